import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthServiceHandle, CloudSyncHandle, CloudUser } from '@/cloud/contracts';
import { loadPages } from '@/features/pages';
import type { AuthScreenProps } from '@/features/auth/AuthScreen';
import { LocalDateTime } from '@/models/localDateTime';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { installTestNavigator } from '@/navigation/testing';
import { resetClock, setClock } from '@/platform/clock';
import { ObservableValue } from '@/platform/eventSource';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import { ProfileScreen } from './ProfileScreen';

// The sign-in page stands in as a page that tells what it was given and closes as asked.
vi.mock('@/features/auth/AuthScreen', async () => {
  const { useEntry } = await import('@/navigation/navigatorContext');
  return {
    AuthScreen: ({ authService }: AuthScreenProps) => {
      const entry = useEntry();
      return (
        <div>
          <h1>{authService ? 'Вход со службой' : 'Вход без службы'}</h1>
          <button type="button" onClick={() => entry?.close(true)}>
            Успешный вход
          </button>
        </div>
      );
    },
  };
});

// Today's build has no cloud project; single tests hand in a default auth service of their own.
const resolveDefaultAuthService = vi.hoisted(() =>
  vi.fn<() => Promise<AuthServiceHandle | undefined>>(() => Promise.resolve(undefined)),
);
vi.mock('@/cloud/configuredCloud', () => ({ resolveDefaultAuthService }));

beforeAll(loadPages);
const testNavigator = installTestNavigator();

beforeEach(() => setClock(new Date(2026, 11, 20, 12, 0)));
afterEach(resetClock);

class FakeAuth implements AuthServiceHandle {
  private readonly listeners = new Set<(user: CloudUser | null) => void>();
  constructor(public currentUser: CloudUser | null) {}
  authStateChanges(listener: (user: CloudUser | null) => void) {
    this.listeners.add(listener);
    listener(this.currentUser);
    return () => void this.listeners.delete(listener);
  }
  report(user: CloudUser | null) {
    this.currentUser = user;
    for (const listener of this.listeners) listener(user);
  }
  signIn = vi.fn(() => Promise.resolve());
  signUp = vi.fn(() => Promise.resolve());
  signOut = vi.fn(() => {
    this.report(null);
    return Promise.resolve();
  });
}

function fakeSync(user: CloudUser | null) {
  const authService = new FakeAuth(user);
  const lastSyncedAt = new ObservableValue<LocalDateTime | null>(null);
  const hasUnsentChanges = new ObservableValue(false);
  const syncCurrentUser = vi.fn(() => Promise.resolve());
  const handle: CloudSyncHandle = { authService, lastSyncedAt, hasUnsentChanges, syncCurrentUser };
  return { handle, authService, lastSyncedAt, hasUnsentChanges, syncCurrentUser };
}

const owner: CloudUser = { uid: 'u1', email: 'owner@example.com' };

function renderProfile(cloudSyncService?: CloudSyncHandle, pet = newPet()) {
  const repository = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
  repository.addPet(pet);
  const onOpenPetProfile = vi.fn();
  const onDataReset = vi.fn();
  render(
    <NavigatorHost navigator={testNavigator()}>
      <ProfileScreen
        repository={repository}
        onOpenPetProfile={onOpenPetProfile}
        onDataReset={onDataReset}
        cloudSyncService={cloudSyncService}
      />
    </NavigatorHost>,
  );
  return { repository, onOpenPetProfile };
}

const accountCard = () => screen.getByRole('region', { name: 'Аккаунт и синхронизация' });
const accountText = () => within(accountCard()).getByText(/Войдите|Синхронизация/).textContent;

