/**
 * The static launch element in index.html stands in for a native launch screen: it covers the page
 * until the splash says the first real frame is ready.
 */
export function releaseLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}

let markShown: () => void = () => {};

/** Resolves once the first real screen is up: after the splash, or at once when it is skipped. */
export const firstScreenShown = new Promise<void>((resolve) => (markShown = resolve));

/** Called by the splash when it gives way to the first real screen. */
export function markFirstScreenShown(): void {
  markShown();
}
