/*
 * Draws the account form and runs one sign-in or sign-up request at a time. Both the form's submit
 * and the sign-up button end in `submit`, which checks the fields, finds a service, calls it, and
 * then closes the page or shows an error. Without a handed service or a configured cloud project,
 * `cloudReady` is false and the fields and buttons stay disabled under a notice. A request can
 * outlive the page, so state changes and the closing that follow an await first ask `isMounted`.
 */
import { useRef, useState } from 'react';
import LockIcon from '~icons/material-symbols/lock-outline-rounded';
import MailIcon from '~icons/material-symbols/mail-outline-rounded';
import PetsIcon from '~icons/material-symbols/pets-rounded';
import type { AuthServiceHandle } from '@/cloud/contracts';
import { isCloudConfigured, resolveDefaultAuthService } from '@/cloud/configuredCloud';
import { AnalyticsService } from '@/cloud/analyticsService';
import { useIsMounted } from '@/navigation/lifecycle';
import { useEntry } from '@/navigation/navigatorContext';
import { PageAppBar } from '@/widgets/PageAppBar';
import { AppCard } from '@/widgets/AppCard';
import { Icon } from '@/widgets/Icon';
import { ResponsiveContent } from '@/widgets/ResponsiveContent';
import { AuthErrorMessage } from './AuthErrorMessage';
import { messageForAuthError, unexplainedAuthCode } from './authErrorMessage';
import { AuthTextField } from './AuthTextField';
import { emailError, passwordError } from './authValidation';
import styles from './AuthScreen.module.css';

export interface AuthScreenProps {
  /** Absent when the build has no cloud project: the page then explains that sign-in is off. */
  readonly authService?: AuthServiceHandle | undefined;
}

type AuthAction = 'signIn' | 'signUp';

/**
 * Shown for as long as `cloudReady` is false. `noServiceText` covers the other case: the cloud
 * counts as ready, yet resolving the default service gave nothing.
 */
const notReadyText =
  'Firebase не инициализирован. В обычном запуске приложения этот экран станет доступен после Firebase.initializeApp().';
const noServiceText =
  'Firebase не инициализирован. Попробуйте открыть экран после запуска приложения.';

/**
 * The sign-in and sign-up page. It closes with `true` after a successful sign-in or sign-up and
 * with no result when the owner goes back.
 */
