import path from 'node:path';

import { exportWeb, type WebExportOptions } from '../scripts/web_export';

/** The bare app's own project folder: the exporter takes the entry from its package.json. */
export const BARE_APP_ROOT = path.join(__dirname, 'bare_app');

/** Builds the bare app exactly as the client is built, only from the bare app's folder. */
export function exportBareApp(options: Omit<WebExportOptions, 'projectRoot'>): Promise<void> {
  return exportWeb({ ...options, projectRoot: BARE_APP_ROOT });
}
