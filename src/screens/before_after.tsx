/*
 * Shows a course's before/after pictures as a horizontal pager with a thumbnail strip below it.
 * The query receives the route's own list and feeds both the gallery and the share button. Within
 * the gallery the list's scroll position leads: swipes, mouse drags, keys and arrow buttons only
 * move the list, and its scroll events then set the current index, from which the strip and the
 * arrows are drawn. While a picture is zoomed, all of these ways of paging are turned off.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type ViewProps,
} from 'react-native';

import { argb, white } from '@/constants/colors';
import type { AppScreenProps } from '@/navigation/routes';
import type { CourseFileRecord } from '@/services/records';
import { shareBeforeAfter } from '@/services/share_links';
import { Settings } from '@/settings';
import { useCourseFiles } from '@/state/queries/course';
import { AppBar } from '@/widgets/app_bar';
import { Ionicons } from '@/widgets/icons';
import { EmptyLine, LoadView } from '@/widgets/load_state';
import { ThumbnailStrip } from '@/widgets/media/thumbnail_strip';
import { ZoomableImage } from '@/widgets/media/zoomable_image';
import { ShareButton } from '@/widgets/share_button';

/** A course's before/after photographs: a zoomable pager over a strip that follows it. */
export function BeforeAfter({ route }: AppScreenProps<'BeforeAfter'>) {
  const { slug, beforeAfters, title } = route.params;
  const query = useCourseFiles(slug, 'beforeAfters', { files: beforeAfters, title });
  // Undefined until there is an answer, and the bar has no share button until then. What is shared
  // is the query's title and files, not the route's.
  const lists = query.data;
  return (
    <View style={styles.page}>
      <AppBar
        title="Before - After"
        action={
          lists ? (
            <ShareButton
              onPress={() =>
                shareBeforeAfter({ title: lists.title, slug, beforeAfters: lists.files })
              }
            />
          ) : undefined
        }
      />
      <LoadView query={query}>{({ files }) => <Gallery beforeAfters={files} />}</LoadView>
    </View>
  );
}

/** Where a mouse drag of the pager began, and the pager's offset then. */
interface Drag {
  x: number;
  offset: number;
}

/**
 * An empty list still keeps the pager area and the strip, with a line of text above them.
 */
