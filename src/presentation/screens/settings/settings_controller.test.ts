// The settings screen's requests against a scripted service: the load's order and reply shapes,
// the four group saves over every kind of answer, one save per group in flight, the theme after a
// display save, save-all, the password, images, reset, removal and the support link.
import { createStore } from 'jotai';

import { fakeImage } from '../../../../test/doubles/image_picker_double';
import { urlLauncherDouble } from '../../../../test/doubles/url_launcher_double';
import { captureConsoleEachTest, deferred } from '../../../../test/http/console_capture';
import type { ScriptedReply } from '../../../../test/http/scripted_server';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import { errorText } from '../../../core/errors/app_exception';
import { DioClient } from '../../../core/network/dio_client';
import type { ConfirmAnswer } from '../../../core/providers/dialog_provider';
import { messageBarApi, type MessageBarTone } from '../../../core/providers/message_bar_provider';
import { themeModeNotifierOf, themeModeProvider } from '../../../core/providers/theme_mode_provider';
import {
  ContentSettings,
  DisplaySettings,
  NotificationSettings,
  PrivacySettings,
} from '../../../models/user_settings_model';
import { imagePicker } from '../../../platform/image_picker';
import { urlLauncher } from '../../../platform/url_launcher';
import { SettingsController, type SettingsDependencies } from './settings_controller';
import type { PreferenceGroup, PreferenceGroupValue } from './settings_rules';

/**
 * One scripted server serves the whole suite. The helpers below read session.server when they are
 * called, not when they are defined.
 */
const session = setUpScriptedServer();
captureConsoleEachTest();

/**
 * The two reply shapes of the service's envelope. A refusal sets no error status and is told apart
 * by success: false alone, whereas SERVER_ERROR also fails at the HTTP level.
 */
const ok = (data: unknown, message = 'OK'): ScriptedReply => ({ body: { success: true, message, data } });
const refused = (message: string): ScriptedReply => ({ body: { success: false, message } });
/**
 * The word "boom" appears in none of the expected texts: for a 500 the tests expect a general
 * server message instead of the one in the body.
 */
const SERVER_ERROR: ScriptedReply = { status: 500, body: { success: false, message: 'boom' } };

/**
 * The record in wire form. Its state_id 2 and lga_id 5 decide which places are asked for:
 * "/states/2/lgas" and then "/lgas/5/wards".
 */
const amara = {
  id: 1,
  name: 'Amara',
  email: 'amara@example.org',
  phone: '0803',
  bio: 'Hi',
  state_id: 2,
  lga_id: 5,
};
/**
 * Deliberately partial: two groups with one field each, so the rest comes from the models'
 * defaults. The light theme is also the starting mode that the theme tests compare against.
 */
const PREFERENCES = { notifications: { weekly_digest: false }, display: { theme: 'light' } };

/**
 * Scripts a complete, successful load. Tests override single routes by calling on() again
 * afterwards, so the later script for the same method and path has to win.
 */
function scriptLoad(me: ScriptedReply = ok({ user: amara })): void {
  session.server
    .on('GET', '/auth/me', me)
    .on('GET', '/user/profile', ok({ user: amara }))
    .on('GET', '/user/preferences', ok({ preferences: PREFERENCES }))
    .on('GET', '/auth/registration-data', ok({ states: [{ id: 2, name: 'Lagos' }] }))
    .on('GET', '/states/2/lgas', ok([{ id: 5, name: 'Ikeja' }]))
    .on('GET', '/lgas/5/wards', ok([{ id: 9, name: 'Ward 9' }]));
}

/** Lets real I/O run until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // setImmediate lets the event loop reach pending I/O; awaiting a resolved promise would run
  // microtasks alone and the server would never get its turn. The bound of 2000 turns makes a hang
  // end as an error.
  for (let turn = 0; turn < 2000 && !done(); turn++) await new Promise((resolve) => setImmediate(resolve));
  // The loop also ends when the turns run out, so the condition is asked once more to tell the two
  // endings apart.
  if (!done()) throw new Error('gave up waiting');
}

const requests = (method: string, path: string) => session.server.requestsTo(method, path);
/**
 * The combined list shows the order across routes, which the per-route helper above cannot.
 */
const paths = () => session.server.requests.map((r) => `${r.method} ${r.path}`);

