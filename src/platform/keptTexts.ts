import { createStore, set, values, type UseStore } from 'idb-keyval';

/**
 * Texts kept for recovery in IndexedDB (database "lapsi-kept", object store "texts"), each under
 * "unreadable-" and the time it was kept: a stored state the app could not read and that did not
 * fit beside the original in the preference store. They are there for whoever recovers the
 * owner's data by hand; the app only reads them to keep the pictures they refer to.
 */

let store: UseStore | undefined;

function texts(): UseStore {
  // Opened on first use: importing this module must not touch IndexedDB (tests, private modes).
  store ??= createStore('lapsi-kept', 'texts');
  return store;
}

/** Resolves once the text is kept; rejects where IndexedDB is missing or full. */
export async function keepTextAside(text: string): Promise<void> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  await set(`unreadable-${Date.now()}`, text, texts());
}

/** Every text kept here; none where IndexedDB is missing or cannot be read. */
export async function keptTexts(): Promise<string[]> {
  if (typeof indexedDB === 'undefined') return [];
  try {
    return (await values<unknown>(texts())).filter((v): v is string => typeof v === 'string');
  } catch {
    return [];
  }
}
