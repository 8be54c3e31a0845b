import { createHash } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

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

/**
 * Paths that never fall back to the web app: they answer JSON when nothing is there. A script
 * of the export that is not there (an open page asking for a chunk of an export since replaced)
 * is a 404 too: the app page in its place would fail to run as a script and say nothing.
 */
const isServicePath = (url: string) =>
  /^\/(api|media|dev|_expo\/static)(\/|$)/.test(url.split('?')[0]);

/** Export files whose name carries their content's hash never change under that name. */
export const isHashed = (path: string) => /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i.test(path);

const FONT_TYPES: Record<string, string> = {
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function exportHeaders(res: { setHeader: (name: string, value: string) => unknown }, sent: string) {
  // With a precompressed copy the path is the copy's: the headers are the original's.
  const path = sent.replace(/\.(br|gz)$/, '');
  res.setHeader('vary', 'Accept-Encoding');
  res.setHeader(
    'cache-control',
    isHashed(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  // The app's worker, at the top so that it may control every path of the app.
  if (path.endsWith(`${sep}sw.js`)) res.setHeader('service-worker-allowed', '/');
  const font = FONT_TYPES[path.slice(path.lastIndexOf('.')).toLowerCase()];
  if (font) res.setHeader('content-type', font);
}

const RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * The bytes one Range header names in a file of this length, or null when it names none it can
 * serve. A suffix longer than the file is the whole file, as HTTP has it.
 */
export function byteSpan(header: string, length: number): { start: number; end: number } | null {
  const m = RANGE.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '') || length === 0) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix > 0 ? { start: Math.max(0, length - suffix), end: length - 1 } : null;
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? length - 1 : Math.min(Number(m[2]), length - 1);
  return start <= end && start < length ? { start, end } : null;
}

const tagOf = (data: Buffer) => `"${createHash('sha1').update(data).digest('base64url')}"`;
const photoTags = new WeakMap<Buffer, string>();

/** An uploaded photo from memory, with the same tag, range and revalidation answers as files. */
function sendPhoto(
  request: FastifyRequest,
  reply: FastifyReply,
  photo: { contentType: string; data: Buffer },
) {
  const { data } = photo;
  let etag = photoTags.get(data);
  if (!etag) photoTags.set(data, (etag = tagOf(data)));
  reply
    .type(photo.contentType)
    .header('cache-control', 'no-cache')
    .header('etag', etag)
    .header('accept-ranges', 'bytes');
  const tags = String(request.headers['if-none-match'] ?? '').split(/\s*,\s*/);
  if (tags.includes(etag) || tags.includes(`W/${etag}`)) return reply.code(304).send();
  const range = request.headers.range;
  const ifRange = request.headers['if-range'];
  // A range against another version of the photo gets the whole of this one.
  if (!range || (ifRange !== undefined && ifRange !== etag)) return reply.send(data);
  const span = byteSpan(range, data.length);
  if (!span) {
    return reply
      .code(416)
      .type('application/json; charset=utf-8')
      .header('content-range', `bytes */${data.length}`)
      .send({ message: say(langOf(request), 'badRequest') });
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${span.start}-${span.end}/${data.length}`)
    .send(data.subarray(span.start, span.end + 1));
}

/** The media file a URL names, only when it is inside the folder. */
function mediaFile(mediaDir: string, url: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0].slice('/media/'.length));
  } catch {
    return null;
  }
  const full = resolve(mediaDir, path);
  if (!full.startsWith(mediaDir + sep)) return null;
  try {
    const st = statSync(full);
    return st.isFile() ? full : null;
  } catch {
    return null;
  }
}

/**
 * Media under /media/ (byte ranges, so players can seek; nothing outside the folder), uploaded
 * photos from memory, and the web export at / with index.html for the app's own paths. The
 * export is served from the brotli or gzip copies made at export time when the browser takes
 * them, hashed files cached for a year, the rest revalidated.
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
    return sendPhoto(request, reply, photo);
  });

  // A range the file cannot serve is refused with its length, as players expect to learn it; one
  // it can is handed on in its plain form, so an over-long suffix reaches the file server as
  // the whole file.
  app.addHook('onRequest', async (request, reply) => {
    const range = request.headers.range;
    if (!range || !request.url.startsWith('/media/') || request.url.startsWith('/media/photos/')) {
      return;
    }
    const file = mediaFile(resolve(mediaDir), request.url);
    if (!file) return;
    const length = statSync(file).size;
    const span = byteSpan(range, length);
    if (!span) {
      return reply
        .code(416)
        .header('content-range', `bytes */${length}`)
        .send({ message: say(langOf(request), 'badRequest') });
    }
    request.raw.headers.range = `bytes=${span.start}-${span.end}`;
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
      preCompressed: true,
      cacheControl: false,
      setHeaders: exportHeaders,
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(NO_EXPORT_PAGE),
    );
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (wantsPage && !isServicePath(request.url)) {
      if (hasExport()) {
        return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir, {
          cacheControl: false,
        });
      }
      return reply.type('text/html; charset=utf-8').send(NO_EXPORT_PAGE);
    }
    return reply.code(404).send({ message: say(langOf(request), 'notFound') });
  });
}
