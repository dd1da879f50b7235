/*
 * Loads a PDF with pdf.js and lays its pages out in one zoomable column. The source becomes an
 * address, an effect loads it and measures each page, and the result is kept in state together
 * with that address. Rendering derives loaded, failed or waiting from that pair, so a result for
 * an earlier address counts as none. Pages appear once both the sizes and the view's width are
 * known; each WebPdfPage then draws itself. Zoom stays with the owner: gestures only report a
 * wanted value, which comes back as a prop.
 */
import {
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentProxy,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { clampZoom, type PdfSource, type PdfViewProps } from './types';
import { usePdfZoomGestures } from './web_gestures';
import { WebPdfPage, type PageSize } from './web_page';

// The legacy build carries its own polyfills, so the viewer also works in older mobile browsers.
GlobalWorkerOptions.workerSrc = workerUrl;

const PAGE_GAP = 10;
const FAILURE_TEXT = 'Belge görüntülenemedi.';

type LoadResult =
  | { address: string; doc: PDFDocumentProxy; sizes: PageSize[] }
  | { address: string; error: unknown };

// On web a packaged file arrives as its public address rather than a registry number.
function resolveAddress(source: PdfSource): { address: string } | { missing: true } {
  // Widened to unknown because the declared type has no plain string, though one can arrive here.
  // A number or an empty address ends as missing.
  const value: unknown = source;
  if (typeof value === 'string' && value !== '') return { address: value };
  if (typeof value === 'object' && value !== null && 'uri' in value) {
    const { uri } = value as { uri: unknown };
    if (typeof uri === 'string' && uri !== '') return { address: uri };
  }
  return { missing: true };
}

async function pageSizes(doc: PDFDocumentProxy): Promise<PageSize[]> {
  const sizes: PageSize[] = [];
  // pdf.js counts pages from 1, while the array starts at 0: page 1 lands in sizes[0], and
  // WebPdfPage adds the 1 back when it asks for its page.
  for (let number = 1; number <= doc.numPages; number++) {
    const { width, height } = (await doc.getPage(number)).getViewport({ scale: 1 });
    sizes.push({ width, height });
  }
  return sizes;
}

/** pdf.js in the browser: reached only through the seam, which fetches it on first use. */
export function PdfView({
  source,
  zoom,
  onZoomChange,
  onLoadComplete,
  onError,
  style,
}: PdfViewProps) {
  const [result, setResult] = useState<LoadResult | null>(null);
  // Stays 0 until the first layout; no page is mounted before that.
  const [viewWidth, setViewWidth] = useState(0);
  const gestureArea = useRef<HTMLDivElement>(null);
  // Effect events call the owner's newest callbacks without being dependencies, so a callback
  // recreated on each render does not load the document again.
  const reportLoaded = useEffectEvent((pages: number) => onLoadComplete?.(pages));
  const reportError = useEffectEvent((error: unknown) => onError?.(error));

  const target = resolveAddress(source);
  const address = 'address' in target ? target.address : null;
  // A result belongs to the address it was loaded from; a new address starts over.
  const current = result && result.address === address ? result : null;
  const loaded = current && 'doc' in current ? current : null;
  const failed = address === null || (current !== null && 'error' in current);

  useEffect(() => {
    if (address === null) {
      reportError(new Error('PDF source has no address'));
      return;
    }
    let cancelled = false;
    // Documents come from outside the app: pdf.js must not compile code found in their fonts.
    const loading = getDocument({ url: address, isEvalSupported: false });
    loading.promise
      .then(async (doc) => {
        const sizes = await pageSizes(doc);
        // Measuring awaits every page, so the address may have changed or the view unmounted
        // meanwhile; a late result must neither replace the state nor reach the owner.
        if (cancelled) return;
        setResult({ address, doc, sizes });
        reportLoaded(doc.numPages);
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        setResult({ address, error });
        reportError(error);
      });
    return () => {
      cancelled = true;
      // Ends the load and frees the document and its worker side. A rejection this causes reaches
      // the catch above with cancelled already set, so it is not shown as a failure.
      void loading.destroy();
    };
  }, [address]);

  usePdfZoomGestures(gestureArea, zoom, onZoomChange);

  const onLayout = (event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width);
  // At zoom 1 a page fills the view; a 400 pixel view at zoom 2 gives 800 pixel pages, reached by
  // the horizontal scroll. Clamping keeps an out-of-range prop from the owner out of the layout.
  const pageWidth = viewWidth * clampZoom(zoom);

  return (
    <View style={[styles.root, style]} onLayout={onLayout}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        <ScrollView horizontal contentContainerStyle={{ minWidth: viewWidth }}>
          <div
            ref={gestureArea}
            style={{
              width: Math.max(pageWidth, viewWidth),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: PAGE_GAP,
            }}
          >
            {loaded && viewWidth > 0
              ? loaded.sizes.map((size, index) => (
                  <WebPdfPage
                    key={index}
                    doc={loaded.doc}
                    index={index}
                    width={pageWidth}
                    size={size}
                  />
                ))
              : null}
          </div>
        </ScrollView>
      </ScrollView>
      {failed ? (
        <View style={styles.overlay} accessibilityRole="alert">
          <Text style={styles.failure}>{FAILURE_TEXT}</Text>
        </View>
      ) : !loaded ? (
        <View style={styles.overlay}>
          <ActivityIndicator accessibilityLabel="Yükleniyor…" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  fill: { flex: 1 },
  column: { paddingVertical: PAGE_GAP },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { color: '#616161', textAlign: 'center', paddingHorizontal: 24 },
});
