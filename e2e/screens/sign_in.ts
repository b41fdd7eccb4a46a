// The sign-in screen, as a citizen uses it.
import type { Page } from 'playwright-core';

/**
 * Fills and sends the sign-in form, or leaves it by its links. `signIn` does not wait for an
 * outcome: the caller waits for `error` or for the next screen.
 */
export class SignInPage {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('ModernLoginScreen');
  readonly error = () => this.page.getByTestId('ModernLoginScreen.error');

  async waitShown(): Promise<void> {
    await this.root().waitFor({ state: 'visible' });
  }

  async signIn(identifier: string, password: string): Promise<void> {
    // `fill` replaces what is there, so `signIn` can be called again after a refused attempt.
    await this.page.getByTestId('ModernLoginScreen.identifierField').fill(identifier);
    await this.page.getByTestId('ModernLoginScreen.passwordField').fill(password);
    await this.page.getByRole('button', { name: 'Sign In', exact: true }).click();
  }

  async openRegistration(): Promise<void> {
    await this.page.getByRole('link', { name: 'Sign Up', exact: true }).click();
  }

  async openPasswordReset(): Promise<void> {
    // The link is looked up inside this screen, so one of the same name elsewhere is not matched.
    await this.root().getByRole('link', { name: 'Forgot Password?', exact: true }).click();
  }
}
