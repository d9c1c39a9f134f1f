/*
 * Lays out the credits task screen and connects its cards to one hook. useCreditsTask is called
 * once here, and its data, busy flags and callbacks flow down as props, so the check-in card, ad
 * card, task list and header act on the same state. The balance block takes no props and so is not
 * fed from that state here.
 */
import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { calculateImageWidth } from '@/core/common';
import { useImages } from '@/core/images';

import { CreditsTaskHeader } from './CreditsTaskHeader';
import { DailyCheckInCard } from './DailyCheckInCard';
import { TaskBalance } from './TaskBalance';
import { TaskList } from './TaskList';
import { useCreditsTask } from './useCreditsTask';
import { WatchAdCard } from './WatchAdCard';

/** Route "/credits-task": balance, daily check-in, rewarded ads and one-off tasks. */
export function CreditsTaskPage() {
  const images = useImages();
  const insets = useSafeAreaInsets();
  const state = useCreditsTask();

  // The height follows from the width at the picture's own ratio of 1125 to 711, so nothing is
  // cropped or stretched: a width of 375 gives 375 × 711 / 1125 = 237.
  const width = calculateImageWidth(1125);
  return (
    <View style={styles.screen} testID="credits.task">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        testID="credits.task.scroll">
        <ImageBackground
          source={{ uri: images.creditsTaskBg }}
          resizeMode="contain"
          style={{ width, height: (width * 711) / 1125 }}>
          <TaskBalance />
        </ImageBackground>
        <DailyCheckInCard
          popup={state.popup}
          loading={state.checkInLoading}
          checkingIn={state.checkingIn}
          onCheckIn={state.checkIn}
        />
        <WatchAdCard adTask={state.adTask} onWatch={state.watchAd} />
        <TaskList
          loading={state.taskListLoading}
          claimingRows={state.claimingRows}
          onPressTask={state.pressTask}
        />
      </ScrollView>
      <CreditsTaskHeader onBuyCredits={state.buyCredits} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0B0B0F' },
  scroll: { flex: 1 },
});
