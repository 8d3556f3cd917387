import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stopUnheardEvents } from './unheardEvents';

let uninstall = () => {};
afterEach(() => uninstall());

function renderListening() {
  const handlers = {
    onTransitionEnd: vi.fn(),
    onAnimationStart: vi.fn(),
    onPointerEnter: vi.fn(),
    onMouseLeave: vi.fn(),
    onClick: vi.fn(),
    onPointerDown: vi.fn(),
  };
  render(
    <div data-testid="surface" {...handlers}>
      <span>поверхность</span>
    </div>,
  );
  return { handlers, surface: screen.getByTestId('surface') };
}

describe('stopUnheardEvents', () => {
  it('keeps transition, animation, over and out events from React, and no other', () => {
    uninstall = stopUnheardEvents();
    const { handlers, surface } = renderListening();
    fireEvent.transitionEnd(surface);
    fireEvent.animationStart(surface);
    fireEvent.pointerOver(surface);
    fireEvent.mouseOut(surface);
    expect(handlers.onTransitionEnd).not.toHaveBeenCalled();
    expect(handlers.onAnimationStart).not.toHaveBeenCalled();
    expect(handlers.onPointerEnter).not.toHaveBeenCalled();
    expect(handlers.onMouseLeave).not.toHaveBeenCalled();
    fireEvent.pointerDown(surface);
    fireEvent.click(surface);
    expect(handlers.onPointerDown).toHaveBeenCalledTimes(1);
    expect(handlers.onClick).toHaveBeenCalledTimes(1);
  });

  it('lets them through again once removed', () => {
    stopUnheardEvents()();
    const { handlers, surface } = renderListening();
    fireEvent.transitionEnd(surface);
    fireEvent.pointerOver(surface);
    expect(handlers.onTransitionEnd).toHaveBeenCalledTimes(1);
    expect(handlers.onPointerEnter).toHaveBeenCalledTimes(1);
  });
});
