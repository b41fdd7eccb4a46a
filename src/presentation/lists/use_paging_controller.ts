// Binds a paging controller to a screen's life: made once on mount, disposed on unmount.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { PagingController, PagingState } from './paging_controller';

export interface PagingBinding<T> {
  readonly controller: PagingController<T>;
  readonly state: PagingState<T>;
}

/**
 * The controller `factory` makes on the first render, and its current state. The controller is
 * disposed when the screen unmounts, so a late reply writes nothing. `factory` only builds (a
 * development render may call it twice and keep one); the screen starts loading from an effect.
 */
export function usePagingController<T>(factory: () => PagingController<T>): PagingBinding<T> {
  const [controller] = useState(factory);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const mounts = useRef(0);

  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // Deferred by a microtask: a development remount (effects run twice) mounts again at once
      // and keeps the controller; only a real unmount disposes it.
      queueMicrotask(() => {
        if (mounts.current === 0) controller.dispose();
      });
    };
  }, [controller]);

  return { controller, state };
}
