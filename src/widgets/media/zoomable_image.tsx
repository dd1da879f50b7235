import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  /** True while the picture is larger than its contained size: the pager then stands still. */
  onZoomChange: (zoomed: boolean) => void;
  /** What a screen reader says for the picture. */
  label: string;
}

/**
 * How far a picture may be enlarged: from the scale at which it is wholly visible (1 here, since
 * it is drawn contained) up to twice the scale at which it covers the page.
 */
export function zoomLimit(
  page: { width: number; height: number },
  image: { width: number; height: number },
) {
  if (image.width <= 0 || image.height <= 0 || page.width <= 0 || page.height <= 0) return 2;
  const sx = page.width / image.width;
  const sy = page.height / image.height;
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

function clamp(value: number, min: number, max: number) {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** One page of the gallery: pinch to zoom, drag while zoomed, double tap to zoom in or out. */
export function ZoomableImage({ uri, width, height, onZoomChange, label }: ZoomableImageProps) {
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);
  const maxScale = zoomLimit({ width, height }, natural);
  // The picture's own size at scale 1, for the drag bounds.
  const fit =
    natural.width > 0 && natural.height > 0
      ? Math.min(width / natural.width, height / natural.height)
      : 1;
  const shownW = natural.width > 0 ? natural.width * fit : width;
  const shownH = natural.height > 0 ? natural.height * fit : height;

  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const report = (value: boolean) => {
    setZoomed(value);
    onZoomChange(value);
  };

  const bound = (offset: SharedValue<number>, shown: number, page: number) => {
    'worklet';
    const room = Math.max(0, (shown * scale.value - page) / 2);
    offset.value = clamp(offset.value, -room, room);
  };

  const settle = () => {
    'worklet';
    if (scale.value <= 1.001) {
      scale.value = withTiming(1);
      x.value = withTiming(0);
      y.value = withTiming(0);
      scheduleOnRN(report, false);
    } else {
      bound(x, shownW, width);
      bound(y, shownH, height);
      scheduleOnRN(report, true);
    }
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = clamp(startScale.value * e.scale, 1, maxScale);
    })
    .onEnd(settle);

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((e) => {
      x.value = startX.value + e.translationX;
      y.value = startY.value + e.translationY;
      bound(x, shownW, width);
      bound(y, shownH, height);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // In to the covering scale, or twice when the picture already covers the page.
      const covered = maxScale / 2;
      const target = scale.value > 1.001 ? 1 : covered > 1.05 ? covered : 2;
      scale.value = withTiming(target);
      x.value = withTiming(0);
      y.value = withTiming(0);
      scheduleOnRN(report, target > 1);
    });

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    // Browsers: a one-finger swipe stays the pager's until the picture is zoomed.
    <GestureDetector
      gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}
      touchAction={zoomed ? 'none' : 'pan-x'}
    >
      <Animated.View style={[{ width, height }, styles.page, animated]}>
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel={label}
          onLoad={(e) => setNatural({ width: e.source.width, height: e.source.height })}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', backgroundColor: 'transparent' },
});
