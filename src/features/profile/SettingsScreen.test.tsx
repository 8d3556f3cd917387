import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DebugStartupConfig } from '@/app/debugStartupConfig';
import { SplashScreen } from '@/app/SplashScreen';
import { loadPages } from '@/features/pages';
import { loadTabScreens } from '@/app/tabScreens';
import { Duration } from '@/models/duration';
import { HealthReminder } from '@/models/healthReminder';
import { LocalDateTime } from '@/models/localDateTime';
import { WeightEntry } from '@/models/weightEntry';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { installTestNavigator } from '@/navigation/testing';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import {
  LOCAL_STATE_KEY,
  LocalDogTrainingRepository,
} from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import { SettingsScreen } from './SettingsScreen';

// The photo store's IndexedDB as a map; each deletion notes whether the stored state still named
// the picture at that moment.
const photos = vi.hoisted(() => ({
  stored: new Map<string, unknown>(),
  deletedWhileStored: [] as string[],
  storedText: (): string => '',
}));
vi.mock('idb-keyval', () => ({
  createStore: () => 'photos',
  get: (key: string) => Promise.resolve(photos.stored.get(key)),
  set: (key: string, value: unknown) => Promise.resolve(void photos.stored.set(key, value)),
  del: (key: string) => {
    if (photos.storedText().includes(key)) photos.deletedWhileStored.push(key);
    photos.stored.delete(key);
    return Promise.resolve();
  },
}));

// The shell's tabs and pages load on first use; load them up front so renders are synchronous.
beforeAll(() => Promise.all([loadPages(), loadTabScreens()]));
const testNavigator = installTestNavigator();

const day = LocalDateTime.local(2026, 12, 1);

/** Two dogs, each with lesson statuses, a walk, a weighing and a reminder. */
function twoDogs() {
  const store = new MemoryPreferenceStore();
  const repository = LocalDogTrainingRepository.load(store);
  const [first, second] = repository.lessons;
  for (const name of ['Рекс', 'Бакс']) {
    const pet = repository.addPet(newPet({ name, photoPath: `photo-${name}` }));
    photos.stored.set(`photo-${name}`, new Blob([name]));
    repository.setLessonStatus(first!.id, 'learned');
    repository.setLessonStatus(second!.id, 'inProgress');
    repository.addWalkDuration(day, Duration.minutes(25), pet.id);
    repository.upsertWeightEntry(new WeightEntry(pet.id, day, 31));
    repository.addHealthReminder(
      new HealthReminder({
        id: `reminder-${name}`,
        petId: pet.id,
        type: 'vaccination',
        title: 'Вакцинация',
        subtitle: '',
        date: day,
      }),
    );
  }
  photos.storedText = () => store.getString(LOCAL_STATE_KEY) ?? '';
  photos.deletedWhileStored = [];
  return { store, repository };
}

function openSettings() {
  const { store, repository } = twoDogs();
  const onDataReset = vi.fn();
  render(
    <NavigatorHost navigator={testNavigator()}>
      <p>shell</p>
    </NavigatorHost>,
  );
  act(() => {
    void testNavigator().push(() => (
      <SettingsScreen repository={repository} onDataReset={onDataReset} />
    ));
  });
  return { store, repository, onDataReset };
}

const snackBar = () => screen.getByRole('status');

