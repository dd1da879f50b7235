import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { FontStyleName } from '@/constants/fonts';

/** The smallest share of its size a line's font is shrunk to, unless a FitText says otherwise. */
export const DEFAULT_MIN_SCALE = 0.25;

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
   * without measuring, so a long list does not measure each row as it scrolls by. Browsers
   * only: a phone fits the text as it lays it out.
   */
  layoutKey?: string;
  children: string;
}
