/*
 * Builds a tree from HTML text with two lists: the stack of open elements and the formatting
 * elements that may have to be opened again. The tokenizer hands over text, start tags and end
 * tags. Tags pass the svg/math and select rules first, then the table rules picked by mode(),
 * which hand on to the body rules what no table rule takes. All of this state lives in the closure
 * of htmlReader, so a reading can stop at a pause and go on later. The stack and its counts by
 * name must change together, since the scope tests are given both.
 */
import { type StartTag, tokenizer } from './html_tokens';
import type { HtmlElement, HtmlNode } from './html_tree';
import {
  BODY_BLOCKS,
  FORMATTING,
  HEADINGS,
  headingInScope,
  IMPLIED_END,
  inButtonScope,
  inListScope,
  inScope,
  inTableScope,
  isSpecial,
  NO_RECONSTRUCT,
  TABLE_IGNORED,
  TABLE_PARTS,
  VOID,
} from './tree_rules';

/** Elements are nested at most this deep: a deeper one is placed beside its parent, as
 *  browsers do, so that neither the tree nor the views drawn from it grow without bound. */
const MAX_DEPTH = 512;

/**
 * An open svg or math changes how tags are read: until it is closed, start tags go into the tree
 * as they stand, with no implied ends and no table rules, unless BREAKOUT names them.
 */
const FOREIGN = new Set(['svg', 'math']);
// Start tags that leave an svg or math element for HTML again.
const BREAKOUT = new Set(
  (
    'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img ' +
    'li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var'
  ).split(' '),
);
/**
 * Elements that hold no text or ordinary markup directly. Cells and captions are absent, so what
 * is read inside those stays where it is.
 */
const TABLE_TEXT = new Set(['table', 'tbody', 'tfoot', 'thead', 'tr']);
/**
 * With none of these open, mode() answers 'body' without walking the stack.
 */
const TABLE_NAMES = ['table', 'caption', 'colgroup'];

/**
 * The mode is worked out from the stack at each use and not stored, so closing an element changes
 * it with no further bookkeeping.
 */
type Mode = 'body' | 'table' | 'section' | 'row' | 'cell' | 'caption' | 'colgroup';

/** A place in the list of formatting elements that a cell or an object starts afresh. */
const MARKER = null;
type Formatting = HtmlElement | typeof MARKER;

/**
 * Reads HTML as a browser's tree builder does for a page's body: implied and misnested end
 * tags, formatting carried across paragraphs, implied table parts and text moved out of
 * tables. Only the document frame, comments, scripts and what never shows are left out.
 * The result is a tree under an element named "#root".
 */
export function parseHtml(source: string): HtmlElement {
  // With no `pause` given, nothing asks the reading to stop, so the result of read() is not looked
  // at.
  const reader = htmlReader(source);
  reader.read();
  return reader.root;
}

export interface HtmlReader {
  /** The tree so far; reading on adds to it (its last elements may still grow). */
  root: HtmlElement;
  /** Reads on until `pause` says to stop; true once the whole text is read. */
  read(pause?: () => boolean): boolean;
  /**
   * What the last read() returned; false before the first one.
   */
  done: boolean;
}

/** A reading of `source` that can be done a piece at a time, so that a long text never holds
 *  the screen for long. */
