import { citizen } from '../../../../test/factories/citizen';
import {
  isSidePanelDocked,
  sidePanelDrawerWidth,
  sidePanelInitial,
  sidePanelName,
  sidePanelRole,
  sidePanelWardLine,
} from './side_panel_rules';

describe('where the side panel stands', () => {
  it.each([
    [390, false, 280],
    [599, false, 280],
    [600, true, 280],
    [1024, true, 280],
    // A window too narrow for the whole panel leaves a strip of scrim to tap.
    [320, false, 264],
    [40, false, 0],
  ])('at %i wide: docked %j, drawer %i wide', (width, docked, drawer) => {
    expect(isSidePanelDocked(width)).toBe(docked);
    expect(sidePanelDrawerWidth(width)).toBe(drawer);
  });
});

describe('the citizen box', () => {
  it.each([
    ['no citizen', null, 'G', 'Guest', 'Citizen', null],
    ['an empty name', citizen({ name: '', role: 'citizen' }), 'G', '', 'citizen', null],
    [
      'a named citizen with a ward',
      citizen({ name: 'amara', role: 'admin', wardId: 7 }),
      'A',
      'amara',
      'admin',
      '📍 Ward 7',
    ],
    ['ward id 0', citizen({ name: 'Bola', wardId: 0 }), 'B', 'Bola', 'citizen', '📍 Ward 0'],
  ])('%s', (_what, user, letter, name, role, ward) => {
    expect(sidePanelInitial(user)).toBe(letter);
    expect(sidePanelName(user)).toBe(name);
    expect(sidePanelRole(user)).toBe(role);
    expect(sidePanelWardLine(user)).toBe(ward);
  });
});
