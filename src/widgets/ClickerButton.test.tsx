import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClickAudio, type ClickAudio } from '@/platform/audio';
import { ClickerButton, loadClickerSound } from './ClickerButton';
import { ClickerPulse, pulseBackMs, pulseForwardMs } from './clickerPulse';

/** Records what each player was asked, in order; `play` can be made to fail. */
function recordingAudio(options: { failPlay?: boolean } = {}) {
  const calls: string[] = [];
  const ids: string[] = [];
  const audio: ClickAudio = {
    createPlayer(id) {
      ids.push(id);
      return {
        stop: () => {
          calls.push(`stop ${id}`);
          return Promise.resolve();
        },
        play: () => {
          calls.push(`play ${id}`);
          return options.failPlay ? Promise.reject(new Error('no audio')) : Promise.resolve();
        },
        dispose: () => calls.push(`dispose ${id}`),
      };
    },
  };
  return { audio, calls, ids };
}

beforeAll(loadClickerSound);

let restore: () => void;
afterEach(() => restore());

describe('ClickerButton', () => {
  beforeEach(() => {
    restore = () => {};
  });

  it('stops the player before every play, one stop-then-play per tap', async () => {
    const { audio, calls, ids } = recordingAudio();
    restore = setClickAudio(audio);
    const vibrate = vi.fn();
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    render(<ClickerButton size={136}>фото</ClickerButton>);
    const clicker = screen.getByRole('button', { name: 'Кликер' });
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        fireEvent.click(clicker);
      });
    }
    const id = ids[0]!;
    expect(calls).toEqual([
      `stop ${id}`,
      `play ${id}`,
      `stop ${id}`,
      `play ${id}`,
      `stop ${id}`,
      `play ${id}`,
    ]);
    expect(vibrate).toHaveBeenCalledTimes(3);
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  it('a finger clicks on release, and the click that follows does not click twice', async () => {
    const { audio, calls } = recordingAudio();
    restore = setClickAudio(audio);
    render(<ClickerButton size={136}>фото</ClickerButton>);
    const clicker = screen.getByRole('button', { name: 'Кликер' });
    await act(async () => {
      fireEvent.pointerDown(clicker, { button: 0 });
      fireEvent.pointerUp(clicker, { button: 0 });
    });
    expect(calls.filter((c) => c.startsWith('play'))).toHaveLength(1);
    await act(async () => {
      fireEvent.click(clicker);
    });
    expect(calls.filter((c) => c.startsWith('play'))).toHaveLength(1);
    // A keyboard press sends only the click.
    await act(async () => {
      fireEvent.click(clicker);
    });
    expect(calls.filter((c) => c.startsWith('play'))).toHaveLength(2);
  });

  it('gives two clickers alive at once two players, and releases them', () => {
    const { audio, calls, ids } = recordingAudio();
    restore = setClickAudio(audio);
    const { unmount } = render(
      <>
        <ClickerButton size={136}>дом</ClickerButton>
        <ClickerButton size={94}>прогулка</ClickerButton>
      </>,
    );
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => /^clicker-\d+$/.test(id))).toBe(true);
    unmount();
    expect(calls.filter((c) => c.startsWith('dispose'))).toHaveLength(2);
  });

  it('swallows a failing play: the next tap tries again', async () => {
    const { audio, calls } = recordingAudio({ failPlay: true });
    restore = setClickAudio(audio);
    render(<ClickerButton size={136}>фото</ClickerButton>);
    const clicker = screen.getByRole('button', { name: 'Кликер' });
    await act(async () => {
      fireEvent.click(clicker);
    });
    await act(async () => {
      fireEvent.click(clicker);
    });
    expect(calls.filter((c) => c.startsWith('play'))).toHaveLength(2);
  });

  it('shrinks to 92 % at the peak and is back at rest after the return', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      restore = setClickAudio(recordingAudio().audio);
      render(<ClickerButton size={136}>фото</ClickerButton>);
      const clicker = screen.getByRole('button', { name: 'Кликер' });
      fireEvent.click(clicker);
      act(() => vi.advanceTimersByTime(pulseForwardMs));
      expect(clicker.style.transform).toMatch(/^scale\(0\.92/);
      act(() => vi.advanceTimersByTime(pulseBackMs + 50));
      expect(clicker.style.transform).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaving mid-pulse leaves no frame behind to run the return', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      restore = setClickAudio(recordingAudio().audio);
      const { unmount } = render(<ClickerButton size={136}>фото</ClickerButton>);
      fireEvent.click(screen.getByRole('button', { name: 'Кликер' }));
      act(() => vi.advanceTimersByTime(80));
      expect(vi.getTimerCount()).toBe(1);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ClickerPulse', () => {
  it('ten quick taps end in one return, after the last tap', () => {
    const pulse = new ClickerPulse();
    let now = 0;
    for (let tap = 0; tap < 10; tap++) {
      pulse.tap(now);
      for (let i = 0; i < 6; i++) {
        now += 16;
        pulse.valueAt(now);
      }
    }
    // 96 ms between taps: no forward run ever completed.
    expect(pulse.returns).toBe(0);
    const lastTap = now - 96;
    pulse.valueAt(lastTap + pulseForwardMs);
    expect(pulse.returns).toBe(1);
    expect(pulse.valueAt(lastTap + pulseForwardMs + pulseBackMs)).toBe(0);
    expect(pulse.running).toBe(false);
    expect(pulse.returns).toBe(1);
  });

  it('runs 0 → 1 in the forward time and 1 → 0 in the back time', () => {
    const pulse = new ClickerPulse();
    pulse.tap(1000);
    expect(pulse.valueAt(1000 + pulseForwardMs / 2)).toBeCloseTo(0.5);
    expect(pulse.valueAt(1000 + pulseForwardMs)).toBe(1);
    expect(pulse.valueAt(1000 + pulseForwardMs + pulseBackMs / 2)).toBeCloseTo(0.5);
  });
});
