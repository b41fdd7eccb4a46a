// The counters card: each tile shows its own count and hands its own key.
import React from 'react';

import { renderWithProviders, screen, userEvent, within } from '../../../../../test/render';
import { SocialStatsModel } from '../../../../models/social_models';
import { SocialStatsCard } from './social_stats_card';

/**
 * The four counts all differ, so a tile that read another tile's field would fail its case.
 */
const stats = new SocialStatsModel({
  followersCount: 12,
  followingCount: 7,
  mutualFollowersCount: 3,
  totalConnections: 19,
});

describe('SocialStatsCard', () => {
  it.each([
    ['followers', 'Followers', '12'],
    ['following', 'Following', '7'],
    ['mutual', 'Mutual', '3'],
    ['connections', 'Connections', '19'],
  ])('the %s tile shows %s with %s and hands its key', async (key, label, value) => {
    const onStatTap = jest.fn();
    renderWithProviders(<SocialStatsCard stats={stats} onStatTap={onStatTap} />);
    expect(screen.getByText('Social Statistics')).toBeOnTheScreen();

    // The queries are scoped to one tile, so a label or count found elsewhere on the card cannot
    // satisfy them.
    const tile = screen.getByTestId(`SocialStatsCard.${key}`);
    expect(within(tile).getByText(label)).toBeOnTheScreen();
    expect(within(tile).getByText(value)).toBeOnTheScreen();
    await userEvent.setup().press(tile);
    // Comparing the whole call list proves a single call with the key as its only argument, not
    // the press event as well.
    expect(onStatTap.mock.calls).toEqual([[key]]);
  });

  it('shows "0" on every tile when all counts are 0', () => {
    const zero = new SocialStatsModel({
      followersCount: 0,
      followingCount: 0,
      mutualFollowersCount: 0,
      totalConnections: 0,
    });
    renderWithProviders(<SocialStatsCard stats={zero} onStatTap={() => undefined} />);
    // A string query matches the full text, so this counts one "0" for each of the four tiles and
    // would miss a tile that left a zero blank.
    expect(screen.getAllByText('0')).toHaveLength(4);
  });
});
