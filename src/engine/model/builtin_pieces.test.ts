/*
 * Pins the stored form of the built-in knight and checks that five built-in pieces come back
 * unchanged from JSON text.
 */
import { describe, expect, it } from "vitest";
import {
  builtInBishop,
  builtInKing,
  builtInKnight,
  builtInQueen,
  builtInRook,
} from "./builtin_pieces";
import { Piece } from "./piece";

/**
 * Order matters, as `toEqual` compares arrays by index. The knight sets no mirror itself, so this
 * pins the default.
 */
const mirror = ["ForwardsLeft", "ForwardsRight", "BackwardsRight", "BackwardsLeft"];
const step = (x: number, y: number, movement: string) => ({
  coordinates: { x, y },
  movement,
  repeatType: "None",
  enpassantLocation: false,
});

describe("built-in pieces", () => {
  it("the Knight jumps one diagonal then lands one square straight on", () => {
    expect(Piece.toJson(builtInKnight).moves).toEqual([
      {
        mirror,
        steps: [step(1, 1, "JumpOver"), step(0, 1, "MoveOrCapture")],
        repeatType: "None",
        conditions: [],
        edgeType: "End",
      },
      {
        mirror,
        steps: [step(1, 1, "JumpOver"), step(1, 0, "MoveOrCapture")],
        repeatType: "None",
        conditions: [],
        edgeType: "End",
      },
    ]);
  });

  it.each([builtInKing, builtInQueen, builtInBishop, builtInRook, builtInKnight])(
    "$name survives a JSON round trip",
    (piece) => {
      const back = Piece.fromJson(JSON.parse(JSON.stringify(Piece.toJson(piece))));
      // `Piece.equals` checks the model's own notion of equality; the structural comparison after
      // it also catches fields that notion might pass over.
      expect(Piece.equals(back, piece)).toBe(true);
      expect(back).toEqual(piece);
    },
  );
});
