import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../navigation/types';
import { PdfView } from '../platform/pdf';
import { CenteredAppBar } from '../widgets/course_detail/centered_app_bar';

/** A course PDF document, full page. */
export function FileViewer({ route }: AppScreenProps<'FileViewer'>) {
  const { url } = route.params;
  const [zoom, setZoom] = useState(1);
  return (
    <View style={styles.page}>
      <CenteredAppBar title="Dosya Önizleme" transparent />
      <PdfView source={{ uri: url }} zoom={zoom} onZoomChange={setZoom} style={styles.viewer} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  viewer: { flex: 1 },
});
