/*
 * Renders one video card at a time and checks its prize badges, their widths and what its two
 * buttons report. Records are built through readVideoItem, so the raw award shapes pass through
 * the same parsing before the card sees them. The badge tests go further by sending a layout
 * event, which replaces the estimated text width with a measured one. The language is shared
 * between tests and is set back to English before each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '@/core/i18n';
import { SvgText } from '@/core/widgets';

import { readVideoItem, type VideoItem } from './topicRecords';
import { VideoGridItem } from './VideoGridItem';

/**
 * Each record has the id "v1", which the test IDs below rely on; only the award varies.
 */
const item = (award?: unknown) =>
  readVideoItem({
    mini_video: { id: 'v1', creation: { cover_uri: 'https://i/c.png' }, award },
  }) as VideoItem;

/**
 * The card stands at index 1 behind another item, so a wrong index would show. The language
 * argument sets only the prop; the translated text follows i18n, which a test must switch itself.
 */
function draw(video: VideoItem, language: 'en' | 'zh' = 'en') {
  const handlers = { onVideoPress: jest.fn(), onRemixPress: jest.fn() };
  const feed = { current: [item(), video] };
  render(
    <VideoGridItem
      item={video}
      index={1}
      feed={feed}
      width={167}
      displayLanguage={language}
      {...handlers}
    />,
  );
  // The feed is the very object the card holds, so a test can replace its content after rendering.
  return { handlers, feed };
}

// The promise is returned, so Jest waits for the switch before the test starts.
beforeEach(() => i18n.changeLanguage('en'));

// Only a known level given as a string draws a level badge: "2" does, while "4" and the number 1
// do not, and the name badge stays in each case.
test.each([
  ['a name and level "2"', { name: 'Grand', level: '2' }, true, '2nd Prize'],
  ['only a name', { name: 'Grand' }, true, undefined],
  ['level "4"', { name: 'Grand', level: '4' }, true, undefined],
  ['the number 1', { name: 'Grand', level: 1 }, true, undefined],
  ['no award', undefined, false, undefined],
])('a card with %s', (_case, award, hasName, levelText) => {
  draw(item(award));
  expect(screen.queryByTestId('topic.feed.v1.awardName') !== null).toBe(hasName);
  if (hasName) {
    expect(screen.getByRole('image', { name: 'Grand' }).props.style).toMatchObject({ width: 70 });
  }
  if (levelText) {
    expect(screen.getByRole('image', { name: levelText })).toBeTruthy();
  } else {
    expect(screen.queryByTestId('topic.feed.v1.awardLevel')).toBeNull();
  }
});

// "1st Prize" has 9 characters, 9 × 6 = 54; the Chinese label has 3, 3 × 12 = 36.
test('the level label is 12 a character wide in Chinese and 6 otherwise', async () => {
  draw(item({ name: 'x', level: '1' }), 'en');
  expect(screen.getByRole('image', { name: '1st Prize' }).props.style).toMatchObject({ width: 54 });
  // Unmounted first, so no mounted card reacts to the language change.
  screen.unmount();
  await i18n.changeLanguage('zh');
  draw(item({ name: 'x', level: '1' }), 'zh');
  expect(screen.getByRole('image', { name: '一等奖' }).props.style).toMatchObject({ width: 36 });
});

test('a tap plays with the feed as it is now; the button remixes', () => {
  const video = item();
  const { handlers, feed } = draw(video);
  // Replaced without a new render: a card that had kept the earlier array would report two items,
  // not three.
  feed.current = [...feed.current, item()];
  fireEvent.press(screen.getByTestId('topic.feed.v1'));
  expect(handlers.onVideoPress).toHaveBeenCalledWith(video, feed.current, 1);
  fireEvent.press(screen.getByText('Remix'));
  expect(handlers.onRemixPress).toHaveBeenCalledWith(video);
});

test('an absurdly long award name is drawn within the card, cut to 64 characters', () => {
  draw(item({ name: '奖'.repeat(100000), level: '1' }));
  const name = screen.getByRole('image', { name: '奖'.repeat(64) });
  expect(name.props.style.width).toBeLessThanOrEqual(167);
  expect(name.props.style.width).toBeGreaterThan(100);
});

/** The text the badge's hidden copy measured, as the layout reports it. */
const measure = (label: string, width: number) =>
  fireEvent(
    screen.getByRole('image', { name: label }).findByProps({ testID: 'gradientText.measure' }),
    'layout',
    { nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } },
  );

// The columns after the award are the measured width, the expected width and the drawn text, where
// null means cut short. The last row's limit is 167 − 28 − 13.5 − 2 = 123.5.
test.each([
  // The design's 6 a character is too narrow for the drawn letters: the measure wins.
  ['a level wider than the design', '1st Prize', { name: 'x', level: '1' }, 58.2, 63, '1st Prize'],
  ['a level narrower than the design', '1st Prize', { name: 'x', level: '1' }, 30, 54, '1st Prize'],
  // 167 wide card: 8 + 6 | name | 6 + 8 and the award symbol leave 123.5 for the name.
  [
    'a name wider than the card',
    'Honourable Mention',
    { name: 'Honourable Mention' },
    240,
    123.5,
    null,
  ],
])(
  '%s is sized to its measured text within the card',
  (_case, label, award, measured, width, shown) => {
    draw(item(award));
    // Must follow the render, because the event is sent to the hidden copy inside the badge.
    measure(label, measured);
    const badge = screen.getByRole('image', { name: label });
    expect(badge.props.style).toMatchObject({ width });
    // The accessible name keeps the full label even when the drawn text is shortened, so the drawn
    // string is read separately.
    const drawn = badge.findByType(SvgText).props.children as string;
    if (shown) {
      expect(drawn).toBe(shown);
    } else {
      expect(drawn.endsWith('…')).toBe(true);
      expect(drawn.length).toBeLessThan(label.length);
    }
  },
);
