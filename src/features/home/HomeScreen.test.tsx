import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createShellCoachMarkTargets } from '@/navigation/coachMarkTarget';
import { setClickAudio } from '@/platform/audio';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import { HomeScreen } from './HomeScreen';

let restoreAudio: () => void;
beforeEach(() => {
  restoreAudio = setClickAudio({
    createPlayer: () => ({
      stop: () => Promise.resolve(),
      play: () => Promise.resolve(),
      dispose: () => {},
    }),
  });
});
afterEach(() => restoreAudio());

function setUp() {
  const repository = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
  repository.addPet(newPet({ name: 'Бакс', breed: 'Лабрадор-ретривер' }));
  const onOpenLesson = vi.fn();
  const onOpenPetProfile = vi.fn();
  const targets = createShellCoachMarkTargets().home;
  const ui = (repo: DogTrainingRepository) => (
    <HomeScreen
      repository={repo}
      onOpenLesson={onOpenLesson}
      onOpenPetProfile={onOpenPetProfile}
      coachMarkTargets={targets}
    />
  );
  const view = render(ui(repository));
  return {
    repository,
    onOpenLesson,
    onOpenPetProfile,
    targets,
    rerender: () => view.rerender(ui(repository)),
  };
}

const counters = () => screen.getAllByRole('group').map((tile) => tile.getAttribute('aria-label'));
const recommended = () =>
  Array.from(document.querySelectorAll('[data-lesson-id]')).map((el) =>
    el.getAttribute('data-lesson-id'),
  );

describe('HomeScreen', () => {
  it('a dog without progress: zero counters, the catalog under "Можно выучить", the first three lessons', () => {
    const { repository } = setUp();
    expect(screen.getByRole('heading', { name: 'Бакс' })).toBeInTheDocument();
    expect(counters()).toEqual([
      'Навык: 0',
      'Освоен: 0',
      'В процессе: 0',
      `Можно выучить: ${repository.lessons.length}`,
    ]);
    expect(recommended()).toEqual(repository.lessons.slice(0, 3).map((l) => l.id));
  });

  it('after a status change the counters and recommendations follow at once', () => {
    const { repository } = setUp();
    const [first, second] = repository.lessons;
    act(() => {
      repository.setLessonStatus(first!.id, 'learned');
      repository.setLessonStatus(second!.id, 'inProgress');
    });
    expect(counters()).toEqual([
      'Навык: 0',
      'Освоен: 1',
      'В процессе: 1',
      `Можно выучить: ${repository.lessons.length - 2}`,
    ]);
    // The learned lesson drops out; the one in progress stays.
    expect(recommended()).toEqual(repository.lessons.slice(1, 4).map((l) => l.id));
    const inProgress = document.querySelector(`[data-lesson-id="${second!.id}"]`)!;
    expect(within(inProgress as HTMLElement).getByRole('button')).toHaveAccessibleName(
      `${second!.title}, В процессе`,
    );
  });

  it('when every lesson is done the first three come back', () => {
    const { repository, rerender } = setUp();
    repository.lessons.forEach((lesson, i) =>
      repository.setLessonStatus(lesson.id, i % 2 ? 'skill' : 'learned'),
    );
    rerender();
    expect(recommended()).toEqual(repository.lessons.slice(0, 3).map((l) => l.id));
  });

  it('a tap on the photo clicks and never opens the profile; "Мой питомец" does; a card opens its lesson', () => {
    const { repository, onOpenLesson, onOpenPetProfile } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Кликер' }));
    expect(onOpenPetProfile).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Мой питомец' }));
    expect(onOpenPetProfile).toHaveBeenCalledTimes(1);
    const first = repository.lessons[0]!;
    fireEvent.click(screen.getByRole('button', { name: `${first.title}, Можно выучить` }));
    expect(onOpenLesson).toHaveBeenCalledWith(first);
  });
});
