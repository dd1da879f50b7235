// Character references as the HTML standard reads them: every named one, the legacy names
// without ";" (in attributes only where no "=" or letter follows), and numeric ones with the
// replacements browsers make for forbidden code points.
import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

export interface StartTag {
  name: string;
  /** Lower-case names, values decoded; the first of a repeated name wins. */
  attributes: Record<string, string>;
  selfClosing: boolean;
}

export interface TokenSink {
  text(text: string): void;
  start(tag: StartTag): void;
  end(name: string): void;
}

// Elements whose content is not markup: it runs elsewhere or is never shown, so it is skipped
// up to the element's own end tag.
const HIDDEN_RAW = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

// Raw text that a browser shows as it is written.
const SHOWN_RAW = 'xmp';

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isSpace = (char: string | undefined) =>
  char === ' ' || char === '\n' || char === '\t' || char === '\f';

interface Tag extends StartTag {
  /** Index just past the tag's ">", or -1 when the source ends inside the tag. */
  end: number;
}

/** Reads the tag whose name begins at `from`. */
function readTag(source: string, from: number): Tag {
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

/** Where the comment that opens at `lt` ("<!--") ends: past "-->", "--!>", or the short
 *  forms "<!-->" and "<!--->" that browsers take as empty comments. */
function commentEnd(source: string, lt: number): number {
  const body = lt + 4;
  if (source[body] === '>') return body + 1;
  if (source.startsWith('->', body)) return body + 2;
  for (let at = body; ;) {
    const dashes = source.indexOf('--', at);
    if (dashes === -1) return source.length;
    if (source[dashes + 2] === '>') return dashes + 3;
    if (source.startsWith('!>', dashes + 2)) return dashes + 4;
    at = dashes + 1;
  }
}

/**
 * Splits HTML into text, start and end tags as a browser's tokenizer does. Comments, doctypes
 * and processing instructions give nothing; the content of scripts, styles and frames is
 * skipped. Each run of text between two tags comes as one piece, its references decoded.
 *
 * The answer reads on from where it stopped each time it is called, until `pause` says to
 * stop (asked between tokens); it answers true once the whole source is read.
 */
export function tokenizer(input: string, sink: TokenSink): (pause?: () => boolean) => boolean {
  // The input stream as browsers see it: line ends as "\n", no NUL characters.
  const source = input.replace(/\r\n?/g, '\n').replace(/\0/g, '');
  let at = 0;
  return (pause) => {
    if (at >= source.length) return true;
    at = readTokens(source, at, sink, pause);
    return at >= source.length;
  };
}

/** Reads tokens from `from` until the end or until `pause` says to stop before a tag;
 *  answers where to go on. */
function readTokens(
  source: string,
  from: number,
  sink: TokenSink,
  pause: (() => boolean) | undefined,
): number {
  const length = source.length;
  let pending = '';
  const flush = () => {
    if (pending === '') return;
    const text = decodeHTML(pending);
    pending = '';
    sink.text(text);
  };
  let at = from;
  let count = 0;
  while (at < length) {
    // The clock is asked only now and then: it costs more than a token.
    count += 1;
    if (pause && (count & 63) === 0 && pending === '' && pause()) return at;
    const lt = source.indexOf('<', at);
    if (lt === -1) {
      pending += source.slice(at);
      break;
    }
    pending += source.slice(at, lt);
    const next = source.charCodeAt(lt + 1);
    if (source.startsWith('<!--', lt)) {
      flush();
      at = commentEnd(source, lt);
    } else if (next === 33 /* ! */ || next === 63 /* ? */) {
      flush();
      const close = source.indexOf('>', lt + 2);
      at = close === -1 ? length : close + 1;
    } else if (next === 47 /* / */ && lt + 2 < length) {
      if (isLetter(source.charCodeAt(lt + 2))) {
        const tag = readTag(source, lt + 2);
        if (tag.end === -1) break;
        flush();
        sink.end(tag.name);
        at = tag.end;
      } else {
        // "</>" is nothing; "</3…>" is a comment.
        const close = source.indexOf('>', lt + 2);
        if (close === -1) break;
        flush();
        at = close + 1;
      }
    } else if (isLetter(next)) {
      const tag = readTag(source, lt + 1);
      if (tag.end === -1) break;
      flush();
      at = tag.end;
      const { name } = tag;
      if (HIDDEN_RAW.has(name) || name === SHOWN_RAW) {
        const close = findEndTag(source, name, at);
        const content = source.slice(at, close === -1 ? length : close);
        if (name === SHOWN_RAW) {
          sink.start(tag);
          if (content !== '') sink.text(content);
          sink.end(name);
        }
        if (close === -1) return length;
        const closeEnd = source.indexOf('>', close);
        at = closeEnd === -1 ? length : closeEnd + 1;
      } else if (name === 'plaintext') {
        // Everything after it is text, tags included.
        sink.start(tag);
        if (at < length) sink.text(source.slice(at));
        return length;
      } else sink.start(tag);
    } else {
      pending += '<';
      at = lt + 1;
    }
  }
  flush();
  return length;
}
