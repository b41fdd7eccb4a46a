/*
 * Renders the hook under strict mode with single-page lists, then checks that the controller
 * survives a re-render and the doubled mount effects, and is disposed after unmount.
 */
import React from 'react';

import { act, renderHook } from '../../../test/render';
import { PagingController } from './paging_controller';
import { usePagingController } from './use_paging_controller';

describe('usePagingController', () => {
  it('keeps one live controller through re-renders and a development remount, and disposes it on unmount', async () => {
    const factory = jest.fn(
      () => new PagingController<string>(async (page) => ({ items: [`item ${page}`], hasMore: false })),
    );
    // Strict mode at the root runs mount effects twice, as development builds do.
    const { result, rerender, unmount } = renderHook(() => usePagingController(factory), {
      wrapper: React.StrictMode,
    });
    const controller = result.current.controller;

    rerender({});
    await act(async () => {
      await result.current.controller.loadFirst();
    });
    expect(result.current.controller).toBe(controller);
    expect(controller.isDisposed).toBe(false);
    expect(result.current.state.items).toEqual(['item 1']);

    unmount();
    // The effect's cleanup queues the disposal as a microtask, so right after unmount the
    // controller is still live; awaiting an empty act lets that microtask run.
    await act(async () => undefined);
    expect(controller.isDisposed).toBe(true);
  });
});
