// The display preferences: the theme and font size choices and six switches. The theme takes effect
// once the screen has saved it.
import { DisplaySettings, type DisplayFields } from '../../../../models/user_settings_model';
import {
  DISPLAY_DROPDOWNS,
  DISPLAY_SECTION,
  DISPLAY_SWITCHES,
  withDisplaySetting,
} from '../settings_cards_rules';
import { preferenceCard, type PreferenceCardProps } from './preference_card';

export type DisplaySettingsCardProps = PreferenceCardProps<DisplaySettings>;

export const DisplaySettingsCard = preferenceCard<DisplaySettings, DisplayFields>({
  testID: 'DisplaySettingsCard',
  section: DISPLAY_SECTION,
  defaults: () => new DisplaySettings(),
  dropdowns: DISPLAY_DROPDOWNS,
  switches: DISPLAY_SWITCHES,
  change: withDisplaySetting,
});
