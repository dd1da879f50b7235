import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/routes';
import { shareFile } from '@/services/share_links';
import { AppBar } from '@/widgets/app_bar';
import { DocumentPdf } from '@/widgets/document_pdf';
import { KeepButton } from '@/widgets/keep_button';
import { ShareButton } from '@/widgets/share_button';

/**
 * A course PDF document, full page. The share link names the course and the document; a
 * document opened by its address alone (a study) belongs to no course page and is not shared.
 */
export function FileViewer({ route }: AppScreenProps<'FileViewer'>) {
  const { url, fileId, courseSlug, fileType, title, course } = route.params;
  const info = { title: title ?? '', course: course ?? null };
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
      <AppBar title="Dosya Önizleme" background="transparent" action={share} />
      <KeepButton url={url} info={info} />
      <DocumentPdf url={url} info={info} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
