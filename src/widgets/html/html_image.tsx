import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type ViewStyle } from 'react-native';

import { readWebAddress } from '@/platform/launcher/web_address';
import { decorative } from '@/widgets/a11y';

interface Size {
  width: number;
  height: number;
}

// A size in pixels, as "width" and "height" give it; a percentage is no size of its own.
const PIXELS = /^\s*(\d+(?:\.\d+)?)(?:px)?\s*$/i;

function declaredSize(attributes: Readonly<Record<string, string>>): Size | undefined {
  const width = Number(PIXELS.exec(attributes.width ?? '')?.[1]);
  const height = Number(PIXELS.exec(attributes.height ?? '')?.[1]);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** `size` shrunk, in its own proportions, to the column's width and to twice that in height:
 *  a picture that says it is 1 × 100000 takes no more room than a tall one. */
export function fitToColumn(size: Size, column: number): Size {
  const scale = Math.min(1, column / size.width, (2 * column) / size.height);
  return { width: size.width * scale, height: size.height * scale };
}

/**
 * An "img" of an HTML text, as big as its own size says but never wider than the content.
 * Without a declared size it takes the picture's once known; until then a box holds its place
 * (a picture of no size would never be loaded on a phone): 4:3 across the column for a picture
 * on its own, a square of the text's size for one in a line of text.
 */
export function HtmlImage({
  attributes,
  style,
  contentWidth,
  inlineSize,
}: {
  attributes: Readonly<Record<string, string>>;
  style: ViewStyle;
  contentWidth: number;
  /** In a line of text: the text's size. */
  inlineSize?: number;
}) {
  // Pictures come from web addresses alone, read as links are: a relative path has no site to
  // refer to here, and a "javascript:" or "data:" source is nothing a text needs.
  const src = readWebAddress(attributes.src ?? '') ?? '';
  const safe = src !== '';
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
  const placeholder =
    inlineSize === undefined
      ? { width: contentWidth, height: (contentWidth * 3) / 4 }
      : { width: inlineSize, height: inlineSize };
  const size = fitToColumn(declared ?? loaded ?? placeholder, contentWidth);
  const alt = attributes.alt?.trim();
  // In a line of text a picture needs both sides set; on its own it may shrink with its block.
  const frame: ImageStyle =
    inlineSize === undefined
      ? { width: size.width, aspectRatio: size.width / size.height, maxWidth: '100%' }
      : { width: size.width, height: size.height };
  return (
    <Image
      source={{ uri: src }}
      resizeMode="contain"
      style={[style as ImageStyle, frame]}
      {...(alt ? { accessibilityLabel: alt, accessibilityRole: 'image' as const } : decorative)}
    />
  );
}
