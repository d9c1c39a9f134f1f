import { BackHandler } from 'react-native';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
type Subscription = ReturnType<typeof BackHandler.addEventListener>;

export interface HardwareBackProbe {
  /**
   * Presses the hardware back button as Android does: the latest bound handler first, until one
   * consumes the press. Returns false when none did and the press would reach the host.
   */
  press(): boolean;
  /** Number of handlers bound right now (leak checks). */
  boundCount(): number;
  restore(): void;
}

/** Records the handlers bound to the hardware back button (the test platform has none). */
export function installHardwareBack(): HardwareBackProbe {
  const handlers: BackPressHandler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    const remove = () => {
      const position = handlers.indexOf(handler);
      if (position >= 0) {
        handlers.splice(position, 1);
      }
    };
    return { remove } as Subscription;
  });
  return {
    press: () => [...handlers].reverse().some(handler => handler(undefined as never) === true),
    boundCount: () => handlers.length,
    restore: () => spy.mockRestore(),
  };
}
