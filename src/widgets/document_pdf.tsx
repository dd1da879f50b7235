import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brandRed } from '@/constants/colors';
import { type DocumentInfo, useDocumentSource } from '@/services/offline/use_document_source';
import { LoadFailed } from './load_state';
import { PdfView } from './pdf_view';

export const DOCUMENT_FAILED_MESSAGE = 'Belge görüntülenemedi.';

/**
 * A PDF document filling its place, zoomable. Opened once, it stays in the device's cache and
 * opens without a connection; a spinner stands in while the copy is being looked up, and a
 * document that cannot be shown offers "Tekrar dene", which asks the academy again.
 */
export function DocumentPdf({ url, info }: { url: string; info: DocumentInfo }) {
  const [zoom, setZoom] = useState(1);
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number | null>(null);
  const source = useDocumentSource(url, info, attempt);
  if (failedAttempt === attempt || source === 'failed') {
    return <LoadFailed message={DOCUMENT_FAILED_MESSAGE} onRetry={() => setAttempt(attempt + 1)} />;
  }
  if (source === 'pending') {
    return (
      <View style={styles.fill}>
        <ActivityIndicator accessibilityLabel="Yükleniyor…" color={brandRed} />
      </View>
    );
  }
  return (
    <PdfView
      // A new attempt starts the viewer afresh.
      key={attempt}
      source={source}
      address={url}
      zoom={zoom}
      onZoomChange={setZoom}
      onError={() => setFailedAttempt(attempt)}
      style={styles.viewer}
    />
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
