// The issue report paths over HTTP, read with the app's own model and paging rule as the contract check.
import { issueReportsHasMore } from '../src/core/api/paging';
import { IssueReportModel } from '../src/models/issue_report_model';
import { SEED_CREDENTIALS, TINY_PNG } from './seed';
import { setUpTestServer } from './test_client';

/**
 * Amara signs in as `emailCitizen` before each test; Halima, the `secondEmailCitizen`, signs in
 * only where a second viewer is needed.
 */
const { emailCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

/**
 * Several tests submit reports or flip support, while others expect exactly 22 visible reports, so
 * each test has to start from reseeded data.
 */
const t = setUpTestServer(undefined, { each: 'reseed' });
let amara: string;
beforeEach(async () => {
  amara = await t.signIn({ email: emailCitizen.email, password: emailCitizen.password });
});

type ListBody = { success: true; data: Record<string, unknown>[]; pagination: Record<string, number> };

/**
 * The default token is evaluated at each call, so it picks up the one that `beforeEach` has just
 * set. The 200 is asserted here, which is why callers go straight to the rows.
 */
async function list(params: Record<string, string | number>, token = amara): Promise<ListBody> {
  const reply = await t.http.get('/issue-reports', { params, ...t.auth(token) });
  expect(reply.status).toBe(200);
  return reply.data as ListBody;
}

/** Every report the viewer sees, as models. */
const all = async (params: Record<string, string> = {}, token = amara) =>
  (await list({ ...params, per_page: 100 }, token)).data.map(IssueReportModel.fromJson);

/**
 * The search text is also matched against descriptions and the newest match wins, so pass words
 * that only one report contains. The result is undefined when nothing matches.
 */
const byTitle = async (title: string) => (await all({ search: title }))[0];

/**
 * Kept as a Buffer so the upload test can compare the served file byte for byte and check the
 * recorded size against its length.
 */
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

describe('GET /issue-reports', () => {
  // Amara sees 22 reports, so pages of fifteen give 15 and then 7, and the second page is the
  // last.
  it('pages fifteen at a time as the list asks, the paging state at the top level', async () => {
    const first = await list({ page: 1, per_page: 15, sort_by: 'latest' });
    expect(first.data).toHaveLength(15);
    expect(first.pagination).toMatchObject({ current_page: 1, last_page: 2, per_page: 15, total: 22 });
    expect(issueReportsHasMore(first, 1)).toBe(true);
    const second = await list({ page: 2, per_page: 15, sort_by: 'latest' });
    expect(second.data).toHaveLength(7);
    expect(second.pagination.current_page).toBe(2);
    expect(issueReportsHasMore(second, 2)).toBe(false);
    // The 22 rows must carry 22 different ids; a report repeated across the page boundary would
    // shrink the set.
    const ids = [...first.data, ...second.data].map((r) => r.id);
    expect(new Set(ids).size).toBe(22);
  });

  it.each([
    ["Halima's", 'Vandalised transformer at Station Road'],
    ["Amara's", 'Broken padlock on the Okan borehole'],
  ])('shows a report that is not public (%s) to its reporter only', async (owner, title) => {
    const halima = await t.signIn({ email: secondEmailCitizen.email, password: secondEmailCitizen.password });
    // Each row is checked from both sides: the reporter must find the title and the other citizen
    // must not. For "Halima's" the reporter is Halima's token and the other is Amara's.
    const [reporter, other] = owner === "Halima's" ? [halima, amara] : [amara, halima];
    expect((await all({}, reporter)).map((r) => r.title)).toContain(title);
    expect((await all({}, other)).map((r) => r.title)).not.toContain(title);
  });

  it("gives Amara's view every status, severity and most categories, some reports with photos", async () => {
    const reports = await all();
    expect(new Set(reports.map((r) => r.status))).toEqual(
      new Set(['pending', 'investigating', 'in_progress', 'resolved', 'closed', 'rejected']),
    );
    expect(new Set(reports.map((r) => r.severity))).toEqual(new Set(['low', 'medium', 'high', 'critical']));
    // One of the ten form categories may be absent from the seeded reports without failing this.
    expect(new Set(reports.map((r) => r.category)).size).toBeGreaterThanOrEqual(9);
    const pictured = reports.filter((r) => r.hasImages);
    expect(pictured.length).toBeGreaterThan(5);
    expect(pictured.some((r) => r.evidence.length > 1)).toBe(true);
    // Evidence entries are paths relative to the media base URL. Fetching each one catches a
    // seeded path that has no file behind it.
    for (const path of pictured.flatMap((r) => r.evidence)) {
      const file = await t.http.get(`${t.api.mediaBaseUrl}${path}`);
      expect([file.status, file.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    }
  });

  // Each row pairs a query with the predicate that should select the same reports. `CULVERT`
  // checks that case is ignored, and `all` must leave a filter off, so its predicate accepts
  // everything.
  it.each<[Record<string, string>, (r: IssueReportModel) => boolean]>([
    [{ status: 'in_progress' }, (r) => r.status === 'in_progress'],
    [{ category: 'public_services' }, (r) => r.category === 'public_services'],
    [{ severity: 'critical' }, (r) => r.severity === 'critical'],
    [{ search: 'CULVERT' }, (r) => /culvert/i.test(r.title + r.description)],
    [{ status: 'pending', category: 'roads' }, (r) => r.status === 'pending' && r.category === 'roads'],
    [{ status: 'all', category: 'all' }, () => true],
  ])('filters by %j', async (query, keep) => {
    const listed = await all(query);
    // Without this, a filter that matches nothing would pass whenever the predicate also matches
    // nothing.
    expect(listed.length).toBeGreaterThan(0);
    // The expected ids come from filtering the full list on this side. Arrays are compared in
    // order, so filtering must also leave the default newest-first order intact.
    expect(listed.map((r) => r.id)).toEqual((await all()).filter(keep).map((r) => r.id));
  });

  // Repeats the server's severity ranking, which is not exported; the two must change together.
  const RANK: Record<string, number> = { low: 1, medium: 2, high: 3, critical: 4 };
  // Each function gives a number that should fall down the list. `oldest` negates the time so the
  // same descending check serves it: times 100, 200 become -100, -200.
  it.each<[string, (r: IssueReportModel) => number]>([
    ['latest', (r) => r.createdAt.getTime()],
    ['oldest', (r) => -r.createdAt.getTime()],
    ['severity', (r) => RANK[r.severity]],
    ['support', (r) => r.supportCount],
    ['views', (r) => r.viewsCount],
  ])('sorts by %s', async (sortBy, value) => {
    const values = (await all({ sort_by: sortBy })).map(value);
    // Compares the sort values and not the ids, so reports with equal values may stand in either
    // order here.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  // The seed gives only a ward id; the LGA and State in the expected location are looked up from
  // it when the data is reseeded.
  it('reads with its place, reporter, handler and whether the viewer supports it', async () => {
    expect(await byTitle('Burst water pipe')).toMatchObject({
      formattedLocation: 'Okan, Ubani North, Ubani',
      userName: 'Funmi Adeyemi',
      assignedTo: 'Mrs. Ifeoma Chukwu',
      severity: 'critical',
      isSupported: true,
      supportCount: 23,
    });
  });
});

it('GET /issue-reports/form-data sends the categories and severities, key to label, in order', async () => {
  const reply = await t.http.get('/issue-reports/form-data', t.auth(amara));
  const { categories, severities } = reply.data.data;
  // Object equality ignores key order, so the keys are compared as an array to pin the order in
  // which the form offers them.
  expect(Object.keys(categories)).toEqual([
    'infrastructure',
    'utilities',
    'roads',
    'environment',
    'security',
    'healthcare',
    'education',
    'public_services',
    'corruption',
    'other',
  ]);
  expect(categories.public_services).toBe('Public Services');
  expect(severities).toEqual({ low: 'Low', medium: 'Medium', high: 'High', critical: 'Critical' });
});

describe('POST /issue-reports', () => {
  // The blanks around the title and location are deliberate: the created report must come back
  // trimmed, while the recorded request still holds them as sent.
  const VALID: Record<string, string> = {
    title: ' Open gutter by the school gate ',
    description: 'The gutter cover in front of the school gate is gone and pupils step into it.',
    category: 'infrastructure',
    severity: 'high',
    location_description: ' Okan Primary School, main gate ',
  };
  // These ids fit together: ward 1001 lies in LGA 101, which lies in State 1. They are strings
  // because form fields travel as text.
  const PLACE = { state_id: '1', lga_id: '101', ward_id: '1001' };

  function form(fields: Record<string, string>, photos: [Blob, string][] = []): FormData {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    // Every photo is appended under the same field name, and the order of the parts decides the
    // numbers in the stored file names.
    for (const [photo, name] of photos) body.append('images[]', photo, name);
    return body;
  }

  it('creates a pending public report with its photos in order, first in the list', async () => {
    const photos: [Blob, string][] = [
      [new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), 'gate.png'],
      [new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'gutter.jpg'],
    ];
    const reply = await t.http.post('/issue-reports', form({ ...VALID, ...PLACE }, photos), t.auth(amara));
    expect(reply.status).toBe(201);
    expect(reply.data).toMatchObject({ success: true, message: 'Issue report submitted successfully' });
    const report = IssueReportModel.fromJson(reply.data.data);
    // The evidence names are built from the new report's id and a count from 1, so the PNG sent
    // first ends in `-1.png` and the JPEG in `-2.jpg`.
    expect(report).toMatchObject({
      title: 'Open gutter by the school gate',
      locationDescription: 'Okan Primary School, main gate',
      status: 'pending',
      severity: 'high',
      formattedLocation: 'Okan, Ubani North, Ubani',
      userName: emailCitizen.name,
      evidence: [`issues/report-${report.id}-1.png`, `issues/report-${report.id}-2.jpg`],
      supportCount: 0,
    });
    // Asked for as raw bytes, since binary content decoded as text would no longer equal the
    // buffer that was sent.
    const file = await t.http.get(`${t.api.mediaBaseUrl}${report.evidence[1]}`, {
      responseType: 'arraybuffer',
    });
    expect(Buffer.from(file.data).equals(JPEG)).toBe(true);
    expect((await list({ page: 1, per_page: 15, sort_by: 'latest' })).data[0].id).toBe(report.id);
    // Reading as Halima shows the new report is public; Amara would see her own report either way.
    const halima = await t.signIn({ email: secondEmailCitizen.email, password: secondEmailCitizen.password });
    expect((await all({}, halima)).map((r) => r.id)).toContain(report.id);

    const recorded = t.api.control.requests().find((r) => r.method === 'POST' && r.path === '/issue-reports');
    // The control records the request before trimming, with each photo reduced to its name, type
    // and size.
    expect(recorded?.body).toEqual({
      ...VALID,
      ...PLACE,
      'images[]': [
        { filename: 'gate.png', mimetype: 'image/png', size: TINY_PNG.length },
        { filename: 'gutter.jpg', mimetype: 'image/jpeg', size: JPEG.length },
      ],
    });
  });

  // Place ids are optional. The formatted location uses the places that are named, narrowest
  // first, and falls back to the typed description when there are none.
  it.each([
    ['no place ids', {}, 'Okan Primary School, main gate'],
    ['a State and an LGA without a ward', { state_id: '1', lga_id: '101' }, 'Ubani North, Ubani'],
  ])('takes a report with %s', async (_, place, location) => {
    const reply = await t.http.post('/issue-reports', form({ ...VALID, ...place }), t.auth(amara));
    expect(reply.status).toBe(201);
    expect(IssueReportModel.fromJson(reply.data.data)).toMatchObject({
      formattedLocation: location,
      evidence: [],
    });
  });

  // The length cases sit one below the limit after trimming: ` Gate ` leaves 4 letters where 5 are
  // needed, and the description has 19 where 20 are needed. The last column is the key expected in
  // `errors`.
  it.each<[string, Record<string, string>, [Blob, string][], string]>([
    ['a title of 4 letters', { ...VALID, title: ' Gate ' }, [], 'title'],
    ['a description of 19 letters', { ...VALID, description: 'Gutter cover gone!!' }, [], 'description'],
    ['no category', { ...VALID, category: '' }, [], 'category'],
    ['an unknown category', { ...VALID, category: 'transportation' }, [], 'category'],
    ['an unknown severity', { ...VALID, severity: 'urgent' }, [], 'severity'],
    ['a location of blanks', { ...VALID, location_description: '   ' }, [], 'location_description'],
    ['a ward of another LGA', { ...VALID, ...PLACE, ward_id: '2001' }, [], 'ward_id'],
    ['a photo that is not an image', VALID, [[new Blob(['text']), 'note.png']], 'images.0'],
  ])('refuses %s with 422, "Validation failed" in the message', async (_, fields, photos, key) => {
    const reply = await t.http.post('/issue-reports', form(fields, photos), t.auth(amara));
    expect(reply.status).toBe(422);
    expect(reply.data.success).toBe(false);
    expect(reply.data.message).toMatch(/^Validation failed: /);
    // The key is wrapped in an array because a plain `images.0` would be read as a path, property
    // `0` inside `images`, and not as one key containing a dot.
    expect(reply.data.errors).toHaveProperty([key]);
    // The total is still the seeded 22, so a refused form has added no report.
    expect((await list({})).pagination.total).toBe(22);
  });
});

describe('POST /issue-reports/:id/support', () => {
  it.each([
    ['a report Amara does not support', 'Broken streetlights on Ridgeway Avenue', false],
    ['a report Amara supports', 'Burst water pipe near Okan market', true],
  ])('toggles %s, and the list follows', async (_, title, supported) => {
    const before = await byTitle(title);
    expect(before.isSupported).toBe(supported);
    // Two taps must end where they began. For a supported report with 23 supporters, the first
    // gives 22 and false, the second 23 and true.
    const taps = [
      { support_count: before.supportCount + (supported ? -1 : 1), is_supported_by_user: !supported },
      { support_count: before.supportCount, is_supported_by_user: supported },
    ];
    for (const data of taps) {
      const reply = await t.http.post(`/issue-reports/${before.id}/support`, undefined, t.auth(amara));
      const message = data.is_supported_by_user ? 'Issue report supported successfully' : 'Support removed';
      expect(reply.data).toEqual({ success: true, message, data });
      // Reads the list again after each tap, so the change must be stored and not merely reported
      // in the reply.
      expect(await byTitle(title)).toMatchObject({
        isSupported: data.is_supported_by_user,
        supportCount: data.support_count,
      });
    }
  });

  it('answers 404 for an unknown report and for one the citizen may not see', async () => {
    const halima = await t.signIn({ email: secondEmailCitizen.email, password: secondEmailCitizen.password });
    // Amara's own list leaves this report out, so its id has to be found with Halima's token.
    const [hidden] = await all({ search: 'Vandalised transformer' }, halima);
    // A hidden report must answer exactly like an id that does not exist, so the reply does not
    // reveal that it is there.
    for (const id of [999, hidden.id]) {
      const reply = await t.http.post(`/issue-reports/${id}/support`, undefined, t.auth(amara));
      expect(reply.status).toBe(404);
      expect(reply.data).toEqual({ success: false, message: 'Issue report not found.' });
    }
  });

  it.each([
    ['GET', '/issue-reports'],
    ['GET', '/issue-reports/form-data'],
    ['POST', '/issue-reports'],
    ['POST', '/issue-reports/1/support'],
  ])('%s %s needs a signed-in citizen', async (method, url) => {
    // No token and no body are sent. The sign-in check comes first in each handler, so the empty
    // POST gets 401 and not a 422 for its missing fields.
    const reply = await t.http.request({ method, url });
    expect(reply.status).toBe(401);
    expect(reply.data).toEqual({ success: false, message: 'Unauthenticated.' });
  });
});
