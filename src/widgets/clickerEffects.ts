/*
 * What a clicker does on a tap beyond the haptic tick: the sound and the pulse. They download
 * after the first screen (see ClickerButton), well before a finger reaches a clicker.
 */
import { easeOutCubic } from '@/theme/easing';
import { ClickerPulse } from './clickerPulse';

export { clickAudio } from '@/platform/audio';

/**
 * Runs the pulse frame by frame and paints it straight onto the elements: a tap burst animates at
 * the display's rate without a React render per frame.
 */
export class PulseAnimator {
  private readonly pulse = new ClickerPulse();
  private frame: number | null = null;

  constructor(
    private readonly root: HTMLElement,
    private readonly glow: HTMLElement,
    private readonly flash: HTMLElement,
  ) {}

  tap(): void {
    this.pulse.tap(performance.now());
    this.frame ??= requestAnimationFrame(this.step);
  }

  /** A clicker that goes away mid-pulse never runs its return. */
  cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private readonly step = (): void => {
    this.frame = null;
    const t = easeOutCubic(this.pulse.valueAt(performance.now()));
    this.root.style.transform = t === 0 ? '' : `scale(${1 - 0.08 * t})`;
    this.glow.style.boxShadow =
      t === 0
        ? 'none'
        : `0 0 ${28 + 10 * t}px ${3 * t}px rgba(216, 132, 0, ${(0.22 * t).toFixed(4)})`;
    this.flash.style.opacity = String(0.2 * t);
    if (this.pulse.running) this.frame = requestAnimationFrame(this.step);
  };
}
