// Character references as the HTML standard reads them: every named one, the legacy names
// without ";" (in attributes only where no "=" or letter follows), and numeric ones with the
// replacements browsers make for forbidden code points.
import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  /** Lower case. */
  name: string;
  /** Lower-case names; values with their character references decoded. */
  attributes: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlElement | HtmlText;

/** Deeper elements are read as their content alone: no page needs them, and each level costs a
 *  native view. */
export const MAX_DEPTH = 48;

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Elements whose content is not markup: it runs elsewhere or is never shown, so it is skipped
// up to the element's own end tag.
const RAW = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'xmp',
]);

// The document's frame: its tags are dropped and their content kept.
const FRAME = new Set(['html', 'head', 'body']);

// Starting one of these ends an open paragraph.
const CLOSES_P = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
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
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
  'dd',
  'dt',
]);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

interface EndRule {
  open: Set<string>;
  boundary: Set<string>;
}

// For a start tag, the open elements it ends: each rule closes the nearest open element it
// names, unless one of its boundaries is open nearer.
const ENDS = new Map<string, EndRule[]>();
{
  const scope = new Set(['table', 'td', 'th', 'caption', 'button', 'object', 'template']);
  const paragraph = { open: new Set(['p']), boundary: scope };
  const listItem = { open: new Set(['li']), boundary: new Set(['ul', 'ol', 'menu', ...scope]) };
  const term = { open: new Set(['dt', 'dd']), boundary: new Set(['dl', ...scope]) };
  const tableCell = { open: new Set(['td', 'th']), boundary: new Set(['tr', 'table']) };
  const section = { open: new Set(['thead', 'tbody', 'tfoot']), boundary: new Set(['table']) };
  for (const name of CLOSES_P) ENDS.set(name, [paragraph]);
  ENDS.set('li', [listItem, paragraph]);
  ENDS.set('dt', [term, paragraph]);
  ENDS.set('dd', [term, paragraph]);
  ENDS.set('td', [tableCell]);
  ENDS.set('th', [tableCell]);
  ENDS.set('tr', [{ open: new Set(['tr']), boundary: new Set(['table']) }]);
  ENDS.set('thead', [section]);
  ENDS.set('tbody', [section]);
  ENDS.set('tfoot', [section]);
  ENDS.set('a', [{ open: new Set(['a']), boundary: scope }]);
}

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isSpace = (char: string | undefined) =>
  char === ' ' || char === '\n' || char === '\t' || char === '\r' || char === '\f';

interface Tag {
  name: string;
  attributes: Record<string, string>;
  selfClosing: boolean;
  /** Index just past the tag's ">", or -1 when the source ends inside the tag. */
  end: number;
}

/** Reads the start tag whose name begins at `from`. */
function readStartTag(source: string, from: number): Tag {
  let at = from;
  while (at < source.length && !isSpace(source[at]) && source[at] !== '/' && source[at] !== '>')
    at += 1;
  const name = source.slice(from, at).toLowerCase();
  // Attributes without a prototype: a name such as "__proto__" is one more attribute.
  const attributes = Object.create(null) as Record<string, string>;
  let selfClosing = false;
  for (;;) {
    while (isSpace(source[at]) || source[at] === '/') {
      selfClosing = source[at] === '/';
      at += 1;
    }
    if (at >= source.length) return { name, attributes, selfClosing, end: -1 };
    if (source[at] === '>') return { name, attributes, selfClosing, end: at + 1 };
    selfClosing = false;
    const nameStart = at;
    at += 1; // a name may begin with "="
    while (
      at < source.length &&
      !isSpace(source[at]) &&
      source[at] !== '/' &&
      source[at] !== '>' &&
      source[at] !== '='
    )
      at += 1;
    const attribute = source.slice(nameStart, at).toLowerCase();
    while (isSpace(source[at])) at += 1;
    let value = '';
    if (source[at] === '=') {
      at += 1;
      while (isSpace(source[at])) at += 1;
      const quote = source[at];
      if (quote === '"' || quote === "'") {
        const close = source.indexOf(quote, at + 1);
        if (close === -1) return { name, attributes, selfClosing, end: -1 };
        value = source.slice(at + 1, close);
        at = close + 1;
      } else {
        const valueStart = at;
        while (at < source.length && !isSpace(source[at]) && source[at] !== '>') at += 1;
        value = source.slice(valueStart, at);
      }
    }
    if (!(attribute in attributes)) attributes[attribute] = decodeHTMLAttribute(value);
  }
}

