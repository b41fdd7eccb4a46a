// A screen controller bound to its component: one instance through a development remount,
// disposed on a real unmount, and silent after that.
import React from 'react';

import { deferred } from '../../../test/http/console_capture';
import { act, renderHook } from '../../../test/render';
import { PagingController } from '../lists/paging_controller';
import { ControllerStore } from './controller_store';
import { useController, useDisposable, useLatest } from './use_controller';

/** A controller whose one request applies its reply when `reply` settles. */
class CountController extends ControllerStore<{ readonly count: number }> {
  constructor() {
    super({ count: 0 });
  }

  /**
   * The count is read after the wait, so the reply adds to the state of that moment. If the
   * controller was disposed meanwhile, `update` drops the write.
   */
  async addWhen(reply: Promise<void>): Promise<void> {
    await reply;
    this.update({ count: this.getState().count + 1 });
  }
}

// Strict mode at the root runs mount effects twice, as development builds do.
const strict = { wrapper: React.StrictMode };
/** Lets the deferred dispose check of an unmount run. */
const settle = () => act(async () => undefined);

describe('ControllerStore', () => {
  it('tells its subscribers of each update, and after dispose keeps its state and tells nobody', async () => {
    const controller = new CountController();
    const heard = jest.fn();
    controller.subscribe(heard);

    await controller.addWhen(Promise.resolve());
    expect(heard).toHaveBeenCalledTimes(1);
    // Kept by reference, so the later `toBe` shows that no new state object was put in place, not
    // just that the count is equal.
    const shown = controller.getState();

    controller.dispose();
    // Subscribing after the end adds nothing, so `heard` stays at one call even though the same
    // listener is offered again.
    controller.subscribe(heard);
    await controller.addWhen(Promise.resolve());

    expect(controller.getState()).toBe(shown);
    expect(shown.count).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('useController', () => {
  it('keeps one live controller through re-renders and a development remount, and disposes it on unmount', async () => {
    // The loader puts the page number into its item, so 'item 1' below shows that `loadFirst`
    // asked for page 1.
    const factory = jest.fn(
      () => new PagingController<string>(async (page) => ({ items: [`item ${page}`], hasMore: false })),
    );
    const { result, rerender, unmount } = renderHook(() => useController(factory), strict);
    const controller = result.current.controller;

    rerender({});
    await act(async () => {
      await result.current.controller.loadFirst();
    });
    expect(result.current.controller).toBe(controller);
    // Strict mode has already run the effect's clean-up once by now. Its queued check found the
    // component mounted again and left the controller alone.
    expect(controller.isDisposed).toBe(false);
    expect(result.current.state.items).toEqual(['item 1']);

    unmount();
    // Disposal waits in a microtask, so it can be relied on only after this.
    await settle();
    expect(controller.isDisposed).toBe(true);
  });

  it('shows a reply that lands while mounted, and one that lands after the unmount changes nothing', async () => {
    const { result, unmount } = renderHook(() => useController(() => new CountController()), strict);
    const controller = result.current.controller;

    await act(() => controller.addWhen(Promise.resolve()));
    expect(result.current.state.count).toBe(1);

    // The reply is held open so that the unmount falls between the request and its answer.
    const reply = deferred();
    const pending = controller.addWhen(reply.promise);
    unmount();
    await settle();
    reply.resolve();
    // Waits until the late update has been tried; only then does a count of 1, not 2, prove that
    // it was dropped.
    await pending;

    expect(controller.isDisposed).toBe(true);
    expect(controller.getState().count).toBe(1);
  });
});

describe('useDisposable', () => {
  it('keeps a controller without state through a development remount and disposes it once on unmount', async () => {
    const { result, rerender, unmount } = renderHook(
      () => useDisposable(() => ({ dispose: jest.fn() })),
      strict,
    );
    const controller = result.current;

    rerender({});
    // Lets the check queued by the development remount run first; without this, the 'not called'
    // assertion could pass merely by looking too early.
    await settle();
    expect(result.current).toBe(controller);
    expect(controller.dispose).not.toHaveBeenCalled();

    unmount();
    await settle();
    // Exactly once: the remount's clean-up must not have added a call of its own.
    expect(controller.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('useLatest', () => {
  it('gives a callback kept from the first render the one of the last render', () => {
    const { result, rerender } = renderHook(({ onDone }: { onDone: () => void }) => useLatest(onDone), {
      initialProps: { onDone: jest.fn() },
    });
    // What is kept is the ref object, which stays the same across renders. Its `current` is
    // replaced by an effect after the second render, so the call below reaches `latest`.
    const kept = result.current;
    const latest = jest.fn();

    rerender({ onDone: latest });
    kept.current();

    expect(latest).toHaveBeenCalledTimes(1);
  });
});
