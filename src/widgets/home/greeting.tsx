import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/app_text';

/**
 * "Merhaba 👋" and the stored user's name (empty until it has been read): the home page's title,
 * read out as one heading.
 */
export function Greeting({ name }: { name: string }) {
  return (
    <View style={styles.box} accessible accessibilityRole="header">
      <AppText textStyle="homepagesubtitleStyle">Merhaba 👋</AppText>
      <AppText textStyle="homepageNameStyle">{name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 20 },
});
