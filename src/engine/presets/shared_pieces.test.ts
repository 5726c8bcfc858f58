/*
 * Checks the pieces that several presets share: that each is built once, and that it takes its
 * moves from the library as intended. Renumbered copies are compared with their source as a whole,
 * while newly composed pieces are checked path by path and then by selected fields. Identity
 * checks with `toBe` matter throughout, because the pieces and their paths are meant to be shared
 * rather than rebuilt.
 */
import { describe, expect, it } from "vitest";
import type { PiecePath } from "../model/path";
import { Piece, type PieceJson } from "../model/piece";
import {
  alfil,
  camel,
  dabbaba,
  elephant,
  ferz,
  footSoldier,
  king,
  knight,
  mao,
  pao,
  queen,
  rook,
  wazir,
} from "./library_001_049";
import { kingChecker } from "./library_050_098";
import { cylinderRook, longLeaper, roman, withdrawer } from "./library_099_153";
import { cylinderImmobilizer, janggiSoldier } from "./library_154_197";
import * as shared from "./shared_pieces";

describe("shared preset pieces", () => {
  // The cases come from the module's exports, so a newly exported piece is covered without a
  // change here. It also means that each export must be a function callable without arguments.
  it.each(Object.entries(shared))("%s is built once and held", (_, read) => {
    expect(read()).toBe(read());
    expect(read().colour).toBe("White");
  });

  it("is the library's Cylinder Immobilizer itself for immobilizerCylinder", () => {
    // Identity is required: a renumbered or otherwise equal copy would fail.
    expect(shared.immobilizerCylinder()).toBe(cylinderImmobilizer);
  });
});

describe("renumbered copies", () => {
  // Each row gives the reader, the source piece and the fields that may differ. `shared.viking()`
  // is called while the table is built, so that piece already exists when the tests run.
  it.each<[string, () => Piece, Piece, Partial<PieceJson>]>([
    ["general", shared.general, wazir, { id: 177 }],
    ["advisor", shared.advisor, ferz, { id: 178 }],
    ["xiElephant2", shared.xiElephant2, elephant, { id: 179 }],
    ["mao2", shared.mao2, mao, { id: 180 }],
    ["rook2", shared.rook2, rook, { id: 181 }],
    ["pao2", shared.pao2, pao, { id: 182 }],
    ["soldier2", shared.soldier2, footSoldier, { id: 183 }],
    ["guard", shared.guard, king, { id: 184, leader: false, restricted: true }],
    ["janggiSoldier2", shared.janggiSoldier2, janggiSoldier, { id: 185 }],
    ["vikingKing", shared.vikingKing, shared.viking(), { id: 186, leader: true }],
    ["kingkingChecker", shared.kingkingChecker, kingChecker, { id: 187, leader: true }],
    ["romanKing", shared.romanKing, roman, { id: 197, leader: true }],
  ])("%s is its source but for what it changes", (_, read, source, changes) => {
    // The changes are laid over the source's JSON and the whole is compared, so a field that
    // drifts without being listed fails the test. For `general` only the id may differ.
    expect(Piece.toJson(read())).toEqual({ ...Piece.toJson(source), ...changes });
    expect(read().moves).toBe(source.moves);
    // A new id is enough to make a copy unequal to its source, even where all else is the same.
    expect(Piece.equals(read(), source)).toBe(false);
  });
});