/**
 * Assigned afresh before each test, so bars, answers and theme state do not leak from one case
 * into the next.
 */
let bars: { text: string; tone: MessageBarTone }[];
let answer: ConfirmAnswer;
let store: ReturnType<typeof createStore>;
let controller: SettingsController;

/**
 * The client and the theme notifier are the app's own, so requests pass through the real network
 * layer. The bar and the dialog are replaced by recorders and canned answers.
 */
function makeController(): SettingsController {
  const deps: SettingsDependencies = {
    client: DioClient.instance,
    bar: messageBarApi((bar) => {
      // A null carries no text, so it is not recorded and the list holds shown bars alone.
      if (bar !== null) bars.push({ text: bar.text, tone: bar.tone });
    }),
    theme: themeModeNotifierOf(store),
    picker: imagePicker,
    launcher: urlLauncher,
    // Reads the variable when the dialog is asked, so a test may set its answer after the
    // controller has been built.
    confirm: async () => answer,
    supportEmail: 'help@example.org',
  };
  return new SettingsController(deps);
}

beforeEach(async () => {
  bars = [];
  answer = true;
  store = createStore();
  // Signed out while the theme loads, so it asks the service nothing.
  await themeModeNotifierOf(store).loaded;
  // Must follow the theme's loading. A request made by the theme would land in the recorded list
  // and break the tests that compare it as a whole.
  await DioClient.instance.saveAuthToken('token-1');
  // Built last, because the dependencies take their theme notifier from the store created above.
  controller = makeController();
});
afterEach(() => controller.dispose());

const barTexts = () => bars.map((bar) => bar.text);

describe('the load sequence', () => {
  it('asks one thing after another and keeps the places for later', async () => {
    scriptLoad();
    await controller.start();
    // The full list also proves an absence: "/user/profile" is not asked when "/auth/me" already
    // delivered data.user.
    expect(paths()).toEqual([
      'GET /auth/me',
      'GET /user/preferences',
      'GET /auth/registration-data',
      'GET /states/2/lgas',
      'GET /lgas/5/wards',
    ]);
    // The places come from three replies that depend on each other: the user's ids select the LGAs
    // and the wards.
    expect(controller.getState()).toMatchObject({
      isLoading: false,
      profileLoaded: true,
      preferencesLoaded: true,
      profileTexts: { name: 'Amara', email: 'amara@example.org', phone: '0803', bio: 'Hi' },
      states: [{ id: 2, name: 'Lagos' }],
      lgas: [{ id: 5, name: 'Ikeja' }],
      wards: [{ id: 9, name: 'Ward 9' }],
    });
    expect(controller.getState().userSettings?.display.theme).toBe('light');
  });

  // The fallback to "/user/profile" is taken when the first reply arrives but is not usable. In
  // the last row the user is present, yet success is the text "true" instead of the boolean, so
  // the reply is not accepted.
  it.each([
    ['"/auth/me" without data.user: "/user/profile" data.user', ok(amara), ok({ user: amara }), 'Amara'],
    ['"/user/profile" without data.user: data itself', ok({}), ok({ ...amara, name: 'Direct' }), 'Direct'],
    ['"/auth/me" success "true"', { body: { success: 'true', data: { user: amara } } }, ok(amara), 'Amara'],
  ])('%s', async (_, me, profile, name) => {
    scriptLoad(me);
    session.server.on('GET', '/user/profile', profile);
    await controller.start();
    expect(requests('GET', '/user/profile')).toHaveLength(1);
    expect(controller.getState().user?.name).toBe(name);
  });

  it('a failed "/auth/me" does not lead to "/user/profile", and the next steps still run', async () => {
    scriptLoad(SERVER_ERROR);
    await controller.start();
    // Without a user there are no ids, so the LGA and ward requests are missing from the list
    // while the states are still asked for.
    expect(paths()).toEqual(['GET /auth/me', 'GET /user/preferences', 'GET /auth/registration-data']);
    expect(controller.getState()).toMatchObject({
      user: null,
      profileLoaded: false,
      preferencesLoaded: true,
    });
  });

  // No route is scripted here, so each request of the load fails.
  it('with the service down ends with nothing loaded, shows no bar, and saves nothing', async () => {
    await controller.start();
    expect(controller.getState()).toMatchObject({
      isLoading: false,
      user: null,
      userSettings: null,
      profileLoaded: false,
      preferencesLoaded: false,
    });
    // Counted after the load, so the comparison below sees just what the two save attempts add.
    const asked = session.server.requests.length;

    await controller.saveAllSettings();
    controller.saveGroup('notifications', new NotificationSettings({ weeklyDigest: true }));
    expect(session.server.requests).toHaveLength(asked);
    expect(bars).toEqual([]);
  });

  it('"Retry" loads the preferences that failed, and every card takes them afresh', async () => {
    scriptLoad();
    session.server.on('GET', '/user/preferences', SERVER_ERROR);
    await controller.start();
    // A card revision is a counter that goes up when the card has to take its values from the
    // state again; the test expects exactly one step for the retry.
    const before = controller.getState().cardRevisions;
    session.server.on('GET', '/user/preferences', ok({ preferences: PREFERENCES }));

    await controller.retryPreferences();
    const { preferencesLoaded, cardRevisions } = controller.getState();
    expect(preferencesLoaded).toBe(true);
    expect(cardRevisions.display).toBe(before.display + 1);
  });
});

