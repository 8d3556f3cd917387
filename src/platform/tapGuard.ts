/**
 * A tap is meant for what was on screen when the finger came down. Two ways it can miss:
 * - the control goes away between the press and the release, and the browser sends the click to
 *   whatever now lies under the finger;
 * - the second tap of a double tap on a control that swaps the screen ("Создать", which brings
 *   the shell and its navigation bar) lands on what took the control's place.
 * Such a click is swallowed before any screen sees it.
 */
const doubleTapMs = 400;
/** How far apart the two taps of a double tap land, at most. */
const doubleTapSlopPx = 24;

export function installTapGuard(
  doc: Document = document,
  now: () => number = () => performance.now(),
): () => void {
  let pressedOn: EventTarget | null = null;
  let pressIsLeftover = false;
  let lastTap: { target: Node; at: number; x: number; y: number } | null = null;

  const onPointerDown = (event: PointerEvent) => {
    pressedOn = event.target;
    // Right after a tap whose control has gone, a press on the same spot is that tap's second half.
    pressIsLeftover =
      lastTap !== null &&
      now() - lastTap.at < doubleTapMs &&
      Math.hypot(event.clientX - lastTap.x, event.clientY - lastTap.y) <= doubleTapSlopPx &&
      !lastTap.target.isConnected;
  };
  const onClick = (event: MouseEvent) => {
    const started = pressedOn;
    const leftover = pressIsLeftover;
    pressedOn = null;
    pressIsLeftover = false;
    // Keyboard and assistive clicks come without a press; they always count.
    const controlGone = started instanceof Node && !started.isConnected && event.target !== started;
    if (started && (leftover || controlGone)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    if (event.target instanceof Node) {
      lastTap = { target: event.target, at: now(), x: event.clientX, y: event.clientY };
    }
  };
  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('pointerdown', onPointerDown, true);
    doc.removeEventListener('click', onClick, true);
  };
}
