/*
 * Draws the task card: a header, then one TaskRow per mission key, or a notice when there are
 * none. The list knows the keys alone; each row reads its own mission by key and sends it back up
 * through onPressTask when pressed. Claims in flight come down as claimingRows and become the busy
 * flag of the matching row.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/core/theme';
import { Card, LoadState } from '@/core/widgets';

import { cardPlacement, cardStyles } from './cardStyles';
import { LoadingCard } from './LoadingCard';
import type { Mission } from './missionRecords';
import { TaskRow } from './TaskRow';
import { useMissionKeys } from './queries/missionCenter';

export interface TaskListProps {
  /** The mission centre is loading and no task has been drawn yet. */
  loading: boolean;
  /** Row keys whose claim is in flight. */
  claimingRows: readonly string[];
  /**
   * The row key goes along because a mission may lack a type; claimingRows names rows by the same
   * key.
   */
  onPressTask: (mission: Mission, rowKey: string) => void;
}

/**
 * The one-off tasks with their Go and Claim buttons. Drawn from the row keys alone: a changed
 * mission draws its own row, not the list.
 */
export const TaskList = memo(function TaskListView({
  loading,
  claimingRows,
  onPressTask,
}: TaskListProps) {
  const { t, i18n } = useTranslation();
  // Rows get this same language, so the keys and the missions they look up come from one entry.
  const keys = useMissionKeys(i18n.language);

  // Tested before the empty case, so a first load does not claim that there are no tasks.
  if (loading) {
    return (
      <LoadingCard
        label={t('common.loading')}
        style={styles.loadingCard}
        testID="credits.tasks.loading"
      />
    );
  }

  return (
    <Card style={cardPlacement} testID="credits.tasks">
      <View style={styles.header}>
        <Text style={[cardStyles.title, styles.title]} accessibilityRole="header" aria-level={2}>
          {t('creditsTask.taskList')}
        </Text>
        <Text style={[styles.note, cardStyles.dim]}>{t('creditsTask.taskNote')}</Text>
      </View>
      {keys.map(key => (
        <TaskRow
          key={key}
          rowKey={key}
          t={t}
          language={i18n.language}
          busy={claimingRows.includes(key)}
          testID={`credits.tasks.${key}`}
          onPress={onPressTask}
        />
      ))}
      {keys.length === 0 ? (
        <LoadState
          kind="empty"
          message={t('creditsTask.noTasks')}
          style={styles.empty}
          testID="credits.tasks"
        />
      ) : null}
    </Card>
  );
});

/**
 * The loading frame has a minimum height, not a fixed one, so a longer text can stretch it.
 */
const styles = StyleSheet.create({
  loadingCard: { minHeight: 160 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginBottom: spacing.xs,
  },
  title: { marginRight: spacing.xs },
  note: { ...typography.note, flex: 1, color: colors.text },
  empty: { flex: 0, paddingVertical: spacing.lg },
});
