import type { FastifyRequest } from 'fastify';

import { Refusal, refuse } from './errors';

export type Fields = Record<string, string>;

/** Large enough for a size-capped profile photo sent as a data URL. */
export const FIELD_SIZE_LIMIT = 3 * 1024 * 1024;

async function readParts(request: FastifyRequest, fields: Fields) {
  let total = 0;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      part.file.resume();
      throw refuse(400, 'textFieldsOnly');
    }
    if (part.valueTruncated || part.fieldnameTruncated) throw refuse(413, 'tooLarge');
    // Each field is capped by the parser; the whole form is capped here.
    total += part.fieldname.length + String(part.value ?? '').length;
    if (total > FIELD_SIZE_LIMIT) throw refuse(413, 'tooLarge');
    if (!(part.fieldname in fields)) fields[part.fieldname] = String(part.value ?? '');
  }
}

/**
 * The text fields of a write request: a multipart form (what the app sends) or a JSON record.
 * When a name repeats, its first value counts.
 */
export async function readFields(request: FastifyRequest): Promise<Fields> {
  const fields: Fields = {};
  if (request.isMultipart()) {
    try {
      await readParts(request, fields);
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

export function requireText(fields: Fields, name: string, max = 200): string {
  const value = given(fields[name]).trim();
  if (!value) throw refuse(400, 'required', { field: name });
  if (value.length > max) throw refuse(400, 'tooLong', { field: name, max });
  return value;
}

export function optionalText(fields: Fields, name: string, max = 200): string {
  const value = given(fields[name]).trim();
  if (value.length > max) throw refuse(400, 'tooLong', { field: name, max });
  return value;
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