describe('SettingsScreen', () => {
  const answers = {
    Отмена: async (dialog: HTMLElement) =>
      userEvent.click(within(dialog).getByRole('button', { name: 'Отмена' })),
    'a tap outside': async () => fireEvent.click(screen.getByTestId('dialog-scrim')),
    Escape: async () => userEvent.keyboard('{Escape}'),
  };
  it.each(
    ['Сбросить прогресс уроков', 'Полный сброс данных'].flatMap((tile) =>
      Object.keys(answers).map((answer) => [tile, answer as keyof typeof answers] as const),
    ),
  )('"%s" answered with %s changes nothing and shows no snack bar', async (tile, answer) => {
    const { store, onDataReset } = openSettings();
    const before = store.getString(LOCAL_STATE_KEY);
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(`^${tile}`) }));
    const dialog = await screen.findByRole('alertdialog');
    await answers[answer](dialog);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(store.getString(LOCAL_STATE_KEY)).toBe(before);
    expect(snackBar()).toBeEmptyDOMElement();
    expect(onDataReset).not.toHaveBeenCalled();
    expect(photos.stored.size).toBe(2);
    expect(screen.getByRole('heading', { name: 'Настройки', level: 1 })).toBeInTheDocument();
  });

  it("resetting lesson progress clears only the current dog's statuses, says so and stays open", async () => {
    const { repository } = openSettings();
    const [rex, bax] = repository.pets;
    const kept = () => ({
      walks: repository.pets.map((pet) => repository.walksForPet(pet.id)),
      weights: repository.pets.map((pet) => repository.weightEntriesForPet(pet.id)),
      reminders: repository.pets.map((pet) => repository.healthRemindersForPet(pet.id)),
    });
    const before = kept();
    expect(repository.currentPetId).toBe(bax!.id);

    await userEvent.click(await screen.findByRole('button', { name: /^Сбросить прогресс уроков/ }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Сбросить прогресс уроков?' });
    expect(dialog).toHaveTextContent(
      'Статусы уроков текущего питомца будут сброшены. Прогулки, вес, здоровье и напоминания останутся на месте.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Сбросить' }));

    expect(await within(snackBar()).findByText('Прогресс уроков сброшен')).toBeInTheDocument();
    expect(repository.completedLessonsCount + repository.inProgressLessonsCount).toBe(0);
    expect(kept()).toEqual(before);
    repository.selectPet(rex!.id);
    expect(repository.completedLessonsCount).toBe(1);
    expect(repository.inProgressLessonsCount).toBe(1);
    expect(testNavigator().canPop()).toBe(true);
  });

  it('on demo data notifications say they do not come; "Удалить аккаунт и данные" is faded and ignores taps', async () => {
    openSettings();
    await userEvent.click(await screen.findByRole('button', { name: 'Уведомления' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Уведомления' });
    expect(dialog).toHaveTextContent('В демо-режиме уведомления не приходят');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Понятно' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());

    const disabled = screen.getByRole('group', { name: /^Удалить аккаунт и данные/ });
    expect(disabled).toHaveAttribute('aria-disabled', 'true');
    expect(within(disabled).queryByRole('button')).not.toBeInTheDocument();
    await userEvent.click(within(disabled).getByText('Удалить аккаунт и данные'));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('full reset from the profile tab', () => {
  it('empties everything, deletes the pictures once the reset is stored, and the next dog lands on the home tab', async () => {
    const user = userEvent.setup();
    const { repository } = twoDogs();
    render(
      <NavigatorHost navigator={testNavigator()}>
        <SplashScreen
          repository={repository}
          config={DebugStartupConfig.fromUri('http://127.0.0.1/?screen=profile')}
          cloudSyncService={undefined}
        />
      </NavigatorHost>,
    );
    // The profile tab's code arrives on its own, which takes a while on a busy machine.
    const profile = await screen.findByRole('region', { name: 'Профиль' }, { timeout: 5000 });
    await waitFor(() => expect(profile).not.toHaveAttribute('aria-hidden'));
    await user.click(within(profile).getByRole('button', { name: /^Настройки\./ }));
    await user.click(await screen.findByRole('button', { name: /^Полный сброс данных/ }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Полностью сбросить данные?' });
    expect(dialog).toHaveTextContent(
      'Будут удалены питомцы, прогресс уроков, прогулки, вес, напоминания и прочие локальные данные. После сброса вы заново создадите питомца, а обучение по приложению будет показано снова.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Сбросить всё' }));

    expect(await screen.findByRole('heading', { name: 'Новый питомец' })).toBeInTheDocument();
    expect(testNavigator().canPop()).toBe(false);
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    expect(repository.hasPets).toBe(false);
    await waitFor(() => expect(photos.stored.size).toBe(0));
    expect(photos.deletedWhileStored).toEqual([]);

    await user.type(screen.getByLabelText('Кличка'), 'Граф');
    await user.type(screen.getByLabelText('Порода'), 'Бигль');
    await user.click(screen.getByRole('button', { name: 'Создать' }));
    // The reset made the welcome tour due again.
    const welcome = await screen.findByRole('dialog', { name: 'Добро пожаловать в Лапси' });
    await user.click(within(welcome).getByRole('button', { name: 'Пропустить' }));
    const nav = await screen.findByRole('navigation');
    expect(within(nav).getByRole('button', { name: 'Главная' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(repository.pets.map((pet) => pet.name)).toEqual(['Граф']);
  }, 20_000);
});
