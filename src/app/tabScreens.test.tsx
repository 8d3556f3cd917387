import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { installTestNavigator } from '@/navigation/testing';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import { AppShell } from './AppShell';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { loadTabScreens } from './tabScreens';
import { useRepositoryVersion } from '@/features/useRepositoryVersion';

// Stand-ins that count their renders and read the repository as the real screens do.
const renders = { health: 0, walks: 0, profile: 0 };
function standIn(name: keyof typeof renders) {
  return ({ repository }: { repository: DogTrainingRepository }) => {
    useRepositoryVersion(repository);
    renders[name]++;
    return null;
  };
}
vi.mock('@/features/health/HealthScreen', () => ({ HealthScreen: standIn('health') }));
vi.mock('@/features/walks/WalksScreen', () => ({ WalksScreen: standIn('walks') }));
vi.mock('@/features/profile/ProfileScreen', () => ({ ProfileScreen: standIn('profile') }));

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
    // The hidden tabs are built when the page is idle, which on a busy machine takes a while.
    await waitFor(() => expect(document.querySelectorAll('section[data-tab]')).toHaveLength(5), {
      timeout: 5000,
    });
    const settled = { ...renders };

    // Switching between tabs with nothing changed renders none of the others.
    await user.click(screen.getByRole('button', { name: 'Уроки' }));
    await waitFor(() => expect(screen.getByRole('region', { name: 'Уроки' })).toBeVisible());
    await user.click(screen.getByRole('button', { name: 'Главная' }));
    await waitFor(() => expect(screen.getByRole('region', { name: 'Главная' })).toBeVisible());
    expect(renders).toEqual(settled);

    // A change while the walks tab is hidden waits until it is shown, then renders it once.
    act(() => repository.markArticleRead('feeding'));
    expect(renders).toEqual(settled);
    await user.click(screen.getByRole('button', { name: 'Прогулки' }));
    await waitFor(() => expect(renders).toEqual({ ...settled, walks: settled.walks + 1 }));
    await user.click(screen.getByRole('button', { name: 'Здоровье' }));
    await waitFor(() =>
      expect(renders).toEqual({ ...settled, walks: settled.walks + 1, health: settled.health + 1 }),
    );

    // Changes under a page wait for it to close, even in the tab it covers; a hidden tab
    // catches up once shown.
    const before = { ...renders };
    act(() => void testNavigator().push(() => <p>Настройки</p>));
    act(() => repository.markArticleRead('walking'));
    act(() => repository.markArticleRead('grooming'));
    expect(renders).toEqual(before);
    act(() => void testNavigator().pop());
    await waitFor(() => expect(renders.health).toBe(before.health + 1));
    expect(renders.profile).toBe(before.profile);
    await user.click(screen.getByRole('button', { name: 'Профиль' }));
    await waitFor(() => expect(renders.profile).toBe(before.profile + 1));
  });
});
