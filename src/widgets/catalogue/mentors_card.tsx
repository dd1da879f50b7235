import { Pressable, StyleSheet, View } from 'react-native';

import { argb, white } from '@/constants/colors';
import { siteAddress } from '@/services/records';
import { AppText } from '@/widgets/app_text';
import { FitText } from '@/widgets/fit_text';
import { NetworkImage } from './network_image';
import { useColumnSize } from '@/widgets/column';

export interface MentorsCardProps {
  name: string;
  /** Portrait path under the site base URL. */
  image: string;
  subtitle: string;
  onTap: () => void;
}

/** The title of an instructor, followed by the number of trainings when there are any. */
export function mentorSubtitle(type: string, lectureCount: number): string {
  // The type "Uzman" with 12 lectures gives "Uzman - 12 Eğitim"; with 0 the type stands alone,
  // without the separator.
  return lectureCount !== 0 ? `${type} - ${lectureCount} Eğitim` : type;
}

/** An instructor of the grid: round portrait, name and subtitle. */
export function MentorsCard({ name, image, subtitle, onTap }: MentorsCardProps) {
  const { height } = useColumnSize();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card}>
      <NetworkImage uri={siteAddress(image)} style={styles.portrait} />
      <View style={{ height: height * 0.01 }} />
      <AppText textStyle="kaldiginYer" numberOfLines={1} adjustsFontSizeToFit style={styles.name}>
        {name}
      </AppText>
      <View style={{ height: height * 0.005 }} />
      <FitText textStyle="priceStyle" style={styles.subtitle} boxStyle={styles.subtitleBox}>
        {subtitle}
      </FitText>
      <View style={{ height: height * 0.015 }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Grows to fill its cell but never below its content.
  card: {
    flexGrow: 1,
    flexShrink: 0,
    backgroundColor: white,
    borderRadius: 10,
    marginLeft: 16,
    marginTop: 16,
    marginRight: 16,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  portrait: { width: 96, height: 96, borderRadius: 48, backgroundColor: argb('FFEEEEEE') },
  name: { textAlign: 'center', paddingHorizontal: 8 },
  subtitle: { textAlign: 'center' },
  subtitleBox: { paddingHorizontal: 10 },
});