export function htmlReader(source: string): HtmlReader {
  // The root stays at index 0 of the stack: popUntil, clearTo and removeOpen leave it alone, so
  // current() has an element to give.
  const root: HtmlElement = { kind: 'element', name: '#root', attributes: {}, children: [] };
  const open: HtmlElement[] = [root];
  // How many elements of a name are open, so that isOpen needs no walk of the stack. Code that
  // changes `open` without push or pop has to correct the count itself.
  const openCount = new Map<string, number>();
  // Nodes carry no link to their parent, so moving an element or placing one before a table relies
  // on this map.
  const parent = new Map<HtmlElement, HtmlElement>();
  const depth = new Map<HtmlElement, number>([[root, 0]]);
  // Elements opened by the svg and math rules, the svg or math itself included; an end tag is
  // matched against these first.
  const foreign = new Set<HtmlElement>();
  // Oldest first. An entry can outlive its element on the stack: in `<p><b>x</p><p>y` the end of
  // the first paragraph closes the b but leaves it here, so reconstruct() opens a copy before "y".
  const active: Formatting[] = [];
  let fosterParenting = false;
  /** The open form: a form inside it is ignored, as browsers do. */
  let form: HtmlElement | undefined;
  // Set by a pre or listing start tag. The text that follows loses one leading newline, so "\n\nx"
  // becomes "\nx"; a tag that comes first clears the flag.
  let skipNewline = false;

  const current = () => open[open.length - 1];
  const isOpen = (name: string) => (openCount.get(name) ?? 0) > 0;

  const push = (element: HtmlElement) => {
    open.push(element);
    openCount.set(element.name, (openCount.get(element.name) ?? 0) + 1);
  };
  const pop = () => {
    const element = open.pop()!;
    openCount.set(element.name, openCount.get(element.name)! - 1);
    return element;
  };
  // Takes one element out of the stack and leaves those above it open, unlike popUntil. The root
  // and an element that is not open are left alone.
  const removeOpen = (element: HtmlElement) => {
    const index = open.lastIndexOf(element);
    if (index <= 0) return;
    open.splice(index, 1);
    openCount.set(element.name, openCount.get(element.name)! - 1);
  };
  // Tests an element after popping it, so the match is closed too. With no match the whole stack
  // down to the root is closed, which is why callers check the scope or the stack first.
  const popUntil = (test: (element: HtmlElement) => boolean) => {
    while (open.length > 1 && !test(pop()));
  };
  const popUntilNamed = (name: string) => popUntil((element) => element.name === name);

  const detach = (node: HtmlElement) => {
    const from = parent.get(node);
    if (!from) return;
    from.children.splice(from.children.lastIndexOf(node), 1);
    parent.delete(node);
  };

  // Only elements are ever moved, so only theirs are kept.
  const appendTo = (target: HtmlElement, node: HtmlNode, before?: HtmlElement) => {
    const siblings = target.children;
    const index = before ? siblings.indexOf(before) : siblings.length;
    const previous = siblings[index - 1];
    if (node.kind === 'text') {
      // Text landing right after text is joined to it, so the existing node grows. In
      // `<table>a<tr>b` both letters are moved before the table and end as one node, "ab".
      if (previous?.kind === 'text') previous.text += node.text;
      else siblings.splice(index, 0, node);
      return;
    }
    detach(node);
    if (before) siblings.splice(index, 0, node);
    else siblings.push(node);
    parent.set(node, target);
    depth.set(node, depth.get(target)! + 1);
  };

  /** Where a node goes: into `target`, or before the table when text or markup meets a
   *  table where only its parts belong. */
  const insert = (node: HtmlNode, target: HtmlElement = current()) => {
    // The flag alone moves nothing: the target must also be a table part. In `<table><b>x` the b
    // goes before the table, but "x" finds the b as its target and goes inside it.
    if (fosterParenting && TABLE_TEXT.has(target.name)) {
      const tableIndex = open.map((element) => element.name).lastIndexOf('table');
      const table = open[tableIndex];
      const tableParent = parent.get(table);
      if (tableParent) return appendTo(tableParent, node, table);
      target = open[tableIndex - 1];
    }
    // An element meant for a target at depth 512 goes into that target's parent and so gets depth
    // 512 itself. It is still pushed on the stack, so its end tag finds it. Text adds no level and
    // is not held back.
    if (node.kind === 'element' && (depth.get(target) ?? 0) >= MAX_DEPTH)
      target = parent.get(target) ?? target;
    appendTo(target, node);
  };

  const create = (name: string, attributes: Readonly<Record<string, string>>): HtmlElement => ({
    kind: 'element',
    name,
    attributes,
    children: [],
  });

  const insertElement = (name: string, attributes: Readonly<Record<string, string>> = {}) => {
    const element = create(name, attributes);
    insert(element);
    // A void element has no content and no end tag to close it, so it goes into the tree but not
    // on the stack.
    if (!VOID.has(name)) push(element);
    return element;
  };

  // `except` names the element the caller is about to close. Were it popped here, the popUntil
  // that follows would miss it and run on to an outer one or to the root.
  const impliedEnds = (except?: string) => {
    while (IMPLIED_END.has(current().name) && current().name !== except) pop();
  };
  // Does nothing when no p is in button scope, so block start tags can call it without a test of
  // their own.
  const closeP = () => {
    if (!inButtonScope(open, isOpen, 'p')) return;
    impliedEnds('p');
    popUntilNamed('p');
  };

  // The marker goes as well. Formatting begun inside a cell, caption or object is forgotten here
  // and is not opened again after it.
  const clearToMarker = () => {
    while (active.length > 0 && active.pop() !== MARKER);
  };
  const pushFormatting = (element: HtmlElement) => {
    // Three alike at most, as browsers keep them: the oldest of a fourth goes.
    let alike = 0;
    let oldest = -1;
    // The walk goes from the newest entry down to the last marker, so `oldest` ends at the lowest
    // match. With matches at 1, 2 and 4, entry 1 goes and three remain after the push.
    for (let index = active.length - 1; index >= 0; index -= 1) {
      const entry = active[index];
      if (entry === MARKER) break;
      if (entry.name === element.name && sameAttributes(entry, element)) {
        alike += 1;
        oldest = index;
      }
    }
    if (alike >= 3) active.splice(oldest, 1);
    active.push(element);
  };
  const openSet = () => new Set(open);
  /** Opens again the formatting elements that an end of a block closed. */
  const reconstruct = () => {
    // Nothing is to be done when the newest entry is a marker or still open.
    if (active.length === 0) return;
    const last = active[active.length - 1];
    if (last === MARKER || open.includes(last)) return;
    const opened = openSet();
    let index = active.length - 1;
    // Goes back to the first entry after a marker or after one still open, then forward again so
    // that the nesting is kept: with b and i both closed, b is opened first and i inside it.
    while (index > 0) {
      const entry = active[index - 1];
      if (entry === MARKER || opened.has(entry)) break;
      index -= 1;
    }
    for (; index < active.length; index += 1) {
      const entry = active[index]!;
      // The copy replaces the old entry, so a later end tag finds an element that is really on the
      // stack.
      active[index] = insertElement(entry.name, entry.attributes);
    }
  };

  /** The end of a formatting element, closed across the blocks it was left open in. */
  const adoptionAgency = (name: string): boolean => {
    // A top element of this name that is not in the list needs no rearranging. A false from this
    // function means that the list has no such element after its last marker, and bodyEnd then
    // tries anyOtherEnd.
    const top = current();
    if (top.name === name && !active.includes(top)) {
      pop();
      return true;
    }
    // `<b>1<p>2</b>3` takes two rounds. The first moves the p out beside the b and wraps "2" in a
    // copy of the b; the second finds no block inside that copy and closes it. "3" then lands in
    // the p, outside the bold. The limit bounds the work on deep misnesting.
    for (let round = 0; round < 8; round += 1) {
      let formattingIndex = -1;
      for (let index = active.length - 1; index >= 0; index -= 1) {
        const entry = active[index];
        if (entry === MARKER) break;
        if (entry.name === name) {
          formattingIndex = index;
          break;
        }
      }
      if (formattingIndex === -1) return false;
      const formatting = active[formattingIndex]!;
      const stackIndex = open.lastIndexOf(formatting);
      // The element was closed already, so its entry is dropped to keep reconstruct() from opening
      // it again.
      if (stackIndex === -1) {
        active.splice(formattingIndex, 1);
        return true;
      }
      if (!inScope(open, isOpen, formatting)) return true;
      // The first special element above `formatting` on the stack, that is, the outermost block
      // left open inside it. Without one, popping down to `formatting` is enough.
      let furthest: HtmlElement | undefined;
      for (let index = stackIndex + 1; index < open.length; index += 1)
        if (isSpecial(open[index].name)) {
          furthest = open[index];
          break;
        }
      if (!furthest) {
        popUntil((element) => element === formatting);
        active.splice(active.indexOf(formatting), 1);
        return true;
      }
      const ancestor = open[stackIndex - 1];
      // Where the copy of the formatting element goes in the list: its own place, or after
      // the copy of the node that took the furthest block.
      let bookmarkAfter: HtmlElement | undefined;
      let lastNode = furthest;
      let nodeIndex = open.indexOf(furthest);
      // Walks down the stack from the block to `formatting`. Elements in the list are copied
      // around what is being moved, in the first three steps at most; the others leave the stack
      // but stay in the tree.
      for (let inner = 1; ; inner += 1) {
        nodeIndex -= 1;
        let node = open[nodeIndex];
        if (node === formatting) break;
        let entryIndex = active.indexOf(node);
        if (inner > 3 && entryIndex !== -1) {
          active.splice(entryIndex, 1);
          entryIndex = -1;
        }
        if (entryIndex === -1) {
          // Removing the node shifts just the elements above it, so the next step down from
          // nodeIndex still reaches the right one.
          removeOpen(node);
          continue;
        }
        const copy = create(node.name, node.attributes);
        // The copy takes the same place in both lists. Its name is the same, so openCount stays
        // right.
        active[entryIndex] = copy;
        open[nodeIndex] = copy;
        node = copy;
        if (lastNode === furthest) bookmarkAfter = copy;
        appendTo(node, lastNode);
        lastNode = node;
      }
      // When the ancestor is a table part, the moved elements must land before the table. The flag
      // is raised for this one insert.
      fosterParenting = TABLE_TEXT.has(ancestor.name);
      insert(lastNode, ancestor);
      fosterParenting = false;
      const copy = create(formatting.name, formatting.attributes);
      // The children change hands as a whole array, not through appendTo, so their parents are set
      // here. The block then gets a new array, or it would share one with the copy.
      for (const child of furthest.children) if (child.kind === 'element') parent.set(child, copy);
      copy.children = furthest.children;
      furthest.children = [];
      appendTo(furthest, copy);
      if (bookmarkAfter) {
        // The old entry goes first, so that the index looked up next is the bookmark's place in
        // the shortened list.
        active.splice(active.indexOf(formatting), 1);
        active.splice(active.indexOf(bookmarkAfter) + 1, 0, copy);
      } else active[active.indexOf(formatting)] = copy;
      removeOpen(formatting);
      // The copy is opened just above the block, where the next round looks for it. The splice
      // goes around push, hence the count by hand.
      open.splice(open.indexOf(furthest) + 1, 0, copy);
      openCount.set(copy.name, (openCount.get(copy.name) ?? 0) + 1);
    }
    return true;
  };

  // A special element on the way stops the search: in `<span><div></span>` the div keeps the span
  // open and the end tag is ignored. The name is tested first, so a special element can still be
  // closed by its own end tag.
  const anyOtherEnd = (name: string) => {
    if (!isOpen(name)) return;
    for (let index = open.length - 1; index > 0; index -= 1) {
      const element = open[index];
      if (element.name === name) {
        impliedEnds(name);
        popUntil((popped) => popped === element);
        return;
      }
      if (isSpecial(element.name)) return;
    }
  };

  const bodyStart = (tag: StartTag) => {
    const { name, attributes } = tag;
    if (name === 'html' || name === 'body' || name === 'head' || name === 'frameset') return;
    if (TABLE_IGNORED.has(name)) return;
    // The tag is dropped, but what follows it is still read, into the form already open.
    if (name === 'form' && form) return;
    if (BODY_BLOCKS.has(name) || name === 'table' || name === 'hr' || name === 'xmp') closeP();
    else if (HEADINGS.has(name)) {
      closeP();
      // `<h1>a<h2>b` gives two headings side by side. This looks at the current element alone, so
      // a heading with something else open inside it is not closed.
      if (HEADINGS.has(current().name)) pop();
    } else if (name === 'pre' || name === 'listing' || name === 'plaintext' || name === 'form') {
      closeP();
      skipNewline = name === 'pre' || name === 'listing';
    } else if (name === 'li' || name === 'dd' || name === 'dt') {
      const closes = name === 'li' ? ['li'] : ['dd', 'dt'];
      // Closes the nearest open item, but looks no further than a special element other than
      // address, div and p. In `<ul><li>a<ul><li>b` the inner ul stops the search, so the second
      // item stays nested in the first.
      for (let index = open.length - 1; index > 0; index -= 1) {
        const element = open[index];
        if (closes.includes(element.name)) {
          impliedEnds(element.name);
          popUntil((popped) => popped === element);
          break;
        }
        if (isSpecial(element.name) && !['address', 'div', 'p'].includes(element.name)) break;
      }
      closeP();
    } else if (name === 'a') {
      // Links do not nest, so an earlier one is ended first. adoptionAgency can return with that
      // link still in the list or on the stack, so both are cleared by hand.
      const openA = lastActive('a');
      if (openA) {
        adoptionAgency('a');
        const index = active.indexOf(openA);
        if (index !== -1) active.splice(index, 1);
        removeOpen(openA);
      }
    } else if (name === 'nobr') {
      // Opening the formatting again first lets the scope test see a nobr that the end of a block
      // had closed.
      reconstruct();
      if (inScope(open, isOpen, 'nobr')) adoptionAgency('nobr');
    } else if (name === 'button' && inScope(open, isOpen, 'button')) {
      impliedEnds();
      popUntilNamed('button');
    } else if (name === 'option' || name === 'optgroup') {
      if (current().name === 'option') pop();
    }
    // Formatting is opened before the element goes in, so the element lands inside it. For names
    // in NO_RECONSTRUCT it waits, and is opened inside them once text comes.
    if (!NO_RECONSTRUCT.has(name)) reconstruct();
    const element = insertElement(name === 'image' ? 'img' : name, attributes);
    if (name === 'form') form = element;
    // applet, marquee and object add a marker instead, so that formatting closed before them is
    // not opened again inside; their end tag clears the list back to it.
    if (FORMATTING.has(name)) pushFormatting(element);
    else if (name === 'applet' || name === 'marquee' || name === 'object') active.push(MARKER);
    else if (FOREIGN.has(name)) {
      foreign.add(element);
      if (tag.selfClosing) pop();
    }
  };

  const lastActive = (name: string) => {
    for (let index = active.length - 1; index >= 0; index -= 1) {
      const entry = active[index];
      if (entry === MARKER) return undefined;
      if (entry.name === name) return entry;
    }
    return undefined;
  };

  const bodyEnd = (name: string) => {
    if (name === 'p') {
      // An end tag with no paragraph to close makes an empty one: it is inserted here and closed
      // at once by closeP.
      if (!inButtonScope(open, isOpen, 'p')) insertElement('p');
      closeP();
    } else if (name === 'br') bodyStart({ name: 'br', attributes: {}, selfClosing: false });
    else if (name === 'li') {
      if (!inListScope(open, isOpen, 'li')) return;
      impliedEnds('li');
      popUntilNamed('li');
    } else if (HEADINGS.has(name)) {
      if (!headingInScope(open, isOpen)) return;
      impliedEnds();
      // Any heading in scope is closed, whatever its level: `<h1>a</h2>` ends the h1.
      popUntil((element) => HEADINGS.has(element.name));
    } else if (FORMATTING.has(name)) {
      if (!adoptionAgency(name)) anyOtherEnd(name);
    } else if (name === 'form') {
      // The form is forgotten before the scope test, so a new one may start even if this end tag
      // closes nothing. removeOpen then takes out the form alone; elements still open inside it
      // stay open.
      const element = form;
      form = undefined;
      if (!element || !inScope(open, isOpen, element)) return;
      impliedEnds();
      removeOpen(element);
    } else if (
      BODY_BLOCKS.has(name) ||
      ['dd', 'dt', 'button', 'pre', 'listing', 'applet', 'marquee', 'object'].includes(name)
    ) {
      if (!inScope(open, isOpen, name)) return;
      impliedEnds(name === 'dd' || name === 'dt' ? name : undefined);
      popUntilNamed(name);
      if (name === 'applet' || name === 'marquee' || name === 'object') clearToMarker();
    } else if (name !== 'body' && name !== 'html') anyOtherEnd(name);
  };

  /** The table mode that the open elements imply, nearest first. */
  const mode = (): Mode => {
    if (!TABLE_NAMES.some(isOpen)) return 'body';
    for (let index = open.length - 1; index > 0; index -= 1) {
      switch (open[index].name) {
        case 'td':
        case 'th':
          return 'cell';
        case 'tr':
          return 'row';
        case 'tbody':
        case 'thead':
        case 'tfoot':
          return 'section';
        case 'caption':
          return 'caption';
        case 'colgroup':
          return 'colgroup';
        case 'table':
          return 'table';
      }
    }
    return 'body';
  };

  // Stops at the first match and leaves it open, where popUntil would close it.
  const clearTo = (names: string[]) => {
    while (open.length > 1 && !names.includes(current().name)) pop();
  };
  // The marker cleared here is the one added when the cell was started, so callers make sure that
  // a cell is in table scope.
  const closeCell = () => {
    impliedEnds();
    popUntil((element) => element.name === 'td' || element.name === 'th');
    clearToMarker();
  };
  const closeCaption = () => {
    impliedEnds();
    popUntilNamed('caption');
    clearToMarker();
  };
  const inTable = (name: string) => inTableScope(open, isOpen, name);
  const anySection = () => inTable('tbody') || inTable('thead') || inTable('tfoot');

  /** A start tag; false when it is to be read again in the mode it led to. */
  const tableStart = (tag: StartTag): boolean => {
    // Where this returns false, the stack has changed first, by closing or by adding an implied
    // element, so the next round starts from a different place.
    const { name } = tag;
    switch (mode()) {
      case 'cell':
        if (TABLE_PARTS.has(name) || name === 'caption') {
          if (inTable('td') || inTable('th')) {
            closeCell();
            return false;
          }
          return true;
        }
        break;
      case 'caption':
        if (TABLE_PARTS.has(name) || name === 'caption') {
          if (!inTable('caption')) return true;
          closeCaption();
          return false;
        }
        break;
      case 'row':
        if (name === 'td' || name === 'th') {
          clearTo(['tr']);
          insertElement(name, tag.attributes);
          active.push(MARKER);
          return true;
        }
        if (TABLE_PARTS.has(name) || name === 'caption') {
          clearTo(['tr']);
          pop();
          return false;
        }
        return tableOther(tag);
      case 'section':
        if (name === 'tr') {
          clearTo(['tbody', 'thead', 'tfoot']);
          insertElement('tr', tag.attributes);
          return true;
        }
        if (name === 'td' || name === 'th') {
          clearTo(['tbody', 'thead', 'tfoot']);
          insertElement('tr');
          return false;
        }
        if (TABLE_PARTS.has(name) || name === 'caption') {
          clearTo(['tbody', 'thead', 'tfoot']);
          pop();
          return false;
        }
        return tableOther(tag);
      case 'colgroup':
        if (name === 'col') {
          insertElement('col', tag.attributes);
          return true;
        }
        // Anything but a col ends the group and is read again by the table.
        pop();
        return false;
      case 'table':
        return tableOther(tag);
      case 'body':
        break;
    }
    bodyStart(tag);
    return true;
  };

  const tableOther = (tag: StartTag): boolean => {
    const { name } = tag;
    if (name === 'caption') {
      clearTo(['table']);
      active.push(MARKER);
      insertElement(name, tag.attributes);
    } else if (name === 'colgroup' || name === 'col') {
      clearTo(['table']);
      // A col met directly in a table gets a group without attributes around it, then is read
      // again inside that group.
      insertElement('colgroup', name === 'colgroup' ? tag.attributes : {});
      return name === 'colgroup';
    } else if (name === 'tbody' || name === 'thead' || name === 'tfoot') {
      clearTo(['table']);
      insertElement(name, tag.attributes);
    } else if (name === 'tr' || name === 'td' || name === 'th') {
      clearTo(['table']);
      insertElement('tbody');
      return false;
    } else if (name === 'table') {
      if (!inTable('table')) return true;
      // A table started directly among the parts of another ends that one and is read again, so
      // the two are not nested.
      popUntilNamed('table');
      return false;
    } else if (name === 'input' && tag.attributes.type?.toLowerCase() === 'hidden') {
      insertElement(name, tag.attributes);
    } else {
      fosterParenting = true;
      bodyStart(tag);
      fosterParenting = false;
    }
    return true;
  };

  const tableEnd = (name: string) => {
    switch (mode()) {
      case 'cell':
        if (name === 'td' || name === 'th') {
          if (inTable(name)) closeCell();
          return;
        }
        if (['table', 'tbody', 'tfoot', 'thead', 'tr'].includes(name)) {
          // `</table>` inside a cell works outwards by calling itself: it closes the cell, then
          // the row, then the section, and at last the table. An end tag whose element is not in
          // table scope is ignored.
          if (!inTable(name)) return;
          closeCell();
          return tableEnd(name);
        }
        if (['caption', 'col', 'colgroup'].includes(name)) return;
        return bodyEnd(name);
      case 'caption':
        if (name === 'caption' || name === 'table') {
          if (!inTable('caption')) return;
          closeCaption();
          if (name === 'table') tableEnd(name);
          return;
        }
        if (TABLE_PARTS.has(name) || name === 'col') return;
        return bodyEnd(name);
      case 'row':
        if (name === 'tr' || name === 'table' || ['tbody', 'thead', 'tfoot'].includes(name)) {
          // A section's end tag needs that very section in scope as well as the row; `</table>`
          // asks for the row alone.
          if (!inTable(name === 'table' ? 'tr' : name) || !inTable('tr')) return;
          clearTo(['tr']);
          pop();
          if (name !== 'tr') tableEnd(name);
          return;
        }
        break;
      case 'section':
        if (['tbody', 'thead', 'tfoot'].includes(name)) {
          if (!inTable(name)) return;
          clearTo(['tbody', 'thead', 'tfoot']);
          pop();
          return;
        }
        if (name === 'table') {
          if (!anySection()) return;
          clearTo(['tbody', 'thead', 'tfoot']);
          pop();
          return tableEnd(name);
        }
        break;
      case 'colgroup':
        if (name === 'colgroup') {
          pop();
          return;
        }
        if (name === 'col') return;
        pop();
        return tableEnd(name);
      case 'table':
        break;
      case 'body':
        return bodyEnd(name);
    }
    if (name === 'table') {
      if (inTable('table')) popUntilNamed('table');
      return;
    }
    if (TABLE_PARTS.has(name) || ['body', 'caption', 'col', 'colgroup', 'html'].includes(name))
      return;
    // An end tag can put an element in, as a lone `</p>` does; the flag sends it before the table.
    fosterParenting = true;
    bodyEnd(name);
    fosterParenting = false;
  };

  /** A start tag in a list of options: true when it is to be read as anywhere else. */
  const selectStart = (tag: StartTag): boolean => {
    const { name } = tag;
    if (name === 'option' || name === 'optgroup') {
      if (current().name === 'option') pop();
      if (name === 'optgroup' && current().name === 'optgroup') pop();
      insertElement(name, tag.attributes);
      return false;
    }
    // A select inside a select just closes the list. The other three close it and are then read as
    // usual, after it.
    if (name === 'select' || name === 'input' || name === 'keygen' || name === 'textarea') {
      popUntilNamed('select');
      return name !== 'select';
    }
    if (name === 'hr') {
      if (current().name === 'option') pop();
      if (current().name === 'optgroup') pop();
      insertElement(name, tag.attributes);
    }
    // Any other tag is ignored there.
    return false;
  };

  // Foreign elements live only inside svg and math.
  const inForeign = () => isOpen('svg') || isOpen('math');

  const readTokens = tokenizer(source, {
    text(text) {
      if (skipNewline) {
        skipNewline = false;
        if (text.startsWith('\n')) text = text.slice(1);
        if (text === '') return;
      }
      const tableMode = mode();
      // White space between table parts stays there; other text is moved out. Cells and captions
      // hold text like the body, so they skip this.
      if (tableMode !== 'body' && tableMode !== 'cell' && tableMode !== 'caption') {
        if (TABLE_TEXT.has(current().name) || current().name === 'colgroup') {
          if (/^[ \n\t\f]*$/.test(text)) {
            insert({ kind: 'text', text });
            return;
          }
          // The group is closed first so that the table becomes the current element, which
          // insert() knows to move text out of.
          if (current().name === 'colgroup') pop();
          fosterParenting = true;
        }
      }
      // The flag is still up here, so formatting opened again also goes before the table and the
      // text goes into it.
      reconstruct();
      insert({ kind: 'text', text });
      fosterParenting = false;
    },
    start(tag) {
      // Cleared before the tag is read, since a pre or listing sets it anew.
      skipNewline = false;
      if (inForeign()) {
        if (!BREAKOUT.has(tag.name)) {
          const element = insertElement(tag.name, tag.attributes);
          foreign.add(element);
          if (tag.selfClosing) pop();
          return;
        }
        // A breakout tag closes all open svg and math elements and is then read as HTML.
        while (inForeign()) pop();
      }
      if (isOpen('select') && !selectStart(tag)) return;
      // `<table><td>` takes three rounds: the first adds a tbody, the second a tr, and the third
      // puts the cell in.
      for (let round = 0; round < 8 && !tableStart(tag); round += 1);
    },
    end(name) {
      skipNewline = false;
      // Looks through the svg and math elements at the top of the stack and closes down to the
      // match. With no match the end tag goes on to the rules below.
      for (let index = open.length - 1; inForeign() && foreign.has(open[index]); index -= 1)
        if (open[index].name === name) {
          while (open.length > index) pop();
          return;
        }
      if (isOpen('select')) {
        // In a list of options only their own ends count.
        if (name === 'select') popUntilNamed('select');
        else if (name === 'option' && current().name === 'option') pop();
        else if (name === 'optgroup') {
          // An option directly inside the group is closed first, which makes the group current for
          // the next test.
          if (current().name === 'option' && open[open.length - 2]?.name === 'optgroup') pop();
          if (current().name === 'optgroup') pop();
        }
        return;
      }
      tableEnd(name);
    },
  });
  const reader: HtmlReader = {
    root,
    done: false,
    read(pause) {
      reader.done = readTokens(pause);
      return reader.done;
    },
  };
  return reader;
}

function sameAttributes(a: HtmlElement, b: HtmlElement): boolean {
  // The order of attributes does not matter. With equal counts, one pass over the names of `a` is
  // enough, since a name absent from `b` compares as undefined and fails.
  const names = Object.keys(a.attributes);
  if (names.length !== Object.keys(b.attributes).length) return false;
  return names.every((name) => a.attributes[name] === b.attributes[name]);
}
