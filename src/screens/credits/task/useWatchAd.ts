import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { useHandOff } from '@/core/common';
import { toast } from '@/core/toast';
import { QMBusiness, reportErrorToHost, showDialog, trackEvent } from '@/host';

import { findAdTask, WATCH_AD_CREDIT, type ProgressMission } from './missionRecords';
import { missionCenterInQueryData } from './queries/missionCenter';
import { toastText } from './taskToasts';
import { adProgressOf, earnedOneView } from './watchAd';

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

/**
 * The rewarded ad of the task screen: the preload once per showing, the congratulation when the
 * server reports one more view, and the press that opens the host's ad dialog.
 */
export function useWatchAd(
  adTask: ProgressMission | undefined,
  stillShown: () => boolean,
): () => void {
  const client = useQueryClient();

  const preloadRequested = useRef(false);
  const lastFinished = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!adTask) {
      return;
    }
    if (!preloadRequested.current) {
      preloadRequested.current = true;
      QMBusiness.preloadedAd().then(taken => {
        if (!taken && stillShown()) {
          reportPreloadFailure(client);
        }
      });
    }
    const { finished, perView } = adProgressOf(adTask);
    if (earnedOneView(lastFinished.current, finished)) {
      toast.success(toastText('creditsTask.earnedCredits', { credits: perView }));
    }
    lastFinished.current = finished;
  }, [adTask, client, stillShown]);

  const handOff = useHandOff();
  return useCallback(() => {
    // The ad task as the cache holds it at the press.
    const center = missionCenterInQueryData(client);
    const task = center ? findAdTask(center) : undefined;
    if (!task) {
      return;
    }
    const progress = adProgressOf(task);
    if (progress.finished >= progress.cap) {
      return;
    }
    handOff(() => {
      trackEvent('task_ad_click');
      // The dialog is not waited for, but a host that says it did not take the call is a failure.
      showDialog('WatchAdVideo', { missionType: WATCH_AD_CREDIT }).then(taken => {
        if (!taken) {
          console.error('观看广告失败:', 'WatchAdVideo dialog refused');
          if (stillShown()) {
            toast.failed(toastText('creditsTask.watchAdFailed'));
          }
        }
      });
    });
  }, [client, handOff, stillShown]);
}
