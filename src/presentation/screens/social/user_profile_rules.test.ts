// The public profile's pure decisions: the profile reply, the view chosen, the toggle's outcome.
import { AppException, errorText } from '../../../core/errors/app_exception';
import { UserModel } from '../../../models/user_model';
import {
  aboutText,
  followingAfterToggle,
  followSuccessText,
  profileView,
  readProfileReply,
} from './user_profile_rules';

/**
 * Hands back what `run` threw, so one test can check both its class and its text. When nothing is
 * thrown it gives undefined, which then fails the `AppException` check.
 */
function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('readProfileReply', () => {
  it('reads the person from data.user', () => {
    const user = readProfileReply({ success: true, data: { user: { id: 3, name: 'Halima Sadiq' } } });
    expect(user).toMatchObject({ id: 3, name: 'Halima Sadiq' });
  });

  // Neither body carries a `message`, so both fall back to the fixed text. The first row shows
  // that `success` must be the boolean true: the text 'true' is refused even with a user present.
  it.each<[string, string, unknown]>([
    ['success as text', 'Exception: Failed to load profile', { success: 'true', data: { user: { id: 3 } } }],
    ['no body at all', 'Exception: Failed to load profile', null],
  ])('%s raises "%s"', (_case, text, body) => {
    const raised = thrownBy(() => readProfileReply(body));
    expect(raised).toBeInstanceOf(AppException);
    expect(errorText(raised)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['without data', { success: true }],
    ['without data.user', { success: true, data: { stats: {} } }],
    ['with a user that is not an object', { success: true, data: { user: 'Halima' } }],
  ])('a successful reply %s cannot be read', (_case, body) => {
    // These bodies pass the success check, so the error comes from `UserModel.fromJson`, which is
    // given undefined or the text 'Halima' instead of an object.
    expect(() => readProfileReply(body)).toThrow(/user/);
  });
});

const PERSON = UserModel.fromJson({ id: 2, name: 'Kelechi Danladi' });

// The rows pin the precedence: loading beats an error, and an error beats a person. The second row
// can really occur, since a failed reload leaves the earlier `user` in the state.
it.each<[boolean, string, boolean, string]>([
  [true, 'Exception: x', true, 'loading'],
  [false, 'Exception: x', true, 'error'],
  [false, '', false, 'notFound'],
  [false, '', true, 'profile'],
])('loading %s, error "%s", a person read %s: the %s view', (isLoading, error, read, view) => {
  expect(profileView(isLoading, error, read ? PERSON : null)).toBe(view);
});

// 'true' and 1 are truthy in JavaScript, yet neither counts as following.
it.each<[unknown, boolean]>([
  [true, true],
  [false, false],
  ['true', false],
  [1, false],
  [null, false],
])('is_following %p leaves following %s', (value, following) => {
  expect(followingAfterToggle(value)).toBe(following);
});

// A number is not turned into text: 42 gives "Success", just as a missing message does.
it.each<[unknown, string]>([
  ['You are now following Kelechi Danladi.', 'You are now following Kelechi Danladi.'],
  ['', 'Success'],
  [null, 'Success'],
  [42, 'Success'],
])('the toggle message %p shows "%s"', (message, text) => {
  expect(followSuccessText(message)).toBe(text);
});

// An empty bio and a missing one both give null, so the caller has one case to test.
it.each<[string | null, string | null]>([
  ['Civil engineer, Nsoro East.', 'Civil engineer, Nsoro East.'],
  ['', null],
  [null, null],
])('the bio %p gives the About text %p', (bio, text) => {
  expect(aboutText(bio)).toBe(text);
});
