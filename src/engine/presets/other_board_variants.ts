/**
 * Chess on boards of other sizes: 10 × 10 games with leading Amazons, semi-queens, an emperor's
 * army or capturing leapers, 9 × 9 games with an Empress or a Ditto, Capablanca's 8 × 10 board
 * and the 6 × 6 game without bishops.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { Tag } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import {
  generateCoordinatesForRow,
  generatePromotionSquareForRow,
  WinSquare,
} from "../model/special_squares";
import type { PresetEntry } from "./catalogue";
import { palaceSquares } from "./early_variants";
import { held } from "./lazy";
import {
  amazon,
  bishop,
  ditto,
  empress,
  king,
  knight,
  pawn,
  princess,
  queen,
  rook,
} from "./library_001_049";
import { forwardMonkey, monkey } from "./library_050_098";
import { biok, butterfly, grouse, lark, macaw, roshop, threeStepPawn } from "./library_099_153";
import { blackRow, type Cell, emptyRow, gridFromTop, row, times } from "./notation";

/** King-of-the-hill squares, each won by either side landing on it, in the order given. */
function hills(...squares: readonly [number, number][]): readonly WinSquare[] {
  // Each pair is (column, row), both counted from 0, so `[4, 3]` is column 4 of row 3. The squares
  // keep the order of the arguments, and the list is frozen because a preset's board holds it
  // directly.
  return Object.freeze(
    squares.map(([x, y]) =>
      WinSquare.create({
        coordinates: Coordinates.create(x, y),
        type: "Either",
        condition: "Land",
      }),
    ),
  );
}

/**
 * One frozen list shared by the about records here that carry this tag. Ditto Chess and Emperor's
 * Game pass their own.
 */
const modernChess: readonly Tag[] = Object.freeze(["modernChess"] as const);
/**
 * Typed by `as const` rather than by an annotation: the literal types survive `Object.freeze`, so
 * the list fits the `settings` field. Games needing another combination pass their own list, such
 * as Decimal Rettah Chess, which takes only "Boosting".
 */
const boostingAndCastling = Object.freeze(["Boosting", "Castling"] as const);

/** The palaces of the 9 × 9 board, kept as the default restrictions but not in force. */
const ninePalace = palaceSquares(8);

/**
 * A square board's position with each army on its two home rows; Black's back row is a copy of
 * `blackBack` (White's own when not given).
 */
function homeRows(
  size: number,
  back: readonly Cell[],
  front: readonly Cell[],
  blackBack: readonly Cell[] = back,
): readonly (readonly Cell[])[] {
  // Rows are listed from the top because `gridFromTop` reverses them: `back` becomes row 0,
  // `front` row 1, and Black's rows come last. The two armies fill four rows, which leaves `size -
  // 4` empty ones. Their width comes from `back.length`, so `size` counts rows only and a board
  // need not be square. `front` and `blackBack` must be given as White pieces, since `blackRow`
  // does the recolouring here.
  return gridFromTop(
    blackRow(blackBack),
    blackRow(front),
    ...Array.from({ length: size - 4 }, () => emptyRow(back.length)),
    front,
    back,
  );
}

/**
 * Takes the row first, then the index of the last column, not the number of columns: `setupRow(7,
 * 9)` is row 7 of a ten-column board. The helpers used in `own_designs.ts` take the column first,
 * so calls can't be moved between the two modules unchanged.
 */
const setupRow = (y: number, lastColumn: number) =>
  Object.freeze(generateCoordinatesForRow(y, lastColumn));
/**
 * Same argument order as `setupRow`. White's promotion row is the highest one, `rows - 1`, and
 * Black's is row 0.
 */
const promotionRow = (y: number, lastColumn: number) =>
  Object.freeze(generatePromotionSquareForRow(y, lastColumn));
/** Promotion squares of several rows, joined in the order given. */
const promotionRows = (rows: readonly number[], lastColumn: number) =>
  Object.freeze(rows.flatMap((y) => generatePromotionSquareForRow(y, lastColumn)));

/**
 * The about record is made inside the builder, unlike those of the other games here, because its
 * icon is the leading Amazon, which exists only in this scope.
 */
