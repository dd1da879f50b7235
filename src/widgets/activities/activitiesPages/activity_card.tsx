import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, white } from '@/constants/colors';
import type { ApplyParams } from '@/services/event_records';
import { AppText } from '@/widgets/app_text';
import { useColumnSize } from '@/widgets/column';

export interface ActivityCardProps {
  event: ApplyParams;
  backgroundColor: string;
  /** Opacity of the card's grey shadow. */
  shadowOpacity: number;
  onCardPress: () => void;
  onApplyPress: () => void;
}

/**
 * One event of an activities list: its title, date and place, and the "Başvur" button. The
 * button lies over the card rather than inside it, so that neither control holds the other
 * (a button inside a button is invalid on the web and read twice by screen readers).
 */
export function ActivityCard({
  event,
  backgroundColor,
  shadowOpacity,
  onCardPress,
  onApplyPress,
}: ActivityCardProps) {
  const { width } = useColumnSize();
  // The card's texts keep clear of the button lying over its right end.
  const [applyWidth, setApplyWidth] = useState(APPLY_ROOM);
  return (
    <View style={[styles.frame, { width: width * 0.9 }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onCardPress}
        style={[
          styles.card,
          { backgroundColor, shadowOpacity, paddingRight: PADDING + applyWidth + GAP },
        ]}
      >
        <View style={styles.texts}>
          <AppText
            textStyle="calendarTitle"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.title}
          >
            {event.title}
          </AppText>
          <AppText textStyle="subscriptiontitle">{event.date}</AppText>
          {event.location !== '' && (
            <AppText textStyle="subscriptiontitle">{event.location}</AppText>
          )}
        </View>
      </Pressable>
      <View style={styles.applyColumn} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          // Beside the card rather than inside it, the button names its event.
          accessibilityLabel={`Başvur: ${event.title}`}
          onPress={onApplyPress}
          onLayout={(e) => setApplyWidth(Math.ceil(e.nativeEvent.layout.width))}
          style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
        >
          <AppText textStyle="activitesButton">Başvur</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const PADDING = 14;
const GAP = 10;
/** Room kept for the button until it has been measured. */
const APPLY_ROOM = 90;

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', marginVertical: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: PADDING,
    shadowColor: argb('FF9E9E9E'),
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flexShrink: 1, gap: 4 },
  applyColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: PADDING,
    justifyContent: 'center',
  },
  title: { maxWidth: 240 },
  apply: {
    backgroundColor: white,
    borderWidth: 1,
    borderColor: argb('FFC82D44'),
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.6 },
});
