/**
 * Swipe from the left edge to close a page, for where the system has no back gesture of its own:
 * an app started from the iOS home screen. Everywhere else (browsers, Android) the system gesture
 * already goes back through history, and a second gesture of ours would fight it.
 */

const edgeWidthPx = 24;
const closeShare = 0.35;
const closeVelocityPxPerMs = 0.5;

/** Wires the gesture to a page element; returns the clean-up. */
export function attachEdgeSwipeBack(page: HTMLElement, onBack: () => void): () => void {
  let start: { x: number; t: number; id: number; left: number } | null = null;
  let lastX = 0;
  let lastT = 0;
  let velocity = 0;

  const reset = (animate: boolean) => {
    page.style.transition = animate ? 'transform 220ms cubic-bezier(0.2, 0.8, 0.2, 1)' : '';
    page.style.transform = '';
    start = null;
  };

  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') return;
    const left = page.getBoundingClientRect().left;
    if (event.clientX - left > edgeWidthPx) return;
    start = { x: event.clientX, t: event.timeStamp, id: event.pointerId, left };
    lastX = event.clientX;
    lastT = event.timeStamp;
    velocity = 0;
    page.setPointerCapture(event.pointerId);
    page.style.transition = 'none';
  };

  const onMove = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.id) return;
    const dx = Math.max(0, event.clientX - start.x);
    const dt = event.timeStamp - lastT;
    if (dt > 0) velocity = (event.clientX - lastX) / dt;
    lastX = event.clientX;
    lastT = event.timeStamp;
    page.style.transform = `translateX(${dx}px)`;
  };

  const onUp = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.id) return;
    const dx = event.clientX - start.x;
    const width = page.getBoundingClientRect().width;
    if (dx > width * closeShare || (velocity > closeVelocityPxPerMs && dx > edgeWidthPx)) {
      start = null;
      page.style.transition = '';
      // The exit animation picks up from where the finger left the page.
      onBack();
      return;
    }
    reset(true);
  };

  const onCancel = () => {
    if (start) reset(true);
  };

  page.addEventListener('pointerdown', onDown);
  page.addEventListener('pointermove', onMove);
  page.addEventListener('pointerup', onUp);
  page.addEventListener('pointercancel', onCancel);
  return () => {
    page.removeEventListener('pointerdown', onDown);
    page.removeEventListener('pointermove', onMove);
    page.removeEventListener('pointerup', onUp);
    page.removeEventListener('pointercancel', onCancel);
  };
}
