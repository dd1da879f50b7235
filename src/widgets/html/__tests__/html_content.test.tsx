import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HtmlContent, type HtmlContentProps } from '../html_content';

function draw(html: string, props: Partial<HtmlContentProps> = {}) {
  return render(<HtmlContent html={html} contentWidth={300} {...props} />);
}

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as TextStyle;

/** The nearest element above `node` that is drawn natively. */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

const isHostText = (node: ReactTestInstance | null) =>
  node !== null && typeof node.type === 'string' && /Text$/.test(node.type);

/** The texts drawn, one for each paragraph (a text not inside another). */
function blockTexts(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) => isHostText(node) && !isHostText(hostParent(node)),
  ).map((node) => textOf(node));
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

describe('HtmlContent draws the text as a browser would', () => {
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
    expect(blockTexts()).toEqual(expected);
  });

  it.each([
    ['bold', '<p>a <b>x</b></p>', { fontWeight: 'bold' }],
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
    expect(styleOf(screen.getByText('x'))).toMatchObject(expected);
  });

  it('applies the base style, then the tag styles, then the inline style', () => {
    draw('<p>p</p><div>d</div><p style="color:#00ff00">i</p>', {
      baseStyle: { fontSize: 16, color: '#434551' },
      tagsStyles: { p: { fontSize: 14, color: '#424242' } },
    });
    expect(styleOf(screen.getByText('d'))).toMatchObject({ fontSize: 16, color: '#434551' });
    expect(styleOf(screen.getByText('p'))).toMatchObject({ fontSize: 14, color: '#424242' });
    expect(styleOf(screen.getByText('i'))).toMatchObject({ fontSize: 14, color: '#00ff00' });
  });

  it('gives the body the tag style for "body"', () => {
    draw('<p>x</p>', { tagsStyles: { body: { margin: 0, padding: 4 } } });
    const paragraph = hostParent(screen.getByText('x'));
    const body = paragraph && hostParent(paragraph);
    expect(StyleSheet.flatten(body?.props.style)).toMatchObject({
      margin: 0,
      padding: 4,
    });
  });

  it('announces headings as headings', () => {
    draw('<h3>Taraflar</h3><p>metin</p>');
    expect(screen.getByRole('header', { name: 'Taraflar' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'metin' })).toBeNull();
  });

  it('hands a tapped link its decoded address, and nothing else is pressable', () => {
    const onLinkPress = jest.fn();
    draw(
      '<p onclick="alert(1)">Bilgi <a href=" https://a.example/?x=1&amp;y=&quot;2&quot; ">burada</a></p>' +
        '<a href="javascript:alert(1)">kötü</a><a>adres yok</a><div onmouseover="x">üzerine gel</div>',
      { onLinkPress },
    );
    fireEvent.press(screen.getByRole('link', { name: 'burada' }));
    fireEvent.press(screen.getByRole('link', { name: 'kötü' }));
    fireEvent.press(screen.getByText('adres yok'));
    fireEvent.press(screen.getByText('üzerine gel'));
    fireEvent.press(screen.getByText(/Bilgi/));
    // The address goes to the caller as written; the caller's launcher decides what opens.
    expect(onLinkPress.mock.calls).toEqual([
      ['https://a.example/?x=1&y="2"'],
      ['javascript:alert(1)'],
    ]);
    expect(screen.getAllByRole('link')).toHaveLength(2);
    const handlers = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        Object.keys(node.props).some((key) => /^on[a-z]/.test(key)),
    );
    expect(handlers).toEqual([]);
  });

  it('draws links as text, not controls, when there is nothing to do with them', () => {
    draw('<p><a href="https://a.example">site</a></p>');
    expect(screen.queryByRole('link')).toBeNull();
    expect(styleOf(screen.getByText('site'))).toMatchObject({ color: '#245dc1' });
  });

  it('shows pictures from web addresses only, named by their "alt" or hidden', async () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, loaded) => void loaded?.(800, 200));
    draw(
      '<img src="https://a.example/a.png" alt="Ürün" width="600" height="300">' +
        '<img src="https://a.example/b.png">' +
        '<img src="x.png" alt="göreli"><img src="javascript:alert(1)" alt="betik">' +
        '<img src="data:image/png;base64,AAAA" alt="veri"><img alt="kaynaksız">',
    );
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      { uri: 'https://a.example/a.png' },
      { uri: 'https://a.example/b.png' },
    ]);
    expect(pictures[0].props.accessibilityLabel).toBe('Ürün');
    // Fitted to the content's width, in its own proportions.
    expect(StyleSheet.flatten(pictures[0].props.style)).toMatchObject({
      width: 300,
      aspectRatio: 2,
    });
    expect(pictures[1].props).toMatchObject({ accessible: false, 'aria-hidden': true });
    // Without a declared size, the picture's own once it is known.
    expect(getSize).toHaveBeenCalledTimes(1);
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
    const cell = (text: string) =>
      StyleSheet.flatten(hostParent(screen.getByText(text))?.props.style);
    expect(cell('a')).toMatchObject({ flexBasis: '30%', flexGrow: 0 });
    expect(cell('c')).toMatchObject({ flexBasis: '30%', flexGrow: 0 });
    expect(cell('d')).toMatchObject({ flexBasis: 0, flexGrow: 1 });
  });

  it('draws a long text and deep nesting', () => {
    draw(`${'<p>satır <b>kalın</b></p>'.repeat(2000)}${'<div><i>'.repeat(3000)}derin`);
    expect(screen.getAllByText('kalın')).toHaveLength(2000);
    expect(screen.getByText('derin')).toBeTruthy();
  });
});
