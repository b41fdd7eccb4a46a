// The content preferences: four choices and three switches; the preferred categories, which no
// control edits, travel unchanged in every group handed over.
import React from 'react';

import { ContentSettings } from '../../../../models/user_settings_model';
import {
  CONTENT_DROPDOWNS,
  CONTENT_SECTION,
  CONTENT_SWITCHES,
  withContentSetting,
} from '../settings_cards_rules';
import {
  DropdownRows,
  PreferenceSection,
  SwitchRows,
  usePreferenceGroup,
  type PreferenceCardProps,
} from './preference_card';

export type ContentSettingsCardProps = PreferenceCardProps<ContentSettings>;

const TEST_ID = 'ContentSettingsCard';

export function ContentSettingsCard(props: ContentSettingsCardProps): React.JSX.Element {
  const { current, enabled, update } = usePreferenceGroup(props, () => new ContentSettings());
  return (
    <PreferenceSection
      section={CONTENT_SECTION}
      testID={TEST_ID}
      loaded={props.loaded}
      onRetry={props.onRetry}
      retrying={props.retrying}
    >
      <DropdownRows
        controls={CONTENT_DROPDOWNS}
        values={current}
        enabled={enabled}
        testID={TEST_ID}
        onChanged={(field, value) => update((group) => withContentSetting(group, field, value))}
      />
      <SwitchRows
        controls={CONTENT_SWITCHES}
        values={current}
        enabled={enabled}
        testID={TEST_ID}
        onChanged={(field, value) => update((group) => withContentSetting(group, field, value))}
      />
    </PreferenceSection>
  );
}
