/**
 * The reverse tables of a compiled game, built from every code's rays on every square: per
 * target square and attacking colour, a tree of the squares a capture of the target comes from,
 * with what the squares on the way must hold. They answer the leader-capture and through-check
 * tests without walking the attackers.
 */
import { raysOf } from "./fast_rays";
import {
  type AttackTree,
  colourOf,
  type FastGame,
  LAND_NEVER,
  MOVED,
  NOT_SAME,
  ON_START,
  OP_CAPTURE,
  OP_JUMP,
  OP_MOVE_OR_CAPTURE,
  OP_VAULT,
} from "./fast_tables";

/**
 * Every capture a ray (from its length at `head`) can make, each with the squares on the way
 * and what they must hold (`way`, `conds`, in walking order), passed to `found`. `same` is the
 * number of the mover's piece code, for the steps that a piece of its own kind stops.
 */
function captureRecords(
  rays: Int32Array,
  head: number,
  same: number,
  way: number[],
  conds: number[],
  found: (target: number) => void,
): void {
  const depth = way.length;
  const n = rays[head] as number;
  const branch = (next: number, sq: number, cond: number): void => {
    way.push(sq);
    conds.push(cond);
    captureRecords(rays, next, same, way, conds, found);
    way.length = conds.length = way.length - 1;
  };
  for (let e = head + 1; e < head + 1 + 4 * n; e += 4) {
    const sq = rays[e] as number;
    const op = rays[e + 1] as number;
    const next = rays[e + 3] as number;
    const onStart = (op & ON_START) !== 0;
    const notSame = (op & NOT_SAME) !== 0;
    const base = op & 7;
    if (onStart && notSame) {
      // The mover still stands there as the walk sees it, and stops the step.
      if (next >= 0) captureRecords(rays, next, same, way, conds, found);
      break;
    }
    if (next >= 0) {
      // The step gives way where its square stops it: a piece there, or none for a vault.
      if (base === OP_VAULT) {
        if (onStart) {
          captureRecords(rays, next, same, way, conds, found);
          break;
        }
        branch(next, sq, notSame ? condOf(same, EMPTY_OR_SAME) : COND_EMPTY);
      } else if (base !== OP_JUMP && !onStart) {
        branch(next, sq, COND_OCCUPIED);
      }
    }
    const refused = (op & LAND_NEVER) !== 0;
    if (!onStart && !refused && (base === OP_MOVE_OR_CAPTURE || base === OP_CAPTURE)) found(sq);
    if (base === OP_CAPTURE) break;
    if (onStart) {
      // The mover has left its square: it passes as empty.
      if (base === OP_VAULT) break;
      continue;
    }
    way.push(sq);
    if (base === OP_JUMP) conds.push(notSame ? condOf(same, ANY_NOT_SAME) : COND_ANY);
    else if (base === OP_VAULT)
      conds.push(notSame ? condOf(same, OCCUPIED_NOT_SAME) : COND_OCCUPIED);
    else conds.push(COND_EMPTY);
  }
  way.length = depth;
  conds.length = depth;
}

const COND_ANY = 0;
const COND_EMPTY = 1;
const COND_OCCUPIED = 2;
// Conditions that read the kind on the square, for steps a piece of the mover's own kind stops.
const OCCUPIED_NOT_SAME = 0;
const EMPTY_OR_SAME = 1;
const ANY_NOT_SAME = 2;
/** The condition that a square holds what `test` asks, about piece code number `same`. */
const condOf = (same: number, test: number): number => 3 + same * 3 + test;

/** The reverse tables while they are built: nodes by number, edges by parent, condition, square. */
class TreeBuilder {
  readonly square: number[] = [];
  /** Per node, its root: colour * squares + target. */
  readonly root: number[] = [];
  readonly masks: number[] = [];
  readonly parent: number[] = [];
  readonly cond: number[] = [];
  readonly child: number[] = [];
  private readonly edges = new Map<number, number>();

  constructor(
    readonly squares: number,
    readonly words: number,
    readonly conds: number,
  ) {}

  node(square: number, root: number): number {
    const id = this.square.length;
    this.square.push(square);
    this.root.push(root);
    for (let w = 0; w < this.words; w++) this.masks.push(0);
    return id;
  }

  next(parent: number, cond: number, square: number): number {
    const key = (parent * this.conds + cond) * this.squares + square;
    let id = this.edges.get(key);
    if (id === undefined) {
      id = this.node(square, this.root[parent] as number);
      this.edges.set(key, id);
      this.parent.push(parent);
      this.cond.push(cond);
      this.child.push(id);
    }
    return id;
  }

  addCode(node: number, code: number): void {
    const w = node * this.words + (code >> 5);
    this.masks[w] = ((this.masks[w] as number) | (1 << (code & 31))) >>> 0;
  }
}

