import { StyleSheet, View } from 'react-native';

import { viewerFor } from '@/services/documents';
import type { CourseFileRecord } from '@/services/records';
import { siteAddress } from '@/services/records';
import { DocumentTile } from '@/widgets/media/document_tile';

const GAP = 10;

export interface DocumentTilesProps {
  documents: CourseFileRecord[];
  /** The grid's own width. */
  width: number;
  onPress: (document: CourseFileRecord) => void;
  /** The course's title, kept beside a document saved on the device. */
  course?: string;
}

/**
 * Documents as captioned tiles, two to a row, four times as wide as high; laid out in full. A
 * document that a viewer can show also offers "Cihaza kaydet".
 */
export function DocumentTiles({ documents, width, onPress, course }: DocumentTilesProps) {
  const tile = (width - GAP) / 2;
  return (
    <View style={[styles.grid, { width }]}>
      {documents.map((document, index) => (
        <DocumentTile
          key={`${document.id ?? 'x'}-${index}`}
          size={{ width: tile, height: tile / 4 }}
          title={document.title}
          onPress={() => onPress(document)}
          keep={
            viewerFor(document.file)
              ? {
                  url: siteAddress(document.file),
                  info: { title: document.title, course: course ?? null },
                }
              : undefined
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
});
