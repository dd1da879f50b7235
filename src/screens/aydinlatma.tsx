/*
 * Shows a bundled PDF with a round zoom button floating over it. The zoom is held here and handed
 * to the viewer, which reports its own changes through onZoomChange, so the button compares
 * against the zoom last reported or set.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, white } from '@/constants/colors';
import { raised } from '@/constants/shadows';
import { MaterialIcons } from '@/widgets/icons';
import { PdfView } from '@/widgets/pdf_view';
import { AppBar } from '@/widgets/app_bar';

/**
 * The bundler resolves this asset at build time, so the path has to stay a literal string.
 */
const NOTICE = require('../../assets/pdf/tessavin-akademi-aydinlatma-metni.pdf');
/**
 * An absolute zoom, not a factor: pressing again at 1.25 changes nothing.
 */
const BUTTON_ZOOM = 1.25;
const buttonColor = argb('FFC82D44');

/** The personal-data information notice, shown from the sign-up form. */
export function Aydinlatma() {
  const [zoom, setZoom] = useState(1);
  // Lifts the button clear of the system area at the bottom edge: an inset of 34 puts it at 16 +
  // 34 = 50.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <AppBar look="legal" title="Tessavin Durariv Aydinlatma Metni" />
      <PdfView source={NOTICE} zoom={zoom} onZoomChange={setZoom} style={styles.viewer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Yakınlaştır"
        onPress={() => {
          if (zoom !== BUTTON_ZOOM) setZoom(BUTTON_ZOOM);
        }}
        style={({ pressed }) => [
          styles.zoomButton,
          { bottom: 16 + bottom },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="zoom-in" size={28} color={white} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 28 is half of 56, which makes the button a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  viewer: { flex: 1 },
  zoomButton: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised(6, { opacity: 0.25, radius: 4, y: 2 }),
  },
  pressed: { opacity: 0.85 },
});
