// Signing in as a citizen does it, against the stand-in service (and a scripted one for replies it
// never sends): the three ways in, the biometric offer, validation and every kind of failure.
import { createHash } from 'node:crypto';
import React from 'react';

import { SEED_CREDENTIALS } from '../../../../dev-api/seed';
import { biometricsDouble } from '../../../../test/doubles/biometrics_double';
import { keyValueDouble } from '../../../../test/doubles/key_value_double';
import { secureStorageDouble } from '../../../../test/doubles/secure_storage_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import {
  ScriptedServer,
  useApiBaseUrl as pointClientAt,
  type ScriptedReply,
} from '../../../../test/http/scripted_server';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  userEvent,
  waitFor,
  within,
  stackNames,
} from '../../../../test/render';
import { AppConfig } from '../../../core/config/app_config';
import type { JsonObject } from '../../../core/json';
import { navigationRef } from '../../../core/navigation/app_navigation';
import { HiveStorage } from '../../../services/local_storage/hive_storage';
import { ModernLoginScreen } from './modern_login_screen';

const EMAIL = SEED_CREDENTIALS.emailCitizen.email;
const PHONE = SEED_CREDENTIALS.phoneCitizen.phone;
const PASSWORD = SEED_CREDENTIALS.emailCitizen.password;
const DASHBOARD = 'StubRoute:SimpleDashboardScreen';

// Declared before the session's console capture, so that it runs while the capture still holds.
afterEach(() => {
  // React reports a state update made outside `act` on the console, so a stray update fails the
  // test that caused it. The callback reads `session` when a test ends, by which time the constant
  // declared below has its value.
  expect(session.output.lines.filter((line) => line.includes('not wrapped in act'))).toEqual([]);
});
const session = setUpDevApi();

/**
 * One scripted server serves the whole file. Its replies are cleared before each test, so a test
 * has to script what it needs itself.
 */
let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await ScriptedServer.start();
});
afterAll(() => scripted.close());

beforeEach(async () => {
  session.api.control.reset();
  scripted.reset();
  pointClientAt(session.api.apiBaseUrl);
  // A fresh box store over the (reset) device store, opened as start-up opens it.
  HiveStorage.resetForTests();
  await HiveStorage.instance.initialize();
});
// Undoes `goDown()` from the failures table. It runs after each test, so a failed assertion in
// that row can't leave the service down.
afterEach(() => session.api.control.comeBack());

/** The cached profile as stored, or null. */
const cachedProfile = (): JsonObject | null => HiveStorage.instance.getUserProfile()?.toJson() ?? null;

function renderLogin() {
  // The login screen is the starting route, and the three stubs are the places it can lead to. A
  // stub is found by a test id such as `DASHBOARD`, which keeps the real target screens out of
  // these tests.
  return renderWithProviders(<ModernLoginScreen />, {
    navigation: {
      routeName: 'ModernLoginScreen',
      stubRoutes: ['SimpleDashboardScreen', 'ForgotPasswordScreen', 'RegisterScreen'],
    },
  });
}

/**
 * A plain object lets `toEqual` compare the full set of stored keys, so an unexpected extra key
 * fails a test just as a missing one does.
 */
const secureValues = () => Object.fromEntries(secureStorageDouble.values);
const loginRequests = () => session.api.control.requests().filter((r) => r.path === '/auth/login');
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });
const errorBox = () => screen.getByTestId('ModernLoginScreen.error');

/** The error box shows exactly `text` (beside its icon). */
async function expectError(text: string): Promise<void> {
  // Two waits: one for the box to appear, one for the text inside it. Searching within the box
  // keeps a validation text under a field from being taken for the failure text.
  const box = await screen.findByTestId('ModernLoginScreen.error');
  await waitFor(() => expect(within(box).getByText(text)).toBeOnTheScreen());
}

/** Waits for the availability check, so the offer decision sees its answer. */
async function renderLoginSettled(): Promise<void> {
  // Fits only a device with biometrics, because the button it waits for isn't drawn otherwise.
  // Tests that call `setUnavailable()` use `renderLogin` directly.
  renderLogin();
  await screen.findByRole('button', { name: 'Login with Biometric' });
}

/** Pastes the credentials (typing key by key is left to the tests about the field itself). */
async function typeCredentials(identifier: string, password: string): Promise<void> {
  const user = userEvent.setup();
  // The label is 'Email Address' only until the value reads as a phone number, so this helper
  // needs a form that doesn't hold one yet.
  await user.paste(screen.getByLabelText('Email Address'), identifier);
  await user.paste(screen.getByLabelText('Password'), password);
}

