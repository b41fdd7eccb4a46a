// The issue report page's description card: the heading, the description, and the evidence
// pictures in a row that scrolls sideways.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { radii, spacing, useAppTheme } from '../../../../core/theme';
import type { IssueReportModel } from '../../../../models/issue_report_model';
import { NetworkImage } from '../../../widgets/network_image';

/**
 * One size for the wrapping View and for the image inside it, so each slot in the strip measures
 * 120 by 120 whatever the picture's own dimensions are.
 */
const PICTURE = { width: 120, height: 120, borderRadius: radii.md } as const;

/**
 * The key joins the index and the path because the same path may occur twice, and the path alone
 * would then give duplicate keys. Labels count from one and testIDs from zero: the first picture
 * is "Evidence image 1" with a testID ending in "image.0".
 */
function Evidence({ paths }: { readonly paths: readonly string[] }): React.JSX.Element {
  const theme = useAppTheme();
  // Built once per render and handed to every picture as both placeholder and fallback, so the two
  // cases look the same.
  const panel = (
    <View style={[styles.panel, { backgroundColor: theme.app.divider }]}>
      <Icon source="image-off-outline" size={32} color={theme.app.mutedText} />
    </View>
  );
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {paths.map((path, index) => (
        <View key={`${index}.${path}`} style={PICTURE} testID={`IssueReportDetailsScreen.image.${index}`}>
          <NetworkImage
            path={path}
            style={PICTURE}
            placeholder={panel}
            fallback={panel}
            accessibilityLabel={`Evidence image ${index + 1}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Mounts the evidence strip only when the report's `hasImages` is true. Otherwise the text is the
 * card's last child, and no empty strip adds its gap and top padding below it.
 */
export function IssueReportDetailsDescription({
  report,
}: {
  readonly report: IssueReportModel;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.app.card }]}
      testID="IssueReportDetailsScreen.description"
    >
      <Text variant="titleMedium" style={[styles.heading, { color: theme.app.text }]}>
        Description
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.app.secondaryText }}>
        {report.description}
      </Text>
      {report.hasImages && <Evidence paths={report.evidence} />}
    </View>
  );
}

/**
 * `strip` is applied to the scroll view's content container, since that is the view that lays out
 * the pictures and so the one where `gap` works. `panel` uses `flex: 1` to fill the space it is
 * given and centre its icon there.
 */
const styles = StyleSheet.create({
  card: { margin: spacing.lg, marginBottom: 0, padding: spacing.lg, borderRadius: radii.lg, gap: spacing.sm },
  heading: { fontWeight: 'bold' },
  strip: { gap: spacing.sm, paddingTop: spacing.xs },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
