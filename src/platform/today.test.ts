// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from './clock';
import { today } from './today';

beforeEach(() => {
  vi.useFakeTimers();
  // Read at each call, so the faked time drives both this clock and the timers.
  setClock({ now: () => new Date() });
});
afterEach(() => {
  resetClock();
  vi.useRealTimers();
});

describe('today', () => {
  it('is one value all day, and a new one at local midnight, told to every subscriber once', () => {
    vi.setSystemTime(new Date(2026, 11, 31, 23, 58));
    const heard: string[] = [];
    // The first subscriber makes `today` re-read the clock and arm its timer; until then it holds
    // the date from import, so get() comes after.
    const stop = today.subscribe(() => heard.push(today.get().key));
    const first = today.get();
    expect(first.key).toBe('2026-12-31');
    vi.advanceTimersByTime(60_000);
    expect(today.get()).toBe(first);
    // 23:58 plus 121 s is 00:00:01, past the timer due 50 ms after midnight.
    vi.advanceTimersByTime(61_000);
    expect(heard).toEqual(['2027-01-01']);
    expect(today.get()).toMatchObject({ year: 2027, month: 1, day: 1 });
    // And the next midnight after that.
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(heard).toEqual(['2027-01-01', '2027-01-02']);
    // `today` is shared by both tests; dropping the last listener clears its timer, so the next
    // subscribe starts afresh.
    stop();
  });

  it('catches up when the page is shown again after its timer slept through midnight', () => {
    vi.setSystemTime(new Date(2026, 5, 1, 22, 0));
    const heard: string[] = [];
    const stop = today.subscribe(() => heard.push(today.get().key));
    // A sleeping device: the clock moves on, the timer does not fire.
    vi.setSystemTime(new Date(2026, 5, 3, 7, 0));
    // The check compares only the held day with the present one, so the skipped 2 June is never
    // announced.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toEqual(['2026-06-03']);
    stop();
  });
});
