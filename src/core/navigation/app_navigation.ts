// Navigation for code without React (controllers, services): one container ref, shared by the
// app root and the test render helper, and the few moves the screens make.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { AppException } from '../errors/app_exception';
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
};
