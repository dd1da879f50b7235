import { type DefaultTreeAdapterMap, parse } from 'parse5';

import type { HtmlElement, HtmlNode } from '@/widgets/html/html_tree';

type Parse5Node = DefaultTreeAdapterMap['node'];
type Parse5Element = DefaultTreeAdapterMap['element'];

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/** The body of `html` as a browser builds it (a standards-mode page), in the renderer's own
 *  tree shape. Comments are left out; elements of svg and math keep their names. */
export function browserTree(html: string): HtmlElement {
  const document = parse(`<!DOCTYPE html><body>${html}`);
  const htmlElement = document.childNodes.find(
    (node): node is Parse5Element => node.nodeName === 'html',
  )!;
  const body = htmlElement.childNodes.find(
    (node): node is Parse5Element => node.nodeName === 'body',
  )!;
  return { kind: 'element', name: '#root', attributes: {}, children: convert(body.childNodes) };
}

function convert(nodes: Parse5Node[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.nodeName === '#text' && 'value' in node) {
      const last = out[out.length - 1];
      if (last?.kind === 'text') last.text += node.value;
      else out.push({ kind: 'text', text: node.value });
    } else if ('tagName' in node) {
      const attributes: Record<string, string> = Object.create(null);
      for (const { name, value } of node.attrs) attributes[name] = value;
      const children =
        node.tagName === 'template' && 'content' in node
          ? (node.content as DefaultTreeAdapterMap['documentFragment']).childNodes
          : node.childNodes;
      out.push({
        kind: 'element',
        name: node.namespaceURI === HTML_NAMESPACE ? node.tagName : node.tagName.toLowerCase(),
        attributes,
        children: convert(children),
      });
    }
  }
  return out;
}

/** A tree as compact markup: every element closed, attributes sorted, text as it is. */
export function showTree(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      const attributes = Object.keys(node.attributes)
        .sort()
        .map((name) => ` ${name}="${node.attributes[name]}"`)
        .join('');
      return `<${node.name}${attributes}>${showTree(node.children)}</${node.name}>`;
    })
    .join('');
}
