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

const within = (code: number, ranges: readonly (readonly [number, number])[]) =>
  ranges.some(([from, to]) => code >= from && code <= to);
const plainLetters = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0x24f],
  [0x400, 0x481],
  [0x48a, 0x4ff],
] as const;
/** Combining marks, the joiner and variation selectors: they belong to the character before. */
const joiners = [
  [0x300, 0x36f],
  [0x483, 0x489],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200d, 0x200d],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
] as const;

/**
 * A Latin or Cyrillic letter with nothing joined to it is a grapheme on its own. That is how the
 * app's texts start, and telling so needs no segmenter, whose first use in a page loads the
 * locale's data: a long task while the tabs are built behind the first screen.
 */
function startsWithPlainLetter(text: string): boolean {
  return (
    text.length > 0 &&
    within(text.charCodeAt(0), plainLetters) &&
    !(text.length > 1 && within(text.charCodeAt(1), joiners))
  );
}

let graphemes: Intl.Segmenter | null | undefined;

function firstGrapheme(text: string): string {
  if (startsWithPlainLetter(text)) return text[0]!;
  // Engines without a grapheme segmenter still split by code point, never inside a surrogate pair.
  graphemes ??=
    typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter('ru', { granularity: 'grapheme' })
      : null;
  if (!graphemes) return [...text][0] ?? '';
  const first = graphemes.segment(text)[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment;
}

/** Upper-cases the first grapheme, so a letter with a combining mark stays one letter. */
export function capitalizeFirst(text: string): string {
  const head = firstGrapheme(text);
  return head.toUpperCase() + text.slice(head.length);
}
