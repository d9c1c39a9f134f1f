import { BackHandler, Dimensions } from 'react-native';

type BackListener = () => boolean | null | undefined | void;

/**
 * react-native-web's BackHandler binds nothing. The playground records the listeners the
 * module binds so its back button can deliver presses like a device does.
 */
export function installHardwareBack(onUnconsumed: () => void) {
  const listeners: BackListener[] = [];
  const handler = BackHandler as unknown as {
    addEventListener: (event: string, listener: BackListener) => { remove: () => void };
  };
  handler.addEventListener = (event, listener) => {
    if (event !== 'hardwareBackPress') {
      return { remove() {} };
    }
    listeners.push(listener);
    return {
      remove() {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) {
          listeners.splice(at, 1);
        }
      },
    };
  };
  return {
    /** Newest listener first, until one consumes the press; else the host gets it. */
    back(): boolean {
      for (const listener of [...listeners].reverse()) {
        if (listener() === true) {
          return true;
        }
      }
      onUnconsumed();
      return false;
    },
    count: () => listeners.length,
  };
}

/** Makes react-native-web's AppState report "background" or "active", as the OS would. */
export function setAppVisible(visible: boolean) {
  const value = visible ? 'visible' : 'hidden';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The module sizes itself from the window; in the playground the window is the phone frame. */
export function installFrameDimensions(width: number, height: number) {
  const original = Dimensions.get.bind(Dimensions);
  (Dimensions as unknown as { get: typeof Dimensions.get }).get = dimension => ({
    ...original(dimension),
    width,
    height,
  });
}
