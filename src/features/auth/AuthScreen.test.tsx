/*
 * Drives the sign-in page through its visible labels and buttons, against an auth service that
 * answers when a test tells it to. Each test opens the page on a test navigator, types, submits,
 * and then checks either the recorded calls or what the page shows. Because a request stays
 * pending until `succeed` or `fail`, the state during a request can be examined as well as the
 * outcome. The result of the navigator's push shows what the page closed with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AuthServiceHandle, CloudUser } from '@/cloud/contracts';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { installTestNavigator } from '@/navigation/testing';
import { CodedError } from '@/cloud/testing';
import { AuthScreen } from './AuthScreen';

const testNavigator = installTestNavigator();

/** An auth service whose calls wait until the test settles them. */
function fakeAuth() {
  const calls: { kind: 'signIn' | 'signUp'; email: string; password: string }[] = [];
  // Holds the handlers of the latest call alone; a new call replaces them, so a test settles one
  // request before it starts the next.
  let settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  // Records the call before returning the promise, so a test can check `calls` straight after a
  // click without awaiting anything.
  const call = (kind: 'signIn' | 'signUp') => (email: string, password: string) => {
    calls.push({ kind, email, password });
    return new Promise<CloudUser>((resolve, reject) => {
      settle = { resolve: () => resolve({ uid: 'u1', email }), reject };
    });
  };
  const service: AuthServiceHandle = {
    currentUser: null,
    authStateChanges: () => () => {},
    signIn: call('signIn'),
    signUp: call('signUp'),
    signOut: () => Promise.resolve(),
  };
  return {
    service,
    calls,
    // The async `act` flushes the promise callbacks and the renders they cause, so assertions can
    // follow directly. With no call made yet, settling does nothing.
    succeed: () => act(async () => settle?.resolve()),
    fail: (error: unknown) => act(async () => settle?.reject(error)),
  };
}

/**
 * Returns the promise of the push, which settles when the page closes. Tests that leave the page
 * open discard it with `void`, since awaiting it would hang. The variable is assigned inside `act`
 * because `act` does not hand back the callback's value.
 */
function open(authService?: AuthServiceHandle) {
  render(<NavigatorHost navigator={testNavigator()}>{null}</NavigatorHost>);
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = testNavigator().push<boolean>(() => <AuthScreen authService={authService} />);
  });
  return result;
}

/**
 * These are functions so that each use queries the current DOM; they throw when the page is not
 * open.
 */
const emailField = () => screen.getByLabelText('Email');
/**
 * A string label must match in full, so the toggle named "Показать пароль" is not taken for the
 * field.
 */
const passwordField = () => screen.getByLabelText('Пароль');
const signInButton = () => screen.getByRole('button', { name: /^Войти/ });
const signUpButton = () => screen.getByRole('button', { name: 'Создать аккаунт' });

/**
 * A change event replaces the whole value, so typing again overwrites what was there instead of
 * appending to it.
 */
