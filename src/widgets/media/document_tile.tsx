import { Pressable, StyleSheet, Text } from 'react-native';

import { argb } from '../../constants/colors';

export interface DocumentTileProps {
  title: string;
  onPress: () => void;
}

/** A document's title on a light-grey button, as in the course's document grids. */
export function DocumentTile({ title, onPress }: DocumentTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 4,
    backgroundColor: argb('FFF6F6F6'),
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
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