/**
 * The value's type is the union of the group classes, so the tuple does not check that a group is
 * paired with its own class; the rows have to get that right.
 */
type GroupCase = [PreferenceGroup, string, PreferenceGroupValue[PreferenceGroup], string, string];
/**
 * The failure texts end in a colon and a space because the error is appended: "Failed to update
 * privacy settings: " followed by "Exception: Not now".
 */
const GROUPS: GroupCase[] = [
  [
    'notifications',
    '/user/notifications-settings',
    new NotificationSettings({ weeklyDigest: true }),
    'Notification settings updated!',
    'Failed to update notification settings: ',
  ],
  [
    'privacy',
    '/user/privacy-settings',
    new PrivacySettings({ profileVisibility: 'friends' }),
    'Privacy settings updated!',
    'Failed to update privacy settings: ',
  ],
  [
    'content',
    '/user/content-preferences',
    new ContentSettings({ defaultScope: 'lga', preferredCategories: ['roads'] }),
    'Content preferences updated!',
    'Failed to update content preferences: ',
  ],
  [
    'display',
    '/user/display-preferences',
    new DisplaySettings({ fontSize: 'large' }),
    'Display preferences updated!',
    'Failed to update display preferences: ',
  ],
];
/**
 * The last column is the expected error, with null for an accepted save. The order matters: the
 * second entry is picked out by index below as the refusal.
 */
const ANSWERS: [string, ScriptedReply, string | null][] = [
  ['success true', ok(null, 'Saved'), null],
  ['success false', refused('Not now'), 'Exception: Not now'],
  ['success "true"', { body: { success: 'true' } }, 'Exception: Invalid response from server'],
  ['500', SERVER_ERROR, 'Exception: Server error. Please try again later.'],
];
/**
 * The cross product gives 4 groups × 4 answers = 16 cases. Each row is flattened to group, label,
 * path, value, success text, failure text, reply and error; the first two fill the placeholders of
 * the title.
 */
const SAVES = GROUPS.flatMap(([group, ...texts]) =>
  ANSWERS.map(([label, ...answerCase]) => [group, label, ...texts, ...answerCase] as const),
);

