/**
 * `npm run demo`: the stand-in service and the web app on loopback, until Ctrl-C.
 *
 * DEV_API_PORT (default 8787) moves the service; DEMO_PORT (default 8080, or the next free one)
 * moves the web app.
 */
import path from 'node:path';

import { SEED_CREDENTIALS } from '../dev-api/seed';
import { startDevApi, type DevApi } from '../dev-api/server';

import { startStaticServer, type StaticServer } from './static_server';
import { exportWeb, PROJECT_ROOT } from './web_export';

/**
 * The export is written here and then served from here, so both steps must use the same folder.
 */
const BUILD_DIR = path.join(PROJECT_ROOT, 'dist');

interface SeedLogin {
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly password: string;
}

/**
 * Unset or blank text gives the fallback. Text that isn't one to five digits becomes NaN, which
 * fails both comparisons, so the one range check rejects "80a" as well as "0" and "70000".
 */
function portSetting(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535))
    throw new Error(`${name} must be a port number (1-65535), not "${text}"`);
  return port;
}

/**
 * A blank value counts as unset: it becomes undefined, not an empty string.
 */
function biometricMarkerSetting(): string | undefined {
  const value = process.env.EXPO_PUBLIC_BIOMETRIC_MARKER?.trim();
  return value ? value : undefined;
}

async function startService(port: number): Promise<DevApi> {
  try {
    return await startDevApi({ port, biometricMarker: biometricMarkerSetting() });
  } catch (error) {
    // A busy port gets a message that names the setting to change; other errors pass through
    // unchanged.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`Port ${port} is in use: stop what runs there, or set DEV_API_PORT to another port`);
    }
    throw error;
  }
}

function printSignIn(): void {
  // The wider SeedLogin type lets the loop read email and phone on each entry, though a citizen
  // may have just one of them.
  const logins: readonly [string, SeedLogin][] = Object.entries(SEED_CREDENTIALS);
  console.log('Sign in with one of the seeded citizens:');
  for (const [key, login] of logins) {
    const id = login.email ?? login.phone ?? '';
    console.log(`  ${id.padEnd(28)} password ${login.password}   (${login.name ?? key}, ${key})`);
  }
}

async function main(): Promise<void> {
  const apiPort = portSetting('DEV_API_PORT', 8787);
  const webPort = portSetting('DEMO_PORT', 8080);

  const devApi = await startService(apiPort);
  // Stays undefined until the static server is up, so a stop during the build closes the service
  // alone.
  let web: StaticServer | undefined;
  const stop = async (code: number) => {
    await web?.close();
    await devApi.close();
    process.exit(code);
  };
  // The handler is removed after its first signal, so a second Ctrl-C gets Node's default and ends
  // the process even if closing hangs.
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));

  try {
    console.log(`Stand-in service on ${devApi.origin}`);
    console.log('Building the web app (a minute at most)...');
    // The build takes the service's addresses, which is why the service must be listening before
    // the export starts.
    await exportWeb({
      outputDir: BUILD_DIR,
      apiBaseUrl: devApi.apiBaseUrl,
      mediaBaseUrl: devApi.mediaBaseUrl,
    });
    // A busy port moves the web app up by at most 20, so 8080 can end as 8100. The message below
    // therefore prints web.origin, not webPort.
    web = await startStaticServer({ root: BUILD_DIR, port: webPort, nextPorts: 20 });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
    // stop ends the process, but its type doesn't say so; the return lets the compiler treat web
    // as set below.
    return;
  }

  console.log('');
  console.log(`Open ${web.origin} in a browser (a phone-sized window suits it best).`);
  console.log('A fresh browser starts with the introduction; "Sign Up" on the sign-in screen registers a');
  console.log('new citizen, and "Forgot Password?" shows its reset code on screen (development mode).');
  printSignIn();
  console.log('');
  console.log('Ctrl-C stops both.');
}

// A bad port setting or a service that can't start ends here, before there is anything to close.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
