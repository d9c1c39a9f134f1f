import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing, typography } from '@/core/theme';

import { Button } from './Button';
import { LoadingSpinner } from './Spinner';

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
  const textColour = { color: dark ? colors.textDark : colors.textMuted };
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
        <Button
          label={t('common.retry')}
          onPress={onRetry}
          variant="outlined"
          dark={dark}
          style={styles.retry}
          testID={`${testID}.retry`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { ...typography.body, textAlign: 'center' },
  retry: { marginTop: spacing.md, minWidth: 96, paddingHorizontal: 20 },
});
