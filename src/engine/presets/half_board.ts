/**
 * Quick games that keep the height of their full game on a board about half as wide: Half
 * Draughts, Half Chess, Demi-chess and Half Shogi.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { setSpecifiedPromotion } from "../model/piece_transformations";
import { generatePromotionSquareForRow } from "../model/special_squares";
import { hill, promotionRows, rowSquares } from "./board_lists";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import {
  bishop,
  cassiaHorse,
  footSoldier,
  goldGeneral,
  king,
  knight,
  lance,
  pawn,
  queen,
  rook,
  silverGeneral,
} from "./library_001_049";
import { checker, dragonHorse, dragonKing, kingChecker } from "./library_050_098";
import { blackRow, emptyRow, gridFromTop, row, times } from "./notation";
import { leaderAreas, shogiDrops } from "./shogi_family";

const halfDraughtsSettings = GameSettings.create({
  settings: Object.freeze(["MustTake"] as const),
  stalemateType: "Win",
  specifiedPromotion: Object.freeze([kingChecker]),
});

const halfDraughtsAbout = AboutGame.create({
  name: "Half Draughts",
  description:
    "Draughts on a board four squares wide: six Checkers a side, captures compulsory, and a " +
    "Checker that reaches the far row is crowned.",
  createdBy: "",
  tags: Object.freeze(["varnelOriginals", "quick", "draughts"] as const),
  icon: kingChecker,
  date: "2020",
});

/**
 * The rows are listed from the top, so the first is row 7 and the last is row 0. White fills rows
 * 0 to 2 and Black rows 5 to 7, with two Checkers to a row.
 */
export const halfDraughts = held((): Game => {
  // Even-numbered rows take even and odd-numbered rows take odd, so column plus row is an even
  // number for every Checker: column 1 on row 7 gives 8, column 2 on row 0 gives 2. Swapping the
  // patterns for one side alone would put the armies on squares of different colours.
  const even = row(checker, null, checker, null);
  const odd = row(null, checker, null, checker);
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(odd),
        blackRow(even),
        blackRow(odd),
        emptyRow(4),
        emptyRow(4),
        even,
        odd,
        even,
      ),
      rows: 8,
      columns: 4,
      whitePromotionSquares: Object.freeze(generatePromotionSquareForRow(7, 3)),
      blackPromotionSquares: Object.freeze(generatePromotionSquareForRow(0, 3)),
      boardInversion: "UnEqual",
    }),
    halfDraughtsSettings,
    halfDraughtsAbout,
  );
});

/** A western half army on `back`, with its Pawns, played by the western rules (no FIDE
 * castling squares). */
function halfWestern(back: readonly (Piece | null)[], promotion: readonly Piece[]) {
  // The back row sets the width of everything below. The square helpers want the highest column
  // index rather than a count, so five pieces give columns 5 and last 4.
  const columns = back.length;
  const last = columns - 1;
  // Board and settings come back separately because each caller joins them with its own AboutGame.
  // Both sides use the same back, and blackRow keeps its column order, so like pieces face each
  // other.
  return {
    board: Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(times(columns, pawn)),
        emptyRow(columns),
        emptyRow(columns),
        emptyRow(columns),
        emptyRow(columns),
        row(...times(columns, pawn)),
        back,
      ),
      rows: 8,
      columns,
      whitePromotionSquares: Object.freeze(generatePromotionSquareForRow(7, last)),
      blackPromotionSquares: Object.freeze(generatePromotionSquareForRow(0, last)),
    }),
    settings: GameSettings.create({
      settings: Object.freeze(["Boosting", "Castling"] as const),
      winCondition: "Checkmate",
      specifiedPromotion: promotion,
      whiteSetupSquares: rowSquares(last, 0),
      blackSetupSquares: rowSquares(last, 7),
    }),
  };
}

const halfChessAbout = AboutGame.create({
  name: "Half Chess",
  description:
    "Western chess on an 8 × 5 board: one Rook, Knight, Bishop, Queen and King a side, each " +
    "army facing the other column by column.",
  createdBy: "",
  tags: Object.freeze(["varnelOriginals", "quick"] as const),
  icon: bishop,
  date: "2020",
});

