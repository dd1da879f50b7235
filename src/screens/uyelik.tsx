import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { white } from '@/constants/colors';
import { uyelikSozlesmesiHtml } from '@/content/uyelik_sozlesmesi';
import { HtmlView } from '@/widgets/html_view';
import { AppBar } from '@/widgets/app_bar';
import { useColumnSize } from '@/widgets/column';

const PADDING = 16;

/** The membership agreement, shown from the sign-up form. */
export function Uyelik() {
  const { width } = useColumnSize();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <AppBar look="legal" title="Tessavin Durariv Açık Rıza Metni" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: PADDING + bottom }]}>
        {/* The agreement is read in place: no link handler, so its links are not followed. */}
        <HtmlView html={uyelikSozlesmesiHtml} contentWidth={width - 2 * PADDING} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { padding: PADDING },
});
