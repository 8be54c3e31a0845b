import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { langOf, say, type Lang } from './lang';
import { mediaLinker, originOf } from './origin';
import { idParam } from './routes/catalogue';
import type { State } from './state';
import { placeRecord, tourRecord } from './views';

/** Identifiers a phone app proves it owns this site's links with (absent ones answer 404). */
export type AppLinkSettings = {
  /** Apple developer team and the iOS bundle id: apple-app-site-association. */
  appleTeamId?: string;
  iosBundleId?: string;
  /** The Android package and its signing certificates' SHA-256 fingerprints: assetlinks.json. */
  androidPackage?: string;
  androidFingerprints?: string[];
};

/** The paths the apps take over from the browser: the ones a traveller shares. */
export const APP_LINK_PATHS = ['/tours/*', '/places/*'];

/** The bundle id and package of app.config.ts. */
const APP_IDENTIFIER = 'com.velostra.traveller';
const TEAM_ID = /^[A-Z0-9]{10}$/;
const APP_ID = /^[A-Za-z][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)+$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** Reads the app link settings from the environment, refusing a malformed one at start. */
export function readAppLinkSettings(env: Record<string, string | undefined>): AppLinkSettings {
  const text = (name: string, pattern: RegExp) => {
    const value = env[name]?.trim();
    if (!value) return undefined;
    if (!pattern.test(value)) throw new Error(`${name} is malformed: "${value}"`);
    return value;
  };
  const fingerprints = (env.ANDROID_CERT_FINGERPRINTS ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  const bad = fingerprints.find((f) => !FINGERPRINT.test(f));
  if (bad) throw new Error(`ANDROID_CERT_FINGERPRINTS holds a malformed fingerprint: "${bad}"`);
  return {
    appleTeamId: text('APPLE_TEAM_ID', TEAM_ID),
    iosBundleId: text('IOS_BUNDLE_ID', APP_ID) ?? APP_IDENTIFIER,
    androidPackage: text('ANDROID_PACKAGE', APP_ID) ?? APP_IDENTIFIER,
    androidFingerprints: fingerprints.length > 0 ? fingerprints : undefined,
  };
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** Text for an HTML attribute or element: nothing in it can end the tag or start another. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The plain text of a record's HTML: no tags, entities read, blanks folded, cut at a word. */
export function plainText(html: string, max = 200): string {
  const text = html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>?/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
    })
    .replace(/\s+/g, ' ')
    .trim();
  if (text.length <= max) return text;
  const cut = text.slice(0, max - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > max / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

type Preview = { title: string; description: string; image: string };

const LOCALES: Record<Lang, string> = { en: 'en_US', tr: 'tr_TR' };
const SITE = 'Velostra';

/** The head tags of a shared address; absolute addresses only when there is an origin for them. */
function headTags(p: Preview, lang: Lang, url: string | null): string {
  const meta = (attr: 'property' | 'name', key: string, value: string) =>
    value ? `<meta ${attr}="${key}" content="${escapeHtml(value)}">` : '';
  return [
    `<title>${escapeHtml(p.title ? `${p.title} · ${SITE}` : SITE)}</title>`,
    meta('name', 'description', p.description),
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', SITE),
    meta('property', 'og:title', p.title),
    meta('property', 'og:description', p.description),
    meta('property', 'og:locale', LOCALES[lang]),
    url ? meta('property', 'og:url', url) : '',
    url ? meta('property', 'og:image', p.image) : '',
    meta('name', 'twitter:card', url && p.image ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', p.title),
    meta('name', 'twitter:description', p.description),
    url ? meta('name', 'twitter:image', p.image) : '',
  ]
    .filter(Boolean)
    .join('');
}

// Built once per record, language and origin, and kept until a reset; the origins a request
// can bring are few (originOf), the bound only guards against a trusted proxy's many.
const MAX_PREVIEWS = 1_000;
const previews = new WeakMap<State, Map<string, string>>();

function keptTags(state: State, key: string, build: () => string): string {
  let kept = previews.get(state);
  if (!kept) previews.set(state, (kept = new Map()));
  let tags = kept.get(key);
  if (tags === undefined) {
    tags = build();
    if (kept.size >= MAX_PREVIEWS) kept.delete(kept.keys().next().value!);
    kept.set(key, tags);
  }
  return tags;
}

/** The web export's page, read again only when the export changed. */
function pageReader(webDir: string) {
  let seen: { mtimeMs: number; head: string; rest: string } | null = null;
  return (): { head: string; rest: string } | null => {
    const file = join(webDir, 'index.html');
    try {
      const { mtimeMs } = statSync(file);
      if (seen?.mtimeMs !== mtimeMs) {
        const page = readFileSync(file, 'utf8').replace(/<title>[\s\S]*?<\/title>/i, '');
        const at = page.search(/<\/head>/i);
        if (at === -1) return null;
        seen = { mtimeMs, head: page.slice(0, at), rest: page.slice(at) };
      }
      return seen;
    } catch {
      return null;
    }
  };
}

/**
 * The addresses a traveller shares (`/tours/5`, `/places/101`): the app's own page with the
 * record's Open Graph and Twitter Card tags, so that a chat shows the tour, not a bare name. The
 * page is the same app; `?lang=tr` only chooses the preview's language. Links in the tags are
 * absolute: from PUBLIC_URL, or in demo mode from the request's own origin, never from a Host
 * header the service does not know.
 */
export function previewRoutes(app: FastifyInstance, ctx: Context, webDir: string) {
  const page = pageReader(webDir);

  const preview =
    (kind: 'tours' | 'places') =>
    async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const pk = idParam(request.params.id);
      const record =
        pk === null ? undefined : (kind === 'tours' ? ctx.state.tours : ctx.state.places).get(pk);
      const shell = page();
      // Unknown ones are the app's to tell (its own not-found state), as is every other path.
      if (!record || !shell) return reply.callNotFound();
      const query = request.query as Record<string, unknown>;
      const lang: Lang = query.lang === 'tr' ? 'tr' : 'en';
      const origin =
        ctx.origins.publicUrl ?? (ctx.demoMode ? originOf(request, ctx.origins) : null);
      const tags = keptTags(ctx.state, `${kind}|${pk}|${lang}|${origin ?? ''}`, () => {
        const view = {
          lang,
          media: mediaLinker(origin ?? ''),
          favourites: new Map(),
          state: ctx.state,
        };
        let p: Preview;
        if (kind === 'tours') {
          const r = tourRecord(record as never, view);
          p = { title: r.title, description: plainText(r.description ?? ''), image: r.image };
        } else {
          const r = placeRecord(record as never, view);
          p = {
            title: r.name,
            description: plainText(r.description ?? ''),
            image: r.images[0] ?? '',
          };
        }
        const url = origin ? `${origin}/${kind}/${pk}${lang === 'tr' ? '?lang=tr' : ''}` : null;
        return headTags(p, lang, url);
      });
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(shell.head + tags + shell.rest);
    };

  app.get('/tours/:id', preview('tours'));
  app.get('/places/:id', preview('places'));
}

/** The files the phones fetch to let the app open this site's links; 404 until configured. */
export function appLinkRoutes(app: FastifyInstance, settings: AppLinkSettings) {
  // A real 404: the app's page in its place would read as a broken association file.
  const absent = (request: FastifyRequest, reply: FastifyReply) =>
    reply.code(404).send({ message: say(langOf(request), 'notFound') });
  app.get('/.well-known/apple-app-site-association', async (request, reply) => {
    const { appleTeamId, iosBundleId } = settings;
    if (!appleTeamId || !iosBundleId) return absent(request, reply);
    const appID = `${appleTeamId}.${iosBundleId}`;
    return reply.type('application/json').send({
      applinks: {
        apps: [],
        details: [
          {
            appID,
            appIDs: [appID],
            paths: APP_LINK_PATHS,
            components: APP_LINK_PATHS.map((path) => ({ '/': path })),
          },
        ],
      },
    });
  });
  app.get('/.well-known/assetlinks.json', async (request, reply) => {
    const { androidPackage, androidFingerprints } = settings;
    if (!androidPackage || !androidFingerprints?.length) return absent(request, reply);
    return reply.type('application/json').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: androidPackage,
          sha256_cert_fingerprints: androidFingerprints,
        },
      },
    ]);
  });
}
