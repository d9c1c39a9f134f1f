import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { toast } from '@/core/toast';
import { trackEvent } from '@/host';

import { reloadBalance } from '../shared/queries/balance';
import { checkInEvent, checkInViewOf } from './checkIn';
import { isGranted } from './missionRecords';
import {
  isCheckInPending,
  useCheckInPending,
  useClaimCheckInMutation,
} from './queries/claimMission';
import { missionCenterInQueryData, reloadMissionCenter } from './queries/missionCenter';
import { actionFailureKey, toastText } from './taskToasts';

export interface CheckIn {
  /** The check-in request and the reload after it are in flight. */
  checkingIn: boolean;
  checkIn: () => void;
}

/**
 * The daily check-in: one claim per press while the popup allows one today, its toast, the reloads
 * after it and its event. `stillShown` keeps a late answer from toasting or telling the host.
 */
export function useCheckIn(stillShown: () => boolean): CheckIn {
  const client = useQueryClient();

  // The check-in counts as in flight until the reload after it has finished.
  const { mutate: startCheckIn } = useClaimCheckInMutation({
    onSuccess: async (result, streak) => {
      if (!stillShown()) {
        return;
      }
      if (isGranted(result)) {
        toast.success(toastText('creditsTask.checkInSuccess'));
      } else {
        toast.failed(toastText('creditsTask.checkInFailed'));
      }
      await reloadMissionCenter(client);
      reloadBalance(client);
      if (stillShown()) {
        trackEvent('daily_check_in', checkInEvent(streak, result.reward_credits));
      }
    },
    onError: error => {
      if (stillShown()) {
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

  return { checkingIn, checkIn };
}
