// The project list: scope chips, filters and the cards.
import type { Page } from 'playwright-core';

/**
 * Drives the project list: a scope value is built into a chip's test id, so `lga` clicks
 * `ProjectsScreen.scope.lga`. The click does not wait for the list to change; the caller waits for
 * the cards it expects.
 */
export type ProjectScope = 'ward' | 'lga' | 'state' | 'all';

export class ProjectsPage {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.locator('[data-testid="ProjectsScreen"]:visible');
  readonly cards = () => this.page.locator('[data-testid^="ProjectListCard."]:visible');
  readonly card = (id: number) => this.page.locator(`[data-testid="ProjectListCard.${id}"]:visible`);
  readonly list = () => this.page.locator('[data-testid="ProjectsScreen.list"]:visible');

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }

  async chooseScope(scope: ProjectScope): Promise<void> {
    await this.page.locator(`[data-testid="ProjectsScreen.scope.${scope}"]:visible`).click();
  }
}
