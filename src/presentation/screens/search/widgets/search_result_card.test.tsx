// One search hit: the project and suggestion cards with their chips and counts, and a hit of any
// other type taking no space.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import React from 'react';

import { fireEvent, render, screen, within } from '../../../../../test/render';
import { ProjectModel } from '../../../../models/project_model';
import type { SearchHitData } from '../../../../models/search_models';
import { SuggestionModel } from '../../../../models/suggestion_model';
import { SearchResultCard } from './search_result_card';

// Loaded once up front, so no icon finishes loading its font after a test has ended.
beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

/**
 * Returns the live array of taps: it is empty at first, and a later press adds its type and
 * record.
 */
function renderCard(type: string, data: SearchHitData) {
  const taps: [string, SearchHitData][] = [];
  render(<SearchResultCard type={type} data={data} onTap={(t, d) => taps.push([t, d])} />);
  return taps;
}

it('draws a project with its status as held, place and counts, and hands the tap back', () => {
  // No status is given here, yet the card is expected to read "Active", so that word comes from
  // the model and not from the JSON. The three counts differ because getByText throws when a text
  // matches twice.
  const project = ProjectModel.fromJson({
    id: 9,
    title: 'Okan Community Borehole',
    description: 'A solar borehole.',
    location: 'Okan',
    comments_count: 4,
    ratings_count: 2,
    upvotes: 11,
  });
  const taps = renderCard('project', project);
  const card = screen.getByTestId('SearchResultCard.project.9');
  for (const text of ['Okan Community Borehole', 'Active', 'A solar borehole.', 'Okan', '4', '2', '11'])
    expect(within(card).getByText(text)).toBeOnTheScreen();
  fireEvent.press(card);
  // The tap must carry the type along with the record, since the receiver has to know what kind of
  // hit to open.
  expect(taps).toEqual([['project', project]]);
});

it('draws a suggestion with its priority chip and its votes beside both icons', () => {
  // The priority is in capitals and expected back the same way, which pins that the chip does not
  // reformat it.
  const suggestion = SuggestionModel.fromJson({
    id: 3,
    title: 'Speed bumps',
    priority: 'URGENT',
    votes_count: 5,
  });
  renderCard('suggestion', suggestion);
  const card = screen.getByTestId('SearchResultCard.suggestion.3');
  expect(within(card).getByText('URGENT')).toBeOnTheScreen();
  // The votes stand beside both the thumb and the ballot icon, so 5 is found twice.
  expect(within(card).getAllByText('5')).toHaveLength(2);
});

// The first row fails on the type name. The second has a known type, but its record is a
// ProjectModel and not a UserModel, so the class check turns it away.
it.each([
  ['another type', 'forum_post', { id: 1, title: 'x' }],
  ['a type whose record is of another kind', 'user', ProjectModel.fromJson({ id: 1, title: 'x' })],
])('takes no space for %s', (_case, type, data) => {
  renderCard(type, data as SearchHitData);
  // Null means nothing at all was rendered, not even an empty wrapper that could leave a gap in
  // the list.
  expect(screen.toJSON()).toBeNull();
});
