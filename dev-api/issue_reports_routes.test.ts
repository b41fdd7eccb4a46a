import { IssueReportModel } from '../src/models/issue_report_model';
import { SEED_CREDENTIALS } from './seed';
import { setUpTestServer } from './test_client';

const { emailCitizen, secondEmailCitizen } = SEED_CREDENTIALS;

const t = setUpTestServer({ email: emailCitizen.email, password: emailCitizen.password });

async function reports(params: Record<string, string | number>, as = t.token) {
  const reply = await t.http.get('/issue-reports', { params, ...t.auth(as) });
  expect(reply.status).toBe(200);
  return reply.data as { success: true; data: Record<string, unknown>[]; pagination: Record<string, number> };
}

describe('GET /issue-reports', () => {
  it('sends the reports as data itself and the paging state at the top level', async () => {
    const first = await reports({ page: 1, per_page: 3 });
    expect(first.data).toHaveLength(3);
    expect(first.pagination).toMatchObject({ current_page: 1, last_page: 3, per_page: 3, total: 8 });
    const last = await reports({ page: 3, per_page: 3 });
    expect(last.data).toHaveLength(2);
    expect(last.pagination.last_page).toBe(3);
  });

  it('shows a report that is not public to its reporter only', async () => {
    const title = 'Vandalised transformer at Station Road';
    const mine = (await reports({ per_page: 100 })).data.map((r) => r.title);
    const reporter = await t.signIn({
      email: secondEmailCitizen.email,
      password: secondEmailCitizen.password,
    });
    const theirs = (await reports({ per_page: 100 }, reporter)).data.map((r) => r.title);
    expect(mine).not.toContain(title);
    expect(theirs).toContain(title);
  });

  it.each<[Record<string, string>, (r: IssueReportModel) => boolean]>([
    [{ status: 'pending' }, (r) => r.status === 'pending'],
    [{ category: 'utilities' }, (r) => r.category === 'utilities'],
    [{ severity: 'critical' }, (r) => r.severity === 'critical'],
    [{ search: 'culvert' }, (r) => /culvert/i.test(r.title + r.description)],
  ])('filters by %j', async (query, keep) => {
    const listed = (await reports({ ...query, per_page: 100 })).data.map(IssueReportModel.fromJson);
    const all = (await reports({ per_page: 100 })).data.map(IssueReportModel.fromJson);
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.map((r) => r.id)).toEqual(all.filter(keep).map((r) => r.id));
  });

  it('sorts by severity, most severe first', async () => {
    const rank = { low: 1, medium: 2, high: 3, critical: 4 } as Record<string, number>;
    const listed = (await reports({ sort_by: 'severity', per_page: 100 })).data.map(
      IssueReportModel.fromJson,
    );
    const ranks = listed.map((r) => rank[r.severity]);
    expect(ranks).toEqual([...ranks].sort((a, b) => b - a));
  });

  it('reads with its place, reporter, handler and whether the viewer supports it', async () => {
    const [pipe] = (await reports({ search: 'Burst water pipe' })).data.map(IssueReportModel.fromJson);
    expect(pipe).toMatchObject({
      formattedLocation: 'Okan, Ubani North, Ubani',
      userName: 'Funmi Adeyemi',
      assignedTo: 'Mrs. Ifeoma Chukwu',
      severity: 'critical',
      isSupported: true,
      supportCount: 23,
    });
  });
});
