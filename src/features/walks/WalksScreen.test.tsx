import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppServicesContext } from '@/features/appServices';
import { createShellCoachMarkTargets } from '@/navigation/coachMarkTarget';
import { loadPages } from '@/features/pages';
import { Duration } from '@/models/duration';
import { LocalDateTime } from '@/models/localDateTime';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { installTestNavigator } from '@/navigation/testing';
import { setClickAudio } from '@/platform/audio';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import { parseRunningWalk, RUNNING_WALK_KEY, stopwatchWalkKey } from './runningWalk';
import { WalksScreen } from './WalksScreen';

// The editor page and the sheet frame load on first use; load them up front.
beforeAll(async () => {
  await loadPages();
  await import('@/navigation/BottomSheet');
});
const testNavigator = installTestNavigator();
const STATE_KEY = 'kennelMate.localState.v1';

let restoreAudio: () => void;
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0, 0) });
  restoreAudio = setClickAudio({
    createPlayer: () => ({
      stop: () => Promise.resolve(),
      play: () => Promise.resolve(),
      dispose: () => {},
    }),
  });
});
afterEach(() => {
  restoreAudio();
  vi.useRealTimers();
});

/** A two-month-old puppy (goal 30 minutes) and an adult dog, in one store, as on a phone. */
function loadRepository(store: MemoryPreferenceStore) {
  return LocalDogTrainingRepository.load(store);
}

function seed(store = new MemoryPreferenceStore()) {
  const repository = loadRepository(store);
  const now = LocalDateTime.now();
  const puppy = repository.addPet(
    newPet({ name: 'Бакс', birthDate: LocalDateTime.local(now.year, now.month - 2, now.day) }),
  );
  const adult = repository.addPet(newPet({ name: 'Ричи' }));
  repository.selectPet(puppy.id);
  return { store, repository, puppy, adult };
}

function renderWalks(store: MemoryPreferenceStore, repository = loadRepository(store)) {
  const targets = createShellCoachMarkTargets().walks;
  const ui = () => (
    <AppServicesContext.Provider
      value={{ repository, cloudSyncService: undefined, preferenceStore: store, demoMode: false }}
    >
      <NavigatorHost navigator={testNavigator()}>
        <WalksScreen repository={repository} coachMarkTargets={targets} />
      </NavigatorHost>
    </AppServicesContext.Provider>
  );
  const view = render(ui());
  return { repository, targets, rerender: () => view.rerender(ui()), view };
}

const stopwatch = () => within(screen.getByRole('region', { name: 'Секундомер' }));
const bigTime = () => screen.getByRole('timer').textContent;
const ring = () => screen.getByRole('progressbar', { name: 'Норма прогулок за сегодня' });
const bar = () => screen.getByRole('progressbar', { name: 'Прогресс к норме' });
const toggle = () =>
  fireEvent.click(stopwatch().getByRole('button', { name: /Начать прогулку|Завершить прогулку/ }));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const todayTotal = (repository: LocalDogTrainingRepository, petId: string) =>
  repository.walkDurationsByDayForPet(petId).get(LocalDateTime.today().dayKey)?.inMilliseconds;
const dayCell = (day: number) =>
  within(screen.getByRole('region', { name: 'Календарь' })).getByText(String(day), {
    selector: 'button',
  });

