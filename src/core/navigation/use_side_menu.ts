// React bindings of the side menu state and of the host the menu hands to `AppNavigation`.
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { MenuHost } from './app_navigation';
import { sideMenu } from './side_menu_state';

const subscribe = (onChange: () => void) => sideMenu.subscribe(onChange);

/** Whether the side menu is open; re-renders on every change. */
export function useSideMenuOpen(): boolean {
  return useSyncExternalStore(subscribe, sideMenu.isOpen, sideMenu.isOpen);
}

/**
 * Ties the side menu to the calling screen: the back action closes an open menu instead of leaving
 * the screen, and a screen that is left, by any road, takes its open menu with it.
 */
export function useSideMenuClosesWithScreen(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!sideMenu.isOpen() || event.data.action.type !== 'GO_BACK') return;
        event.preventDefault();
        sideMenu.close();
      }),
    [navigation],
  );
  useEffect(() => navigation.addListener('blur', () => sideMenu.close()), [navigation]);
}

/**
 * The calling screen as `AppNavigation` sees it: the provider scope's store and whether the screen
 * is still mounted. Stable across renders.
 */
export function useMenuHost(): MenuHost {
  const store = useStore();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ store, isMounted: () => mounted.current }), [store]);
}
