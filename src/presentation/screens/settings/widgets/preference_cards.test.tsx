// The four preference cards: their defaults, the whole group each single change hands over (in
// the wire order), the anonymous name, and when a card takes the group it is given.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { act, fireEvent, renderWithProviders, screen, userEvent } from '../../../../../test/render';
import {
  ContentSettings,
  DisplaySettings,
  NotificationSettings,
  PrivacySettings,
} from '../../../../models/user_settings_model';
import { ContentSettingsCard } from './content_settings_card';
import { DisplaySettingsCard } from './display_settings_card';
import { NotificationSettingsCard } from './notification_settings_card';
import type { PreferenceCardProps } from './preference_card';
import { PrivacySettingsCard } from './privacy_settings_card';

// Jest waits for the promise returned here, so the icon font is loaded before a card is drawn. An
// icon drawn earlier would update itself once the font arrived, outside the steps a test controls.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * The one thing the shared helpers need from a group: its wire form. It lets the four settings
 * classes pass through the same `renderCard` and `handedOver`.
 */
interface Group {
  toJson(): object;
}
/**
 * Each name is also the card's testID, so it both picks the entry in the tables below and finds
 * the card and its rows on screen. The `Record` types make a name added here fail to compile until
 * every table has an entry for it.
 */
type CardName =
  'NotificationSettingsCard' | 'PrivacySettingsCard' | 'ContentSettingsCard' | 'DisplaySettingsCard';

/**
 * Props typed by the loose `Group`, so one table can hold four cards with different groups. The
 * compiler therefore does not check that a test gives a card its own kind of group.
 */
type CardProps = PreferenceCardProps<Group>;
// Each card reads its own group; the tests hand every card the same shape of props.
const propsOf = <G,>(props: CardProps) => props as unknown as PreferenceCardProps<G>;
/**
 * Plain functions returning an element, called directly and not mounted as components. A second
 * call for the same name yields the same component type, so a rerender updates the mounted card
 * and its own copy of the group survives, which the revision tests depend on.
 */
const CARDS: Record<CardName, (props: CardProps) => React.JSX.Element> = {
  NotificationSettingsCard: (p) => <NotificationSettingsCard {...propsOf<NotificationSettings>(p)} />,
  PrivacySettingsCard: (p) => <PrivacySettingsCard {...propsOf<PrivacySettings>(p)} />,
  ContentSettingsCard: (p) => <ContentSettingsCard {...propsOf<ContentSettings>(p)} />,
  DisplaySettingsCard: (p) => <DisplaySettingsCard {...propsOf<DisplaySettings>(p)} />,
};

// Each group's defaults as the service receives them, keys in wire order.
const DEFAULT_JSON: Record<CardName, Record<string, unknown>> = {
  NotificationSettingsCard: {
    email_notifications: true,
    push_notifications: true,
    project_updates: true,
    community_updates: true,
    suggestion_updates: true,
    weekly_digest: false,
    daily_summary: false,
    trending_alerts: true,
    mention_notifications: true,
    follow_notifications: true,
  },
  PrivacySettingsCard: {
    profile_visibility: 'public',
    show_location: true,
    show_activity: true,
    allow_messages: true,
    show_online_status: true,
    show_last_seen: false,
    allow_profile_views: true,
    show_suggestions_count: true,
    show_engagement_stats: true,
    show_name_in_comments: true,
    show_name_in_profile: true,
    anonymous_name: null,
  },
  ContentSettingsCard: {
    default_scope: 'ward',
    preferred_categories: [],
    content_language: 'en',
    auto_refresh: true,
    show_trending: true,
    show_recommendations: true,
    content_filter: 'all',
    sort_preference: 'latest',
  },
  DisplaySettingsCard: {
    theme: 'light',
    font_size: 'medium',
    compact_mode: false,
    show_images: true,
    animation_enabled: true,
    high_contrast: false,
    reduced_motion: false,
    color_blind_friendly: false,
  },
};

/**
 * What a card displays, by visible text: titles of the switches that are on and off, and for each
 * drop-down its title with the label of the chosen option.
 */
interface Shown {
  readonly on: readonly string[];
  readonly off: readonly string[];
  readonly choices: readonly (readonly [string, string])[];
}

/**
 * The defaults of `DEFAULT_JSON` as a user sees them, so a changed default has to be edited in
 * both tables: `default_scope: 'ward'` there is 'My Ward' here. The preferred categories and the
 * anonymous name have no entry, since neither is on screen by default.
 */