function Gallery({ beforeAfters }: { beforeAfters: CourseFileRecord[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Both are zero until the first layout, and the list is mounted only once the width is positive,
  // because every page offset is a multiple of it.
  const [page, setPage] = useState({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const list = useRef<FlatList<string>>(null);
  // A ref, not state: it changes with each scroll event and only the mouse handlers read it, so no
  // render is needed.
  const offset = useRef(0);
  // Null while no mouse drag is under way, which is how moves of an unpressed mouse are ignored.
  const drag = useRef<Drag | null>(null);
  const focused = useIsFocused();
  const uris = beforeAfters.map((item) => `${Settings.siteUrl}${item.file}`);
  // Held at 0 for an empty list, so that the clamps below do not get -1 as their upper bound.
  const last = Math.max(uris.length - 1, 0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    // Without a width the division below would give NaN or Infinity.
    if (page.width <= 0) return;
    // The index changes halfway between pages: with a width of 400, an offset of 190 gives page 0
    // and 210 gives page 1. The clamp below covers a list that bounces past either end.
    const index = Math.round(e.nativeEvent.contentOffset.x / page.width);
    const bounded = Math.min(Math.max(index, 0), last);
    if (bounded !== currentIndex) setCurrentIndex(bounded);
  };

  // Only scrolls; currentIndex follows through onScroll. Indexes out of range are clamped, so
  // callers may ask for the page before the first or after the last.
  const goTo = useCallback(
    (index: number) => {
      const bounded = Math.min(Math.max(index, 0), last);
      list.current?.scrollToOffset({ offset: bounded * page.width, animated: true });
    },
    [last, page.width],
  );

  // ← and → page as a swipe does, while the page is in front and the picture is not zoomed.
  useEffect(() => {
    // The listener sits on the document, which outlives this screen's turn in front: without the
    // focus test, keys pressed on a screen above would still page this gallery.
    if (Platform.OS !== 'web' || !focused || zoomed) return;
    const onKey = (e: KeyboardEvent) => {
      const target = e.target as HTMLElement | null;
      // Combinations such as Alt+← stay with the browser, and arrows typed in a field keep moving
      // its caret.
      if (e.altKey || e.ctrlKey || e.metaKey || target?.closest('input, textarea')) return;
      if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
      // Keeps the browser from also scrolling by itself on the same key.
      e.preventDefault();
      goTo(currentIndex + (e.key === 'ArrowRight' ? 1 : -1));
    };
    document.addEventListener('keydown', onKey);
    // The handler closes over currentIndex, so it is replaced each time the index changes.
    return () => document.removeEventListener('keydown', onKey);
  }, [focused, zoomed, goTo, currentIndex]);

  // A mouse drags the pager as a finger swipes it: it follows the pointer and settles on the
  // page it was dragged to, one page on for a drag of a fifth of the width.
  const mouse: ViewProps =
    Platform.OS === 'web' && !zoomed
      ? {
          onPointerDown: ({ nativeEvent: e }: PointerEvent) => {
            // Touches are left to the list's own scrolling. The starting offset is kept so that
            // each move is measured from the start of the drag.
            if (e.pointerType === 'mouse' && e.button === 0)
              drag.current = { x: e.pageX, offset: offset.current };
          },
          onPointerMove: ({ nativeEvent: e }: PointerEvent) => {
            const from = drag.current;
            if (!from) return;
            // Dragging left raises the offset: from offset 400 and x 300, a pointer now at 250
            // gives 400 - (250 - 300) = 450. The clamp stops the drag at the first and last pages.
            const moved = Math.min(
              Math.max(from.offset - (e.pageX - from.x), 0),
              last * page.width,
            );
            list.current?.scrollToOffset({ offset: moved, animated: false });
          },
          onPointerUp: ({ nativeEvent: e }: PointerEvent) => {
            const from = drag.current;
            // Cleared before anything else, so that later moves do not pull against the settling
            // animation.
            drag.current = null;
            if (!from || page.width <= 0) return;
            // The page where the drag began; the current offset has already moved with the
            // pointer.
            const start = Math.round(from.offset / page.width);
            const dx = e.pageX - from.x;
            // With a width of 400 the threshold is 80: from page 1, a dx of -90 goes to page 2, 90
            // goes to page 0, and 79 returns to page 1. However long the drag, it turns one page
            // at most.
            goTo(Math.abs(dx) < page.width / 5 ? start : start + (dx < 0 ? 1 : -1));
          },
          onPointerLeave: () => {
            if (!drag.current || page.width <= 0) return;
            drag.current = null;
            // A release outside the gallery is not reported here, so the drag ends now, on the
            // page nearest to the current offset instead of by the fifth-of-width rule.
            goTo(Math.round(offset.current / page.width));
          },
        }
      : {};

  const arrows = Platform.OS === 'web' && hovered && !zoomed && uris.length > 1;
  return (
    <>
      {uris.length === 0 && <EmptyLine text="Bu eğitim için öncesi-sonrası görseli yok." />}
      <View
        style={styles.gallery}
        testID="before-after-pages"
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setPage({ width, height });
        }}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        {...mouse}
      >
        {page.width > 0 && (
          <FlatList
            ref={list}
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
        {arrows && currentIndex > 0 && (
          <PageArrow side="left" onPress={() => goTo(currentIndex - 1)} />
        )}
        {arrows && currentIndex < last && (
          <PageArrow side="right" onPress={() => goTo(currentIndex + 1)} />
        )}
      </View>
      <ThumbnailStrip uris={uris} currentIndex={currentIndex} />
    </>
  );
}

/** The arrows a mouse pages with, shown while the pointer is over the pictures. */
function PageArrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Önceki görsel' : 'Sonraki görsel'}
      onPress={onPress}
      // A press on the arrow is no drag of the pictures below it.
      onPointerDown={(e) => e.stopPropagation()}
      style={({ pressed }) => [styles.arrow, styles[side], pressed && styles.pressed]}
    >
      <Ionicons
        name={side === 'left' ? 'chevron-back' : 'chevron-forward'}
        size={26}
        color={white}
      />
    </Pressable>
  );
}

/**
 * The arrow's top is at half the height, and the negative margin of half its 44 points centres it
 * there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  gallery: { flex: 1, backgroundColor: 'transparent' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb('99000000'),
  },
  left: { left: 12 },
  right: { right: 12 },
  pressed: { opacity: 0.8 },
});
