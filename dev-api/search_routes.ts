/*
 * Registers the search routes and turns raw query strings into checked arguments for the search
 * data functions. Each handler calls `requireCitizen` before anything else, so a caller without a
 * token gets 401 even when the query is bad too. A global search then passes through
 * `searchQuery`, `pageRequest` and `searchResults`, and its first page is stored in the citizen's
 * recent searches.
 */
import type { FastifyInstance } from 'fastify';

import { requireCitizen } from './auth_guard';
import { ok, ValidationError } from './envelope';
import { pageRequest } from './list_query';
import {
  SEARCH_SCOPES,
  SEARCH_TYPES,
  TRENDING_SEARCHES,
  searchFilters,
  searchResults,
  type SearchScope,
  type SearchType,
} from './search_data';
import type { RouteContext } from './server';

/**
 * A repeated key can arrive as an array, in which case the first value counts: `?q=a&q=b` gives
 * "a". Anything but a string becomes undefined.
 */
function queryValue(query: unknown, key: string): string | undefined {
  if (query === null || typeof query !== 'object') return undefined;
  const value = (query as Record<string, unknown>)[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * Only an absent value falls back to "all"; an empty one is looked up as it stands. Case and outer
 * spaces are ignored, so " Projects " finds "projects".
 */
function oneOf<T extends string>(words: readonly T[], raw: string | undefined): T | undefined {
  const word = (raw ?? 'all').trim().toLowerCase();
  return words.find((candidate) => candidate === word);
}

/** `q` (required), `type` and `scope` (each "all" when missing); anything else is a 422. */
function searchQuery(query: unknown): { q: string; type: SearchType; scope: SearchScope } {
  const errors: Record<string, string[]> = {};
  const q = queryValue(query, 'q')?.trim() ?? '';
  // Length is counted in code points, so an emoji stored as two UTF-16 units counts once; exactly
  // 100 passes.
  if (q === '') errors.q = ['The q field is required.'];
  else if ([...q].length > 100) errors.q = ['The q field must not be greater than 100 characters.'];
  const type = oneOf(SEARCH_TYPES, queryValue(query, 'type'));
  if (type === undefined) errors.type = ['The selected type is invalid.'];
  const scope = oneOf(SEARCH_SCOPES, queryValue(query, 'scope'));
  if (scope === undefined) errors.scope = ['The selected scope is invalid.'];
  // Naming `type` and `scope` here lets TypeScript narrow both for the return. Errors are gathered
  // first, so one reply can report all three fields.
  if (type === undefined || scope === undefined || Object.keys(errors).length > 0) {
    throw new ValidationError(errors);
  }
  return { q, type, scope };
}

/** The global search and its filters and terms; every path needs a signed-in citizen. */
export function registerSearchRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.get('/search/global', async (request) => {
    const citizen = requireCitizen(request, store);
    const { q, type, scope } = searchQuery(request.query);
    const page = pageRequest(request.query, 15);
    const results = searchResults(store, citizen, q, type, scope, page);
    // Runs after the search, so one that throws is not remembered; later pages repeat the same
    // term and are skipped.
    if (page.page === 1) store.search.remember(citizen.id, q);
    return ok({ query: q, type, scope, results });
  });

  app.get('/search/filters', async (request) => {
    requireCitizen(request, store);
    return ok(searchFilters());
  });

  app.get('/search/recent', async (request) => {
    const citizen = requireCitizen(request, store);
    return ok({ recent_searches: store.search.recentSearches(citizen.id) });
  });

  app.get('/search/trending', async (request) => {
    requireCitizen(request, store);
    return ok({ trending_searches: [...TRENDING_SEARCHES] });
  });
}
