// The trending card as drawn: "View All" only with a callback, the empty state, chips, counts, badges.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { renderWithProviders, screen, userEvent, within } from '../../../../../test/render';
import { setClock } from '../../../../core/json';
import { palette } from '../../../../core/theme';
import { TrendingContentModel } from '../../../../models/analytics_models';
import { TrendingContentWidget } from './trending_content_widget';

beforeAll(() => MaterialCommunityIcons.loadFont());
/**
 * Months count from zero, so 5 is June; the date is built in local time.
 */
const NOW = new Date(2025, 5, 20, 12, 0, 0);
// Ages such as "2h ago" depend on the current time, so the clock is pinned before each test and
// handed back afterwards, which keeps the fixed time out of other tests.
beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(undefined));

/**
 * Builds an item a given number of hours before `NOW`, at 3,600,000 ms an hour. `counts` is spread
 * last and may be left out, in which case the model's own defaults apply.
 */
const item = (type: string, title: string, hoursAgo: number, counts = {}) =>
  new TrendingContentModel({
    type,
    title,
    description: `About ${title}`,
    createdAt: new Date(NOW.getTime() - hoursAgo * 3_600_000),
    ...counts,
  });

describe('TrendingContentWidget', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('showViewAll %s with a callback %s shows "View All": %s', (showViewAll, withCallback, shown) => {
    renderWithProviders(
      <TrendingContentWidget
        title="Trending Content"
        items={[]}
        showViewAll={showViewAll}
        onViewAll={withCallback ? () => undefined : undefined}
      />,
    );

    // `queryByRole` gives null where `getByRole` would throw, so one line can check both the shown
    // and the hidden case.
    expect(screen.queryByRole('button', { name: 'View All' }) !== null).toBe(shown);
  });

  it('shows the empty state beside "View All", which runs its callback', async () => {
    const onViewAll = jest.fn();
    renderWithProviders(
      <TrendingContentWidget title="Trending Content" items={[]} showViewAll onViewAll={onViewAll} />,
    );

    const empty = within(screen.getByTestId('TrendingContentWidget.empty'));
    expect(empty.getByText('No trending content')).toBeOnTheScreen();
    expect(empty.getByText('Popular content will appear here')).toBeOnTheScreen();
    // The press is asynchronous; without the await the callback count would be read too early.
    await userEvent.setup().press(screen.getByRole('button', { name: 'View All' }));
    expect(onViewAll).toHaveBeenCalledTimes(1);
  });

  it('draws each item with its chip, age, counts in their colours and its position', () => {
    // The three items cover a capitalised type with counts, a type without a chip of its own, and
    // an item created at `NOW`.
    const items = [
      item('Forum', 'Drainage questions', 2, { viewsCount: 120, likesCount: 14, commentsCount: 9 }),
      item('video', 'A walk along Market Road', 24 * 10),
      item('project', 'School roof', 0),
    ];
    renderWithProviders(<TrendingContentWidget title="Trending Content" items={items} showViewAll={false} />);

    const first = within(screen.getByTestId('TrendingContentWidget.item.0'));
    expect(first.getByText('Forum')).toHaveStyle({ color: palette.secondary });
    expect(first.getByText('2h ago')).toBeOnTheScreen();
    expect(first.getByText('About Drainage questions')).toBeOnTheScreen();
    expect(first.getByText('120')).toHaveStyle({ color: palette.muted });
    expect(first.getByText('14')).toHaveStyle({ color: palette.error });
    expect(first.getByText('9')).toHaveStyle({ color: palette.success });
    const second = within(screen.getByTestId('TrendingContentWidget.item.1'));
    // "video" is not among the known types, so its chip falls back to "Content" in the muted
    // colour.
    expect(second.getByText('Content')).toHaveStyle({ color: palette.muted });
    // 24 * 10 hours are ten days, which is one whole week; the three days left over are dropped.
    expect(second.getByText('1w ago')).toBeOnTheScreen();
    // Test ids count from 0 and badges from 1, so item 2 carries "#3".
    expect(within(screen.getByTestId('TrendingContentWidget.item.2')).getByText('#3')).toBeOnTheScreen();
  });
});