async function signIn(identifier: string, password: string): Promise<void> {
  await typeCredentials(identifier, password);
  // Returns once the press is handled, not once the sign-in has ended. Callers wait for the result
  // themselves, and the tests of a running sign-in depend on that gap.
  await userEvent.setup().press(signInButton());
}

describe('e-mail sign-in', () => {
  it('offers biometrics once; "Skip" records only the answer and the dashboard replaces the stack', async () => {
    await renderLoginSettled();

    // The spaces around the address are deliberate: the request body checked below holds the bare
    // `EMAIL`, so the identifier must be trimmed before it is sent.
    await signIn(`  ${EMAIL} `, PASSWORD);

    const dialog = await screen.findByTestId('BiometricSetupDialog');
    expect(within(dialog).getByText('Enable Fingerprint Login?')).toBeOnTheScreen();
    expect(
      within(dialog).getByText(
        'Use fingerprint to quickly and securely log in to your account. You can change this anytime in Settings.',
      ),
    ).toBeOnTheScreen();
    // Comparing the whole list proves two things at once: exactly one request went out, and it
    // carried no `phone` or `identifier` key.
    expect(loginRequests().map((r) => r.body)).toEqual([{ email: EMAIL, password: PASSWORD }]);

    await userEvent.setup().press(within(dialog).getByRole('button', { name: 'Skip' }));

    expect(await screen.findByTestId(DASHBOARD)).toBeOnTheScreen();
    // A single entry means the login screen is gone from the stack, so going back can't return to
    // it.
    expect(stackNames()).toEqual(['SimpleDashboardScreen']);
    // The service makes up the token, so it is split off and checked for its type alone. What
    // remains is compared exactly: the one other key is the recorded answer, ending in 1, the id
    // of the signed-in user.
    const { auth_token: token, ...biometricKeys } = secureValues();
    expect(token).toEqual(expect.any(String));
    expect(biometricKeys).toEqual({ biometric_asked_1: 'true' });
    expect(cachedProfile()).toMatchObject({ id: 1, name: 'Amara Obiekwe', email: EMAIL });
    expect(session.output.lines).toEqual(
      expect.arrayContaining([
        '[ModernLoginScreen] Biometric available: true, enabled: false',
        `[ModernLoginScreen] ✅ User profile cached after email login: Amara Obiekwe, Email: ${EMAIL}`,
      ]),
    );
  });

  it('switches biometric sign-in on from the offer: digest of the marker, enabled and asked', async () => {
    await renderLoginSettled();
    await signIn(EMAIL, PASSWORD);

    await userEvent.setup().press(await screen.findByRole('button', { name: 'Enable Fingerprint' }));

    expect(await screen.findByTestId(DASHBOARD)).toBeOnTheScreen();
    const marker = AppConfig.instance.biometricMarker;
    // `toMatchObject` leaves room for the token, which is stored as well. The digest is worked out
    // here with Node's own SHA-256, as lower-case hex, so the stored value is checked against a
    // second implementation.
    expect(secureValues()).toMatchObject({
      biometric_enabled_1: 'true',
      biometric_asked_1: 'true',
      biometric_1: createHash('sha256').update(marker).digest('hex'),
    });
    // One entry in the list means that switching biometrics on asks for a single check.
    expect(biometricsDouble.prompts.map((p) => p.reason)).toEqual([
      'Enable biometric login for faster access to your account',
    ]);
  });

  it.each([
    ['the citizen has answered the offer before', 'biometric_asked_1'],
    ['biometric sign-in is already on', 'biometric_enabled_1'],
  ])('goes straight to the dashboard when %s', async (_case, key) => {
    // Either key alone must suppress the offer. The key ends in 1 because that is this citizen's
    // id; under another id the offer would still open and the dashboard wouldn't be reached.
    secureStorageDouble.values.set(key, 'true');
    await renderLoginSettled();

    await signIn(EMAIL, PASSWORD);

    // Nothing is pressed after the sign-in, so reaching the dashboard shows that no dialog stood
    // in the way.
    expect(await screen.findByTestId(DASHBOARD)).toBeOnTheScreen();
  });

  it('makes no offer and shows no biometric button on a device without biometrics', async () => {
    // Set before rendering, so the screen's availability check already gets this answer.
    biometricsDouble.setUnavailable();
    renderLogin();

    await signIn(EMAIL, PASSWORD);

    expect(await screen.findByTestId(DASHBOARD)).toBeOnTheScreen();
    // No offer was made, so no answer may be recorded; otherwise the citizen would not be asked
    // once biometrics became available.
    expect(secureValues()).not.toHaveProperty('biometric_asked_1');
  });
});

