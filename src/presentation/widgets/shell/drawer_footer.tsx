// The side menu's footer: the product tile with its name, and the logout button.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, withAlpha } from '../../../core/theme';
import { ProductLogo } from './product_logo';

export function DrawerFooter({ onLogout }: { readonly onLogout: () => void }): React.JSX.Element {
  return (
    <View style={styles.footer}>
      <View style={styles.product}>
        <ProductLogo size={40} testID="ModernDrawer.logo" />
        <View style={styles.productText}>
          <Text style={styles.productName}>Pelmorino</Text>
          <Text style={styles.productLine}>Community Engagement Platform</Text>
        </View>
      </View>
      <Pressable
        onPress={onLogout}
        accessibilityRole="button"
        accessibilityLabel="Logout"
        testID="ModernDrawer.logout"
        android_ripple={{ color: withAlpha(palette.white, 0.2) }}
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="logout" size={20} color={palette.white} />
        <Text style={styles.logoutLabel}>Logout</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    padding: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: withAlpha(palette.white, 0.2),
  },
  product: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  productText: { flexShrink: 1 },
  productName: { color: palette.white, fontSize: 16, fontWeight: '700' },
  productLine: { color: palette.white, fontSize: 11 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radii.md,
    backgroundColor: withAlpha(palette.white, 0.15),
    overflow: 'hidden',
  },
  pressed: { backgroundColor: withAlpha(palette.white, 0.25) },
  logoutLabel: { color: palette.white, fontSize: 15, fontWeight: '600' },
});
