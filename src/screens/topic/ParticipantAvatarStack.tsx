import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import {
  TOPIC_AVATAR_CYCLE_GAP_MS,
  TOPIC_AVATAR_CYCLE_MS,
  TOPIC_AVATAR_FIRST_CYCLE_DELAY_MS,
} from '@/config/topic';
import { colors } from '@/core/theme';
import { USE_NATIVE_DRIVER } from '@/core/widgets';

import {
  DEFAULT_STACK_SIZES,
  ROTATE_FROM,
  SLOT_COUNT,
  leavingX,
  slotX,
  smallScale,
  staticMargin,
  visibleIndexes,
  waitingX,
  type StackSizes,
} from './avatarStack';
import type { Participant } from './topicRecords';

export interface ParticipantAvatarStackProps extends Partial<StackSizes> {
  avatars: readonly Participant[];
}

/**
 * The animated values of one drawn avatar. They change in place, so a cycle moves the images
 * without rendering the component at each frame.
 */
interface Motion {
  x: Animated.Value;
  scale: Animated.Value;
  opacity: Animated.Value;
}

/**
 * The participants' avatars: a plain overlapping row below seven, a clipped box of six slots that
 * rotates one avatar to the left every cycle from seven on.
 */
export function ParticipantAvatarStack({ avatars, ...sizes }: ParticipantAvatarStackProps) {
  // Spreading a key that is explicitly undefined would overwrite its default, so such keys are
  // dropped first.
  const all: StackSizes = { ...DEFAULT_STACK_SIZES, ...definedOf(sizes) };
  if (avatars.length < ROTATE_FROM) {
    return <StaticRow avatars={avatars} sizes={all} />;
  }
  return <RotatingBox avatars={avatars} sizes={all} />;
}

/**
 * Keeps finite numbers, zero and negatives included; undefined, NaN and Infinity fall back to the
 * defaults.
 */
function definedOf(sizes: Partial<StackSizes>): Partial<StackSizes> {
  return Object.fromEntries(
    Object.entries(sizes).filter(
      ([, value]) => typeof value === 'number' && Number.isFinite(value),
    ),
  );
}

function StaticRow({ avatars, sizes }: { avatars: readonly Participant[]; sizes: StackSizes }) {
  const circle = circleOf(sizes.avatarSize);
  return (
    <View style={styles.row} testID="topic.avatars.static">
      {avatars.map((participant, index) => (
        <Image
          key={index}
          source={{ uri: participant.avatar }}
          style={[
            circle,
            { marginLeft: staticMargin(index, avatars.length, sizes.overlap), zIndex: index + 1 },
          ]}
          testID={`topic.avatars.${index}`}
        />
      ))}
    </View>
  );
}

/** The animated values of an avatar drawn in `slot`: the slot's place, or waiting right of the box. */
function motionAt(slot: number, sizes: StackSizes): Motion {
  const waiting = slot >= SLOT_COUNT;
  return {
    x: new Animated.Value(waiting ? waitingX(sizes) : slotX(slot, sizes)),
    scale: new Animated.Value(waiting ? smallScale(sizes) : 1),
    opacity: new Animated.Value(waiting ? 0 : 1),
  };
}

function RotatingBox({ avatars, sizes }: { avatars: readonly Participant[]; sizes: StackSizes }) {
  const count = avatars.length;
  const [start, setStart] = useState(0);
  const from = start % count;
  const { boxWidth, boxHeight, avatarSize, overlap } = sizes;
  // The avatars of this step, each at rest in its place. A cycle ends with every avatar where the
  // next step draws it, so each step starts from values of its own; the one that left enters
  // fresh when its turn comes again.
  const drawn = useMemo(() => {
    const box = { boxWidth, boxHeight, avatarSize, overlap };
    return visibleIndexes(from, count).map((index, slot) => ({
      index,
      slot,
      motion: motionAt(slot, box),
    }));
  }, [from, count, boxWidth, boxHeight, avatarSize, overlap]);
  /** The count the running rotation was started for; another count starts it afresh. */
  const rotation = useRef({ count, cycles: 0 });

  useEffect(() => {
    if (rotation.current.count !== count) {
      rotation.current = { count, cycles: 0 };
    }
    let live = true;
    let animation: Animated.CompositeAnimation | null = null;
    const box = { boxWidth, boxHeight, avatarSize, overlap };
    const delay =
      rotation.current.cycles === 0 ? TOPIC_AVATAR_FIRST_CYCLE_DELAY_MS : TOPIC_AVATAR_CYCLE_GAP_MS;
    const timer = setTimeout(() => {
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration: TOPIC_AVATAR_CYCLE_MS,
          easing: Easing.inOut(Easing.cubic),
          useNativeDriver: USE_NATIVE_DRIVER,
        });
      const moves = drawn.flatMap(({ slot, motion }) => {
        if (slot === 0) {
          return [
            timing(motion.x, leavingX(box)),
            timing(motion.scale, smallScale(box)),
            timing(motion.opacity, 0),
          ];
        }
        if (slot < SLOT_COUNT) {
          return [timing(motion.x, slotX(slot - 1, box))];
        }
        motion.x.setValue(waitingX(box));
        motion.scale.setValue(smallScale(box));
        motion.opacity.setValue(0);
        return [
          timing(motion.x, slotX(SLOT_COUNT - 1, box)),
          timing(motion.scale, 1),
          timing(motion.opacity, 1),
        ];
      });
      animation = Animated.parallel(moves);
      animation.start(({ finished }) => {
        // A cycle that ends after the box has gone (or its count changed) changes nothing.
        if (!finished || !live) {
          return;
        }
        rotation.current.cycles += 1;
        setStart(previous => (previous + 1) % count);
      });
    }, delay);
    return () => {
      live = false;
      clearTimeout(timer);
      animation?.stop();
    };
  }, [drawn, count, boxWidth, boxHeight, avatarSize, overlap]);

  const circle = circleOf(sizes.avatarSize);
  return (
    <View
      style={[styles.box, { width: sizes.boxWidth, height: sizes.boxHeight }]}
      testID="topic.avatars.rotating">
      {drawn.map(({ index, slot, motion }) => (
        <Animated.Image
          key={index}
          source={{ uri: avatars[index]?.avatar }}
          style={[
            circle,
            styles.absolute,
            {
              zIndex: slot < SLOT_COUNT ? slot + 1 : 8,
              opacity: motion.opacity,
              transform: [{ translateX: motion.x }, { scale: motion.scale }],
            },
          ]}
          testID={`topic.avatars.${index}`}
        />
      ))}
    </View>
  );
}

const circleOf = (size: number) => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  borderWidth: 1,
  borderColor: colors.outline,
  backgroundColor: colors.topic.avatarCircle,
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { overflow: 'hidden' },
  absolute: { position: 'absolute', left: 0, top: 0 },
});
