/*
 * Reminders that remind. Device-only state in the preference store:
 *
 *   "lapsi.notifications.v1"   {"enabled": bool, "shown": {"<petId>": "<day>|<body>"}}: whether the
 *                              owner turned notifications on here, and what each dog's last
 *                              notification said on which day, so opening the app ten times a
 *                              day does not ring ten times for the same reminders
 *
 * It is not part of the synced snapshot: permission to notify belongs to this browser.
 */
import type { HealthReminder } from '@/models/healthReminder';
import { LocalDateTime } from '@/models/localDateTime';
import type {
  NotificationMirror,
  NotificationReach,
  ShownNotification,
} from '@/platform/notifications';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { dueNotifications } from './dueNotifications';

export const NOTIFICATIONS_KEY = 'lapsi.notifications.v1';

/** The browser's side, behind an interface so the rules here are tested without one. */
export interface NotificationPlatform {
  permission(): NotificationPermission | 'unsupported';
  requestPermission(): Promise<NotificationPermission | 'unsupported'>;
  show(list: readonly ShownNotification[]): Promise<boolean>;
  enableBackgroundCheck(): Promise<NotificationReach>;
  disableBackgroundCheck(): Promise<void>;
  writeMirror(mirror: NotificationMirror): Promise<void>;
}

export interface NotifierData {
  readonly pets: readonly { readonly id: string; readonly name: string }[];
  healthRemindersForPet(petId: string): HealthReminder[];
}

/** What turning notifications on came to, for the settings to explain. */
export type EnableOutcome = NotificationReach | 'denied';

interface StoredRecord {
  enabled: boolean;
  shown: Record<string, string>;
}

export class ReminderNotifier {
  private reach: NotificationReach = 'foreground';

  constructor(
    private readonly data: NotifierData,
    private readonly store: PreferenceStore,
    private readonly platform: NotificationPlatform,
    private readonly today: () => LocalDateTime = LocalDateTime.today,
  ) {}

  private read(): StoredRecord {
    try {
      const parsed: unknown = JSON.parse(this.store.getString(NOTIFICATIONS_KEY) ?? '{}');
      const record = typeof parsed === 'object' && parsed !== null ? parsed : {};
      const { enabled, shown } = record as Partial<StoredRecord>;
      return {
        enabled: enabled === true,
        shown: typeof shown === 'object' && shown !== null ? { ...shown } : {},
      };
    } catch {
      return { enabled: false, shown: {} };
    }
  }

  private write(record: StoredRecord): void {
    try {
      this.store.setString(NOTIFICATIONS_KEY, JSON.stringify(record));
    } catch {
      // A full store only costs a repeated notification; the switch is read back from memory.
    }
  }

  /** On, here and now: the owner's choice and the browser's permission both. */
  get enabled(): boolean {
    return this.read().enabled && this.platform.permission() === 'granted';
  }

  get permission(): NotificationPermission | 'unsupported' {
    return this.platform.permission();
  }

  /** Whether the phone checks with the app closed; known after `enable` or `start`. */
  get lastReach(): NotificationReach {
    return this.reach;
  }

  async enable(): Promise<EnableOutcome> {
    const permission = await this.platform.requestPermission();
    if (permission === 'unsupported') return 'unsupported';
    if (permission !== 'granted') return 'denied';
    this.write({ ...this.read(), enabled: true });
    this.reach = await this.platform.enableBackgroundCheck();
    await this.mirror();
    await this.notifyDue();
    return this.reach;
  }

  async disable(): Promise<void> {
    this.write({ enabled: false, shown: {} });
    await this.platform.disableBackgroundCheck();
    await this.mirror();
  }

  /** Copies the reminders where the worker can read them with the app closed. */
  async mirror(): Promise<void> {
    const enabled = this.enabled;
    await this.platform.writeMirror({
      enabled,
      pets: enabled
        ? this.data.pets.map((pet) => ({
            id: pet.id,
            name: pet.name,
            reminders: this.data
              .healthRemindersForPet(pet.id)
              .map((reminder) => ({ title: reminder.title, day: reminder.date.dayKey })),
          }))
        : [],
    });
  }

  /**
   * Shows one notification per dog with reminders due today or overdue, unless this dog's
   * notification already said the same today.
   */
  async notifyDue(): Promise<number> {
    if (!this.enabled) return 0;
    const today = this.today();
    const record = this.read();
    const fresh = dueNotifications(
      this.data.pets,
      (id) => this.data.healthRemindersForPet(id),
      today,
    ).filter((n) => record.shown[n.petId] !== `${today.dayKey}|${n.body}`);
    if (fresh.length === 0) return 0;
    const shown = await this.platform.show(
      fresh.map(({ title, body, tag, petId, url }) => ({ title, body, tag, data: { petId, url } })),
    );
    if (!shown) return 0;
    const next = this.read();
    for (const n of fresh) next.shown[n.petId] = `${today.dayKey}|${n.body}`;
    this.write(next);
    return fresh.length;
  }
}
