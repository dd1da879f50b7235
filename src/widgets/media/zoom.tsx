import { Image } from 'expo-image';

import { lazyPart } from '../lazy_part';
import type { ZoomableImageProps } from './zoomable_image';

function StillImage({ uri, width, height }: ZoomableImageProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      contentFit="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * The gallery's pinch-to-zoom photograph. Its gesture code arrives after the gallery has
 * drawn; until then (or if it cannot be fetched) the photograph is shown without zoom.
 */
export const ZoomableImage = lazyPart<ZoomableImageProps>(
  () => import('../motion_parts').then((module) => module.ZoomableImage),
  (props) => <StillImage {...props} />,
  (_retry, props) => <StillImage {...props} />,
);
