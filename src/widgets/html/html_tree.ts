// The tree that the reader builds and the views draw; the reader's rules and the views both
// speak of it, so it sits apart from either.

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  /** Lower case. */
  name: string;
  /** Lower-case names; values with their character references decoded. */
  attributes: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlElement | HtmlText;
