// The feed item card as a citizen sees it: author, texts, chip, picture, progress, counts and taps.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { fireEvent, renderWithProviders, screen, userEvent, within } from '../../../../../test/render';
import { AppConfig } from '../../../../core/config/app_config';
import { setClock, type JsonObject } from '../../../../core/json';
import { palette } from '../../../../core/theme';
import { FeedItemModel } from '../../../../models/feed_item_model';
import { FeedItemCard } from './feed_item_card';

// Renders one card from a model built out of JSON, then checks what a citizen can read on it and
// which callback gets the item after a press. The cases start from a shared base record and change
// the fields they are about, while a small render helper records the callbacks' calls. The icon
// font is loaded once beforehand, and the returned promise makes Jest wait for it, since the icons
// draw without their glyphs until then. The clock is fixed before each test so that relative times
// are repeatable.
beforeAll(() => MaterialCommunityIcons.loadFont());
// The base item was created at 10:20 and the clock stands at 12:00, so it is 100 minutes old,
// which the first test expects to read "2 hours ago".
beforeEach(() => setClock(() => new Date('2024-06-01T12:00:00Z')));
afterEach(() => setClock(undefined));

/**
 * The author's name starts in lower case on purpose of comparison: the name line must show it as
 * given, while the avatar letter must be a capital "A".
 */
const BASE: JsonObject = {
  id: 7,
  type: 'project_update',
  title: 'Drains cleared',
  description: 'The market drains were cleared this week.',
  created_at: '2024-06-01T10:20:00Z',
  creator: { id: 12, name: 'amara Obi', profile_photo: 'avatars/amara.jpg' },
};

/**
 * The merge is shallow, so a nested record such as creator is replaced whole and not combined with
 * the base one.
 */
const item = (json: JsonObject = {}) => FeedItemModel.fromJson({ ...BASE, ...json });

/**
 * Returns the lists the callbacks write to. They are empty at first and fill as the test presses,
 * so they must be read after the events.
 */
function renderCard(model: FeedItemModel) {
  const calls = { tap: [] as FeedItemModel[], user: [] as FeedItemModel[], share: [] as FeedItemModel[] };
  renderWithProviders(
    <FeedItemCard
      item={model}
      onTap={(i) => calls.tap.push(i)}
      onUserTap={(i) => calls.user.push(i)}
      onShare={(i) => calls.share.push(i)}
    />,
  );
  return calls;
}

