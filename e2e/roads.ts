// Steps the citizen's browser roads share: the seeded sign-in, a section from the side menu, and
// dev-api read beside the browser as the same citizen.
import type { Page } from 'playwright-core';

import { SEED_CREDENTIALS } from '../dev-api/seed';
import type { DevApi } from '../dev-api/server';
import { DashboardPage } from './screens/dashboard';
import { OnboardingPage } from './screens/onboarding';
import { ShellPage } from './screens/shell';
import { SignInPage } from './screens/sign_in';

/** A 1 x 1 PNG, for the forms that take a picture. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** From a fresh page, past the introduction, signed in as the seeded e-mail citizen, on the dashboard. */
export async function signInAsCitizen(page: Page): Promise<void> {
  await page.goto('/');
  await new OnboardingPage(page).skip();
  const signIn = new SignInPage(page);
  await signIn.waitShown();
  await signIn.signIn(SEED_CREDENTIALS.emailCitizen.email, SEED_CREDENTIALS.emailCitizen.password);
  await new DashboardPage(page).waitShown();
}

/** Opens the side menu from whichever screen is on show and chooses `key`. */
export async function openSection(page: Page, key: string): Promise<void> {
  const menuButton = page.locator(
    '[data-testid$=".menu"]:visible, [data-testid="CleanHeader.menuButton"]:visible',
  );
  await menuButton.first().click();
  await new ShellPage(page).choose(key);
}

/** A reply of dev-api: its status and its parsed body (the whole envelope). */
export interface ApiReply {
  status: number;
  body: Record<string, unknown>;
}

/** dev-api as the seeded e-mail citizen sees it; each road wraps it with readers of its own types. */
export interface CitizenSession {
  /** An authorised GET of `path` (below the API base URL). */
  get(path: string): Promise<ApiReply>;
  /** The envelope's `data` of an authorised GET of `path`. */
  data(path: string): Promise<unknown>;
}

/** Signs the seeded e-mail citizen in beside the browser, with a token of its own. */
export async function citizenSession(devApi: DevApi): Promise<CitizenSession> {
  const { email, password } = SEED_CREDENTIALS.emailCitizen;
  const login = await fetch(`${devApi.apiBaseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const get = async (path: string): Promise<ApiReply> => {
    const reply = await fetch(`${devApi.apiBaseUrl}${path}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
  return { get, data: async (path) => (await get(path)).body.data };
}
