import type { TextKey } from './i18n';

// What the user typed as a password, trimmed, or the alert that says why it is not one.
export type TypedPassword = { kind: 'typed'; password: string } | { kind: 'refused'; key: TextKey };

// A password typed to sign in: surrounding spaces never count.
export function readTypedPassword(typed: string): TypedPassword {
  const password = typed.trim();
  return password === ''
    ? { kind: 'refused', key: 'you_do_not_type_password_yet' }
    : { kind: 'typed', password };
}

// A new password and its repeat, checked in this order. Length and content are the
// service's to judge: it refuses a password it does not take with a code of its own.
export function readNewPassword(password: string, confirmedPassword: string): TypedPassword {
  const first = readTypedPassword(password);
  if (first.kind === 'refused') return first;
  const second = confirmedPassword.trim();
  if (second === '') return { kind: 'refused', key: 'you_do_not_type_password_again_yet' };
  // Exact and case-sensitive.
  if (second !== first.password) return { kind: 'refused', key: 'password_does_not_match' };
  return first;
}
