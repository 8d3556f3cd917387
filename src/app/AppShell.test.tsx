import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import {
  LOCAL_STATE_KEY,
  LocalDogTrainingRepository,
} from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import { AppShell } from './AppShell';
import { loadPages } from '@/features/pages';
import { loadTabScreens } from './tabScreens';
import { installTestNavigator } from '@/navigation/testing';
import { articleWithProse } from '@/catalog/articleProse';

// The shell's pages load on first use; load them up front so renders are synchronous.
beforeAll(() => Promise.all([loadPages(), loadTabScreens()]));

const testNavigator = installTestNavigator();

/** A returning owner: one dog, and the first-run tours already seen, so none covers the tabs. */
function repositoryWithDog(store = new MemoryPreferenceStore()): LocalDogTrainingRepository {
  const repository = LocalDogTrainingRepository.load(store);
  repository.addPet(newPet({ name: 'Бакс' }));
  repository.completeFeatureDiscovery();
  for (const tab of ['lessons', 'health', 'walks']) repository.completeFeatureDiscoveryTab(tab);
  return repository;
}

function renderShell(
  repository: DogTrainingRepository,
  options: { initialTabIndex?: number; initialLessonId?: string } = {},
) {
  return render(
    <NavigatorHost navigator={testNavigator()}>
      <AppShell
        repository={repository}
        initialTabIndex={options.initialTabIndex ?? 0}
        initialLessonId={options.initialLessonId}
      />
    </NavigatorHost>,
  );
}

function selectedTabLabel(): string | null | undefined {
  return screen
    .getAllByRole('button', { hidden: true })
    .find((button) => button.getAttribute('aria-current') === 'page')
    ?.getAttribute('aria-label');
}

describe('AppShell', () => {
  it.each([
    [9, 'Профиль'],
    [-3, 'Главная'],
    [2, 'Здоровье'],
  ])('starting on tab %i selects %s after the first frame', async (index, label) => {
    renderShell(repositoryWithDog(), { initialTabIndex: index });
    await waitFor(() => expect(selectedTabLabel()).toBe(label));
    await waitFor(() =>
      expect(document.querySelector('section:not([aria-hidden])')).toHaveAttribute(
        'aria-label',
        label,
      ),
    );
  });

  it.each([[''], ['no-such-lesson']])(
    'a start lesson id of %j selects the lessons tab and opens the first lesson',
    async (lessonId) => {
      const repository = repositoryWithDog();
      renderShell(repository, { initialLessonId: lessonId });
      const first = repository.lessons[0]!;
      expect(await screen.findByRole('heading', { name: first.title })).toBeInTheDocument();
      expect(selectedTabLabel()).toBe('Уроки');
      expect(testNavigator().canPop()).toBe(true);
    },
  );

  it('opens the required article instead of a lesson of a locked level', async () => {
    const repository = repositoryWithDog();
    const locked = repository.levels.find((level) => !repository.isLevelUnlocked(level.id))!;
    const article = repository.requiredArticleForLevel(locked.id)!;
    const lesson = repository.lessonsByLevel(locked.id)[0]!;
    renderShell(repository, { initialLessonId: lesson.id });
    expect(
      await screen.findByRole('heading', { name: articleWithProse(article).title }),
    ).toBeInTheDocument();

    // Once the article is read, the same lesson opens.
    await userEvent.click(screen.getByRole('button', { name: 'Отметить как прочитано' }));
    await waitFor(() => expect(testNavigator().canPop()).toBe(false));
    await userEvent.click(screen.getByRole('button', { name: 'Уроки' }));
    await userEvent.click(screen.getByRole('button', { name: new RegExp(lesson.title) }));
    expect(await screen.findByRole('heading', { name: lesson.title })).toBeInTheDocument();
  });

  it("holds a hidden tab's pictures back until the tab is shown", async () => {
    const user = userEvent.setup();
    renderShell(repositoryWithDog());
    // The hidden tabs mount one by one, which takes a while on a busy machine.
    await waitFor(() => expect(document.querySelectorAll('section[data-tab]')).toHaveLength(5), {
      timeout: 5000,
    });
    const pictures = (tab: string) =>
      [...document.querySelectorAll(`section[data-tab="${tab}"] img`)].map((img) =>
        img.hasAttribute('src'),
      );
    await waitFor(() => expect(pictures('home')).toContain(true));
    expect(pictures('lessons').length).toBeGreaterThan(0);
    expect(pictures('lessons')).not.toContain(true);
    await user.click(screen.getByRole('button', { name: 'Уроки' }));
    expect(pictures('lessons')).not.toContain(false);
  });

  it('keeps every tab mounted with its state while another is shown', async () => {
    const user = userEvent.setup();
    renderShell(repositoryWithDog());
    // The hidden tabs join right after the first frame.
    await waitFor(() => expect(document.querySelectorAll('section[data-tab]')).toHaveLength(5));
    const lessonsTab = document.querySelector('section[data-tab="lessons"]') as HTMLElement;
    lessonsTab.scrollTop = 240;
    await user.click(screen.getByRole('button', { name: 'Уроки' }));
    // The bar answers the tap at once; the tab follows on the next frame.
    expect(selectedTabLabel()).toBe('Уроки');
    await waitFor(() => expect(lessonsTab).not.toHaveAttribute('aria-hidden'));
    await user.click(screen.getByRole('button', { name: 'Прогулки' }));
    await waitFor(() => expect(lessonsTab).toHaveAttribute('aria-hidden', 'true'));
    expect(lessonsTab.isConnected).toBe(true);
    expect(lessonsTab.scrollTop).toBe(240);
    expect(document.querySelectorAll('section[data-tab]')).toHaveLength(5);
  });

  it('redraws the tabs when a page changed the data, and when another tab replaced it', async () => {
    const user = userEvent.setup();
    const store = new MemoryPreferenceStore();
    const repository = repositoryWithDog(store);
    renderShell(repository);
    await user.click(screen.getByRole('button', { name: 'Мой питомец' }));
    // The profile placeholder page; rename the dog behind the shell and come back.
    repository.updatePet(repository.currentPet.copyWith({ name: 'Рекс' }));
    act(() => testNavigator().pop());
    const home = document.querySelector('section[data-tab="home"]') as HTMLElement;
    await waitFor(() => expect(within(home).getByText('Рекс')).toBeInTheDocument());

    // Another open tab renames the dog and stores its state.
    const elsewhere = LocalDogTrainingRepository.load(store);
    elsewhere.updatePet(elsewhere.currentPet.copyWith({ name: 'Граф' }));
    act(() => store.writeFromElsewhere(LOCAL_STATE_KEY, store.getString(LOCAL_STATE_KEY)));
    await waitFor(() => expect(within(home).getByText('Граф')).toBeInTheDocument());
  });

  it('puts a dot in place of a navigation icon that fails to load', async () => {
    renderShell(repositoryWithDog());
    const home = screen.getByRole('button', { name: 'Главная' });
    const images = home.querySelectorAll('img');
    expect(images).toHaveLength(2);
    // The icons load once the first frame is on screen.
    await waitFor(() =>
      expect(images[0]!.getAttribute('src')).toMatch(/assets\/icons\/home_active\.png$/),
    );
    fireEvent.error(images[0]!);
    expect(within(home).getByTestId('nav-icon-fallback')).toBeInTheDocument();
  });
});