const DEFAULTS_SHOWN: Record<CardName, Shown> = {
  NotificationSettingsCard: {
    on: [
      'Email Notifications',
      'Push Notifications',
      'Project Updates',
      'Community Updates',
      'Suggestion Updates',
      'Trending Alerts',
      'Mention Notifications',
      'Follow Notifications',
    ],
    off: ['Weekly Digest', 'Daily Summary'],
    choices: [],
  },
  PrivacySettingsCard: {
    on: [
      'Show Location',
      'Show Activity',
      'Allow Messages',
      'Show Online Status',
      'Allow Profile Views',
      'Show Suggestions Count',
      'Show Engagement Stats',
      'Show Name in Comments',
      'Show Name in Profile',
    ],
    off: ['Show Last Seen'],
    choices: [['Profile Visibility', 'Public']],
  },
  ContentSettingsCard: {
    on: ['Auto Refresh', 'Show Trending', 'Show Recommendations'],
    off: [],
    choices: [
      ['Default Scope', 'My Ward'],
      ['Content Language', 'English'],
      ['Content Filter', 'All Content'],
      ['Sort Preference', 'Latest First'],
    ],
  },
  DisplaySettingsCard: {
    on: ['Show Images', 'Animations'],
    off: ['Compact Mode', 'High Contrast', 'Reduced Motion', 'Color Blind Friendly'],
    choices: [
      ['Theme', 'Light'],
      ['Font Size', 'Medium'],
    ],
  },
};

/**
 * Draws one card with default props: loaded, and with no group, so it falls back to its defaults.
 * Returns the mock that collects the groups handed over and a way to give the mounted card new
 * props.
 */
function renderCard(
  name: CardName,
  props: Partial<CardProps> = {},
): { onSettingsChanged: jest.Mock; rerender: (next: Partial<CardProps>) => void } {
  const card = CARDS[name];
  const onSettingsChanged = jest.fn();
  // `props` is spread last, so a test can override any default, including `onRetry`. Passing its
  // own `onSettingsChanged` would leave the returned mock without calls.
  const base = { settings: null, loaded: true, onRetry: jest.fn(), onSettingsChanged, ...props };
  const { rerender } = renderWithProviders(card(base));
  return {
    onSettingsChanged,
    // New props are laid over those of the first render, not over the last rerender. A prop given
    // in one rerender is gone in the next unless repeated: `retrying: true` does not carry over to
    // a later call that omits it.
    rerender: (next) => rerender(card({ ...base, ...next })),
  };
}

/** The groups handed over, as the service would receive them (text, so key order counts). */
function handedOver(onSettingsChanged: jest.Mock): string[] {
  // Takes the first argument of each call, in call order, so the length of the result is also the
  // number of changes handed over.
  return onSettingsChanged.mock.calls.map(([group]: [Group]) => JSON.stringify(group.toJson()));
}

/**
 * Overwriting a key that the spread already placed keeps its position, so the text stays in wire
 * order: `weekly_digest` remains sixth with its new value. A key missing from the defaults would
 * be appended at the end and the comparison would fail.
 */
const withChange = (name: CardName, key: string, value: unknown): string =>
  JSON.stringify({ ...DEFAULT_JSON[name], [key]: value });

/**
 * Finds a switch by the title a screen reader announces, and throws unless exactly one matches.
 */
const switchOf = (title: string) => screen.getByRole('switch', { name: title });

// `Object.keys` is typed as plain strings, hence the cast; the keys are exactly those of `CARDS`.
describe.each(Object.keys(CARDS) as CardName[])('%s given no group', (name) => {
  it('shows the defaults', () => {
    renderCard(name);
    expect(screen.getByTestId(name)).toBeOnTheScreen();
    const { on, off, choices } = DEFAULTS_SHOWN[name];
    for (const title of on) expect(switchOf(title)).toHaveProp('value', true);
    for (const title of off) expect(switchOf(title)).toHaveProp('value', false);
    for (const [title, label] of choices) {
      // A drop-down is exposed as a button named by its title, with the chosen option's label as
      // its accessibility value. The label is checked here, not the wire value.
      expect(screen.getByRole('button', { name: title })).toHaveAccessibilityValue({ text: label });
    }
    // `queryBy` gives null where `getBy` would throw, so absence can be asserted. On the privacy
    // card the field stays hidden because both show-name switches start on.
    expect(screen.queryByLabelText('Anonymous Name')).not.toBeOnTheScreen();
  });
});

