// The web bundle's gzipped size against the client's budget.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEFAULT_CONFIG } from '../src/core/config/app_config';
import { exportWeb } from '../scripts/web_export';
import { reportRow } from './report';

/** What the whole client may weigh in the browser, gzipped. */
const BUDGET_KB = 560;

/**
 * The recursive listing gives paths relative to `dir`, hence the join. Matching the `.js` ending
 * leaves out source maps (`.js.map`), HTML and assets.
 */
function scripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
}

it('weighs the exported web bundle', async () => {
  const out = mkdtempSync(path.join(tmpdir(), 'pelmorino-bundle-'));
  try {
    await exportWeb({
      outputDir: out,
      apiBaseUrl: DEFAULT_CONFIG.apiBaseUrl,
      mediaBaseUrl: DEFAULT_CONFIG.mediaBaseUrl,
    });
    const files = scripts(out);
    // With no scripts found both sums would be 0, and the ratio of 0 would pass as well within
    // budget.
    expect(files.length).toBeGreaterThan(0);
    const raw = files.reduce((sum, file) => sum + readFileSync(file).length, 0);
    // Each file is compressed on its own and the sizes added, in bytes, since a browser fetches
    // the scripts as separate responses.
    const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
    // A ratio of 1 is exactly on budget: 573,440 gzipped bytes / 1024 = 560 KB, and 504 KB would
    // give 0.9.
    reportRow({
      name: `web bundle, gzipped KB / ${BUDGET_KB} KB budget`,
      ratio: gzipped / 1024 / BUDGET_KB,
      target: 1,
      detail: `${(gzipped / 1024).toFixed(0)} KB gzipped, ${(raw / 1024).toFixed(0)} KB raw`,
    });
  } finally {
    // Runs when the export or the check throws too, so no build is left in the temp folder.
    rmSync(out, { recursive: true, force: true });
  }
});
