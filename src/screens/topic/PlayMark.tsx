import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { TOPIC_IMAGES } from '@/config/topic';

/** The play symbol centred on a video cover; a touch goes through it to the cover. */
export function PlayMark() {
  return <Image source={{ uri: TOPIC_IMAGES.play }} style={styles.play} />;
}

const styles = StyleSheet.create({
  play: {
    position: 'absolute',
    width: 32,
    height: 32,
    left: '50%',
    top: '50%',
    marginLeft: -16,
    marginTop: -16,
    pointerEvents: 'none',
  },
});
