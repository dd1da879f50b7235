import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type ViewStyle } from 'react-native';

import { decorative } from '../a11y';

interface Size {
  width: number;
  height: number;
}

// Pictures come from web addresses alone: a relative path has no site to refer to here, and a
// "javascript:" or "data:" source is nothing a text needs.
const WEB_ADDRESS = /^https?:\/\/[^\s"'<>\\]+$/i;

function declaredSize(attributes: Readonly<Record<string, string>>): Size | undefined {
  const width = Number.parseFloat(attributes.width ?? '');
  const height = Number.parseFloat(attributes.height ?? '');
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/**
 * An "img" of an HTML text, as wide as its own size says but never wider than the content.
 * Without a declared size it takes the picture's once known; until then a 4:3 box holds its
 * place (a picture of no size would never be loaded on a phone).
 */
export function HtmlImage({
  attributes,
  style,
  contentWidth,
}: {
  attributes: Readonly<Record<string, string>>;
  style: ViewStyle;
  contentWidth: number;
}) {
  const src = attributes.src?.trim() ?? '';
  const safe = WEB_ADDRESS.test(src);
  const declared = declaredSize(attributes);
  const sized = declared !== undefined;
  const [loaded, setLoaded] = useState<Size>();
  useEffect(() => {
    if (!safe || sized) return;
    let live = true;
    Image.getSize(
      src,
      (width, height) => {
        if (live && width > 0 && height > 0) setLoaded({ width, height });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [src, safe, sized]);
  if (!safe) return null;
  const size = declared ?? loaded ?? { width: contentWidth, height: (contentWidth * 3) / 4 };
  const alt = attributes.alt?.trim();
  const frame: ImageStyle = {
    width: Math.min(size.width, contentWidth),
    aspectRatio: size.width / size.height,
    maxWidth: '100%',
  };
  return (
    <Image
      source={{ uri: src }}
      resizeMode="contain"
      style={[style as ImageStyle, frame]}
      {...(alt ? { accessibilityLabel: alt, accessibilityRole: 'image' as const } : decorative)}
    />
  );
}
