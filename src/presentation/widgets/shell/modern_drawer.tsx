// The side menu: who is signed in, four quick actions, the twelve sections with the current one
// marked, and logout. It navigates nowhere itself; every tap hands a menu key to the callback.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useAtomValue } from 'jotai';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigation, type MenuKey } from '../../../core/navigation/app_navigation';
import { useMenuHost } from '../../../core/navigation/use_side_menu';
import { unreadCountProvider } from '../../../core/providers/unread_count_provider';
import { gradients, palette, radii, spacing, withAlpha } from '../../../core/theme';
import type { UserModel } from '../../../models/user_model';
import { DrawerFooter } from './drawer_footer';
import { DrawerHeader } from './drawer_header';
import { BADGE_ROW, DRAWER_ROWS, isCurrentRow, QUICK_ACTIONS, type DrawerEntry } from './drawer_rows';
import { UnreadBadge } from './unread_badge';

export interface ModernDrawerProps {
  /** The signed-in citizen as the screen has it; absent until the screen has a profile. */
  readonly user?: UserModel | null;
  /** Receives every tap; by default the key goes to `AppNavigation.handleMenuTap`. */
  readonly onItemTapped?: (key: MenuKey) => void;
  /** The route name of the screen showing the menu; marks its row. */
  readonly currentRoute?: string | null;
}

type Tap = (key: MenuKey) => void;

/** Watches the count by itself, so a new count redraws this label and not the menu. */
function RowBadge(): React.JSX.Element | null {
  const count = useAtomValue(unreadCountProvider);
  return <UnreadBadge count={count} style={styles.rowBadge} testID="ModernDrawer.badge" />;
}

function QuickAction({ entry, onTap }: { readonly entry: DrawerEntry; readonly onTap: Tap }) {
  return (
    <Pressable
      onPress={() => onTap(entry.action)}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      testID={`ModernDrawer.quick.${entry.action}`}
      style={({ pressed }) => [styles.quickTile, pressed && styles.quickPressed]}
    >
      <MaterialCommunityIcons name={entry.icon} size={22} color={palette.white} />
      <Text style={styles.quickLabel}>{entry.label}</Text>
    </Pressable>
  );
}

interface RowProps {
  readonly entry: DrawerEntry;
  readonly current: boolean;
  readonly onTap: Tap;
}

const DrawerRow = React.memo(function DrawerRow({ entry, current, onTap }: RowProps) {
  return (
    <TouchableRipple
      onPress={() => onTap(entry.action)}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected: current }}
      testID={`ModernDrawer.item.${entry.action}`}
      rippleColor={withAlpha(palette.white, 0.2)}
      style={[styles.row, current && styles.currentRow]}
    >
      <View style={styles.rowInner}>
        <View>
          <MaterialCommunityIcons name={entry.icon} size={22} color={palette.white} />
          {entry.action === BADGE_ROW && <RowBadge />}
        </View>
        <Text style={[styles.rowLabel, current && styles.currentLabel]}>{entry.label}</Text>
        {current && <View style={styles.dot} testID="ModernDrawer.currentDot" />}
      </View>
    </TouchableRipple>
  );
});

const rowKey = (entry: DrawerEntry) => entry.action;

export function ModernDrawer({ user = null, onItemTapped, currentRoute = null }: ModernDrawerProps) {
  const host = useMenuHost();
  const onTap = useCallback<Tap>(
    (key) => {
      if (onItemTapped !== undefined) onItemTapped(key);
      else AppNavigation.handleMenuTap(key, currentRoute, host);
    },
    [onItemTapped, currentRoute, host],
  );
  const renderRow = useCallback<ListRenderItem<DrawerEntry>>(
    ({ item }) => <DrawerRow entry={item} current={isCurrentRow(item.action, currentRoute)} onTap={onTap} />,
    [currentRoute, onTap],
  );

  return (
    <LinearGradient
      colors={gradients.button}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.root}
      testID="ModernDrawer"
    >
      <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left']}>
        <DrawerHeader user={user} onTap={onTap} />
        <View style={styles.quick}>
          <Text style={styles.quickHeading} accessibilityRole="header">
            Quick Actions
          </Text>
          {QUICK_ACTIONS.map(([left, right]) => (
            <View key={left.action} style={styles.quickRow}>
              <QuickAction entry={left} onTap={onTap} />
              <QuickAction entry={right} onTap={onTap} />
            </View>
          ))}
        </View>
        <FlatList
          data={DRAWER_ROWS}
          keyExtractor={rowKey}
          renderItem={renderRow}
          extraData={currentRoute}
          // Twelve short rows: all of them fit the first pass.
          initialNumToRender={DRAWER_ROWS.length}
          style={styles.rows}
          contentContainerStyle={styles.rowsContent}
        />
        <DrawerFooter onLogout={() => onTap('logout')} />
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  quick: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  quickHeading: { color: palette.white, fontSize: 14, fontWeight: '700' },
  quickRow: { flexDirection: 'row', gap: spacing.sm },
  quickTile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    gap: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: withAlpha(palette.white, 0.15),
  },
  quickPressed: { backgroundColor: withAlpha(palette.white, 0.25) },
  quickLabel: { color: palette.white, fontSize: 12, fontWeight: '700' },
  rows: { flex: 1, marginTop: spacing.md },
  rowsContent: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
  row: { borderRadius: radii.md, marginVertical: 1, overflow: 'hidden' },
  currentRow: { backgroundColor: withAlpha(palette.white, 0.2) },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  rowLabel: { flex: 1, color: palette.white, fontSize: 15, fontWeight: '500' },
  currentLabel: { fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.white },
  rowBadge: { position: 'absolute', top: -6, right: -8 },
});