export function buildAttackTrees(game: FastGame): void {
  const { squares, codeCount } = game;
  const words = game.maskWords;
  let codes = 0;
  for (const id of game.sameAs) codes = Math.max(codes, id + 1);
  for (const id of game.sameKind) codes = Math.max(codes, id + 1);
  const b = new TreeBuilder(squares, words, condOf(codes, 0));
  // Per colour and target a root (node colour * squares + target), entered unconditionally.
  for (let root = 0; root < 2 * squares; root++) b.node(-1, root);
  const way: number[] = [];
  const conds: number[] = [];
  let colour = 0;
  let source = 0;
  let code = 0;
  let twin = -1;
  let same = 0;
  const record = (target: number): void => {
    // From the target back towards the source: the nearest blocker prunes the most.
    let node = colour * squares + target;
    let cond = COND_ANY;
    for (let k = way.length - 1; k >= 0; k--) {
      node = b.next(node, cond, way[k] as number);
      cond = conds[k] as number;
    }
    node = b.next(node, cond, source);
    b.addCode(node, code);
    if (twin >= 0) b.addCode(node, twin);
  };
  for (code = 4; code < codeCount; code++) {
    if (game.raysCode[code] !== code) continue;
    colour = colourOf(code);
    // The moved code walks these rays too when it shares them.
    twin = (code & MOVED) === 0 && game.raysCode[code | MOVED] === code ? code | MOVED : -1;
    same = game.sameAs[code >> 2] as number;
    for (source = 0; source < squares; source++) {
      const rays = raysOf(game, code, source);
      const top = rays[0] as number;
      for (let k = 0; k < top; k++) {
        way.length = 0;
        conds.length = 0;
        captureRecords(rays, rays[1 + k] as number, same, way, conds, record);
      }
    }
  }
  // Flatten: each node's children contiguous in `kids`, by condition: any, empty, occupied,
  // then those that read the kind on the square.
  const count = b.square.length;
  const edges = b.child.length;
  const group = (cond: number): number => Math.min(cond, 3);
  const starts = new Int32Array(count * 4 + 1);
  for (let e = 0; e < edges; e++) {
    const at = (b.parent[e] as number) * 4 + group(b.cond[e] as number);
    starts[at + 1] = (starts[at + 1] as number) + 1;
  }
  for (let i = 0; i < count * 4; i++)
    starts[i + 1] = (starts[i + 1] as number) + (starts[i] as number);
  const fill = starts.slice(0, count * 4);
  const kids = new Int32Array(edges);
  const kidCond = new Int32Array(edges);
  const opens = [new Uint8Array(squares * squares), new Uint8Array(squares * squares)];
  const fills = [new Uint8Array(squares * squares), new Uint8Array(squares * squares)];
  for (let e = 0; e < edges; e++) {
    const parent = b.parent[e] as number;
    const cond = b.cond[e] as number;
    const at = parent * 4 + group(cond);
    kids[fill[at] as number] = b.child[e] as number;
    kidCond[fill[at] as number] = cond;
    fill[at] = (fill[at] as number) + 1;
    const q = b.square[parent] as number;
    if (q < 0 || cond === COND_ANY) continue;
    const root = b.root[parent] as number;
    const target = root % squares;
    const colour = (root - target) / squares;
    // A kind-reading condition may turn by emptying the square or by filling it.
    if (cond !== COND_OCCUPIED) (opens[colour] as Uint8Array)[target * squares + q] = 1;
    if (cond !== COND_EMPTY) (fills[colour] as Uint8Array)[target * squares + q] = 1;
  }
  const anyStart = new Int32Array(count);
  const emptyStart = new Int32Array(count);
  const occupiedStart = new Int32Array(count);
  const kindStart = new Int32Array(count);
  const end = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    anyStart[i] = starts[i * 4] as number;
    emptyStart[i] = starts[i * 4 + 1] as number;
    occupiedStart[i] = starts[i * 4 + 2] as number;
    kindStart[i] = starts[i * 4 + 3] as number;
    end[i] = starts[i * 4 + 4] as number;
  }
  (game as { tree: AttackTree }).tree = {
    square: Int32Array.from(b.square),
    mask: Uint32Array.from(b.masks),
    anyStart,
    emptyStart,
    occupiedStart,
    kindStart,
    end,
    kids,
    kidCond,
  };
  for (let c = 0; c < 2; c++) {
    const roots = new Int32Array(squares);
    for (let t = 0; t < squares; t++) roots[t] = c * squares + t;
    game.attackRoot.push(roots);
    game.opens.push(opens[c] as Uint8Array);
    game.fills.push(fills[c] as Uint8Array);
  }
}
