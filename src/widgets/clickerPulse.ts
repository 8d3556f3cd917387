/** Durations of the clicker's pulse: in to the peak, and back out to rest. */
export const pulseForwardMs = 170;
export const pulseBackMs = 230;

/**
 * The pulse as a function of time. A tap restarts the forward run from 0; only a forward run that
 * reaches its end turns into the run back, so a burst of taps returns to rest once, after the last.
 */
export class ClickerPulse {
  private phase: 'rest' | 'forward' | 'back' = 'rest';
  private startedAt = 0;
  /** How many runs back have begun; each is one return to rest. */
  returns = 0;

  tap(now: number): void {
    this.phase = 'forward';
    this.startedAt = now;
  }

  get running(): boolean {
    return this.phase !== 'rest';
  }

  /** The animation value 0..1 at `now` (not yet eased); advances the phase as time passes. */
  valueAt(now: number): number {
    if (this.phase === 'forward') {
      const progress = (now - this.startedAt) / pulseForwardMs;
      if (progress < 1) return Math.max(0, progress);
      this.phase = 'back';
      this.startedAt += pulseForwardMs;
      this.returns++;
    }
    if (this.phase === 'back') {
      const progress = (now - this.startedAt) / pulseBackMs;
      if (progress < 1) return 1 - progress;
      this.phase = 'rest';
    }
    return 0;
  }
}
