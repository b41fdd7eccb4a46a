// The project card as the Projects tab draws it: texts, colours, picture, and which tap goes where.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { fireEvent, renderWithProviders, screen, userEvent, within } from '../../../../test/render';
import { AppConfig } from '../../../core/config/app_config';
import { setClock } from '../../../core/json';
import { ProjectModel } from '../../../models/project_model';
import { ProjectFeedCard, type ProjectCallback } from './project_feed_card';
import { palette } from '../../../core/theme';

// The icon font loaded up front, so no icon re-renders after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * The card takes its colours from the dashboard colour set while the expectations name palette
 * entries, so these tests also hold the two together.
 */
const BRAND = palette.brand;
const WARNING = palette.amber;
const MUTED = palette.muted;

/**
 * The values are picked to show rules: a lowercase title for the capital avatar letter, counts of
 * 1 for the missing singular forms, and 12 shares that must not appear. There is no ISO time, so
 * the stored "3d ago" is what the card shows.
 */
const road = new ProjectModel({
  id: 41,
  title: 'road resurfacing on Market Street',
  description: 'Resurfacing 2.4 km of the main market road, with new drains on both sides.',
  featuredImage: 'projects/market-road.jpg',
  status: 'Ongoing',
  location: 'Okan',
  createdAt: '3d ago',
  votesCount: 1,
  commentsCount: 1,
  sharesCount: 12,
  hasVoted: true,
});

/**
 * Spreading an instance copies its own fields and no prototype members, and the given fields then
 * override them. The id stays 41 unless a test changes it, so the test IDs below still match.
 */
const variant = (fields: Partial<ConstructorParameters<typeof ProjectModel>[0]>) =>
  new ProjectModel({ ...road, ...fields });

/**
 * One list per callback, holding the projects it was handed, so a test can check the number of
 * calls as well as the argument.
 */
interface Calls {
  readonly press: ProjectModel[];
  readonly like: ProjectModel[];
  readonly comment: ProjectModel[];
  readonly share: ProjectModel[];
}

/**
 * Each render gets fresh lists. They are returned empty and filled later by the taps, through the
 * same references.
 */
function renderCard(project: ProjectModel = road) {
  const calls: Calls = { press: [], like: [], comment: [], share: [] };
  const record =
    (list: ProjectModel[]): ProjectCallback =>
    (p) =>
      list.push(p);
  renderWithProviders(
    <ProjectFeedCard
      project={project}
      onPress={record(calls.press)}
      onLike={record(calls.like)}
      onComment={record(calls.comment)}
      onShare={record(calls.share)}
    />,
  );
  return calls;
}

const card = (id = road.id) => screen.getByTestId(`ProjectFeedCard.${id}`);
// A role query by name also matches the card, whose content holds the button's label.
const actionButton = (label: string) => {
  const button = screen.getByLabelText(label);
  // A lookup by label does not check the role, so it is asserted here.
  expect(button).toHaveProp('accessibilityRole', 'button');
  return button;
};

afterEach(() => setClock(undefined));

describe('what the card shows', () => {
  it('draws the header, description, counts and actions of the project', () => {
    renderCard();

    // The card's accessible name is the project title, and the identity check makes sure the role
    // query found the card itself.
    expect(screen.getByRole('button', { name: 'road resurfacing on Market Street' })).toBe(card());
    // A string query matches the full text of an element, so "R" finds the avatar letter and not
    // the title.
    expect(within(card()).getByText('R')).toBeOnTheScreen();
    expect(screen.getByText('road resurfacing on Market Street')).toBeOnTheScreen();
    expect(screen.getByText('Okan • 3d ago')).toBeOnTheScreen();
    expect(screen.getByText(road.description)).toBeOnTheScreen();
    // No singular forms, and shares are 0 whatever the project says.
    expect(screen.getByText('1 likes')).toBeOnTheScreen();
    expect(screen.getByText('1 comments')).toBeOnTheScreen();
    expect(screen.getByText('0 shares')).toBeOnTheScreen();
  });

  // Lowercasing serves only the colour lookup; the chip keeps the service's spelling. "Active" has
  // no entry in the project table and falls to muted.
  it.each([
    ['Ongoing', WARNING],
    ['ONGOING', WARNING],
    ['Active', MUTED],
  ])('the status %p is shown as given, in %s', (status, colour) => {
    renderCard(variant({ status }));

    expect(screen.getByText(status)).toHaveStyle({ color: colour });
  });

  // Only Like depends on the vote. Comment and Share stay muted in both rows.
  it.each([
    [true, BRAND],
    [false, MUTED],
  ])('with hasVoted %p, Like is drawn in %s', (hasVoted, colour) => {
    renderCard(variant({ hasVoted }));

    expect(screen.getByText('Like')).toHaveStyle({ color: colour });
    expect(screen.getByText('Comment')).toHaveStyle({ color: MUTED });
    expect(screen.getByText('Share')).toHaveStyle({ color: MUTED });
  });

  it('an empty title shows the letter P and an empty title line', () => {
    renderCard(variant({ title: '' }));

    expect(within(card()).getByText('P')).toBeOnTheScreen();
    // The absent old title shows that the override replaced it.
    expect(screen.queryByText('road resurfacing on Market Street')).toBeNull();
  });

  it('ages a project that kept its ISO time when it is drawn', () => {
    // The clock has to be set before rendering, because the age is worked out while the card
    // draws. From 07:30 to 12:00 is four and a half hours, shown as "4h ago" in place of the
    // stored "Just now".
    setClock(() => new Date('2024-05-10T12:00:00Z'));
    renderCard(variant({ createdAt: 'Just now', createdAtIso: '2024-05-10T07:30:00Z' }));

    expect(screen.getByText('Okan • 4h ago')).toBeOnTheScreen();
  });
});

