import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { isAborted, usePressLock } from '@/core/common';
import { describeLoadFailure } from '@/core/errors';
import { translateKey, type TranslationKey } from '@/core/i18n';
import { toast } from '@/core/toast';
import {
  goBack,
  navigateTo,
  QMBusiness,
  showDialog,
  trackEvent,
  useBusinessEvents,
  useDeviceEvent,
} from '@/host';

import type { CreditsBalance } from '../shared/balance';
import { getMyCredits } from '../shared/balanceService';
import { requestFailureLine } from '../shared/requests';
import { checkInEvent, checkInViewOf, DAILY_SIGN_IN } from './checkIn';
import { MissionRows } from './missionRows';
import {
  findAdTask,
  keepIfSame,
  keepSameMissions,
  WATCH_AD_CREDIT,
  type CheckInPopup,
  type MissionCenter,
  type Mission,
  type ProgressMission,
} from './missionCenter';
import {
  claimMission,
  claimPath,
  getMissionCenter,
  takePrimedBalance,
  takePrimedMissionCenter,
} from './missionService';
import {
  claimRequestOf,
  goActionOf,
  type GoAction,
  markReviewClaimable,
  ReviewReturn,
  taskButtonOf,
  taskItemEvent,
} from './taskActions';
import { adProgressOf, earnedOneView } from './watchAd';

/** A host dialog is asked for once per this long, however often the button is pressed. */
export const DIALOG_GUARD_MS = 1000;

export interface CreditsTaskState {
  /** The last figure received; null before any. */
  credits: number | null;
  creditsLoading: boolean;
  popup: CheckInPopup | undefined;
  /** The row keys of the tasks; the same array while the rows stay the same. */
  missionKeys: readonly string[];
  /** The tasks as drawn, the local review change included; each row reads its own. */
  missionRows: MissionRows;
  adTask: ProgressMission | undefined;
  missionsLoading: boolean;
  /** The loading flag as the check-in card needs it: false once it has drawn a popup. */
  checkInLoading: boolean;
  /** The loading flag as the task list needs it: false once it has drawn a non-empty list. */
  taskListLoading: boolean;
  checkingIn: boolean;
  /** Row keys whose claim is in flight. */
  claimingRows: ReadonlySet<string>;
  openingAd: boolean;
  buyingCredits: boolean;
  /** Balance load; finishes when done and never fails. */
  loadBalance: () => Promise<void>;
  /** Mission centre load; finishes when done and never fails. */
  loadMissionCenter: () => Promise<void>;
  checkIn: () => void;
  pressTask: (mission: Mission, rowKey: string) => void;
  watchAd: () => void;
  buyCredits: () => void;
}

const NO_KEYS: readonly string[] = [];
const NO_ROWS: ReadonlySet<string> = new Set();

/** The request of one kind that is the newest; older answers are dropped when they land. */
interface LoadSlot {
  seq: number;
  controller: AbortController | null;
}

type Send<T> = (signal: AbortSignal) => Promise<T>;

const hasReward = (reward: number | undefined): reward is number =>
  reward !== undefined && reward > 0;

/** A failed check-in or claim: a timeout says so, any other failure is the action's own text. */
function actionFailureKey(error: unknown, failed: TranslationKey): TranslationKey {
  const key = describeLoadFailure(error);
  return key === 'common.requestTimeout' ? key : failed;
}

/**
 * State and actions of the credits task screen: the balance and mission centre loads, the
 * check-in, task claims, the review return, the ad and purchase dialogs, and the host events.
 * Of overlapping loads of one kind only the newest is applied, and leaving the screen cancels
 * its loads; a claim already sent completes and is still reported to the host.
 */
