import { useCallback, useEffect, useRef } from 'react';

/**
 * A check for steps that run after a wait (a page closing, a picker, a timer): they call it first
 * and do nothing once the screen that started them is gone.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Resolves after the next frame has been painted (the web's post-frame callback). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      // The rAF callback runs before paint; a zero timeout from it lands after that paint.
      setTimeout(resolve, 0);
    });
  });
}
