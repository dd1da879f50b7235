/**
 * Colours are written as 32-bit ARGB in hexadecimal ("FFCB0526") throughout the design;
 * React Native wants CSS colour strings, so every colour goes through `argb`.
 * `opacity` multiplies the colour's own alpha (for "FF434551 at opacity 0.5").
 */
export function argb(hex: string, opacity = 1): string {
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) {
    throw new Error(`Not an ARGB colour: ${hex}`);
  }
  const value = Number.parseInt(hex, 16);
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = Math.round(a * opacity * 1000) / 1000;
  if (alpha === 1) {
    return `#${hex.slice(2).toUpperCase()}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Accent red of tags, prices, see-all links, selected states and primary buttons. */
export const brandRed = argb('FFCB0526');
/** Dark text colour. */
export const darkText = argb('FF434551');
/** Title colour. */
export const titleColor = argb('FF2F3542');
/** Error and warning red (error borders, warnings, sign-out). */
export const errorRed = argb('FFC82D44');
/** Page background of the sign-in and sign-up screens. */
export const pageBackground = argb('FFFAFAFA');
export const white = argb('FFFFFFFF');
export const black = argb('FF000000');
/** The back arrow of the events screens. */
export const darkGrey = argb('FF424242');
