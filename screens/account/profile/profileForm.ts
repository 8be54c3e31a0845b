import { dateTrimSpace } from '../../../data/format';
import { looksLikeEmail, MIN_PASSWORD } from '../../../ui/formRules';
import type { Pair } from '../../../ui/texts';
import { profileTexts } from './texts';

/** The profile as the screen edits it: every field of the fetched record, plus the edits. */
export type ProfileRecord = Record<string, unknown>;

export type FieldKey = 'username' | 'phoneNumber' | 'email' | 'password';
export type FieldErrors = Partial<Record<FieldKey, Pair>>;

const EIGHT_DIGITS = /(\d{2})(\d{2})(\d{4})/;

/** A field's value as a text for a row; null and absent fields show empty. */
export function shown(value: unknown): string {
  return value == null ? '' : String(value);
}

const isEmpty = (value: unknown) => shown(value) === '';

/** A record has arrived once it carries an e-mail address. */
export function hasEmail(profile: ProfileRecord | null | undefined): boolean {
  return !isEmpty(profile?.email);
}

/**
 * YYYY-MM-DD as DD/MM/YYYY. A date of any other shape (absent, empty, already with slashes)
 * stays as the service sent it, so the traveller sees and can correct what is stored.
 */
export function shownBirthDate(value: unknown): unknown {
  if (typeof value !== 'string' || value.split('-').length !== 3) return value;
  return dateTrimSpace(value, '-');
}

/** The form record made from a profile record; the password row always starts empty. */
export function formFrom(profile: ProfileRecord): ProfileRecord {
  const { password: _password, ...copy } = profile;
  if ('birthDate' in copy) copy.birthDate = shownBirthDate(copy.birthDate);
  return copy;
}

/** The first run of eight digits becomes DD/MM/YYYY; any other text stays as typed. */
export function addSlash(text: string): string {
  return text.replace(EIGHT_DIGITS, '$1/$2/$3');
}

/** The field errors of the form, checked in the order the rows are read; empty when valid. */
export function validateForm(form: ProfileRecord): FieldErrors {
  const errors: FieldErrors = {};
  if (isEmpty(form.email)) errors.email = profileTexts.required;
  else if (!looksLikeEmail(shown(form.email))) errors.email = profileTexts.invalidEmail;
  if (isEmpty(form.phone)) errors.phoneNumber = profileTexts.required;
  if (isEmpty(form.nameSurname)) errors.username = profileTexts.required;
  const password = shown(form.password);
  if (password !== '' && password.length < MIN_PASSWORD) {
    errors.password = profileTexts.passwordLength;
  }
  return errors;
}

/** The photo's address with a stamp that makes a new record's picture bypass any cached copy. */
export function stampedPhoto(uri: unknown, stamp: number): string | null {
  if (typeof uri !== 'string' || uri.trim() === '') return null;
  return `${uri}${uri.includes('?') ? '&' : '?'}${stamp}`;
}
