// What the splash screen hands over to.
import { PREFERENCE_KEYS, PreferenceStore } from '../../../services/cache_manager/cache_manager';
import { Logger } from '../../../core/logging/logger';
import { errorText } from '../../../core/errors/app_exception';

/** How long the splash screen stays before it hands over. */
export const SPLASH_HAND_OVER_MS = 3000;

export type SplashTarget = 'ModernLoginScreen' | 'OnboardingScreen';

const log = new Logger('SplashScreen');

/** Sign-in once the introduction is done on this device; the introduction otherwise. */
export function splashTarget(onboardingCompleted: boolean | null): SplashTarget {
  return onboardingCompleted === true ? 'ModernLoginScreen' : 'OnboardingScreen';
}

/** The first-run flag; a store that cannot be read counts as a flag not set. */
export async function readOnboardingCompleted(): Promise<boolean | null> {
  try {
    return await PreferenceStore.instance.getBool(PREFERENCE_KEYS.onboardingCompleted);
  } catch (error) {
    log.warning(`Could not read the first-run flag: ${errorText(error)}`);
    return null;
  }
}
