/**
 * @jest-environment node
 */
// The dashboard with a warm cache on a slow network: from its mount to the first cached project
// card on screen, as a share of the service's latency. The cache, not the network, should decide
// when the citizen sees content.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { SEED_CREDENTIALS } from '../dev-api/seed';
import { startDevApi, type DevApi } from '../dev-api/server';
import { findChromium, launchChromium } from '../e2e/browser';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { exportWeb } from '../scripts/web_export';
import { paintProbe } from './paint_probe';
import { reportRow } from './report';

const LOADS = 5;
const TARGET = 0.05;
const LATENCY_MS = 2000;
const PHONE_VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 30_000;
const DASHBOARD = '__dashboardMount';
const CARD = '__firstProjectCard';

async function signIn(page: Page): Promise<void> {
  const { email, password } = SEED_CREDENTIALS.emailCitizen;
  await page.getByTestId('ModernLoginScreen.identifierField').fill(email);
  await page.getByTestId('ModernLoginScreen.passwordField').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Mount of the dashboard to the paint of its first project card, in milliseconds. */
async function cachedCardMs(page: Page): Promise<number> {
  await page.reload();
  await page.getByTestId('ModernLoginScreen').waitFor({ state: 'visible', timeout: WAIT_MS });
  await signIn(page);
  await page.waitForFunction(`typeof window.${CARD}?.painted === 'number'`, undefined, {
    timeout: WAIT_MS,
    polling: 20,
  });
  const [mount, card] = (await page.evaluate(`[window.${DASHBOARD}.inserted, window.${CARD}.painted]`)) as [
    number,
    number,
  ];
  return card - mount;
}

it('first cached project card of the dashboard, against the service latency', async () => {
  const chromiumPath = findChromium();
  const dir = mkdtempSync(path.join(tmpdir(), 'pelmorino-dashboard-'));
  let devApi: DevApi | undefined;
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    const api = await startDevApi({ port: 0, testMode: true });
    devApi = api;
    await exportWeb({ outputDir: dir, apiBaseUrl: api.apiBaseUrl, mediaBaseUrl: api.mediaBaseUrl });
    server = await startStaticServer({ root: dir });
    browser = await launchChromium(chromiumPath);

    // # a first sign-in on a fast service fills the cache
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript({ content: paintProbe('[data-testid="SimpleDashboardScreen"]', DASHBOARD) });
    await page.addInitScript({ content: paintProbe('[data-testid^="ProjectFeedCard."]', CARD) });
    await page.goto(server.origin);
    await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: WAIT_MS });
    await signIn(page);
    await page.locator('[data-testid^="ProjectFeedCard."]').first().waitFor({ timeout: WAIT_MS });

    // # then every request takes two seconds
    api.control.setLatency(LATENCY_MS);
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) times.push(await cachedCardMs(page));
    const medianMs = [...times].sort((a, b) => a - b)[Math.floor(LOADS / 2)];
    reportRow({
      name: 'dashboard: mount to first cached card / latency',
      ratio: medianMs / LATENCY_MS,
      target: TARGET,
      detail: `median of ${LOADS}: ${medianMs.toFixed(0)} ms against ${LATENCY_MS} ms per request`,
    });
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close();
    await devApi?.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
