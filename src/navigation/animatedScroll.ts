/** Scrolling an element into view the way the app's guided tours and form sheets expect. */
import { easeOutCubic } from '@/theme/easing';

export interface ScrollIntoViewOptions {
  /**
   * Where the element should end up along the container's height: 0 puts its top at the top of
   * the visible area, 1 its bottom at the bottom, and values between share the free room.
   */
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

/**
 * Animates the nearest scroll container so that `element` sits at `alignment` (0.08 by default:
 * near the top, with a little room above), easing out. Resolves when the scroll has ended.
 */
export function scrollIntoViewAnimated(
  element: Element,
  { alignment = 0.08, durationMs = 320 }: ScrollIntoViewOptions = {},
): Promise<void> {
  const container = scrollContainerOf(element);
  const containerTop =
    container === document.scrollingElement ? 0 : container.getBoundingClientRect().top;
  const box = element.getBoundingClientRect();
  const offset = box.top - containerTop;
  const freeRoom = container.clientHeight - box.height;
  const maxScroll = Math.max(0, container.scrollHeight - container.clientHeight);
  const from = container.scrollTop;
  const to = Math.min(maxScroll, Math.max(0, from + offset - freeRoom * alignment));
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
      container.scrollTop = from + (to - from) * easeOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