describe('ProfileScreen', () => {
  it('shows the dog with its age and capitalised sex, and "Редактировать" opens its editor', async () => {
    const { onOpenPetProfile } = renderProfile(
      undefined,
      newPet({
        name: 'Бакс',
        breed: 'Лабрадор-ретривер',
        birthDate: LocalDateTime.local(2025, 10, 20),
        sex: 'мальчик',
      }),
    );
    const card = screen.getByRole('region', { name: 'Питомец' });
    expect(within(card).getByRole('heading', { name: 'Бакс' })).toBeInTheDocument();
    expect(within(card).getByText('Лабрадор-ретривер')).toBeInTheDocument();
    expect(within(card).getByText('1 год 2 месяца · Мальчик')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Редактировать' }));
    expect(onOpenPetProfile).toHaveBeenCalledOnce();
  });

  it.each([
    ['no sync service', () => undefined],
    ['nobody signed in', () => fakeSync(null).handle],
    ['a user without an e-mail', () => fakeSync({ uid: 'anon', email: null }).handle],
  ])('with %s the account card is signed out', (_, sync) => {
    renderProfile(sync());
    expect(accountText()).toBe(
      'Войдите, чтобы сохранить прогресс, прогулки и данные питомца в облаке.',
    );
    expect(screen.getByRole('button', { name: 'Войти или создать аккаунт' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Выйти' })).not.toBeInTheDocument();
  });

  it('without a sync service the sign-in button opens the sign-in page with no auth service', async () => {
    renderProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Войти или создать аккаунт' }));
    expect(await screen.findByRole('heading', { name: 'Вход без службы' })).toBeInTheDocument();
  });

  it('without a sync service a signed-in user of the default auth service reads "выполняется" for good; the service is made once', async () => {
    const auth = new FakeAuth(owner);
    resolveDefaultAuthService.mockClear().mockResolvedValueOnce(auth);
    renderProfile();
    await waitFor(() =>
      expect(accountText()).toBe(
        'owner@example.com\nСинхронизация включена\nПоследняя синхронизация: выполняется',
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    expect(await screen.findByRole('button', { name: 'Войти или создать аккаунт' })).toBeVisible();
    expect(auth.signOut).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: 'Войти или создать аккаунт' }));
    expect(await screen.findByRole('heading', { name: 'Вход со службой' })).toBeInTheDocument();
    expect(resolveDefaultAuthService).toHaveBeenCalledOnce();
  });

  it('signed in: the e-mail, sync on, "выполняется" until a sync completes, then its time, and the unsent line while changes wait', () => {
    const { lastSyncedAt, hasUnsentChanges, handle } = fakeSync(owner);
    renderProfile(handle);
    expect(accountText()).toBe(
      'owner@example.com\nСинхронизация включена\nПоследняя синхронизация: выполняется',
    );
    act(() => lastSyncedAt.set(LocalDateTime.local(2025, 3, 5, 14, 7)));
    expect(accountText()).toBe(
      'owner@example.com\nСинхронизация включена\nПоследняя синхронизация: 05.03.2025 14:07',
    );
    act(() => hasUnsentChanges.set(true));
    expect(accountText()).toMatch(/14:07\nесть неотправленные изменения$/);
    act(() => hasUnsentChanges.set(false));
    expect(accountText()).not.toMatch(/неотправленные/);
  });

  it('signing in from the tab runs one full sync once the page closes with success; going back runs none', async () => {
    const user = userEvent.setup();
    const { handle, authService, syncCurrentUser } = fakeSync(null);
    renderProfile(handle);
    await user.click(screen.getByRole('button', { name: 'Войти или создать аккаунт' }));
    await screen.findByRole('heading', { name: 'Вход со службой' });
    act(() => testNavigator().pop());
    await waitFor(() => expect(testNavigator().canPop()).toBe(false));
    expect(syncCurrentUser).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Войти или создать аккаунт' }));
    act(() => authService.report(owner));
    await user.click(await screen.findByRole('button', { name: 'Успешный вход' }));
    await waitFor(() => expect(syncCurrentUser).toHaveBeenCalledOnce());
    expect(accountText()).toMatch(/^owner@example\.com\n/);
  });

  it('a sync that fails after sign-in says so and keeps the owner signed in', async () => {
    const { handle, authService, syncCurrentUser } = fakeSync(null);
    syncCurrentUser.mockRejectedValueOnce(new Error('offline'));
    renderProfile(handle);
    await userEvent.click(screen.getByRole('button', { name: 'Войти или создать аккаунт' }));
    act(() => authService.report(owner));
    await userEvent.click(await screen.findByRole('button', { name: 'Успешный вход' }));
    expect(
      await screen.findByText('Не удалось синхронизировать данные. Попробуйте позже.'),
    ).toBeInTheDocument();
    expect(accountText()).toMatch(/^owner@example\.com\n/);
  });

  it('signing out shows the signed-out card', async () => {
    const { handle, authService } = fakeSync(owner);
    renderProfile(handle);
    await userEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    expect(authService.signOut).toHaveBeenCalledOnce();
    expect(await screen.findByRole('button', { name: 'Войти или создать аккаунт' })).toBeVisible();
  });

  it.each([
    [
      'an auth error the app has words for',
      Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), {
        code: 'auth/network-request-failed',
      }),
      'Нет соединения с сетью. Попробуйте еще раз.',
    ],
    [
      'any other auth error',
      Object.assign(new Error('Firebase: Error (auth/internal-error).'), {
        code: 'auth/internal-error',
      }),
      'Не удалось выйти из аккаунта.',
    ],
    ['any other failure', new TypeError('x is undefined'), 'Не удалось выйти из аккаунта.'],
  ])('a failed sign-out (%s) says "%s" and stays signed in', async (_, error, message) => {
    const { handle, authService } = fakeSync(owner);
    authService.signOut.mockRejectedValueOnce(error);
    renderProfile(handle);
    await userEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeEnabled();
    expect(accountText()).toMatch(/^owner@example\.com\n/);
  });

  it.each([
    [
      'Политика конфиденциальности',
      'Лапси бережно относится к данным, которые вы добавляете в приложение.',
    ],
    [
      'Пользовательское соглашение',
      'Используя Лапси, вы ведёте обучение и уход за питомцем самостоятельно и отвечаете за безопасность занятий.',
    ],
  ])('"%s" opens its page: the title twice and three paragraphs', async (title, first) => {
    renderProfile();
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(await screen.findByRole('heading', { name: title, level: 1 })).toBeInTheDocument();
    const heading = screen.getByRole('heading', { name: title, level: 2 });
    const paragraphs = heading.parentElement!.querySelectorAll('p');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]).toHaveTextContent(first);
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(testNavigator().canPop()).toBe(false));
  });

  it('every support way explains that the support mail is not there yet', async () => {
    const user = userEvent.setup();
    renderProfile();
    await user.click(screen.getByRole('button', { name: /^Поддержка\./ }));
    await screen.findByRole('heading', { name: 'Поддержка', level: 1 });
    for (const way of ['Написать в поддержку', 'Сообщить об ошибке', 'Предложить идею']) {
      await user.click(screen.getByRole('button', { name: way }));
      const dialog = await screen.findByRole('alertdialog', { name: 'Поддержка' });
      expect(dialog).toHaveTextContent('Почта поддержки будет добавлена перед релизом.');
      await user.click(within(dialog).getByRole('button', { name: 'Понятно' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    }
  });
});
