import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { calculateImageWidth } from '@/core/common';
import { useImages } from '@/core/images';

import { CreditsBalanceBlock } from './CreditsBalanceBlock';
import { CreditsTaskHeader } from './CreditsTaskHeader';
import { DailyCheckInCard } from './DailyCheckInCard';
import { TaskList } from './TaskList';
import { useCreditsTask } from './useCreditsTask';
import { WatchAdCard } from './WatchAdCard';

/** Route "/credits-task": balance, daily check-in, rewarded ads and one-off tasks. */
export function CreditsTaskPage() {
  const images = useImages();
  const insets = useSafeAreaInsets();
  const state = useCreditsTask();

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
          <CreditsBalanceBlock
            credits={state.credits}
            loading={state.creditsLoading}
            onRetry={state.loadBalance}
          />
        </ImageBackground>
        <DailyCheckInCard
          popup={state.popup}
          loading={state.checkInLoading}
          checkingIn={state.checkingIn}
          onCheckIn={state.checkIn}
        />
        <WatchAdCard adTask={state.adTask} opening={state.openingAd} onWatch={state.watchAd} />
        <TaskList
          keys={state.missionKeys}
          rows={state.missionRows}
          loading={state.taskListLoading}
          claimingRows={state.claimingRows}
          onPressTask={state.pressTask}
        />
      </ScrollView>
      <CreditsTaskHeader buying={state.buyingCredits} onBuyCredits={state.buyCredits} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0B0B0F' },
  scroll: { flex: 1 },
});
