import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useHandOff } from '@/core/common';
import { describeLoadFailure, logFailure } from '@/core/errors';
import { i18n, type TranslationKey } from '@/core/i18n';
import { useNavigate } from '@/core/navigation';
import { toast } from '@/core/toast';
import {
  goBack,
  navigateTo,
  showDialog,
  trackEvent,
  useBusinessEvents,
  useDeviceEvent,
} from '@/host';

import { reloadBalance } from '../shared/queries/balance';
import { checkInEvent, checkInViewOf } from './checkIn';
import {
  findAdTask,
  isGranted,
  type CheckInPopup,
  type Mission,
  type ProgressMission,
} from './missionRecords';
import {
  isCheckInPending,
  isClaimPending,
  useCheckInPending,
  useClaimCheckInMutation,
  useClaimingRows,
  useClaimTaskMutation,
} from './queries/claimMission';
import {
  missionCenterInQueryData,
  reloadMissionCenter,
  updateMissionsInQueryData,
  useMissionCenter,
} from './queries/missionCenter';
import {
  goActionOf,
  type GoAction,
  markReviewClaimable,
  taskButtonOf,
  taskItemEvent,
} from './taskActions';
import { ReviewReturn } from './reviewReturn';
import { toastText, useLoadFailureToast } from './taskToasts';
import { useShown } from './useShown';
import { useWatchAd } from './useWatchAd';

export interface CreditsTaskState {
  popup: CheckInPopup | undefined;
  adTask: ProgressMission | undefined;
  /** The loading flag as the check-in card needs it: false once it has drawn a popup. */
  checkInLoading: boolean;
  /** The loading flag as the task list needs it: false once it has drawn a non-empty list. */
  taskListLoading: boolean;
  checkingIn: boolean;
  /** Row keys whose claim is in flight. */
  claimingRows: readonly string[];
  checkIn: () => void;
  pressTask: (mission: Mission, rowKey: string) => void;
  watchAd: () => void;
  buyCredits: () => void;
}

/** A failed check-in or claim: a timeout says so, any other failure is the action's own text. */
function actionFailureKey(error: unknown, failed: TranslationKey): TranslationKey {
  const key = describeLoadFailure(error);
  return key === 'common.requestTimeout' ? key : failed;
}

/**
 * State and actions of the credits task screen: the mission centre, the check-in, task claims, the
 * review return, the ad and purchase dialogs, and the reloads the host's events and a language
 * change ask for. The balance is read by its own block (see `TaskBalance`).
 */
export function useCreditsTask(): CreditsTaskState {
  const navigate = useNavigate();
  const client = useQueryClient();
  const shown = useShown();

  const center = useMissionCenter();
  useLoadFailureToast(center.error, center.errorUpdateCount);
  const popup = center.data?.popup;
  const adTask = center.data ? findAdTask(center.data) : undefined;
  const missionsLoading = center.isFetching;

  const [popupShown, setPopupShown] = useState(false);
  const [tasksShown, setTasksShown] = useState(false);
  if (!popupShown && !missionsLoading && popup) {
    setPopupShown(true);
  }
  if (!tasksShown && !missionsLoading && (center.data?.missions.length ?? 0) > 0) {
    setTasksShown(true);
  }

  const loadBalance = useCallback(() => reloadBalance(client), [client]);
  const loadMissionCenter = useCallback(() => reloadMissionCenter(client), [client]);

  // A language change loads both again. The answers do not depend on the language, so a load
  // already in flight serves the new one too. The first showing's loads are the queries' own.
  // Heard from the engine, not drawn: the pieces with texts draw the new language themselves.
  useEffect(() => {
    let languageShown = i18n.language;
    const onLanguage = (language: string) => {
      if (language !== languageShown) {
        languageShown = language;
        reloadBalance(client, false);
        reloadMissionCenter(client, false);
      }
    };
    i18n.on('languageChanged', onLanguage);
    return () => i18n.off('languageChanged', onLanguage);
  }, [client]);

  useBusinessEvents({
    onCreditBalanceChanged: loadBalance,
    onTaskStatusChanged: loadMissionCenter,
  });
  useDeviceEvent('onTaskUpdate', loadMissionCenter);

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

  // The check-in counts as in flight until the reload after it has finished.
  const { mutate: startCheckIn } = useClaimCheckInMutation({
    onSuccess: async (result, streak) => {
      if (!shown.current) {
        return;
      }
      if (isGranted(result)) {
        toast.success(toastText('creditsTask.checkInSuccess'));
      } else {
        toast.failed(toastText('creditsTask.checkInFailed'));
      }
      await reloadMissionCenter(client);
      reloadBalance(client);
      if (shown.current) {
        trackEvent('daily_check_in', checkInEvent(streak, result.reward_credits));
      }
    },
    onError: error => {
      logFailure('签到失败:', error);
      if (shown.current) {
        toast.failed(toastText(actionFailureKey(error, 'creditsTask.checkInFailed')));
      }
    },
  });
  const checkingIn = useCheckInPending();

  const checkIn = useCallback(() => {
    // The popup as the cache holds it at the press.
    const current = missionCenterInQueryData(client)?.popup;
    if (!current || !current.can_claim_today || isCheckInPending(client)) {
      return;
    }
    // The streak as shown when pressed; the reload after the check-in changes it.
    startCheckIn(checkInViewOf(current).streak);
  }, [client, startCheckIn]);

  const { mutate: startClaim } = useClaimTaskMutation({
    onSuccess: async result => {
      if (!shown.current) {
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
      logFailure('领取任务奖励失败:', error);
      if (shown.current) {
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

  const watchAd = useWatchAd(adTask, shown);

  const buyHandOff = useHandOff();
  const buyCredits = useCallback(() => {
    buyHandOff(() => {
      showDialog('BuyCreditDialog');
    });
  }, [buyHandOff]);

  // The page hands each field to its own part; no one keeps the object itself.
  return {
    popup,
    adTask,
    checkInLoading: missionsLoading && !popupShown,
    taskListLoading: missionsLoading && !tasksShown,
    checkingIn,
    claimingRows,
    checkIn,
    pressTask,
    watchAd,
    buyCredits,
  };
}
