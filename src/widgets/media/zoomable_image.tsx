import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  Platform,
  type PointerEvent,
  StyleSheet,
  type ViewProps,
} from 'react-native';

import { useEscape } from '@/widgets/escape';
import { PictureGestures } from './picture_gestures';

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

/**
 * Taps are read from the touches themselves, not from the responder, since a one-finger touch
 * of the contained picture belongs to the pager. Browsers report a mouse's clicks as pointers
 * and cancel the pointer of a touch that they pan with.
 */
function tapHandlers(gestures: PictureGestures): ViewProps {
  const { taps } = gestures;
  const lift = (x: number, y: number) => {
    if (taps.lift({ x, y })) gestures.doubleTap();
  };
  if (Platform.OS === 'web') {
    const down = new Set<number>();
    return {
      onPointerDown: ({ nativeEvent: e }: PointerEvent) => {
        down.add(e.pointerId);
        taps.press({ x: e.pageX, y: e.pageY }, down.size);
      },
      onPointerUp: ({ nativeEvent: e }: PointerEvent) => {
        down.delete(e.pointerId);
        lift(e.pageX, e.pageY);
      },
      onPointerCancel: ({ nativeEvent: e }: PointerEvent) => {
        down.delete(e.pointerId);
        taps.cancel();
      },
    };
  }
  return {
    onTouchStart: ({ nativeEvent: e }: GestureResponderEvent) =>
      taps.press({ x: e.pageX, y: e.pageY }, e.touches.length),
    onTouchEnd: ({ nativeEvent: e }: GestureResponderEvent) => lift(e.pageX, e.pageY),
    onTouchCancel: () => taps.cancel(),
  };
}

/**
 * One page of the gallery: pinch to zoom, drag while zoomed, double tap to zoom in or out, on
 * React Native's own responder and animated values, so the gallery needs no gesture or
 * animation library of its own.
 */
export function ZoomableImage({ uri, width, height, onZoomChange, label }: ZoomableImageProps) {
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);
  const [gestures] = useState(() => new PictureGestures());
  const [taps] = useState(() => tapHandlers(gestures));
  const maxScale = zoomLimit({ width, height }, natural);
  // The picture's own size at scale 1, for the drag bounds.
  const fit =
    natural.width > 0 && natural.height > 0
      ? Math.min(width / natural.width, height / natural.height)
      : 1;
  const shownW = natural.width > 0 ? natural.width * fit : width;
  const shownH = natural.height > 0 ? natural.height * fit : height;

  useEffect(() => {
    gestures.follow(
      maxScale,
      (scale) => ({
        x: Math.max(0, (shownW * scale - width) / 2),
        y: Math.max(0, (shownH * scale - height) / 2),
      }),
      (value) => {
        setZoomed(value);
        onZoomChange(value);
      },
    );
  }, [gestures, maxScale, shownW, shownH, width, height, onZoomChange]);

  // Escape lets go of a zoomed picture, as it closes a dialog.
  useEscape(zoomed, () => gestures.zoomOut());

  const { motion } = gestures;
  const transform = [{ translateX: motion.x }, { translateY: motion.y }, { scale: motion.scale }];
  // Browsers: a one-finger swipe stays the pager's until the picture is zoomed, and a mouse
  // drag selects nothing (a selection would end the drag).
  const webTouch =
    Platform.OS === 'web'
      ? ({ touchAction: zoomed ? 'none' : 'pan-x', userSelect: 'none' } as object)
      : null;

  return (
    <Animated.View
      style={[{ width, height }, styles.page, webTouch, { transform }]}
      onStartShouldSetResponder={gestures.wants}
      onMoveShouldSetResponder={gestures.wants}
      onResponderGrant={(e) => {
        gestures.track(e);
        // The pager's own scrolling does not take the touch over while the page holds it.
        return true;
      }}
      onResponderStart={gestures.track}
      onResponderMove={gestures.track}
      onResponderEnd={gestures.lift}
      onResponderRelease={gestures.finish}
      onResponderTerminate={gestures.finish}
      onResponderTerminationRequest={gestures.yields}
      {...taps}
    >
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        // A mouse drag moves the zoomed picture, not a copy of the image file.
        draggable={false}
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel={label}
        onLoad={(e) => setNatural({ width: e.source.width, height: e.source.height })}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', backgroundColor: 'transparent' },
});
