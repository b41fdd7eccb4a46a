// The "Your Impact" card: which counter lands under which label, in which colour.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { renderWithProviders, screen, within } from '../../../../test/render';
import {
  DashboardStatsModel,
  EngagementStats,
  ProjectStats,
  SuggestionStats,
} from '../../../models/dashboard_stats_model';
import { StatsOverviewCard } from './stats_overview_card';
import { palette } from '../../../core/theme';

// The icon font loaded up front, so no icon re-renders after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

// Every counter distinct, so a figure wired to the wrong field shows the wrong number.
const stats = new DashboardStatsModel(
  new SuggestionStats({ approved: 3, pending: 5, rejected: 77, public: 8 }),
  new EngagementStats({ comments: 12, ratings: 4, votes: 1500, suggestionLikes: 66 }),
  new ProjectStats({
    totalInArea: 21,
    activeInArea: 55,
    wardProjects: 6,
    lgaProjects: 11,
    stateProjects: 44,
  }),
);

describe('StatsOverviewCard', () => {
  it('is titled "Your Impact" and leaves the other counters out', () => {
    renderWithProviders(<StatsOverviewCard stats={stats} />);

    expect(within(screen.getByTestId('StatsOverviewCard')).getByText('Your Impact')).toBeOnTheScreen();
    for (const hidden of ['77', '66', '55', '44']) expect(screen.queryByText(hidden)).toBeNull();
  });

  it.each([
    ['Approved', '3', palette.success],
    ['Pending', '5', palette.amber],
    ['Public', '8', palette.brand],
    ['Comments', '12', palette.brand],
    ['Ratings', '4', palette.amber],
    ['Votes', '1500', palette.success],
    ['Ward', '6', palette.brand],
    ['LGA', '11', palette.secondary],
    ['Total', '21', palette.amber],
  ])('%s shows %s in bold %s', (label, count, colour) => {
    renderWithProviders(<StatsOverviewCard stats={stats} />);

    const item = screen.getByLabelText(`${label} ${count}`);
    expect(within(item).getByText(label)).toBeOnTheScreen();
    expect(within(item).getByText(count)).toHaveStyle({ color: colour, fontWeight: '700' });
  });

  it('an all-zero record shows 0 in all nine figures', () => {
    renderWithProviders(<StatsOverviewCard stats={new DashboardStatsModel()} />);

    expect(screen.getAllByText('0')).toHaveLength(9);
  });
});
