import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useHandOff, useLatest } from '@/core/common';
import { goBack } from '@/host';

import { useHistoryIndex, useLocation, useNavigate } from './ModuleRouter';

export interface NavigationStackValue {
  /** Module screens above the first one, as drawn. */
  stackDepth: number;
  /** Reads the history as it is now: true when a module screen lies below the current one. */
  canGoBack: () => boolean;
  /** One step back inside the module, or hand control back to the host on the first screen. */
  handleBack: () => void;
}

const NavigationStackContext = createContext<NavigationStackValue | null>(null);

/** A screen's own hardware-back step; returning exactly true consumes the press. */
export type ScreenBackHandler = () => boolean | void;
type RegisterBackHandler = (handler: ScreenBackHandler) => () => void;

const BackHandlersContext = createContext<RegisterBackHandler | null>(null);

/**
 * Module screens above the first one are the history's own `index`: a push adds an entry, back
 * returns to the one below, a replace keeps the place, and the first entry is 0.
 */
export function NavigationProvider({ children }: { children: React.ReactNode }) {
  const location = useLocation();
  const navigate = useNavigate();
  const { index: stackDepth, indexNow } = useHistoryIndex();

  const canGoBack = useCallback(() => indexNow() > 0, [indexNow]);

  // An on-screen back control acts once per screen: a second press before the step has landed
  // (a double tap) is dropped, so it is judged by the screen the user sees. Handing control to
  // the host is one hand-off: no second `goBack` within the hold after the first, however fast
  // the host answers, and a press after the hold acts even when the host never answered. Each
  // hardware press is a press of its own and steps.
  const shownKey = useLatest(location.key);
  const left = useRef<string | null>(null);
  const handOff = useHandOff();
  const handleBack = useCallback(() => {
    if (left.current === shownKey.current) {
      return;
    }
    if (indexNow() === 0) {
      handOff(() => goBack());
      return;
    }
    left.current = shownKey.current;
    navigate(-1);
  }, [handOff, indexNow, navigate, shownKey]);

  // Screens' own handlers, newest last. The hardware button is bound once for the whole module,
  // so a screen that binds nothing still steps back inside the module instead of closing it.
  const screenHandlers = useRef<ScreenBackHandler[]>([]);
  const registerBackHandler = useCallback<RegisterBackHandler>(handler => {
    screenHandlers.current.push(handler);
    return () => {
      const position = screenHandlers.current.lastIndexOf(handler);
      if (position >= 0) {
        screenHandlers.current.splice(position, 1);
      }
    };
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      for (const handler of [...screenHandlers.current].reverse()) {
        if (handler() === true) {
          return true;
        }
      }
      if (indexNow() > 0) {
        navigate(-1);
        return true;
      }
      return false;
    });
    return () => subscription.remove();
  }, [indexNow, navigate]);

  const value = useMemo(
    () => ({ stackDepth, canGoBack, handleBack }),
    [stackDepth, canGoBack, handleBack],
  );
  return (
    <NavigationStackContext.Provider value={value}>
      <BackHandlersContext.Provider value={registerBackHandler}>
        {children}
      </BackHandlersContext.Provider>
    </NavigationStackContext.Provider>
  );
}

/** Registers a screen's own back step with the module's single hardware-back binding. */
export function useRegisterBackHandler(): RegisterBackHandler {
  const register = useContext(BackHandlersContext);
  if (!register) {
    throw new Error('useBackHandler must be used within a NavigationProvider');
  }
  return register;
}

export function useNavigationStack(): NavigationStackValue {
  const value = useContext(NavigationStackContext);
  if (!value) {
    throw new Error('useNavigationStack must be used within a NavigationProvider');
  }
  return value;
}
