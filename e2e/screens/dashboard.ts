// The signed-in citizen's dashboard.
import type { Page } from 'playwright-core';

/**
 * Drives the dashboard through locators that look the page up anew on each use. Those ending in
 * `:visible` skip an element that is in the DOM but not drawn.
 */
export class DashboardPage {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.locator('[data-testid="SimpleDashboardScreen"]:visible');
  readonly projectCards = () => this.page.locator('[data-testid^="ProjectFeedCard."]:visible');
  readonly statistics = () => this.page.getByTestId('StatsOverviewCard');

  async waitShown(): Promise<void> {
    await this.root().waitFor({ state: 'visible' });
  }

  /** The signed-in citizen's name, as the side menu's header shows it. */
  async citizenName(): Promise<string> {
    await this.page.locator('[data-testid="CleanHeader.menuButton"]:visible').click();
    const name = this.page.locator('[data-testid="ModernDrawer.name"]:visible');
    const text = (await name.innerText()).trim();
    await this.page.locator('[data-testid="AppShell.scrim"]:visible').click();
    // Returning before the drawer has gone could let the caller's next click land on it.
    await name.waitFor({ state: 'hidden' });
    return text;
  }

  async openTab(label: 'Projects' | 'Suggestions' | 'Activity'): Promise<void> {
    // `hasText` matches a substring in any case; `first()` avoids the strict-mode error when
    // several tabs fit.
    await this.page.locator('[role="tab"]:visible', { hasText: label }).first().click();
  }
}
