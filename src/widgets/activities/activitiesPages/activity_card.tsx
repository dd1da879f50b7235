import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb, white } from '../../../constants/colors';
import type { ApplyParams } from '../../../services/event_records';
import { AppText } from '../../app_text';

export interface ActivityCardProps {
  event: ApplyParams;
  backgroundColor: string;
  /** Opacity of the card's grey shadow. */
  shadowOpacity: number;
  onCardPress: () => void;
  onApplyPress: () => void;
}

/** One event of an activities list: its title, date and place, and the "Başvur" button. */
export function ActivityCard({
  event,
  backgroundColor,
  shadowOpacity,
  onCardPress,
  onApplyPress,
}: ActivityCardProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[event.title, event.date, event.location].filter(Boolean).join(', ')}
      onPress={onCardPress}
      style={[styles.card, { width: width * 0.9, backgroundColor, shadowOpacity }]}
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
        {event.location !== '' && <AppText textStyle="subscriptiontitle">{event.location}</AppText>}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Başvur"
        onPress={onApplyPress}
        style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
      >
        <AppText textStyle="activitesButton">Başvur</AppText>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    padding: 14,
    marginVertical: 6,
    shadowColor: argb('FF9E9E9E'),
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flexShrink: 1, gap: 4, marginRight: 10 },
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
