/*
 * Lays out a title bar as a row of three parts: a side slot, the title and a second side slot. The
 * bar pads itself by the top safe area inset, so the page above it must not add that inset again.
 * Pressing the back button calls goBack on the surrounding navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, pageBackground } from '@/constants/colors';
import { AppText } from '@/widgets/app_text';
import { Ionicons } from '@/widgets/icons';

export interface CatalogueTitleBarProps {
  title: string;
  /** Draws the black back button that closes the page. */
  back?: boolean;
  /**
   * Lets what lies behind the bar show through in place of the page background colour.
   */
  transparent?: boolean;
  /** Space above the title. */
  topSpace?: number;
}

const BAR_HEIGHT = 56;
/**
 * Both side slots keep this width even when there is no back button, which is what holds the title
 * in the centre.
 */
const SIDE = 50;

/** The centred title of the catalogue pages, optionally with a back button at its start. */
export function CatalogueTitleBar({
  title,
  back,
  transparent,
  topSpace = 0,
}: CatalogueTitleBarProps) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  // The height includes the padding, so both grow together: an inset of 47 and a topSpace of 2
  // give 49 of padding in a height of 105, leaving 56 for the row.
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: top + topSpace, height: BAR_HEIGHT + top + topSpace },
        transparent ? styles.transparent : styles.filled,
      ]}
    >
      <View style={styles.side}>
        {back && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Geri"
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={24} color={argb('FF000000')} />
          </Pressable>
        )}
      </View>
      <AppText
        textStyle="homepageImageTitle"
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  filled: { backgroundColor: pageBackground },
  transparent: { backgroundColor: 'transparent' },
  side: { width: SIDE, alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
