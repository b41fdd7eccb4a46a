// The issue report list and the issue report form.
import type { Locator, Page } from 'playwright-core';

import { pickFiles, type PickedFile } from './suggestions';

/**
 * Drives issue reporting in two halves that share a Playwright page: the list, where a report is
 * supported or a new one begun, and the form, which a draft fills. After `create` the form's
 * `fillIn` waits for its screen, so no wait is needed between them. `submit` stays separate and
 * returns after its click, leaving the caller to wait for the outcome.
 */
export interface IssueReportDraft {
  title: string;
  location: string;
  description: string;
  /** The key of the category. */
  category: string;
  photo?: PickedFile;
}

export class IssueReportsPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('IssueReportsScreen');
  /**
   * The prefix also fits controls inside a card, such as `IssueReportCard.7.support`, so an
   * element must carry an aria-label as well to be counted.
   */
  readonly cards = () => this.page.locator('[data-testid^="IssueReportCard."][aria-label]:visible');
  readonly card = (id: number) => this.byId(`IssueReportCard.${id}`);

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }

  async create(): Promise<void> {
    await this.byId('IssueReportsScreen.create').click();
  }

  async support(id: number): Promise<void> {
    await this.byId(`IssueReportCard.${id}.support`).click();
  }
}

export class IssueReportFormPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  async fillIn(draft: IssueReportDraft): Promise<void> {
    await this.byId('CreateIssueReportScreen').waitFor();
    await this.byId('CreateIssueReportScreen.title').fill(draft.title);
    await this.byId('CreateIssueReportScreen.location').fill(draft.location);
    await this.byId('CreateIssueReportScreen.description').fill(draft.description);
    await this.byId('CreateIssueReportScreen.category').click();
    // The option exists under the picker's id plus the category key, and can be clicked only once
    // the picker above has been opened.
    await this.byId(`CreateIssueReportScreen.category.${draft.category}`).click();
    if (draft.photo !== undefined) {
      await pickFiles(this.page, this.byId('CreateIssueReportScreen.gallery'), [draft.photo]);
      // One photo at most is picked, so its preview has index 0. Waiting for it keeps `submit`
      // from running before the form has the photo.
      await this.byId('CreateIssueReportScreen.image.0').waitFor();
    }
  }

  async submit(): Promise<void> {
    await this.byId('CreateIssueReportScreen.submit').click();
  }
}
