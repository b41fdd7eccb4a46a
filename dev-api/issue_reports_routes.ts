import type { FastifyInstance } from 'fastify';

import { requireCitizen } from './auth_guard';
import { sendConditional } from './conditional';
import { ok } from './envelope';
import { issueReportJson, listIssueReports } from './issue_reports_data';
import { pageRequest, paginate } from './list_query';
import type { RouteContext } from './server';

/** The issue report lists. */
export function registerIssueReportsRoutes(app: FastifyInstance, { store }: RouteContext): void {
  // Public reports and the citizen's own: `status`, `category`, `severity`, `search`, `sort_by`,
  // `page`, `per_page`; the reports are `data` itself, the paging state a top-level `pagination`.
  app.get('/issue-reports', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const page = paginate(listIssueReports(store, citizen, request.query), pageRequest(request.query));
    const reports = page.items.map((report) => issueReportJson(store, report, citizen.id));
    const body = ok(reports, undefined, { pagination: page.pagination });
    return sendConditional(request, reply, body, store.content.issueReports.modifiedAt);
  });
}
