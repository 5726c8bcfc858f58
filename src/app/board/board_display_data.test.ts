/*
 * Checks how an engine snapshot becomes the input of the board view. A one-square board and a
 * helper that varies only the game state feed every case: first which states allow animation, then
 * whether each remaining field arrives under its new name.
 */
import { describe, expect, it } from "vitest";
import {
  Board,
  BoardAnalysis,
  GameSettings,
  type GameState,
  LegalMove,
  type VarnelEngineData,
} from "../../engine/index";
import { BoardDisplayData } from "./board_display_data";

const board = Board.create({ rows: 1, columns: 1, pieces: [[null]] });
const gameSettings = GameSettings.create();

/**
 * The two grids hold opposite values, so a mix-up between legal moves and the last move would fail
 * the comparison below.
 */
const snapshot = (gameState: GameState): VarnelEngineData => ({
  gameState,
  gameSettings,
  analysis: BoardAnalysis.create({ moverColour: "White", board, gameSettings }),
  board,
  isAiMove: false,
  canMoveList: [[true]],
  animationStep: 2,
  lastMoveList: [[false]],
  lastMove: LegalMove.create({ to: { x: 0, y: 0 } }),
  potentialMoves: [],
});

describe("board input from a snapshot", () => {
  // Only Loading, Playing and Animating animate; the setup states, init, rematch and Closed do
  // not.
  it.each<[GameState, boolean]>([
    ["Loading", true],
    ["Playing", true],
    ["Animating", true],
    ["Closed", false],
    ["init", false],
    ["rematch", false],
    ["SetupWhite", false],
    ["SetupBlack", false],
    ["SetupTurn", false],
    ["SetupDialogueWhite", false],
    ["SetupDialogueBlack", false],
    ["SetupOptionsAi", false],
  ])("%s animates: %s", (state, animate) => {
    expect(BoardDisplayData.fromEngineData(snapshot(state)).animate).toBe(animate);
  });

  it("takes the snapshot's board, grids, step and move", () => {
    const s = snapshot("Playing");
    const d = BoardDisplayData.fromEngineData(s);
    expect(d).toEqual({
      board: s.board,
      settings: s.gameSettings,
      animationIndex: 2,
      lastMoveGrid: s.lastMoveList,
      legalMoveGrid: s.canMoveList,
      legalMove: s.lastMove,
      animate: true,
    });
  });
});
