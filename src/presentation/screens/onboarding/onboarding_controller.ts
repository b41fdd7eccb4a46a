// Finishing the first-run introduction: the device remembers it, then sign-in takes its place.
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { PREFERENCE_KEYS, PreferenceStore } from '../../../services/cache_manager/cache_manager';
import { useDisposable } from '../../controllers/use_controller';

const log = new Logger('OnboardingScreen');

export class OnboardingController {
  private writing = false;
  private disposed = false;

  /**
   * Stores the first-run flag as true and, once it is written, replaces the introduction with
   * sign-in. Resolves true when it navigated. A press while the write is under way does nothing; a
   * failed write leaves the introduction as it is (nothing shown) so the citizen can press again.
   */
  async completeOnboarding(): Promise<boolean> {
    if (this.writing || this.disposed) return false;
    this.writing = true;
    try {
      await PreferenceStore.instance.setBool(PREFERENCE_KEYS.onboardingCompleted, true);
    } catch (error) {
      log.debug(`Could not store the first-run flag: ${errorText(error)}`);
      return false;
    } finally {
      this.writing = false;
    }
    if (this.disposed) return false;
    AppNavigation.replace('ModernLoginScreen');
    return true;
  }

  /** After this, a write under way still lands but nothing navigates. */
  dispose(): void {
    this.disposed = true;
  }
}

/** The introduction's controller for as long as the screen is mounted. */
export function useOnboardingController(): OnboardingController {
  return useDisposable(() => new OnboardingController());
}