describe("new shared pieces", () => {
  // Takes the leading paths from the piece itself, as they are written inline and have no library
  // object to be matched with. They still count towards the length and set where the borrowed
  // lists begin: index 3 for `immobilizer` and `chuLion`.
  const own = (p: Piece, count: number): readonly PiecePath[] => p.moves.slice(0, count);

  it.each<[string, () => Piece, (p: Piece) => readonly PiecePath[]]>([
    ["immobilizer", shared.immobilizer, (p) => [...own(p, 3), ...king.moves]],
    ["fury", shared.fury, () => [...longLeaper.moves, ...queen.moves, ...knight.moves]],
    ["wiseMann", shared.wiseMann, () => [...king.moves, ...camel.moves]],
    ["alibaba", shared.alibaba, () => [...dabbaba.moves, ...alfil.moves]],
    ["pasha", shared.pasha, () => [...king.moves, ...dabbaba.moves, ...alfil.moves]],
    ["sage", shared.sage, () => [...knight.moves, ...wazir.moves]],
    [
      "chuLion",
      shared.chuLion,
      (p) => [...own(p, 3), ...dabbaba.moves, ...alfil.moves, ...knight.moves],
    ],
  ])("%s joins the path lists of its sources, in order, in a list of its own", (_, read, parts) => {
    const p = read();
    const expected = parts(p);
    // The length is checked first, so a path left over at the end of either list cannot slip past
    // the comparison by index.
    expect(p.moves).toHaveLength(expected.length);
    p.moves.forEach((m, i) => {
      // Paths are immutable, so a joined list holds the library's own path objects and not copies.
      expect(m).toBe(expected[i]);
    });
  });

  it.each<[string, () => Piece, Piece]>([
    ["viking", shared.viking, rook],
    ["beserker", shared.beserker, rook],
    ["vikingCylinder", shared.vikingCylinder, cylinderRook],
  ])("%s uses the path list of its source as it is", (_, read, source) => {
    // Here even the list is the source's own, as no paths are added to it.
    expect(read().moves).toBe(source.moves);
  });

  it.each<[string, () => Piece, Partial<PieceJson>]>([
    [
      "viking",
      shared.viking,
      {
        id: 102,
        name: "Viking",
        initial: "V",
        takeTypes: ["CustodianOrthogonal"],
        promotionType: "Game",
        pawn: true,
        castle: false,
      },
    ],
    [
      "beserker",
      shared.beserker,
      {
        id: 103,
        name: "Beserker",
        initial: "Bkr",
        takeTypes: ["CustodianOrthogonal", "InterventionOrthogonal"],
        promotionType: "Game",
        pawn: true,
      },
    ],
    [
      "immobilizer",
      shared.immobilizer,
      { id: 105, name: "Immobilizer", initial: "Imo", takeTypes: ["Immobilizer"], leader: false },
    ],
    [
      "backnforth",
      shared.backnforth,
      {
        id: 108,
        name: "Backnforth",
        initial: "Bnf",
        takeTypes: ["Displacement"],
        piecePowers: ["Flatten", "ImmobilizerImmune"],
      },
    ],
    [
      "fury",
      shared.fury,
      {
        id: 117,
        name: "Fury",
        initial: "Fur",
        takeTypes: ["Burn", "Displacement", "Immobilizer", "Swap", "Imitator"],
      },
    ],
    ["wiseMann", shared.wiseMann, { id: 101, name: "Wise Man", initial: "WM", description: "" }],
    ["alibaba", shared.alibaba, { id: 100, name: "Alibaba", initial: "Ali" }],
    ["pasha", shared.pasha, { id: 99, name: "Pasha", initial: "Pa", leader: false }],
    [
      "sage",
      shared.sage,
      {
        id: 171,
        name: "Sage",
        initial: "Sa",
        description: "Moves or takes one square in any direction.",
      },
    ],
    ["chuLion", shared.chuLion, { id: 67, name: "Chu lion", initial: "CL", piecePowers: ["Pass"] }],
    [
      "vikingCylinder (a pawn that never promotes)",
      shared.vikingCylinder,
      {
        id: 151,
        name: "Cylinder Viking",
        initial: "CV",
        takeTypes: [
          "CustodianOrthogonal",
          "CustodianDiagonal",
          "InterventionOrthogonal",
          "InterventionDiagonal",
        ],
        pawn: true,
        promotionType: "None",
        castle: false,
      },
    ],
  ])("%s carries its own fields", (_, read, fields) => {
    // Only the listed fields are compared, but a listed array must match in full and in order.
    // Some values are defaults of `piece`: Backnforth is built without take types and still gets
    // "Displacement", and Pasha borrows the King's moves without becoming a leader.
    expect(Piece.toJson(read())).toMatchObject(fields);
  });

  it("gives Backnforth its three shuttles, then paths like the Withdrawer's", () => {
    const json = Piece.toJson(shared.backnforth()).moves;
    // The last six paths are written out again rather than spread from the Withdrawer, so they are
    // compared as JSON and not by identity.
    expect(json.slice(3)).toEqual(Piece.toJson(withdrawer).moves);
    // The first shuttle goes forward, repeats that step, makes a capturing jump and steps back.
    // With the repeated step taken once, the offsets add up to 1 + 1 + 1 - 1 = 2 rows.
    expect(json[0]?.steps.map((s) => [s.coordinates, s.movement, s.repeatType])).toEqual([
      [{ x: 0, y: 1 }, "Move", "None"],
      [{ x: 0, y: 1 }, "Move", "Infinite"],
      [{ x: 0, y: 1 }, "CaptureJump", "None"],
      [{ x: 0, y: -1 }, "Move", "None"],
    ]);
  });
});
