import { describe, expect, it } from "vitest";
import type { Condition, Mirror, Movement, RepeatType } from "../model/enums";
import { defaultMirror, type PiecePathJson } from "../model/path";
import { Piece } from "../model/piece";
import type { StepOfPathJson } from "../model/step";
import * as library from "./library_001_049";

const pieces = Object.entries(library) as [string, Piece][];

const camelCase = (name: string): string =>
  name
    .split(/[^A-Za-z0-9]+/)
    .map((w, i) => (i === 0 ? w.toLowerCase() : w.charAt(0).toUpperCase() + w.slice(1)))
    .join("");

describe("library ids 1 to 49", () => {
  it("holds each id once, exactly the ids of this range", () => {
    const ids = pieces.map(([, p]) => p.id).sort((a, b) => a - b);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 17, 19, 20, 21, 22, 23, 25, 26, 27, 28, 29, 30,
      31, 32, 33, 34, 35, 36, 37, 39, 40, 41, 42, 43, 44, 45, 47, 48,
    ]);
  });

  it.each(pieces)("%s is named after its piece and is a plain White constant", (key, p) => {
    expect([camelCase(p.name), `${camelCase(p.name)}${p.id}`]).toContain(key);
    expect(p).toMatchObject({
      colour: "White",
      value: 20,
      moved: 0,
      drown: 0,
      enPassantCoordinates: [],
      promotionPiece: null,
      prePromotion: null,
      previousLocation: null,
      uniqueId: null,
    });
  });
});

const step = (
  x: number,
  y: number,
  movement: Movement,
  repeatType: RepeatType = "None",
  enpassantLocation = false,
): StepOfPathJson => ({ coordinates: { x, y }, movement, repeatType, enpassantLocation });

const path = (
  mirror: readonly Mirror[],
  steps: StepOfPathJson[],
  repeatType: RepeatType = "None",
  conditions: Condition[] = [],
): PiecePathJson => ({ mirror: [...mirror], steps, repeatType, conditions, edgeType: "End" });

const fwd: Mirror[] = ["ForwardsRight", "ForwardsLeft"];
const back: Mirror[] = ["BackwardsLeft", "BackwardsRight"];
const all = defaultMirror;

describe("library paths, in stored order", () => {
  it.each<[string, Piece, PiecePathJson[]]>([
    [
      "Pawn",
      library.pawn,
      [
        path(fwd, [step(0, 1, "Move")]),
        path(fwd, [step(1, 1, "Capture")]),
        path(fwd, [step(0, 1, "Through", "None", true), step(0, 1, "Move")], "None", ["Boost"]),
        path(back, [step(0, 1, "Move")], "None", ["AfterRiver"]),
      ],
    ],
    [
      "Knight",
      library.knight,
      [
        path(all, [step(1, 1, "JumpOver"), step(0, 1, "MoveOrCapture")]),
        path(all, [step(1, 1, "JumpOver"), step(1, 0, "MoveOrCapture")]),
      ],
    ],
    [
      "Grasshopper (step repeats)",
      library.grasshopper,
      [
        path(all, [
          step(1, 0, "Through", "Infinite"),
          step(1, 0, "Vault"),
          step(1, 0, "MoveOrCapture", "Infinite"),
        ]),
        path(all, [
          step(0, 1, "Through", "Infinite"),
          step(0, 1, "Vault"),
          step(0, 1, "MoveOrCapture", "Infinite"),
        ]),
        path(all, [
          step(1, 1, "Through", "Infinite"),
          step(1, 1, "Vault"),
          step(1, 1, "MoveOrCapture", "Infinite"),
        ]),
      ],
    ],
    [
      "Crocodile (river paths)",
      library.crocodile,
      [
        path(all, [step(1, 1, "MoveOrCapture")]),
        path(all, [step(0, 1, "MoveOrCapture")]),
        path(all, [step(1, 0, "MoveOrCapture")]),
        path(fwd, [step(0, 1, "MoveOrCapture")], "UntilRiver", ["BeforeRiver"]),
        path(back, [step(0, 1, "MoveOrCapture")], "UntilRiver", ["AfterRiver"]),
        path(all, [step(1, 0, "MoveOrCapture")], "Infinite", ["MidRiver"]),
      ],
    ],
    ["Ditto (no paths)", library.ditto, []],
  ])("%s", (_, p, expected) => {
    expect(Piece.toJson(p).moves).toEqual(expected);
  });

  it.each<[string, Piece, Partial<Piece>]>([
    ["Pawn", library.pawn, { canEnPassantTake: true, promotionType: "Game", pawn: true }],
    [
      "King",
      library.king,
      {
        description: "Moves or takes one square in any direction.",
        leader: true,
        restricted: true,
      },
    ],
    ["Rook", library.rook, { castle: true }],
    ["Elephant", library.elephant, { canCrossRiver: false }],
    ["Crocodile", library.crocodile, { drownImmune: true }],
    ["Ditto", library.ditto, { piecePowers: ["Fool"] }],
  ])("%s carries its own fields", (_, p, fields) => {
    expect(p).toMatchObject(fields);
  });

  it("tells the two Giraffes apart by id and paths", () => {
    expect([library.giraffe13.initial, library.giraffe31.initial]).toEqual(["TG", "G"]);
    expect(Piece.equals(library.giraffe13, library.giraffe31)).toBe(false);
  });
});
