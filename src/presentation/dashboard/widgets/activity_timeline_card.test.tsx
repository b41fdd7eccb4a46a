// An Activity tab row: icon by kind, texts as received, the optional project and status, the tap.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { renderWithProviders, screen, userEvent, within } from '../../../../test/render';
import { palette } from '../../../core/theme';
import { ActivityFeedModel, type ActivityFeedFields } from '../../../models/activity_feed_model';
import { ActivityTimelineCard } from './activity_timeline_card';

// The icon font loaded up front, so no icon re-renders after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * The base activity has both optional parts, a project and a status, so tests remove or change one
 * field at a time. Its `id` ends up in the card's test ID, and `createdAt` is ready-made text.
 */
const update = new ActivityFeedModel({
  type: 'project_update',
  id: 'project_update_9',
  title: 'Drains laid on the east side',
  description:
    'The contractor finished the east drains; the west side starts on Monday after the market day.',
  projectId: '41',
  projectTitle: 'Market Street resurfacing',
  projectSlug: 'market-street-resurfacing',
  creatorName: 'Ward office',
  creatorPhoto: null,
  status: 'Rejected',
  createdAt: '2 hours ago',
});

/**
 * Spreading a model copies its own fields only, so the result goes through the constructor again
 * to become a real model.
 */
const variant = (fields: Partial<ActivityFeedFields>) => new ActivityFeedModel({ ...update, ...fields });
/**
 * A function, because the card can be looked up only after a test has rendered it.
 */
const card = () => screen.getByTestId('ActivityTimelineCard.project_update_9');

describe('ActivityTimelineCard', () => {
  it('shows the title, the cut description, the time as received and the project', () => {
    renderWithProviders(<ActivityTimelineCard activity={update} />);

    expect(within(card()).getByText('Drains laid on the east side')).toBeOnTheScreen();
    // The full text is in the tree; the cut is left to the platform through `numberOfLines`, so
    // the prop is what can be checked.
    expect(screen.getByText(update.description)).toHaveProp('numberOfLines', 2);
    expect(screen.getByText('2 hours ago')).toBeOnTheScreen();
    expect(screen.getByText('•')).toBeOnTheScreen();
    expect(screen.getByText('Market Street resurfacing')).toHaveStyle({ color: palette.brand });
  });

  // The cases mix capitals, lower case and an underscore to show that the status picks a colour
  // but is never reworded on the chip.
  it.each([
    ['Rejected', palette.error],
    ['pending', palette.brand],
    ['under_review', palette.muted],
  ])('the status %p is a chip in %s, its text as given', (status, colour) => {
    renderWithProviders(<ActivityTimelineCard activity={variant({ status })} />);

    expect(screen.getByText(status)).toHaveStyle({ color: colour });
  });

  it('without a status or a project shows no chip, and only the clock line', () => {
    // The card tests both fields against null, so null is the value that stands for 'none' here.
    renderWithProviders(<ActivityTimelineCard activity={variant({ status: null, projectTitle: null })} />);

    expect(screen.queryByText('Rejected')).toBeNull();
    // The bullet separates the time from the project and has to go when the project does.
    expect(screen.queryByText('•')).toBeNull();
    expect(screen.queryByText('Market Street resurfacing')).toBeNull();
    expect(screen.getByText('2 hours ago')).toBeOnTheScreen();
  });

  it('a tap hands the activity back', async () => {
    const taps: ActivityFeedModel[] = [];
    renderWithProviders(<ActivityTimelineCard activity={update} onPress={(a) => taps.push(a)} />);

    // Finding the button by the title also checks its accessibility label.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Drains laid on the east side' }));
    // Comparing the whole list shows that one press makes one call, with this activity.
    expect(taps).toEqual([update]);
  });

  it('without a tap handler it is not a button', () => {
    renderWithProviders(<ActivityTimelineCard activity={update} />);

    expect(screen.queryByRole('button')).toBeNull();
  });
});
