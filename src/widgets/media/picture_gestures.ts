import { Animated, type GestureResponderEvent } from 'react-native';

function clamp(value: number, min: number, max: number) {
  return Math.min(Math.max(value, min), max);
}

const SETTLE_MS = 300;
/** A tap moves less than this far, in points, between press and lift. */
const TAP_SLOP = 10;
/** A tap lasts at most this long, and the second of a double tap begins this soon after the first. */
const TAP_MS = 500;

type Point = { x: number; y: number };
type Finger = { pageX: number; pageY: number; identifier?: string | number };
/** How far the picture may move each way from the centre at a scale. */
export type Room = (scale: number) => Point;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

function centreOf(fingers: readonly Finger[]): Point {
  const n = Math.max(fingers.length, 1);
  let x = 0;
  let y = 0;
  for (const finger of fingers) {
    x += finger.pageX;
    y += finger.pageY;
  }
  return { x: x / n, y: y / n };
}

function spreadOf(fingers: readonly Finger[]): number {
  if (fingers.length < 2) return 0;
  const [a, b] = fingers;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The picture's scale and offset as the gestures read and write them, each with the animated
 * value that draws it, and where the current gesture took them from.
 */
export class PictureMotion {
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
  drag(dx: number, dy: number, room: Room): void {
    const { x, y } = room(this.now.scale);
    this.set('x', clamp(this.start.x + dx, -x, x));
    this.set('y', clamp(this.start.y + dy, -y, y));
  }

  keepInside(room: Room): void {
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

/** Tells two quick taps in one place from presses, swipes and pinches. */
export class DoubleTaps {
  private pressed: { at: number; point: Point } | undefined;
  private firstTapEnded: number | undefined;

  press(point: Point, fingers: number): void {
    if (fingers === 1) {
      this.pressed = { at: Date.now(), point };
    } else {
      // A second finger makes the touch a pinch, and no tap.
      this.cancel();
    }
  }

  /** Whether this lift ends the second tap of a double tap. */
  lift(point: Point): boolean {
    const pressed = this.pressed;
    this.pressed = undefined;
    if (pressed === undefined) return false;
    const now = Date.now();
    if (now - pressed.at > TAP_MS || distance(point, pressed.point) > TAP_SLOP) {
      this.firstTapEnded = undefined;
      return false;
    }
    if (this.firstTapEnded !== undefined && pressed.at - this.firstTapEnded <= TAP_MS) {
      this.firstTapEnded = undefined;
      return true;
    }
    this.firstTapEnded = now;
    return false;
  }

  cancel(): void {
    this.pressed = undefined;
    this.firstTapEnded = undefined;
  }
}

/**
 * The responder side of a gallery page: pinch to zoom, drag while zoomed, double tap in and out.
 * The page takes a touch only when it is a pinch or the picture is zoomed, so a one-finger swipe
 * of the contained picture never reaches it and stays the pager's.
 */
export class PictureGestures {
  readonly motion = new PictureMotion();
  readonly taps = new DoubleTaps();
  private maxScale = 2;
  private room: Room = () => ({ x: 0, y: 0 });
  private report: (zoomed: boolean) => void = () => {};
  /** The fingers of the current step; a finger more or fewer starts a new step. */
  private fingers = 0;
  private from = { centre: { x: 0, y: 0 }, spread: 0 };
  private dragging = false;

  follow(maxScale: number, room: Room, report: (zoomed: boolean) => void): void {
    Object.assign(this, { maxScale, room, report });
  }

  readonly wants = (e: GestureResponderEvent): boolean =>
    e.nativeEvent.touches.length >= 2 || this.motion.zoomed;

  /** Once the page holds a pinch or a zoomed picture, the pager does not take it over. */
  readonly yields = (): boolean => this.fingers < 2 && !this.motion.zoomed;

  readonly track = (e: GestureResponderEvent): void => {
    this.move(e.nativeEvent.touches);
  };

  /** A finger lifted: some platforms still list it among the touches of its own end event. */
  readonly lift = (e: GestureResponderEvent): void => {
    const { touches, changedTouches } = e.nativeEvent;
    const lifted = new Set(changedTouches.map((t) => t.identifier));
    this.move(touches.filter((t) => !lifted.has(t.identifier)));
  };

  private move(fingers: readonly Finger[]): void {
    if (fingers.length !== this.fingers) this.step(fingers);
    if (fingers.length >= 2 && this.from.spread > 0) {
      this.motion.pinch(spreadOf(fingers) / this.from.spread, this.maxScale);
    }
    if (this.dragging && fingers.length > 0) {
      const centre = centreOf(fingers);
      this.motion.drag(centre.x - this.from.centre.x, centre.y - this.from.centre.y, this.room);
    }
  }

  /** The page lost its touches: a pinch cut short settles as one that ended. */
  readonly finish = (): void => {
    if (this.fingers >= 2) this.settle();
    this.fingers = 0;
  };

  /** Back to the contained picture (Escape in a browser). */
  zoomOut(): void {
    if (!this.motion.zoomed) return;
    this.motion.zoomTo(1);
    this.report(false);
  }

  doubleTap(): void {
    // In to the covering scale, or twice when the picture already covers the page.
    const covered = this.maxScale / 2;
    const target = this.motion.zoomed ? 1 : covered > 1.05 ? covered : 2;
    this.motion.zoomTo(target);
    this.report(target > 1);
  }

  private step(fingers: readonly Finger[]): void {
    if (this.fingers >= 2 && fingers.length < 2) this.settle();
    this.fingers = fingers.length;
    this.motion.begin();
    this.from = { centre: centreOf(fingers), spread: spreadOf(fingers) };
    this.dragging = this.motion.zoomed;
  }

  /** After a pinch: back to the contained picture, or the zoomed one kept inside its bounds. */
  private settle(): void {
    if (!this.motion.zoomed) {
      this.motion.zoomTo(1);
      this.report(false);
    } else {
      this.motion.keepInside(this.room);
      this.report(true);
    }
  }
}
