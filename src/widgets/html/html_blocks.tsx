import type { ReactNode } from 'react';
import {
  type DimensionValue,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { readWebAddress } from '@/platform/launcher/web_address';
import { HtmlImage } from './html_image';
import type { HtmlElement, HtmlNode } from './html_tree';
import {
  BLOCKS,
  elementStyle,
  isHeading,
  PREFORMATTED,
  SKIPPED,
  type TagStyles,
} from './tag_styles';

export interface Options {
  tags: TagStyles;
  contentWidth: number;
  onLinkPress?: (href: string) => void;
}

export interface Context {
  /** The whole text style at this point, inherited and own. */
  text: TextStyle;
  fontSize: number;
  /** Inside "pre": white space is kept as written. */
  pre: boolean;
  /** Inside a heading: its texts are announced as one. */
  heading: boolean;
  /** The address of a link around blocks: each of their texts leads there. */
  link?: string;
  ulLevel: number;
  olLevel: number;
  /** The widths in percent that the nearest table gives its columns. */
  columns?: readonly (string | undefined)[];
  options: Options;
}

/** A run of text: strings, styled spans (possibly links) and pictures in the line. */
type Piece = string | Span | Picture;
interface Span {
  style: TextStyle;
  link?: string;
  children: Piece[];
}
interface Picture {
  image: HtmlElement;
  fontSize: number;
}

const BULLETS = ['\u2022', '\u25e6', '\u25aa'];
const LIST_INDENT = 30;
const COLLAPSIBLE = /[ \t\n\r\f]+/g;

/** A link's address as the launcher reads it: an address it would refuse ("javascript:",
 *  "data:", a relative one) makes no link at all. */
function linkOf(element: HtmlElement, ctx: Context): string | undefined {
  if (element.name !== 'a' || !ctx.options.onLinkPress) return undefined;
  return readWebAddress(element.attributes.href ?? '') ?? undefined;
}

function linkProps(href: string | undefined, ctx: Context) {
  const open = ctx.options.onLinkPress;
  if (href === undefined || !open) return undefined;
  return { accessibilityRole: 'link' as const, onPress: () => open(href) };
}

// Known for elements already read; begun afresh while a long text is still being read, as its
// last elements may still gain blocks.
let blockInside = new WeakMap<HtmlElement, boolean>();

/** Forgets what is known of elements that may still change. */
export function forgetBlocks(): void {
  blockInside = new WeakMap();
}

/** Whether an element is drawn as a block: a block tag, or a text tag holding a block. */
export function isBlock(element: HtmlElement): boolean {
  if (BLOCKS.has(element.name)) return true;
  let known = blockInside.get(element);
  if (known === undefined) {
    known = element.children.some(
      (child) => child.kind === 'element' && !SKIPPED.has(child.name) && isBlock(child),
    );
    blockInside.set(element, known);
  }
  return known;
}

/** Runs of white space as one space, none at the start of a line: as HTML draws text. */
function collapse(text: string, state: { space: boolean }): string {
  let collapsed = text.replace(COLLAPSIBLE, ' ');
  if (state.space && collapsed.startsWith(' ')) collapsed = collapsed.slice(1);
  if (collapsed !== '') state.space = collapsed.endsWith(' ');
  return collapsed;
}

function inlinePieces(nodes: HtmlNode[], ctx: Context, state: { space: boolean }): Piece[] {
  const pieces: Piece[] = [];
  for (const node of nodes) {
    if (node.kind === 'text') {
      const text = ctx.pre ? node.text : collapse(node.text, state);
      if (text !== '') pieces.push(text);
    } else if (node.name === 'br') {
      pieces.push('\n');
      state.space = true;
    } else if (node.name === 'img') {
      if (!elementStyle(node, ctx.fontSize, ctx.options.tags).hidden)
        pieces.push({ image: node, fontSize: ctx.fontSize });
      state.space = false;
    } else if (!SKIPPED.has(node.name)) {
      const style = elementStyle(node, ctx.fontSize, ctx.options.tags);
      if (style.hidden) continue;
      const inner = { ...ctx, fontSize: style.fontSize };
      const children = inlinePieces(node.children, inner, state);
      if (children.length === 0) continue;
      const background = style.box.backgroundColor;
      pieces.push({
        style:
          background === undefined ? style.text : { ...style.text, backgroundColor: background },
        link: linkOf(node, ctx),
        children,
      });
    }
  }
  return pieces;
}

/** Drops the spaces at the end of a run, and a line break there, which draws no line. */
function trimEnd(pieces: Piece[], breakToo: boolean): void {
  while (pieces.length > 0) {
    const last = pieces[pieces.length - 1];
    if (typeof last === 'string') {
      const trimmed = breakToo && last === '\n' ? '' : last.replace(/ +$/, '');
      breakToo = false;
      if (trimmed !== '') {
        pieces[pieces.length - 1] = trimmed;
        return;
      }
      pieces.pop();
    } else if ('image' in last) return;
    else {
      const span = last;
      trimEnd(span.children, breakToo);
      if (span.children.length > 0) return;
      pieces.pop();
    }
  }
}

function renderPieces(pieces: Piece[], ctx: Context): ReactNode[] {
  return pieces.map((piece, index) => {
    if (typeof piece === 'string') return piece;
    if ('image' in piece)
      return (
        <HtmlImage
          key={index}
          attributes={piece.image.attributes}
          style={elementStyle(piece.image, piece.fontSize, ctx.options.tags).box}
          contentWidth={ctx.options.contentWidth}
          inlineSize={piece.fontSize}
        />
      );
    return (
      <Text key={index} style={piece.style} {...linkProps(piece.link, ctx)}>
        {renderPieces(piece.children, ctx)}
      </Text>
    );
  });
}

/** Whether a run of inline nodes holds any text to draw beside its pictures. */
function hasText(nodes: HtmlNode[]): boolean {
  return nodes.some((node) =>
    node.kind === 'text'
      ? /[^ \t\n\r\f]/.test(node.text)
      : !SKIPPED.has(node.name) && node.name !== 'img' && hasText(node.children),
  );
}

function renderRun(nodes: HtmlNode[], ctx: Context, key: string): ReactNode {
  const pieces = inlinePieces(nodes, ctx, { space: true });
  if (!ctx.pre) trimEnd(pieces, true);
  if (pieces.length === 0) return null;
  return (
    <Text
      key={key}
      style={ctx.text}
      accessibilityRole={ctx.heading ? 'header' : undefined}
      {...linkProps(ctx.link, ctx)}
    >
      {renderPieces(pieces, ctx)}
    </Text>
  );
}

interface Edges {
  first?: HtmlNode;
  last?: HtmlNode;
}

/** Content in a block: runs of text between the blocks among it. */
export function renderBlock(nodes: HtmlNode[], ctx: Context, edges?: Edges): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const pushRun = (nodes: HtmlNode[]) => {
    const text = renderRun(nodes, ctx, `t${out.length}`);
    if (text !== null) out.push(text);
  };
  const flush = () => {
    if (run.length === 0) return;
    // Pictures with no text beside them stand as blocks of their own, across the column.
    const nodes = run;
    run = [];
    if (!ctx.pre && !hasText(nodes)) {
      let rest: HtmlNode[] = [];
      for (const node of nodes)
        if (node.kind === 'element' && node.name === 'img') {
          if (rest.length > 0) pushRun(rest);
          rest = [];
          out.push(renderElement(node, ctx, `b${out.length}`, edges));
        } else rest.push(node);
      if (rest.length > 0) pushRun(rest);
    } else pushRun(nodes);
  };
  for (const node of nodes) {
    if (node.kind === 'element' && !SKIPPED.has(node.name) && isBlock(node)) {
      flush();
      out.push(renderElement(node, ctx, `b${out.length}`, edges));
    } else run.push(node);
  }
  flush();
  return out;
}

