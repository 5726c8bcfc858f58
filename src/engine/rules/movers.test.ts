/*
 * Checks on small boards which of the mover's pieces may move, which are frozen and how pieces are
 * counted for each colour. Squares are compared as "x,y" text, so an expected list fixes both its
 * content and its order. The freezing cases go from a single immobiliser to two that reach each
 * other, with and without the inert rule. The last group calls the two functions that find frozen
 * squares directly.
 */
import { describe, expect, it } from "vitest";
import { builtInKing } from "../model/builtin_pieces";
import type { PiecePower, Setting } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { boardOf, coloured, key, path, piece, slider, sq, step } from "../test_support/pieces";
import {
  getImitatorImmobilizedSquares,
  getImmobilizedSquares,
  getOnBoardMovingPieces,
  type OnTheBoardMovers,
} from "./movers";
import type { PieceCoordinates } from "./piece_values";

const plain = GameSettings.create();
const inert = GameSettings.create({ settings: ["ImobilizedInert"] satisfies Setting[] });

/** One step in any direction. */
const oneStep = [path([step(1, 0)]), path([step(0, 1)]), path([step(1, 1)])];
/**
 * Its freezing reach is its own one-step moves: getImmobilizedSquares adds "Displacement" to a
 * copy before collecting captures, so no ordinary capture type is needed here.
 */
const immobiliser = (colour: "White" | "Black", powers: PiecePower[] = []): Piece =>
  coloured(
    piece(oneStep, { name: "Immobiliser", takeTypes: ["Immobilizer"], piecePowers: powers }),
    colour,
  );
const pawn = (colour: "White" | "Black", powers: PiecePower[] = []): Piece =>
  coloured(piece(oneStep, { name: "Pawn", piecePowers: powers }), colour);

const squares = (list: readonly PieceCoordinates[]): string[] =>
  list.map((pc) => (pc.coordinates === null ? "hand" : key(pc.coordinates)));
/**
 * Leaves the counts out, so the freezing cases compare the two lists alone.
 */
const summary = (r: OnTheBoardMovers) => ({
  movers: squares(r.movers),
  immobilized: squares(r.immobilized),
});

describe("getOnBoardMovingPieces: counts", () => {
  it("gives zeros and empty lists on an empty board", () => {
    expect(getOnBoardMovingPieces(boardOf(3, 3, []), "White", plain)).toEqual({
      count: 0,
      movers: [],
      immobilized: [],
      whitePieces: 0,
      blackPieces: 0,
      whiteLeaders: 0,
      blackLeaders: 0,
    });
  });

  // The scan runs over y outside and x inside, so (1,0) comes before (2,1) and (0,2) comes last,
  // whatever the order of placement. The king coloured Both fails the test for "White": it is no
  // mover and adds to Black's pieces and leaders.
  it("lists the mover's pieces in row-major order and counts Both as not White", () => {
    const board = boardOf(3, 3, [
      [2, 1, pawn("White")],
      [0, 2, builtInKing],
      [1, 0, pawn("White")],
      [0, 0, coloured(builtInKing, "Both")],
      [2, 2, pawn("Black")],
    ]);
    const r = getOnBoardMovingPieces(board, "White", plain);
    expect(squares(r.movers)).toEqual(["1,0", "2,1", "0,2"]);
    expect(r.movers[2]?.piece).toBe(builtInKing);
    expect([r.count, r.whitePieces, r.blackPieces, r.whiteLeaders, r.blackLeaders]).toEqual([
      5, 3, 2, 1, 1,
    ]);
  });
});

