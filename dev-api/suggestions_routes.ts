import type { FastifyInstance } from 'fastify';

import { requireCitizen } from './auth_guard';
import { sendConditional } from './conditional';
import { ok } from './envelope';
import { pageRequest, paginate } from './list_query';
import type { RouteContext } from './server';
import { ownSuggestions, suggestionJson } from './suggestions_data';

/** The suggestion lists. */
export function registerSuggestionsRoutes(app: FastifyInstance, { store }: RouteContext): void {
  // The signed-in citizen's own suggestions: `sort_by`, `category`, `search`, `page`, `per_page`;
  // the page and its paging state under `data`.
  app.get('/suggestions', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const page = paginate(ownSuggestions(store, citizen.id, request.query), pageRequest(request.query));
    const body = ok({
      suggestions: page.items.map((suggestion) => suggestionJson(store, suggestion, citizen.id)),
      pagination: page.pagination,
    });
    return sendConditional(request, reply, body, store.content.suggestions.modifiedAt);
  });
}
