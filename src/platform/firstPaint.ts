/**
 * When the page first drew content: code and data the first screen does not show wait for it, so
 * they leave that screen the network and the main thread.
 */

/** A page opened in the background paints nothing; its deferred work runs after this at the latest. */
const latestMs = 3000;

let painted: Promise<void> | undefined;

/** Resolves once the page has painted its first content (at once where the browser cannot tell). */
export function firstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => {
    const observable =
      typeof PerformanceObserver === 'function' &&
      PerformanceObserver.supportedEntryTypes.includes('paint');
    if (!observable) {
      setTimeout(resolve, 0);
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(() => {
      observer.disconnect();
      resolve();
    }, latestMs);
  });
  return painted;
}
