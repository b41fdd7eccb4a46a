// Shown only while the service runs in its development mode: the reset code it sent back, so that
// a reset can be tried without receiving the e-mail or SMS.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, radii, spacing } from '../../../../core/theme';

export function DevelopmentCodeBox({
  code,
  testID,
}: {
  readonly code: string;
  readonly testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="developer-board" size={20} color={palette.amberDeep} />
        <Text style={styles.title}>Development Mode</Text>
      </View>
      <Text style={styles.label}>
        OTP Code: <Text style={styles.code}>{code}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: spacing.lg,
    gap: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: palette.amber,
    backgroundColor: palette.amberTint,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { color: palette.amberDeep, fontSize: 15, fontWeight: '700' },
  label: { color: palette.amberDeep, fontSize: 14 },
  code: { color: palette.amberDeep, fontSize: 24, fontWeight: '800', letterSpacing: 4 },
});