/** The first and last nodes of an element that are not blank text. */
function edgesOf(element: HtmlElement): Edges {
  const shown = element.children.filter(
    (node) => node.kind === 'element' || node.text.trim() !== '',
  );
  return { first: shown[0], last: shown[shown.length - 1] };
}

export function innerContext(
  element: HtmlElement,
  ctx: Context,
  text: TextStyle,
  fontSize: number,
): Context {
  return {
    ...ctx,
    text: { ...ctx.text, ...text },
    fontSize,
    pre: ctx.pre || PREFORMATTED.has(element.name),
    heading: ctx.heading || isHeading(element.name),
    link: linkOf(element, ctx) ?? ctx.link,
  };
}

function renderItem(
  item: HtmlElement,
  ctx: Context,
  key: string,
  marker: string,
  indent: number,
): ReactNode {
  const style = elementStyle(item, ctx.fontSize, ctx.options.tags);
  if (style.hidden) return null;
  const inner = innerContext(item, ctx, style.text, style.fontSize);
  const { color, fontSize = ctx.fontSize, fontWeight, fontStyle, fontFamily } = inner.text;
  // The marker's line is a little taller than the text's own, which spaces the items apart.
  const lineHeight = inner.text.lineHeight ?? fontSize * 1.3;
  return (
    <View key={key} style={[styles.row, style.box]}>
      <View style={[styles.marker, { minWidth: indent }]}>
        <Text style={{ color, fontSize, fontWeight, fontStyle, fontFamily, lineHeight }}>
          {marker}
        </Text>
      </View>
      <View style={styles.itemBody}>{renderBlock(item.children, inner, edgesOf(item))}</View>
    </View>
  );
}

