/**
 * Western chess positions written as text, and the tree a search grows from one in a fixed
 * number of expansions, for the tests of the computer's choices. The search runs as the engine
 * runs it (one node choice, each expansion sent back as a search worker's light reply and
 * grafted) but on one thread and with no clock: only the number of expansions bounds it.
 */

import { getMaximising } from "../ai/find_next_util";
import { NodeChoice } from "../ai/node_choice";
import { AIUtil } from "../ai/tree_util";
import { nodesOfTable, nodeTable } from "../link/node_table";
import type { Board } from "../model/board";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { bishop, king, knight, pawn, queen, rook } from "../presets/library_001_049";
import { westernChess } from "../presets/western";
import { BoardAnalysis } from "../rules/board_analysis";
import { getBoardAnalysis, initBoardAnalysis } from "../rules/expansion";
import { IsLegalUtil } from "../rules/legality";
import { assignPieceValues } from "../rules/piece_values";
import { seededRandom } from "./harness";
import { prepared } from "./presets";

const squareName = (c: { x: number; y: number }): string =>
  `${String.fromCharCode(97 + c.x)}${c.y + 1}`;

const kinds: Record<string, Piece> = { k: king, q: queen, r: rook, b: bishop, n: knight, p: pawn };

/**
 * A position of the western chess preset from eight ranks, rank 8 first, separated by "/" as in
 * a FEN ("." or a digit for empty squares; upper case White). Every piece has moved but pawns on
 * their first rank and the pieces on the squares `unmoved` names ("e1"): no castling, and no
 * opening preference, unless asked for.
 */
export function westernPosition(
  ranks: string,
  unmoved: readonly string[] = [],
): { board: Board; settings: GameSettings } {
  const { board: start, settings } = prepared(westernChess());
  const rows = ranks.split("/");
  if (rows.length !== 8) throw new Error(`eight ranks, not ${rows.length}: ${ranks}`);
  const pieces: (Piece | null)[][] = Array.from({ length: 8 }, () => new Array(8).fill(null));
  rows.forEach((text, i) => {
    const y = 7 - i;
    let x = 0;
    for (const ch of text.replace(/\d/g, (d) => ".".repeat(Number(d)))) {
      const base = kinds[ch.toLowerCase()];
      if (base !== undefined) {
        const colour: PieceColour = ch === ch.toUpperCase() ? "White" : "Black";
        const home =
          (base.pawn && y === (colour === "White" ? 1 : 6)) ||
          unmoved.includes(squareName({ x, y }));
        // `copyWith` keeps a piece's move count.
        (pieces[y] as (Piece | null)[])[x] = { ...base, colour, moved: home ? 0 : 1 };
      } else if (ch !== ".") throw new Error(`no piece "${ch}" in ${ranks}`);
      x++;
    }
    if (x !== 8) throw new Error(`rank ${8 - i} has ${x} squares: ${ranks}`);
  });
  // Valued as a game start values them.
  return { board: assignPieceValues({ ...start, pieces }), settings };
}

/** A node's move as its two squares, "d1d8". */
export function moveName(node: BoardAnalysis): string {
  const m = node.legalMove;
  if (m === null) return "none";
  return `${m.from === null ? "@" : squareName(m.from)}${squareName(m.to)}`;
}

export interface Searched {
  readonly root: BoardAnalysis;
  readonly settings: GameSettings;
  readonly choice: NodeChoice;
  /** The expansions made: fewer than asked when the tree had nothing left to expand. */
  readonly expansions: number;
}

const quiet = (): void => {};

export interface SearchOptions {
  /**
   * From this many expansions on, the search is restricted to the computer's choice, chosen
   * again before each expansion, as it is from the computer's early point on; never without.
   */
  readonly focusFrom?: number;
  /** Stops the search early when it holds. */
  readonly until?: (s: Searched) => boolean;
  /** The seed of the expansions' random order. */
  readonly seed?: number;
}

/**
 * The tree grown from `board` with `colour` to move in at most `expansions` expansions, the
 * next node always the node choice's.
 */
export function searchFrom(
  board: Board,
  settings: GameSettings,
  colour: PieceColour,
  expansions: number,
  options: SearchOptions = {},
): Searched {
  const rules = { random: seededRandom(options.seed ?? 5), log: quiet };
  const choice = new NodeChoice(settings);
  let root = initBoardAnalysis({ colour, board, gameSettings: settings }, rules);
  const focusFrom = options.focusFrom ?? Number.POSITIVE_INFINITY;
  let made = 0;
  for (; made < expansions; made++) {
    const now: Searched = { root, settings, choice, expansions: made };
    if (options.until?.(now) === true) break;
    const candidate = made >= focusFrom ? computerChoice(now) : null;
    const restriction = candidate === null ? [] : [root.children.indexOf(candidate)];
    const path = choice.findNext(root, restriction, []);
    const parent = AIUtil.findParent(root, path);
    const old = parent?.children[path.at(-1) as number];
    if (old === undefined) break;
    const expanded = getBoardAnalysis(old, settings, { ...rules, halvane: true });
    // As a worker's light reply comes back: a table of numbers on the node's own source.
    const table = nodeTable(expanded, settings, null, true);
    const node = nodesOfTable(table, BoardAnalysis.sourceOf(old), settings);
    root = AIUtil.addNewAnalysis(root, path, node, rules);
  }
  return { root, settings, choice, expansions: made };
}

/** The root child the computer would play now, among those not known to be illegal. */
export function computerChoice(s: Searched): BoardAnalysis | null {
  const { root, settings } = s;
  const flag = getMaximising(root.moverColour, settings.antiWin);
  const open = (c: BoardAnalysis) => IsLegalUtil.isNotProcessedOrIsLegal(c, settings, root);
  return s.choice.getBestMoveAmong(root, open, flag, { halvane: true }).child;
}