export const halfChess = held((): Game => {
  const { board, settings } = halfWestern(
    row(rook, knight, bishop, queen, king),
    Object.freeze([rook, knight, bishop, queen]),
  );
  return Game.create(board, settings, halfChessAbout);
});

const demiChessAbout = AboutGame.create({
  name: "Demi-chess",
  description:
    "Western chess without Queens on an 8 × 4 board: a Rook, Knight, Bishop and King a side, " +
    "and Pawns that promote to one of the three minor pieces.",
  createdBy: "",
  tags: Object.freeze(["quick"] as const),
  icon: bishop,
  date: "1986",
});

/**
 * Four pieces in the row make halfWestern build a board of four columns. The row and the promotion
 * list are written separately, so a change to the army may need a matching change in both.
 */
export const demiChess = held((): Game => {
  const { board, settings } = halfWestern(
    row(rook, knight, bishop, king),
    Object.freeze([rook, knight, bishop]),
  );
  return Game.create(board, settings, demiChessAbout);
});

const halfShogiAbout = AboutGame.create({
  name: "Half Shogi",
  description:
    "The right half of the shogi army on a 9 × 5 board, played with drops and promotion as in " +
    "shogi.",
  createdBy: "",
  tags: Object.freeze(["varnelOriginals", "quick", "shogi"] as const),
  icon: dragonKing,
  date: "2020",
});

export const halfShogi = held((): Game => {
  // setSpecifiedPromotion ties a piece to its own promoted form, for use with the
  // PieceSpecificPromotions setting below. The results, not the library pieces, must go into the
  // rows.
  const l = setSpecifiedPromotion(lance, goldGeneral);
  const sk = setSpecifiedPromotion(cassiaHorse, goldGeneral);
  const sig = setSpecifiedPromotion(silverGeneral, goldGeneral);
  const b = setSpecifiedPromotion(bishop, dragonHorse);
  const r = setSpecifiedPromotion(rook, dragonKing);
  const back = row(l, sk, sig, goldGeneral, king);
  // The Bishop is on column 1 and the Rook on column 3 for both sides, because blackRow recolours
  // the row without reversing it.
  const second = row(null, b, null, r, null);
  // The promotion zone is the three far rows, 8 to 6 for White and 0 to 2 for Black. The last row
  // needs its own promotionRows call because its flag differs from that of the other two. The hill
  // at column 2, row 4 is the exact centre of the board.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(second),
        blackRow(times(5, footSoldier)),
        emptyRow(5),
        emptyRow(5),
        emptyRow(5),
        row(...times(5, footSoldier)),
        second,
        back,
      ),
      rows: 9,
      columns: 5,
      whitePromotionSquares: Object.freeze([
        ...promotionRows(4, false, 8),
        ...promotionRows(4, true, 7, 6),
      ]),
      blackPromotionSquares: Object.freeze([
        ...promotionRows(4, false, 0),
        ...promotionRows(4, true, 1, 2),
      ]),
      defaultRestricted: leaderAreas([3, 4, 2], [0, 1, 2], [8, 7, 6]),
      kingOfTheHill: Object.freeze([hill(2, 4)]),
    }),
    GameSettings.create({
      settings: Object.freeze(["Crazyhouse", "PieceSpecificPromotions"] as const),
      winCondition: "Checkmate",
      stalemateType: "Win",
      specifiedPromotion: Object.freeze([goldGeneral]),
      crazyhouseSettings: shogiDrops,
      whiteSetupSquares: rowSquares(4, 0, 1),
      blackSetupSquares: rowSquares(4, 7, 8),
    }),
    halfShogiAbout,
  );
});

/**
 * The getters are listed without being called, so making this list builds no game. The sizes are
 * typed by hand and must agree with the boards above.
 */
export const halfBoardEntries: readonly PresetEntry[] = Object.freeze([
  { name: "halfDraughts", title: "Half Draughts", rows: 8, columns: 4, game: halfDraughts },
  { name: "halfChess", title: "Half Chess", rows: 8, columns: 5, game: halfChess },
  { name: "demiChess", title: "Demi-chess", rows: 8, columns: 4, game: demiChess },
  { name: "halfShogi", title: "Half Shogi", rows: 9, columns: 5, game: halfShogi },
]);