describe('phone sign-in', () => {
  it('reads a phone number, sends it as phone and identifier, and never offers biometrics', async () => {
    await renderLoginSettled();

    const user = userEvent.setup();
    // Typed key by key on purpose: the field starts as an e-mail field and turns into a phone
    // field on the way. The next check finds the complete number under the new label, so the
    // switch loses no characters.
    await user.type(screen.getByLabelText('Email Address'), PHONE);
    expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue(PHONE);
    await user.type(screen.getByLabelText('Password'), PASSWORD);
    await user.press(signInButton());

    expect(await screen.findByTestId(DASHBOARD)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['SimpleDashboardScreen']);
    // The number goes out under two keys, `phone` and `identifier`, while an e-mail sign-in sends
    // `email` alone.
    expect(loginRequests().map((r) => r.body)).toEqual([
      { phone: PHONE, identifier: PHONE, password: PASSWORD },
    ]);
    expect(cachedProfile()).toMatchObject({ id: 2, name: 'Kelechi Danladi' });
    // Biometrics are available here, yet the token is the single stored key: a phone sign-in
    // neither makes the offer nor marks it as answered.
    expect(Object.keys(secureValues())).toEqual(['auth_token']);
    expect(session.output.lines).toContain(
      '[ModernLoginScreen] ✅ User profile cached after phone login: Kelechi Danladi',
    );
  });
});

describe('validation', () => {
  it('checks only on "Sign In", shows the texts under the fields and sends nothing', async () => {
    renderLogin();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email Address'), 'amara@example');
    // The address is already invalid at this point, but its text has to wait for the first press.
    expect(screen.queryByText('Please enter a valid email address')).not.toBeOnTheScreen();

    await user.press(signInButton());

    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
    await user.type(screen.getByLabelText('Password'), PASSWORD);
    // No second press is needed: after the first one the texts follow the fields, so this one
    // disappears as soon as the password is filled in.
    expect(screen.queryByText('Please enter your password')).not.toBeOnTheScreen();
    expect(loginRequests()).toEqual([]);
  });
});

describe('failures', () => {
  // The third column prepares the failure on the service. The wrong password needs no preparation,
  // as the service refuses it by itself.
  it.each<[string, string, () => void | Promise<void>, string]>([
    ['a wrong password (422)', 'Wrong#2024', () => undefined, 'Invalid email or password.'],
    [
      'a server error',
      PASSWORD,
      () => session.api.control.failNext('/auth/login', 500),
      'Server error. Please try again later.',
    ],
    [
      'another status with a message',
      PASSWORD,
      () => session.api.control.failNext('/auth/login', 503),
      'Injected failure.',
    ],
    ['the service down', PASSWORD, () => session.api.control.goDown(), 'No internet connection'],
  ])(
    '%s shows its text without "Exception: " and keeps what was typed',
    async (_case, password, arrange, text) => {
      await renderLoginSettled();
      // Runs after the screen has settled and before the press, so the prepared failure meets the
      // sign-in request.
      await arrange();

      await signIn(EMAIL, password);

      await expectError(text);
      expect(screen.getByLabelText('Email Address')).toHaveDisplayValue(EMAIL);
      expect(screen.getByLabelText('Password')).toHaveDisplayValue(password);
      // The button has to leave its loading state after a failure, or the citizen couldn't try
      // again with the values that were kept.
      expect(signInButton()).toBeEnabled();
      expect(secureValues()).toEqual({});
      expect(cachedProfile()).toBeNull();
    },
  );

  // These replies are scripted to reach the reading rules through the screen. In the last row both
  // 'Exception: ' parts are removed, not just the leading one: 'Exception: Account Exception:
  // locked' shows as 'Account locked'. 'JsonReadError: ' is a different prefix and stays.
  it.each<[string, ScriptedReply, string]>([
    [
      'a reply without a token',
      { body: { success: true, data: { user: { id: 9 } } } },
      'Token not received from server',
    ],
    [
      'a token that is not a text',
      { body: { success: true, data: { token: 42, user: { id: 9 } } } },
      'JsonReadError: Cannot read "token": expected a text, got an integer',
    ],
    ['success false without a message', { body: { success: false } }, 'Login failed'],
    [
      'a message holding "Exception: " twice',
      { status: 422, body: { success: false, message: 'Exception: Account Exception: locked' } },
      'Account locked',
    ],
  ])('%s shows its text and stores nothing', async (_case, reply, text) => {
    pointClientAt(scripted.apiBaseUrl);
    scripted.on('POST', '/auth/login', reply);
    await renderLoginSettled();

    await signIn('ngozi@example.org', ' spaced pass ');

    await expectError(text);
    // The password keeps its outer spaces, unlike the identifier: they may be part of it, and
    // trimming them would send a different password.
    expect(scripted.requests.map((r) => r.body)).toEqual([
      { email: 'ngozi@example.org', password: ' spaced pass ' },
    ]);
    expect(secureValues()).toEqual({});
    // Looks at the device store beneath the boxes, so a profile written there would be noticed
    // even if `getUserProfile()` returned null.
    expect(keyValueDouble.entries('user_data')).toEqual({});
  });

  it('clears the error box when the next sign-in starts', async () => {
    await renderLoginSettled();
    await signIn(EMAIL, 'Wrong#2024');
    await expectError('Invalid email or password.');
    // Set after the first failure, so that only the second attempt is slowed. The 300 ms keep its
    // request open long enough to see the screen without the error box.
    session.api.control.setLatency(300);

    await userEvent.setup().press(signInButton());

    await waitFor(() => expect(screen.queryByTestId('ModernLoginScreen.error')).not.toBeOnTheScreen());
    // The wrong password is still in the field, so the second attempt fails as well and the box
    // must return.
    await waitFor(() => expect(errorBox()).toBeOnTheScreen());
  });
});