describe('one change hands over the whole group with that field alone changed', () => {
  // Each row sets a switch to the opposite of its default in `DEFAULT_JSON`, since a flip to the
  // same value could not be told from no change. Rows run on a freshly drawn card, so changes do
  // not add up between them.
  it.each<[CardName, string, boolean]>([
    ['NotificationSettingsCard', 'email_notifications', false],
    ['NotificationSettingsCard', 'push_notifications', false],
    ['NotificationSettingsCard', 'project_updates', false],
    ['NotificationSettingsCard', 'community_updates', false],
    ['NotificationSettingsCard', 'suggestion_updates', false],
    ['NotificationSettingsCard', 'weekly_digest', true],
    ['NotificationSettingsCard', 'daily_summary', true],
    ['NotificationSettingsCard', 'trending_alerts', false],
    ['NotificationSettingsCard', 'mention_notifications', false],
    ['NotificationSettingsCard', 'follow_notifications', false],
    ['PrivacySettingsCard', 'show_location', false],
    ['PrivacySettingsCard', 'show_activity', false],
    ['PrivacySettingsCard', 'allow_messages', false],
    ['PrivacySettingsCard', 'show_online_status', false],
    ['PrivacySettingsCard', 'show_last_seen', true],
    ['PrivacySettingsCard', 'allow_profile_views', false],
    ['PrivacySettingsCard', 'show_suggestions_count', false],
    ['PrivacySettingsCard', 'show_engagement_stats', false],
    ['PrivacySettingsCard', 'show_name_in_comments', false],
    ['PrivacySettingsCard', 'show_name_in_profile', false],
    ['ContentSettingsCard', 'auto_refresh', false],
    ['ContentSettingsCard', 'show_trending', false],
    ['ContentSettingsCard', 'show_recommendations', false],
    ['DisplaySettingsCard', 'compact_mode', true],
    ['DisplaySettingsCard', 'show_images', false],
    ['DisplaySettingsCard', 'animation_enabled', false],
    ['DisplaySettingsCard', 'high_contrast', true],
    ['DisplaySettingsCard', 'reduced_motion', true],
    ['DisplaySettingsCard', 'color_blind_friendly', true],
  ])('%s: flipping %s to %s', (name, key, value) => {
    const { onSettingsChanged } = renderCard(name);
    // Row testIDs are the card's testID, a dot and the wire key, such as
    // `PrivacySettingsCard.show_location`. The anonymity switches follow the same pattern although
    // they are drawn by a separate component.
    const toggle = screen.getByTestId(`${name}.${key}`);
    fireEvent(toggle, 'valueChange', value);
    // Comparing with a one-element list also proves that the flip handed over exactly one group.
    expect(handedOver(onSettingsChanged)).toEqual([withChange(name, key, value)]);
    // `settings` is still null at this point, so the new value can only come from the card's own
    // copy.
    expect(toggle).toHaveProp('value', value);
  });

  // Each row gives the card, the wire key, the wire value handed over and the label pressed in the
  // menu: pressing 'My LGA' must hand over 'lga'.
  it.each<[CardName, string, string, string]>([
    ['PrivacySettingsCard', 'profile_visibility', 'friends', 'Friends Only'],
    ['PrivacySettingsCard', 'profile_visibility', 'private', 'Private'],
    ['ContentSettingsCard', 'default_scope', 'lga', 'My LGA'],
    ['ContentSettingsCard', 'default_scope', 'state', 'My State'],
    ['ContentSettingsCard', 'content_language', 'yo', 'Yoruba'],
    ['ContentSettingsCard', 'content_filter', 'approved', 'Approved Only'],
    ['ContentSettingsCard', 'sort_preference', 'priority', 'Priority'],
    ['DisplaySettingsCard', 'theme', 'dark', 'Dark'],
    ['DisplaySettingsCard', 'theme', 'system', 'System Default'],
    ['DisplaySettingsCard', 'font_size', 'large', 'Large'],
  ])('%s: choosing %s "%s"', async (name, key, value, label) => {
    const user = userEvent.setup();
    const { onSettingsChanged } = renderCard(name);
    await user.press(screen.getByTestId(`${name}.${key}`));
    // `findByRole` waits for the item, which need not be there as soon as the first press returns.
    await user.press(await screen.findByRole('menuitem', { name: label }));
    expect(handedOver(onSettingsChanged)).toEqual([withChange(name, key, value)]);
    expect(screen.getByTestId(`${name}.${key}`)).toHaveAccessibilityValue({ text: label });
  });
});

