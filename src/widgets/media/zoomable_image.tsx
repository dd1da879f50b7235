import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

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
  return Math.min(Math.max(value, min), max);
}

const SETTLE_MS = 300;

/**
 * The picture's scale and offset as the gestures read and write them, each with the animated
 * value that draws it, and where the current gesture took them from.
 */
class PictureMotion {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private now = { scale: 1, x: 0, y: 0 };
  private start = { scale: 1, x: 0, y: 0 };

  get zoomed(): boolean {
    return this.now.scale > 1.001;
  }

  begin(): void {
    this.start = { ...this.now };
  }

  pinch(factor: number, maxScale: number): void {
    this.set('scale', clamp(this.start.scale * factor, 1, maxScale));
  }

  /** Moves the picture, never so far that the page shows past its edges. */
  drag(dx: number, dy: number, room: (scale: number) => { x: number; y: number }): void {
    const { x, y } = room(this.now.scale);
    this.set('x', clamp(this.start.x + dx, -x, x));
    this.set('y', clamp(this.start.y + dy, -y, y));
  }

  keepInside(room: (scale: number) => { x: number; y: number }): void {
    const { x, y } = room(this.now.scale);
    this.set('x', clamp(this.now.x, -x, x));
    this.set('y', clamp(this.now.y, -y, y));
  }

  /** Eases to the given scale, centred. */
  zoomTo(scale: number): void {
    for (const [key, value] of [
      ['scale', scale],
      ['x', 0],
      ['y', 0],
    ] as const) {
      this.now[key] = value;
      Animated.timing(this[key], {
        toValue: value,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start();
    }
  }

  private set(key: 'scale' | 'x' | 'y', value: number): void {
    this.now[key] = value;
    this[key].setValue(value);
  }
}

/**
 * One page of the gallery: pinch to zoom, drag while zoomed, double tap to zoom in or out. The
 * gestures run their callbacks on the JavaScript thread and move the picture through React
 * Native's own animated values, so the gallery needs no animation library of its own.
 */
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

  const [motion] = useState(() => new PictureMotion());

  const report = (value: boolean) => {
    setZoomed(value);
    onZoomChange(value);
  };

  const room = (scale: number) => ({
    x: Math.max(0, (shownW * scale - width) / 2),
    y: Math.max(0, (shownH * scale - height) / 2),
  });

  const settle = () => {
    if (!motion.zoomed) {
      motion.zoomTo(1);
      report(false);
    } else {
      motion.keepInside(room);
      report(true);
    }
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => motion.begin())
    .onUpdate((e) => motion.pinch(e.scale, maxScale))
    .onEnd(settle);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onStart(() => motion.begin())
    .onUpdate((e) => motion.drag(e.translationX, e.translationY, room));

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => {
      // In to the covering scale, or twice when the picture already covers the page.
      const covered = maxScale / 2;
      const target = motion.zoomed ? 1 : covered > 1.05 ? covered : 2;
      motion.zoomTo(target);
      report(target > 1);
    });

  const transform = [{ translateX: motion.x }, { translateY: motion.y }, { scale: motion.scale }];

  return (
    // Browsers: a one-finger swipe stays the pager's until the picture is zoomed.
    <GestureDetector
      gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}
      touchAction={zoomed ? 'none' : 'pan-x'}
    >
      <Animated.View style={[{ width, height }, styles.page, { transform }]}>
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
