/** Russian messages for the failures of signing in, up and out. */

const messagesByCode: Record<string, string> = {
  'email-already-in-use': 'Аккаунт с этой почтой уже существует.',
  'invalid-email': 'Введите корректный email.',
  'missing-password': 'Введите пароль.',
  'operation-not-allowed': 'Вход по email и паролю пока не включен в Firebase.',
  'weak-password': 'Пароль слишком простой. Используйте минимум 6 символов.',
  'user-disabled': 'Этот аккаунт отключен.',
  'user-not-found': 'Неверный email или пароль.',
  'wrong-password': 'Неверный email или пароль.',
  'invalid-credential': 'Неверный email или пароль.',
  'network-request-failed': 'Нет соединения с сетью. Попробуйте еще раз.',
  'too-many-requests': 'Слишком много попыток. Подождите немного и попробуйте снова.',
};

export const connectionFailedMessage =
  'Не удалось выполнить запрос. Проверьте соединение и попробуйте снова.';
const authFailedMessage = 'Не удалось войти. Попробуйте еще раз.';

/**
 * The authentication code of an error, without the web SDK's "auth/" prefix; undefined when the
 * error did not come from authentication (a failed cloud write, a broken connection in our code).
 */
export function authErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return undefined;
  if (code.startsWith('auth/')) return code.slice('auth/'.length);
  return code in messagesByCode ? code : undefined;
}

/**
 * The page's text for a failed request. A code the table does not know gets the general text:
 * the platform's own message is English and may quote the server.
 */
export function messageForAuthError(error: unknown): string {
  const code = authErrorCode(error);
  if (code === undefined) return connectionFailedMessage;
  return messagesByCode[code] ?? authFailedMessage;
}

/**
 * The Russian text for an authentication failure whose code the table knows; undefined for any
 * other failure, which the caller words itself.
 */
export function knownAuthErrorMessage(error: unknown): string | undefined {
  const code = authErrorCode(error);
  return code === undefined ? undefined : messagesByCode[code];
}

/**
 * The code of an authentication failure the page has no words for, worth a line in the console
 * for whoever looks into it; only when it has a code's shape, so no typed text ever gets there.
 */
export function unexplainedAuthCode(error: unknown): string | undefined {
  const code = authErrorCode(error);
  if (code === undefined || code in messagesByCode) return undefined;
  return /^[a-z0-9-]{1,64}$/.test(code) ? code : undefined;
}
