import React, { useCallback, useMemo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
  VirtualizedList,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { LEDGER_PAGE_SIZE, LEDGER_SCROLL_INTERVAL_MS } from '@/config/credits';
import { colors, fontWeights, spacing, typography } from '@/core/theme';
import { LoadState, Spinner } from '@/core/widgets';

import { formatAmount, formatRecordDateTime, recordTypeText } from './ledgerCells';
import type { LedgerRow } from './ledgerKeys';

type Translate = ReturnType<typeof useTranslation>['t'];

export interface CreditsRecordListProps {
  records: readonly LedgerRow[];
  /** How many of `records` to draw; the list grows in place as pages arrive. */
  recordCount?: number;
  loadingMore: boolean;
  /** A further page failed: the list ends with this text and a retry. */
  moreError?: string | null;
  onRetryMore?: () => void;
  /**
   * Drawn above the table inside the same list (the balance summary), so that the whole content
   * scrolls as one while only the rows near the screen are mounted.
   */
  header?: React.ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

interface RowProps {
  record: LedgerRow;
  t: Translate;
}

/**
 * Lines a cell may take. A date the server sent in a form no one can read is shown as it came, so
 * a cell holds any length of text: past two lines it ends in an ellipsis and never widens its
 * column over the others.
 */
const CELL_LINES = 2;

function RecordRow({ record, t }: RowProps) {
  const id = `credits.detail.row.${record.key}`;
  return (
    <View style={styles.row} testID={id}>
      <Text style={[styles.cell, styles.wide]} numberOfLines={CELL_LINES} testID={`${id}.dateTime`}>
        {formatRecordDateTime(record.created_at)}
      </Text>
      <Text style={[styles.cell, styles.wide]} numberOfLines={CELL_LINES} testID={`${id}.type`}>
        {recordTypeText(t, record.code_type)}
      </Text>
      <Text style={[styles.cell, styles.narrow]} numberOfLines={CELL_LINES} testID={`${id}.amount`}>
        {formatAmount(record.amount)}
      </Text>
    </View>
  );
}

/** One movement. Rows already drawn are left alone when a page is appended. */
const CreditRecordRow = React.memo(RecordRow);

function TableHeader({ t }: { t: Translate }) {
  return (
    <View style={[styles.row, styles.headerRow]} testID="credits.detail.table.header">
      <Text style={[styles.cell, styles.headCell, styles.wide]}>{t('creditsDetail.dateTime')}</Text>
      <Text style={[styles.cell, styles.headCell, styles.wide]}>{t('creditsDetail.type')}</Text>
      <Text style={[styles.cell, styles.headCell, styles.narrow]}>{t('creditsDetail.amount')}</Text>
    </View>
  );
}

const keyOf = (record: LedgerRow) => record.key;
const getItem = (data: readonly LedgerRow[], index: number) => data[index] as LedgerRow;

/** The records table: one virtualised list whose header holds the summary and the column titles. */
export function CreditsRecordList({
  records,
  recordCount = records.length,
  loadingMore,
  moreError = null,
  onRetryMore,
  header,
  onScroll,
  onLayout,
  onContentSizeChange,
  contentContainerStyle,
}: CreditsRecordListProps) {
  const { t } = useTranslation();
  const renderItem = useCallback<ListRenderItem<LedgerRow>>(
    ({ item }) => <CreditRecordRow record={item} t={t} />,
    [t],
  );
  // The rows grow in place, so the list is told by the count that there is more to draw.
  const extraData = useMemo(() => ({ t, recordCount }), [t, recordCount]);
  const getItemCount = useCallback(() => recordCount, [recordCount]);
  return (
    <VirtualizedList<LedgerRow>
      testID="credits.detail.list"
      accessibilityLabel={t('creditsDetail.title')}
      focusable
      data={records}
      getItem={getItem}
      getItemCount={getItemCount}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      // A whole page in the first pass: a list that draws the tail of its first page later has a
      // shorter content than it holds until then, and a jump to that end lands short of the real one.
      initialNumToRender={LEDGER_PAGE_SIZE}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={LEDGER_SCROLL_INTERVAL_MS}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={
        <>
          {header}
          <TableHeader t={t} />
        </>
      }
      ListEmptyComponent={
        loadingMore || moreError !== null ? null : (
          <View testID="credits.detail.noData">
            <LoadState kind="empty" message={t('creditsDetail.noData')} style={styles.empty} />
          </View>
        )
      }
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.footer} testID="credits.detail.loadingMore">
            <Spinner />
            <Text style={styles.footerText}>{t('creditsDetail.loadMore')}</Text>
          </View>
        ) : moreError !== null ? (
          <LoadState
            kind="failed"
            message={moreError}
            onRetry={onRetryMore}
            style={styles.moreFailed}
            testID="credits.detail.more"
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  headerRow: { minHeight: 40 },
  cell: {
    ...typography.small,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.xxs,
    // A column keeps its share of the row however long its text.
    minWidth: 0,
  },
  headCell: { color: colors.textDim, fontWeight: fontWeights.medium },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  empty: { flex: 0, paddingVertical: 32 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  moreFailed: { flex: 0, paddingVertical: 16 },
  footerText: { ...typography.small, color: colors.textDim, marginLeft: spacing.xs },
});
