/*
 * Shows a modal question with two answers and leaves all state to its parent. Confirming calls
 * `onConfirm`; the keep button, a press outside the card and the system's close request all end in
 * `onCancel`. None of them hides the dialog: it stays until the parent passes `visible` as false.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii, spacing, typography } from '@/core/theme';
import { Button } from '@/core/widgets';

export interface UnfollowDialogProps {
  visible: boolean;
  /**
   * Called without arguments, so the parent must know by itself which user is meant.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks before an unfollow. Outside the card, and the system back key, cancel too. */
export function UnfollowDialog({ visible, onConfirm, onCancel }: UnfollowDialogProps) {
  const { t } = useTranslation();
  // The backdrop comes before the card as its sibling, not as its parent. The card is therefore
  // drawn over it, and a press on the card's text or padding does not reach the backdrop and
  // cancel. The arrow functions around the handlers keep the press event from being passed on.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={t('follow.confirm_unfollow')}>
      <View style={styles.screen} testID="follow.dialog">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onCancel()}
          accessibilityRole="button"
          accessibilityLabel={t('follow.keep_follow')}
          testID="follow.dialog.backdrop"
        />
        <View style={styles.card}>
          <Text style={styles.message} accessibilityRole="header" aria-level={2}>
            {t('follow.confirm_unfollow')}
          </Text>
          <View style={styles.buttons}>
            <Button
              label={t('follow.Unfollow')}
              onPress={() => onConfirm()}
              size="large"
              style={[styles.button, styles.confirm]}
              labelStyle={styles.confirmText}
              testID="follow.dialog.confirm"
            />
            <Button
              label={t('follow.keep_follow')}
              onPress={() => onCancel()}
              size="large"
              style={styles.button}
              labelStyle={styles.cancelText}
              testID="follow.dialog.cancel"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is 295 wide with 20 of padding on each side, which leaves 255 for the buttons. Both
 * have `flex: 1`, so each gets half of what remains after the confirm button's right margin.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrimStrong,
  },
  card: {
    width: 295,
    paddingTop: 28,
    paddingBottom: 20,
    paddingHorizontal: 20,
    borderRadius: radii.xl,
    backgroundColor: colors.follow.dialogCard,
  },
  message: {
    fontSize: fontSizes.xl,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  // The design's 40-unit pills, in the width each half of the card leaves.
  button: { flex: 1, minHeight: 40, borderRadius: radii.pill(40) },
  // No variant draws the dark confirm pill: it brings its own fill.
  confirm: { backgroundColor: colors.follow.dialogConfirm, marginRight: spacing.sm },
  confirmText: { ...typography.body, color: colors.text },
  cancelText: { ...typography.body, fontWeight: fontWeights.bold },
});
