import { createMemoryHistory, type MemoryHistory } from 'history';
import React, {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
} from 'react';

import { matchRoute } from './matchRoute';

/** The kind of the last change of the history; the first entry arrives as a pop. */
export type NavigationType = 'POP' | 'PUSH' | 'REPLACE';

export interface ModuleLocation {
  pathname: string;
  /** The query with its leading "?", or "". */
  search: string;
  /** The identity of this history entry: a push or replace makes a new one, back returns to it. */
  key: string;
}

interface HistoryState {
  type: NavigationType;
  location: ModuleLocation;
  /** The entry's place in the history: 0 for the first, one more per screen above it. */
  index: number;
}

interface ModuleHistory {
  history: MemoryHistory;
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => HistoryState;
}

function stateOf(history: MemoryHistory): HistoryState {
  const { pathname, search, key } = history.location;
  return {
    type: history.action as NavigationType,
    location: { pathname, search, key },
    index: history.index,
  };
}

function createModuleHistory(initialRoute: string): ModuleHistory {
  const history = createMemoryHistory({ initialEntries: [initialRoute] });
  let snapshot = stateOf(history);
  // Kept outside React, so a change made before anything subscribed is still seen. Going back
  // from the first entry reports it again: the same entry and kind draw nothing new.
  history.listen(() => {
    const next = stateOf(history);
    if (next.type !== snapshot.type || next.location.key !== snapshot.location.key) {
      snapshot = next;
    }
  });
  return {
    history,
    subscribe: listener => history.listen(listener),
    getSnapshot: () => snapshot,
  };
}

const HistoryContext = createContext<ModuleHistory | null>(null);

/** The module's in-memory history; it starts with exactly one entry, read once. */
export function ModuleRouter({
  initialRoute,
  children,
}: {
  initialRoute: string;
  children: React.ReactNode;
}) {
  const [moduleHistory] = useState(() => createModuleHistory(initialRoute));
  return <HistoryContext.Provider value={moduleHistory}>{children}</HistoryContext.Provider>;
}

function useModuleHistory(): ModuleHistory {
  const value = useContext(HistoryContext);
  if (!value) {
    throw new Error('Navigation hooks must be used within a ModuleRouter');
  }
  return value;
}

function useHistoryState(): HistoryState {
  const { subscribe, getSnapshot } = useModuleHistory();
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** The current entry: path, query and identity. */
export function useLocation(): ModuleLocation {
  return useHistoryState().location;
}

/**
 * The current entry's place in the history (module screens below it): `index` as drawn, and
 * `indexNow()`, the history's own at the moment it is asked (for a press).
 */
export function useHistoryIndex(): { index: number; indexNow: () => number } {
  const moduleHistory = useModuleHistory();
  const { index } = useSyncExternalStore(moduleHistory.subscribe, moduleHistory.getSnapshot);
  const indexNow = useCallback(() => moduleHistory.history.index, [moduleHistory]);
  return { index, indexNow };
}

/** The kind of the last history change. */
export function useNavigationType(): NavigationType {
  return useHistoryState().type;
}

export interface NavigateOptions {
  /** Replaces the current entry instead of adding one. */
  replace?: boolean;
}

export interface Navigate {
  /** Opens a module screen: a path with an optional query. */
  (to: string, options?: NavigateOptions): void;
  /** -1: one entry back. */
  (delta: -1): void;
}

/** Moves through the module's history; the returned function keeps its identity. */
export function useNavigate(): Navigate {
  const { history } = useModuleHistory();
  return useCallback(
    (to: string | -1, options?: NavigateOptions) => {
      if (to === -1) {
        history.back();
      } else if (options?.replace) {
        history.replace(to);
      } else {
        history.push(to);
      }
    },
    [history],
  ) as Navigate;
}

export type RouteProps = {
  /** A path of the table, or "*" for every other path. */
  path: string;
} & (
  | { element: React.ReactNode; screen?: never }
  | {
      /**
       * Makes the path's element when the path is shown. A table of many screens names them this
       * way, so opening the module loads only the code of the screen it shows.
       */
      screen: () => React.ReactNode;
      element?: never;
    }
);

/** One line of a route table; `Routes` reads it and draws nothing of its own. */
export function Route(_props: RouteProps): null {
  return null;
}

const drawn = (route: RouteProps) => (route.screen ? route.screen() : route.element);

/** Draws the element of the `Route` whose path is the current one, else the "*" route's. */
export function Routes({ children }: { children: React.ReactNode }) {
  const { pathname } = useLocation();
  const lines = React.Children.toArray(children)
    .filter(React.isValidElement<RouteProps>)
    .map(child => child.props);
  const line = matchRoute(lines, pathname);
  return <>{line ? drawn(line) : null}</>;
}
