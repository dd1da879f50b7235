/** Longer addresses are refused: no real page needs one, and some browsers cut them. */
export const MAX_ADDRESS_LENGTH = 2048;

// What the address standard drops before reading: spaces and controls around it, tabs and
// line breaks anywhere in it.
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_LINES = /[\t\n\r]/g;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
// A host of letters, digits, hyphens and dots, or an IPv6 address in brackets. Other
// characters, and letters beyond ASCII, are refused: "аkademi" with a Cyrillic "а" reads as
// the academy to a person but is another site.
const HOST = /^(?:[a-z0-9_](?:[a-z0-9_-]*[a-z0-9_])?\.?)+$|^\[[0-9a-f:.]+\]$/;
const PORT = /^[0-9]{0,5}$/;

/** `part` with each character that an address may not carry as it is %-encoded: controls,
 *  spaces, letters beyond ASCII and the marks in `escaped`. */
function encode(part: string, escaped: string): string {
  let out = '';
  for (const char of part) {
    const code = char.charCodeAt(0);
    if (code > 0x20 && code < 0x7f && !escaped.includes(char)) out += char;
    else {
      try {
        out += encodeURIComponent(char);
      } catch {
        out += '%EF%BF%BD'; // a lone surrogate: the replacement character
      }
    }
  }
  return out;
}
// The marks that browsers encode in each part of an address.
const PATH_ESCAPED = '"#<>?`{}';
const QUERY_ESCAPED = `"#<>'`;
const FRAGMENT_ESCAPED = '"<>`';

/**
 * An http(s) address read as browsers read what a user or a page gives them, by this code
 * alone on every platform: the scheme in any case, backslashes as slashes, "@" in the path,
 * query and fragment, characters beyond ASCII %-encoded. Answers the address written out
 * in full, or null for any other scheme, a user name or password, a host that is not a
 * plain name, or a port out of range.
 */
export function readWebAddress(input: string): string | null {
  const text = input.replace(EDGES, '').replace(TABS_AND_LINES, '');
  if (text.length > MAX_ADDRESS_LENGTH) return null;
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  let rest = text.slice(scheme.length + 1);
  rest = rest.replace(/^[/\\]*/, '');
  const authorityEnd = rest.search(/[/\\?#]/);
  const authority = authorityEnd === -1 ? rest : rest.slice(0, authorityEnd);
  rest = authorityEnd === -1 ? '' : rest.slice(authorityEnd);
  if (authority.includes('@')) return null;
  const portAt = authority.lastIndexOf(':');
  const bracketEnd = authority.lastIndexOf(']');
  const hasPort = portAt !== -1 && portAt > bracketEnd;
  const host = (hasPort ? authority.slice(0, portAt) : authority).toLowerCase();
  let port = hasPort ? authority.slice(portAt + 1) : '';
  if (!HOST.test(host) || !PORT.test(port) || Number(port) > 65535) return null;
  port = port.replace(/^0+(?=\d)/, '');
  if (port === DEFAULT_PORTS[scheme]) port = '';

  const hashAt = rest.indexOf('#');
  const fragment = hashAt === -1 ? undefined : rest.slice(hashAt + 1);
  const beforeHash = hashAt === -1 ? rest : rest.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const query = queryAt === -1 ? undefined : beforeHash.slice(queryAt + 1);
  const path = (queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt)).replace(/\\/g, '/');
  return (
    `${scheme}://${host}${port === '' ? '' : `:${port}`}` +
    `${path === '' ? '/' : encode(path, PATH_ESCAPED)}` +
    `${query === undefined ? '' : `?${encode(query, QUERY_ESCAPED)}`}` +
    `${fragment === undefined ? '' : `#${encode(fragment, FRAGMENT_ESCAPED)}`}`
  );
}
