/*
 * Shows one toast at a time above the children it wraps. A toast raised through the module-level
 * `toast` arrives by the registered listener, one raised from a component by the context, and both
 * run the same memoised `showToast`. That call stores the content in `record`, while `visible` and
 * `showing` drive the animation effect in `ToastView`. The view runs entry, waiting time and exit,
 * then reports back through `onLeaving` and `onHidden`, which move `phase` on and finally unmount
 * it. With the default duration, the exit starts at 3000 ms, ends at about 3300 and the record is
 * dropped at about 3600.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Dimensions, StyleSheet, Text, View } from 'react-native';

import { useLatest } from '@/core/common/useNonReactiveCallback';
import { colors, spacing, typography } from '@/core/theme';
import { USE_NATIVE_DRIVER } from '@/core/widgets';

import { ToastIcon } from './ToastIcon';
import { addToastListener, type ShowToast, type ToastRecord } from './toast';

const DEFAULT_DURATION = 3000;
const ANIMATION_MS = 300;
const DROP_DELAY_MS = 300;
/**
 * How far above its centred resting place the toast starts, and how far it rises again on leaving.
 */
const OFFSET = 100;

interface ToastContextValue {
  showToast: ShowToast;
}

const ToastContext = createContext<ToastContextValue | null>(null);

/** Draws the toasts raised with `toast` or `showToast` over the screens below it. */
export function ToastProvider({ children }: { children: React.ReactNode }) {
  const [record, setRecord] = useState<ToastRecord | null>(null);
  const [visible, setVisible] = useState(false);
  // Bumped to show a toast afresh (entry and a timer of its own) when none is on screen or the
  // last one is already leaving; a toast raised while another is shown keeps that one's timer.
  const [showing, setShowing] = useState(0);
  // A ref, because the memoised `showToast` would go on reading the first render's state. It also
  // changes at once: of two toasts raised in the same tick, the first bumps `showing` and the
  // second merely replaces the text.
  const phase = useRef<'hidden' | 'shown' | 'leaving'>('hidden');
  const dropTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const value = useMemo<ToastContextValue>(
    () => ({
      showToast: next => {
        // A toast raised while the last one waits to be dropped must not be dropped with it.
        if (dropTimer.current) {
          clearTimeout(dropTimer.current);
          dropTimer.current = null;
        }
        // A message taken from a server answer may be anything; only text reaches the view.
        const message: unknown = next.message;
        // Null or undefined becomes an empty string and 42 becomes "42". If a toast is already up,
        // the new text takes its place for the time left: raised at 1000 ms of 3000, it shows for
        // 2000.
        setRecord({
          ...next,
          message: typeof message === 'string' ? message : String(message ?? ''),
        });
        if (phase.current !== 'shown') {
          phase.current = 'shown';
          setShowing(count => count + 1);
        }
        // No change while a toast is leaving, since `visible` is still true then; the bump of
        // `showing` is what restarts the effect.
        setVisible(true);
      },
    }),
    [],
  );

  // The listener's removal function is returned as the effect's cleanup, so an unmounted provider
  // hears no more toasts.
  useEffect(() => addToastListener(value.showToast), [value]);
  useEffect(
    () => () => {
      if (dropTimer.current) {
        clearTimeout(dropTimer.current);
      }
    },
    [],
  );

  const onLeaving = useCallback(() => {
    phase.current = 'leaving';
  }, []);

  // `visible` goes false first and the record stays for the delay, so a toast raised meanwhile
  // reuses the mounted view.
  const onHidden = useCallback(() => {
    phase.current = 'hidden';
    setVisible(false);
    dropTimer.current = setTimeout(() => {
      dropTimer.current = null;
      setRecord(null);
    }, DROP_DELAY_MS);
  }, []);

  return (
    <ToastContext.Provider value={value}>
      {children}
      {record ? (
        <ToastView
          record={record}
          visible={visible}
          showing={showing}
          onLeaving={onLeaving}
          onHidden={onHidden}
        />
      ) : null}
    </ToastContext.Provider>
  );
}

/**
 * Throws outside a provider, unlike `toast`, which then does nothing.
 */
export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (!value) {
    throw new Error('useToast must be used within a ToastProvider');
  }
  return value;
}

interface ToastViewProps {
  record: ToastRecord;
  visible: boolean;
  /** Changes each time a toast is to be shown afresh. */
  showing: number;
  onLeaving: () => void;
  onHidden: () => void;
}

function ToastView({ record, visible, showing, onLeaving, onHidden }: ToastViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(-OFFSET));
  // Read when the toast turns visible; a later toast neither restarts nor changes the timer.
  const duration = useLatest(record.duration ?? DEFAULT_DURATION);

  // `record` is not a dependency, so replacing the text leaves the running animation and timer
  // alone.
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    opacity.setValue(0);
    translateY.setValue(-OFFSET);
    const enter = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: ANIMATION_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.spring(translateY, {
        toValue: 0,
        tension: 65,
        friction: 8,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    // Kept outside the timer callback so that the cleanup can stop an exit already under way.
    let exit: Animated.CompositeAnimation | null = null;
    enter.start();
    const hideTimer = setTimeout(() => {
      // A short duration, say 100 ms, ends before the entry does; left running, the entry would
      // drive the same values as the exit.
      enter.stop();
      onLeaving();
      exit = Animated.parallel([
        Animated.timing(opacity, {
          toValue: 0,
          duration: ANIMATION_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(translateY, {
          toValue: -OFFSET,
          duration: ANIMATION_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]);
      // An exit stopped by the cleanup reports `finished` as false. Without this check it would
      // hide the new toast that interrupted it.
      exit.start(({ finished }) => {
        if (finished) {
          onHidden();
        }
      });
    }, duration.current);
    return () => {
      clearTimeout(hideTimer);
      enter.stop();
      exit?.stop();
    };
  }, [visible, showing, opacity, translateY, onLeaving, onHidden, duration]);

  const maxWidth = Dimensions.get('window').width * 0.8;
  // The layer covers the whole area but lets touches through. After the exit the view is still
  // mounted, so it is hidden from screen readers by hand.
  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View
        style={[styles.pill, { maxWidth, opacity, transform: [{ translateY }] }]}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        testID="toast">
        <ToastIcon type={record.type} />
        <Text style={styles.message} numberOfLines={3} testID="toast.message">
          {record.message}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9999,
    elevation: 9999,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 24,
    backgroundColor: colors.toast.pill,
    gap: spacing.xs,
  },
  message: { flexShrink: 1, color: colors.toast.text, ...typography.paragraph },
});
