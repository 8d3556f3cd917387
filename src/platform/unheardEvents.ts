/**
 * React handles every event type it knows at its root, whether or not any component listens.
 * Most are cheap, but two kinds are not, and a single tap brings many of each, all of them in
 * the frames that answer the finger:
 * - the transition and animation events: a tap starts dozens of CSS transitions at once (the
 *   press, the bar's new selection, a sheet leaving, a snack bar arriving), and each event walks
 *   the tree twice looking for handlers;
 * - the over and out events of the pointer and of the mouse a touch also emulates: from each,
 *   React builds enter and leave events for every element between the two targets.
 * Nothing in the app listens to them, so they stop at the window, before they reach React or
 * anything else (the lint forbids their React props). A pointer leaving an element is still
 * heard: `pointerleave` and `mouseleave` on the element itself pass.
 */
const unheardEventTypes = [
  'transitionrun',
  'transitionstart',
  'transitioncancel',
  'transitionend',
  'animationstart',
  'animationiteration',
  'animationend',
  'pointerover',
  'pointerout',
  'mouseover',
  'mouseout',
];

export function stopUnheardEvents(target: Window = window): () => void {
  const stop = (event: Event) => event.stopPropagation();
  for (const type of unheardEventTypes) target.addEventListener(type, stop, true);
  return () => {
    for (const type of unheardEventTypes) target.removeEventListener(type, stop, true);
  };
}
