/** The app's one ease-out curve for motion driven from script (scrolls, the clicker's pulse). */
export function easeOutCubic(x: number): number {
  const inv = 1 - Math.min(1, Math.max(0, x));
  return 1 - inv * inv * inv;
}
