// The client's time-out measures silence, not the length of a call. Over real HTTP on loopback,
// with the time-out shortened to 1 s, under axios' Node transport and under a transport with a
// whole-call deadline, as XHR has in the browser and on the phone.
import { create as createAxios, type AxiosAdapter } from 'axios';

import { captureConsole, type ConsoleCapture } from '../../../../test/http/console_capture';
import { PacedServer, answerJson, readAll, readPaced, trickleJson } from '../../../../test/http/paced_server';
import { restoreApiBaseUrl, useApiBaseUrl } from '../../../../test/http/scripted_server';
import { wholeCallDeadlineTransport } from '../../../../test/http/whole_call_deadline_transport';
import { AppException } from '../../errors/app_exception';
import { DioClient } from '../dio_client';
import { TransportMessages } from '../transport_failure';

/**
 * The yardstick for the other durations here: slow transfers are stretched over three of these,
 * 3,000 ms in all, so a deadline on the whole call would cut them.
 */
const TIMEOUT_MS = 1_000;
// Large enough that the socket buffers on both ends cannot hide the pace at which the server reads.
const PHOTOS_BYTES = 32 * 1024 * 1024;
/**
 * At 6 MiB a second, three seconds take in about 18 of the 32 MiB, so the upload is still under
 * way when three time-outs have passed.
 */
const SLOW_READ_BYTES_PER_SECOND = 6 * 1024 * 1024;

// The paced cases run for at least three seconds each and move 32 MiB, which leaves too little
// room under Jest's default limit of five seconds.
jest.setTimeout(30_000);

let server: PacedServer;
let consoleCapture: ConsoleCapture;

beforeAll(async () => {
  server = await PacedServer.start();
});
afterAll(async () => {
  restoreApiBaseUrl();
  await server.close();
});
beforeEach(() => {
  consoleCapture = captureConsole();
});
afterEach(() => consoleCapture.restore());

/** A report form with one image of `bytes` bytes. */
function reportForm(bytes: number): FormData {
  const form = new FormData();
  form.append('title', 'Blocked culvert');
  form.append('images[]', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'culvert.jpg');
  return form;
}

/**
 * Takes a function and calls it inside the `try`, so a synchronous throw is handled like a
 * rejection. Success and foreign errors both fail the test.
 */
async function failureOf(call: () => Promise<unknown>): Promise<AppException> {
  try {
    await call();
  } catch (error) {
    if (error instanceof AppException) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

/**
 * A handler that awaits this stays silent for good, so the call can end only from the client's
 * side.
 */
const never = (): Promise<void> => new Promise(() => undefined);

// The control for the second transport below. It uses plain axios, without `DioClient`, to prove
// that this transport really ends an upload after one time-out. Without that proof, the same
// upload passing through the client would say nothing about how the client measures time.
it('the whole-call transport does cut a slow upload at a set timeout', async () => {
  server.handle(async (request, response) => {
    await readPaced(request, SLOW_READ_BYTES_PER_SECOND, 3 * TIMEOUT_MS);
    answerJson(response, { success: true });
  });
  const client = createAxios({ adapter: wholeCallDeadlineTransport(), timeout: TIMEOUT_MS, maxRedirects: 0 });
  await expect(
    client.post(`${server.apiBaseUrl}/suggestions`, reportForm(PHOTOS_BYTES)),
  ).rejects.toMatchObject({
    code: 'ECONNABORTED',
  });
});

describe.each<[string, AxiosAdapter | undefined]>([
  ["axios' Node transport", undefined],
  ['a transport with a whole-call deadline', wholeCallDeadlineTransport()],
])('under %s', (_name, transport) => {
  // Runs before every case, so both transports get the same 1-second limit; `undefined` stands for
  // the Node transport named in the table.
  beforeEach(() => useApiBaseUrl(server.apiBaseUrl, { timeoutMs: TIMEOUT_MS, transport }));

  it('an upload the service reads slowly but steadily for three time-outs goes through', async () => {
    let received = 0;
    server.handle(async (request, response) => {
      received = await readPaced(request, SLOW_READ_BYTES_PER_SECOND, 3 * TIMEOUT_MS);
      answerJson(response, { success: true, message: 'Suggestion submitted' });
    });
    const started = Date.now();
    const reply = await DioClient.instance.post('/suggestions', { data: reportForm(PHOTOS_BYTES) });
    expect(reply.data).toEqual({ success: true, message: 'Suggestion submitted' });
    // More than the image's size, because the multipart body also carries the title, the part
    // headers and the boundaries.
    expect(received).toBeGreaterThan(PHOTOS_BYTES);
    // Guards the test itself: had the service read faster, the upload would pass without ever
    // outliving the time-out.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3 * TIMEOUT_MS);
  });

  it('a reply that trickles in over three time-outs is read whole', async () => {
    const body = { success: true, data: { text: 'x'.repeat(3_000) } };
    // The body arrives over 3,000 ms, three times the limit, so the call succeeds only if arriving
    // data keeps it alive.
    server.handle((_request, response) => trickleJson(response, body, 3 * TIMEOUT_MS));
    expect((await DioClient.instance.get('/forum/1')).data).toEqual(body);
  });

  // Each row holds the call and a function that installs the service's behaviour. That must be a
  // function, since the table is built before `beforeAll` has assigned `server`.
  it.each<[string, (form: FormData) => Promise<unknown>, () => void]>([
    [
      'takes the registration and its photo and never answers',
      (form) => DioClient.instance.postMultipart(form),
      () =>
        server.handle(async (request) => {
          // Reading the whole upload first puts the silence after the sending phase. The next row
          // never reads, so there the upload itself stalls once the socket buffers are full.
          await readAll(request);
          await never();
        }),
    ],
    [
      'does not take the upload',
      (form) => DioClient.instance.post('/issue-reports', { data: form }),
      () => server.handle(() => never()),
    ],
    [
      'never answers a GET',
      () => DioClient.instance.get('/dashboard/stats'),
      () => server.handle(() => never()),
    ],
  ])('a service that %s fails with the time-out text', async (_case, call, serve) => {
    serve();
    // The form is built for each row, though the GET row ignores it.
    const failure = await failureOf(() => call(reportForm(PHOTOS_BYTES)));
    expect(failure.message).toBe(TransportMessages.timeout);
    // The traffic log reports a time-out too, not a cancel.
    expect(consoleCapture.text()).toMatch(/<-- FAILED timeout (GET|POST) /);
  });

  it("the caller's abort is still a cancel", async () => {
    server.handle(() => never());
    // The abort comes at 50 ms, far ahead of the 1,000 ms limit, so a time-out text here would
    // mean that the client confuses its own abort with the caller's.
    const controller = new AbortController();
    const call = failureOf(() =>
      DioClient.instance.post('/suggestions', { data: reportForm(1024), signal: controller.signal }),
    );
    setTimeout(() => controller.abort(), 50);
    expect((await call).message).toBe(TransportMessages.cancelled);
  });
});