describe('replies of other shapes', () => {
  // The key of the recorded answer shows which id was used. With no `user`, `data` is the record
  // and its id 5 gives 'biometric_asked_5'; a user without an id leaves the part after the last
  // underscore empty.
  it.each([
    [
      'an access_token and no user: data itself is the profile',
      { access_token: 'tok-5', id: 5, name: 'Ngozi Eze', email: 'ngozi@example.org' },
      'tok-5',
      'biometric_asked_5',
    ],
    [
      'a user without an id: the offer uses the empty id',
      { token: 'tok-x', user: { name: 'Ngozi Eze' } },
      'tok-x',
      'biometric_asked_',
    ],
  ])('%s', async (_case, data, token, askedKey) => {
    pointClientAt(scripted.apiBaseUrl);
    scripted.on('POST', '/auth/login', { body: { success: true, message: 'Login successful.', data } });
    await renderLoginSettled();

    await signIn('ngozi@example.org', PASSWORD);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Skip' }));

    expect(await screen.findByTestId(DASHBOARD)).toBeOnTheScreen();
    expect(secureValues()).toEqual({ auth_token: token, [askedKey]: 'true' });
    expect(cachedProfile()).toMatchObject({ name: 'Ngozi Eze' });
    // The token never lands in the box store, even where the profile is the token's own object.
    expect(JSON.stringify(keyValueDouble.entries('user_data'))).not.toContain(token);
  });
});

