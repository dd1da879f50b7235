/*
 * Pins down how readWebAddress rewrites accepted links and which ones it turns down with null.
 * Both tables run one test per row, with the row's first item completing the test's name.
 */
import { readWebAddress } from '../web_address';

describe('readWebAddress reads a link as browsers do, on every platform', () => {
  // Each row holds a name, the input and the exact address written out. Port 443 disappears under
  // https because it is the default, while 08781 only loses its leading zero and stays as 8781.
  it.each([
    [
      'a plain address',
      'https://akademi.example/kurs/5?a=1#b',
      'https://akademi.example/kurs/5?a=1#b',
    ],
    [
      'the scheme and host in capitals',
      'HTTPS://Akademi.EXAMPLE/Kurs',
      'https://akademi.example/Kurs',
    ],
    ['no path', 'http://akademi.example', 'http://akademi.example/'],
    [
      'spaces around, a line break inside',
      ' \n https://akademi.exa\nmple/a \t',
      'https://akademi.example/a',
    ],
    [
      '"@" in the path, query and fragment',
      'https://a.example/@ekip?e=a@b.example#@x',
      'https://a.example/@ekip?e=a@b.example#@x',
    ],
    ['backslashes as slashes', 'https:\\\\a.example\\b\\c', 'https://a.example/b/c'],
    ['missing slashes, or more of them', 'https:a.example/b', 'https://a.example/b'],
    ['more slashes', 'https:///a.example/b', 'https://a.example/b'],
    ['the default port left out', 'https://a.example:443/b', 'https://a.example/b'],
    ['another port kept', 'http://localhost:08781/shop', 'http://localhost:8781/shop'],
    ['an IPv6 host', 'http://[::1]:8780/', 'http://[::1]:8780/'],
    [
      'letters beyond ASCII and spaces %-encoded',
      'https://a.example/ürün listesi?q=çilek "x"#bölüm 2',
      'https://a.example/%C3%BCr%C3%BCn%20listesi?q=%C3%A7ilek%20%22x%22#b%C3%B6l%C3%BCm%202',
    ],
    ['%-escapes kept as written', 'https://a.example/a%20b?c=%41', 'https://a.example/a%20b?c=%41'],
  ])('%s', (_name, input, expected) => {
    // Compared as whole strings, so a lost slash, a changed escape or a host left in capitals
    // fails the row.
    expect(readWebAddress(input)).toBe(expected);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals, split by a line break', ' JAVA\nSCRIPT:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['a mail link', 'mailto:a@b.example'],
    ['a telephone link', 'tel:+905551112233'],
    ['a relative address', '/kurs/5'],
    ['a user name', 'https://akademi.example@evil.example/'],
    ['a user name and password', 'https://u:p@a.example/'],
    ['no host', 'https://?q=1'],
    ['a host beyond ASCII', 'https://аkademi.example/'],
    ['a host with a space', 'https://a b.example/'],
    ['a port out of range', 'https://a.example:70000/'],
    ['a port that is no number', 'https://a.example:x/'],
    ['an address too long for any page', `https://a.example/${'x'.repeat(2100)}`],
  ])('refuses %s', (_name, input) => {
    expect(readWebAddress(input)).toBeNull();
  });
});
