import type { CloudSyncHandle } from './cloudSync';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/navigation/appNavigator';
import { ObservableValue } from '@/platform/eventSource';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import { KennelMateApp, loadDemoRepository } from './KennelMateApp';
import { loadPages } from './lazyPages';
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

function start(uri: string, withDog: boolean, sync?: { lastSyncedAt: ObservableValue<unknown> }) {
  const repository = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
  if (withDog) repository.addPet(newPet({ name: 'Бакс' }));
  const view = render(
    <KennelMateApp
      repository={repository}
      // The frame reads only the last-sync time of the service.
      cloudSyncService={sync as CloudSyncHandle | undefined}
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

  it('swaps the first-dog page for the shell when a sync brings dogs, and back when it takes them', () => {
    const sync = { lastSyncedAt: new ObservableValue<unknown>(null) };
    const { repository } = start('http://127.0.0.1/?screen=home', false, sync);
    expect(screen.getByRole('heading', { name: 'Новый питомец' })).toBeInTheDocument();

    // The sync service replaces the local state, then announces it through its last-sync time.
    repository.addPet(newPet({ name: 'Облачный' }));
    act(() => sync.lastSyncedAt.set(new Date(2026, 11, 20, 10, 0)));
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    expect(screen.getAllByText('Облачный').length).toBeGreaterThan(0);

    repository.resetAllData();
    act(() => sync.lastSyncedAt.set(null));
    expect(screen.getByRole('heading', { name: 'Новый питомец' })).toBeInTheDocument();
  });
});
