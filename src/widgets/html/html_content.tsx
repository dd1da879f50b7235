import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  type DimensionValue,
  Platform,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { readWebAddress } from '../../platform/launcher/web_address';
import { HtmlImage } from './html_image';
import type { HtmlStyle } from './inline_css';
import { type HtmlElement, type HtmlNode, htmlReader } from './parse_html';
import {
  BLOCKS,
  DEFAULT_TEXT,
  elementStyle,
  isHeading,
  PREFORMATTED,
  SKIPPED,
  splitStyle,
  type TagStyles,
} from './tag_styles';

export interface HtmlContentProps {
  html: string;
  /** The width the content is laid out in: pictures are fitted to it. */
  contentWidth: number;
  /** The style of the whole text, under the tags' own. */
  baseStyle?: HtmlStyle;
  /** Styles by tag name, over the browser's defaults and under an element's `style`. */
  tagsStyles?: TagStyles;
  /** What a tap on a link does with its address (an http(s) address, written out in full).
   *  Without it links are drawn but not acted on. */
  onLinkPress?: (href: string) => void;
}

interface Options {
  tags: TagStyles;
  contentWidth: number;
  onLinkPress?: (href: string) => void;
}

interface Context {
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

/** Whether an element is drawn as a block: a block tag, or a text tag holding a block. */
function isBlock(element: HtmlElement): boolean {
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
function renderBlock(nodes: HtmlNode[], ctx: Context, edges?: Edges): ReactNode[] {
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

function innerContext(element: HtmlElement, ctx: Context, text: TextStyle, fontSize: number) {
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

// A long text is read and drawn a little at a time, so that its first screen shows at once and
// the screen answers while the rest follows: a slice of reading, then a page of blocks, per
// task.
const FIRST_READ_MS = 12;
const READ_SLICE_MS = 6;
/** What drawing a step of pages may take before fewer are drawn at a time. */
const DRAW_MS = 30;
/** Blocks per page: a phone's screen and a little more. */
const PAGE_BLOCKS = 16;
// Containers that a page may open to draw their content page by page in turn.
const CONTAINERS = new Set(['div', 'section', 'article', 'main', 'center', 'blockquote', 'form']);

const until = (ms: number) => {
  const end = Date.now() + ms;
  return () => Date.now() >= end;
};

/** A container with more blocks than a page: it is drawn page by page in turn. */
const isLong = (node: HtmlNode): node is HtmlElement =>
  node.kind === 'element' && CONTAINERS.has(node.name) && node.children.length > PAGE_BLOCKS;

/** Where each page of `nodes` begins: pages end before a block, so a run of text stays whole,
 *  and a long container is a page of its own. */
function pageStarts(nodes: readonly HtmlNode[]): number[] {
  const starts = [0];
  let blocks = 0;
  nodes.forEach((node, index) => {
    if (node.kind !== 'element' || SKIPPED.has(node.name) || !isBlock(node)) return;
    const long = isLong(node);
    if (blocks >= PAGE_BLOCKS || (long && blocks > 0)) {
      starts.push(index);
      blocks = 0;
    }
    blocks = long ? PAGE_BLOCKS : blocks + 1;
  });
  return starts;
}

/** How many pages `nodes` make, those of their long containers included. */
function pageCount(nodes: readonly HtmlNode[]): number {
  const starts = pageStarts(nodes);
  return starts.reduce((sum, start, index) => {
    const only = soleBlock(nodes, start, starts[index + 1] ?? nodes.length);
    return sum + (only ? pageCount(only.children) : 1);
  }, 0);
}

/** The long container that the page from `start` to `end` consists of, if it is one. */
function soleBlock(nodes: readonly HtmlNode[], start: number, end: number) {
  let only: HtmlElement | undefined;
  for (let index = start; index < end; index += 1) {
    const node = nodes[index];
    if (node.kind === 'text' && node.text.trim() === '') continue;
    if (only || !isLong(node)) return undefined;
    only = node;
  }
  return only;
}

interface PagesProps {
  nodes: HtmlNode[];
  ctx: Context;
  /** Changes while the text is being read: the last page may still grow. */
  version: number;
  /** The number of the first of these pages among all the text's pages. */
  first: number;
  /** How many of all the text's pages are shown so far. */
  shown: number;
}

/** `nodes` drawn page by page, as far as `shown` reaches. */
function Pages({ nodes, ctx, version, first, shown }: PagesProps) {
  const starts = pageStarts(nodes);
  const pages: ReactNode[] = [];
  let number = first;
  for (let index = 0; index < starts.length && number < shown; index += 1) {
    const last = index === starts.length - 1;
    const start = starts[index];
    const end = last ? nodes.length : starts[index + 1];
    const only = soleBlock(nodes, start, end);
    const count = only ? pageCount(only.children) : 1;
    const page = (
      <Page
        key={start}
        nodes={nodes}
        start={start}
        end={end}
        ctx={ctx}
        version={last ? version : 0}
        first={number}
        // A page shown whole does not change as more is shown.
        shown={!last && shown >= number + count ? number + count : shown}
        // Each page in a view of its own when there are several: a browser lays out a long
        // column again at each addition, a column of pages only by pages.
        boxed={starts.length > 1}
      />
    );
    pages.push(page);
    number += count;
  }
  return pages;
}

interface PageProps extends PagesProps {
  start: number;
  end: number;
  boxed: boolean;
}

const Page = memo(function Page({ boxed, ...props }: PageProps) {
  return boxed ? <View style={styles.page}>{pageContent(props)}</View> : pageContent(props);
});

function pageContent({
  nodes,
  start,
  end,
  ctx,
  version,
  first,
  shown,
}: PagesProps & { start: number; end: number }) {
  const only = soleBlock(nodes, start, end);
  if (!only) return <>{renderBlock(nodes.slice(start, end), ctx)}</>;
  const style = elementStyle(only, ctx.fontSize, ctx.options.tags);
  if (style.hidden) return null;
  return (
    <View style={style.box}>
      <Pages
        nodes={only.children}
        ctx={innerContext(only, ctx, style.text, style.fontSize)}
        version={version}
        first={first}
        shown={shown}
      />
    </View>
  );
}

/**
 * HTML drawn with React Native's own views and texts. Nothing in it runs: scripts, styles,
 * frames, embedded objects and form controls are dropped, attributes other than addresses,
 * sizes and styles are never read, and a link does only what `onLinkPress` does with its
 * address.
 */
export function HtmlContent({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  onLinkPress,
}: HtmlContentProps) {
  const reader = useMemo(() => {
    const next = htmlReader(html);
    next.read(until(FIRST_READ_MS));
    return next;
  }, [html]);
  const [progress, setProgress] = useState({ reader, version: 0, shown: 1 });
  // A new text starts again from its first page.
  const current = progress.reader === reader ? progress : { reader, version: 0, shown: 1 };
  const total = pageCount(reader.root.children);
  const more = !reader.done || current.shown < total;
  // Pages shown per task, grown while drawing them is quick and cut when it is not.
  const pace = useRef({ pages: 1, asked: 0 });
  useEffect(() => {
    if (pace.current.asked > 0) {
      const took = Date.now() - pace.current.asked;
      if (took < DRAW_MS / 2) pace.current.pages = Math.min(pace.current.pages * 2, 64);
      else if (took > DRAW_MS) pace.current.pages = Math.max(1, Math.floor(pace.current.pages / 2));
    }
  }, [current.shown]);
  useEffect(() => {
    if (!more) return;
    const timer = setTimeout(() => {
      const reading = !reader.done;
      if (reading) {
        reader.read(until(READ_SLICE_MS));
        blockInside = new WeakMap();
      }
      pace.current.asked = Date.now();
      setProgress({
        reader,
        version: current.version + (reading ? 1 : 0),
        shown: current.shown + pace.current.pages,
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [reader, more, current.version, current.shown]);
  const frame = useMemo(() => {
    const tags = tagsStyles ?? {};
    const base = splitStyle({ ...DEFAULT_TEXT, ...baseStyle });
    const fontSize = typeof base.text.fontSize === 'number' ? base.text.fontSize : 14;
    const body = elementStyle({ ...reader.root, name: 'body' }, fontSize, tags);
    const ctx: Context = {
      text: { ...base.text, ...body.text },
      fontSize: body.fontSize,
      pre: false,
      heading: false,
      ulLevel: 0,
      olLevel: 0,
      options: { tags, contentWidth, onLinkPress },
    };
    return { ctx, style: [base.box, body.box] };
  }, [reader, contentWidth, baseStyle, tagsStyles, onLinkPress]);
  return (
    <View style={frame.style}>
      <Pages
        nodes={reader.root.children}
        ctx={frame.ctx}
        version={current.version}
        first={0}
        shown={current.shown}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // In the browser a page out of sight is neither laid out nor painted: a long text then costs
  // what is on screen, not what has been drawn so far.
  page:
    Platform.OS === 'web'
      ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' } as ViewStyle)
      : {},
  marker: { alignItems: 'flex-end', paddingRight: 6 },
  itemBody: { flexGrow: 1, flexShrink: 1 },
  noIndent: { paddingLeft: 0 },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  sizedCell: { flexGrow: 0, flexShrink: 1 },
});
