// The "Contractor" tab: the contractor's card with its four rows, or the panel saying there is none.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { JsonObject } from '../../../../core/json';
import { palette, radii, spacing, useAppTheme, withAlpha } from '../../../../core/theme';
import { contractorRows, type ContractorRow } from '../project_rules';
import { RestrictedPanel } from './restricted_panel';

/**
 * Turns the contractor data into labelled rows through `contractorRows` and chooses between two
 * views: a panel when that function returns null, otherwise a card with one line for each row. The
 * map below gives each label its icon. Its key type is taken from the row's label type, so a label
 * added there fails type checking until it has an icon here.
 */
const ROW_ICONS: Record<ContractorRow['label'], string> = {
  'Company Name': 'domain',
  'Contact Person': 'account',
  Phone: 'phone',
  Email: 'email',
};

export interface ContractorTabProps {
  /**
   * Both props go to `contractorRows` as received; this component reads no field of either itself.
   */
  readonly contractorData: JsonObject | null;
  readonly projectContractor: string | null;
}

/**
 * Holds no state and works the rows out anew on each render. The label serves as React key, icon
 * lookup and test id ending at once, so labels have to be unique within the rows.
 */
export function ContractorTab({ contractorData, projectContractor }: ContractorTabProps): React.JSX.Element {
  const theme = useAppTheme();
  const rows = contractorRows(contractorData, projectContractor);
  // Null is the only sign for "no contractor". A contractor with missing details still gets the
  // card, with the missing rows marked `absent`.
  if (rows === null) {
    return (
      <RestrictedPanel
        icon="briefcase-outline"
        title="No Contractor Assigned"
        text="This project does not have a contractor assigned yet."
        testID="ProjectDetailsScreen.noContractor"
      />
    );
  }
  // Nested scrolling has to be switched on for Android, where an outer scroll view would otherwise
  // take the gesture.
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.content}>
      <View
        style={[styles.card, { borderColor: theme.app.divider, backgroundColor: theme.app.card }]}
        testID="ProjectDetailsScreen.contractor"
      >
        <View style={styles.head}>
          <View style={styles.badge}>
            <Icon source="domain" size={24} color={palette.brand} />
          </View>
          <View>
            <Text variant="titleMedium" style={[styles.bold, { color: theme.app.text }]}>
              Contractor Information
            </Text>
            <Text variant="bodySmall" style={{ color: theme.app.mutedText }}>
              Project Contractor
            </Text>
          </View>
        </View>
        {rows.map(({ label, value, absent }) => {
          // An absent row still displays its `value`, but in the hint colour and normal weight,
          // and its icon loses the brand colour too. A present value is semi-bold.
          const color = absent ? theme.app.hint : theme.app.text;
          return (
            <View key={label} style={styles.row} testID={`ProjectDetailsScreen.contractor.${label}`}>
              <Icon source={ROW_ICONS[label]} size={20} color={absent ? theme.app.hint : palette.brand} />
              <View style={styles.grow}>
                <Text variant="labelSmall" style={{ color: theme.app.mutedText }}>
                  {label}
                </Text>
                <Text style={[absent ? styles.placeholder : styles.value, { color }]}>{value}</Text>
              </View>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * `grow` gives the text column the remaining width beside the icon, so a long value wraps inside
 * the card.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  card: {
    padding: spacing.lg,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    gap: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    backgroundColor: withAlpha(palette.brand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  value: { fontWeight: '600' },
  placeholder: { fontWeight: 'normal' },
});
