// A citizen's public profile: loads the person, their counts and the follow status side by side,
// and runs the follow toggle. After `dispose` nothing is written or shown.
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { DioClient } from '../../../core/network/dio_client';
import { useMessageBar, type MessageBarApi } from '../../../core/providers/message_bar_provider';
import { socialServiceProvider } from '../../../core/providers/social_service_provider';
import type { SocialStatsModel } from '../../../models/social_models';
import type { UserModel } from '../../../models/user_model';
import type { SocialService } from '../../../services/social_service';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, type ControllerBinding } from '../../controllers/use_controller';
import { followingAfterToggle, followSuccessText, readProfileReply } from './user_profile_rules';

const log = new Logger('UserProfileScreen');

export interface UserProfileState {
  readonly user: UserModel | null;
  /** The person's counts; null while unknown or when they could not be loaded. */
  readonly socialStats: SocialStatsModel | null;
  readonly isFollowing: boolean;
  readonly isLoading: boolean;
  /** The text of a failed profile load; empty when none. */
  readonly errorMessage: string;
}

export const INITIAL_USER_PROFILE_STATE: UserProfileState = {
  user: null,
  socialStats: null,
  isFollowing: false,
  isLoading: true,
  errorMessage: '',
};

export type SocialProfileService = Pick<
  SocialService,
  'getSocialStats' | 'checkFollowStatus' | 'toggleFollow'
>;

export class UserProfileController extends ControllerStore<UserProfileState> {
  private started = false;
  /** The load under way, so a second call joins it instead of racing it. */
  private loading: Promise<void> | null = null;

  constructor(
    readonly userId: number,
    private readonly social: SocialProfileService,
    private readonly bar: MessageBarApi,
  ) {
    super(INITIAL_USER_PROFILE_STATE);
  }

  /** Opening the page; resolves when the first load has ended. */
  async start(): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    await this.loadUserProfile();
  }

  /**
   * The profile, the counts and the follow status side by side (also the error view's "Retry").
   * Only a failed profile fails the load; the other two fail silently.
   */
  loadUserProfile(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.loading ??= this.runLoad().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async runLoad(): Promise<void> {
    this.update({ isLoading: true, errorMessage: '' });
    const [profile] = await Promise.allSettled([
      this.loadUserData(),
      this.loadSocialStats(),
      this.loadFollowStatus(),
    ]);
    this.update({
      isLoading: false,
      ...(profile.status === 'rejected' && { errorMessage: errorText(profile.reason) }),
    });
  }

  private async loadUserData(): Promise<void> {
    try {
      const reply = await DioClient.instance.get(ApiConstants.publicProfile(this.userId));
      this.update({ user: readProfileReply(reply.data) });
    } catch (error) {
      log.debug(`Error loading user data: ${errorText(error)}`);
      throw error;
    }
  }

  private async loadSocialStats(): Promise<void> {
    try {
      const socialStats = await this.social.getSocialStats({ userId: this.userId });
      this.update({ socialStats });
    } catch (error) {
      log.debug(`Error loading social stats: ${errorText(error)}`);
    }
  }

  private async loadFollowStatus(): Promise<void> {
    try {
      const status = await this.social.checkFollowStatus(this.userId);
      this.update({ isFollowing: status.isFollowing });
    } catch (error) {
      log.debug(`Error loading follow status: ${errorText(error)}`);
    }
  }

  /**
   * The follow button's action: toggles, then reloads the counts and then the status, then shows
   * the green bar. A failed toggle is raised back to the button, which reports it.
   */
  async handleFollowToggle(): Promise<void> {
    if (this.isDisposed) return;
    const result = await this.social.toggleFollow(this.userId);
    if (this.isDisposed) return;
    this.update({ isFollowing: followingAfterToggle(result.is_following) });
    await this.loadSocialStats();
    if (this.isDisposed) return;
    await this.loadFollowStatus();
    if (this.isDisposed) return;
    this.bar.show(followSuccessText(result.message), 'standardSuccess');
  }
}

/** The page's controller for the life of the screen; it starts loading once mounted. */
export function useUserProfileController(userId: number): ControllerBinding<UserProfileController> {
  const bar = useMessageBar();
  const social = useAtomValue(socialServiceProvider);
  const binding = useController(() => new UserProfileController(userId, social, bar));
  const { controller } = binding;
  useEffect(() => {
    void controller.start();
  }, [controller]);
  return binding;
}
