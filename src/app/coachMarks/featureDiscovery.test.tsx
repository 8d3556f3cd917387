import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppShell } from '@/app/AppShell';
import { DebugStartupConfig } from '@/app/debugStartupConfig';
import { SplashScreen } from '@/app/SplashScreen';
import { loadPages } from '@/features/pages';
import { afterNextFrame } from '@/navigation/lifecycle';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { installTestNavigator } from '@/navigation/testing';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import { lazyShellTours } from './lazyShellTours';

beforeAll(() => Promise.all([loadPages(), lazyShellTours.load()]));

const testNavigator = installTestNavigator();

type Seen = 'nothing' | 'welcome' | 'all';

function repositoryWithDog(seen: Seen): LocalDogTrainingRepository {
  const repository = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
  repository.addPet(newPet({ name: 'Бакс' }));
  if (seen !== 'nothing') repository.completeFeatureDiscovery();
  if (seen === 'all') {
    for (const tab of ['lessons', 'health', 'walks']) repository.completeFeatureDiscoveryTab(tab);
  }
  return repository;
}

function shell(
  repository: LocalDogTrainingRepository,
  options: { initialTabIndex?: number; initialLessonId?: string } = {},
) {
  return (
    <NavigatorHost navigator={testNavigator()}>
      <AppShell
        repository={repository}
        initialTabIndex={options.initialTabIndex ?? 0}
        initialLessonId={options.initialLessonId}
      />
    </NavigatorHost>
  );
}

// Queries stay inside the tour or the bar: role queries over five mounted tabs are slow.
const tour = () => screen.queryByTestId('coach-marks');
const card = async (title: string) =>
  within(await screen.findByTestId('coach-marks')).findByRole('dialog', { name: title });
const tourButton = (name: string) =>
  within(screen.getByTestId('coach-marks')).getByRole('button', { name });
const tab = (label: string) =>
  within(screen.getByRole('navigation', { name: 'Разделы' })).getByRole('button', { name: label });

/** Lets the checks queued after the next frames run, so that a tour that is due shows. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await afterNextFrame();
  });
}

async function expectNoTour() {
  await settle();
  expect(tour()).toBeNull();
}

async function closeTour() {
  await waitFor(() => expect(tour()).toBeNull());
}

describe('first-run tours', () => {
  it.each([
    ['finishing', 'Начать обучение'],
    ['skipping', 'Пропустить'],
  ])(
    'a new owner after a full reset gets the welcome tour, then after %s it the lessons tour once',
    async (_how, lastPress) => {
      const user = userEvent.setup();
      const repository = repositoryWithDog('all');
      repository.resetAllData();
      render(
        <NavigatorHost navigator={testNavigator()}>
          <SplashScreen
            repository={repository}
            config={DebugStartupConfig.fromUri('http://127.0.0.1/?screen=home')}
            cloudSyncService={undefined}
          />
        </NavigatorHost>,
      );
      await user.click(screen.getByLabelText('Кличка'));
      await user.paste('Рекс');
      await user.click(screen.getByLabelText('Порода'));
      await user.paste('Бигль');
      await user.click(screen.getByRole('button', { name: 'Создать' }));

      await card('Добро пожаловать в Лапси');
      if (lastPress === 'Начать обучение') {
        for (const title of ['Ваш питомец', 'Кликер', 'Прогресс обучения', 'Функции приложения']) {
          await user.click(tourButton('Дальше'));
          await card(title);
        }
      }
      await user.click(tourButton(lastPress));
      await closeTour();
      expect(repository.featureDiscoveryCompleted).toBe(true);
      // No tab tour follows at once, and the home tab has none of its own.
      await expectNoTour();

      await user.click(tab('Уроки'));
      await card('Уроки');
      expect(repository.isFeatureDiscoveryTabCompleted('lessons')).toBe(false);
      await user.click(tourButton('Пропустить'));
      await closeTour();
      expect(repository.isFeatureDiscoveryTabCompleted('lessons')).toBe(true);

      await user.click(tab('Главная'));
      await user.click(tab('Уроки'));
      await expectNoTour();
    },
    // A whole first run, tap by tap; it must not be cut short on a busy machine.
    20_000,
  );

  it('starting on the lessons tab before the welcome tour shows nothing until the next start on home', async () => {
    const user = userEvent.setup();
    const repository = repositoryWithDog('nothing');
    const first = render(shell(repository, { initialTabIndex: 1 }));
    await expectNoTour();
    await user.click(tab('Главная'));
    await user.click(tab('Уроки'));
    await expectNoTour();
    first.unmount();

    render(shell(repository));
    expect(await card('Добро пожаловать в Лапси')).toBeInTheDocument();
  });

  it('a start lesson suppresses the welcome tour for that start', async () => {
    const repository = repositoryWithDog('nothing');
    render(shell(repository, { initialTabIndex: 1, initialLessonId: '' }));
    await screen.findByRole('heading', { name: repository.lessons[0]!.title });
    await expectNoTour();
    act(() => testNavigator().pop());
    await userEvent.click(tab('Главная'));
    await expectNoTour();
  });

  it('keeps a tab tour off the pages over the shell, and shows it on the next visit', async () => {
    const user = userEvent.setup();
    const repository = repositoryWithDog('welcome');
    // As the start options give it: the lessons tab, and the lesson over it.
    render(shell(repository, { initialTabIndex: 1, initialLessonId: '' }));
    await screen.findByRole('heading', { name: repository.lessons[0]!.title });
    await expectNoTour();
    act(() => testNavigator().pop());
    await user.click(tab('Уроки'));
    expect(await card('Уроки')).toBeInTheDocument();
  });

  it.each([['Главная'], ['Профиль']])('the %s tab has no tab tour', async (label) => {
    const user = userEvent.setup();
    render(shell(repositoryWithDog('welcome'), { initialTabIndex: 4 }));
    await user.click(tab(label));
    await expectNoTour();
    await user.click(tab('Прогулки'));
    expect(await card('Прогулки')).toBeInTheDocument();
  });

  it.each<[string, () => void]>([
    ['the back gesture', () => window.history.back()],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s skips the tour shown, which then never returns', async (_name, goBack) => {
    const repository = repositoryWithDog('nothing');
    render(shell(repository));
    await card('Добро пожаловать в Лапси');
    act(goBack);
    await closeTour();
    expect(repository.featureDiscoveryCompleted).toBe(true);
    expect(testNavigator().canPop()).toBe(false);
  });

  it('takes a tour down unrecorded when the shell goes away', async () => {
    const repository = repositoryWithDog('nothing');
    const view = render(shell(repository));
    await card('Добро пожаловать в Лапси');
    view.rerender(<NavigatorHost navigator={testNavigator()}>{null}</NavigatorHost>);
    await closeTour();
    expect(repository.featureDiscoveryCompleted).toBe(false);
    expect(testNavigator().canPop()).toBe(false);
  });
});
