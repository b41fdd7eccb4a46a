// The engagement chart as drawn: its empty box, one bar and legend entry per category, the tooltip.
import React from 'react';

import { renderWithProviders, screen, userEvent, within } from '../../../../../test/render';
import { palette } from '../../../../core/theme';
import { AnalyticsModel } from '../../../../models/analytics_models';
import { EngagementChart } from './engagement_chart';

/**
 * Renders the chart from a plain map of category to value and checks what a user could see or
 * touch. The helper wraps that map in a real AnalyticsModel, so the model's handling of odd values
 * is covered along with the drawing. Bars are the chart's only buttons, which lets the tests count
 * them by role and compare their accessible names. The tooltip test builds on itself: each press
 * starts from the state the previous one left.
 */
const chart = (engagementByType: AnalyticsModel['engagementByType']) => (
  <EngagementChart analytics={new AnalyticsModel({ engagementByType })} />
);

describe('EngagementChart', () => {
  // An empty map must still leave the heading and the legend container in place.
  it('shows "No engagement data available" and an empty legend without categories', () => {
    renderWithProviders(chart({}));

    expect(screen.getByText('Engagement Trends')).toBeOnTheScreen();
    expect(screen.getByText('No engagement data available')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The pattern /./ matches any text of at least one character, so the legend must hold no
    // visible text at all.
    expect(within(screen.getByTestId('EngagementChart.legend')).queryAllByText(/./)).toHaveLength(0);
  });

  it('draws one bar and one legend entry per category, in order and colour', () => {
    // The values include a text, a zero and a negative number, none of which may drop a category
    // or shift the colours after it.
    renderWithProviders(chart({ votes: 10, comments: 'lots', likes: 0, shares: -2, follows: 4, views: 8 }));

    const keys = ['votes', 'comments', 'likes', 'shares', 'follows', 'views'];
    // Five colours serve six categories: "views" at index 5 wraps round to the first one, the
    // brand colour.
    const colours = [
      palette.brand,
      palette.secondary,
      palette.success,
      palette.amber,
      palette.error,
      palette.brand,
    ];
    keys.forEach((key, index) => {
      // A bar is expected even for 0 and -2, so such a category can still be touched.
      expect(screen.getByTestId(`EngagementChart.bar.${key}`)).toBeOnTheScreen();
      const entry = screen.getByTestId(`EngagementChart.legend.${key}`);
      expect(within(entry).getByText(key)).toBeOnTheScreen();
      expect(screen.getByTestId(`EngagementChart.swatch.${key}`)).toHaveStyle({
        backgroundColor: colours[index],
      });
    });
    // The text "lots" counts as 0, while -2 keeps its sign.
    const labels = ['votes 10', 'comments 0', 'likes 0', 'shares -2', 'follows 4', 'views 8'];
    expect(screen.getAllByRole('button')).toHaveLength(labels.length);
    // Buttons come back in tree order, so comparing by index checks the order of the bars too.
    screen.getAllByRole('button').forEach((bar, index) => expect(bar).toHaveAccessibleName(labels[index]));
  });

  it("shows a touched bar's name and whole value, moves to another bar, and hides on a second touch", async () => {
    const user = userEvent.setup();
    // With 10.8 the tooltip must read "10": the fraction is dropped, where rounding would give
    // "11".
    renderWithProviders(chart({ votes: 10.8, comments: 3 }));
    expect(screen.queryByTestId('EngagementChart.tooltip')).toBeNull();

    await user.press(screen.getByTestId('EngagementChart.bar.votes'));
    const tooltip = screen.getByTestId('EngagementChart.tooltip');
    expect(within(tooltip).getByText('votes')).toHaveStyle({ color: palette.white });
    expect(within(tooltip).getByText('10')).toBeOnTheScreen();

    await user.press(screen.getByTestId('EngagementChart.bar.comments'));
    // The tooltip is looked up again after the press, so the check reads what is on screen now and
    // not the element found earlier.
    expect(within(screen.getByTestId('EngagementChart.tooltip')).getByText('comments')).toBeOnTheScreen();

    // Pressing the bar that is already chosen clears the choice, whereas the press before it moved
    // the tooltip straight from "votes" to "comments".
    await user.press(screen.getByTestId('EngagementChart.bar.comments'));
    expect(screen.queryByTestId('EngagementChart.tooltip')).toBeNull();
  });
});
