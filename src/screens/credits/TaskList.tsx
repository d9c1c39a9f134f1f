/*
 * Draws the mission rows and carries out their buttons: Go opens a route, a native screen or a
 * main tab, and Claim asks the server for the reward. The rows come from a local copy of the
 * missions, which lets a return from the app store turn the review task claimable before the
 * server knows of it. A granted claim reloads the missions first and the balance after that.
 * Handlers reach current props through a ref, so they keep their identity between drawings.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { useNavigate } from 'react-router-native';

import { goBack, navigateTo, trackEvent, useDeviceEvent } from '@/host';
import { LoadingSpinner } from '@/core/widgets';
import { toast } from '@/core/toast';

import { cardStyles } from './cardStyles';
import type { Mission } from './missionCenter';
import { claimMission, failureTextKey } from './missionService';
import {
  claimRequestOf,
  goActionOf,
  markReviewClaimable,
  ReviewReturn,
  rowKeys,
  taskButtonOf,
  taskItemEvent,
} from './taskActions';
import { TaskRow } from './TaskRow';
import { useAlive } from './useAlive';
import { translateKey } from '@/core/i18n';

export interface TaskListProps {
  missions: Mission[];
  loading: boolean;
  onCreditsUpdate: () => unknown;
  onDataUpdate: () => Promise<unknown>;
}

/** The one-off tasks with their Go and Claim buttons. */
export const TaskList = memo(function TaskListView({
  missions,
  loading,
  onCreditsUpdate,
  onDataUpdate,
}: TaskListProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [shownMissions, setShownMissions] = useState(missions);
  const [loadedOnce, setLoadedOnce] = useState(false);

  // Every new list or change of the loading flag replaces what is drawn, local changes included.
  const [seen, setSeen] = useState({ missions, loading });
  // The list is compared by reference, so a new array with equal contents also resets the rows.
  // Recording the new pair in the same pass is what stops the redraw from repeating.
  if (seen.missions !== missions || seen.loading !== loading) {
    setSeen({ missions, loading });
    setShownMissions(missions);
  }
  // Set by the first finished load with at least one task and not cleared again. An empty list
  // leaves it false, so the next load shows the spinner once more.
  if (!loadedOnce && !loading && missions.length > 0) {
    setLoadedOnce(true);
  }

  const alive = useAlive();

  // A task update reported by the host triggers the same reload that follows a granted claim.
  useDeviceEvent('onTaskUpdate', onDataUpdate);

  // Kept in a ref because a press starts the wait and the app state listener ends it, with
  // drawings in between; the object made on later drawings is discarded.
  const review = useRef(new ReviewReturn());
  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => {
      if (review.current.onAppState(state, Date.now())) {
        // Passing the function makes React apply it to the current rows, although this effect runs
        // once and would otherwise see the first list.
        setShownMissions(markReviewClaimable);
      }
    });
    return () => subscription.remove();
  }, []);

  // Stable across drawings so unchanged rows stay as they are; reads the latest props through refs.
  const latest = useRef({ t, navigate, onCreditsUpdate, onDataUpdate });
  latest.current = { t, navigate, onCreditsUpdate, onDataUpdate };

  // A missing or zero reward counts as a failure and reloads nothing. The only dependency is the
  // alive ref, so claim keeps its identity, and with it press.
  const claim = useCallback(
    async (mission: Mission) => {
      const { missionType, body } = claimRequestOf(mission);
      try {
        const result = await claimMission(missionType, body);
        if (!alive.current) {
          return;
        }
        const tr = latest.current.t;
        if (result.reward_credits !== undefined && result.reward_credits > 0) {
          toast.success(tr('creditsTask.claimSuccess'));
          // The balance refresh waits for the mission reload, and the list may be gone by then,
          // hence the second check.
          await latest.current.onDataUpdate();
          if (alive.current) {
            latest.current.onCreditsUpdate();
          }
        } else {
          toast.failed(tr('creditsTask.claimFailed'));
        }
      } catch (error) {
        console.error('领取任务奖励失败:', error);
        if (alive.current) {
          // The error chooses the text, for example a timeout message, with the general claim
          // failure as the fallback.
          toast.failed(
            translateKey(latest.current.t, failureTextKey(error, 'creditsTask.claimFailed')),
          );
        }
      }
    },
    [alive],
  );

  const press = useCallback(
    (mission: Mission) => {
      const button = taskButtonOf(mission.status);
      if (button.press === 'none') {
        return;
      }
      // Recorded before the action is looked up, so a press on a task that leads nowhere still
      // counts. A row whose button has no action has already returned above.
      trackEvent('task_item', taskItemEvent(mission));
      if (button.press === 'claim') {
        // Not awaited: claim catches request errors itself and shows the toasts.
        claim(mission);
        return;
      }
      if (button.press !== 'go') {
        return;
      }
      const action = goActionOf(mission.mission_type);
      switch (action.kind) {
        case 'route':
          latest.current.navigate(action.path);
          break;
        case 'native':
          navigateTo(action.screen);
          break;
        case 'mainTab':
          goBack('MainTab', { name: action.name });
          break;
        case 'review':
          // The wait has to start before the app store opens, so that the following move to the
          // background belongs to this press.
          review.current.start();
          navigateTo('AppMarket');
          break;
        case 'none':
          break;
      }
    },
    [claim],
  );

  // Stands below all the hooks, since returning earlier would change how many of them run.
  if (loading && !loadedOnce) {
    return (
      <View style={[cardStyles.card, styles.loadingCard]} testID="credits.tasks.loading">
        <LoadingSpinner text={t('common.loading')} iconSize={40} />
      </View>
    );
  }

  // Keys are worked out for the whole list at once and serve both as React key and in the testID,
  // such as credits.tasks.create_video.
  const keys = rowKeys(shownMissions);
  return (
    <View style={cardStyles.card} testID="credits.tasks">
      <View style={styles.header}>
        <Text style={[cardStyles.title, styles.title]}>{t('creditsTask.taskList')}</Text>
        <Text style={[styles.note, cardStyles.dim]}>{t('creditsTask.taskNote')}</Text>
      </View>
      {shownMissions.map((mission, index) => (
        <TaskRow
          key={keys[index]}
          mission={mission}
          testID={`credits.tasks.${keys[index]}`}
          onPress={press}
        />
      ))}
      {!loading && shownMissions.length === 0 ? (
        <Text style={[styles.empty, cardStyles.dim]} testID="credits.tasks.empty">
          {t('creditsTask.noTasks')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  loadingCard: { minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 8 },
  title: { marginRight: 8 },
  note: { flex: 1, color: '#FFFFFF', fontSize: 11 },
  empty: { color: '#FFFFFF', fontSize: 13, textAlign: 'center', paddingVertical: 24 },
});
