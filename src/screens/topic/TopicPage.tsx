import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { TOPIC_IMAGES } from '@/config/topic';
import { useLatest } from '@/core/common';
import { translateKey } from '@/core/i18n';
import { useQueryParams } from '@/core/navigation';
import { colors, spacing, typography } from '@/core/theme';
import { Button, FloatingBackButton, LoadState, LoadingSpinner, Screen } from '@/core/widgets';

import { AvatarEntry } from './AvatarEntry';
import { EventDescription } from './EventDescription';
import { EventHeader } from './EventHeader';
import { PresetPromptGrid } from './PresetPromptGrid';
import { RemixTemplateGrid } from './RemixTemplateGrid';
import { cardKeys, isEventRunning, type VideoItem } from './topicRecords';
import { useTopicPage } from './useTopicPage';
import { VideoGridHeader } from './VideoGridHeader';
import { VideoGridItem, type FeedRef } from './VideoGridItem';

/**
 * An empty parameter counts as absent. Without this, `??` would keep the empty string and not fall
 * through: with id empty and topicId "7", the page must use "7".
 */
const present = (value: string | null) => (value === null || value === '' ? null : value);

/** The event's name, when it has one to show. */
const nameOf = (event: Record<string, unknown>) =>
  typeof event.name === 'string' && event.name.trim() !== '' ? event.name : null;

/** The landing page of a themed event: cover, introduction, prompts, templates and the feed. */
export function TopicPage() {
  const { t, i18n } = useTranslation();
  const { getParam } = useQueryParams();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const id = present(getParam('id')) ?? present(getParam('topicId'));
  const page = useTopicPage({ id, fromPage: getParam('fromPage') });
  const { detail, videos } = page;
  const displayLanguage = i18n.language;

  // A card reads the loaded feed when it is tapped, so it need not draw again as pages arrive.
  const feed: FeedRef = useLatest(videos);
  const keys = useMemo(() => cardKeys(videos), [videos]);
  const keyExtractor = useCallback(
    (item: VideoItem, index: number) => keys[index] ?? `${item.id}#${index}`,
    [keys],
  );

  const cardWidth = (width - 40) / 2;
  const { onVideoPress, onRemixPress, onCreatePress, onCreate, onLinkPress } = page;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<VideoItem>) => (
      <VideoGridItem
        item={item}
        index={index}
        feed={feed}
        width={cardWidth}
        displayLanguage={displayLanguage}
        onVideoPress={onVideoPress}
        onRemixPress={onRemixPress}
      />
    ),
    [feed, cardWidth, displayLanguage, onVideoPress, onRemixPress],
  );

  const hasVideos = videos.length > 0;
  const header = useMemo(() => {
    if (!detail) {
      return null;
    }
    const running = isEventRunning(detail.themedEvent);
    return (
      <View>
        {/* The cover says what the event is; this names it for assistive technology. */}
        <Text style={styles.title} accessibilityRole="header" aria-level={1} testID="topic.title">
          {nameOf(detail.themedEvent) ?? t('topic.title')}
        </Text>
        <EventHeader
          coverImage={detail.coverImage}
          participantCount={detail.participantCount}
          participantAvatars={detail.participantAvatars}
        />
        <EventDescription
          title={t('topic.eventIntroduction')}
          description={detail.description}
          onLinkPress={onLinkPress}
        />
        {detail.promptItems.length > 0 ? (
          <PresetPromptGrid
            themedEvent={detail.themedEvent}
            items={detail.promptItems}
            onCreatePress={onCreatePress}
          />
        ) : null}
        {detail.miniVideoItems.length > 0 ? (
          <RemixTemplateGrid
            items={detail.miniVideoItems}
            onVideoPress={onVideoPress}
            onRemixPress={onRemixPress}
          />
        ) : null}
        {detail.themedEvent.theme_type === 'themed_prompt' ? (
          <Button
            label={t(running ? 'topic.create' : 'topic.eventEnd')}
            onPress={onCreate}
            disabled={!running}
            variant="pill"
            holdMs={HAND_OFF_HOLD_MS}
            size="large"
            style={styles.create}
            testID="topic.create"
          />
        ) : null}
        {hasVideos ? <VideoGridHeader totalCount={detail.totalVideoCount} /> : null}
      </View>
    );
  }, [detail, hasVideos, t, onCreatePress, onCreate, onVideoPress, onRemixPress, onLinkPress]);

  let footer: React.ReactElement | null = null;
  if (page.feed === 'loadingMore') {
    footer = (
      <LoadingSpinner
        text={t('common.loading')}
        iconSize={20}
        style={styles.footer}
        textStyle={styles.footerText}
      />
    );
  } else if (page.feed === 'failed') {
    footer = (
      <LoadState
        kind="failed"
        message={translateKey(t, page.feedError ?? 'common.loadFailed')}
        onRetry={page.onRetryFeed}
        style={styles.footer}
        testID="topic.feed.more"
      />
    );
  } else if (page.feed === 'more') {
    footer = (
      <Pressable
        onPress={page.onLoadMore}
        accessibilityRole="button"
        style={styles.moreButton}
        testID="topic.feed.loadMore">
        <Text style={styles.moreText}>{t('topic.moreVideos')}</Text>
      </Pressable>
    );
  }

  if (page.loading) {
    return (
      <Screen edges={EDGE_TO_EDGE} testID="topic">
        <FloatingBackButton testID="topic.back" />
        <LoadState kind="loading" testID="topic.loading" />
      </Screen>
    );
  }

  if (!detail) {
    return (
      <Screen edges={EDGE_TO_EDGE} style={styles.ended} testID="topic.ended">
        <FloatingBackButton testID="topic.back" />
        <Image
          source={{ uri: TOPIC_IMAGES.eventEnded }}
          style={{ width, height: (width * 136) / 235 }}
          resizeMode="contain"
        />
        <Text style={styles.endedText} accessibilityRole="header" aria-level={1}>
          {t('topic.eventEnd')}
        </Text>
      </Screen>
    );
  }

  return (
    <Screen edges={EDGE_TO_EDGE} testID="topic">
      {/* Back and the header actions come first, so focus and screen readers reach them first. */}
      <FloatingBackButton testID="topic.back" />
      {displayLanguage === 'zh' ? (
        <Pressable
          onPress={page.onHelpPress}
          accessibilityRole="button"
          accessibilityLabel={t('topic.help')}
          hitSlop={8}
          style={[styles.help, { top: insets.top + 10 }]}
          testID="topic.help">
          <Image source={{ uri: TOPIC_IMAGES.help }} style={styles.helpIcon} />
        </Pressable>
      ) : null}
      {detail.avatar_info.avatar ? (
        <View style={[styles.avatar, { top: insets.top + 90 }]}>
          <AvatarEntry avatarInfo={detail.avatar_info} onPress={page.onAvatarPress} />
        </View>
      ) : null}
      <FlatList
        data={videos}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
        onEndReached={page.onEndReached}
        onEndReachedThreshold={0.3}
        onScrollBeginDrag={page.onUserScroll}
        {...webWheel(page.onUserScroll)}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews
        testID="topic.list"
      />
    </Screen>
  );
}

