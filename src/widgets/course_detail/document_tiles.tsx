import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/constants/colors';
import { viewerFor } from '@/services/documents';
import type { CourseFileRecord } from '@/services/records';
import { siteAddress } from '@/services/records';
import { KeepButton } from '@/widgets/keep_button';
import { urbanist } from './text_styles';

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
        <View
          key={`${document.id ?? 'x'}-${index}`}
          style={[styles.tile, { width: tile, height: tile / 4 }]}
        >
          <Pressable
            accessibilityRole="button"
            onPress={() => onPress(document)}
            style={({ pressed }) => [styles.open, pressed && styles.pressed]}
          >
            <Text numberOfLines={2} style={styles.title}>
              {document.title}
            </Text>
          </Pressable>
          {viewerFor(document.file) && (
            <KeepButton
              compact
              url={siteAddress(document.file)}
              info={{ title: document.title, course: course ?? null }}
            />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb('FFF6F6F6'),
    borderRadius: 6,
    paddingRight: 2,
  },
  open: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 10 },
  pressed: { opacity: 0.7 },
  title: urbanist(600, 12, 'FFCB0526', { letterSpacing: 0.2, textAlign: 'left' }),
});