function type(email: string, password: string) {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

describe('AuthScreen validation', () => {
  it('shows both messages for empty fields and sends nothing', () => {
    const auth = fakeAuth();
    void open(auth.service);
    fireEvent.click(signInButton());
    expect(screen.getByText('Введите email.')).toBeInTheDocument();
    expect(screen.getByText('Введите пароль.')).toBeInTheDocument();
    expect(auth.calls).toEqual([]);
  });

  // One bad field per row: an address without "@", a password of five characters where six are
  // needed, and an e-mail of blanks, which counts as empty and not as malformed.
  it.each([
    ['owner.example.com', 'secret', 'Введите корректный email.'],
    ['owner@example.com', '12345', 'Минимум 6 символов.'],
    ['   ', 'secret', 'Введите email.'],
  ])('refuses %j / %j with "%s"', (email, password, message) => {
    const auth = fakeAuth();
    void open(auth.service);
    type(email, password);
    fireEvent.click(signUpButton());
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(auth.calls).toEqual([]);
  });

  // Both values would be refused on submit, but no button is pressed. `queryByText` is needed here
  // because it returns null where `getByText` would throw.
  it('validates only on submit, never while typing', () => {
    void open(fakeAuth().service);
    type('x', '1');
    expect(screen.queryByText('Введите корректный email.')).not.toBeInTheDocument();
  });

  it('sends the e-mail trimmed and the password as typed, six characters with blanks passing', () => {
    const auth = fakeAuth();
    void open(auth.service);
    // Blanks count towards the length: " 1 2 " has five characters and is refused, while " 12 3 "
    // has six and passes, although trimming would leave it four.
    type('  owner@example.com ', ' 1 2 ');
    fireEvent.click(signInButton());
    expect(auth.calls).toEqual([]);
    type('  owner@example.com ', ' 12 3 ');
    fireEvent.click(signInButton());
    // An e-mail field drops surrounding blanks itself; the auth service trims again for autofill.
    expect(auth.calls).toEqual([
      { kind: 'signIn', email: 'owner@example.com', password: ' 12 3 ' },
    ]);
  });
});

describe('AuthScreen requests', () => {
  it('disables everything and shows the spinner while a request runs, then closes with true', async () => {
    const auth = fakeAuth();
    const result = open(auth.service);
    type('owner@example.com', 'secret');
    fireEvent.click(signUpButton());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    for (const control of [emailField(), passwordField(), signInButton(), signUpButton()]) {
      expect(control).toBeDisabled();
    }
    fireEvent.click(signUpButton());
    // Submitting the form directly goes around the disabled button, so this checks that the page
    // itself ignores a second request while one is running.
    fireEvent.submit(signInButton().closest('form')!);
    expect(auth.calls).toHaveLength(1);

    // The request has to succeed first; the push promise stays pending until the page closes.
    await auth.succeed();
    await expect(result).resolves.toBe(true);
  });

  it('signs in from the password field’s done key, never signs up', async () => {
    const auth = fakeAuth();
    void open(auth.service);
    type('owner@example.com', 'secret');
    // A synthetic key press does not make the test DOM submit the form, so the call recorded here
    // comes from the page's own key handling. Comparing the whole list also rules out a second
    // call.
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    expect(auth.calls.map((c) => c.kind)).toEqual(['signIn']);
  });

  it('moves from the e-mail to the password with the next key', () => {
    void open(fakeAuth().service);
    fireEvent.keyDown(emailField(), { key: 'Enter' });
    expect(passwordField()).toHaveFocus();
  });

  // The text follows from the code and not from which button was pressed, so every row goes
  // through sign-in, even the one about an existing account. An unknown user and a wrong password
  // share one message, so the page does not reveal which addresses have accounts. A code may also
  // come without its "auth/" prefix.
  it.each([
    ['auth/email-already-in-use', 'Аккаунт с этой почтой уже существует.'],
    ['auth/invalid-email', 'Введите корректный email.'],
    ['auth/operation-not-allowed', 'Вход по email и паролю пока не включен в Firebase.'],
    ['auth/weak-password', 'Пароль слишком простой. Используйте минимум 6 символов.'],
    ['auth/user-disabled', 'Этот аккаунт отключен.'],
    ['auth/user-not-found', 'Неверный email или пароль.'],
    ['auth/wrong-password', 'Неверный email или пароль.'],
    ['auth/invalid-credential', 'Неверный email или пароль.'],
    ['auth/missing-password', 'Введите пароль.'],
    ['auth/network-request-failed', 'Нет соединения с сетью. Попробуйте еще раз.'],
    ['auth/too-many-requests', 'Слишком много попыток. Подождите немного и попробуйте снова.'],
    ['wrong-password', 'Неверный email или пароль.'],
    ['permission-denied', 'Не удалось выполнить запрос. Проверьте соединение и попробуйте снова.'],
  ])('shows the message for %s and stays open', async (code, message) => {
    const auth = fakeAuth();
    void open(auth.service);
    type('owner@example.com', 'secret');
    fireEvent.click(signInButton());
    await auth.fail(new CodedError(code, ''));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(signInButton()).toBeEnabled();
  });

  it('says in Russian that sign-in failed for a code it does not know, logging only the code; a plain error is the connection', async () => {
    // Replaces the console output with a recorder, so the test can compare exactly what was
    // logged.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const auth = fakeAuth();
    void open(auth.service);
    type('owner@example.com', 'secret');
    // The second code contains an address and a blank, so it must not reach the log, although the
    // owner sees the same message as for the first.
    for (const [code, logged] of [
      ['auth/internal-error', ['Sign-in failed: auth/internal-error']],
      ['auth/owner@example.com secret', []],
    ] as const) {
      // Forgets the previous round, so the comparison below covers this failure alone.
      warn.mockClear();
      fireEvent.click(signInButton());
      await auth.fail(
        new CodedError(code, 'Firebase: Error (auth/internal-error) owner@example.com.'),
      );
      expect(screen.getByRole('alert')).toHaveTextContent('Не удалось войти. Попробуйте еще раз.');
      expect(screen.getByRole('alert')).not.toHaveTextContent(/Firebase|owner@example\.com/);
      // Each recorded call is an array of its arguments, hence the wrapping: the first row expects
      // one call with one string, the second expects no call.
      expect(warn.mock.calls).toEqual(logged.map((line) => [line]));
    }
    warn.mockClear();
    fireEvent.click(signInButton());
    // An error without a code is treated as a connection problem: it gets a different message and
    // is not logged.
    await auth.fail(new TypeError('Failed to fetch'));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Не удалось выполнить запрос. Проверьте соединение и попробуйте снова.',
    );
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('AuthScreen without a cloud project', () => {
  it('explains that sign-in is off and enables nothing', async () => {
    // Passing no service stands for an app whose cloud is not set up.
    void open(undefined);
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Firebase не инициализирован. В обычном запуске приложения этот экран станет доступен после Firebase.initializeApp().',
      ),
    );
    for (const control of [emailField(), passwordField(), signInButton(), signUpButton()]) {
      expect(control).toBeDisabled();
    }
  });
});

describe('AuthScreen password field', () => {
  it('hints a new password to password managers for a sign-up and the saved one for a sign-in', () => {
    void open(fakeAuth().service);
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
    type('owner@example.com', 'secret1');
    // Seven characters pass validation, so the sign-up starts and stays pending; the hint is
    // checked while the page is still open.
    fireEvent.click(signUpButton());
    expect(passwordField()).toHaveAttribute('autocomplete', 'new-password');
  });

  it('shows and hides the typed password with its toggle', () => {
    void open(fakeAuth().service);
    // Looked up once and reused, so the test also relies on the button staying the same element
    // across both clicks.
    const toggle = screen.getByRole('button', { name: 'Показать пароль' });
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(toggle);
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(toggle);
    expect(passwordField()).toHaveAttribute('type', 'password');
  });
});
