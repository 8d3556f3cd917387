import { LocalDateTime } from '@/models/localDateTime';
import type { Pet } from '@/models/pet';
import { WeightEntry } from '@/models/weightEntry';

export interface ShownWeightEntries {
  /** The dog's weighings, earliest first, with the profile weight as today's where it is new. */
  readonly entries: WeightEntry[];
  /** The latest weighing not after today: the one "Последнее измерение" names. */
  readonly latest: WeightEntry | undefined;
}

/**
 * What the weight card shows. Only what the owner recorded is stored; the profile weight joins
 * the series as today's point, unstored, when no weighing of today exists and it differs from
 * the latest one, so an unchanged profile does not add a point every day. A weighing dated
 * ahead (the form allows tomorrow) is shown as recorded, never replaced, and never named as the
 * latest.
 */
export function shownWeightEntries(
  stored: readonly WeightEntry[],
  pet: Pick<Pet, 'id' | 'weightKg'>,
  today: LocalDateTime = LocalDateTime.today(),
): ShownWeightEntries {
  const day = today.dateOnly();
  const tomorrow = day.addDays(1);
  const entries = [...stored].sort((a, b) => a.date.compareTo(b.date));
  // Before tomorrow's midnight is on or before today, without a new date per weighing.
  const notAhead = entries.filter((entry) => entry.date.compareTo(tomorrow) < 0);
  let latest = notAhead[notAhead.length - 1];
  const hasToday = latest?.date.isSameDay(day) ?? false;
  if (pet.weightKg !== undefined && !hasToday && latest?.weightKg !== pet.weightKg) {
    latest = new WeightEntry(pet.id, day, pet.weightKg);
    entries.splice(notAhead.length, 0, latest);
  }
  return { entries, latest };
}

/**
 * The profile weight once a shown weighing is deleted. Where the profile weight is the one the
 * card names as the latest (the profile's own unstored point, or the weighing that made it so),
 * it follows the latest weighing left, or goes when none is left: otherwise the figure just
 * deleted would come straight back as today's point. Anything else leaves it as it is.
 */
export function profileWeightAfterRemoval(
  stored: readonly WeightEntry[],
  pet: Pick<Pet, 'id' | 'weightKg'>,
  removed: LocalDateTime,
  today: LocalDateTime = LocalDateTime.today(),
): number | undefined {
  const { latest } = shownWeightEntries(stored, pet, today);
  if (pet.weightKg === undefined || !latest?.date.isSameDay(removed)) return pet.weightKg;
  if (latest.weightKg !== pet.weightKg) return pet.weightKg;
  const left = stored.filter((entry) => !entry.date.isSameDay(removed));
  return shownWeightEntries(left, { id: pet.id, weightKg: undefined }, today).latest?.weightKg;
}
