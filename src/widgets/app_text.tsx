import { Text, type TextProps } from 'react-native';

import { Fonts, type FontStyleName } from '@/constants/fonts';

export interface AppTextProps extends TextProps {
  textStyle: FontStyleName;
}

/** Text drawn in one of the named text styles; `style` adds to or overrides it. */
export function AppText({ textStyle, style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[Fonts[textStyle], style]} />;
}
