/**
 * Render counts of the start-up: the credits task screen opened as the host opens it, by a host
 * that gives the app language at start and by one that does not. The header's own function is
 * counted (it reads the texts), so a redraw for the language shows as a second execution.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '@/core/i18n';
import { createRecordingHost } from '@/host/recordingHost';
import { setNativeModules } from '@/host/nativeModules';
import { setHost } from '@/host/sdk';
import { centerBody, missionBackend } from '@/screens/credits/task/creditsTaskTestKit';

import Root from './Root';
import { startOpening, wrapperOf } from './startUp';

// Jest hoists this call above the imports, so the factory has to require the kit itself instead of
// using the imported binding.
jest.mock('@/api', () => require('@/screens/credits/task/creditsTaskTestKit').missionApiModule);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to a variable outside it.
 */
const mockHeader: string[] = [];
jest.mock('@/screens/credits/task/CreditsTaskHeader', () => {
  const ReactLib = require('react');
  const actual = jest.requireActual('@/screens/credits/task/CreditsTaskHeader');
  const piece = actual.CreditsTaskHeader;
  // A `React.memo` component is an object that keeps its function in `type`; a plain function
  // component has no `type` and is used as it is.
  const inner = piece.type ?? piece;
  const counted = (props: object) => {
    // One entry per execution, holding the engine's language at that moment, so the list gives
    // both the number of drawings and their languages.
    mockHeader.push(require('@/core/i18n').i18n.language);
    return inner(props);
  };
  // The memo is rebuilt with the original comparison. Without it the counted header would also run
  // on parent redraws that the real one skips, and the count would be too high.
  return {
    ...actual,
    CreditsTaskHeader: piece.type ? ReactLib.memo(counted, piece.compare) : counted,
  };
});

jest.setTimeout(30000);

async function open(appLanguage: string | undefined) {
  // The text engine is shared by both runs; without this the second would begin in the "en" the
  // first one left.
  await i18n.changeLanguage('zh');
  missionBackend.reset();
  missionBackend.balance = { credits: 120 };
  missionBackend.center = centerBody();
  const host = createRecordingHost({
    answers: {
      // Both runs get "en" from this later answer. Only `appLanguage` below differs, so any extra
      // drawing comes from the language not being known at start.
      getSniff: () => ({ appLanguage: 'en', appVersion: '1.0.0' }),
      getRequestHeaders: () => ({ host: 'http://127.0.0.1:1', token: 't' }),
      getAppLanguage: () => 'en',
    },
    appLanguage,
  });
  setHost(host.sdk);
  setNativeModules(host.modules);
  // Emptied in place, because the mocked header pushes into this same array.
  mockHeader.length = 0;
  // Has to come after the host is set and before the render: it applies the start language and
  // starts the first reads, as the wrapper provider does for a real opening.
  const Opened = wrapperOf(startOpening({ initialRoute: '/credits-task' }));
  const view = render(
    <Opened>
      <Root initialRoute="/credits-task" />
    </Opened>,
  );
  // Each empty `act` lets pending promise answers and the redraws they cause land; several rounds
  // cover answers that lead to further ones.
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {});
  }
  // Copied, since the next call of `open` empties the shared array.
  const drawn = [...mockHeader];
  view.unmount();
  setHost(null);
  setNativeModules(null);
  return drawn;
}

test('start-up render counts: a host that gives the language draws the header once, in it', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const given = await open('en');
  const without = await open(undefined);
  console.info(
    [
      `start-up, credits task header: with the language at start ${given.length} drawing(s) ` +
        `(${given.join(', ')}), ${given.length - 1} redraw(s) for the language`,
      `start-up, credits task header: without it ${without.length} drawing(s) ` +
        `(${without.join(', ')})`,
    ].join('\n'),
  );
  // Given "en" at start, the header runs once, so 1 - 1 = 0 redraws. Without it the first drawing
  // is in "zh" and the `getSniff` answer brings a second in "en".
  expect(given).toEqual(['en']);
  expect(without).toEqual(['zh', 'en']);
});
