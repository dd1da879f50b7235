import type { DimensionValue, TextStyle } from 'react-native';

/** A style as the HTML view applies it: text properties and box properties in one. */
export type HtmlStyle = TextStyle;

type Writable<T> = { -readonly [K in keyof T]?: T[K] };

// Colours as CSS writes them. Named colours are the common ones; a name the phones do not know
// would be an error on them, so any other is dropped.
const NAMED_COLORS = new Set([
  'black',
  'white',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'gray',
  'grey',
  'silver',
  'maroon',
  'navy',
  'teal',
  'olive',
  'lime',
  'aqua',
  'fuchsia',
  'pink',
  'brown',
  'transparent',
]);
const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION_COLOR = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/deg]+\)$/i;

function color(value: string): string | undefined {
  const v = value.trim().toLowerCase();
  if (HEX_COLOR.test(v) || NAMED_COLORS.has(v)) return v;
  if (FUNCTION_COLOR.test(v) && v.length <= 64) return v;
  return undefined;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A CSS length as points, or a percentage where `percent` allows it. `em` is the font size the
 *  relative units refer to. */
function length(value: string, em: number, percent = false): DimensionValue | undefined {
  const match = /^(-?(?:\d+\.?\d*|\.\d+))(px|pt|em|rem|%)?$/i.exec(value.trim());
  if (!match) return undefined;
  const n = Number(match[1]);
  const unit = (match[2] ?? 'px').toLowerCase();
  if (unit === '%') return percent ? `${clamp(n, 0, 100)}%` : (n / 100) * em;
  if (unit === 'em' || unit === 'rem') return n * em;
  if (unit === 'pt') return (n * 4) / 3;
  // Bare numbers other than 0 are not lengths in CSS, but editors write them and browsers in
  // quirks mode read them as pixels.
  return n;
}

const pointsIn = (value: DimensionValue | undefined, low: number, high: number) =>
  typeof value === 'number' ? clamp(value, low, high) : undefined;

const FONT_SIZES: Record<string, number> = {
  'xx-small': 9,
  'x-small': 10,
  small: 13,
  medium: 16,
  large: 18,
  'x-large': 24,
  'xx-large': 32,
};

function fontSize(value: string, em: number): number | undefined {
  const v = value.trim().toLowerCase();
  if (v === 'smaller') return em / 1.2;
  if (v === 'larger') return em * 1.2;
  const named = Object.prototype.hasOwnProperty.call(FONT_SIZES, v) ? FONT_SIZES[v] : undefined;
  // A text too small to read or larger than a screen's width is never meant.
  return pointsIn(named ?? length(v, em), 6, 64);
}

const FONT_WEIGHTS = new Set(['100', '200', '300', '400', '500', '600', '700', '800', '900']);

function fontWeight(value: string): TextStyle['fontWeight'] {
  const v = value.trim().toLowerCase();
  if (v === 'bold' || v === 'bolder') return 'bold';
  if (v === 'normal' || v === 'lighter') return 'normal';
  return FONT_WEIGHTS.has(v) ? (v as TextStyle['fontWeight']) : undefined;
}

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

/** "a", "a b", "a b c" or "a b c d" for the four sides, as CSS shorthands spell them. */
function fourSides(value: string): [string, string, string, string] | undefined {
  const parts = value.trim().split(/\s+/);
  const [top, right = top, bottom = top, left = right] = parts;
  if (parts.length > 4 || top === undefined || top === '') return undefined;
  return [top, right, bottom, left];
}

const BORDER_STYLES = new Set(['solid', 'dotted', 'dashed']);

/**
 * The declarations of a `style` attribute that a phone can draw, in React Native's terms.
 * Fonts are not taken (the phone has its own), nor positions, sizes other than widths, or
 * anything that could place text outside its own block: margins are never negative.
 */
export function inlineStyle(css: string, em: number): HtmlStyle & { hidden?: true } {
  const style: Writable<HtmlStyle> & { hidden?: true } = {};
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon === -1) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim();
    if (value === '') continue;
    const spaced = (prefix: 'margin' | 'padding', high: number) => {
      const sides = fourSides(value);
      if (!sides) return;
      sides.forEach((side, index) => {
        const points = pointsIn(length(side, em), 0, high);
        if (points !== undefined) style[`${prefix}${SIDES[index]}`] = points;
      });
    };
    switch (property) {
      case 'color':
        style.color = color(value) ?? style.color;
        break;
      case 'background-color':
      case 'background':
        style.backgroundColor = color(value) ?? style.backgroundColor;
        break;
      case 'font-size':
        style.fontSize = fontSize(value, em) ?? style.fontSize;
        break;
      case 'font-weight':
        style.fontWeight = fontWeight(value) ?? style.fontWeight;
        break;
      case 'font-style': {
        const v = value.toLowerCase();
        if (v === 'italic' || v === 'oblique') style.fontStyle = 'italic';
        else if (v === 'normal') style.fontStyle = 'normal';
        break;
      }
      case 'text-align': {
        const v = value.toLowerCase();
        if (v === 'left' || v === 'right' || v === 'center' || v === 'justify') style.textAlign = v;
        else if (v === 'start') style.textAlign = 'left';
        else if (v === 'end') style.textAlign = 'right';
        break;
      }
      case 'text-decoration':
      case 'text-decoration-line': {
        const v = value.toLowerCase();
        const under = v.includes('underline');
        const through = v.includes('line-through');
        if (under && through) style.textDecorationLine = 'underline line-through';
        else if (under) style.textDecorationLine = 'underline';
        else if (through) style.textDecorationLine = 'line-through';
        else if (v.includes('none')) style.textDecorationLine = 'none';
        break;
      }
      case 'text-transform': {
        const v = value.toLowerCase();
        if (v === 'uppercase' || v === 'lowercase' || v === 'capitalize' || v === 'none')
          style.textTransform = v;
        break;
      }
      case 'line-height': {
        const v = value.trim();
        const factor = /^\d+(\.\d+)?$/.test(v) ? Number(v) : undefined;
        const size = style.fontSize ?? em;
        const points =
          factor !== undefined ? factor * size : pointsIn(length(v, size), 0, Infinity);
        if (points !== undefined) style.lineHeight = clamp(points, size, size * 4);
        break;
      }
      case 'letter-spacing':
        style.letterSpacing = pointsIn(length(value, em), -2, 10) ?? style.letterSpacing;
        break;
      case 'margin':
        spaced('margin', 200);
        break;
      case 'padding':
        spaced('padding', 200);
        break;
      case 'margin-top':
      case 'margin-right':
      case 'margin-bottom':
      case 'margin-left':
      case 'padding-top':
      case 'padding-right':
      case 'padding-bottom':
      case 'padding-left': {
        const [prefix, side] = property.split('-') as ['margin' | 'padding', string];
        const key = `${prefix}${side[0].toUpperCase()}${side.slice(1)}` as `${typeof prefix}Top`;
        const points = pointsIn(length(value, em), 0, 200);
        if (points !== undefined) style[key] = points;
        break;
      }
      case 'border':
      case 'border-top':
      case 'border-right':
      case 'border-bottom':
      case 'border-left': {
        const side =
          property === 'border' ? '' : property.slice(7, 8).toUpperCase() + property.slice(8);
        for (const part of value.split(/\s+/)) {
          const width = pointsIn(length(part, em), 0, 20);
          const partColor = color(part);
          const lower = part.toLowerCase();
          if (width !== undefined) style[`border${side as 'Top'}Width`] = width;
          else if (partColor) style[`border${side as 'Top'}Color`] = partColor;
          else if (lower === 'none' || lower === 'hidden') style[`border${side as 'Top'}Width`] = 0;
          else if (BORDER_STYLES.has(lower) && side === '') style.borderStyle = lower as 'solid';
        }
        // "1px solid" draws a line in the text's colour in a browser; "solid" alone, a medium one.
        if (
          value.toLowerCase().includes('solid') &&
          style[`border${side as 'Top'}Width`] === undefined
        )
          style[`border${side as 'Top'}Width`] = 3;
        break;
      }
      case 'border-width':
        style.borderWidth = pointsIn(length(value, em), 0, 20) ?? style.borderWidth;
        break;
      case 'border-color':
        style.borderColor = color(value) ?? style.borderColor;
        break;
      case 'border-radius':
        style.borderRadius = pointsIn(length(value, em), 0, 100) ?? style.borderRadius;
        break;
      case 'width':
      case 'max-width': {
        const width = length(value, em, true);
        if (typeof width === 'string') style[property === 'width' ? 'width' : 'maxWidth'] = width;
        else if (typeof width === 'number' && width > 0)
          // A fixed width never pushes the text past the screen.
          style.maxWidth = Math.min(width, 2000);
        break;
      }
      case 'display':
        if (value.toLowerCase() === 'none') style.hidden = true;
        break;
      default:
        break;
    }
  }
  return style;
}
