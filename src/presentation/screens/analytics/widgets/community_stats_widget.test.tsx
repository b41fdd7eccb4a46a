// The community statistics as drawn: which counter lands under which title, rates and contributors.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { renderWithProviders, screen, within } from '../../../../../test/render';
import { palette } from '../../../../core/theme';
import { CommunityStatsModel } from '../../../../models/analytics_models';
import { CommunityStatsWidget } from './community_stats_widget';

// Renders the widget from one shared model and looks figures up by testID, so a right number in
// the wrong place still fails. The model's records pass through the real row rules, which means
// these tests cover that formatting as well as the layout. Loading the icon font first matters
// because Jest waits for the returned promise, and icons then don't update themselves after a test
// has rendered.
beforeAll(() => MaterialCommunityIcons.loadFont());

// Every counter distinct, so a figure wired to the wrong field shows the wrong number.
const stats = new CommunityStatsModel({
  totalUsers: 11,
  activeUsers: 22,
  totalProjects: 33,
  totalSuggestions: 44,
  totalComments: 55,
  totalLikes: 66,
  engagementRate: { daily: 8.4, weekly: 24.1 },
  topContributors: [
    { name: 'ngozi', contributions: 96, rank: 1 },
    {},
    ...Array.from({ length: 5 }, (_, i) => ({ name: `Later ${i}`, contributions: 1, rank: i + 3 })),
  ],
});

// The testID prefixes show who draws a figure: AnalyticsOverviewCard for the grid,
// CommunityStatsWidget.metric for the tiles.
describe('CommunityStatsWidget', () => {
  // Each row names a testID, its expected text and its accent colour, and runs as a separate test
  // with a fresh render.
  it.each([
    ['AnalyticsOverviewCard.Total Users', '11', palette.brand],
    ['AnalyticsOverviewCard.Active Users', '22', palette.success],
    ['AnalyticsOverviewCard.Projects', '33', palette.secondary],
    ['AnalyticsOverviewCard.Suggestions', '44', palette.amber],
    ['CommunityStatsWidget.metric.Comments', '55', palette.success],
    ['CommunityStatsWidget.metric.Likes', '66', palette.error],
  ])('%s shows %s in bold %s', (testID, value, colour) => {
    renderWithProviders(<CommunityStatsWidget stats={stats} />);

    expect(within(screen.getByTestId(testID)).getByText(value)).toHaveStyle({
      color: colour,
      fontWeight: '700',
    });
  });

  // Seven contributors go in: "ngozi", an empty record, then "Later 0" to "Later 4".
  it('lists the engagement rates and the first five contributors, a record without fields as "U", "Unknown"', () => {
    renderWithProviders(<CommunityStatsWidget stats={stats} />);

    const rates = screen.getByTestId('CommunityStatsWidget.engagementRate');
    expect(within(rates).getByText('Engagement Rate')).toBeOnTheScreen();
    expect(within(rates).getByText('24.1%')).toHaveStyle({ color: palette.brand });
    // The avatar letter is upper case although the name starts with a small "n".
    expect(within(screen.getByTestId('CommunityStatsWidget.contributor.0')).getByText('N')).toBeOnTheScreen();
    const unknown = within(screen.getByTestId('CommunityStatsWidget.contributor.1'));
    // The empty record stands second yet shows "#1", so a missing rank falls back to 1 and not to
    // the position in the list.
    for (const text of ['U', 'Unknown', '0 contributions', '#1'])
      expect(unknown.getByText(text)).toBeOnTheScreen();
    // "Later 2" is the fifth record and the last one kept; "Later 3" is the sixth and must be
    // gone.
    expect(screen.getByText('Later 2')).toBeOnTheScreen();
    expect(screen.queryByText('Later 3')).toBeNull();
  });

  // A model built without arguments stands for a community with no figures yet.
  it('leaves out "Engagement Rate" and "Top Contributors" when they are empty, zeros still shown', () => {
    renderWithProviders(<CommunityStatsWidget stats={new CommunityStatsModel()} />);

    expect(screen.getByText('Engagement Metrics')).toBeOnTheScreen();
    expect(screen.queryByText('Engagement Rate')).toBeNull();
    expect(screen.queryByText('Top Contributors')).toBeNull();
    // Four grid cards and two metric tiles make six. The string matches a whole text only, so a
    // "0" within a longer text wouldn't count.
    expect(screen.getAllByText('0')).toHaveLength(6);
  });
});