describe('group saves', () => {
  it.each(SAVES)(
    'a %s save answered with %s',
    async (group, _, path, value, success, failure, reply, error) => {
      scriptLoad();
      await controller.start();
      // The instance itself is kept, so the failing cases can show that the state still holds the
      // same object and not an equal copy.
      const stored = controller.getState().userSettings![group];
      const revision = controller.getState().cardRevisions[group];
      session.server.on('PUT', path, reply);

      controller.saveGroup(group, value);
      // saveGroup is not awaited, so isSaving is the signal. It has to be true already when
      // saveGroup returns, or this wait would end before the request was sent.
      await until(() => !controller.getState().isSaving);

      // One request with the whole group, not just the changed field.
      expect(requests('PUT', path).map((r) => r.body)).toEqual([value.toJson()]);
      const state = controller.getState();
      if (error === null) {
        expect(bars).toEqual([{ text: success, tone: 'success' }]);
        // An accepted save stores the very instance that was passed in, not one rebuilt from the
        // reply.
        expect(state.userSettings![group]).toBe(value);
      } else {
        expect(bars).toEqual([{ text: failure + error, tone: 'error' }]);
        // The stored group is unchanged after each kind of failure. A 500 or an invalid reply does
        // not raise the revision, so the card is not told to reset and the attempted values can be
        // tried again.
        expect(state.userSettings![group]).toBe(stored);
      }
      // Only a refusal puts the card back to the stored values.
      expect(state.cardRevisions[group] - revision).toBe(reply === ANSWERS[1][1] ? 1 : 0);
    },
  );

  it('the first save of a set not loaded before keeps the others at their defaults', async () => {
    scriptLoad();
    // An empty set of preferences still counts as loaded. If it did not, the save would send
    // nothing, as in the test with the service down.
    session.server.on('GET', '/user/preferences', ok({ preferences: {} }));
    session.server.on('PUT', '/user/notifications-settings', ok(null));
    await controller.start();
    controller.saveGroup('notifications', new NotificationSettings({ weeklyDigest: true }));
    await until(() => !controller.getState().isSaving);
    expect(controller.getState().userSettings?.notifications.weeklyDigest).toBe(true);
  });
});

describe('one save per group in flight', () => {
  // The first save sends "a" and is held. "ab" waits and is replaced by "abc", so at most two
  // requests go out and "ab" is never sent. After success or a 500 the waiting save follows.
  it.each([
    ['accepted', ok(null), ['a', 'abc']],
    ['failing', SERVER_ERROR, ['a', 'abc']],
    // The card went back to the stored name; what was typed on top of the refused one is dropped.
    ['refused', refused('No'), ['a']],
  ])('typing "abc" while the first save is held and then %s sends %j', async (_, first, sent) => {
    scriptLoad();
    await controller.start();
    const gate = deferred();
    let calls = 0;
    session.server.on('PUT', '/user/privacy-settings', async () => {
      calls += 1;
      // Just the first reply is gated; the follow-up is answered at once so the group can settle.
      if (calls > 1) return ok(null);
      await gate.promise;
      return first;
    });

    // The three saves are made without awaiting, so the second and third meet a save already in
    // flight.
    for (const name of ['a', 'ab', 'abc']) {
      controller.saveGroup(
        'privacy',
        new PrivacySettings({ showNameInComments: false, anonymousName: name }),
      );
    }
    // The gate opens once the server has the first request, which guarantees that the later names
    // were queued behind it.
    await until(() => calls === 1);
    gate.resolve();
    // This covers the queued save as well, since isSaving must stay true from the first save until
    // the last one is done.
    await until(() => !controller.getState().isSaving);

    const names = requests('PUT', '/user/privacy-settings').map(
      (r) => (r.body as { anonymous_name: string }).anonymous_name,
    );
    expect(names).toEqual(sent);
  });

  it('groups do not wait for each other', async () => {
    scriptLoad();
    await controller.start();
    const gate = deferred();
    session.server.on('PUT', '/user/privacy-settings', async () => {
      await gate.promise;
      return ok(null);
    });
    session.server.on('PUT', '/user/content-preferences', ok(null));
    controller.saveGroup('privacy', new PrivacySettings());
    controller.saveGroup('content', new ContentSettings());
    // The privacy reply is still held at this point. If the groups shared one queue, the content
    // bar would not appear and the wait would give up with an error.
    await until(() => barTexts().includes('Content preferences updated!'));
    // Released at the end so that no save is left hanging when the test finishes.
    gate.resolve();
    await until(() => !controller.getState().isSaving);
  });
});

