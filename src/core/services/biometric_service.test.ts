import { createHash } from 'node:crypto';
import { inspect } from 'node:util';

import { biometricsDouble } from '../../../test/doubles/biometrics_double';
import { digestDouble } from '../../../test/doubles/digest_double';
import { secureStorageDouble } from '../../../test/doubles/secure_storage_double';
import { captureConsole, type ConsoleCapture } from '../../../test/http/console_capture';
import { AppConfig } from '../config/app_config';
import { AppException } from '../errors/app_exception';
import type { BiometricErrorCode } from '../../platform/biometrics';
import { BIOMETRIC_TEXTS, BiometricAuthResult, BiometricService } from './biometric_service';

// A marker of the deployment's length, set through the environment as a deployment would.
const MARKER = 'TEST_MARKER_0123456789A';
const MARKER_DIGEST = createHash('sha256').update(MARKER, 'utf8').digest('hex');
/** SHA-256 of "enabled", what the callers store when a passed check yields no data. */
const ENABLED_DIGEST = 'fb9cf75606b4070dd6a9705810906bba28d0e2ea74ff301b999a91dbb68c7d98';

const stored = secureStorageDouble.values;
let service: BiometricService;
let output: ConsoleCapture;

beforeAll(() => {
  process.env.EXPO_PUBLIC_BIOMETRIC_MARKER = MARKER;
  AppConfig.resetForTests();
});

afterAll(() => {
  delete process.env.EXPO_PUBLIC_BIOMETRIC_MARKER;
  AppConfig.resetForTests();
});

beforeEach(() => {
  output = captureConsole();
  BiometricService.resetForTests();
  service = BiometricService.instance;
});

// Whatever a test does, the marker never reaches the console.
afterEach(() => {
  output.restore();
  expect(output.text()).not.toContain(MARKER);
});

describe('BiometricService instance', () => {
  it('is one instance however it is reached, until a test forgets it', () => {
    expect(new BiometricService()).toBe(service);
    expect(BiometricService.instance).toBe(service);

    BiometricService.resetForTests();

    expect(BiometricService.instance).not.toBe(service);
  });
});

describe('BiometricAuthResult', () => {
  it('carries the configured marker after a passed check and nothing after a failure', () => {
    expect(BiometricAuthResult.success()).toMatchObject({
      isSuccess: true,
      message: 'Biometric authentication successful',
      biometricData: MARKER,
    });
    expect(BiometricAuthResult.failure('nope')).toMatchObject({
      isSuccess: false,
      message: 'nope',
      biometricData: undefined,
    });
  });

  it('does not show the marker when printed or serialised', () => {
    const result = BiometricAuthResult.success();

    for (const text of [JSON.stringify(result), inspect(result, { showHidden: true }), String(result)]) {
      expect(text).not.toContain(MARKER);
    }
  });
});

