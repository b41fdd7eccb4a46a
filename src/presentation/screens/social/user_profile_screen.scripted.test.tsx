// The public profile against a scripted service: profile replies the stand-in service does not give.
import React from 'react';

import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import { renderWithProviders, screen } from '../../../../test/render';
import { UserProfileScreen } from './user_profile_screen';

/**
 * Every reply is scripted on `session.server`, while `output` collects the console so the tests
 * can tell a debug line from a console error.
 */
const session = setUpScriptedServer();
const output = captureConsoleEachTest();

const ID = 7;
/**
 * Serves as the counts reply and also fills the profile reply that has `data` but no `user`.
 */
const STATS = { followers_count: 4, following_count: 1, mutual_followers_count: 0, total_connections: 5 };

/**
 * Scripts the replies before rendering, because the controller starts loading on mount. The counts
 * and the follow status always succeed, so an error view can come only from the profile reply
 * under test.
 */
function renderAnswering(profile: unknown) {
  session.server
    .on('GET', `/users/${ID}/profile`, { body: profile })
    .on('GET', '/social/stats', { body: { success: true, data: { stats: STATS } } })
    .on('GET', `/social/follow-status/${ID}`, { body: { success: true, data: { is_following: true } } });
  const params = { userId: ID };
  renderWithProviders(<UserProfileScreen route={{ key: 'profile', name: 'UserProfileScreen', params }} />, {
    navigation: { routeName: 'UserProfileScreen', params },
  });
}

// The first two texts are raised by `readProfileReply` itself. The third comes from the model's
// reader, so it is matched only by the word `user`.
it.each<[string, unknown, string | RegExp]>([
  [
    'success false with a message',
    { success: false, message: 'This profile is private.' },
    'Exception: This profile is private.',
  ],
  ['success false without a message', { success: false }, 'Exception: Failed to load profile'],
  ['success true without data.user', { success: true, data: { stats: STATS } }, /user/],
])('a profile reply with %s shows the error view', async (_case, profile, text) => {
  renderAnswering(profile);

  expect(await screen.findByText('Error loading profile', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  // The counts did load, but the error view replaces the whole body and they stay hidden.
  expect(screen.queryByText('Social Statistics')).toBeNull();
  // The failure is logged as a debug line under the screen's name and must not appear as a console
  // error, which the last check confirms.
  expect(output.lines.some((line) => line.startsWith('[UserProfileScreen] Error loading user data: '))).toBe(
    true,
  );
  expect(output.errors).toEqual([]);
});

it('a bio of an empty text shows no "About" card', async () => {
  renderAnswering({ success: true, data: { user: { id: ID, name: 'ada', email: '', bio: '' } } });

  // The scroll view appears only after all three loads have settled, so the checks below need no
  // waiting of their own.
  expect(await screen.findByTestId('UserProfileScreen.scroll', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.getByTestId('UserProfileScreen.name')).toHaveTextContent('ada');
  expect(screen.getByText('A')).toBeOnTheScreen();
  expect(screen.getByTestId('UserProfileScreen.location')).toHaveTextContent('Location not set');
  expect(screen.queryByText('About')).toBeNull();
  // "Following" comes from the scripted status reply, `is_following: true`.
  expect(screen.getByTestId('UserProfileScreen.follow')).toHaveAccessibleName('Following');
  expect(output.errors).toEqual([]);
});
