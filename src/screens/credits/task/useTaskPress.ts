import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useNavigate } from '@/core/navigation';
import { toast } from '@/core/toast';
import { goBack, navigateTo, trackEvent } from '@/host';

import { reloadBalance } from '../shared/queries/balance';
import { isGranted, type Mission } from './missionRecords';
import { isClaimPending, useClaimingRows, useClaimTaskMutation } from './queries/claimMission';
import { reloadMissionCenter, updateMissionsInQueryData } from './queries/missionCenter';
import { ReviewReturn } from './reviewReturn';
import {
  goActionOf,
  type GoAction,
  markReviewClaimable,
  taskButtonOf,
  taskItemEvent,
} from './taskActions';
import { actionFailureKey, toastText } from './taskToasts';

export interface TaskPress {
  /** Row keys whose claim is in flight. */
  claimingRows: readonly string[];
  pressTask: (mission: Mission, rowKey: string) => void;
}

/**
 * A task row's press: a claim (one per row at a time, its toast and the reloads after a reward),
 * or Go to the task's place (a route, a host screen, a main tab, or the app market for the review,
 * whose return marks the task claimable on this device).
 */
export function useTaskPress(stillShown: () => boolean): TaskPress {
  const navigate = useNavigate();
  const client = useQueryClient();

  // The review return is the one local change of a task; the next load brings the server's.
  const [review] = useState(() => new ReviewReturn());
  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => {
      if (review.onAppState(state, Date.now())) {
        updateMissionsInQueryData(client, markReviewClaimable);
      }
    });
    return () => subscription.remove();
  }, [client, review]);

  const { mutate: startClaim } = useClaimTaskMutation({
    onSuccess: async result => {
      if (!stillShown()) {
        return;
      }
      if (!isGranted(result)) {
        toast.failed(toastText('creditsTask.claimFailed'));
        return;
      }
      toast.success(toastText('creditsTask.claimSuccess'));
      await reloadMissionCenter(client);
      reloadBalance(client);
    },
    onError: error => {
      if (stillShown()) {
        toast.failed(toastText(actionFailureKey(error, 'creditsTask.claimFailed')));
      }
    },
  });
  const claimingRows = useClaimingRows();

  const goTo = useCallback(
    (action: GoAction) => {
      switch (action.kind) {
        case 'route':
          navigate(action.path);
          break;
        case 'native':
          navigateTo(action.screen);
          break;
        case 'mainTab':
          goBack('MainTab', { name: action.name });
          break;
        case 'review': {
          const trip = review.start();
          navigateTo('AppMarket').then(opened => {
            if (review.onOpened(trip, opened)) {
              updateMissionsInQueryData(client, markReviewClaimable);
            }
          });
          break;
        }
        case 'none':
          break;
      }
    },
    [client, navigate, review],
  );

  // Each row holds its own Go press (see TaskRow); a claim is held by its mutation.
  const pressTask = useCallback(
    (mission: Mission, rowKey: string) => {
      const button = taskButtonOf(mission.status);
      if (button.press === 'none') {
        return;
      }
      if (button.press === 'claim') {
        if (isClaimPending(client, rowKey)) {
          return;
        }
        trackEvent('task_item', taskItemEvent(mission));
        startClaim({ mission, rowKey });
        return;
      }
      trackEvent('task_item', taskItemEvent(mission));
      if (button.press === 'go') {
        goTo(goActionOf(mission.mission_type));
      }
    },
    [client, goTo, startClaim],
  );

  return { claimingRows, pressTask };
}
