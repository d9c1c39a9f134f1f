import React, { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HELP_HERO_IMAGE } from '@/config/help';
import { getWebConfig } from '@/config/web';
import { i18n, translateKey, type TranslationKey } from '@/core/i18n';
import { helpLanguageOf } from '@/core/region';
import { colors } from '@/core/theme';
import { GradientFill, Header, LoadState, Screen } from '@/core/widgets';

import { CategoryList } from './CategoryList';
import type { HelpContent } from './useHelpCenterData';
import { HelpTitleBlock } from './HelpTitleBlock';
import { SupportSection } from './SupportSection';
import { useHelpCenter } from './useHelpCenter';

/** The help centre: questions by category, the community link and the support address. */
export function HelpCenterPage() {
  // The content starts under the bar laid over the artwork, and the bar turns dark by the scroll
  // past that point, so both depend on the top inset; the page's background and other sides are
  // `Screen`'s.
  const topInset = useSafeAreaInsets().top;
  const help = useHelpCenter(topInset);
  // Texts without a page language of their own (the failed lookup) follow the app's, as the
  // retry label beside them does.
  const { t: engineT } = useTranslation();
  const appT = useCallback((key: TranslationKey) => translateKey(engineT, key), [engineT]);
  // The page speaks the language the host reports to it, Chinese until then.
  const international = helpLanguageOf(help.locale) === 'en';
  // Fixed to the page's language, so a change of the app language redraws nothing here.
  const fixedT = useMemo(() => i18n.getFixedT(international ? 'en' : 'zh'), [international]);
  const t = useCallback(
    (key: TranslationKey, values?: Record<string, string>) => translateKey(fixedT, key, values),
    [fixedT],
  );
  const openLabel = useCallback(
    (category: string, open: boolean) =>
      t(open ? 'helpCenter.shownCategory' : 'helpCenter.openCategory', { category }),
    [t],
  );
  const address = getWebConfig().supportEmail;

  return (
    <Screen tone="backdrop" testID="help.page">
      {/* First in the tree so that focus and screen readers reach Back before the content. */}
      <HelpBar dark={help.headerDark} backLabel={t('common.back')} onBack={help.back} />
      <ScrollView
        testID="help.scroll"
        style={styles.scroll}
        onScroll={help.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: 80 + topInset }}>
        <Image
          source={{ uri: HELP_HERO_IMAGE }}
          resizeMode="cover"
          style={styles.hero}
          accessibilityIgnoresInvertColors
        />
        <HelpTitleBlock
          title={t('helpCenter.title')}
          international={
            international
              ? {
                  kicker: t('helpCenter.kicker'),
                  community: t('helpCenter.community'),
                  onCommunity: help.openCommunity,
                }
              : undefined
          }
        />
        <HelpContentView
          content={help.content}
          openIndex={help.openIndex}
          onOpen={help.openCategory}
          onLink={help.openLink}
          onRetry={help.retry}
          openLabel={openLabel}
          t={t}
          appT={appT}
        />
        <SupportSection
          heading={t('helpCenter.supportTitle')}
          before={t('helpCenter.supportBefore')}
          after={t('helpCenter.supportAfter')}
          address={address}
          mailLabel={t('helpCenter.mailLabel', { address })}
          onMail={help.mailSupport}
        />
      </ScrollView>
    </Screen>
  );
}

interface HelpBarProps {
  dark: boolean;
  backLabel: string;
  onBack: () => void;
}

/** The bar over the page: a fading shade at the top, solid once the page has scrolled. */
const HelpBar = memo(function HelpBarView({ dark, backLabel, onBack }: HelpBarProps) {
  return (
    <Header.Outer
      overlay
      transparent
      backdrop={
        dark ? undefined : (
          <GradientFill
            id="helpHeaderShade"
            vertical
            from={colors.backdrop}
            to={colors.backdrop}
            fromOpacity={0.64}
            toOpacity={0}
          />
        )
      }
      style={dark && styles.barScrolled}
      testID="help.header">
      <Header.Back onPress={onBack} accessibilityLabel={backLabel} testID="help.back" />
    </Header.Outer>
  );
});

interface HelpContentViewProps {
  content: HelpContent;
  openIndex: number;
  onOpen: (index: number) => void;
  onLink: (href: string) => void;
  onRetry: () => Promise<unknown>;
  openLabel: (title: string, open: boolean) => string;
  t: (key: TranslationKey) => string;
  appT: (key: TranslationKey) => string;
}

/**
 * Expects one of the four kinds of `HelpContent`. There is no default branch, so a new kind needs
 * its own case or nothing is returned for it.
 */
function HelpContentView({
  content,
  openIndex,
  onOpen,
  onLink,
  onRetry,
  openLabel,
  t,
  appT,
}: HelpContentViewProps) {
  switch (content.kind) {
    case 'loading':
      return <LoadState kind="loading" message="" style={styles.state} testID="help" />;
    case 'failed':
      // The message is a translation key, resolved here. A failed language lookup sets
      // `appLanguage` and goes through `appT`; a failed document load leaves it unset and goes
      // through `t`.
      return (
        <LoadState
          kind="failed"
          message={content.appLanguage ? appT(content.message) : t(content.message)}
          onRetry={onRetry}
          style={styles.state}
          testID="help"
        />
      );
    // An empty document is a valid answer and not a failure, so no retry is passed.
    case 'empty':
      return (
        <LoadState
          kind="empty"
          message={t('helpCenter.noData')}
          style={styles.state}
          testID="help"
        />
      );
    case 'ready':
      return (
        <CategoryList
          categories={content.categories}
          openIndex={openIndex}
          onOpen={onOpen}
          onLink={onLink}
          openLabel={openLabel}
        />
      );
  }
}

const styles = StyleSheet.create({
  barScrolled: { backgroundColor: colors.help.barScrolled },
  scroll: { flex: 1 },
  hero: { position: 'absolute', top: 0, left: 0, right: 0, height: 500 },
  state: { flex: 0, minHeight: 120 },
});
