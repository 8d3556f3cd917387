import { LocalDateTime } from '@/models/localDateTime';
import { ageInMonths, ageLabelForMonths } from '@/models/pet';

/** The dog's age on today's date: "1 год 2 месяца", "0 месяцев" (also for a birth date ahead). */
export function profilePetAgeLabel(birthDate: LocalDateTime): string {
  return ageLabelForMonths(ageInMonths(birthDate, LocalDateTime.now()));
}

const two = (value: number) => String(value).padStart(2, '0');

/** "05.03.2025 14:07"; while no sync has completed yet, "выполняется". */
export function formatSyncDateTime(time: LocalDateTime | null | undefined): string {
  if (!time) return 'выполняется';
  return `${two(time.day)}.${two(time.month)}.${time.year} ${two(time.hour)}:${two(time.minute)}`;
}

const graphemes = new Intl.Segmenter('ru', { granularity: 'grapheme' });

/** Upper-cases the first grapheme, so a letter with a combining mark stays one letter. */
export function capitalizeFirst(text: string): string {
  const first = graphemes.segment(text)[Symbol.iterator]().next();
  if (first.done) return text;
  const head = first.value.segment;
  return head.toUpperCase() + text.slice(head.length);
}
