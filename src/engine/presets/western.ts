/** Western chess: the app's own game and the base of many variants in the catalogue. */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import {
  generateCoordinatesForRow,
  generatePromotionSquareForRow,
  WinSquare,
} from "../model/special_squares";
import { held } from "./lazy";
import { bishop, king, knight, pawn, queen, rook } from "./library_001_049";
import { blackRow, emptyRow, gridFromTop, row, times } from "./notation";

/** White's back row; other presets on the western set-up share this very list. */
export const westernBackRow = row(rook, knight, bishop, queen, king, bishop, knight, rook);

/**
 * White's own library pieces, in the order the choices are listed. The list is frozen because the
 * one held game hands it to every user.
 */
const westernPromotion: readonly Piece[] = Object.freeze([rook, knight, bishop, queen]);

/**
 * Here x is the column and y the row counted from White's side, both from 0, so the centre of an 8
 * by 8 board is columns and rows 3 and 4.
 */
const hill = (x: number, y: number): WinSquare =>
  WinSquare.create({ coordinates: Coordinates.create(x, y), type: "Either", condition: "Land" });

/** The four centre squares, which the king-of-the-hill option makes win squares. */
const centreHill: readonly WinSquare[] = Object.freeze([
  hill(3, 3),
  hill(4, 3),
  hill(3, 4),
  hill(4, 4),
]);

/**
 * The icon is the library Queen itself, not a copy. The tags are frozen like the game's other
 * lists, and "as const" keeps the tag's literal type.
 */
const westernChessAbout = AboutGame.create({
  name: "Western Chess",
  description:
    "The international game of chess: two armies of sixteen pieces on an eight by eight board, " +
    "each side trying to checkmate the other's King.",
  createdBy: "",
  tags: Object.freeze(["regional"] as const),
  icon: queen,
  date: "19th century",
});

/**
 * The rows are written from the top, so the first one, Black's back row, ends up as row 7 and
 * westernBackRow as row 0. The promotion and set-up squares use those grid numbers: White starts
 * from row 0 and promotes on row 7, Black the reverse. Each row generator called with 7 as its
 * second argument covers columns 0 to 7. The lists are frozen because the game is built once and
 * shared, so a variant has to make its own copy to differ.
 */
export const westernChess = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          blackRow(westernBackRow),
          blackRow(times(8, pawn)),
          emptyRow(8),
          emptyRow(8),
          emptyRow(8),
          emptyRow(8),
          row(...times(8, pawn)),
          westernBackRow,
        ),
        rows: 8,
        columns: 8,
        whitePromotionSquares: Object.freeze(generatePromotionSquareForRow(7, 7)),
        blackPromotionSquares: Object.freeze(generatePromotionSquareForRow(0, 7)),
        kingOfTheHill: centreHill,
      }),
      GameSettings.create({
        settings: Object.freeze(["Boosting", "Castling"] as const),
        winCondition: "Checkmate",
        specifiedPromotion: westernPromotion,
        whiteSetupSquares: Object.freeze(generateCoordinatesForRow(0, 7)),
        blackSetupSquares: Object.freeze(generateCoordinatesForRow(7, 7)),
        castlingStyle: "FIDE",
      }),
      westernChessAbout,
    ),
);
