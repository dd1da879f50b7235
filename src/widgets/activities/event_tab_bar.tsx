/*
 * Draws one pressable tab per caption in a row that scrolls sideways. The parent owns the choice:
 * a press only reports the tab's index, and the look changes once `selected` comes back with it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '@/constants/colors';
import { AppText } from '@/widgets/app_text';

const selectedColor = argb('FFC82D44');
const unselectedColor = argb('682B2B2B');

export interface EventTabBarProps {
  /**
   * Captions double as React keys, so they must differ from each other.
   */
  tabs: readonly string[];
  /**
   * An index outside `tabs` leaves no tab highlighted.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/** The scrollable tab bar of the activities screen: red caption and indicator when chosen. */
export function EventTabBar({ tabs, selected, onSelect }: EventTabBarProps) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {tabs.map((caption, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={caption}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(index)}
              style={[styles.tab, isSelected && styles.selectedTab]}
            >
              <AppText
                textStyle="hint"
                style={{ color: isSelected ? selectedColor : unselectedColor }}
              >
                {caption}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Unselected tabs carry a transparent border as thick as the red one, so captions do not shift
 * when the choice moves.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb('1F000000') },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: selectedColor },
});
