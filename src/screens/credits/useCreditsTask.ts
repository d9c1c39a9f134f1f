import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { toast } from '@/core/toast';
import { useBusinessEvents } from '@/host';

import {
  findAdTask,
  keepIfSame,
  keepSameMissions,
  type CheckInPopup,
  type Mission,
  type ProgressMission,
} from './missionCenter';
import { failureTextKey, getMissionCenter, getMyCredits } from './missionService';
import { useAlive } from './useAlive';
import { translateKey } from '@/core/i18n';

export interface CreditsTaskState {
  credits: number;
  creditsLoading: boolean;
  popup: CheckInPopup | undefined;
  missions: Mission[];
  adTask: ProgressMission | undefined;
  missionsLoading: boolean;
  /**
   * The loading flag as the check-in card needs it: once the card has drawn a popup it ignores the
   * flag, so it stays false from then on and a reload does not redraw an unchanged card.
   */
  checkInLoading: boolean;
  /** Balance load; finishes when done and never fails. */
  loadBalance: () => Promise<void>;
  /** Mission centre load; finishes when done and never fails. */
  loadMissionCenter: () => Promise<void>;
}

const NO_MISSIONS: Mission[] = [];

/**
 * State of the credits task screen and the two loads behind it: both run when the screen shows and
 * when the display language changes, the balance again on the host's balance event. Answers that
 * arrive after the screen has gone are dropped.
 */
export function useCreditsTask(): CreditsTaskState {
  const { t, i18n } = useTranslation();
  const [credits, setCredits] = useState(0);
  const [creditsLoading, setCreditsLoading] = useState(true);
  const [popup, setPopup] = useState<CheckInPopup | undefined>(undefined);
  const [missions, setMissions] = useState<Mission[]>(NO_MISSIONS);
  const [adTask, setAdTask] = useState<ProgressMission | undefined>(undefined);
  const [missionsLoading, setMissionsLoading] = useState(true);
  const [popupShown, setPopupShown] = useState(false);

  const alive = useAlive();

  // Toasts read the texts when they show, in the language of that moment.
  const tRef = useRef(t);
  tRef.current = t;
  const showLoadFailure = useCallback((error: unknown) => {
    toast.failed(translateKey(tRef.current, failureTextKey(error, 'common.loadFailed')));
  }, []);

  /** One load: its flag is up while it runs, a failure shows a toast, late answers are dropped. */
  const runLoad = useCallback(
    async <T>(
      setLoading: (loading: boolean) => void,
      request: () => Promise<T>,
      apply: (answer: T) => void,
    ) => {
      if (!alive.current) {
        return;
      }
      setLoading(true);
      try {
        const answer = await request();
        if (alive.current) {
          apply(answer);
        }
      } catch (error) {
        if (alive.current) {
          showLoadFailure(error);
        }
      } finally {
        if (alive.current) {
          setLoading(false);
        }
      }
    },
    [alive, showLoadFailure],
  );

  const loadBalance = useCallback(
    () => runLoad(setCreditsLoading, getMyCredits, balance => setCredits(balance.credits)),
    [runLoad],
  );

  const loadMissionCenter = useCallback(
    () =>
      runLoad(
        setMissionsLoading,
        () => getMissionCenter(true, true),
        center => {
          setPopup(previous => keepIfSame(previous, center.popup));
          setMissions(previous => keepSameMissions(previous, center.missions ?? NO_MISSIONS));
          setAdTask(previous => keepIfSame(previous, findAdTask(center)));
        },
      ),
    [runLoad],
  );

  // Runs on showing and again whenever the display language changes.
  const language = i18n.language;
  useEffect(() => {
    loadBalance();
    loadMissionCenter();
  }, [language, loadBalance, loadMissionCenter]);

  useBusinessEvents({ onCreditBalanceChanged: loadBalance });

  if (!popupShown && !missionsLoading && popup) {
    setPopupShown(true);
  }

  return {
    credits,
    creditsLoading,
    popup,
    missions,
    adTask,
    missionsLoading,
    checkInLoading: missionsLoading && !popupShown,
    loadBalance,
    loadMissionCenter,
  };
}
