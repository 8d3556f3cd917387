import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LessonStatus } from '@/models/lessonProgress';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { changeInAnotherTab, newPet } from '@/repository/testing';
import { lessonWithProse } from '@/catalog/trainingProse';
import { LessonDetailScreen } from './LessonDetailScreen';
import { installTestNavigator } from '@/navigation/testing';

const testNavigator = installTestNavigator();
afterEach(() => {});

function setUp(lessonId: string, status?: LessonStatus) {
  const store = new MemoryPreferenceStore();
  const repository = LocalDogTrainingRepository.load(store);
  repository.addPet(newPet());
  if (status) repository.setLessonStatus(lessonId, status);
  const lesson = repository.lessons.find((l) => l.id === lessonId)!;
  const setLessonStatus = vi.spyOn(repository, 'setLessonStatus');
  render(<NavigatorHost navigator={testNavigator()}>{null}</NavigatorHost>);
  act(() => {
    void testNavigator().push(() => <LessonDetailScreen lesson={lesson} repository={repository} />);
  });
  return { store, repository, lesson, setLessonStatus };
}

const statusButton = () => screen.getByRole('button', { name: /Изменить статус$/ });

async function openSheet() {
  fireEvent.click(statusButton());
  return screen.findByRole('dialog', { name: 'Статус урока' });
}

describe('LessonDetailScreen', () => {
  it('choosing "Освоен" for a lesson in progress writes once, reports once and turns the button green', async () => {
    const { repository, setLessonStatus } = setUp('sit-command', 'inProgress');
    setLessonStatus.mockClear();
    const sheet = await openSheet();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.dataset.status ?? 'close'),
    ).toEqual(['close', 'notStarted', 'inProgress', 'learned', 'skill']);
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: /^Освоен/ }));
    });
    // The sheet closes in the tap's frame; the status is set in the next.
    await waitFor(() => expect(setLessonStatus).toHaveBeenCalledTimes(1));
    expect(repository.statusFor('sit-command')).toBe('learned');
    expect(screen.getByText('Статус урока: Освоен')).toBeInTheDocument();
    expect(statusButton()).toHaveAccessibleName('Освоен. Изменить статус');
    expect(statusButton()).toHaveStyle({ background: 'rgba(34, 168, 82, 1)' });
  });

  it('follows a status another tab sets, on the page and in the open sheet', async () => {
    const { store } = setUp('sit-command', 'inProgress');
    await act(async () =>
      changeInAnotherTab(store, (other) => other.setLessonStatus('sit-command', 'skill')),
    );
    expect(statusButton()).toHaveAccessibleName('Навык. Изменить статус');

    const sheet = await openSheet();
    await act(async () =>
      changeInAnotherTab(store, (other) => other.setLessonStatus('sit-command', 'learned')),
    );
    expect(within(sheet).getByRole('button', { name: /^Освоен/ })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });

  it('can go back to "Можно выучить", which removes the progress', async () => {
    const { repository } = setUp('sit-command', 'skill');
    const sheet = await openSheet();
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: /^Можно выучить/ }));
    });
    await waitFor(() => expect(repository.statusFor('sit-command')).toBe('notStarted'));
    expect(repository.notStartedLessonsCount).toBe(repository.lessons.length);
  });

  it.each([
    [
      'the cross',
      (sheet: HTMLElement) =>
        fireEvent.click(within(sheet).getByRole('button', { name: 'Закрыть' })),
    ],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-scrim'))],
    ['the back gesture', () => testNavigator().pop()],
    [
      'the current status',
      (sheet: HTMLElement) =>
        fireEvent.click(within(sheet).getByRole('button', { name: /^В процессе/ })),
    ],
  ])('closing the sheet with %s writes nothing and says nothing', async (_how, close) => {
    const { setLessonStatus } = setUp('sit-command', 'inProgress');
    setLessonStatus.mockClear();
    const sheet = await openSheet();
    await act(async () => {
      close(sheet);
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Статус урока' })).toBeNull());
    expect(setLessonStatus).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Статус урока: /)).toBeNull();
  });

  it('shows one page and one wide indicator per step, and the steps heading even without steps', () => {
    const { lesson } = setUp('sit-command');
    expect(screen.getAllByRole('article', { name: /^Шаг / })).toHaveLength(
      lessonWithProse(lesson).steps.length,
    );
    const current = document.querySelectorAll('[data-current="true"]');
    expect(current).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Пошаговое обучение' })).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: 'Как понять, что навык освоен' }),
    ).toBeInTheDocument();
  });
});
