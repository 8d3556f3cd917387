import { useLayoutEffect } from 'react';

/**
 * Escape dismisses the top sheet or dialog, as the system back does, while it is active. Listening
 * from the commit on: a sheet that is on screen answers the key at once.
 */
export function useEscapeToDismiss(active: boolean, onDismiss: () => void): void {
  useLayoutEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active, onDismiss]);
}
