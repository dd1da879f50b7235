// Reading the rendered tree as a user would meet it: the screen in front, what can be tapped on
// it and how each thing announces itself to a screen reader.

import type { ReactTestInstance } from 'react-test-renderer';

type Instance = ReactTestInstance;

function hostName(node: Instance): string | null {
  return typeof node.type === 'string' ? node.type : null;
}

function isHiddenScreen(node: Instance): boolean {
  return (
    hostName(node) === 'RNSScreen' &&
    (node.props['aria-hidden'] === true || node.props.activityState === 0)
  );
}

/** The deepest navigator screen that is shown and not hidden from screen readers. */
export function focusedScreen(root: Instance): Instance {
  let best: Instance = root;
  let bestDepth = -1;
  const walk = (node: Instance, depth: number) => {
    if (isHiddenScreen(node)) return;
    if (hostName(node) === 'RNSScreen' && depth > bestDepth) {
      best = node;
      bestDepth = depth;
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child, depth + 1);
  };
  walk(root, 0);
  return best;
}

/** Every instance under `node` (itself included) that no hidden screen holds. */
export function visibleInstances(node: Instance): Instance[] {
  const out: Instance[] = [];
  const walk = (current: Instance) => {
    if (isHiddenScreen(current)) return;
    out.push(current);
    for (const child of current.children) if (typeof child !== 'string') walk(child);
  };
  walk(node);
  return out;
}

function isDisabled(node: Instance): boolean {
  const state = node.props.accessibilityState as { disabled?: boolean } | undefined;
  return node.props.disabled === true || state?.disabled === true;
}

/** Host elements that react to a tap: the ones a user (or a screen reader) can activate. */
export function tappables(node: Instance): Instance[] {
  return visibleInstances(node).filter(
    (n) =>
      hostName(n) !== null &&
      (typeof n.props.onClick === 'function' ||
        typeof n.props.onPress === 'function' ||
        typeof n.props.onResponderRelease === 'function') &&
      !isDisabled(n),
  );
}

/** The visible text inside a host element, as a screen reader would read it out. */
export function textOf(node: Instance): string {
  let text = '';
  const walk = (current: Instance | string) => {
    if (typeof current === 'string') {
      text += current;
      return;
    }
    for (const child of current.children) walk(child);
  };
  walk(node);
  return text.trim();
}

export function hostsOfType(node: Instance, type: string): Instance[] {
  return visibleInstances(node).filter((n) => hostName(n) === type);
}
