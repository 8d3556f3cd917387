import {
  disableBackgroundCheck,
  enableBackgroundCheck,
  notificationPermission,
  requestNotificationPermission,
  showNotifications,
  writeNotificationMirror,
} from '@/platform/notifications';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { ReminderNotifier, type NotifierData } from './reminderNotifier';

const notifiers = new WeakMap<NotifierData, ReminderNotifier>();

/**
 * The one notifier of a repository, on the browser's own notifications and service worker: the
 * start-up and the settings page share it, so the switch and the rings agree.
 */
export function reminderNotifierFor(data: NotifierData, store: PreferenceStore): ReminderNotifier {
  let notifier = notifiers.get(data);
  if (!notifier) {
    notifier = createReminderNotifier(data, store);
    notifiers.set(data, notifier);
  }
  return notifier;
}

function createReminderNotifier(data: NotifierData, store: PreferenceStore): ReminderNotifier {
  return new ReminderNotifier(data, store, {
    permission: notificationPermission,
    requestPermission: requestNotificationPermission,
    show: showNotifications,
    enableBackgroundCheck,
    disableBackgroundCheck,
    writeMirror: writeNotificationMirror,
  });
}

/**
 * Rings for what is due at start and whenever the app comes back to the foreground, and keeps
 * the worker's copy of the reminders current after every change.
 */
export function startReminderNotifications(
  notifier: ReminderNotifier,
  changes: (listener: () => void) => () => void,
): () => void {
  const ring = () => void notifier.notifyDue().catch(() => {});
  const onVisible = () => {
    if (document.visibilityState === 'visible') ring();
  };
  let mirrorQueued = false;
  const mirrorSoon = () => {
    // Many changes in a row (a restore, another tab's burst) make one copy.
    if (mirrorQueued) return;
    mirrorQueued = true;
    setTimeout(() => {
      mirrorQueued = false;
      void notifier.mirror().catch(() => {});
    }, 1000);
  };
  ring();
  mirrorSoon();
  document.addEventListener('visibilitychange', onVisible);
  const unsubscribe = changes(mirrorSoon);
  return () => {
    document.removeEventListener('visibilitychange', onVisible);
    unsubscribe();
  };
}
