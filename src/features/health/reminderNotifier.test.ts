/*
 * Tests which reminders are due and when the notifier rings for them, without a browser. All tests
 * share the module's `reminders` array, which `data` reads anew on each call, so each test sets it
 * first. `setup` gives a notifier its own memory store, a platform that records what was shown and
 * mirrored, and a clock that can be moved on by a day.
 */
import { describe, expect, it } from 'vitest';
import { HealthReminder } from '@/models/healthReminder';
import { LocalDateTime } from '@/models/localDateTime';
import type { NotificationMirror, ShownNotification } from '@/platform/notifications';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { dueNotifications } from './dueNotifications';
import { ReminderNotifier, type NotificationPlatform } from './reminderNotifier';

const reminder = (petId: string, title: string, date: LocalDateTime) =>
  new HealthReminder({
    id: `reminder-${petId}-${title}`,
    petId,
    type: 'custom',
    title,
    subtitle: 'Следующее событие через',
    date,
  });

const pets = [
  { id: 'pet-1', name: 'Тузик' },
  { id: 'pet-2', name: 'Найда' },
  { id: 'pet-3', name: 'Рекс' },
];
/**
 * Replaced or pushed to by the tests; a change made after a notifier is built is seen on its next
 * call.
 */
let reminders: HealthReminder[] = [];
const data = {
  pets,
  healthRemindersForPet: (petId: string) => reminders.filter((r) => r.petId === petId),
};

describe('dueNotifications', () => {
  // With the clock at 1 January 2027, 09:00, 29 December is 3 days late, and 18:00 the same day
  // already counts as today. 2 January is left out. 31 December 2025 is 365 + 1 = 366 days back.
  // The third dog has only a future date and gets no entry.
  it('gives one notification per dog with what is due today or late, and none for the rest', () => {
    reminders = [
      reminder('pet-1', 'Гельминты', LocalDateTime.local(2026, 12, 29)),
      reminder('pet-1', 'Груминг', LocalDateTime.local(2027, 1, 1, 18)),
      reminder('pet-1', 'Вакцинация', LocalDateTime.local(2027, 1, 2)),
      reminder('pet-2', 'Клещи', LocalDateTime.local(2025, 12, 31)),
      reminder('pet-3', 'Уход', LocalDateTime.local(2027, 2, 1)),
    ];
    const list = dueNotifications(
      pets,
      data.healthRemindersForPet,
      LocalDateTime.local(2027, 1, 1, 9),
    );
    expect(list).toEqual([
      {
        petId: 'pet-1',
        title: 'Тузик: 2 напоминания',
        body: 'Гельминты — просрочено на 3 дня\nГруминг — сегодня',
        tag: 'lapsi-due-pet-1',
        url: '/?screen=health&pet=pet-1',
      },
      {
        petId: 'pet-2',
        title: 'Найда: 1 напоминание',
        body: 'Клещи — просрочено на 366 дней',
        tag: 'lapsi-due-pet-2',
        url: '/?screen=health&pet=pet-2',
      },
    ]);
  });
});

/**
 * `permission` is the browser's answer when asked; until `enable` asks, the state is "default" and
 * the notifier counts as off.
 */
function setup(permission: NotificationPermission = 'granted') {
  const shown: ShownNotification[][] = [];
  const mirrors: NotificationMirror[] = [];
  let granted: NotificationPermission = 'default';
  const platform: NotificationPlatform = {
    permission: () => granted,
    requestPermission: () => {
      // Kept because the notifier's `enabled` asks `permission()` again each time instead of
      // remembering the answer.
      granted = permission;
      return Promise.resolve(permission);
    },
    show: (list) => {
      shown.push([...list]);
      // True matters: the notifier records a notification as said only after `show` reports
      // success.
      return Promise.resolve(true);
    },
    enableBackgroundCheck: () => Promise.resolve('foreground'),
    disableBackgroundCheck: () => Promise.resolve(),
    writeMirror: (mirror) => {
      mirrors.push(mirror);
      return Promise.resolve();
    },
  };
  let today = LocalDateTime.local(2027, 1, 1, 9);
  const store = new MemoryPreferenceStore();
  // The clock is passed as a function, so `nextDay` reaches a notifier that already exists.
  const notifier = new ReminderNotifier(data, store, platform, () => today);
  return { notifier, shown, mirrors, store, nextDay: () => (today = today.addDays(1)) };
}

describe('ReminderNotifier', () => {
  it('rings once a day for the same reminders, again when something new is due or a day passes', async () => {
    reminders = [reminder('pet-1', 'Гельминты', LocalDateTime.local(2027, 1, 1))];
    const { notifier, shown, nextDay } = setup();
    // Turning on also rings for what is due, so the first notification comes from here and the
    // later calls find it recorded.
    expect(await notifier.enable()).toBe('foreground');
    expect(shown.map((list) => list.map((n) => n.title))).toEqual([['Тузик: 1 напоминание']]);
    expect(shown[0]![0]!.data).toEqual({ petId: 'pet-1', url: '/?screen=health&pet=pet-1' });

    // Back to the foreground twice: nothing new to say.
    expect(await notifier.notifyDue()).toBe(0);
    expect(await notifier.notifyDue()).toBe(0);

    // The first dog's stored day and text still match, so only the second dog rings.
    reminders.push(reminder('pet-2', 'Клещи', LocalDateTime.local(2026, 12, 1)));
    expect(await notifier.notifyDue()).toBe(1);
    expect(shown.at(-1)!.map((n) => n.title)).toEqual(['Найда: 1 напоминание']);

    // The stored record begins with the day, so both dogs ring again although no reminder was
    // added.
    nextDay();
    expect(await notifier.notifyDue()).toBe(2);
  });

  // A refusal returns before anything is stored or mirrored, which is why both recordings stay
  // empty.
  it('stays off when the browser refuses, and says so', async () => {
    reminders = [reminder('pet-1', 'Гельминты', LocalDateTime.local(2027, 1, 1))];
    const { notifier, shown, mirrors } = setup('denied');
    expect(await notifier.enable()).toBe('denied');
    expect(notifier.enabled).toBe(false);
    expect(await notifier.notifyDue()).toBe(0);
    expect(shown).toEqual([]);
    expect(mirrors).toEqual([]);
  });

  // The mirror takes reminders whether due or not, as calendar days without the 14:00, and lists
  // dogs that have none. Turning off stores the choice before mirroring, so the last copy is
  // empty.
  it('mirrors the reminders for the worker while on, and nothing once off', async () => {
    reminders = [reminder('pet-1', 'Гельминты', LocalDateTime.local(2027, 3, 5, 14))];
    const { notifier, mirrors } = setup();
    await notifier.enable();
    expect(mirrors.at(-1)).toEqual({
      enabled: true,
      pets: [
        { id: 'pet-1', name: 'Тузик', reminders: [{ title: 'Гельминты', day: '2027-03-05' }] },
        { id: 'pet-2', name: 'Найда', reminders: [] },
        { id: 'pet-3', name: 'Рекс', reminders: [] },
      ],
    });
    await notifier.disable();
    expect(mirrors.at(-1)).toEqual({ enabled: false, pets: [] });
    expect(notifier.enabled).toBe(false);
  });
});