export const decimalRettahChess = held((): Game => {
  // A copy, so the library's `amazon` stays as it is for other presets. The same copy stands on
  // columns 4 and 5, and both must carry the flag for "KillTheLeader" to concern two pieces. The
  // promotion list names the library piece, not this copy.
  const leadingAmazon = Piece.copyWith(amazon, { leader: true });
  // Changes only the en passant right. Black's pawns get the same value, because `blackRow` copies
  // from this piece and not from the library's.
  const threeStep = Piece.copyWith(threeStepPawn, { canEnpassantTake: false });
  // `Game.create` takes the board, then the settings, then the about record; the other games
  // follow the same order. White's ten pawns are one shared object, while each Black pawn is a
  // separate copy.
  return Game.create(
    Board.create({
      pieces: homeRows(
        10,
        row(rook, knight, bishop, queen, leadingAmazon, leadingAmazon, queen, bishop, knight, rook),
        row(...times(10, threeStep)),
      ),
      rows: 10,
      columns: 10,
      whitePromotionSquares: promotionRow(9, 9),
      blackPromotionSquares: promotionRow(0, 9),
      kingOfTheHill: hills([5, 5], [4, 5], [5, 4], [4, 4]),
    }),
    GameSettings.create({
      settings: Object.freeze(["Boosting"] as const),
      winCondition: "KillTheLeader",
      gamePromotionType: "LostPieces",
      specifiedPromotion: Object.freeze([rook, knight, bishop, queen, amazon]),
      whiteSetupSquares: setupRow(0, 9),
      blackSetupSquares: setupRow(9, 9),
    }),
    AboutGame.create({
      name: "Decimal Rettah Chess",
      description:
        "Chess on a ten by ten board without Kings: two Amazons lead each side and must both " +
        "be taken, and pawns may step up to three squares on their first move.",
      createdBy: "",
      tags: modernChess,
      icon: leadingAmazon,
      date: "1952",
    }),
  );
});

/**
 * Built when the module loads, so the builder below passes this same record whenever it runs.
 */
const semiQueensChessAbout = AboutGame.create({
  name: "Semi-Queen Chess",
  description:
    "Chess on a ten by ten board with the Biok and the Roshop, pieces that move like one half " +
    "of a queen and capture like the other; two Knights stand among the pawns.",
  createdBy: "",
  tags: modernChess,
  icon: roshop,
  date: "1970",
});

export const semiQueensChess = held((): Game => {
  // Four pawns, spread twice around the two Knights: columns 0 to 3 and 6 to 9, with the Knights
  // on 4 and 5. Spreading copies the cells, so one array can serve both wings, and 4 + 2 + 4 gives
  // the ten cells the row needs.
  const pawns = times(4, pawn);
  // Black's rows keep White's column order, so the Queens face each other on column 4 and the
  // Kings on column 5.
  return Game.create(
    Board.create({
      pieces: homeRows(
        10,
        row(rook, biok, roshop, bishop, queen, king, bishop, roshop, biok, rook),
        row(...pawns, knight, knight, ...pawns),
      ),
      rows: 10,
      columns: 10,
      whitePromotionSquares: promotionRow(9, 9),
      blackPromotionSquares: promotionRow(0, 9),
      kingOfTheHill: hills([4, 4], [4, 5], [5, 4], [5, 5]),
    }),
    GameSettings.create({
      settings: boostingAndCastling,
      winCondition: "Checkmate",
      specifiedPromotion: Object.freeze([rook, knight, bishop, queen, biok, roshop]),
      whiteSetupSquares: setupRow(0, 9),
      blackSetupSquares: setupRow(9, 9),
    }),
    semiQueensChessAbout,
  );
});

const chancellorChessAbout = AboutGame.create({
  name: "Chancellor Chess",
  description:
    "Chess on a nine by nine board with an Empress, moving as a Rook or a Knight, beside each " +
    "King.",
  createdBy: "",
  tags: modernChess,
  icon: empress,
  date: "1889",
});

/**
 * With nine columns there is one middle column: both Kings stand on column 4, and the single hill
 * square is (4, 4). The highest index is 8, which is why 8 appears both as the last column and as
 * Black's home row.
 */
export const chancellorChess = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: homeRows(
          9,
          row(rook, knight, bishop, queen, king, empress, bishop, knight, rook),
          row(...times(9, pawn)),
        ),
        rows: 9,
        columns: 9,
        whitePromotionSquares: promotionRow(8, 8),
        blackPromotionSquares: promotionRow(0, 8),
        defaultRestricted: ninePalace,
        kingOfTheHill: hills([4, 4]),
      }),
      GameSettings.create({
        settings: boostingAndCastling,
        winCondition: "Checkmate",
        specifiedPromotion: Object.freeze([rook, knight, bishop, queen, empress]),
        whiteSetupSquares: setupRow(0, 8),
        blackSetupSquares: setupRow(8, 8),
      }),
      chancellorChessAbout,
    ),
);

