import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brandRed } from '../constants/colors';
import { PdfView } from '../platform/pdf';
import { type DocumentInfo, useDocumentSource } from '../services/offline/use_document_source';

/**
 * A PDF document filling its place, zoomable. Opened once, it stays in the device's cache and
 * opens without a connection; a spinner stands in while the copy is being looked up.
 */
export function DocumentPdf({ url, info }: { url: string; info: DocumentInfo }) {
  const [zoom, setZoom] = useState(1);
  const source = useDocumentSource(url, info);
  if (source === null) {
    return (
      <View style={styles.fill}>
        <ActivityIndicator color={brandRed} />
      </View>
    );
  }
  return (
    <PdfView source={{ uri: source }} zoom={zoom} onZoomChange={setZoom} style={styles.viewer} />
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
