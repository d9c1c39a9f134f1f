import { useCallback, useState } from 'react';

import { getWebConfig } from '@/config/web';
import { openURL, useHandOff } from '@/core/common';
import { goBack } from '@/host';

import { isHeaderDark, scrollOffsetOf } from './headerScroll';
import { useHelpCenterData, type HelpCenterData } from './useHelpCenterData';
import type { HelpCategory } from './helpDocumentReader';

export interface HelpCenter extends HelpCenterData {
  headerDark: boolean;
  /** The open category of the list shown (the first one of a list just arrived). */
  openIndex: number;
  onScroll: (event: unknown) => void;
  openCategory: (index: number) => void;
  /** Opens an answer link in the host's web view. */
  openLink: (href: string) => void;
  openCommunity: () => void;
  mailSupport: () => void;
  back: () => void;
}

// A link that cannot be handed on leaves the page as it is; the host seam has said why.
const notHandedOn = () => console.warn('[HelpCenter] the link could not be handed on');

/** The header style, the accordion and the hand-offs of the help centre, over its data. */
export function useHelpCenter(topInset: number): HelpCenter {
  const data = useHelpCenterData();
  const [headerDark, setHeaderDark] = useState(false);
  // The open index belongs to the list it was chosen in: a list loaded afresh opens its first.
  const [opened, setOpened] = useState<{ list?: HelpCategory[]; index: number }>({ index: 0 });
  const categories = data.content.kind === 'ready' ? data.content.categories : undefined;
  const openIndex = opened.list === categories ? opened.index : 0;

  // Each control hands off once per burst of taps.
  const linkHandOff = useHandOff();
  const communityHandOff = useHandOff();
  const mailHandOff = useHandOff();

  const onScroll = useCallback(
    (event: unknown) => setHeaderDark(isHeaderDark(scrollOffsetOf(event), topInset)),
    [topInset],
  );

  const openCategory = useCallback(
    (index: number) => setOpened({ list: categories, index }),
    [categories],
  );

  // The hold is fixed: the answers are not waited for, so a host that never answers locks nothing.
  const openLink = useCallback(
    (href: string) =>
      linkHandOff(() => {
        openURL(href, true).catch(notHandedOn);
      }),
    [linkHandOff],
  );
  const openCommunity = useCallback(
    () =>
      communityHandOff(() => {
        openURL(getWebConfig().communityUrl).catch(notHandedOn);
      }),
    [communityHandOff],
  );
  const mailSupport = useCallback(
    () =>
      mailHandOff(() => {
        openURL(`mailto:${getWebConfig().supportEmail}`).catch(notHandedOn);
      }),
    [mailHandOff],
  );
  // Always back to the host, whatever module screens came before; the back control itself
  // holds the press.
  const back = useCallback(() => {
    goBack();
  }, []);

  return {
    ...data,
    headerDark,
    openIndex,
    onScroll,
    openCategory,
    openLink,
    openCommunity,
    mailSupport,
    back,
  };
}
