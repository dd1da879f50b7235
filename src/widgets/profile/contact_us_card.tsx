import { StyleSheet, View } from 'react-native';

import { errorRed, white } from '@/constants/colors';
import { AppText } from '@/widgets/app_text';
import { Ionicons } from '@/widgets/icons';
import type { ProfileGlyph } from './profile_options';

export interface ContactUsCardProps {
  text: string;
  icon: ProfileGlyph;
}

/**
 * One contact detail on a white card. The card opens nothing: the launcher only opens web
 * addresses, so the text is selectable for copying instead.
 */
export function ContactUsCard({ text, icon }: ContactUsCardProps) {
  return (
    <View style={styles.card}>
      <Ionicons name={icon} size={20} color={errorRed} />
      <AppText textStyle="homepageImageTitle" selectable style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    // At least 72 high; a long address grows the card instead of being cut off.
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 24,
    marginTop: 20,
    borderRadius: 8,
    backgroundColor: white,
  },
  text: { flex: 1, marginLeft: 16 },
});
