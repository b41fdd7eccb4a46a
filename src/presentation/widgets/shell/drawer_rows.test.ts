import { citizen } from '../../../../test/factories/citizen';
import {
  avatarInitial,
  DRAWER_ROWS,
  drawerEmail,
  drawerName,
  getLocationDisplay,
  isCurrentRow,
  QUICK_ACTIONS,
} from './drawer_rows';

describe('the menu rows', () => {
  it('lists the twelve sections in order, each with its key', () => {
    expect(DRAWER_ROWS.map((row) => [row.label, row.action])).toEqual([
      ['Dashboard', 'dashboard'],
      ['Projects', 'projects'],
      ['Suggestions', 'suggestions'],
      ['Issue Reports', 'issue-reports'],
      ['Forum', 'forum'],
      ['Notifications', 'notifications'],
      ['Analytics', 'analytics'],
      ['Feed', 'feed'],
      ['Social', 'social'],
      ['Search', 'search'],
      ['Settings', 'settings'],
      ['Help & Support', 'help'],
    ]);
  });

  it('offers four quick actions in two rows', () => {
    expect(QUICK_ACTIONS.map((row) => row.map((tile) => [tile.label, tile.action]))).toEqual([
      [
        ['Suggest', 'create-suggestion'],
        ['Report', 'create-issue-report'],
      ],
      [
        ['Feed', 'feed'],
        ['Projects', 'projects'],
      ],
    ]);
  });

  it.each([
    ['/settings', ['settings']],
    ['/dashboard', ['dashboard']],
    ['/issue-reports', ['issue-reports']],
    ['/create-suggestion', []],
    [null, []],
    [undefined, []],
  ])('on %p the current rows are %p', (route, current) => {
    expect(DRAWER_ROWS.filter((row) => isCurrentRow(row.action, route)).map((row) => row.action)).toEqual(
      current,
    );
  });
});

describe('the header texts', () => {
  it.each([
    ['no user', null, 'C', 'Citizen'],
    ['a name', citizen({ name: 'amara Obiekwe' }), 'A', 'amara Obiekwe'],
    ['an empty name', citizen({ name: '' }), 'C', ''],
    ['a name opening with a symbol outside the basic plane', citizen({ name: '𝒜da' }), '𝒜', '𝒜da'],
  ])('%s: the initial %p and the name line %p', (_what, user, initial, name) => {
    expect(avatarInitial(user)).toBe(initial);
    expect(drawerName(user)).toBe(name);
  });

  it("shows a given user's e-mail, and a sample address without one", () => {
    expect(drawerEmail(citizen({ email: 'halima@example.org' }))).toBe('halima@example.org');
    expect(drawerEmail(null)).toMatch(/^\S+@\S+\.\S+$/);
  });

  it.each([
    [
      'ward and LGA, ward first',
      { wardName: 'Okan', lgaName: 'Ubani North', stateName: 'Ubani' },
      'Okan, Ubani North',
    ],
    ['the ward alone', { wardName: 'Okan', stateName: 'Ubani' }, 'Okan'],
    ['the LGA alone', { lgaName: 'Ubani North', stateName: 'Ubani' }, 'Ubani North'],
    ['an empty ward as missing', { wardName: '', lgaName: 'Ubani North' }, 'Ubani North'],
    ['the State when neither is set', { wardName: '', lgaName: null, stateName: 'Ubani' }, 'Ubani'],
    ['the sample when nothing is set', { wardName: '', lgaName: '', stateName: '' }, 'Ward, LGA'],
  ])('the place pill shows %s', (_what, places, text) => {
    expect(getLocationDisplay(citizen(places))).toBe(text);
  });

  it('shows the sample place without a user', () => {
    expect(getLocationDisplay(null)).toBe('Ward, LGA');
  });
});
