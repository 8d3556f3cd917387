/**
 * Strict readers for the records' JSON forms. A missing key and null both give the default; a
 * present value of another JSON type fails the whole read with a TypeError, because a record read
 * from half-understood data is worse than no record at all.
 */
import { LocalDateTime } from './localDateTime';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue | undefined };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

export function readText(map: JsonObject, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

export function readOptionalText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

export function readBool(map: JsonObject, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

export function readInt(map: JsonObject, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readOptionalReal(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function readReal(map: JsonObject, key: string, fallback: number): number {
  return readOptionalReal(map, key) ?? fallback;
}

/**
 * A date text; missing means "now". A text that is no date of the calendar the app shows (not
 * ISO 8601, or a year before 1 or after 9999) counts as missing too, and keeps the text
 * (`LocalDateTime.unreadable`): one such value must not cost the owner the record, let alone the
 * whole stored state.
 */
export function readDateTime(map: JsonObject, key: string): LocalDateTime {
  const text = readOptionalText(map, key);
  if (text === undefined) return LocalDateTime.now();
  const date = LocalDateTime.parse(text);
  return date?.isOnCalendar ? date : LocalDateTime.unreadable(text);
}
