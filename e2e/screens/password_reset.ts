// The two password-reset screens: asking for a code, then setting a new password with it.
import type { Page } from 'playwright-core';

export class PasswordResetRequestPage {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('ForgotPasswordScreen');

  async requestCode(identifier: string): Promise<void> {
    await this.root().waitFor({ state: 'visible' });
    await this.page.getByTestId('ForgotPasswordScreen.identifierField').fill(identifier);
    await this.page.getByRole('button', { name: 'Send Reset Code', exact: true }).click();
  }

  /**
   * The code of the development box. The box stays on this screen beneath the reset screen, so it
   * is read from there without going back.
   */
  async developmentCode(): Promise<string> {
    const text = await this.page.getByTestId('ForgotPasswordScreen.developmentBox').textContent();
    const code = /OTP Code:\s*(\d{6})/.exec(text ?? '')?.[1];
    if (code === undefined) throw new Error(`no development code in ${JSON.stringify(text)}`);
    return code;
  }
}

export class ResetPasswordPage {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('ResetPasswordScreen');

  async reset(code: string, password: string, confirmation = password): Promise<void> {
    await this.root().waitFor({ state: 'visible' });
    for (const [index, digit] of [...code].entries()) {
      await this.page.getByTestId(`ResetPasswordScreen.code.${index}`).fill(digit);
    }
    await this.page.getByTestId('ResetPasswordScreen.passwordField').fill(password);
    await this.page.getByTestId('ResetPasswordScreen.confirmationField').fill(confirmation);
    await this.page.getByRole('button', { name: 'Reset Password', exact: true }).click();
  }
}
