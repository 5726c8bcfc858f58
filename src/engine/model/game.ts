/** One playable game: its starting board, its rules and its description. */
import { AboutGame, type AboutGameJson } from "./about_game";
import { Board, type BoardJson } from "./board";
import { GameSettings, type GameSettingsJson } from "./game_settings";
import { HASH_SEED, mix } from "./hash";
import { asObject, readRequired } from "./json";
import type { Piece } from "./piece";
import {
  absorption,
  atomic,
  elimination,
  killTheKing,
  losingChess,
  noCheck,
  threeCheck,
  toggleKingOfTheHill,
} from "./variants";

/**
 * The three parts are held by reference: create and copyWith do not clone them, so one board or
 * settings object can belong to several games.
 */
export interface Game {
  readonly board: Board;
  readonly gameSettings: GameSettings;
  readonly about: AboutGame;
}

/**
 * The plain form written by toJson. Its keys are named like the fields of Game, in the same order.
 */
export interface GameJson {
  board: BoardJson;
  gameSettings: GameSettingsJson;
  about: AboutGameJson;
}

/** Every piece of the game, with repeats: the grid row by row, then the set-up, promotion and
 * hand lists, then the promotion piece of each piece collected so far (one level deep). */
function allUsedPieces(game: Game): Piece[] {
  const pieces: Piece[] = [];
  for (const row of game.board.pieces) {
    // Empty squares are null and are left out, so the result holds pieces only.
    for (const p of row) if (p !== null) pieces.push(p);
  }
  const s = game.gameSettings;
  const b = game.board;
  pieces.push(
    ...s.whiteSetupPieces,
    ...s.blackSetupPieces,
    ...s.specifiedPromotion,
    ...b.blackPromotionPieces,
    ...b.whitePromotionPieces,
    ...b.whiteCrazyhouse,
    ...b.blackCrazyhouse,
  );
  // The length is taken before the loop appends to the same array. With a live length the loop
  // would follow promotions of promotions, and would not end if two pieces promoted to each other.
  // With 11 pieces collected, entries 11 and up are never visited.
  const collected = pieces.length;
  for (let i = 0; i < collected; i++) {
    const promotion = (pieces[i] as Piece).promotionPiece;
    if (promotion !== null) pieces.push(promotion);
  }
  return pieces;
}

export const Game = {
  create(board: Board, gameSettings: GameSettings, about: AboutGame): Game {
    return { board, gameSettings, about };
  },

  copyWith(
    g: Game,
    c: { board?: Board | null; gameSettings?: GameSettings | null; aboutGame?: AboutGame | null },
  ): Game {
    // Null and undefined both keep the current part, so a part can be replaced but not removed.
    return {
      board: c.board ?? g.board,
      gameSettings: c.gameSettings ?? g.gameSettings,
      about: c.aboutGame ?? g.about,
    };
  },

  equals(a: Game, b: Game): boolean {
    // The same object is equal at once, without comparing the boards. Otherwise all three parts
    // must match.
    return (
      a === b ||
      (Board.equals(a.board, b.board) &&
        GameSettings.equals(a.gameSettings, b.gameSettings) &&
        AboutGame.equals(a.about, b.about))
    );
  },

  hash(g: Game): number {
    // Mixes the same three parts that equals compares, so equal games get equal hashes. A part
    // added to one belongs in the other too.
    return mix(
      mix(mix(HASH_SEED, Board.hash(g.board)), GameSettings.hash(g.gameSettings)),
      AboutGame.hash(g.about),
    );
  },

  toString(g: Game): string {
    return (
      "Game:  " +
      `\nabout: ${AboutGame.toString(g.about)}` +
      `\nboard: ${Board.toString(g.board)}` +
      `\ngameSettings ${GameSettings.toString(g.gameSettings)}`
    );
  },

  fromJson(value: unknown, what = "Game"): Game {
    const o = asObject(value, what);
    // The parts are read in this order, so if several are faulty the error of the board is the one
    // thrown. None of them has a default.
    return {
      board: readRequired(o, "board", Board.fromJson, what),
      gameSettings: readRequired(o, "gameSettings", GameSettings.fromJson, what),
      about: readRequired(o, "about", AboutGame.fromJson, what),
    };
  },

  toJson(g: Game): GameJson {
    return {
      board: Board.toJson(g.board),
      gameSettings: GameSettings.toJson(g.gameSettings),
      about: AboutGame.toJson(g.about),
    };
  },

  allUsedPieces,

  /** The first piece of each id, in the order of `allUsedPieces`. */
  allUniquePieces(game: Game): Piece[] {
    const seen = new Set<number>();
    const unique: Piece[] = [];
    for (const p of allUsedPieces(game)) {
      // For ids 1, 32, 2, 3, 1 the last piece is skipped and the first with id 1 stays.
      if (seen.has(p.id)) continue;
      seen.add(p.id);
      unique.push(p);
    }
    return unique;
  },

  isXInLineGame(game: Game): boolean {
    return game.gameSettings.additionalWinConditions.includes("XInALine");
  },

  isXCheckGame(game: Game): boolean {
    return game.gameSettings.additionalWinConditions.includes("XCheck");
  },

  threeCheck,
  elimination,
  noCheck,
  killTheKing,
  atomic,
  absorption,
  losingChess,
  toggleKingOfTheHill,
};
