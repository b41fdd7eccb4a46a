// The feed, a citizen's public profile and the social screen.
import type { Locator, Page } from 'playwright-core';

export class FeedPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('FeedScreen');
  readonly card = (id: number) => this.byId(`FeedItemCard.${id}`);
  readonly profileName = (name: string) => this.root().getByText(name, { exact: true }).first();

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }

  async openTab(tab: 'posts' | 'following' | 'trending'): Promise<void> {
    await this.byId(`FeedScreen.tab.${tab}`).click();
  }

  /** Scrolls the page until the item's card is drawn, and taps it. */
  async openItem(id: number): Promise<void> {
    await this.reveal(id);
    await this.card(id).click({ position: { x: 200, y: 110 } });
  }

  async share(id: number): Promise<void> {
    await this.reveal(id);
    await this.byId(`FeedItemCard.${id}.share`).click();
  }

  async openAuthor(id: number): Promise<void> {
    await this.reveal(id);
    await this.byId(`FeedItemCard.${id}.author`).click();
  }

  async openMenu(): Promise<void> {
    await this.byId('FeedScreen.menu').click();
    await this.byId('ModernDrawer').waitFor();
  }

  private async reveal(id: number): Promise<void> {
    // The list draws cards ahead of the screen and drops them again, so scroll until this one
    // stands in the middle of the window. The card is measured in one step in the page: a
    // card dropped between a count and a measure would leave the measure waiting for it.
    for (let step = 0; step < 40; step++) {
      const top = await this.page.evaluate((testId) => {
        for (const node of Array.from(document.querySelectorAll(`[data-testid="${testId}"]`))) {
          const box = node.getBoundingClientRect();
          if (box.width > 0 && box.height > 0) return box.top;
        }
        return null;
      }, `FeedItemCard.${id}`);
      if (top !== null && top > 120 && top < 500) return;
      const by = top === null ? 400 : Math.round(top - 300);
      await this.byId('FeedScreen.list').evaluate((list, dy) => list.scrollBy(0, dy), by);
      await this.page.waitForTimeout(150);
    }
    throw new Error(`feed item ${id} was not drawn`);
  }
}

export class UserProfilePage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('UserProfileScreen');
  readonly followButton = () => this.byId('UserProfileScreen.follow');
  readonly followersCount = () => this.byId('SocialStatsCard.followers');

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }

  async follow(): Promise<void> {
    await this.followButton().getByText('Follow', { exact: true }).click();
  }

  async back(): Promise<void> {
    await this.byId('UserProfileScreen.back').click();
  }
}

export class SocialPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('SocialScreen');
  /** A person on one tab's list (the three lists stand side by side). */
  readonly person = (tab: 'followers' | 'following' | 'suggestions', id: number) =>
    this.byId(`SocialScreen.list.${tab}`).locator(`[data-testid="UserCard.${id}"]`);

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }

  async openTab(tab: 'followers' | 'following' | 'suggestions'): Promise<void> {
    await this.byId(`SocialScreen.tab.${tab}`).click();
  }
}
