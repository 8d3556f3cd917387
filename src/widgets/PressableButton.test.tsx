import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { PressableButton } from './PressableButton';

function Tile({ onTap, onInner }: { onTap?: () => void; onInner: () => void }) {
  return (
    <PressableButton onTap={onTap} borderRadius={28} ariaLabel="Карточка">
      <div>
        <span>Рекс</span>
        <button type="button" onClick={onInner}>
          Мой питомец
        </button>
      </div>
    </PressableButton>
  );
}

describe('PressableButton', () => {
  test.each([
    ['the inner button', () => screen.getByText('Мой питомец')],
    ['plain text', () => screen.getByText('Рекс')],
    ['the tile itself', () => screen.getByRole('button', { name: 'Карточка' })],
  ])('a tap on %s runs the tile action only', (_, target) => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    render(<Tile onTap={onTap} onInner={onInner} />);
    fireEvent.click(target());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onInner).not.toHaveBeenCalled();
  });

  test('the child cannot be hit by a finger, so the surface gets the touch', () => {
    render(<Tile onTap={() => {}} onInner={() => {}} />);
    const tile = screen.getByRole('button', { name: 'Карточка' });
    expect(getComputedStyle(screen.getByText('Мой питомец')).pointerEvents).toBe('none');
    fireEvent.pointerDown(tile);
    expect(tile.style.transform).toBe('scale(0.97)');
  });

  test('without onTap the child is shown unchanged and keeps its own button', () => {
    const onInner = vi.fn();
    render(<Tile onInner={onInner} />);
    expect(screen.queryByRole('button', { name: 'Карточка' })).toBeNull();
    fireEvent.click(screen.getByText('Мой питомец'));
    expect(onInner).toHaveBeenCalledTimes(1);
  });
});
