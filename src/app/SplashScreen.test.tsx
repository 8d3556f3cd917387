import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/navigation/appNavigator';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { changeInAnotherTab, newPet } from '@/repository/testing';
import { KennelMateApp, loadDemoRepository } from './KennelMateApp';
import { loadPages } from '@/features/pages';
import { loadTabScreens } from './tabScreens';

// The shell's pages load on first use; load them up front so renders are synchronous.
beforeAll(() => Promise.all([loadPages(), loadTabScreens(), loadDemoRepository()]));

beforeEach(() => {
  vi.useFakeTimers();
  window.history.replaceState(null, '');
  const launch = document.createElement('div');
  launch.id = 'launch';
  document.body.append(launch);
});

afterEach(() => {
  vi.useRealTimers();
  document.getElementById('launch')?.remove();
});

function start(uri: string, withDog: boolean, store = new MemoryPreferenceStore()) {
  const repository = LocalDogTrainingRepository.load(store);
  if (withDog) {
    repository.addPet(newPet({ name: 'Бакс' }));
    // Tours seen, so none covers the tabs.
    repository.completeFeatureDiscovery();
    for (const tab of ['lessons', 'health', 'walks']) repository.completeFeatureDiscoveryTab(tab);
  }
  const view = render(
    <KennelMateApp
      repository={repository}
      cloudSyncService={undefined}
      startUri={uri}
      navigator={new AppNavigator(window, { exitDurationMs: 0 })}
    />,
  );
  return { ...view, repository };
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('start-up', () => {
  it('shows the artwork for 1400 ms, then cross-fades to the shell, and releases the launch element', async () => {
    start('http://127.0.0.1/', true);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
    await advance(100);
    expect(document.getElementById('launch')).toBeNull();

    await advance(1250);
    expect(screen.queryByRole('navigation')).toBeNull();
    await advance(60);
    expect(screen.getByRole('navigation', { hidden: true })).toBeInTheDocument();
    // Both are on screen during the cross-fade, then the artwork goes.
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await advance(270);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(document.title).toBe('Лапси');
    expect(document.documentElement.lang).toBe('ru');
  });

  it('counts its 1400 ms from the first paint of the artwork, which the served page draws', async () => {
    const paintedAt = performance.now() - 600;
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static supportedEntryTypes = ['paint'];
        constructor(
          private readonly report: (list: { getEntriesByName: () => object[] }) => void,
        ) {}
        observe() {
          this.report({ getEntriesByName: () => [{ startTime: paintedAt }] });
        }
        disconnect() {}
      },
    );
    try {
      start('http://127.0.0.1/', true);
      await advance(750);
      expect(screen.queryByRole('navigation')).toBeNull();
      await advance(100);
      expect(screen.getByRole('navigation', { hidden: true })).toBeInTheDocument();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('goes straight to the gate when a screen is named, still releasing the launch element', async () => {
    start('http://127.0.0.1/?screen=health', true);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    await advance(50);
    expect(document.getElementById('launch')).toBeNull();
    expect(screen.getByRole('button', { name: 'Здоровье' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  it('shows the first-dog page without a dog, and the demo dogs in demo mode', async () => {
    const { unmount } = start('http://127.0.0.1/?screen=home', false);
    expect(screen.getByRole('heading', { name: 'Новый питомец' })).toBeInTheDocument();
    unmount();

    start('http://127.0.0.1/#?screen=home&demo=TRUE', false);
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });

  it('swaps the first-dog page for the shell when a cloud copy brings dogs, and back when it takes them', () => {
    const { repository } = start('http://127.0.0.1/?screen=home', false);
    expect(screen.getByRole('heading', { name: 'Новый питомец' })).toBeInTheDocument();

    act(() => repository.replaceWithSnapshot(cloudCopyWith('Облачный')));
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    expect(screen.getAllByText('Облачный').length).toBeGreaterThan(0);

    act(() => repository.replaceWithSnapshot({}));
    expect(screen.getByRole('heading', { name: 'Новый питомец' })).toBeInTheDocument();
  });

  it('keeps the owner on their tab when a cloud copy replaces the state', async () => {
    const { repository } = start('http://127.0.0.1/?screen=home', true);
    fireEvent.click(screen.getByRole('button', { name: 'Прогулки' }));
    await advance(50);
    act(() => repository.replaceWithSnapshot(cloudCopyWith('Облачный')));
    await advance(50);
    expect(screen.getByRole('button', { name: 'Прогулки' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    const walks = document.querySelector('section[data-tab="walks"]') as HTMLElement;
    expect(within(walks).getAllByText('Облачный').length).toBeGreaterThan(0);
  });

  it('after a full reset leads the next first dog to the home tab, whatever the address named', async () => {
    const { repository } = start('http://127.0.0.1/?screen=health', true);
    await advance(50);
    expect(screen.getByRole('button', { name: 'Здоровье' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    act(() => repository.resetAllData());
    expect(screen.getByRole('heading', { name: 'Новый питомец' })).toBeInTheDocument();

    act(() => void repository.addPet(newPet({ name: 'Луна' })));
    await advance(100);
    // Under the welcome tour, which the reset made due again.
    expect(screen.getByRole('button', { name: 'Главная', hidden: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  it('shows the first-dog page in place of the tabs once no dog is left', () => {
    const { repository } = start('http://127.0.0.1/?screen=profile', true);
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    act(() => repository.deletePet(repository.currentPet.id));
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Новый питомец' })).toBeInTheDocument();
  });

  it('keeps a started first-dog page when another tab creates a dog, and leaves an untouched one', async () => {
    const store = new MemoryPreferenceStore();
    start('http://127.0.0.1/?screen=home', false, store);
    fireEvent.change(screen.getByLabelText('Кличка'), { target: { value: 'Бел' } });
    await advance(0);
    act(() => changeInAnotherTab(store, (other) => void other.addPet(newPet())));
    expect(screen.getByRole('heading', { name: 'Новый питомец' })).toBeInTheDocument();
    expect(screen.getByLabelText('Кличка')).toHaveValue('Бел');

    // Emptied again, nothing of the owner's is at stake: the tabs take over.
    fireEvent.change(screen.getByLabelText('Кличка'), { target: { value: '' } });
    await advance(0);
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });
});

function cloudCopyWith(name: string) {
  return {
    pets: [{ id: 'pet-7', name, breed: 'Такса', birthDate: '2022-01-01T00:00:00.000' }],
    localState: { currentPetId: 'pet-7', onboardingCompleted: true },
  };
}
