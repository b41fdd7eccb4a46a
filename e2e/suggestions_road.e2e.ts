// A citizen's suggestion and issue report: the suggestion form with a photo, the new suggestion in
// the lists, a vote and a bookmark on its page; an issue report with a photo, first in the list
// with its picture, and supported.
import assert from 'node:assert/strict';

import type { DevApi } from '../dev-api/server';
import { e2eTest, eventually } from './harness';
import { citizenSession, openSection, PICTURE, signInAsCitizen } from './roads';
import { IssueReportFormPage, IssueReportsPage } from './screens/issue_reports';
import { SuggestionFormPage, SuggestionPage, SuggestionsPage } from './screens/suggestions';

interface SuggestionJson {
  id: number;
  title: string;
  votes_count: number;
  is_voted: boolean;
  is_bookmarked: boolean;
  images: unknown[];
}

interface IssueReportJson {
  id: number;
  title: string;
  support_count: number;
  is_supported_by_user: boolean;
}

/** The suggestions and issue reports, as the seeded e-mail citizen reads them beside the browser. */
async function citizenApi(devApi: DevApi) {
  const { data } = await citizenSession(devApi);
  return {
    mySuggestions: async () =>
      ((await data('/suggestions')) as { suggestions: SuggestionJson[] }).suggestions,
    suggestion: async (id: number) =>
      ((await data(`/suggestions/${id}`)) as { suggestion: SuggestionJson }).suggestion,
    issueReports: async () => (await data('/issue-reports')) as IssueReportJson[],
  };
}

e2eTest(
  'a citizen sends a suggestion with a photo, votes on and bookmarks it, and reports an issue and supports it',
  async ({ page, devApi, problems }) => {
    const api = await citizenApi(devApi);
    const picture = { name: 'taps.png', mimeType: 'image/png', buffer: PICTURE };
    await signInAsCitizen(page);

    // # "Suggestions", "New Suggestion", filled in with a photo from the file chooser
    await openSection(page, 'suggestions');
    const suggestions = new SuggestionsPage(page);
    await suggestions.waitShown();
    await suggestions.create();
    const form = new SuggestionFormPage(page);
    const title = 'Shade trees along Okan market road';
    await form.fillIn({
      title,
      description:
        'Plant a row of shade trees along the market road so traders and buyers have cover at noon.',
      problemStatement: 'The market road has no shade and the heat keeps buyers away at midday.',
      proposedSolution: 'Plant neem and mango trees every ten metres with guards around them.',
      category: 'environment',
      photo: picture,
    });
    await form.submit();

    // * the green bar, and the suggestion in "My Suggestions" and "All"
    await page.getByTestId('MessageBar.success').waitFor();
    await suggestions.waitShown();
    const created = (await api.mySuggestions()).find((s) => s.title === title);
    assert.ok(created !== undefined, 'the service has the suggestion');
    assert.equal(created.images.length, 1);
    await suggestions.openTab('mine');
    await suggestions.card(created.id).waitFor();
    await suggestions.openTab('all');
    await suggestions.card(created.id).waitFor();

    // # open it, vote and bookmark
    await suggestions.card(created.id).click();
    const suggestion = new SuggestionPage(page);
    await suggestion.waitShown();
    const votesBefore = Number(await suggestion.votes().innerText());
    await suggestion.vote();
    // * the count changes on screen and in the service
    await eventually(
      'the vote count grows on screen',
      async () => Number(await suggestion.votes().innerText()) === votesBefore + 1,
    );
    assert.equal((await api.suggestion(created.id)).is_voted, true);
    await suggestion.bookmark();
    await eventually(
      'the bookmark reaches the service',
      async () => (await api.suggestion(created.id)).is_bookmarked,
    );

    // # "Report Issue" with a photo
    await openSection(page, 'issue-reports');
    const reports = new IssueReportsPage(page);
    await reports.waitShown();
    await reports.cards().first().waitFor();
    await reports.create();
    const reportForm = new IssueReportFormPage(page);
    const reportTitle = 'Broken street light at Okan junction';
    await reportForm.fillIn({
      title: reportTitle,
      location: 'Okan junction, by the motor park',
      description:
        'The street light at the junction has been off for two weeks and the corner is dark at night.',
      category: 'infrastructure',
      photo: picture,
    });
    await reportForm.submit();

    // * it comes first in the list, with its picture
    await page.getByTestId('MessageBar.success').waitFor();
    await reports.waitShown();
    const report = (await api.issueReports()).find((r) => r.title === reportTitle);
    assert.ok(report !== undefined, 'the service has the report');
    const first = reports.cards().first();
    await eventually(
      'the new report comes first',
      async () => (await first.getAttribute('aria-label')) === reportTitle,
    );
    await reports.card(report.id).locator('img').first().waitFor();

    // # support it
    await reports.support(report.id);
    await eventually(
      'the support reaches the service',
      async () => (await api.issueReports()).find((r) => r.id === report.id)?.is_supported_by_user === true,
    );
    assert.deepEqual(problems, []);
  },
  { timeout: 120_000 },
);
