/*
 * Shows one picture at its own size, or shrunk to fit the page. Two measurements arrive
 * independently, the free area from layout and the picture's size from its load event, and the
 * final size is worked out once both are known. The document source is either a state word, which
 * selects the spinner or the retry view, or something the image can load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { brandRed } from '@/constants/colors';

import type { AppScreenProps } from '@/navigation/routes';
import { useDocumentSource } from '@/services/offline/use_document_source';
import { AppBar } from '@/widgets/app_bar';
import { KeepButton } from '@/widgets/keep_button';
import { LoadFailed } from '@/widgets/load_state';

interface Size {
  width: number;
  height: number;
}

/** Fits the picture into the area at its own size, shrinking it only when it is larger. */
function fitted(image: Size, area: Size): Size {
  // The smaller ratio wins, so both sides fit and the proportions hold. A 2000 by 1000 picture in
  // a 400 by 600 area gets min(1, 0.2, 0.6) = 0.2 and becomes 400 by 200; a 300 by 200 one is
  // capped at 1 and keeps its size.
  const scale = Math.min(1, area.width / image.width, area.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

/** A course picture document, full page, without zoom or share. */
export function ImageViewer({ route }: AppScreenProps<'ImageViewer'>) {
  const { url, title, course } = route.params;
  const info = { title: title ?? '', course: course ?? null };
  // Handed to the source hook along with the address; the retry button raises it by one so that
  // the hook sees a changed value.
  const [attempt, setAttempt] = useState(0);
  const source = useDocumentSource(url, info, attempt);
  const [area, setArea] = useState<Size | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  // Runs again whenever the area changes, after a rotation for example, and the picture is then
  // fitted anew.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea({ width, height });
  };
  const size = area && natural ? fitted(natural, area) : null;
  return (
    <View style={styles.page}>
      <AppBar title="Görsel Önizleme" background="transparent" />
      <KeepButton url={url} info={info} />
      <View style={styles.body} onLayout={onLayout}>
        {source === 'pending' && (
          <ActivityIndicator accessibilityLabel="Yükleniyor…" color={brandRed} />
        )}
        {source === 'failed' && <LoadFailed onRetry={() => setAttempt(attempt + 1)} />}
        <Image
          source={typeof source === 'string' ? null : source}
          accessibilityLabel="Görsel"
          contentFit="contain"
          onLoad={(e) => setNatural({ width: e.source.width, height: e.source.height })}
          style={size ?? styles.unsized}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Measured only once loaded; until then the picture takes no room.
  unsized: { width: 1, height: 1, opacity: 0 },
});
