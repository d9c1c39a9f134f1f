import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getCampaignAssets } from '@/config/campaign';
import { APP_LANG_EN, APP_LANG_ZH, useAppLanguage } from '@/core/app';
import { useHandOff } from '@/core/common';
import { creatorAgentLinkRegionOf } from '@/core/region';
import { goBack, routeTo } from '@/host';

import { imageConfigs, type CampaignImageEntry } from './campaignPieces';
import { PROGRESS_DONE, nextProgressIndex } from './progress';

const TAG = '[Ostrel]';

export interface OstrelPageState {
  entries: CampaignImageEntry[];
  /** Artwork of the call to the creator agent. */
  ctaArtwork: string;
  progressIndex: number;
  videoVisible: boolean;
  videoUrl: string;
  onPieceMeasured: (index: number) => void;
  pressPiece: (entry: CampaignImageEntry) => void;
  closeVideo: () => void;
  openCreatorAgent: () => void;
  leave: () => void;
}

/** State and actions of the campaign page; `entries` defaults to the campaign's own list. */
export function useOstrelPage(initialEntries?: CampaignImageEntry[]): OstrelPageState {
  const { i18n } = useTranslation();
  const appLanguage = useAppLanguage();
  // Read once per showing: the addresses do not change while the page is up.
  const [assets] = useState(getCampaignAssets);
  const [entries] = useState(() => initialEntries ?? imageConfigs(assets));
  const [progressIndex, setProgressIndex] = useState(0);
  const [videoVisible, setVideoVisible] = useState(false);
  const [videoUrl, setVideoUrl] = useState('');
  // The call to action hands off once per burst of taps, for a fixed hold whatever the host
  // answers.
  const agentHandOff = useHandOff();
  const count = entries.length;

  const onPieceMeasured = useCallback(
    (index: number) => {
      console.debug(`${TAG} 图片测量完成:`, index);
      setProgressIndex(current => nextProgressIndex(current, index, count));
    },
    [count],
  );

  // Logged once per move, after it is drawn; an updater may run twice.
  useEffect(() => {
    if (progressIndex !== 0) {
      console.debug(
        progressIndex === PROGRESS_DONE ? `${TAG} 全部图片加载完成` : `${TAG} 进度移到:`,
        progressIndex,
      );
    }
  }, [progressIndex]);

  const pressPiece = useCallback((entry: CampaignImageEntry) => {
    if (entry.videoUrl) {
      console.debug(`${TAG} 打开视频:`, entry.videoUrl);
      setVideoUrl(entry.videoUrl);
      setVideoVisible(true);
    } else {
      entry.onPress?.();
    }
  }, []);

  const closeVideo = useCallback(() => {
    console.debug(`${TAG} 关闭视频`);
    setVideoVisible(false);
    setVideoUrl('');
  }, []);

  const openCreatorAgent = useCallback(() => {
    // International only once the host has said "en"; Chinese-region before that too.
    const table = creatorAgentLinkRegionOf(appLanguage) === 'intl' ? APP_LANG_EN : APP_LANG_ZH;
    const url = i18n.getFixedT(table)('ostrel.creatorAgentUrl');
    agentHandOff(() => {
      console.debug(`${TAG} 打开 deeplink:`, url);
      // The host seam settles every call and logs its own failures.
      routeTo('deeplink', { url });
      console.debug(`${TAG} deeplink 已交给宿主:`, url);
    });
  }, [appLanguage, i18n, agentHandOff]);

  // Always back to the host, whatever module screens came before; the back control itself
  // holds the press.
  const leave = useCallback(() => {
    goBack();
  }, []);

  return {
    entries,
    ctaArtwork: assets.cta,
    progressIndex,
    videoVisible,
    videoUrl,
    onPieceMeasured,
    pressPiece,
    closeVideo,
    openCreatorAgent,
    leave,
  };
}
