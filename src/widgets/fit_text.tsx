// One line of text that shrinks its font until it fits. `adjustsFontSizeToFit` does this on
// iOS only and does nothing in browsers, so the text is measured at its natural width and
// the font scaled to the width the line is given.

import { useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Fonts, type FontStyleName } from '../constants/fonts';
import { AppText } from './app_text';

export interface FitTextProps {
  textStyle: FontStyleName;
  style?: StyleProp<TextStyle>;
  /** Padding and alignment of the line; its width is what the text must fit. */
  boxStyle?: StyleProp<ViewStyle>;
  /**
   * The font never gets smaller than this share of its size. The default lets the longest
   * instructor titles (over 450 px at their own size) fit a half-width card on a 320 px screen.
   */
  minScale?: number;
  /**
   * Names a place where the same texts are drawn again and again in one layout (the tag of
   * every course card): a text fitted there once is drawn at its scale at once afterwards,
   * without measuring, so a long list does not measure each row as it scrolls by.
   */
  layoutKey?: string;
  children: string;
}

/** Scales found per layout, text and screen width. */
const fitted = new Map<string, number>();

export function FitText(props: FitTextProps) {
  const { width } = useWindowDimensions();
  const { layoutKey, textStyle, style, boxStyle, children } = props;
  const key = layoutKey === undefined ? undefined : `${layoutKey}|${width}|${children}`;
  const known = key === undefined ? undefined : fitted.get(key);
  if (known === undefined) return <MeasuredFitText {...props} fittedKey={key} />;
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
  minScale = 0.25,
  children,
  fittedKey,
}: FitTextProps & { fittedKey: string | undefined }) {
  // Only ever shrinks for one text: a box that wraps its text gets narrower with it, and a
  // scale that could grow again would never settle.
  const [fit, setFit] = useState({ text: children, natural: 0, available: 0, scale: 1 });
  const current =
    fit.text === children ? fit : { text: children, natural: 0, available: 0, scale: 1 };
  const flat = StyleSheet.flatten([Fonts[textStyle], style]);
  const size = flat.fontSize ?? 14;
  const padding = StyleSheet.flatten(boxStyle) ?? {};
  const inset =
    Number(padding.paddingHorizontal ?? padding.padding ?? 0) * 2 +
    Number(padding.paddingLeft ?? 0) +
    Number(padding.paddingRight ?? 0);

  const settle = (next: { natural?: number; available?: number }) =>
    setFit((prev) => {
      const base = prev.text === children ? prev : { ...current };
      const natural = next.natural ?? base.natural;
      const available = next.available ?? base.available;
      let scale = base.scale;
      if (natural > 0 && available > 0 && natural * scale > available + 0.5) {
        scale = Math.max(minScale, Math.min(scale, available / natural));
      }
      if (
        prev.text === children &&
        prev.natural === natural &&
        prev.available === available &&
        prev.scale === scale
      ) {
        // A layout that changes nothing: the text has settled at its scale.
        if (fittedKey !== undefined && natural > 0 && available > 0) fitted.set(fittedKey, scale);
        return prev;
      }
      return { text: children, natural, available, scale };
    });

  return (
    <View
      style={[styles.box, boxStyle]}
      onLayout={(e) => settle({ available: Math.max(0, e.nativeEvent.layout.width - inset - 1) })}
    >
      <AppText
        textStyle={textStyle}
        numberOfLines={1}
        style={[style, { fontSize: size * current.scale }]}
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
          onLayout={(e) => settle({ natural: e.nativeEvent.layout.width })}
        >
          {children}
        </AppText>
      </View>
    </View>
  );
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
