import { useCallback, useEffect, useReducer, useState } from 'react';

import { LINK_HAND_OFF_MAX_MS } from '@/config/help';
import { getWebConfig } from '@/config/web';
import { openURL, usePressLock } from '@/core/common';
import { getAppLanguage, goBack } from '@/host';

import {
  helpCenterReducer,
  helpFailureText,
  initialHelpCenterState,
  isHeaderDark,
  scrollOffsetOf,
  type HelpCenterState,
} from './helpCenterState';
import { getCategories } from './helpService';

export interface HelpCenter extends HelpCenterState {
  onScroll: (event: unknown) => void;
  openCategory: (index: number) => void;
  /** Opens an answer link in the host's web view. */
  openLink: (href: string) => void;
  openCommunity: () => void;
  mailSupport: () => void;
  back: () => void;
  /** Asks the language and the document again after a failure. */
  retry: () => void;
}

const warnNotHandedOn = () => console.warn('[HelpCenter] the link could not be handed on');

/**
 * State and actions of the help centre. The language is asked first, then the document in that
 * language; a retry asks both again. Leaving the page, or a retry, cancels the fetch and drops
 * whatever still arrives.
 */
export function useHelpCenter(topInset: number): HelpCenter {
  const [state, dispatch] = useReducer(helpCenterReducer, initialHelpCenterState);
  // Counts the retries; each one loads afresh.
  const [loads, setLoads] = useState(0);
  // One link is handed to the host at a time; a host that never answers (the region is asked
  // before every link) frees it after LINK_HAND_OFF_MAX_MS.
  const handOff = usePressLock({ releaseMs: LINK_HAND_OFF_MAX_MS, onFailure: warnNotHandedOn });
  const leave = usePressLock({ releaseMs: LINK_HAND_OFF_MAX_MS });

  useEffect(() => {
    let alive = true;
    const controller = new AbortController();
    Promise.resolve()
      .then(() => getAppLanguage())
      .then(
        code => {
          if (!alive) {
            return;
          }
          if (typeof code !== 'string' || code === '') {
            console.warn('[HelpCenter] no language code from the host');
            dispatch({ type: 'languageFailed' });
            return;
          }
          dispatch({ type: 'languageKnown', locale: code });
          getCategories({ locale: code, signal: controller.signal }).then(
            categories => {
              if (alive) {
                dispatch({ type: 'loaded', categories });
              }
            },
            error => {
              // Logged where it was sent, with its path.
              if (alive) {
                dispatch({ type: 'loadFailed', message: helpFailureText(error) });
              }
            },
          );
        },
        () => {
          if (alive) {
            console.warn('[HelpCenter] getAppLanguage failed');
            dispatch({ type: 'languageFailed' });
          }
        },
      );
    return () => {
      alive = false;
      controller.abort();
    };
  }, [loads]);

  const onScroll = useCallback(
    (event: unknown) => {
      dispatch({ type: 'scrolled', dark: isHeaderDark(scrollOffsetOf(event), topInset) });
    },
    [topInset],
  );

  const openCategory = useCallback((index: number) => dispatch({ type: 'open', index }), []);

  const open = useCallback(
    (url: string, inApp: boolean) => handOff(() => openURL(url, inApp)),
    [handOff],
  );

  const openLink = useCallback((href: string) => open(href, true), [open]);
  const openCommunity = useCallback(() => open(getWebConfig().communityUrl, false), [open]);
  const mailSupport = useCallback(
    () => open(`mailto:${getWebConfig().supportEmail}`, false),
    [open],
  );
  const back = useCallback(() => leave(() => goBack()), [leave]);
  const retry = useCallback(() => {
    dispatch({ type: 'reload' });
    setLoads(count => count + 1);
  }, []);

  return { ...state, onScroll, openCategory, openLink, openCommunity, mailSupport, back, retry };
}
