/**
 * "Today" for the whole app: the local date, as one value that changes at local midnight. A timer
 * waits for the next midnight; as timers sleep with a hidden page or a sleeping device, the date
 * is checked again whenever the page is shown. Read it with `today.get()`; `subscribe` hears of
 * each new day.
 */
import { clock } from './clock';
import type { Unsubscribe } from './eventSource';

/** A margin past midnight, so a timer that fires a little early still finds the new day. */
const PAST_MIDNIGHT_MS = 50;

export interface CalendarDay {
  readonly year: number;
  /** 1–12. */
  readonly month: number;
  readonly day: number;
  /** "YYYY-MM-DD". */
  readonly key: string;
}

function dayOf(date: Date): CalendarDay {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const day = date.getDate();
  const key = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return { year, month, day, key };
}

class Today {
  private current: CalendarDay = dayOf(clock.now());
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible') this.check();
  };

  /** Today's date; the same object all day. */
  get = (): CalendarDay => this.current;

  subscribe = (listener: () => void): Unsubscribe => {
    const entry = () => listener();
    if (this.listeners.size === 0) this.start();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0) this.stop();
    };
  };

  /** Takes up the date now, telling every subscriber when it is another day. */
  check = (): void => {
    const now = dayOf(clock.now());
    if (now.key !== this.current.key) {
      this.current = now;
      for (const listener of [...this.listeners]) listener();
    }
    if (this.listeners.size > 0) this.schedule();
  };

  private start(): void {
    this.current = dayOf(clock.now());
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisible);
    }
    this.schedule();
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this.onVisible);
    }
  }

  private schedule(): void {
    clearTimeout(this.timer);
    const now = clock.now();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    this.timer = setTimeout(this.check, midnight.getTime() - now.getTime() + PAST_MIDNIGHT_MS);
  }
}

export const today = new Today();
