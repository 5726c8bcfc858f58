/**
 * Games on a cylinder, whose pieces carry on from one side edge onto the other, and the two
 * large modern variants Metamachy and Shako.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { Tag } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import {
  generateCoordinatesForRow,
  generatePromotionSquareForRow,
  WinSquare,
} from "../model/special_squares";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import { aanca, bishop, camel, king, knight, pao, pawn, queen, rook } from "./library_001_049";
import {
  cylinderBishop,
  cylinderChecker,
  cylinderCoordinator,
  cylinderImitator,
  cylinderKing,
  cylinderKingChecker,
  cylinderKnight,
  cylinderPawn,
  cylinderQueen,
  cylinderRook,
} from "./library_099_153";
import { archer, cylinderLongLeaper, cylinderWithdrawer, lioness, prince } from "./library_154_197";
import { blackRow, emptyRow, gridFromTop, row, times } from "./notation";
import { immobilizerCylinder, vikingCylinder } from "./shared_pieces";

/**
 * A rest parameter is a new array on each call, so freezing it cannot lock a list that belongs to
 * the caller.
 */
const tags = (...t: Tag[]): readonly Tag[] => Object.freeze(t);
const noTags = tags();

const sq = (x: number, y: number): Coordinates => Coordinates.create(x, y);

/**
 * Landing on such a square wins for either side. The presets pass these as `kingOfTheHill`, the
 * list toggleKingOfTheHill copies into the win squares when the option is turned on.
 */
const hill = (x: number, y: number): WinSquare =>
  WinSquare.create({ coordinates: sq(x, y), type: "Either", condition: "Land" });

/** The four centre squares of the 8 × 8 board, which the king-of-the-hill option makes goals. */
const centreHill8: readonly WinSquare[] = Object.freeze([
  hill(3, 3),
  hill(4, 3),
  hill(3, 4),
  hill(4, 4),
]);

/** Rows of squares, joined in the order given. */
function squareRows(lastColumn: number, ...rows: number[]): readonly Coordinates[] {
  // `lastColumn` is an index, one less than the width: squareRows(9, 0, 1) gives the ten squares
  // of row 0 and then the ten of row 1, 20 in all.
  return Object.freeze(rows.flatMap((r) => generateCoordinatesForRow(r, lastColumn)));
}

/**
 * Takes the row first and the last column second, the other way round from squareRows.
 * promotionRow(0, 9) covers the ten squares of row 0, while swapped arguments would name row 9 and
 * a single square.
 */
const promotionRow = (y: number, lastColumn: number) =>
  Object.freeze(generatePromotionSquareForRow(y, lastColumn));

// ---------------------------------------------------------------------------------------------

const cylinderUltimaAbout = AboutGame.create({
  name: "Cylinder Ultima",
  description:
    "Ultima on a board whose left and right edges meet, so that every line of movement and " +
    "capture runs on round the back of the cylinder.",
  createdBy: "",
  tags: noTags,
  icon: cylinderLongLeaper,
  date: "2020",
});

/**
 * White's back row is Black's read backwards, so the sides match under a half turn and not a
 * mirror: the white King stands in column 3 and the black King in column 4. An edit to one row
 * needs the reversed edit in the other.
 */
export const cylinderUltima = held((): Game => {
  // The shared pieces are read inside the builder, so they are asked for only when the preset is
  // first read and not while this module loads.
  const imo = immobilizerCylinder();
  const v = vikingCylinder();
  // gridFromTop takes the rows from the top of the board down, so Black's back row, listed first,
  // is row 7 and White's, listed last, is row 0. The set-up and promotion squares below rely on
  // that numbering: White starts on row 0 and promotes on row 7.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(
          row(
            cylinderCoordinator,
            cylinderLongLeaper,
            cylinderImitator,
            cylinderWithdrawer,
            cylinderKing,
            cylinderImitator,
            cylinderLongLeaper,
            imo,
          ),
        ),
        blackRow(times(8, v)),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        row(...times(8, v)),
        row(
          imo,
          cylinderLongLeaper,
          cylinderImitator,
          cylinderKing,
          cylinderWithdrawer,
          cylinderImitator,
          cylinderLongLeaper,
          cylinderCoordinator,
        ),
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: promotionRow(7, 7),
      blackPromotionSquares: promotionRow(0, 7),
      boardInversion: "Inverted",
      kingOfTheHill: centreHill8,
    }),
    GameSettings.create({
      settings: Object.freeze(["ImobilizedSelfTake", "ImobilizedInert"] as const),
      winCondition: "KillTheLeader",
      whiteSetupSquares: squareRows(7, 0),
      blackSetupSquares: squareRows(7, 7),
    }),
    cylinderUltimaAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const cylinderChessAbout = AboutGame.create({
  name: "Cylinder Chess",
  description:
    "Western chess on a cylinder: the a and h files are neighbours, so pieces may move off " +
    "one side of the board and come back on the other.",
  createdBy: "",
  tags: noTags,
  icon: cylinderQueen,
  date: "",
});

