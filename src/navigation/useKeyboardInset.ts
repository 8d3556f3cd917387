import { useSyncExternalStore } from 'react';

/**
 * Height of the on-screen keyboard over the bottom of the layout viewport, in CSS px. Chrome on
 * Android resizes the layout viewport itself (see the viewport meta), where this stays 0; iOS only
 * shrinks the visual viewport, and sheets lift their content by this much.
 */
function currentInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  const inset = window.innerHeight - (viewport.height + viewport.offsetTop);
  return inset > 1 ? Math.round(inset) : 0;
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', listener);
  viewport.addEventListener('scroll', listener);
  return () => {
    viewport.removeEventListener('resize', listener);
    viewport.removeEventListener('scroll', listener);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, currentInset, () => 0);
}
