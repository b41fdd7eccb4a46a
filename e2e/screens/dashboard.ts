// The signed-in citizen's landing screen.
import type { Page } from 'playwright-core';

export class DashboardPage {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('SimpleDashboardScreen');

  async waitShown(): Promise<void> {
    await this.root().waitFor({ state: 'visible' });
  }

  async greeting(): Promise<string> {
    return (
      await this.root()
        .getByText(/^Welcome/)
        .innerText()
    ).trim();
  }
}
