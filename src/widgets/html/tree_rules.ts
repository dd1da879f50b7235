import type { HtmlElement } from './html_tree';

const set = (names: string) => new Set(names.split(' '));

export const VOID = set(
  'area base basefont bgsound br col embed hr img input keygen link meta param source track wbr',
);

export const HEADINGS = set('h1 h2 h3 h4 h5 h6');
const HEADING_NAMES = [...HEADINGS];

/** Blocks whose start ends an open paragraph. */
export const BODY_BLOCKS = set(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption figure ' +
    'footer header hgroup main menu nav ol p search section summary ul',
);

/** Start tags after which the formatting that a block closed is not opened again at once. */
export const NO_RECONSTRUCT = set(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption figure ' +
    'footer header hgroup main menu nav ol p search section summary ul h1 h2 h3 h4 h5 h6 pre ' +
    'listing form li dd dt plaintext table hr param source track',
);

/** Formatting that the tree builder carries across the blocks it was left open in. */
export const FORMATTING = set('a b big code em font i nobr s small strike strong tt u');

export const IMPLIED_END = set('dd dt li optgroup option p rb rp rt rtc');

/** Table parts: outside a table their tags are ignored. */
export const TABLE_PARTS = set('col colgroup tbody td tfoot th thead tr');
export const TABLE_IGNORED = set('caption col colgroup frame head tbody td tfoot th thead tr');

const SPECIAL = set(
  '#root address applet area article aside base basefont bgsound blockquote body br button ' +
    'caption center col colgroup dd details dir div dl dt embed fieldset figcaption figure footer ' +
    'form frame frameset h1 h2 h3 h4 h5 h6 head header hgroup hr html iframe img input keygen li ' +
    'link listing main marquee menu meta nav noembed noframes noscript object ol p param ' +
    'plaintext pre script search section select source style summary table tbody td template ' +
    'textarea tfoot th thead title tr track ul wbr xmp',
);
export const isSpecial = (name: string) => SPECIAL.has(name);

const SCOPE = set('#root applet caption table td th marquee object template');
const BUTTON_SCOPE = set('#root applet caption table td th marquee object template button');
const LIST_SCOPE = set('#root applet caption table td th marquee object template ol ul');
const TABLE_SCOPE = set('#root table template');

type IsOpen = (name: string) => boolean;

/** Whether `target` (an element, or any element of the names) is open with none of
 *  `boundary` nearer. */
function scoped(
  open: readonly HtmlElement[],
  isOpen: IsOpen,
  target: HtmlElement | string | readonly string[],
  boundary: ReadonlySet<string>,
): boolean {
  const names = typeof target === 'string' ? [target] : 'kind' in target ? [target.name] : target;
  // Most ends name nothing open: no need to walk the whole stack for them.
  if (!names.some(isOpen)) return false;
  for (let index = open.length - 1; index >= 0; index -= 1) {
    const element = open[index];
    if (
      typeof target === 'object' && 'kind' in target
        ? element === target
        : names.includes(element.name)
    )
      return true;
    if (boundary.has(element.name)) return false;
  }
  return false;
}

export const inScope = (
  open: readonly HtmlElement[],
  isOpen: IsOpen,
  target: HtmlElement | string | readonly string[],
) => scoped(open, isOpen, target, SCOPE);
export const inButtonScope = (open: readonly HtmlElement[], isOpen: IsOpen, name: string) =>
  scoped(open, isOpen, name, BUTTON_SCOPE);
export const inListScope = (open: readonly HtmlElement[], isOpen: IsOpen, name: string) =>
  scoped(open, isOpen, name, LIST_SCOPE);
export const inTableScope = (open: readonly HtmlElement[], isOpen: IsOpen, name: string) =>
  scoped(open, isOpen, name, TABLE_SCOPE);
export const headingInScope = (open: readonly HtmlElement[], isOpen: IsOpen) =>
  scoped(open, isOpen, HEADING_NAMES, SCOPE);
