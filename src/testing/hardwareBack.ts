import { BackHandler } from 'react-native';

type BackPressHandler = () => boolean | null | undefined;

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
  const spy = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_event, handler: BackPressHandler) => {
      handlers.push(handler);
      return {
        remove: () => {
          const position = handlers.indexOf(handler);
          if (position >= 0) {
            handlers.splice(position, 1);
          }
        },
      };
    });
  return {
    press: () => [...handlers].reverse().some(handler => handler() === true),
    boundCount: () => handlers.length,
    restore: () => spy.mockRestore(),
  };
}
