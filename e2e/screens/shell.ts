// The header, the side menu and the logout confirmation around a signed-in screen.
import type { Page } from 'playwright-core';

/**
 * Drives the side menu around a signed-in screen. `choose` expects the drawer to be open, so
 * `openMenu` comes first; `logOut` opens it by itself and therefore starts from a closed menu.
 */
export class ShellPage {
  constructor(private readonly page: Page) {}

  readonly menu = () => this.page.getByTestId('ModernDrawer');
  readonly badge = () => this.page.getByTestId('AnimatedNotificationIcon.badge');

  async openMenu(): Promise<void> {
    await this.page.locator('[data-testid="CleanHeader.menuButton"]:visible').click();
    // Waiting for the drawer lets the next step click an item at once.
    await this.page.locator('[data-testid="ModernDrawer"]:visible').waitFor();
  }

  async choose(key: string): Promise<void> {
    await this.page.locator(`[data-testid="ModernDrawer.item.${key}"]:visible`).click();
  }

  async logOut(): Promise<void> {
    await this.openMenu();
    await this.page.locator('[data-testid="ModernDrawer.logout"]:visible').click();
    await this.page.getByTestId('ConfirmDialog.confirm').click();
  }
}
