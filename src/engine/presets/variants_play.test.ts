import { describe, expect, it } from "vitest";
import { initBoardAnalysis } from "../rules/expansion";
import { assignPieceValues } from "../rules/piece_values";
import { initPromotion } from "../rules/promotion_setup";
import type { PresetEntry } from "./catalogue";
import { earlyVariantsEntries } from "./early_variants";
import { otherBoardVariantsEntries } from "./other_board_variants";
import { standardBoardVariantsEntries } from "./standard_board_variants";

const entries: readonly PresetEntry[] = [
  ...earlyVariantsEntries,
  ...standardBoardVariantsEntries,
  ...otherBoardVariantsEntries,
];

/** White's candidate moves at the start, prepared as the engine prepares a game for play. */
function rootChildren(entry: PresetEntry): number {
  const game = initPromotion(entry.game());
  const root = initBoardAnalysis({
    colour: "White",
    board: assignPieceValues(game.board),
    gameSettings: game.gameSettings,
  });
  return root.children.length;
}

describe("White's first move", () => {
  it.each(entries)("exists in $name", (entry) => {
    expect(rootChildren(entry)).toBeGreaterThan(0);
  });

  // Counted by hand from the starting positions:
  // - mainTapalEmpat: White's only pieces are the Morris pieces in its hand, one kind, so each
  //   of the 23 squares the two Tigers leave empty gives one position: 23.
  // - losAlamos: no Boosting, so each of the 6 pawns steps one square; each Knight has two
  //   empty landing squares on row 2 (its third leap lands on its own pawn); no castling: 6 + 4.
  // - hordeChess: 16 pawn moves less the double steps of the pawns on columns 3 and 4, which
  //   the Black pawns on (3,3) and (4,3) block, plus 4 Knight moves; the horde is out of reach.
  it.each([
    ["mainTapalEmpat", 23],
    ["losAlamos", 10],
    ["hordeChess", 18],
  ])("in %s has its hand-counted number of choices", (name, count) => {
    const entry = entries.find((e) => e.name === name) as PresetEntry;
    expect(rootChildren(entry)).toBe(count);
  });
});
