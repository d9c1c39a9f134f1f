/*
 * Draws the check-in card from one popup record: a streak line, a strip of day cells and a button.
 * checkInViewOf turns the popup into the streak, the rewards, the current day and the closed flag,
 * and cellLookOf then picks a look for each cell. The card holds no state and sends no request
 * itself: a press leaves through onCheckIn, and its outcome comes back as new props. Loading is
 * tested before the popup, so the placeholder frame wins while both could apply.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { MarkedText } from '@/core/i18n';
import { useImages } from '@/core/images';
import { colors, fontWeights, radii, spacing, typography } from '@/core/theme';
import { Button, Card } from '@/core/widgets';

import { cardPlacement, cardStyles } from './cardStyles';
import { cellLookOf, checkInViewOf } from './checkIn';
import { LoadingCard } from './LoadingCard';
import type { CheckInPopup, CheckInReward } from './missionRecords';

export interface DailyCheckInCardProps {
  /**
   * Once loading is over, undefined makes the card render null.
   */
  popup: CheckInPopup | undefined;
  /** The mission centre is loading and no popup has been drawn yet. */
  loading: boolean;
  /** The check-in request and its reload are in flight. */
  checkingIn: boolean;
  onCheckIn: () => void;
}

/**
 * The three image addresses come from the card, so useImages runs once for the strip and not once
 * per cell.
 */
interface DayCellProps {
  reward: CheckInReward;
  index: number;
  /**
   * Length of the whole strip; with index it lets cellLookOf take the cell's position into
   * account.
   */
  count: number;
  today: boolean;
  coin: string;
  background: string;
  doubleTag: string;
}

function DayCell({ reward, index, count, today, coin, background, doubleTag }: DayCellProps) {
  const { t } = useTranslation();
  // 'plain' returns early with a flat colour. Other looks get the background picture; 'claimed'
  // adds a border to it and 'special' adds the tag.
  const look = cellLookOf(reward, index, count);
  // Full strength is for today's label while its reward is open. With day 3 as today, cell 3 is
  // bright until claimed, then dims like the others.
  const bright = today && !reward.claimed;
  // Shared by both returns below, so a change to the label, coin or reward reaches plain and
  // picture cells alike.
  const content = (
    <>
      <Text style={[styles.dayLabel, !bright && cardStyles.dim]} numberOfLines={1}>
        {today ? t('creditsTask.today') : t('creditsTask.day', { count: reward.day })}
      </Text>
      <Image source={{ uri: coin }} style={styles.coin} />
      {reward.claimed ? (
        <Text style={styles.tick} accessibilityLabel={t('creditsTask.claimedDay')}>
          ✓
        </Text>
      ) : (
        <Text style={[styles.dayReward, cardStyles.dim]}>+{reward.credits}</Text>
      )}
    </>
  );
  // Built from the zero-based index, while the label shows reward.day: the first cell is always
  // day.0.
  const testID = `credits.checkIn.day.${index}`;
  if (look === 'plain') {
    return (
      <View style={[styles.cell, styles.plainCell]} testID={testID}>
        {content}
      </View>
    );
  }
  // The tag sits beside the cell inside the slot, so it is placed against the slot and drawn
  // after, hence over, the cell.
  return (
    <View style={styles.cellSlot} testID={testID}>
      <View
        style={[styles.cell, look === 'claimed' && styles.claimedCell]}
        accessibilityIgnoresInvertColors>
        <Image
          source={{ uri: background }}
          resizeMode="stretch"
          style={[cardStyles.under, styles.cellImage]}
        />
        {content}
      </View>
      {look === 'special' ? (
        <Image
          source={{ uri: doubleTag }}
          style={styles.doubleTag}
          testID="credits.checkIn.doubleTag"
        />
      ) : null}
    </View>
  );
}

/** The seven-day check-in strip and the button that checks the user in for today. */
export const DailyCheckInCard = memo(function DailyCheckInCardView({
  popup,
  loading,
  checkingIn,
  onCheckIn,
}: DailyCheckInCardProps) {
  // Both hooks stay above the early returns: React needs the same hooks in the same order on each
  // render.
  const { t } = useTranslation();
  const images = useImages();

  if (loading) {
    // The frame alone: the task list under it says the page is loading.
    return <LoadingCard style={styles.loadingCard} testID="credits.checkIn.loading" />;
  }
  if (!popup) {
    return null;
  }

  // Today's cell is found by comparing reward.day with currentDay, not by index, so the strip does
  // not depend on which day number it starts with.
  const view = checkInViewOf(popup);

  return (
    <Card style={cardPlacement} testID="credits.checkIn">
      <View style={styles.header}>
        <Text
          style={[cardStyles.title, styles.title]}
          // The first card's title is the page's one title; the other cards' are its sections.
          accessibilityRole="header"
          aria-level={1}>
          {t('creditsTask.dailyCheckIn')}
        </Text>
        <Text style={[styles.streak, cardStyles.dimLine]} testID="credits.checkIn.streak">
          <MarkedText
            i18nKey="creditsTask.streakDays"
            values={{ count: view.streak }}
            components={{ highlight: <Text style={cardStyles.highlight} /> }}
          />
        </Text>
      </View>
      <View style={styles.strip}>
        {view.rewards.map((reward, index) => (
          <DayCell
            key={index}
            reward={reward}
            index={index}
            count={view.rewards.length}
            today={reward.day === view.currentDay}
            coin={images.creditsDailyStart}
            background={images.creditsDailyBg}
            doubleTag={images.creditsDoubleTag}
          />
        ))}
      </View>
      <Button
        label={t(view.closedToday ? 'creditsTask.checkedIn' : 'creditsTask.checkInNow')}
        onPress={onCheckIn}
        variant="pill"
        size="medium"
        disabled={view.closedToday}
        busy={checkingIn}
        style={styles.button}
        testID="credits.checkIn.button"
      />
    </Card>
  );
});

/**
 * The tag starts 22 above its slot and is 20 high, so it ends 2 above the cell. The header's
 * bottom margin of 30 leaves 8 free over it; shrinking that margin below 22 would push the tag
 * into the streak line.
 */
const styles = StyleSheet.create({
  loadingCard: { height: 200 },
  header: { marginBottom: 30 },
  title: { marginBottom: spacing.xxs },
  streak: { ...typography.caption },
  strip: { flexDirection: 'row', gap: spacing.xs, marginBottom: spacing.md },
  cellSlot: { flex: 1, height: 72 },
  cell: {
    flex: 1,
    height: 72,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'visible',
  },
  cellImage: { borderRadius: radii.md },
  plainCell: { backgroundColor: colors.credits.checkInCell },
  claimedCell: { borderWidth: 1, borderColor: colors.outline },
  dayLabel: { ...typography.note, color: colors.text },
  coin: { width: 20, height: 20 },
  tick: { ...typography.body, color: colors.credits.checkInDone, fontWeight: fontWeights.bold },
  dayReward: { ...typography.note, color: colors.text },
  doubleTag: {
    position: 'absolute',
    top: -22,
    alignSelf: 'center',
    width: 50,
    height: 20,
  },
  // The design's 152 × 32 pill.
  button: { alignSelf: 'center', width: 152, minHeight: 32 },
});
