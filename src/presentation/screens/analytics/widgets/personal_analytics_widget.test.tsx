// The personal analytics as drawn: sections only with data, key labels, recent activity and goals.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { renderWithProviders, screen, within } from '../../../../../test/render';
import { palette } from '../../../../core/theme';
import { PersonalAnalyticsModel } from '../../../../models/analytics_models';
import { PersonalAnalyticsWidget } from './personal_analytics_widget';

// Returning the promise makes Jest wait for the icon font before the first test renders an icon.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * Shared by both tests: none of these may appear without data, and all of them must appear with
 * it.
 */
const HEADINGS = ['Profile Statistics', 'Activity Statistics', 'Recent Activity', 'Achievements', 'Goals'];

describe('PersonalAnalyticsWidget', () => {
  it('shows an empty scroll when every part is empty', () => {
    renderWithProviders(<PersonalAnalyticsWidget analytics={new PersonalAnalyticsModel()} />);

    expect(screen.getByTestId('PersonalAnalyticsWidget')).toBeOnTheScreen();
    for (const heading of HEADINGS) expect(screen.queryByText(heading)).toBeNull();
  });

  it('shows each part under its heading with formatted keys', () => {
    // The values mix numbers and texts on purpose, as both must be drawn. The empty second
    // activity entry covers the fallbacks, and the goals cover an object, a bare number and an
    // overshoot.
    const analytics = new PersonalAnalyticsModel({
      profileStats: { followers: 41, projects_followed: 'six' },
      activityStats: { comments: 9 },
      recentActivity: [{ title: 'Voted', description: 'On the school', time: '2h ago' }, {}],
      achievements: { first_suggestion: 'Submitted your first suggestion' },
      goals: { monthly_comments: { progress: 3, target: 4 }, streak: 7, over: { progress: 12, target: 10 } },
    });
    renderWithProviders(<PersonalAnalyticsWidget analytics={analytics} />);

    for (const heading of HEADINGS) expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(within(screen.getByTestId('AnalyticsOverviewCard.Followers')).getByText('41')).toHaveStyle({
      color: palette.brand,
    });
    // The card's test id carries the formatted label, so finding it already proves that
    // `projects_followed` became "Projects Followed".
    expect(
      within(screen.getByTestId('AnalyticsOverviewCard.Projects Followed')).getByText('six'),
    ).toBeOnTheScreen();
    const activity = within(screen.getByTestId('PersonalAnalyticsWidget.activityStats'));
    expect(activity.getByText('Comments')).toBeOnTheScreen();
    expect(activity.getByText('9')).toHaveStyle({ color: palette.brand });
    const recent = within(screen.getByTestId('PersonalAnalyticsWidget.recentActivity'));
    // A string is matched against the whole text, so "Activity" cannot match the heading "Recent
    // Activity"; it is the title given to the empty entry.
    for (const text of ['Voted', 'On the school', '2h ago', 'Activity'])
      expect(recent.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('First Suggestion')).toBeOnTheScreen();
  });

  // 3 of 4 gives 0.75, so text and bar both say 75. A bare 7 has no progress or target and reads
  // as 0 of 100. 12 of 10 keeps its 120% in the text while the bar stops at 100.
  it.each([
    ['monthly_comments', { progress: 3, target: 4 }, 'Monthly Comments', '75%', '3 of 4', '75%'],
    ['streak', 7, 'Streak', '0%', '0 of 100', '0%'],
    ['over', { progress: 12, target: 10 }, 'Over', '120%', '12 of 10', '100%'],
  ])('the goal %s reads "%s", %s, "%s", its bar filled to %s', (key, value, label, percent, line, width) => {
    renderWithProviders(
      <PersonalAnalyticsWidget analytics={new PersonalAnalyticsModel({ goals: { [key]: value } })} />,
    );

    const goal = within(screen.getByTestId(`PersonalAnalyticsWidget.goal.${key}`));
    for (const text of [label, percent, line]) expect(goal.getByText(text)).toBeOnTheScreen();
    // `parseInt` drops the percent sign, so "75%" is compared as 75; the bar's `min` and `max` are
    // not checked here.
    expect(goal.getByRole('progressbar')).toHaveAccessibilityValue({ now: parseInt(width, 10) });
  });
});
