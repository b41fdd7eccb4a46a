// One issue report card: its texts, its picture band, and what its taps do.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen, within } from '../../../../../test/render';
import { IssueReportModel } from '../../../../models/issue_report_model';
import { IssueReportListCard } from './issue_report_list_card';

// The icon font loaded up front, so no icon re-renders after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * Goes through fromJson, so the tests cover the reading of service field names as well. The given
 * fields are spread last and win over the defaults, which carry no place, pictures or
 * verification. The creation time lies 30 seconds back at each call, which keeps the "Just now"
 * text true whenever the tests run.
 */
function report(json: Record<string, unknown> = {}): IssueReportModel {
  return IssueReportModel.fromJson({
    id: 7,
    title: 'Collapsed culvert',
    description: 'Cars cannot pass after rain.',
    category: 'roads',
    severity: 'high',
    status: 'in_progress',
    created_at: new Date(Date.now() - 30_000).toISOString(),
    ...json,
  });
}

/**
 * Gives back fresh mocks for each rendering, so call counts never carry over from one test to the
 * next.
 */
function renderCard(model: IssueReportModel) {
  const handlers = { onOpen: jest.fn(), onSupport: jest.fn(), onShare: jest.fn() };
  renderWithProviders(<IssueReportListCard report={model} {...handlers} />, { navigation: false });
  return handlers;
}

describe('IssueReportListCard', () => {
  it('shows the status, place, facts and counters of the report', () => {
    renderCard(
      report({
        ward: { name: 'Okan' },
        state: { name: 'Lagos' },
        views_count: 12,
        support_count: 4,
        is_verified: true,
      }),
    );
    expect(screen.getByRole('button', { name: 'Collapsed culvert' })).toBeOnTheScreen();
    for (const text of [
      'IN PROGRESS',
      'Okan, Lagos',
      'Category: roads',
      'Severity: HIGH',
      'Reported: Just now',
      'Verified',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // Looked up inside the labelled counter, so a 12 somewhere else on the card could not satisfy
    // it.
    expect(within(screen.getByLabelText('12 views')).getByText('12')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('4 supports')).getByText('4')).toBeOnTheScreen();
  });

  // The last row covers a status without a wording of its own: it is only upper-cased, keeping its
  // underscore, and drawn grey, whereas in_progress gets a space.
  it.each<[string, string, string]>([
    ['in_progress', 'IN PROGRESS', '#2196F3'],
    ['pending', 'PENDING', '#FFEB3B'],
    ['on_hold', 'ON_HOLD', '#9E9E9E'],
  ])('draws the status %p as %s in %s, on 10 %% of it with a border of 30 %%', (status, text, color) => {
    renderCard(report({ status }));
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      color,
      fontWeight: '700',
    });
    // The suffix is the opacity as two hex digits: 10 % of 255 is 25.5, rounded to 26 or 1A, and
    // 30 % is 76.5, rounded to 77 or 4D.
    expect(StyleSheet.flatten(screen.getByTestId('IssueReportCard.7.status').props.style)).toMatchObject({
      backgroundColor: `${color}1A`,
      borderColor: `${color}4D`,
    });
  });

  // Neither row names a ward or state, so the place falls back first to the location description
  // and then to the fixed text. As is_verified is absent too, both rows also expect "Unverified".
  it.each<[string, Record<string, unknown>, string]>([
    ['the description', { location_description: 'Behind the market' }, 'Behind the market'],
    ['a fixed text', {}, 'Location not specified'],
  ])('without place names shows %s', (_case, json, text) => {
    renderCard(report(json));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Unverified')).toBeOnTheScreen();
  });

  // The category is upper-cased and nothing more, so street_lights keeps its underscore.
  it.each<[string, string]>([
    ['roads', 'ROADS'],
    ['street_lights', 'STREET_LIGHTS'],
  ])('without pictures shows the category band for %s', (category, text) => {
    renderCard(report({ category }));
    expect(within(screen.getByTestId('IssueReportCard.7.category')).getByText(text)).toBeOnTheScreen();
  });

  it('shows "Image not available" when the picture cannot be loaded', () => {
    renderCard(report({ evidence: ['issues/culvert.jpg'] }));
    // Checked before the error is fired, which shows that the message comes from the failed load
    // and not from the first rendering.
    expect(screen.queryByText('Image not available')).toBeNull();
    fireEvent(screen.getByTestId('IssueReportCard.7.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('Image not available')).toBeOnTheScreen();
  });

  // The card and "View Details" share one handler, so onOpen is expected twice and the other two
  // once.
  it('opens the report from the card and "View Details"; "Support" and "Share" hand it on', () => {
    const model = report();
    const { onOpen, onSupport, onShare } = renderCard(model);
    fireEvent.press(screen.getByRole('button', { name: 'Collapsed culvert' }));
    fireEvent.press(screen.getByLabelText('View Details'));
    fireEvent.press(screen.getByTestId('IssueReportCard.7.support'));
    fireEvent.press(screen.getByLabelText('Share'));
    // Comparing whole argument lists also proves that the report is the sole argument: a press
    // event handed along would fail here.
    expect(onOpen.mock.calls).toEqual([[model], [model]]);
    expect(onSupport.mock.calls).toEqual([[model]]);
    expect(onShare.mock.calls).toEqual([[model]]);
  });
});
