import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from './context';
import { refuse } from './errors';
import { BODY_LIMIT } from './forms';

// A refused body of up to a megabyte is read off the wire and dropped, unparsed, so that the
// client surely gets its answer (a connection closed while it still sends may lose it); a
// larger one, or one of unknown length, closes the connection once the answer is out.
const DRAIN_LIMIT = 1024 * 1024;
function refusing(reply: FastifyReply, length: number | undefined) {
  if (length === undefined || length > DRAIN_LIMIT) reply.header('connection', 'close');
}

/**
 * Bodies are weighed before they are read: a declared length over the route's limit is refused
 * at once, so a refused body is never parsed nor held in memory. Large uploads (a
 * photo in a profile edit) run a few at a time; each is capped by the form parser as it
 * streams in, so together they stay within a known size.
 */
export function limitBodies(app: FastifyInstance, ctx: Context) {
  let uploads = 0;
  app.addHook('onRequest', async (request, reply) => {
    const limit = request.routeOptions.bodyLimit ?? BODY_LIMIT;
    const declared = request.headers['content-length'];
    const length = declared === undefined ? undefined : Number(declared);
    if (length !== undefined && !(length <= limit)) {
      refusing(reply, Number.isFinite(length) ? length : undefined);
      throw refuse(413, 'tooLarge');
    }
    // A body of unknown length (chunked) to a large route counts as an upload too.
    if (limit <= BODY_LIMIT || (length !== undefined && length <= BODY_LIMIT)) return;
    if (uploads >= ctx.limits.concurrentUploads) {
      refusing(reply, length);
      throw refuse(503, 'busy');
    }
    uploads++;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      uploads--;
    };
    reply.raw.once('finish', release);
    reply.raw.once('close', release);
  });
}
