// Finishing the introduction: one write at a time, and no navigation once the screen is gone.
import React from 'react';
import { View } from 'react-native';

import { keyValueDouble } from '../../../../test/doubles/key_value_double';
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { act, renderWithProviders, stackNames } from '../../../../test/render';
import { OnboardingController } from './onboarding_controller';

// Runs `OnboardingController` directly over a key-value double and a test navigation stack, with
// an empty view in place of the introduction. The cases compare the boolean it resolves with the
// stack, so a press that is refused, disposed or failed must leave the route where it was. The
// calls go through `act` where they may navigate.
captureConsoleEachTest();
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // A stack with the introduction on show, for the controller to navigate.
  renderWithProviders(<View />, {
    navigation: { routeName: 'OnboardingScreen', stubRoutes: ['ModernLoginScreen'] },
  });
});

describe('OnboardingController', () => {
  it('writes once for presses that come while the write is under way', async () => {
    const writes = jest.spyOn(keyValueDouble, 'setItem');
    const controller = new OnboardingController();

    // Both calls start before either write finishes. The first sets `writing` before its await, so
    // the second stops at the guard, which gives [true, false] in call order.
    const results = await act(() =>
      Promise.all([controller.completeOnboarding(), controller.completeOnboarding()]),
    );

    expect(results).toEqual([true, false]);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['ModernLoginScreen']);
  });

  it('stores the flag but does not navigate when disposed before the write lands', async () => {
    const controller = new OnboardingController();

    const pending = controller.completeOnboarding();
    // The call above has already passed the guard and is waiting for the write. Disposing before
    // that call would store nothing.
    controller.dispose();

    expect(await act(() => pending)).toBe(false);
    expect(keyValueDouble.entries('preferences')).toEqual({ onboarding_completed: 'true' });
    expect(stackNames()).toEqual(['OnboardingScreen']);
    await expect(controller.completeOnboarding()).resolves.toBe(false);
  });

  it('lets the citizen try again after a failed write', async () => {
    keyValueDouble.failNext('write', 'preferences');
    const controller = new OnboardingController();

    expect(await act(() => controller.completeOnboarding())).toBe(false);
    expect(stackNames()).toEqual(['OnboardingScreen']);

    // Succeeds only because the `finally` block cleared `writing` after the failure; otherwise the
    // guard would answer false.
    expect(await act(() => controller.completeOnboarding())).toBe(true);
    expect(stackNames()).toEqual(['ModernLoginScreen']);
  });
});
