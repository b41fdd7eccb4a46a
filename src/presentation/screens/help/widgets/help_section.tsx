// One block of the help content: an icon tile and the title, then its cards; it reports where it
// sits on the page so a quick link can scroll to it.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { palette, radii, spacing, useAppTheme, withAlpha } from '../../../../core/theme';
import { HELP_SECTIONS, type HelpSectionKey } from '../help_rules';

export interface HelpSectionProps {
  readonly sectionKey: HelpSectionKey;
  /** The block's top within the scrolling content, after every layout. */
  readonly onMeasured: (key: HelpSectionKey, y: number) => void;
  readonly children: React.ReactNode;
}

export function HelpSection({ sectionKey, onMeasured, children }: HelpSectionProps): React.JSX.Element {
  const app = useAppTheme().app;
  const { icon, title } = HELP_SECTIONS[sectionKey];
  const measured = (event: LayoutChangeEvent) => onMeasured(sectionKey, event.nativeEvent.layout.y);
  return (
    <View onLayout={measured} testID={`HelpScreen.section.${sectionKey}`}>
      <View style={styles.heading}>
        <View style={styles.tile}>
          <MaterialCommunityIcons name={icon} size={22} color={palette.brand} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: app.text }]}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  tile: { padding: spacing.sm, borderRadius: radii.sm, backgroundColor: withAlpha(palette.brand, 0.1) },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  body: { gap: spacing.md },
});
