import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, pageBackground, white } from '../constants/colors';
import { AppText } from '../widgets/app_text';

/**
 * The enrolled course's screen. Opened by name it carries no course: it then says so and
 * offers only the way back.
 */
export function CourseDetail() {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: top, height: 56 + top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geri"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={argb('FF000000')} />
        </Pressable>
        <AppText textStyle="homepageImageTitle" accessibilityRole="header" style={styles.title}>
          Eğitim
        </AppText>
        <View style={styles.back} />
      </View>
      <View style={styles.empty}>
        <AppText textStyle="notFound">Gösterilecek bir eğitim seçilmedi.</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: white },
  back: { width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
