/*
 * Draws a document with react-native-pdf and passes zoom changes, page count and errors to the
 * owner's optional callbacks.
 */
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { clampZoom, MAX_ZOOM, MIN_ZOOM, type PdfViewProps } from './types';

/**
 * With this policy a zoom of 1 fills the width of the view, as `PdfViewProps` promises.
 */
const FIT_WIDTH = 0;

export function PdfView({
  source,
  zoom,
  onZoomChange,
  onLoadComplete,
  onError,
  style,
}: PdfViewProps) {
  // The zoom is clamped before the library sees it: 9 becomes 4, while 0.5 and NaN become 1.
  return (
    <Pdf
      source={source}
      scale={clampZoom(zoom)}
      minScale={MIN_ZOOM}
      maxScale={MAX_ZOOM}
      fitPolicy={FIT_WIDTH}
      enablePaging={false}
      horizontal={false}
      enableDoubleTapZoom
      enableTextSelection
      // The library accepts any TLS certificate unless told otherwise.
      trustAllCerts={false}
      onScaleChanged={(scale) => onZoomChange?.(scale)}
      onLoadComplete={(pages) => onLoadComplete?.(pages)}
      onError={(error) => onError?.(error)}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#EEEEEE' },
});