describe('values the card does not edit or know travel unchanged', () => {
  // Two flips are made so that the second group, built on the card's copy and not on the props, is
  // checked as well.
  it('keeps the content categories in every group handed over', () => {
    const { onSettingsChanged } = renderCard('ContentSettingsCard', {
      settings: new ContentSettings({ preferredCategories: ['roads', 'health'] }),
    });
    fireEvent(switchOf('Auto Refresh'), 'valueChange', false);
    fireEvent(switchOf('Show Trending'), 'valueChange', false);
    const groups = onSettingsChanged.mock.calls.map(([group]: [ContentSettings]) => group);
    expect(groups.map((group) => group.preferredCategories)).toEqual([
      ['roads', 'health'],
      ['roads', 'health'],
    ]);
    // The second group also holds the first change, `autoRefresh: false`, though the props never
    // changed in between.
    expect(groups[1]).toMatchObject({ autoRefresh: false, showTrending: false });
  });

  // 'contacts' matches no option of the drop-down, so the raw value is displayed. Flipping an
  // unrelated switch must not replace it with a known one.
  it('shows a visibility it has no option for as it stands and hands it back unchanged', () => {
    const { onSettingsChanged } = renderCard('PrivacySettingsCard', {
      settings: new PrivacySettings({ profileVisibility: 'contacts' }),
    });
    expect(screen.getByRole('button', { name: 'Profile Visibility' })).toHaveAccessibilityValue({
      text: 'contacts',
    });
    fireEvent(switchOf('Show Activity'), 'valueChange', false);
    expect(onSettingsChanged).toHaveBeenCalledWith(
      expect.objectContaining({ profileVisibility: 'contacts', showActivity: false }),
    );
  });

  it('builds a second change on the first when both come before a render', () => {
    const { onSettingsChanged } = renderCard('NotificationSettingsCard');
    // The outer `act` holds rendering back until both events have fired, so both handlers come
    // from the same render. Without the `latest` ref in `usePreferenceGroup` the second group
    // would start from the rendered copy and have `weeklyDigest` false again.
    act(() => {
      fireEvent(switchOf('Weekly Digest'), 'valueChange', true);
      fireEvent(switchOf('Daily Summary'), 'valueChange', true);
    });
    expect(onSettingsChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ weeklyDigest: true, dailySummary: true }),
    );
  });
});

describe('the anonymous name', () => {
  // Turning off `showNameInComments` makes the name field visible from the first render, so these
  // tests need no flip before they type.
  const anonymous = (name: string | null) => onePrivacy({ showNameInComments: false, anonymousName: name });
  function onePrivacy(fields: Partial<PrivacySettings>): PrivacySettings {
    return new PrivacySettings(fields);
  }

  it('appears while a show-name switch is off, with the stored name, and hiding it keeps the name', () => {
    const { onSettingsChanged } = renderCard('PrivacySettingsCard', {
      settings: onePrivacy({ anonymousName: 'Quiet Neighbour' }),
    });
    // Either switch being off is enough to show the field; here the one for comments stays on.
    fireEvent(switchOf('Show Name in Profile'), 'valueChange', false);
    expect(screen.getByLabelText('Anonymous Name')).toHaveDisplayValue('Quiet Neighbour');
    fireEvent(switchOf('Show Name in Profile'), 'valueChange', true);
    expect(screen.queryByLabelText('Anonymous Name')).not.toBeOnTheScreen();
    // The name is still in the group after the field has gone, so turning the switch off again
    // would bring it back.
    expect(onSettingsChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ showNameInProfile: true, anonymousName: 'Quiet Neighbour' }),
    );
  });

  it('hands over one group per keystroke, and an emptied field as no name', async () => {
    const { onSettingsChanged } = renderCard('PrivacySettingsCard', { settings: anonymous(null) });
    const field = screen.getByLabelText('Anonymous Name');
    expect(field).toHaveDisplayValue('');
    // `type` enters one character at a time and so causes three changes, while `changeText` below
    // replaces the whole text in one.
    await userEvent.setup().type(field, 'abc');
    fireEvent.changeText(field, '');
    const names = onSettingsChanged.mock.calls.map(([group]: [PrivacySettings]) => group.anonymousName);
    // The emptied field arrives as null, not as an empty string, because `anonymousNameOf`
    // converts the text before it enters the group.
    expect(names).toEqual(['a', 'ab', 'abc', null]);
    // Index 2 is the third group, the one for 'abc'. It is parsed back to an object, so this check
    // ignores key order.
    expect(JSON.parse(handedOver(onSettingsChanged)[2])).toEqual({
      ...DEFAULT_JSON.PrivacySettingsCard,
      show_name_in_comments: false,
      anonymous_name: 'abc',
    });
  });

  it('edits the stored name rather than starting from nothing', () => {
    const { onSettingsChanged } = renderCard('PrivacySettingsCard', { settings: anonymous('Ada') });
    // `changeText` delivers the full new text, as the field itself does, so 'Ada K' is the whole
    // name and not an addition to it.
    fireEvent.changeText(screen.getByLabelText('Anonymous Name'), 'Ada K');
    expect(onSettingsChanged).toHaveBeenCalledWith(expect.objectContaining({ anonymousName: 'Ada K' }));
  });
});

