// The notification preferences: ten switches, each handing the whole group over when flipped.
import React from 'react';

import { NotificationSettings } from '../../../../models/user_settings_model';
import {
  NOTIFICATION_SECTION,
  NOTIFICATION_SWITCHES,
  withNotificationSetting,
} from '../settings_cards_rules';
import {
  PreferenceSection,
  SwitchRows,
  usePreferenceGroup,
  type PreferenceCardProps,
} from './preference_card';

export type NotificationSettingsCardProps = PreferenceCardProps<NotificationSettings>;

const TEST_ID = 'NotificationSettingsCard';

export function NotificationSettingsCard(props: NotificationSettingsCardProps): React.JSX.Element {
  const { current, enabled, update } = usePreferenceGroup(props, () => new NotificationSettings());
  return (
    <PreferenceSection
      section={NOTIFICATION_SECTION}
      testID={TEST_ID}
      loaded={props.loaded}
      onRetry={props.onRetry}
      retrying={props.retrying}
    >
      <SwitchRows
        controls={NOTIFICATION_SWITCHES}
        values={current}
        enabled={enabled}
        testID={TEST_ID}
        onChanged={(field, value) => update((group) => withNotificationSetting(group, field, value))}
      />
    </PreferenceSection>
  );
}
