/**
 * @jest-environment node
 */
// Search in Chromium: from the tap on "search" to the first result card on screen, against the bare
// request for the results, with the service a phone network's round trip away.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { SEED_CREDENTIALS } from '../dev-api/seed';
import { startTestServer, type TestServer } from '../dev-api/test_client';
import { findChromium, launchChromium } from '../e2e/browser';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { exportWeb } from '../scripts/web_export';
import { reportRow } from './report';

const LATENCY_MS = 300;
const TARGET = 1.3;
const PHONE_VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 30_000;
/** Words of seeded project and suggestion titles, each a search with hits. */
const TERMS = ['borehole', 'school', 'road', 'bridge', 'clinic', 'drainage', 'market'];

/**
 * Marks the tap on the search button, and the frame that first shows a result card after it: a
 * message posted from that frame's animation callback arrives after its paint.
 */
const PROBE = `window.__search = {};
document.addEventListener('click', (event) => {
  if (event.target.closest('[data-testid="SearchBarWidget.search"]') === null) return;
  window.__search = { submittedAt: performance.now() };
}, true);
new MutationObserver(() => {
  const mark = window.__search;
  if (mark.submittedAt === undefined || mark.inserted !== undefined) return;
  // The list gives way to the spinner while a search runs; the cards after it are the new ones.
  if (document.querySelector('[data-testid="SearchScreen.loading"]') !== null) mark.loading = true;
  if (mark.loading !== true || document.querySelector('[data-testid^="SearchResultCard."]') === null) return;
  mark.inserted = performance.now();
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { mark.painted = performance.now(); };
    channel.port2.postMessage(null);
  });
}).observe(document, { childList: true, subtree: true });`;

async function signInAndOpenSearch(page: Page, origin: string): Promise<void> {
  const { email, password } = SEED_CREDENTIALS.emailCitizen;
  await page.goto(origin);
  await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: WAIT_MS });
  await page.getByTestId('ModernLoginScreen.identifierField').fill(email);
  await page.getByTestId('ModernLoginScreen.passwordField').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.locator('[data-testid="CleanHeader.search"]:visible').click({ timeout: WAIT_MS });
  await page.locator('[data-testid="SearchBarWidget.input"]:visible').waitFor({ timeout: WAIT_MS });
}

/** One search: tap to painted card, and the request as the browser timed it. */
async function searchOnce(page: Page, term: string): Promise<{ shownMs: number; requestMs: number }> {
  await page.locator('[data-testid="SearchBarWidget.input"]:visible').fill(term);
  await page.locator('[data-testid="SearchBarWidget.search"]:visible').click();
  await page.waitForFunction(`typeof window.__search.painted === 'number'`, undefined, {
    timeout: WAIT_MS,
    polling: 20,
  });
  const timing = (await page.evaluate(`(() => {
    const request = performance.getEntriesByType('resource').filter((entry) =>
      entry.name.includes('/search/global?') && new URL(entry.name).searchParams.get('q') === '${term}').pop();
    return { shownMs: window.__search.painted - window.__search.submittedAt, requestMs: request.duration };
  })()`)) as { shownMs: number; requestMs: number };
  return timing;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('search: tap to first result card on screen, against the bare request', async () => {
  const chromiumPath = findChromium();
  const dir = mkdtempSync(path.join(tmpdir(), 'pelmorino-search-'));
  let devApi: TestServer | undefined;
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    devApi = await startTestServer();
    const { api } = devApi;
    await exportWeb({ outputDir: dir, apiBaseUrl: api.apiBaseUrl, mediaBaseUrl: api.mediaBaseUrl });
    server = await startStaticServer({ root: dir });
    browser = await launchChromium(chromiumPath);
    const page = await (await browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
    await page.addInitScript({ content: PROBE });
    await signInAndOpenSearch(page, server.origin);
    // An untimed search first, so the first drawing of the result list is not charged to a term.
    await searchOnce(page, TERMS[0]);
    api.control.setLatency(LATENCY_MS);
    const shown: number[] = [];
    const ratios: number[] = [];
    for (const term of TERMS) {
      const timing = await searchOnce(page, term);
      shown.push(timing.shownMs);
      ratios.push(timing.shownMs / timing.requestMs);
    }
    reportRow({
      name: 'search: tap to first result card on screen / request',
      ratio: median(ratios),
      target: TARGET,
      detail: `median ${median(shown).toFixed(0)} ms, request ${LATENCY_MS} ms latency, ${TERMS.length} searches`,
    });
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close();
    await devApi?.api.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
