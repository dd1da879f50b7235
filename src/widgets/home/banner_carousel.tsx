import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

import type { BannerRecord } from '@/services/records';
import { repeat } from '@/services/timers';
import { BANNER_HEIGHT, BannerSlide } from './banner_slide';
import { useColumnSize } from '@/widgets/column';

export const AUTOPLAY_MS = 3000;
export const SLIDE_MS = 800;
/** How long a released swipe takes to come to rest on its banner. */
const SETTLE_MS = 300;
// Material's fast-out-slow-in curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const nativeDriver = Platform.OS !== 'web';

// Browsers leave horizontal moves to the row and keep vertical ones for the page; a mouse
// drag does not select the captions (a selection would end the drag).
const webPanY =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y', userSelect: 'none' } as object) : null;

const modulo = (value: number, count: number) => ((value % count) + count) % count;

/** The moving row and its touch handling: plain state the handlers read, outside rendering. */
class BannerRow {
  readonly row = new Animated.Value(0);
  position = 0;
  width = 0;
  count = 0;
  settled: (position: number) => void = () => {};
  hold: (held: boolean) => void = () => {};

  follow(
    position: number,
    count: number,
    settled: (position: number) => void,
    hold: (held: boolean) => void,
  ): void {
    Object.assign(this, { position, count, settled, hold });
  }

  /** A new width (rotation, a resized window) keeps the banner in view. */
  resize(width: number): void {
    this.width = width;
    this.row.setValue(-this.position * width);
  }

  /** The banner the row is on or moving to. */
  private heading = 0;

  /** One step on from wherever the row is going, so a late tick never repeats a move. */
  advance(): void {
    this.moveTo(Math.max(this.heading, this.position) + 1, SLIDE_MS);
  }

  moveTo(target: number, duration: number): void {
    this.heading = target;
    Animated.timing(this.row, {
      toValue: -target * this.width,
      duration,
      easing: fastOutSlowIn,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished) this.settled(target);
    });
  }

  private start = 0;
  private from = 0;

  readonly pan = PanResponder.create({
    // Horizontal swipes only: the page keeps its vertical scrolling. Asked before the banner
    // under the finger, which would otherwise keep a swipe that began as its tap.
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      this.count > 1 && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.hold(true);
      this.from = this.position;
      this.row.stopAnimation((value) => {
        this.start = value;
      });
    },
    onPanResponderMove: (_e, g) => this.row.setValue(this.start + g.dx),
    onPanResponderRelease: (_e, g) => {
      const reached = -(this.start + g.dx) / this.width;
      let target = Math.round(reached);
      if (g.vx < -0.3) target = Math.ceil(reached);
      else if (g.vx > 0.3) target = Math.floor(reached);
      this.hold(false);
      this.moveTo(Math.min(this.from + 1, Math.max(this.from - 1, target)), SETTLE_MS);
    },
    onPanResponderTerminate: () => {
      this.hold(false);
      this.moveTo(this.position, SETTLE_MS);
    },
  });
}

/**
 * The home page's banners, one per view, advancing by themselves and looping without end.
 *
 * Built on the platform's own animation and touch handling, so that the home page does not
 * wait for (or spend a cheap phone's first seconds on) an animation library. The row is
 * addressed by an ever-growing position: slide `p` sits at `p × width` and the row is moved
 * to `-p × width`, so a move never has to jump back and nothing flickers at a wrap. Only the
 * current slide and its two neighbours are drawn.
 */
export function BannerCarousel({ banners }: { banners: BannerRecord[] }) {
  const { width } = useColumnSize();
  const count = banners.length;
  const [position, setPosition] = useState(0);
  const [held, setHeld] = useState(false);
  const focused = useIsFocused();
  const [bannerRow] = useState(() => new BannerRow());

  useEffect(() => {
    bannerRow.follow(position, count, setPosition, setHeld);
  }, [bannerRow, position, count]);

  useEffect(() => {
    bannerRow.resize(width);
  }, [bannerRow, width]);

  // A move starts every 3 s and takes its 800 ms out of that period, unless a finger holds
  // the row or the page is not on screen; the period starts afresh when it is back.
  useEffect(() => {
    if (count < 2 || held || !focused) return;
    return repeat(AUTOPLAY_MS, () => {
      bannerRow.advance();
      return true;
    });
  }, [bannerRow, count, held, focused]);

  if (count === 0) return <View style={styles.empty} />;
  if (count === 1) {
    return (
      <View style={{ width, height: BANNER_HEIGHT }}>
        <BannerSlide banner={banners[0]} width={width} />
      </View>
    );
  }
  return (
    <View style={[styles.frame, { width }, webPanY]} {...bannerRow.pan.panHandlers}>
      <Animated.View style={[styles.row, { transform: [{ translateX: bannerRow.row }] }]}>
        {[position - 1, position, position + 1].map((p) => {
          const hidden = p !== position;
          return (
            <View
              key={p}
              style={[styles.slot, { left: p * width, width }]}
              aria-hidden={hidden}
              accessibilityElementsHidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
            >
              <BannerSlide banner={banners[modulo(p, count)]} width={width} hidden={hidden} />
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: BANNER_HEIGHT },
  frame: { height: BANNER_HEIGHT, overflow: 'hidden' },
  row: { ...StyleSheet.absoluteFill },
  slot: { position: 'absolute', top: 0, height: BANNER_HEIGHT },
});
