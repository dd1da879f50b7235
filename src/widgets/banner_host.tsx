/*
 * Holds one message at a time in state and draws it either as a draggable, pressable banner or as
 * a passive floating bar. The host passes its state setter to presentBanners, so a message set
 * from there renders here and starts a timer for its duration. The timer, a tap and a long enough
 * drag all clear the state through the same id check, which keeps a late call for one message from
 * removing its successor. Both views are positioned absolutely, offset by the safe area insets.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '@/constants/colors';
import { urbanist } from '@/constants/urbanist';
import {
  type BannerOptions,
  type FloatingOptions,
  presentBanners,
  type Shown,
} from '@/services/banners';
import { after } from '@/services/timers';

/** The look of the "Hata" banner when a screen asks for no particular one. */
const defaultBanner: Required<Omit<BannerOptions, 'title' | 'message' | 'leading' | 'onPress'>> = {
  position: 'top',
  backgroundColor: argb('FFFFFFFF'),
  textColor: argb('FF2F3542'),
  durationMs: 4000,
  borderRadius: 10,
  margin: 16,
};

/** Draws the banners and snack bars raised anywhere in the app, over the screen in front. */
export function BannerHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const insets = useSafeAreaInsets();

  // The setter is handed over once per mount, and whatever presentBanners returns runs as the
  // effect's cleanup when the host unmounts.
  useEffect(() => presentBanners(setShown), []);

  useEffect(() => {
    if (!shown) return;
    // Only banners fall back to a default, 4000 ms; a floating message brings its own duration.
    const duration =
      shown.kind === 'banner'
        ? (shown.options.durationMs ?? defaultBanner.durationMs)
        : shown.options.durationMs;
    // The value from after is returned as the cleanup, so it runs when shown changes or the host
    // unmounts. If the timer for id 3 still fires while id 4 is shown, the ids differ and the
    // state stays as it is.
    return after(duration, () => setShown((s) => (s?.id === shown.id ? null : s)));
  }, [shown]);

  if (!shown) return null;
  const dismiss = () => setShown((s) => (s?.id === shown.id ? null : s));
  if (shown.kind === 'floating') {
    // No dismiss callback is passed here: a floating message goes when its timer ends or another
    // message takes its place.
    return <FloatingView key={shown.id} options={shown.options} bottomInset={insets.bottom} />;
  }
  return (
    <BannerView
      key={shown.id}
      options={shown.options}
      insets={{ top: insets.top, bottom: insets.bottom }}
      onDismiss={dismiss}
    />
  );
}

function BannerView({
  options,
  insets,
  onDismiss,
}: {
  options: BannerOptions;
  insets: { top: number; bottom: number };
  onDismiss: () => void;
}) {
  // Keys present in options win over the defaults because they are spread last.
  const o = { ...defaultBanner, ...options };
  // The lazy initialiser creates one animated offset per mount, so re-renders keep the drag
  // position and a new message starts at zero.
  const [drag] = useState(() => new Animated.ValueXY());
  // A banner is remounted for every message, so the first dismiss callback stays right.
  const [responder] = useState(() =>
    PanResponder.create({
      // Movement of up to 8 units is left to the Pressable inside, so a slightly shaky tap still
      // counts as a press.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 || Math.abs(g.dy) > 8,
      onPanResponderMove: Animated.event([null, { dx: drag.x, dy: drag.y }], {
        useNativeDriver: false,
      }),
      onPanResponderRelease: (_, g) => {
        // Either axis is enough, in either direction: a release at dx 40, dy -35 dismisses, while
        // dx 40, dy 10 springs back to the start.
        if (Math.abs(g.dx) > 60 || Math.abs(g.dy) > 30) onDismiss();
        else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
    }),
  );

  // With a top inset of 47 and the default margin of 16, the banner sits 63 from the top edge.
  const place: ViewStyle =
    o.position === 'top' ? { top: insets.top + o.margin } : { bottom: insets.bottom + o.margin };
  const press = () => {
    // Dismissal is requested before the caller's handler runs, so it does not depend on what that
    // handler does.
    onDismiss();
    o.onPress?.();
  };
  return (
    <Animated.View
      {...responder.panHandlers}
      style={[
        styles.banner,
        place,
        {
          left: o.margin,
          right: o.margin,
          backgroundColor: o.backgroundColor,
          borderRadius: o.borderRadius,
          transform: drag.getTranslateTransform(),
        },
      ]}
    >
      <Pressable accessibilityRole="alert" onPress={press} style={styles.bannerRow} testID="banner">
        {o.leading}
        <View style={styles.bannerTexts}>
          <Text style={[styles.bannerTitle, { color: o.textColor }]}>{o.title}</Text>
          <Text style={[styles.bannerMessage, { color: o.textColor }]}>{o.message}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

function FloatingView({ options, bottomInset }: { options: FloatingOptions; bottomInset: number }) {
  // Touches pass through to the screen below because of pointerEvents. The height option is a
  // minimum, so longer content can grow the bar.
  return (
    <View
      accessibilityRole="alert"
      pointerEvents="none"
      style={[
        styles.floating,
        {
          bottom: bottomInset + (options.marginVertical ?? 15),
          left: options.marginHorizontal ?? 40,
          right: options.marginHorizontal ?? 40,
          backgroundColor: options.backgroundColor,
          borderRadius: options.borderRadius ?? 8,
          elevation: options.elevation ?? 0,
          minHeight: options.height,
        },
      ]}
    >
      {options.content}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    zIndex: 1000,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  bannerRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  bannerTexts: { flex: 1 },
  bannerTitle: urbanist(700, 15, undefined, { marginBottom: 2 }),
  bannerMessage: urbanist(400, 14),
  floating: {
    position: 'absolute',
    zIndex: 1000,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
  },
});
