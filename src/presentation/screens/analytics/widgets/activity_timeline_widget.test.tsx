// The activity timeline as drawn: the empty state, connectors between entries, metadata lines.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { renderWithProviders, screen, within } from '../../../../../test/render';
import type { JsonObject } from '../../../../core/json';
import { ActivityTimelineModel } from '../../../../models/analytics_models';
import { ActivityTimelineWidget } from './activity_timeline_widget';

// Returning the promise makes Jest wait for the icon font before the first test, so no icon
// finishes loading halfway through an assertion.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * The description is built from the title, so "Voted" reads "Voted details". The creation time is
 * the moment of the call, which the "Just now" check depends on.
 */
const entry = (title: string, metadata: JsonObject | null = null) =>
  new ActivityTimelineModel({
    type: 'vote',
    title,
    description: `${title} details`,
    createdAt: new Date(),
    metadata,
  });

describe('ActivityTimelineWidget', () => {
  it('shows the empty state under "Recent Activity"', () => {
    renderWithProviders(<ActivityTimelineWidget activities={[]} />);

    expect(screen.getByText('Recent Activity')).toBeOnTheScreen();
    expect(screen.getByText('No recent activity')).toBeOnTheScreen();
    expect(screen.getByText('Your activity will appear here')).toBeOnTheScreen();
  });

  // The last entry has nothing below it to join, so one entry expects no connector and three
  // expect them under indices 0 and 1.
  it.each([
    [1, []],
    [3, [0, 1]],
  ])('%i entries draw connectors under entries %j only', (count, withConnector) => {
    renderWithProviders(
      <ActivityTimelineWidget activities={Array.from({ length: count }, (_, i) => entry(`E${i}`))} />,
    );

    for (let i = 0; i < count; i++) {
      // The query form gives null instead of throwing, so one comparison covers both presence and
      // absence.
      expect(screen.queryByTestId(`ActivityTimelineWidget.connector.${i}`) !== null).toBe(
        withConnector.includes(i),
      );
    }
  });

  it('shows the title, description, age and one line per metadata entry, none for empty metadata', () => {
    renderWithProviders(
      <ActivityTimelineWidget activities={[entry('Voted', { votes: 3 }), entry('Plain', {})]} />,
    );

    const first = within(screen.getByTestId('ActivityTimelineWidget.entry.0'));
    for (const text of ['Voted', 'Voted details', 'Just now'])
      expect(first.getByText(text)).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('ActivityTimelineWidget.metadata.0')).getByText('votes: 3'),
    ).toBeOnTheScreen();
    // The substring matches the nested key text, which carries the bold weight; the surrounding
    // line sets only size and colour.
    expect(first.getByText('votes:', { exact: false })).toHaveStyle({ fontWeight: '700' });
    expect(screen.queryByTestId('ActivityTimelineWidget.metadata.1')).toBeNull();
  });
});
