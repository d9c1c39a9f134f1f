import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useHandOff, useStillShown } from '@/core/common';
import { useQueryLanguage } from '@/core/query';
import { showDialog, useBusinessEvents, useDeviceEvent } from '@/host';

import { reloadBalance } from '../shared/queries/balance';
import {
  findAdTask,
  type CheckInPopup,
  type Mission,
  type ProgressMission,
} from './missionRecords';
import { reloadMissionCenter, useMissionCenter } from './queries/missionCenter';
import { useLoadFailureToast } from './taskToasts';
import { useCheckIn } from './useCheckIn';
import { useTaskPress } from './useTaskPress';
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

/**
 * State and actions of the credits task screen: the mission centre and the reloads the host's
 * events ask for, with the check-in (`useCheckIn`), the task presses (`useTaskPress`), the ad
 * (`useWatchAd`) and the purchase dialog. The balance is read by its own block (see
 * `TaskBalance`). A language change loads both afresh: the language is in their keys.
 */
export function useCreditsTask(): CreditsTaskState {
  const client = useQueryClient();
  const stillShown = useStillShown();

  const center = useMissionCenter();
  useLoadFailureToast(center, useQueryLanguage());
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
  useBusinessEvents({
    onCreditBalanceChanged: loadBalance,
    onTaskStatusChanged: loadMissionCenter,
  });
  useDeviceEvent('onTaskUpdate', loadMissionCenter);

  const { checkingIn, checkIn } = useCheckIn(stillShown);
  const { claimingRows, pressTask } = useTaskPress(stillShown);
  const watchAd = useWatchAd(adTask, stillShown);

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
