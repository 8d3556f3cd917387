import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pet } from '@/models/pet';
import { AppNavigator } from '@/navigation/appNavigator';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { resetClock, setClock } from '@/platform/clock';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { changeInAnotherTab, newPet } from '@/repository/testing';
import { PetCreateScreen } from './PetCreateScreen';
import { installTestNavigator } from '@/navigation/testing';

const testNavigator = installTestNavigator();

// The photo store's IndexedDB, as a map the tests can look into.
const storedPhotos = vi.hoisted(() => new Map<string, unknown>());
vi.mock('idb-keyval', () => ({
  createStore: () => 'photos',
  get: (key: string) => Promise.resolve(storedPhotos.get(key)),
  set: (key: string, value: unknown) => Promise.resolve(void storedPhotos.set(key, value)),
  del: (key: string) => Promise.resolve(void storedPhotos.delete(key)),
}));

// The gallery and the framing page stand in for the owner picking and framing a new picture.
const picker = vi.hoisted(() => ({ nextKey: 'photo-new' }));
vi.mock('@/platform/imagePicker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/imagePicker')>()),
  chooseImageFile: () => Promise.resolve(new File(['new'], 'dog.jpg', { type: 'image/jpeg' })),
  storePickedImage: (file: Blob) => {
    storedPhotos.set(picker.nextKey, file);
    return Promise.resolve(picker.nextKey);
  },
}));
vi.mock('./PhotoAdjustScreen', () => ({
  PhotoAdjustScreen: ({ onSave }: { onSave: (settings: object) => void }) => (
    <button type="button" onClick={() => onSave({ scale: 1, offsetX: 0, offsetY: 0 })}>
      Сохранить кадр
    </button>
  ),
}));

beforeEach(() => {
  storedPhotos.clear();
  setClock(new Date(2026, 2, 15, 18, 30));
});

afterEach(() => {
  resetClock();
});

const field = (label: string) => screen.getByLabelText(label);

function renderFirstRun() {
  const repository = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
  const onSaved = vi.fn();
  render(
    <NavigatorHost navigator={testNavigator()}>
      <PetCreateScreen repository={repository} onSaved={onSaved} />
    </NavigatorHost>,
  );
  return { repository, onSaved };
}

async function openEditor(pet: Partial<Parameters<typeof newPet>[0]> = {}) {
  const store = new MemoryPreferenceStore();
  const repository = LocalDogTrainingRepository.load(store);
  const added = repository.addPet(newPet(pet));
  // Only an edit can hold a sterilised dog; the editor must carry the flag through.
  const stored = new Pet({ ...added, isSterilized: true });
  repository.updatePet(stored);
  const onSaved = vi.fn();
  render(
    <NavigatorHost navigator={testNavigator()}>
      <p>shell</p>
    </NavigatorHost>,
  );
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = testNavigator().push(() => (
      <PetCreateScreen repository={repository} onSaved={onSaved} pet={stored} closeOnSave />
    ));
  });
  const heading = await screen.findByRole('heading', { name: 'Мой питомец' });
  // The page takes the focus after its first frame; a field focused before then would lose it.
  await waitFor(() => {
    const focused = document.activeElement;
    expect(focused !== document.body && focused?.contains(heading)).toBe(true);
  });
  return { store, repository, onSaved, pet: stored, closed };
}

