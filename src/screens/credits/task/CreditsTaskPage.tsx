import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { calculateImageWidth } from '@/core/common';
import { useImages } from '@/core/images';
import { colors } from '@/core/theme';
import { Screen } from '@/core/widgets';

import { cardStyles } from './cardStyles';
import { CreditsTaskHeader } from './CreditsTaskHeader';
import { DailyCheckInCard } from './DailyCheckInCard';
import { TaskBalance } from './TaskBalance';
import { TaskList } from './TaskList';
import { useCreditsTask } from './useCreditsTask';
import { WatchAdCard } from './WatchAdCard';

/** Route "/credits-task": balance, daily check-in, rewarded ads and one-off tasks. */
export function CreditsTaskPage() {
  const images = useImages();
  const state = useCreditsTask();

  const width = calculateImageWidth(1125);
  const height = (width * 711) / 1125;
  return (
    // The header lies over the top of the page; the page keeps the bottom and the sides clear.
    <Screen style={styles.screen} testID="credits.task">
      {/* First in the tree, so focus and screen readers reach Back first; drawn over the rows. */}
      <CreditsTaskHeader onBuyCredits={state.buyCredits} />
      <ScrollView style={styles.scroll} testID="credits.task.scroll">
        {/* The picture under the balance. */}
        <View style={{ width, height }} accessibilityIgnoresInvertColors>
          <Image
            source={{ uri: images.creditsTaskBg }}
            resizeMode="contain"
            style={[cardStyles.under, { width, height }]}
          />
          <TaskBalance />
        </View>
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.credits.taskBackground },
  scroll: { flex: 1 },
});
