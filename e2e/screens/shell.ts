// The header, the side menu and the logout confirmation around a signed-in screen.
import type { Page } from 'playwright-core';

export class ShellPage {
  constructor(private readonly page: Page) {}

  readonly menu = () => this.page.getByTestId('ModernDrawer');
  readonly badge = () => this.page.getByTestId('AnimatedNotificationIcon.badge');

  async openMenu(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open menu' }).click();
    await this.menu().waitFor({ state: 'visible' });
  }

  async choose(key: string): Promise<void> {
    await this.page.getByTestId(`ModernDrawer.item.${key}`).click();
  }

  async logOut(): Promise<void> {
    await this.openMenu();
    await this.page.getByTestId('ModernDrawer.logout').click();
    await this.page.getByTestId('ConfirmDialog.confirm').click();
  }
}
