// One report of the issue report list: picture, title and status, place, description, facts,
// counters, and the "View Details", "Support" and "Share" buttons.
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { material, palette, withAlpha } from '../../../../core/theme';
import { CHIP_ALPHA } from '../../../../core/theme/dashboard_colors';
import type { IssueReportModel } from '../../../../models/issue_report_model';
import { CounterView } from '../../../widgets/counter_view';
import { InfoChip, type InfoChipIcon } from '../../../widgets/info_chip';
import { ListCard, ListCardActions, listCardStyles } from '../../../widgets/list_card';
import { getCategoryIcon, reportFacts, statusChip, verificationText } from '../issue_reports_rules';

export interface IssueReportListCardProps {
  /**
   * The handlers below are given this same object back, so a caller can use one function for every
   * row.
   */
  readonly report: IssueReportModel;
  /** The card or its "View Details". */
  readonly onOpen: (report: IssueReportModel) => void;
  readonly onSupport: (report: IssueReportModel) => void;
  readonly onShare: (report: IssueReportModel) => void;
}

/**
 * Matched by position with the facts reportFacts returns, here category, severity and time of
 * reporting. A change of order or number there has to be made here too, since an index past the
 * end gives no icon.
 */
const FACT_ICONS: readonly InfoChipIcon[] = ['shape', 'priority-high', 'clock-outline'];

function IssueReportListCardView({ report, onOpen, onSupport, onShare }: IssueReportListCardProps) {
  // Binds the report and drops the press event, so the caller receives the report alone. The card
  // itself and "View Details" both use this function.
  const open = useCallback(() => onOpen(report), [onOpen, report]);
  const support = useCallback(() => onSupport(report), [onSupport, report]);
  const share = useCallback(() => onShare(report), [onShare, report]);
  // Root of the card's test ids: report 7 gives IssueReportCard.7, and its support button
  // IssueReportCard.7.support. The tests find the parts of the card by these names.
  const id = `IssueReportCard.${report.id}`;
  const verified = verificationText(report.isVerified);
  // The rule returns the chip's text and the name of a colour, which is looked up in the material
  // palette. One main shade then serves for the text and, thinned by the two CHIP_ALPHA values,
  // for fill and border: in_progress gives #2196F3 on #2196F31A with a border of #2196F34D.
  const chip = statusChip(report.status);
  const color = material[chip.color].main;
  return (
    <ListCard
      testID={id}
      title={report.title}
      status={{
        text: chip.text,
        color,
        fill: withAlpha(color, CHIP_ALPHA.fill),
        border: withAlpha(color, CHIP_ALPHA.border),
      }}
      place={report.formattedLocation}
      description={report.description}
      picture={report.hasImages ? report.primaryImage : null}
      fallbackIcon={getCategoryIcon(report.category)}
      fallbackText={report.category.toUpperCase()}
      bandHeight={200}
      onPress={open}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={listCardStyles.row}
      >
        {reportFacts(report).map((fact, index) => (
          <InfoChip key={fact.label} icon={FACT_ICONS[index]} label={fact.label} value={fact.value} />
        ))}
      </ScrollView>
      <View style={[listCardStyles.counters, styles.counters]}>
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
      <ListCardActions
        actions={[
          { label: 'View Details', icon: 'eye', color: palette.brand, onPress: open },
          {
            label: 'Support',
            icon: 'thumb-up',
            color: palette.secondary,
            onPress: support,
            testID: `${id}.support`,
          },
          { label: 'Share', icon: 'share-variant', color: material.amber.main, onPress: share },
        ]}
      />
    </ListCard>
  );
}

/**
 * Memo compares props by identity, so a row is drawn again only for another report object or
 * another handler. A report changed in place would keep its old look, and handlers created anew on
 * each render of the list would make every card render again.
 */
export const IssueReportListCard = React.memo(IssueReportListCardView);

const styles = StyleSheet.create({
  counters: { flexDirection: 'row' },
});
