// "Need More Help?": the rows for e-mail support, the website and the about dialog.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, useAppTheme, withAlpha } from '../../../../core/theme';
import type { HelpIconName } from '../help_rules';

/**
 * Lists the ways to get further help as pressable rows in one card. `HelpContactSection` fixes the
 * icons, titles and order, and hands each row's press straight to a callback from its parent, so
 * opening mail, the website or the dialog is decided outside. `ContactItem` is the private row
 * that gives all of them the same layout, and neither component keeps state.
 */
interface ContactItemProps {
  readonly icon: HelpIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The explicit label makes assistive technology announce the title alone, without the subtitle.
 * The subtitle is cut to one line, so a long address does not make its row taller than the others.
 */
function ContactItem({ icon, title, subtitle, onPress, testID }: ContactItemProps): React.JSX.Element {
  const app = useAppTheme().app;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={[styles.item, { borderColor: app.divider }]}
    >
      <View style={styles.tile}>
        <MaterialCommunityIcons name={icon} size={22} color={palette.brand} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: app.text }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: app.mutedText }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={app.mutedText} />
    </Pressable>
  );
}

export interface HelpContactSectionProps {
  /**
   * Used here as display text; `onEmail` receives no argument, so the parent must know the address
   * itself.
   */
  readonly supportEmail: string;
  /** The website as shown to the citizen. */
  readonly websiteLabel: string;
  readonly onEmail: () => void;
  readonly onWebsite: () => void;
  readonly onAbout: () => void;
}

/**
 * The about row's version is literal text, as it is in the about dialog, so a version change has
 * to be made in both places.
 */
export function HelpContactSection(props: HelpContactSectionProps): React.JSX.Element {
  const app = useAppTheme().app;
  return (
    <View style={[styles.card, { backgroundColor: app.card, borderColor: app.divider }]}>
      <Text accessibilityRole="header" style={[styles.heading, { color: app.text }]}>
        Need More Help?
      </Text>
      <ContactItem
        icon="email-outline"
        title="Email Support"
        subtitle={props.supportEmail}
        onPress={props.onEmail}
        testID="HelpScreen.emailSupport"
      />
      <ContactItem
        icon="web"
        title="Website"
        subtitle={props.websiteLabel}
        onPress={props.onWebsite}
        testID="HelpScreen.website"
      />
      <ContactItem
        icon="information-outline"
        title="About Pelmorino"
        subtitle="Version 1.0.0"
        onPress={props.onAbout}
        testID="HelpScreen.about"
      />
    </View>
  );
}

/**
 * Each row draws its divider on its top edge: the first line separates the heading from the rows,
 * and none is left under the last row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.md, borderWidth: 1, padding: spacing.lg, gap: spacing.sm },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: spacing.sm },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tile: { padding: spacing.sm, borderRadius: radii.sm, backgroundColor: withAlpha(palette.brand, 0.1) },
  text: { flex: 1, gap: spacing.xxs },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 13 },
});
