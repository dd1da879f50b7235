/*
 * Raises the short bookmark notices: each exported function passes a fixed Turkish text to
 * snackBar, which wraps it in a dark floating bar and hands it to showFloating.
 */
import { StyleSheet, Text } from 'react-native';

import { argb, white } from '@/constants/colors';
import { showFloating } from '@/services/banners';

const SNACK_MS = 3000;

/**
 * The added, removed and failed notices share this look, so a change here alters them all.
 */
function snackBar(text: string): void {
  showFloating({
    backgroundColor: argb('FF323232'),
    durationMs: SNACK_MS,
    borderRadius: 4,
    marginHorizontal: 16,
    marginVertical: 16,
    elevation: 6,
    content: <Text style={styles.text}>{text}</Text>,
  });
}

export function bookmarkAddedSnackBar(): void {
  snackBar('Eğitimi kaydettiniz.');
}

export function bookmarkRemovedSnackBar(): void {
  snackBar('Eğitimi kaydedilenlerden kaldırdınız.');
}

export function bookmarkFailedSnackBar(): void {
  snackBar('Bir hata oluştu, lütfen tekrar deneyin.');
}

const styles = StyleSheet.create({
  text: { color: white, fontSize: 16, paddingHorizontal: 16, paddingVertical: 14 },
});
