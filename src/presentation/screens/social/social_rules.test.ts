// The social screen's pure decisions, case by case.
import { FollowModel, FollowSuggestionModel } from '../../../models/social_models';
import { UserModel } from '../../../models/user_model';
import {
  followBarText,
  menuTapStep,
  personOf,
  restingPage,
  SOCIAL_PANEL_ITEMS,
  statTab,
  userJsonFromMe,
  type SocialTab,
} from './social_rules';

/**
 * Goes through fromJson, so the rows below hold real UserModel instances; the tests compare ids
 * only, and the blank email plays no part.
 */
const user = (id: number, name: string) => UserModel.fromJson({ id, name, email: '' });

describe('menuTapStep', () => {
  // The table also holds routes that no panel item leads to, such as "/suggestions",
  // "/issue-reports" and "/analytics", so the route lists are checked beyond what the panel itself
  // uses. A route in neither list, the empty one included, has to end as "close".
  it.each([
    ['/dashboard', { kind: 'replace', route: '/dashboard' }],
    ['/projects', { kind: 'replace', route: '/projects' }],
    ['/suggestions', { kind: 'replace', route: '/suggestions' }],
    ['/issue-reports', { kind: 'replace', route: '/issue-reports' }],
    ['/forum', { kind: 'replace', route: '/forum' }],
    ['/notifications', { kind: 'replace', route: '/notifications' }],
    ['/analytics', { kind: 'replace', route: '/analytics' }],
    ['/settings', { kind: 'replace', route: '/settings' }],
    ['/create-suggestion', { kind: 'push', route: '/create-suggestion' }],
    ['/create-issue-report', { kind: 'push', route: '/create-issue-report' }],
    ['/social', { kind: 'close' }],
    ['/feed', { kind: 'close' }],
    ['/login', { kind: 'close' }],
    ['/nowhere', { kind: 'close' }],
    ['', { kind: 'close' }],
  ])('%j: %j', (route, step) => {
    expect(menuTapStep(route)).toEqual(step);
  });

  it('leads every panel item somewhere by its label', () => {
    // Keyed by label, so a failure names the item, while the order of the items is not checked
    // here. Two labels may share a step: "Feed" and "Dashboard" both replace with "/dashboard".
    const byLabel = Object.fromEntries(
      SOCIAL_PANEL_ITEMS.map((item) => [item.label, menuTapStep(item.route)]),
    );
    expect(byLabel).toEqual({
      Feed: { kind: 'replace', route: '/dashboard' },
      Dashboard: { kind: 'replace', route: '/dashboard' },
      Projects: { kind: 'replace', route: '/projects' },
      'Suggest Project': { kind: 'push', route: '/create-suggestion' },
      'Report Issue': { kind: 'push', route: '/create-issue-report' },
      'Community Forum': { kind: 'replace', route: '/forum' },
      'Profile Settings': { kind: 'replace', route: '/settings' },
      'Privacy Settings': { kind: 'replace', route: '/settings' },
      Notifications: { kind: 'replace', route: '/notifications' },
      Social: { kind: 'close' },
    });
  });
});

describe('statTab', () => {
  it.each([
    ['followers', 'followers'],
    ['following', 'following'],
    ['mutual', null],
    ['connections', null],
    ['suggestions', null],
  ])('%s -> %s', (key, tab) => {
    expect(statTab(key)).toBe(tab);
  });
});

describe('personOf', () => {
  // The relation's own id (7) differs from both citizens' ids (2 and 3), so picking the wrong
  // side, or the relation itself, shows up as a wrong number.
  const follow = new FollowModel({
    id: 7,
    follower: user(2, 'Follower'),
    following: user(3, 'Followed'),
    followedAt: null,
  });
  const suggestion = new FollowSuggestionModel({ user: user(5, 'Suggested'), reason: 'Same ward' });

  it.each<[SocialTab, FollowModel | FollowSuggestionModel, number]>([
    ['followers', follow, 2],
    ['following', follow, 3],
    ['suggestions', suggestion, 5],
  ])('on %s', (tab, row, id) => {
    expect(personOf(tab, row).id).toBe(id);
  });
});

describe('followBarText', () => {
  // The message is of unknown type: a number such as 3 gets the fallback just as null and the
  // empty string do, rather than being turned into text.
  it.each([
    ['You are now following Ada.', 'You are now following Ada.'],
    ['', 'Success'],
    [null, 'Success'],
    [undefined, 'Success'],
    [3, 'Success'],
  ])('%j -> %s', (message, text) => {
    expect(followBarText(message)).toBe(text);
  });
});

describe('userJsonFromMe', () => {
  // The string 'true' does not count as success, and a list is refused although JavaScript calls
  // it an object too.
  it.each([
    [
      'data itself when success is true',
      { success: true, data: { id: 1, name: 'Amara' } },
      { id: 1, name: 'Amara' },
    ],
    ['nothing when success is not true', { success: 'true', data: { id: 1 } }, null],
    ['nothing without data', { success: true }, null],
    ['nothing when data is a list', { success: true, data: [{ id: 1 }] }, null],
    ['nothing for a body that is not an object', 'ok', null],
  ])('%s', (_, body, json) => {
    expect(userJsonFromMe(body)).toEqual(json);
  });
});

describe('restingPage', () => {
  // A small drift still counts as rest: 780.4 / 390 is about 2.001, so page 2, while 200 / 390 is
  // about 0.51 and lies between pages. Offsets outside the three pages are held to the nearest
  // one: 1170 / 390 would be 3 and gives 2. Since toBe tells 0 from -0, the -0.5 case also
  // requires a plain 0. A width of 0 or an offset that is not a number gives null.
  it.each([
    [0, 390, 0],
    [390, 390, 1],
    [780.4, 390, 2],
    [200, 390, null],
    [1170, 390, 2],
    [-0.5, 390, 0],
    [100, 0, null],
    [Number.NaN, 390, null],
  ])('offset %d over pages of %d: %s', (offset, width, page) => {
    expect(restingPage(offset, width)).toBe(page);
  });
});
