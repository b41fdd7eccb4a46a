// The settings screen's pure decisions: reply shapes, what a save's reply means, the set after a
// save, the texts kept over a reload, the save-all body and the header's lines.
import { errorText } from '../../../core/errors/app_exception';
import { UserModel } from '../../../models/user_model';
import {
  DisplaySettings,
  NotificationSettings,
  UserProfileSettings,
  UserSettingsModel,
} from '../../../models/user_settings_model';
import {
  headerEmail,
  headerInitial,
  headerName,
  placesFromReply,
  preferencesFromReply,
  profileUpdateBody,
  requireGroupSaved,
  requireSuccessful,
  settingsWithGroup,
  supportMailto,
  textsKeepingEdits,
  userFromMeReply,
  userFromProfileReply,
  validateProfileName,
} from './settings_rules';

/**
 * Feeds plain objects to the pure rules of the settings screen and compares what comes back, with
 * no rendering, network or store. The cases follow the screen's data: a record is read out of a
 * reply, a save's reply is judged, the next settings set is built, and the profile texts and
 * header lines are derived. Most tables pair a body with its expected result, so a new reply shape
 * needs only a new row. This one record serves both as reply content and as the citizen a set is
 * built from.
 */
const citizen = { id: 1, name: 'Amara', email: 'amara@example.org' };

describe('where the replies keep their records', () => {
  // Only a boolean `success` true together with an object under `data.user` yields a record here.
  // The second row matters most: a citizen lying directly in `data` gives null, although the
  // "/user/profile" reader accepts that same body.
  it.each([
    ['success true with data.user', { success: true, data: { user: citizen } }, citizen],
    ['success true without data.user', { success: true, data: citizen }, null],
    ['a null data.user', { success: true, data: { user: null } }, null],
    ['success "true"', { success: 'true', data: { user: citizen } }, null],
    ['success false', { success: false, data: { user: citizen } }, null],
    ['a top-level user only', { success: true, user: citizen }, null],
    ['a body that is a list', [citizen], null],
  ])('"/auth/me" with %s gives %j', (_, body, found) => {
    expect(userFromMeReply(body)).toEqual(found);
  });

  // This reader falls back from `data.user` to `data` itself, so { success: true, data: citizen }
  // gives the citizen. A missing `success` still stops it before `data` is looked at.
  it.each([
    ['data.user', { success: true, data: { user: citizen } }, citizen],
    ['data itself', { success: true, data: citizen }, citizen],
    ['no data', { success: true }, null],
    ['success missing', { data: citizen }, null],
  ])('"/user/profile" reads %s', (_, body, found) => {
    expect(userFromProfileReply(body)).toEqual(found);
  });

  // Both shapes must give the same record, so callers need not know which one the service used.
  it.each([
    ['data.preferences', { success: true, data: { preferences: { display: { theme: 'dark' } } } }],
    ['data itself', { success: true, data: { display: { theme: 'dark' } } }],
  ])('"/user/preferences" reads %s', (_, body) => {
    expect(preferencesFromReply(body)).toEqual({ display: { theme: 'dark' } });
  });

  // The body does hold a `preferences` object, so the null can only come from the `success` check.
  it('takes no preferences from a refused reply', () => {
    expect(preferencesFromReply({ success: false, data: { preferences: {} } })).toBeNull();
  });

  // Here `success` only has to be present: false with a list still gives the places, while a body
  // without the key gives null even though its list is well formed.
  it.each([
    [{ success: false, data: [{ id: 1 }] }, [{ id: 1 }]],
    [{ data: [{ id: 1 }] }, null],
  ])('LGAs and Wards need a success of any value: %j', (body, places) => {
    expect(placesFromReply(body)).toEqual(places);
  });

  // A `data` of the wrong kind throws instead of giving null, which keeps a malformed reply apart
  // from one with nothing to apply.
  it('refuses LGAs whose data is not a list', () => {
    expect(() => placesFromReply({ success: true, data: { id: 1 } })).toThrow('data is not a list');
  });
});

