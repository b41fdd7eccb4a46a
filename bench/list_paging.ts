// A long list in Chromium over many pages: how many cards stay mounted against the items loaded,
// the heap each loaded item costs, and how long the next page takes from the moment the list
// reaches its paging point, against the bare request for that page. Each list's bench gives its
// screen, its cards and its seed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { SEED_CREDENTIALS } from '../dev-api/seed';
import type { DevApi } from '../dev-api/server';
import { startTestServer, type TestServer } from '../dev-api/test_client';
import { findChromium, launchChromium } from '../e2e/browser';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { exportWeb } from '../scripts/web_export';
import { reportRow } from './report';

export const PAGES = 20;
export const PAGE_SIZE = 15;
const MOUNTED_TARGET = 40;
const PAGING_TARGET = 1.5;
/** A phone network's round trip, so that the request is not a loopback's few milliseconds. */
const LATENCY_MS = 250;
const PHONE_VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 30_000;

export interface PagedList {
  /** The list's name in the report ("project list"). */
  readonly name: string;
  /** What one item is called in the report ("project"). */
  readonly item: string;
  /** The list's own testID: its scrolling node. */
  readonly listTestId: string;
  /** A card's testID is this, a dot and the item's id. */
  readonly cardPrefix: string;
  /** The service path of the list's pages ("/projects"). */
  readonly path: string;
  /** How many pages the list is run through; twenty by default. */
  readonly pages?: number;
  /** Items on a page; fifteen by default. */
  readonly pageSize?: number;
  /**
   * Whether the paging row is reported (by default it is). A list of tall cards draws its marker
   * card only in the batches after the page arrived, so its time measures drawing, not paging.
   */
  readonly reportPaging?: boolean;
  /** Adds at least that many pages of items for the seeded e-mail citizen. */
  seed(api: DevApi): void;
  /** The side menu's key that opens the list. */
  readonly menuKey: string;
  /**
   * The id of an item of page `n` as the screen asks for it, read beside the browser, whose card
   * tells that the page is on screen: the first one; for a list of tall cards the last, since a
   * fling to the end draws the end of a page and may skip its start.
   */
  markerIdOf(server: TestServer, token: string, n: number): Promise<number>;
}

async function signInAndOpen(page: Page, origin: string, list: PagedList): Promise<void> {
  const { email, password } = SEED_CREDENTIALS.emailCitizen;
  await page.goto(origin);
  await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: WAIT_MS });
  await page.getByTestId('ModernLoginScreen.identifierField').fill(email);
  await page.getByTestId('ModernLoginScreen.passwordField').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.locator('[data-testid="CleanHeader.menuButton"]:visible').click({ timeout: WAIT_MS });
  await page.locator(`[data-testid="ModernDrawer.item.${list.menuKey}"]:visible`).click();
  await page.locator(`[data-testid^="${list.cardPrefix}."]:visible`).first().waitFor({ timeout: WAIT_MS });
}

/**
 * Records the time of every scroll event of the page, for `nextPage` to find the one that asked,
 * when each page of the list was asked for, and when each card was first added to the page.
 */
