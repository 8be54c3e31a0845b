import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from './context';
import { refuse } from './errors';
import { BODY_LIMIT } from './forms';

// The body is never read: the connection closes once the answer is out.
const closing = (reply: FastifyReply) => reply.header('connection', 'close');

/**
 * Bodies are weighed before they are read: a declared length over the route's limit is refused
 * at once and its connection closed, so a refused body never reaches memory. Large uploads (a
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
      closing(reply);
      throw refuse(413, 'tooLarge');
    }
    // A body of unknown length (chunked) to a large route counts as an upload too.
    if (limit <= BODY_LIMIT || (length !== undefined && length <= BODY_LIMIT)) return;
    if (uploads >= ctx.limits.concurrentUploads) {
      closing(reply);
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
