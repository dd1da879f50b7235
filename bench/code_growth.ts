// What the compiled code added between two heap snapshots of one page is made of: by kind
// (Sparkplug baseline code, Maglev/TurboFan optimised code, regexp code, bytecode, feedback,
// function metadata), by whether the function only moved up a tier or was compiled for the
// first time, and by owning function, script and package. Object ids are kept for the life of a
// page, so both snapshots must come from one run of bench/heap_breakdown.ts:
//
//   BENCH_PORT_BASE=8800 HEAP_SNAPSHOT_DIR=/tmp/h SNAPSHOT_AT=1,20 npx tsx bench/heap_breakdown.ts
//   npx tsx bench/code_growth.ts /tmp/h/cycle_1.heapsnapshot /tmp/h/cycle_20.heapsnapshot [build]
//
// With the build the page ran (exported as bench/run.ts does, plus `--source-maps`, and served
// with HEAP_APP_DIR=build), functions are named by their module, line and original name;
// without it, by chunk and offset. Code of no script is what the driver injects or evaluates.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Mappings, originalPosition, parseMappings } from './source_map';

/**
 * The heap is stored as flat number arrays. A node takes as many numbers as `node_fields` has
 * names; an edge takes three: its type, its name or index, and the position of its target in
 * `nodes`.
 */
interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

type Kind = 'baseline' | 'optimised' | 'regexp' | 'bytecode' | 'feedback' | 'function info';
const KINDS: Kind[] = ['baseline', 'optimised', 'regexp', 'bytecode', 'feedback', 'function info'];
const KIND_LABEL: Record<Kind, string> = {
  baseline: 'baseline code (Sparkplug)',
  optimised: 'optimised code (Maglev, TurboFan)',
  regexp: 'regexp code',
  bytecode: 'bytecode',
  feedback: 'feedback vectors',
  'function info': 'function metadata',
};

/**
 * `start` is the function's character offset in its script, or -1 where the snapshot does not give
 * it and for regexps.
 */
interface Owner {
  /** The owning function's id, or the regexp's source. */
  key: string;
  name: string;
  script: string;
  start: number;
}

/**
 * `size` is the object's own size, without what it refers to, so sizes can be added up without
 * counting anything twice.
 */
interface CodeObject {
  kind: Kind;
  owner: string;
  size: number;
}

/**
 * `objects` is keyed by heap object id, not by position in the snapshot, because only ids can be
 * compared between two snapshots.
 */
interface Reading {
  objects: Map<number, CodeObject>;
  owners: Map<string, Owner>;
  /** Per owner, the tiers it has code for. */
  tiers: Map<string, Set<Kind>>;
}

const SFI = 'system / SharedFunctionInfo';

/**
 * Gives objects of type code an owner in rounds: functions claim what they hold directly, then
 * closures, feedback vectors and regexps, then leftover optimised code, and last everything
 * reachable from those. The first claim stands, so the order of the rounds decides the result.
 */