/**
 * Pawns need the cylinder forms here; the plain rook or queen of the library is a different piece
 * from those in the back row.
 */
const cylinderChessPromotion: readonly Piece[] = Object.freeze([
  cylinderRook,
  cylinderKnight,
  cylinderBishop,
  cylinderQueen,
]);

export const cylinderChess = held((): Game => {
  // One list serves both sides, with blackRow giving Black's version, so equal pieces face each
  // other along a column: both Kings stand in column 4.
  const back = row(
    cylinderRook,
    cylinderKnight,
    cylinderBishop,
    cylinderQueen,
    cylinderKing,
    cylinderBishop,
    cylinderKnight,
    cylinderRook,
  );
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(times(8, cylinderPawn)),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        row(...times(8, cylinderPawn)),
        back,
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: promotionRow(7, 7),
      blackPromotionSquares: promotionRow(0, 7),
      kingOfTheHill: centreHill8,
    }),
    GameSettings.create({
      settings: Object.freeze(["Boosting"] as const),
      winCondition: "Checkmate",
      specifiedPromotion: cylinderChessPromotion,
      whiteSetupSquares: squareRows(7, 0),
      blackSetupSquares: squareRows(7, 7),
    }),
    cylinderChessAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const cylinderCheckersAbout = AboutGame.create({
  name: "Cylinder Checkers",
  description:
    "Draughts on a cylinder: men move and jump diagonally across the joined side edges, and " +
    "taking is compulsory.",
  createdBy: "",
  tags: tags("varnelOriginals", "draughts"),
  icon: cylinderKingChecker,
  date: "2020",
});

/**
 * MustTake makes captures compulsory, as the game's description says. Men promote to one piece
 * only, so the promotion list has a single entry.
 */
const cylinderCheckersSettings = GameSettings.create({
  settings: Object.freeze(["MustTake"] as const),
  stalemateType: "Win",
  specifiedPromotion: Object.freeze([cylinderKingChecker]),
  canShuffle: false,
});

/** White's first and third rows, one list used twice. */
const checkerRow = row(
  cylinderChecker,
  null,
  cylinderChecker,
  null,
  cylinderChecker,
  null,
  cylinderChecker,
  null,
);
/**
 * The complement of checkerRow: men on columns 1, 3, 5 and 7 where that one has 0, 2, 4 and 6.
 */
const checkerRowShifted = row(
  null,
  cylinderChecker,
  null,
  cylinderChecker,
  null,
  cylinderChecker,
  null,
  cylinderChecker,
);

/**
 * The two row patterns alternate so that all 24 men stand where x + y is even: row 0 starts at
 * (0,0), row 1 at (1,1), row 7 at (1,7). Diagonal steps keep to those squares even across the
 * joined edge, as the width is even: from (7,1) to (0,2) the sum goes from 8 to 2. Changing one
 * row's pattern would put its men out of reach of the others.
 */
export const cylinderCheckers = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          blackRow(checkerRowShifted),
          blackRow(checkerRow),
          blackRow(checkerRowShifted),
          emptyRow(8),
          emptyRow(8),
          checkerRow,
          checkerRowShifted,
          checkerRow,
        ),
        rows: 8,
        columns: 8,
        whitePromotionSquares: promotionRow(7, 7),
        blackPromotionSquares: promotionRow(0, 7),
        boardInversion: "UnEqual",
      }),
      cylinderCheckersSettings,
      cylinderCheckersAbout,
    ),
);

// ---------------------------------------------------------------------------------------------

const metamachyAbout = AboutGame.create({
  name: "Metamachy",
  description:
    "A large modern chess on twelve by twelve with a mix of old and new pieces; White first " +
    "arranges the King, Aanca, Lioness and Queen, and Black mirrors each choice.",
  createdBy: "",
  tags: tags("modernChess"),
  icon: aanca,
  date: "2012",
});

/**
 * The four set-up squares of each side are the two middle columns, 5 and 6, of its two home rows.
 * They must stay in step with the rows built in metamachy, where the King, Aanca, Lioness and
 * Queen begin on exactly these squares.
 */
