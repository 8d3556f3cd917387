import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createShellCoachMarkTargets } from '@/navigation/coachMarkTarget';
import { AnalyticsService } from '@/cloud/analyticsService';
import { HealthReminder, type HealthReminderFields } from '@/models/healthReminder';
import { LocalDateTime } from '@/models/localDateTime';
import { WeightEntry } from '@/models/weightEntry';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { installTestNavigator } from '@/navigation/testing';
import { resetClock, setClock } from '@/platform/clock';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { flushEvents, newPet } from '@/repository/testing';
import { HealthScreen } from './HealthScreen';

const testNavigator = installTestNavigator();
const STATE_KEY = 'kennelMate.localState.v1';

beforeEach(() => setClock(new Date(2026, 11, 20, 14, 0)));
afterEach(() => resetClock());

interface Fixture {
  weightKg?: number;
  reminders?: Partial<HealthReminderFields>[];
  weights?: [day: LocalDateTime, kg: number][];
}

function setUp({ weightKg, reminders = [], weights = [] }: Fixture = {}) {
  const store = new MemoryPreferenceStore();
  const repository = LocalDogTrainingRepository.load(store);
  const pet = repository.addPet(newPet({ name: 'Бакс', weightKg }));
  reminders.forEach((fields, i) =>
    repository.addHealthReminder(
      new HealthReminder({
        id: `reminder-${i + 1}`,
        petId: pet.id,
        type: 'vaccination',
        title: 'Вакцинация',
        subtitle: 'Следующая вакцинация через',
        date: LocalDateTime.local(2027, 1, 10),
        ...fields,
      }),
    ),
  );
  for (const [day, kg] of weights) repository.upsertWeightEntry(new WeightEntry(pet.id, day, kg));
  const targets = createShellCoachMarkTargets().health;
  const onOpenPetProfile = vi.fn();
  const ui = () => (
    <NavigatorHost navigator={testNavigator()}>
      <HealthScreen
        repository={repository}
        onOpenPetProfile={onOpenPetProfile}
        coachMarkTargets={targets}
      />
    </NavigatorHost>
  );
  const view = render(ui());
  /** Another open tab of the app changes the stored state, and this tab takes it over. */
  const changeInAnotherTab = async (change: (other: LocalDogTrainingRepository) => void) => {
    const otherStore = new MemoryPreferenceStore({ [STATE_KEY]: store.getString(STATE_KEY)! });
    change(LocalDogTrainingRepository.load(otherStore));
    await act(async () => {
      store.writeFromElsewhere(STATE_KEY, otherStore.getString(STATE_KEY));
      await flushEvents();
    });
  };
  return {
    repository,
    pet,
    targets,
    onOpenPetProfile,
    changeInAnotherTab,
    rerender: () => view.rerender(ui()),
    reminders: () => repository.healthRemindersForPet(pet.id),
  };
}

/** The tab's reminder list, top to bottom: a card's id or a placeholder's kind. */
const reminderList = () =>
  Array.from(document.querySelectorAll('[data-reminder-id], [data-placeholder]')).map(
    (el) =>
      (el as HTMLElement).dataset.reminderId ??
      `placeholder:${(el as HTMLElement).dataset.placeholder}`,
  );

async function openSheet(name: string, trigger: () => void) {
  await act(async () => trigger());
  // The first sheet and the date picker load their code on first use.
  return screen.findByRole('dialog', { name }, { timeout: 5000 });
}

async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

