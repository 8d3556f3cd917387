import type { HealthReminder } from '@/models/healthReminder';
import type { LocalDateTime } from '@/models/localDateTime';
import { dueReminders, remindersCountText } from './dueReminders';
import { dayCountText, reminderDue } from './healthText';

/** One notification: a dog's reminders due today or overdue. */
export interface DueNotification {
  readonly petId: string;
  readonly title: string;
  readonly body: string;
  /** One per dog, so a newer notification replaces the dog's older one. */
  readonly tag: string;
  /** Where a tap on it leads: the dog's health tab. */
  readonly url: string;
}

/** As the card says it, in the middle of a line: "сегодня", "просрочено на 3 дня". */
function lateness(date: LocalDateTime, today: LocalDateTime): string {
  const due = reminderDue(date, today);
  return due.kind === 'overdue' ? `просрочено на ${dayCountText(due.days)}` : 'сегодня';
}

/** What to tell the owner about each dog, in the order of `pets`; dogs with nothing due get none. */
export function dueNotifications(
  pets: readonly { readonly id: string; readonly name: string }[],
  remindersOf: (petId: string) => readonly HealthReminder[],
  today: LocalDateTime,
): DueNotification[] {
  return pets.flatMap((pet) => {
    const due = dueReminders(remindersOf(pet.id), today).sort((a, b) => a.date.compareTo(b.date));
    if (due.length === 0) return [];
    const name = pet.name.trim() || 'Питомец';
    return [
      {
        petId: pet.id,
        title: `${name}: ${remindersCountText(due.length)}`,
        body: due
          .map((reminder) => `${reminder.title} — ${lateness(reminder.date, today)}`)
          .join('\n'),
        tag: `lapsi-due-${pet.id}`,
        url: `/?screen=health&pet=${encodeURIComponent(pet.id)}`,
      },
    ];
  });
}
