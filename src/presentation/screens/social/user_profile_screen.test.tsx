// A citizen's public profile as the signed-in citizen sees it, against dev-api in process.
import React from 'react';

import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { renderWithProviders, screen, stackNames, userEvent, waitFor, within } from '../../../../test/render';
import { AppConfig } from '../../../core/config/app_config';
import type { PageParams } from '../../../core/navigation/routes';
import { UserProfileScreen } from './user_profile_screen';

const session = setUpDevApi();

// Seeded citizens: Amara (1) is the one signed in; she follows Halima (3) but not Kelechi (2).
const AMARA = 1;
const KELECHI = 2;
const HALIMA = 3;

/**
 * Puts a page named `Beneath` under the profile, so going back has a target and the stack can show
 * that the profile was popped.
 */
function renderProfile(userId: number) {
  const params: PageParams['UserProfileScreen'] = { userId };
  return renderWithProviders(
    <UserProfileScreen route={{ key: 'profile', name: 'UserProfileScreen', params }} />,
    { navigation: { routeName: 'UserProfileScreen', params, beneath: [{ name: 'Beneath' }] } },
  );
}

/**
 * Waits for the view that is rendered only for a loaded person. The controller ends loading once
 * all three requests have settled, so the counts and the button are final by then.
 */
const loadedProfile = () => screen.findByTestId('UserProfileScreen.scroll', {}, { timeout: 5000 });
// The counts card has a "Following" tile too.
const followButton = () => screen.getByTestId('UserProfileScreen.follow');
/**
 * Reads the followers tile as a number. The digits-only pattern picks the value and passes over
 * the label, and the tests can compare counts without knowing the seeded figure.
 */
const followersShown = () =>
  Number(within(screen.getByTestId('SocialStatsCard.followers')).getByText(/^\d+$/).props.children);
/**
 * Takes the requests logged after index `from` and keeps three plain fields, so they can be
 * compared by value.
 */
const requestsSince = (from: number) =>
  session.api.control
    .requests()
    .slice(from)
    .map((r) => ({ method: r.method, path: r.path, query: r.query }));
const expectNoConsoleErrors = () => expect(session.output.errors).toEqual([]);

beforeEach(() => session.signIn());

it('opens with the profile, the counts and the follow status, and shows them; back leaves the page', async () => {
  // Taken after sign-in and before rendering, so only the page's own requests are counted.
  const from = session.api.control.requests().length;
  renderProfile(HALIMA);
  await loadedProfile();

  // The three requests leave side by side, so their order is not checked here. The length check
  // after it rules out a fourth.
  expect(requestsSince(from)).toEqual(
    expect.arrayContaining([
      { method: 'GET', path: `/users/${HALIMA}/profile`, query: {} },
      { method: 'GET', path: '/social/stats', query: { user_id: String(HALIMA) } },
      { method: 'GET', path: `/social/follow-status/${HALIMA}`, query: {} },
    ]),
  );
  expect(requestsSince(from)).toHaveLength(3);
  expect(screen.getByRole('header', { name: 'User Profile' })).toBeOnTheScreen();
  expect(screen.getByTestId('UserProfileScreen.name')).toHaveTextContent('Halima Sadiq');
  expect(screen.getByLabelText('Verified')).toBeOnTheScreen();
  expect(screen.getByText('halima.sadiq@example.org')).toBeOnTheScreen();
  expect(screen.getByTestId('UserProfileScreen.location')).toHaveTextContent('Station Road');
  expect(within(screen.getByTestId('UserProfileScreen.about')).getByText('About')).toBeOnTheScreen();
  expect(screen.getByText('Civil engineer, Nsoro East.')).toBeOnTheScreen();
  expect(followButton()).toHaveAccessibleName('Following');
  expect(screen.getByText('Social Statistics')).toBeOnTheScreen();
  expect(followersShown()).toBeGreaterThan(0);

  // Back works through the real navigation stack: popping the profile leaves `Beneath` alone.
  await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(stackNames()).toEqual(['Beneath']));
  expectNoConsoleErrors();
});

