/*
 * Checks the presets through the rule engine instead of comparing settings alone. A preset's game
 * goes through promotion set-up, piece values and board analysis, and the number of child boards
 * at the root stands for its opening moves. Other cases read set-up squares, piece positions and
 * move counts straight from the built game. The last block runs over the catalogue list, so an
 * entry added there is covered without a new case here.
 */
import { describe, expect, it } from "vitest";
import type { Coordinates } from "../model/coordinates";
import type { PieceColour } from "../model/enums";
import type { Game } from "../model/game";
import { initBoardAnalysis } from "../rules/expansion";
import { assignPieceValues } from "../rules/piece_values";
import { initPromotion } from "../rules/promotion_setup";
import {
  checkess,
  checkTacToe,
  draughts,
  draughtsAbstractEntries,
  internationalDraughts,
  jesonMor,
  ministerGame,
  noughtsAndCrosses,
} from "./draughts_abstract";

/**
 * The order matters: piece values are assigned to the board that initPromotion returns, and the
 * analysis takes its settings from that same result, not from the game passed in.
 */
function rootOf(game: Game, colour: PieceColour) {
  const ready = initPromotion(game);
  const board = assignPieceValues(ready.board);
  return initBoardAnalysis({ colour, board, gameSettings: ready.gameSettings });
}

const text = (squares: readonly Coordinates[]): string[] => squares.map((c) => `${c.x},${c.y}`);

describe("the opening moves, counted on the board", () => {
  it.each<[string, () => Game, number]>([
    // Nine Knights on row 0: 4 + 2 × 5 steps to row 1, 2 + 2 × 7 to row 2.
    ["jesonMor", jesonMor, 30],
    // Five alike Crosses, each on any of the nine empty squares: nine boards.
    ["noughtsAndCrosses", noughtsAndCrosses, 9],
    // Each White Minister is hemmed in sideways by Black ones and steps towards the middle.
    ["ministerGame", ministerGame, 4],
  ])("%s gives White %i", (_, game, count) => {
    expect(rootOf(game(), "White").children).toHaveLength(count);
  });
});

describe("set-up squares on the dark squares only", () => {
  it.each<[string, () => Game, number]>([
    ["draughts", draughts, 16],
    ["checkess", checkess, 4],
    ["internationalDraughts", internationalDraughts, 25],
  ])("%s holds %i per side, none with x + y odd", (_, game, count) => {
    const { whiteSetupSquares, blackSetupSquares } = game().gameSettings;
    for (const list of [whiteSetupSquares, blackSetupSquares]) {
      // The counts are rows times dark squares per row: 4 × 4 for Draughts, 1 × 4 for Checkess, 5
      // × 5 for International Draughts.
      expect(list).toHaveLength(count);
      expect(list.filter((c) => (c.x + c.y) % 2 === 1)).toEqual([]);
    }
  });

  it("lists International Draughts' Black rows in the order 5, 7, 6, 8, 9", () => {
    const rows = internationalDraughts().gameSettings.blackSetupSquares.map((c) => c.y);
    expect(rows).toEqual([5, 7, 6, 8, 9].flatMap((y) => new Array(5).fill(y)));
  });

  it("puts Checkess' Bishops and Dabbabas in opposite corners of the two back rows", () => {
    // The grid is indexed row first, and row 0 is White's back row.
    const at = (x: number, y: number) => checkess().board.pieces[y]?.[x]?.name;
    expect([at(0, 0), at(6, 0), at(1, 7), at(7, 7)]).toEqual([
      "Bishop",
      "Dabbaba",
      "Dabbaba",
      "Bishop",
    ]);
    expect(text(checkess().gameSettings.blackSetupSquares)).toEqual(["1,7", "3,7", "5,7", "7,7"]);
  });
});

describe("checkTacToe", () => {
  it("starts every piece, on the board or in a hand, as moved once", () => {
    const { board } = checkTacToe();
    // Flattening goes from row 0 upwards, which is why White's King comes before Black's in the
    // expected list.
    const pieces = [...board.pieces.flat(), ...board.whiteCrazyhouse, ...board.blackCrazyhouse];
    const held = pieces.flatMap((p) => (p === null ? [] : [[p.colour, p.name, p.moved]]));
    expect(held).toEqual([
      ["White", "King", 1],
      ["Black", "King", 1],
      ...["White", "Black"].flatMap((c) => ["Knight", "Rook", "Bishop"].map((n) => [c, n, 1])),
    ]);
  });
});

describe.each(draughtsAbstractEntries)("$name", (entry) => {
  it("gives both sides the same number of opening moves", () => {
    expect(rootOf(entry.game(), "Black").children).toHaveLength(
      rootOf(entry.game(), "White").children.length,
    );
  });
});
