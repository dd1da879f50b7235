import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { argb } from '@/constants/colors';
import { AppText } from '@/widgets/app_text';

export const COURSE_TABS = ['Eğitimler', 'Dosyalar', 'Fiyat Listesi'] as const;

export function CourseTabBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {COURSE_TABS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          aria-selected={index === selected}
          onPress={() => onSelect(index)}
          style={styles.tab}
        >
          <AppText
            textStyle="lessontabbar"
            style={index === selected ? styles.selected : styles.unselected}
          >
            {label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

export interface CoursePagerProps {
  selected: number;
  width: number;
  /** A page brought into view by the user's own swipe. */
  onSwipe: (index: number) => void;
  pages: ReactNode[];
}

/**
 * The tab pages side by side, one screen wide each. The pager takes the height of the page in
 * view, so the page scrolls with the course screen rather than on its own.
 */
export function CoursePager({ selected, width, onSwipe, pages }: CoursePagerProps) {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(selected * width);
  // Set while the pager itself moves to a tab, so the pages passed on the way are not swipes.
  const target = useRef<number | null>(null);
  const [heights, setHeights] = useState<number[]>([]);

  const laidOut = useRef(false);
  useEffect(() => {
    // The first tab may be chosen before the pages exist; they then start on it unanimated
    // (not every platform honours the initial content offset).
    if (!laidOut.current) {
      laidOut.current = true;
      if (selected !== 0) scroller.current?.scrollTo({ x: selected * width, animated: false });
      return;
    }
    if (Math.abs(offset.current - selected * width) < 1) return;
    target.current = selected;
    scroller.current?.scrollTo({ x: selected * width, animated: true });
  }, [selected, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    const index = Math.round(x / width);
    const atRest = Math.abs(x - index * width) < 1;
    if (target.current !== null) {
      if (atRest && index === target.current) target.current = null;
      return;
    }
    if (atRest && index !== selected) onSwipe(index);
  };

  return (
    <ScrollView
      ref={scroller}
      testID="course-pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: selected * width, y: 0 }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ height: heights[selected] }}
    >
      {pages.map((page, index) => (
        <View
          key={index}
          testID={`course-page-${index}`}
          style={[styles.page, { width }]}
          onLayout={(e) => {
            const { height } = e.nativeEvent.layout;
            setHeights((old) => {
              if (old[index] === height) return old;
              const next = [...old];
              next[index] = height;
              return next;
            });
          }}
        >
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 46 },
  selected: { color: argb('FF335EF7') },
  unselected: { color: argb('FF9E9E9E') },
  page: { alignSelf: 'flex-start' },
});
