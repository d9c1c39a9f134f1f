import React, { memo, useEffect, useRef, useState } from 'react';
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

import { TimeoutError, trackEvent, useImages } from '@/core/common';
import { toast } from '@/core/toast';

import { cellLookOf, checkInEvent, checkInViewOf, DAILY_SIGN_IN } from './checkIn';
import type { CheckInPopup, CheckInReward } from './missionCenter';
import { claimMission } from './missionService';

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
  const look = cellLookOf(reward, index, count);
  const bright = today && !reward.claimed;
  const content = (
    <>
      <Text style={[styles.dayLabel, !bright && styles.dim]} numberOfLines={1}>
        {today ? t('creditsTask.today') : t('creditsTask.day', { count: reward.day })}
      </Text>
      <Image source={{ uri: coin }} style={styles.coin} />
      {reward.claimed ? (
        <Text style={styles.tick} accessibilityLabel="claimed">
          ✓
        </Text>
      ) : (
        <Text style={[styles.dayReward, styles.dim]}>+{reward.credits}</Text>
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
  if (!shownOnce && !loading && popup) {
    setShownOnce(true);
  }

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  if (loading && !shownOnce) {
    return (
      <View style={[styles.card, styles.loadingCard]} testID="credits.checkIn.loading">
        <ActivityIndicator size="small" color="#FFFFFF" />
      </View>
    );
  }
  if (!popup) {
    return null;
  }

  const view = checkInViewOf(popup);
  const disabled = claiming || view.closedToday;

  const checkIn = async () => {
    if (disabled) {
      return;
    }
    // The streak as shown when pressed; the reload below changes it.
    const day = view.streak;
    setClaiming(true);
    try {
      const result = await claimMission(DAILY_SIGN_IN, { mission_type: DAILY_SIGN_IN });
      if (!alive.current) {
        return;
      }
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
        toast.failed(
          t(error instanceof TimeoutError ? 'common.requestTimeout' : 'creditsTask.checkInFailed'),
        );
      }
    } finally {
      if (alive.current) {
        setClaiming(false);
      }
    }
  };

  return (
    <View style={styles.card} testID="credits.checkIn">
      <View style={styles.header}>
        <Text style={styles.title}>{t('creditsTask.dailyCheckIn')}</Text>
        <Text style={[styles.streak, styles.dim]} testID="credits.checkIn.streak">
          <Trans
            i18nKey="creditsTask.streakDays"
            values={{ count: view.streak }}
            components={{ highlight: <Text style={styles.highlight} /> }}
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

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  loadingCard: { height: 200, alignItems: 'center', justifyContent: 'center' },
  header: { marginBottom: 30 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', marginBottom: 4 },
  streak: { color: '#FFFFFF', fontSize: 12 },
  highlight: { color: '#FFFFFF', fontWeight: '700', opacity: 1 },
  dim: { opacity: 0.5 },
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
