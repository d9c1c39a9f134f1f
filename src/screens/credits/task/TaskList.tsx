import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { LoadState } from '@/core/widgets';

import { cardStyles } from './cardStyles';
import type { Mission } from './missionCenter';
import { rowKeys } from './taskActions';
import { TaskRow } from './TaskRow';

export interface TaskListProps {
  missions: Mission[];
  /** The mission centre is loading and no task has been drawn yet. */
  loading: boolean;
  /** Row keys whose claim is in flight. */
  claimingRows: ReadonlySet<string>;
  onPressTask: (mission: Mission, rowKey: string) => void;
}

/** The one-off tasks with their Go and Claim buttons. */
export const TaskList = memo(function TaskListView({
  missions,
  loading,
  claimingRows,
  onPressTask,
}: TaskListProps) {
  const { t } = useTranslation();

  if (loading) {
    return (
      <View style={[cardStyles.card, styles.loadingCard]}>
        <LoadState kind="loading" testID="credits.tasks" />
      </View>
    );
  }

  const keys = rowKeys(missions);
  return (
    <View style={cardStyles.card} testID="credits.tasks">
      <View style={styles.header}>
        <Text style={[cardStyles.title, styles.title]} accessibilityRole="header">
          {t('creditsTask.taskList')}
        </Text>
        <Text style={[styles.note, cardStyles.dim]}>{t('creditsTask.taskNote')}</Text>
      </View>
      {missions.map((mission, index) => {
        const key = keys[index] ?? String(index);
        return (
          <TaskRow
            key={key}
            rowKey={key}
            mission={mission}
            busy={claimingRows.has(key)}
            testID={`credits.tasks.${key}`}
            onPress={onPressTask}
          />
        );
      })}
      {missions.length === 0 ? (
        <LoadState
          kind="empty"
          message={t('creditsTask.noTasks')}
          style={styles.empty}
          testID="credits.tasks"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  loadingCard: { minHeight: 160 },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 8 },
  title: { marginRight: 8 },
  note: { flex: 1, color: '#FFFFFF', fontSize: 11 },
  empty: { flex: 0, paddingVertical: 24 },
});