export function useCreditsTask(): CreditsTaskState {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();

  const [credits, setCredits] = useState<number | null>(null);
  const [creditsLoading, setCreditsLoading] = useState(true);
  const [popup, setPopup] = useState<CheckInPopup | undefined>(undefined);
  const [missionRows] = useState(() => new MissionRows());
  const [missionKeys, setMissionKeys] = useState<readonly string[]>(NO_KEYS);
  const [adTask, setAdTask] = useState<ProgressMission | undefined>(undefined);
  const [missionsLoading, setMissionsLoading] = useState(true);
  const [popupShown, setPopupShown] = useState(false);
  const [tasksShown, setTasksShown] = useState(false);
  const [checkingIn, setCheckingIn] = useState(false);
  const [claimingRows, setClaimingRows] = useState<ReadonlySet<string>>(NO_ROWS);
  const [openingAd, setOpeningAd] = useState(false);
  const [buyingCredits, setBuyingCredits] = useState(false);

  const alive = useRef(true);
  const slots = useRef<{ balance: LoadSlot; center: LoadSlot }>({
    balance: { seq: 0, controller: null },
    center: { seq: 0, controller: null },
  });
  // Guards read and set in the press itself: several presses in one batch see the first one.
  const busy = useRef({ checkIn: false, rows: new Set<string>() });
  const preloadRequested = useRef(false);
  const lastFinished = useRef<number | undefined>(undefined);
  const review = useRef(new ReviewReturn());

  // Texts are read when a toast shows, in the language of that moment.
  const tRef = useRef(t);
  tRef.current = t;
  const sayRef = useRef((key: TranslationKey, options?: Record<string, unknown>) =>
    translateKey(tRef.current, key, options),
  );

  useEffect(() => {
    alive.current = true;
    const { balance, center } = slots.current;
    return () => {
      alive.current = false;
      balance.controller?.abort();
      center.controller?.abort();
    };
  }, []);

  /** One load of a kind: it supersedes (and cancels) the one before; only its answer counts. */
  const runLoad = useCallback(
    async <T>(
      slot: LoadSlot,
      setLoading: (loading: boolean) => void,
      send: Send<T>,
      apply: (answer: T) => void,
    ) => {
      if (!alive.current) {
        return;
      }
      slot.controller?.abort();
      const controller = new AbortController();
      slot.controller = controller;
      const seq = ++slot.seq;
      const current = () => alive.current && slot.seq === seq;
      setLoading(true);
      try {
        const answer = await send(controller.signal);
        if (current()) {
          apply(answer);
        }
      } catch (error) {
        if (current() && !isAborted(error)) {
          toast.failed(sayRef.current(describeLoadFailure(error)));
        }
      } finally {
        if (current()) {
          slot.controller = null;
          setLoading(false);
        }
      }
    },
    [],
  );

  const applyBalance = useCallback((balance: CreditsBalance) => setCredits(balance.credits), []);

  const showMissions = useCallback(
    (next: Mission[]) => {
      if (next !== missionRows.list) {
        missionRows.set(next);
        setMissionKeys(missionRows.keys);
      }
    },
    [missionRows],
  );

  const applyMissionCenter = useCallback(
    (center: MissionCenter) => {
      const nextAdTask = findAdTask(center);
      if (nextAdTask) {
        if (!preloadRequested.current) {
          preloadRequested.current = true;
          // A failed preload only means the ad loads when asked for; it is no app error.
          Promise.resolve()
            .then(() => QMBusiness.preloadedAd())
            .catch(() => console.warn('[CreditsTask] ad preload failed'));
        }
        const { finished, perView } = adProgressOf(nextAdTask);
        if (earnedOneView(lastFinished.current, finished)) {
          toast.success(sayRef.current('creditsTask.earnedCredits', { credits: perView }));
        }
        lastFinished.current = finished;
      }
      setPopup(previous => keepIfSame(previous, center.popup));
      showMissions(keepSameMissions(missionRows.list, center.missions));
      setAdTask(previous => keepIfSame(previous, nextAdTask));
    },
    [missionRows, showMissions],
  );

  const loadBalanceWith = useCallback(
    (send: Send<CreditsBalance>) =>
      runLoad(slots.current.balance, setCreditsLoading, send, applyBalance),
    [runLoad, applyBalance],
  );
  const loadMissionCenterWith = useCallback(
    (send: Send<MissionCenter>) =>
      runLoad(slots.current.center, setMissionsLoading, send, applyMissionCenter),
    [runLoad, applyMissionCenter],
  );

  const loadBalance = useCallback(() => loadBalanceWith(getMyCredits), [loadBalanceWith]);
  const loadMissionCenter = useCallback(
    () => loadMissionCenterWith(getMissionCenter),
    [loadMissionCenterWith],
  );

  // On showing (taking the loads primed at start-up, if any) and on every language change. The
  // answers do not depend on the language, so a load already in flight serves the new one too.
  const language = i18n.language;
  const shown = useRef(false);
  useEffect(() => {
    const first = !shown.current;
    shown.current = true;
    const { balance, center } = slots.current;
    if (first || !balance.controller) {
      loadBalanceWith(signal => (first && takePrimedBalance(signal)) || getMyCredits(signal));
    }
    if (first || !center.controller) {
      loadMissionCenterWith(
        signal => (first && takePrimedMissionCenter(signal)) || getMissionCenter(signal),
      );
    }
  }, [language, loadBalanceWith, loadMissionCenterWith]);

  useBusinessEvents({
    onCreditBalanceChanged: loadBalance,
    onTaskStatusChanged: loadMissionCenter,
  });
  useDeviceEvent('onTaskUpdate', loadMissionCenter);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => {
      if (review.current.onAppState(state, Date.now())) {
        showMissions(markReviewClaimable(missionRows.list));
      }
    });
    return () => subscription.remove();
  }, [missionRows, showMissions]);

  if (!popupShown && !missionsLoading && popup) {
    setPopupShown(true);
  }
  if (!tasksShown && !missionsLoading && missionKeys.length > 0) {
    setTasksShown(true);
  }

  const popupRef = useRef(popup);
  popupRef.current = popup;

  const checkIn = useCallback(() => {
    const current = popupRef.current;
    if (busy.current.checkIn || !current || !current.can_claim_today) {
      return;
    }
    busy.current.checkIn = true;
    setCheckingIn(true);
    // The streak as shown when pressed; the reload below changes it.
    const day = checkInViewOf(current).streak;
    (async () => {
      try {
        const result = await claimMission(DAILY_SIGN_IN, { mission_type: DAILY_SIGN_IN });
        const reward = result.reward_credits;
        if (alive.current) {
          if (hasReward(reward)) {
            toast.success(sayRef.current('creditsTask.checkInSuccess'));
          } else {
            toast.failed(sayRef.current('creditsTask.checkInFailed'));
          }
          await loadMissionCenter();
          loadBalance();
        }
        trackEvent('daily_check_in', checkInEvent(day, reward));
      } catch (error) {
        console.error('签到失败:', requestFailureLine('POST', claimPath(DAILY_SIGN_IN), error));
        if (alive.current) {
          toast.failed(sayRef.current(actionFailureKey(error, 'creditsTask.checkInFailed')));
        }
      } finally {
        busy.current.checkIn = false;
        if (alive.current) {
          setCheckingIn(false);
        }
      }
    })();
  }, [loadBalance, loadMissionCenter]);

  const setRowBusy = useCallback((rowKey: string, on: boolean) => {
    setClaimingRows(previous => {
      const next = new Set(previous);
      if (on) {
        next.add(rowKey);
      } else {
        next.delete(rowKey);
      }
      return next.size === 0 ? NO_ROWS : next;
    });
  }, []);

  const claimTask = useCallback(
    async (mission: Mission, rowKey: string) => {
      const { missionType, body } = claimRequestOf(mission);
      try {
        const result = await claimMission(missionType, body);
        if (!alive.current) {
          return;
        }
        if (hasReward(result.reward_credits)) {
          toast.success(sayRef.current('creditsTask.claimSuccess'));
          await loadMissionCenter();
          loadBalance();
        } else {
          toast.failed(sayRef.current('creditsTask.claimFailed'));
        }
      } catch (error) {
        console.error(
          '领取任务奖励失败:',
          requestFailureLine('POST', claimPath(missionType), error),
        );
        if (alive.current) {
          toast.failed(sayRef.current(actionFailureKey(error, 'creditsTask.claimFailed')));
        }
      } finally {
        busy.current.rows.delete(rowKey);
        if (alive.current) {
          setRowBusy(rowKey, false);
        }
      }
    },
    [loadBalance, loadMissionCenter, setRowBusy],
  );

  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  const goTo = useCallback((action: GoAction) => {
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
      case 'review':
        review.current.start();
        navigateTo('AppMarket');
        break;
      case 'none':
        break;
    }
  }, []);

  const pressTask = useCallback(
    (mission: Mission, rowKey: string) => {
      const button = taskButtonOf(mission.status);
      if (button.press === 'none' || busy.current.rows.has(rowKey)) {
        return;
      }
      if (button.press === 'claim') {
        busy.current.rows.add(rowKey);
        setRowBusy(rowKey, true);
        trackEvent('task_item', taskItemEvent(mission));
        claimTask(mission, rowKey);
        return;
      }
      // Each row holds its own Go press (see TaskRow): the host answers none of these hand-offs.
      trackEvent('task_item', taskItemEvent(mission));
      if (button.press === 'go') {
        goTo(goActionOf(mission.mission_type));
      }
    },
    [claimTask, goTo, setRowBusy],
  );

  const adTaskRef = useRef(adTask);
  adTaskRef.current = adTask;

  // The host's dialogs answer nothing that says they are closed: their buttons stay busy a while.
  const adLock = usePressLock({ holdMs: DIALOG_GUARD_MS, onRelease: () => setOpeningAd(false) });
  const buyLock = usePressLock({
    holdMs: DIALOG_GUARD_MS,
    onRelease: () => setBuyingCredits(false),
  });

  const watchAd = useCallback(() => {
    const task = adTaskRef.current;
    if (!task) {
      return;
    }
    const progress = adProgressOf(task);
    if (progress.finished >= progress.cap) {
      return;
    }
    adLock(() => {
      setOpeningAd(true);
      const failWatch = () => {
        console.error('观看广告失败:', 'WatchAdVideo dialog refused');
        if (alive.current) {
          toast.failed(sayRef.current('creditsTask.watchAdFailed'));
        }
      };
      trackEvent('task_ad_click');
      try {
        const pending: unknown = showDialog('WatchAdVideo', { missionType: WATCH_AD_CREDIT });
        // The dialog is not waited for, but a refusal that arrives later is still a failure.
        if (pending instanceof Promise) {
          pending.then(taken => taken || failWatch());
        }
      } catch {
        failWatch();
      }
    });
  }, [adLock]);

  const buyCredits = useCallback(() => {
    buyLock(() => {
      setBuyingCredits(true);
      try {
        const pending: unknown = showDialog('BuyCreditDialog');
        if (pending instanceof Promise) {
          pending.catch(() => console.error('[CreditsTask] BuyCreditDialog refused'));
        }
      } catch {
        console.error('[CreditsTask] BuyCreditDialog refused');
      }
    });
  }, [buyLock]);

  // The page hands each field to its own part; no one keeps the object itself.
  return {
    credits,
    creditsLoading,
    popup,
    missionKeys,
    missionRows,
    adTask,
    missionsLoading,
    checkInLoading: missionsLoading && !popupShown,
    taskListLoading: missionsLoading && !tasksShown,
    checkingIn,
    claimingRows,
    openingAd,
    buyingCredits,
    loadBalance,
    loadMissionCenter,
    checkIn,
    pressTask,
    watchAd,
    buyCredits,
  };
}
