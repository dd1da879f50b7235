// One line of text that shrinks its font until it fits, by the platform's own shrink-to-fit
// (Android and iOS both fit a line of `numberOfLines` text as they lay it out). Browsers have
// none: fit_text.web.tsx measures the line there.

import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { DEFAULT_MIN_SCALE, type FitTextProps } from './fit_text_props';

export type { FitTextProps };

export function FitText({
  textStyle,
  style,
  boxStyle,
  minScale = DEFAULT_MIN_SCALE,
  children,
}: FitTextProps) {
  return (
    <View style={[styles.box, boxStyle]}>
      <AppText
        textStyle={textStyle}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={minScale}
        style={style}
      >
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
});
