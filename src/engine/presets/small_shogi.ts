/**
 * Small shogi games of recent design, each also won by landing on the opponent's home row:
 * Pop Shogi (3 × 3, every piece in the hand), Le Shogi (6 × 4) and Le Shogi 7 (7 × 4).
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import { setSpecifiedPromotion } from "../model/piece_transformations";
import type { WinSquare } from "../model/special_squares";
import { promotionRows, rowSquares, squareBlock, winRow } from "./board_lists";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import {
  bishop,
  cassiaHorse,
  footSoldier,
  goldGeneral,
  king,
  lance,
  rook,
  silverGeneral,
} from "./library_001_049";
import { dragonHorse, dragonKing } from "./library_050_098";
import { blackCopy, blackRow, emptyRow, gridFromTop, row } from "./notation";
import { popChessSettings } from "./own_designs";
import { shogiDrops } from "./shogi_family";

/** Each side wins by landing on the other's home row: Black on row 0, White on the top row. */
function homeRowWins(lastRow: number, lastColumn: number): readonly WinSquare[] {
  // Both arguments are last indexes, not sizes: a 3 × 3 board passes 2 and 2 and gets three
  // squares for each side.
  return Object.freeze([
    ...winRow(0, lastColumn, "Black", "Land"),
    ...winRow(lastRow, lastColumn, "White", "Land"),
  ]);
}

/**
 * The icon is the Foot Soldier, the one piece in the hand that may be dropped outside the home
 * row.
 */
const popShogiAbout = AboutGame.create({
  name: "Pop Shogi",
  description:
    "Shogi on a 3 × 3 board that starts empty: each side drops its eight pieces onto its own " +
    "home row and wins by taking the King or reaching the far row.",
  createdBy: "",
  tags: Object.freeze(["shogi", "quick"] as const),
  icon: footSoldier,
  date: "2021",
});

/**
 * The board starts empty, and all the pieces go into the two hands. No promotion squares are
 * passed.
 */
export const popShogi = held((): Game => {
  // Promotion is switched off on a copy, so the library Foot Soldier used by the other presets
  // keeps its own promotion type.
  const soldier = Piece.copyWith(footSoldier, { promotionType: "None" });
  // White's hand is this list itself, and Black's is made from it piece by piece, so adding a
  // piece here adds it for both sides.
  const hand = Object.freeze([
    soldier,
    bishop,
    rook,
    king,
    lance,
    cassiaHorse,
    silverGeneral,
    goldGeneral,
  ]);
  // The same list serves as winSquares and as kingOfTheHill, so the squares that the toggle takes
  // away can be put back unchanged. Both Le Shogi games do the same.
  const wins = homeRowWins(2, 2);
  return Game.create(
    Board.create({
      pieces: gridFromTop(emptyRow(3), emptyRow(3), emptyRow(3)),
      rows: 3,
      columns: 3,
      winSquares: wins,
      // Each side drops on its own home row only; these squares do not bar pawns, so the Foot
      // Soldier may be dropped anywhere.
      restrictedSquares: Object.freeze([
        ...squareBlock([0, 1, 2], [0, 1], "BlackNoPieceDrop"),
        ...squareBlock([0, 1, 2], [1, 2], "WhiteNoPieceDrop"),
      ]),
      whiteCrazyhouse: hand,
      blackCrazyhouse: Object.freeze(hand.map(blackCopy)),
      boardInversion: "UnEqual",
      kingOfTheHill: wins,
    }),
    // The very settings object of Pop Chess.
    popChessSettings,
    popShogiAbout,
  );
});

/** The army of the two Le Shogi games, White's home row first. */
function leShogiRows() {
  // Shortens the call for the three pieces that promote to the Gold General. The Foot Soldier
  // needs no such call, because the settings name the same piece.
  const gold = (p: Piece): Piece => setSpecifiedPromotion(p, goldGeneral);
  // The rows carry White's pieces with the King on column 1. Callers pass them through blackRow,
  // which keeps the column order, so the two Kings start on the same column.
  return {
    home: row(
      setSpecifiedPromotion(bishop, dragonHorse),
      king,
      goldGeneral,
      setSpecifiedPromotion(rook, dragonKing),
    ),
    front: row(gold(lance), gold(cassiaHorse), gold(silverGeneral), footSoldier),
  };
}

