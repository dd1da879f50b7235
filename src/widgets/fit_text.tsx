// One line of text that shrinks its font until it fits. `adjustsFontSizeToFit` does this on
// iOS only and does nothing in browsers, so the text is measured at its natural width and
// the font scaled to the width the line is given.

import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Fonts, type FontStyleName } from '../constants/fonts';
import { AppText } from './app_text';

export interface FitTextProps {
  textStyle: FontStyleName;
  style?: StyleProp<TextStyle>;
  /** Padding and alignment of the line; its width is what the text must fit. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The font never gets smaller than this share of its size. */
  minScale?: number;
  children: string;
}

export function FitText({ textStyle, style, boxStyle, minScale = 0.5, children }: FitTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState({ text: '', width: 0 });
  const flat = StyleSheet.flatten([Fonts[textStyle], style]);
  const size = flat.fontSize ?? 14;
  const measured = natural.text === children ? natural.width : 0;
  const scale =
    available > 0 && measured > available ? Math.max(minScale, available / measured) : 1;
  const padding = StyleSheet.flatten(boxStyle) ?? {};
  const inset =
    Number(padding.paddingHorizontal ?? padding.padding ?? 0) * 2 +
    Number(padding.paddingLeft ?? 0) +
    Number(padding.paddingRight ?? 0);
  return (
    <View
      style={[styles.box, boxStyle]}
      onLayout={(e) => setAvailable(Math.max(0, e.nativeEvent.layout.width - inset - 1))}
    >
      <AppText textStyle={textStyle} numberOfLines={1} style={[style, { fontSize: size * scale }]}>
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
          onLayout={(e) => setNatural({ text: children, width: e.nativeEvent.layout.width })}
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
