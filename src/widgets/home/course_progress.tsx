import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { argb } from '@/constants/colors';
import { AppText } from '@/widgets/app_text';
import { useColumnSize } from '@/widgets/column';

const FILL_MS = 1500;

/**
 * The share of the course done, between 0 and 1. A count beyond the total shows a full bar and
 * a course without lectures an empty one: the server gives no meaning to either.
 */
export function progressFraction(completed: number, total: number): number {
  if (!(total > 0) || !(completed > 0)) return 0;
  return Math.min(1, completed / total);
}

/** "0%" for nothing done, else the percentage rounded to a whole number, a half rounding up. */
export function progressLabel(completed: number, total: number): string {
  const fraction = progressFraction(completed, total);
  return fraction === 0 ? '0%' : `${Math.round(fraction * 100)}%`;
}

/** The gradient bar of the continue-learning card with its percentage. */
export function CourseProgress({ completed, total }: { completed: number; total: number }) {
  const { width } = useColumnSize();
  const fraction = progressFraction(completed, total);
  const [grow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(grow, {
      toValue: fraction,
      duration: FILL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [grow, fraction]);

  const barWidth = width * 0.3;
  return (
    <View style={[styles.line, { width: width * 0.55 }]}>
      <View
        style={[styles.bar, { width: barWidth }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Eğitim ilerlemesi"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      >
        <Animated.View
          style={[
            styles.fill,
            { width: grow.interpolate({ inputRange: [0, 1], outputRange: [0, barWidth] }) },
          ]}
        >
          <LinearGradient
            colors={[argb('FFFFB800'), argb('FFFFE400')]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      <AppText textStyle="homepageleftcourse" style={styles.label}>
        {progressLabel(completed, total)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 30, flexDirection: 'row', alignItems: 'flex-start' },
  bar: {
    height: 12,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: argb('FFEEEEEE'),
    marginLeft: 1,
    marginTop: 5,
    marginRight: 2,
  },
  fill: { height: 12, borderRadius: 15, overflow: 'hidden' },
  label: { marginLeft: 10, marginTop: 4 },
});
