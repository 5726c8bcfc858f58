/*
 * Checks the data of the whole preset catalogue without playing a move. Two tests look at the
 * catalogue as a whole, its sizes and its names; then one suite runs for each entry, comparing the
 * game it builds with the entry's own title and size, the known piece ids and the fixture of
 * counts. The helpers flatten a game into plain lists of pieces or labelled squares, which the
 * tests filter down to the offenders, so a failure prints what is wrong and where.
 */
import { describe, expect, it } from "vitest";
import type { Coordinates } from "../model/coordinates";
import { Game } from "../model/game";
import type { Piece } from "../model/piece";
import { presetCounts } from "../test_support/counts/catalogue_counts";
import { presetBoards, presetCatalogue } from "./catalogue";
import * as library001 from "./library_001_049";
import * as library050 from "./library_050_098";
import * as library099 from "./library_099_153";
import * as library154 from "./library_154_197";
import * as shared from "./shared_pieces";

/**
 * The library modules export pieces, but the shared module exports functions that return one, so
 * those are called before the id is read.
 */
const knownIds = new Set([
  ...[library001, library050, library099, library154].flatMap((m) =>
    Object.values(m).map((p) => p.id),
  ),
  ...Object.values(shared).map((read) => read().id),
]);

/** Every piece a game can reach: the grid, hands, set-up lists and options, promotion lists,
 * promotion squares, last movers, captures and icon, with the pieces they promote from or to. */
function reachablePieces(game: Game): Piece[] {
  const { board: b, gameSettings: s } = game;
  const found: Piece[] = [];
  // Follows both promotion links to their ends and keeps no record of pieces already met, so the
  // links must run out in null; a loop among them would recurse without end. A piece met in
  // several places is listed once for each. forEach also passes an index and the array, which
  // `add` ignores.
  const add = (p: Piece | null): void => {
    if (p === null) return;
    found.push(p);
    add(p.promotionPiece);
    add(p.prePromotion);
  };
  for (const row of b.pieces) row.forEach(add);
  for (const option of [...s.whiteSetupOptions, ...s.blackSetupOptions]) option.row.forEach(add);
  [
    ...b.whiteCrazyhouse,
    ...b.blackCrazyhouse,
    ...s.whiteSetupPieces,
    ...s.blackSetupPieces,
    ...s.specifiedPromotion,
    ...b.whitePromotionPieces,
    ...b.blackPromotionPieces,
    ...b.capturedPieces,
  ].forEach(add);
  // A promotion square may name a piece of its own; where it is null, `add` returns at once.
  for (const square of [...b.whitePromotionSquares, ...b.blackPromotionSquares]) {
    add(square.promotion);
  }
  add(b.lastWhite);
  add(b.lastBlack);
  add(game.about.icon);
  return found;
}

/** Every square a game names, labelled with the list that names it. */
function namedSquares(game: Game): [string, Coordinates][] {
  const { board: b, gameSettings: s } = game;
  const named: [string, Coordinates][] = [];
  // Null entries are skipped here, so an unset square is not taken for one off the board.
  const add = (list: string, squares: readonly (Coordinates | null)[]): void => {
    for (const c of squares) if (c !== null) named.push([list, c]);
  };
  add(
    "whitePromotionSquares",
    b.whitePromotionSquares.map((q) => q.coordinates),
  );
  add(
    "blackPromotionSquares",
    b.blackPromotionSquares.map((q) => q.coordinates),
  );
  add(
    "winSquares",
    b.winSquares.map((q) => q.coordinates),
  );
  add(
    "restrictedSquares",
    b.restrictedSquares.map((q) => q.coordinates),
  );
  add(
    "defaultRestricted",
    b.defaultRestricted.map((q) => q.coordinates),
  );
  // Both ends of a teleport are named, since either could lie outside the board.
  add(
    "teleportSquares",
    b.teleportSquares.flatMap((q) => [q.from, q.to]),
  );
  add(
    "kingOfTheHill",
    b.kingOfTheHill.map((q) => q.coordinates),
  );
  add("whiteSetupSquares", s.whiteSetupSquares);
  add("blackSetupSquares", s.blackSetupSquares);
  return named;
}

