// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createShellCoachMarkTargets, type CoachMarkTarget } from '@/navigation/coachMarkTarget';
import { prepareTabDiscoveryStep } from './featureDiscoveryTours';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function attached(target: CoachMarkTarget) {
  const element = document.createElement('div');
  document.body.append(element);
  target.attach(element);
  return vi.spyOn(target, 'ensureVisible').mockResolvedValue();
}

describe('prepareTabDiscoveryStep', () => {
  it.each<[string, number, (t: ReturnType<typeof createShellCoachMarkTargets>) => CoachMarkTarget]>(
    [
      ['health', 1, (t) => t.health.firstAidSection],
      ['health', 3, (t) => t.health.weightCard],
      ['walks', 1, (t) => t.walks.petSelector],
      ['walks', 4, (t) => t.walks.calendarSection],
    ],
  )(
    '%s step %i scrolls its element to 0.08 over 320 ms, then pauses 60 ms',
    async (tab, index, pick) => {
      vi.useFakeTimers();
      const targets = createShellCoachMarkTargets();
      const scroll = attached(pick(targets));
      let done = false;
      void prepareTabDiscoveryStep(tab, index, targets).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(59);
      expect(scroll).toHaveBeenCalledExactlyOnceWith({
        alignment: 0.08,
        durationMs: 320,
        makeRoom: true,
      });
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    },
  );

  it.each([
    ['lessons', 1],
    ['health', 0],
    ['walks', 5],
    ['profile', 1],
  ])('%s step %i does nothing', async (tab, index) => {
    const targets = createShellCoachMarkTargets();
    const scrolls = [
      ...Object.values(targets.lessons),
      ...Object.values(targets.health),
      ...Object.values(targets.walks),
    ].map(attached);
    await prepareTabDiscoveryStep(tab, index, targets);
    for (const scroll of scrolls) expect(scroll).not.toHaveBeenCalled();
  });

  it('does nothing, and does not pause, for an element that is not on screen', async () => {
    vi.useFakeTimers();
    const targets = createShellCoachMarkTargets();
    const scroll = vi.spyOn(targets.health.remindersHeader, 'ensureVisible');
    let done = false;
    void prepareTabDiscoveryStep('health', 2, targets).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(scroll).not.toHaveBeenCalled();
  });
});
