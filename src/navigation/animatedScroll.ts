/** Scrolling an element into view the way the app's guided tours and form sheets expect. */
import { easeOutCubic } from '@/theme/easing';

export interface ScrollIntoViewOptions {
  /**
   * Where the element should end up along the container's height: 0 puts its top at the top of
   * the visible area, 1 its bottom at the bottom, and values between share the free room.
   */
  alignment?: number;
  durationMs?: number;
  /**
   * When the container ends too soon for the element to get there (the last card of a tab),
   * let it grow at its end by what is missing, until `returnToTop`. For a guided tour, whose
   * frame needs the element inside the visible band.
   */
  makeRoom?: boolean;
}

/** Extra room given at the end of a container, with the inline padding it had before. */
const roomGiven = new WeakMap<HTMLElement, { inline: string; base: number; extra: number }>();

function giveRoom(container: Element, extra: number): void {
  if (!(container instanceof HTMLElement) || container === document.scrollingElement) return;
  const given = roomGiven.get(container) ?? {
    inline: container.style.paddingBottom,
    base: parseFloat(getComputedStyle(container).paddingBottom) || 0,
    extra: 0,
  };
  given.extra += Math.ceil(extra);
  roomGiven.set(container, given);
  container.style.paddingBottom = `${given.base + given.extra}px`;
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
  { alignment = 0.08, durationMs = 320, makeRoom = false }: ScrollIntoViewOptions = {},
): Promise<void> {
  const container = scrollContainerOf(element);
  const containerTop =
    container === document.scrollingElement ? 0 : container.getBoundingClientRect().top;
  const box = element.getBoundingClientRect();
  const offset = box.top - containerTop;
  const freeRoom = container.clientHeight - box.height;
  const from = container.scrollTop;
  const wanted = Math.max(0, from + offset - freeRoom * alignment);
  let maxScroll = Math.max(0, container.scrollHeight - container.clientHeight);
  if (makeRoom && wanted > maxScroll + 0.5) {
    giveRoom(container, wanted - maxScroll);
    maxScroll = Math.max(0, container.scrollHeight - container.clientHeight);
  }
  return animateScrollTop(container, from, Math.min(maxScroll, wanted), durationMs);
}

/**
 * Scrolls the element's container back to its top, then takes away any room `makeRoom` gave
 * it, so the end of the list is where it was.
 */
export async function returnToTop(element: Element, durationMs = 320): Promise<void> {
  const container = scrollContainerOf(element);
  await animateScrollTop(container, container.scrollTop, 0, durationMs);
  if (!(container instanceof HTMLElement)) return;
  const given = roomGiven.get(container);
  if (!given) return;
  roomGiven.delete(container);
  container.style.paddingBottom = given.inline;
}

function animateScrollTop(
  container: Element,
  from: number,
  to: number,
  durationMs: number,
): Promise<void> {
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
