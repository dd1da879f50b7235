import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { argb } from '@/constants/colors';
import { decorative } from '@/widgets/a11y';

/** An 80 box (its border drawn inside) with 8 of space on either side. */
export const THUMB_STEP = 96;
const THUMB_SIZE = 80;
const blue = argb('FF2196F3');

export interface ThumbnailStripProps {
  uris: string[];
  currentIndex: number;
}

/** Where the strip rests for an index: the thumbnail's start, but never past the strip's end. */
export function stripOffset(index: number, count: number, viewport: number): number {
  const end = Math.max(0, count * THUMB_STEP - viewport);
  return Math.min(index * THUMB_STEP, end);
}

/**
 * The row of thumbnails under the gallery. It follows the current picture by itself and offers
 * nothing to touch: it cannot be scrolled or tapped.
 */
export function ThumbnailStrip({ uris, currentIndex }: ThumbnailStripProps) {
  const [viewport, setViewport] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Before the strip is laid out there is nowhere to scroll to.
    if (viewport <= 0) return;
    const animation = Animated.timing(offset, {
      toValue: -stripOffset(currentIndex, uris.length, viewport),
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [currentIndex, viewport, uris.length, offset]);

  return (
    <View
      style={styles.viewport}
      pointerEvents="none"
      onLayout={(e) => setViewport(e.nativeEvent.layout.width)}
      testID="thumbnail-strip"
    >
      <Animated.View
        testID="thumbnail-row"
        style={[styles.row, { transform: [{ translateX: offset }] }]}
      >
        {uris.map((uri, index) => (
          <View
            key={`${index}:${uri}`}
            testID={`thumbnail-${index}`}
            style={[styles.thumb, index === currentIndex && styles.current]}
          >
            {/* The strip repeats the gallery above it in small: screen readers read the gallery. */}
            <Image {...decorative} source={{ uri }} style={styles.image} contentFit="cover" />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden', height: THUMB_STEP },
  row: { flexDirection: 'row' },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    margin: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  current: { borderColor: blue },
  image: { width: '100%', height: '100%' },
});
