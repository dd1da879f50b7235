import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/constants/colors';
import type { DocumentInfo } from '@/services/offline/document_store';
import { KeepButton } from '@/widgets/keep_button';

export interface DocumentTileProps {
  title: string;
  onPress: () => void;
  /** The document's address, when it can be kept on the device ("Cihaza kaydet"). */
  keep?: { url: string; info: DocumentInfo };
}

/** A document's title on a light-grey button, as in the course's document grids. */
export function DocumentTile({ title, onPress, keep }: DocumentTileProps) {
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      </Pressable>
      {keep && <KeepButton compact url={keep.url} info={keep.info} />}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb('FFF6F6F6'),
    borderRadius: 6,
    paddingRight: 2,
  },
  open: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 10 },
  pressed: { opacity: 0.7 },
  title: {
    fontFamily: 'Urbanist_600SemiBold',
    // The family is the 600 face already; a weight on top would embolden it again.
    fontSize: 12,
    letterSpacing: 0.2,
    color: argb('FFCB0526'),
    textAlign: 'left',
  },
});