describe('WalksScreen stopwatch', () => {
  it('counts a walk live on top of the stored minutes until ring and bar are full', () => {
    const { store, repository, puppy } = seed();
    repository.addWalkDuration(LocalDateTime.now(), Duration.minutes(15), puppy.id);
    renderWalks(store, repository);
    expect(ring()).toHaveAttribute('aria-valuenow', '50');
    expect(bar()).toHaveAttribute('aria-valuenow', '50');
    expect(bigTime()).toBe('00:15:00');
    expect(stopwatch().getByText('сегодня всего')).toBeInTheDocument();
    expect(stopwatch().getByText('Норма: 30-45 мин')).toBeInTheDocument();

    toggle();
    expect(bigTime()).toBe('00:00:00');
    expect(stopwatch().getByText('текущая прогулка')).toBeInTheDocument();
    expect(stopwatch().getByText('Прогулка идет')).toBeInTheDocument();

    advance(15 * 60_000);
    expect(bigTime()).toBe('00:15:00');
    expect(ring()).toHaveAttribute('aria-valuenow', '100');
    expect(bar()).toHaveAttribute('aria-valuenow', '100');
    expect(stopwatch().getByText('Сегодня: 30 мин')).toBeInTheDocument();

    // Past the goal everything stays full.
    advance(20 * 60_000);
    expect(ring()).toHaveAttribute('aria-valuenow', '100');
  });

  it.each([
    [600, undefined],
    [1_500, 1_000],
    [59_700, 59_000],
  ])(
    'a walk stopped after %i ms records %s ms: the time to the finish, not to the last tick',
    (ms, recorded) => {
      const { store, repository, puppy } = seed();
      renderWalks(store, repository);
      toggle();
      advance(ms);
      toggle();
      expect(todayTotal(repository, puppy.id)).toBe(recorded);
      expect(store.getString(RUNNING_WALK_KEY)).toBe('');
    },
  );

  it('59 seconds turn today partial while "Сегодня" still reads 0 мин', () => {
    const { store, repository } = seed();
    renderWalks(store, repository);
    toggle();
    advance(59_000);
    toggle();
    expect(stopwatch().getByText('Сегодня: 0 мин')).toBeInTheDocument();
    expect(dayCell(20)).toHaveAttribute('data-status', 'partial');
  });

  it('a walk across midnight is recorded whole on the day it ends', () => {
    vi.setSystemTime(new Date(2026, 11, 19, 23, 50));
    const { store, repository, puppy } = seed();
    renderWalks(store, repository);
    toggle();
    advance(30 * 60_000);
    toggle();
    const walks = repository.walksForPet(puppy.id);
    expect(walks.map((w) => [w.date.toIsoString(), w.duration.inMinutes])).toEqual([
      ['2026-12-20T00:00:00.000', 30],
    ]);
    expect(screen.getByRole('heading', { name: 'Сегодня' })).toBeInTheDocument();
  });

  it('survives a reload and is credited to its own dog after the current dog changed', () => {
    const { store, repository, puppy, adult } = seed();
    const first = renderWalks(store, repository);
    toggle();
    advance(4_000);
    // The page goes away without any goodbye (a reload, or a page the browser discarded).
    first.view.unmount();
    vi.setSystemTime(new Date(2026, 11, 20, 10, 10, 0));

    const reloaded = loadRepository(store);
    reloaded.selectPet(adult.id);
    renderWalks(store, reloaded);
    expect(stopwatch().getByText('Прогулка идет')).toBeInTheDocument();
    expect(bigTime()).toBe('00:10:00');
    // Not Richie's walking: his ring stays empty.
    expect(ring()).toHaveAttribute('aria-valuenow', '0');

    toggle();
    expect(todayTotal(reloaded, puppy.id)).toBe(10 * 60_000);
    expect(todayTotal(reloaded, adult.id)).toBeUndefined();
  });

  it('keeps the dog chips and the add chip inert while a walk runs', () => {
    const { store, repository, puppy } = seed();
    renderWalks(store, repository);
    const richie = () => screen.getByRole('button', { name: 'Ричи' });
    const addChip = () => screen.getByRole('button', { name: 'Добавить питомца' });
    toggle();
    expect(richie()).toBeDisabled();
    expect(addChip()).toBeDisabled();
    fireEvent.click(richie());
    fireEvent.click(addChip());
    expect(repository.currentPetId).toBe(puppy.id);
    expect(testNavigator().canPop()).toBe(false);
    toggle();
    expect(richie()).toBeEnabled();
    expect(addChip()).toBeEnabled();
  });

  it('shows a walk started in another tab, and stops without recording when that tab ends it', () => {
    const { store, repository, puppy } = seed();
    renderWalks(store, repository);
    const startedAt = new Date(2026, 11, 20, 9, 58, 30);
    act(() =>
      store.writeFromElsewhere(
        RUNNING_WALK_KEY,
        JSON.stringify({ petId: puppy.id, startedAt: startedAt.toISOString() }),
      ),
    );
    expect(bigTime()).toBe('00:01:30');
    expect(screen.getByRole('button', { name: 'Ричи' })).toBeDisabled();
    act(() => store.writeFromElsewhere(RUNNING_WALK_KEY, ''));
    expect(stopwatch().getByText('Готов к прогулке')).toBeInTheDocument();
    expect(todayTotal(repository, puppy.id)).toBeUndefined();
  });

  it('counts a walk once when another tab finished it first, before this screen heard of it', () => {
    const { store, repository, puppy } = seed();
    renderWalks(store, repository);
    toggle();
    advance(60_000);
    // The other tab, on the same stored state, records the walk under its key and ends it; the
    // news has reached the store but not yet this tab's screen.
    const walk = parseRunningWalk(store.getString(RUNNING_WALK_KEY))!;
    const otherStore = new MemoryPreferenceStore({ [STATE_KEY]: store.getString(STATE_KEY)! });
    LocalDogTrainingRepository.load(otherStore).addWalkDuration(
      LocalDateTime.today(),
      Duration.seconds(61),
      puppy.id,
      stopwatchWalkKey(walk),
    );
    store.setString(STATE_KEY, otherStore.getString(STATE_KEY)!);
    store.setString(RUNNING_WALK_KEY, '');
    toggle();
    expect(todayTotal(repository, puppy.id)).toBe(61_000);
  });

  it('still records a walk the store refused to keep (full or blocked storage)', () => {
    const { store, repository, puppy } = seed();
    renderWalks(store, repository);
    store.failWrites = true;
    toggle();
    advance(90_000);
    toggle();
    expect(todayTotal(repository, puppy.id)).toBe(90_000);
  });

  it.each([
    [
      'an unknown dog',
      JSON.stringify({ petId: 'pet-gone', startedAt: '2026-12-20T09:00:00.000Z' }),
    ],
    ['unreadable text', '{"petId":'],
  ])('drops a stored walk of %s', (_name, text) => {
    const { store, repository } = seed();
    store.setString(RUNNING_WALK_KEY, text);
    renderWalks(store, repository);
    expect(stopwatch().getByText('Готов к прогулке')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ричи' })).toBeEnabled();
    if (text.includes('pet-gone')) expect(store.getString(RUNNING_WALK_KEY)).toBe('');
  });

  it('drops the walk and its record when its dog is deleted, and when the tabs go with the last dog', () => {
    const { store, repository, puppy, adult } = seed();
    const { rerender, view } = renderWalks(store, repository);
    toggle();
    advance(5 * 60_000);
    repository.deletePet(puppy.id);
    rerender();
    expect(stopwatch().getByText('Готов к прогулке')).toBeInTheDocument();
    expect(store.getString(RUNNING_WALK_KEY)).toBe('');

    toggle();
    advance(60_000);
    repository.deletePet(adult.id);
    view.unmount();
    expect(store.getString(RUNNING_WALK_KEY)).toBe('');
    expect(repository.walksForPet(adult.id)).toEqual([]);
  });
});

/** A store in which the running walk's record can be written once, and then never changed. */
class StuckWalkStore extends MemoryPreferenceStore {
  stuck = false;
  override setString(key: string, value: string): void {
    if (this.stuck && key === RUNNING_WALK_KEY) throw new DOMException('refused', 'UnknownError');
    super.setString(key, value);
    if (key === RUNNING_WALK_KEY && value !== '') this.stuck = true;
  }
  override remove(key: string): void {
    if (this.stuck && key === RUNNING_WALK_KEY) throw new DOMException('refused', 'UnknownError');
    super.remove(key);
  }
}

describe('WalksScreen: walks left running, a finish tapped twice, and a finish that fails', () => {
  // The sheet keeps its focused field in view once the keyboard is up; jsdom lays nothing out.
  beforeAll(() => {
    Element.prototype.scrollIntoView ??= () => {};
  });
  const lengthSheet = () => screen.getByRole('dialog', { name: 'Сколько длилась прогулка?' });
  const lengthField = () => within(lengthSheet()).getByLabelText('Длительность, минут');
  const confirmLength = async () => {
    await act(async () => {
      fireEvent.click(within(lengthSheet()).getByRole('button', { name: 'Завершить прогулку' }));
    });
  };
  const dayTotal = (repository: LocalDogTrainingRepository, petId: string, day: string) =>
    repository.walkDurationsByDayForPet(petId).get(day)?.inMinutes;

  it.each([
    ['left running for seven hours', () => advance(7 * 3600_000), '420'],
    [
      'started on the 20th and finished on the 23rd',
      () => vi.setSystemTime(new Date(2026, 11, 23, 11, 0)),
      '1440',
    ],
    [
      'finished after the clock moved 26 hours ahead',
      () => vi.setSystemTime(new Date(2026, 11, 21, 12, 0)),
      '1440',
    ],
  ])('a walk %s asks how long it was, prefilled from the stopwatch', async (_, pass, prefilled) => {
    const { store, repository, puppy } = seed();
    renderWalks(store, repository);
    toggle();
    pass();
    await act(async () => toggle());
    expect(lengthField()).toHaveValue(prefilled);
    // Closing the question leaves the walk running.
    await act(async () => testNavigator().pop());
    advance(1_000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(stopwatch().getByText('Прогулка идет')).toBeInTheDocument();
    expect(repository.walksForPet(puppy.id)).toEqual([]);

    await act(async () => toggle());
    fireEvent.change(lengthField(), { target: { value: '1441' } });
    await confirmLength();
    expect(screen.getByText('Введите время от 1 до 1440 минут')).toBeInTheDocument();
    fireEvent.change(lengthField(), { target: { value: ' 75 ' } });
    await confirmLength();
    expect(stopwatch().getByText('Готов к прогулке')).toBeInTheDocument();
    expect(dayTotal(repository, puppy.id, LocalDateTime.today().dayKey)).toBe(75);
    expect(repository.walksForPet(puppy.id)).toHaveLength(1);
  });

  it('a walk under six hours is recorded at once, without a question', () => {
    const { store, repository, puppy } = seed();
    renderWalks(store, repository);
    toggle();
    advance(6 * 3600_000 - 1000);
    toggle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(todayTotal(repository, puppy.id)).toBe(6 * 3600_000 - 1000);
  });

  it('a clock set back during a walk takes no time off it; set back past its start, the finish asks', async () => {
    const { store, repository, puppy } = seed();
    const first = renderWalks(store, repository);
    toggle();
    advance(5 * 60_000);
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0));
    advance(1_000);
    expect(bigTime()).toBe('00:05:00');
    advance(60_000);
    expect(bigTime()).toBe('00:06:00');
    toggle();
    expect(todayTotal(repository, puppy.id)).toBeGreaterThanOrEqual(6 * 60_000);

    // Started again, then the clock goes back before the start while the page is away.
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0));
    advance(2_000);
    toggle();
    first.view.unmount();
    vi.setSystemTime(new Date(2026, 11, 20, 11, 0));
    renderWalks(store, loadRepository(store));
    expect(bigTime()).toBe('00:00:00');
    await act(async () => toggle());
    expect(lengthField()).toHaveValue('1');
  });

  it('no day holds more than 24 hours of walks', () => {
    const { repository, puppy } = seed();
    const day = LocalDateTime.local(2026, 12, 19);
    repository.addWalkDuration(day, Duration.minutes(20 * 60), puppy.id);
    repository.addWalkDuration(day, Duration.minutes(600), puppy.id);
    expect(dayTotal(repository, puppy.id, '2026-12-19')).toBe(1440);
  });

  it('a second tap on "Завершить прогулку" 120 ms later does not start a new walk', () => {
    const { store, repository, puppy } = seed();
    renderWalks(store, repository);
    toggle();
    advance(60_000);
    toggle();
    advance(120);
    toggle();
    expect(stopwatch().getByText('Готов к прогулке')).toBeInTheDocument();
    expect(store.getString(RUNNING_WALK_KEY)).toBe('');
    expect(todayTotal(repository, puppy.id)).toBe(60_000);
    // A while later the same button starts a walk as ever.
    advance(1_000);
    toggle();
    expect(stopwatch().getByText('Прогулка идет')).toBeInTheDocument();
  });

  it('a tap meant to finish a walk that another tab has just finished starts none', () => {
    const { store, repository, puppy } = seed();
    renderWalks(store, repository);
    toggle();
    advance(60_000);
    act(() => store.writeFromElsewhere(RUNNING_WALK_KEY, ''));
    advance(300);
    toggle();
    expect(stopwatch().getByText('Готов к прогулке')).toBeInTheDocument();
    expect(todayTotal(repository, puppy.id)).toBeUndefined();
  });

  it('a walk whose end could not be stored is counted once, after a reload and in another tab', () => {
    const store = new StuckWalkStore();
    const { repository, puppy } = seed(store);
    const first = renderWalks(store, repository);
    toggle();
    advance(3 * 60_000);
    toggle();
    expect(store.getString(RUNNING_WALK_KEY)).not.toBe('');
    expect(todayTotal(repository, puppy.id)).toBe(3 * 60_000);

    // After a reload the stored record says the walk still runs: it is counted already.
    first.view.unmount();
    advance(60_000);
    const reloaded = loadRepository(store);
    renderWalks(store, reloaded);
    expect(stopwatch().getByText('Готов к прогулке')).toBeInTheDocument();
    expect(bigTime()).toBe('00:03:00');
    toggle();
    expect(todayTotal(reloaded, puppy.id)).toBe(3 * 60_000);
  });
});

