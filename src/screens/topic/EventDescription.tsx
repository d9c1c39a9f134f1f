import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { TOPIC_HEIGHT_DEBOUNCE_MS } from '@/config/topic';
import { useLatest } from '@/core/common';
import { colors, typography } from '@/core/theme';
import { Card } from '@/core/widgets';

import {
  COLLAPSE_THRESHOLD,
  INJECTED_MEASURE_SCRIPT,
  MAX_CONTENT_HEIGHT,
  TEXT_COLLAPSED_MAX_HEIGHT,
  WEB_BOX_COLLAPSED_HEIGHT,
  WEB_BOX_INITIAL_HEIGHT,
  buildWebPage,
  describeDocument,
  fallbackTextOf,
  isAllowedNavigation,
  isMarkup,
  isNewHeight,
  linkToOpen,
  newPageKey,
  readPageMessage,
} from './description';
import { getWebView } from './webViewModule';

export interface EventDescriptionProps {
  title: string;
  description: string;
  /** A link pressed in the description, already checked to be one the system may open. */
  onLinkPress?: (url: string) => void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * One height source (the page's reports or the text's layout) through the 100 ms debounce: a
 * change under 2 from the applied height is ignored, and the last of a burst wins.
 */
function useDebouncedHeight() {
  const [applied, setApplied] = useState<number | undefined>(undefined);
  const appliedRef = useRef<number | undefined>(undefined);
  const timer = useRef<Timer | null>(null);

  useEffect(
    () => () => {
      if (timer.current) {
        clearTimeout(timer.current);
      }
    },
    [],
  );

  const offer = useCallback((height: number) => {
    if (!isNewHeight(appliedRef.current, height)) {
      return;
    }
    if (timer.current) {
      clearTimeout(timer.current);
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      appliedRef.current = height;
      setApplied(height);
    }, TOPIC_HEIGHT_DEBOUNCE_MS);
  }, []);

  return [applied, offer] as const;
}

/** The "Event Introduction" block: the description in a measured web view, or as plain text. */
export function EventDescription({ title, description, onLinkPress }: EventDescriptionProps) {
  const { t } = useTranslation();
  const WebView = getWebView();
  const [webUsable, setWebUsable] = useState(WebView !== null);
  const [expanded, setExpanded] = useState(false);
  const [webHeight, offerWebHeight] = useDebouncedHeight();
  const [textHeight, offerTextHeight] = useDebouncedHeight();

  const markup = useMemo(() => isMarkup(description), [description]);
  const useWeb = markup && WebView !== null && webUsable;
  // Each page has its own key for link messages and its own nonce for its scripts, and writes its
  // first unreadable message only.
  const [pageKey] = useState(newPageKey);
  const [nonce] = useState(newPageKey);
  const page = useMemo(
    () => (useWeb ? buildWebPage(describeDocument(description), pageKey, nonce) : ''),
    [useWeb, description, pageKey, nonce],
  );
  /** The page whose unreadable message has been written. */
  const warnedFor = useRef<string | null>(null);
  const linkPressed = useLatest(onLinkPress);
  const text = useMemo(() => (useWeb ? '' : fallbackTextOf(description)), [useWeb, description]);
  // The toggle follows the height of what is drawn: after a web view error, the text's.
  const shownHeight = useWeb ? webHeight : textHeight;
  const showToggle = shownHeight !== undefined && shownHeight > COLLAPSE_THRESHOLD;

  const onMessage = useCallback(
    (event: { nativeEvent: { data: unknown } }) => {
      const message = readPageMessage(event.nativeEvent.data, pageKey);
      if (message?.type === 'unreadable') {
        if (warnedFor.current !== page) {
          warnedFor.current = page;
          console.warn('Failed to parse WebView message:', 'not JSON');
        }
      } else if (message?.type === 'height') {
        offerWebHeight(message.height);
      } else if (message?.type === 'link') {
        const url = linkToOpen(message.url);
        if (url !== undefined) {
          linkPressed.current?.(url);
        }
      }
    },
    [offerWebHeight, pageKey, page, linkPressed],
  );

  const onError = useCallback(
    (event: { nativeEvent: { description?: unknown; code?: unknown } }) => {
      console.error('WebView error: ', {
        description: event.nativeEvent.description,
        code: event.nativeEvent.code,
      });
      setWebUsable(false);
    },
    [],
  );

  const onTextLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      if (Number.isFinite(height) && height > 0) {
        offerTextHeight(Math.min(height, MAX_CONTENT_HEIGHT));
      }
    },
    [offerTextHeight],
  );

  let body: React.ReactNode = null;
  if (useWeb && WebView) {
    const boxHeight =
      webHeight === undefined
        ? WEB_BOX_INITIAL_HEIGHT
        : expanded
          ? webHeight
          : WEB_BOX_COLLAPSED_HEIGHT;
    body = (
      <View style={[styles.webBox, { height: boxHeight }]} testID="topic.description.web">
        <WebView
          source={{ html: page, baseUrl: '' }}
          style={styles.webView}
          containerStyle={styles.webView}
          javaScriptEnabled
          domStorageEnabled
          injectedJavaScript={INJECTED_MEASURE_SCRIPT}
          onMessage={onMessage}
          onError={onError}
          // An inline page has no origin to match, so navigations are checked here instead: the
          // box stays on its own page (https frames aside), and pressed links arrive as messages.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={isAllowedNavigation}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          allowsLinkPreview={false}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          testID="topic.description.webView"
        />
      </View>
    );
  } else if (text !== '') {
    const clipped = !expanded && textHeight !== undefined && textHeight > COLLAPSE_THRESHOLD;
    body = (
      <View
        style={[styles.textBox, clipped ? { maxHeight: TEXT_COLLAPSED_MAX_HEIGHT } : null]}
        testID="topic.description.textBox">
        <Text style={styles.text} onLayout={onTextLayout} testID="topic.description.text">
          {text}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.block} testID="topic.description">
      <View style={styles.titleRow}>
        <View style={styles.line} />
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        <View style={styles.line} />
      </View>
      <Card padding="sm" style={styles.panel}>
        {body}
      </Card>
      {showToggle ? (
        <Pressable
          onPress={() => setExpanded(open => !open)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          // The browser build reads only the aria props.
          aria-expanded={expanded}
          style={styles.toggle}
          testID="topic.description.toggle">
          <Text style={styles.toggleText}>{t(expanded ? 'topic.less' : 'topic.more')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, marginTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
  title: { ...typography.cardTitle, color: colors.text, marginHorizontal: 12 },
  panel: { overflow: 'hidden' },
  webBox: { overflow: 'hidden' },
  webView: { flex: 1, backgroundColor: 'transparent' },
  textBox: { overflow: 'hidden' },
  text: { ...typography.paragraph, color: colors.textMuted, textAlign: 'center' },
  toggle: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8, marginTop: 4 },
  toggleText: { ...typography.body, color: colors.text },
});
