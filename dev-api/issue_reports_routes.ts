// The issue report paths: the list with its filters, the form's choices, the form that submits a new
// report with its photos, and support.
import type { FastifyInstance } from 'fastify';

import { requireCitizen } from './auth_guard';
import { sendConditional } from './conditional';
import { ApiError, ok, ValidationError } from './envelope';
import {
  canSeeReport,
  ISSUE_CATEGORIES,
  ISSUE_CATEGORY_LABELS,
  ISSUE_SEVERITY_LABELS,
  issueReportJson,
  listIssueReports,
  type DevIssueReport,
  type IssueSeverity,
} from './issue_reports_data';
import { pageRequest, paginate } from './list_query';
import { sniffImage } from './multipart_body';
import { pathId } from './places_routes';
import type { RouteContext } from './server';
import type { Citizen } from './store';
import { checkedFiles, formBody, readPlaceIds, storeUploads } from './upload_form';
import { FieldReader } from './validation';

type IdParams = { Params: { id: string } };

const SEVERITIES: readonly string[] = Object.keys(ISSUE_SEVERITY_LABELS);
const MAX_PHOTOS = 10;

/** Checks the fields read so far; the 422's message starts with "Validation failed", which the form looks for. */
function done(f: FieldReader): void {
  try {
    f.done();
  } catch (error) {
    if (error instanceof ValidationError) {
      throw new ApiError(422, `Validation failed: ${error.message}`, error.errors);
    }
    throw error;
  }
}

/** Issue reports: public ones and the citizen's own; a report that is neither is not found. */
export function registerIssueReportsRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const data = () => store.content.issueReports;

  function visibleReport(raw: string, citizen: Citizen): DevIssueReport {
    const id = pathId(raw);
    const report = id === undefined ? undefined : data().report(id);
    if (report === undefined || !canSeeReport(report, citizen)) {
      throw new ApiError(404, 'Issue report not found.');
    }
    return report;
  }

  // `status`, `category`, `severity`, `search`, `sort_by`, `page`, `per_page`; the reports are
  // `data` itself, the paging state a top-level `pagination`.
  app.get('/issue-reports', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const page = paginate(listIssueReports(store, citizen, request.query), pageRequest(request.query));
    const reports = page.items.map((report) => issueReportJson(store, report, citizen.id));
    const body = ok(reports, undefined, { pagination: page.pagination });
    return sendConditional(request, reply, body, data().modifiedAt);
  });

  // The form's choices, each key → label in the order offered.
  app.get('/issue-reports/form-data', async (request) => {
    requireCitizen(request, store);
    return ok({ categories: { ...ISSUE_CATEGORY_LABELS }, severities: { ...ISSUE_SEVERITY_LABELS } });
  });

  // A new public report of the signed-in citizen, pending: multipart text fields and a file part
  // "images[]" per photo (at most 10). The place ids are optional; those sent must fit together.
  // 201 when created.
  app.post('/issue-reports', async (request, reply) => {
    const citizen = requireCitizen(request, store);
    const { fields, files } = await formBody(request);
    const f = new FieldReader(fields);
    const title = f.text('title', { required: true, trim: true, min: 5, max: 255 });
    const description = f.text('description', { required: true, trim: true, min: 20, max: 5000 });
    const category = f.text('category', { required: true, trim: true })?.toLowerCase();
    if (category !== undefined && !ISSUE_CATEGORIES.includes(category)) {
      f.fail('category', 'The selected category is invalid.');
    }
    const severity = (f.text('severity', { trim: true }) ?? 'medium').toLowerCase();
    if (!SEVERITIES.includes(severity)) f.fail('severity', 'The selected severity is invalid.');
    const place = f.text('location_description', { required: true, trim: true, max: 500 });
    const { stateId, lgaId, wardId } = readPlaceIds(f, store, false);
    const photos = checkedFiles(f, files, 'images', {
      max: MAX_PHOTOS,
      sniff: sniffImage,
      kinds: 'an image',
    });
    done(f);

    const report = data().add(
      citizen,
      {
        title: title as string,
        description: description as string,
        category: category as string,
        severity: severity as IssueSeverity,
        locationDescription: place as string,
        stateId: stateId ?? null,
        lgaId: lgaId ?? null,
        wardId: wardId ?? null,
      },
      (id) => storeUploads(store, photos, `issues/report-${id}`),
    );
    reply.code(201);
    return ok(issueReportJson(store, report, citizen.id), 'Issue report submitted successfully');
  });

  app.post<IdParams>('/issue-reports/:id/support', async (request) => {
    const citizen = requireCitizen(request, store);
    const report = visibleReport(request.params.id, citizen);
    const supported = data().toggleSupport(report, citizen.id);
    return ok(
      { support_count: report.supporters.size, is_supported_by_user: supported },
      supported ? 'Issue report supported successfully' : 'Support removed',
    );
  });
}
