import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RenderersProps } from 'react-native-render-html';

import { HtmlView as RenderHtml } from '../widgets/html_view';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { white } from '../constants/colors';
import { uyelikSozlesmesiHtml } from '../content/uyelik_sozlesmesi';
import { TitleBar } from '../widgets/title_bar';

const PADDING = 16;
const source = { html: uyelikSozlesmesiHtml };
// No `ignoredDomTags` for "script": the renderer already drops script elements, while ignoring
// them by tag makes its parser glue the script's source onto the text before it.
// The agreement is read in place: its links are not followed.
const renderersProps: Partial<RenderersProps> = { a: { onPress: () => {} } };

/** The membership agreement, shown from the sign-up form. */
export function Uyelik() {
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <TitleBar title="Tessavin Durariv Açık Rıza Metni" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: PADDING + bottom }]}>
        <RenderHtml
          source={source}
          contentWidth={width - 2 * PADDING}
          renderersProps={renderersProps}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { padding: PADDING },
});
