import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, darkText, white } from '@/constants/colors';
import { siteAddress } from '@/services/records';
import { AppText } from '@/widgets/app_text';
import { Ionicons } from '@/widgets/icons';

const ESTHETICIAN_LIST = 'uploads/pdf/Tessavin Kozmetik Fiyat Listesi.pdf';
const DEFAULT_LIST = 'uploads/pdf/Tessavin Fiyat Listesi.pdf';

/** The price list of the user's group: the cosmetics list for "estetisyen" exactly. */
export function priceListUrl(userGroup: string | null | undefined): string {
  return siteAddress(encodeURI(userGroup === 'estetisyen' ? ESTHETICIAN_LIST : DEFAULT_LIST));
}

export interface ShortcutRowProps {
  title: string;
  /** What the white square at the start holds. */
  badge: ReactNode;
  onPress: () => void;
}

/** A full-width shortcut of the home page: a badge, a bold title and a forward arrow. */
export function ShortcutRow({ title, badge, onPress }: ShortcutRowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.badge}>{badge}</View>
      <AppText textStyle="kaldiginYer" style={styles.title}>
        {title}
      </AppText>
      <Ionicons name="chevron-forward" size={22} color={darkText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 80,
    marginHorizontal: 20,
    marginTop: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: argb('FFF5F5F5'),
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 1,
    shadowColor: argb('FF9E9E9E'),
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 12,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  title: { flex: 1 },
});
