/** Small analysis trees for the engine's tests, written as nested specs. */
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { Ender, PieceColour } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { boardAfterMove } from "../rules/apply_move";
import { BoardAnalysis } from "../rules/board_analysis";
import { Score } from "../rules/piece_values";

/**
 * A number is an unexpanded node of that value (white minus black). An object is a node: with
 * `kids` it is expanded; without, it is unexpanded unless `processed` says otherwise.
 */
export type TreeSpec =
  | number
  | {
      readonly v?: number;
      readonly kids?: readonly TreeSpec[];
      readonly processed?: boolean;
      readonly ender?: Ender;
      readonly illegal?: boolean | null;
      readonly confirmedLegal?: boolean | null;
      /** [from x, from y, to x, to y], or a drop to (x, y) of `dropped`. */
      readonly move?: readonly [number, number, number, number] | readonly [number, number];
      readonly dropped?: Piece;
      readonly noOfPieces?: number;
      readonly check?: boolean | null;
    };

const emptyBoard = Board.create();
const defaultSettings = GameSettings.create();

const scoreOf = (v: number) =>
  Score.create({ whiteScore: Math.max(v, 0), blackScore: Math.max(-v, 0) });

function moveOf(spec: Exclude<TreeSpec, number>): LegalMove | null {
  const m = spec.move;
  if (m === undefined) return null;
  if (m.length === 2) {
    return LegalMove.create({ to: Coordinates.create(m[0], m[1]), crazyhousePiece: spec.dropped });
  }
  return LegalMove.create({
    from: Coordinates.create(m[0], m[1]),
    to: Coordinates.create(m[2], m[3]),
  });
}

/** The tree of a spec; sides to move alternate from `mover` at its top. */
export function tree(
  spec: TreeSpec,
  settings: GameSettings = defaultSettings,
  mover: PieceColour = "White",
): BoardAnalysis {
  const s = typeof spec === "number" ? { v: spec } : spec;
  const next: PieceColour = mover === "White" ? "Black" : "White";
  const children = (s.kids ?? []).map((k) => tree(k, settings, next));
  return BoardAnalysis.create({
    moverColour: mover,
    board: emptyBoard,
    gameSettings: settings,
    legalMove: moveOf(s),
    children,
    score: scoreOf(s.v ?? 0),
    processed: s.processed ?? s.kids !== undefined,
    ender: s.ender ?? "None",
    illegal: s.illegal ?? null,
    confirmedLegal: s.confirmedLegal ?? null,
    noOfPieces: s.noOfPieces ?? 0,
    check: s.check ?? null,
  });
}

/** The node at a path ([0] is the root). */
export function nodeAt(root: BoardAnalysis, path: readonly number[]): BoardAnalysis | undefined {
  let node: BoardAnalysis | undefined = root;
  for (const i of path.slice(1)) node = node?.children[i];
  return node;
}

/** Every expanded node's children follow from its board by their moves (drops included). */
export function childrenFollow(node: BoardAnalysis, settings: GameSettings): boolean {
  return node.children.every((c) => {
    const m = c.legalMove;
    if (m === null) return false;
    const piece = m.from === null ? m.crazyhousePiece : node.board.pieces[m.from.y]?.[m.from.x];
    if (piece === null || piece === undefined) return false;
    const board = boardAfterMove(m, m.from, node.board, settings, piece);
    return Board.equals(board, c.board) && childrenFollow(c, settings);
  });
}

/** How many nodes below `node` are expanded. */
export function countProcessed(node: BoardAnalysis): number {
  let n = 0;
  for (const c of node.children) n += (c.processed ? 1 : 0) + countProcessed(c);
  return n;
}
