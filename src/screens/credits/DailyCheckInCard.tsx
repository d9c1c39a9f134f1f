/*
 * Draws the check-in strip from the popup data and runs the claim behind its button. A press sends
 * the claim, shows a toast, waits for the mission data to reload, then refreshes the balance and
 * records the event. The card keeps no copy of the popup, so a day turns to claimed when the
 * parent passes new data. After each await the code checks that the card is still mounted before
 * it touches state or shows a toast.
 */
import React, { memo, useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { trackEvent } from '@/host';
import { useImages } from '@/core/images';
import { toast } from '@/core/toast';

import { cardStyles } from './cardStyles';
import { cellLookOf, checkInEvent, checkInViewOf, DAILY_SIGN_IN } from './checkIn';
import type { CheckInPopup, CheckInReward } from './missionCenter';
import { claimMission, failureTextKey } from './missionService';
import { useAlive } from './useAlive';
import { translateKey } from '@/core/i18n';

/**
 * While the popup is undefined the card draws nothing, apart from the spinner of the first load.
 * The promise of onDataUpdate is awaited during a check-in; the result of onCreditsUpdate is
 * ignored.
 */
export interface DailyCheckInCardProps {
  popup: CheckInPopup | undefined;
  loading: boolean;
  onCreditsUpdate: () => unknown;
  onDataUpdate: () => Promise<unknown>;
}

interface DayCellProps {
  reward: CheckInReward;
  index: number;
  count: number;
  today: boolean;
  coin: string;
  background: string;
  doubleTag: string;
}

function DayCell({ reward, index, count, today, coin, background, doubleTag }: DayCellProps) {
  const { t } = useTranslation();
  // The look depends on the reward and on its place in the strip. 'plain' gets a flat cell without
  // an image, any other look gets the background image, 'claimed' adds a border and 'special' adds
  // the double tag.
  const look = cellLookOf(reward, index, count);
  // This affects the day label alone: it is at full strength for today's unclaimed cell and dimmed
  // otherwise, also once today has been claimed.
  const bright = today && !reward.claimed;
  const content = (
    <>
      <Text style={[styles.dayLabel, !bright && cardStyles.dim]} numberOfLines={1}>
        {today ? t('creditsTask.today') : t('creditsTask.day', { count: reward.day })}
      </Text>
      <Image source={{ uri: coin }} style={styles.coin} />
      {reward.claimed ? (
        <Text style={styles.tick} accessibilityLabel="claimed">
          ✓
        </Text>
      ) : (
        <Text style={[styles.dayReward, cardStyles.dim]}>+{reward.credits}</Text>
      )}
    </>
  );
  const testID = `credits.checkIn.day.${index}`;
  if (look === 'plain') {
    return (
      <View style={[styles.cell, styles.plainCell]} testID={testID}>
        {content}
      </View>
    );
  }
  // The outer slot lets the double tag be a sibling of the background image, positioned against
  // the slot and rising above its top edge.
  return (
    <View style={styles.cellSlot} testID={testID}>
      <ImageBackground
        source={{ uri: background }}
        resizeMode="stretch"
        style={[styles.cell, look === 'claimed' && styles.claimedCell]}
        imageStyle={styles.cellImage}>
        {content}
      </ImageBackground>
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
  onCreditsUpdate,
  onDataUpdate,
}: DailyCheckInCardProps) {
  const { t } = useTranslation();
  const images = useImages();
  const [claiming, setClaiming] = useState(false);
  const [shownOnce, setShownOnce] = useState(false);
  // State is set while drawing, which makes React redraw at once without showing the intermediate
  // result. The !shownOnce test ends this after one pass; without it the component would redraw
  // forever.
  if (!shownOnce && !loading && popup) {
    setShownOnce(true);
  }

  const alive = useAlive();

  // Only a load before the first popup shows the spinner. Later reloads keep the strip in place,
  // including the one started by a check-in.
  if (loading && !shownOnce) {
    return (
      <View style={[cardStyles.card, styles.loadingCard]} testID="credits.checkIn.loading">
        <ActivityIndicator size="small" color="#FFFFFF" />
      </View>
    );
  }
  // Reached with no popup once loading has ended, and also when a later reload leaves it
  // undefined. The hooks stand above both early returns because React needs the same hooks in the
  // same order on each drawing.
  if (!popup) {
    return null;
  }

  const view = checkInViewOf(popup);
  // The same flag guards the handler and disables the button. It holds during a claim and for the
  // rest of a day that is already closed.
  const disabled = claiming || view.closedToday;

  const checkIn = async () => {
    if (disabled) {
      return;
    }
    // The streak as shown when pressed; the reload below changes it.
    const day = view.streak;
    // The flag is cleared in the finally block, after the awaited reload, so the button stays busy
    // until the new data has been asked for and delivered, or something has failed.
    setClaiming(true);
    try {
      const result = await claimMission(DAILY_SIGN_IN, { mission_type: DAILY_SIGN_IN });
      if (!alive.current) {
        return;
      }
      // A missing reward is treated like 0 and gets the failure toast. Both outcomes then continue
      // to the reload, the balance refresh and the event; a thrown error skips whatever remains of
      // these.
      const reward = result.reward_credits;
      if (reward !== undefined && reward > 0) {
        toast.success(t('creditsTask.checkInSuccess'));
      } else {
        toast.failed(t('creditsTask.checkInFailed'));
      }
      await onDataUpdate();
      if (!alive.current) {
        return;
      }
      onCreditsUpdate();
      trackEvent('daily_check_in', checkInEvent(day, reward));
    } catch (error) {
      console.error('签到失败:', error);
      if (alive.current) {
        toast.failed(translateKey(t, failureTextKey(error, 'creditsTask.checkInFailed')));
      }
    } finally {
      // This also runs after the early returns inside the try block, so it needs its own check for
      // a card that has gone.
      if (alive.current) {
        setClaiming(false);
      }
    }
  };

  return (
    <View style={cardStyles.card} testID="credits.checkIn">
      <View style={styles.header}>
        <Text style={[cardStyles.title, styles.title]}>{t('creditsTask.dailyCheckIn')}</Text>
        <Text style={[styles.streak, cardStyles.dimLine]} testID="credits.checkIn.streak">
          <Trans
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
      <Pressable
        onPress={checkIn}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: claiming }}
        style={[styles.button, view.closedToday ? styles.buttonClosed : styles.buttonOpen]}
        testID="credits.checkIn.button">
        {claiming ? (
          <ActivityIndicator size="small" color={view.closedToday ? '#FFFFFF' : '#111111'} />
        ) : (
          <Text style={view.closedToday ? styles.buttonTextClosed : styles.buttonTextOpen}>
            {t(view.closedToday ? 'creditsTask.checkedIn' : 'creditsTask.checkInNow')}
          </Text>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The header margin of 30 makes room for the double tag: its top lies 22 above the cell, which
 * leaves 8 below the header. With a height of 20 the tag ends 2 above the cell.
 */
const styles = StyleSheet.create({
  loadingCard: { height: 200, alignItems: 'center', justifyContent: 'center' },
  header: { marginBottom: 30 },
  title: { marginBottom: 4 },
  streak: { fontSize: 12 },
  strip: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  cellSlot: { flex: 1, height: 72 },
  cell: {
    flex: 1,
    height: 72,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'visible',
  },
  cellImage: { borderRadius: 8 },
  plainCell: { backgroundColor: 'rgba(255,255,255,0.04)' },
  claimedCell: { borderWidth: 1, borderColor: '#FFFFFF' },
  dayLabel: { color: '#FFFFFF', fontSize: 11 },
  coin: { width: 20, height: 20 },
  tick: { color: '#3DDC84', fontSize: 14, fontWeight: '700' },
  dayReward: { color: '#FFFFFF', fontSize: 11 },
  doubleTag: {
    position: 'absolute',
    top: -22,
    alignSelf: 'center',
    width: 50,
    height: 20,
  },
  button: {
    alignSelf: 'center',
    width: 152,
    minHeight: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOpen: { backgroundColor: '#FFFFFF' },
  buttonClosed: { backgroundColor: 'rgba(255,255,255,0.1)' },
  buttonTextOpen: { color: '#111111', fontSize: 14, fontWeight: '600' },
  buttonTextClosed: { color: 'rgba(255,255,255,0.5)', fontSize: 14 },
});
