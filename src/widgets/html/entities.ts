// Character references as the texts of the academy and of an editor's paste use them: the five
// of markup, spaces and dashes, quotation marks, signs, and the accented letters of Turkish and
// its neighbours. Any other named reference stays as written; numeric ones are all decoded.
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  shy: '\u00ad',
  zwnj: '\u200c',
  zwj: '\u200d',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  laquo: '\u00ab',
  raquo: '\u00bb',
  lsaquo: '\u2039',
  rsaquo: '\u203a',
  bull: '\u2022',
  middot: '\u00b7',
  prime: '\u2032',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  deg: '\u00b0',
  plusmn: '\u00b1',
  times: '\u00d7',
  divide: '\u00f7',
  micro: '\u00b5',
  para: '\u00b6',
  sect: '\u00a7',
  frac12: '\u00bd',
  frac14: '\u00bc',
  frac34: '\u00be',
  sup1: '\u00b9',
  sup2: '\u00b2',
  sup3: '\u00b3',
  permil: '\u2030',
  percnt: '%',
  num: '#',
  euro: '\u20ac',
  pound: '\u00a3',
  cent: '\u00a2',
  yen: '\u00a5',
  dollar: '$',
  larr: '\u2190',
  rarr: '\u2192',
  uarr: '\u2191',
  darr: '\u2193',
  check: '\u2713',
  iexcl: '\u00a1',
  iquest: '\u00bf',
  ccedil: '\u00e7',
  Ccedil: '\u00c7',
  gbreve: '\u011f',
  Gbreve: '\u011e',
  imath: '\u0131',
  inodot: '\u0131',
  Idot: '\u0130',
  ouml: '\u00f6',
  Ouml: '\u00d6',
  scedil: '\u015f',
  Scedil: '\u015e',
  uuml: '\u00fc',
  Uuml: '\u00dc',
  acirc: '\u00e2',
  Acirc: '\u00c2',
  icirc: '\u00ee',
  Icirc: '\u00ce',
  ucirc: '\u00fb',
  Ucirc: '\u00db',
  ocirc: '\u00f4',
  Ocirc: '\u00d4',
  ecirc: '\u00ea',
  Ecirc: '\u00ca',
  aacute: '\u00e1',
  Aacute: '\u00c1',
  eacute: '\u00e9',
  Eacute: '\u00c9',
  iacute: '\u00ed',
  Iacute: '\u00cd',
  oacute: '\u00f3',
  Oacute: '\u00d3',
  uacute: '\u00fa',
  Uacute: '\u00da',
  agrave: '\u00e0',
  Agrave: '\u00c0',
  egrave: '\u00e8',
  Egrave: '\u00c8',
  igrave: '\u00ec',
  ograve: '\u00f2',
  ugrave: '\u00f9',
  auml: '\u00e4',
  Auml: '\u00c4',
  euml: '\u00eb',
  iuml: '\u00ef',
  atilde: '\u00e3',
  ntilde: '\u00f1',
  Ntilde: '\u00d1',
  aring: '\u00e5',
  aelig: '\u00e6',
  oslash: '\u00f8',
  szlig: '\u00df',
};

// Numeric references to the C1 range mean, as browsers read them, the Windows-1252 character
// that editors put there (curly quotes and dashes above all).
const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

const REPLACEMENT = '\ufffd';

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return REPLACEMENT;
  return String.fromCodePoint(WINDOWS_1252[code] ?? code);
}

// A numeric reference may leave out its semicolon; a named one needs it. Digits past the
// seventh (after leading zeros) make a number out of range, so they are matched, not converted.
const REFERENCE =
  /&(?:#[xX]0*([0-9a-fA-F]{1,7})([0-9a-fA-F]*);?|#0*([0-9]{1,8})([0-9]*);?|([A-Za-z][A-Za-z0-9]{1,31});)/g;

/** `text` with its character references replaced by the characters they name. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    REFERENCE,
    (
      whole,
      hex?: string,
      hexRest?: string,
      decimal?: string,
      decimalRest?: string,
      name?: string,
    ) => {
      if (hex !== undefined) return hexRest ? REPLACEMENT : fromCodePoint(parseInt(hex, 16));
      if (decimal !== undefined)
        return decimalRest ? REPLACEMENT : fromCodePoint(parseInt(decimal, 10));
      // Only the table's own names: "&constructor;" is text, not a property of every object.
      return name !== undefined && Object.prototype.hasOwnProperty.call(NAMED, name)
        ? NAMED[name]
        : whole;
    },
  );
}
