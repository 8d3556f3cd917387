/**
 * When the page first drew content, and when its first screen is up: code and data the first
 * screen does not show wait for that, so they leave that screen the network and the main thread.
 */

/** A page opened in the background paints nothing; its deferred work runs after this at the latest. */
const latestMs = 3000;
/** However long a hold takes, deferred work waits no longer than this after the hold began. */
const longestHoldMs = 6000;

/**
 * Resolves with the time (on `performance.now()`'s clock) the page first painted content, once it
 * has; with the current time where the browser cannot tell, or after `latestMs`.
 */
export function contentPainted(): Promise<number> {
  return new Promise((resolve) => {
    const observable =
      typeof PerformanceObserver === 'function' &&
      PerformanceObserver.supportedEntryTypes.includes('paint');
    if (!observable) {
      resolve(performance.now());
      return;
    }
    const observer = new PerformanceObserver((list) => {
      const [entry] = list.getEntriesByName('first-contentful-paint');
      if (!entry) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(entry.startTime);
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      resolve(performance.now());
    }, latestMs);
    observer.observe({ type: 'paint', buffered: true });
  });
}

let hold: Promise<unknown> = Promise.resolve();

/**
 * Has `firstPaint` wait for `shown` too: a start that paints a splash before its first screen
 * keeps deferred work from that screen's network. Call before anything asks for `firstPaint`.
 */
export function holdFirstPaintUntil(shown: Promise<unknown>): void {
  hold = Promise.race([shown, new Promise((resolve) => setTimeout(resolve, longestHoldMs))]);
}

let painted: Promise<void> | undefined;

/** Resolves once the page has painted its first screen (at once where the browser cannot tell). */
export function firstPaint(): Promise<void> {
  painted ??= Promise.all([contentPainted(), hold]).then(() => undefined);
  return painted;
}