function read(path: string): Reading {
  const raw = JSON.parse(readFileSync(path, 'utf8')) as RawSnapshot;
  const { node_fields: fields, node_types: nodeTypes, edge_types: edgeTypes } = raw.snapshot.meta;
  const width = fields.length;
  const [typeAt, nameAt, idAt, sizeAt, edgeCountAt] = [
    'type',
    'name',
    'id',
    'self_size',
    'edge_count',
  ].map((field) => fields.indexOf(field));
  const { nodes, edges, strings } = raw;
  const count = nodes.length / width;
  // Edges lie in node order without a start position of their own, so the starts are summed up
  // from the edge counts. Two nodes with 2 and 3 edges give the starts 0 and 6 and the end 15.
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, at = 0; node < count; node++) {
    firstEdge[node] = at;
    at += nodes[node * width + edgeCountAt] * 3;
    firstEdge[node + 1] = at;
  }
  const type = (node: number) => nodeTypes[0][nodes[node * width + typeAt]];
  const name = (node: number) => strings[nodes[node * width + nameAt]];
  const isFunctionInfo = (node: number) => name(node).startsWith(SFI);
  function* out(node: number): Generator<{ kind: string; edge: string | number; to: number }> {
    for (let at = firstEdge[node]; at < firstEdge[node + 1]; at += 3) {
      const kind = edgeTypes[0][edges[at]];
      // Element and hidden edges carry a number in this place; for the other types it is an index
      // into `strings`.
      const edge = kind === 'element' || kind === 'hidden' ? edges[at + 1] : strings[edges[at + 1]];
      // The target is a position in `nodes`, so dividing by the width gives the node's number:
      // with 7 fields, position 21 is node 3.
      yield { kind, edge, to: edges[at + 2] / width };
    }
  }
  // Returns the first match and compares strictly, so the number 0 finds an element or hidden edge
  // but not a property named "0".
  const edgeTo = (node: number, edge: string | number) => {
    for (const link of out(node)) if (link.edge === edge) return link.to;
    return undefined;
  };
  /** Small integers of a snapshot taken with captureNumericValue hang off a "value" edge. */
  const numberAt = (node: number, edge: string) => {
    // Gives -1 when either edge is missing, which later makes the locator fall back to chunk and
    // offset.
    const target = edgeTo(node, edge);
    const value = target === undefined ? undefined : edgeTo(target, 'value');
    return value === undefined ? -1 : Number(name(value));
  };
  // Tells the tiers apart by what the code object points at, since they share one node name. Code
  // with neither edge counts as regexp code.
  const codeKind = (code: number): Kind => {
    for (const { edge } of out(code)) {
      if (edge === 'interpreter_data') return 'baseline';
      if (edge === 'deoptimization_data') return 'optimised';
    }
    return 'regexp';
  };

  const owners = new Map<string, Owner>();
  const ownerOfFunction = (sfi: number): string => {
    // The prefix keeps function ids apart from regexp sources, which start with `r` in the same
    // map.
    const key = `f${nodes[sfi * width + idAt]}`;
    if (!owners.has(key)) {
      const script = edgeTo(sfi, 'script');
      const url = script === undefined ? undefined : edgeTo(script, 'name');
      owners.set(key, {
        key,
        name: name(sfi).slice(SFI.length + 3),
        script: url === undefined ? '' : name(url),
        start: numberAt(sfi, 'start_position'),
      });
    }
    return key;
  };
  const assigned = new Map<number, { kind: Kind; owner: string }>();
  const queue: number[] = [];
  const claim = (node: number | undefined, kind: Kind, owner: string) => {
    // The first claim wins, and nodes of other types are refused, so callers may pass whatever an
    // edge led to, even undefined.
    if (node === undefined || assigned.has(node) || type(node) !== 'code') return;
    assigned.set(node, { kind, owner });
    // Each claimed node is also queued as a starting point for the spreading further down.
    queue.push(node);
  };
  const claimCode = (code: number | undefined, owner: string) => {
    if (code !== undefined && name(code) === 'system / Code') claim(code, codeKind(code), owner);
  };
  // Functions first: what each one holds directly.
  for (let node = 0; node < count; node++) {
    if (!isFunctionInfo(node)) continue;
    const owner = ownerOfFunction(node);
    claim(node, 'function info', owner);
    const data = edgeTo(node, 'trusted_function_data');
    // Once a function has baseline code, that code takes the place of the bytecode here, and the
    // bytecode is reached through it. Without the second claim such a function would seem to have
    // lost its bytecode.
    if (data !== undefined && name(data) === 'system / Code') {
      claimCode(data, owner);
      claim(edgeTo(data, 'interpreter_data'), 'bytecode', owner);
    } else if (data !== undefined && name(data) === 'system / BytecodeArray')
      claim(data, 'bytecode', owner);
  }
  // Then what closures, feedback vectors and regexps point at.
  for (let node = 0; node < count; node++) {
    const nodeName = name(node);
    if (type(node) === 'closure') {
      const shared = edgeTo(node, 'shared');
      // Optimised code is found here, through the closure that runs it; code already claimed
      // through its function is left as it is.
      if (shared !== undefined) claimCode(edgeTo(node, 'code'), ownerOfFunction(shared));
    } else if (nodeName === 'system / FeedbackVector') {
      const shared = edgeTo(node, 0);
      if (shared !== undefined && isFunctionInfo(shared))
        claim(node, 'feedback', ownerOfFunction(shared));
    } else if (nodeName.endsWith('RegExpData')) {
      const source = edgeTo(node, 0);
      // Regexps with the same source share one owner, and those without a source edge are pooled
      // under "?".
      const key = `r${source === undefined ? '?' : name(source)}`;
      // The slice drops the `r` and keeps at most 79 characters for display; the key itself stays
      // whole.
      owners.set(key, { key, name: key.slice(1, 80), script: '(regexp)', start: -1 });
      for (const { to } of out(node)) if (name(to) === 'system / Code') claim(to, 'regexp', key);
    }
  }
  // Optimised code nobody above holds (on its way out) names its function in its deopt data.
  for (let node = 0; node < count; node++) {
    if (name(node) !== 'system / Code' || assigned.has(node)) continue;
    const deopt = edgeTo(node, 'deoptimization_data');
    for (const { to } of deopt === undefined ? [] : out(deopt)) {
      // The function may be referred to through a wrapper object, whose edge 0 leads to the
      // function metadata.
      const shared = name(to) === 'system / SharedFunctionInfoWrapper' ? edgeTo(to, 0) : to;
      if (shared !== undefined && isFunctionInfo(shared)) {
        claim(node, 'optimised', ownerOfFunction(shared));
        break;
      }
    }
  }
  // Everything else of type code belongs to the first claimed object that holds it; bytecode,
  // feedback and metadata spread first, so that what machine code shares with them stays theirs.
  const isMachineCode = (node: number) => name(node) === 'system / Code';
  // Empties the queue and keeps what it held, so the two phases below can refill the same array
  // that `claim` pushes to.
  const seeds = queue.splice(0);
  for (const phase of [seeds.filter((node) => !isMachineCode(node)), seeds.filter(isMachineCode)]) {
    queue.splice(0, queue.length, ...phase);
    // The length is read anew on each pass because `claim` appends while the loop runs. This walks
    // outward from the seeds, nearest objects first.
    for (let at = 0; at < queue.length; at++) {
      const node = queue[at];
      const from = assigned.get(node) as { kind: Kind; owner: string };
      for (const { kind, to } of out(node)) {
        // A weak edge does not keep its target alive, so it does not make the holder an owner.
        if (kind === 'weak' || assigned.has(to) || type(to) !== 'code') continue;
        const toName = name(to);
        // Function metadata, scripts and machine code stop the walk. Passing through them would
        // charge one function with the code of others.
        if (isFunctionInfo(to) || toName.startsWith('system / Script') || isMachineCode(to))
          continue;
        // Bytecode and feedback keep their own kind whatever led to them; other objects, such as
        // tables beside the code, take the kind of their holder.
        if (toName === 'system / BytecodeArray') claim(to, 'bytecode', from.owner);
        else if (toName === 'system / FeedbackVector') claim(to, 'feedback', from.owner);
        else claim(to, from.kind, from.owner);
      }
    }
  }
  const objects = new Map<number, CodeObject>();
  const tiers = new Map<string, Set<Kind>>();
  for (const [node, { kind, owner }] of assigned) {
    objects.set(nodes[node * width + idAt], { kind, owner, size: nodes[node * width + sizeAt] });
    // Only the code itself, bytecode and feedback show that a tier was reached. An attached table
    // of the same kind does not count.
    if (name(node) === 'system / Code' || kind === 'bytecode' || kind === 'feedback') {
      const held = tiers.get(owner) ?? new Set<Kind>();
      held.add(kind);
      tiers.set(owner, held);
    }
  }
  // Printed as a check on the attribution: a large figure means that much code is absent from the
  // tables that follow.
  let unowned = 0;
  for (let node = 0; node < count; node++)
    if (type(node) === 'code' && !assigned.has(node)) unowned += nodes[node * width + sizeAt];
  console.log(`${path}: ${kb(unowned)} of code-type objects owned by no function or regexp`);
  return { objects, owners, tiers };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Source maps of the build the page ran, read on demand. */