describe('when the card takes its group', () => {
  const digestOn = new NotificationSettings({ weeklyDigest: true });

  it('keeps its own copy over a new group of the same revision, and takes the group of a new one', () => {
    // With null settings the card seeds itself from the defaults, where both digest switches are
    // off.
    const { rerender } = renderCard('NotificationSettingsCard', { settings: null, revision: 1 });
    fireEvent(switchOf('Daily Summary'), 'valueChange', true);
    // Neither `revision` nor `loaded` differs from what the card last took, so the new `settings`
    // are ignored: the weekly digest stays off and the local flip of the daily summary stays on.
    rerender({ settings: digestOn, revision: 1 });
    expect(switchOf('Weekly Digest')).toHaveProp('value', false);
    expect(switchOf('Daily Summary')).toHaveProp('value', true);

    // A refused save: the screen hands the stored group back under a new revision.
    rerender({ settings: digestOn, revision: 2 });
    // The new revision replaces the whole copy instead of merging, so the weekly digest comes on
    // and the unsaved daily summary is dropped.
    expect(switchOf('Weekly Digest')).toHaveProp('value', true);
    expect(switchOf('Daily Summary')).toHaveProp('value', false);
  });

  it('before the preferences have loaded shows the defaults disabled, with "Retry", then takes them', async () => {
    const onRetry = jest.fn();
    const { onSettingsChanged, rerender } = renderCard('DisplaySettingsCard', { loaded: false, onRetry });
    expect(switchOf('Compact Mode')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Theme' })).toBeDisabled();
    // The event is fired at a disabled switch on purpose: no group may leave the card before the
    // stored one has arrived, or defaults could be saved over it.
    fireEvent(switchOf('Compact Mode'), 'valueChange', true);
    expect(onSettingsChanged).not.toHaveBeenCalled();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // While retrying the button stays on screen but is disabled.
    rerender({ loaded: false, onRetry, retrying: true });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();

    // `revision` is the same as before; the change of `loaded` from false to true is enough to
    // make the card take the stored group.
    rerender({ loaded: true, settings: new DisplaySettings({ compactMode: true, theme: 'dark' }) });
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    expect(switchOf('Compact Mode')).toHaveProp('value', true);
    expect(screen.getByRole('button', { name: 'Theme' })).toHaveAccessibilityValue({ text: 'Dark' });
    // The flip builds on the group just taken, so 'dark' and compact mode travel with it instead
    // of the defaults shown earlier.
    fireEvent(switchOf('High Contrast'), 'valueChange', true);
    expect(onSettingsChanged).toHaveBeenCalledWith(
      expect.objectContaining({ theme: 'dark', compactMode: true, highContrast: true }),
    );
  });

  it('changes nothing while disabled', () => {
    const { onSettingsChanged } = renderCard('ContentSettingsCard', { disabled: true });
    // "Retry" depends on `loaded` alone, so a card that is loaded but disabled does not offer it.
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    fireEvent(switchOf('Auto Refresh'), 'valueChange', false);
    expect(onSettingsChanged).not.toHaveBeenCalled();
  });
});
