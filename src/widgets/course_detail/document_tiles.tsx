import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../constants/colors';
import type { CourseFileRecord } from '../../services/records';
import { urbanist } from './text_styles';

const GAP = 10;

export interface DocumentTilesProps {
  documents: CourseFileRecord[];
  /** The grid's own width. */
  width: number;
  onPress: (document: CourseFileRecord) => void;
}

/** Documents as captioned tiles, two to a row, four times as wide as high; laid out in full. */
export function DocumentTiles({ documents, width, onPress }: DocumentTilesProps) {
  const tile = (width - GAP) / 2;
  return (
    <View style={[styles.grid, { width }]}>
      {documents.map((document, index) => (
        <Pressable
          key={`${document.id ?? 'x'}-${index}`}
          accessibilityRole="button"
          onPress={() => onPress(document)}
          style={({ pressed }) => [
            styles.tile,
            { width: tile, height: tile / 4 },
            pressed && styles.pressed,
          ]}
        >
          <Text numberOfLines={2} style={styles.title}>
            {document.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  tile: {
    backgroundColor: argb('FFF6F6F6'),
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.7 },
  title: urbanist(600, 12, 'FFCB0526', { letterSpacing: 0.2, textAlign: 'left' }),
});
