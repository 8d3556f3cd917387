import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { DifficultyIcon, difficultyLevelOf } from './DifficultyIcon';

describe('DifficultyIcon', () => {
  test.each([
    ['Сложно', 'hard'],
    ['Средне', 'medium'],
    ['Легко', 'easy'],
    ['Старт', 'easy'],
    ['СЛОЖНО', 'hard'],
    ['HARD', 'hard'],
    ['Medium', 'medium'],
    ['', 'easy'],
    ['средне-сложно', 'hard'],
    ['сложнее среднего', 'hard'],
    ['что-то ещё', 'easy'],
  ])('"%s" reads as %s', (caption, level) => {
    expect(difficultyLevelOf(caption)).toBe(level);
  });

  test.each([
    ['Сложно', 'assets/icons/hard.png', '228, 87, 69'],
    ['Средне', 'assets/icons/medium.png', '255, 154, 31'],
    ['Старт', 'assets/icons/easy.png', '95, 175, 139'],
  ])('"%s" draws %s in its accent', (caption, icon, accent) => {
    const { container } = render(<DifficultyIcon difficulty={caption} size={52} />);
    const disc = container.firstElementChild as HTMLElement;
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`/${icon}`);
    // The outer gradient ends in the accent at 15 %, and the glow is the accent at 20 %.
    expect(disc.style.background).toContain(`rgba(${accent}, 0.149)`);
    expect(disc.style.boxShadow).toContain(`0px 0px 17.16px 1px rgba(${accent}, 0.2)`);
  });

  test('everything scales with the diameter', () => {
    const { container } = render(<DifficultyIcon difficulty="Легко" size={50} />);
    const disc = container.firstElementChild as HTMLElement;
    const [gloss, inner] = Array.from(disc.children) as HTMLElement[];
    expect(disc.style.width).toBe('50px');
    expect(disc.style.boxShadow).toContain('0px 6px 16px 0px rgba(122, 74, 34, 0.102)');
    expect(gloss?.style.left).toBe('11px');
    expect(gloss?.style.top).toBe('6.5px');
    expect(gloss?.style.right).toBe('15px');
    expect(gloss?.style.height).toBe('9px');
    expect(inner?.style.width).toBe('37px');
    expect(container.querySelector('img')?.getAttribute('width')).toBe('28');
  });
});
