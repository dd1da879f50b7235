import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, brandRed } from '../../constants/colors';
import type { AppScreenProps } from '../../navigation/types';
import { PdfView } from '../../platform/pdf';
import { useDocumentSource } from '../../services/offline/use_document_source';
import { Ionicons } from '../icons';

const PRICE_LIST = { title: 'Fiyat Listesi', course: null };

/**
 * The price list: a page holding only the PDF viewer, closed by the system back action. A
 * browser has no such action inside the app, so there a small back button floats over it.
 */
export function PriceListPage({ route, navigation }: AppScreenProps<'PriceListPage'>) {
  const [zoom, setZoom] = useState(1);
  const { top } = useSafeAreaInsets();
  const web = Platform.OS === 'web';
  // Opened once, the list stays in the device's cache and opens without a connection.
  const source = useDocumentSource(route.params.url, PRICE_LIST);
  return (
    <View style={[styles.page, web && { paddingTop: top + BAR }]}>
      {source === null ? (
        <View style={styles.waiting}>
          <ActivityIndicator color={brandRed} />
        </View>
      ) : (
        <PdfView
          source={{ uri: source }}
          zoom={zoom}
          onZoomChange={setZoom}
          style={styles.viewer}
        />
      )}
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
  viewer: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
