// `npm run dev-api`: the stand-in service on 127.0.0.1:8787 (HOST, PORT, DEV_API_TEST_MODE=1,
// DEV_API_TOKEN_LIFETIME seconds).
import { startDevApi } from './server';

function port(value: string | undefined): number | undefined {
  // Tested before the conversion because `Number` turns blank text into 0, which would pass as a
  // valid port.
  if (value === undefined || value.trim() === '') return undefined;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535)
    throw new Error(`PORT is not a port: ${value}`);
  return parsed;
}

function seconds(value: string | undefined): number | undefined {
  // Here blank text would become 0 and stop the start with an error instead of meaning unset.
  if (value === undefined || value.trim() === '') return undefined;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1)
    throw new Error(`DEV_API_TOKEN_LIFETIME is not a number of seconds: ${value}`);
  return parsed;
}

async function main(): Promise<void> {
  const testMode = process.env.DEV_API_TEST_MODE === '1';
  // A blank HOST becomes undefined through `||`; `??` would pass the empty string on.
  const api = await startDevApi({
    host: process.env.HOST?.trim() || undefined,
    port: port(process.env.PORT),
    testMode,
    tokenLifetimeSeconds: seconds(process.env.DEV_API_TOKEN_LIFETIME),
    biometricMarker: process.env.EXPO_PUBLIC_BIOMETRIC_MARKER?.trim() || undefined,
  });
  console.log(`dev-api listening on ${api.origin} (API ${api.apiBaseUrl}, media ${api.mediaBaseUrl})`);
  if (testMode) console.log('test mode: control surface under /__control');
  console.log('seed citizens: see dev-api/README.md');

  // Makes a repeated signal harmless: `api.close` runs once, and its outcome decides the exit
  // code.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    api.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad PORT or lifetime also ends here, since `port` and `seconds` throw inside the async `main`
// and reject its promise.
main().catch((error: unknown) => {
  console.error('dev-api failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
