import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getSniff, hostLanguageAtStart, type AppInfo } from '@/host';
import { isRecord } from '@/core/common';
import { i18n } from '@/core/i18n';

import { toEngineLanguage } from './constants';

export interface AppContextValue {
  /** The host's answer; absent until it arrives. */
  appInfo?: AppInfo;
  /** True from the start until the latest fetch has settled. */
  isLoading: boolean;
  /** Message of the last failed fetch. */
  error?: string;
  refreshAppInfo: () => Promise<void>;
}

const FALLBACK_ERROR = 'Failed to fetch app info';

const AppContext = createContext<AppContextValue | null>(null);
// The app language alone, so that an answer that keeps it draws none of its readers again.
const NO_PROVIDER = Symbol('no AppProvider');
const AppLanguageContext = createContext<string | null | typeof NO_PROVIDER>(NO_PROVIDER);

const isAppInfo = (value: unknown): value is AppInfo => isRecord(value);

function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : FALLBACK_ERROR;
}

/** A text field of the app info, or null when it is absent, empty or not a text. */
function textField(info: AppInfo | undefined, field: 'appLanguage' | 'appVersion'): string | null {
  const value = info?.[field];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Puts the engine in `language`'s texts unless it is in them already: a switch to the same
 * language would still draw every text again.
 */
function followLanguage(language: string | null): Promise<unknown> | undefined {
  const engine = toEngineLanguage(language);
  return i18n.language === engine ? undefined : i18n.changeLanguage(engine);
}

/**
 * Reads the app language the host gives at start and puts the engine in it, before the module
 * draws: the first drawing is then in the host's language and nothing is drawn again for it. A
 * host that gives none leaves the engine in Chinese until its app information says otherwise.
 */
export function applyStartLanguage(): string | null {
  const language = hostLanguageAtStart();
  followLanguage(language);
  return language;
}

export function AppProvider({ children }: { children?: ReactNode }) {
  // The host's language at start, when it gives one; the app information may say otherwise later.
  const [startLanguage] = useState(hostLanguageAtStart);
  const [appInfo, setAppInfo] = useState<AppInfo | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const started = useRef(false);
  // Only the latest fetch may settle the state, so a slow earlier answer cannot overwrite a newer one.
  const latestFetch = useRef(0);

  const refreshAppInfo = useCallback(async () => {
    const fetchId = ++latestFetch.current;
    const isLatest = () => fetchId === latestFetch.current;
    setIsLoading(true);
    setError(undefined);
    try {
      const answer: unknown = await getSniff();
      if (!isLatest()) {
        return;
      }
      if (!isAppInfo(answer)) {
        // A host that answers nothing or garbage leaves the module in Chinese.
        throw new Error(FALLBACK_ERROR);
      }
      setAppInfo(answer);
      const language = textField(answer, 'appLanguage');
      if (language !== null) {
        await followLanguage(language);
      }
    } catch (failure) {
      if (isLatest()) {
        setError(messageOf(failure));
      }
      console.error('Failed to fetch app info:', failure);
    } finally {
      if (isLatest()) {
        setIsLoading(false);
      }
    }
  }, []);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      refreshAppInfo();
    }
  }, [refreshAppInfo]);

  const value = useMemo<AppContextValue>(
    () => ({ appInfo, isLoading, error, refreshAppInfo }),
    [appInfo, isLoading, error, refreshAppInfo],
  );
  const language = textField(appInfo, 'appLanguage') ?? startLanguage;
  return (
    <AppContext.Provider value={value}>
      <AppLanguageContext.Provider value={language}>{children}</AppLanguageContext.Provider>
    </AppContext.Provider>
  );
}

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) {
    throw new Error('useAppContext must be used within an AppProvider');
  }
  return value;
}

/**
 * The host's language code: the app information's, or until it gives one the language the host
 * gave at start; null when neither has one. Its readers draw again only when it changes.
 */
export function useAppLanguage(): string | null {
  const language = useContext(AppLanguageContext);
  if (language === NO_PROVIDER) {
    throw new Error('useAppContext must be used within an AppProvider');
  }
  return language;
}

/** The host's app version; null while the app info is absent or the field is empty. */
export function useAppVersion(): string | null {
  return textField(useAppContext().appInfo, 'appVersion');
}
