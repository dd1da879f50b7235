// What a screen reader meets on a screen: every control needs a role and a Turkish name, every
// picture a name or to be hidden, and tabs and chips must say which one is chosen.

import { Image as ExpoImage } from 'expo-image';
import type { ReactTestInstance } from 'react-test-renderer';

import { textOf, visibleInstances } from './tree';

type Instance = ReactTestInstance;

// Words that give away an English or generated name; Turkish names never use them.
const ENGLISH =
  /\b(tab|of|back|close|share|button|image|banner|icon|menu|search|loading|next|previous|play|pause|submit|undefined|null|true|false|NaN)\b/i;

/** A name a Turkish user can hear: has letters, is not English, is not a bare file or key. */
export function turkishLabelProblem(label: string): string | null {
  const text = label.trim();
  if (text === '') return 'has no name';
  if (!/\p{L}/u.test(text)) return `is named only "${text}"`;
  if (ENGLISH.test(text)) return `is named in English: "${text}"`;
  if (/^[\w-]+\.(png|jpe?g|pdf|mp4)$/i.test(text)) return `is named by a file: "${text}"`;
  return null;
}

const isHost = (n: Instance) => typeof n.type === 'string';

const roleOf = (n: Instance): string | undefined =>
  (n.props.accessibilityRole as string | undefined) ?? (n.props.role as string | undefined);

const ownLabel = (n: Instance): string | undefined => {
  const label = n.props.accessibilityLabel ?? n.props['aria-label'] ?? n.props.alt;
  return typeof label === 'string' ? label : undefined;
};

function hiddenFromReaders(n: Instance): boolean {
  for (let current: Instance | null = n; current; current = current.parent) {
    const p = current.props;
    if (
      p.accessibilityElementsHidden === true ||
      p['aria-hidden'] === true ||
      p.importantForAccessibility === 'no-hide-descendants' ||
      (current === n && p.importantForAccessibility === 'no' && p.accessible === false)
    )
      return true;
  }
  return false;
}

/** The nearest accessible ancestor: a screen reader reads it, with its name, as one thing. */
function accessibleAncestor(n: Instance): Instance | null {
  for (let current = n.parent; current; current = current.parent)
    if (isHost(current) && current.props.accessible === true) return current;
  return null;
}

const isControl = (n: Instance) =>
  isHost(n) &&
  typeof n.props.onClick === 'function' &&
  n.props.disabled !== true &&
  (n.props.accessibilityState as { disabled?: boolean } | undefined)?.disabled !== true;

/** Whether a tab or chip tells which one is chosen. */
function reportsSelection(n: Instance): boolean {
  const state = n.props.accessibilityState as { selected?: boolean; checked?: boolean } | undefined;
  return (
    typeof state?.selected === 'boolean' ||
    typeof state?.checked === 'boolean' ||
    typeof n.props['aria-selected'] === 'boolean'
  );
}

const SELECTABLE_ROLES = ['tab', 'radio', 'checkbox', 'switch', 'togglebutton'];

/** Everything on `root` a screen reader user could not use or understand. */
export function a11yProblems(root: Instance): string[] {
  const problems: string[] = [];
  const all = visibleInstances(root);
  for (const n of all.filter(isControl)) {
    if (hiddenFromReaders(n)) continue;
    const name = ownLabel(n) ?? textOf(n);
    const role = roleOf(n);
    const what = `control "${name.slice(0, 40)}"`;
    if (!role) problems.push(`${what} has no role`);
    const labelProblem = turkishLabelProblem(name);
    if (labelProblem) problems.push(`${what} ${labelProblem}`);
    const selectable =
      (role !== undefined && SELECTABLE_ROLES.includes(role)) || 'aria-selected' in n.props;
    if (selectable && !reportsSelection(n)) problems.push(`${what} does not say if it is chosen`);
  }
  const pictures = all.filter(
    (n) => n.type === ExpoImage || (isHost(n) && /^(RCTImageView|Image)$/.test(String(n.type))),
  );
  for (const picture of pictures) {
    if (hiddenFromReaders(picture)) continue;
    const label = ownLabel(picture);
    if (label !== undefined && turkishLabelProblem(label) === null) continue;
    const holder = accessibleAncestor(picture);
    if (holder && turkishLabelProblem(ownLabel(holder) ?? textOf(holder)) === null) continue;
    const source = picture.props.source as { uri?: string } | number | undefined;
    const where = typeof source === 'object' ? (source.uri ?? '') : String(source ?? '');
    problems.push(`a picture (${where.slice(-50)}) has no name and is not hidden`);
  }
  return [...new Set(problems)];
}
