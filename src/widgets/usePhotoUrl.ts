import { useEffect, useState } from 'react';
import { getPhotoUrl, peekPhotoUrl } from '@/platform/photoStore';

export interface PhotoUrlState {
  /** The object URL, or undefined while pending or when the key does not resolve. */
  url: string | undefined;
  /** True until the store has answered for this key. */
  pending: boolean;
}

/** Resolves a photo-store key to a displayable URL; an absent or empty key is settled at once. */
export function usePhotoUrl(key: string | undefined): PhotoUrlState {
  const [resolved, setResolved] = useState<{ key: string; url: string | undefined }>();

  useEffect(() => {
    if (!key || peekPhotoUrl(key)) return;
    let live = true;
    void getPhotoUrl(key).then((url) => {
      if (live) setResolved({ key, url });
    });
    return () => {
      live = false;
    };
  }, [key]);

  if (!key) return { url: undefined, pending: false };
  const cached = peekPhotoUrl(key);
  if (cached) return { url: cached, pending: false };
  if (resolved?.key === key) return { url: resolved.url, pending: false };
  return { url: undefined, pending: true };
}
