/*
 * Hands the shared banner service a white card holding a red lock, a title and a message, asks for
 * it to stay up three seconds, and keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb, white } from '@/constants/colors';
import { showFloating } from '@/services/banners';
import { MaterialIcons } from '@/widgets/icons';

const black = argb('FF000000');
const red = argb('FFFF0000');

/** Told when a lecture of a locked section is tapped. */
export function showLockedSnackBar(): void {
  showFloating({
    backgroundColor: white,
    durationMs: 3000,
    borderRadius: 8,
    marginHorizontal: 16,
    marginVertical: 16,
    elevation: 6,
    content: (
      <View style={styles.row}>
        <MaterialIcons name="lock" size={24} color={red} />
        <View style={styles.texts}>
          <Text style={styles.title}>Kilitli</Text>
          <Text style={styles.message}>Eğitimi izleyebilmek için bizimle iletişime geçin.</Text>
        </View>
      </View>
    ),
  });
}

/**
 * The text column takes the width the icon leaves, so the long message wraps inside the card
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: black, fontSize: 16, fontWeight: '700' },
  message: { color: black, fontSize: 14, marginTop: 2 },
});