function locator(buildDir: string | undefined) {
  const maps = new Map<string, { lineStarts: number[]; mappings: Mappings } | null>();
  return (owner: Owner): { where: string; unit: string } => {
    if (owner.script === '(regexp)') return { where: `/${owner.name}/`, unit: '(regexp)' };
    if (owner.script === '') return { where: owner.name, unit: '(no script: injected, evaluated)' };
    const path = new URL(owner.script).pathname;
    const chunk = path.split('/').pop() ?? path;
    let map = maps.get(path);
    // A script without a map is not remembered, and its functions are reported by chunk and
    // offset.
    if (map === undefined && buildDir && existsSync(join(buildDir, `${path}.map`))) {
      const source = readFileSync(join(buildDir, path), 'utf8');
      const lineStarts = [0];
      for (let at = source.indexOf('\n'); at >= 0; at = source.indexOf('\n', at + 1))
        lineStarts.push(at + 1);
      map = {
        lineStarts,
        mappings: parseMappings(readFileSync(join(buildDir, `${path}.map`), 'utf8')),
      };
      maps.set(path, map);
    }
    const fallback = { where: `${chunk}@${owner.start} ${owner.name}`, unit: chunk };
    if (!map || owner.start < 0) return fallback;
    let line = 0;
    while (line + 1 < map.lineStarts.length && map.lineStarts[line + 1] <= owner.start) line++;
    const found = originalPosition(map.mappings, line, owner.start - map.lineStarts[line]);
    if (!found) return fallback;
    const modules = found.source.split('/node_modules/');
    const unit =
      modules.length > 1
        ? modules[1]
            .split('/')
            .slice(0, modules[1].startsWith('@') ? 2 : 1)
            .join('/')
        : found.source;
    return {
      where: `${found.source.replace(/^\/node_modules\//, '')}:${found.line + 1} ${found.name ?? owner.name}`,
      unit,
    };
  };
}

