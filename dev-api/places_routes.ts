import type { FastifyInstance } from 'fastify';

import { ApiError, ok } from './envelope';
import { lgaJson, wardJson } from './presenters';
import type { RouteContext } from './server';

/** A path id: decimal digits of a plausible size, else the record does not exist. */
export function pathId(raw: unknown): number | undefined {
  if (typeof raw !== 'string' || !/^\d{1,12}$/.test(raw)) return undefined;
  return Number(raw);
}

/** The place pickers; public, since registration needs them before sign-in. */
export function registerPlacesRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.get<{ Params: { id: string } }>('/states/:id/lgas', async (request) => {
    const id = pathId(request.params.id);
    const state = id === undefined ? undefined : store.state(id);
    if (state === undefined) throw new ApiError(404, 'State not found.');
    return ok(store.lgas.filter((lga) => lga.stateId === state.id).map(lgaJson));
  });

  app.get<{ Params: { id: string } }>('/lgas/:id/wards', async (request) => {
    const id = pathId(request.params.id);
    const lga = id === undefined ? undefined : store.lga(id);
    if (lga === undefined) throw new ApiError(404, 'LGA not found.');
    return ok(store.wards.filter((ward) => ward.lgaId === lga.id).map(wardJson));
  });
}
