// The notification list, a notification's page, the search screen and the analytics screen.
import type { Locator, Page } from 'playwright-core';

/**
 * Holds page objects for separate screens that share the same pattern: each takes the Playwright
 * page, builds locators from visible test ids and has a `waitShown` to call after navigating to
 * it. Locators are functions, so an assertion made after a filter, search or tab change looks at
 * the page as it is then. Clicks do not wait for the content they bring up; the caller waits for
 * the card, hit or bar it expects.
 */
export class NotificationsPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('NotificationsScreen');
  readonly card = (id: number) => this.byId(`NotificationCard.${id}`);
  /**
   * The dot has an id of its own, so a test can check that it has gone while the card stays.
   */
  readonly unreadDot = (id: number) => this.byId(`NotificationCard.${id}.unread`);

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }

  async showOnly(status: 'all' | 'unread' | 'read'): Promise<void> {
    await this.byId(`NotificationsScreen.status.${status}`).click();
  }
}

export class NotificationPage {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.locator('[data-testid="NotificationDetailsScreen"]:visible');

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }
}

export class SearchPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('SearchScreen');
  readonly projectHit = (id: number) => this.byId(`SearchResultCard.project.${id}`);
  readonly recent = (index: number) => this.byId(`RecentSearchItem.${index}`);

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }

  async search(term: string): Promise<void> {
    // `fill` clears an earlier term first, so searches can follow one another. Typing alone is not
    // relied on: the button starts the search.
    await this.byId('SearchBarWidget.input').fill(term);
    await this.byId('SearchBarWidget.search').click();
  }
}

export class AnalyticsPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('AnalyticsScreen');
  /** The bars of the Overview's engagement chart. */
  readonly overviewBars = () =>
    this.byId('AnalyticsScreen.overview').locator('[data-testid^="EngagementChart.bar."]');

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }

  async openTab(tab: 'overview' | 'engagement' | 'activity' | 'community' | 'personal'): Promise<void> {
    await this.byId(`AnalyticsScreen.tab.${tab}`).click();
  }

  /** Leaves through the side panel's drawer, as a phone held upright has it. */
  async leaveTo(label: string): Promise<void> {
    await this.byId('SidePanel.menu').click();
    // `label` is part of the item's test id and so must match it exactly, case included.
    await this.byId(`SidePanel.item.${label}`).click();
  }
}
