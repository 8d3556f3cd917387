import type { HealthReminder } from '@/models/healthReminder';
import type { LocalDateTime } from '@/models/localDateTime';
import { russianPlural } from '@/models/russianPlural';
import { daysUntil } from './healthText';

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

function lateness(date: LocalDateTime, today: LocalDateTime): string {
  const day = date.dateOnly();
  if (day.compareTo(today.dateOnly()) >= 0) return 'сегодня';
  const late = daysUntil(today, day);
  return `просрочено на ${late} ${russianPlural(late, { one: 'день', few: 'дня', many: 'дней' })}`;
}

/** What to tell the owner about each dog, in the order of `pets`; dogs with nothing due get none. */
export function dueNotifications(
  pets: readonly { readonly id: string; readonly name: string }[],
  remindersOf: (petId: string) => readonly HealthReminder[],
  today: LocalDateTime,
): DueNotification[] {
  const end = today.dateOnly();
  return pets.flatMap((pet) => {
    const due = remindersOf(pet.id)
      .filter((reminder) => reminder.date.dateOnly().compareTo(end) <= 0)
      .sort((a, b) => a.date.compareTo(b.date));
    if (due.length === 0) return [];
    const count = due.length;
    const name = pet.name.trim() || 'Питомец';
    return [
      {
        petId: pet.id,
        title: `${name}: ${count} ${russianPlural(count, { one: 'напоминание', few: 'напоминания', many: 'напоминаний' })}`,
        body: due
          .map((reminder) => `${reminder.title} — ${lateness(reminder.date, today)}`)
          .join('\n'),
        tag: `lapsi-due-${pet.id}`,
        url: `/?screen=health&pet=${encodeURIComponent(pet.id)}`,
      },
    ];
  });
}
