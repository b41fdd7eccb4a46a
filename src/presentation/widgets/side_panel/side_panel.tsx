// The fixed side panel of the social, notification and analytics screens: brand, citizen, the
// screen's navigation entries and the system status.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gradients, palette, radii, spacing, withAlpha } from '../../../core/theme';
import type { UserModel } from '../../../models/user_model';
import { SIDE_PANEL_LIGHT, SidePanelBrand, SidePanelCitizen } from './side_panel_header';
import {
  SIDE_PANEL_STATUS_ROWS,
  sidePanelCitizenLines,
  type SidePanelCitizenLines,
  type SidePanelItem,
} from './side_panel_rules';

export type { SidePanelItem } from './side_panel_rules';

/** The panel fills the width it is given: 280 beside the content, the drawer's width as a drawer. */
export interface SidePanelProps {
  /** The signed-in citizen; null while not loaded. */
  readonly user: UserModel | null;
  /** Fixed lines for the citizen box in place of the citizen's own. */
  readonly citizen?: SidePanelCitizenLines;
  readonly items: readonly SidePanelItem[];
  /** The label of the entry drawn as the current one. */
  readonly currentLabel: string;
  /** Given the tapped entry's route. */
  readonly onItemTap: (route: string) => void;
}

interface ItemRowProps {
  readonly item: SidePanelItem;
  readonly current: boolean;
  readonly onItemTap: (route: string) => void;
}

function ItemRow({ item, current, onItemTap }: ItemRowProps): React.JSX.Element {
  const color = current ? palette.white : SIDE_PANEL_LIGHT;
  return (
    <Pressable
      onPress={() => onItemTap(item.route)}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: current }}
      testID={`SidePanel.item.${item.label}`}
      style={[styles.item, current && styles.currentItem]}
    >
      <MaterialCommunityIcons name={item.icon} size={20} color={color} />
      <Text style={[styles.itemLabel, { color }]} numberOfLines={1}>
        {item.label}
      </Text>
      {current && <View style={[styles.dot, styles.whiteDot]} />}
    </Pressable>
  );
}

function StatusBox(): React.JSX.Element {
  return (
    <View style={styles.status}>
      <View style={styles.statusHead}>
        <Text style={styles.statusTitle}>System Status</Text>
        <View style={[styles.dot, styles.greenDot]} />
        <Text style={styles.light}>Online</Text>
      </View>
      {SIDE_PANEL_STATUS_ROWS.map((label) => (
        <View key={label} style={styles.statusRow}>
          <Text style={styles.light}>{label}</Text>
          <Text style={styles.statusValue}>0</Text>
        </View>
      ))}
    </View>
  );
}

export function SidePanel({
  user,
  citizen,
  items,
  currentLabel,
  onItemTap,
}: SidePanelProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={gradients.auth} style={styles.panel} testID="SidePanel">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.xl, paddingBottom: insets.bottom + spacing.xl },
        ]}
      >
        <SidePanelBrand />
        <SidePanelCitizen lines={citizen ?? sidePanelCitizenLines(user)} />
        <Text style={styles.heading}>NAVIGATION</Text>
        <View style={styles.items}>
          {items.map((item) => (
            <ItemRow
              key={item.label}
              item={item}
              current={item.label === currentLabel}
              onItemTap={onItemTap}
            />
          ))}
        </View>
        <StatusBox />
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, borderTopRightRadius: radii.xl, borderBottomRightRadius: radii.xl, overflow: 'hidden' },
  content: { paddingHorizontal: spacing.lg, gap: spacing.lg },
  light: { color: SIDE_PANEL_LIGHT, fontSize: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  greenDot: { backgroundColor: palette.success },
  whiteDot: { backgroundColor: palette.white },
  heading: { color: SIDE_PANEL_LIGHT, fontSize: 12, fontWeight: '600', letterSpacing: 1.2 },
  items: { gap: spacing.xs, marginTop: -spacing.sm },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + spacing.xxs,
    borderRadius: radii.sm,
  },
  currentItem: { backgroundColor: withAlpha(palette.white, 0.15) },
  itemLabel: { flex: 1, fontSize: 14, fontWeight: '500' },
  status: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: withAlpha(palette.white, 0.1),
  },
  statusHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  statusTitle: { flex: 1, color: palette.white, fontSize: 14, fontWeight: '600' },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between' },
  statusValue: { color: palette.white, fontSize: 12, fontWeight: '600' },
});
