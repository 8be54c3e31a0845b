import { bodyMessage } from '../data/failure';
import { getOnline } from '../platform/network';
import type { Pair } from './texts';
import { stateTexts } from './texts/states';

// Looked for anywhere in the text: "see deniz@example.com" passes as typed.
const EMAIL_PATTERN = /\S+@\S+\.\S+/;

/** The one e-mail check of every form. */
export const looksLikeEmail = (text: string) => EMAIL_PATTERN.test(text);
export const MIN_PASSWORD = 6;

export type FieldErrors<K extends string> = Partial<Record<K, Pair>>;

export function emailError(
  email: string,
  texts: { requiredEmail: Pair; invalidEmail: Pair },
): Pair | undefined {
  if (!email) return texts.requiredEmail;
  return looksLikeEmail(email) ? undefined : texts.invalidEmail;
}

export function passwordError(
  password: string,
  texts: { requiredPassword: Pair; passwordLength: Pair },
): Pair | undefined {
  if (!password) return texts.requiredPassword;
  return password.length < MIN_PASSWORD ? texts.passwordLength : undefined;
}

/** The record without the checks that passed; empty when the form is valid. */
export function collect<K extends string>(checks: [K, Pair | undefined][]): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const [key, error] of checks) if (error) errors[key] = error;
  return errors;
}

export const isValid = (errors: object) => Object.keys(errors).length === 0;

/**
 * What a form shows under its button after a failed request: the service's own message, or, when
 * the failure brought none (no connection, an answer without a message), the client's own text.
 */
export function failureText(error: unknown, failed: boolean, fallback: Pair): Pair | string | null {
  const message = bodyMessage(error);
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (!failed) return null;
  // Offline the form keeps what was typed: it says so instead of a bare failure.
  return getOnline() ? fallback : stateTexts.offlineNotSent;
}
