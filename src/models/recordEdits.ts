import type { JsonObject } from './json';

interface RecordCodec<T> {
  fromJson(map: JsonObject): T;
}

/**
 * The record as it is now, with the fields an edit changed. `opened` is the record the form was
 * filled from and `edited` the form's result; a field the form left alone keeps its current
 * value, so an edit made elsewhere meanwhile survives. Fields of one group (a photo and its
 * framing) go over together when any of them changed.
 */
export function applyEdits<T extends { toJson(): JsonObject }>(
  opened: T,
  edited: T,
  current: T,
  codec: RecordCodec<T>,
  groups: readonly (readonly string[])[] = [],
): T {
  const before = opened.toJson();
  const after = edited.toJson();
  const merged = current.toJson();
  const changed = (key: string) => JSON.stringify(before[key]) !== JSON.stringify(after[key]);
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    const group = groups.find((g) => g.includes(key)) ?? [key];
    if (group.some(changed)) merged[key] = after[key] ?? null;
  }
  return codec.fromJson(merged);
}
