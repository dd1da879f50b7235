/*
 * Shows a course's before and after pictures as a horizontal pager with a thumbnail strip beneath
 * it. The records come in through the route parameters, so no request is made here. The pager is
 * mounted only once its box has been measured, because the page width sets the item offsets, the
 * picture size and the index arithmetic. Scrolling updates the current index, which the strip
 * follows, and a picture that reports a zoom locks the paging.
 */
import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { white } from '../constants/colors';
import type { AppScreenProps } from '../navigation/types';
import { shareBeforeAfter } from '../services/share_links';
import { Settings } from '../settings';
import { CenteredAppBar } from '../widgets/centered_app_bar';
import { EmptyLine } from '../widgets/load_state';
import { ThumbnailStrip } from '../widgets/media/thumbnail_strip';
import { ZoomableImage } from '../widgets/media/zoomable_image';
import { ShareButton } from '../widgets/share_button';

/** A course's before/after photographs: a zoomable pager over a strip that follows it. */
export function BeforeAfter({ route }: AppScreenProps<'BeforeAfter'>) {
  const { beforeAfters, title, slug } = route.params;
  const [currentIndex, setCurrentIndex] = useState(0);
  // Zero stands for not measured yet; the list waits for a positive width from onLayout.
  const [page, setPage] = useState({ width: 0, height: 0 });
  // While a picture is enlarged the list stops scrolling, so a drag inside the picture does not
  // turn the page.
  const [zoomed, setZoomed] = useState(false);
  const uris = beforeAfters.map((item) => `${Settings.siteUrl}${item.file}`);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (page.width <= 0) return;
    // Rounding changes the index at the halfway point: on a 400 wide page an offset of 190 gives 0
    // and 210 gives 1.
    const index = Math.round(e.nativeEvent.contentOffset.x / page.width);
    // A bounce past either end can round to -1 or to the length, hence the clamp; the inner max
    // keeps the upper bound at 0 for an empty list.
    const bounded = Math.min(Math.max(index, 0), Math.max(uris.length - 1, 0));
    if (bounded !== currentIndex) setCurrentIndex(bounded);
  };

  return (
    <View style={styles.page}>
      <CenteredAppBar
        title="Before - After"
        action={<ShareButton onPress={() => shareBeforeAfter({ title, slug, beforeAfters })} />}
      />
      {uris.length === 0 && <EmptyLine text="Bu eğitim için öncesi-sonrası görseli yok." />}
      <View
        style={styles.gallery}
        testID="before-after-pages"
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setPage({ width, height });
        }}
      >
        {page.width > 0 && (
          <FlatList
            data={uris}
            keyExtractor={(uri, index) => `${index}:${uri}`}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            getItemLayout={(_, index) => ({
              length: page.width,
              offset: page.width * index,
              index,
            })}
            renderItem={({ item, index }) => (
              <ZoomableImage
                uri={item}
                label={`Öncesi-sonrası görseli ${index + 1} / ${uris.length}`}
                width={page.width}
                height={page.height}
                onZoomChange={setZoomed}
              />
            )}
            testID="before-after-gallery"
          />
        )}
      </View>
      <ThumbnailStrip uris={uris} currentIndex={currentIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  gallery: { flex: 1, backgroundColor: 'transparent' },
});
