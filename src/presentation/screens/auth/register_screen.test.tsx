// Registering by e-mail or phone against dev-api: the pickers, the request, what is stored, and the
// failures the citizen sees.
import React from 'react';

import { biometricsDouble } from '../../../../test/doubles/biometrics_double';
import { fakeImage, imagePickerDouble } from '../../../../test/doubles/image_picker_double';
import { secureStorageDouble } from '../../../../test/doubles/secure_storage_double';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { useApiBaseUrl as pointClientAt } from '../../../../test/http/scripted_server';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import { renderWithProviders, screen, userEvent, waitFor, within, stackNames } from '../../../../test/render';
import { BiometricService } from '../../../core/services/biometric_service';
import { HiveStorage } from '../../../services/local_storage/hive_storage';
import { RegisterScreen } from './register_screen';

/**
 * Created at module level, so both describe blocks share it. The scripted block talks to another
 * server but still reads this session's captured output for its act check.
 */
const session = setUpDevApi();

// Every press lasts the minimum press time, and the form takes many of them.

type User = ReturnType<typeof userEvent.setup>;

/**
 * Filters what dev-api has recorded at the moment of the call, so it has to be called again after
 * each press to see a new request. An empty array means the form sent no registration.
 */
const registrations = () => session.api.control.requests().filter((r) => r.path === '/auth/register');
/**
 * Gives undefined when nothing has been written under the key, which is how the failing
 * registrations prove that no token was kept.
 */
const storedToken = () => secureStorageDouble.values.get('auth_token');

/**
 * The two routes the form can leave for are stubs, so a test recognises its destination by the
 * `StubRoute:` test id and needs nothing from the real dashboard or sign-in screen.
 */
function renderRegister() {
  return renderWithProviders(<RegisterScreen />, {
    navigation: { routeName: 'RegisterScreen', stubRoutes: ['SimpleDashboardScreen', 'ModernLoginScreen'] },
  });
}

/** The form, once the registration data has been answered. */
async function openForm(): Promise<User> {
  // While the registration data loads the screen shows only a spinner, so the appearance of the
  // submit button marks the end of loading. This also holds when the load fails, because the form
  // is then shown with an empty State list.
  renderRegister();
  await screen.findByRole('button', { name: 'Create Account' });
  return userEvent.setup();
}

/**
 * These are the accessible names of the picker buttons, so the asterisk in `State *` is part of
 * the text being matched.
 */
type Picker = 'State *' | 'LGA' | 'Ward';

/** Opens a picker's list once its entries are there. */
async function openPicker(user: User, picker: Picker): Promise<void> {
  const field = screen.getByRole('button', { name: picker });
  // The LGA and Ward buttons stay disabled until the choice above them has brought in their
  // entries. A press on a disabled button does nothing, and the test would then fail later, at the
  // missing menu entry.
  await waitFor(() => expect(field).toBeEnabled());
  await user.press(field);
}

/**
 * Waits twice: `openPicker` waits for the button to be enabled, and `findByRole` for the entry to
 * show. Tests can therefore chain State, LGA and Ward without waits of their own, as long as they
 * go from top to bottom.
 */
async function choose(user: User, picker: Picker, entry: string): Promise<void> {
  await openPicker(user, picker);
  await user.press(await screen.findByRole('menuitem', { name: entry }));
}

// Pasted rather than typed key by key: the form is long and the outcome the same.
async function typeInto(user: User, label: string, text: string): Promise<void> {
  await user.paste(screen.getByLabelText(label), text);
}

/**
 * Fills only what the two tabs share. The identifier and the State are left to the test, and
 * without them the form is not sent.
 */
async function fillCommon(user: User, name = 'Ngozi Eze'): Promise<void> {
  await typeInto(user, 'Full Name', name);
  await typeInto(user, 'Password', 'Secret#123');
  await typeInto(user, 'Confirm Password', 'Secret#123');
}

/**
 * React logs this warning when a state update lands outside `act`. Run after each test in both
 * blocks, the check fails a test whose screen was still updating unobserved, even if its own
 * assertions passed.
 */
const expectNoActWarnings = () => expect(session.output.text()).not.toMatch(/not wrapped in act/);

/**
 * The storage is reset before it is initialized, and tests read the profile through
 * `HiveStorage.instance` afterwards. The check that a failed registration caches no profile
 * depends on none being left from an earlier test.
 */
