/*
 * A document's size as Cloud Firestore counts it against its 1 MiB limit: the document name, plus
 * every field name and value (texts as UTF-8 bytes + 1, numbers, timestamps 8, booleans and null 1,
 * a map the sum of its fields, an array the sum of its values), plus 32 bytes of overhead.
 */
import type { JsonObject, JsonValue } from '@/models/json';

export const FIRESTORE_DOCUMENT_LIMIT = 1024 * 1024 - 89;

const utf8 = new TextEncoder();
const textSize = (text: string) => utf8.encode(text).length + 1;

function valueSize(value: JsonValue | undefined): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return textSize(value);
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + valueSize(item), 0);
  return fieldsSize(value);
}

function fieldsSize(fields: JsonObject): number {
  let size = 0;
  for (const [name, value] of Object.entries(fields)) size += textSize(name) + valueSize(value);
  return size;
}

/** `path` is the document's collection and document ids; `serverTimestamps` names 8-byte fields. */
export function firestoreDocumentSize(
  path: readonly string[],
  fields: JsonObject,
  serverTimestamps: readonly string[] = [],
): number {
  const nameSize = path.reduce((sum, id) => sum + textSize(id), 0) + 16;
  const stampSize = serverTimestamps.reduce((sum, name) => sum + textSize(name) + 8, 0);
  return nameSize + fieldsSize(fields) + stampSize + 32;
}
