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

// Engines without a grapheme segmenter still split by code point, never inside a surrogate pair.
const graphemes =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter('ru', { granularity: 'grapheme' })
    : undefined;

function firstGrapheme(text: string): string {
  if (!graphemes) return [...text][0] ?? '';
  const first = graphemes.segment(text)[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment;
}

/** Upper-cases the first grapheme, so a letter with a combining mark stays one letter. */
export function capitalizeFirst(text: string): string {
  const head = firstGrapheme(text);
  return head.toUpperCase() + text.slice(head.length);
}
