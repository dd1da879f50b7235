import type { TextStyle, ViewStyle } from 'react-native';

import { type HtmlStyle, inlineStyle } from './inline_css';
import type { HtmlElement } from './html_tree';

/** The text a view starts from, as React Native draws text when nothing is said. */
export const DEFAULT_TEXT: TextStyle = { fontSize: 14, color: '#000000' };

const LINK_BLUE = '#245dc1';
const LIST_INDENT = 30;

// Block elements: each starts a block of its own. Any other element not skipped is part of the
// running text.
export const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'legend',
  'li',
  'listing',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'plaintext',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
  'xmp',
]);

/** Elements whose white space is kept as written. */
export const PREFORMATTED = new Set(['pre', 'listing', 'plaintext', 'xmp']);

// Never drawn, nor their content: what would run, embed another document or ask for input.
export const SKIPPED = new Set([
  'applet',
  'area',
  'audio',
  'base',
  'button',
  'canvas',
  'colgroup',
  'datalist',
  'embed',
  'frame',
  'frameset',
  'head',
  'input',
  'link',
  'map',
  'math',
  'meta',
  'object',
  'option',
  'optgroup',
  'param',
  'select',
  'source',
  'svg',
  'template',
  'track',
  'video',
]);

const HEADING_SIZES: Readonly<Record<string, [size: number, margin: number]>> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};

export const isHeading = (name: string) =>
  Object.prototype.hasOwnProperty.call(HEADING_SIZES, name);

/** How a browser draws `element` by default, in an element of font size `em`. */
function defaultStyle({ name, attributes }: HtmlElement, em: number): HtmlStyle | undefined {
  const heading = isHeading(name) ? HEADING_SIZES[name] : undefined;
  if (heading) {
    const size = heading[0] * em;
    const margin = heading[1] * size;
    return { fontSize: size, fontWeight: 'bold', marginTop: margin, marginBottom: margin };
  }
  switch (name) {
    case 'p':
    case 'dl':
      return { marginTop: em, marginBottom: em };
    case 'ul':
    case 'ol':
    case 'dir':
    case 'menu':
      return { marginTop: em, marginBottom: em, paddingLeft: LIST_INDENT };
    case 'blockquote':
    case 'figure':
      return { marginVertical: em, marginHorizontal: LIST_INDENT };
    case 'dd':
      return { marginLeft: LIST_INDENT };
    case 'pre':
    case 'listing':
    case 'xmp':
      return { fontFamily: 'monospace', marginTop: em, marginBottom: em };
    case 'plaintext':
      return { fontFamily: 'monospace' };
    case 'hr':
      return {
        height: 1,
        backgroundColor: '#CCCCCC',
        marginTop: em / 2,
        marginBottom: em / 2,
      };
    case 'th':
      return { padding: 2, fontWeight: 'bold' };
    case 'td':
      return { padding: 2 };
    case 'b':
    case 'strong':
    case 'dt':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
    case 'cite':
    case 'dfn':
    case 'var':
    case 'address':
      return { fontStyle: 'italic' };
    case 'figcaption':
      return { fontStyle: 'italic', textAlign: 'center' };
    case 'center':
      return { textAlign: 'center' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      return { fontFamily: 'monospace' };
    case 'small':
    case 'sub':
    case 'sup':
      return { fontSize: em * 0.8 };
    case 'big':
      return { fontSize: em * 1.2 };
    case 'mark':
      return { backgroundColor: 'yellow' };
    case 'a':
      // An anchor without an address is a plain text.
      return attributes.href ? { color: LINK_BLUE, textDecorationLine: 'underline' } : undefined;
    default:
      return undefined;
  }
}

// The properties a text takes from the block around it; the rest belong to an element's box.
const TEXT_KEYS = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
  'writingDirection',
]);

export interface ElementStyle {
  /** What the element changes in its text; its descendants inherit it. */
  text: TextStyle;
  /** The element's own box: margins, padding, borders, background, width. */
  box: ViewStyle;
  /** The font size inside the element. */
  fontSize: number;
  /** "display: none". */
  hidden: boolean;
}

export type TagStyles = Readonly<Record<string, HtmlStyle>>;

/** An element's style in a text of font size `em`: the browser's default for its tag, then the
 *  page's style for the tag, then its own `style` attribute. */
export function elementStyle(element: HtmlElement, em: number, tags: TagStyles): ElementStyle {
  const own = Object.prototype.hasOwnProperty.call(tags, element.name)
    ? tags[element.name]
    : undefined;
  const css = element.attributes.style;
  const { hidden, ...inline } = css ? inlineStyle(css, em) : { hidden: undefined };
  // The "hidden" attribute hides as the browser's own style sheet does, unless the element's
  // style names a display of its own.
  const hiddenAttribute =
    Object.prototype.hasOwnProperty.call(element.attributes, 'hidden') &&
    !/(^|;)\s*display\s*:/i.test(css ?? '');
  const { text, box } = splitStyle({
    ...defaultStyle(element, em),
    ...own,
    ...inline,
  });
  return {
    text,
    box,
    fontSize: typeof text.fontSize === 'number' ? text.fontSize : em,
    hidden: hidden === true || hiddenAttribute,
  };
}

/** `style` as the part a text inherits and the part that is the box's own. */
export function splitStyle(style: HtmlStyle): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    if (TEXT_KEYS.has(key)) text[key] = value;
    else box[key] = value;
  }
  return { text: text as TextStyle, box: box as ViewStyle };
}