it('a follow shows "Following", the bar and the reloaded count; counts then status are asked again', async () => {
  renderProfile(KELECHI);
  await loadedProfile();
  // Kelechi is the opposite case to Halima: no "About" card, no verified mark and no banner image,
  // and a letter in place of a photo.
  expect(screen.queryByTestId('UserProfileScreen.about')).toBeNull();
  expect(screen.queryByLabelText('Verified')).toBeNull();
  expect(screen.getByTestId('UserProfileScreen.location')).toHaveTextContent('Sabon Layi');
  expect(within(screen.getByTestId('UserProfileScreen.avatar.fallback')).getByText('K')).toBeOnTheScreen();
  expect(screen.queryByTestId('UserProfileScreen.bannerImage')).toBeNull();
  // The count and the log position are both taken before the press, as the baselines for what the
  // follow changes.
  const followers = followersShown();
  const from = session.api.control.requests().length;

  await userEvent.setup().press(followButton());

  // The bar is the last step of the toggle, shown after both reloads. Waiting for it means the
  // count and the request log below are complete.
  expect(await screen.findByTestId('MessageBar.success', {}, { timeout: 5000 })).toHaveTextContent(
    'You are now following Kelechi Danladi.',
  );
  expect(followButton()).toHaveAccessibleName('Following');
  expect(followersShown()).toBe(followers + 1);
  // Here the order is exact, unlike on opening: each request is awaited before the next is sent.
  expect(requestsSince(from)).toEqual([
    { method: 'POST', path: `/social/follow/${KELECHI}`, query: {} },
    { method: 'GET', path: '/social/stats', query: { user_id: String(KELECHI) } },
    { method: 'GET', path: `/social/follow-status/${KELECHI}`, query: {} },
  ]);
  expectNoConsoleErrors();
});

it('the own profile: banner and photo from the media base URL; following oneself is refused in red', async () => {
  renderProfile(AMARA);
  await loadedProfile();
  // The expected addresses append the stored path straight to the configured base, with no
  // separator added between them.
  const media = AppConfig.instance.mediaBaseUrl;
  expect(screen.getByTestId('UserProfileScreen.bannerImage')).toHaveProp('source', [
    expect.objectContaining({ uri: `${media}banners/amara.svg` }),
  ]);
  expect(screen.getByTestId('UserProfileScreen.avatar')).toHaveProp('source', [
    expect.objectContaining({ uri: `${media}profile-photos/amara.svg` }),
  ]);

  // The service refuses this toggle and the controller passes the error on without showing a bar,
  // so the red bar comes from the button's side.
  await userEvent.setup().press(followButton());

  expect(await screen.findByTestId('MessageBar.error', {}, { timeout: 5000 })).toHaveTextContent(
    'Error: Exception: You cannot follow yourself.',
  );
  // The refusal arrives before `isFollowing` is touched, so the button keeps its earlier name.
  expect(followButton()).toHaveAccessibleName('Follow');
  expect(screen.queryByTestId('MessageBar.success')).toBeNull();
});

it('with the service down shows the error view; "Retry" loads the profile', async () => {
  // The service goes down after sign-in but before rendering, so the session exists and only the
  // page's loads fail.
  await session.api.control.goDown();
  try {
    renderProfile(HALIMA);
    expect(await screen.findByText('Error loading profile', {}, { timeout: 5000 })).toBeOnTheScreen();
  } finally {
    // Runs even when the check above fails, so the service is not left down, and it must be up
    // again before "Retry" is pressed.
    await session.api.control.comeBack();
  }
  // The error stays on screen after the service returns: nothing reloads until "Retry" is pressed.
  expect(screen.getByText('Exception: No internet connection')).toBeOnTheScreen();
  // The header sits outside the switched body, so its title is present in the error view too.
  expect(screen.getByText('User Profile')).toBeOnTheScreen();

  await userEvent.setup().press(screen.getByRole('button', { name: 'Retry' }));

  await loadedProfile();
  expect(screen.getByTestId('UserProfileScreen.name')).toHaveTextContent('Halima Sadiq');
  expect(screen.queryByText('Error loading profile')).toBeNull();
  expectNoConsoleErrors();
});
