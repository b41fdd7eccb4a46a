// The feed's cover and profile page: texts without a user, statistics and their columns, the
// snapshot, quick actions and the recent activity rows.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { citizen } from '../../../../../test/factories/citizen';
import { act, fireEvent, renderWithProviders, screen, userEvent, within } from '../../../../../test/render';
import { AppConfig } from '../../../../core/config/app_config';
import type { JsonObject } from '../../../../core/json';
import { ActivityTimelineModel, AnalyticsModel } from '../../../../models/analytics_models';
import { SocialStatsModel } from '../../../../models/social_models';
import type { UserModel } from '../../../../models/user_model';
import { FeedCover } from './feed_profile_cover';
import { FeedProfilePage, type FeedProfilePageProps } from './feed_profile_page';

// Renders the cover and the profile page with small hand-made models and checks what a user would
// see or press. The icon font is loaded once before the tests, and the returned promise makes Jest
// wait for it. Page tests go through renderPage, which starts from a page without data and lets
// each test add just the props it is about. Cover tests go through renderCover or render the cover
// directly when they need a scroll value. Callbacks are recorded in plain objects that the tests
// read after the presses.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * The values are chosen to exercise the short number form: 1500 reads 1.5K, 42 stays as it is and
 * 1000000 reads 1.0M.
 */
const STATS = new SocialStatsModel({
  followersCount: 1500,
  followingCount: 42,
  mutualFollowersCount: 3,
  totalConnections: 1000000,
});

/**
 * The number goes into the id, title and description, so a test can tell from the text alone which
 * entry was drawn.
 */
const activity = (n: number, type = 'project') =>
  ActivityTimelineModel.fromJson({
    id: n,
    type,
    title: `Activity ${n}`,
    description: `What happened ${n}`,
    created_at: '2024-06-01T10:00:00Z',
  });

/**
 * The props are spread last, so they replace the defaults, callbacks included. A test that passes
 * its own callback will no longer see that press in the returned calls.
 */
function renderPage(props: Partial<FeedProfilePageProps> = {}) {
  const calls = { share: 0, edit: 0, quick: [] as string[] };
  renderWithProviders(
    <FeedProfilePage
      user={null}
      socialStats={null}
      engagement={null}
      recentActivity={[]}
      onShareProfile={() => calls.share++}
      onEditProfile={() => calls.edit++}
      onQuickAction={(key) => calls.quick.push(key)}
      {...props}
    />,
  );
  // The same object is changed by later presses, so read it after the press and do not copy it
  // beforehand.
  return calls;
}

describe('without a user', () => {
  it('the cover reads "Timeline" with the letter C, and the card has the stand-in texts', () => {
    renderWithProviders(<FeedCover user={null} collapsed={false} onMenu={() => {}} onRefresh={() => {}} />);
    expect(screen.getByText('Timeline')).toBeOnTheScreen();
    expect(within(screen.getByTestId('FeedProfile.avatar')).getByText('C')).toBeOnTheScreen();
    // Taking the cover down first keeps the page's checks from matching anything the cover drew.
    screen.unmount();

    renderPage();
    expect(screen.getByText('Concerned Citizen')).toBeOnTheScreen();
    expect(screen.getByText('CITIZEN')).toBeOnTheScreen();
    expect(screen.getByText('Location not set')).toBeOnTheScreen();
    // Hidden sections: no statistics, snapshot or activity without their data.
    expect(screen.queryByTestId('FeedProfile.stats')).toBeNull();
    // queryByText gives null for an absent text, where getByText would throw before the
    // expectation ran.
    expect(screen.queryByText('Your Engagement Snapshot')).toBeNull();
    expect(screen.queryByText('Recent Activity')).toBeNull();
  });

  it('both profile buttons still reach their callbacks', async () => {
    const calls = renderPage();

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Share Profile' }));
    await user.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(calls).toMatchObject({ share: 1, edit: 1 });
  });
});