export function AuthScreen({ authService }: AuthScreenProps) {
  const entry = useEntry();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Replaced as a whole on each submit that gets past the busy check, so an error stays under its
  // field while the owner types and goes at the next attempt that passes.
  const [fieldErrors, setFieldErrors] = useState<{ email?: string; password?: string }>({});
  const [isLoading, setIsLoading] = useState(false);
  // Password managers offer a new password for a sign-up and the saved one for a sign-in.
  const [passwordHint, setPasswordHint] = useState<'current-password' | 'new-password'>(
    'current-password',
  );
  // The failure of a request, kept apart from the field errors. It is cleared only when a new
  // request really starts.
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const passwordRef = useRef<HTMLInputElement>(null);
  // A second tap can land before the disabled buttons have rendered.
  const busy = useRef(false);
  // The default service once it has loaded, so a second attempt after a wrong password does not
  // load it again. It is a ref because nothing drawn depends on it.
  const resolved = useRef<AuthServiceHandle | undefined>(undefined);

  const cloudReady = authService !== undefined || isCloudConfigured();
  const enabled = cloudReady && !isLoading;

  // Reached from `submit` only when no service was handed in and none is kept yet.
  const resolveAuthService = async (): Promise<AuthServiceHandle | undefined> => {
    if (!cloudReady) return undefined;
    // The assignment happens after the await succeeds. A load that throws or gives undefined
    // leaves the ref empty, and the next submit tries again.
    resolved.current ??= authService ?? (await resolveDefaultAuthService());
    return resolved.current;
  };

  const submit = async (action: AuthAction) => {
    if (busy.current || !cloudReady) return;
    // Set before validation, so the hint follows the last action tried even when the fields are
    // refused.
    setPasswordHint(action === 'signUp' ? 'new-password' : 'current-password');
    // Taking focus off the field closes a phone's on-screen keyboard, which could otherwise cover
    // the errors and the spinner.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Both checks run before either result is looked at, so an empty form shows two errors at once
    // instead of one per attempt.
    const errors = { email: emailError(email), password: passwordError(password) };
    setFieldErrors(errors);
    // Leaves before `busy` is set. A return placed after that and outside the `try` would lock the
    // form for good.
    if (errors.email || errors.password) return;

    // The ref changes at once, while `isLoading` takes effect only with the next render. The ref
    // stops a double tap; the state drives the spinner and the disabled fields.
    busy.current = true;
    setIsLoading(true);
    setErrorMessage(undefined);
    try {
      // Handed a service, the request starts within the tap; only the default one loads first.
      const service = resolved.current ?? authService ?? (await resolveAuthService());
      // This return still passes through `finally`, so the form is usable again after the message.
      if (!service) {
        if (isMounted()) setErrorMessage(noServiceText);
        return;
      }
      if (action === 'signIn') await service.signIn(email, password);
      else await service.signUp(email, password);
      // Not awaited: the page closes without waiting for analytics, and a rejected promise from it
      // cannot land in the `catch` below and look like a failed sign-in.
      void AnalyticsService.instance.signedIn();
      // `true` tells the opener that the owner is now signed in. Without a navigation entry
      // nothing is closed.
      if (isMounted()) entry?.close(true);
    } catch (error) {
      // For instance, "auth/internal-error" is not in the message table, so its code goes to the
      // console while the page shows the general text. "auth/wrong-password" is in the table and
      // logs nothing. This runs before the mounted check, so a failure is logged even when the
      // page has gone.
      const unexplained = unexplainedAuthCode(error);
      if (unexplained) console.warn(`Sign-in failed: auth/${unexplained}`);
      if (!isMounted()) return;
      setErrorMessage(messageForAuthError(error));
    } finally {
      // Runs on success, failure and early return alike. The ref may be reset after unmounting;
      // the state may not, hence the check on the next line.
      busy.current = false;
      if (isMounted()) setIsLoading(false);
    }
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="Аккаунт" />
      <div className={styles.scroll}>
        <ResponsiveContent>
          <div className={styles.content}>
            <AppCard variant="elevated" padding={22} radius={24}>
              <form
                className={styles.form}
                noValidate
                aria-label="Вход в аккаунт"
                onSubmit={(event) => {
                  // The browser's own submit would reload the page and drop the typed values along
                  // with the running request.
                  event.preventDefault();
                  void submit('signIn');
                }}
              >
                <span className={styles.tile}>
                  <Icon icon={PetsIcon} size={34} color={0xffd88400} />
                </span>
                <h2 className={styles.brand}>Лапси</h2>
                <p className={styles.lead}>
                  Войдите или создайте аккаунт, чтобы включить синхронизацию.
                </p>
                {cloudReady ? null : (
                  <div className={styles.notReady}>
                    <AuthErrorMessage message={notReadyText} />
                  </div>
                )}
                <div className={styles.fields}>
                  <AuthTextField
                    label="Email"
                    icon={MailIcon}
                    type="email"
                    autoComplete="email"
                    enterKeyHint="next"
                    value={email}
                    onChange={setEmail}
                    onEnter={() => passwordRef.current?.focus()}
                    disabled={!enabled}
                    error={fieldErrors.email}
                  />
                  <AuthTextField
                    label="Пароль"
                    icon={LockIcon}
                    type="password"
                    autoComplete={passwordHint}
                    enterKeyHint="done"
                    value={password}
                    onChange={setPassword}
                    onEnter={() => void submit('signIn')}
                    disabled={!enabled}
                    error={fieldErrors.password}
                    inputRef={passwordRef}
                  />
                </div>
                {errorMessage ? (
                  <div className={styles.error}>
                    <AuthErrorMessage message={errorMessage} />
                  </div>
                ) : null}
                <button
                  type="submit"
                  className={styles.signIn}
                  disabled={!enabled}
                  aria-busy={isLoading || undefined}
                  aria-label={isLoading ? 'Войти: выполняется запрос' : undefined}
                >
                  {isLoading ? <span className={styles.spinner} role="progressbar" /> : 'Войти'}
                </button>
                <button
                  type="button"
                  className={styles.signUp}
                  disabled={!enabled}
                  onClick={() => void submit('signUp')}
                >
                  Создать аккаунт
                </button>
              </form>
            </AppCard>
          </div>
        </ResponsiveContent>
      </div>
    </div>
  );
}
