/*
 * Notifications through the service worker, and the mirror of the reminders it reads when the app
 * is closed (IndexedDB database "lapsi-notify", store "mirror", key "due"; see
 * public/notifications-sw.js). Everything here fails quietly where the browser has no such thing:
 * a missing notification is never worth an error on screen.
 */
import { createStore, set, type UseStore } from 'idb-keyval';

export const DUE_SYNC_TAG = 'lapsi-due-reminders';
/** How long to wait for the service worker before giving up on a notification. */
const WORKER_WAIT_MS = 10_000;

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  readonly data: { readonly petId: string; readonly url: string };
}

/** What the worker reads: whether notifications are on, and each dog's reminders by day. */
export interface NotificationMirror {
  readonly enabled: boolean;
  readonly pets: readonly {
    readonly id: string;
    readonly name: string;
    readonly reminders: readonly { readonly title: string; readonly day: string }[];
  }[];
}

/** `background` where the installed app can be woken daily to check, `foreground` otherwise. */
export type NotificationReach = 'unsupported' | 'foreground' | 'background';

export function notificationsSupported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window && 'serviceWorker' in navigator;
}

export function notificationPermission(): NotificationPermission | 'unsupported' {
  return notificationsSupported() ? Notification.permission : 'unsupported';
}

export async function requestNotificationPermission(): Promise<
  NotificationPermission | 'unsupported'
> {
  if (!notificationsSupported()) return 'unsupported';
  try {
    return await Notification.requestPermission();
  } catch {
    return Notification.permission;
  }
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (!notificationsSupported()) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), WORKER_WAIT_MS);
  });
  try {
    return await Promise.race([navigator.serviceWorker.ready, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Shows the notifications through the worker, so a tap reaches it; false when none could be shown. */
export async function showNotifications(list: readonly ShownNotification[]): Promise<boolean> {
  if (list.length === 0 || notificationPermission() !== 'granted') return false;
  const registration = await workerRegistration();
  if (!registration) return false;
  try {
    for (const { title, body, tag, data } of list) {
      await registration.showNotification(title, {
        body,
        tag,
        data,
        icon: '/icons/pwa-192.png',
        lang: 'ru',
      });
    }
    return true;
  } catch {
    return false;
  }
}

interface PeriodicSyncManager {
  register(tag: string, options?: { minInterval?: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

function periodicSyncOf(registration: ServiceWorkerRegistration): PeriodicSyncManager | undefined {
  return (registration as ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager })
    .periodicSync;
}

/**
 * Asks for a daily wake-up of the worker; `background` when the browser gave it. Browsers give it
 * only to an installed app, so most owners get `foreground`: notifications when they open it.
 */
export async function enableBackgroundCheck(): Promise<NotificationReach> {
  if (!notificationsSupported()) return 'unsupported';
  const registration = await workerRegistration();
  const periodicSync = registration && periodicSyncOf(registration);
  if (!periodicSync) return 'foreground';
  try {
    const status = await navigator.permissions.query({
      name: 'periodic-background-sync' as PermissionName,
    });
    if (status.state !== 'granted') return 'foreground';
    await periodicSync.register(DUE_SYNC_TAG, { minInterval: 12 * 60 * 60 * 1000 });
    return 'background';
  } catch {
    return 'foreground';
  }
}

export async function disableBackgroundCheck(): Promise<void> {
  const registration = notificationsSupported() ? await workerRegistration() : undefined;
  const periodicSync = registration && periodicSyncOf(registration);
  await periodicSync?.unregister(DUE_SYNC_TAG).catch(() => {});
}

let mirrorStore: UseStore | undefined;

export async function writeNotificationMirror(mirror: NotificationMirror): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  mirrorStore ??= createStore('lapsi-notify', 'mirror');
  await set('due', mirror, mirrorStore).catch(() => {});
}
