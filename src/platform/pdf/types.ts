import type { StyleProp, ViewStyle } from 'react-native';

/** A document address, or a PDF packaged with the app (`require('…/x.pdf')`). */
export type PdfSource = { uri: string } | number;

export interface PdfViewProps {
  source: PdfSource;
  /**
   * The document's own web address when `source` is a copy on the device: a viewer outside
   * the app cannot open the app's files, it is handed this address instead.
   */
  address?: string;
  /** Controlled zoom level; 1 fits the page width to the view. */
  zoom: number;
  /** Zoom chosen by the user (pinch, double tap); the owner decides whether to apply it. */
  onZoomChange?(zoom: number): void;
  onLoadComplete?(pages: number): void;
  onError?(error: unknown): void;
  style?: StyleProp<ViewStyle>;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}