describe('the theme after a display save', () => {
  // The row with "Dark" is accepted by the service and still leaves the mode light: the theme text
  // has to match exactly. In the other rows with a light result, the save was not accepted.
  it.each([
    ['success true', 'dark', ok(null), 'dark'],
    ['success true', 'system', ok(null), 'system'],
    ['success true', 'Dark', ok(null), 'light'],
    ['success false', 'dark', refused('No'), 'light'],
    ['success "true"', 'dark', { body: { success: 'true' } }, 'light'],
    ['a 500', 'dark', SERVER_ERROR, 'light'],
  ])('after %s for %j the mode is %s, and not before the answer', async (_, theme, reply, mode) => {
    scriptLoad();
    await controller.start();
    const gate = deferred();
    session.server.on('PUT', '/user/display-preferences', async () => {
      await gate.promise;
      return reply;
    });

    controller.saveGroup('display', new DisplaySettings({ theme }));
    await until(() => requests('PUT', '/user/display-preferences').length === 1);
    // The request has arrived but its reply is held, so a theme changed ahead of the answer would
    // be caught here.
    expect(store.get(themeModeProvider)).toBe('light');
    gate.resolve();
    await until(() => !controller.getState().isSaving);
    expect(store.get(themeModeProvider)).toBe(mode);
  });
});

describe('save all', () => {
  beforeEach(async () => {
    scriptLoad();
    await controller.start();
    // Setting the length to 0 empties the recorded array in place, so the expectations below count
    // just what the save itself causes.
    session.server.requests.length = 0;
  });

  it('sends the four texts trimmed, then loads everything again', async () => {
    session.server.on('PUT', '/user/profile', ok({ user: amara }, 'Profile updated'));
    controller.editProfileText('name', '  Amara O. ');
    controller.editProfileText('phone', '');
    controller.editProfileText('bio', ' Teacher\n');

    await controller.saveAllSettings();
    // The email was not edited and is sent all the same, and the emptied phone goes out as an
    // empty text rather than being left out. The bio " Teacher\n" arrives as "Teacher".
    expect(requests('PUT', '/user/profile').map((r) => r.body)).toEqual([
      { name: 'Amara O.', email: 'amara@example.org', phone: '', bio: 'Teacher' },
    ]);
    expect(barTexts()).toEqual(['All settings saved successfully!']);
    // Index 0 is the PUT, so the slice looks at the first two requests of the reload.
    expect(paths().slice(1, 3)).toEqual(['GET /auth/me', 'GET /user/preferences']);
    // The reload puts the service's record back into the fields.
    expect(controller.getState().profileTexts.name).toBe('Amara');
  });

  it('refuses an empty name without a request', async () => {
    controller.editProfileText('name', '   ');
    await controller.saveAllSettings();
    // The list was emptied after the load, so an empty list means that the check stopped the save
    // before any request.
    expect(session.server.requests).toEqual([]);
    expect(bars).toEqual([{ text: 'Name is required', tone: 'error' }]);
    expect(controller.getState().nameChecked).toBe(true);
  });

  // A reply without a success field counts as a failure here and its own message is shown, whereas
  // the message of a 500 is replaced by the general text.
  it.each([
    ['success false', refused('Phone taken'), 'Failed to save settings: Exception: Phone taken'],
    ['no success', { body: { message: 'Hm' } }, 'Failed to save settings: Exception: Hm'],
    ['a 500', SERVER_ERROR, 'Failed to save settings: Exception: Server error. Please try again later.'],
  ])('answered with %s keeps the edits and loads nothing', async (_, reply, text) => {
    session.server.on('PUT', '/user/profile', reply);
    controller.editProfileText('bio', 'New bio');
    await controller.saveAllSettings();
    expect(barTexts()).toEqual([text]);
    expect(controller.getState().profileTexts.bio).toBe('New bio');
    // The reload would overwrite the typed texts, so leaving it out is what keeps the edits.
    expect(requests('GET', '/auth/me')).toEqual([]);
  });

  it('sends once for repeated taps', async () => {
    session.server.on('PUT', '/user/profile', ok(null));
    // The second call starts before the first has finished. It must resolve as well, or
    // Promise.all would not complete.
    await Promise.all([controller.saveAllSettings(), controller.saveAllSettings()]);
    expect(requests('PUT', '/user/profile')).toHaveLength(1);
  });
});

