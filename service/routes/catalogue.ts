import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { cached, sendCached } from '../answers';
import { userOf, viewFor, type Context } from '../context';
import { refuse } from '../errors';
import { langOf } from '../lang';
import { originOf } from '../origin';
import { favouriteKey, favouritesOf } from '../state';
import { placeCatalogue, placeRecord, tourCatalogue, tourRecord, type View } from '../views';

/** Identifiers travel in the path; anything but a whole number names nothing. */
export function idParam(value: unknown): number | null {
  const text = String(value ?? '');
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

type TourList = ReturnType<typeof tourCatalogue>;
type PlaceList = ReturnType<typeof placeCatalogue>;

/** The caller's own flags over the shared list, copying only the entries that change. */
function withTourFlags(list: TourList, favourites: Map<string, unknown>): TourList {
  return {
    ...list,
    tours: list.tours.map((t) =>
      favourites.has(favouriteKey('tours', t.pk))
        ? { ...t, details: { ...t.details, isFavouriteTour: true } }
        : t,
    ),
  };
}

function withPlaceFlags(list: PlaceList, favourites: Map<string, unknown>): PlaceList {
  return {
    ...list,
    places: list.places.map((p) =>
      favourites.has(favouriteKey('places', p.pk)) ? { ...p, isFavouritePlace: true } : p,
    ),
  };
}

export function catalogueRoutes(app: FastifyInstance, ctx: Context) {
  // The lists are the same for everyone but the favourite flags: built once per language and
  // media origin, with a signed-in traveller's flags laid over them.
  function list<T>(
    name: string,
    build: (v: View) => T,
    flag: (data: T, favourites: Map<string, unknown>) => T,
  ) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const anonymous: View = { ...viewFor(ctx, request, null) };
      const key = `${name}|${langOf(request)}|${originOf(request, ctx.origins)}`;
      const entry = cached(ctx, key, () => ({ data: build(anonymous) }));
      const favourites = favouritesOf(ctx.state, userOf(ctx, request));
      if (favourites.size === 0) return sendCached(request, reply, entry);
      return { data: flag(entry.data.data, favourites) };
    };
  }

  app.get(
    '/home',
    list(
      'home',
      (v) =>
        tourCatalogue(
          ctx.state.seed.tours.filter((t) => t.featured),
          v,
        ),
      withTourFlags,
    ),
  );
  app.get(
    '/tours',
    list('tours', (v) => tourCatalogue(ctx.state.seed.tours, v), withTourFlags),
  );
  app.get(
    '/places',
    list('places', (v) => placeCatalogue(ctx.state.seed.places, v), withPlaceFlags),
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