describe('WalksScreen dogs', () => {
  it('hands its four tour targets to the selector, the clicker, the stopwatch and the calendar', () => {
    const { store, repository } = seed();
    const { targets } = renderWalks(store, repository);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 10, 10));
    const attached = Object.values(targets).map((target) => target.rect() !== null);
    vi.restoreAllMocks();
    expect(attached).toEqual([true, true, true, true]);
  });

  it('a dog chip selects its dog and brings the calendar back to today', () => {
    const { store, repository, adult } = seed();
    renderWalks(store, repository);
    fireEvent.click(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    expect(screen.getByText('Ноябрь 2026')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ричи' }));
    expect(repository.currentPetId).toBe(adult.id);
    expect(screen.getByRole('heading', { name: 'Ричи', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('Декабрь 2026')).toBeInTheDocument();
    expect(stopwatch().getByText('Норма: 120-180 мин')).toBeInTheDocument();
  });

  it('the add chip creates a dog in the editor that then shows as current, and is faded at five dogs', async () => {
    const { store, repository } = seed();
    renderWalks(store, repository);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить питомца' }));
    expect(screen.getByRole('heading', { name: 'Новый питомец' })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Кличка'), { target: { value: 'Белла' } });
    fireEvent.change(screen.getByLabelText('Порода'), { target: { value: 'Бигль' } });
    fireEvent.click(screen.getByRole('button', { name: 'Создать' }));
    await act(async () => vi.advanceTimersByTime(10));
    expect(testNavigator().canPop()).toBe(false);
    expect(screen.getByRole('button', { name: 'Белла' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { name: 'Белла', level: 1 })).toBeInTheDocument();

    for (const name of ['Тузик', 'Шарик']) repository.addPet(newPet({ name }));
    renderWalks(store, repository);
    expect(screen.getAllByRole('button', { name: 'Добавить питомца' }).at(-1)).toBeDisabled();
  });
});

describe('WalksScreen calendar', () => {
  it('marks days against the goal, fades days after today and selects the day tapped', () => {
    const { store, repository, puppy } = seed();
    const add = (day: number, seconds: number) =>
      repository.addWalkDuration(
        LocalDateTime.local(2026, 12, day),
        Duration.seconds(seconds),
        puppy.id,
      );
    add(3, 30 * 60);
    add(4, 40);
    renderWalks(store, repository);
    expect([3, 4, 5].map((d) => dayCell(d).getAttribute('data-status'))).toEqual([
      'done',
      'partial',
      'empty',
    ]);
    expect(dayCell(21)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Следующий месяц' })).toBeDisabled();

    fireEvent.click(dayCell(4));
    expect(dayCell(4)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { name: '4.12' })).toBeInTheDocument();
    // 40 seconds mark the day partial, so the card does not say there was no walk.
    expect(screen.getByText('Выгул добавлен в календарь')).toBeInTheDocument();
    expect(screen.getByText('меньше минуты')).toBeInTheDocument();
    fireEvent.click(dayCell(5));
    expect(screen.getByText('Прогулок пока нет')).toBeInTheDocument();
    fireEvent.click(dayCell(3));
    expect(screen.getByText('Выгул добавлен в календарь')).toBeInTheDocument();
    expect(screen.queryByText('меньше минуты')).not.toBeInTheDocument();
  });

  it('turns back a month keeping the day, and forward again to today at the latest', () => {
    const { store, repository } = seed();
    renderWalks(store, repository);
    fireEvent.click(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    expect(screen.getByText('Ноябрь 2026')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '20.11' })).toBeInTheDocument();
    fireEvent.click(dayCell(28));
    expect(dayCell(28)).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Следующий месяц' }));
    expect(screen.getByRole('heading', { name: 'Сегодня' })).toBeInTheDocument();
  });
});

describe('WalksScreen manual entry', () => {
  const sheet = () => within(screen.getByRole('dialog', { name: 'Добавить выгул' }));
  async function openSheet() {
    fireEvent.click(screen.getByRole('button', { name: 'Добавить выгул' }));
    // The sheet frame loads on first use.
    for (let i = 0; i < 20 && !screen.queryByRole('dialog'); i++) await act(async () => {});
    return sheet();
  }

  it('adds the 30 minutes it opens with to the selected day of a past month', async () => {
    const { store, repository, puppy } = seed();
    repository.addWalkDuration(LocalDateTime.local(2026, 11, 20), Duration.minutes(20), puppy.id);
    renderWalks(store, repository);
    fireEvent.click(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    const view = await openSheet();
    expect(view.getByText('20.11')).toBeInTheDocument();
    const field = view.getByLabelText('Длительность, минут');
    expect(field).toHaveValue('30');
    expect(field).toHaveFocus();
    fireEvent.click(view.getByRole('button', { name: 'Добавить' }));
    await act(async () => {});
    expect(repository.walkDurationsByDayForPet(puppy.id).get('2026-11-20')?.inMinutes).toBe(50);
    expect(screen.getByText('50')).toBeInTheDocument();
  });

  it('refuses minutes outside 1..600 with a snack bar and keeps the text; the keyboard key saves', async () => {
    const { store, repository, puppy } = seed();
    renderWalks(store, repository);
    const view = await openSheet();
    const field = view.getByLabelText('Длительность, минут');
    for (const text of ['0', '601', '', '45.5', 'сорок']) {
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(view.getByRole('button', { name: 'Добавить' }));
      expect(screen.getByText('Введите время от 1 до 600 минут')).toBeInTheDocument();
      expect(field).toHaveValue(text);
    }
    fireEvent.click(view.getByRole('button', { name: '45' }));
    expect(field).toHaveValue('45');
    expect(repository.walksForPet(puppy.id)).toEqual([]);
    fireEvent.change(field, { target: { value: ' 600 ' } });
    fireEvent.submit(field.closest('form')!);
    await act(async () => {});
    expect(todayTotal(repository, puppy.id)).toBe(600 * 60_000);
  });

  it('refuses minutes the day has no room for: a day holds 24 hours of walks', async () => {
    const { store, repository, puppy } = seed();
    repository.addWalkDuration(LocalDateTime.today(), Duration.minutes(20 * 60), puppy.id);
    renderWalks(store, repository);
    const view = await openSheet();
    const field = view.getByLabelText('Длительность, минут');
    fireEvent.change(field, { target: { value: '241' } });
    fireEvent.click(view.getByRole('button', { name: 'Добавить' }));
    expect(screen.getByText('В этот день можно добавить не больше 240 мин')).toBeInTheDocument();
    expect(field).toHaveValue('241');
    fireEvent.change(field, { target: { value: '240' } });
    fireEvent.click(view.getByRole('button', { name: 'Добавить' }));
    await act(async () => {});
    expect(todayTotal(repository, puppy.id)).toBe(24 * 3600_000);
  });

  it('closes without a walk on back, and when another tab takes the dog away', async () => {
    const { store, repository, puppy, adult } = seed();
    renderWalks(store, repository);
    const view = await openSheet();
    fireEvent.click(view.getByRole('button', { name: 'Назад' }));
    await act(async () => vi.advanceTimersByTime(10));
    expect(screen.queryByRole('dialog')).toBeNull();

    await openSheet();
    // Another tab chose the other dog: this tab takes the state over.
    const state = JSON.parse(store.getString('kennelMate.localState.v1')!) as Record<
      string,
      unknown
    >;
    act(() =>
      store.writeFromElsewhere(
        'kennelMate.localState.v1',
        JSON.stringify({ ...state, currentPetId: adult.id }),
      ),
    );
    await act(async () => {});
    act(() => vi.advanceTimersByTime(10));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(repository.walksForPet(puppy.id)).toEqual([]);
  });
});

describe('WalksScreen correction of a day', () => {
  const sheet = () => within(screen.getByRole('dialog', { name: 'Исправить прогулки' }));
  async function openSheet() {
    fireEvent.click(screen.getByRole('button', { name: 'Исправить' }));
    for (let i = 0; i < 20 && !screen.queryByRole('dialog'); i++) await act(async () => {});
    return sheet();
  }
  const save = async (view: ReturnType<typeof sheet>) => {
    fireEvent.click(view.getByRole('button', { name: 'Сохранить' }));
    await act(async () => {});
    act(() => vi.advanceTimersByTime(10));
  };

  it('sets the day to the minutes typed, the screen follows, and "Вернуть" gives the day back', async () => {
    const { store, repository, puppy } = seed();
    const mistake = Duration.seconds(600 * 60 + 30);
    repository.addWalkDuration(LocalDateTime.today(), mistake, puppy.id);
    renderWalks(store, repository);
    expect(dayCell(20)).toHaveAttribute('data-status', 'done');
    const view = await openSheet();
    expect(view.getByText('Сегодня')).toBeInTheDocument();
    const field = view.getByLabelText('Всего за день, минут');
    expect(field).toHaveValue('600');
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: ' 15 ' } });
    await save(view);
    expect(todayTotal(repository, puppy.id)).toBe(15 * 60_000);
    expect(dayCell(20)).toHaveAttribute('data-status', 'partial');
    expect(ring()).toHaveAttribute('aria-valuenow', '50');
    expect(stopwatch().getByText('Сегодня: 15 мин')).toBeInTheDocument();
    expect(screen.getByText('Прогулки исправлены')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Вернуть' }));
    expect(todayTotal(repository, puppy.id)).toBe(mistake.inMilliseconds);
    expect(ring()).toHaveAttribute('aria-valuenow', '100');
    // Saved unchanged, the minutes shown keep the seconds the day also has.
    await save(await openSheet());
    expect(todayTotal(repository, puppy.id)).toBe(mistake.inMilliseconds);
  });

  it('refuses what is not 0..1440 minutes with a message and keeps the text; 0 removes the walks', async () => {
    const { store, repository, puppy, adult } = seed();
    repository.addWalkDuration(LocalDateTime.today(), Duration.minutes(40), puppy.id);
    repository.addWalkDuration(LocalDateTime.today(), Duration.minutes(25), adult.id);
    renderWalks(store, repository);
    expect(screen.queryByRole('button', { name: 'Исправить' })).toBeInTheDocument();
    const view = await openSheet();
    const field = view.getByLabelText('Всего за день, минут');
    for (const text of ['1441', '', '-5', '4.5', 'сорок']) {
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(view.getByRole('button', { name: 'Сохранить' }));
      expect(screen.getByText('Введите время от 0 до 1440 минут')).toBeInTheDocument();
      expect(field).toHaveValue(text);
    }
    expect(todayTotal(repository, puppy.id)).toBe(40 * 60_000);
    fireEvent.change(field, { target: { value: '0' } });
    await save(view);
    expect(repository.walksForPet(puppy.id)).toEqual([]);
    expect(todayTotal(repository, adult.id)).toBe(25 * 60_000);
    expect(dayCell(20)).toHaveAttribute('data-status', 'empty');
    expect(screen.getByText('Прогулок пока нет')).toBeInTheDocument();
    // Nothing left to correct on that day.
    expect(screen.queryByRole('button', { name: 'Исправить' })).toBeNull();
  });
});
