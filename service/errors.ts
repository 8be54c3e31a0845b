/*
 * Turns what a route throws into a status and a `{ message }` in the request's language. Handlers
 * throw what `refuse` builds, and its status and message key are used as they stand. Other errors
 * are matched by framework code first and by plain status after that. The error's own text is not
 * sent.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { langOf, say, type MessageKey } from './lang';

/** A refusal a handler throws; answered as `{ message }` in the request's language. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly params: Record<string, string | number> = {},
  ) {
    super(key);
  }
}

export const refuse = (status: number, key: MessageKey, params?: Record<string, string | number>) =>
  new Refusal(status, key, params);

// Fastify's and the multipart parser's own failures, told in the traveller's words.
function keyForFrameworkError(error: FastifyError): [number, MessageKey] {
  // An error without a status, such as a `TypeError` from a handler, counts as a 500.
  const status = error.statusCode ?? 500;
  switch (error.code) {
    case 'FST_FILES_LIMIT':
    case 'FST_REQ_FILE_TOO_LARGE':
      return [413, 'textFieldsOnly'];
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return [413, 'tooLarge'];
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return [415, 'mediaType'];
  }
  // A 403 is told as a 404, so the answer does not show that the path exists.
  if (status === 403 || status === 404) return [404, 'notFound'];
  if (status === 413) return [413, 'tooLarge'];
  if (status === 415) return [415, 'mediaType'];
  if (status >= 400 && status < 500) return [status, 'badRequest'];
  return [500, 'internal'];
}

export function installErrorHandler(app: FastifyInstance) {
  app.setErrorHandler(
    (error: FastifyError | Refusal, request: FastifyRequest, reply: FastifyReply) => {
      const lang = langOf(request);
      if (error instanceof Refusal) {
        return reply.code(error.status).send({ message: say(lang, error.key, error.params) });
      }
      const [status, key] = keyForFrameworkError(error);
      // Only a 5xx is logged here; a client's own mistakes leave no error entry.
      if (status >= 500) request.log.error(error);
      return reply.code(status).send({ message: say(lang, key) });
    },
  );
}
