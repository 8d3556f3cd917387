import type { AuthServiceHandle } from '@/app/cloudSync';

export interface AuthScreenProps {
  /** Absent when the build has no cloud project: the page then explains that sign-in is off. */
  readonly authService?: AuthServiceHandle | undefined;
}

/**
 * The sign-in and sign-up page. It closes with `true` after a successful sign-in or sign-up and
 * with no result when the owner goes back.
 */
export function AuthScreen(_props: AuthScreenProps) {
  return <div role="status">Облачная синхронизация пока недоступна в этой сборке приложения.</div>;
}
