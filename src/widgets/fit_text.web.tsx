// One line of text that shrinks its font until it fits, in browsers: react-native-web has no
// shrink-to-fit, so the text is measured at its natural width and the font scaled to the width
// the line is given. Phones use the platform's own (fit_text.tsx).

import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Fonts } from '@/constants/fonts';
import { AppText } from './app_text';
import { useColumnSize } from './column';
import { DEFAULT_MIN_SCALE, type FitTextProps } from './fit_text_props';

/** Scales found per layout, text and screen width. */
const fitted = new Map<string, number>();

export function FitText(props: FitTextProps) {
  const { width } = useColumnSize();
  const { layoutKey, textStyle, style, boxStyle, children } = props;
  const key = layoutKey === undefined ? undefined : `${layoutKey}|${width}|${children}`;
  const known = key === undefined ? undefined : fitted.get(key);
  // Keyed by its text: a list row reused for another course measures the new text afresh,
  // box and line alike (a box that keeps its width reports no new one).
  if (known === undefined) return <MeasuredFitText key={children} {...props} fittedKey={key} />;
  const size = StyleSheet.flatten([Fonts[textStyle], style]).fontSize ?? 14;
  return (
    <View style={[styles.box, boxStyle]}>
      <AppText textStyle={textStyle} numberOfLines={1} style={[style, { fontSize: size * known }]}>
        {children}
      </AppText>
    </View>
  );
}

function MeasuredFitText({
  textStyle,
  style,
  boxStyle,
  minScale = DEFAULT_MIN_SCALE,
  children,
  fittedKey,
}: FitTextProps & { fittedKey: string | undefined }) {
  // Only ever shrinks: a box that wraps its text gets narrower with it, and a scale that could
  // grow again would never settle.
  const [fit, setFit] = useState({ natural: 0, available: 0, scale: 1 });
  const flat = StyleSheet.flatten([Fonts[textStyle], style]);
  const size = flat.fontSize ?? 14;
  const padding = StyleSheet.flatten(boxStyle) ?? {};
  const inset =
    Number(padding.paddingHorizontal ?? padding.padding ?? 0) * 2 +
    Number(padding.paddingLeft ?? 0) +
    Number(padding.paddingRight ?? 0);

  // With both widths known the scale is final (a later layout can only confirm it), unless the
  // text was measured in a stand-in font while its own face was still on its way.
  const settled = fit.natural > 0 && fit.available > 0;
  useEffect(() => {
    if (fittedKey !== undefined && settled && faceReady(flat.fontFamily)) {
      fitted.set(fittedKey, fit.scale);
    }
  });

  const settle = (next: { natural?: number; available?: number }) =>
    setFit((prev) => {
      const natural = next.natural ?? prev.natural;
      const available = next.available ?? prev.available;
      let scale = prev.scale;
      // Shrinks only a line wider than its box. A box that wraps its line is exactly as wide
      // as the line, so it never asks for less; a line that is cut leaves a pixel of room.
      if (natural > 0 && available > 0 && natural * scale > available + 0.05) {
        scale = Math.max(minScale, Math.min(scale, (available - 1) / natural));
      }
      if (prev.natural === natural && prev.available === available && prev.scale === scale) {
        return prev;
      }
      return { natural, available, scale };
    });

  return (
    <View
      style={[styles.box, boxStyle]}
      onLayout={(e) => settle({ available: Math.max(0, layoutWidth(e) - inset) })}
    >
      <AppText
        textStyle={textStyle}
        numberOfLines={1}
        style={[style, { fontSize: size * fit.scale }]}
      >
        {children}
      </AppText>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText
          textStyle={textStyle}
          style={[style, styles.natural]}
          onLayout={(e) => settle({ natural: layoutWidth(e) })}
        >
          {children}
        </AppText>
      </View>
    </View>
  );
}

/**
 * A width as laid out, to the fraction of a pixel: browsers report layouts in whole pixels,
 * which would make a line that wraps its box one pixel wider or narrower than the box.
 */
function layoutWidth(event: LayoutChangeEvent): number {
  const target = (event.nativeEvent as { target?: unknown }).target;
  if (typeof Element !== 'undefined' && target instanceof Element) {
    return target.getBoundingClientRect().width;
  }
  return event.nativeEvent.layout.width;
}

/** Whether text in this family is drawn in its own face yet (the page loads faces as it goes). */
function faceReady(family: string | undefined): boolean {
  if (family === undefined) return true;
  if (typeof document === 'undefined' || !document.fonts) return true;
  return document.fonts.check(`12px "${family}"`);
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 4000,
    opacity: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  natural: { flexShrink: 0, paddingHorizontal: 0 },
});
