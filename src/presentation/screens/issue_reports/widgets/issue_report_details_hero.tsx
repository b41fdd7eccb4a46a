// The issue report page's hero card: who reported it and when, the status chip, the title, and
// the category, severity and place chips in a row that scrolls sideways.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme } from '../../../../core/theme';
import type { IssueReportModel } from '../../../../models/issue_report_model';
import { NetworkImage } from '../../../widgets/network_image';
import {
  formatTimeAgo,
  reporterInitial,
  reporterName,
  severityColor,
  statusChip,
} from '../issue_report_details_rules';
import { IssueReportDetailsChip } from './issue_report_details_chip';

/**
 * The radius is half the side, which makes a circle. The photo and the initial's box share this
 * size, so swapping one for the other does not move the row.
 */
const AVATAR = { width: 48, height: 48, borderRadius: 24 } as const;

/**
 * Hands one element, the initial on a brand-coloured circle, to the image as both placeholder and
 * fallback, so the reporter's initial stands in for the photo in either case.
 */
function ReporterAvatar({ report }: { readonly report: IssueReportModel }): React.JSX.Element {
  // The user name is passed on as it is, here and for the label below, so the handling of a blank
  // name belongs to the two rules functions and not to this widget.
  const initial = (
    <View style={[AVATAR, styles.initialBox]}>
      <Text style={styles.initial}>{reporterInitial(report.userName)}</Text>
    </View>
  );
  return (
    <NetworkImage
      path={report.userPhoto}
      style={AVATAR}
      placeholder={initial}
      fallback={initial}
      accessibilityLabel={reporterName(report.userName)}
      testID="IssueReportDetailsScreen.avatar"
    />
  );
}

/**
 * Reads everything from the report and keeps no state. The age is worked out during rendering and
 * no timer runs here, so it moves on only when the card renders again. The severity is put in
 * capitals for display alone, while its colour is looked up from the raw value: "high" would show
 * as "HIGH" but reach `severityColor` as "high".
 */
export function IssueReportDetailsHero({ report }: { readonly report: IssueReportModel }): React.JSX.Element {
  const theme = useAppTheme();
  // One lookup gives both the text and the colour, so the chip cannot pair one status's wording
  // with another's colour.
  const status = statusChip(report.status);
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]} testID="IssueReportDetailsScreen.hero">
      <View style={styles.head}>
        <ReporterAvatar report={report} />
        <View style={styles.who}>
          <Text variant="titleSmall" style={[styles.name, { color: theme.app.text }]}>
            {reporterName(report.userName)}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.app.mutedText }}>
            {formatTimeAgo(report.createdAt)}
          </Text>
        </View>
        <IssueReportDetailsChip
          text={status.text}
          color={status.color}
          bold
          testID="IssueReportDetailsScreen.status"
        />
      </View>
      <Text variant="titleLarge" style={[styles.title, { color: theme.app.text }]}>
        {report.title}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <IssueReportDetailsChip
          icon="shape"
          text={report.category}
          color={palette.brand}
          testID="IssueReportDetailsScreen.category"
        />
        <IssueReportDetailsChip
          icon="alert-circle-outline"
          text={report.severity.toUpperCase()}
          color={severityColor(report.severity)}
          testID="IssueReportDetailsScreen.severity"
        />
        <IssueReportDetailsChip
          icon="map-marker"
          text={report.formattedLocation}
          color={palette.muted}
          testID="IssueReportDetailsScreen.location"
        />
      </ScrollView>
    </View>
  );
}

/**
 * `who` takes the width left between the avatar and the status chip, which pushes the chip to the
 * card's right edge and makes a long name wrap instead of pushing the chip out. The chips' gap
 * belongs to the scroll view's content container, where the chips are laid out.
 */
const styles = StyleSheet.create({
  card: { margin: spacing.lg, marginBottom: 0, padding: spacing.lg, borderRadius: radii.lg, gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  initialBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.brand },
  initial: { color: palette.white, fontWeight: 'bold', fontSize: 20 },
  who: { flex: 1 },
  name: { fontWeight: 'bold' },
  title: { fontWeight: 'bold' },
  chips: { gap: spacing.sm },
});