describe('PetCreateScreen in create mode', () => {
  it('validates only on save, keeps what was typed, and adds the dog once the form is right', async () => {
    const user = userEvent.setup();
    const { repository, onSaved } = renderFirstRun();
    expect(screen.getByRole('heading', { name: 'Новый питомец' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Назад' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /День рождения/ })).toHaveTextContent('15 мар. 2025');

    await user.type(field('Вес, кг'), '121');
    expect(screen.queryByText('Введите вес от 0.1 до 120 кг')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Создать' }));
    expect(screen.getByText('Введите кличку')).toBeInTheDocument();
    expect(screen.getByText('Введите породу')).toBeInTheDocument();
    expect(screen.getByText('Введите вес от 0.1 до 120 кг')).toBeInTheDocument();
    expect(field('Кличка')).toHaveAttribute('aria-invalid', 'true');
    // The first field to fix takes the focus and its message is announced.
    expect(field('Кличка')).toHaveFocus();
    expect(field('Кличка')).toHaveAccessibleDescription('Введите кличку');
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toContain(
      'Введите кличку',
    );
    expect(repository.hasPets).toBe(false);

    await user.type(field('Кличка'), '  Бакс ');
    await user.type(field('Порода'), 'пудель');
    const chips = within(screen.getByRole('group', { name: 'Подходящие породы' }));
    await user.click(chips.getByRole('button', { name: 'Пудель' }));
    expect(field('Порода')).toHaveValue('Пудель');
    expect(chips.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      'Той-пудель',
      'Карликовый пудель',
      'Средний пудель',
      'Королевский пудель',
    ]);
    await user.click(screen.getByRole('radio', { name: /Девочка/ }));
    await user.clear(field('Вес, кг'));
    await user.type(field('Вес, кг'), '12,5');
    await user.click(screen.getByRole('button', { name: 'Создать' }));

    expect(onSaved).toHaveBeenCalledTimes(1);
    const dog = repository.currentPet;
    expect(dog).toMatchObject({
      name: 'Бакс',
      breed: 'Пудель',
      sex: 'Девочка',
      weightKg: 12.5,
      isSterilized: false,
      healthNotes: '',
      photoPath: undefined,
      photoScale: 1,
    });
    expect(dog.birthDate.toIsoString()).toBe('2025-03-15T00:00:00.000');
    // Embedded: the page stays until its caller replaces it.
    expect(screen.getByRole('heading', { name: 'Новый питомец' })).toBeInTheDocument();
  });
});

describe('PetCreateScreen in edit mode', () => {
  it('opens filled from the dog and saves the form, keeping identity, colour and the sterilised flag', async () => {
    const user = userEvent.setup();
    const { repository, onSaved, pet, closed } = await openEditor({
      name: 'Луна',
      sex: 'FEMALE',
      weightKg: 12,
      photoPath: 'photo-gone',
      photoScale: 2,
      photoOffsetX: 0.5,
    });
    expect(field('Вес, кг')).toHaveValue('12');
    expect(screen.getByRole('radio', { name: /Девочка/ })).toHaveAttribute('aria-checked', 'true');

    await user.clear(field('Вес, кг'));
    await user.click(screen.getByRole('button', { name: 'Убрать фото' }));
    expect(screen.getByRole('button', { name: 'Добавить фото' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Сохранить изменения' }));

    expect(onSaved).toHaveBeenCalledTimes(1);
    await closed;
    const saved = repository.pets[0]!;
    expect(saved).toMatchObject({
      id: pet.id,
      colorValue: pet.colorValue,
      isSterilized: true,
      sex: 'Девочка',
      weightKg: undefined,
      photoPath: undefined,
      photoScale: 1,
      photoOffsetX: 0,
      photoOffsetY: 0,
    });
    expect(testNavigator().canPop()).toBe(false);
  });

  it('deletes the dog and its picture after the destructive confirmation and closes without onSaved', async () => {
    const user = userEvent.setup();
    storedPhotos.set('photo-bax', new Blob(['bax'])).set('photo-rex', new Blob(['rex']));
    const { repository, onSaved, closed } = await openEditor({
      name: 'Бакс',
      photoPath: 'photo-bax',
    });
    repository.addPet(newPet({ name: 'Рекс', photoPath: 'photo-rex' }));
    await user.click(screen.getByRole('button', { name: 'Удалить питомца' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Удалить Бакс?' });
    expect(dialog).toHaveTextContent(
      'Профиль питомца, его прогресс, прогулки, вес и напоминания будут удалены.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(repository.hasPets).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Удалить питомца' }));
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Удалить' }),
    );
    await closed;
    expect(repository.pets.map((p) => p.name)).toEqual(['Рекс']);
    expect(onSaved).not.toHaveBeenCalled();
    await waitFor(() => expect([...storedPhotos.keys()]).toEqual(['photo-rex']));
  });
});

describe('pictures the saved dog no longer shows', () => {
  // A closed page takes its history entry back a moment later; the next test must not get that.
  const historySettled = () =>
    waitFor(() => expect((window.history.state as { lapsiNav?: number } | null)?.lapsiNav).toBe(0));

  async function pickNewPhoto(user: ReturnType<typeof userEvent.setup>, key: string) {
    picker.nextKey = key;
    await user.click(screen.getByRole('button', { name: 'Выбрать другое фото' }));
    await user.click(await screen.findByRole('button', { name: 'Сохранить кадр' }));
    await screen.findByRole('heading', { name: 'Мой питомец' });
  }

  it.each([
    { change: 'replaced', otherDogShows: 'photo-rex', left: ['photo-rex', 'photo-second'] },
    { change: 'cleared', otherDogShows: 'photo-rex', left: ['photo-rex'] },
    { change: 'cleared', otherDogShows: 'photo-old', left: ['photo-old'] },
  ])(
    'a $change photo goes once the save is stored, unless another dog shows it ($otherDogShows)',
    async ({ change, otherDogShows, left }) => {
      const user = userEvent.setup();
      storedPhotos.set('photo-old', new Blob(['old'])).set(otherDogShows, new Blob(['rex']));
      const { repository, closed } = await openEditor({ name: 'Бакс', photoPath: 'photo-old' });
      repository.addPet(newPet({ name: 'Рекс', photoPath: otherDogShows }));
      if (change === 'replaced') {
        // A picture picked and then replaced within the same visit is of no use either.
        await pickNewPhoto(user, 'photo-first');
        await pickNewPhoto(user, 'photo-second');
      } else {
        await user.click(screen.getByRole('button', { name: 'Убрать фото' }));
      }
      expect(storedPhotos.has('photo-old')).toBe(true);

      await user.click(screen.getByRole('button', { name: 'Сохранить изменения' }));
      await closed;
      await historySettled();
      await waitFor(() => expect([...storedPhotos.keys()].sort()).toEqual(left));
      expect(repository.pets.find((p) => p.name === 'Бакс')?.photoPath).toBe(
        change === 'replaced' ? 'photo-second' : undefined,
      );
    },
  );

  it('keeps the old photo when the owner leaves without saving, or the device refuses the save', async () => {
    const user = userEvent.setup();
    storedPhotos.set('photo-old', new Blob(['old']));
    const { store, repository, closed } = await openEditor({
      name: 'Бакс',
      photoPath: 'photo-old',
    });
    await pickNewPhoto(user, 'photo-new');
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    await closed;
    await historySettled();
    expect(storedPhotos.has('photo-old')).toBe(true);

    let closedAgain: Promise<unknown> = Promise.resolve();
    act(() => {
      closedAgain = testNavigator().push(() => (
        <PetCreateScreen
          repository={repository}
          onSaved={() => {}}
          pet={repository.pets[0]}
          closeOnSave
        />
      ));
    });
    await screen.findByRole('heading', { name: 'Мой питомец' });
    vi.spyOn(store, 'setString').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await user.click(screen.getByRole('button', { name: 'Убрать фото' }));
    await user.click(screen.getByRole('button', { name: 'Сохранить изменения' }));
    expect(repository.unstoredChanges.get()).toBe(true);
    await closedAgain;
    await historySettled();
    expect(storedPhotos.has('photo-old')).toBe(true);
  });
});

describe('PetCreateScreen while another tab changes the dog', () => {
  it('saves only the fields this form changed over the dog as it is now', async () => {
    const user = userEvent.setup();
    const { store, repository, pet, closed } = await openEditor({ name: 'Бакс', weightKg: 20 });
    await act(async () =>
      changeInAnotherTab(store, (other) =>
        other.updatePet(other.currentPet.copyWith({ name: 'Рекс', healthNotes: 'Аллергия' })),
      ),
    );
    await user.clear(field('Вес, кг'));
    await user.type(field('Вес, кг'), '21,5');
    await user.click(screen.getByRole('button', { name: 'Сохранить изменения' }));
    await closed;
    expect(repository.pets[0]).toMatchObject({
      id: pet.id,
      name: 'Рекс',
      healthNotes: 'Аллергия',
      weightKg: 21.5,
    });
  });

  it('says the dog is gone and stays open when another tab deleted it', async () => {
    const user = userEvent.setup();
    const { store, repository, onSaved, pet } = await openEditor({ name: 'Бакс' });
    await act(async () => changeInAnotherTab(store, (other) => other.deletePet(pet.id)));
    await user.type(field('Кличка'), 'ик');
    await user.click(screen.getByRole('button', { name: 'Сохранить изменения' }));
    expect(await screen.findByText('Этот питомец уже удалён')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Мой питомец' })).toBeInTheDocument();
    expect(field('Кличка')).toHaveValue('Баксик');
    expect(onSaved).not.toHaveBeenCalled();
    expect(repository.hasPets).toBe(false);
  });
});

describe('field lengths', () => {
  it('stop typing and pasting at the limit, but keep a longer stored text whole', async () => {
    const user = userEvent.setup();
    const long = 'Заметка. '.repeat(200);
    const { repository } = await openEditor({ name: 'Бакс', healthNotes: long });
    expect(field('Особенности здоровья')).toHaveValue(long);

    await user.click(field('Кличка'));
    await user.paste('Б'.repeat(100));
    expect(field('Кличка')).toHaveValue(`Бакс${'Б'.repeat(36)}`);
    await user.click(screen.getByRole('button', { name: 'Сохранить изменения' }));
    expect(repository.pets[0]!.healthNotes).toBe(long.trim());
    expect(repository.pets[0]!.name).toHaveLength(40);
  });
});

describe('birth date', () => {
  it('the picker offers today at the latest and 1 January thirty years back at the earliest', async () => {
    const user = userEvent.setup();
    const pickDate = vi
      .spyOn(AppNavigator.prototype, 'pickDate')
      .mockResolvedValue(new Date(2020, 4, 9));
    renderFirstRun();
    await user.click(screen.getByRole('button', { name: /День рождения/ }));
    expect(pickDate).toHaveBeenCalledWith({
      initialDate: new Date(2025, 2, 15, 18, 30),
      firstDate: new Date(1996, 0, 1),
      lastDate: new Date(2026, 2, 15, 18, 30),
    });
    expect(await screen.findByText('9 мая 2020')).toBeInTheDocument();
    pickDate.mockRestore();
  });
});
