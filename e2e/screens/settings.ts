// The settings screen and the help centre.
import type { Locator, Page } from 'playwright-core';

/**
 * Drives the settings and help screens, each with a `waitShown` to call before its controls are
 * used. Changes return straight after their click or typing, so a test has to wait separately for
 * the saved value or the message.
 */
export class SettingsPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('SettingsScreen');
  readonly weeklyDigest = () => this.byId('NotificationSettingsCard.weekly_digest');
  readonly theme = () => this.byId('DisplaySettingsCard.theme');

  async waitShown(): Promise<void> {
    await this.root().waitFor();
    // The screen's root can be there before its controls are; the save button is awaited as well
    // so that the cards can be used.
    await this.byId('SettingsScreen.saveAll').waitFor();
  }

  async chooseTheme(value: 'light' | 'dark' | 'system'): Promise<void> {
    await this.theme().click();
    await this.byId(`DisplaySettingsCard.theme.${value}`).click();
  }

  async changePassword(current: string, next: string): Promise<void> {
    await this.byId('AccountSettingsCard.currentPassword').fill(current);
    await this.byId('AccountSettingsCard.newPassword').fill(next);
    // `next` is typed twice exactly as given, so a space at its end is part of the new password in
    // both fields.
    await this.byId('AccountSettingsCard.confirmPassword').fill(next);
    await this.byId('AccountSettingsCard.changePassword').click();
  }
}

export class HelpPage {
  constructor(private readonly page: Page) {}

  private readonly byId = (id: string): Locator => this.page.locator(`[data-testid="${id}"]:visible`);

  readonly root = () => this.byId('HelpScreen');
  readonly faqs = () => this.page.locator('[data-testid^="HelpScreen.faq."]:visible');

  async waitShown(): Promise<void> {
    await this.root().waitFor();
  }

  async search(text: string): Promise<void> {
    // No button follows: the typed text itself narrows the questions.
    await this.byId('HelpScreen.search').fill(text);
  }
}
