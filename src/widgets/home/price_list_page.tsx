import { Platform, StyleSheet, View } from 'react-native';

import { white } from '@/constants/colors';
import type { AppScreenProps } from '@/navigation/routes';
import { AppBar } from '@/widgets/app_bar';
import { DocumentPdf } from '@/widgets/document_pdf';

const PRICE_LIST = { title: 'Fiyat Listesi', course: null };

/**
 * The price list: a page holding only the PDF viewer, closed by the system back action. A
 * browser has no such action inside the app, so there a bar with only the back button stands
 * above the document.
 */
export function PriceListPage({ route }: AppScreenProps<'PriceListPage'>) {
  return (
    <View style={styles.page}>
      {Platform.OS === 'web' && <AppBar look="page" />}
      <DocumentPdf url={route.params.url} info={PRICE_LIST} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
});