function probes(list: PagedList): string {
  const pathPattern = list.path.replace(/\//g, '\\/');
  return `window.__scrolls = [];
window.__drawn = {};
new MutationObserver((mutations) => {
  const now = performance.now();
  for (const mutation of mutations) {
    for (const node of mutation.addedNodes) {
      if (node.nodeType !== 1) continue;
      for (const card of [node, ...node.querySelectorAll('[data-testid^="${list.cardPrefix}."]')]) {
        const id = card.getAttribute('data-testid');
        if (id !== null && id.startsWith('${list.cardPrefix}.') && window.__drawn[id] === undefined) window.__drawn[id] = now;
      }
    }
  }
}).observe(document, { childList: true, subtree: true });
document.addEventListener('scroll', () => window.__scrolls.push(performance.now()), true);
window.__asked = {};
const open = XMLHttpRequest.prototype.open;
XMLHttpRequest.prototype.open = function (method, url, ...rest) {
  const match = /${pathPattern}\\?.*\\bpage=(\\d+)/.exec(String(url));
  if (match !== null) window.__asked[match[1]] = performance.now();
  return open.call(this, method, url, ...rest);
};`;
}

interface PageTiming {
  /** From the scroll event that reached the paging point to the first frame holding the new page. */
  readonly pagingMs: number;
  /** The request for the page, as the browser timed it. */
  readonly requestMs: number;
}

/**
 * Flings the list to its end, past its paging point, as a citizen does who wants more, holding it
 * at the end while rows are drawn, and waits for the frame with the next page's marker card. The
 * scroll event that reached the paging point is the last one before the page was asked for.
 *
 * The page script is plain text: jest's transform would rewrite a function passed in.
 */
async function nextPage(page: Page, list: PagedList, n: number, markerId: number): Promise<PageTiming> {
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const scroller = document.querySelector('[data-testid="${list.listTestId}"]');
    const start = performance.now();
    const step = () => {
      try {
        const asked = window.__asked['${n}'];
        // A card of a long page may be drawn and dropped again before this frame: the first time it
        // was added counts.
        const drawn = window.__drawn['${list.cardPrefix}.${markerId}'];
        if (drawn !== undefined) {
          const request = performance.getEntriesByType('resource').filter((entry) =>
            entry.name.includes('${list.path}?') && new URL(entry.name).searchParams.get('page') === '${n}').pop();
          const reached = window.__scrolls.filter((t) => t <= asked).pop() ?? asked;
          return resolve({ pagingMs: drawn - reached, requestMs: request.duration });
        }
        if (performance.now() - start > ${WAIT_MS}) return reject(new Error('page ${n} did not come'));
        scroller.scrollTop = scroller.scrollHeight;
        requestAnimationFrame(step);
      } catch (error) {
        reject(error);
      }
    };
    requestAnimationFrame(step);
  })`)) as PageTiming;
}

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs the list through its pages and reports its two rows. */
export async function benchPagedList(list: PagedList): Promise<void> {
  const { pages = PAGES, pageSize = PAGE_SIZE } = list;
  const chromiumPath = findChromium();
  const dir = mkdtempSync(path.join(tmpdir(), 'pelmorino-list-'));
  let devApi: TestServer | undefined;
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    devApi = await startTestServer();
    const { api } = devApi;
    list.seed(api);
    await exportWeb({ outputDir: dir, apiBaseUrl: api.apiBaseUrl, mediaBaseUrl: api.mediaBaseUrl });
    server = await startStaticServer({ root: dir });
    browser = await launchChromium(chromiumPath);
    const page = await (await browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
    await page.addInitScript({ content: probes(list) });

    // # the first page, then the slow network
    await signInAndOpen(page, server.origin, list);
    const heapAtFirstPage = await heapBytes(page);
    api.control.setLatency(LATENCY_MS);

    // # the further pages, each asked for by scrolling to the paging point
    const ratios: number[] = [];
    const pagingTimes: number[] = [];
    const token = await devApi.signIn(SEED_CREDENTIALS.emailCitizen);
    for (let n = 2; n <= pages; n++) {
      const timing = await nextPage(page, list, n, await list.markerIdOf(devApi, token, n));
      pagingTimes.push(timing.pagingMs);
      ratios.push(timing.pagingMs / timing.requestMs);
    }
    api.control.setLatency(0);
    await page.waitForTimeout(500);

    const loaded = pages * pageSize;
    const mounted = (await page.evaluate(
      `[...document.querySelectorAll('[data-testid^="${list.cardPrefix}."]')]
        .filter((card) => /^${list.cardPrefix}\\.\\d+$/.test(card.dataset.testid)).length`,
    )) as number;
    const heapGrowth = (await heapBytes(page)) - heapAtFirstPage;
    const perItemKb = heapGrowth / (loaded - pageSize) / 1024;
    reportRow({
      name: `${list.name}: cards mounted / ${list.item}s loaded (${pages} pages)`,
      ratio: mounted / loaded,
      target: MOUNTED_TARGET / loaded,
      detail: `${mounted} mounted of ${loaded}; heap +${perItemKb.toFixed(1)} KB per loaded ${list.item}`,
    });
    if (list.reportPaging === false) return;
    reportRow({
      name: `${list.name}: paging point to next page on screen / request`,
      ratio: median(ratios),
      target: PAGING_TARGET,
      detail: `median ${median(pagingTimes).toFixed(0)} ms, request ${LATENCY_MS} ms latency, ${pages - 1} pages`,
    });
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close();
    await devApi?.api.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
