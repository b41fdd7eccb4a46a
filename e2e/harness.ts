import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { test, type TestContext } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevApi } from '../dev-api/server';

/** What e2e/run.ts sets up once for all browser tests. */
export interface E2eEnvironment {
  /** The stand-in service, in test mode; the web build talks to it. */
  devApi: DevApi;
  /** Origin of the served web build. */
  baseUrl: string;
  browser: Browser;
}

export interface E2eContext {
  /** A fresh page in a fresh browser context (empty storage), at the phone viewport. */
  page: Page;
  devApi: DevApi;
  baseUrl: string;
  /** Console errors and uncaught page errors, in the order they happened. */
  readonly problems: readonly string[];
}

export interface E2eTestOptions {
  /** Default 60 s. */
  timeout?: number;
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };
const ACTION_TIMEOUT_MS = 15_000;
export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

let environment: E2eEnvironment | undefined;
const running: Promise<void>[] = [];

export function setEnvironment(value: E2eEnvironment): void {
  environment = value;
}

/** Settles when every test declared so far has finished. */
export async function whenAllTestsDone(): Promise<void> {
  let seen = -1;
  while (seen !== running.length) {
    seen = running.length;
    await Promise.all(running);
  }
}

export function screenshotPath(testName: string): string {
  const file = testName.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^_+|_+$/g, '') || 'test';
  return path.join(ARTIFACTS_DIR, `${file}.png`);
}

/**
 * A browser test. The stand-in service is reset before it, the page starts empty, and a failure
 * leaves a screenshot in e2e/artifacts/<test name>.png.
 */
export function e2eTest(
  name: string,
  body: (ctx: E2eContext) => Promise<void>,
  options: E2eTestOptions = {},
): void {
  const run = test(name, { timeout: options.timeout ?? 60_000 }, async (t) => {
    const env = environment;
    if (env === undefined) throw new Error('Browser tests run through e2e/run.ts (npm run test:e2e)');
    rmSync(screenshotPath(name), { force: true });
    env.devApi.control.reset();

    const context = await env.browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: env.baseUrl });
    // Waits give up well before the test's own time-out, so a stuck wait still leaves a screenshot.
    context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    try {
      await runInPage(t, name, context, env, body);
    } finally {
      await context.close();
    }
  });
  running.push(run);
}

async function runInPage(
  t: TestContext,
  name: string,
  context: BrowserContext,
  env: E2eEnvironment,
  body: (ctx: E2eContext) => Promise<void>,
): Promise<void> {
  const shot = screenshotPath(name);
  const problems: string[] = [];
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));

  let captured: Promise<void> | undefined;
  const capture = (report: (line: string) => void): Promise<void> =>
    (captured ??= (async () => {
      try {
        mkdirSync(ARTIFACTS_DIR, { recursive: true });
        await page.screenshot({ path: shot, fullPage: true });
        report(`screenshot: ${path.relative(process.cwd(), shot)}`);
      } catch (shotError) {
        report(`no screenshot: ${(shotError as Error).message}`);
      }
      for (const problem of problems) report(problem);
    })());
  // The runner's own time-out ends the test without an error reaching the body's caller.
  const onTimeout = () => running.push(capture((line) => console.error(`# ${name}: ${line}`)));
  t.signal.addEventListener('abort', onTimeout, { once: true });

  try {
    await body({ page, devApi: env.devApi, baseUrl: env.baseUrl, problems });
  } catch (error) {
    await capture((line) => t.diagnostic(line));
    throw error;
  } finally {
    t.signal.removeEventListener('abort', onTimeout);
    await captured;
  }
}

/** Resolves once `condition` holds, checking every 50 ms; fails with `what` after `timeoutMs`. */
export async function eventually(
  what: string,
  condition: () => boolean | Promise<boolean>,
  timeoutMs = ACTION_TIMEOUT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`still not so after ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
