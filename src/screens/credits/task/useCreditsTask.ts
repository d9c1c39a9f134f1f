import {
  useIsMutating,
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { useHandOff } from '@/core/common';
import { describeLoadFailure, logFailure } from '@/core/errors';
import { i18n, type TranslationKey } from '@/core/i18n';
import { toast } from '@/core/toast';
import {
  goBack,
  navigateTo,
  QMBusiness,
  reportErrorToHost,
  showDialog,
  trackEvent,
  useBusinessEvents,
  useDeviceEvent,
} from '@/host';

import { reloadBalance } from '../shared/balanceService';
import { checkInEvent, checkInViewOf, DAILY_SIGN_IN } from './checkIn';
import {
  findAdTask,
  WATCH_AD_CREDIT,
  type CheckInPopup,
  type ClaimResult,
  type MissionCenter,
  type Mission,
  type ProgressMission,
} from './missionCenter';
import {
  claimMission,
  MISSION_CENTER_QUERY_KEY,
  missionCenterQueryOptions,
  reloadMissionCenter,
} from './missionService';
import { useLoadFailureToast, useSay } from './taskToasts';
import {
  claimRequestOf,
  goActionOf,
  type GoAction,
  markClaimed,
  markReviewClaimable,
  ReviewReturn,
  taskButtonOf,
  taskItemEvent,
} from './taskActions';
import { adProgressOf, earnedOneView } from './watchAd';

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

const CHECK_IN_KEY = ['credits', 'checkIn'] as const;
const CLAIM_KEY = ['credits', 'claim'] as const;

interface ClaimVariables {
  mission: Mission;
  rowKey: string;
}

const hasReward = (reward: number | undefined): reward is number =>
  reward !== undefined && reward > 0;

/** A failed check-in or claim: a timeout says so, any other failure is the action's own text. */
function actionFailureKey(error: unknown, failed: TranslationKey): TranslationKey {
  const key = describeLoadFailure(error);
  return key === 'common.requestTimeout' ? key : failed;
}

/** The report of a failed ad preload: the method only, never an answer. */
export const PRELOAD_FAILURE_REPORT =
  '[CreditsTask] Failed to preloaded ad: QMBusinessModule.preloadedAd was not taken';

/** The openings (one query client each, made by the root) whose failed preload was reported. */
const preloadFailureReported = new WeakSet<QueryClient>();

/**
 * A preload the host did not take (it failed, or the host lacks it) goes to the host's error
 * report once per opening: the report is the app's diagnostics, a channel apart from the
 * business module that failed.
 */
function reportPreloadFailure(client: QueryClient): void {
  if (preloadFailureReported.has(client)) {
    return;
  }
  preloadFailureReported.add(client);
  reportErrorToHost(PRELOAD_FAILURE_REPORT, 'Failed to report the ad preload failure:');
}

/** Whether the screen is still shown: a write answered later changes nothing the user sees. */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Puts the changed mission list into the cache; unchanged missions stay the same objects. */
function updateMissions(client: QueryClient, change: (missions: Mission[]) => Mission[]): void {
  client.setQueryData<MissionCenter>(MISSION_CENTER_QUERY_KEY, center =>
    center ? { ...center, missions: change(center.missions) } : center,
  );
}

/**
 * State and actions of the credits task screen: the mission centre, the check-in, task claims, the
 * review return, the ad and purchase dialogs, and the reloads the host's events and a language
 * change ask for. The balance is read by its own block (see `TaskBalance`).
 */
export function useCreditsTask(): CreditsTaskState {
  const navigate = useNavigate();
  const client = useQueryClient();
  const say = useSay();
  const shown = useShown();

  const center = useQuery(missionCenterQueryOptions());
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
  const review = useRef(new ReviewReturn());
  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => {
      if (review.current.onAppState(state, Date.now())) {
        updateMissions(client, markReviewClaimable);
      }
    });
    return () => subscription.remove();
  }, [client]);

  // The ad preload, once per showing, and the congratulation for one more view watched.
  const preloadRequested = useRef(false);
  const lastFinished = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!adTask) {
      return;
    }
    if (!preloadRequested.current) {
      preloadRequested.current = true;
      QMBusiness.preloadedAd().then(taken => {
        if (!taken && shown.current) {
          reportPreloadFailure(client);
        }
      });
    }
    const { finished, perView } = adProgressOf(adTask);
    if (earnedOneView(lastFinished.current, finished)) {
      toast.success(say('creditsTask.earnedCredits', { credits: perView }));
    }
    lastFinished.current = finished;
  }, [adTask, client, say, shown]);

  // The check-in counts as in flight until the reload after it has finished.
  const checkInMutation = useMutation({
    mutationKey: CHECK_IN_KEY,
    mutationFn: (_day: number) => claimMission(DAILY_SIGN_IN, { mission_type: DAILY_SIGN_IN }),
    onSuccess: async (result: ClaimResult, day: number) => {
      if (!shown.current) {
        return;
      }
      if (hasReward(result.reward_credits)) {
        toast.success(say('creditsTask.checkInSuccess'));
      } else {
        toast.failed(say('creditsTask.checkInFailed'));
      }
      await reloadMissionCenter(client);
      reloadBalance(client);
      if (shown.current) {
        trackEvent('daily_check_in', checkInEvent(day, result.reward_credits));
      }
    },
    onError: error => {
      logFailure('签到失败:', error);
      if (shown.current) {
        toast.failed(say(actionFailureKey(error, 'creditsTask.checkInFailed')));
      }
    },
  });
  const startCheckIn = checkInMutation.mutate;
  // A check-in sent before the screen was shown again is still the one in flight.
  const checkingIn = useIsMutating({ mutationKey: CHECK_IN_KEY }) > 0;

  const popupRef = useRef(popup);
  popupRef.current = popup;
  const checkIn = useCallback(() => {
    const current = popupRef.current;
    // Read from the mutation cache at once: several presses in one batch see the first one.
    if (!current || !current.can_claim_today || client.isMutating({ mutationKey: CHECK_IN_KEY })) {
      return;
    }
    // The streak as shown when pressed; the reload after the check-in changes it.
    startCheckIn(checkInViewOf(current).streak);
  }, [client, startCheckIn]);

  const claimMutation = useMutation({
    mutationKey: CLAIM_KEY,
    mutationFn: ({ mission }: ClaimVariables) => {
      const { missionType, body } = claimRequestOf(mission);
      return claimMission(missionType, body);
    },
    onSuccess: async (result: ClaimResult, { rowKey }: ClaimVariables) => {
      if (!hasReward(result.reward_credits)) {
        if (shown.current) {
          toast.failed(say('creditsTask.claimFailed'));
        }
        return;
      }
      // Granted: the task is done whatever the reload below answers.
      updateMissions(client, missions => markClaimed(missions, rowKey));
      if (!shown.current) {
        return;
      }
      toast.success(say('creditsTask.claimSuccess'));
      await reloadMissionCenter(client);
      reloadBalance(client);
    },
    onError: error => {
      logFailure('领取任务奖励失败:', error);
      if (shown.current) {
        toast.failed(say(actionFailureKey(error, 'creditsTask.claimFailed')));
      }
    },
  });
  const startClaim = claimMutation.mutate;
  const claimingRows = useMutationState({
    filters: { mutationKey: CLAIM_KEY, status: 'pending' },
    select: mutation => (mutation.state.variables as ClaimVariables).rowKey,
  });

  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  const goTo = useCallback(
    (action: GoAction) => {
      switch (action.kind) {
        case 'route':
          navigateRef.current(action.path);
          break;
        case 'native':
          navigateTo(action.screen);
          break;
        case 'mainTab':
          goBack('MainTab', { name: action.name });
          break;
        case 'review': {
          const trip = review.current.start();
          navigateTo('AppMarket').then(opened => {
            if (review.current.onOpened(trip, opened)) {
              updateMissions(client, markReviewClaimable);
            }
          });
          break;
        }
        case 'none':
          break;
      }
    },
    [client],
  );

  // Each row holds its own Go press (see TaskRow); a claim is held by its mutation.
  const pressTask = useCallback(
    (mission: Mission, rowKey: string) => {
      const button = taskButtonOf(mission.status);
      if (button.press === 'none') {
        return;
      }
      if (button.press === 'claim') {
        const inFlight = client.isMutating({
          mutationKey: CLAIM_KEY,
          predicate: pending => (pending.state.variables as ClaimVariables).rowKey === rowKey,
        });
        if (inFlight > 0) {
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

  const adTaskRef = useRef(adTask);
  adTaskRef.current = adTask;
  const adHandOff = useHandOff();
  const watchAd = useCallback(() => {
    const task = adTaskRef.current;
    if (!task) {
      return;
    }
    const progress = adProgressOf(task);
    if (progress.finished >= progress.cap) {
      return;
    }
    adHandOff(() => {
      const tracked = trackEvent('task_ad_click');
      let dialog: unknown;
      try {
        dialog = showDialog('WatchAdVideo', { missionType: WATCH_AD_CREDIT });
      } catch (failure) {
        dialog = Promise.reject(failure);
      }
      // The dialog is not waited for, but a refusal that arrives later (a rejection, or a host
      // that says it did not take the call) is still a failure; the tracking answer is taken too,
      // so a host that refuses it leaves nothing unhandled.
      Promise.allSettled([tracked, dialog]).then(([, shownDialog]) => {
        if (shownDialog.status === 'rejected' || shownDialog.value === false) {
          console.error('观看广告失败:', 'WatchAdVideo dialog refused');
          if (shown.current) {
            toast.failed(say('creditsTask.watchAdFailed'));
          }
        }
      });
    });
  }, [adHandOff, say, shown]);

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
