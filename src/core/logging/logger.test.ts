/*
 * Exercises `Logger` through the captured console, from level filtering to the masking of messages
 * and details. The level is process-wide state shared by every logger, so each test starts from
 * 'debug' and the cleanup puts it back.
 */
import { captureConsole, type ConsoleCapture } from '../../../test/http/console_capture';
import { AppException } from '../errors/app_exception';
import { Logger } from './logger';

const log = new Logger('HiveStorage');
let capture: ConsoleCapture;

beforeEach(() => {
  capture = captureConsole();
});
afterEach(() => {
  capture.restore();
  // Without this reset the 'off' case below would silence the loggers in the tests after it.
  Logger.setLevel('debug');
});

it('prints through the console with the tag, warnings and errors on their own channels', () => {
  const warn = jest.spyOn(console, 'warn');
  const error = jest.spyOn(console, 'error');
  log.info('Box opened', { box: 'user_data' });
  log.warning('Box missing');
  log.error('Box corrupt', new Error('bad json'));
  log.error('Sync failed', new AppException('No internet connection'));
  expect(capture.lines).toEqual([
    '[HiveStorage] Box opened {"box":"user_data"}',
    '[HiveStorage] Box missing',
    '[HiveStorage] Box corrupt Error: bad json',
    '[HiveStorage] Sync failed Exception: No internet connection',
  ]);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledTimes(2);
});

it.each([
  ['debug', 4],
  ['info', 3],
  ['warning', 2],
  ['error', 1],
  ['off', 0],
] as const)('at level %s prints %i of the four levels', (level, printed) => {
  // A line prints when its rank is at least the threshold's: at 'warning' (2), only warning (2)
  // and error (3) pass.
  Logger.setLevel(level);
  log.debug('d');
  log.info('i');
  log.warning('w');
  log.error('e');
  expect(capture.lines).toHaveLength(printed);
});

const USER = {
  id: 3,
  email: 'amina@example.org',
  phone: '+2348012345678',
  password: 'pw-1',
  profile: { token: 'tok-2' },
};

it.each(['debug', 'info', 'warning', 'error'] as const)('masks credentials at %s level', (level) => {
  // Three routes are covered at once: a bearer token inside the message, a top-level credential
  // field and one nested under `profile`.
  log[level]('Saving Bearer abc.def-ghi', USER);
  const text = capture.text();
  expect(text).not.toMatch(/pw-1|tok-2|abc\.def-ghi/);
  expect(text).toContain('"password":"***"');
  expect(text).toContain('Bearer ***');
});

// The address in the message is found by scanning the text, while `email` and `phone` in the
// details are redacted by field name.
it('prints personal data only at debug level', () => {
  log.debug('Cached user amina@example.org', USER);
  log.info('Cached user amina@example.org', USER);
  const [debugLine, infoLine] = capture.lines;
  expect(debugLine).toContain('amina@example.org');
  expect(debugLine).toContain('+2348012345678');
  expect(infoLine).not.toContain('amina@example.org');
  expect(infoLine).not.toContain('+2348012345678');
  expect(infoLine).toContain('"id":3');
});

it('prints cyclic details without looping', () => {
  const node: Record<string, unknown> = { name: 'root' };
  // `maskValue` marks an object as seen before walking its fields, so `self` meets its own parent
  // and becomes a marker.
  node.self = node;
  log.info('Graph', node);
  expect(capture.lines[0]).toBe('[HiveStorage] Graph {"name":"root","self":"[circular]"}');
});

it.each([
  ['Mail amina@example.org now', 'Mail [redacted] now'],
  ['a@b.co, c.d+e@mail.example.com.', '[redacted], [redacted].'],
  ['user@localhost and @handle and x@y', 'user@localhost and @handle and x@y'],
])('redacts the e-mail addresses in %j above debug level', (message, shown) => {
  log.info(message);
  expect(capture.lines[0]).toBe(`[HiveStorage] ${shown}`);
});