describe('authenticate', () => {
  it('prompts with the reason, accepting the device credentials, and passes with the marker', async () => {
    const result = await service.authenticate('Authenticate to login');

    expect(result).toMatchObject({ isSuccess: true, biometricData: MARKER });
    expect(biometricsDouble.prompts).toEqual([
      { reason: 'Authenticate to login', allowDeviceCredentials: true },
    ]);
  });

  it.each([
    {
      device: 'without biometrics or credentials',
      setUp: () => biometricsDouble.setUnavailable(),
      text: 'Biometric authentication is not supported on this device',
    },
    {
      device: 'with a PIN but no enrolled biometric',
      setUp: () => {
        biometricsDouble.enrolled = false;
      },
      text: 'No biometric authentication methods are available. Please set up fingerprint or face unlock in your device settings.',
    },
  ])('fails on a device $device without showing a prompt', async ({ setUp, text }) => {
    setUp();

    expect(await service.authenticate('Sign in')).toMatchObject({ isSuccess: false, message: text });
    expect(biometricsDouble.promptCount).toBe(0);
  });

  it.each<[BiometricErrorCode, string]>([
    ['cancelled', BIOMETRIC_TEXTS.cancelledOrFailed],
    ['failed', BIOMETRIC_TEXTS.cancelledOrFailed],
    ['timeout', BIOMETRIC_TEXTS.cancelledOrFailed],
    ['unknown', BIOMETRIC_TEXTS.cancelledOrFailed],
    ['passcode_not_set', BIOMETRIC_TEXTS.cancelledOrFailed],
    [
      'lockout',
      'Biometric authentication is temporarily locked. Please try again later or use your device PIN/Password.',
    ],
    [
      'not_enrolled',
      'No biometric credentials enrolled. Please set up fingerprint or face unlock in your device settings.',
    ],
    [
      'not_available',
      'Biometric authentication is not available. Please set up fingerprint or face unlock in your device settings.',
    ],
  ])('a prompt refused with %s fails with "%s"', async (code, text) => {
    biometricsDouble.refuseNext(code);

    const result = await service.authenticate('Sign in');

    expect(result).toMatchObject({ isSuccess: false, message: text, biometricData: undefined });
  });

  // Each error text is looked through in the table's order; the first fragment found wins.
  it.each([
    ['FragmentActivity', 'no FragmentActivity; notAvailable; NotEnrolled', BIOMETRIC_TEXTS.fragmentActivity],
    ['notAvailable', 'PlatformException(notAvailable, NotEnrolled, LockedOut)', BIOMETRIC_TEXTS.notAvailable],
    ['not available', 'NotEnrolled: hardware not available', BIOMETRIC_TEXTS.notAvailable],
    ['NotEnrolled', 'NotEnrolled after PermanentlyLockedOut', BIOMETRIC_TEXTS.notEnrolled],
    ['PermanentlyLockedOut', 'PermanentlyLockedOut', BIOMETRIC_TEXTS.permanentlyLocked],
    ['LockedOut', 'LockedOut', BIOMETRIC_TEXTS.temporarilyLocked],
    [
      'none (case matters)',
      'lockedout, Not Available',
      'Biometric authentication error: Error: lockedout, Not Available',
    ],
    ['none', 'sensor exploded', 'Biometric authentication error: Error: sensor exploded'],
  ])('an error matching %s: "%s" gives its text', async (_fragment, message, text) => {
    biometricsDouble.throwNext(new Error(message));

    expect(await service.authenticate('Sign in')).toMatchObject({ isSuccess: false, message: text });
  });

  it('quotes an error of our own in its text form', async () => {
    biometricsDouble.throwNext(new AppException('prompt busy'));

    expect((await service.authenticate('Sign in')).message).toBe(
      'Biometric authentication error: Exception: prompt busy',
    );
  });

  it.each(['isDeviceSupported', 'canCheckBiometrics'] as const)(
    'reads an error of %s through the same table, without a prompt',
    async (query) => {
      biometricsDouble.failNext(query, new Error('PermanentlyLockedOut'));

      expect((await service.authenticate('Sign in')).message).toBe(BIOMETRIC_TEXTS.permanentlyLocked);
      expect(biometricsDouble.promptCount).toBe(0);
    },
  );
});

describe('device queries', () => {
  it.each([
    { device: 'with an enrolled fingerprint', setUp: () => undefined, available: true },
    {
      device: 'with a PIN only',
      setUp: () => {
        biometricsDouble.hardware = false;
      },
      available: false,
    },
    {
      device: 'with a sensor but nothing enrolled',
      setUp: () => {
        biometricsDouble.enrolled = false;
      },
      available: false,
    },
    { device: 'without anything', setUp: () => biometricsDouble.setUnavailable(), available: false },
    {
      device: 'failing to say whether it can check',
      setUp: () => biometricsDouble.failNext('canCheckBiometrics'),
      available: false,
    },
    {
      device: 'failing to say whether it is supported',
      setUp: () => biometricsDouble.failNext('isDeviceSupported'),
      available: false,
    },
  ])('a device $device: available $available', async ({ setUp, available }) => {
    setUp();

    expect(await service.isBiometricAvailable()).toBe(available);
  });

  it('lists the enrolled kinds, and none when the device fails', async () => {
    biometricsDouble.kinds = ['face', 'fingerprint'];
    expect(await service.getAvailableBiometrics()).toEqual(['face', 'fingerprint']);

    biometricsDouble.failNext('enrolledKinds');
    expect(await service.getAvailableBiometrics()).toEqual([]);
  });
});

