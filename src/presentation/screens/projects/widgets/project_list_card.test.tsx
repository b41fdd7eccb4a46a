// One project list card: its texts, its picture band, and what its taps do.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';

import { fireEvent, renderWithProviders, screen, within } from '../../../../../test/render';
import { ProjectModel, type ProjectModelFields } from '../../../../models/project_model';
import { ProjectListCard } from './project_list_card';

// The icon font loaded up front, so no icon re-renders after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * The given fields are spread last and win over the defaults. The fixed id 7 is what the test ids
 * "ProjectListCard.7.image" and "ProjectListCard.7.category" below depend on.
 */
function project(fields: Partial<ProjectModelFields> = {}): ProjectModel {
  return new ProjectModel({
    id: 7,
    title: 'Market Road',
    description: 'Resurfacing the market road.',
    ...fields,
  });
}

/**
 * Returns the onOpen mock so that a test can read its calls. No navigation is set up, since the
 * card only reports taps through that callback.
 */
function renderCard(model: ProjectModel, canAct = true) {
  const onOpen = jest.fn();
  renderWithProviders(<ProjectListCard project={model} canAct={canAct} onOpen={onOpen} />, {
    navigation: false,
  });
  return onOpen;
}

describe('ProjectListCard', () => {
  // Pins the formatting with numbers: 2500000.00 is shortened to 2.5M, 1 to 20 January counts as
  // 19 days because the first day is not included, and a rating of 4 gets one decimal. Progress 0
  // must show as 0.0% and not be taken for a missing value.
  it('shows the status, place, figures and counters of the project', () => {
    renderCard(
      project({
        status: 'in_progress',
        ward: 'Ward 3',
        state: 'Lagos',
        budget: '2500000.00',
        progressPercentage: 0,
        startDate: '2024-01-01',
        expectedCompletionDate: '2024-01-20',
        viewCount: 12,
        commentsCount: 3,
        upvotes: 5,
        averageRating: 4,
      }),
    );
    // The card as a whole is a button, named by the project's title.
    expect(screen.getByRole('button', { name: 'Market Road' })).toBeOnTheScreen();
    for (const text of [
      'IN PROGRESS',
      'Ward 3, Lagos',
      'Budget: ₦2.5M',
      'Progress: 0.0%',
      'Duration: 19d',
      '12',
      '3',
      '5',
      '4.0',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The first column only names the case in the test title. A null category falls back to
  // "PROJECT"; a given one is shown in capitals.
  it.each<[string, string | null, string]>([
    ['no category', null, 'PROJECT'],
    ['a category', 'Health', 'HEALTH'],
  ])('without a picture shows the category band for %s', (_case, category, text) => {
    renderCard(project({ category }));
    // Searching inside the band keeps the same word elsewhere on the card from satisfying the
    // test.
    expect(within(screen.getByTestId('ProjectListCard.7.category')).getByText(text)).toBeOnTheScreen();
  });

  it('shows "Image not available" when the picture cannot be loaded', () => {
    renderCard(project({ featuredImage: 'projects/road.png' }));
    // Looked for before the error as well, so the text is known to come from the failure and not
    // to be there from the start.
    expect(screen.queryByText('Image not available')).toBeNull();
    // The error is raised by hand on the image element, so the outcome does not depend on a real
    // request.
    fireEvent(screen.getByTestId('ProjectListCard.7.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('Image not available')).toBeOnTheScreen();
  });

  it('opens the project from the card and from each of its buttons', () => {
    const model = project();
    const onOpen = renderCard(model);
    fireEvent.press(screen.getByRole('button', { name: 'Market Road' }));
    for (const label of ['View Details', 'Comment', 'Rate']) fireEvent.press(screen.getByLabelText(label));
    // Four presses must give exactly four calls, each with the model as its only argument. A
    // button that also triggered the card, or a press event passed along, would fail here.
    expect(onOpen.mock.calls).toEqual([[model], [model], [model], [model]]);
  });

  it('shows the ward notice instead of the buttons without a citizen', () => {
    renderCard(project(), false);
    expect(screen.getByText('You can only interact with projects from your ward')).toBeOnTheScreen();
    // One action stands for the row, as the card renders the three buttons together or not at all.
    expect(screen.queryByLabelText('Rate')).toBeNull();
  });
});
