/**
 * The static launch element in index.html stands in for a native launch screen: it covers the page
 * until the splash says the first real frame is ready.
 */
export function releaseLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}
