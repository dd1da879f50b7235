import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '@/constants/colors';
import type { AppScreenProps } from '@/navigation/routes';
import { DocumentPdf } from '@/widgets/document_pdf';
import { Ionicons } from '@/widgets/icons';

const PRICE_LIST = { title: 'Fiyat Listesi', course: null };

/**
 * The price list: a page holding only the PDF viewer, closed by the system back action. A
 * browser has no such action inside the app, so there a small back button floats over it.
 */
export function PriceListPage({ route, navigation }: AppScreenProps<'PriceListPage'>) {
  const { top } = useSafeAreaInsets();
  const web = Platform.OS === 'web';
  return (
    <View style={[styles.page, web && { paddingTop: top + BAR }]}>
      <DocumentPdf url={route.params.url} info={PRICE_LIST} />
      {Platform.OS === 'web' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geri"
          onPress={() => navigation.goBack()}
          style={[styles.back, { top: top + (BAR - BUTTON) / 2 }]}
        >
          <Ionicons name="arrow-back" size={22} color={argb('FFFFFFFF')} />
        </Pressable>
      )}
    </View>
  );
}

/** The strip above the document that holds the back button, so that it covers nothing. */
const BAR = 56;
const BUTTON = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb('FFFFFFFF') },
  back: {
    position: 'absolute',
    left: 12,
    width: BUTTON,
    height: BUTTON,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb('FF000000', 0.45),
  },
});
