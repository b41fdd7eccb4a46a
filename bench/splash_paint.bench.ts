/**
 * @jest-environment node
 */
// Cold start in the browser: navigation start to the splash's first paint, the client against a bare
// app of the same stack built the same way, loaded in turns in one Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevApi, type DevApi } from '../dev-api/server';
import { findChromium, launchChromium } from '../e2e/browser';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { exportWeb, type WebExportOptions } from '../scripts/web_export';
import { exportBareApp } from './bare_app_export';
import { paintProbe } from './paint_probe';
import { reportRow } from './report';

const LOADS = 5;
const TARGET = 1.3;
/** As the browser tests. */
const PHONE_VIEWPORT = { width: 390, height: 844 };
const PAINT_TIMEOUT_MS = 30_000;
const PAINT_KEY = '__splashPaint';
const PAINT_PROBE = paintProbe('[data-testid="SplashScreen"]', PAINT_KEY);

interface App {
  name: string;
  server: StaticServer;
  times: number[];
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** One load in a fresh context: empty cache and storage, so every load is a cold one. */
async function splashPaintMs(browser: Browser, app: App): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const problems: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(error.message));
    await page.addInitScript({ content: PAINT_PROBE });
    await page.goto(app.server.origin, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(`typeof window.${PAINT_KEY}?.painted === 'number'`, undefined, {
        timeout: PAINT_TIMEOUT_MS,
        polling: 50,
      });
    } catch (error) {
      const seen = problems.length > 0 ? `; page errors: ${problems.join(' | ')}` : '';
      throw new Error(`${app.name}: the splash was not painted (${String(error)})${seen}`);
    }
    const value: unknown = await page.evaluate(`window.${PAINT_KEY}.painted`);
    if (typeof value !== 'number') throw new Error(`${app.name}: no paint time`);
    return value;
  } finally {
    await context.close();
  }
}

it('splash first paint of a cold load, against a bare app of the same stack', async () => {
  const chromiumPath = findChromium();
  const dirs = [0, 1].map(() => mkdtempSync(path.join(tmpdir(), 'pelmorino-splash-')));
  let devApi: DevApi | undefined;
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    // Start-up may ask the service for something; both builds talk to the same one.
    const api = await startDevApi({ port: 0 });
    devApi = api;
    const build = (outputDir: string): WebExportOptions => ({
      outputDir,
      apiBaseUrl: api.apiBaseUrl,
      mediaBaseUrl: api.mediaBaseUrl,
    });
    // One after the other: every export clears the bundler's cache folder, which the two share.
    await exportWeb(build(dirs[0]));
    await exportBareApp(build(dirs[1]));
    for (const dir of dirs) servers.push(await startStaticServer({ root: dir }));
    const client: App = { name: 'client', server: servers[0], times: [] };
    const bare: App = { name: 'bare app', server: servers[1], times: [] };

    browser = await launchChromium(chromiumPath);
    // An untimed load of each first, so the browser's own start-up is not charged to either.
    for (const app of [client, bare]) await splashPaintMs(browser, app);
    // In turns, so that a drift of the machine's speed falls on both alike.
    for (let i = 0; i < LOADS; i++) {
      for (const app of [client, bare]) app.times.push(await splashPaintMs(browser, app));
    }

    const clientMs = median(client.times);
    const bareMs = median(bare.times);
    expect(bareMs).toBeGreaterThan(0);
    reportRow({
      name: 'splash first paint, cold browser load, client / bare app',
      ratio: clientMs / bareMs,
      target: TARGET,
      detail: `median of ${LOADS}: ${clientMs.toFixed(0)} ms vs ${bareMs.toFixed(0)} ms`,
    });
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.close();
    await devApi?.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
});
