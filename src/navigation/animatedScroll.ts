/** Scrolling an element into view the way the app's guided tours and form sheets expect. */

export interface ScrollIntoViewOptions {
  /** Where the element's top should end up, as a share of the container's height. */
  alignment?: number;
  durationMs?: number;
}

function isScrollable(element: Element): boolean {
  const style = getComputedStyle(element);
  const overflowY = style.overflowY;
  return (
    (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') &&
    element.scrollHeight > element.clientHeight
  );
}

/** The nearest ancestor that scrolls vertically, or the document's scroller. */
export function scrollContainerOf(element: Element): Element {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (isScrollable(parent)) return parent;
  }
  return document.scrollingElement ?? document.documentElement;
}

const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Animates the nearest scroll container so that `element` sits at `alignment` of its height
 * (0.08 by default: near the top, with a little room above). Resolves when the scroll has ended.
 */
export function scrollIntoViewAnimated(
  element: Element,
  { alignment = 0.08, durationMs = 320 }: ScrollIntoViewOptions = {},
): Promise<void> {
  const container = scrollContainerOf(element);
  const containerTop =
    container === document.scrollingElement ? 0 : container.getBoundingClientRect().top;
  const offset = element.getBoundingClientRect().top - containerTop;
  const maxScroll = Math.max(0, container.scrollHeight - container.clientHeight);
  const from = container.scrollTop;
  const to = Math.min(maxScroll, Math.max(0, from + offset - container.clientHeight * alignment));
  if (Math.abs(to - from) < 1 || durationMs <= 0) {
    container.scrollTop = to;
    return Promise.resolve();
  }
  const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (reducedMotion) {
    container.scrollTop = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      container.scrollTop = from + (to - from) * easeInOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
