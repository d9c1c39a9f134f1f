/*
 * Runs the React Native module in a phone-sized frame, with an optional panel beside it that plays
 * the host's part. The scenario gives the starting route, the frame size and whether the panel
 * shows; the frame then opens the module through AppRegistry and opens it again when the route or
 * the open counter changes. Panel actions go two ways: language, token, events and ads through the
 * `SimulatedHost` object, and resets, regions and faults by HTTP to the back end's `/__control`
 * paths. The host changes outside React, so its notifications are turned into redraws here.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppRegistry } from 'react-native';

import Root from '@/app/Root';

import { initialProps, withParam, type Scenario } from './scenario';
import { CrashProbe, ShimProbe } from './ShimProbe';
import type { SimulatedHost } from './simulatedHost';
import { setAppVisible } from './platform';

/**
 * The names are registered while the file loads, because `runApplication` opens only a name that
 * is already registered, and the frame calls it in its first effect.
 */
const APP_NAME = 'mireloRN';
const PROBE_NAME = 'playgroundShimProbe';
const CRASH_NAME = 'playgroundCrashProbe';
AppRegistry.registerComponent(APP_NAME, () => Root);
AppRegistry.registerComponent(PROBE_NAME, () => ShimProbe);
AppRegistry.registerComponent(CRASH_NAME, () => CrashProbe);

interface Props {
  host: SimulatedHost;
  /**
   * The frame's effect depends on this object's identity, so passing a fresh but equal scenario on
   * a later render closes and reopens the module.
   */
  scenario: Scenario;
  /**
   * Each text doubles as its React key, so the texts have to differ from one another.
   */
  warnings: string[];
  hardwareBack: { back(): boolean };
}

/** Keeps the address in step with the panel, so the scenario on screen is one URL. */
function rememberParam(name: string, value: string | null) {
  const search = withParam(window.location.search, name, value);
  // `replaceState` neither reloads the page nor adds a history entry, so the browser's Back does
  // not step through panel edits. A `#` part of the address is not carried over.
  window.history.replaceState(null, '', `${window.location.pathname}${search}`);
}

/**
 * Redraws the caller whenever the host notifies. React compares snapshots to decide on a redraw,
 * so a counter serves as the snapshot: two notifications take it from 0 to 2, whatever changed in
 * the host.
 */
