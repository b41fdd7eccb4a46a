import { spawn } from 'node:child_process';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export interface WebExportOptions {
  /** Where the build goes; emptied by the exporter. */
  outputDir: string;
  /** Inlined as EXPO_PUBLIC_API_BASE_URL. */
  apiBaseUrl: string;
  /** Inlined as EXPO_PUBLIC_MEDIA_BASE_URL. */
  mediaBaseUrl: string;
  /** Show the exporter's output as it goes; otherwise it is shown only when the export fails. */
  verbose?: boolean;
  /** The app to build: a folder whose package.json names the entry; the client by default. */
  projectRoot?: string;
}

const OUTPUT_KEPT = 16_000;

/**
 * Builds the web app with the given service addresses. The bundler inlines EXPO_PUBLIC_* values
 * into the bundle, and its transform cache does not notice when they change, so every export starts
 * from a cleared cache: otherwise a build could keep the address of an earlier one.
 */
export function exportWeb(options: WebExportOptions): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [PROJECT_ROOT] });
  const args = [cli, 'export', '--platform', 'web', '--clear', '--output-dir', options.outputDir];
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: options.apiBaseUrl,
    EXPO_PUBLIC_MEDIA_BASE_URL: options.mediaBaseUrl,
    EXPO_NO_TELEMETRY: '1',
  };

  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: options.projectRoot ?? PROJECT_ROOT,
      env,
      stdio: ['ignore', options.verbose ? 'inherit' : 'pipe', options.verbose ? 'inherit' : 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-OUTPUT_KEPT);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) {
        resolve();
        return;
      }
      if (!options.verbose) process.stderr.write(output);
      reject(new Error(`The web export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}
