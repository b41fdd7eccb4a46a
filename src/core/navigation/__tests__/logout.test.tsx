// Logging out against the stand-in service: what is sent, what is removed and what stays, where
// the stack ends, and the logouts that must not happen (cancelled, dismissed, repeated, screen gone).
import { createStore, type Store } from 'jotai';
import React from 'react';
import { Text } from 'react-native';

import { imageCacheDouble } from '../../../../test/doubles/image_cache_double';
import { keyValueDouble } from '../../../../test/doubles/key_value_double';
import { secureStorageDouble } from '../../../../test/doubles/secure_storage_double';
import { seededCitizen } from '../../../../test/factories/citizen';
import { setUpDevApi } from '../../../../test/http/dev_api_session';
import { act, screen, userEvent, waitFor } from '../../../../test/render';
import {
  CacheManager,
  PREFERENCES_NAMESPACE,
  PreferenceStore,
} from '../../../services/cache_manager/cache_manager';
import { BOX_NAMES, HiveStorage } from '../../../services/local_storage/hive_storage';
import { NetworkService } from '../../../services/networking/network_service';
import { engagementAnalyticsProvider } from '../../providers/analytics_providers';
import { useAsyncValue } from '../../providers/async_value';
import { dialogHostApi } from '../../providers/dialog_provider';
import { unreadCountProvider } from '../../providers/unread_count_provider';
import { AppNavigation, navigationRef, type MenuHost } from '../app_navigation';
import { sideMenu } from '../side_menu_state';
import {
  DASHBOARD_PAGE as D,
  hostOnShow,
  renderShell,
  stackNames,
} from '../../../../test/navigation/shell_harness';

/**
 * Seeded before each test and expected as the whole of secure storage after a logout that
 * succeeds, so these entries pin what logout must leave alone while it removes the token and the
 * user record.
 */
const BIOMETRIC_KEYS = { biometric_enabled_1: 'true', biometric_asked_1: 'true', biometric_1: 'enrolled' };

// Declared before the console capture, so that it runs while the capture still holds.
afterEach(() => {
  // This turns a React update outside act into a failure of the test that caused it, even when
  // that test's own expectations passed.
  expect(session.output.lines.filter((line) => line.includes('not wrapped in act'))).toEqual([]);
});
const session = setUpDevApi();
let store: Store;
let stopWatchingCount: () => void;

// The session is signed in before the storage singletons are reset and opened, and the sample data
// is written last, through the opened instances. Each store thus holds something that logout has
// to remove, and an empty store afterwards means it was cleared.
beforeEach(async () => {
  await session.signIn();
  CacheManager.resetForTests();
  await CacheManager.instance.initialize();
  HiveStorage.resetForTests();
  await HiveStorage.instance.initialize();
  // What a signed-in citizen leaves behind.
  for (const [key, value] of Object.entries(BIOMETRIC_KEYS)) secureStorageDouble.values.set(key, value);
  secureStorageDouble.values.set('user_data', JSON.stringify(seededCitizen().toJson()));
  const prefs = PreferenceStore.instance;
  await prefs.setBool('onboarding_completed', true);
  await prefs.setString('theme_mode', 'dark');
  await prefs.setString('recent_searches', '["water supply"]');
  await prefs.setString('dashboard_stats', '{}');
  await HiveStorage.instance.saveUserProfile(seededCitizen());
  store = createStore();
  // The subscription keeps the count's provider mounted in this store for the whole test. Waiting
  // for 7 matters too: the 0 expected after logout then shows a reset, not a count that had never
  // loaded.
  stopWatchingCount = store.sub(unreadCountProvider, () => {});
  await waitFor(() => expect(store.get(unreadCountProvider)).toBe(7));
});

afterEach(async () => {
  // Tests can end with a confirmation still open. Resetting the dialogs below answers it, which
  // ends the pending flow and lets the module-wide running flag fall back to false; otherwise the
  // next test's logout would return at once without asking.
  stopWatchingCount();
  jest.restoreAllMocks();
  await act(async () => dialogHostApi.resetForTests());
  sideMenu.close();
  await session.api.control.comeBack();
});

const secureValues = () => Object.fromEntries(secureStorageDouble.values);
const logoutRequests = () => session.api.control.requests().filter((r) => r.path === '/auth/logout');
const preferences = () => keyValueDouble.entries(PREFERENCES_NAMESPACE);
/**
 * Keyed by box name, so a failed comparison names the box that still holds data; emptyBoxes has
 * the same shape with an empty record for each name.
 */
const boxes = () => Object.fromEntries(BOX_NAMES.map((box) => [box, keyValueDouble.entries(box)]));
const emptyBoxes = Object.fromEntries(BOX_NAMES.map((box) => [box, {}]));

/** Everything the citizen's session keeps on the device, to compare before and after. */
const deviceState = () => ({ secure: secureValues(), preferences: preferences(), boxes: boxes() });

