import type { FastifyRequest } from 'fastify';

import { Refusal, refuse } from './errors';

export type Fields = Record<string, string>;

/** The profile edit's form: large enough for a size-capped photo sent as a data URL. */
export const FORM_LIMIT = 3 * 1024 * 1024;
/** Every other field, and every other form: the longest text the app sends is 2000 characters. */
export const TEXT_FIELD_LIMIT = 16 * 1024;
export const BODY_LIMIT = 64 * 1024;

type ReadOptions = {
  /** The largest field the parser takes, and the whole form. */
  fieldSize: number;
  /** The fields allowed to be that large; the others keep the text limit. */
  largeFields: string[];
};

const TEXT_FORM: ReadOptions = { fieldSize: TEXT_FIELD_LIMIT, largeFields: [] };

async function readParts(request: FastifyRequest, fields: Fields, options: ReadOptions) {
  let total = 0;
  const limits = { fieldSize: options.fieldSize };
  for await (const part of request.parts({ limits })) {
    if (part.type === 'file') {
      part.file.resume();
      throw refuse(400, 'textFieldsOnly');
    }
    if (part.valueTruncated || part.fieldnameTruncated) throw refuse(413, 'tooLarge');
    const value = String(part.value ?? '');
    if (value.length > TEXT_FIELD_LIMIT && !options.largeFields.includes(part.fieldname)) {
      throw refuse(413, 'tooLarge');
    }
    // Each field is capped by the parser; the whole form is capped here.
    total += part.fieldname.length + value.length;
    if (total > Math.max(options.fieldSize, BODY_LIMIT)) throw refuse(413, 'tooLarge');
    if (!(part.fieldname in fields)) fields[part.fieldname] = value;
  }
}

/**
 * The text fields of a write request: a multipart form (what the app sends) or a JSON record.
 * When a name repeats, its first value counts.
 */
export async function readFields(
  request: FastifyRequest,
  options: ReadOptions = TEXT_FORM,
): Promise<Fields> {
  const fields: Fields = {};
  if (request.isMultipart()) {
    try {
      await readParts(request, fields, options);
    } catch (error) {
      // The parser's own limits carry a 4xx status; a broken body carries none.
      const status = (error as { statusCode?: number }).statusCode;
      if (error instanceof Refusal || (status && status < 500)) throw error;
      throw refuse(400, 'badRequest');
    }
    return fields;
  }
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      if (value === null || value === undefined) continue;
      fields[name] = typeof value === 'object' ? JSON.stringify(value) : String(value);
    }
  }
  return fields;
}

/** The app sends the text "undefined" for a value it does not have; both mean "nothing". */
export function given(value: string | undefined): string {
  if (value === undefined || value === 'undefined' || value === 'null') return '';
  return value;
}

// NUL and other control characters (line breaks and tabs aside), and the bidirectional
// overrides and isolates that make a name or a review read differently from what it holds.
const UNSAFE_CHARACTERS =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F\u202A-\u202E\u2066-\u2069]/;

/** A text field as typed, refused when it holds characters no name or text needs. */
export function cleanText(fields: Fields, name: string, max: number): string {
  const value = given(fields[name]).trim();
  if (UNSAFE_CHARACTERS.test(value)) throw refuse(400, 'controlCharacters', { field: name });
  if (value.length > max) throw refuse(400, 'tooLong', { field: name, max });
  return value;
}

export function requireText(fields: Fields, name: string, max = 200): string {
  const value = cleanText(fields, name, max);
  if (!value) throw refuse(400, 'required', { field: name });
  return value;
}

export function optionalText(fields: Fields, name: string, max = 200): string {
  return cleanText(fields, name, max);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** E-mail addresses compare without surrounding blanks and without letter case. */
export function requireEmail(fields: Fields, name = 'email'): string {
  const value = requireText(fields, name, 254).toLowerCase();
  if (!EMAIL.test(value)) throw refuse(400, 'invalidEmail');
  return value;
}

const PHONE = /^\+?[0-9 ()\-.]{5,30}$/;

export function optionalPhone(fields: Fields, name = 'phone'): string {
  const value = optionalText(fields, name, 30);
  if (value && (!PHONE.test(value) || (value.match(/\d/g) ?? []).length < 5)) {
    throw refuse(400, 'invalidPhone');
  }
  return value;
}

export function requirePassword(fields: Fields, name = 'password'): string {
  const value = fields[name] ?? '';
  if (!value) throw refuse(400, 'required', { field: name });
  if (value.length < 6) throw refuse(400, 'passwordLength');
  if (value.length > 128) throw refuse(400, 'passwordTooLong');
  return value;
}
