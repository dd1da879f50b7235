/*
 * Replaces the PDF view with a label naming source and zoom, and keeps the latest props so that a
 * test can call their callbacks itself.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PdfSource, PdfViewProps } from './types';

/** What the screen under test last handed to the viewer. */
export const fakePdf: { last: PdfViewProps | null; reset(): void } = {
  last: null,
  reset() {
    this.last = null;
  },
};

function sourceText(source: PdfSource): string {
  return typeof source === 'number' ? `asset ${source}` : source.uri;
}

export function PdfView(props: PdfViewProps) {
  // Without a dependency list this runs after every render, so `last` never lags behind.
  useEffect(() => {
    fakePdf.last = props;
  });
  const label = `PDF: ${sourceText(props.source)} zoom ${props.zoom}`;
  return (
    <View style={props.style} accessible accessibilityLabel={label}>
      <Text>{label}</Text>
    </View>
  );
}