describe('the cover', () => {
  // The banner is a relative path and the photo a full address, so the two take different routes
  // through the media rule.
  const amara = citizen({
    name: 'amara Obi',
    bannerImage: 'banners/amara.jpg',
    profilePhoto: 'http://cdn/a.jpg',
  });

  // Collapse rerenders the same cover with a new prop instead of mounting another one. That
  // matters because the cover sets its title opacity at once on mount and fades it only on a later
  // change.
  function renderCover(user: UserModel, collapsed: boolean) {
    const calls = { menu: 0, refresh: 0 };
    const ui = (c: boolean) => (
      <FeedCover user={user} collapsed={c} onMenu={() => calls.menu++} onRefresh={() => calls.refresh++} />
    );
    const view = renderWithProviders(ui(collapsed));
    return { calls, collapse: () => view.rerender(ui(true)) };
  }

  it('draws the banner and photo by the media rule and fades the name in once collapsed', () => {
    // Fake timers let the test step through the title's fade without waiting for it.
    jest.useFakeTimers();
    try {
      const { collapse } = renderCover(amara, false);

      expect(screen.getByTestId('FeedCover.banner')).toHaveProp('source', [
        expect.objectContaining({ uri: `${AppConfig.instance.mediaBaseUrl}banners/amara.jpg` }),
      ]);
      // The letter belongs to the fallback, so its absence shows that the photo is used.
      expect(within(screen.getByTestId('FeedProfile.avatar')).queryByText('A')).toBeNull();
      expect(screen.getByTestId('FeedCover.title')).toHaveTextContent('amara Obi');
      expect(screen.getByTestId('FeedCover.title')).toHaveStyle({ opacity: 0 });

      collapse();
      // The fade lasts 200 ms, so 250 carries it past its end. act lets React settle the updates
      // made on the way.
      act(() => jest.advanceTimersByTime(250));
      expect(screen.getByTestId('FeedCover.title')).toHaveStyle({ opacity: 1 });
    } finally {
      // Restored in finally so that a failed expectation cannot leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('with the scroll given, collapses by 204 and lets the avatar go before it pins', () => {
    const scrollY = new Animated.Value(0);
    renderWithProviders(
      <FeedCover user={amara} collapsed={false} onMenu={() => {}} onRefresh={() => {}} scrollY={scrollY} />,
    );
    // The style prop is a nested array, so it is flattened before single values are read from it.
    const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    const expanded = look('FeedCover').height;

    // A scroll of 500 is well beyond the range of 204, so this also checks that the height is
    // clamped and stops shrinking.
    act(() => scrollY.setValue(500));
    // Comparing two heights cancels the safe area inset, which is part of both.
    expect(expanded - look('FeedCover').height).toBe(260 - 56);
    expect(look('FeedCover')).toMatchObject({ position: 'absolute' });
    // The avatar's fade ends at 90% of the range, about 184, and the clamp holds it at 0 from
    // there on.
    expect(look('FeedProfile.avatar')).toMatchObject({ opacity: 0 });
  });

  it('the menu and refresh buttons call their callbacks', async () => {
    const { calls } = renderCover(amara, true);

    const user = userEvent.setup();
    await user.press(screen.getByTestId('FeedScreen.menu'));
    await user.press(screen.getByTestId('FeedScreen.refresh'));
    expect(calls).toEqual({ menu: 1, refresh: 1 });
  });
});

describe('statistics', () => {
  it('shows the four counts short, "Total Engagement" 0 while the engagement is missing', () => {
    renderPage({
      user: citizen({ wardName: 'Okan', stateName: 'Osun', role: 'citizen' }),
      socialStats: STATS,
    });

    expect(screen.getByText('Okan, Osun')).toBeOnTheScreen();
    expect(screen.getByTestId('FeedProfile.stat.Followers')).toHaveProp(
      'accessibilityLabel',
      'Followers: 1.5K',
    );
    expect(screen.getByTestId('FeedProfile.stat.Following')).toHaveProp(
      'accessibilityLabel',
      'Following: 42',
    );
    expect(screen.getByTestId('FeedProfile.stat.Connections')).toHaveProp(
      'accessibilityLabel',
      'Connections: 1.0M',
    );
    expect(screen.getByTestId('FeedProfile.stat.Total Engagement')).toHaveProp(
      'accessibilityLabel',
      'Total Engagement: 0',
    );
  });

  // The widths sit on both sides of a column change, with gaps of 16 between cards. 901 gives four
  // columns of 213.25, 900 gives three of about 289.33, and 600 gives two of 292.
  it.each([
    [901, (901 - 3 * 16) / 4],
    [900, (900 - 2 * 16) / 3],
    [600, (600 - 16) / 2],
  ])('at a measured width of %p each card is %p wide', (width, cardWidth) => {
    renderPage({ socialStats: STATS, engagement: new AnalyticsModel({ totalEngagement: 7 }) });

    // The test renderer does no real layout, so the measured width has to be sent in as a layout
    // event.
    fireEvent(screen.getByTestId('FeedProfile.stats'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
    });
    for (const label of ['Followers', 'Following', 'Connections', 'Total Engagement']) {
      expect(screen.getByTestId(`FeedProfile.stat.${label}`)).toHaveStyle({ width: cardWidth });
    }
    expect(screen.getByText('7')).toBeOnTheScreen();
  });
});

describe('engagement snapshot', () => {
  // The second case gathers values that must each be dropped; if one were kept, the section would
  // appear.
  it.each<[string, JsonObject]>([
    ['nothing', {}],
    ['only zero, negative and non-numeric values', { likes: 0, shares: -1, votes: 'abc', saved: true }],
  ])('with %s takes no space', (_case, engagementByType) => {
    renderPage({ engagement: new AnalyticsModel({ engagementByType }) });

    expect(screen.queryByTestId('FeedProfile.snapshot')).toBeNull();
    expect(screen.queryByText('Your Engagement Snapshot')).toBeNull();
  });

  it('shows one chip per kept kind, in order', () => {
    // Each entry tests one rule: the string '12' counts as a number, zero is dropped, 2.6 rounds
    // to 3, and page_views becomes "Page views" with 1500 shortened to 1.5K.
    renderPage({
      engagement: new AnalyticsModel({
        engagementByType: { likes: '12', zero: 0, shares: 2.6, page_views: 1500 },
      }),
    });

    expect(screen.getByText('Your Engagement Snapshot')).toBeOnTheScreen();
    const chips = within(screen.getByTestId('FeedProfile.snapshot'));
    // The pattern matches texts holding a digit, and comparing the whole array checks order and
    // number of chips as well as wording.
    expect(chips.getAllByText(/\d/).map((t) => t.props.children)).toEqual([
      '12 Likes',
      '3 Shares',
      '1.5K Page views',
    ]);
  });
});

describe('quick actions and recent activity', () => {
  it.each([
    ['Discover Projects', 'projects'],
    ['Suggestions', 'suggestions'],
    ['Issue Reports', 'issue-reports'],
    ['Forum', 'forum'],
  ])('%p hands back the menu key %p', async (label, key) => {
    const calls = renderPage();

    await userEvent.setup().press(screen.getByRole('button', { name: label }));
    // An array with the single key also proves that one press reports only once.
    expect(calls.quick).toEqual([key]);
    expect(screen.getByTestId(`FeedProfile.quick.${key}`)).toBeOnTheScreen();
  });

  it('five activities show four rows', () => {
    renderPage({ recentActivity: [1, 2, 3, 4, 5].map((n) => activity(n)) });

    expect(screen.getByText('Recent Activity')).toBeOnTheScreen();
    // getByText throws when a text is missing or appears twice, so the mapping itself checks the
    // four rows.
    expect(
      ['Activity 1', 'Activity 2', 'Activity 3', 'Activity 4'].map((t) => screen.getByText(t)),
    ).toHaveLength(4);
    // The fifth entry is the first one past the limit, which shows that the cut keeps the start of
    // the list.
    expect(screen.queryByText('Activity 5')).toBeNull();
    expect(screen.getByText('What happened 1')).toBeOnTheScreen();
  });
});