/** Starts a logout for `host` and waits for its confirmation; `flow` settles when it ends. */
async function startLogout(host: MenuHost = hostOnShow()): Promise<{ readonly flow: Promise<void> }> {
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let flow!: Promise<void>;
  act(() => {
    flow = AppNavigation._handleLogout(host);
  });
  await screen.findByTestId('ConfirmDialog');
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it and settle only when the logout ends, yet the logout is waiting for an answer that
  // the caller can give only after this returns.
  return { flow };
}

/** Runs a logout to its end, answering its confirmation with "Logout". */
async function logOut(host: MenuHost = hostOnShow()): Promise<void> {
  const { flow } = await startLogout(host);
  await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
  // Awaiting the flow inside act applies the updates it makes on the way: the progress dialog, the
  // stack reset and the provider resets.
  await act(() => flow);
}

/** A screen that shows the engagement analytics, so that it watches their provider. */
function AnalyticsWatcher(): React.JSX.Element {
  const value = useAsyncValue(engagementAnalyticsProvider);
  return <Text>{value.state}</Text>;
}

describe('a confirmed logout', () => {
  it.each([
    ['up', false],
    ['down', true],
  ])('with dev-api %s removes the citizen and opens "/login" alone', async (_, down) => {
    // An analytics screen beneath: its provider must be reset only once the screen is gone.
    renderShell([D, '/analytics', '/projects'], { store, screens: { '/analytics': AnalyticsWatcher } });
    // The promise itself is kept, not just its value: the same promise from a later read would
    // mean the cached computation survived, a different one that the provider was reset.
    const analyticsBefore = store.get(engagementAnalyticsProvider);
    await act(() => analyticsBefore);
    const analyticsRequests = () =>
      session.api.control.requests().filter((r) => r.path === '/analytics/engagement').length;
    // The mounted screen and the direct read above share one computation, so a single request is
    // the baseline for the check after logout.
    expect(analyticsRequests()).toBe(1);
    const token = secureStorageDouble.values.get('auth_token');
    expect(token).toEqual(expect.any(String));
    const clearHeaders = jest.spyOn(NetworkService.instance, 'clearConditionalHeaders');
    let atDeletion: { requests: number; lines: string[] } | undefined;
    const deleteItem = secureStorageDouble.deleteItem.bind(secureStorageDouble);
    // Takes a snapshot at the moment the token is deleted, then performs the real deletion. The
    // nullish assignment keeps the first snapshot if the key is deleted again, and the lines are
    // copied because the captured list goes on growing.
    jest.spyOn(secureStorageDouble, 'deleteItem').mockImplementation(async (key) => {
      if (key === 'auth_token')
        atDeletion ??= { requests: logoutRequests().length, lines: [...session.output.lines] };
      return deleteItem(key);
    });
    // The service goes down only now, since sign-in, the unread count and the analytics above
    // needed it.
    if (down) await session.api.control.goDown();

    await logOut();

    // Both branches prove the same order, that the service is told before the token goes. With the
    // service down the proof is the failure line already printed at deletion; with it up, the one
    // request already received, carrying the old token.
    if (down) {
      expect(atDeletion?.lines).toContainEqual(
        expect.stringContaining('⚠️ Logout API call failed (continuing with local logout): '),
      );
    } else {
      expect(logoutRequests()).toEqual([
        expect.objectContaining({ method: 'POST', authorization: `Bearer ${token}` }),
      ]);
      expect(atDeletion?.requests).toBe(1);
      expect(session.output.lines).toContainEqual(
        expect.stringContaining('✅ Logout API called successfully'),
      );
    }
    // An exact match, so both the token and the user record must be gone and the biometric entries
    // untouched.
    expect(secureValues()).toEqual(BIOMETRIC_KEYS);
    expect(preferences()).toEqual({});
    expect(boxes()).toEqual(emptyBoxes);
    expect(imageCacheDouble.clearCount).toBe(1);
    expect(stackNames()).toEqual(['/login']);
    expect(screen.getByTestId('Screen:/login')).toBeOnTheScreen();
    expect(screen.queryByTestId('ProgressDialog')).not.toBeOnTheScreen();
    expect(store.get(unreadCountProvider)).toBe(0);
    expect(clearHeaders).toHaveBeenCalled();
    expect(session.output.lines).toContainEqual(
      expect.stringContaining('✅ Logout successful - all data cleared'),
    );
    // The analytics screen was gone when its provider was reset, so nothing computed it again
    // meanwhile; the next read computes afresh.
    expect(analyticsRequests()).toBe(1);
    const analyticsAfter = store.get(engagementAnalyticsProvider);
    expect(analyticsAfter).not.toBe(analyticsBefore);
    // Either outcome is accepted, because with the service down this fresh read may fail; waiting
    // for it keeps its updates inside act.
    await act(() => analyticsAfter.then(noop, noop));
  });

  it('shows the progress dialog until the local clean-up is done', async () => {
    renderShell([D], { store });
    // The delay holds the logout request open long enough for the progress dialog to be seen after
    // the confirmation closes.
    session.api.control.setLatency(300);
    const { flow } = await startLogout();
    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.queryByTestId('ConfirmDialog')).not.toBeOnTheScreen();
    expect(screen.getByTestId('ProgressDialog')).toBeOnTheScreen();
    await act(() => flow);
    expect(screen.queryByTestId('ProgressDialog')).not.toBeOnTheScreen();
  });

  it('still clears the rest and opens "/login" when removing the token fails', async () => {
    renderShell([D, '/projects'], { store });
    // Clearing the token is the first of the local steps, so this failure comes before all the
    // others and shows that they still run.
    secureStorageDouble.failNext('delete');

    await logOut();

    expect(session.output.lines).toContainEqual(
      expect.stringMatching(/❌ Error during logout: .*secure storage delete failed/),
    );
    // One failed step is enough to withhold the success line, even though the later steps succeed.
    expect(session.output.lines).not.toContainEqual(expect.stringContaining('✅ Logout successful'));
    expect(preferences()).toEqual({});
    expect(boxes()).toEqual(emptyBoxes);
    expect(store.get(unreadCountProvider)).toBe(0);
    expect(secureValues()).toMatchObject(BIOMETRIC_KEYS);
    expect(stackNames()).toEqual(['/login']);
  });

  it('runs from the menu\'s "Logout" on the dashboard opened after sign-in', async () => {
    renderShell([D], { store });
    sideMenu.open();
    act(() => {
      // The tap drops the logout's promise, so there is no flow to await here; the test waits for
      // the stack to become "/login" instead.
      AppNavigation.handleMenuTap('logout', null, hostOnShow());
    });
    await userEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(stackNames()).toEqual(['/login']));
    expect(logoutRequests()).toHaveLength(1);
  });
});

