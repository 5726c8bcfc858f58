/*
 * Checks the modern presets both as declared and after the engine has prepared them. Some tests
 * compare a declared game with western chess or read its squares, while others run promotion setup
 * first and look at the pools and rows that result. The move tests go further and build a root
 * analysis, whose children are the opening moves of one colour. The last block repeats one
 * symmetry check for every entry of the exported list, so a preset added there is covered too.
 */
import { describe, expect, it } from "vitest";
import { Board } from "../model/board";
import type { PieceColour } from "../model/enums";
import type { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { initBoardAnalysis } from "../rules/expansion";
import { findLeaders } from "../rules/leaders";
import { assignPieceValues } from "../rules/piece_values";
import { initPromotion } from "../rules/promotion_setup";
import { pawn, sidewaysPawn } from "./library_001_049";
import {
  modernEntries,
  portsmouthChess,
  sidewaysPawns,
  thetaChess,
  twoThousandFiftyAD,
  ultima,
} from "./modern";
import { westernChess } from "./western";

function rootOf(game: Game, colour: PieceColour) {
  // Setup can replace both board and settings, so the analysis takes the two from `ready`.
  const ready = initPromotion(game);
  const board = assignPieceValues(ready.board);
  return initBoardAnalysis({ colour, board, gameSettings: ready.gameSettings });
}

describe("sidewaysPawns", () => {
  it("is western chess with other pawns and the baseline castling style", () => {
    const western = westernChess();
    const game = sidewaysPawns();
    // Empty squares stay null, and a piece becomes its colour and id, so two boards can be
    // compared without their move patterns.
    const ids = (b: Board) => b.pieces.map((r) => r.map((p) => p && `${p.colour} ${p.id}`));
    // The space before the id ties the match to its start, after the colour. The `?? null` turns
    // the undefined of an empty square back into null, which `toEqual` tells apart.
    const pawnsSwapped = ids(western.board).map((r) =>
      r.map((c) => c?.replace(` ${pawn.id}`, ` ${sidewaysPawn.id}`) ?? null),
    );
    expect(ids(game.board)).toEqual(pawnsSwapped);
    // The pieces were compared above and differ on purpose, so they are dropped before the rest of
    // the two boards is matched.
    const { pieces: _, ...rest } = Board.toJson(game.board);
    const { pieces: __, ...westernRest } = Board.toJson(western.board);
    expect(rest).toEqual(westernRest);
    expect(GameSettings.toJson(game.gameSettings)).toEqual({
      ...GameSettings.toJson(western.gameSettings),
      castlingStyle: "Varnel",
    });
  });
});

describe("the Ultima family", () => {
  it("leads each side of portsmouthChess by its Swapper alone, and never promotes to it", () => {
    const { board } = portsmouthChess();
    for (const colour of ["White", "Black"] as const) {
      const leaders = findLeaders(colour, board).map((c) => board.pieces[c.y]?.[c.x]?.name);
      expect(leaders).toEqual(["Swapper"]);
    }
    const pool = initPromotion(portsmouthChess()).board.whitePromotionPieces;
    expect(pool.map((p) => p.name)).toEqual([
      "Immobilizer",
      "Long-Leaper",
      "Ditto",
      "Backnforth",
      "Imitator",
      "Flying Dama King Checker",
      "Coordinator",
    ]);
    expect(pool.some((p) => p.leader)).toBe(false);
  });

  it("names promotion rows in ultima that the prepared game empties", () => {
    // The preset declares eight squares, yet its promotion type is "None", and preparation answers
    // that with empty lists for both colours.
    expect(ultima().board.whitePromotionSquares).toHaveLength(8);
    const { board } = initPromotion(ultima());
    expect([board.whitePromotionSquares, board.blackPromotionSquares]).toEqual([[], []]);
  });

  it("drowns on every square of 2050 A.D.'s middle row and starts with empty pools", () => {
    const { board } = initPromotion(twoThousandFiftyAD());
    expect(board.restrictedSquares.map((r) => [r.coordinates.y, r.type])).toEqual(
      new Array(10).fill([4, "Drown"]),
    );
    for (const squares of [board.whitePromotionSquares, board.blackPromotionSquares]) {
      // Four rows of ten columns make 40 optional squares a side.
      expect(squares.filter((q) => q.type === "Optional")).toHaveLength(40);
    }
    // The pool is of the "LostPieces" type, and nothing has been lost at the start.
    expect([board.whitePromotionPieces, board.blackPromotionPieces]).toEqual([[], []]);
  });
});

describe("thetaChess", () => {
  it.each(["White", "Black"] as const)("moves no %s piece onto the closed ring", (colour) => {
    const blocked = new Set(
      thetaChess().board.restrictedSquares.map((r) => `${r.coordinates.x},${r.coordinates.y}`),
    );
    const root = rootOf(thetaChess(), colour);
    // Without this, an analysis with no moves would pass the loop below unchecked.
    expect(root.children.length).toBeGreaterThan(0);
    for (const child of root.children) {
      const to = child.legalMove?.to;
      expect(blocked.has(`${to?.x},${to?.y}`)).toBe(false);
    }
  });
});

// Black is analysed from the untouched opening position, as if it had the first move, so equal
// counts show that the two set-ups mirror each other.
describe.each(modernEntries)("$name", (entry) => {
  it("gives both sides the same number of opening moves", () => {
    expect(rootOf(entry.game(), "Black").children).toHaveLength(
      rootOf(entry.game(), "White").children.length,
    );
  });
});
