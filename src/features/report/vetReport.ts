import type { HealthReminder } from '@/models/healthReminder';
import { LocalDateTime } from '@/models/localDateTime';
import { formatLongDate } from '@/models/longDate';
import { ageInMonths, ageLabelForMonths, type Pet } from '@/models/pet';
import type { WeightEntry } from '@/models/weightEntry';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { formatWeight, roundWeight } from '@/features/health/healthText';
import { NO_REPEAT, reminderLook } from '@/features/health/reminderLook';

/** One line of the report's facts about the dog. */
export interface ReportFact {
  readonly label: string;
  readonly value: string;
}

export interface ReportWeighing {
  readonly key: string;
  readonly date: string;
  readonly weight: string;
  /** Against the weighing before: "+0.4", "−1.2", "0"; empty for the first. */
  readonly change: string;
}

export interface ReportReminder {
  readonly key: string;
  readonly kind: string;
  readonly title: string;
  readonly date: string;
  readonly repeat: string;
  readonly note: string;
  /** The days it was done, newest first: "5 мая 2025, 5 февр. 2025". */
  readonly done: string;
}

/** What the vet report shows, worked out once from the repository, in the order it prints. */
export interface VetReport {
  readonly pet: Pet;
  readonly madeOn: string;
  readonly facts: readonly ReportFact[];
  readonly healthNotes: string;
  /** Earliest first, for the chart. */
  readonly weighings: readonly WeightEntry[];
  /** Newest first, for the table: the vet reads the latest first. */
  readonly weighingRows: readonly ReportWeighing[];
  readonly reminders: readonly ReportReminder[];
}

function changeText(kg: number): string {
  const rounded = roundWeight(kg);
  if (rounded === 0) return '0';
  // A real minus sign, so a column of changes lines up and reads as arithmetic.
  return `${rounded > 0 ? '+' : '−'}${formatWeight(Math.abs(rounded))}`;
}

export function vetReport(
  repository: DogTrainingRepository,
  pet: Pet,
  today: LocalDateTime = LocalDateTime.today(),
): VetReport {
  const weighings = repository.weightEntriesForPet(pet.id);
  const latest = weighings.at(-1);
  const weight =
    pet.weightKg !== undefined
      ? `${formatWeight(pet.weightKg)} кг`
      : latest
        ? `${formatWeight(latest.weightKg)} кг (${formatLongDate(latest.date)})`
        : 'Не указан';
  const age = ageLabelForMonths(ageInMonths(pet.birthDate, today));
  const facts: ReportFact[] = [
    { label: 'Порода', value: pet.breed.trim() || 'Не указана' },
    { label: 'Возраст', value: age },
    { label: 'Дата рождения', value: formatLongDate(pet.birthDate) },
    { label: 'Пол', value: pet.sex || 'Не указан' },
    { label: 'Стерилизация', value: pet.isSterilized ? 'Да' : 'Нет' },
    { label: 'Вес', value: weight },
  ];

  const weighingRows = weighings
    .map((entry, index) => ({
      key: `${entry.date.dayKey}-${index}`,
      date: formatLongDate(entry.date),
      weight: formatWeight(entry.weightKg),
      change: index === 0 ? '' : changeText(entry.weightKg - weighings[index - 1]!.weightKg),
    }))
    .reverse();

  const reminders = repository.healthRemindersForPet(pet.id).map((reminder: HealthReminder) => ({
    key: reminder.id,
    kind: reminderLook[reminder.type].label,
    title: reminder.title,
    date: reminder.value ?? formatLongDate(reminder.date),
    repeat: reminder.repeat ?? NO_REPEAT,
    note: reminder.note ?? '',
    done: repository
      .reminderDoneDays(reminder.id)
      .map((day) => formatLongDate(day))
      .join(', '),
  }));

  return {
    pet,
    madeOn: formatLongDate(today),
    facts,
    healthNotes: pet.healthNotes.trim(),
    weighings,
    weighingRows,
    reminders,
  };
}
