/** Russian messages for the sign-in page's failures. */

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

export function messageForAuthError(error: unknown): string {
  const code = authErrorCode(error);
  if (code === undefined) return connectionFailedMessage;
  const known = messagesByCode[code];
  if (known) return known;
  const own = error instanceof Error ? error.message.trim() : '';
  return own || authFailedMessage;
}
