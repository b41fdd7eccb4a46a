// The public profile's loads and follow toggle against dev-api in process, without rendering.
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { messageBarApi, type MessageBarState } from '../../../core/providers/message_bar_provider';
import { SocialService } from '../../../services/social_service';
import { UserProfileController } from './user_profile_controller';

/**
 * The tests steer the service through `session.api.control` (failures, latency, the request log)
 * and read the logged lines from `session.output`.
 */
const session = setUpDevApi();

// Halima Sadiq, whom the signed-in Amara already follows.
const HALIMA = 3;

/**
 * Builds a controller on a real `SocialService` and gathers every non-null bar state in `bars`, so
 * a test can prove that no bar was shown.
 */
function controllerFor(userId: number) {
  const bars: MessageBarState[] = [];
  const controller = new UserProfileController(
    userId,
    new SocialService(),
    messageBarApi((state) => {
      if (state !== null) bars.push(state);
    }),
  );
  return { controller, bars };
}

beforeEach(async () => {
  await session.signIn();
});

// Each row fails one of the three parallel loads and pins what the other two still deliver. Only
// the profile's failure reaches `errorMessage`. Failed counts stay null, and a failed status
// leaves the initial false even though Amara does follow Halima.
it.each<[string, string, object, string]>([
  [
    'the profile',
    `/users/${HALIMA}/profile`,
    { user: null, errorMessage: 'Exception: Server error. Please try again later.' },
    'Error loading user data: Exception: Server error. Please try again later.',
  ],
  [
    'the counts',
    '/social/stats',
    { user: { id: HALIMA }, socialStats: null, isFollowing: true, errorMessage: '' },
    'Error loading social stats: Exception: Server error. Please try again later.',
  ],
  [
    'the follow status',
    `/social/follow-status/${HALIMA}`,
    {
      user: { id: HALIMA },
      socialStats: expect.objectContaining({ followersCount: expect.any(Number) }),
      isFollowing: false,
      errorMessage: '',
    },
    'Error loading follow status: Exception: Server error. Please try again later.',
  ],
])('a failure of %s alone: %s', async (_load, path, shown, line) => {
  // Set before `start`, because the three requests go out as soon as it runs.
  session.api.control.failNext(path, 500);
  const { controller } = controllerFor(HALIMA);

  await controller.start();

  expect(controller.getState()).toMatchObject({ ...shown, isLoading: false });
  expect(session.output.lines).toContain(`[UserProfileScreen] ${line}`);
});

// User 1 is the signed-in citizen, so the service refuses. `toggleFollow` throws before the first
// state update, which leaves `isFollowing` as it was and skips both reloads.
it('a toggle refused by the service is raised back and reloads nothing', async () => {
  const { controller, bars } = controllerFor(1);
  await controller.start();
  // `start` has already made its own requests; slicing from this count keeps only those of the
  // toggle.
  const before = session.api.control.requests().length;

  await expect(controller.handleFollowToggle()).rejects.toThrow('You cannot follow yourself.');

  expect(controller.getState().isFollowing).toBe(false);
  expect(
    session.api.control
      .requests()
      .slice(before)
      .map((r) => `${r.method} ${r.path}`),
  ).toEqual(['POST /social/follow/1']);
  expect(bars).toEqual([]);
});

it('a toggle that lands after the page closed changes nothing, reloads nothing and shows no bar', async () => {
  const { controller, bars } = controllerFor(HALIMA);
  await controller.start();
  const shown = controller.getState();
  // The delay is set after the first load, so it holds back only the toggle, which is then still
  // waiting when `dispose` runs.
  session.api.control.setLatency(50);

  const toggle = controller.handleFollowToggle();
  controller.dispose();
  await toggle;

  // Compared by identity: not even an equal copy of the state may have been written.
  expect(controller.getState()).toBe(shown);
  // The single stats request is the one from `start`.
  expect(session.api.control.requests().filter((r) => r.path.startsWith('/social/stats'))).toHaveLength(1);
  expect(bars).toEqual([]);
});

it('a load that lands after the page closed writes nothing', async () => {
  const { controller } = controllerFor(HALIMA);
  session.api.control.setLatency(50);

  const load = controller.start();
  controller.dispose();
  await load;

  // `isLoading` stays true because the update that ends the load is dropped as well.
  expect(controller.getState()).toMatchObject({ user: null, socialStats: null, isLoading: true });
});
