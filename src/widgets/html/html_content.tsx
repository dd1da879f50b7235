import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { after } from '@/services/timers';
import { type Context, forgetBlocks, innerContext, isBlock, renderBlock } from './html_blocks';
import type { HtmlElement, HtmlNode } from './html_tree';
import type { HtmlStyle } from './inline_css';
import { htmlReader } from './parse_html';
import { DEFAULT_TEXT, elementStyle, SKIPPED, splitStyle, type TagStyles } from './tag_styles';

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
    return after(0, () => {
      const reading = !reader.done;
      if (reading) {
        reader.read(until(READ_SLICE_MS));
        forgetBlocks();
      }
      pace.current.asked = Date.now();
      setProgress({
        reader,
        version: current.version + (reading ? 1 : 0),
        shown: current.shown + pace.current.pages,
      });
    });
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
  // In the browser a page out of sight is neither laid out nor painted: a long text then costs
  // what is on screen, not what has been drawn so far.
  page:
    Platform.OS === 'web'
      ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' } as ViewStyle)
      : {},
});
