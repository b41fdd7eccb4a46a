// The first-run introduction, as a citizen uses it.
import type { Page } from 'playwright-core';

export class OnboardingPage {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('OnboardingScreen');

  async waitShown(): Promise<void> {
    await this.root().waitFor({ state: 'visible' });
  }

  /** The title of the page on show, line breaks as they are drawn. */
  async visibleTitle(index: number): Promise<string> {
    const page = this.page.getByTestId(`OnboardingScreen.page.${index}`);
    return (await page.getByRole('heading').first().innerText()).trim();
  }

  async next(): Promise<void> {
    await this.page.getByRole('button', { name: 'Next', exact: true }).click();
  }

  async getStarted(): Promise<void> {
    await this.page.getByRole('button', { name: 'Get Started', exact: true }).click();
  }

  async skip(): Promise<void> {
    await this.page.getByRole('button', { name: 'Skip', exact: true }).click();
  }
}
