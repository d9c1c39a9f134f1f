import {
  useIsMutating,
  useMutation,
  useMutationState,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { DAILY_SIGN_IN } from '../checkIn';
import { claimMission } from '../missionCenterService';
import { isGranted, type ClaimResult, type Mission } from '../missionRecords';
import { claimRequestOf, markClaimed } from '../taskActions';
import { updateMissionsInQueryData } from './missionCenter';

/**
 * The claim of a mission's reward, in its two uses: the daily check-in and a task's Claim button.
 * The screen hands in what it shows and tells the host; the cache change of a granted task is made
 * here, whether the screen is still shown or not.
 */

export interface ClaimCallbacks<Variables> {
  /** May return a promise: the claim counts as in flight until it settles. */
  onSuccess: (result: ClaimResult, variables: Variables) => unknown;
  /** What the screen shows of a failure; the query client logs it under the claim's tag. */
  onError: (error: unknown) => void;
}

export const checkInMutationKey = () => ['credits', 'checkIn'] as const;

/** The check-in; its variable is the streak shown when the button was pressed. */
export function useClaimCheckInMutation({ onSuccess, onError }: ClaimCallbacks<number>) {
  return useMutation({
    mutationKey: checkInMutationKey(),
    mutationFn: (_streak: number) => claimMission(DAILY_SIGN_IN, { mission_type: DAILY_SIGN_IN }),
    meta: { logTag: '签到失败:' },
    onSuccess,
    onError,
  });
}

/** A check-in is in flight, also one sent before the screen was shown again. */
export const useCheckInPending = (): boolean =>
  useIsMutating({ mutationKey: checkInMutationKey() }) > 0;

/** Read from the mutation cache at once, so several presses in one batch see the first one. */
export const isCheckInPending = (client: QueryClient): boolean =>
  client.isMutating({ mutationKey: checkInMutationKey() }) > 0;

export interface ClaimTaskVariables {
  mission: Mission;
  rowKey: string;
}

export const claimTaskMutationKey = () => ['credits', 'claim'] as const;

/** A task's claim. A granted reward marks the task done whatever the reload after it answers. */
export function useClaimTaskMutation({ onSuccess, onError }: ClaimCallbacks<ClaimTaskVariables>) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: claimTaskMutationKey(),
    mutationFn: ({ mission }: ClaimTaskVariables) => {
      const { missionType, body } = claimRequestOf(mission);
      return claimMission(missionType, body);
    },
    meta: { logTag: '领取任务奖励失败:' },
    onSuccess: (result: ClaimResult, variables: ClaimTaskVariables) => {
      if (isGranted(result)) {
        updateMissionsInQueryData(client, missions => markClaimed(missions, variables.rowKey));
      }
      return onSuccess(result, variables);
    },
    onError,
  });
}

const rowKeyOf = (variables: unknown) => (variables as ClaimTaskVariables).rowKey;

/** Row keys whose claim is in flight. */
export const useClaimingRows = (): string[] =>
  useMutationState({
    filters: { mutationKey: claimTaskMutationKey(), status: 'pending' },
    select: mutation => rowKeyOf(mutation.state.variables),
  });

/** The row's claim is in flight; read from the mutation cache at once, as for the check-in. */
export const isClaimPending = (client: QueryClient, rowKey: string): boolean =>
  client.isMutating({
    mutationKey: claimTaskMutationKey(),
    predicate: pending => rowKeyOf(pending.state.variables) === rowKey,
  }) > 0;
