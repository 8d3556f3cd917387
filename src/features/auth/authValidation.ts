/** The sign-in form's rules, checked only when the owner submits. */

export function emailError(email: string): string | undefined {
  const trimmed = email.trim();
  if (trimmed === '') return 'Введите email.';
  if (!trimmed.includes('@')) return 'Введите корректный email.';
  return undefined;
}

export function passwordError(password: string): string | undefined {
  if (password === '') return 'Введите пароль.';
  // Counted as typed: blanks are part of a password.
  if ([...password].length < 6) return 'Минимум 6 символов.';
  return undefined;
}
