// The content preferences: four choices and three switches; the preferred categories, which no
// control edits, travel unchanged in every group handed over.
import { ContentSettings, type ContentFields } from '../../../../models/user_settings_model';
import {
  CONTENT_DROPDOWNS,
  CONTENT_SECTION,
  CONTENT_SWITCHES,
  withContentSetting,
} from '../settings_cards_rules';
import { preferenceCard, type PreferenceCardProps } from './preference_card';

export type ContentSettingsCardProps = PreferenceCardProps<ContentSettings>;

export const ContentSettingsCard = preferenceCard<ContentSettings, ContentFields>({
  testID: 'ContentSettingsCard',
  section: CONTENT_SECTION,
  defaults: () => new ContentSettings(),
  dropdowns: CONTENT_DROPDOWNS,
  switches: CONTENT_SWITCHES,
  change: withContentSetting,
});
