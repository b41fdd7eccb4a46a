/**
 * `npm run test:e2e`: builds the web app against a stand-in service on a free loopback port, serves
 * the build on another, and runs every e2e/*.e2e.ts in one headless Chromium. Exits non-zero when a
 * test fails or the set-up does.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevApi, type DevApi } from '../dev-api/server';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { exportWeb } from '../scripts/web_export';

import { findChromium, launchChromium } from './browser';
import { setEnvironment, whenAllTestsDone } from './harness';

/** When something still holds the process open after the tests, it is ended after this long. */
const EXIT_GRACE_MS = 10_000;

function testFiles(): string[] {
  const only = process.argv.slice(2);
  const names = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
    .sort();
  if (names.length === 0) throw new Error('No browser tests (e2e/*.e2e.ts) matched');
  return names.map((name) => path.join(__dirname, name));
}

function biometricMarkerSetting(): string | undefined {
  const value = process.env.EXPO_PUBLIC_BIOMETRIC_MARKER?.trim();
  return value ? value : undefined;
}

async function main(): Promise<void> {
  const files = testFiles();
  const chromiumPath = findChromium();
  let devApi: DevApi | undefined;
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  const buildDir = mkdtempSync(path.join(tmpdir(), 'pelmorino-e2e-'));
  try {
    devApi = await startDevApi({ port: 0, testMode: true, biometricMarker: biometricMarkerSetting() });
    console.log(`e2e: building the web app for ${devApi.apiBaseUrl}`);
    await exportWeb({
      outputDir: buildDir,
      apiBaseUrl: devApi.apiBaseUrl,
      mediaBaseUrl: devApi.mediaBaseUrl,
    });
    web = await startStaticServer({ root: buildDir });
    browser = await launchChromium(chromiumPath);
    console.log(`e2e: serving on ${web.origin}, ${path.basename(chromiumPath)} ${browser.version()}`);

    setEnvironment({ devApi, baseUrl: web.origin, browser });
    for (const file of files) await import(file);
    await whenAllTestsDone();
  } finally {
    await browser?.close().catch(() => undefined);
    await web?.close();
    await devApi?.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

main().then(
  () => {
    // The test runner prints its summary and sets the exit code once nothing holds the process open.
    setTimeout(() => {
      console.error('e2e: something kept the process open after the tests');
      process.exit(1);
    }, EXIT_GRACE_MS).unref();
  },
  (error: unknown) => {
    console.error('e2e: set-up failed:', error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
