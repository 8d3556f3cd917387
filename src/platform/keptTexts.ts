import { createStore, entries, set, type UseStore } from 'idb-keyval';

/**
 * Texts kept for recovery in IndexedDB (database "lapsi-kept", object store "texts"), each under
 * its kind and the time it was kept:
 *
 *   "unreadable-<ms>"  a stored state the app could not read and that did not fit beside the
 *                      original in the preference store
 *   "replaced-<ms>"    the local state as it was before the owner restored a backup over it
 *
 * The settings list them as the owner's saved copies; the photo sweep keeps the pictures they
 * refer to.
 */

export type KeptTextKind = 'unreadable' | 'replaced';

export interface KeptText {
  readonly key: string;
  readonly kind: KeptTextKind;
  /** Milliseconds since the epoch. */
  readonly keptAt: number;
  readonly text: string;
}

let store: UseStore | undefined;

function texts(): UseStore {
  // Opened on first use: importing this module must not touch IndexedDB (tests, private modes).
  store ??= createStore('lapsi-kept', 'texts');
  return store;
}

/** Resolves once the text is kept; rejects where IndexedDB is missing or full. */
export async function keepTextAside(
  text: string,
  kind: KeptTextKind = 'unreadable',
): Promise<void> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  await set(`${kind}-${Date.now()}`, text, texts());
}

/** Every text kept here, newest first; none where IndexedDB is missing or cannot be read. */
export async function keptTextEntries(): Promise<KeptText[]> {
  if (typeof indexedDB === 'undefined') return [];
  try {
    const kept: KeptText[] = [];
    for (const [key, text] of await entries<IDBValidKey, unknown>(texts())) {
      const match = typeof key === 'string' ? /^(unreadable|replaced)-(\d+)$/.exec(key) : null;
      if (!match || typeof text !== 'string') continue;
      kept.push({
        key: String(key),
        kind: match[1] as KeptTextKind,
        keptAt: Number(match[2]),
        text,
      });
    }
    return kept.sort((a, b) => b.keptAt - a.keptAt);
  } catch {
    return [];
  }
}

/** Every text kept here; none where IndexedDB is missing or cannot be read. */
export async function keptTexts(): Promise<string[]> {
  return (await keptTextEntries()).map((entry) => entry.text);
}
