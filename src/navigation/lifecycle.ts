import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * `value` as of the last painted frame: a change shows a frame later, so the frame answering a
 * tap is not held up by what the change redraws.
 */
export function useAfterNextFrame<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return;
    let live = true;
    void afterNextFrame().then(() => {
      if (live) setSettled(value);
    });
    return () => {
      live = false;
    };
  }, [value, settled]);
  return settled;
}
