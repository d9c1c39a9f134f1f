import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface UnfollowDialogProps {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks before an unfollow. Outside the card, and the system back key, cancel too. */
export function UnfollowDialog({ visible, onConfirm, onCancel }: UnfollowDialogProps) {
  const { t } = useTranslation();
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
          <Text style={styles.message} accessibilityRole="header">
            {t('follow.confirm_unfollow')}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={() => onConfirm()}
              style={[styles.button, styles.confirm]}
              accessibilityRole="button"
              testID="follow.dialog.confirm">
              <Text style={styles.confirmText}>{t('follow.Unfollow')}</Text>
            </Pressable>
            <Pressable
              onPress={() => onCancel()}
              style={[styles.button, styles.cancel]}
              accessibilityRole="button"
              testID="follow.dialog.cancel">
              <Text style={styles.cancelText}>{t('follow.keep_follow')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: {
    width: 295,
    paddingTop: 28,
    paddingBottom: 20,
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: '#1C1C24',
  },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: '#3A3A45', marginRight: 12 },
  cancel: { backgroundColor: '#FFFFFF' },
  confirmText: { color: '#FFFFFF', fontSize: 14 },
  cancelText: { color: '#0D0D12', fontSize: 14, fontWeight: '700' },
});
