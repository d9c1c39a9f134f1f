import React, { memo } from 'react';
import type { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { useHandOff } from '@/core/common';
import { translateKey } from '@/core/i18n';
import { colors, fontWeights, spacing, typography } from '@/core/theme';
import { Button } from '@/core/widgets';

import { cardStyles } from './cardStyles';
import type { Mission } from './missionRecords';
import { APPSTORE_REVIEW, rewardText, taskButtonOf, taskLabelKey } from './taskActions';
import { useMission } from './queries/missionCenter';

export interface TaskRowProps {
  rowKey: string;
  /** The list's texts: a row draws again for a new language through its list. */
  t: ReturnType<typeof useTranslation>['t'];
  /** The list's language, whose mission centre entry the row reads. */
  language: string;
  /** Its claim is in flight. */
  busy: boolean;
  testID: string;
  onPress: (mission: Mission, rowKey: string) => void;
}

/** One task; drawn again only when its own record changes. */
export const TaskRow = memo(function TaskRowView({
  rowKey,
  t,
  language,
  busy,
  testID,
  onPress,
}: TaskRowProps) {
  const handOff = useHandOff();
  const mission = useMission(rowKey, language);
  if (!mission) {
    // A row whose mission has just gone; the list drops it in its next drawing.
    return null;
  }
  const button = taskButtonOf(mission.status);
  const disabled = button.press === 'none';
  // A claim has its own guard, held until its answer; Go hands off to the host, which says nothing.
  const press =
    button.press === 'claim'
      ? () => onPress(mission, rowKey)
      : () => handOff(() => onPress(mission, rowKey));
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.labelColumn}>
        <Text style={styles.label} numberOfLines={2}>
          {translateKey(t, taskLabelKey(mission.mission_type))}
        </Text>
        {mission.mission_type === APPSTORE_REVIEW ? (
          <Text style={[styles.subLabel, cardStyles.dim]}>
            {t('creditsTask.taskAppstoreReviewDesc')}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.reward, button.dimmed && styles.rewardDone]} testID={`${testID}.reward`}>
        {rewardText(mission, t('creditsTask.both'))}
      </Text>
      <Button
        label={translateKey(t, button.text)}
        onPress={press}
        variant="pill"
        size="small"
        disabled={disabled}
        busy={busy}
        // The button's own lock lasts as long as the hand-off's, so neither outlives the other.
        holdMs={button.press === 'claim' ? undefined : HAND_OFF_HOLD_MS}
        testID={`${testID}.button`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  labelColumn: { flex: 1, marginRight: spacing.xs },
  label: { ...typography.body, color: colors.text },
  subLabel: { ...typography.note, color: colors.text, marginTop: spacing.xxxs },
  reward: {
    ...typography.body,
    color: colors.credits.reward,
    fontWeight: fontWeights.semibold,
    marginRight: spacing.sm,
  },
  // Dimmed, yet still readable (4.5:1) against the card.
  rewardDone: { opacity: 0.6 },
});
