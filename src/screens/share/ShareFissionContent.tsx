/*
 * Puts the invite page together from one data record, the time left and a share callback. The app
 * language decides which theme videos are used and, with the translated fallback name, how the
 * invited users are turned into rows. These derived values are memoised because the hero and the
 * list are memoised components: a new `remainingMs` alone then leaves their props unchanged.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppLanguage } from '@/core/app';
import { textLanguageOf } from '@/core/region';
import {
  SHARE_CHALLENGE_TARGET,
  SHARE_DAILY_REWARD_CAP,
  SHARE_TOTAL_REWARD_CAP,
} from '@/config/share';
import { colors, spacing, typography } from '@/core/theme';

import { BasicRewardCard } from './BasicRewardCard';
import { HeroCarousel } from './HeroCarousel';
import { InviteListCard } from './InviteListCard';
import { InviteSummary } from './InviteSummary';
import { LimitTimeChallengeCard } from './LimitTimeChallengeCard';
import { SectionTitle } from './SectionTitle';
import { ShareBottomBar } from './ShareBottomBar';
import type { ShareChallengeData } from './challengeRecord';
import { toInviteRecords } from './inviteRows';
import { themeItemsFor } from './themes';

export interface ShareFissionContentProps {
  /**
   * May be null, and the page still renders: the challenge then counts 0 friends and the summary
   * shows blanks. A record whose `total_user_count` is null differs: the challenge shows its
   * unknown mark, while the summary, given `undefined`, stays blank.
   */
  data: ShareChallengeData | null;
  /** Milliseconds left in the challenge; -1 when unknown. */
  remainingMs: number;
  onShare: () => void;
}

/**
 * The loaded invite page: hero, rewards, challenge, invitations, and below them the share bar,
 * fixed above the page's bottom inset.
 */
export function ShareFissionContent({ data, remainingMs, onShare }: ShareFissionContentProps) {
  const { t } = useTranslation();
  const english = textLanguageOf(useAppLanguage()) === 'en';
  // The carousel's switch callbacks depend on this object, so it should change only with the
  // language.
  const videos = useMemo(() => themeItemsFor(english), [english]);
  const closedName = t('shareFission.invite.nameDefault');
  // The options object is new on each render, so the dependencies list its fields instead; listing
  // the object would rebuild the rows every time.
  const records = useMemo(
    () => toInviteRecords(data?.users, { english, closedName }),
    [data, english, closedName],
  );

  // The share bar is a sibling of the scroll view and not its child, which keeps it in place while
  // the content moves.
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        focusable
        testID="share.scroll">
        <HeroCarousel videos={videos} style={styles.hero} title={t('shareFission.title')} />
        <View style={styles.column}>
          <SectionTitle title={t('shareFission.basicReward.title')} />
          <BasicRewardCard />
          <SectionTitle title={t('shareFission.limitTimeChallenge.title')} />
          <LimitTimeChallengeCard
            timestamp={remainingMs}
            invited={data?.total_user_count}
            target={SHARE_CHALLENGE_TARGET}
          />
          <SectionTitle title={t('shareFission.invite.title')} />
          <InviteSummary
            invitedNum={data?.total_user_count ?? undefined}
            earnedCredits={data?.total_grant_credit}
          />
          <InviteListCard
            inviteList={records}
            maxReward={SHARE_DAILY_REWARD_CAP}
            total={SHARE_TOTAL_REWARD_CAP}
          />
        </View>
        <Text style={styles.rights} numberOfLines={1}>
          {t('shareFission.rightsReserves')}
        </Text>
      </ScrollView>
      <ShareBottomBar title={t('shareFission.button.share')} onPress={onShare} />
    </View>
  );
}

/**
 * Page and scroll view both have `flex: 1`, so the scroll area takes the height the share bar
 * leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  hero: { width: '100%' },
  column: { margin: spacing.md, gap: spacing.md },
  // Dimmed, yet kept readable on the page's dark background.
  rights: {
    textAlign: 'center',
    color: colors.share.textNote,
    ...typography.caption,
    marginBottom: spacing.md,
  },
});