describe('the password', () => {
  beforeEach(async () => {
    scriptLoad();
    await controller.start();
  });

  it('is sent as typed, and a success is told', async () => {
    session.server.on('PUT', '/user/password', ok(null, 'Password updated'));
    // Surrounding blanks are part of a password, unlike in the profile texts, which are trimmed.
    // The method takes the new password once and sends it as its own confirmation too.
    await controller.changePassword(' old pass ', ' abcdef ');
    expect(requests('PUT', '/user/password').map((r) => r.body)).toEqual([
      { current_password: ' old pass ', password: ' abcdef ', password_confirmation: ' abcdef ' },
    ]);
    expect(bars).toEqual([{ text: 'Password updated successfully!', tone: 'success' }]);
  });

  // A 422 keeps the service's message, which a 500 does not. The last row covers the fallback text
  // for a refusal that carries no message.
  it.each([
    [
      'a 422',
      { status: 422, body: { success: false, message: 'The current password is incorrect.' } },
      'Exception: The current password is incorrect.',
    ],
    ['success false', refused('Too weak'), 'Exception: Too weak'],
    ['success false without a message', { body: { success: false } }, 'Exception: Failed to update password'],
  ])('refused with %s: the red bar, then the card learns of it', async (_, reply, error) => {
    session.server.on('PUT', '/user/password', reply);
    const outcome = controller.changePassword('wrong', 'abcdefgh');
    // Turning the rejection into its text makes the check strict: had the call resolved normally,
    // the value would be undefined and not match.
    await expect(outcome.catch(errorText)).resolves.toBe(error);
    expect(bars).toEqual([{ text: `Failed to update password: ${error}`, tone: 'error' }]);
  });
});

describe('photo and banner', () => {
  beforeEach(async () => {
    scriptLoad();
    await controller.start();
  });

  // as const keeps the image kinds as literal types, which uploadImage needs; plain strings would
  // be too wide.
  it.each([
    ['profilePhoto', '/user/profile-photo', 'profile_photo', 'Profile photo updated successfully!'],
    ['bannerImage', '/user/banner-image', 'banner_image', 'Banner image updated successfully!'],
  ] as const)(
    '%s: one file part, then the profile reloaded keeping typed fields',
    async (kind, path, field, text) => {
      session.server.on('POST', path, ok({}));
      // The second answer differs from the first in phone and photo, so the test can tell reloaded
      // values from those of the first load.
      session.server.on(
        'GET',
        '/auth/me',
        ok({ user: { ...amara, phone: '0999', profile_photo: 'p/new.jpg' } }),
      );
      controller.editProfileText('name', 'Typed name');

      await controller.uploadImage(kind, fakeImage('me.jpg'));
      const [upload] = requests('POST', path);
      // Comparing the whole body shows that the file is its one part. The size is the length of
      // the double's content, "bytes of me.jpg", which is 15.
      expect(upload.body).toEqual({
        [field]: { filename: 'me.jpg', mimetype: 'image/jpeg', size: 'bytes of me.jpg'.length },
      });
      // The typed name survives the reload, while the untouched phone follows the service from
      // "0803" to "0999".
      expect(controller.getState().profileTexts).toMatchObject({ name: 'Typed name', phone: '0999' });
      expect(controller.getState().user?.profilePhoto).toBe('p/new.jpg');
      expect(barTexts()).toEqual([text]);
    },
  );

  it.each([
    [
      'a 500',
      SERVER_ERROR,
      'Failed to update profile photo: Exception: Server error. Please try again later.',
    ],
    ['success false', refused('Too big'), 'Failed to update profile photo: Exception: Too big'],
  ])('an upload failing with %s shows it and reloads nothing', async (_, reply, text) => {
    session.server.on('POST', '/user/profile-photo', reply);
    await controller.uploadImage('profilePhoto', fakeImage());
    expect(barTexts()).toEqual([text]);
    // The one request counted is that of the initial load, so the failed upload added none.
    expect(requests('GET', '/auth/me')).toHaveLength(1);
  });

  it('a removal accepted resolves and reloads the profile; a second tap meanwhile sends nothing', async () => {
    session.server.on('DELETE', '/user/banner-image', ok({ banner_image: null }));
    session.server.on('GET', '/auth/me', ok({ user: { ...amara, banner_image: null } }));
    // Both calls start in the same turn, so the second meets a removal still in flight and has to
    // resolve without sending.
    await Promise.all([controller.removeImage('bannerImage'), controller.removeImage('bannerImage')]);
    expect(requests('DELETE', '/user/banner-image')).toHaveLength(1);
    // The removal may resolve before the reload has been asked for, hence the wait. Two requests
    // are expected: the initial load and the reload.
    await until(() => requests('GET', '/auth/me').length === 2);
  });

  // Unlike a failed upload, a failed removal shows no bar; the rejection carries the message and
  // telling the user is left to the caller.
  it('a refused removal rejects with the service message and reloads nothing', async () => {
    session.server.on('DELETE', '/user/profile-photo', refused('Cannot remove'));
    await expect(controller.removeImage('profilePhoto').catch(errorText)).resolves.toBe(
      'Exception: Cannot remove',
    );
    expect(requests('GET', '/auth/me')).toHaveLength(1);
    expect(bars).toEqual([]);
  });
});

