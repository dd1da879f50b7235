import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brandRed } from '../constants/colors';

import type { AppScreenProps } from '../navigation/types';
import { PdfView } from '../platform/pdf';
import { useDocumentSource } from '../services/offline/use_document_source';
import { shareFile } from '../services/share_links';
import { CenteredAppBar } from '../widgets/centered_app_bar';
import { KeepButton } from '../widgets/keep_button';
import { ShareButton } from '../widgets/share_button';

/**
 * A course PDF document, full page. The share link names the course and the document; a
 * document opened by its address alone (a study) belongs to no course page and is not shared.
 */
export function FileViewer({ route }: AppScreenProps<'FileViewer'>) {
  const { url, fileId, courseSlug, fileType, title, course } = route.params;
  const [zoom, setZoom] = useState(1);
  const info = { title: title ?? '', course: course ?? null };
  // A document opened once is kept in the device's cache and opens without a connection.
  const source = useDocumentSource(url, info);
  const share =
    courseSlug !== undefined && courseSlug !== '' ? (
      <ShareButton
        onPress={() =>
          shareFile({ courseSlug, fileId: fileId ?? null, fileType: fileType ?? null })
        }
      />
    ) : undefined;
  return (
    <View style={styles.page}>
      <CenteredAppBar title="Dosya Önizleme" transparent action={share} />
      <KeepButton url={url} info={info} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  viewer: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
