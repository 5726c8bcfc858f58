/**
 * The run-time import graph of the sources: which file loads which when it runs. Type-only
 * imports (`import type`, `export type`) vanish at compile time and so cannot make a loop; every
 * other import or re-export is an edge, `import { type X }` included, which keeps the import
 * itself under `verbatimModuleSyntax`.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

export interface ImportEdge {
  /** Importing file, relative to the root, with forward slashes. */
  readonly from: string;
  /** Imported file, likewise; external packages are left out. */
  readonly to: string;
  /** True when only types cross, so nothing is loaded at run time. */
  readonly typeOnly: boolean;
  /** An `import("x")`: loaded when first asked for, in a chunk of its own. */
  readonly onDemand: boolean;
}

const SOURCE = /\.(ts|tsx)$/;

export function sourceFiles(root: string, dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string): void => {
    for (const name of readdirSync(d).sort()) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) {
        if (name !== "node_modules") walk(path);
      } else if (SOURCE.test(name) && !name.endsWith(".d.ts")) {
        out.push(toKey(root, path));
      }
    }
  };
  walk(join(root, dir));
  return out;
}

const toKey = (root: string, path: string): string => relative(root, path).split(sep).join("/");

/** `import ... from "x"`, `import "x"`, `export ... from "x"`, and `import("x")`. */
const STATEMENT =
  /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^;"'`]*?)\s*from\s*["']([^"']+)["']|(?:^|[;\n])\s*import\s*["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g;

function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/[^\n]*/g, "$1");
}

function resolveImport(root: string, fromKey: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  const base = resolve(root, dirname(fromKey), spec);
  const bare = base.replace(/\.(js|ts|tsx)$/, "");
  for (const candidate of [
    base,
    `${bare}.ts`,
    `${bare}.tsx`,
    join(bare, "index.ts"),
    join(bare, "index.tsx"),
  ]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) {
      return toKey(root, candidate);
    }
  }
  return null;
}

export function importsOf(root: string, key: string): ImportEdge[] {
  const text = stripComments(readFileSync(join(root, key), "utf8"));
  const edges: ImportEdge[] = [];
  for (const m of text.matchAll(STATEMENT)) {
    const spec = (m[4] ?? m[5] ?? m[6]) as string;
    const to = resolveImport(root, key, spec);
    if (to === null) continue;
    const typeOnly = m[4] !== undefined && m[2] !== undefined;
    edges.push({ from: key, to, typeOnly, onDemand: m[6] !== undefined });
  }
  return edges;
}

export function importGraph(root: string, dir: string): ImportEdge[] {
  return sourceFiles(root, dir).flatMap((key) => importsOf(root, key));
}

/**
 * The run-time import loops: each strongly connected group of two or more files (or a file that
 * imports itself), as a list of files in one cycle through the group.
 */
export interface ImportLoop {
  /** Every file of the group, sorted. */
  readonly files: readonly string[];
  /** One cycle through the group, from its first file back to it. */
  readonly cycle: readonly string[];
}

export function importCycles(edges: readonly ImportEdge[]): ImportLoop[] {
  const next = new Map<string, string[]>();
  for (const e of edges) {
    if (e.typeOnly) continue;
    const list = next.get(e.from) ?? [];
    list.push(e.to);
    next.set(e.from, list);
    if (!next.has(e.to)) next.set(e.to, []);
  }
  // Tarjan's strongly connected components, iterative so deep chains cannot overflow.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const start of [...next.keys()].sort()) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    while (work.length > 0) {
      const top = work[work.length - 1] as [string, number];
      const [v, i] = top;
      if (i === 0) {
        index.set(v, counter);
        low.set(v, counter);
        counter += 1;
        stack.push(v);
        onStack.add(v);
      }
      const succ = next.get(v) as string[];
      if (i < succ.length) {
        top[1] = i + 1;
        const w = succ[i] as string;
        if (!index.has(w)) work.push([w, 0]);
        else if (onStack.has(w)) low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) {
        low.set(parent[0], Math.min(low.get(parent[0]) as number, low.get(v) as number));
      }
      if (low.get(v) === index.get(v)) {
        const group: string[] = [];
        let w: string;
        do {
          w = stack.pop() as string;
          onStack.delete(w);
          group.push(w);
        } while (w !== v);
        if (group.length > 1 || succ.includes(v)) groups.push(group.sort());
      }
    }
  }
  return groups.map((files) => ({ files, cycle: cycleThrough(files, next) }));
}

/** One cycle through a strongly connected group, from its first file back to it. */
function cycleThrough(group: readonly string[], next: Map<string, string[]>): string[] {
  const members = new Set(group);
  const start = group[0] as string;
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift() as string;
    for (const w of next.get(v) ?? []) {
      if (!members.has(w)) continue;
      if (w === start) {
        const path = [v];
        let u = v;
        while (u !== start) {
          u = previous.get(u) as string;
          path.push(u);
        }
        return path.reverse();
      }
      if (!previous.has(w)) {
        previous.set(w, v);
        queue.push(w);
      }
    }
  }
  return [...group];
}