/**
 * The cover runs under the status bar and the feed under the home indicator: the controls over
 * the cover keep clear of the top, and the feed's end of the bottom.
 */
const EDGE_TO_EDGE = [] as const;

/** In the browser a wheel turn is the user's scroll; a device reports drags instead. */
const webWheel = (onWheel: () => void): object => (Platform.OS === 'web' ? { onWheel } : {});

/**
 * Kept at module level so its identity is stable between renders. The list places it between rows
 * only, not before the first or after the last.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  ended: { alignItems: 'center', justifyContent: 'center' },
  endedText: { ...typography.body, marginTop: spacing.md, color: colors.textMuted },
  // Named for assistive technology; the cover shows the title to the eye.
  title: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: colors.transparent,
  },
  columns: { justifyContent: 'space-between', paddingHorizontal: spacing.md },
  rowGap: { height: spacing.xs },
  create: { marginHorizontal: spacing.md, marginTop: spacing.lg },
  footer: { flex: 0, paddingVertical: spacing.md },
  footerText: { ...typography.caption, color: colors.textMuted },
  moreButton: {
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginTop: spacing.xs,
  },
  moreText: { ...typography.body, color: colors.textMuted },
  // Drawn before the list (focus order), so they are lifted above it.
  help: { position: 'absolute', right: spacing.md, zIndex: 10 },
  helpIcon: { width: 32, height: 32 },
  avatar: { position: 'absolute', right: spacing.md, zIndex: 10 },
});