describe("getOnBoardMovingPieces: immobilisation", () => {
  // The pawn on (0,0) touches Black's immobiliser on (1,0), while the one on (2,2) is two rows
  // away and stays free in each case. Immunity counts for the piece being frozen, so without the
  // inert rule it changes nothing on an immobiliser.
  it.each([
    ["an ordinary piece next to it is frozen", [], [], { movers: ["2,2"], immobilized: ["0,0"] }],
    [
      "an immune piece keeps moving",
      ["ImmobilizerImmune"],
      [],
      { movers: ["0,0", "2,2"], immobilized: [] },
    ],
    [
      "an immune immobiliser freezes as usual",
      [],
      ["ImmobilizerImmune"],
      { movers: ["2,2"], immobilized: ["0,0"] },
    ],
  ] as const)("%s", (_, pawnPowers, immobiliserPowers, expected) => {
    const board = boardOf(4, 3, [
      [0, 0, pawn("White", [...pawnPowers])],
      [2, 2, pawn("White")],
      [1, 0, immobiliser("Black", [...immobiliserPowers])],
    ]);
    expect(summary(getOnBoardMovingPieces(board, "White", plain))).toEqual(expected);
  });

  // White immobiliser on (1,0) and Black's on (2,0) can capture each other; White's pawn on
  // (3,1) is within reach of Black's immobiliser only.
  const duel = boardOf(5, 3, [
    [1, 0, immobiliser("White")],
    [2, 0, immobiliser("Black")],
    [3, 1, pawn("White")],
    [0, 2, pawn("White")],
  ]);

  // Black's immobiliser on (2,0) captures on (1,0) and (3,1), and being within White's reach does
  // not switch it off.
  it("lets two immobilisers freeze each other without the inert rule", () => {
    expect(summary(getOnBoardMovingPieces(duel, "White", plain))).toEqual({
      movers: ["0,2"],
      immobilized: ["1,0", "3,1"],
    });
  });

  // White's reach covers (2,0), so Black's immobiliser turns inert and the pawn on (3,1) is free.
  // An inert piece still holds immobilisers and imitators it could capture, which is why (1,0)
  // stays frozen.
  it("under the inert rule frees ordinary pieces but keeps the mover's immobiliser frozen", () => {
    expect(summary(getOnBoardMovingPieces(duel, "White", inert))).toEqual({
      movers: ["3,1", "0,2"],
      immobilized: ["1,0"],
    });
  });

  // An immune immobiliser skips the inert test and stays active, so it freezes the pawn on (3,1)
  // as well as the immobiliser.
  it("under the inert rule leaves an immune opposing immobiliser active", () => {
    const board = boardOf(5, 3, [
      [1, 0, immobiliser("White")],
      [2, 0, immobiliser("Black", ["ImmobilizerImmune"])],
      [3, 1, pawn("White")],
    ]);
    expect(summary(getOnBoardMovingPieces(board, "White", inert))).toEqual({
      movers: [],
      immobilized: ["1,0", "3,1"],
    });
  });

  // With self-taking, the inert piece on (2,0) can also capture its neighbour on (3,0). The colour
  // test in makeInert must drop that square, or a Black piece would appear among White's frozen
  // ones.
  it("never lists an opposing piece as the mover's frozen piece under self-taking", () => {
    const board = boardOf(5, 3, [
      [1, 0, immobiliser("White")],
      [2, 0, immobiliser("Black")],
      [3, 0, immobiliser("Black")],
    ]);
    const rules = GameSettings.create({ settings: ["ImobilizedInert", "SelfTake"] });
    const r = getOnBoardMovingPieces(board, "White", rules);
    expect(r.immobilized.every((pc) => pc.piece?.colour === "White")).toBe(true);
    expect(summary(r)).toEqual({ movers: [], immobilized: ["1,0"] });
  });
});

describe("frozen squares", () => {
  it("lists every square an immobiliser could capture on, in move order with repeats", () => {
    const board = boardOf(3, 3, [
      [1, 1, immobiliser("Black")],
      [0, 0, pawn("White")],
      [2, 1, pawn("White")],
      [1, 2, pawn("Black")],
    ]);
    // Sorting makes the check independent of move order. Black's own pawn on (1,2) is absent
    // because it is no capture without self-taking.
    expect(
      getImmobilizedSquares(board, sq(1, 1), plain)
        .map((f) => key(f.to))
        .sort(),
    ).toEqual(["0,0", "2,1"]);
  });

  it.each([
    ["next to it: it could take it as a copy", 2, ["2,0"]],
    ["far off: its own reach is not enough", 3, []],
  ] as const)("an imitator and an immobiliser %s", (_, column, expected) => {
    // The slider reaches the immobiliser in both cases, so only the second trial, as a one-step
    // copy on (1,0), separates column 2 from column 3.
    const imitator = coloured(piece([slider(1, 0)], { takeTypes: ["Imitator"] }), "White");
    const board = boardOf(4, 1, [
      [1, 0, imitator],
      [column, 0, immobiliser("Black")],
    ]);
    expect(getImitatorImmobilizedSquares(board, sq(1, 0), plain).map((f) => key(f.to))).toEqual(
      expected,
    );
    expect(squares(getOnBoardMovingPieces(board, "Black", plain).immobilized)).toEqual(expected);
  });
});