function useHostVersion(host: SimulatedHost) {
  const version = useRef(0);
  // Kept stable per host, since `useSyncExternalStore` unsubscribes and subscribes again whenever
  // it is given a new function. What `host.subscribe` returns is passed on as the unsubscribe
  // function.
  const subscribe = useCallback(
    (listener: () => void) =>
      host.subscribe(() => {
        // The count must rise before the listener runs: React reads the snapshot inside that call
        // and would skip the redraw on seeing the old number.
        version.current += 1;
        listener();
      }),
    [host],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}

/** The module, opened by the host through AppRegistry in the phone frame; reopened on `openCount`. */
function ModuleFrame({
  scenario,
  route,
  openCount,
}: {
  scenario: Scenario;
  route: string;
  /**
   * Its value is not read; only a change matters, as when 0 becomes 1 and the same route is opened
   * again.
   */
  openCount: number;
}) {
  const frame = useRef<HTMLDivElement | null>(null);
  // One run is one opening of the module. When a dependency changes, React runs the cleanup first,
  // so the old application leaves the element before the new one is started in it.
  useEffect(() => {
    const rootTag = frame.current;
    if (!rootTag) {
      return undefined;
    }
    // The shim probe wins when a scenario asks for both probe and crash; with neither, the real
    // module opens.
    const name = scenario.probe ? PROBE_NAME : scenario.crash ? CRASH_NAME : APP_NAME;
    // The result is cast because the code needs an `unmount` that may or may not be there; the
    // cleanup handles both cases. The route comes from the panel's state and overrides the
    // scenario's own.
    const app = AppRegistry.runApplication(name, {
      // react-native-web takes the element itself where a device takes a view tag.
      rootTag: rootTag as unknown as number,
      initialProps: initialProps({ ...scenario, route }),
    }) as unknown as { unmount?: () => void } | undefined;
    // Turns true once `runApplication` has returned and false as soon as the cleanup begins, so it
    // also drops during a reopening. It says the application was started, not that its data has
    // loaded.
    window.__playgroundReady = true;
    return () => {
      window.__playgroundReady = false;
      if (app?.unmount) {
        app.unmount();
      } else {
        // Without an `unmount` on the result, the application is found again by the element it was
        // started in.
        AppRegistry.unmountApplicationComponentAtRootTag(rootTag as unknown as number);
      }
    };
  }, [scenario, route, openCount]);
  return (
    <div
      data-testid="playground.phone"
      style={{
        width: scenario.width,
        height: scenario.height,
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        background: '#000',
        boxShadow: scenario.panel ? '0 0 0 10px #000, 0 12px 40px rgba(0,0,0,.6)' : undefined,
        borderRadius: scenario.panel ? 24 : 0,
        flexShrink: 0,
      }}>
      {/* Absolute, so the module gets the frame's exact size and its lists scroll inside it. */}
      <div ref={frame} style={{ position: 'absolute', inset: 0, display: 'flex' }} />
    </div>
  );
}

const box: React.CSSProperties = {
  borderTop: '1px solid #343842',
  padding: '10px 0',
  display: 'flex',
  flexWrap: 'wrap',
  gap: 6,
  alignItems: 'center',
};
const button: React.CSSProperties = {
  background: '#2f6feb',
  color: '#fff',
  border: 0,
  borderRadius: 4,
  padding: '5px 9px',
  cursor: 'pointer',
  font: 'inherit',
};
const input: React.CSSProperties = {
  background: '#14161a',
  color: '#e6e6e6',
  border: '1px solid #444',
  borderRadius: 4,
  padding: '4px 6px',
  font: 'inherit',
};

/**
 * Holds the panel's own state and applies it to host, back end and frame. The draft values follow
 * typing and take effect only through a button or Enter, so a half-typed route does not reopen the
 * module.
 */
export function Playground({ host, scenario, warnings, hardwareBack }: Props) {
  // Called for its subscription alone. Without it the journal, the highlighted language and the ad
  // button would stay as they were until some other state changed.
  useHostVersion(host);
  const [route, setRoute] = useState(scenario.route);
  const [routeDraft, setRouteDraft] = useState(scenario.route);
  const [openCount, setOpenCount] = useState(0);
  // Language and token drafts are copied from the host once, on the first render; a later change
  // in the host does not rewrite these fields.
  const [langDraft, setLangDraft] = useState(host.state.lang);
  const [tokenDraft, setTokenDraft] = useState(host.state.token);
  // The dev back end numbers its users from 7000, so this is user 30, who in the start state both
  // follows the signed-in user and is followed.
  const [userId, setUserId] = useState('7030');
  const [isFollowing, setIsFollowing] = useState(true);
  // A fault is written as a path, a colon and its effect; this one makes the balance request
  // answer 500. It is sent as a list of one.
  const [faultDraft, setFaultDraft] = useState('/credit/v1/credits/me:status=500');
  const [backendNote, setBackendNote] = useState('');
  const [visible, setVisible] = useState(true);

  // The updater form counts from the latest value, so two calls in one batch still add two.
  const reopen = () => setOpenCount(count => count + 1);
  // Sends one control request and shows its outcome as a note, such as `/__control/reset: 200`. It
  // catches its own errors, so the click handlers can drop the promise. With `body` left out, the
  // request goes without one.
  const control = async (path: string, body?: unknown, method = 'POST') => {
    try {
      const response = await fetch(`${host.state.api}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // An HTTP error lands here too, since `fetch` rejects only when no response could be had; a
      // 404 therefore shows as a status, not as an error message.
      setBackendNote(`${path}: ${response.status}`);
    } catch (error) {
      setBackendNote(`${path}: ${(error as Error).message}`);
    }
  };

  // The text is trimmed and a blank one becomes `en`: ` zh ` gives `zh`. The cleaned value also
  // goes back into the input, so field, host and address agree.
  const applyLanguage = (lang: string) => {
    const next = lang.trim() || 'en';
    setLangDraft(next);
    host.update({ lang: next });
    rememberParam('lang', next);
    // The host reopens the module in its new language.
    reopen();
  };
  // Unlike a change of language or route, this leaves the module open while the host's token
  // changes. The text is taken as typed, without trimming.
  const applyToken = () => {
    host.update({ token: tokenDraft });
    rememberParam('token', tokenDraft);
  };
  // Adds a missing leading slash: `topic/1` opens `/topic/1`, and an empty field opens `/`.
  // Setting the route alone would do nothing when it is unchanged, hence `reopen()` as well; React
  // batches both updates, so the module opens once.
  const openRoute = () => {
    const next = routeDraft.startsWith('/') ? routeDraft : `/${routeDraft}`;
    rememberParam('route', next);
    setRoute(next);
    reopen();
  };

  // `reverse()` works in place, so it is given a copy; otherwise the host's own journal would flip
  // on every render.
  const journal = [...host.journal].reverse();
  return (
    <>
      <main
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'center',
          alignItems: scenario.panel ? 'center' : 'flex-start',
          padding: scenario.panel ? 24 : 0,
        }}>
        <ModuleFrame scenario={scenario} route={route} openCount={openCount} />
      </main>
      {scenario.panel && (
        <aside
          data-testid="panel"
          style={{
            width: 400,
            flexShrink: 0,
            background: '#20232a',
            color: '#d8dae0',
            fontSize: 13,
            padding: 14,
            overflowY: 'auto',
            maxHeight: '100vh',
            boxSizing: 'border-box',
          }}>
          <h1 style={{ fontSize: 15, margin: '0 0 8px' }}>mireloRN host</h1>
          {warnings.map(warning => (
            <div key={warning} style={{ color: '#f0b429' }}>
              ⚠ {warning}
            </div>
          ))}
          <div style={box}>
            <label>
              route{' '}
              <input
                data-testid="panel.route"
                style={{ ...input, width: 170 }}
                value={routeDraft}
                onChange={event => setRouteDraft(event.target.value)}
                onKeyDown={event => event.key === 'Enter' && openRoute()}
              />
            </label>
            <button data-testid="panel.open" style={button} onClick={openRoute}>
              Open
            </button>
          </div>
          <div style={box}>
            language
            {['en', 'zh'].map(code => (
              <button
                key={code}
                data-testid={`panel.lang.${code}`}
                style={{ ...button, background: host.state.lang === code ? '#2f6feb' : '#3a3f4b' }}
                onClick={() => applyLanguage(code)}>
                {code}
              </button>
            ))}
            <input
              data-testid="panel.lang.other"
              style={{ ...input, width: 60 }}
              value={langDraft}
              onChange={event => setLangDraft(event.target.value)}
              onKeyDown={event => event.key === 'Enter' && applyLanguage(langDraft)}
            />
            <button style={button} onClick={() => applyLanguage(langDraft)}>
              Set
            </button>
          </div>
          <div style={box}>
            <label>
              token{' '}
              <input
                data-testid="panel.token"
                type="password"
                autoComplete="off"
                style={{ ...input, width: 170 }}
                value={tokenDraft}
                onChange={event => setTokenDraft(event.target.value)}
                onKeyDown={event => event.key === 'Enter' && applyToken()}
              />
            </label>
            <button data-testid="panel.token.apply" style={button} onClick={applyToken}>
              Change token
            </button>
          </div>
          <div style={box}>
            business events
            <button style={button} onClick={() => host.emit('onCreditBalanceChanged')}>
              onCreditBalanceChanged
            </button>
            <button style={button} onClick={() => host.emit('onTaskStatusChanged')}>
              onTaskStatusChanged
            </button>
            <span>
              <input
                aria-label="user id"
                style={{ ...input, width: 60 }}
                value={userId}
                onChange={event => setUserId(event.target.value)}
              />{' '}
              <label>
                <input
                  type="checkbox"
                  checked={isFollowing}
                  onChange={event => setIsFollowing(event.target.checked)}
                />{' '}
                following
              </label>{' '}
              <button
                style={button}
                onClick={() => host.emit('onFollowFansChanged', { userId, isFollowing })}>
                onFollowFansChanged
              </button>
            </span>
            <button style={button} onClick={() => host.emit('onTaskUpdate')}>
              device: onTaskUpdate
            </button>
          </div>
          <div style={box}>
            device
            <button data-testid="panel.back" style={button} onClick={() => hardwareBack.back()}>
              ◀ Back
            </button>
            <button
              data-testid="panel.appState"
              style={button}
              onClick={() => {
                // Both calls take `visible` from the same render, so the simulated app state and
                // the button's label move together: from true, both go to false.
                setAppVisible(!visible);
                setVisible(!visible);
              }}>
              {visible ? 'Send to background' : 'Bring to foreground'}
            </button>
            <button style={button} onClick={reopen}>
              Reopen module
            </button>
          </div>
          {host.pendingAds > 0 && (
            <div style={box}>
              rewarded ad showing
              <button
                data-testid="panel.finishAd"
                style={{ ...button, background: '#1f9d55' }}
                onClick={() => host.finishAd().catch(error => setBackendNote(String(error)))}>
                Finish ad
              </button>
            </div>
          )}
          <div style={box}>
            back end
            <button style={button} onClick={() => control('/__control/reset')}>
              Reset
            </button>
            <button style={button} onClick={() => control('/__control/next-day')}>
              Next day
            </button>
            {['t1', 't3'].map(level => (
              <button
                key={level}
                style={button}
                onClick={() => control('/__control/region', { country_level: level })}>
                region {level}
              </button>
            ))}
            <input
              aria-label="fault"
              style={{ ...input, width: 250 }}
              value={faultDraft}
              onChange={event => setFaultDraft(event.target.value)}
            />
            <button style={button} onClick={() => control('/__control/faults', [faultDraft])}>
              Add fault
            </button>
            <button
              style={button}
              onClick={() => control('/__control/faults', undefined, 'DELETE')}>
              Clear faults
            </button>
            {backendNote && <span style={{ color: '#9aa0ab' }}>{backendNote}</span>}
          </div>
          <div style={{ ...box, display: 'block' }}>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>host calls ({journal.length}), newest first</span>
              <button style={button} onClick={() => host.clearJournal()}>
                Clear
              </button>
            </div>
            <ol data-testid="panel.journal" style={{ listStyle: 'none', padding: 0 }}>
              {journal.map(call => (
                <li
                  key={call.seq}
                  style={{
                    fontFamily: 'ui-monospace, monospace',
                    fontSize: 12,
                    padding: '3px 0',
                    borderBottom: '1px solid #2c3038',
                    wordBreak: 'break-all',
                  }}>
                  <span style={{ color: '#7d8590' }}>{(call.at / 1000).toFixed(1)}s </span>
                  <span style={{ color: '#79c0ff' }}>
                    {call.source === 'sdk' ? '' : `${call.source}.`}
                    {call.name}
                  </span>
                  ({call.args.map(arg => JSON.stringify(arg)).join(', ')})
                </li>
              ))}
            </ol>
          </div>
        </aside>
      )}
    </>
  );
}
