/**
 * Render counts of the campaign page: how often the picture containers draw while the twelve
 * pieces report one by one (the spinner moving down the page), and while a list with absurd
 * sizes settles. Each container is wrapped in a React Profiler; a commit inside it counts as one
 * render of that piece (the spinner's animation is left out).
 */
import React from 'react';

import { installFakeHost } from '@/testing/fakeHost';
import { renderWithShell, settleShell } from '@/testing';

import { installPictureSizes } from './campaignTestKit';
import type { CampaignImageEntry } from './campaignPieces';
import { OstrelPage } from './OstrelPage';

const mockRenders = new Map<string, number>();

jest.mock('./DisplayImageContainer', () => {
  const ReactLib = require('react');
  const actual = jest.requireActual('./DisplayImageContainer');
  return {
    ...actual,
    DisplayImageContainer: (props: { testID: string }) =>
      ReactLib.createElement(
        ReactLib.Profiler,
        {
          id: props.testID,
          onRender: (id: string) => mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1),
        },
        ReactLib.createElement(actual.DisplayImageContainer, props),
      ),
  };
});
jest.mock('react-native-video', () => ({ __esModule: true, default: () => null }));
// The spinner's own animation frames are not the container's renders.
jest.mock('@/core/widgets', () => ({
  ...jest.requireActual('@/core/widgets'),
  LoadingSpinner: () => null,
}));

const entries = (count: number): CampaignImageEntry[] =>
  Array.from({ length: count }, (_, index) => ({ url: `p${index}`, offsetY: 10 }));

function total(): number {
  return [...mockRenders.values()].reduce((sum, count) => sum + count, 0);
}

test('campaign page render counts', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const host = installFakeHost();
  const sizes = installPictureSizes();

  const first = renderWithShell(<OstrelPage entries={entries(12)} />);
  await settleShell();
  const mounted = total();
  for (let index = 0; index < 12; index += 1) {
    await sizes.resolve(`p${index}`, 1125, 1500);
  }
  const inOrder = total() - mounted;
  const worst = Math.max(...mockRenders.values());
  first.unmount();
  mockRenders.clear();

  renderWithShell(<OstrelPage entries={entries(12)} />);
  await settleShell();
  const absurdMounted = total();
  for (let index = 0; index < 12; index += 1) {
    await sizes.resolve(`p${index}`, index % 2 ? 1e12 : 0, 1e12);
  }
  const absurd = total() - absurdMounted;

  console.log(
    [
      'campaign page, 12 pieces:',
      `  containers drawn on mount: ${mounted}`,
      `  container renders while all report in order: ${inOrder} (most for one piece: ${worst})`,
      `  container renders while 12 absurd sizes fail: ${absurd}`,
    ].join('\n'),
  );
  // Each report redraws its own piece and, through the spinner, the next one.
  expect(inOrder).toBeLessThanOrEqual(12 * 2);
  expect(absurd).toBeLessThanOrEqual(12);

  sizes.restore();
  host.uninstall();
});
