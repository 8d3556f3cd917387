import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { installTestNavigator } from '@/navigation/testing';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import { AppShell } from './AppShell';
import type { WalksTabProps } from './shellTabs';
import { loadTabScreens } from './tabScreens';

// Stand-ins that count their renders and hand out the shell's rebuild.
const renders = { health: 0, walks: 0, profile: 0 };
const shell = { rebuild: () => {} };
vi.mock('@/features/health/HealthScreen', () => ({
  HealthScreen: () => {
    renders.health++;
    return null;
  },
}));
vi.mock('@/features/walks/WalksScreen', () => ({
  WalksScreen: ({ onDataChanged }: WalksTabProps) => {
    renders.walks++;
    shell.rebuild = onDataChanged;
    return null;
  },
}));
vi.mock('@/features/profile/ProfileScreen', () => ({
  ProfileScreen: () => {
    renders.profile++;
    return null;
  },
}));

beforeAll(loadTabScreens);
const testNavigator = installTestNavigator();

describe('the shell tabs', () => {
  it('render again only when shown with newer data, never for a change or a switch while hidden', async () => {
    const user = userEvent.setup();
    const repository = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
    repository.addPet(newPet({ name: 'Бакс' }));
    // The first-run tours have been seen; none covers the tabs this test switches between.
    repository.completeFeatureDiscovery();
    for (const tab of ['lessons', 'health', 'walks']) repository.completeFeatureDiscoveryTab(tab);
    render(
      <NavigatorHost navigator={testNavigator()}>
        <AppShell repository={repository} initialTabIndex={0} />
      </NavigatorHost>,
    );
    await waitFor(() => expect(document.querySelectorAll('section[data-tab]')).toHaveLength(5));
    const settled = { ...renders };

    // Switching between tabs with nothing changed renders none of the others.
    await user.click(screen.getByRole('button', { name: 'Уроки' }));
    await waitFor(() => expect(screen.getByRole('region', { name: 'Уроки' })).toBeVisible());
    await user.click(screen.getByRole('button', { name: 'Главная' }));
    await waitFor(() => expect(screen.getByRole('region', { name: 'Главная' })).toBeVisible());
    expect(renders).toEqual(settled);

    // A change while the walks tab is hidden waits until it is shown, then renders it once.
    act(() => shell.rebuild());
    expect(renders).toEqual(settled);
    await user.click(screen.getByRole('button', { name: 'Прогулки' }));
    await waitFor(() => expect(renders).toEqual({ ...settled, walks: settled.walks + 1 }));
    await user.click(screen.getByRole('button', { name: 'Здоровье' }));
    await waitFor(() =>
      expect(renders).toEqual({ ...settled, walks: settled.walks + 1, health: settled.health + 1 }),
    );

    // A page that closes may have changed the data without a word: a hidden tab catches up.
    const before = { ...renders };
    act(() => void testNavigator().push(() => <p>Настройки</p>));
    act(() => void testNavigator().pop());
    expect(renders.profile).toBe(before.profile);
    await user.click(screen.getByRole('button', { name: 'Профиль' }));
    await waitFor(() => expect(renders.profile).toBe(before.profile + 1));
  });
});
