/*
 * Lays out a course's studies as a two-column grid of document tiles. The query's files are cut
 * into rows of two, and a tap hands the study to the shared document opener together with the
 * fields to log. A tile gets the address and title to keep only when a viewer exists for its file.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation, AppScreenProps } from '@/navigation/routes';
import { viewerFor } from '@/services/documents';
import { asIntOrDigits } from '@/services/json';
import { type CourseFileRecord, siteAddress } from '@/services/records';
import { DocumentTile } from '@/widgets/media/document_tile';
import { AppBar } from '@/widgets/app_bar';
import { EmptyLine, LoadView } from '@/widgets/load_state';
import { useCourseFiles } from '@/state/queries/course';
import { openDocument } from '@/widgets/open_document';

/**
 * Studies are logged with their own type, and only when a viewer takes them; the PDF viewer
 * gets the address alone, since a study is no document of the course's groups.
 */
function openStudy(navigation: AppNavigation, study: CourseFileRecord): void {
  // The logged course id is the study's own, not one taken from the screen, and a missing file
  // type is logged as an empty string.
  openDocument(navigation, {
    document: study,
    unsupportedTitle: 'Sunum dosyası',
    logOnlySupported: true,
    log: {
      courseId: asIntOrDigits(study.course_id),
      fileId: study.id,
      fileType: study.file_type ?? '',
    },
  });
}

/** The course's clinical studies and articles as a grid of documents. */
export function Clinicals({ route }: AppScreenProps<'Clinicals'>) {
  const { slug, clinicals } = route.params;
  // The route carries no title for this screen, so none is handed to the query.
  const query = useCourseFiles(slug, 'clinicals', { files: clinicals, title: undefined });
  return (
    <View style={styles.page}>
      <AppBar title="Çalışmalar ve Makaleler" background="transparent" />
      <LoadView query={query}>{({ files }) => <StudyGrid clinicals={files} />}</LoadView>
    </View>
  );
}

function StudyGrid({ clinicals }: { clinicals: CourseFileRecord[] }) {
  const navigation = useNavigation<AppNavigation>();
  const rows: CourseFileRecord[][] = [];
  // Five studies become rows of 2, 2 and 1, since slice stops at the end of the array.
  for (let i = 0; i < clinicals.length; i += 2) rows.push(clinicals.slice(i, i + 2));
  // Comes after useNavigation so that the hook runs on each render, empty or not.
  if (rows.length === 0) return <EmptyLine text="Bu eğitim için çalışma veya makale yok." />;
  // A row with one study gets an empty second cell: without it the lone tile, with flex 1, would
  // stretch across the whole row. Rows are all rendered at once, not as they scroll into view.
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
          {row.map((study, c) => (
            <View key={c} style={[styles.cell, c > 0 && styles.columnGap]}>
              <DocumentTile
                title={study.title}
                onPress={() => openStudy(navigation, study)}
                keep={
                  viewerFor(study.file)
                    ? {
                        url: siteAddress(study.file),
                        info: { title: study.title, course: null },
                      }
                    : undefined
                }
              />
            </View>
          ))}
          {row.length === 1 && <View style={[styles.cell, styles.columnGap]} />}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The gaps are margins on rows and cells after the first, so the outer edges get only the grid's
 * padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 10 },
  cell: { flex: 1, flexDirection: 'row' },
  columnGap: { marginLeft: 16 },
});
