import React, { memo } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { useImages } from '@/core/images';
import { LoadState } from '@/core/widgets';

import { BusyButton } from './BusyButton';
import { cardStyles } from './cardStyles';
import { cellLookOf, checkInViewOf } from './checkIn';
import type { CheckInPopup, CheckInReward } from './missionCenter';

export interface DailyCheckInCardProps {
  popup: CheckInPopup | undefined;
  /** The mission centre is loading and no popup has been drawn yet. */
  loading: boolean;
  /** The check-in request and its reload are in flight. */
  checkingIn: boolean;
  onCheckIn: () => void;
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
  checkingIn,
  onCheckIn,
}: DailyCheckInCardProps) {
  const { t } = useTranslation();
  const images = useImages();

  if (loading) {
    return (
      <View style={[cardStyles.card, styles.loadingCard]}>
        <LoadState kind="loading" message="" testID="credits.checkIn" />
      </View>
    );
  }
  if (!popup) {
    return null;
  }

  const view = checkInViewOf(popup);
  const disabled = checkingIn || view.closedToday;

  return (
    <View style={cardStyles.card} testID="credits.checkIn">
      <View style={styles.header}>
        <Text style={[cardStyles.title, styles.title]} accessibilityRole="header">
          {t('creditsTask.dailyCheckIn')}
        </Text>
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
      <BusyButton
        onPress={onCheckIn}
        disabled={disabled}
        busy={checkingIn}
        spinnerColor={view.closedToday ? '#FFFFFF' : '#111111'}
        style={[styles.button, view.closedToday ? styles.buttonClosed : styles.buttonOpen]}
        testID="credits.checkIn.button">
        <Text style={view.closedToday ? styles.buttonTextClosed : styles.buttonTextOpen}>
          {t(view.closedToday ? 'creditsTask.checkedIn' : 'creditsTask.checkInNow')}
        </Text>
      </BusyButton>
    </View>
  );
});

const styles = StyleSheet.create({
  loadingCard: { height: 200 },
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
