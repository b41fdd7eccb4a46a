// A scripted server for the tests of a block, with the app's own HTTP client pointed at it.
import { restoreApiBaseUrl, ScriptedServer, useApiBaseUrl } from './scripted_server';

export interface ScriptedSession {
  /** There from the first `beforeAll` on; reset before each test. */
  readonly server: ScriptedServer;
}

/**
 * Starts a scripted server before the tests of the enclosing block and closes it after them,
 * restoring the API base URL. Before each test the server forgets what was scripted and received,
 * and a fresh `DioClient` points at it.
 */
export function setUpScriptedServer(): ScriptedSession {
  let server: ScriptedServer | undefined;
  const started = (): ScriptedServer => {
    if (server === undefined)
      throw new Error('the server is started in beforeAll: use it inside a test or a hook');
    return server;
  };
  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  afterAll(async () => {
    restoreApiBaseUrl();
    await server?.close();
    server = undefined;
  });
  beforeEach(() => {
    started().reset();
    useApiBaseUrl(started().apiBaseUrl);
  });
  return {
    get server() {
      return started();
    },
  };
}
