/*
 * Draws the fallback screen for unmatched paths, a header over a centred body, where the title and
 * hint are translated but the word NotFound is fixed, so tests can find it in any language.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/core/theme';
import { ScreenHeader } from '@/core/widgets';

/** Any path outside the table, such as a host route whose screen has not landed yet. */
export function NotFound() {
  const { t } = useTranslation();
  return (
    <View style={styles.container} testID="notFound">
      <ScreenHeader title={t('shell.notFound.title')} testID="notFound" />
      <View style={styles.body}>
        <Text style={styles.text}>NotFound</Text>
        <Text style={styles.hint}>{t('shell.notFound.hint')}</Text>
      </View>
    </View>
  );
}

/**
 * The body's flex takes the height the header leaves, so its texts are centred in that space and
 * not in the whole screen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.backgroundLight },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  text: { fontSize: fontSizes.xl, color: colors.dev.title },
  hint: {
    marginTop: spacing.xs,
    fontSize: fontSizes.body,
    color: colors.dev.hint,
    textAlign: 'center',
  },
});
