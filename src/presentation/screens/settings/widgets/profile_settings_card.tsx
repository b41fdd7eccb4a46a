// The "Profile Information" card: photo and banner, the name, phone and bio the screen saves, and
// the e-mail address and place, which cannot be changed here.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Icon, Text, TextInput, type TextInputProps } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, type AppThemeType } from '../../../../core/theme';
import type { UserModel } from '../../../../models/user_model';
import type { PickedImage } from '../../../../platform/image_picker';
import { placeFieldValue } from '../account_rules';
import { ProfileImageSections } from './profile_image_sections';
import { SettingsSection } from './settings_rows';

/** The four profile texts, owned by the screen. */
export interface ProfileTextValues {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly bio: string;
}

/** The e-mail address is shown but never edited. */
export type EditableProfileField = 'name' | 'phone' | 'bio';

/**
 * All data flows in from the screen and all changes flow out through the callbacks; the card
 * itself holds no text and uploads nothing.
 */
export interface ProfileSettingsCardProps {
  /**
   * May be null: the pictures then show their fallbacks and the three place fields read "Not set".
   */
  readonly user: UserModel | null;
  readonly values: ProfileTextValues;
  /**
   * Called on every change of the text, with the full new text and not just the part typed. The
   * screen must put it back into values, or the field will not keep it.
   */
  readonly onFieldChanged: (field: EditableProfileField, text: string) => void;
  /** Shown under "Full Name" (the screen's refusal of an empty name); null shows none. */
  readonly nameError?: string | null;
  /** A picked photo (at most 1024 x 1024, quality 85) for the screen to upload; not awaited. */
  readonly onProfilePhotoChanged: (image: PickedImage) => void;
  /** A picked banner (at most 1920 x 600, quality 85) for the screen to upload; not awaited. */
  readonly onBannerImageChanged: (image: PickedImage) => void;
  /**
   * Called after the citizen confirmed the removal: the screen sends it and reloads the profile.
   * Resolves once the service accepted it (`success` true); rejects with the failure. The card
   * shows both bars; the callback shows none.
   */
  readonly onRemoveProfilePhoto: () => Promise<void>;
  /**
   * Keeps the same contract as the photo's removal: resolve on success, reject on failure, and
   * show no bar.
   */
  readonly onRemoveBannerImage: () => Promise<void>;
}

/**
 * What one text field needs. Only the label, the value and the test id are required, and a field
 * given just these is a locked one. The label also serves as the key and the accessibility label.
 */
interface FieldEntry {
  readonly label: string;
  readonly hint?: string;
  readonly value: string;
  /** Absent: the field is read-only, greyed out and locked. */
  readonly onChangeText?: (text: string) => void;
  readonly keyboardType?: TextInputProps['keyboardType'];
  /**
   * Absent means one line; more than one makes the field multiline and sets a minimum height.
   */
  readonly lines?: number;
  /**
   * Null and undefined both mean no error. An empty string counts as one and would mark the field
   * with an empty message beneath it, so pass null to clear it.
   */
  readonly error?: string | null;
  readonly testID: string;
}

/**
 * Renders the pictures, then the four profile texts, then the three place fields, all texts
 * through the same local helper so that editable and locked fields stay alike.
 */
