// The registration screen, as a citizen uses it.
import type { Page } from 'playwright-core';

/**
 * Fills in and sends the registration form from one set of values. `register` waits for the form,
 * types the text fields, then goes through the pickers from State down to Ward by way of `choose`.
 * It returns after the last click, without waiting for the account, so a test can expect either
 * success or an error.
 */
export interface Registration {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly state: string;
  /**
   * Left undefined, `lga` or `ward` means its picker is not touched.
   */
  readonly lga?: string;
  readonly ward?: string;
}

export class RegistrationPage {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('RegisterScreen');

  /** Waits until the States have arrived and the form is drawn. */
  async waitForForm(): Promise<void> {
    await this.page.getByTestId('RegisterScreen.nameField').waitFor({ state: 'visible' });
  }

  /** Opens a picker once its entries are there, and chooses `entry`. */
  async choose(picker: 'State *' | 'LGA' | 'Ward', entry: string): Promise<void> {
    const field = this.page.getByRole('button', { name: picker, exact: true });
    // `and` requires the same button to be free of `aria-disabled="true"`. A picker whose entries
    // are still loading is thus waited for and not clicked too early.
    await field.and(this.page.locator(':not([aria-disabled="true"])')).waitFor({ state: 'visible' });
    await field.click();
    await this.page.getByTestId(`RegisterScreen.option.${entry}`).click();
  }

  async register(values: Registration): Promise<void> {
    await this.waitForForm();
    await this.page.getByTestId('RegisterScreen.nameField').fill(values.name);
    await this.page.getByTestId('RegisterScreen.emailField').fill(values.email);
    await this.page.getByTestId('RegisterScreen.passwordField').fill(values.password);
    // The same password goes in both fields, so this method cannot produce a mismatch.
    await this.page.getByTestId('RegisterScreen.confirmPasswordField').fill(values.password);
    await this.choose('State *', values.state);
    if (values.lga !== undefined) await this.choose('LGA', values.lga);
    if (values.ward !== undefined) await this.choose('Ward', values.ward);
    await this.page.getByRole('button', { name: 'Create Account', exact: true }).click();
  }
}
