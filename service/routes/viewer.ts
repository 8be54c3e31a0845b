import type { FastifyInstance } from 'fastify';

import { langOf, type Lang } from '../lang';

// The demo's stand-in for the outside document viewer the app frames (/viewerng/viewer with
// `embedded` and `url`), so certificates show without the internet. It only embeds the
// address it is given: it fetches nothing itself and runs no script.

const PICTURE = /\.(png|jpe?g|gif|webp|avif|bmp)$/i;
const PDF = /\.pdf$/i;

const texts = {
  missing: { en: 'No document address was given.', tr: 'Belge adresi verilmedi.' },
  pdf: { en: 'PDF document', tr: 'PDF belgesi' },
  document: { en: 'Document', tr: 'Belge' },
  noPreview: {
    en: 'This document has no preview here. Use VIEW to open it.',
    tr: 'Bu belge burada önizlenemiyor. Açmak için GOSTER düğmesini kullanın.',
  },
};

const escape = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The document's address when it is a web address, else nothing. */
export function documentAddress(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

// Pictures and the embedded document may come from any web address; nothing else may load.
const POLICY = [
  "default-src 'none'",
  'img-src http: https:',
  'object-src http: https:',
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  'frame-ancestors *',
].join('; ');

const STYLE = `html,body{margin:0;height:100%;background:#fff;font-family:sans-serif;color:#333}
main{height:100%;display:flex;align-items:center;justify-content:center}
img,object{width:100%;height:100%;object-fit:contain;border:0}
object{display:flex;align-items:center;justify-content:center}
.card{margin:16px;padding:24px 16px;text-align:center;background:#fff;border-radius:10px;box-shadow:0 1px 6px rgba(0,0,0,.12)}
.sheet{width:56px;height:72px;margin:0 auto 14px;border-radius:4px;background:#36a5ec;color:#fff;font:bold 14px/72px sans-serif}
.name{font-weight:bold;word-break:break-all;margin:0 0 6px}.kind,.hint{margin:4px 0;font-size:13px;color:#797979}`;

function page(lang: Lang, body: string): string {
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Document viewer</title>
<style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

function documentPage(url: URL, lang: Lang): string {
  const href = escape(url.href);
  const last = url.pathname.split('/').pop() || url.hostname;
  let name: string;
  try {
    name = escape(decodeURIComponent(last));
  } catch {
    name = escape(last);
  }
  if (PICTURE.test(url.pathname)) return page(lang, `<img src="${href}" alt="${name}">`);
  const isPdf = PDF.test(url.pathname);
  const card = `<div class="card"><div class="sheet">${isPdf ? 'PDF' : 'DOC'}</div>
<p class="name">${name}</p><p class="kind">${escape((isPdf ? texts.pdf : texts.document)[lang])} · ${escape(url.host)}</p>
<p class="hint">${escape(texts.noPreview[lang])}</p></div>`;
  // Where the browser can draw the document it does; otherwise the card stands in for it.
  return page(
    lang,
    `<object data="${href}"${isPdf ? ' type="application/pdf"' : ''}>${card}</object>`,
  );
}

export function viewerRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { url?: unknown; embedded?: unknown } }>(
    '/viewerng/viewer',
    async (request, reply) => {
      const lang = langOf(request);
      const url = documentAddress(request.query.url);
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', POLICY)
        .header('x-content-type-options', 'nosniff')
        .header('referrer-policy', 'no-referrer')
        .header('cache-control', 'no-store');
      if (!url) {
        return reply
          .code(400)
          .send(page(lang, `<div class="card"><p>${escape(texts.missing[lang])}</p></div>`));
      }
      return reply.send(documentPage(url, lang));
    },
  );
}
