import { describe, expect, it } from "vitest";
import type { Board } from "../model/board";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { presetCatalogue } from "../presets/catalogue";
import { seededRandom } from "../test_support/harness";
import { boardOf, coloured, path, piece, sq, step } from "../test_support/pieces";
import { prepared, walkAtRandom } from "../test_support/presets";
import { compiledPath } from "./compiled_walk";
import { finalAllPaths } from "./final_moves";
import { onGeneralRoad } from "./general_road";

/** The finished moves of every piece on the board, both sides, with drops ordered alike. */
function everyMove(board: Board, settings: GameSettings) {
  const out: unknown[] = [];
  board.pieces.forEach((row, y) => {
    row.forEach((p, x) => {
      if (p === null) return;
      out.push([x, y, finalAllPaths(sq(x, y), board, p, settings, { random: seededRandom(1) })]);
    });
  });
  return out;
}

describe("the fast roads make the moves of the general road", () => {
  it("for every piece of random positions of every preset", () => {
    let compiled = 0;
    let positions = 0;
    for (const entry of presetCatalogue) {
      const { settings } = prepared(entry.game());
      walkAtRandom(entry, 12, (board) => {
        expect(everyMove(board, settings), entry.name).toEqual(
          onGeneralRoad(() => everyMove(board, settings)),
        );
        positions++;
      });
      const pieces = prepared(entry.game()).board.pieces.flat();
      if (pieces.some((p: Piece | null) => p?.moves.some((m) => compiledPath(m) !== null)))
        compiled++;
    }
    expect(positions).toBeGreaterThan(1200);
    // Most presets have pieces walked from the tables.
    expect(compiled).toBeGreaterThan(100);
  }, 300_000);

  const enemy = coloured(piece([]), "Black");
  it.each([
    // A square passed back onto the start square captures nothing there.
    ["goes out and back", [step(1, 0, "Move"), step(-1, 0, "MoveOrCapture")], []],
    // A jump over a piece, then a slide that captures.
    [
      "jumps then slides",
      [step(1, 0, "CaptureJump"), step(1, 0, "MoveOrCapture", { repeatType: "Infinite" })],
      [],
    ],
    ["vaults", [step(0, 1, "Vault"), step(0, 1, "Move")], []],
    // The jumped piece is gone before the landing square's enclosures are looked at: the own
    // piece beyond it encloses nothing.
    [
      "jumps, turns and encloses",
      [step(1, 0, "CaptureJump"), step(0, 1, "Move")],
      ["CustodianOrthogonal"],
    ],
  ] as const)("for a path that %s", (_, steps, custodian) => {
    const mover = piece([path([...steps])], { takeTypes: ["Displacement", ...custodian] });
    const board = boardOf(5, 5, [
      [1, 1, mover],
      [2, 1, enemy],
      [1, 2, enemy],
      [2, 0, piece([])],
      [3, 2, enemy],
      [4, 2, piece([])],
      [4, 1, piece([])],
    ]);
    const settings = GameSettings.create();
    const moves = finalAllPaths(sq(1, 1), board, mover, settings);
    expect(moves.length).toBeGreaterThan(0);
    expect(moves).toEqual(onGeneralRoad(() => finalAllPaths(sq(1, 1), board, mover, settings)));
  });
});
