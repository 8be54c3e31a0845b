import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { langOf, say } from './lang';

const NO_EXPORT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Velostra demo service</title></head>
<body style="font-family: sans-serif; max-width: 36rem; margin: 3rem auto; line-height: 1.5">
<h1>Velostra demo service</h1>
<p>The service is running: the API is under <code>/api/</code> and the media under <code>/media/</code>.</p>
<p>The web app has not been exported yet. Run <code>npm run export:web</code>, then reload this page.</p>
</body></html>`;

const isDirectory = (dir: string) => existsSync(dir) && statSync(dir).isDirectory();

/** Paths that never fall back to the web app: they answer JSON when nothing is there. */
const isServicePath = (url: string) => /^\/(api|media|dev)(\/|$)/.test(url.split('?')[0]);

/**
 * Media under /media/ (byte ranges, so players can seek; nothing outside the folder), uploaded
 * photos from memory, and the web export at / with index.html for the app's own paths.
 */
export async function installWeb(
  app: FastifyInstance,
  ctx: Context,
  mediaDir: string,
  webDir: string,
) {
  app.get<{ Params: { file: string } }>('/media/photos/:file', async (request, reply) => {
    const photo = ctx.state.photos.get(`photos/${request.params.file}`);
    if (!photo) return reply.callNotFound();
    return reply.type(photo.contentType).header('cache-control', 'no-cache').send(photo.data);
  });

  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    decorateReply: true,
    dotfiles: 'deny',
    index: false,
    maxAge: '1h',
  });

  const hasExport = () => isDirectory(webDir) && existsSync(join(webDir, 'index.html'));
  if (isDirectory(webDir)) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      dotfiles: 'deny',
      wildcard: true,
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(NO_EXPORT_PAGE),
    );
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (wantsPage && !isServicePath(request.url)) {
      if (hasExport()) return reply.sendFile('index.html', webDir, { maxAge: 0 });
      return reply.type('text/html; charset=utf-8').send(NO_EXPORT_PAGE);
    }
    return reply.code(404).send({ message: say(langOf(request), 'notFound') });
  });
}
