// React bindings of the side menu state and of the host the menu hands to `AppNavigation`.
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