/** Index of the end tag `</name` at or after `from` (any case), or -1. */
function findEndTag(source: string, name: string, from: number): number {
  const pattern = new RegExp(`</${name}[\\s/>]`, 'gi');
  pattern.lastIndex = from;
  const found = pattern.exec(source);
  return found ? found.index : -1;
}

/**
 * Reads HTML as a browser would for display, forgiving what editors and pastes get wrong:
 * unclosed and stray tags, unquoted attributes, implied ends of paragraphs, list items and table
 * cells. Comments, doctypes and the content of scripts, styles and frames are dropped. The result
 * is a tree under an element named "#root".
 */
export function parseHtml(source: string): HtmlElement {
  const root: HtmlElement = { kind: 'element', name: '#root', attributes: {}, children: [] };
  const open: HtmlElement[] = [root];
  const current = () => open[open.length - 1];

  const addText = (raw: string) => {
    if (raw === '') return;
    const text = decodeHTML(raw);
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };

  /** Closes the elements down to and including the nearest open `names`, unless a boundary
   *  (or the root) comes first. */
  const closeDownTo = (names: Set<string>, boundary: Set<string>) => {
    for (let index = open.length - 1; index > 0; index -= 1) {
      const name = open[index].name;
      if (names.has(name)) {
        open.length = index;
        return;
      }
      if (boundary.has(name)) return;
    }
  };

  const startTag = (tag: Tag) => {
    const { name } = tag;
    if (FRAME.has(name)) return;
    for (const rule of ENDS.get(name) ?? []) closeDownTo(rule.open, rule.boundary);
    if (HEADINGS.has(name) && HEADINGS.has(current().name)) open.length -= 1;
    const element: HtmlElement = {
      kind: 'element',
      name,
      attributes: tag.attributes,
      children: [],
    };
    if (VOID.has(name)) {
      current().children.push(element);
      return;
    }
    if (open.length > MAX_DEPTH) return;
    current().children.push(element);
    // Only foreign elements close themselves with "/>"; a "<div/>" opens a div as in browsers.
    if (tag.selfClosing && (name === 'svg' || name === 'math')) return;
    open.push(element);
  };

  const endTag = (name: string) => {
    if (name === 'br') {
      current().children.push({ kind: 'element', name: 'br', attributes: {}, children: [] });
      return;
    }
    for (let index = open.length - 1; index > 0; index -= 1) {
      if (open[index].name === name) {
        open.length = index;
        return;
      }
    }
  };

  const length = source.length;
  let at = 0;
  while (at < length) {
    const lt = source.indexOf('<', at);
    if (lt === -1) {
      addText(source.slice(at));
      break;
    }
    addText(source.slice(at, lt));
    const next = source.charCodeAt(lt + 1);
    if (source.startsWith('<!--', lt)) {
      const close = source.indexOf('-->', lt + 4);
      at = close === -1 ? length : close + 3;
    } else if (next === 33 /* ! */ || next === 63 /* ? */) {
      const close = source.indexOf('>', lt + 2);
      at = close === -1 ? length : close + 1;
    } else if (next === 47 /* / */) {
      const close = source.indexOf('>', lt + 2);
      if (close === -1) break;
      if (isLetter(source.charCodeAt(lt + 2))) {
        const body = source.slice(lt + 2, close);
        const nameEnd = body.search(/[\s/]/);
        endTag((nameEnd === -1 ? body : body.slice(0, nameEnd)).toLowerCase());
      }
      at = close + 1;
    } else if (isLetter(next)) {
      const tag = readStartTag(source, lt + 1);
      if (tag.end === -1) break;
      at = tag.end;
      if (RAW.has(tag.name)) {
        const close = findEndTag(source, tag.name, at);
        if (close === -1) break;
        const closeEnd = source.indexOf('>', close);
        at = closeEnd === -1 ? length : closeEnd + 1;
      } else startTag(tag);
    } else {
      addText('<');
      at = lt + 1;
    }
  }
  return root;
}
