// The picture band of an issue report card: the first evidence picture, or the category when the
// report has none.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette, radii, spacing } from '../../../../core/theme';
import type { IssueReportModel } from '../../../../models/issue_report_model';
import { NetworkImage } from '../../../widgets/network_image';
import { getCategoryIcon } from '../issue_reports_rules';

export interface IssueReportListImageProps {
  readonly report: IssueReportModel;
  /**
   * A prefix, not a full id: "IssueReportCard.7" becomes "IssueReportCard.7.category" or
   * "IssueReportCard.7.image", depending on which band is drawn.
   */
  readonly testID: string;
}

export function IssueReportListImage({ report, testID }: IssueReportListImageProps): React.JSX.Element {
  // Decided before any loading, so a report without pictures never mounts NetworkImage. A picture
  // that exists but fails to load shows "Image not available", not the category.
  if (!report.hasImages) {
    return (
      <View style={[styles.band, styles.panel]} testID={`${testID}.category`}>
        <MaterialCommunityIcons name={getCategoryIcon(report.category)} size={48} color={palette.brand} />
        <Text style={styles.categoryText}>{report.category.toUpperCase()}</Text>
      </View>
    );
  }
  // The loading and failure panels use the fill style with no height of their own, leaving the
  // size to the band style, so the card is meant to keep its height as the picture's state
  // changes.
  return (
    <NetworkImage
      path={report.primaryImage}
      style={styles.band}
      testID={`${testID}.image`}
      placeholder={
        <View style={[styles.fill, styles.panel]}>
          <ActivityIndicator color={palette.brand} accessibilityLabel="Loading image" />
        </View>
      }
      fallback={
        <View style={[styles.fill, styles.panel]}>
          <MaterialCommunityIcons name="image-off-outline" size={40} color={palette.hint} />
          <Text style={styles.unavailable}>Image not available</Text>
        </View>
      }
    />
  );
}

/**
 * Must stand above the style sheet, which reads it while the module loads; the component above may
 * use both because it runs later. The list card passes its own bandHeight of 200, so a change here
 * does not reach it.
 */
const BAND_HEIGHT = 200;

/**
 * The band clips its content, without which a picture would paint square corners over the rounded
 * top ones.
 */
const styles = StyleSheet.create({
  band: {
    height: BAND_HEIGHT,
    width: '100%',
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: palette.surface,
  },
  categoryText: { color: palette.brand, fontSize: 14, fontWeight: '700', letterSpacing: 1 },
  unavailable: { color: palette.muted, fontSize: 13 },
});