/**
 * A function and not a constant, because Black's setup rows depend on the height of the board: [5,
 * 4] with six rows, [5, 6] with seven. White's stay rows 0 and 1 in both games, and the 3 is the
 * last column.
 */
const leShogiSettings = (blackSetupRows: number[]): GameSettings =>
  GameSettings.create({
    settings: Object.freeze(["Crazyhouse", "PieceSpecificPromotions"] as const),
    winCondition: "Checkmate",
    stalemateType: "Win",
    specifiedPromotion: Object.freeze([goldGeneral]),
    crazyhouseSettings: shogiDrops,
    setupType: "TurnBased",
    whiteSetupSquares: rowSquares(3, 0, 1),
    blackSetupSquares: rowSquares(3, ...blackSetupRows),
  });

const leShogiAbout = AboutGame.create({
  name: "Le Shogi",
  description:
    "A small shogi on a 6 × 4 board whose pieces the players set out in turns; it is won by " +
    "checkmate or by landing on the opponent's home row.",
  createdBy: "",
  tags: Object.freeze(["shogi"] as const),
  icon: dragonHorse,
  date: "2020",
});

/**
 * With six rows the last index is 5, so White wins by landing on row 5 and Black on row 0. White's
 * promotion zone is rows 5 and 4, which means the winning row lies inside it.
 */
export const leShogi = held((): Game => {
  const { home, front } = leShogiRows();
  const wins = homeRowWins(5, 3);
  return Game.create(
    Board.create({
      pieces: gridFromTop(blackRow(home), blackRow(front), emptyRow(4), emptyRow(4), front, home),
      rows: 6,
      columns: 4,
      whitePromotionSquares: Object.freeze(promotionRows(3, true, 5, 4)),
      blackPromotionSquares: Object.freeze(promotionRows(3, true, 0, 1)),
      winSquares: wins,
      kingOfTheHill: wins,
    }),
    leShogiSettings([5, 4]),
    leShogiAbout,
  );
});

const leShogi7About = AboutGame.create({
  name: "Le Shogi 7",
  description:
    "Le Shogi on a longer 7 × 4 board: the same eight pieces a side, set out in turns, and a " +
    "win by checkmate or by landing on the opponent's home row.",
  createdBy: "",
  tags: Object.freeze(["shogi"] as const),
  icon: dragonKing,
  date: "2021",
});

/**
 * The extra row shows in four places that must agree: a third empty row, the last row index 6 in
 * homeRowWins, White's promotion rows 5 and 6, and Black's setup rows.
 */
export const leShogi7 = held((): Game => {
  const { home, front } = leShogiRows();
  const wins = homeRowWins(6, 3);
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(home),
        blackRow(front),
        emptyRow(4),
        emptyRow(4),
        emptyRow(4),
        front,
        home,
      ),
      rows: 7,
      columns: 4,
      whitePromotionSquares: Object.freeze(promotionRows(3, true, 5, 6)),
      blackPromotionSquares: Object.freeze(promotionRows(3, true, 0, 1)),
      winSquares: wins,
      kingOfTheHill: wins,
    }),
    leShogiSettings([5, 6]),
    leShogi7About,
  );
});

/**
 * The sizes are repeated by hand and must match the boards above. Each entry holds the function
 * that gives the game, not a finished game.
 */
export const smallShogiEntries: readonly PresetEntry[] = Object.freeze([
  { name: "popShogi", title: "Pop Shogi", rows: 3, columns: 3, game: popShogi },
  { name: "leShogi", title: "Le Shogi", rows: 6, columns: 4, game: leShogi },
  { name: "leShogi7", title: "Le Shogi 7", rows: 7, columns: 4, game: leShogi7 },
]);