function main(): void {
  const [firstPath, lastPath, buildDir] = process.argv.slice(2);
  if (!firstPath || !lastPath) throw new Error('usage: code_growth.ts <first> <last> [build]');
  const first = read(firstPath);
  const last = read(lastPath);
  const place = locator(buildDir);

  const totals = (reading: Reading) => {
    const sums = new Map<Kind, number>();
    for (const { kind, size } of reading.objects.values())
      sums.set(kind, (sums.get(kind) ?? 0) + size);
    return sums;
  };
  const [atFirst, atLast] = [totals(first), totals(last)];
  const added = new Map<Kind, number>();
  const removed = new Map<Kind, number>();
  const byOwner = new Map<string, Map<Kind, number>>();
  const count = (sums: Map<Kind, number>, kind: Kind, size: number) =>
    sums.set(kind, (sums.get(kind) ?? 0) + size);
  // Compares the snapshots both ways by object id: what only the last has was added, what only the
  // first has was removed. An object present in both is skipped, even if its size changed.
  for (const [reading, other, sign] of [
    [last, first, 1],
    [first, last, -1],
  ] as const) {
    for (const [id, object] of reading.objects) {
      if (other.objects.has(id)) continue;
      count(sign > 0 ? added : removed, object.kind, object.size);
      const sums = byOwner.get(object.owner) ?? new Map<Kind, number>();
      // Signed, so code that was thrown away and compiled again nets out: 5 KB added and 4 KB
      // removed leave 1 KB for the owner.
      count(sums, object.kind, sign * object.size);
      byOwner.set(object.owner, sums);
    }
  }
  console.log('\ncompiled code by kind: first / last snapshot, added, removed');
  for (const kind of KINDS)
    console.log(
      `  ${KIND_LABEL[kind].padEnd(34)} ${kb(atFirst.get(kind) ?? 0).padStart(10)} / ${kb(atLast.get(kind) ?? 0).padStart(10)}   +${kb(added.get(kind) ?? 0)}  -${kb(removed.get(kind) ?? 0)}`,
    );

  // A function that had bytecode at the first snapshot only moved up a tier since.
  const movedUp = new Map<string, { functions: number; bytes: number }>();
  for (const [owner, sums] of byOwner) {
    const before = first.tiers.get(owner) ?? new Set<Kind>();
    for (const [kind, bytes] of sums) {
      // Baseline code counts as well, as it is compiled from bytecode and so proves an earlier
      // compilation.
      const compiledBefore = before.has('bytecode') || before.has('baseline');
      let what: string;
      if (kind === 'regexp')
        what = before.has('regexp') ? 'regexp had native code' : 'regexp first compiled natively';
      else if (kind === 'baseline' || kind === 'optimised')
        what = before.has(kind)
          ? 'replaced or added to code it had'
          : compiledBefore
            ? 'first code of this tier, function compiled before'
            : 'function first compiled after the first snapshot';
      else
        what = compiledBefore
          ? 'function compiled before'
          : 'function first compiled after the first snapshot';
      const label = `${kind}: ${what}`;
      const entry = movedUp.get(label) ?? { functions: 0, bytes: 0 };
      // Counts pairs of owner and kind, so a function that gained both bytecode and feedback
      // appears under two labels.
      entry.functions++;
      entry.bytes += bytes;
      movedUp.set(label, entry);
    }
  }
  console.log('\nnet growth by what happened to the function');
  for (const [label, { functions, bytes }] of [...movedUp].sort((a, b) => b[1].bytes - a[1].bytes))
    console.log(
      `  ${kb(bytes).padStart(10)}  ${String(functions).padStart(5)} functions  ${label}`,
    );

  const rows = [...byOwner].map(([owner, sums]) => {
    // An owner that is gone from the last snapshot is described from the first; one of the two
    // must know it, since its objects came from there.
    const described = last.owners.get(owner) ?? (first.owners.get(owner) as Owner);
    const total = [...sums.values()].reduce((sum, bytes) => sum + bytes, 0);
    return { owner, sums, total, ...place(described) };
  });
  const units = new Map<string, number>();
  for (const row of rows) units.set(row.unit, (units.get(row.unit) ?? 0) + row.total);
  // The tests run in order over what the locator returns: a module path, a bracketed label, a
  // chunk's file name or a package name.
  const side = (unit: string) =>
    unit.startsWith('/src/')
      ? 'the app'
      : unit.startsWith('(')
        ? unit
        : unit.endsWith('.js')
          ? 'chunks without source maps'
          : 'libraries';
  const sides = new Map<string, number>();
  for (const [unit, bytes] of units) sides.set(side(unit), (sides.get(side(unit)) ?? 0) + bytes);
  console.log('\nnet growth by whose code it is');
  for (const [name, bytes] of [...sides].sort((a, b) => b[1] - a[1]))
    console.log(`  ${kb(bytes).padStart(10)}  ${name}`);
  console.log('\nnet growth by package or app file');
  for (const [unit, bytes] of [...units].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`  ${kb(bytes).padStart(10)}  ${unit}`);

  // Feedback is left out because it is not a form of code; "-" means the function had none in that
  // snapshot.
  const tierList = (reading: Reading, owner: string) =>
    [...(reading.tiers.get(owner) ?? [])].filter((kind) => kind !== 'feedback').join('+') || '-';
  console.log('\nnet growth by function (tiers at the first → last snapshot)');
  // Sorted by absolute size, so functions that lost much code are listed beside those that gained.
  // `TOP` sets how many are printed.
  for (const row of rows
    .sort((a, b) => Math.abs(b.total) - Math.abs(a.total))
    .slice(0, Number(process.env.TOP ?? 40))) {
    const parts = [...row.sums].map(([kind, bytes]) => `${kind} ${kb(bytes)}`).join(', ');
    console.log(
      `  ${kb(row.total).padStart(10)}  ${row.where}  [${tierList(first, row.owner)} → ${tierList(last, row.owner)}; ${parts}]`,
    );
  }
}

main();