const losAlamosAbout = AboutGame.create({
  name: "Los Alamos",
  description:
    "Chess on a six by six board without Bishops, in which pawns have no double step and " +
    "there is no castling.",
  createdBy: "",
  tags: modernChess,
  icon: knight,
  date: "1956",
});

/**
 * No `settings` are passed, so they fall to the default of `GameSettings`; the games here that
 * want boosts and castling name them. Six rows leave `homeRows` two empty ones, rows 2 and 3, and
 * the four hill squares are the middle of exactly those rows.
 */
export const losAlamos = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: homeRows(6, row(rook, knight, queen, king, knight, rook), row(...times(6, pawn))),
        rows: 6,
        columns: 6,
        whitePromotionSquares: promotionRow(5, 5),
        blackPromotionSquares: promotionRow(0, 5),
        kingOfTheHill: hills([2, 2], [2, 3], [3, 2], [3, 3]),
      }),
      GameSettings.create({
        winCondition: "Checkmate",
        specifiedPromotion: Object.freeze([queen, rook, knight]),
        whiteSetupSquares: setupRow(0, 5),
        blackSetupSquares: setupRow(5, 5),
      }),
      losAlamosAbout,
    ),
);

const capablancaChessAbout = AboutGame.create({
  name: "Capablanca Chess",
  description:
    "Chess on an eight by ten board with two new pieces: the Princess, a Bishop and Knight in " +
    "one, and the Empress, a Rook and Knight in one.",
  createdBy: "",
  tags: modernChess,
  icon: princess,
  date: "1920",
});

/**
 * The one board here that isn't square. `homeRows` gets 8, the number of rows, and takes the width
 * of ten from the back row, so it adds four empty rows of ten cells. Row indexes therefore end at
 * 7 and column indexes at 9: the hill covers columns 4 and 5 on rows 3 and 4.
 */
export const capablancaChess = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: homeRows(
          8,
          row(rook, knight, princess, bishop, queen, king, bishop, empress, knight, rook),
          row(...times(10, pawn)),
        ),
        rows: 8,
        columns: 10,
        whitePromotionSquares: promotionRow(7, 9),
        blackPromotionSquares: promotionRow(0, 9),
        kingOfTheHill: hills([5, 3], [4, 3], [5, 4], [4, 4]),
      }),
      GameSettings.create({
        settings: boostingAndCastling,
        winCondition: "Checkmate",
        specifiedPromotion: Object.freeze([rook, knight, bishop, queen, princess, empress]),
        whiteSetupSquares: setupRow(0, 9),
        blackSetupSquares: setupRow(7, 9),
      }),
      capablancaChessAbout,
    ),
);

const dittoChessAbout = AboutGame.create({
  name: "Ditto Chess",
  description:
    "Chess on a nine by nine board with a Ditto beside each King, a piece that moves like " +
    "whichever piece the opponent moved last.",
  createdBy: "",
  tags: Object.freeze(["varnelOriginals"] as const),
  icon: ditto,
  date: "2020",
});

/**
 * Same board as Chancellor Chess, down to the shared `ninePalace` list, with the Ditto on column 5
 * where that game has its Empress. The promotion list must change along with the back row, as it
 * names the extra piece too.
 */
export const dittoChess = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: homeRows(
          9,
          row(rook, knight, bishop, queen, king, ditto, bishop, knight, rook),
          row(...times(9, pawn)),
        ),
        rows: 9,
        columns: 9,
        whitePromotionSquares: promotionRow(8, 8),
        blackPromotionSquares: promotionRow(0, 8),
        defaultRestricted: ninePalace,
        kingOfTheHill: hills([4, 4]),
      }),
      GameSettings.create({
        settings: boostingAndCastling,
        winCondition: "Checkmate",
        specifiedPromotion: Object.freeze([rook, knight, bishop, queen, ditto]),
        whiteSetupSquares: setupRow(0, 8),
        blackSetupSquares: setupRow(8, 8),
      }),
      dittoChessAbout,
    ),
);

const damateAbout = AboutGame.create({
  name: "Damate",
  description:
    "A cross of chess and draughts on a ten by ten board: every piece captures by jumping, " +
    "capturing is compulsory, and a side wins by taking every piece of the other.",
  createdBy: "",
  tags: modernChess,
  icon: butterfly,
  date: "1961",
});

/**
 * Promotion covers half the board for each side: White's rows 5 to 9 and Black's rows 0 to 4,
 * fifty squares each, meeting without overlap. No `winCondition` is passed, so changing the
 * default in `GameSettings` would change how this game is won.
 */
