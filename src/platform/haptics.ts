/** The light tick of a selection. Phones without a vibration motor API (iOS Safari) get nothing. */
export function selectionClick(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(10);
    }
  } catch {
    // Some browsers throw when vibration is blocked by policy; the tick is a nicety.
  }
}