describe('HealthScreen: reminders on the tab', () => {
  it.each([
    [
      'no reminders',
      [],
      'Заполните основные события, чтобы Лапси помогал следить за здоровьем.',
      ['placeholder:vaccination', 'placeholder:worms', 'placeholder:ticks'],
    ],
    [
      'only a care reminder',
      [{ type: 'care' as const, title: 'Стрижка' }],
      'Ближайшие события и регулярный уход.',
      ['reminder-1', 'placeholder:vaccination', 'placeholder:worms', 'placeholder:ticks'],
    ],
    [
      'a worms reminder',
      [{ type: 'worms' as const, title: 'Гельминты' }],
      'Ближайшие события и регулярный уход.',
      ['reminder-1', 'placeholder:vaccination', 'placeholder:ticks'],
    ],
    [
      'a note and a custom one, soonest first',
      [
        { type: 'note' as const, date: LocalDateTime.local(2027, 3, 1) },
        { type: 'custom' as const, date: LocalDateTime.local(2027, 2, 1) },
      ],
      'Ближайшие события и регулярный уход.',
      [
        'reminder-2',
        'reminder-1',
        'placeholder:vaccination',
        'placeholder:worms',
        'placeholder:ticks',
      ],
    ],
  ])('%s', (_, reminders, text, list) => {
    setUp({ reminders });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(reminderList()).toEqual(list);
  });

  it('counts calendar days with the Russian plural, and shows a value in place of the count', () => {
    setUp({
      reminders: [
        { date: LocalDateTime.local(2025, 2, 20) },
        { date: LocalDateTime.local(2026, 12, 19, 23, 0) },
        { date: LocalDateTime.local(2026, 12, 20, 23, 30) },
        { date: LocalDateTime.local(2026, 12, 21, 0, 1) },
        { date: LocalDateTime.local(2027, 1, 10, 23, 59) },
        { date: LocalDateTime.local(2066, 1, 1) },
        { date: LocalDateTime.local(2027, 1, 1), value: '2 дозы', note: 'В клинике на Ленина' },
      ],
    });
    const cards = Array.from(document.querySelectorAll('[data-reminder-id]')).map((card) =>
      Array.from(card.querySelectorAll('span > span')).map((line) => line.textContent),
    );
    expect(cards.map((lines) => lines[2])).toEqual([
      'Просрочено на 668 дней',
      'Просрочено на 1 день',
      'Сегодня',
      '1 день',
      '2 дозы',
      '21 день',
      '9999 дней',
    ]);
    // The note shows on the card only next to a value.
    expect(cards[4]![3]).toBe('В клинике на Ленина');
    expect(cards[0]).toHaveLength(3);
    // Still in date order, and only the late ones in the error colour.
    const overdue = Array.from(document.querySelectorAll('[data-reminder-id]')).map(
      (card) => card.querySelector('[data-overdue]') !== null,
    );
    expect(overdue).toEqual([true, true, false, false, false, false, false]);
  });
});