describe('the picture', () => {
  it('loads a relative path from the media base URL', () => {
    renderCard();

    const image = screen.getByTestId('ProjectFeedCard.41.image');
    // The image component hands its source on as a list, so the address is looked for inside an
    // array; other fields of the entry are left open.
    expect(image).toHaveProp('source', [
      expect.objectContaining({ uri: `${AppConfig.instance.mediaBaseUrl}projects/market-road.jpg` }),
    ]);
    expect(screen.queryByText('No image available')).toBeNull();
  });

  it('loads an absolute address unchanged', () => {
    renderCard(variant({ featuredImage: 'https://cdn.example.org/market-road.jpg' }));

    expect(screen.getByTestId('ProjectFeedCard.41.image')).toHaveProp('source', [
      expect.objectContaining({ uri: 'https://cdn.example.org/market-road.jpg' }),
    ]);
  });

  // Null and the empty string take the same path: no address, so no image is mounted and no load
  // is attempted.
  it.each([null, ''])('a featured image of %p shows the 200-high placeholder', (featuredImage) => {
    renderCard(variant({ featuredImage }));

    expect(screen.getByText('No image available')).toBeOnTheScreen();
    expect(screen.getByTestId('ProjectFeedCard.41.placeholder')).toHaveStyle({ height: 200 });
    expect(screen.queryByTestId('ProjectFeedCard.41.image')).toBeNull();
  });

  it('an image that fails to load gives way to the placeholder', () => {
    renderCard();

    // The event runs the image's error handler, which stores the failed address and redraws. The
    // handler does not read the payload, so its content does not matter.
    fireEvent(screen.getByTestId('ProjectFeedCard.41.image'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByText('No image available')).toBeOnTheScreen();
    expect(screen.getByTestId('ProjectFeedCard.41.placeholder')).toHaveStyle({ height: 200 });
    expect(screen.queryByTestId('ProjectFeedCard.41.image')).toBeNull();
  });
});

describe('taps', () => {
  it('a tap on the card hands the project back', async () => {
    const calls = renderCard();

    // The description has no press handler of its own, so the press climbs to the card around it.
    // A list of exactly one project also rules out a double call.
    await userEvent.setup().press(screen.getByText(road.description));
    expect(calls.press).toEqual([road]);
    expect([calls.like, calls.comment, calls.share]).toEqual([[], [], []]);
  });

  // The buttons sit inside the pressable card. The inner one must take the touch alone, or each
  // Like would open the project as well.
  it.each([
    ['Like', 'like'],
    ['Comment', 'comment'],
    ['Share', 'share'],
  ] as const)('%p calls only its own callback, not the card tap', async (label, key) => {
    const calls = renderCard();

    await userEvent.setup().press(actionButton(label));
    expect(calls[key]).toEqual([road]);
    const others = (['press', 'like', 'comment', 'share'] as const).filter((k) => k !== key);
    expect(others.map((k) => calls[k])).toEqual([[], [], []]);
  });

  // Accessibility actions arrive on the card as events with a name, not as touches on the buttons.
  // "share" must reach the share callback and "activate" must do what a tap on the card does.
  it('offers the three actions to screen readers on the card itself', () => {
    const calls = renderCard();

    fireEvent(card(), 'accessibilityAction', { nativeEvent: { actionName: 'share' } });
    fireEvent(card(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(calls.share).toEqual([road]);
    expect(calls.press).toEqual([road]);
  });

  // Like, comment and share callbacks are optional. A button without one still takes the touch, so
  // the press must neither throw nor fall through to the card.
  it('action buttons without callbacks do nothing', async () => {
    const press: ProjectModel[] = [];
    renderWithProviders(<ProjectFeedCard project={road} onPress={(p) => press.push(p)} />);

    await userEvent.setup().press(actionButton('Share'));
    expect(press).toEqual([]);
  });
});