function renderList(list: HtmlElement, ctx: Context, box: ViewStyle, key: string): ReactNode {
  const ordered = list.name === 'ol';
  const indent = typeof box.paddingLeft === 'number' ? box.paddingLeft : 0;
  const level = ordered ? ctx.olLevel : ctx.ulLevel;
  const inner = {
    ...ctx,
    ulLevel: ordered ? ctx.ulLevel : ctx.ulLevel + 1,
    olLevel: ordered ? ctx.olLevel + 1 : ctx.olLevel,
  };
  const start = Number.parseInt(list.attributes.start ?? '', 10);
  let number = Number.isFinite(start) ? start : 1;
  const items: ReactNode[] = [];
  let loose: HtmlNode[] = [];
  const flush = () => {
    const content = renderBlock(loose, inner);
    if (content.length > 0)
      items.push(
        <View key={`l${items.length}`} style={{ paddingLeft: indent }}>
          {content}
        </View>,
      );
    loose = [];
  };
  for (const child of list.children) {
    if (child.kind === 'element' && child.name === 'li') {
      flush();
      // "value" renumbers the item and those after it.
      const value = Number.parseInt(child.attributes.value ?? '', 10);
      if (Number.isFinite(value)) number = value;
      const marker = ordered ? `${number}.` : BULLETS[Math.min(level, BULLETS.length - 1)];
      number += 1;
      items.push(renderItem(child, inner, `i${items.length}`, marker, indent));
    } else loose.push(child);
  }
  flush();
  return (
    <View key={key} style={[box, styles.noIndent]}>
      {items}
    </View>
  );
}

const isCell = (node: HtmlNode): node is HtmlElement =>
  node.kind === 'element' && (node.name === 'td' || node.name === 'th');

/** How many columns a cell spans: "colspan" as browsers clamp it. */
function spanOf(cell: HtmlElement): number {
  const span = Number.parseInt(cell.attributes.colspan ?? '', 10);
  return Number.isFinite(span) && span > 0 ? Math.min(span, 1000) : 1;
}

/** The width of the columns from `column` to `column + span`, when all of them have one. */
function spannedWidth(
  widths: readonly (string | undefined)[] | undefined,
  column: number,
  span: number,
): string | undefined {
  if (!widths) return undefined;
  let sum = 0;
  for (let index = column; index < column + span; index += 1) {
    const width = widths[index];
    if (width === undefined) return undefined;
    sum += Number.parseFloat(width);
  }
  return `${sum}%`;
}

