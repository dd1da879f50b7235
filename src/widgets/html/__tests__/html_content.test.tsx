/*
 * Renders HTML strings through HtmlContent and checks the native elements that come out: their
 * texts, styles, roles, presses and sizes. The helpers tell host elements, whose type is a string,
 * from the components around them, and gather each outermost text as one paragraph. Table-driven
 * cases cover the texts and the text styles; the later tests take up links, pictures, table
 * columns and drawing in pages. Each test renders its own tree, and the helpers read it through
 * the shared screen object.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HtmlContent, type HtmlContentProps } from '@/widgets/html/html_content';

/**
 * The width of 300 is what the picture tests count on: a 600 by 300 picture is expected at 300
 * with a ratio of 2. Props come last, so a test can replace any default.
 */
function draw(html: string, props: Partial<HtmlContentProps> = {}) {
  return render(<HtmlContent html={html} contentWidth={300} {...props} />);
}

/**
 * Reads only the style on the node itself, so a value that merely reaches it from a text around it
 * is not seen.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as TextStyle;

/** The nearest element above `node` that is drawn natively. */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  // Function and class components have a type that is not a string, so the climb passes over them.
  // It ends with null when no host element is left above.
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/**
 * The string check comes first because the pattern needs a host name; the component that wraps a
 * host text is thereby not counted a second time.
 */
const isHostText = (node: ReactTestInstance | null) =>
  node !== null && typeof node.type === 'string' && /Text$/.test(node.type);

/** The texts drawn, one for each paragraph (a text not inside another). */
function blockTexts(): string[] {
  // A bold run inside a paragraph is not listed apart, because its host parent is a text; its
  // words come in through textOf of the outer one. A list marker drawn as its own text does get an
  // entry, hence '1.' before 'a' in the cases below.
  return screen.UNSAFE_root.findAll(
    (node) => isHostText(node) && !isHostText(hostParent(node)),
  ).map((node) => textOf(node));
}

