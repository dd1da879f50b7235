/*
 * Checks `parseHtml` from the outside: HTML goes in, and the resulting tree is compared as a
 * string or measured for depth. Most cases are table rows of title, input and expected output,
 * which `parsed` runs through the parser and then `show`. Attribute decoding is read straight from
 * the tree instead, and the last tests feed very deep, long or unbalanced input. No state is
 * shared between cases, so their order does not matter.
 */
import type { HtmlElement, HtmlNode } from '@/widgets/html/html_tree';
import { parseHtml } from '@/widgets/html/parse_html';

/** The tree as compact markup: every element closed, attributes sorted, text as it is. */
function show(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => {
      // Text is not escaped again, so a decoded "&lt;x&gt;" prints as "<x>" and looks like a tag.
      // Expected strings have to be read with that in mind.
      if (node.kind === 'text') return node.text;
      // Sorting makes the result independent of the order in which the parser stores attributes.
      // `Object.keys` sees own properties only, so the `__proto__` case passes only if that name
      // is stored as a real key.
      const attributes = Object.keys(node.attributes)
        .sort()
        .map((name) => ` ${name}="${node.attributes[name]}"`)
        .join('');
      // Void elements get an end tag here too, which is why a line break is expected as
      // "<br></br>".
      return `<${node.name}${attributes}>${show(node.children)}</${node.name}>`;
    })
    .join('');
}

const parsed = (html: string) => show(parseHtml(html).children);

/**
 * Counts nested elements only; text adds nothing. "<p>a<b>b</b></p>" gives 2: one for the "p", one
 * for the "b" in it.
 */
function depth(nodes: HtmlNode[]): number {
  // The leading 0 covers an empty list, for which `Math.max` would otherwise return -Infinity.
  return Math.max(
    0,
    ...nodes.map((node) => (node.kind === 'element' ? 1 + depth(node.children) : 0)),
  );
}

describe('character references', () => {
  const text = (html: string) => parsed(html);
  // The value is placed between double quotes as it is, so a row must not hold a literal double
  // quote: it would end the attribute early.
  const attribute = (value: string) =>
    (parseHtml(`<a title="${value}">t</a>`).children[0] as HtmlElement).attributes.title;

  // References are decoded once: "&amp;lt;" becomes "&lt;" and stops there. In the Windows-1252
  // row, 150 is 0x96, an en dash in that code page. The row of invalid code points expects one
  // U+FFFD for each of its four references.
  it.each([
    ['the five of markup', '&amp;&lt;&gt;&quot;&apos;', `&<>"'`],
    ['common named ones', '&nbsp;&copy;&hellip;&ndash;&mdash;&rsquo;&euro;', '\u00a0©…–—’€'],
    ['Turkish letters', '&ccedil;&Ccedil;&ouml;&uuml;&Uuml;&scedil;&Scedil;&gbreve;', 'çÇöüÜşŞğ'],
    [
      'the signs of a dosage text',
      '20&micro;g &plusmn; 2, &alpha;-hidroksi, &le; 65, &ge; 18, &minus;1, 3&ordm;',
      '20µg ± 2, α-hidroksi, ≤ 65, ≥ 18, −1, 3º',
    ],
    ['legacy names without their semicolon', '&copy 2026 &amp T &eacutee', '© 2026 & T ée'],
    ['the longest name that is known', '&notit; &notin;', '¬it; ∉'],
    ['decimal and hexadecimal', '&#65;&#x42;&#X43;&#0000068;&#x00045;', 'ABCDE'],
    ['a numeric one without its semicolon', '&#65 &#x42x', 'A Bx'],
    ['the Windows-1252 range as browsers read it', '&#150;&#147;&#148;&#128;', '–“”€'],
    [
      'code points that are not characters',
      '&#0;&#xD800;&#x110000;&#99999999999;',
      '\ufffd'.repeat(4),
    ],
    ['unknown names', '&bogus; &bogus', '&bogus; &bogus'],
    [
      'names of every object',
      '&constructor;&__proto__;&toString;',
      '&constructor;&__proto__;&toString;',
    ],
    ['a lone ampersand', 'a & b &; &#; &#x;', 'a & b &; &#; &#x;'],
    ['an already decoded text', '&amp;lt;', '&lt;'],
  ])('in text: %s', (_name, html, expected) => {
    expect(text(html)).toBe(expected);
  });

  // What follows a legacy name decides here: "&copy 2026" is decoded, while "&copy=2" and "&notx"
  // stay. In text the same kind of prefix is decoded, as "&notit;" shows above. With its
  // semicolon, "&amp;b" is decoded in both places.
  it.each([
    ['named and numeric ones', '&micro;g &#x3b1; &copy;', 'µg α ©'],
    ['a legacy name before a space', '&copy 2026', '© 2026'],
    // An address such as "?a=1&copy=2" keeps its query: browsers leave these as written.
    ['a legacy name before "=" or a letter', '?a=1&copy=2&notx&amp;b', '?a=1&copy=2&notx&b'],
  ])('in attributes: %s', (_name, value, expected) => {
    expect(attribute(value)).toBe(expected);
  });
});

