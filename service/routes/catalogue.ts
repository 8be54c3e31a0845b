/*
 * Serves the tour and place lists and the single tour and place records. The lists share one
 * handler factory: it keeps a built answer per list name, language and media origin, and passes
 * the traveller's favourite keys on separately when sending. The two detail routes build their
 * record on each request instead, after idParam has turned the path text into a number to look up.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { cached, sendFlagged } from '../answers';
import { userOf, viewFor, type Context } from '../context';
import { refuse } from '../errors';
import { langOf } from '../lang';
import { originOf } from '../origin';
import { favouriteKey, favouritesOf } from '../state';
import { placeCatalogue, placeRecord, tourCatalogue, tourRecord, type View } from '../views';

/** Identifiers travel in the path; anything but a whole number names nothing. */
export function idParam(value: unknown): number | null {
  const text = String(value ?? '');
  // At most nine digits, so the number stays exact: "42" gives 42 and "007" gives 7, while "-1",
  // "1.5" and a ten-digit text give null, which the detail routes answer with 404.
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

export function catalogueRoutes(app: FastifyInstance, ctx: Context) {
  // The lists are the same for everyone but the favourite flags: built once per language and
  // media origin, with a signed-in traveller's flags set in the shared bytes.
  function list<T>(
    name: string,
    build: (v: View) => T,
    flags: { field: string; keys: (data: T) => string[] },
  ) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      // Built for nobody in particular, because the result is shared: a signed-in user's view here
      // would put personal data into other people's answers.
      const anonymous = viewFor(ctx, request, null);
      // Anything else from the request that a build function comes to depend on must join this
      // key, or one visitor would get another's variant.
      const key = `${name}|${langOf(request)}|${originOf(request, ctx.origins)}`;
      const entry = cached(ctx, key, () => ({ data: build(anonymous) }), {
        field: flags.field,
        keys: (answer) => flags.keys(answer.data),
      });
      const favourites = favouritesOf(ctx.state, userOf(ctx, request));
      return sendFlagged(ctx, request, reply, entry, favourites.keys());
    };
  }

  const tourFlags = {
    field: 'isFavouriteTour',
    // One key per tour, in list order; /home and /tours can share this because both answer with a
    // tours list.
    keys: (list: { tours: { pk: number }[] }) => list.tours.map((t) => favouriteKey('tours', t.pk)),
  };
  app.get(
    '/home',
    list(
      'home',
      (v) =>
        tourCatalogue(
          ctx.state.seed.tours.filter((t) => t.featured),
          v,
        ),
      tourFlags,
    ),
  );
  app.get(
    '/tours',
    list('tours', (v) => tourCatalogue(ctx.state.seed.tours, v), tourFlags),
  );
  app.get(
    '/places',
    list('places', (v) => placeCatalogue(ctx.state.seed.places, v), {
      field: 'isFavouritePlace',
      keys: (list) => list.places.map((p) => favouriteKey('places', p.pk)),
    }),
  );

  app.get<{ Params: { id: string } }>('/tour/:id', async (request) => {
    const pk = idParam(request.params.id);
    const tour = pk === null ? undefined : ctx.state.tours.get(pk);
    if (!tour) throw refuse(404, 'tourNotFound');
    return { data: tourRecord(tour, viewFor(ctx, request)) };
  });

  app.get<{ Params: { id: string } }>('/place/:id', async (request) => {
    const pk = idParam(request.params.id);
    const place = pk === null ? undefined : ctx.state.places.get(pk);
    if (!place) throw refuse(404, 'placeNotFound');
    return { data: placeRecord(place, viewFor(ctx, request)) };
  });
}
