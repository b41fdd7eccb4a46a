// The road of a typical write: from the dashboard a citizen opens a project of their ward, votes,
// rates, comments with a picture and answers the comment; a project of another ward keeps voting
// and commenting closed but still shares and bookmarks.
import assert from 'node:assert/strict';

import type { DevApi } from '../dev-api/server';
import { e2eTest, eventually } from './harness';
import { citizenSession, openSection, PICTURE, signInAsCitizen } from './roads';
import { DashboardPage } from './screens/dashboard';
import { ProjectPage } from './screens/project';
import { ProjectsPage } from './screens/projects';

interface ProjectJson {
  id: number;
  title: string;
  upvotes: number;
  ward_id: number | null;
  user_interaction: { vote_type: string | null; rating: number | null; is_bookmarked: boolean };
  comments: { id: number; content: string; media: unknown[]; replies: { content: string }[] }[];
}

/** The projects, as the seeded e-mail citizen reads them beside the browser. */
async function citizenApi(devApi: DevApi) {
  const { data } = await citizenSession(devApi);
  return {
    project: async (id: number) => ((await data(`/projects/${id}`)) as { project: ProjectJson }).project,
    allProjects: async () =>
      ((await data('/projects?scope=all&per_page=100')) as { projects: ProjectJson[] }).projects,
  };
}

e2eTest(
  "a citizen votes on, rates and comments on a project of their ward, and another ward's stays closed",
  async ({ page, devApi, problems }) => {
    const api = await citizenApi(devApi);
    const dashboard = new DashboardPage(page);
    const project = new ProjectPage(page);

    // # sign in and open the first project of the dashboard
    await signInAsCitizen(page);
    const card = dashboard.projectCards().first();
    await card.waitFor();
    const id = Number((await card.getAttribute('data-testid'))?.split('.')[1]);
    const before = await api.project(id);
    await card.click();
    await project.waitShown();

    // # upvote it
    await project.openTab('voteRate');
    const shownBefore = Number(await project.upvotes().innerText());
    await project.upvote();
    await project.waitSuccess('Vote recorded successfully');
    // * the count changes on screen and in the service
    await project.openTab('voteRate');
    await page.waitForFunction(
      ([selector, count]) => document.querySelector(selector as string)?.textContent === String(count),
      ['[data-testid="ProjectDetailsScreen.upvotesCount"]', shownBefore + 1],
    );
    assert.equal((await api.project(id)).upvotes, before.upvotes + 1);

    // # rate it 4
    await project.rate(4);
    await project.waitSuccess('Rating submitted successfully');
    assert.equal((await api.project(id)).user_interaction.rating, 4);

    // # comment with a picture picked through the file chooser
    await project.openTab('comments');
    const shownComments = await project.comments().count();
    await project.writeComment('The new classrooms look good.', [
      { name: 'site.png', mimeType: 'image/png', buffer: PICTURE },
    ]);
    await project.waitSuccess('Comment added successfully!');
    const commented = (await api.project(id)).comments.find(
      (c) => c.content === 'The new classrooms look good.',
    );
    assert.ok(commented !== undefined, 'the service has the comment');
    assert.equal(commented.media.length, 1);
    // * the thread shows the comment with its picture
    await project.comment(commented.id).waitFor();
    assert.ok((await project.comments().count()) > shownComments);
    await project.comment(commented.id).locator('img').first().waitFor();

    // # answer the comment
    await project.replyTo(commented.id, 'Agreed, well done.');
    await project.waitSuccess('Reply added successfully!');
    await page.getByText('Agreed, well done.').waitFor();
    const answered = (await api.project(id)).comments.find((c) => c.id === commented.id);
    assert.deepEqual(
      answered?.replies.map((r) => r.content),
      ['Agreed, well done.'],
    );

    // # a project of another ward, found through the list's search
    const other = (await api.allProjects()).find((p) => p.ward_id !== before.ward_id);
    assert.ok(other !== undefined);
    // the project page's own bar opens the side menu
    await openSection(page, 'projects');
    const projects = new ProjectsPage(page);
    await projects.waitShown();
    await projects.chooseScope('all');
    // * scrolling draws the further rows of the first page, with the bell pulsing on the dashboard below
    await projects.cards().first().waitFor();
    const firstDrawn = await projects.cards().count();
    await projects.list().hover();
    await page.mouse.wheel(0, 3000);
    await eventually('further rows are drawn', async () => (await projects.cards().count()) > firstDrawn + 3);
    await page.locator('[data-testid="ProjectsScreen.search"]:visible').click();
    await page.getByPlaceholder('Enter project title or description...').fill(other.title);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await projects.card(other.id).click();
    await project.waitShown();

    // * comments and voting are closed to this citizen
    await project.commentsRestricted().waitFor();
    await project.openTab('voteRate');
    await project.voteRateRestricted().waitFor();

    // * sharing and bookmarking still work
    const shares = () =>
      devApi.control
        .requests()
        .filter((request) => request.method === 'POST' && request.path === `/feed/share/project/${other.id}`);
    await project.share();
    await eventually('the share is recorded', () => shares().length === 1);
    await project.waitShown();
    await project.bookmark();
    await project.waitSuccess('Project bookmarked successfully');
    assert.equal((await api.project(other.id)).user_interaction.is_bookmarked, true);
    assert.equal(shares().length, 1);
    assert.deepEqual(problems, []);
  },
  { timeout: 120_000 },
);
