// Start-up: the guarded initialisation sequence, then the root with the splash screen.
import React from 'react';

import { keyValueDouble } from '../test/doubles/key_value_double';
import { captureConsoleEachTest } from '../test/http/console_capture';
import { render, screen } from '../test/render';
import { App, initializeServices } from './main';
import { CacheManager } from './services/cache_manager/cache_manager';
import { HiveStorage } from './services/local_storage/hive_storage';
import { NetworkService } from './services/networking/network_service';

const output = captureConsoleEachTest();

// The services are shared instances, so state would otherwise leak between tests: the boxes
// initialised by the first test would break the later expectation that `isInitialized` is false.
beforeEach(() => {
  CacheManager.resetForTests();
  HiveStorage.resetForTests();
  NetworkService.resetForTests();
});

describe('initializeServices', () => {
  it('initialises the stores and the sync in order and says so', async () => {
    const order: string[] = [];
    for (const [name, service] of [
      ['cache', CacheManager.instance],
      ['boxes', HiveStorage.instance],
      ['sync', NetworkService.instance],
    ] as const) {
      // Bound before the spy replaces the method; calling `service.initialize` inside the mock
      // would call the mock again without end.
      const original = service.initialize.bind(service);
      jest.spyOn(service, 'initialize').mockImplementation(async () => {
        // Recorded before the real work runs, so `order` holds the sequence in which the steps
        // start.
        order.push(name);
        await original();
      });
    }

    await initializeServices();

    expect(order).toEqual(['cache', 'boxes', 'sync']);
    expect(output.lines).toContain('✅ All services initialized successfully');
    expect(HiveStorage.instance.isInitialized).toBe(true);
  });

  it('stops at the first failure, prints it and does not throw', async () => {
    // Armed before start-up begins, so that a storage read made during the sequence is the one
    // that fails.
    keyValueDouble.failNext('read');
    // Without a mock implementation the spy still calls the real method; it is there only to show
    // that the step after the failure is not reached.
    const sync = jest.spyOn(NetworkService.instance, 'initialize');

    // A rejection would fail this line, which is how the test proves that the error stays inside
    // initializeServices.
    await expect(initializeServices()).resolves.toBeUndefined();

    expect(HiveStorage.instance.isInitialized).toBe(false);
    expect(sync).not.toHaveBeenCalled();
    expect(output.text()).toContain('❌ Error initializing services: Error: key-value');
    expect(output.text()).not.toContain('All services initialized');
  });
});

it('renders the root with the splash screen once start-up is done, even after a failed step', async () => {
  keyValueDouble.failNext('read');
  render(<App />);
  // Start-up is asynchronous, so the first query has to wait for the splash screen; once it is
  // found, the texts can be read at once.
  expect(await screen.findByTestId('SplashScreen')).toBeOnTheScreen();
  expect(screen.getByText('Pelmorino')).toBeOnTheScreen();
  expect(screen.getByText('Citizen Engagement Platform')).toBeOnTheScreen();
});
