import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandRed, titleColor, white } from '@/constants/colors';
// Through the seam's own address, as every other caller reaches it (tests swap it there).
import { launcher } from '../../platform/launcher';
import { readWebAddress } from '../../platform/launcher/web_address';
import type { PdfSource, PdfViewProps } from './types';

export const SYSTEM_VIEWER_TEXT = 'Bu belge cihazınızın belge görüntüleyicisinde açılır.';
export const SYSTEM_VIEWER_BUTTON = 'Belgeyi aç';
export const SYSTEM_VIEWER_FAILED =
  'Dosya açılamadı: cihazınızda bu belgeyi açabilecek bir uygulama bulunamadı.';

/** What the system viewer can open: a web address, never the app's own files. */
function addressOf(source: PdfSource, address: string | undefined): string {
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  return readWebAddress(uri) !== null ? uri : (address ?? uri);
}

/**
 * Where the app's own PDF view is missing from the build (Expo Go), a document is handed to
 * the system's viewer instead: the page says so and opens it with one tap. A zoom asked of the
 * page (its "Yakınlaştır") opens the viewer too, which zooms; the page itself stays at 1.
 */
export function SystemViewerPdf({ source, address, zoom, onZoomChange, style }: PdfViewProps) {
  const [failed, setFailed] = useState(false);
  const open = async () => setFailed(!(await launcher.openUrl(addressOf(source, address))));
  const opener = useRef(open);
  useEffect(() => {
    opener.current = open;
  });
  useEffect(() => {
    if (zoom <= 1) return;
    void opener.current();
    onZoomChange?.(1);
  }, [zoom, onZoomChange]);
  return (
    <View style={[styles.page, style]}>
      <Text style={styles.text}>{failed ? SYSTEM_VIEWER_FAILED : SYSTEM_VIEWER_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void open()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{SYSTEM_VIEWER_BUTTON}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', color: titleColor },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: brandRed,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, fontWeight: '700', color: white },
});
