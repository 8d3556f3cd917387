import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createShellCoachMarkTargets } from '@/navigation/coachMarkTarget';
import type { Article } from '@/catalog/article';
import type { Lesson } from '@/catalog/lesson';
import { ArticleDetailScreen } from '@/features/articles/ArticleDetailScreen';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { useNavigator } from '@/navigation/navigatorContext';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import { LessonsScreen } from './LessonsScreen';
import { installTestNavigator } from '@/navigation/testing';

const testNavigator = installTestNavigator();
afterEach(() => {});

const opened: string[] = [];

/** The lessons tab the way the shell hosts it: lesson taps are recorded, articles really open. */
function Host({ repository }: { repository: DogTrainingRepository }) {
  const nav = useNavigator();
  const openArticle = (article: Article) => {
    opened.push(`article ${article.id}`);
    void nav.push(() => <ArticleDetailScreen article={article} repository={repository} />);
  };
  const openLesson = (lesson: Lesson) => opened.push(`lesson ${lesson.id}`);
  return (
    <LessonsScreen
      repository={repository}
      onOpenLesson={openLesson}
      onOpenArticle={openArticle}
      coachMarkTargets={createShellCoachMarkTargets().lessons}
    />
  );
}

function setUp(prepare: (repository: DogTrainingRepository) => void = () => {}) {
  opened.length = 0;
  const repository = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
  repository.addPet(newPet());
  prepare(repository);
  const view = render(
    <NavigatorHost navigator={testNavigator()}>
      <Host repository={repository} />
    </NavigatorHost>,
  );
  return { repository, view };
}

const counterValues = () =>
  screen
    .getAllByRole('meter')
    .map((m) => `${m.getAttribute('aria-label')} ${m.getAttribute('aria-valuenow')}`);
const shownLessonIds = () =>
  Array.from(document.querySelectorAll('[data-lesson-id]')).map((el) =>
    el.getAttribute('data-lesson-id'),
  );
const chip = (label: string) => screen.getByRole('button', { name: label, pressed: false });

describe('LessonsScreen', () => {
  it.each([
    ['Навык', 'Пока нет закрепленных навыков'],
    ['Освоен', 'Пока нет выученных уроков'],
    ['В процессе', 'Нет уроков в процессе'],
  ])('under "%s" with no such lesson the empty state "%s" replaces the levels', (label, title) => {
    setUp();
    fireEvent.click(chip(label));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(shownLessonIds()).toEqual([]);
  });

  it('under "Можно выучить" with every lesson started nothing follows the filter bar', () => {
    setUp((repo) => repo.lessons.forEach((l) => repo.setLessonStatus(l.id, 'inProgress')));
    fireEvent.click(chip('Можно выучить'));
    expect(shownLessonIds()).toEqual([]);
    expect(screen.queryByRole('heading', { level: 3 })).toBeNull();
    expect(screen.getByRole('toolbar', { name: 'Фильтр уроков' })).toBeInTheDocument();
  });

  it('a filter shows only its lessons, and the counters stay the same under every filter', () => {
    const { repository } = setUp((repo) => {
      repo.setLessonStatus('name-reaction', 'skill');
      repo.setLessonStatus('sit-command', 'learned');
      repo.setLessonStatus('down-command', 'learned');
    });
    const counts = [
      'Навык 1',
      'Освоен 2',
      'В процессе 0',
      `Можно выучить ${repository.lessons.length - 3}`,
    ];
    expect(counterValues()).toEqual(counts);
    fireEvent.click(chip('Освоен'));
    expect(shownLessonIds()).toEqual(['sit-command', 'down-command']);
    expect(counterValues()).toEqual(counts);
    fireEvent.click(chip('Навык'));
    expect(shownLessonIds()).toEqual(['name-reaction']);
    // The level keeps counting all its lessons, not only those the filter shows.
    const level1 = document.querySelector('[data-level-id="level-1"]') as HTMLElement;
    expect(within(level1).getByText('1/4')).toBeInTheDocument();
  });

  it('a locked level opens its article from every tile, and unlocks once it is marked read', async () => {
    setUp();
    const locked = document.querySelector('[data-lesson-id="heel-command"]') as HTMLElement;
    expect(locked).toHaveAttribute('data-locked', 'true');
    fireEvent.click(within(locked).getByRole('button'));
    expect(opened).toEqual(['article home-listens-street-not']);

    expect(await screen.findByText('2 мин чтения')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Отметить как прочитано' }));
    });
    expect(screen.getByText('Статья отмечена как прочитанная')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Отметить как прочитано' })).toBeNull();

    const tile = document.querySelector('[data-lesson-id="heel-command"]') as HTMLElement;
    expect(tile).not.toHaveAttribute('data-locked');
    fireEvent.click(within(tile).getByRole('button'));
    expect(opened.at(-1)).toBe('lesson heel-command');
    const level3 = document.querySelector('[data-level-id="level-3"]') as HTMLElement;
    expect(within(level3).getByText('Подготовка прочитана')).toBeInTheDocument();
  });

  it('an article already read says "Прочитано" and "Понятно" closes it without a write', async () => {
    const { repository } = setUp((repo) => repo.markArticleRead('home-listens-street-not'));
    const level3 = document.querySelector('[data-level-id="level-3"]') as HTMLElement;
    fireEvent.click(within(level3).getByRole('button', { name: /Подготовка прочитана/ }));
    expect(await screen.findByText('Прочитано')).toBeInTheDocument();
    let writes = 0;
    const unsubscribe = repository.dataChanges.subscribe(() => writes++);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Понятно' }));
    });
    unsubscribe();
    expect(writes).toBe(0);
    await waitFor(() => expect(screen.queryByText('Прочитано')).toBeNull());
    expect(screen.queryByText('Статья отмечена как прочитанная')).toBeNull();
  });

  it('the expanded levels and the filter survive a rebuild', () => {
    const { view, repository } = setUp();
    const toggle = screen.getByTestId('level-description-toggle-level-2');
    fireEvent.click(toggle);
    fireEvent.click(chip('Можно выучить'));
    view.rerender(
      <NavigatorHost navigator={testNavigator()}>
        <Host repository={repository} />
      </NavigatorHost>,
    );
    expect(screen.getByTestId('level-description-toggle-level-2')).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(screen.getByTestId('level-description-toggle-level-1')).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    expect(
      screen.getByRole('button', { name: 'Можно выучить', pressed: true }),
    ).toBeInTheDocument();
  });
});
