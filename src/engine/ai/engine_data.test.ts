/*
 * Checks when two engine snapshots count as equal, which decides whether a new one differs from
 * the last. A helper builds a full snapshot of a chess opening position, and each case overrides
 * only the fields it is about. The cases cover copies that must stay equal, single differences
 * that must break equality, and potential moves, which rule it out altogether.
 */
import { describe, expect, it } from "vitest";
import { AnimationStep } from "../model/animation_step";
import { Coordinates } from "../model/coordinates";
import { createEmptyCanMoveList } from "../model/grid";
import { LegalMove } from "../model/legal_move";
import { LegalMoveResult } from "../model/legal_move_result";
import { westernChess } from "../presets/western";
import { BoardAnalysis } from "../rules/board_analysis";
import { LegalMovesScore, Score } from "../rules/piece_values";
import { VarnelEngineData } from "./engine_data";
import { blankAnalysis } from "./engine_state";

const game = westernChess();
const move = LegalMove.create({ from: Coordinates.create(4, 1), to: Coordinates.create(4, 3) });

/**
 * `changes` is spread last, so a field given there replaces the default whole; a changed analysis
 * must therefore be a complete node.
 */
function snapshot(changes: Partial<VarnelEngineData> = {}): VarnelEngineData {
  const analysis = BoardAnalysis.create({
    ...blankAnalysis(game.gameSettings, { board: game.board }),
    score: Score.create({ whiteScore: 39, blackScore: 39 }),
    legalMovesScore: LegalMovesScore.create({ whiteScore: 20, blackScore: 20 }),
  });
  return VarnelEngineData.create({
    gameState: "Playing",
    gameSettings: game.gameSettings,
    analysis,
    board: game.board,
    isAiMove: false,
    canMoveList: createEmptyCanMoveList(8, 8),
    animationStep: 0,
    lastMoveList: createEmptyCanMoveList(8, 8),
    lastMove: move,
    potentialMoves: [],
    ...changes,
  });
}

/**
 * The grid is indexed row first: `withCell(3, 4)` sets row 3, column 4.
 */
function withCell(y: number, x: number) {
  const grid = createEmptyCanMoveList(8, 8);
  (grid[y] as boolean[])[x] = true;
  return grid;
}

describe("VarnelEngineData.equals", () => {
  it("holds for a copy made across a thread boundary, scores compared by value", () => {
    const a = snapshot();
    const b = structuredClone(a);
    // Without separate score objects the next check would pass by identity and prove nothing about
    // comparison by value.
    expect(b.analysis.score).not.toBe(a.analysis.score);
    expect(VarnelEngineData.equals(a, b)).toBe(true);
    // Equal snapshots must hash alike.
    expect(VarnelEngineData.hash(a)).toBe(VarnelEngineData.hash(b));
  });

  it("ignores the animation steps of the last move", () => {
    const steps = LegalMove.copyWith(move, {
      animationSteps: [AnimationStep.create({ to: move.to, msDuration: 120 })],
    });
    expect(VarnelEngineData.equals(snapshot(), snapshot({ lastMove: steps }))).toBe(true);
  });

  // Built while the tests are collected, because the table below derives its changed analyses from
  // it. Each row alters one field; the shorter grid has 7 rows against 8 and fails on length
  // before a cell is read.
  const base = snapshot();
  it.each<[string, Partial<VarnelEngineData>]>([
    ["the state", { gameState: "Loading" }],
    ["one cell of the target grid", { canMoveList: withCell(3, 4) }],
    ["one cell of the last-move grid", { lastMoveList: withCell(0, 0) }],
    ["a shorter grid", { canMoveList: createEmptyCanMoveList(8, 7) }],
    ["the computer's turn", { isAiMove: true }],
    ["the animation step", { animationStep: 1 }],
    ["the last move", { lastMove: null }],
    [
      "the root's score",
      {
        analysis: BoardAnalysis.copyWith(base.analysis, {
          score: Score.create({ whiteScore: 39, blackScore: 38 }),
        }),
      },
    ],
    ["the root's side to move", { analysis: { ...base.analysis, moverColour: "Black" } }],
  ])("fails on a different %s", (_, changes) => {
    expect(VarnelEngineData.equals(base, snapshot(changes))).toBe(false);
  });

  it("never holds while potential moves are carried, not even for the same snapshot", () => {
    const potential = snapshot({
      potentialMoves: [LegalMoveResult.create({ legalMove: move, board: game.board })],
    });
    // Equality has no shortcut for identical objects: one potential move gives length 1, which
    // fails the first condition.
    expect(VarnelEngineData.equals(potential, potential)).toBe(false);
    expect(VarnelEngineData.equals(base, potential)).toBe(false);
  });
});
