import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { LessonStatus } from '@/models/lessonProgress';
import { StatusBadge } from './StatusBadge';

describe('StatusBadge', () => {
  test.each<[LessonStatus, string, string, string]>([
    ['notStarted', 'Можно выучить', '/assets/icons/canbe.png', '123, 116, 108'],
    ['inProgress', 'В процессе', '/assets/icons/inprogress.png', '216, 132, 0'],
    ['learned', 'Освоен', '/assets/icons/cup.png', '34, 168, 82'],
    ['skill', 'Навык', '/assets/icons/medal.png', '143, 121, 216'],
  ])('%s reads "%s" with %s', (status, label, icon, rgb) => {
    const { container } = render(<StatusBadge status={status} />);
    const pill = container.firstElementChild as HTMLElement;
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(pill.style.color).toBe(`rgb(${rgb})`);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(icon);
    const iconDisc = container.querySelector('img')?.parentElement as HTMLElement;
    expect(iconDisc.style.background).toBe(`rgba(${rgb}, 0.102)`);
  });
});