const countOnBoard = (game: Game, colour: Piece["colour"]): number =>
  game.board.pieces.flat().filter((p) => p !== null && p.colour === colour).length;

describe("the preset catalogue", () => {
  it("holds 130 games, 3 further boards, 156 library pieces and 24 shared pieces", () => {
    expect(presetCatalogue).toHaveLength(130);
    expect(presetBoards.map((b) => [b.name, b.board().rows, b.board().columns])).toEqual([
      ["tamerlaneMasculine", 10, 13],
      ["tamerlaneFeminine", 10, 13],
      ["tamerlaneThird", 10, 13],
    ]);
    const library = [library001, library050, library099, library154].flatMap((m) =>
      Object.values(m),
    );
    // Counts distinct ids, not exports, so two library pieces sharing an id would bring the number
    // below 156.
    expect(new Set(library.map((p) => p.id)).size).toBe(156);
    expect(Object.keys(shared)).toHaveLength(24);
  });

  it("names each preset once and has a count fixture for exactly its presets", () => {
    const names = presetCatalogue.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
    // Equal sorted lists catch both a preset without a fixture and a fixture left behind by a
    // removed or renamed preset.
    expect(Object.keys(presetCounts).sort()).toEqual([...names].sort());
  });
});

describe.each(presetCatalogue)("preset $name", (entry) => {
  it("is built once and held", () => {
    // toBe compares identity, so an equal game built afresh on the second read would fail.
    expect(entry.game()).toBe(entry.game());
  });

  it("has the display name and size of its entry, every row as wide as the board", () => {
    const { board, about } = entry.game();
    expect(about.name).toBe(entry.title);
    expect([board.rows, board.columns]).toEqual([entry.rows, entry.columns]);
    expect(board.pieces).toHaveLength(entry.rows);
    for (const row of board.pieces) expect(row).toHaveLength(entry.columns);
  });

  it("names only squares on its board", () => {
    // Coordinates count from 0, so on a board of 12 columns x = 11 passes and x = 12 is reported,
    // for example as "winSquares (12,0)".
    const offBoard = namedSquares(entry.game())
      .filter(([, c]) => c.x < 0 || c.y < 0 || c.x >= entry.columns || c.y >= entry.rows)
      .map(([list, c]) => `${list} (${c.x},${c.y})`);
    expect(offBoard).toEqual([]);
  });

  it("uses only pieces with an id of the library or of the shared pieces", () => {
    const unknown = reachablePieces(entry.game())
      .filter((p) => !knownIds.has(p.id))
      .map((p) => `${p.name} (${p.id})`);
    expect(unknown).toEqual([]);
  });

  it("writes the same JSON text after reading its JSON back", () => {
    const text = JSON.stringify(Game.toJson(entry.game()));
    // Comparing text also catches a change in the order of keys or list items. A field that toJson
    // leaves out goes unnoticed here, as it is absent from both texts.
    expect(JSON.stringify(Game.toJson(Game.fromJson(JSON.parse(text))))).toBe(text);
  });

  it("holds the pieces and squares counted for it", () => {
    const game = entry.game();
    const b = game.board;
    // The whole record is compared at once, so a failure shows each differing count together. For
    // Cylinder Checkers, three rows of four men a side give 12 for white and 12 for black.
    expect({
      white: countOnBoard(game, "White"),
      black: countOnBoard(game, "Black"),
      whiteHand: b.whiteCrazyhouse.length,
      blackHand: b.blackCrazyhouse.length,
      whitePromotionSquares: b.whitePromotionSquares.length,
      blackPromotionSquares: b.blackPromotionSquares.length,
      restrictedSquares: b.restrictedSquares.length,
      winSquares: b.winSquares.length,
      kingOfTheHill: b.kingOfTheHill.length,
    }).toEqual(presetCounts[entry.name]);
  });
});
