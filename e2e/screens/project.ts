// A project's page: its tabs, the vote and rating controls and the comment thread.
import type { Locator, Page } from 'playwright-core';

/**
 * Drives one project's page, from its tabs to voting, rating, commenting and sharing. Controls are
 * reached by visible test id, so the tab holding a control has to be opened first if it is not on
 * show. Comments and replies take one path: `replyTo` sets the target, then hands the text to
 * `writeComment`. Actions end with a click, and `waitSuccess` is there to confirm those that
 * report through the success bar.
 */
export type ProjectTab = 'comments' | 'updates' | 'voteRate' | 'contractor';

export class ProjectPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('ProjectDetailsScreen');
  readonly upvotes = () => this.byId('ProjectDetailsScreen.upvotesCount');
  readonly commentsRestricted = () => this.byId('ProjectDetailsScreen.commentsRestricted');
  readonly voteRateRestricted = () => this.byId('ProjectDetailsScreen.voteRateRestricted');
  readonly comment = (id: number) => this.byId(`ProjectComment.${id}`);
  readonly comments = () => this.page.locator('[data-testid^="ProjectComment."]:visible');
  readonly successBar = () => this.page.getByTestId('MessageBar.success');

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }

  async openTab(tab: ProjectTab): Promise<void> {
    await this.byId(`ProjectDetailsScreen.tab.${tab}`).click();
  }

  async upvote(): Promise<void> {
    await this.byId('ProjectDetailsScreen.upvote').click();
  }

  async rate(stars: number): Promise<void> {
    // Choosing a star only marks the rating; the button after it sends it. `rate(4)` clicks
    // `ProjectDetailsScreen.star.4`.
    await this.byId(`ProjectDetailsScreen.star.${stars}`).click();
    await this.byId('ProjectDetailsScreen.rateButton').click();
  }

  /** Types `text`, picks `files` through the browser's file chooser, and sends. */
  async writeComment(
    text: string,
    files: { name: string; mimeType: string; buffer: Buffer }[] = [],
  ): Promise<void> {
    await this.byId('KorvantaStyleComments.input').fill(text);
    if (files.length > 0) {
      // Listening starts before the click and is awaited after it. Awaiting here would block the
      // click that opens the chooser, and listening later could miss the event.
      const chooser = this.page.waitForEvent('filechooser');
      await this.byId('KorvantaStyleComments.pickImages').click();
      await (await chooser).setFiles(files);
      // Picked files are numbered from 0, so with three files this waits for `picked.2`, the last
      // of them, before sending.
      await this.byId(`KorvantaStyleComments.picked.${files.length - 1}`).waitFor();
    }
    await this.byId('KorvantaStyleComments.send').click();
  }

  async replyTo(commentId: number, text: string): Promise<void> {
    await this.byId(`ProjectComment.${commentId}.reply`).click();
    // The banner shows that the input is now tied to the comment. Sending before it appears could
    // post the text as a comment of its own.
    await this.byId('KorvantaStyleComments.replyBanner').waitFor();
    await this.writeComment(text);
  }

  async share(): Promise<void> {
    await this.byId('ProjectDetailsScreen.share').click();
  }

  async bookmark(): Promise<void> {
    await this.byId('ProjectDetailsScreen.bookmark').click();
  }

  /** Waits for the green bar with `text`. */
  async waitSuccess(text: string): Promise<void> {
    await this.page.getByTestId('MessageBar.success').filter({ hasText: text }).waitFor();
  }
}
