import { Pressable, StyleSheet, Text } from 'react-native';

import { argb } from '@/constants/colors';
import { raised } from '@/constants/shadows';
import { launcher } from '@/platform/launcher';
import { formatTurkishDate } from '@/services/events';
import { urbanist } from '@/constants/urbanist';
import { useColumnSize } from '@/widgets/column';

export interface EventCardProps {
  /** The record's "date", "dd.MM.yyyy"; printed as "05 Mart". */
  date: string;
  title: string;
  location: string;
  /** Opened outside the app: the meeting or the event's public page. */
  link: string;
}

/** A small upcoming-event card; a tap opens the event outside the app. */
export function EventCard({ date, title, location, link }: EventCardProps) {
  const { width } = useColumnSize();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={() => void launcher.openUrl(link)}
      style={({ pressed }) => [styles.card, { width: width * 0.42 }, pressed && styles.pressed]}
    >
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={styles.small}>{location}</Text>
      <Text style={styles.small}>{formatTurkishDate(date)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb('FFF5F5F5'),
    borderRadius: 10,
    padding: 12,
    gap: 6,
    ...raised(1, { color: argb('FF9E9E9E'), opacity: 0.15, radius: 4, y: 1 }),
  },
  pressed: { opacity: 0.7 },
  title: urbanist(700, 14, 'FF2F3542'),
  small: urbanist(400, 12, 'FF434551'),
});
