import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoachMarkTarget } from '@/navigation/coachMarkTarget';
import { installTapGuard } from '@/platform/tapGuard';
import type { CoachMarkStep } from './coachMarkStep';
import { CoachMarksOverlay } from './CoachMarksOverlay';

type Box = [left: number, top: number, right: number, bottom: number];

let screenSize: [width: number, height: number] = [390, 844];

beforeEach(() => {
  screenSize = [390, 844];
  // jsdom lays nothing out; the overlay itself spans the screen.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const [width, height] =
      this instanceof HTMLElement && this.dataset.testid === 'coach-marks' ? screenSize : [0, 0];
    return new DOMRect(0, 0, width, height);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function targetAt(box: Box | null): CoachMarkTarget {
  const target = new CoachMarkTarget('test');
  vi.spyOn(target, 'rect').mockReturnValue(
    box && new DOMRect(box[0], box[1], box[2] - box[0], box[3] - box[1]),
  );
  return target;
}

function step(overrides: Partial<CoachMarkStep> = {}): CoachMarkStep {
  return { title: 'Шаг', body: 'Описание', target: null, buttonLabel: 'Дальше', ...overrides };
}

function frameBox(): Box | null {
  const frame = screen.queryByTestId('coach-marks-frame');
  if (!frame) return null;
  const px = (value: string) => Number.parseFloat(value);
  const { left, top, width, height } = frame.style;
  return [px(left), px(top), px(left) + px(width), px(top) + px(height)];
}

function cardPlacement(): { top: number } | { bottom: number } {
  const { top, bottom } = screen.getByRole('dialog').style;
  return top ? { top: Number.parseFloat(top) } : { bottom: Number.parseFloat(bottom) };
}

describe('CoachMarksOverlay geometry', () => {
  // On 390 × 844 without a bottom inset the band for holes ends at 844 − 112 = 732.
  it.each<[string, Box | null | 'none', boolean, [number, number] | null, Box | null, object]>([
    ['no target', 'none', false, null, null, { top: 292 }],
    ['a target not laid out', null, false, null, null, { top: 292 }],
    ['a target taller than 0.62 H', [20, 100, 370, 624], false, null, null, { top: 292 }],
    ['a top above 10', [20, 9, 370, 100], false, null, null, { top: 292 }],
    ['a top at 10, above 10 once grown', [20, 10, 370, 100], false, null, null, { top: 292 }],
    ['a top 17 from the edge', [20, 17, 370, 100], false, null, null, { top: 292 }],
    ['a top 18 from the edge', [20, 18, 370, 100], false, null, [12, 10, 378, 108], { top: 126 }],
    ['a bottom below the limit', [20, 600, 370, 733], false, null, null, { top: 292 }],
    ['a bottom 7 over the limit', [20, 600, 370, 725], false, null, null, { top: 292 }],
    [
      'a bottom 8 over the limit',
      [20, 600, 370, 724],
      false,
      null,
      [12, 592, 378, 732],
      { bottom: 270 },
    ],
    [
      'a target wider than the screen',
      [-30, 300, 420, 400],
      false,
      null,
      [2, 292, 388, 408],
      { top: 426 },
    ],
    ['the bar without the bottom-bar flag', [12, 762, 378, 834], false, null, null, { top: 292 }],
    [
      'the bar with the bottom-bar flag',
      [12, 762, 378, 834],
      true,
      null,
      [4, 754, 386, 842],
      { bottom: 108 },
    ],
    // Below would run off the screen; above has room.
    [
      'a hole too low for the card below',
      [20, 300, 370, 560],
      false,
      null,
      [12, 292, 378, 568],
      { bottom: 570 },
    ],
    // Neither side has room on a small phone: the card stays on the screen.
    [
      'a hole too tall for the card on either side',
      [20, 18, 300, 370],
      false,
      [320, 568],
      [12, 10, 308, 378],
      { top: 298 },
    ],
  ])('%s', (_name, box, targetsBottomBar, size, expectedFrame, expectedCard) => {
    if (size) screenSize = size;
    const target = box === 'none' ? null : targetAt(box);
    render(<CoachMarksOverlay steps={[step({ target, targetsBottomBar })]} onFinish={() => {}} />);
    expect(frameBox()).toEqual(expectedFrame);
    expect(cardPlacement()).toEqual(expectedCard);
    const scrim = screen.getByTestId('coach-marks-scrim').querySelector('path')!;
    expect(scrim).toHaveAttribute('fill-rule', 'evenodd');
    // The whole screen, plus the rounded hole as a second sub-path when there is one.
    expect(scrim.getAttribute('d')!.match(/M/g)).toHaveLength(expectedFrame ? 2 : 1);
  });
});

describe('CoachMarksOverlay steps', () => {
  const tour = () => [
    step({ title: 'Первый', buttonLabel: 'Дальше' }),
    step({ title: 'Второй', buttonLabel: 'Дальше', target: targetAt([20, 100, 370, 200]) }),
    step({ title: 'Последний', buttonLabel: 'Понятно' }),
  ];

  it('moves on with the main button, offers a skip on every step but the last, and finishes there', () => {
    const onFinish = vi.fn();
    render(<CoachMarksOverlay steps={tour()} onFinish={onFinish} />);
    for (const title of ['Первый', 'Второй']) {
      expect(screen.getByRole('dialog', { name: title })).toHaveFocus();
      expect(screen.getByRole('button', { name: 'Пропустить' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    }
    expect(screen.getByRole('dialog', { name: 'Последний' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Пропустить' })).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Понятно' }));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('takes quick presses on the same spot as one per step under the app-wide tap guard', async () => {
    const uninstall = installTapGuard();
    try {
      render(<CoachMarksOverlay steps={tour()} onFinish={() => {}} onStepChanged={() => {}} />);
      for (const title of ['Второй', 'Последний']) {
        const next = screen.getByRole('button', { name: 'Дальше' });
        fireEvent.pointerDown(next, { clientX: 300, clientY: 440 });
        fireEvent.click(next, { clientX: 300, clientY: 440 });
        await act(async () => {});
        expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
      }
    } finally {
      uninstall();
    }
  });

  it('skips from any step but the last', () => {
    const onFinish = vi.fn();
    render(<CoachMarksOverlay steps={tour()} onFinish={onFinish} />);
    fireEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    fireEvent.click(screen.getByRole('button', { name: 'Пропустить' }));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('waits for onStepChanged before it shows the next step, and takes one press at a time', async () => {
    let prepared = () => {};
    const onStepChanged = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          prepared = resolve;
        }),
    );
    render(<CoachMarksOverlay steps={tour()} onFinish={() => {}} onStepChanged={onStepChanged} />);
    const next = screen.getByRole('button', { name: 'Дальше' });
    fireEvent.click(next);
    fireEvent.click(next);
    expect(onStepChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.getByRole('dialog', { name: 'Первый' })).toBeInTheDocument();
    await act(async () => prepared());
    expect(screen.getByRole('dialog', { name: 'Второй' })).toBeInTheDocument();
    expect(frameBox()).toEqual([12, 92, 378, 208]);
  });

  it('ignores a step change that completes after the overlay is gone', async () => {
    let prepared = () => {};
    const onFinish = vi.fn();
    const { unmount } = render(
      <CoachMarksOverlay
        steps={tour()}
        onFinish={onFinish}
        onStepChanged={() => new Promise<void>((resolve) => (prepared = resolve))}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    unmount();
    const errors = vi.spyOn(console, 'error');
    await act(async () => prepared());
    expect(errors).not.toHaveBeenCalled();
    expect(onFinish).not.toHaveBeenCalled();
  });
});
