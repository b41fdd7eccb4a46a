// The splash screen hands over after three seconds, by the first-run flag.
import React from 'react';

import { keyValueDouble } from '../../../../test/doubles/key_value_double';
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { act, renderWithProviders, screen, stackNames } from '../../../../test/render';
import { navigationRef } from '../../../core/navigation/app_navigation';
import { PREFERENCES_NAMESPACE, PreferenceStore } from '../../../services/cache_manager/cache_manager';
import { SplashScreen } from './splash_screen';
import { splashTarget } from './splash_rules';

captureConsoleEachTest();

// The fake clock must be in place before a case renders, because the screen starts its hand-over
// timer as it mounts.
beforeEach(() => {
  jest.useFakeTimers();
  PreferenceStore.resetForTests();
});
afterEach(() => jest.useRealTimers());

/**
 * Both possible targets are stubbed, so a wrong choice shows up as the wrong stub instead of a
 * failed navigation.
 */
function renderSplash() {
  return renderWithProviders(<SplashScreen />, {
    navigation: { routeName: 'SplashScreen', stubRoutes: ['ModernLoginScreen', 'OnboardingScreen'] },
  });
}

// Null is what the reader returns when the store throws; it must lead to the introduction just as
// false does.
it.each([
  [true, 'ModernLoginScreen'],
  [false, 'OnboardingScreen'],
  [null, 'OnboardingScreen'],
])('the flag %s leads to %s', (flag, target) => {
  expect(splashTarget(flag)).toBe(target);
});

describe('hand-over', () => {
  it.each([
    [
      'the introduction is done',
      () => PreferenceStore.instance.setBool('onboarding_completed', true),
      'ModernLoginScreen',
    ],
    [
      'the flag is false',
      () => PreferenceStore.instance.setBool('onboarding_completed', false),
      'OnboardingScreen',
    ],
    ['a fresh install', async () => undefined, 'OnboardingScreen'],
    [
      'the flag cannot be read',
      async () => keyValueDouble.failNext('read', PREFERENCES_NAMESPACE),
      'OnboardingScreen',
    ],
  ])('when %s, it replaces itself with %s after 3 s', async (_case, prepare, target) => {
    // The flag is stored, or the read failure armed, before the screen mounts, so it is settled by
    // the time the timer reads it.
    await prepare();
    renderSplash();
    expect(screen.getByText('Pelmorino')).toBeOnTheScreen();

    // 2900 ms is just short of the 3000 ms delay, so the splash screen must still be there.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(screen.getByTestId('SplashScreen')).toBeOnTheScreen();

    // 2900 + 200 = 3100 ms passes the delay. The async form of the advance also lets the awaited
    // flag read finish.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId(`StubRoute:${target}`)).toBeOnTheScreen();
    // One name in the stack proves a replacement: after a push, the splash screen would still lie
    // beneath the target.
    expect(stackNames()).toEqual([target]);
  });

  it('does nothing when it is gone before the delay ends', async () => {
    // With the flag set, a timer that survived the unmount would open the sign-in stub and change
    // the stack.
    await PreferenceStore.instance.setBool('onboarding_completed', true);
    renderWithProviders(<SplashScreen />, {
      navigation: {
        routeName: 'SplashScreen',
        beneath: [{ name: '/help' }],
        stubRoutes: ['ModernLoginScreen'],
      },
    });
    // # the citizen leaves the splash screen with the back action
    act(() => navigationRef.goBack());
    // 3500 ms is well past the delay, so a hand-over that was still pending would have happened by
    // now.
    await act(() => jest.advanceTimersByTimeAsync(3500));
    expect(stackNames()).toEqual(['/help']);
  });
});