/**
 * Joins the strings at every depth without adding anything between them. A picture has no string
 * children and so adds nothing.
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

describe('HtmlContent draws the text as a browser would', () => {
  // Each row holds a name, the HTML and the paragraphs expected from it.
  it.each([
    ['white space collapsed', '<p>  Bir \n\t iki   <b> üç </b> dört  </p>', ['Bir iki üç dört']],
    ['no space at the start of a line after a break', '<p>a<br>   b <br></p>', ['a\nb']],
    ['two breaks make an empty line', 'a<br><br>b', ['a\n\nb']],
    ['blank text between blocks is not drawn', '<p>a</p>\n   \n<p>b</p>', ['a', 'b']],
    [
      'entities decoded',
      '<p>&lt;b&gt; &amp; &#8211; &quot;x&quot;&nbsp;y</p>',
      ['<b> & – "x"\u00a0y'],
    ],
    ['the non-breaking space kept', '<p>a&nbsp;&nbsp; b</p>', ['a\u00a0\u00a0 b']],
    ['pre keeps its spaces and lines', '<pre>\n a  b\n  c</pre>', [' a  b\n  c']],
    ['text beside blocks', 'önce<div>blok</div>sonra', ['önce', 'blok', 'sonra']],
    ['a text element around blocks', '<b>a<p>b</p>c</b>', ['a', 'b', 'c']],
    ['unclosed tags', '<p><b>kalın<p>düz', ['kalın', 'düz']],
    [
      'a stray end tag between two lines',
      '<div>ilk satır</p>ikinci satır</div>',
      ['ilk satır', 'ikinci satır'],
    ],
    ['a wrong heading end tag', '<h2>Başlık</h3>metin', ['Başlık', 'metin']],
    ['the shortest comments', 'a<!-->b<!--->c<!-- d -->e', ['abce']],
    ['cells outside a table', '<td>bir</td><tr><td> iki</td>', ['bir iki']],
    ['a table without its body and rows', '<table><td>a<td>b</table>', ['a', 'b']],
    [
      'list items numbered by their value',
      '<ol><li>a<li value="7">b<li>c</ol>',
      ['1.', 'a', '7.', 'b', '8.', 'c'],
    ],
    [
      'the "hidden" attribute, unless a style shows the element',
      '<p hidden>gizli</p><p hidden style="display:block">görünen</p><span hidden>x</span>',
      ['görünen'],
    ],
    [
      'ordered lists numbered from their start',
      '<ol start="3"><li>a</li><li>b</li></ol>',
      ['3.', 'a', '4.', 'b'],
    ],
    [
      'bullets by nesting level',
      '<ul><li>a<ul><li>b<ul><li>c</li></ul></li></ul></li></ul>',
      ['\u2022', 'a', '\u25e6', 'b', '\u25aa', 'c'],
    ],
    ['table cells in order', '<table><tr><th>Ad</th><td>Değer</td></tr></table>', ['Ad', 'Değer']],
    [
      'a hidden element',
      '<p>görünen</p><p style="display:none">gizli</p><span style="display: none">x</span>',
      ['görünen'],
    ],
    [
      'nothing of what could run or embed',
      '<script>alert(1)</script><style>p{color:red}</style><iframe srcdoc="<p>i</p>"></iframe>' +
        '<svg><text>s</text></svg><object><p>o</p></object><template><p>t</p></template>' +
        '<button>b</button><select><option>o</option></select><noscript>n</noscript>' +
        '<video><p>v</p></video><p>güvenli</p>',
      ['güvenli'],
    ],
  ])('%s', (_name, html, expected) => {
    draw(html);
    // The whole list is compared, so an extra paragraph, such as one made of blank text, fails a
    // case just as a lost one does.
    expect(blockTexts()).toEqual(expected);
  });

  // Every row marks its target with the text 'x', alone in its element, so that one lookup serves
  // them all. The numbers follow from the default size: 2em is expected as 28, which makes the
  // base 14, while 900px is held to 64.
  it.each([
    ['bold', '<p>a <b>x</b></p>', { fontWeight: 'bold' }],
    ['bold left open, in the next paragraph', '<p><b>a<p>x', { fontWeight: 'bold' }],
    [
      'a link left open, in the next paragraph',
      '<p><a href="https://a.example">a<p>x',
      { color: '#245dc1' },
    ],
    ['strong, italic inside', '<p><strong><em>x</em></strong></p>', { fontStyle: 'italic' }],
    ['underline', '<p><u>x</u></p>', { textDecorationLine: 'underline' }],
    ['a heading', '<h2>x</h2>', { fontSize: 21, fontWeight: 'bold' }],
    [
      'a link',
      '<a href="https://a.example">x</a>',
      { color: '#245dc1', textDecorationLine: 'underline' },
    ],
    [
      'inline colour and size',
      '<p style="color:#CB0526;font-size:12px;font-weight:700">x</p>',
      { color: '#cb0526', fontSize: 12, fontWeight: '700' },
    ],
    ['a size in em', '<p style="font-size:2em">x</p>', { fontSize: 28 }],
    [
      'a colour a phone does not know',
      '<p style="color: expression(alert(1))">x</p>',
      { color: '#000000' },
    ],
    ['an absurd size', '<p style="font-size:900px">x</p>', { fontSize: 64 }],
  ])('%s', (_name, html, expected) => {
    draw(html);
    // Only the properties a row names are compared; others on the same text may have any value.
    expect(styleOf(screen.getByText('x'))).toMatchObject(expected);
  });

  it('applies the base style, then the tag styles, then the inline style', () => {
    // Three blocks separate the three layers: the div has no tag style, the first p has one, and
    // the last p adds an inline colour.
    draw('<p>p</p><div>d</div><p style="color:#00ff00">i</p>', {
      baseStyle: { fontSize: 16, color: '#434551' },
      tagsStyles: { p: { fontSize: 14, color: '#424242' } },
    });
    expect(styleOf(screen.getByText('d'))).toMatchObject({ fontSize: 16, color: '#434551' });
    expect(styleOf(screen.getByText('p'))).toMatchObject({ fontSize: 14, color: '#424242' });
    // The inline style replaces the colour alone; the size of 14 still comes from the tag style,
    // not the 16 of the base.
    expect(styleOf(screen.getByText('i'))).toMatchObject({ fontSize: 14, color: '#00ff00' });
  });

  it('gives the body the tag style for "body"', () => {
    draw('<p>x</p>', { tagsStyles: { body: { margin: 0, padding: 4 } } });
    // The text's host parent is the paragraph's view, and the one above that is the body. If
    // either were absent, the style would be undefined and the match would fail.
    const paragraph = hostParent(screen.getByText('x'));
    const body = paragraph && hostParent(paragraph);
    expect(StyleSheet.flatten(body?.props.style)).toMatchObject({
      margin: 0,
      padding: 4,
    });
  });

  it('announces headings as headings', () => {
    // The h2 is closed by a wrong end tag on purpose: were </h3> ignored there, 'sonrası' would
    // become part of the heading.
    draw('<h3>Taraflar</h3><p>metin</p><h2>Ek</h3>sonrası');
    expect(screen.getByRole('header', { name: 'Taraflar' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Ek' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'metin' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'sonrası' })).toBeNull();
  });

  it('hands a tapped link its decoded address, and nothing else is pressable', () => {
    const onLinkPress = jest.fn();
    // The addresses mix spaces at the ends, character references, capitals in the scheme, a line
    // break inside a scheme, a relative path and a missing href. Just the two https ones may
    // become links.
    draw(
      '<p onclick="alert(1)">Bilgi <a href=" https://a.example/?x=1&amp;y=&quot;2&quot; ">burada</a></p>' +
        '<a href="HTTPS://B.example/@ekip">büyük</a><a href="javascript:alert(1)">kötü</a>' +
        '<a href=" JAVA&#10;SCRIPT:alert(1)">kötü 2</a><a href="data:text/html,x">veri</a>' +
        '<a href="/kurs/5">göreli</a><a>adres yok</a><div onmouseover="x">üzerine gel</div>',
      { onLinkPress },
    );
    fireEvent.press(screen.getByRole('link', { name: 'burada' }));
    fireEvent.press(screen.getByRole('link', { name: 'büyük' }));
    // fireEvent looks for a press handler on the text and then on its ancestors, and does nothing
    // if it finds none. A wrongly pressable text would therefore show up as an extra call below.
    for (const text of ['kötü', 'veri', 'göreli', 'adres yok', 'üzerine gel', /Bilgi/])
      fireEvent.press(screen.getByText(text));
    // The address goes to the caller as the launcher reads it; any other is no link.
    expect(onLinkPress.mock.calls).toEqual([
      ['https://a.example/?x=1&y=%222%22'],
      ['https://b.example/@ekip'],
    ]);
    // The count also covers 'kötü 2', which is not pressed above.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    // The pattern wants a small letter after "on", so it finds attributes copied from the HTML,
    // such as onclick, but passes over React Native's own onPress.
    const handlers = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        Object.keys(node.props).some((key) => /^on[a-z]/.test(key)),
    );
    expect(handlers).toEqual([]);
  });

  it('draws links as text, not controls, when there is nothing to do with them', () => {
    // No onLinkPress is given here, so the link keeps its colour but must not take the link role.
    draw('<p><a href="https://a.example">site</a></p>');
    expect(screen.queryByRole('link')).toBeNull();
    expect(styleOf(screen.getByText('site'))).toMatchObject({ color: '#245dc1' });
  });

  it('shows pictures from web addresses only, named by their "alt" or hidden', async () => {
    // The stub answers at once with 800 by 200 for whichever address is asked, which gives the
    // ratio of 4 expected further down.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, loaded) => void loaded?.(800, 200));
    draw(
      '<img src="https://a.example/a.png" alt="Ürün" width="600" height="300">' +
        '<img src="https://a.example/b.png">' +
        '<img src="x.png" alt="göreli"><img src="javascript:alert(1)" alt="betik">' +
        '<img src="data:image/png;base64,AAAA" alt="veri"><img alt="kaynaksız">' +
        '<img src=" HTTPS://A.example/c d.png" width="10" height="10">',
    );
    // Three of the seven pictures remain: the relative, javascript:, data: and missing sources are
    // dropped.
    const pictures = screen.UNSAFE_getAllByType(Image);
    // Read as links are read, the same on every platform.
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      { uri: 'https://a.example/a.png' },
      { uri: 'https://a.example/b.png' },
      { uri: 'https://a.example/c%20d.png' },
    ]);
    expect(pictures[0].props.accessibilityLabel).toBe('Ürün');
    // Fitted to the content's width, in its own proportions.
    expect(StyleSheet.flatten(pictures[0].props.style)).toMatchObject({
      width: 300,
      aspectRatio: 2,
    });
    // A picture without "alt" has no name to announce, so it is kept out of the accessibility
    // tree.
    expect(pictures[1].props).toMatchObject({ accessible: false, 'aria-hidden': true });
    // Without a declared size, the picture's own once it is known.
    expect(getSize).toHaveBeenCalledTimes(1);
    // The pictures are looked up anew on each try, because the size arrives as a state change
    // after the first drawing.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.UNSAFE_getAllByType(Image)[1].props.style)).toMatchObject({
        width: 300,
        aspectRatio: 4,
      }),
    );
    getSize.mockRestore();
  });

  it('lines up table columns by the widths the first row gives', () => {
    draw(
      '<table><tr><td style="width:30%">a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>',
    );
    // The style read is that of the nearest host element around the text, which is the cell.
    const cell = (text: string) =>
      StyleSheet.flatten(hostParent(screen.getByText(text))?.props.style);
    expect(cell('a')).toMatchObject({ flexBasis: '30%', flexGrow: 0 });
    // 'c' declares no width itself; its 30% can only come from the first row's cell in the same
    // column.
    expect(cell('c')).toMatchObject({ flexBasis: '30%', flexGrow: 0 });
    // A column without a width starts from 0 and grows into what is left of the row.
    expect(cell('d')).toMatchObject({ flexBasis: 0, flexGrow: 1 });
  });

  it('gives a cell that spans columns their room', () => {
    draw(
      '<table><tr><td style="width:30%">a</td><td style="width:20%">b</td><td>c</td></tr>' +
        '<tr><td colspan="2">ab</td><td>c2</td></tr><tr><td colspan="3">abc</td></tr></table>' +
        '<table><tr><td colspan="2">x</td><td>y</td></tr></table>',
    );
    const cell = (text: string) =>
      StyleSheet.flatten(hostParent(screen.getByText(text))?.props.style);
    // The span covers the first two columns, so their widths add up: 30% + 20% = 50%.
    expect(cell('ab')).toMatchObject({ flexBasis: '50%', flexGrow: 0 });
    // The third column has no declared width, so no percentage can be summed for all three, and
    // the cell starts from 0 instead.
    expect(cell('abc')).toMatchObject({ flexBasis: 0 });
    // With no widths at all, a cell grows by the number of columns it spans: 2 against 1 gives 'x'
    // two thirds of the row.
    expect(cell('x')).toMatchObject({ flexBasis: 0, flexGrow: 2 });
    expect(cell('y')).toMatchObject({ flexBasis: 0, flexGrow: 1 });
  });

  it('draws a picture in a line of text inside the line, never bigger than the column', () => {
    draw(
      '<p>Doz <img src="https://a.example/i.png" width="16" height="16"> ml</p>' +
        '<p>uzun <img src="https://a.example/t.png" width="1" height="100000"></p>' +
        '<p>geniş <img src="https://a.example/w.png" width="3000" height="1000"></p>',
    );
    const pictures = screen.UNSAFE_getAllByType(Image);
    // A host text as parent means the picture flows with the words instead of standing in a block
    // of its own.
    expect(pictures.map((picture) => isHostText(hostParent(picture)))).toEqual([true, true, true]);
    const sizes = pictures.map((picture) => StyleSheet.flatten(picture.props.style));
    expect(sizes[0]).toMatchObject({ width: 16, height: 16 });
    // The height is cut from 100000 to 600, a factor of 0.006, and the width of 1 shrinks by the
    // same factor.
    expect(sizes[1]).toMatchObject({ width: 0.006, height: 600 });
    // Here the width is the limit: 3000 becomes 300, a tenth, so 1000 becomes 100.
    expect(sizes[2]).toMatchObject({ width: 300, height: 100 });
    // The two spaces in 'Doz  ml' are those on either side of the picture; as it stands between
    // them, they must not collapse into one.
    expect(blockTexts()).toEqual(['Doz  ml', 'uzun ', 'geniş ']);
  });

  it('draws a long text a page at a time, the first at once, the rest in order', () => {
    // Must come before the drawing, so that the tasks scheduled for later pages wait for the test
    // to run them.
    jest.useFakeTimers();
    const paragraphs = Array.from({ length: 3000 }, (_, index) => `<p>satır ${index + 1}</p>`);
    // The line breaks between the paragraphs are blank text and must add no entries to the counts
    // below.
    draw(`<div>${paragraphs.join('\n')}</div><p>son</p>`);
    expect(screen.getByText('satır 1')).toBeTruthy();
    expect(screen.queryByText('satır 100')).toBeNull();
    // More pages for each task the text leaves to the screen in between.
    const tick = () => act(() => jest.runOnlyPendingTimers());
    // Each tick runs the timers already waiting, not those they schedule in turn, so the text
    // advances step by step and can be caught half drawn.
    for (let task = 0; task < 4; task += 1) tick();
    // Each page follows the one before it: the end only once all above it is drawn.
    const partly = blockTexts();
    expect(partly.length).toBeGreaterThan(100);
    expect(partly.length).toBeLessThan(3000);
    // Comparing with a run that starts at 'satır 1' shows that no paragraph is skipped or out of
    // order, and that 'son' has not been drawn early.
    expect(partly).toEqual(paragraphs.slice(0, partly.length).map((_, i) => `satır ${i + 1}`));
    // Stops as soon as the last paragraph appears; the bound of 1000 makes a drawing that stalls
    // fail the checks below instead of looping forever.
    for (let task = 0; task < 1000 && screen.queryByText('son') === null; task += 1) tick();
    jest.useRealTimers();
    const texts = blockTexts();
    // 3000 numbered paragraphs and the closing 'son'.
    expect(texts).toHaveLength(3001);
    expect(texts.slice(0, 2)).toEqual(['satır 1', 'satır 2']);
    expect(texts.slice(-2)).toEqual(['satır 3000', 'son']);
  });

  it('draws deep nesting', async () => {
    // That is 6000 elements inside one another, none of them closed, with the only text at the
    // very bottom. The lookup waits for it, as it need not be there after the first drawing.
    draw(`${'<div><i>'.repeat(3000)}derin`);
    expect(await screen.findByText('derin')).toBeTruthy();
  });
});
