import { useEffect, useState } from 'react';
import { lazyModule } from '@/platform/lazyModule';

// The photo store (and its IndexedDB wrapper) follows the first screen: a photo is read from
// IndexedDB asynchronously anyway, so its code can arrive alongside.
const photoStoreModule = lazyModule(() => import('@/platform/photoStore'));

export interface PhotoUrlState {
  /** The object URL, or undefined while pending or when the key does not resolve. */
  url: string | undefined;
  /** True until the store has answered for this key. */
  pending: boolean;
}

const peek = (key: string) => photoStoreModule.loaded?.peekPhotoUrl(key);

/** Resolves a photo-store key to a displayable URL; an absent or empty key is settled at once. */
export function usePhotoUrl(key: string | undefined): PhotoUrlState {
  const [resolved, setResolved] = useState<{ key: string; url: string | undefined }>();

  useEffect(() => {
    if (!key || peek(key)) return;
    let live = true;
    photoStoreModule
      .load()
      .then((store) => store.getPhotoUrl(key))
      .then(
        (url) => live && setResolved({ key, url }),
        () => live && setResolved({ key, url: undefined }),
      );
    return () => {
      live = false;
    };
  }, [key]);

  if (!key) return { url: undefined, pending: false };
  const cached = peek(key);
  if (cached) return { url: cached, pending: false };
  if (resolved?.key === key) return { url: resolved.url, pending: false };
  return { url: undefined, pending: true };
}
