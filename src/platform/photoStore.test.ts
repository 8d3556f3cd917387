import { beforeEach, describe, expect, test, vi } from 'vitest';

const db = new Map<string, unknown>();
const reads = vi.fn();

vi.mock('idb-keyval', () => ({
  createStore: () => 'photos-store',
  get: (key: string) => {
    reads(key);
    return Promise.resolve(db.get(key));
  },
  set: (key: string, value: unknown) => {
    db.set(key, value);
    return Promise.resolve();
  },
  del: (key: string) => {
    db.delete(key);
    return Promise.resolve();
  },
  keys: () => Promise.resolve([...db.keys()]),
}));

let urlCount = 0;
const revoked: string[] = [];
URL.createObjectURL = () => `blob:photo-${++urlCount}`;
URL.revokeObjectURL = (url: string) => void revoked.push(url);

const store = await import('./photoStore');

describe('photoStore', () => {
  beforeEach(() => {
    db.clear();
    reads.mockClear();
  });

  test('a stored photo resolves at once on this page, under a fresh key each time', async () => {
    const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
    const first = await store.putPhoto(blob);
    const second = await store.putPhoto(blob);
    expect(first).not.toBe(second);
    expect(first).toMatch(/^photo-/);
    expect(store.peekPhotoUrl(first)).toMatch(/^blob:/);
    expect(await store.getPhotoUrl(first)).toBe(store.peekPhotoUrl(first));
    expect(reads).not.toHaveBeenCalled();
  });

  test('a photo from an earlier visit is read once, however many avatars ask at the same time', async () => {
    db.set('photo-old', new Blob(['png']));
    const urls = await Promise.all([1, 2, 3].map(() => store.getPhotoUrl('photo-old')));
    expect(new Set(urls).size).toBe(1);
    expect(urls[0]).toMatch(/^blob:/);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a key this device never stored', undefined],
    ['a value that is not a picture', 'not a blob'],
  ])('%s resolves to undefined', async (_, value) => {
    if (value !== undefined) db.set('photo-odd', value);
    expect(await store.getPhotoUrl('photo-odd')).toBeUndefined();
  });

  test('deleting forgets the picture and frees its URL', async () => {
    const key = await store.putPhoto(new Blob(['x']));
    const url = store.peekPhotoUrl(key);
    await store.deletePhoto(key);
    expect(revoked).toContain(url);
    expect(store.peekPhotoUrl(key)).toBeUndefined();
    expect(await store.getPhotoUrl(key)).toBeUndefined();
  });

  test('pictures left behind are deleted; one a remaining dog still shows is kept', async () => {
    const [gone, shared, kept] = await Promise.all(
      ['a', 'b', 'c'].map((name) => store.putPhoto(new Blob([name]))),
    );
    await store.deletePhotosLeftBehind(
      [{ photoPath: gone }, { photoPath: shared }, { photoPath: undefined }, { photoPath: '' }],
      [{ photoPath: shared }, { photoPath: kept }],
    );
    expect([...db.keys()].sort()).toEqual([shared, kept].sort());
  });
});

describe('sweepUnusedPhotos', () => {
  test('deletes the pictures no dog refers to once past the grace period, and keeps the rest', async () => {
    db.clear();
    const now = Date.UTC(2026, 11, 20, 12);
    const old = now - store.unusedPhotoGraceMs;
    const keys = {
      dogs: `photo-${old}-a`,
      abandoned: `photo-${old}-b`,
      deletedDog: `photo-${old - 86_400_000}-c`,
      justPicked: `photo-${now - 60_000}-d`,
    };
    for (const key of Object.values(keys)) db.set(key, new Blob(['x']));
    const deleted = await store.sweepUnusedPhotos(new Set([keys.dogs]), now);
    expect(deleted).toBe(2);
    expect([...db.keys()].sort()).toEqual([keys.dogs, keys.justPicked].sort());
  });
});
