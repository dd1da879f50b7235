// Seeded mutations of a valid reply: the kinds of damage a faulty or hostile server can do to
// a JSON document. The same seed always gives the same body, so a failing case can be replayed.

import type { Json } from '@/services/json';

/** mulberry32: small, fast and good enough to pick mutations. */
export function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;

const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];

const ONE_MB = 1024 * 1024;

/** Texts a hostile reply may put where any text belongs. */
const NASTY_TEXTS = [
  '',
  ' ',
  'null',
  '0',
  '-1',
  'NaN',
  '1e309',
  '../../etc/passwd',
  'a/b?c=d#e',
  '%2F%2E%2E',
  'javascript:alert(1)',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '\u0000\u0001\u202e',
  '🧪'.repeat(50),
  '31.02.2026',
  '99.99.9999',
];

function scalar(random: Random): Json {
  switch (Math.floor(random() * 4)) {
    case 0:
      return pick(random, NASTY_TEXTS);
    case 1:
      return pick(random, [0, -1, 1.5, 2 ** 53 + 1, 1e308, -0]);
    case 2:
      return random() < 0.5;
    default:
      return null;
  }
}

/** A value of another JSON type than `value`'s. */
function otherType(random: Random, value: Json): Json {
  const kinds = ['text', 'number', 'boolean', 'list', 'map', 'null'] as const;
  const kindOf = (v: Json) =>
    v === null
      ? 'null'
      : Array.isArray(v)
        ? 'list'
        : typeof v === 'object'
          ? 'map'
          : typeof v === 'string'
            ? 'text'
            : typeof v === 'number'
              ? 'number'
              : 'boolean';
  const kind = pick(
    random,
    kinds.filter((k) => k !== kindOf(value)),
  );
  switch (kind) {
    case 'text':
      return pick(random, NASTY_TEXTS);
    case 'number':
      return pick(random, [0, -7, 3.25, 123456789012, 1e21]);
    case 'boolean':
      return random() < 0.5;
    case 'list':
      return random() < 0.5 ? [] : [scalar(random), { x: scalar(random) }];
    case 'map':
      return random() < 0.5 ? {} : { id: scalar(random), title: scalar(random) };
    default:
      return null;
  }
}

function deep(random: Random, depth: number): Json {
  let value: Json = scalar(random);
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { a: value };
  return value;
}

type Path = (string | number)[];

/** Every path of the document, the root (the empty path) included. */
function paths(value: Json, prefix: Path = [], out: Path[] = []): Path[] {
  out.push(prefix);
  if (Array.isArray(value)) value.forEach((item, i) => paths(item, [...prefix, i], out));
  else if (value !== null && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) paths(item, [...prefix, key], out);
  return out;
}

function get(root: Json, path: Path): Json {
  let node: Json = root;
  for (const step of path) node = (node as Record<string | number, Json>)[step];
  return node;
}

/** Replaces (or, with `undefined`, removes) the value at `path`; returns the new root. */
function set(root: Json, path: Path, value: Json | undefined): Json | undefined {
  if (path.length === 0) return value;
  const parent = get(root, path.slice(0, -1)) as Record<string | number, Json> | Json[];
  const last = path[path.length - 1];
  if (value === undefined) {
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete (parent as Record<string, Json>)[last as string];
  } else (parent as Record<string | number, Json>)[last] = value;
  return root;
}

const DUPLICATE_BUDGET = 4 * ONE_MB;
const jsonLength = (value: Json): number => JSON.stringify(value)?.length ?? 4;

// Each name once per share of the draws: 1 MB texts and deep nesting are the slowest to render,
// so they come up about one draw in twenty each.
const OPERATIONS = [
  ...['drop', 'null', 'swap', 'empty', 'listmap', 'nasty'].flatMap((op) => [op, op, op]),
  'duplicate',
  'long',
  'deep',
] as ('drop' | 'null' | 'swap' | 'empty' | 'listmap' | 'nasty' | 'duplicate' | 'long' | 'deep')[];

/** Applies one structural mutation at a random place; names what it did. */
function mutateOnce(random: Random, root: Json): { root: Json; step: string } {
  const all = paths(root);
  // Leaves and small branches are far more numerous than the root; give the top levels a fair share.
  const path =
    random() < 0.25
      ? pick(
          random,
          all.filter((p) => p.length <= 2),
        )
      : pick(random, all);
  const joined = path.join('.');
  const where =
    path.length === 0 ? '(root)' : joined.length > 60 ? `…${joined.slice(-60)}` : joined;
  const value = get(root, path);
  const op = pick(random, OPERATIONS);
  let next: Json | undefined;
  switch (op) {
    case 'drop':
      next = path.length === 0 ? null : undefined;
      break;
    case 'null':
      next = null;
      break;
    case 'swap':
      next = otherType(random, value);
      break;
    case 'long':
      next = 'Ş'.repeat(ONE_MB);
      break;
    case 'deep':
      next = deep(random, 200 + Math.floor(random() * 800));
      break;
    case 'empty':
      next = Array.isArray(value) ? [] : value !== null && typeof value === 'object' ? {} : '';
      break;
    case 'listmap':
      if (Array.isArray(value)) next = Object.fromEntries(value.map((v, i) => [String(i), v]));
      else if (value !== null && typeof value === 'object') next = Object.values(value);
      else next = [value];
      break;
    case 'nasty':
      next = pick(random, NASTY_TEXTS);
      break;
    case 'duplicate': {
      // A list entry repeated many times: identical keys and ids side by side. An entry that
      // an earlier step made a megabyte long is repeated only as often as keeps the reply
      // within a few megabytes, as a server's reply would be.
      const entry = Array.isArray(value) ? (value[0] ?? null) : value;
      const times = Math.max(2, Math.min(50, Math.floor(DUPLICATE_BUDGET / jsonLength(entry))));
      next = Array.isArray(value)
        ? Array.from({ length: times }, () => entry)
        : [value, value, value];
      break;
    }
  }
  const replaced = set(root, path, next);
  return { root: replaced === undefined ? null : replaced, step: `${op}@${where}` };
}

const NOT_JSON = [
  '',
  '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
  '{"courses": [',
  'undefined',
  "{'a': 1}",
  '\uFEFF{}',
  'NaN',
  '[1, 2, 3,]',
];

export interface Mutation {
  /** The body the fake server answers with. */
  body: string;
  /** What was done, for the failure message. */
  steps: string[];
}

/** The seed-th mutation of `valid` (a decoded reply). */
export function mutate(valid: Json, seed: number): Mutation {
  const random = prng(seed);
  if (random() < 0.06) {
    const body = pick(random, NOT_JSON);
    return { body, steps: [`not-json:${JSON.stringify(body.slice(0, 30))}`] };
  }
  let root = JSON.parse(JSON.stringify(valid)) as Json;
  const steps: string[] = [];
  const count = 1 + Math.floor(random() * 3);
  for (let i = 0; i < count; i++) {
    const result = mutateOnce(random, root);
    root = result.root;
    steps.push(result.step);
  }
  return { body: JSON.stringify(root), steps };
}
