// The notification preferences: ten switches, each handing the whole group over when flipped.
import { NotificationSettings, type NotificationFields } from '../../../../models/user_settings_model';
import {
  NOTIFICATION_SECTION,
  NOTIFICATION_SWITCHES,
  withNotificationSetting,
} from '../settings_cards_rules';
import { preferenceCard, type PreferenceCardProps } from './preference_card';

export type NotificationSettingsCardProps = PreferenceCardProps<NotificationSettings>;

/**
 * Passes no drop-down table and no `Below`, so the card draws only its section and switch rows.
 */
export const NotificationSettingsCard = preferenceCard<NotificationSettings, NotificationFields>({
  testID: 'NotificationSettingsCard',
  section: NOTIFICATION_SECTION,
  // Called only when a card takes its group while `settings` is null, and gives a new group at
  // each such call.
  defaults: () => new NotificationSettings(),
  switches: NOTIFICATION_SWITCHES,
  change: withNotificationSetting,
});
