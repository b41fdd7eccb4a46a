// The location card's read-only rows: the State, LGA and (when the profile names one) Ward.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, radii, spacing } from '../../../../core/theme';
import type { UserModel } from '../../../../models/user_model';

/**
 * One label and value pair, laid out like a form field but with nothing to press or edit.
 */
function PlaceRow({ label, value }: { readonly label: string; readonly value: string }): React.JSX.Element {
  // The row is a single accessible element, so a screen reader says "State: Lagos" in one go and
  // does not stop at the label and the value separately.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A missing name reads "Loading...": the profile may still be on its way. */
export function SuggestionFormLocation({ user }: { readonly user: UserModel | null }): React.JSX.Element {
  // A null user, a missing ward name and an empty one all end up as '', so the one test below
  // covers the three cases.
  const ward = user?.wardName ?? '';
  // The State and LGA rows are drawn in every case, with ?? filling in for null or undefined only.
  // The Ward row is left out when there is no name, as a profile without a ward would otherwise
  // seem to load forever.
  return (
    <View style={styles.stack}>
      <View style={styles.note}>
        <MaterialCommunityIcons name="information-outline" size={18} color={palette.brand} />
        <Text style={styles.noteText}>Location is automatically filled from your profile</Text>
      </View>
      <PlaceRow label="State" value={user?.stateName ?? 'Loading...'} />
      <PlaceRow label="LGA" value={user?.lgaName ?? 'Loading...'} />
      {ward !== '' && <PlaceRow label="Ward" value={ward} />}
    </View>
  );
}

/**
 * The fixed label width of 64 makes the values start at the same x in each row.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  noteText: { flex: 1, color: palette.muted, fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  label: { width: 64, color: palette.muted, fontSize: 14 },
  value: { flex: 1, color: palette.text, fontSize: 16 },
});