const metamachySettings = GameSettings.create({
  settings: Object.freeze(["Boosting", "Castling"] as const),
  winCondition: "Checkmate",
  specifiedPromotion: Object.freeze([aanca, queen, lioness]),
  setupType: "WhiteChoice",
  whiteSetupSquares: Object.freeze([sq(5, 0), sq(5, 1), sq(6, 0), sq(6, 1)]),
  blackSetupSquares: Object.freeze([sq(5, 10), sq(5, 11), sq(6, 10), sq(6, 11)]),
});

export const metamachy = held((): Game => {
  // Index 5 holds the King and index 6 the Aanca, with the Lioness and Queen at the same indexes
  // of `second`; these are the pieces White arranges. The gaps leave six of the twelve squares
  // empty.
  const back = row(pao, camel, null, null, null, king, aanca, null, null, null, camel, pao);
  const second = row(
    archer,
    rook,
    knight,
    bishop,
    prince,
    lioness,
    queen,
    prince,
    bishop,
    knight,
    rook,
    archer,
  );
  // Three rows a side and six empty ones make the twelve that `rows` states. The width is even, so
  // the centre is the four squares where columns 5 and 6 cross rows 5 and 6.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(second),
        blackRow(times(12, pawn)),
        ...times(6, null).map(() => emptyRow(12)),
        row(...times(12, pawn)),
        second,
        back,
      ),
      rows: 12,
      columns: 12,
      whitePromotionSquares: promotionRow(11, 11),
      blackPromotionSquares: promotionRow(0, 11),
      kingOfTheHill: Object.freeze([hill(6, 6), hill(5, 6), hill(6, 5), hill(5, 5)]),
    }),
    metamachySettings,
    metamachyAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const shakoAbout = AboutGame.create({
  name: "Shako",
  description:
    "Chess on ten by ten with two extra kinds of piece from older games: the Archer (an " +
    "elephant that also slides) and the cannon-like Pao in the corners.",
  createdBy: "",
  tags: tags("modernChess"),
  icon: archer,
  date: "1990",
});

/**
 * Includes the Archer and Pao besides the usual four, so that a pawn can become any kind of piece
 * from the starting rows except the King.
 */
const shakoPromotion: readonly Piece[] = Object.freeze([rook, knight, bishop, queen, archer, pao]);

export const shako = held((): Game => {
  // The Paos stand alone on the outermost row, with eight empty squares between them, and the
  // other pieces fill the row in front. Each side thus has two home rows behind its pawns.
  const corners = row(pao, ...times(8, null), pao);
  const back = row(archer, rook, knight, bishop, queen, king, bishop, knight, rook, archer);
  // The grid is three rows, four empty ones and three rows, ten in all. As pieces stand on two
  // home rows, the set-up squares cover both: rows 0 and 1 for White, 8 and 9 for Black, 20
  // squares each.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(corners),
        blackRow(back),
        blackRow(times(10, pawn)),
        ...times(4, null).map(() => emptyRow(10)),
        row(...times(10, pawn)),
        back,
        corners,
      ),
      rows: 10,
      columns: 10,
      whitePromotionSquares: promotionRow(9, 9),
      blackPromotionSquares: promotionRow(0, 9),
      kingOfTheHill: Object.freeze([hill(4, 4), hill(5, 4), hill(4, 5), hill(5, 5)]),
    }),
    GameSettings.create({
      settings: Object.freeze(["Boosting", "Castling"] as const),
      winCondition: "Checkmate",
      specifiedPromotion: shakoPromotion,
      whiteSetupSquares: squareRows(9, 0, 1),
      blackSetupSquares: squareRows(9, 8, 9),
    }),
    shakoAbout,
  );
});

// ---------------------------------------------------------------------------------------------

export const cylinderEntries: readonly PresetEntry[] = Object.freeze([
  { name: "cylinderUltima", title: "Cylinder Ultima", rows: 8, columns: 8, game: cylinderUltima },
  { name: "cylinderChess", title: "Cylinder Chess", rows: 8, columns: 8, game: cylinderChess },
  {
    name: "cylinderCheckers",
    title: "Cylinder Checkers",
    rows: 8,
    columns: 8,
    game: cylinderCheckers,
  },
  { name: "metamachy", title: "Metamachy", rows: 12, columns: 12, game: metamachy },
  { name: "shako", title: "Shako", rows: 10, columns: 10, game: shako },
]);