async function freshStores(): Promise<void> {
  HiveStorage.resetForTests();
  await HiveStorage.instance.initialize();
  BiometricService.resetForTests();
}

describe('against dev-api', () => {
  afterEach(expectNoActWarnings);
  beforeEach(async () => {
    // Some tests change how the service behaves (a latency of 200, a forced 500) and others count
    // its requests, so each test has to begin from a reset control.
    session.api.control.reset();
    pointClientAt(session.api.apiBaseUrl);
    await freshStores();
    // The offer has a test of its own below.
    biometricsDouble.setUnavailable();
  });

  it('registers by e-mail with a State, LGA and Ward, stores the token and profile, and opens the dashboard alone', async () => {
    renderRegister();
    // * one spinner until the registration data is in
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The synchronous query right after the render is deliberate: it looks at the screen before
    // the reply has arrived. The heading and the button share this text, so null shows that
    // neither is there yet.
    expect(screen.queryByText('Create Account')).toBeNull();
    const user = userEvent.setup();
    await screen.findByRole('button', { name: 'Create Account' });

    // # fill the Email tab and choose the three places
    await fillCommon(user);
    await typeInto(user, 'Email Address', '  ngozi.eze@example.org ');
    expect(screen.getByRole('button', { name: 'LGA' })).toBeDisabled();
    // The order matters, because each choice makes the next picker usable: the LGAs belong to the
    // chosen State and the wards to the chosen LGA.
    await choose(user, 'State *', 'Ubani');
    await choose(user, 'LGA', 'Ubani North');
    await choose(user, 'Ward', 'Okan');
    expect(screen.getByRole('button', { name: 'Ward' })).toHaveAccessibilityValue({ text: 'Okan' });
    await user.press(screen.getByRole('button', { name: 'Create Account' }));

    // * the dashboard is the only screen on the stack
    expect(await screen.findByTestId('StubRoute:SimpleDashboardScreen')).toBeOnTheScreen();
    // An exact list of one name shows that the form was removed from the stack, so going back
    // cannot return a signed-in citizen to it.
    expect(stackNames()).toEqual(['SimpleDashboardScreen']);

    // * one JSON request, its fields in order, ids as integers
    const [request] = registrations();
    expect(registrations()).toHaveLength(1);
    expect(request.contentType).toMatch(/^application\/json/);
    // Comparing entries rather than the object makes the order count too. `registrationFields`
    // adds the LGA and Ward ids only when chosen and puts the identifier last, hence `email` after
    // `ward_id`.
    expect(Object.entries(request.body as object)).toEqual([
      ['name', 'Ngozi Eze'],
      ['password', 'Secret#123'],
      ['password_confirmation', 'Secret#123'],
      ['state_id', 1],
      ['lga_id', 101],
      ['ward_id', 1001],
      ['email', 'ngozi.eze@example.org'],
    ]);

    // * the token is in secure storage and the new citizen in the box store
    expect(storedToken()).toMatch(/.+/);
    const cached = HiveStorage.instance.getUserProfile();
    expect(cached).toMatchObject({ name: 'Ngozi Eze', email: 'ngozi.eze@example.org', wardId: 1001 });
    expect(session.output.text()).toContain('✅ User profile cached after registration: Ngozi Eze');
  });

  it('registers by phone with a photo as multipart, without the e-mail typed on the other tab', async () => {
    // The picture has to be queued before the press that opens the gallery. Its content, `GIF89a
    // tiny picture`, is 19 characters long, which is the `size` expected in the request below.
    imagePickerDouble.nextGallery([fakeImage('me.gif', 'image/gif', 'GIF89a tiny picture')]);
    const user = await openForm();

    // # a photo, an e-mail on the Email tab, then the Phone tab
    await user.press(screen.getByRole('button', { name: 'Choose profile photo' }));
    expect(await screen.findByLabelText('Profile photo')).toBeOnTheScreen();
    // Typed before the switch to Phone, so the screen still holds an e-mail when the form is sent.
    // The exact field list below then proves that only the identifier of the visible tab goes out.
    await typeInto(user, 'Email Address', 'not.sent@example.org');
    await user.press(screen.getByRole('button', { name: 'Phone' }));
    await fillCommon(user, 'Bala Musa');
    await typeInto(user, 'Phone Number', ' 08031112222 ');
    // Only the State is chosen, so `lga_id` and `ward_id` must be missing from the request
    // altogether rather than sent empty.
    await choose(user, 'State *', 'Kelmora');
    await user.press(screen.getByRole('button', { name: 'Create Account' }));

    expect(await screen.findByTestId('StubRoute:SimpleDashboardScreen')).toBeOnTheScreen();
    const [request] = registrations();
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Multipart parts are text, so the State id arrives as `'2'`, where the JSON request of the
    // e-mail test carries the integer 1.
    expect(Object.entries(request.body as object)).toEqual([
      ['name', 'Bala Musa'],
      ['password', 'Secret#123'],
      ['password_confirmation', 'Secret#123'],
      ['state_id', '2'],
      ['phone', '08031112222'],
      ['profile_photo', { filename: 'me.gif', mimetype: 'image/gif', size: 19 }],
    ]);
    expect(imagePickerDouble.calls).toEqual([
      { source: 'gallery', options: { multiple: false, maxWidth: 1024, maxHeight: 1024, quality: 85 } },
    ]);
    // * the service kept the photo for the new citizen
    expect(HiveStorage.instance.getUserProfile()?.profilePhoto).toMatch(/^profile-photos\/.+\.gif$/);
  });

  it('shows a refusal without "Exception: " and keeps the values, the photo and the choices', async () => {
    imagePickerDouble.nextGallery([fakeImage('me.gif', 'image/gif', 'GIF89a tiny picture')]);
    const user = await openForm();
    await user.press(screen.getByRole('button', { name: 'Choose profile photo' }));
    await fillCommon(user);
    // dev-api already has an account with this address, so the form passes its own checks and the
    // refusal comes from the service.
    await typeInto(user, 'Email Address', 'amara.obiekwe@example.org');
    await choose(user, 'State *', 'Ubani');
    await choose(user, 'LGA', 'Ubani South');
    await user.press(screen.getByRole('button', { name: 'Create Account' }));

    const box = await screen.findByTestId('RegisterScreen.errorBox');
    // A string given to `getByText` must match the whole text, so a leading "Exception: " would
    // make this fail.
    expect(within(box).getByText('The email has already been taken.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ngozi Eze');
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('amara.obiekwe@example.org');
    expect(screen.getByRole('button', { name: 'State *' })).toHaveAccessibilityValue({ text: 'Ubani' });
    expect(screen.getByRole('button', { name: 'LGA' })).toHaveAccessibilityValue({ text: 'Ubani South' });
    expect(screen.getByLabelText('Profile photo')).toBeOnTheScreen();
    // The button must be usable again after the refusal, so that the citizen can correct the
    // address and retry.
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
    expect(storedToken()).toBeUndefined();
    expect(stackNames()).toEqual(['RegisterScreen']);
  });

  it('shows the red bar and an empty, disabled State picker when the registration data fails', async () => {
    // Armed before the form is opened, because the screen asks for the registration data as soon
    // as it appears.
    session.api.control.failNext('/auth/registration-data', 500);
    await openForm();

    expect(await screen.findByTestId('MessageBar.error')).toHaveTextContent(
      'Failed to load registration data: Exception: Server error. Please try again later.',
    );
    expect(screen.getByRole('button', { name: 'State *' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'LGA' })).toBeDisabled();
  });

  it('validates on press only, and keeps each message until the next press', async () => {
    const user = await openForm();

    await user.press(screen.getByRole('button', { name: 'Create Account' }));
    // `getByText` is case-sensitive and throws on two matches. It therefore finds the field
    // message with "state", not the form-level one with "State", and fails if the e-mail message
    // were repeated in the error box.
    for (const text of [
      'Please enter your full name',
      'Please enter your email address',
      'Please enter a password',
      'Please select your state',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }

    await typeInto(user, 'Full Name', 'Al');
    // The text has changed but the old message must stay, since only a press validates. The next
    // press judges "Al", two characters against a minimum of three, and replaces the message.
    expect(screen.getByText('Please enter your full name')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(screen.getByText('Name must be at least 3 characters')).toBeOnTheScreen();
    expect(registrations()).toEqual([]);
  });

  it('empties and disables the lower pickers when another State is chosen, until its LGAs arrive', async () => {
    const user = await openForm();
    await choose(user, 'State *', 'Ubani');
    await choose(user, 'LGA', 'Ubani North');
    // Waits until the Ward picker is really enabled; otherwise finding it disabled after the State
    // changes would prove nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ward' })).toBeEnabled());

    // Slows the service only now, once the first State's lists are in. The delay keeps the new LGA
    // request open long enough to see both lower pickers disabled; with a quick reply the LGA
    // picker could already be enabled again.
    session.api.control.setLatency(200);
    await choose(user, 'State *', 'Nsoro');
    const lga = screen.getByRole('button', { name: 'LGA' });
    expect(lga).toBeDisabled();
    expect(lga).not.toHaveAccessibilityValue({ text: 'Ubani North' });
    expect(screen.getByRole('button', { name: 'Ward' })).toBeDisabled();

    await choose(user, 'LGA', 'Ijola');
    await openPicker(user, 'Ward');
    expect(await screen.findByRole('menuitem', { name: 'Ijola Central' })).toBeOnTheScreen();
    // Okan is a ward of Ubani North, so finding it here would mean that the wards of the previous
    // choice had survived.
    expect(screen.queryByRole('menuitem', { name: 'Okan' })).toBeNull();
  });

  it('offers biometric sign-in to the new citizen once, then opens the dashboard', async () => {
    // Undoes the `setUnavailable` of `beforeEach`, so that the offer can appear in this test.
    biometricsDouble.reset();
    const user = await openForm();
    await fillCommon(user);
    await typeInto(user, 'Email Address', 'ngozi.eze@example.org');
    await choose(user, 'State *', 'Nsoro');
    await user.press(screen.getByRole('button', { name: 'Create Account' }));

    expect(await screen.findByText('Enable Fingerprint Login?')).toBeOnTheScreen();
    // The account exists by now, but the dashboard has to wait until the citizen answers the
    // offer.
    expect(screen.queryByTestId('StubRoute:SimpleDashboardScreen')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Skip' }));

    expect(await screen.findByTestId('StubRoute:SimpleDashboardScreen')).toBeOnTheScreen();
    // The marker is kept per citizen, under a key ending in the profile's id. Skipping also
    // records it, so a refusal counts as having been asked.
    const id = String(HiveStorage.instance.getUserProfile()?.id);
    expect(secureStorageDouble.values.get(`biometric_asked_${id}`)).toBe('true');
  });

  it('replaces itself with the sign-in screen from "Sign In"', async () => {
    const user = await openForm();
    await user.press(screen.getByRole('link', { name: 'Sign In' }));
    expect(await screen.findByTestId('StubRoute:ModernLoginScreen')).toBeOnTheScreen();
    // A single name shows that the form was replaced; a push would have left `RegisterScreen`
    // underneath.
    expect(stackNames()).toEqual(['ModernLoginScreen']);
  });
});

describe('against a scripted service', () => {
  const scripted = setUpScriptedServer();
  afterEach(expectNoActWarnings);
  beforeEach(async () => {
    await freshStores();
    // Choosing the State asks for its LGAs, so that route needs an answer even though the test
    // picks none. A bare empty list is a valid reply and leaves no entries to choose from.
    scripted.server
      .on('GET', '/auth/registration-data', {
        body: { success: true, data: { states: [{ id: 1, name: 'Ubani' }] } },
      })
      .on('GET', '/states/1/lgas', { body: [] });
  });

  it('shows "Token not received from server" for a reply without data.token, and stores nothing', async () => {
    // The reply succeeds and carries two near misses: a `token` beside `data`, and an
    // `access_token` inside it. Only `data.token` counts, so neither may be accepted in its place.
    scripted.server.on('POST', '/auth/register', {
      status: 201,
      body: {
        success: true,
        token: 'beside-data',
        data: { access_token: 'other-key', user: { id: 9, name: 'N' } },
      },
    });
    const user = await openForm();
    await fillCommon(user);
    await typeInto(user, 'Email Address', 'ngozi.eze@example.org');
    await choose(user, 'State *', 'Ubani');
    await user.press(screen.getByRole('button', { name: 'Create Account' }));

    const box = await screen.findByTestId('RegisterScreen.errorBox');
    expect(within(box).getByText('Token not received from server')).toBeOnTheScreen();
    expect(storedToken()).toBeUndefined();
    // The reply did contain a user, so this shows that no profile is cached when the token is
    // missing.
    expect(HiveStorage.instance.getUserProfile()).toBeNull();
    expect(stackNames()).toEqual(['RegisterScreen']);
  });
});