describe('while a sign-in runs', () => {
  it('a double tap sends one request', async () => {
    // Without biometrics no offer opens, so the dashboard follows directly and the test is about
    // the request count alone.
    biometricsDouble.setUnavailable();
    renderLogin();
    await typeCredentials(EMAIL, PASSWORD);
    session.api.control.setLatency(100);

    // Both presses share one `act`, so the second arrives before the screen is redrawn with a
    // disabled button. The disabled look can't stop it; the sign-in itself has to refuse a second
    // start.
    await act(async () => {
      fireEvent.press(signInButton());
      fireEvent.press(signInButton());
    });

    expect(await screen.findByTestId(DASHBOARD)).toBeOnTheScreen();
    expect(loginRequests()).toHaveLength(1);
  });

  it('disables both sign-in buttons and keeps the links working', async () => {
    await renderLoginSettled();
    // Set once the screen has settled. The delay leaves time to check the buttons and follow the
    // link while the request is still open.
    session.api.control.setLatency(300);

    await signIn(EMAIL, PASSWORD);

    expect(signInButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Login with Biometric' })).toBeDisabled();
    await userEvent.setup().press(screen.getByRole('link', { name: 'Forgot Password?' }));
    // The login screen stays beneath the pushed one, still mounted, which is why its offer can
    // appear afterwards.
    expect(stackNames()).toEqual(['ModernLoginScreen', 'ForgotPasswordScreen']);
    // The sign-in still ends on the dashboard: the screen is covered, not closed.
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Skip' }));
    expect(await screen.findByTestId(DASHBOARD)).toBeOnTheScreen();
  });

  it('opens nothing when the screen has closed before the reply', async () => {
    await renderLoginSettled();
    session.api.control.setLatency(200);
    await signIn(EMAIL, PASSWORD);

    // Replaces the whole stack while the reply is still 200 ms away, which closes the login screen
    // in the middle of a sign-in.
    act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'RegisterScreen' }] }));
    // The stored token proves that the reply was handled after the screen had closed. Without this
    // wait, the checks below could pass merely because nothing had happened yet.
    await waitFor(() => expect(secureValues()).toHaveProperty('auth_token'));
    // Gives a late dialog or navigation another 50 ms to show up, since an absence checked at once
    // would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(stackNames()).toEqual(['RegisterScreen']);
    expect(screen.queryByTestId('BiometricSetupDialog')).not.toBeOnTheScreen();
  });
});

describe('biometric sign-in', () => {
  it('sends the marker of the passed check, stores only the token and opens the dashboard', async () => {
    await renderLoginSettled();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Login with Biometric' }));

    expect(await screen.findByTestId(DASHBOARD)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['SimpleDashboardScreen']);
    expect(biometricsDouble.prompts.map((p) => p.reason)).toEqual(['Authenticate to login to Pelmorino']);
    const requests = session.api.control.requests().filter((r) => r.path === '/auth/biometric');
    // The service receives the fixed marker from the configuration, and no e-mail, phone or
    // password beside it.
    expect(requests.map((r) => r.body)).toEqual([{ biometric_data: AppConfig.instance.biometricMarker }]);
    expect(Object.keys(secureValues())).toEqual(['auth_token']);
    // Unlike a password sign-in, this one caches no profile, so the dashboard can't count on
    // finding one.
    expect(cachedProfile()).toBeNull();
  });

  const notEnabled = 'Biometric login is not enabled. Please enable it in Settings after logging in.';
  // The first two rows differ in status, 422 against an ordinary reply with `success: false`, and
  // in letter case, yet both must end in the same hint. Other refusals keep the service's own
  // text.
  it.each<[string, ScriptedReply, string]>([
    [
      'refused as not configured (any case)',
      {
        status: 422,
        body: { success: false, message: 'Biometric login is NOT Configured for this device.' },
      },
      notEnabled,
    ],
    [
      'answered as not enabled',
      { body: { success: false, message: 'Biometric Login Not Enabled' } },
      notEnabled,
    ],
    [
      'refused for another reason',
      { status: 422, body: { success: false, message: 'Biometric verification failed.' } },
      'Biometric verification failed.',
    ],
    ['answered without a message', { body: { success: false } }, 'Biometric login failed'],
    ['answered without a token', { body: { success: true, data: {} } }, 'Token not received from server'],
  ])('%s shows its text', async (_case, reply, text) => {
    pointClientAt(scripted.apiBaseUrl);
    scripted.on('POST', '/auth/biometric', reply);
    await renderLoginSettled();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Login with Biometric' }));

    await expectError(text);
    expect(secureValues()).toEqual({});
  });

  it('a cancelled check shows its text and sends nothing', async () => {
    // Arranged before the press, so the first check the screen asks for is the one that gets
    // cancelled.
    biometricsDouble.refuseNext('cancelled');
    await renderLoginSettled();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Login with Biometric' }));

    await expectError('Authentication was cancelled or failed');
    expect(session.api.control.requests()).toEqual([]);
  });
});

describe('links', () => {
  it.each([
    ['link', 'Forgot Password?', 'ForgotPasswordScreen'],
    ['link', 'Sign Up', 'RegisterScreen'],
  ] as const)('the %s %j pushes %s', async (role, name, route) => {
    renderLogin();

    await userEvent.setup().press(screen.getByRole(role, { name }));

    // Both links push: the login screen remains underneath, so going back returns to it.
    expect(stackNames()).toEqual(['ModernLoginScreen', route]);
  });
});
