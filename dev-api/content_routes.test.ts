// What every content path shares: the citizen's token, the reply shapes the models read, and
// conditional requests.
import { ActivityFeedModel } from '../src/models/activity_feed_model';
import { DashboardStatsModel } from '../src/models/dashboard_stats_model';
import { IssueReportModel } from '../src/models/issue_report_model';
import { ProjectModel } from '../src/models/project_model';
import { SuggestionModel } from '../src/models/suggestion_model';
import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen } = SEED_CREDENTIALS;

/**
 * Shared by all tests in the file: the HTTP client, the current token and the server's control
 * handle.
 */
const t = setUpTestServer({ email: emailCitizen.email, password: emailCitizen.password });

const PATHS = [
  '/dashboard/stats',
  '/dashboard/activity-feed?page=1&per_page=20',
  '/notifications/unread-count',
  '/projects?page=1&per_page=15&scope=ward',
  '/suggestions?page=1&per_page=15',
  '/issue-reports?page=1&per_page=15',
];

/**
 * Reads t.token at call time, so a token replaced by a later sign-in is picked up. Call it inside
 * a test, not while the tests are being declared.
 */
function headers(extra: Record<string, string> = {}) {
  return { headers: { Authorization: `Bearer ${t.token}`, ...extra } };
}

describe.each(PATHS)('GET %s', (path) => {
  it('needs a signed-in citizen', async () => {
    // The status is read from the resolved reply, so the client must not reject on a 401.
    expect((await t.http.get(path)).status).toBe(401);
  });

  it('sends an ETag and a Last-Modified date, and 304 without a body to a matching If-None-Match', async () => {
    const first = await t.http.get(path, headers());
    expect(first.status).toBe(200);
    expect(first.data.success).toBe(true);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^".+"$/);
    expect(new Date(first.headers['last-modified'] as string).getTime()).not.toBeNaN();

    const again = await t.http.get(path, headers({ 'If-None-Match': etag }));
    expect(again.status).toBe(304);
    expect(again.data).toBe('');

    // A tag that does not match brings the full reply with the same ETag, which shows that the tag
    // follows the content and not the request.
    const other = await t.http.get(path, headers({ 'If-None-Match': '"something-else"' }));
    expect(other.status).toBe(200);
    expect(other.headers.etag).toBe(etag);
  });

  it('answers If-Modified-Since with 304 from its Last-Modified on, and with the body before it', async () => {
    const first = await t.http.get(path, headers());
    const lastModified = first.headers['last-modified'] as string;
    expect((await t.http.get(path, headers({ 'If-Modified-Since': lastModified }))).status).toBe(304);
    // HTTP dates carry whole seconds, so a full minute earlier is clearly before the content's
    // date, whatever was lost to rounding.
    const earlier = new Date(Date.parse(lastModified) - 60_000).toUTCString();
    const reply = await t.http.get(path, headers({ 'If-Modified-Since': earlier }));
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual(first.data);
  });
});

it('gives new data a new ETag, so that the old one no longer gets 304', async () => {
  const first = await t.http.get('/projects', headers());
  // Reseeding dates the content afresh.
  await new Promise((resolve) => setTimeout(resolve, 5));
  // Seeded times have millisecond precision, so the wait above gives the new seed a different
  // time. Without it both seeds could fall in the same millisecond and produce the same body and
  // ETag.
  t.api.control.reset();
  t.token = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
  const again = await t.http.get('/projects', headers({ 'If-None-Match': first.headers.etag as string }));
  expect(again.status).toBe(200);
  expect(again.headers.etag).not.toBe(first.headers.etag);
});

describe('the replies read with the models', () => {
  // Each row holds a path, a function that picks the records out of the reply, and the model's
  // reader. Issue reports are the list in data itself, and the stats are a single object, wrapped
  // in an array to fit the same loop.
  it.each<[string, (body: { data: Record<string, unknown> }) => unknown[], (json: unknown) => unknown]>([
    ['/projects?scope=all&per_page=100', (body) => body.data.projects as unknown[], ProjectModel.fromJson],
    ['/suggestions?per_page=100', (body) => body.data.suggestions as unknown[], SuggestionModel.fromJson],
    ['/issue-reports?per_page=100', (body) => body.data as unknown as unknown[], IssueReportModel.fromJson],
    [
      '/dashboard/activity-feed?per_page=100',
      (body) => body.data.feed as unknown[],
      ActivityFeedModel.fromJson,
    ],
    ['/dashboard/stats', (body) => [body.data], DashboardStatsModel.fromJson],
  ])('every record of %s', async (path, records, read) => {
    const reply = await t.http.get(path, headers());
    const list = records(reply.data);
    // Guards against a hollow pass: with an empty list the loop below would check nothing.
    expect(list.length).toBeGreaterThan(0);
    for (const record of list) expect(() => read(record)).not.toThrow();
  });
});
