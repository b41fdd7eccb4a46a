// The feed's profile page below its cover: profile card, statistics, engagement snapshot, quick
// actions and recent activity, each shown under its own condition.
import React from 'react';
import { View } from 'react-native';

import type { ActivityTimelineModel, AnalyticsModel } from '../../../../models/analytics_models';
import type { SocialStatsModel } from '../../../../models/social_models';
import type { UserModel } from '../../../../models/user_model';
import { FeedRecentActivity } from './feed_profile_activity';
import { FeedProfileCard } from './feed_profile_card';
import { FeedQuickActions } from './feed_profile_quick_actions';
import { FeedEngagementSnapshot } from './feed_profile_snapshot';
import { FeedStatsSection } from './feed_profile_stats';

export interface FeedProfilePageProps {
  readonly user: UserModel | null;
  readonly socialStats: SocialStatsModel | null;
  readonly engagement: AnalyticsModel | null;
  readonly recentActivity: readonly ActivityTimelineModel[];
  readonly onShareProfile: () => void;
  readonly onEditProfile: () => void;
  /** Called with the side menu's key of the tapped quick action. */
  readonly onQuickAction: (menuKey: string) => void;
}

export function FeedProfilePage({
  user,
  socialStats,
  engagement,
  recentActivity,
  onShareProfile,
  onEditProfile,
  onQuickAction,
}: FeedProfilePageProps): React.JSX.Element {
  return (
    <View testID="FeedProfile">
      <FeedProfileCard user={user} onShareProfile={onShareProfile} onEditProfile={onEditProfile} />
      {socialStats !== null && <FeedStatsSection stats={socialStats} engagement={engagement} />}
      {engagement !== null && <FeedEngagementSnapshot engagementByType={engagement.engagementByType} />}
      <FeedQuickActions onQuickAction={onQuickAction} />
      <FeedRecentActivity activities={recentActivity} />
    </View>
  );
}