describe('parseHtml', () => {
  // Expected strings follow the form of `show`: attributes sorted, every element closed. They also
  // contain elements the input never wrote, such as the "tbody" around bare rows.
  it.each([
    ['nesting', '<p>a<b>b<i>c</i></b>d</p>', '<p>a<b>b<i>c</i></b>d</p>'],
    ['tag names in any case', '<P>a<BR>b</P>', '<p>a<br></br>b</p>'],
    ['unclosed paragraphs', '<p>one<p>two', '<p>one</p><p>two</p>'],
    // The "</p>" that no paragraph is open for makes an empty one, as in browsers.
    ['a block ends a paragraph', '<p>a<div>b</div>c</p>', '<p>a</p><div>b</div>c<p></p>'],
    [
      'a paragraph inside a cell stays there',
      '<p><table><tr><td><p>x</td></tr></table>',
      '<p></p><table><tbody><tr><td><p>x</p></td></tr></tbody></table>',
    ],
    [
      'unclosed list items',
      '<ul><li>a<li>b<ul><li>c</ul><li>d</ul>',
      '<ul><li>a</li><li>b<ul><li>c</li></ul></li><li>d</li></ul>',
    ],
    [
      'unclosed table parts',
      '<table><tr><td>a<td>b<tr><th>c</table>x',
      '<table><tbody><tr><td>a</td><td>b</td></tr><tr><th>c</th></tr></tbody></table>x',
    ],
    ['definition lists', '<dl><dt>a<dd>b<dt>c</dl>', '<dl><dt>a</dt><dd>b</dd><dt>c</dt></dl>'],
    ['a heading inside a heading', '<h1>a<h2>b</h2>', '<h1>a</h1><h2>b</h2>'],
    [
      'a link inside a link',
      '<a href="1">x<a href="2">y</a>z',
      '<a href="1">x</a><a href="2">y</a>z',
    ],
    ['stray end tags', '</div>a</b></span>b', 'ab'],
    [
      'a stray "</p>" parts two lines',
      '<div>ilk satır</p>ikinci satır</div>',
      '<div>ilk satır<p></p>ikinci satır</div>',
    ],
    [
      'formatting left open goes on after the block that closed it',
      '<div><b><i>x</div>y',
      '<div><b><i>x</i></b></div><b><i>y</i></b>',
    ],
    ['"</br>" is a line break', 'a</br>b', 'a<br></br>b'],
    [
      'void elements',
      '<p>a<br>b<img src="x.png">c<hr>',
      '<p>a<br></br>b<img src="x.png"></img>c</p><hr></hr>',
    ],
    ['"/>" on an element that is not void', '<div/>a</div>b', '<div>a</div>b'],
    ['"/>" on svg', '<svg/>after', '<svg></svg>after'],
    [
      'the document frame',
      '<html><head><meta charset="utf-8"></head><body><p>a</p></body></html>',
      '<meta charset="utf-8"></meta><p>a</p>',
    ],
    [
      'attributes quoted and not',
      `<a href=x title='y z' data-v="a&amp;b" hidden>t</a>`,
      '<a data-v="a&b" hidden="" href="x" title="y z">t</a>',
    ],
    ['a repeated attribute', '<a href="1" HREF="2">t</a>', '<a href="1">t</a>'],
    [
      'attributes named like object properties',
      '<b __proto__="x" constructor="y">t</b>',
      '<b __proto__="x" constructor="y">t</b>',
    ],
    ['comments, doctypes, processing', '<!DOCTYPE html><!-- a -->x<?xml v?><![CDATA[y]]>z', 'xz'],
    ['an unterminated comment', 'a<!-- b <p>c</p>', 'a'],
    [
      'scripts and styles',
      '<script>alert("<p>")</script>a<style>p{}</style>b<SCRIPT type="x">c</SCRIPT >d',
      'abd',
    ],
    [
      'frames and no-script content',
      '<iframe src="javascript:x"></iframe><noscript><p>n</p></noscript><textarea><b>t</b></textarea>a',
      'a',
    ],
    ['a script never closed', 'a<script>alert(1)<p>b</p>', 'a'],
    ['a script closed only by a look-alike', '<script>x</scripty>y</script>z', 'z'],
    ['less-than signs in text', 'a < b <3 <> <', 'a < b <3 <> <'],
    ['a tag never finished', 'a<p class="x', 'a'],
    ['an end tag never finished', 'a</p', 'a'],
    [
      'entities in text and attributes',
      '<a href="?a=1&amp;b=&quot;2&quot;">&lt;x&gt;</a>',
      '<a href="?a=1&b="2""><x></a>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(parsed(html)).toBe(expected);
  });

  it('nests 512 deep, and places deeper elements beside their parent', () => {
    // Exactly at the limit, so all 512 spans must still nest.
    const nested = parseHtml(`${'<span>'.repeat(512)}x`);
    expect(depth(nested.children)).toBe(512);
    // Opens 10000 elements, two per repeat, far past the limit, then closes each in the right
    // order.
    const html = `${'<div><b>'.repeat(5000)}x${'</b></div>'.repeat(5000)}<p>after</p>`;
    const root = parseHtml(html);
    // The cap also bounds the recursion of `depth` and `show`, which go one call deeper per level.
    expect(depth(root.children)).toBe(512);
    expect(show(root.children)).toContain('x');
    // Each end tag still closes its own element: what follows is back at the top.
    expect(root.children[root.children.length - 1]).toMatchObject({ name: 'p' });
  });

  it('reads a long text in one pass', () => {
    const paragraph =
      '<p>Bir &amp; iki <b>kalın</b> <a href="https://x.example/?a=1&amp;b=2">bağlantı</a></p>';
    const root = parseHtml(paragraph.repeat(20000));
    // Every paragraph must stand at the top level; one left open or merged would change the count.
    expect(root.children).toHaveLength(20000);
    // Only the last paragraph is printed, enough to show that decoding and nesting still hold at
    // the end of the text.
    expect(show([root.children[19999]])).toBe(
      '<p>Bir & iki <b>kalın</b> <a href="https://x.example/?a=1&b=2">bağlantı</a></p>',
    );
  });

  it('keeps a long run of unclosed tags and stray ends cheap', () => {
    // No "i" is ever open, so each end tag matches nothing. Searching all 20000 open spans for
    // each of the 20000 end tags would take 400 million steps. No time is asserted, so slowness
    // would show only through the test runner's own time limit.
    const root = parseHtml(`${'<span>'.repeat(20000)}${'</i>'.repeat(20000)}x`);
    expect(show(root.children)).toContain('x');
  });
});
