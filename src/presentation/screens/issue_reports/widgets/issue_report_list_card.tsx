// One report of the issue report list: picture, title and status, place, description, facts,
// counters, and the "View Details", "Support" and "Share" buttons.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { material, palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { IssueReportModel } from '../../../../models/issue_report_model';
import { ActionButton } from '../../../widgets/action_button';
import { CardImageBand } from '../../../widgets/card_image_band';
import { CounterView } from '../../../widgets/counter_view';
import { InfoChip, type InfoChipIcon } from '../../../widgets/info_chip';
import { getCategoryIcon, reportFacts, statusChip, verificationText } from '../issue_reports_rules';

export interface IssueReportListCardProps {
  readonly report: IssueReportModel;
  /** The card or its "View Details". */
  readonly onOpen: (report: IssueReportModel) => void;
  readonly onSupport: (report: IssueReportModel) => void;
  readonly onShare: (report: IssueReportModel) => void;
}

const FACT_ICONS: readonly InfoChipIcon[] = ['shape', 'priority-high', 'clock-outline'];

function StatusChip({ status, testID }: { readonly status: string; readonly testID: string }) {
  const chip = statusChip(status);
  const color = material[chip.color].main;
  return (
    <View
      style={[styles.status, { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.3) }]}
      testID={testID}
    >
      <Text style={[styles.statusText, { color }]} numberOfLines={1}>
        {chip.text}
      </Text>
    </View>
  );
}

function IssueReportListCardView({ report, onOpen, onSupport, onShare }: IssueReportListCardProps) {
  const open = useCallback(() => onOpen(report), [onOpen, report]);
  const support = useCallback(() => onSupport(report), [onSupport, report]);
  const share = useCallback(() => onShare(report), [onShare, report]);
  const id = `IssueReportCard.${report.id}`;
  const verified = verificationText(report.isVerified);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={report.title}
      testID={id}
      style={styles.card}
    >
      <CardImageBand
        picture={report.hasImages ? report.primaryImage : null}
        fallbackIcon={getCategoryIcon(report.category)}
        fallbackText={report.category.toUpperCase()}
        height={200}
        imageTestID={`${id}.image`}
        fallbackTestID={`${id}.category`}
      />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {report.title}
          </Text>
          <StatusChip status={report.status} testID={`${id}.status`} />
        </View>
        <View style={styles.place}>
          <MaterialCommunityIcons name="map-marker" size={14} color={palette.muted} />
          <Text style={styles.placeText} numberOfLines={1}>
            {report.formattedLocation}
          </Text>
        </View>
        <Text style={styles.description} numberOfLines={3}>
          {report.description}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {reportFacts(report).map((fact, index) => (
            <InfoChip key={fact.label} icon={FACT_ICONS[index]} label={fact.label} value={fact.value} />
          ))}
        </ScrollView>
        <View style={styles.counters}>
          <CounterView
            icon="eye"
            text={String(report.viewsCount)}
            accessibilityLabel={`${report.viewsCount} views`}
          />
          <CounterView
            icon="thumb-up"
            text={String(report.supportCount)}
            accessibilityLabel={`${report.supportCount} supports`}
          />
          <CounterView icon={report.isVerified ? 'check-decagram' : 'decagram-outline'} text={verified} />
        </View>
        <View style={styles.actions}>
          <ActionButton
            label="View Details"
            icon="eye"
            color={palette.brand}
            onPress={open}
            style={styles.action}
          />
          <ActionButton
            label="Support"
            icon="thumb-up"
            color={palette.secondary}
            onPress={support}
            style={styles.action}
            testID={`${id}.support`}
          />
          <ActionButton
            label="Share"
            icon="share-variant"
            color={material.amber.main}
            onPress={share}
            style={styles.action}
          />
        </View>
      </View>
    </Pressable>
  );
}

export const IssueReportListCard = React.memo(IssueReportListCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  body: { padding: spacing.lg, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1, color: palette.text, fontSize: 17, fontWeight: '700' },
  status: {
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  statusText: { fontSize: 11, fontWeight: '700' },
  place: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  placeText: { flex: 1, color: palette.muted, fontSize: 13 },
  description: { color: palette.text, fontSize: 14, lineHeight: 20 },
  row: { gap: spacing.sm },
  counters: { flexDirection: 'row', gap: spacing.lg, paddingVertical: spacing.xs },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: { flex: 1 },
});