export const damate = held((): Game => {
  // Both middle cells of the back row, columns 4 and 5, hold this one copy. Black's two are copied
  // from it and so lead as well.
  const leadingMonkey = Piece.copyWith(monkey, { leader: true });
  // The Butterfly is the only piece in the promotion list, so a piece added to the back row
  // doesn't become a promotion choice by itself.
  return Game.create(
    Board.create({
      pieces: homeRows(
        10,
        row(
          macaw,
          grouse,
          lark,
          butterfly,
          leadingMonkey,
          leadingMonkey,
          butterfly,
          lark,
          grouse,
          macaw,
        ),
        row(...times(10, forwardMonkey)),
      ),
      rows: 10,
      columns: 10,
      whitePromotionSquares: promotionRows([5, 6, 7, 8, 9], 9),
      blackPromotionSquares: promotionRows([0, 1, 2, 3, 4], 9),
      kingOfTheHill: hills([4, 4], [4, 5], [5, 4], [5, 5]),
    }),
    GameSettings.create({
      settings: Object.freeze(["MustTake", "PiecesRemainOnBoardDuringMultitake"] as const),
      specifiedPromotion: Object.freeze([butterfly]),
      whiteSetupSquares: setupRow(0, 9),
      blackSetupSquares: setupRow(9, 9),
    }),
    damateAbout,
  );
});

const emporerChessAbout = AboutGame.create({
  name: "Emperor's Game",
  description:
    "An old chess on a ten by ten board that adds an Amazon and a Princess to each army; " +
    "pawns may advance up to three squares at first and promote only to pieces their side has lost.",
  createdBy: "",
  tags: Object.freeze(["historicChess"] as const),
  icon: empress,
  date: "1815",
});

export const emporerChess = held((): Game => {
  // Kept in a constant because it is used twice, as White's row and, reversed, as Black's. `row`
  // freezes it and `reverse` works in place, so the call below must reverse a spread copy;
  // reversing `back` itself would throw.
  const back = row(rook, knight, bishop, amazon, queen, king, princess, bishop, knight, rook);
  // The same override as in Decimal Rettah Chess, made separately here. Universal Chess in
  // `own_designs.ts` uses the library pawn without it.
  const threeStep = Piece.copyWith(threeStepPawn, { canEnpassantTake: false });
  // The reversed row is still made of White pieces, as `homeRows` expects; it colours them
  // afterwards. Columns map from x to 9 - x, so Black's Amazon, for instance, goes from column 3
  // to column 6.
  return Game.create(
    Board.create({
      // Black's back row is White's reversed: its King on column 4, White's on column 5.
      pieces: homeRows(10, back, row(...times(10, threeStep)), [...back].reverse()),
      rows: 10,
      columns: 10,
      whitePromotionSquares: promotionRow(9, 9),
      blackPromotionSquares: promotionRow(0, 9),
      boardInversion: "Inverted",
      kingOfTheHill: hills([5, 5], [4, 5], [5, 4], [4, 4]),
    }),
    GameSettings.create({
      settings: boostingAndCastling,
      winCondition: "KillTheLeader",
      gamePromotionType: "LostPieces",
      specifiedPromotion: Object.freeze([rook, knight, bishop, queen, princess, amazon]),
      whiteSetupSquares: setupRow(0, 9),
      blackSetupSquares: setupRow(9, 9),
    }),
    emporerChessAbout,
  );
});

/**
 * `title`, `rows` and `columns` repeat what each game's about record and board say, so a change of
 * name or size has to be made in both places. `game` holds the value made by `held` and isn't
 * called here.
 */
export const otherBoardVariantsEntries: readonly PresetEntry[] = Object.freeze([
  {
    name: "decimalRettahChess",
    title: "Decimal Rettah Chess",
    rows: 10,
    columns: 10,
    game: decimalRettahChess,
  },
  {
    name: "semiQueensChess",
    title: "Semi-Queen Chess",
    rows: 10,
    columns: 10,
    game: semiQueensChess,
  },
  {
    name: "chancellorChess",
    title: "Chancellor Chess",
    rows: 9,
    columns: 9,
    game: chancellorChess,
  },
  { name: "losAlamos", title: "Los Alamos", rows: 6, columns: 6, game: losAlamos },
  {
    name: "capablancaChess",
    title: "Capablanca Chess",
    rows: 8,
    columns: 10,
    game: capablancaChess,
  },
  { name: "dittoChess", title: "Ditto Chess", rows: 9, columns: 9, game: dittoChess },
  { name: "damate", title: "Damate", rows: 10, columns: 10, game: damate },
  { name: "emporerChess", title: "Emperor's Game", rows: 10, columns: 10, game: emporerChess },
]);
