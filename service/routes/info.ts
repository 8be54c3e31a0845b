/*
 * Answers the app's fixed content from the seed, such as settings, notifications, questions and
 * static pages, and takes in feedback. Each read route makes a view for the request and maps the
 * seed records into new objects, passing their texts through pair and their image paths through
 * v.media with that view. Feedback is the one route that changes state: it appends to a capped
 * list in ctx.state.
 */
import type { FastifyInstance } from 'fastify';

import { userOf, viewFor, type Context } from '../context';
import { refuse } from '../errors';
import { cleanText, readFields } from '../forms';
import { HOUR_MS, perAddress, STORE_CAPS } from '../limits';
import { say, langOf } from '../lang';
import { pair } from '../views';

export function infoRoutes(app: FastifyInstance, ctx: Context) {
  app.get('/settings', async (request) => {
    const v = viewFor(ctx, request);
    const s = ctx.state.seed.settings;
    // Names each field to send, so a setting added to the seed stays private until it is listed
    // here. The phone and e-mail lists are spread into new arrays, so the answer does not hold the
    // seed's own.
    return {
      data: {
        whatsappNumber: s.whatsappNumber,
        aboutTitle: pair(s.aboutTitle, v),
        aboutText: pair(s.aboutText, v),
        addresses: s.addresses.map((a) => ({
          title: pair(a.title, v),
          address: pair(a.address, v),
        })),
        phones: s.phones.map((g) => ({
          title: pair(g.title, v),
          phones_asWritten: [...g.phones_asWritten],
          phones: [...g.phones],
        })),
        emails: [...s.emails],
        audioGuideLanguages: s.audioGuideLanguages.map((l) => ({
          language: pair(l.language, v),
          locale: l.locale,
        })),
      },
    };
  });

  // Oldest first: the app shows the last one sent on top.
  app.get('/notifications', async (request) => {
    const v = viewFor(ctx, request);
    return {
      data: ctx.state.seed.notifications.map((n) => ({
        id: n.id,
        title: pair(n.title, v),
        date: n.date,
        type: n.type,
      })),
    };
  });

  app.get('/walkthroughs', async (request) => {
    const v = viewFor(ctx, request);
    return {
      data: ctx.state.seed.walkthroughs.map((w) => ({
        image: v.media(w.image),
        title: pair(w.title, v),
        description: pair(w.description, v),
      })),
    };
  });

  app.get('/faqs', async (request) => {
    const v = viewFor(ctx, request);
    // A group without a title is sent without the title key rather than with an empty one, so
    // clients must treat it as optional.
    return {
      data: ctx.state.seed.faqs.map((s) => ({
        ...(s.title ? { title: pair(s.title, v) } : {}),
        items: s.items.map((i) => ({ question: pair(i.question, v), answer: pair(i.answer, v) })),
      })),
    };
  });

  app.get<{ Params: { slug: string } }>('/static-page/:slug', async (request) => {
    const v = viewFor(ctx, request);
    // The slug must match exactly, letter case included.
    const page = ctx.state.seed.pages.find((p) => p.slug === request.params.slug);
    if (!page) throw refuse(404, 'pageNotFound');
    // The page is wrapped in a list of one, so clients read data[0].
    return {
      data: [{ slug: page.slug, title: pair(page.title, v), content: pair(page.content, v) }],
    };
  });

  app.get('/certificates', async (request) => {
    const v = viewFor(ctx, request);
    return {
      data: ctx.state.seed.certificates.map((c) => ({
        type: c.type,
        uri: v.media(c.uri),
        title: pair(c.title, v),
      })),
    };
  });

  // The sender is whoever the token names; a userId field alone proves nothing.
  const feedbackLimit = perAddress(ctx.limits.feedbackPerAddressPerHour, HOUR_MS);
  // The limit is read from ctx.limits when the routes are registered, not on each request.
  app.post('/feedback', feedbackLimit, async (request) => {
    const fields = await readFields(request);
    const message = cleanText(fields, 'message', 2000);
    // Tests the text after cleanText, so a message that cleans down to nothing is refused and
    // never takes a place in the list.
    if (!message) throw refuse(400, 'messageRequired');
    const user = userOf(ctx, request);
    // Nobody reads the demo's inbox: it keeps the latest messages only.
    if (ctx.state.feedback.length >= STORE_CAPS.feedback) ctx.state.feedback.shift();
    // When the list was at its cap, the oldest message has just been dropped, so this push brings
    // it back to the cap and not past it. Feedback without a signed-in user is accepted and kept
    // with a null userPk. The time comes from ctx.now(), like that of sessions, and is written in
    // UTC.
    ctx.state.feedback.push({
      userPk: user?.pk ?? null,
      message,
      receivedAt: new Date(ctx.now()).toISOString(),
    });
    return { message: say(langOf(request), 'feedbackReceived') };
  });
}