/** A cell's own width in percent, from its style or its "width" attribute. */
function cellWidth(cell: HtmlElement, ctx: Context): string | undefined {
  const { width } = elementStyle(cell, ctx.fontSize, ctx.options.tags).box;
  if (typeof width === 'string') return width;
  const attribute = cell.attributes.width?.trim() ?? '';
  return /^\d{1,3}(\.\d+)?%$/.test(attribute) ? attribute : undefined;
}

/** Each column's width: the first one a cell of that column gives, as a browser lines up the
 *  columns of all rows. */
function columnWidths(table: HtmlElement, ctx: Context): (string | undefined)[] {
  const widths: (string | undefined)[] = [];
  const rows = table.children.flatMap((child) =>
    child.kind !== 'element'
      ? []
      : child.name === 'tr'
        ? [child]
        : child.children.filter(
            (row): row is HtmlElement => row.kind === 'element' && row.name === 'tr',
          ),
  );
  for (const row of rows) {
    let column = 0;
    for (const cell of row.children.filter(isCell)) {
      const span = spanOf(cell);
      if (span === 1) widths[column] ??= cellWidth(cell, ctx);
      column += span;
    }
  }
  return widths;
}

function renderRow(row: HtmlElement, ctx: Context, box: ViewStyle, key: string): ReactNode {
  let column = 0;
  const content = row.children.map((child, index) => {
    if (!isCell(child)) return renderBlock([child], ctx);
    const span = spanOf(child);
    const width =
      (span === 1 ? ctx.columns?.[column] : spannedWidth(ctx.columns, column, span)) ??
      cellWidth(child, ctx);
    column += span;
    const style = elementStyle(child, ctx.fontSize, ctx.options.tags);
    if (style.hidden) return null;
    const inner = innerContext(child, ctx, style.text, style.fontSize);
    const { width: _own, ...cellBox } = style.box;
    return (
      <View
        key={`c${index}`}
        style={
          width === undefined
            ? [styles.cell, span > 1 && { flexGrow: span }, cellBox]
            : [styles.sizedCell, { flexBasis: width as DimensionValue }, cellBox]
        }
      >
        {renderBlock(child.children, inner)}
      </View>
    );
  });
  return (
    <View key={key} style={[styles.row, box]}>
      {content}
    </View>
  );
}

function renderElement(
  element: HtmlElement,
  ctx: Context,
  key: string,
  edges: Edges | undefined,
): ReactNode {
  if (element.name === 'li') return renderItem(element, ctx, key, BULLETS[0], LIST_INDENT);
  const style = elementStyle(element, ctx.fontSize, ctx.options.tags);
  if (style.hidden) return null;
  const inner = innerContext(element, ctx, style.text, style.fontSize);
  let box = style.box;
  switch (element.name) {
    case 'img':
      return (
        <HtmlImage
          key={key}
          attributes={element.attributes}
          style={box}
          contentWidth={ctx.options.contentWidth}
        />
      );
    case 'hr':
      return <View key={key} style={box} />;
    case 'ul':
    case 'ol':
    case 'dir':
    case 'menu':
      // A list at the top or bottom of a list item adds no space there.
      if (edges?.first === element) box = { ...box, marginTop: 0 };
      if (edges?.last === element) box = { ...box, marginBottom: 0 };
      return renderList(element, inner, box, key);
    case 'table':
      return (
        <View key={key} style={box}>
          {renderBlock(element.children, { ...inner, columns: columnWidths(element, ctx) })}
        </View>
      );
    case 'tr':
      return renderRow(element, inner, box, key);
    default:
      return (
        <View key={key} style={box}>
          {renderBlock(element.children, inner)}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  marker: { alignItems: 'flex-end', paddingRight: 6 },
  itemBody: { flexGrow: 1, flexShrink: 1 },
  noIndent: { paddingLeft: 0 },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  sizedCell: { flexGrow: 0, flexShrink: 1 },
});
