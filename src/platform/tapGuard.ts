/**
 * A tap is meant for what was on screen when the finger came down. Two ways it can miss:
 * - the control goes away between the press and the release, and the browser sends the click to
 *   whatever now lies under the finger;
 * - the second tap of a double tap on a control that swaps the screen ("Создать", which brings
 *   the shell and its navigation bar, or a tile that opens a page over it) lands on what took the
 *   control's place.
 * Such a click is swallowed before any screen sees it. A control merely drawn anew in its place
 * (the same kind, the same label, such as a tour's "Дальше" on the next step) is still the one the
 * owner sees, so a quick second press on it counts.
 */
const doubleTapMs = 400;
/** How far apart the two taps of a double tap land, at most. */
const doubleTapSlopPx = 24;

const controlSelector = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'summary',
  'label',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface Tap {
  readonly control: Element;
  /** When the finger touched, in the page's clock: input can wait behind a long render. */
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest(controlSelector) ?? target;
}

/**
 * What the owner takes a control for: its kind and what it says. One that says nothing, or what
 * is no control at all, cannot be told from another, so it is taken for none but itself.
 */
function identityOf(control: Element): string | undefined {
  if (!control.matches(controlSelector)) return undefined;
  const label = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim();
  if (label === '') return undefined;
  return `${control.tagName}|${control.getAttribute('role') ?? ''}|${label}`;
}

/** Whether `drawn` is `earlier` drawn anew: the same kind of control saying the same. */
function sameControl(earlier: Element, drawn: Element): boolean {
  const identity = identityOf(earlier);
  return identity !== undefined && identity === identityOf(drawn);
}

/**
 * Whether the control is no longer what a finger at (x, y) reaches: removed, under a page, sheet
 * or dialog (which make what they cover inert), or moved or hidden out of that spot.
 */
function isGone(control: Element, x: number, y: number): boolean {
  if (!control.isConnected || control.closest('[inert]')) return true;
  const doc = control.ownerDocument;
  // Engines without layout (tests) cannot answer; there the two checks above decide.
  if (typeof doc.elementFromPoint !== 'function') return false;
  const hit = doc.elementFromPoint(x, y);
  return hit !== null && !control.contains(hit);
}

export function installTapGuard(doc: Document = document): () => void {
  let press: { control: Element; x: number; y: number } | null = null;
  let pressIsLeftover = false;
  let lastTap: Tap | null = null;

  const onPointerDown = (event: PointerEvent) => {
    const control = controlOf(event.target);
    press = control ? { control, x: event.clientX, y: event.clientY } : null;
    // Right after a tap whose control has gone, a press on the same spot is that tap's second
    // half, unless it lands on the very control or on one drawn anew in its place.
    const tap = lastTap;
    pressIsLeftover =
      tap !== null &&
      event.timeStamp - tap.at < doubleTapMs &&
      Math.hypot(event.clientX - tap.x, event.clientY - tap.y) <= doubleTapSlopPx &&
      control !== null &&
      !tap.control.contains(control) &&
      !sameControl(tap.control, control) &&
      isGone(tap.control, tap.x, tap.y);
  };
  const onClick = (event: MouseEvent) => {
    const started = press;
    const leftover = pressIsLeftover;
    press = null;
    pressIsLeftover = false;
    // Keyboard and assistive clicks come without a press; they always count.
    const landed = controlOf(event.target);
    const controlGone =
      started !== null &&
      landed !== null &&
      !started.control.contains(landed) &&
      !sameControl(started.control, landed) &&
      isGone(started.control, started.x, started.y);
    if (started && (leftover || controlGone)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    if (landed) {
      lastTap = { control: landed, at: event.timeStamp, x: event.clientX, y: event.clientY };
    }
  };
  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('pointerdown', onPointerDown, true);
    doc.removeEventListener('click', onClick, true);
  };
}
