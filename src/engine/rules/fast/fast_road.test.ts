import { describe, expect, it } from "vitest";
import type { Board } from "../../model/board";
import type { PieceColour } from "../../model/enums";
import type { GameSettings } from "../../model/game_settings";
import { LegalMove } from "../../model/legal_move";
import type { Piece } from "../../model/piece";
import { fastRoadPresets } from "../../test_support/perft_cases";
import { walkAtRandom } from "../../test_support/presets";
import { fastPosition } from "./fast_position";
import { fastLegalMoves, fullRecordOf } from "./fast_road";
import { fastPerft, legalMoves as generalLegalMoves, perft as generalPerft } from "./perft";

/** A piece as far as equality reads it: its history only as moved or not. */
const asCompared = (p: Piece | null): Piece | null =>
  p === null
    ? null
    : {
        ...p,
        moved: p.moved > 0 ? 1 : 0,
        previousLocation: null,
        uniqueId: null,
        promotionPiece: asCompared(p.promotionPiece),
        prePromotion: asCompared(p.prePromotion),
      };

/** A move as text, its animation aside: equal texts for the moves `LegalMove.equals` equates. */
const moveText = (m: LegalMove): string =>
  JSON.stringify(
    LegalMove.toJson({
      ...m,
      animationSteps: [],
      promotion: asCompared(m.promotion),
      crazyhousePiece: asCompared(m.crazyhousePiece),
    }),
  );

const generalMoves = (board: Board, colour: PieceColour, settings: GameSettings): string[] =>
  generalLegalMoves(board, colour, settings)
    .map((l) => moveText(l.move))
    .sort();

// The presets the fast road covers, with their prepared positions.
const covered = fastRoadPresets;

describe("the fast road makes the legal moves of the general road", () => {
  it("covers western chess and many other presets", () => {
    expect(covered.map((c) => c.entry.name)).toContain("westernChess");
    expect(covered.length).toBeGreaterThan(80);
  });

  /** A preset's board with only these pieces, found on its start board by name. */
  function placed(
    name: string,
    pieces: readonly (readonly [string, PieceColour, number, number])[],
  ) {
    const entry = covered.find((c) => c.entry.name === name);
    if (entry === undefined) throw new Error(`${name} is not covered`);
    const { board } = entry.start;
    const grid = board.pieces.map((row) => row.map((): Piece | null => null));
    for (const [piece, colour, x, y] of pieces) {
      const found = board.pieces.flat().find((p) => p?.name === piece && p.colour === colour);
      if (found == null) throw new Error(`no ${colour} ${piece} in ${name}`);
      (grid[y] as (Piece | null)[])[x] = found;
    }
    return { board: { ...board, pieces: grid }, settings: entry.start.settings };
  }

  it.each([
    // A cannon may not vault over a cannon: the general behind one stands safe.
    [
      "janggi",
      [
        ["General", "White", 4, 1],
        ["Cannon", "White", 4, 4],
        ["Cannon", "Black", 4, 7],
        ["Jeweled General", "Black", 3, 9],
      ],
    ],
    // ...but over any other piece it captures.
    [
      "janggi",
      [
        ["General", "White", 4, 1],
        ["Chariot", "White", 4, 4],
        ["Cannon", "Black", 4, 7],
        ["Jeweled General", "Black", 3, 9],
      ],
    ],
  ] as const)("on a position of %s made to show a rule", (name, pieces) => {
    const { board, settings } = placed(name, pieces);
    const fast = fastLegalMoves(board, "White", settings);
    expect(fast).not.toBeNull();
    expect((fast ?? []).map(moveText).sort()).toEqual(generalMoves(board, "White", settings));
  });

  it("on random positions of every preset it covers", () => {
    let positions = 0;
    for (const { entry, game } of covered) {
      walkAtRandom(entry, 30, (board, colour) => {
        const fast = fastLegalMoves(board, colour, game.settings);
        expect(fast, entry.name).not.toBeNull();
        const moves = fast ?? [];
        expect(moves.map(moveText).sort(), entry.name).toEqual(
          generalMoves(board, colour, game.settings),
        );
        // A move leaving the road finds its full record, animation and all.
        const first = moves[0];
        if (first !== undefined) {
          const full = fullRecordOf(first, board, game.settings);
          expect(full !== null && LegalMove.equals(full, first), entry.name).toBe(true);
        }
        positions++;
      });
    }
    expect(positions).toBeGreaterThan(1000);
  });

  it("counts as the general road from the start and from a random position of every preset it covers", () => {
    for (const { entry, start, game } of covered) {
      // Captures, hands and drops come up only in the middle of a game.
      let middle: { board: Board; colour: PieceColour } | null = null;
      walkAtRandom(entry, 16, (board, colour, moves, ply) => {
        if (ply === 15 && moves.length > 0) middle = { board, colour };
      });
      const from = [{ board: start.board, colour: "White" as PieceColour }];
      if (middle !== null) from.push(middle);
      for (const { board, colour } of from) {
        const position = fastPosition(game, board, colour);
        expect(position, entry.name).not.toBeNull();
        if (position === null) continue;
        // A piece captured into a hand comes back at the third move: small boards go that far.
        const depth = game.crazyhouse && game.squares <= 49 ? 3 : 2;
        expect(fastPerft(position, depth), entry.name).toBe(
          generalPerft(board, colour, start.settings, depth),
        );
      }
    }
  });
});
