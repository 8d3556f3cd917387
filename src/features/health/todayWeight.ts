import { LocalDateTime } from '@/models/localDateTime';
import type { Pet } from '@/models/pet';
import { WeightEntry } from '@/models/weightEntry';

export interface CurrentWeightEntries {
  /** The dog's weighings, earliest first, with today's made equal to the profile weight. */
  readonly entries: WeightEntry[];
  /** The entry to store so that the repository agrees, when today's is missing or differs. */
  readonly write: WeightEntry | undefined;
}

/**
 * The profile weight always shows as today's weighing. Pure: the caller stores `write` after
 * rendering, so a render never writes and a second one finds nothing left to do.
 */
export function currentWeightEntries(
  /** Earliest first, as the repository lists them. */
  stored: readonly WeightEntry[],
  pet: Pick<Pet, 'id' | 'weightKg'>,
  today: LocalDateTime = LocalDateTime.today(),
): CurrentWeightEntries {
  const entries = [...stored];
  let write: WeightEntry | undefined;
  if (pet.weightKg !== undefined) {
    const day = today.dateOnly();
    const todays = new WeightEntry(pet.id, day, pet.weightKg);
    const index = entries.findIndex((entry) => entry.date.isSameDay(day));
    if (index < 0) {
      entries.push(todays);
      // Years of weighings are already in order: only a new one needs its place found.
      entries.sort((a, b) => a.date.compareTo(b.date));
      write = todays;
    } else if (entries[index]!.weightKg !== pet.weightKg) {
      entries[index] = todays;
      write = todays;
    }
  }
  return { entries, write };
}