export function ProfileSettingsCard(props: ProfileSettingsCardProps): React.JSX.Element {
  const { user, values, onFieldChanged, nameError } = props;
  const theme = useAppTheme();
  const themed = useMemo(() => makeStyles(theme), [theme]);
  // A plain function that returns elements, not a component of its own. A component declared
  // inside the render would be a new type each time, so React would mount the input afresh on
  // every keystroke and the keyboard focus would be lost.
  const field = (entry: FieldEntry) => {
    // Whether a field can be edited follows from the presence of a change handler alone, and this
    // one flag also sets the dimming, the text colour and the lock icon. A field therefore cannot
    // look locked and still take input.
    const editable = entry.onChangeText !== undefined;
    // The minimum height further down is worked out from this count: the bio's 3 lines give 3 * 22
    // + 32 = 98. A field of one line gets no minimum height and keeps the input's own.
    const lines = entry.lines ?? 1;
    return (
      <View key={entry.label}>
        <TextInput
          mode="outlined"
          label={entry.label}
          placeholder={entry.hint}
          value={entry.value}
          onChangeText={entry.onChangeText}
          editable={editable}
          keyboardType={entry.keyboardType}
          multiline={lines > 1}
          numberOfLines={lines}
          error={entry.error != null}
          accessibilityLabel={entry.label}
          testID={entry.testID}
          style={[themed.input, !editable && styles.locked, lines > 1 && { minHeight: lines * 22 + 32 }]}
          outlineStyle={styles.outline}
          outlineColor={theme.app.inputBorder}
          activeOutlineColor={palette.brand}
          textColor={editable ? theme.app.text : theme.app.mutedText}
          placeholderTextColor={theme.app.hint}
          right={editable ? undefined : <TextInput.Icon icon="lock-outline" color={theme.app.mutedText} />}
        />
        {entry.error != null && (
          <HelperText type="error" visible style={styles.helper}>
            {entry.error}
          </HelperText>
        )}
      </View>
    );
  };
  // Passes no change handler, which is what makes the field read-only.
  const locked = (label: string, value: string, testID: string) => field({ label, value, testID });

  // The props are spread whole into the pictures section, so a picture callback added to both
  // interfaces reaches it without a change here. The e-mail field is locked like the places but is
  // written out in full because it also has a hint and a keyboard type.
  return (
    <SettingsSection
      title="Profile Information"
      subtitle="Manage your personal information and profile"
      icon="account-outline"
      color={palette.brand}
      testID="ProfileSettingsCard"
    >
      <View style={styles.body}>
        <ProfileImageSections {...props} />
        <View style={styles.column}>
          <Text variant="titleSmall" style={[styles.heading, themed.text]}>
            Basic Information
          </Text>
          {field({
            label: 'Full Name',
            hint: 'Enter your full name',
            value: values.name,
            // The field name given here must be one of EditableProfileField, so the compiler
            // refuses an attempt to report an e-mail edit.
            onChangeText: (text) => onFieldChanged('name', text),
            error: nameError,
            testID: 'ProfileSettingsCard.name',
          })}
          {field({
            label: 'Email Address',
            hint: 'Email cannot be changed',
            value: values.email,
            keyboardType: 'email-address',
            testID: 'ProfileSettingsCard.email',
          })}
          {field({
            label: 'Phone Number',
            hint: 'Enter your phone number',
            value: values.phone,
            onChangeText: (text) => onFieldChanged('phone', text),
            keyboardType: 'phone-pad',
            testID: 'ProfileSettingsCard.phone',
          })}
          {field({
            label: 'Bio',
            hint: 'Tell us about yourself',
            value: values.bio,
            onChangeText: (text) => onFieldChanged('bio', text),
            lines: 3,
            testID: 'ProfileSettingsCard.bio',
          })}
        </View>
        <View style={styles.column}>
          <Text variant="titleSmall" style={[styles.heading, themed.text]}>
            Location Information
          </Text>
          <View style={[styles.note, themed.panel]}>
            <Icon source="information-outline" size={18} color={theme.app.mutedText} />
            <Text variant="bodySmall" style={[styles.noteText, themed.muted]}>
              Location cannot be changed. Contact support if you need to update your location.
            </Text>
          </View>
          {locked('State', placeFieldValue(user?.stateName), 'ProfileSettingsCard.state')}
          {locked('LGA', placeFieldValue(user?.lgaName), 'ProfileSettingsCard.lga')}
          {locked('Ward', placeFieldValue(user?.wardName), 'ProfileSettingsCard.ward')}
        </View>
      </View>
    </SettingsSection>
  );
}

/**
 * The colours that change with the theme. The panel needs a border colour here because the
 * location note sets a border width in the constant styles.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    text: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
    panel: { backgroundColor: theme.app.inputFill, borderColor: theme.app.inputBorder },
    input: { backgroundColor: theme.app.inputFill },
  });
}

/**
 * The dimming of a locked field comes on top of its muted text colour. In the location note, the
 * text takes the width left beside the icon and wraps inside the box.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.lg, padding: spacing.lg },
  column: { gap: spacing.sm },
  heading: { fontWeight: '700' },
  outline: { borderRadius: radii.md },
  locked: { opacity: 0.7 },
  helper: { color: palette.error },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: radii.md,
  },
  noteText: { flex: 1 },
});
