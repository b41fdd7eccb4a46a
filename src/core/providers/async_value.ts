// What a view shows of an asynchronous provider without suspending: loading until the first
// result, then that result (value or error). While the provider computes again after a refresh,
// the previous result stays, marked as reloading, until the new one arrives; a result of an
// earlier citizen's session is never shown.
import { atom, useAtomValue, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: T; readonly reloading: boolean }
  | { readonly state: 'error'; readonly error: unknown; readonly reloading: boolean };

type Settled<T> = Exclude<AsyncValue<T>, { state: 'loading' }>;

/**
 * The signed-in citizen's session: logout moves it on. A provider that reads it computes afresh
 * for the next citizen, and until it has, a view shows loading rather than the previous figures.
 */
export const sessionEpochAtom = atom(0);

const LOADING: AsyncValue<never> = { state: 'loading' };

const views = new WeakMap<Atom<Promise<unknown>>, Atom<AsyncValue<unknown>>>();

/** The view atom of `provider`, one per provider, so that every view of it shares its result. */
export function asyncValueOf<T>(provider: Atom<Promise<T>>): Atom<AsyncValue<T>> {
  let view = views.get(provider);
  if (view === undefined) {
    const settled = atom(async (get): Promise<{ result: Settled<T>; epoch: number }> => {
      const epoch = get(sessionEpochAtom);
      try {
        return { result: { state: 'data', value: await get(provider), reloading: false }, epoch };
      } catch (error) {
        return { result: { state: 'error', error, reloading: false }, epoch };
      }
    });
    const shown = unwrap(settled, (previous) =>
      previous === undefined ? undefined : { ...previous, result: { ...previous.result, reloading: true } },
    );
    view = atom((get): AsyncValue<T> => {
      const latest = get(shown);
      return latest === undefined || latest.epoch !== get(sessionEpochAtom) ? LOADING : latest.result;
    }) as Atom<AsyncValue<unknown>>;
    views.set(provider, view);
  }
  return view as Atom<AsyncValue<T>>;
}

/** `asyncValueOf(provider)` in a view; it renders again when the result changes. */
export function useAsyncValue<T>(provider: Atom<Promise<T>>): AsyncValue<T> {
  return useAtomValue(asyncValueOf(provider));
}
