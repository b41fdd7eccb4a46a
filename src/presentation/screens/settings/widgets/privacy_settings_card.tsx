// The privacy preferences: profile visibility, eight switches, and the comment anonymity switches
// with the name shown in place of the real one while either is off.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';
import { PrivacySettings, type PrivacyFields } from '../../../../models/user_settings_model';
import {
  ANONYMITY_SWITCHES,
  PRIVACY_SECTION,
  PRIVACY_SWITCHES,
  PROFILE_VISIBILITY,
  anonymousNameOf,
  showsAnonymousName,
  withPrivacySetting,
} from '../settings_cards_rules';
import {
  preferenceCard,
  SwitchRows,
  type PreferenceCardProps,
  type PreferenceGroup,
} from './preference_card';

/**
 * The privacy card adds no props of its own: the anonymity part gets what it needs from the card's
 * group.
 */
export type PrivacySettingsCardProps = PreferenceCardProps<PrivacySettings>;

/**
 * Shared by the card and `CommentAnonymity`, because the group handed to `Below` carries no
 * testID. Both must use the same prefix for the rows to be named alike.
 */
const TEST_ID = 'PrivacySettingsCard';

/** The "Comment Anonymity" part below the privacy switches. */
function CommentAnonymity({ current, enabled, update }: PreferenceGroup<PrivacySettings>): React.JSX.Element {
  const theme = useAppTheme();
  // The themed styles are rebuilt only when the theme object changes, not at each keystroke in the
  // name field, which renders this part again.
  const themed = useMemo(() => makeStyles(theme), [theme]);
  return (
    <>
      <View style={[styles.divider, themed.divider]} />
      <Text style={styles.heading} accessibilityRole="header">
        Comment Anonymity
      </Text>
      <SwitchRows
        controls={ANONYMITY_SWITCHES}
        values={current}
        enabled={enabled}
        testID={TEST_ID}
        onChanged={(field, value) => update((group) => withPrivacySetting(group, field, value))}
      />
      {showsAnonymousName(current) && (
        // Starts with the stored name, so showing the field never clears it by itself.
        <View style={styles.field}>
          <TextInput
            mode="outlined"
            label="Anonymous Name"
            placeholder={'Enter name to display when anonymous (e.g., "Concern Citizen")'}
            value={current.anonymousName ?? ''}
            onChangeText={(text) =>
              update((group) => withPrivacySetting(group, 'anonymousName', anonymousNameOf(text)))
            }
            disabled={!enabled}
            accessibilityLabel="Anonymous Name"
            testID={`${TEST_ID}.anonymous_name`}
            style={themed.input}
            outlineStyle={styles.outline}
            outlineColor={theme.app.inputBorder}
            activeOutlineColor={palette.brand}
            textColor={theme.app.text}
            placeholderTextColor={theme.app.hint}
            left={<TextInput.Icon icon="eye-off" color={palette.brand} />}
          />
        </View>
      )}
    </>
  );
}

/**
 * `CommentAnonymity` receives the same `update` as the rows above it, so a name typed there and a
 * switch flipped here build on one copy, and each hands over the complete privacy group.
 */
export const PrivacySettingsCard = preferenceCard<PrivacySettings, PrivacyFields>({
  testID: TEST_ID,
  section: PRIVACY_SECTION,
  // With these defaults both show-name switches are on, so the name field starts hidden.
  defaults: () => new PrivacySettings(),
  dropdowns: [PROFILE_VISIBILITY],
  switches: PRIVACY_SWITCHES,
  change: withPrivacySetting,
  Below: CommentAnonymity,
});

/**
 * Holds only the colours that depend on the theme; everything fixed belongs in `styles` below,
 * which is created once.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    divider: { backgroundColor: theme.app.divider },
    input: { backgroundColor: theme.app.card },
  });
}

/**
 * Read only while rendering, by which time the module has finished loading, so it can stand below
 * the components that use it.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginTop: spacing.sm },
  heading: {
    color: palette.brand,
    fontWeight: '700',
    fontSize: 16,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
  },
  field: { padding: spacing.lg },
  outline: { borderRadius: radii.md },
});
