/*
 * Turns a request's Authorization header into an active citizen. The token is read from the
 * header, checked by the store and then resolved to a citizen, and a failure at any step throws
 * the same 401, so the reply does not show which step failed.
 */
import type { FastifyRequest } from 'fastify';

import { ApiError, UNAUTHENTICATED } from './envelope';
import type { Citizen, DevStore } from './store';

/** The bearer token of the request, if it carries one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme matches in any case, and 'Bearer a b' gives no token because of the inner blank.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The signed-in citizen, or a 401 {success:false, message:"Unauthenticated."}. */
export function requireCitizen(request: FastifyRequest, store: DevStore): Citizen {
  const token = bearerToken(request);
  if (token === undefined) throw new ApiError(401, UNAUTHENTICATED);
  const check = store.tokens.check(token);
  if (check.kind !== 'valid') throw new ApiError(401, UNAUTHENTICATED);
  const citizen = store.citizen(check.userId);
  // Checked on every request, so deactivating a citizen also shuts out tokens that are still
  // valid.
  if (citizen === undefined || !citizen.isActive) throw new ApiError(401, UNAUTHENTICATED);
  return citizen;
}
