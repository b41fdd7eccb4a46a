import type { FastifyInstance } from 'fastify';

import { requireCitizen } from './auth_guard';
import { sendConditional } from './conditional';
import { ok } from './envelope';
import { pageRequest, paginate } from './list_query';
import { listProjects, projectJson } from './projects_data';
import type { RouteContext } from './server';

/** The project lists. */
export function registerProjectsRoutes(app: FastifyInstance, { store }: RouteContext): void {
  // `scope` (ward, lga, state, all), `status`, `category`, `search`, `sort_by`, `page`, `per_page`;
  // the page and its paging state under `data`.
  app.get('/projects', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const page = paginate(listProjects(store, citizen, request.query), pageRequest(request.query));
    const body = ok({
      projects: page.items.map((project) => projectJson(store, project, citizen.id)),
      pagination: page.pagination,
    });
    return sendConditional(request, reply, body, store.content.projects.modifiedAt);
  });
}