describe('what a save reply means', () => {
  // Truthy values are not enough: "true" and 1 end in the same error as a missing `success`. Only
  // a real false brings the service's message, or the fallback when there is none.
  it.each([
    ['true', { success: true }, null],
    ['false with a message', { success: false, message: 'Try later' }, 'Exception: Try later'],
    ['false without one', { success: false }, 'Exception: Failed to update'],
    ['"true"', { success: 'true' }, 'Exception: Invalid response from server'],
    ['1', { success: 1 }, 'Exception: Invalid response from server'],
    ['missing', { message: 'ok' }, 'Exception: Invalid response from server'],
  ])('a group save answering success %s', (_, body, failure) => {
    // Stays null when nothing is thrown, which is how the `success: true` row passes.
    let text: string | null = null;
    try {
      requireGroupSaved(body, 'Failed to update');
    } catch (error) {
      text = errorText(error);
    }
    expect(text).toBe(failure);
  });

  // Unlike a group save, any other `success` gets the fallback text here, so "true" reads 'Failed
  // to update password' and not the invalid-response text.
  it.each([
    [{ success: false, message: 'Wrong password' }, 'Wrong password'],
    [{ success: 'true' }, 'Failed to update password'],
    ['', 'Failed to update password'],
  ])('an account action needs success true: %j', (body, message) => {
    expect(() => requireSuccessful(body, 'Failed to update password')).toThrow(message);
  });
});

describe('the set after a group save', () => {
  const digest = new NotificationSettings({ weeklyDigest: true });

  // With `current` null a base set is built first, then the sent group replaces its own slot.
  it('without a loaded set: the group sent, defaults elsewhere, the citizen in the profile', () => {
    const user = UserModel.fromJson(citizen);
    const set = settingsWithGroup(null, user, 'notifications', digest);
    // Checks identity: the very object that was sent goes into the set, not a copy.
    expect(set.notifications).toBe(digest);
    expect(set.display.toJson()).toEqual(new DisplaySettings().toJson());
    expect(set.profile.toJson()).toEqual(
      new UserProfileSettings({ name: 'Amara', email: 'amara@example.org' }).toJson(),
    );
  });

  it('without a citizen either, the profile holds empty texts', () => {
    expect(settingsWithGroup(null, null, 'notifications', digest).profile.name).toBe('');
  });

  // Guards against a save of one group resetting its neighbours. The dark theme would be lost if
  // the new set were built from defaults.
  it('keeps the other groups of a loaded set', () => {
    const dark = new DisplaySettings({ theme: 'dark' });
    const loaded = new UserSettingsModel(undefined, undefined, undefined, undefined, dark);
    const set = settingsWithGroup(loaded, null, 'notifications', digest);
    expect([set.notifications, set.display, set.profile]).toEqual([digest, dark, loaded.profile]);
  });
});

describe('profile texts', () => {
  const loaded = { name: 'Amara', email: 'amara@example.org', phone: '', bio: 'Hi' };
  const fresh = { name: 'Amara', email: 'amara@example.org', phone: '0803', bio: 'Hello' };

  it('a reload keeps what was typed and not saved, and takes the rest afresh', () => {
    // Only the name differs from what was loaded, so it survives. Phone goes from '' to '0803' and
    // bio from 'Hi' to 'Hello', because neither was touched.
    const shown = { ...loaded, name: 'Amara O.' };
    expect(textsKeepingEdits(shown, loaded, fresh)).toEqual({ ...fresh, name: 'Amara O.' });
  });

  // An emptied field must still be in the body, or the service could not tell a cleared text from
  // an unchanged one. The bio '\n' trims to ''.
  it('save-all sends the four texts trimmed, empty ones too', () => {
    expect(profileUpdateBody({ name: ' Amara ', email: 'a@b.c ', phone: '', bio: '\n' })).toEqual({
      name: 'Amara',
      email: 'a@b.c',
      phone: '',
      bio: '',
    });
  });

  it.each([
    ['', 'Name is required'],
    ['   ', 'Name is required'],
    [' A ', null],
  ])('the name %j', (name, error) => {
    expect(validateProfileName(name)).toBe(error);
  });
});

describe('the header', () => {
  // 'User' stands in only for a null citizen; an empty name stays empty but still gets '?'. The
  // emoji row needs the name split by code points, since indexing the string would cut the
  // surrogate pair in half.
  it.each([
    [null, '?', 'User', ''],
    [{ name: '', email: 'a@b.c' }, '?', '', 'a@b.c'],
    [{ name: 'amara', email: 'a@b.c' }, 'A', 'amara', 'a@b.c'],
    [{ name: '😀 Joy', email: '' }, '😀', '😀 Joy', ''],
  ])('for %j shows %j, %j and %j', (user, initial, name, email) => {
    expect([headerInitial(user), headerName(user), headerEmail(user)]).toEqual([initial, name, email]);
  });
});

// Spaces must become %20. A form-style '+' may show up literally in a mail subject.
it('the support link percent-encodes its subject', () => {
  expect(supportMailto('help@example.org')).toBe(
    'mailto:help@example.org?subject=Pelmorino%20Support%20Request',
  );
});
