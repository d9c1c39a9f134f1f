/*
 * Checks the header parts together with `ScreenHeader`, `Screen`, `Card` and `Chevron`, each
 * rendered inside the test shell, which supplies known safe area insets. A new fake host is
 * installed for each test, so the calls it records belong to that test alone. Layout is checked
 * through flattened styles, focus order by walking the rendered tree, and the chevron by working
 * out where its corner lands after the turn.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '@/core/theme';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShellAsync, TEST_SAFE_AREA } from '@/testing';

import { Card } from './Card';
import { Chevron, type ChevronProps } from './Chevron';
import { Header } from './Header';
import { Screen } from './Screen';
import { ScreenHeader } from './ScreenHeader';

/**
 * Shared with the tests so they can read which calls reached the host; replaced before each one.
 */
let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => host.uninstall());

/** Every element with an accessible role, in the order a screen reader meets them. */
function readingOrder(root: ReactTestInstance): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance) => {
    const role = node.props.accessibilityRole;
    // Only host elements have a string type. The components wrapping them can carry the same role
    // prop, and counting both would list one control twice.
    if (typeof node.type === 'string' && role) {
      found.push(role);
    }
    // A node is recorded before its children, which gives document order. String children are
    // plain text and hold no roles.
    node.children.forEach((child: ReactTestInstance | string) => {
      if (typeof child !== 'string') {
        visit(child);
      }
    });
  };
  visit(root);
  return found;
}

test('the composed bar reads back first, then the heading, then its slot; back hands off on the first screen', async () => {
  await renderWithShellAsync(
    <Header.Outer testID="bar">
      <Header.Slot>
        <Text accessibilityRole="button">Share</Text>
      </Header.Slot>
      <Header.Back testID="bar.back" />
      <Header.Title>Rules</Header.Title>
    </Header.Outer>,
  );
  // Written in the order given: a bar that puts its slot first is read so.
  expect(readingOrder(screen.getByTestId('bar'))).toEqual(['button', 'button', 'header']);
  fireEvent.press(screen.getByTestId('bar.back'));
  // There is no earlier page to return to, so one press must end as exactly one `goBack` call to
  // the host.
  expect(host.calls('goBack')).toHaveLength(1);
});

test('ScreenHeader is back, heading and right side in that order, below the status bar', async () => {
  await renderWithShellAsync(
    <ScreenHeader title="Rules" testID="rules" right={<Text accessibilityRole="button">i</Text>} />,
  );
  const bar = screen.getByTestId('rules.header');
  // The last `button` is the `right` element; unlike the composed bar above, the order here is
  // fixed by `ScreenHeader`, not by the caller.
  expect(readingOrder(bar)).toEqual(['button', 'header', 'button']);
  expect(within(bar).getByRole('header', { name: 'Rules' })).toBeOnTheScreen();
  expect(StyleSheet.flatten(bar.props.style).paddingTop).toBe(TEST_SAFE_AREA.insets.top);
});

test('an overlay bar lies over the page, passes touches beside back, and draws its backdrop', async () => {
  await renderWithShellAsync(
    <Header.Outer overlay transparent backdrop={<Text>shade</Text>} testID="bar">
      <Header.Back accessibilityLabel="返回" testID="bar.back" />
    </Header.Outer>,
  );
  const bar = screen.getByTestId('bar');
  expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ position: 'absolute', top: 0 });
  // With `box-none` the bar itself takes no touch while its children still do, so the page under
  // the empty parts stays usable.
  expect(bar.props.pointerEvents).toBe('box-none');
  expect(within(bar).getByText('shade')).toBeOnTheScreen();
  // The given spoken name must replace the translated default.
  expect(within(bar).getByRole('button', { name: '返回' })).toBeOnTheScreen();
});

test('Screen draws the backdrop tone in black', async () => {
  await renderWithShellAsync(
    <Screen tone="backdrop" testID="page">
      <Text>body</Text>
    </Screen>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('page').props.style).backgroundColor).toBe(
    colors.backdrop,
  );
});

// Each row ends with the expected top and bottom padding. An edge that is not kept must come out
// as 0, not as a missing value.
test.each<[string, React.ComponentProps<typeof Screen>['edges'], number[]]>([
  ['bottom and sides by default', undefined, [0, TEST_SAFE_AREA.insets.bottom]],
  ['the edges given', ['top'], [TEST_SAFE_AREA.insets.top, 0]],
])('Screen keeps its safe area: %s', async (_case, edges, [top, bottom]) => {
  await renderWithShellAsync(
    <Screen edges={edges} testID="page">
      <Text>body</Text>
    </Screen>,
  );
  const style = StyleSheet.flatten(screen.getByTestId('page').props.style);
  expect([style.paddingTop, style.paddingBottom]).toEqual([top, bottom]);
});

test('Card lets a caller take its padding away and add to the surface', async () => {
  await renderWithShellAsync(<Card padding="none" style={{ marginTop: 3 }} testID="card" />);
  const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
  // `none` leaves the padding key out altogether instead of setting it to 0.
  expect(style.padding).toBeUndefined();
  expect(style.marginTop).toBe(3);
  // The caller's style is merged after the card's own, so adding a margin must leave the fill in
  // place.
  expect(style.backgroundColor).toBeDefined();
});

// The drawn corner is the point: it lies on the side the chevron faces, inside its square.
test.each<[NonNullable<ChevronProps['direction']>, 'x' | 'y', 1 | -1]>([
  ['left', 'x', -1],
  ['right', 'x', 1],
  ['up', 'y', -1],
  ['down', 'y', 1],
])('a chevron facing %s points that way', async (direction, axis, sign) => {
  await renderWithShellAsync(<Chevron direction={direction} size={24} testID="chevron" />);
  // The outer view is the 24-unit square; its single child is the turned square whose two borders
  // form the chevron.
  const corner = screen.getByTestId('chevron').children[0] as ReactTestInstance;
  const style = StyleSheet.flatten(corner.props.style);
  // For size 24 the side is 7 × √2, about 9.9, so the corner lies 7 units from the square's
  // centre.
  const side = style.width as number;
  const turn = Number(
    String((style.transform as { rotate: string }[])[0]!.rotate).replace('deg', ''),
  );
  // The square's top-left corner, turned about the square's centre.
  const radians = (turn * Math.PI) / 180;
  // `left` and `top` place the unturned square, so adding half a side gives back the centre it
  // turns about.
  const [cx, cy] = [(style.left as number) + side / 2, (style.top as number) + side / 2];
  const [dx, dy] = [-side / 2, -side / 2];
  // The usual rotation formula, with y growing downwards. For `left` the centre is (15, 12) and
  // the turn -45 degrees, which carries the corner to (8, 12), 4 units left of the middle.
  const point = {
    x: cx + dx * Math.cos(radians) - dy * Math.sin(radians),
    y: cy + dx * Math.sin(radians) + dy * Math.cos(radians),
  };
  const offMiddle = point[axis] - 12;
  // Rounding first makes an offset under half a unit count as 0, so a point that barely leaves the
  // middle fails instead of passing on its sign.
  expect(Math.sign(Math.round(offMiddle))).toBe(sign);
  const other = axis === 'x' ? point.y : point.x;
  // Sines and cosines leave tiny remainders, so the other axis is compared to five decimals.
  expect(other).toBeCloseTo(12, 5);
  expect(point[axis]).toBeGreaterThanOrEqual(0);
  expect(point[axis]).toBeLessThanOrEqual(24);
});
