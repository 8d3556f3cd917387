/**
 * The days each reminder was done, stored under the top-level key "reminderHistory" of both the
 * local text and the cloud document: { reminder id: [day, …] }, each day in the records' date
 * form, in the order they were recorded.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import type { ReminderHistory, RepositoryState } from './repositoryState';

export const REMINDER_HISTORY_KEY = 'reminderHistory';

/**
 * Reads the stored history. A wrong JSON type fails the read, as it does inside a record; a text
 * that is no date keeps its text (as a record's date does). The history of a reminder that is
 * not there (deleted by a version that did not know the history) is left behind.
 */
export function readReminderHistory(
  value: JsonValue | undefined,
  state: RepositoryState,
): ReminderHistory {
  const history = new Map<string, readonly LocalDateTime[]>();
  if (value === undefined || value === null) return history;
  if (!isJsonObject(value)) throw new TypeError(`"${REMINDER_HISTORY_KEY}" must be an object`);
  const ids = new Set(state.healthReminders.map((r) => r.id));
  for (const [id, days] of Object.entries(value)) {
    if (!Array.isArray(days) || days.some((day) => typeof day !== 'string')) {
      throw new TypeError(`The history of "${id}" must be a list of dates`);
    }
    if (!ids.has(id) || days.length === 0) continue;
    history.set(
      id,
      (days as string[]).map((text) => {
        const date = LocalDateTime.parse(text);
        return date?.isOnCalendar ? date : LocalDateTime.unreadable(text);
      }),
    );
  }
  return history;
}

/** The stored form; nothing (the key is left out) while no reminder has been done. */
export function reminderHistoryForm(history: ReminderHistory): JsonObject | undefined {
  if (history.size === 0) return undefined;
  const form: JsonObject = {};
  for (const [id, days] of history) form[id] = days.map((day) => day.toStoredText());
  return form;
}

/** The history without the given reminders' entries (the same map when none of them has one). */
export function withoutHistoryOf(
  history: ReminderHistory,
  reminderIds: Iterable<string>,
): ReminderHistory {
  let next: Map<string, readonly LocalDateTime[]> | undefined;
  for (const id of reminderIds) {
    if (!history.has(id)) continue;
    next ??= new Map(history);
    next.delete(id);
  }
  return next ?? history;
}

/** The history with one reminder's days replaced (none removes its entry). */
export function withHistoryOf(
  history: ReminderHistory,
  reminderId: string,
  days: readonly LocalDateTime[],
): ReminderHistory {
  const next = new Map(history);
  if (days.length > 0) next.set(reminderId, Object.freeze([...days]));
  else next.delete(reminderId);
  return next;
}