describe('no logout', () => {
  it.each<[string, () => Promise<void>]>([
    ['"Cancel"', () => userEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside the dialog', () => userEvent.press(screen.getByTestId('ConfirmDialog-backdrop'))],
  ])('after %s: nothing sent, every store kept, and "Logout" asks again', async (_, answer) => {
    renderShell([D, '/projects'], { store });
    const before = deviceState();
    const { flow } = await startLogout();
    await answer();
    await act(() => flow);

    expect(logoutRequests()).toEqual([]);
    expect(deviceState()).toEqual(before);
    expect(stackNames()).toEqual([D, '/projects']);
    expect(store.get(unreadCountProvider)).toBe(7);
    expect(screen.queryByTestId('ProgressDialog')).not.toBeOnTheScreen();
    // A new confirmation appears only if the earlier flow released the running flag. This one
    // stays open and is answered by the clean-up hook.
    await startLogout();
  });

  it('when the screen that asked is gone before the answer', async () => {
    renderShell([D, '/projects'], { store });
    const before = deviceState();
    const { flow } = await startLogout();
    // Going back unmounts "/projects" while its confirmation stays on show. The answer is then
    // "Logout", but the host is no longer mounted, so the flow ends before the progress dialog and
    // the request.
    act(() => navigationRef.goBack());
    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await act(() => flow);

    expect(logoutRequests()).toEqual([]);
    expect(deviceState()).toEqual(before);
    expect(stackNames()).toEqual([D]);
  });

  it('a second time while one runs: one confirmation, one request', async () => {
    renderShell([D], { store });
    const host = hostOnShow();
    session.api.control.setLatency(300);
    const { flow } = await startLogout(host);
    // The first flow still waits for its answer, so the flag is set and this call returns without
    // opening a second dialog.
    expect(await endsAtOnce(AppNavigation._handleLogout(host))).toBe(true);
    expect(screen.getAllByTestId('ConfirmDialog')).toHaveLength(1);
    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // While the request is under way, behind the progress dialog.
    expect(await endsAtOnce(AppNavigation._handleLogout(host))).toBe(true);
    expect(screen.queryByTestId('ConfirmDialog')).not.toBeOnTheScreen();
    await act(() => flow);

    expect(logoutRequests()).toHaveLength(1);
    expect(stackNames()).toEqual(['/login']);
  });
});

function noop(): void {}

/** Whether `flow` has ended once the pending callbacks have run, without waiting for a dialog. */
async function endsAtOnce(flow: Promise<void>): Promise<boolean> {
  // A call turned away by the running flag resolves within the callbacks that act flushes, giving
  // true; one that waits for a confirmation is still pending then, giving false.
  let ended = false;
  void flow.then(() => (ended = true));
  await act(async () => {});
  return ended;
}
