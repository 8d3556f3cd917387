/**
 * Runs `task` once the page has nothing more urgent to do, and within `timeoutMs` at the latest;
 * where the browser has no idle callbacks (Safari), after `fallbackMs`. `deadline` says how long
 * the idle period lasts (none without idle callbacks).
 */
export function whenIdle(
  task: (deadline?: IdleDeadline) => void,
  { timeoutMs = 2000, fallbackMs = 300 }: { timeoutMs?: number; fallbackMs?: number } = {},
): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, fallbackMs);
}

/** A share of the main thread short enough not to hold back a tap arriving meanwhile. */
const STEP_MS = 8;

/**
 * Does a long piece of work in idle periods: `step` does what fits while `hasTime` says so, and
 * returns true once it is all done. The first check of each period says yes, so the work moves on
 * even on a page that is never quite idle.
 */
export function inIdleSteps(step: (hasTime: () => boolean) => boolean, timeoutMs = 5000): void {
  whenIdle(
    (deadline) => {
      const end = performance.now() + STEP_MS;
      let first = true;
      const hasTime = () => {
        if (first) {
          first = false;
          return true;
        }
        return deadline && !deadline.didTimeout
          ? deadline.timeRemaining() > 1
          : performance.now() < end;
      };
      if (!step(hasTime)) inIdleSteps(step, timeoutMs);
    },
    { timeoutMs },
  );
}
