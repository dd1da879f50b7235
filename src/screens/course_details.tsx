import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brandRed, pageBackground } from '../constants/colors';
import type { AppScreenProps } from '../navigation/types';
import { TitleBar } from '../widgets/title_bar';

/** A course's overview, from which the user enrols and opens its content. */
export function CourseDetails(_props: AppScreenProps<'CourseDetails'>) {
  return (
    <View style={styles.page}>
      <TitleBar title="Eğitim" />
      <View style={styles.center}>
        <ActivityIndicator color={brandRed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
