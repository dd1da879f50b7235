import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { AppText } from '@/widgets/app_text';

export interface SearchListCardProps {
  title: string;
  slug: string;
  /** The course "id" in decimal. */
  courseId: string;
}

/** One search result: the course title; a tap opens its overview and closes the keyboard. */
export function SearchListCard({ title, slug, courseId }: SearchListCardProps) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        navigation.push('CourseDetails', { slug, courseId });
        Keyboard.dismiss();
      }}
    >
      <AppText textStyle="homepagesubtitleStyle" style={styles.title}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 20 },
});