describe('per-user flags', () => {
  const flags = [
    { flag: 'enabled', key: 'biometric_enabled_42', read: (id: string) => service.isBiometricEnabled(id) },
    {
      flag: 'asked',
      key: 'biometric_asked_42',
      read: (id: string) => service.hasBeenAskedAboutBiometric(id),
    },
  ];

  describe.each(flags)('the $flag flag', ({ key, read }) => {
    it.each([
      ['true', true],
      ['TRUE', false],
      ['True', false],
      ['1', false],
      ['true ', false],
      ['false', false],
      ['', false],
    ])('stored as "%s" reads %s', async (value, expected) => {
      stored.set(key, value);

      expect(await read('42')).toBe(expected);
    });

    it('reads false when missing, for another user and when the read fails', async () => {
      expect(await read('42')).toBe(false);

      stored.set(key, 'true');
      expect(await read('4')).toBe(false);

      secureStorageDouble.failNext('get');
      expect(await read('42')).toBe(false);
      expect(await read('42')).toBe(true);
    });
  });

  it('keys an empty user id with an empty suffix', async () => {
    await service.enableBiometric('');
    await service.markBiometricAsked('');

    expect(Object.fromEntries(stored)).toEqual({ biometric_enabled_: 'true', biometric_asked_: 'true' });
    expect(await service.isBiometricEnabled('')).toBe(true);
  });

  it('switches on, and off again keeping the asked flag and dropping the digest', async () => {
    expect(await service.markBiometricAsked('7')).toBe(true);
    expect(await service.storeBiometricData('7', MARKER)).toBe(true);
    expect(await service.enableBiometric('7')).toBe(true);
    expect(await service.isBiometricEnabled('7')).toBe(true);

    expect(await service.disableBiometric('7')).toBe(true);

    expect(Object.fromEntries(stored)).toEqual({ biometric_asked_7: 'true', biometric_enabled_7: 'false' });
    expect(await service.isBiometricEnabled('7')).toBe(false);
    expect(await service.hasBeenAskedAboutBiometric('7')).toBe(true);
  });

  it.each([
    ['enableBiometric', () => service.enableBiometric('7')],
    ['markBiometricAsked', () => service.markBiometricAsked('7')],
  ])('%s gives false and writes nothing when the write fails', async (_name, write) => {
    secureStorageDouble.failNext('set');

    expect(await write()).toBe(false);
    expect(stored.size).toBe(0);
  });

  it('stops switching off when the flag cannot be written, keeping everything', async () => {
    stored.set('biometric_enabled_7', 'true');
    stored.set('biometric_7', MARKER_DIGEST);
    secureStorageDouble.failNext('set');

    expect(await service.disableBiometric('7')).toBe(false);
    expect(Object.fromEntries(stored)).toEqual({ biometric_enabled_7: 'true', biometric_7: MARKER_DIGEST });
  });

  it('reports a failed removal of the digest after the flag was switched off', async () => {
    stored.set('biometric_enabled_7', 'true');
    stored.set('biometric_7', MARKER_DIGEST);
    secureStorageDouble.failNext('delete');

    expect(await service.disableBiometric('7')).toBe(false);
    expect(Object.fromEntries(stored)).toEqual({ biometric_enabled_7: 'false', biometric_7: MARKER_DIGEST });
  });
});

describe('biometric data', () => {
  it('stores the digest of the data, never the data, and the last one wins', async () => {
    expect(await service.storeBiometricData('7', 'enabled')).toBe(true);
    expect(stored.get('biometric_7')).toBe(ENABLED_DIGEST);

    expect(await service.storeBiometricData('7', MARKER)).toBe(true);
    expect(await service.storeBiometricData('7', MARKER)).toBe(true);

    expect(stored.get('biometric_7')).toBe(MARKER_DIGEST);
    expect(stored.get('biometric_7')).toMatch(/^[0-9a-f]{64}$/);
    expect([...stored.values()].join()).not.toContain(MARKER);
  });

  it.each([
    ['the digest', () => digestDouble.failNext()],
    ['the write', () => secureStorageDouble.failNext('set')],
  ])('gives false and stores nothing when %s fails', async (_step, fail) => {
    fail();

    expect(await service.storeBiometricData('7', MARKER)).toBe(false);
    expect(stored.has('biometric_7')).toBe(false);
  });

  it('removes the digest, and keeps it when the delete fails', async () => {
    stored.set('biometric_7', MARKER_DIGEST);
    secureStorageDouble.failNext('delete');

    expect(await service.removeBiometricData('7')).toBe(false);
    expect(stored.get('biometric_7')).toBe(MARKER_DIGEST);

    expect(await service.removeBiometricData('7')).toBe(true);
    expect(stored.has('biometric_7')).toBe(false);
  });
});

it('never prints the marker, whatever succeeds or fails', async () => {
  await service.authenticate('Sign in');
  biometricsDouble.refuseNext('lockout');
  await service.authenticate('Sign in');
  biometricsDouble.throwNext('LockedOut');
  await service.authenticate('Sign in');
  await service.storeBiometricData('7', MARKER);
  // A failing digest that echoes its input.
  digestDouble.failNext(new Error(`cannot digest ${MARKER}`));
  await service.storeBiometricData('7', MARKER);
  secureStorageDouble.failNext('set');
  await service.storeBiometricData('7', MARKER);
  secureStorageDouble.failNext('get');
  await service.isBiometricEnabled('7');
  secureStorageDouble.failNext('delete');
  await service.disableBiometric('7');

  expect(output.lines.length).toBeGreaterThan(0);
  expect(output.text()).not.toContain(MARKER);
});
