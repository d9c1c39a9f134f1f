import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useHandOff } from '@/core/common';
import { goBack } from '@/host';

import { useLocation, useNavigate, useNavigationType } from './ModuleRouter';

export interface NavigationStackValue {
  /** Module screens above the first one, as counted when this value was drawn. */
  stackDepth: number;
  /** Reads the live count: true when a module screen lies below the current one. */
  canGoBack: () => boolean;
  /** One step back inside the module, or hand control back to the host on the first screen. */
  handleBack: () => void;
}

const NavigationStackContext = createContext<NavigationStackValue | null>(null);

/** A screen's own hardware-back step; returning exactly true consumes the press. */
export type ScreenBackHandler = () => boolean | void;
type RegisterBackHandler = (handler: ScreenBackHandler) => () => void;

const BackHandlersContext = createContext<RegisterBackHandler | null>(null);

interface Seen {
  key: string;
  type: string;
}

/**
 * Counts the module screens above the first one from the router's changes: a push adds one, a
 * pop takes one (never below zero), a replace keeps the count. The first entry arrives as a pop.
 */
export function NavigationProvider({ children }: { children: React.ReactNode }) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigate = useNavigate();

  const count = useRef(0);
  const seen = useRef<Seen | null>(null);
  // The count at which each entry was shown. Two quick back presses may reach the screen as one
  // change; returning to a known entry takes its own count, so back still reaches the host.
  const depthOfEntry = useRef(new Map<string, number>());
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  // Counted while drawing, once per change: the guard makes a repeated draw of the same
  // location a no-op, and the count is a plain number that redraws nothing.
  if (seen.current?.key !== location.key || seen.current?.type !== navigationType) {
    seen.current = { key: location.key, type: navigationType };
    if (navigationType === 'PUSH') {
      count.current += 1;
    } else if (navigationType === 'POP') {
      count.current = depthOfEntry.current.get(location.key) ?? Math.max(0, count.current - 1);
    }
    depthOfEntry.current.set(location.key, count.current);
  }
  const stackDepth = count.current;

  const canGoBack = useCallback(() => count.current > 0, []);

  // An on-screen back control acts once per screen: a second press before the step has landed
  // (a double tap) is dropped. Handing control to the host is one hand-off: never a second
  // `goBack` while the first is in flight, nor within the hold after it, however fast the host
  // answers. Each hardware press is a press of its own and steps.
  const currentKey = useRef(location.key);
  currentKey.current = location.key;
  const left = useRef<string | null>(null);
  const handOff = useHandOff();
  const handleBack = useCallback(() => {
    if (count.current === 0) {
      handOff(() => goBack());
      return;
    }
    if (left.current === currentKey.current) {
      return;
    }
    left.current = currentKey.current;
    navigateRef.current(-1);
  }, [handOff]);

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
      if (count.current > 0) {
        navigateRef.current(-1);
        return true;
      }
      return false;
    });
    return () => subscription.remove();
  }, []);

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
