import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { PressableScale, pressScaleTransition } from './PressableScale';

function renderPressable(props: { onTap?: () => void; pressedScale?: number } = {}) {
  render(
    <PressableScale {...props} borderRadius={24}>
      <span>плитка</span>
    </PressableScale>,
  );
  return screen.getByText('плитка').parentElement as HTMLElement;
}

describe('PressableScale', () => {
  test('animates every scale change over 100 ms, ease-out cubic', () => {
    const surface = renderPressable({ onTap: () => {} });
    expect(surface.style.transition).toBe(pressScaleTransition);
    expect(pressScaleTransition).toBe('transform 100ms cubic-bezier(0.215, 0.61, 0.355, 1)');
  });

  test.each([
    ['release', (el: HTMLElement) => fireEvent.pointerUp(el), true],
    ['cancel', (el: HTMLElement) => fireEvent.pointerCancel(el), false],
    ['finger moved away', (el: HTMLElement) => fireEvent.pointerMove(el, { clientX: 40 }), false],
    ['pointer left', (el: HTMLElement) => fireEvent.pointerLeave(el), false],
  ])('press then %s returns to 1.0 (tap fires: %s)', (_, end, taps) => {
    const onTap = vi.fn();
    const surface = renderPressable({ onTap });
    fireEvent.pointerDown(surface, { clientX: 0, clientY: 0 });
    expect(surface.style.transform).toBe('scale(0.97)');
    end(surface);
    expect(surface.style.transform).toBe('scale(1)');
    fireEvent.pointerUp(surface);
    fireEvent.click(surface);
    expect(onTap).toHaveBeenCalledTimes(taps ? 1 : 0);
  });

  test('a small wobble of the finger keeps the press', () => {
    const surface = renderPressable({ onTap: () => {} });
    fireEvent.pointerDown(surface, { clientX: 0, clientY: 0 });
    fireEvent.pointerMove(surface, { clientX: 8, clientY: 8 });
    expect(surface.style.transform).toBe('scale(0.97)');
  });

  test('uses the given pressed scale', () => {
    const surface = renderPressable({ onTap: () => {}, pressedScale: 0.94 });
    fireEvent.pointerDown(surface);
    expect(surface.style.transform).toBe('scale(0.94)');
  });

  test('a secondary mouse button does not press', () => {
    const surface = renderPressable({ onTap: () => {} });
    fireEvent.pointerDown(surface, { button: 2 });
    expect(surface.style.transform).toBe('scale(1)');
  });

  test('without onTap nothing scales and nothing is focusable', () => {
    const surface = renderPressable();
    fireEvent.pointerDown(surface);
    expect(surface.style.transform).toBe('');
    expect(surface).not.toHaveAttribute('tabindex');
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the keyboard taps too', () => {
    const onTap = vi.fn();
    const surface = renderPressable({ onTap });
    fireEvent.keyDown(surface, { key: 'Enter' });
    fireEvent.keyDown(surface, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('only the innermost of two nested pressables handles a tap', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <PressableScale onTap={outer}>
        <PressableScale onTap={inner}>
          <span>внутри</span>
        </PressableScale>
      </PressableScale>,
    );
    fireEvent.click(screen.getByText('внутри'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});