describe('what the card shows', () => {
  it('draws the author, chip, time, place and text of the item', () => {
    const model = item({ location: 'Okan' });
    renderCard(model);

    const card = screen.getByTestId('FeedItemCard.7');
    expect(card).toHaveProp('accessibilityLabel', 'amara Obi, Drains cleared');
    expect(within(screen.getByTestId('FeedItemCard.7.author')).getByText('amara Obi')).toBeOnTheScreen();
    expect(screen.getByText('Update')).toHaveStyle({ color: palette.secondary });
    // Time and place are children of one Text, so they are matched as a single string with the
    // bullet between them.
    expect(screen.getByText('2 hours ago • Okan')).toBeOnTheScreen();
    expect(screen.getByText('The market drains were cleared this week.')).toBeOnTheScreen();
    // Decision 13: the creator's relative photo path under the media base URL.
    expect(screen.getByTestId('FeedItemCard.7.photo')).toHaveProp('source', [
      expect.objectContaining({ uri: `${AppConfig.instance.mediaBaseUrl}avatars/amara.jpg` }),
    ]);
  });

  it('without a creator shows "U" and "Unknown User", and the taps still reach onUserTap', async () => {
    // Taking creator out leaves the key absent from the JSON, which spreading a change over the
    // base record cannot do.
    const { creator: _creator, ...anonymous } = BASE;
    const model = FeedItemModel.fromJson(anonymous);
    const calls = renderCard(model);

    expect(within(screen.getByTestId('FeedItemCard.7.avatar')).getByText('U')).toBeOnTheScreen();
    expect(screen.getByText('Unknown User')).toBeOnTheScreen();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('FeedItemCard.7.avatar'));
    await user.press(screen.getByTestId('FeedItemCard.7.author'));
    // Two presses give two entries with the same item. The empty tap list below shows that a press
    // on the inner avatar or name does not also count as a press on the card around it.
    expect(calls.user).toEqual([model, model]);
    expect(calls.tap).toEqual([]);
  });

  it('a photo that fails to load leaves the letter', () => {
    renderCard(item());

    // Simulates the image's failure event, as no real request is made. getByText throws on no
    // match and on several, so exactly one "A" must stand in the avatar afterwards.
    fireEvent(screen.getByTestId('FeedItemCard.7.photo'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(within(screen.getByTestId('FeedItemCard.7.avatar')).getByText('A')).toBeOnTheScreen();
  });

  // An empty description still counts as present, so content is not used in its place. The last
  // query needs exactly one empty Text in the card; another element with empty text would make it
  // fail.
  it('an empty description beside a content shows an empty line, not the content', () => {
    renderCard(item({ description: '', content: 'The full story' }));

    expect(screen.queryByText('The full story')).toBeNull();
    expect(within(screen.getByTestId('FeedItemCard.7')).getByText('')).toBeOnTheScreen();
  });

  it('an item of type "activity" shows a grey chip reading "activity"', () => {
    renderCard(item({ type: 'activity' }));

    expect(screen.getByText('activity')).toHaveStyle({ color: palette.muted });
  });

  // The margin belongs to a container two levels above the number, so wrapping the count in
  // another view means changing this lookup.
  it('stats with only "views" show one count, after the 16 gap', () => {
    renderCard(item({ stats: { views: 120 } }));

    const count = screen.getByText('120');
    expect(count).toHaveStyle({ color: palette.muted });
    expect(count.parent?.parent).toHaveStyle({ marginLeft: 16 });
  });

  // The label rounds to a whole percent while the bar keeps the exact value: 42.6 reads "43%" but
  // is reported as 42.6. The bar is checked through its accessibility value.
  it('progress 42.6 shows "43%" and a bar filled to 0.426', () => {
    renderCard(item({ progress: 42.6 }));

    expect(screen.getByText('43%')).toBeOnTheScreen();
    const bar = screen.getByTestId('FeedItemCard.7.progress');
    expect(bar).toHaveProp('accessibilityValue', expect.objectContaining({ now: 42.6 }));
  });

  // Only the bar is capped: 130 is reported as 100, while the label still reads "130%".
  it('a progress above 100 keeps its bar full', () => {
    renderCard(item({ progress: 130 }));

    expect(screen.getByText('130%')).toBeOnTheScreen();
    expect(screen.getByTestId('FeedItemCard.7.progress')).toHaveProp(
      'accessibilityValue',
      expect.objectContaining({ now: 100 }),
    );
  });

  it('shows the project title, or "Project" when it has none', () => {
    renderCard(item({ project: { id: 3 }, image: 'feed/drain.jpg' }));

    expect(screen.getByText('Project')).toBeOnTheScreen();
    expect(screen.getByTestId('FeedItemCard.7.image')).toHaveProp('source', [
      expect.objectContaining({ uri: `${AppConfig.instance.mediaBaseUrl}feed/drain.jpg` }),
    ]);
  });
});

describe('taps', () => {
  // The const assertion keeps the last column as the literal names of the call lists, so
  // calls[key] below is type-checked.
  it.each([
    ['the card', 'FeedItemCard.7', 'tap'],
    ['"Comment"', 'FeedItemCard.7.comment', 'tap'],
    ['"Share"', 'FeedItemCard.7.share', 'share'],
  ] as const)('%s hands the item to its callback only', async (_what, testID, key) => {
    const model = item();
    const calls = renderCard(model);

    await userEvent.setup().press(screen.getByTestId(testID));
    expect(calls[key]).toEqual([model]);
    // The two lists that were not expected must stay empty, which catches a button press that also
    // reaches the card.
    const others = (['tap', 'user', 'share'] as const).filter((k) => k !== key);
    expect(others.map((k) => calls[k])).toEqual([[], []]);
  });

  it('"Like" reacts to a tap but hands nothing back', async () => {
    const calls = renderCard(item());

    await userEvent.setup().press(screen.getByTestId('FeedItemCard.7.like'));
    expect(calls).toEqual({ tap: [], user: [], share: [] });
  });

  it('offers the author, Comment and Share to screen readers on the card itself', () => {
    const model = item();
    const calls = renderCard(model);

    // Sends the actions to the card itself, not to its buttons. Each name must land in a different
    // list, so one entry per list proves the routing.
    for (const actionName of ['author', 'comment', 'share']) {
      fireEvent(screen.getByTestId('FeedItemCard.7'), 'accessibilityAction', { nativeEvent: { actionName } });
    }
    expect(calls).toEqual({ tap: [model], user: [model], share: [model] });
  });
});
