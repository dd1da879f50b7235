import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/app_text';
import { subheading } from '@/widgets/a11y';

export interface LessonSectionProps {
  /** The section name, with " 🔒" already appended for a locked section. */
  name: string;
  /** The section's total duration in its text form; "0" hides the header. */
  videoDuration: string;
}

/** Header of a lesson section: its name on the left, its duration on the right. */
export function LessonSection({ name, videoDuration }: LessonSectionProps) {
  if (videoDuration === '0') return <View style={styles.empty} />;
  return (
    <View style={styles.row}>
      <AppText textStyle="tabbartitle" {...subheading} style={styles.name}>
        {name}
      </AppText>
      <AppText textStyle="lessonDuration">{videoDuration}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 10,
  },
  name: { flex: 1, marginRight: 12 },
  empty: { height: 8 },
});
