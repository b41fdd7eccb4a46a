// The display preferences: the theme and font size choices and six switches. The theme takes effect
// once the screen has saved it.
import React from 'react';

import { DisplaySettings } from '../../../../models/user_settings_model';
import {
  DISPLAY_DROPDOWNS,
  DISPLAY_SECTION,
  DISPLAY_SWITCHES,
  withDisplaySetting,
} from '../settings_cards_rules';
import {
  DropdownRows,
  PreferenceSection,
  SwitchRows,
  usePreferenceGroup,
  type PreferenceCardProps,
} from './preference_card';

export type DisplaySettingsCardProps = PreferenceCardProps<DisplaySettings>;

const TEST_ID = 'DisplaySettingsCard';

export function DisplaySettingsCard(props: DisplaySettingsCardProps): React.JSX.Element {
  const { current, enabled, update } = usePreferenceGroup(props, () => new DisplaySettings());
  return (
    <PreferenceSection
      section={DISPLAY_SECTION}
      testID={TEST_ID}
      loaded={props.loaded}
      onRetry={props.onRetry}
      retrying={props.retrying}
    >
      <DropdownRows
        controls={DISPLAY_DROPDOWNS}
        values={current}
        enabled={enabled}
        testID={TEST_ID}
        onChanged={(field, value) => update((group) => withDisplaySetting(group, field, value))}
      />
      <SwitchRows
        controls={DISPLAY_SWITCHES}
        values={current}
        enabled={enabled}
        testID={TEST_ID}
        onChanged={(field, value) => update((group) => withDisplaySetting(group, field, value))}
      />
    </PreferenceSection>
  );
}
