import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePressLock } from '@/core/common';

import { LoadingSpinner } from './LoadingSpinner';

export type LoadStateKind = 'loading' | 'failed' | 'empty';

export interface LoadStateProps {
  kind: LoadStateKind;
  /** The text drawn; each kind has its own default. */
  message?: string;
  /**
   * Offers "Retry" on a failure. One retry per press: a retry that answers with a promise holds
   * the button until it settles.
   */
  onRetry?: () => void | Promise<unknown>;
  /** Dark text for light pages; light text by default. */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Root of the view's test ids (`<root>.loading`, `<root>.failed`, `<root>.empty`, `<root>.retry`). */
  testID?: string;
}

/** The one view for a screen (or a list's end) that is loading, has failed, or has nothing. */
export function LoadState({
  kind,
  message,
  onRetry,
  dark = false,
  style,
  testID = 'loadState',
}: LoadStateProps) {
  const { t } = useTranslation();
  const runOnce = usePressLock();
  const textColour = { color: dark ? '#333333' : 'rgba(255,255,255,0.7)' };
  if (kind === 'loading') {
    return (
      <LoadingSpinner
        text={message ?? t('common.loading')}
        textStyle={textColour}
        style={[styles.box, style]}
        testID={`${testID}.loading`}
      />
    );
  }
  const text = message ?? t(kind === 'failed' ? 'common.loadFailed' : 'common.noData');
  return (
    <View style={[styles.box, style]} testID={`${testID}.${kind}`}>
      <Text
        style={[styles.text, textColour]}
        accessibilityRole={kind === 'failed' ? 'alert' : 'text'}>
        {text}
      </Text>
      {kind === 'failed' && onRetry ? (
        <Pressable
          onPress={() => runOnce(onRetry)}
          style={[styles.retry, { borderColor: dark ? '#333333' : '#FFFFFF' }]}
          accessibilityRole="button"
          testID={`${testID}.retry`}>
          <Text style={[styles.retryText, { color: dark ? '#333333' : '#FFFFFF' }]}>
            {t('common.retry')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 16,
    minWidth: 96,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
  },
  retryText: { fontSize: 14, fontWeight: '600' },
});
