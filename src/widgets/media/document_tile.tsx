import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { argb } from '@/constants/colors';
import { urbanist } from '@/constants/urbanist';
import type { DocumentInfo } from '@/services/offline/document_store';
import { KeepButton } from '@/widgets/keep_button';

export interface DocumentTileProps {
  title: string;
  onPress: () => void;
  /** The document's address, when it can be kept on the device ("Cihaza kaydet"). */
  keep?: { url: string; info: DocumentInfo };
  /** Its size; it fills its share of a row, four times as wide as high, unless given. */
  size?: StyleProp<ViewStyle>;
}

/** A document's title on a light-grey button, as in the course's document grids. */
export function DocumentTile({ title, onPress, keep, size = styles.share }: DocumentTileProps) {
  return (
    <View style={[styles.tile, styles.face, size]}>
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

const tileGrey = argb('FFF6F6F6');

const styles = StyleSheet.create({
  share: { flex: 1, aspectRatio: 4 },
  tile: { flexDirection: 'row', alignItems: 'center' },
  face: { backgroundColor: tileGrey, borderRadius: 6, paddingRight: 2 },
  open: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 10 },
  pressed: { opacity: 0.7 },
  title: urbanist(600, 12, 'FFCB0526', { letterSpacing: 0.2, textAlign: 'left' }),
});
