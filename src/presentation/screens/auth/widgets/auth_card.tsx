// The white rounded card that holds a form on the gradient screens.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, radii, spacing } from '../../../../core/theme';

export function AuthCard({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The gap spaces the form's parts, so the children need no margins of their own. The shadow values
 * draw the shadow on iOS, elevation the one on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.xxl,
    padding: spacing.xl,
    gap: spacing.md,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
});
