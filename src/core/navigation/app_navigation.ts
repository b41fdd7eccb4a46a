// Navigation for code without React (controllers, services): one container ref, shared by the
// app root and the test render helper, the few moves the screens make, the side menu's keys and
// the logout flow.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { Store } from 'jotai';

import { CacheManager } from '../../services/cache_manager/cache_manager';
import { HiveStorage } from '../../services/local_storage/hive_storage';
import { NetworkService } from '../../services/networking/network_service';
import { ApiConstants } from '../constants/api_constants';
import { AppException, errorText } from '../errors/app_exception';
import { Logger } from '../logging/logger';
import { DioClient } from '../network/dio_client';
import { resetAnalyticsProviders } from '../providers/analytics_providers';
import { appDialogs } from '../providers/dialog_provider';
import { resetUnreadCount } from '../providers/unread_count_provider';
import { sideMenu } from './side_menu_state';
import {
  isNamedRoute,
  type AnyRoute,
  type NamedRoute,
  type PageName,
  type PageParams,
  type RootStackParamList,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** One entry of a stack to reset to. */
export type StackEntry =
  | { readonly name: NamedRoute; readonly params?: undefined }
  | { readonly [P in PageName]: { readonly name: P; readonly params?: PageParams[P] } }[PageName];

/** The side menu's keys that open a route of their own, and that route. */
export const MENU_ROUTES = {
  dashboard: '/dashboard',
  projects: '/projects',
  suggestions: '/suggestions',
  'issue-reports': '/issue-reports',
  forum: '/forum',
  notifications: '/notifications',
  analytics: '/analytics',
  feed: '/feed',
  social: '/social',
  search: '/search',
  settings: '/settings',
  help: '/help',
} as const satisfies Record<string, NamedRoute>;

/** Every key `handleMenuTap` acts on: the routed ones and four without a route of their own. */
export type MenuKey =
  keyof typeof MENU_ROUTES | 'create-suggestion' | 'create-issue-report' | 'profile' | 'logout';

/** The screen that shows the side menu, as the menu's taps need it. */
export interface MenuHost {
  /** The provider scope's store, whose citizen state logout resets. */
  readonly store: Store;
  /** The screen is still mounted. */
  isMounted(): boolean;
}

const log = new Logger('AppNavigation');

/** How long logout waits for the cleared stack to be drawn before resetting the analytics. */
const STACK_SETTLE_MS = 1000;

let logoutRunning = false;

function ready(): typeof navigationRef {
  if (!navigationRef.isReady()) throw new AppException('Navigation is not ready');
  return navigationRef;
}

export const AppNavigation = {
  /**
   * Opens a named route on top of the stack. A name outside the table opens nothing and raises.
   */
  pushNamed(name: string): void {
    if (!isNamedRoute(name)) throw new AppException(`No route is defined for "${name}"`);
    ready().dispatch(StackActions.push(name));
  },

  /** Pushes a page with its arguments. */
  push<P extends PageName>(page: P, ...params: PageParams[P] extends undefined ? [] : [PageParams[P]]): void {
    ready().dispatch(StackActions.push(page, params[0]));
  },

  /** Replaces the page on show; the back action does not return to it. */
  replace<P extends PageName>(
    page: P,
    ...params: PageParams[P] extends undefined ? [] : [PageParams[P]]
  ): void {
    ready().dispatch(StackActions.replace(page, params[0]));
  },

  /** Replaces the screen on show with a named route (a form by a fresh list); a name outside the table raises. */
  replaceNamed(name: string): void {
    if (!isNamedRoute(name)) throw new AppException(`No route is defined for "${name}"`);
    ready().dispatch(StackActions.replace(name));
  },

  /** Replaces the whole stack with `entries` (bottom first); the last is shown. */
  resetTo(...entries: readonly StackEntry[]): void {
    ready().dispatch(
      CommonActions.reset({ index: entries.length - 1, routes: entries.map((entry) => ({ ...entry })) }),
    );
  },

  /** Replaces the whole stack with `name`, opened by its route name (logout's road). */
  resetToNamed(name: string): void {
    if (!isNamedRoute(name)) throw new AppException(`No route is defined for "${name}"`);
    AppNavigation.resetTo({ name });
  },

  goBack(): void {
    const ref = ready();
    if (ref.canGoBack()) ref.goBack();
  },

  /** The current route's name, or null on a page pushed without one (the dashboard after sign-in). */
  currentRouteName(): NamedRoute | null {
    if (!navigationRef.isReady()) return null;
    const name = navigationRef.getCurrentRoute()?.name as AnyRoute | undefined;
    return name !== undefined && isNamedRoute(name) ? name : null;
  },

  /**
   * The name of the route holding a screen (pass the screen's `route`), or of the route on show
   * without one; null for a page opened without a name.
   */
  getCurrentRoute(route?: { readonly name: string }): NamedRoute | null {
    if (route === undefined) return AppNavigation.currentRouteName();
    return isNamedRoute(route.name) ? route.name : null;
  },

  /** Whether `key` has a route and it is `currentRoute`. */
  isCurrentRoute(key: string, currentRoute: string | null | undefined): boolean {
    const route = AppNavigation._getRouteForMenuItem(key);
    return route !== null && route === currentRoute;
  },

  /**
   * Acts on a tap of the side menu or a screen's shortcut. The open menu is closed first; with no
   * menu open, the screen that asked is left (one step back), except for "logout". Then the key's screen is opened,
   * unless it is the current route. Returns false for a key it does not know.
   */
  handleMenuTap(key: string, currentRoute: string | null | undefined, host: MenuHost): boolean {
    // Logout stays on the asking screen: its confirmation is asked there, and leaving first would
    // unmount the screen, which ends the flow before anything is cleared.
    if (sideMenu.isOpen()) sideMenu.close();
    else if (key !== 'logout' && navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();

    if (AppNavigation.isCurrentRoute(key, currentRoute)) return true;
    switch (key) {
      case 'dashboard':
        AppNavigation.resetToNamed(MENU_ROUTES.dashboard);
        return true;
      case 'settings':
      case 'profile':
        AppNavigation.pushNamed(MENU_ROUTES.settings);
        return true;
      case 'create-suggestion':
      case 'create-issue-report':
        AppNavigation.pushNamed(`/${key}`);
        return true;
      case 'logout':
        void AppNavigation._handleLogout(host);
        return true;
    }
    const route = AppNavigation._getRouteForMenuItem(key);
    if (route === null) {
      log.debug(`Unknown menu item: ${key}`);
      return false;
    }
    AppNavigation.pushNamed(route);
    return true;
  },

  _getRouteForMenuItem(key: string): NamedRoute | null {
    return Object.hasOwn(MENU_ROUTES, key) ? MENU_ROUTES[key as keyof typeof MENU_ROUTES] : null;
  },

  /**
   * Asks for confirmation and signs the citizen out: the service is told (best effort), the local
   * data of the citizen is removed and "/login" opens on an empty stack. A logout asked for while
   * one runs (its confirmation included) does nothing. Never rejects.
   */
  async _handleLogout(host: MenuHost): Promise<void> {
    if (logoutRunning) return;
    logoutRunning = true;
    try {
      await logout(host);
    } finally {
      logoutRunning = false;
    }
  },
};

async function logout(host: MenuHost): Promise<void> {
  const answer = await appDialogs.confirm({
    title: 'Logout',
    text: 'Are you sure you want to logout?',
    cancelLabel: 'Cancel',
    confirmLabel: 'Logout',
    destructive: true,
  });
  if (answer !== true || !host.isMounted()) return;

  const closeProgress = appDialogs.showProgress();
  try {
    // Sent before the token is deleted, so that it carries it.
    try {
      await DioClient.instance.post(ApiConstants.logout);
      log.info('✅ Logout API called successfully');
    } catch (error) {
      log.debug(`⚠️ Logout API call failed (continuing with local logout): ${errorText(error)}`);
    }
    // Each step is tried even when one before it failed: a failure must not leave the previous
    // citizen's token or data behind.
    const steps = [
      () => DioClient.instance.clearAuthToken(),
      () => CacheManager.instance.clearAllCaches(),
      () => HiveStorage.instance.clearAllData(),
      () => NetworkService.instance.clearConditionalHeaders(),
      () => resetUnreadCount(host.store),
    ];
    let failed = false;
    for (const step of steps) failed = !(await attempt(step)) || failed;
    if (!failed) log.info('✅ Logout successful - all data cleared');
  } finally {
    closeProgress();
  }

  if (host.isMounted()) {
    const settled = stackSettled();
    if (await attempt(() => AppNavigation.resetToNamed('/login'))) await settled;
  }
  // Once the screens that watch them are gone; a watched provider would compute again at once.
  await attempt(() => resetAnalyticsProviders(host.store));
}

/** Runs one logout step; a failure is printed and answered with false. */
async function attempt(step: () => unknown): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    log.debug(`❌ Error during logout: ${errorText(error)}`);
    return false;
  }
}

/** Settles once the next stack change has been drawn (or after a short wait, whichever first). */
function stackSettled(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, STACK_SETTLE_MS);
    const unsubscribe = navigationRef.addListener('state', done);
  });
}
