import type { FastifyInstance } from 'fastify';

import { viewFor, type Context } from '../context';
import { refuse } from '../errors';
import { placeCatalogue, placeRecord, tourCatalogue, tourRecord } from '../views';

/** Identifiers travel in the path; anything but a whole number names nothing. */
export function idParam(value: unknown): number | null {
  const text = String(value ?? '');
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

export function catalogueRoutes(app: FastifyInstance, ctx: Context) {
  app.get('/home', async (request) => {
    const tours = ctx.state.seed.tours.filter((t) => t.featured);
    return { data: tourCatalogue(tours, viewFor(ctx, request)) };
  });

  app.get('/tours', async (request) => ({
    data: tourCatalogue(ctx.state.seed.tours, viewFor(ctx, request)),
  }));

  app.get('/places', async (request) => ({
    data: placeCatalogue(ctx.state.seed.places, viewFor(ctx, request)),
  }));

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