describe('the preference reset', () => {
  beforeEach(async () => {
    scriptLoad();
    await controller.start();
  });

  it('loads the preferences again once accepted, so the cards take the defaults', async () => {
    session.server.on('POST', '/user/reset-preferences', ok(null));
    // The empty set stands for the state after a reset: with no stored values, the models fall
    // back to their defaults.
    session.server.on('GET', '/user/preferences', ok({ preferences: {} }));
    const before = controller.getState().cardRevisions.notifications;
    await controller.resetPreferences();
    // The single undefined means one request that carried no body.
    expect(requests('POST', '/user/reset-preferences').map((r) => r.body)).toEqual([undefined]);
    expect(controller.getState().cardRevisions.notifications).toBe(before + 1);
  });

  it.each([
    ['success false', refused('Later'), 'Exception: Later'],
    ['a reply without success', { body: {} }, 'Exception: Failed to reset preferences'],
  ])('refused with %s rejects and loads nothing', async (_, reply, error) => {
    session.server.on('POST', '/user/reset-preferences', reply);
    await expect(controller.resetPreferences().catch(errorText)).resolves.toBe(error);
    // One request is the initial load; a refused reset must not lead to a second.
    expect(requests('GET', '/user/preferences')).toHaveLength(1);
  });
});

describe('account actions without a request', () => {
  // Just true goes ahead. A null answer is handled like a refusal, so neither shows a bar.
  it.each([
    [true, ['Account deletion feature coming soon!']],
    [false, []],
    [null, []],
  ])('the deletion dialog answered %j', async (given, texts) => {
    answer = given;
    await controller.handleAccountDeleted();
    expect(barTexts()).toEqual(texts);
    // Even when confirmed, the action sends nothing: it just shows the text that the feature is
    // still to come.
    expect(session.server.requests).toEqual([]);
  });

  // Each row gives the set-up, the expected bars and the opened links. The blanks in the subject
  // are encoded as %20, and without a mail app the address itself is shown in a plain bar so that
  // it can still be used.
  it.each([
    ['can be opened', () => undefined, [], ['mailto:help@example.org?subject=Pelmorino%20Support%20Request']],
    [
      'has no mail app',
      () => (urlLauncherDouble.openable = false),
      [{ text: 'Email: help@example.org', tone: 'plain' }],
      [],
    ],
    [
      'fails to open',
      () => urlLauncherDouble.failNextOpen(new Error('no handler')),
      [{ text: 'Could not launch email: Error: no handler', tone: 'error' }],
      [],
    ],
  ])('the support link that %s', async (_, arrange, shown, opened) => {
    // The set-up runs inside the test because the table is built once, before the tests; changing
    // the double there would affect the other rows.
    arrange();
    // The call resolves in each of the three cases, so a link that fails to open ends in a bar and
    // not in a rejection.
    await controller.contactSupport();
    expect(bars).toEqual(shown);
    expect(urlLauncherDouble.opened).toEqual(opened);
  });
});

it('shows nothing for an answer that arrives after the screen has gone', async () => {
  scriptLoad();
  await controller.start();
  const gate = deferred();
  session.server.on('PUT', '/user/notifications-settings', async () => {
    await gate.promise;
    return ok(null);
  });
  controller.saveGroup('notifications', new NotificationSettings());
  // The request has to reach the server before the controller goes, or there would be no late
  // answer to ignore.
  await until(() => requests('PUT', '/user/notifications-settings').length === 1);
  // The afterEach hook disposes the same controller again, so dispose must tolerate a second call.
  controller.dispose();
  gate.resolve();
  // A fixed pause is used because an absence gives no signal to wait for; it leaves time for the
  // released reply to arrive and be handled.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(bars).toEqual([]);
});
