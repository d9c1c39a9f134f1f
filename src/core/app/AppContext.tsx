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

import { getSniff, type AppInfo } from '@/host';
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

export function AppProvider({ children }: { children?: ReactNode }) {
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
        await i18n.changeLanguage(toEngineLanguage(language));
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
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) {
    throw new Error('useAppContext must be used within an AppProvider');
  }
  return value;
}

/** The host's language code; null while the app info is absent or the field is empty. */
export function useAppLanguage(): string | null {
  return textField(useAppContext().appInfo, 'appLanguage');
}

/** The host's app version; null while the app info is absent or the field is empty. */
export function useAppVersion(): string | null {
  return textField(useAppContext().appInfo, 'appVersion');
}
