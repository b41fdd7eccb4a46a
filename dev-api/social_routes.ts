/*
 * Registers the HTTP routes for the follow graph and public profiles on the Fastify app. Each
 * handler first resolves the signed-in citizen, then the other citizen if the route names one, and
 * only then asks `store.social` for lists, counts or relations. Failures are thrown as `ApiError`
 * or `ValidationError`, while results are wrapped by `ok`. The toggle is the one route here that
 * changes the graph.
 */
import type { FastifyInstance } from 'fastify';

import { requireCitizen } from './auth_guard';
import { ApiError, ok, ValidationError } from './envelope';
import { pageRequest, paginate, positiveInt } from './list_query';
import { pathId } from './places_routes';
import type { RouteContext } from './server';
import { publicUserJson } from './presenters';
import { followJson } from './social_data';
import type { Citizen, DevStore } from './store';

const DEFAULT_SUGGESTIONS = 10;
const MAX_SUGGESTIONS = 50;

/** An active citizen by path id, else 404. */
function otherCitizen(store: DevStore, raw: unknown): Citizen {
  const id = pathId(raw);
  const citizen = id === undefined ? undefined : store.citizen(id);
  // Deactivated citizens are treated as missing, so the routes that use this helper can neither
  // show nor follow them.
  if (citizen === undefined || !citizen.isActive) throw new ApiError(404, 'User not found.');
  return citizen;
}

/** Counts, followers and following, suggestions, follow status and toggle, and public profiles. */
export function registerSocialRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const social = () => store.social;

  // Another citizen's counts come with "?user_id=".
  app.get<{ Querystring: Record<string, unknown> }>('/social/stats', async (request) => {
    const viewer = requireCitizen(request, store);
    const raw = request.query.user_id;
    let target = viewer;
    if (raw !== undefined) {
      // A repeated user_id arrives as an array, which the type check turns into a 422 too. The
      // format is tested here because `otherCitizen` alone would answer a malformed id with 404,
      // as the profile route does.
      if (typeof raw !== 'string' || pathId(raw.trim()) === undefined) {
        throw new ValidationError({ user_id: ['The user id field must be an integer.'] });
      }
      target = otherCitizen(store, raw.trim());
    }
    return ok({ user_id: target.id, stats: social().stats(store, target.id) });
  });

  app.get('/social/followers', async (request) => {
    const viewer = requireCitizen(request, store);
    // The full list goes to `paginate` first, so only the entries of the requested page are turned
    // into JSON.
    const page = paginate(social().followersOf(store, viewer.id), pageRequest(request.query));
    return ok({ followers: page.items.map((f) => followJson(store, f)), pagination: page.pagination });
  });

  app.get('/social/following', async (request) => {
    const viewer = requireCitizen(request, store);
    const page = paginate(social().followingOf(store, viewer.id), pageRequest(request.query));
    return ok({ following: page.items.map((f) => followJson(store, f)), pagination: page.pagination });
  });

  app.get('/social/suggestions', async (request) => {
    const viewer = requireCitizen(request, store);
    // A limit above the cap is lowered rather than refused: 80 becomes 50, and a missing one
    // becomes 10.
    const limit = Math.min(positiveInt(request.query, 'limit', DEFAULT_SUGGESTIONS), MAX_SUGGESTIONS);
    const suggestions = social()
      .suggestionsFor(store, viewer, limit)
      .map(({ citizen, reason }) => ({ ...publicUserJson(store, citizen), reason }));
    return ok({ suggestions });
  });

  app.get<{ Params: { id: string } }>('/social/follow-status/:id', async (request) => {
    const viewer = requireCitizen(request, store);
    const other = otherCitizen(store, request.params.id);
    // Follows have a direction, so the two questions are asked separately with the ids swapped;
    // the relation is mutual only when both hold.
    const isFollowing = social().isFollowing(viewer.id, other.id);
    const isFollowedBy = social().isFollowing(other.id, viewer.id);
    return ok({
      is_following: isFollowing,
      is_followed_by: isFollowedBy,
      is_mutual: isFollowing && isFollowedBy,
    });
  });

  app.post<{ Params: { id: string } }>('/social/follow/:id', async (request) => {
    const viewer = requireCitizen(request, store);
    const other = otherCitizen(store, request.params.id);
    // Must stay ahead of `toggle`, which would otherwise be asked to link the citizen to
    // themselves.
    if (other.id === viewer.id) throw new ValidationError({ user: ['You cannot follow yourself.'] });
    // The same request follows and unfollows, so sending it twice restores the earlier state. The
    // counts in the reply are read from the two citizen records afterwards, so this call has to
    // come before them.
    const following = social().toggle(store, viewer.id, other.id);
    return ok(
      {
        is_following: following,
        followers_count: other.followersCount,
        following_count: viewer.followingCount,
      },
      following ? `You are now following ${other.name}.` : `You have unfollowed ${other.name}.`,
    );
  });

  // The record sits in "data"."user"; the counts and the relation come along.
  app.get<{ Params: { id: string } }>('/users/:id/profile', async (request) => {
    const viewer = requireCitizen(request, store);
    const other = otherCitizen(store, request.params.id);
    // The viewer's own id is accepted here, unlike in the follow route.
    return ok({
      user: publicUserJson(store, other),
      stats: social().stats(store, other.id),
      is_following: social().isFollowing(viewer.id, other.id),
    });
  });
}
