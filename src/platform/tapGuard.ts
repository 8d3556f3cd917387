/**
 * A tap is meant for the control the finger came down on. When that control goes away between
 * the press and the release (a second tap on "Создать" while the shell replaces the form), the
 * browser sends the click to whatever now lies under the finger, such as the navigation bar that
 * took the button's place. Such a click is swallowed before any screen sees it.
 */
export function installTapGuard(doc: Document = document): () => void {
  let pressedOn: EventTarget | null = null;
  const onPointerDown = (event: PointerEvent) => {
    pressedOn = event.target;
  };
  const onClick = (event: MouseEvent) => {
    const started = pressedOn;
    pressedOn = null;
    // Keyboard and assistive clicks come without a press; they always count.
    if (!(started instanceof Node) || started.isConnected || event.target === started) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('pointerdown', onPointerDown, true);
    doc.removeEventListener('click', onClick, true);
  };
}
