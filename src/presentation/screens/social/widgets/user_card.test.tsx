// A person's card: what it shows of the person, and which taps reach the owner.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import React from 'react';

import { citizen } from '../../../../../test/factories/citizen';
import { renderWithProviders, screen, userEvent, within } from '../../../../../test/render';
import type { UserModelFields } from '../../../../models/user_model';
import { UserCard } from './user_card';

const noTap = () => undefined;

// Loaded once up front, so no icon finishes loading its font after a test has ended.
beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

describe('UserCard', () => {
  // The columns are the case name, the person's fields, the expected avatar letter, the expected
  // place and the expected followers lines. A count of 0 gives the line "0 followers", while null
  // gives no line, hence the empty array.
  it.each<[string, Partial<UserModelFields>, string, string, readonly string[]]>([
    [
      'no photo, a lower-case name',
      { name: 'ada', wardName: 'Ward 2', followersCount: 4 },
      'A',
      'Ward 2',
      ['4 followers'],
    ],
    ['an empty name', { name: '', lgaName: 'Ikeja', followersCount: 0 }, '', 'Ikeja', ['0 followers']],
    ['only a State', { name: 'Tunde', stateName: 'Oyo', followersCount: null }, 'T', 'Oyo', []],
    ['no place at all', { name: 'Musa', followersCount: null }, 'M', 'Location not set', []],
  ])('%s', (_what, fields, letter, place, followers) => {
    renderWithProviders(
      <UserCard
        user={citizen({ id: 9, ...fields })}
        onTap={noTap}
        showFollowButton={false}
        isFollowing={false}
      />,
    );
    const card = screen.getByTestId('UserCard.9');
    // An exact match is needed for the empty name: its expected letter is '', which a substring
    // match would find in any text.
    expect(within(card).getByTestId('UserCard.9.avatar.fallback')).toHaveTextContent(letter, { exact: true });
    expect(within(card).getByText(place)).toBeOnTheScreen();
    // queryAll returns an empty array when nothing matches, so the cases without a followers line
    // need no separate check.
    const lines = within(card).queryAllByText(/followers$/);
    expect(lines.map((line) => line.children.join(''))).toEqual(followers);
    expect(within(card).queryByTestId('UserCard.9.follow')).not.toBeOnTheScreen();
  });

  it('opens the person from its surface and hands the follow toggle the person', async () => {
    const user = userEvent.setup();
    const person = citizen({ id: 4, name: 'Zainab Musa' });
    const onTap = jest.fn();
    const onFollowToggle = jest.fn(() => Promise.resolve());
    renderWithProviders(
      <UserCard user={person} onTap={onTap} showFollowButton isFollowing onFollowToggle={onFollowToggle} />,
    );

    // The card's accessible name is the person's name, which tells it apart from the follow button
    // inside it.
    await user.press(screen.getByRole('button', { name: 'Zainab Musa' }));
    expect(onTap).toHaveBeenCalledWith(person);

    const follow = screen.getByTestId('UserCard.4.follow');
    expect(follow).toHaveAccessibleName('Following');
    await user.press(follow);
    // The button starts as following, so the tap asks for false; the card adds the person as the
    // second argument.
    expect(onFollowToggle).toHaveBeenCalledWith(false, person);
    // Still the one call from the earlier tap: pressing the inner button does not also open the
    // person.
    expect(onTap).toHaveBeenCalledTimes(1);
    // The isFollowing prop is still true here; the button changed its own state once the toggle
    // resolved.
    expect(follow).toHaveAccessibleName('Follow');
  });
});
