// Binds a React-free screen controller to the life of the component that uses it.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

export interface Disposable {
  /** After this the controller writes, shows and opens nothing. */
  dispose(): void;
}

/** A controller whose state React reads; `ControllerStore` gives all three. */
export interface StatefulController<S> extends Disposable {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getState: () => S;
}

export interface ControllerBinding<C extends StatefulController<unknown>> {
  readonly controller: C;
  readonly state: ReturnType<C['getState']>;
}

/**
 * The controller `factory` makes on the first render, kept for as long as the component is
 * mounted and disposed when it unmounts. `factory` only builds (a development render may call it
 * twice and keep one); work starts from an effect.
 */
export function useDisposable<C extends Disposable>(factory: () => C): C {
  const [controller] = useState(factory);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A development remount (effects run twice) mounts again before this runs and keeps the
      // controller; only a real unmount disposes it.
      queueMicrotask(() => {
        if (!mounted.current) controller.dispose();
      });
    };
  }, [controller]);
  return controller;
}

/** `useDisposable` for a controller with state, and its current state. */
export function useController<C extends StatefulController<unknown>>(factory: () => C): ControllerBinding<C> {
  const controller = useDisposable(factory);
  const state = useSyncExternalStore(controller.subscribe, controller.getState) as ReturnType<C['getState']>;
  return { controller, state };
}

/**
 * `value` as of the last committed render, for a controller that keeps calling back into the
 * screen: the controller is made once, what it calls may change on every render.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
