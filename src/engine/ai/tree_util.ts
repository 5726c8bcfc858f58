/**
 * Operations on the analysis tree: grafting an expanded node at its path, finding a node's
 * parent, and telling whether the game may have ended at a node.
 */
import type { GameSettings } from "../model/game_settings";
import { BoardAnalysis } from "../rules/board_analysis";
import type { ExpansionOptions } from "../rules/expansion";
import { IsLegalUtil } from "../rules/legality";
import { notePredecessor } from "../rules/node_notes";
import { adjustForEnder, adjustForEnderWith, updateBoardAnalysis } from "../rules/settle";

/** The console line that follows the error of a graft that failed. */
export const GRAFT_FAILED = "failed to add to whatever";

// The move and board are compared apart, so that nodes whose board is not built yet stay so.
const FIELDS = Object.keys(
  BoardAnalysis.create({ moverColour: "White", board: null as never, gameSettings: null as never }),
).filter((k) => k !== "board" && k !== "legalMove") as (keyof BoardAnalysis)[];

function sameFields(a: BoardAnalysis, b: BoardAnalysis): boolean {
  for (const k of FIELDS) if (a[k] !== b[k]) return false;
  return BoardAnalysis.samePosition(a, b);
}

/**
 * The settled node with every child that settling left as it was given back as the very object
 * it was, so that what is known of those children by identity stays known.
 */
function keepUnchanged(before: readonly BoardAnalysis[], settled: BoardAnalysis): BoardAnalysis {
  const after = settled.children;
  if (after === before || after.length !== before.length) return settled;
  let children: BoardAnalysis[] | null = null;
  for (let i = 0; i < after.length; i++) {
    const old = before[i] as BoardAnalysis;
    const now = after[i] as BoardAnalysis;
    if (now === old || !sameFields(now, old)) continue;
    children ??= after.slice();
    children[i] = old;
  }
  return children === null ? settled : BoardAnalysis.copyWith(settled, { children });
}

/**
 * A node whose every child came back expanded with it, settled: nothing grafted below it will
 * settle it later, and a mate is known only once it is. Any other node as it is.
 */
function settledIfDone(node: BoardAnalysis, options: ExpansionOptions): BoardAnalysis {
  const n = BoardAnalysis.childCount(node);
  if (n === 0) return node;
  for (let i = 0; i < n; i++) if (!BoardAnalysis.peekChild(node, i).processed) return node;
  return adjustForEnder(node, options);
}

/**
 * `node` with `grafted` at `path` from element `at` on, and each node on the way settled. Only
 * the child on the path changes, so settling looks at that child alone where it can.
 */
function graft(
  node: BoardAnalysis,
  path: readonly number[],
  at: number,
  grafted: BoardAnalysis,
  options: ExpansionOptions,
): BoardAnalysis {
  const i = path[at] as number;
  if (!(i >= 0 && i < node.children.length)) {
    throw new RangeError(`no child ${i} in a list of ${node.children.length}`);
  }
  const child = node.children[i] as BoardAnalysis;
  const next =
    at === path.length - 1
      ? settledIfDone(grafted, options)
      : child.children.length === 0
        ? child
        : graft(child, path, at + 1, grafted, options);
  return adjustForEnderWith(node, i, next, options);
}

export const AIUtil = {
  /**
   * The root with `node` in place of the node that `path` names, and every ancestor of it
   * settled again; the new node itself only when all of its children came expanded with it. A
   * root without children or a path of fewer than two elements gives the root unchanged; a path
   * that runs past a child list prints the error and `GRAFT_FAILED` and gives the root
   * unchanged.
   */
  addNewAnalysis(
    root: BoardAnalysis,
    path: readonly number[],
    node: BoardAnalysis,
    options: ExpansionOptions & { log: (line: string) => void },
  ): BoardAnalysis {
    if (root.children.length === 0 || path.length < 2) return root;
    try {
      return graft(root, path, 1, node, options);
    } catch (error) {
      options.log(String(error));
      options.log(GRAFT_FAILED);
      return root;
    }
  },

  /**
   * `updateBoardAnalysis` of a node, with the children it left as they were kept as the same
   * objects.
   */
  settle(node: BoardAnalysis, settings: GameSettings, options: ExpansionOptions): BoardAnalysis {
    const settled = keepUnchanged(node.children, updateBoardAnalysis(node, settings, options));
    notePredecessor(settled, node);
    return settled;
  },

  /** The parent of the node that `path` names: the root for [0, i]; none for a shorter path. */
  findParent(root: BoardAnalysis, path: readonly number[]): BoardAnalysis | null {
    let node: BoardAnalysis | undefined = root;
    for (let k = 1; k < path.length - 1; k++) {
      if (node === undefined || node.children.length === 0) return null;
      node = node.children[path[k] as number];
    }
    return path.length < 2 ? null : (node ?? null);
  },

  /**
   * No children; or every child settled and either a verdict or no legal child. False while
   * any child's legality is open.
   */
  gamePossiblyEnded(node: BoardAnalysis, settings: GameSettings): boolean {
    if (node.children.length === 0) return true;
    if (!node.children.every((c) => IsLegalUtil.isProcessed(c, settings, node))) return false;
    if (node.ender !== "None") return true;
    return !IsLegalUtil.containsPossibleMove(node, settings);
  },
};
