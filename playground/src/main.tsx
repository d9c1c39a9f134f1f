// Playground entry: installs the simulated host, then opens the module the way the host app
// does (AppRegistry, registration name "mireloRN", initial properties) inside a phone frame.
import './requireShim';

import React from 'react';
import { createRoot } from 'react-dom/client';

import { installFrameDimensions, installHardwareBack, setAppVisible } from './platform';
import { Playground } from './Playground';
import { parseScenario } from './scenario';
import { guardExternalLinks } from './externalLinks';
import { installSimulatedHost } from './installHost';
import type { HostEventName, JournalRecord } from './simulatedHost';

/**
 * start() puts `__hostJournal` and `__host` on the window before its first await, so both can be
 * used while the back end is still being set up.
 */
declare global {
  interface Window {
    __hostJournal: JournalRecord[];
    __host: {
      emit(event: HostEventName, payload?: { userId: string | number; isFollowing: boolean }): void;
      setAnswer(name: string, value: unknown): void;
      clearAnswer(name: string): void;
      back(): boolean;
      background(): void;
      foreground(): void;
      finishAd(): Promise<void>;
      clearJournal(): void;
      boundCount(): { business: number; device: number };
      backListeners(): number;
    };
    /** True once the module has been opened. */
    __playgroundReady: boolean;
  }
}

/** The region level the dev back end starts with. */
const DEFAULT_REGION = 't1';

/**
 * Turns failures into texts instead of throwing, so a back end that is down or refuses a request
 * costs a warning and the playground still renders.
 */
async function applyBackendScenario(api: string, faults: string[], region?: string) {
  const post = (path: string, body: unknown, method = 'POST') =>
    fetch(`${api}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(response => {
      // fetch resolves on an HTTP error status too; throwing here is what brings a 404 or 500 to
      // the catch handlers below.
      if (!response.ok) {
        throw new Error(`${path}: ${response.status}`);
      }
    });
  // The DELETE has to finish before the new faults are posted, or it could wipe them. One catch
  // covers both steps, so when clearing fails the new faults are not sent.
  const problems: string[] = [];
  // A scenario is whole: its faults and region replace whatever an earlier scenario left, and
  // a scenario that names none starts with none and with the default region.
  await post('/__control/faults', null, 'DELETE')
    .then(() => (faults.length > 0 ? post('/__control/faults', faults) : undefined))
    .catch(error => problems.push(`faults not set: ${error.message}`));
  // Runs even after a failure above, because that catch has already settled the chain. The result
  // therefore holds zero, one or two texts.
  await post('/__control/region', { country_level: region ?? DEFAULT_REGION }).catch(error =>
    problems.push(`region not set: ${error.message}`),
  );
  return problems;
}

async function start() {
  const scenario = parseScenario(window.location.search, window.location.origin);
  guardExternalLinks();
  const host = installSimulatedHost(scenario, window.location.origin);
  // This replaces BackHandler.addEventListener, so it has to precede the render: a listener bound
  // earlier would be missing from the list that back() walks.
  const hardwareBack = installHardwareBack(() =>
    host.record('host', 'hardwareBackPress unconsumed', []),
  );
  installFrameDimensions(scenario.width, scenario.height);

  Object.defineProperty(window, '__hostJournal', {
    configurable: true,
    // Copied on each read, so changing a record's own fields leaves the host's journal alone;
    // objects nested in a record are still shared.
    get: () => host.journal.map(record => ({ ...record })),
  });
  window.__host = {
    emit: (event, payload) => host.emit(event, payload),
    setAnswer: (name, value) => host.setAnswer(name, value),
    clearAnswer: name => host.clearAnswer(name),
    back: () => hardwareBack.back(),
    background: () => setAppVisible(false),
    foreground: () => setAppVisible(true),
    finishAd: () => host.finishAd(),
    clearJournal: () => host.clearJournal(),
    boundCount: () => host.boundCount(),
    backListeners: () => hardwareBack.count(),
  };

  // Awaited before the render, so requests made by the rendered screens already meet the
  // scenario's faults and region.
  const problems = await applyBackendScenario(scenario.api, scenario.faults, scenario.region);
  const container = document.getElementById('playground');
  if (!container) {
    throw new Error('playground container missing');
  }
  createRoot(container).render(
    <Playground
      host={host}
      scenario={scenario}
      warnings={[...scenario.warnings, ...problems]}
      hardwareBack={hardwareBack}
    />,
  );
}

// start is async, so errors thrown before its first await land here too. Setting textContent
// replaces everything in the body, the container included.
start().catch(error => {
  console.error('[Playground] failed to start', error);
  document.body.textContent = `Playground failed to start: ${error?.message ?? error}`;
});
