import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { black, darkGrey, pageBackground, titleColor, white } from '@/constants/colors';
import { AppText } from './app_text';
import { Ionicons } from './icons';

/** The bars the pages draw; a page's own props change what its look does not fit. */
const LOOKS = {
  /** The course, media, viewer and video pages: back in the title colour, on white. */
  course: {},
  /** The catalogue's lists and the instructor page: a black back, 50 either side, on the page's grey. */
  catalogue: { side: 50, backColor: black, background: pageBackground },
  /** The events screens: the dark grey back arrow 20 from the edge (the middle of a 64-wide side). */
  events: { side: 64, backColor: darkGrey, background: pageBackground },
  /** The pages opened from the profile: the title beside a black back, on white. */
  page: { align: 'start', backColor: black },
  /** The legal texts of the sign-up: as a profile page, titled in `appbarStyle`. */
  legal: { align: 'start', backColor: black, titleStyle: 'appbarStyle' },
} satisfies Record<string, Partial<AppBarProps>>;

export type AppBarLook = keyof typeof LOOKS;

export interface AppBarProps {
  look?: AppBarLook;
  /** Left out on a page that has nothing to name (the browser's price list). */
  title?: string;
  /** The legal texts of the sign-up title themselves in `appbarStyle`, every other page in `homepageImageTitle`. */
  titleStyle?: 'homepageImageTitle' | 'appbarStyle';
  /** Centred between two equal sides, or starting beside the back button. */
  align?: 'centre' | 'start';
  /** White unless given; "transparent" lets the page's own background show. */
  background?: string;
  /** False for a bar without a back button (the pages at the root of a tab). */
  back?: boolean;
  backColor?: string;
  /** Replaces going back one page (the notification video page opens the course instead). */
  onBack?: () => void;
  /** The actions at the end of a centred bar: the share and download buttons. */
  action?: ReactNode;
  /** The width of each side of a centred title; the back button stands in the middle of its side. */
  side?: number;
  /** Space above the title, inside the bar. */
  topSpace?: number;
}

const BAR_HEIGHT = 56;
const BUTTON = 48;

/** The title bar every page draws for itself above its body (no navigator shows a header). */
export function AppBar({ look = 'course', ...own }: AppBarProps) {
  const {
    title,
    titleStyle = 'homepageImageTitle',
    align = 'centre',
    background = white,
    back = true,
    backColor = titleColor,
    onBack,
    action,
    side = 56,
    topSpace = 0,
  }: Omit<AppBarProps, 'look'> = { ...LOOKS[look], ...own };
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const centred = align === 'centre';
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: background,
          paddingTop: top + topSpace,
          height: BAR_HEIGHT + top + topSpace,
        },
      ]}
    >
      <View style={[styles.side, { width: side }]}>
        {back && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Geri"
            hitSlop={8}
            onPress={onBack ?? (() => navigation.goBack())}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Ionicons name="arrow-back" size={24} color={backColor} />
          </Pressable>
        )}
      </View>
      {title !== undefined && (
        <AppText
          textStyle={titleStyle}
          accessibilityRole="header"
          numberOfLines={1}
          style={centred ? styles.centred : styles.start}
        >
          {title}
        </AppText>
      )}
      {centred && <View style={[styles.side, styles.actions, { width: side }]}>{action}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row' },
  back: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  centred: { flex: 1, textAlign: 'center' },
  start: { flex: 1, marginLeft: 4, marginRight: 20 },
});
