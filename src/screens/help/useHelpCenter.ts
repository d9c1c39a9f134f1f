import { useCallback, useEffect, useReducer, useRef } from 'react';

import { getWebConfig } from '@/config/web';
import { openURL } from '@/core/common';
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
}

/**
 * State and actions of the help centre. The language is asked once, then the document in that
 * language; leaving the page cancels the fetch and drops whatever still arrives.
 */
export function useHelpCenter(topInset: number): HelpCenter {
  const [state, dispatch] = useReducer(helpCenterReducer, initialHelpCenterState);
  // Links being handed to the host; a second press on the same one meanwhile is ignored.
  const opening = useRef(new Set<string>());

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
              if (alive) {
                console.warn('[HelpCenter] help document failed:', (error as Error)?.name);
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
  }, []);

  const onScroll = useCallback(
    (event: unknown) => {
      dispatch({ type: 'scrolled', dark: isHeaderDark(scrollOffsetOf(event), topInset) });
    },
    [topInset],
  );

  const openCategory = useCallback((index: number) => dispatch({ type: 'open', index }), []);

  const open = useCallback((url: string, inApp: boolean) => {
    const id = `${inApp ? 'app' : 'system'} ${url}`;
    if (opening.current.has(id)) {
      return;
    }
    opening.current.add(id);
    openURL(url, inApp)
      .catch(() => console.warn('[HelpCenter] the link could not be handed on'))
      .finally(() => opening.current.delete(id));
  }, []);

  const openLink = useCallback((href: string) => open(href, true), [open]);
  const openCommunity = useCallback(() => open(getWebConfig().communityUrl, false), [open]);
  const mailSupport = useCallback(
    () => open(`mailto:${getWebConfig().supportEmail}`, false),
    [open],
  );
  const back = useCallback(() => goBack(), []);

  return { ...state, onScroll, openCategory, openLink, openCommunity, mailSupport, back };
}
