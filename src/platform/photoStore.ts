import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { whenIdle } from './idle';

/**
 * Dog photos live as blobs in IndexedDB (database "lapsi-photos", object store "photos"), one entry
 * per picked picture. A dog record's `photoPath` is the entry's key. Keys come from this device only,
 * so a record synced from another device holds a key that does not resolve here; callers then show
 * their fallback. Object URLs are made once per key and kept for the page's lifetime.
 */

let store: UseStore | undefined;

function photos(): UseStore {
  // Opened on first use: importing this module must not touch IndexedDB (tests, private modes).
  store ??= createStore('lapsi-photos', 'photos');
  return store;
}

const urls = new Map<string, string>();
const lookups = new Map<string, Promise<string | undefined>>();

function newKey(): string {
  const random =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : Math.random().toString(36).slice(2);
  return `photo-${Date.now()}-${random}`;
}

/** Stores the picture and returns its key. */
export async function putPhoto(blob: Blob): Promise<string> {
  const key = newKey();
  await set(key, blob, photos());
  urls.set(key, URL.createObjectURL(blob));
  return key;
}

/**
 * Stores a picture under a key it had elsewhere (a backup file's), so the records that name it
 * find it; a picture already there under that key is replaced.
 */
export async function putPhotoAt(key: string, blob: Blob): Promise<void> {
  await set(key, blob, photos());
  const url = urls.get(key);
  if (url) URL.revokeObjectURL(url);
  urls.set(key, URL.createObjectURL(blob));
}

/** The stored picture itself, for a backup file; undefined when the key does not resolve. */
export async function getPhotoBlob(key: string): Promise<Blob | undefined> {
  try {
    const value: unknown = await get(key, photos());
    return value instanceof Blob ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The cached object URL of a key already resolved on this page, without waiting. */
export function peekPhotoUrl(key: string): string | undefined {
  return urls.get(key);
}

/** An object URL for the stored picture, or undefined when the key does not resolve. */
export function getPhotoUrl(key: string): Promise<string | undefined> {
  const cached = urls.get(key);
  if (cached) return Promise.resolve(cached);
  const pending = lookups.get(key);
  if (pending) return pending;
  const lookup = (async () => {
    try {
      const value: unknown = await get(key, photos());
      if (!(value instanceof Blob)) return undefined;
      const url = URL.createObjectURL(value);
      urls.set(key, url);
      return url;
    } catch {
      // An unreadable store is the same as a missing photo for every caller.
      return undefined;
    } finally {
      lookups.delete(key);
    }
  })();
  lookups.set(key, lookup);
  return lookup;
}

export async function deletePhoto(key: string): Promise<void> {
  const url = urls.get(key);
  if (url) {
    URL.revokeObjectURL(url);
    urls.delete(key);
  }
  try {
    await del(key, photos());
  } catch {
    // Nothing to clean up if the store cannot be opened.
  }
}

/** A picture younger than this may still sit in a form being filled in, here or in another tab. */
export const unusedPhotoGraceMs = 60 * 60 * 1000;

function storedAt(key: string): number | undefined {
  const match = /^photo-(\d+)-/.exec(key);
  return match ? Number(match[1]) : undefined;
}

/**
 * Deletes the pictures no dog refers to: picked and framed but never saved, or left by a deleted
 * dog. Pictures stored within the grace period are kept, as an open form may be about to save one.
 * Returns how many were deleted.
 */
export async function sweepUnusedPhotos(inUse: ReadonlySet<string>, now: number): Promise<number> {
  let stored: IDBValidKey[];
  try {
    stored = await keys(photos());
  } catch {
    return 0;
  }
  const unused = stored.filter((key): key is string => {
    if (typeof key !== 'string' || inUse.has(key)) return false;
    const at = storedAt(key);
    return at === undefined || now - at >= unusedPhotoGraceMs;
  });
  for (const key of unused) await deletePhoto(key);
  return unused.length;
}

/**
 * Deletes the pictures that the dogs in `before` showed and none in `after` still shows. Callers
 * run it once the change that dropped those dogs has been saved, so a dog that is still stored
 * never loses its picture.
 */
export async function deletePhotosLeftBehind(
  before: readonly { readonly photoPath?: string | undefined }[],
  after: readonly { readonly photoPath?: string | undefined }[],
): Promise<void> {
  const kept = new Set(after.map((pet) => pet.photoPath));
  const gone = new Set(
    before.map((pet) => pet.photoPath).filter((key): key is string => !!key && !kept.has(key)),
  );
  await Promise.all([...gone].map(deletePhoto));
}

/** Sweeps the pictures none of `owner`'s dogs refers to, when the page has a moment. */
export function sweepPhotosWhenIdle(
  owner: { readonly pets: readonly { readonly photoPath?: string | undefined }[] },
  keptTexts: () => Promise<readonly string[]> = async () => [],
): void {
  const sweep = async () => {
    const inUse = new Set(owner.pets.flatMap((pet) => (pet.photoPath ? [pet.photoPath] : [])));
    // A stored state kept aside because it could not be read may still be recovered, dogs,
    // pictures and all.
    const kept = await keptTexts();
    let stored: IDBValidKey[];
    try {
      stored = await keys(photos());
    } catch {
      return;
    }
    for (const key of stored) {
      if (typeof key === 'string' && kept.some((text) => text.includes(key))) inUse.add(key);
    }
    await sweepUnusedPhotos(inUse, Date.now());
  };
  const run = () => void sweep().catch(() => {});
  whenIdle(run, { timeoutMs: 10_000, fallbackMs: 0 });
}
