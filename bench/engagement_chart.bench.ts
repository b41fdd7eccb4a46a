/**
 * @jest-environment node
 */
// The engagement chart of twelve categories, from mount to its first paint, against a plain list of
// the same rows, on one page built the way the client is.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/browser';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { exportWeb } from '../scripts/web_export';
import { paintProbe } from './paint_probe';
import { reportRow } from './report';

const ROUNDS = 7;
const TARGET = 2;
const PHONE_VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 30_000;
const CHART_APP_ROOT = path.join(__dirname, 'chart_app');

type Side = 'chart' | 'list';
const SELECTORS: Record<Side, string> = {
  chart: '[data-testid="EngagementChart"]',
  list: '[data-testid="BenchRows"]',
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One side drawn in a fresh page: from the call that mounts it to the frame that shows it. */
async function mountToPaintMs(browser: Browser, server: StaticServer, side: Side): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: paintProbe(SELECTORS[side], '__benchPaint') });
    await page.goto(server.origin);
    await page.waitForFunction(`typeof window.__show === 'function'`, undefined, { timeout: WAIT_MS });
    await page.evaluate(`window.__show('${side}')`);
    await page.waitForFunction(`typeof window.__benchPaint?.painted === 'number'`, undefined, {
      timeout: WAIT_MS,
      polling: 20,
    });
    return (await page.evaluate(`window.__benchPaint.painted - window.__mountAt`)) as number;
  } finally {
    await context.close();
  }
}

it('draws a twelve-category engagement chart, mount to paint, against a plain list of its rows', async () => {
  const chromiumPath = findChromium();
  const dir = mkdtempSync(path.join(tmpdir(), 'pelmorino-chart-'));
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    await exportWeb({
      outputDir: dir,
      projectRoot: CHART_APP_ROOT,
      apiBaseUrl: 'http://127.0.0.1:9/api',
      mediaBaseUrl: 'http://127.0.0.1:9/storage/',
    });
    server = await startStaticServer({ root: dir });
    browser = await launchChromium(chromiumPath);
    const times: Record<Side, number[]> = { chart: [], list: [] };
    // An untimed round first, then in turns, so a drift of the machine's speed falls on both alike.
    for (const side of ['chart', 'list'] as const) await mountToPaintMs(browser, server, side);
    for (let i = 0; i < ROUNDS; i++) {
      for (const side of ['chart', 'list'] as const)
        times[side].push(await mountToPaintMs(browser, server, side));
    }
    const chartMs = median(times.chart);
    const listMs = median(times.list);
    reportRow({
      name: 'engagement chart, 12 categories, mount to paint / plain list of its rows',
      ratio: chartMs / listMs,
      target: TARGET,
      detail: `median of ${ROUNDS}: ${chartMs.toFixed(1)} ms vs ${listMs.toFixed(1)} ms`,
    });
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
