import { describe, expect, it } from "vitest";
import type { Board } from "../../model/board";
import type { PieceColour } from "../../model/enums";
import type { GameSettings } from "../../model/game_settings";
import { LegalMove } from "../../model/legal_move";
import { presetCatalogue } from "../../presets/catalogue";
import { prepared, walkAtRandom } from "../../test_support/presets";
import { compileFastGame, type FastGame } from "./fast_game";
import { fastPerft, fastPosition, legalMoves, newMoveList, toLegalMove } from "./fast_position";
import { legalMoves as generalLegalMoves, perft as generalPerft } from "./perft";

/** A move as text, its animation aside: equal texts for the moves `LegalMove.equals` equates. */
const moveText = (m: LegalMove): string =>
  JSON.stringify(LegalMove.toJson({ ...m, animationSteps: [] }));

const generalMoves = (board: Board, colour: PieceColour, settings: GameSettings): string[] =>
  generalLegalMoves(board, colour, settings)
    .map((l) => moveText(l.move))
    .sort();

function fastMoves(game: FastGame, board: Board, colour: PieceColour): string[] | null {
  const position = fastPosition(game, board, colour);
  if (position === null) return null;
  const out = newMoveList();
  legalMoves(position, out, newMoveList());
  const texts: string[] = [];
  for (let i = 0; i < out.count; i++) texts.push(moveText(toLegalMove(position, out, i)));
  return texts.sort();
}

// The presets the fast road covers, with their prepared positions.
const covered = presetCatalogue.flatMap((entry) => {
  const start = prepared(entry.game());
  const game = compileFastGame(start.board, start.settings);
  return game === null ? [] : [{ entry, start, game }];
});

describe("the fast road makes the legal moves of the general road", () => {
  it("covers western chess and many other presets", () => {
    expect(covered.map((c) => c.entry.name)).toContain("westernChess");
    expect(covered.length).toBeGreaterThan(40);
  });

  it("on random positions of every preset it covers", () => {
    let positions = 0;
    for (const { entry, game } of covered) {
      walkAtRandom(entry, 30, (board, colour) => {
        const fast = fastMoves(game, board, colour);
        expect(fast, entry.name).not.toBeNull();
        expect(fast, entry.name).toEqual(generalMoves(board, colour, game.settings));
        positions++;
      });
    }
    expect(positions).toBeGreaterThan(1000);
  }, 300_000);

  it("counts as the general road at depth 2 from the start of every preset it covers", () => {
    for (const { entry, start, game } of covered) {
      const position = fastPosition(game, start.board, "White");
      expect(position, entry.name).not.toBeNull();
      if (position === null) continue;
      expect(fastPerft(position, 2), entry.name).toBe(
        generalPerft(start.board, "White", start.settings, 2),
      );
    }
  }, 300_000);
});
