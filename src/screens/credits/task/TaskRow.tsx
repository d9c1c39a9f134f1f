import React, { memo } from 'react';
import type { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useHandOff } from '@/core/common';
import { translateKey } from '@/core/i18n';

import { BusyButton } from './BusyButton';
import { cardStyles } from './cardStyles';
import type { Mission } from './missionCenter';
import { APPSTORE_REVIEW, rewardText, taskButtonOf, taskLabelKey } from './taskActions';
import { useMission } from './missionService';

export interface TaskRowProps {
  rowKey: string;
  /** The list's texts: a row draws again for a new language through its list. */
  t: ReturnType<typeof useTranslation>['t'];
  /** Its claim is in flight. */
  busy: boolean;
  testID: string;
  onPress: (mission: Mission, rowKey: string) => void;
}

/** One task; drawn again only when its own record changes. */
export const TaskRow = memo(function TaskRowView({
  rowKey,
  t,
  busy,
  testID,
  onPress,
}: TaskRowProps) {
  const handOff = useHandOff();
  const mission = useMission(rowKey);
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
      <BusyButton
        onPress={press}
        disabled={disabled || busy}
        busy={busy}
        spinnerColor="#111111"
        accessibilityLabel={translateKey(t, button.text)}
        style={[styles.button, disabled && styles.buttonDone]}
        testID={`${testID}.button`}>
        <Text style={[styles.buttonText, button.dimmed && styles.buttonTextDone]}>
          {translateKey(t, button.text)}
        </Text>
      </BusyButton>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  labelColumn: { flex: 1, marginRight: 8 },
  label: { color: '#FFFFFF', fontSize: 14 },
  subLabel: { color: '#FFFFFF', fontSize: 11, marginTop: 2 },
  reward: { color: '#FFD66B', fontSize: 14, fontWeight: '600', marginRight: 12 },
  // Dimmed, yet still readable (4.5:1) against the card.
  rewardDone: { opacity: 0.6 },
  button: {
    minWidth: 70,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  buttonDone: { backgroundColor: 'rgba(255,255,255,0.1)' },
  buttonText: { color: '#111111', fontSize: 13, fontWeight: '600' },
  buttonTextDone: { color: 'rgba(255,255,255,0.5)' },
});
