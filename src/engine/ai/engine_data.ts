/**
 * The engine's snapshot for the screens: everything they draw of the game in play. The engine
 * answers only with whole snapshots, and the accessor passes one on only when it differs from
 * the one before.
 */
import { Board } from "../model/board";
import { GameSettings } from "../model/game_settings";
import { HASH_SEED, mix, mixBool, mixInt, mixList, mixOpt, optEquals } from "../model/hash";
import { LegalMove } from "../model/legal_move";
import type { LegalMoveResult } from "../model/legal_move_result";
import { BoardAnalysis } from "../rules/board_analysis";
import type { LegalMovesScore, Score } from "../rules/piece_values";
import { GameState } from "./game_state";

/** Rows of booleans indexed [row][column], of the board's size. */
export type BoolGrid = readonly (readonly boolean[])[];

export interface VarnelEngineData {
  readonly gameState: GameState;
  readonly gameSettings: GameSettings;
  /** The root, without its children. */
  readonly analysis: BoardAnalysis;
  readonly board: Board;
  /** The computer is to move. */
  readonly isAiMove: boolean;
  /** The legal targets of the selected piece. */
  readonly canMoveList: BoolGrid;
  /** The step of `lastMove` being animated. */
  readonly animationStep: number;
  readonly lastMoveList: BoolGrid;
  /** With its final 120 ms step. */
  readonly lastMove: LegalMove | null;
  /** The several moves that matched the last move attempt. */
  readonly potentialMoves: readonly LegalMoveResult[];
}

function gridEquals(a: BoolGrid, b: BoolGrid): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let y = 0; y < a.length; y++) {
    const ra = a[y] as readonly boolean[];
    const rb = b[y] as readonly boolean[];
    if (ra.length !== rb.length) return false;
    for (let x = 0; x < ra.length; x++) if (ra[x] !== rb[x]) return false;
  }
  return true;
}

const mixGrid = (h: number, grid: BoolGrid): number =>
  mixList(h, grid, (h, row) => mixList(h, row, mixBool));

const scoreEquals = (a: Score | LegalMovesScore, b: Score | LegalMovesScore): boolean =>
  a === b || (a.whiteScore === b.whiteScore && a.blackScore === b.blackScore);

/**
 * The node's own equality compares its scores by identity, which no copy from another thread
 * can pass; here they count by value, and every other field as the node compares it.
 */
function analysisEquals(a: BoardAnalysis, b: BoardAnalysis): boolean {
  if (a === b) return true;
  if (!optEquals(a.score, b.score, scoreEquals)) return false;
  if (!scoreEquals(a.legalMovesScore, b.legalMovesScore)) return false;
  return BoardAnalysis.equals({ ...a, score: b.score, legalMovesScore: b.legalMovesScore }, b);
}

export const VarnelEngineData = {
  create(init: VarnelEngineData): VarnelEngineData {
    return {
      gameState: init.gameState,
      gameSettings: init.gameSettings,
      analysis: init.analysis,
      board: init.board,
      isAiMove: init.isAiMove,
      canMoveList: init.canMoveList,
      animationStep: init.animationStep,
      lastMoveList: init.lastMoveList,
      lastMove: init.lastMove,
      potentialMoves: init.potentialMoves,
    };
  },

  /** Potential moves have no equality: two snapshots that carry any are never equal. */
  equals(a: VarnelEngineData, b: VarnelEngineData): boolean {
    return (
      a.potentialMoves.length === 0 &&
      b.potentialMoves.length === 0 &&
      a.gameState === b.gameState &&
      a.isAiMove === b.isAiMove &&
      a.animationStep === b.animationStep &&
      gridEquals(a.canMoveList, b.canMoveList) &&
      gridEquals(a.lastMoveList, b.lastMoveList) &&
      optEquals(a.lastMove, b.lastMove, LegalMove.equals) &&
      GameSettings.equals(a.gameSettings, b.gameSettings) &&
      Board.equals(a.board, b.board) &&
      analysisEquals(a.analysis, b.analysis)
    );
  },

  hash(d: VarnelEngineData): number {
    let h = mix(HASH_SEED, GameState.index(d.gameState));
    h = mix(h, GameSettings.hash(d.gameSettings));
    h = mix(h, BoardAnalysis.hash(d.analysis));
    h = mix(h, Board.hash(d.board));
    h = mixBool(h, d.isAiMove);
    h = mixGrid(h, d.canMoveList);
    h = mixInt(h, d.animationStep);
    h = mixGrid(h, d.lastMoveList);
    h = mixOpt(h, d.lastMove, (h, m) => mix(h, LegalMove.hash(m)));
    return mixInt(h, d.potentialMoves.length);
  },
};

/**
 * A snapshot as the engine worker sends it, with the number of the game it was made in: how
 * many games the screens had started or closed (`initGame`, `restartEngine`) by then, counted
 * by each side as it sends and takes those messages. Snapshots cross while messages do, so one
 * made for a game that the screens have since left may arrive after they started the next.
 */
export interface EngineDataMessage {
  readonly game: number;
  readonly data: VarnelEngineData;
}

export const EngineDataMessage = {
  create(game: number, data: VarnelEngineData): EngineDataMessage {
    return { game, data };
  },

  /** A value of any origin with the envelope's shape; its snapshot comes from the engine. */
  isMessage(value: unknown): value is EngineDataMessage {
    return (
      typeof value === "object" &&
      value !== null &&
      Number.isSafeInteger((value as { game?: unknown }).game) &&
      typeof (value as { data?: unknown }).data === "object" &&
      (value as { data?: unknown }).data !== null
    );
  },
};