describe('HealthScreen: the reminder flows', () => {
  it('a vaccination placeholder saved without changes stores the kind’s defaults, 30 days ahead', async () => {
    const { reminders } = setUp();
    const form = await openSheet('Новое напоминание', () =>
      fireEvent.click(screen.getByRole('button', { name: /^Вакцинация: данные еще не добавлены/ })),
    );
    expect(within(form).getByRole('heading', { name: 'Новое напоминание' })).toBeInTheDocument();
    expect(within(form).getByLabelText('Название напоминания')).toHaveValue('Вакцинация');
    expect(within(form).getByRole('combobox')).toHaveValue('Каждые 12 месяцев');
    await tap(within(form).getByRole('button', { name: 'Сохранить' }));

    const [saved] = reminders();
    expect(reminders()).toHaveLength(1);
    expect(saved).toMatchObject({
      type: 'vaccination',
      title: 'Вакцинация',
      subtitle: 'Следующая вакцинация через',
      repeat: 'Каждые 12 месяцев',
      note: undefined,
      value: undefined,
    });
    expect(saved!.id).toMatch(/^reminder-\d+$/);
    expect(saved!.date.isSameDay(LocalDateTime.local(2027, 1, 19))).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(reminderList()).toEqual([saved!.id, 'placeholder:worms', 'placeholder:ticks']);
    expect(screen.getByRole('button', { name: /^Вакцинация, .* 30 дней$/ })).toBeInTheDocument();
  });

  it('the kind sheet offers five kinds without notes; a blank title and a blank note become the defaults', async () => {
    const { reminders } = setUp();
    const kinds = await openSheet('Тип напоминания', () =>
      fireEvent.click(screen.getByRole('button', { name: 'Добавить напоминание' })),
    );
    expect(
      Array.from(kinds.querySelectorAll('[data-type]')).map(
        (tile) => (tile as HTMLElement).dataset.type,
      ),
    ).toEqual(['vaccination', 'ticks', 'worms', 'care', 'custom']);
    expect(within(kinds).queryByText('Заметки')).not.toBeInTheDocument();

    await tap(within(kinds).getByRole('button', { name: 'Прочее' }));
    const form = await screen.findByRole('dialog', { name: 'Новое напоминание' });
    expect(within(form).getByRole('combobox')).toHaveValue('Не повторять');
    fireEvent.change(within(form).getByLabelText('Название напоминания'), {
      target: { value: '   ' },
    });
    fireEvent.change(within(form).getByLabelText('Заметка (необязательно)'), {
      target: { value: '  \n ' },
    });
    await tap(within(form).getByRole('button', { name: 'Сохранить' }));
    expect(reminders()[0]).toMatchObject({ type: 'custom', title: 'Прочее', note: undefined });
  });

  it('closing the form any other way writes nothing', async () => {
    const { reminders } = setUp();
    const form = await openSheet('Новое напоминание', () =>
      fireEvent.click(screen.getByRole('button', { name: /^Гельминты: / })),
    );
    expect(within(form).getByLabelText('Название напоминания')).toHaveValue('Гельминты');
    expect(within(form).getByRole('combobox')).toHaveValue('Каждые 3 месяца');
    await tap(within(form).getByRole('button', { name: 'Назад' }));
    expect(reminders()).toEqual([]);
  });

  it('editing from the details keeps id, kind and value, refreshes the caption and replaces the card', async () => {
    const { reminders } = setUp({
      reminders: [{ type: 'ticks', title: 'Капли', subtitle: 'Старая подпись', value: 'Бравекто' }],
    });
    const details = await openSheet('Капли', () =>
      fireEvent.click(screen.getByRole('button', { name: /^Капли,/ })),
    );
    expect(within(details).getByText('Бравекто')).toBeInTheDocument();
    // A value stands in for the date, and no day count is shown.
    expect(within(details).queryByText(/^через/)).not.toBeInTheDocument();
    await tap(within(details).getByRole('button', { name: 'Редактировать' }));
    const form = await screen.findByRole('dialog', { name: 'Редактировать напоминание' });
    fireEvent.change(within(form).getByLabelText('Название напоминания'), {
      target: { value: 'Таблетка от клещей' },
    });
    await tap(within(form).getByRole('button', { name: 'Сохранить' }));

    expect(reminders()).toHaveLength(1);
    expect(reminders()[0]).toMatchObject({
      id: 'reminder-1',
      type: 'ticks',
      title: 'Таблетка от клещей',
      subtitle: 'Следующая обработка через',
      value: 'Бравекто',
    });
    expect(reminderList()).toEqual(['reminder-1', 'placeholder:vaccination', 'placeholder:worms']);
  });

  it('the details of a reminder dated yesterday read "Просрочено на 1 день"; one without a note has no note block', async () => {
    setUp({ reminders: [{ date: LocalDateTime.local(2026, 12, 19) }] });
    const details = await openSheet('Вакцинация', () =>
      fireEvent.click(screen.getByRole('button', { name: /^Вакцинация,/ })),
    );
    expect(within(details).getByText('Просрочено на 1 день')).toHaveAttribute('data-overdue');
    expect(within(details).getByText('19 дек. 2026')).toBeInTheDocument();
    expect(within(details).getByText('Не повторять')).toBeInTheDocument();
    expect(within(details).queryByText('Заметка')).not.toBeInTheDocument();
  });

  it('deleting takes one tap; "Вернуть" puts the very same reminder back', async () => {
    const { reminders } = setUp({
      reminders: [{ repeat: 'Каждые 12 месяцев', note: 'Комплексная', value: 'Нобивак' }],
    });
    const before = reminders()[0]!;
    const details = await openSheet('Вакцинация', () =>
      fireEvent.click(screen.getByRole('button', { name: /^Вакцинация,/ })),
    );
    await tap(within(details).getByRole('button', { name: 'Удалить напоминание' }));
    // The sheet closes in the tap's frame; the deletion follows in the next.
    await waitFor(() => expect(reminders()).toEqual([]));
    expect(reminderList()).toEqual([
      'placeholder:vaccination',
      'placeholder:worms',
      'placeholder:ticks',
    ]);
    expect(screen.getByText('Напоминание удалено')).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: 'Вернуть' }));
    expect(reminders()).toEqual([before]);
    expect(reminderList()).toEqual(['reminder-1', 'placeholder:worms', 'placeholder:ticks']);
  });

  it('a double tap on "Выполнено" marks once; a deleted done reminder comes back with its history', async () => {
    const { repository, reminders } = setUp({ reminders: [{ repeat: 'Каждые 3 месяца' }] });
    const details = await openSheet('Вакцинация', () =>
      fireEvent.click(screen.getByRole('button', { name: /^Вакцинация,/ })),
    );
    const done = within(details).getByRole('button', { name: 'Выполнено' });
    await act(async () => {
      fireEvent.click(done);
      fireEvent.click(done);
    });
    expect(reminders()[0]!.date.dayKey).toBe('2027-04-10');
    expect(within(details).getByRole('region', { name: 'История' })).toHaveTextContent(
      '20 дек. 2026',
    );
    expect(screen.getByText('Отмечено')).toBeInTheDocument();

    await tap(within(details).getByRole('button', { name: 'Удалить напоминание' }));
    await waitFor(() => expect(repository.reminderDoneDays('reminder-1')).toEqual([]));
    await tap(screen.getByRole('button', { name: 'Вернуть' }));
    expect(repository.reminderDoneDays('reminder-1').map((d) => d.dayKey)).toEqual(['2026-12-20']);
  });

  it('a stored repeat text outside the options shows first in the menu and is kept on save', async () => {
    const { reminders } = setUp({
      reminders: [{ repeat: 'Раз в полгода', date: LocalDateTime.local(2020, 1, 1, 9, 30) }],
    });
    const details = await openSheet('Вакцинация', () =>
      fireEvent.click(screen.getByRole('button', { name: /^Вакцинация,/ })),
    );
    await tap(within(details).getByRole('button', { name: 'Редактировать' }));
    const form = await screen.findByRole('dialog', { name: 'Редактировать напоминание' });
    const menu = within(form).getByRole('combobox');
    expect(menu).toHaveValue('Раз в полгода');
    expect(
      within(menu)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'Раз в полгода',
      'Не повторять',
      'Каждые 30 дней',
      'Каждые 3 месяца',
      'Каждые 6 месяцев',
      'Каждые 12 месяцев',
    ]);

    // The date lies before the picker's first day: the picker opens on that day, and cancelling
    // keeps the stored one.
    const picker = await openSheet('Дата следующего события', () =>
      fireEvent.click(
        within(form).getByRole('button', { name: /^Дата следующего события: 1 янв. 2020/ }),
      ),
    );
    expect(within(picker).getByText('20 декабря 2025')).toBeInTheDocument();
    await tap(within(picker).getByRole('button', { name: 'Отмена' }));
    await tap(within(form).getByRole('button', { name: 'Сохранить' }));
    expect(reminders()[0]).toMatchObject({ repeat: 'Раз в полгода' });
    expect(reminders()[0]!.date.toIsoString()).toBe('2020-01-01T09:30:00.000');
  });

  it('an edit saved after another tab changed the reminder applies only the fields typed here', async () => {
    const { reminders, changeInAnotherTab } = setUp({ reminders: [{ note: 'Старая заметка' }] });
    const details = await openSheet('Вакцинация', () =>
      fireEvent.click(screen.getByRole('button', { name: /^Вакцинация,/ })),
    );
    await tap(within(details).getByRole('button', { name: 'Редактировать' }));
    const form = await screen.findByRole('dialog', { name: 'Редактировать напоминание' });
    fireEvent.change(within(form).getByLabelText('Название напоминания'), {
      target: { value: 'Бешенство' },
    });
    await changeInAnotherTab((other) => {
      const stored = other.healthRemindersForPet(reminders()[0]!.petId)[0]!;
      other.addHealthReminder(
        new HealthReminder({
          ...stored,
          note: 'Из другой вкладки',
          date: LocalDateTime.local(2027, 2, 2),
        }),
      );
    });
    // The untouched fields follow the other tab; the typed title stays.
    expect(within(form).getByLabelText('Название напоминания')).toHaveValue('Бешенство');
    expect(within(form).getByLabelText('Заметка (необязательно)')).toHaveValue('Из другой вкладки');
    await tap(within(form).getByRole('button', { name: 'Сохранить' }));
    expect(reminders()).toHaveLength(1);
    expect(reminders()[0]).toMatchObject({ title: 'Бешенство', note: 'Из другой вкладки' });
    expect(reminders()[0]!.date.isSameDay(LocalDateTime.local(2027, 2, 2))).toBe(true);
  });

  it('an edit of a reminder another tab deleted says so and keeps the form open with its text', async () => {
    const { reminders, changeInAnotherTab } = setUp({ reminders: [{}] });
    const details = await openSheet('Вакцинация', () =>
      fireEvent.click(screen.getByRole('button', { name: /^Вакцинация,/ })),
    );
    await tap(within(details).getByRole('button', { name: 'Редактировать' }));
    const form = await screen.findByRole('dialog', { name: 'Редактировать напоминание' });
    fireEvent.change(within(form).getByLabelText('Заметка (необязательно)'), {
      target: { value: 'Взять паспорт' },
    });
    await changeInAnotherTab((other) => other.removeHealthReminder('reminder-1'));
    await tap(within(form).getByRole('button', { name: 'Сохранить' }));
    expect(within(form).getByRole('alert')).toHaveTextContent('Это напоминание уже удалено');
    expect(screen.getByRole('dialog', { name: 'Редактировать напоминание' })).toBe(form);
    expect(within(form).getByLabelText('Заметка (необязательно)')).toHaveValue('Взять паспорт');
    expect(reminders()).toEqual([]);
  });

  it('open details close when another tab deletes their reminder', async () => {
    const { changeInAnotherTab } = setUp({ reminders: [{}] });
    await openSheet('Вакцинация', () =>
      fireEvent.click(screen.getByRole('button', { name: /^Вакцинация,/ })),
    );
    await changeInAnotherTab((other) => other.removeHealthReminder('reminder-1'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('HealthScreen: weight', () => {
  const today = LocalDateTime.local(2026, 12, 20);

  const storedWeights = (repository: LocalDogTrainingRepository, petId: string) =>
    repository.weightEntriesForPet(petId).map((e) => [e.date.dayKey, e.weightKg]);
  const historyRows = () => screen.getAllByRole('listitem').map((row) => row.textContent);
  const latestLine = () => screen.getByText(/^(Последнее измерение|Добавьте первое)/).textContent;

  it('a profile weight with no weighings shows as today’s point and is never stored', () => {
    const spy = vi.spyOn(LocalDogTrainingRepository.prototype, 'upsertWeightEntry');
    const { repository, pet, rerender } = setUp({ weightKg: 12.4 });
    rerender();
    // Shown again on later days, it still stores nothing: no weighing the owner did not make.
    for (const day of [21, 22, 23]) {
      setClock(new Date(2026, 11, day, 9, 0));
      rerender();
    }
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expect(storedWeights(repository, pet.id)).toEqual([]);
    expect(screen.getByText('График появится после двух измерений')).toBeInTheDocument();
    expect(historyRows()).toEqual(['23 дек. 2026' + '12.4 кг']);
  });

  it('a new profile weight shows as today’s point beside the recorded weighings, which stay as entered', () => {
    const { repository, pet, rerender } = setUp({
      weightKg: 11.9,
      weights: [
        [LocalDateTime.local(2026, 12, 1), 11.9],
        [LocalDateTime.local(2026, 12, 20), 12.2],
      ],
    });
    // Today's recorded weighing wins over the profile weight that differs from it.
    expect(historyRows()).toEqual(['20 дек. 2026' + '12.2 кг', '1 дек. 2026' + '11.9 кг']);

    setClock(new Date(2026, 11, 21, 9, 0));
    repository.updatePet(repository.currentPet.copyWith({ weightKg: 13 }));
    rerender();
    expect(historyRows()).toEqual([
      '21 дек. 2026' + '13 кг',
      '20 дек. 2026' + '12.2 кг',
      '1 дек. 2026' + '11.9 кг',
    ]);
    expect(storedWeights(repository, pet.id)).toEqual([
      ['2026-12-01', 11.9],
      ['2026-12-20', 12.2],
    ]);

    // A profile weight equal to the latest weighing adds no point on later days.
    repository.updatePet(repository.currentPet.copyWith({ weightKg: 12.2 }));
    rerender();
    expect(historyRows()).toHaveLength(2);
    expect(latestLine()).toBe('Последнее измерение: 20 дек. 2026');
  });

  it('a weighing dated tomorrow is kept as entered the next day, and is never named the latest before its day', () => {
    const { repository, pet, rerender } = setUp({
      weightKg: 12,
      weights: [
        [LocalDateTime.local(2026, 12, 12), 12],
        [LocalDateTime.local(2026, 12, 21), 12.6],
      ],
    });
    expect(latestLine()).toBe('Последнее измерение: 12 дек. 2026');
    setClock(new Date(2026, 11, 21, 9, 0));
    rerender();
    expect(latestLine()).toBe('Последнее измерение: 21 дек. 2026');
    expect(historyRows()[0]).toBe('21 дек. 2026' + '12.6 кг');
    expect(storedWeights(repository, pet.id)).toEqual([
      ['2026-12-12', 12],
      ['2026-12-21', 12.6],
    ]);

    // With only a weighing ahead and no profile weight, nothing is the latest yet.
    repository.updatePet(repository.currentPet.copyWith({ clearWeight: true }));
    setClock(new Date(2026, 11, 11, 9, 0));
    rerender();
    expect(latestLine()).toBe('Добавьте первое измерение');
  });

  it('two weighings of one day from stored data each keep their own row', () => {
    const weighing = (date: string, weightKg: number) => ({ petId: 'pet-1', date, weightKg });
    const store = new MemoryPreferenceStore({
      [STATE_KEY]: JSON.stringify({
        pets: [{ id: 'pet-1', name: 'Бакс', birthDate: '2024-01-01T00:00:00.000', sex: 'Мальчик' }],
        currentPetId: 'pet-1',
        weightEntries: [
          weighing('2026-12-10T00:00:00.000', 12),
          weighing('2026-12-10T18:30:00.000', 12.3),
          weighing('2026-12-12T00:00:00.000', 12.5),
        ],
      }),
    });
    const repository = LocalDogTrainingRepository.load(store);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ui = () => (
      <NavigatorHost navigator={testNavigator()}>
        <HealthScreen
          repository={repository}
          onOpenPetProfile={() => {}}
          coachMarkTargets={createShellCoachMarkTargets().health}
        />
      </NavigatorHost>
    );
    const view = render(ui());
    view.rerender(ui());
    const duplicateKeys = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
    errors.mockRestore();
    expect(duplicateKeys).toEqual([]);
    expect(historyRows()).toEqual([
      '12 дек. 2026' + '12.5 кг',
      '10 дек. 2026' + '12.3 кг',
      '10 дек. 2026' + '12 кг',
    ]);
  });

  async function recordWeighing(text: string, day?: { from: string; pick: string }) {
    const form = await openSheet('Новое измерение', () =>
      fireEvent.click(screen.getByRole('button', { name: 'Добавить вес' })),
    );
    fireEvent.change(within(form).getByLabelText('Вес питомца'), { target: { value: text } });
    if (day) {
      const picker = await openSheet('Дата измерения', () =>
        fireEvent.click(within(form).getByRole('button', { name: `Дата измерения: ${day.from}` })),
      );
      await tap(within(picker).getByRole('button', { name: new RegExp(day.pick) }));
      await tap(within(picker).getByRole('button', { name: 'Готово' }));
    }
    await tap(within(form).getByRole('button', { name: 'Сохранить вес' }));
    return form;
  }

  it('a weighing for today also becomes the profile weight, so the tab never puts the old one back', async () => {
    const { repository, pet, rerender } = setUp({ weightKg: 12.4 });
    await recordWeighing('12,9');
    rerender();
    expect(repository.currentPet.weightKg).toBe(12.9);
    expect(repository.weightEntriesForPet(pet.id).map((e) => e.weightKg)).toEqual([12.9]);
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('20 дек. 202612.9 кг');
  });

  it('a weighing for another day leaves the profile weight as it is', async () => {
    const { repository, pet } = setUp({ weightKg: 12.4 });
    await recordWeighing('11', { from: '20 дек. 2026', pick: '15 декабря 2026' });
    expect(repository.currentPet.weightKg).toBe(12.4);
    expect(repository.weightEntriesForPet(pet.id).map((e) => [e.date.dayKey, e.weightKg])).toEqual([
      ['2026-12-15', 11],
    ]);
    expect(screen.getByRole('img', { name: /^График веса: 2 измерения,/ })).toBeInTheDocument();
  });

  it('a rejected weight shows the message under the field, which typing takes away', async () => {
    const { repository, pet } = setUp();
    const form = await recordWeighing('120.01');
    const field = within(form).getByLabelText('Вес питомца');
    expect(field).toHaveAccessibleDescription('Введите вес от 0.1 до 120 кг');
    expect(field).toHaveValue('120.01');
    fireEvent.change(field, { target: { value: '120.0' } });
    expect(within(form).queryByText('Введите вес от 0.1 до 120 кг')).not.toBeInTheDocument();
    fireEvent.change(field, { target: { value: '12a,5' } });
    expect(field).toHaveValue('12,5');
    expect(repository.weightEntriesForPet(pet.id)).toEqual([]);
  });

  it("the keyboard's done key saves the weight, refusing a bad one as the button does", async () => {
    const { repository, pet } = setUp();
    const form = await openSheet('Новое измерение', () =>
      fireEvent.click(screen.getByRole('button', { name: 'Добавить вес' })),
    );
    const field = within(form).getByLabelText('Вес питомца');
    fireEvent.change(field, { target: { value: '0' } });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(field).toHaveAccessibleDescription('Введите вес от 0.1 до 120 кг');
    fireEvent.change(field, { target: { value: '12,4' } });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    await waitFor(() => expect(form).not.toBeInTheDocument());
    expect(repository.weightEntriesForPet(pet.id).map((e) => e.weightKg)).toEqual([12.4]);
  });

  it('a weighing for a dog another tab deleted meanwhile says so and keeps the form open', async () => {
    const { repository, pet, changeInAnotherTab } = setUp();
    repository.addPet(newPet({ name: 'Ричи' }));
    repository.selectPet(pet.id);
    const form = await openSheet('Новое измерение', () =>
      fireEvent.click(screen.getByRole('button', { name: 'Добавить вес' })),
    );
    fireEvent.change(within(form).getByLabelText('Вес питомца'), { target: { value: '12' } });
    await changeInAnotherTab((other) => other.deletePet(pet.id));
    await tap(within(form).getByRole('button', { name: 'Сохранить вес' }));
    expect(within(form).getByLabelText('Вес питомца')).toHaveAccessibleDescription(
      'Этот питомец уже удалён',
    );
    // Nothing lands on the dog the other tab left selected.
    expect(repository.weightEntriesForPet(repository.currentPet.id)).toEqual([]);
  });

  it('shows five history rows newest first, then all of them behind the arrow', async () => {
    setUp({
      weights: [1, 2, 3, 4, 5, 6, 7].map(
        (d) => [today.addDays(-d * 7), 10 + d] as [LocalDateTime, number],
      ),
    });
    const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(rows()).toEqual([
      '13 дек. 202611 кг',
      '6 дек. 202612 кг',
      '29 нояб. 202613 кг',
      '22 нояб. 202614 кг',
      '15 нояб. 202615 кг',
    ]);
    expect(screen.getByText('Последнее измерение: 13 дек. 2026')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: 'Показать всю историю' }));
    expect(rows()).toHaveLength(7);
    await tap(screen.getByRole('button', { name: 'Свернуть историю' }));
    expect(rows()).toHaveLength(5);
  });

  // The chart draws its dots as one marked path and says how many it holds.
  const chartPoints = () =>
    Number(document.querySelector('[data-points]')?.getAttribute('data-points') ?? 0);
  const deleteRow = (name: string) =>
    tap(screen.getByRole('button', { name: `Удалить измерение ${name}` }));

  it('deletes a mistaken weighing: chart, history and the latest line follow, and "Вернуть" puts it back', async () => {
    const { repository, pet } = setUp({
      weights: [
        [LocalDateTime.local(2026, 12, 1), 11.9],
        [LocalDateTime.local(2026, 12, 10), 12.1],
        [LocalDateTime.local(2026, 12, 15), 120],
      ],
    });
    expect(chartPoints()).toBe(3);
    await deleteRow('15 дек. 2026');
    expect(storedWeights(repository, pet.id)).toEqual([
      ['2026-12-01', 11.9],
      ['2026-12-10', 12.1],
    ]);
    expect(chartPoints()).toBe(2);
    expect(historyRows()).toEqual(['10 дек. 202612.1 кг', '1 дек. 202611.9 кг']);
    expect(latestLine()).toBe('Последнее измерение: 10 дек. 2026');
    expect(screen.getByText('Измерение удалено')).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: 'Вернуть' }));
    expect(chartPoints()).toBe(3);
    expect(latestLine()).toBe('Последнее измерение: 15 дек. 2026');
    await deleteRow('1 дек. 2026');
    await deleteRow('10 дек. 2026');
    expect(screen.getByText('График появится после двух измерений')).toBeInTheDocument();
  });

  it.each([
    // The mistaken weighing of today that the profile took over: the profile goes back with it.
    [
      'today’s weighing',
      [
        [LocalDateTime.local(2026, 12, 1), 11.9],
        [today, 120],
      ],
      120,
      11.9,
    ],
    // An unstored point of the profile weight alone: deleting it clears that weight.
    ['the profile weight', [], 12.4, undefined],
    // The profile point beside a weighing: the profile follows the weighing left.
    ['the profile point', [[LocalDateTime.local(2026, 12, 1), 11.9]], 12.4, 11.9],
  ] as [string, [LocalDateTime, number][], number, number | undefined][])(
    'deleting %s does not bring the figure back as today’s point; "Вернуть" restores both',
    async (_, weights, weightKg, after) => {
      const { repository, pet } = setUp({ weightKg, weights });
      const before = storedWeights(repository, pet.id);
      const rows = historyRows().length;
      await deleteRow('20 дек. 2026');
      expect(repository.currentPet.weightKg).toBe(after);
      expect(screen.queryByText(`${weightKg} кг`)).toBeNull();
      expect(screen.queryAllByRole('listitem')).toHaveLength(rows - 1);
      expect(storedWeights(repository, pet.id)).toEqual(
        before.filter(([day]) => day !== today.dayKey),
      );
      await tap(screen.getByRole('button', { name: 'Вернуть' }));
      expect(repository.currentPet.weightKg).toBe(weightKg);
      expect(storedWeights(repository, pet.id)).toEqual(before);
      expect(historyRows()[0]).toBe(`20 дек. 2026${weightKg} кг`);
    },
  );

  it('deleting an older weighing leaves the profile weight as it is', async () => {
    const { repository } = setUp({
      weightKg: 12.2,
      weights: [
        [LocalDateTime.local(2026, 12, 1), 11.9],
        [today, 12.2],
      ],
    });
    await deleteRow('1 дек. 2026');
    expect(repository.currentPet.weightKg).toBe(12.2);
    expect(historyRows()).toEqual(['20 дек. 202612.2 кг']);
  });

  it('without weighings shows the empty state and no arrow', () => {
    setUp();
    expect(screen.getByText('Замеров веса пока нет')).toBeInTheDocument();
    expect(screen.getByText('Добавьте первое измерение')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Показать всю историю' })).not.toBeInTheDocument();
  });
});

describe('HealthScreen: header and first aid', () => {
  it('the header opens the profile; a category card reports the opening and pushes its page', async () => {
    const opened = vi.spyOn(AnalyticsService.instance, 'firstAidOpened');
    const { onOpenPetProfile, targets } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Бакс. Мой питомец' }));
    expect(onOpenPetProfile).toHaveBeenCalledTimes(1);
    // The tour's three targets are on screen: the first-aid section, the reminders header, the weight card.
    const rect = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 0, 100, 40));
    expect(
      [targets.firstAidSection, targets.remindersHeader, targets.weightCard].map((t) => t.rect()),
    ).toEqual([expect.any(DOMRect), expect.any(DOMRect), expect.any(DOMRect)]);
    rect.mockRestore();

    await tap(screen.getByRole('button', { name: 'Критические ситуации. Срочно ехать в клинику' }));
    expect(opened).toHaveBeenCalledWith('critical');
    expect(
      await screen.findByRole('heading', { name: 'Критические ситуации', level: 2 }),
    ).toBeInTheDocument();
    opened.mockRestore();
  });
});
