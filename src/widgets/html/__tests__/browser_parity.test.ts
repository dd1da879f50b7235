import { BRANDS, MENTORS } from '../../../../server/seed/brands';
import { EVENTS } from '../../../../server/seed/events';
import { browserTree } from '@/test/browser_html';
import type { HtmlElement, HtmlNode } from '@/widgets/html/html_tree';
import { parseHtml } from '@/widgets/html/parse_html';
import { BLOCKS, SKIPPED } from '@/widgets/html/tag_styles';

// The renderer's tree beside the one a browser builds (parse5, the HTML standard's parser),
// compared as a reader meets them: the texts, the blocks they stand in, and the formatting and
// links around them. What is never drawn (scripts, styles, frames, controls, svg) is left out
// of both; so is what the renderer leaves out on purpose.

// Never drawn: the renderer drops these while reading; the browser keeps them, unseen.
const UNSEEN = new Set([
  ...SKIPPED,
  'script',
  'style',
  'textarea',
  'title',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);
// What marks a text for its reader besides the block it is in.
const MARKS = new Set([
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'code',
  'sub',
  'sup',
  'img',
  'br',
  'mark',
  'small',
  'big',
  'font',
  'span',
]);

/** The tree as a reader meets it, one line per block (its path of block names) with its
 *  text, white space collapsed, and the marks around each piece. */
function readerView(root: HtmlElement): string[] {
  const lines: string[] = [];
  let line = '';
  const flush = (path: string) => {
    const text = line.replace(/\s+/g, ' ').trim();
    if (text !== '' && text !== '[]') lines.push(`${path}: ${text}`);
    line = '';
  };
  // Iterative, as nesting may be deep.
  const stack: { node: HtmlNode; path: string; leave?: string }[] = [
    ...root.children.map((node) => ({ node, path: '' })).reverse(),
  ];
  while (stack.length > 0) {
    const { node, path, leave } = stack.pop()!;
    if (leave !== undefined) {
      if (BLOCKS.has(leave)) flush(path);
      else if (MARKS.has(leave)) line += `]`;
      continue;
    }
    if (node.kind === 'text') {
      line += node.text;
      continue;
    }
    if (UNSEEN.has(node.name) || 'hidden' in node.attributes) continue;
    const block = BLOCKS.has(node.name);
    const inner = block ? `${path}/${node.name}` : path;
    if (block) flush(path);
    else if (node.name === 'img' || node.name === 'br') {
      line += `[${node.name}]`;
      continue;
    } else if (MARKS.has(node.name))
      line += `[${node.name}${node.name === 'a' ? ` ${node.attributes.href ?? ''}` : ''} `;
    stack.push({ node, path: block ? path : inner, leave: node.name });
    for (let index = node.children.length - 1; index >= 0; index -= 1)
      stack.push({ node: node.children[index], path: inner });
  }
  flush('');
  return lines;
}

const view = (html: string) => readerView(parseHtml(html));
const browserView = (html: string) => readerView(browserTree(html));

/** Hand-written cases: what editors, pastes and old pages write. */
const CASES = [
  // character references
  '<p>20&micro;g &plusmn; 2, &alpha;-hidroksi, &le; 65, &ge; 18, &minus;1, 3&ordm;</p>',
  '<p>&copy 2026 &amp T &notit; &notin; &eacutee &bogus; &#150; &#0; &#x110000; &#xD800;</p>',
  '<a href="?a=1&copy=2&amp;b=3&notx">x</a><a title="&copy 2026">y</a>',
  '<p>&#65 &#x42x &#; &#x; & ; &&amp;</p>',
  // stray and misnested end tags
  '<div>ilk satır</p>ikinci satır</div>',
  '<h2>Başlık</h3>sonra',
  '<h1>a<h2>b</h1>c',
  '</div>a</b></span></li></td></tr></table>b',
  '<p>1<b>2<i>3</p>4</i>5</b>6',
  '<b>1<p>2</b>3</p>4',
  '<a href="https://a.example">1<p>2</a>3',
  '<a href="https://a.example/1">x<a href="https://a.example/2">y</a>z',
  '<div><b><i>x</div>y',
  '<p><b>kalın<p>düz',
  '<b><b><b><b>dört</b></b></b></b>x',
  '<b class="x"><b class="x"><b class="x"><b class="x"><p>noah',
  '<i><u><b><p>a</i>b</u>c</b>d',
  '<p>a<span>b<div>c</span>d</div>e',
  '<ul><li>a<li>b<ul><li>c</ul><li>d</ul>',
  '<li>yalnız</li><li>iki',
  '<dl><dt>a<dd>b<dt>c</dl>',
  '<ol><li>a</li><p>arada</p><li value="5">b</ol>',
  '<p>a</br>b</p>',
  '<button>a<button>b</button>',
  '<nobr>a<nobr>b</nobr>',
  // comments and other markup
  'a<!-->b<!--->c<!-- d -->e<!-- f --!>g',
  'a<!DOCTYPE html>b<?xml x?>c<![CDATA[d]]>e</3>f</>g',
  'a<!-- hiç kapanmayan',
  'a < b <3 <> < c',
  'a<p class="x',
  'x</',
  '<pre>\n\nilk\n  ikinci</pre><listing>\nl</listing>',
  '<xmp><b>olduğu gibi</b></xmp>',
  '<script>alert("<p>")</script>a<style>p{}</style>b<title>t</title>c<textarea><b>t</b></textarea>d',
  '<noscript><p>n</p></noscript><iframe>i</iframe><noembed>e</noembed>x',
  '<svg><g/><p>dışarı</svg>sonra',
  '<math><mi>x</mi></math>y',
  // tables
  '<td>a</td><tr><td>b</td></tr>',
  '<table><td>a<td>b</table>',
  '<table><tr><td>a</td></tr><tr><th>b<td>c</table>x',
  '<table>önce<tr><td>hücre</td></tr>sonra</table>',
  '<table><b>kalın</b><tr><td>c</td></tr></table>',
  '<b><table><td>c</b>d</table>e',
  '<table><caption>başlık<tr><td>a</table>',
  '<table><colgroup><col><col></colgroup><tbody><tr><td>a</td><td colspan="2">b</td></tr></tbody></table>',
  '<table><tr><td><table><tr><td>iç</td></tr></table>dış</td></tr></table>',
  '<table><thead><tr><th>a</th></tr><tbody><tr><td>b</td></tr><tfoot><tr><td>c</td></table>',
  '<p><table><tr><td><p>x</td></tr></table>',
  '<table><tr><td>a</p>b</td></tr></table>',
  '<table><tr><td>a</table></td>b',
  '<table><input type="hidden" name="x"><tr><td>a</td></tr></table>',
  '<table><tr>metin<td>a</td></tr></table>',
  // formatting, hidden, pictures
  '<p hidden>gizli</p><p>görünen <span hidden>saklı</span>son</p>',
  '<p>Doz <img src="https://a.example/i.png" width="16" height="16"> ml</p>',
  '<img src="https://a.example/a.png"><p>alt</p>',
  '<p><font color="red">eski</font> <center>orta</center></p>',
  '<p>a<br><br>b</p>',
  '<html><head><meta charset="utf-8"></head><body><p>a</p></body></html>',
  '<p>metin</body>sonra</html>daha',
  '<form><form><p>iç içe form</p></form></form>',
  '<select><option>o<p>p</select>sonra',
  '<p>1</p>\r\n<p>2\r3</p>',
  `${'<span>'.repeat(300)}derin${'</span>'.repeat(300)}<p>sonra</p>`,
  `${'<div>'.repeat(200)}blok${'</div>'.repeat(200)}`,
  `${'<span><b>'.repeat(400)}çok derin${'</b></span>'.repeat(400)}<p>sonra</p>`,
];

// The seed's own editor HTML: the texts users meet every day, and the base of the mutations.
const SEED = [
  ...EVENTS.map((event) => event.description),
  ...BRANDS.flatMap((brand) => brand.products.map((product) => product.description)),
  ...MENTORS.map((mentor) => mentor.description),
].filter((html): html is string => typeof html === 'string' && html.includes('<'));

// Richer editor output of the same kind: headings, tables, links, pictures and formatting.
const EDITOR = [
  '<h2>Program</h2><p><strong>09:00</strong> Kayıt &amp; kahve</p><p><em>10:00</em> Açılış <a href="https://akademi.example/program">ayrıntılar</a></p>',
  '<table style="width:100%"><tbody><tr><th>Ürün</th><th>Doz</th></tr><tr><td>Dolgu</td><td>1 ml &plusmn; 0,1</td></tr></tbody></table>',
  '<ol><li><p>Bölgeyi temizleyin.</p></li><li><p>Anestezi uygulayın.</p><ul><li>Lidokainli krem</li></ul></li></ol>',
  '<p style="text-align:center"><img src="https://akademi.example/a.png" width="600" height="300" alt="Uygulama"></p><p>Önce &rarr; sonra</p>',
  '<div class="note"><p><span style="color:#cb0526">Uyarı:</span> <b>Gebelikte</b> kullanılmaz.</p></div>',
];

/** A generator of numbers in [0, 1) from a fixed seed: the same mutations every run. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SNIPPETS = [
  '</p>',
  '<p>',
  '<b>',
  '</b>',
  '<i>',
  '</i>',
  '<a href="https://a.example/x">',
  '</a>',
  '<td>',
  '</td>',
  '<tr>',
  '</tr>',
  '<table>',
  '</table>',
  '<li>',
  '</li>',
  '<ul>',
  '</ul>',
  '<h3>',
  '</h3>',
  '</h2>',
  '<div>',
  '</div>',
  '<br>',
  '</br>',
  '<!-->',
  '<!--',
  '-->',
  '&copy',
  '&amp T',
  '&micro;',
  '&#150;',
  '<img src="https://a.example/i.png">',
  '<span hidden>',
  '</span>',
  '<pre>',
  '<',
  '&',
  '<hr>',
  '<blockquote>',
  '<caption>',
  '<th>',
  '<tbody>',
  '<dd>',
  '<dt>',
  '<u>',
  '<strong>',
  '</em>',
];

/** `html` with one to four random edits: a snippet put in, a piece taken out or repeated, a
 *  cut end, a tag in capitals. */
function mutate(html: string, next: () => number): string {
  let out = html;
  const at = () => Math.floor(next() * (out.length + 1));
  for (let edits = 1 + Math.floor(next() * 4); edits > 0; edits -= 1) {
    const kind = Math.floor(next() * 5);
    const a = at();
    const b = Math.min(out.length, a + Math.floor(next() * 24));
    if (kind === 0 || kind === 1)
      out = out.slice(0, a) + SNIPPETS[Math.floor(next() * SNIPPETS.length)] + out.slice(a);
    else if (kind === 2) out = out.slice(0, a) + out.slice(b);
    else if (kind === 3) out = out.slice(0, b) + out.slice(a, b) + out.slice(b);
    else out = out.slice(0, a) + out.slice(a, b).toUpperCase() + out.slice(b);
  }
  return out;
}

const MUTATIONS = (() => {
  const next = random(20260104);
  const bases = [...SEED, ...EDITOR];
  return Array.from({ length: 2000 }, () => {
    const base = bases[Math.floor(next() * bases.length)];
    const other = bases[Math.floor(next() * bases.length)];
    return mutate(next() < 0.3 ? base + other : base, next);
  });
})();

/**
 * Differences that remain, each with the reason it is accepted. `applies` picks the inputs it
 * covers: for them the texts and their order must still be the same, the marks around them may
 * differ. The test fails on any other difference, and on an entry that no input needs.
 */
const ACCEPTED: { reason: string; applies: (html: string) => boolean }[] = [
  {
    reason:
      'Past 512 levels an element is placed beside its parent, as Blink and WebKit do (their ' +
      'limit), so the views drawn from a text stay bounded; parse5 nests without a limit.',
    applies: (html) => (html.match(/<(span|b)>/g)?.length ?? 0) > 512,
  },
];

const acceptedFor = (html: string) => ACCEPTED.find((entry) => entry.applies(html));
/** The texts alone, in order. */
const textsOf = (lines: string[]) =>
  lines.map((line) => line.slice(line.indexOf(': ') + 2).replace(/\[[a-z]+ ?|\]/g, '')).join('|');

describe('the renderer reads HTML as a browser does', () => {
  it('the seed has editor HTML to start from', () => {
    expect(SEED.length).toBeGreaterThan(10);
  });

  it.each(CASES.map((html) => [html.length > 120 ? `${html.slice(0, 120)}…` : html, html]))(
    '%s',
    (_name, html) => {
      if (acceptedFor(html)) expect(textsOf(view(html))).toBe(textsOf(browserView(html)));
      else expect(view(html)).toEqual(browserView(html));
    },
  );

  it.each(ACCEPTED.map((entry) => [entry.reason, entry]))(
    'an accepted difference is needed: %s',
    (_reason, entry) => {
      const covered = [...CASES, ...MUTATIONS].filter((html) => entry.applies(html));
      expect(
        covered.some((html) => JSON.stringify(view(html)) !== JSON.stringify(browserView(html))),
      ).toBe(true);
    },
  );

  it('and so for 2,000 mutations of editor HTML', () => {
    const differing = MUTATIONS.filter((html) =>
      acceptedFor(html)
        ? textsOf(view(html)) !== textsOf(browserView(html))
        : JSON.stringify(view(html)) !== JSON.stringify(browserView(html)),
    );
    expect(
      differing.slice(0, 5).map((html) => ({ html, app: view(html), browser: browserView(html) })),
    ).toEqual([]);
    expect(differing).toHaveLength(0);
  });

  it('the seed itself, exactly', () => {
    for (const html of SEED) expect(view(html)).toEqual(browserView(html));
  });
});
