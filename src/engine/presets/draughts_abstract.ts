/**
 * Games outside chess proper: the draughts family (Draughts, Dama, Croda, International
 * Draughts), the draughts-and-chess hybrid Checkess, the line games Check-Tac-Toe and Noughts
 * and Crosses, and the small abstract games Jeson Mor and Four Ministers.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import { increaseMoveCount } from "../model/piece_transformations";
import { WinSquare } from "../model/special_squares";
import { promotionRows, rowSquares } from "./board_lists";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import { bishop, camel, dabbaba, ferz, king, knight, rook } from "./library_001_049";
import {
  checker,
  damaChecker,
  flyingDamaKingChecker,
  flyingKingChecker,
  kingChecker,
  polishChecker,
} from "./library_050_098";
import { crodaChecker, cross, minister, morris } from "./library_154_197";
import { blackCopy, blackRow, emptyRow, gridFromTop, row, times } from "./notation";

/** The rows, joined in the order given, without the squares whose x + y is odd: the dark
 * squares the men stand on. */
function darkSquares(lastColumn: number, ...rows: number[]): readonly Coordinates[] {
  // The last column is an index, so 7 means eight columns. Filtering keeps the order of the rows:
  // darkSquares(7, 7, 6) lists columns 1, 3, 5, 7 of row 7 first, then columns 0, 2, 4, 6 of row
  // 6.
  return Object.freeze(rowSquares(lastColumn, ...rows).filter((c) => (c.x + c.y) % 2 === 0));
}

/**
 * Meant to be spread into Board.create. Both arguments are last indices, not sizes: farRows(7, 7)
 * serves an 8 × 8 board and farRows(9, 9) a 10 × 10 one. White promotes on the last row and Black
 * on row 0.
 */
const farRows = (lastColumn: number, lastRow: number) => ({
  whitePromotionSquares: Object.freeze(promotionRows(lastColumn, false, lastRow)),
  blackPromotionSquares: Object.freeze(promotionRows(lastColumn, false, 0)),
});

/**
 * The Kings stand in opposite corners, White's on (0, 0) and Black's on (3, 3). With the three
 * pieces in hand each side starts with four pieces, exactly the length inALine asks for, so an
 * early line of four needs the King in it as well as all three drops.
 */
export const checkTacToe = held((): Game => {
  // Every piece starts as moved once, so each counts for a line from the start.
  const hand = [knight, rook, bishop];
  // Black's pieces are recoloured first and then counted as moved, on the board and in the hand
  // alike, so both sides start with the same move count.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        row(null, null, null, increaseMoveCount(blackCopy(king))),
        emptyRow(4),
        emptyRow(4),
        row(increaseMoveCount(king), null, null, null),
      ),
      rows: 4,
      columns: 4,
      whiteCrazyhouse: Object.freeze(hand.map(increaseMoveCount)),
      blackCrazyhouse: Object.freeze(hand.map((p) => increaseMoveCount(blackCopy(p)))),
      boardInversion: "Inverted",
    }),
    GameSettings.create({
      settings: Object.freeze(["Crazyhouse"] as const),
      winCondition: "Checkmate",
      additionalWinConditions: Object.freeze(["XInALine"] as const),
      gamePromotionType: "None",
      crazyhouseSettings: CrazyhouseSettings.create({ crazyhouseStyle: "LostPieces" }),
      inALine: 4,
      inALineType: "All",
      setupType: "TurnBased",
      whiteSetupSquares: rowSquares(3, 0),
      blackSetupSquares: rowSquares(3, 3),
    }),
    AboutGame.create({
      name: "Check-Tac-Toe",
      description:
        "Chess on a 4 × 4 board where the pieces are dropped from the hand: checkmate wins, and " +
        "so do four of one's own pieces in a line.",
      createdBy: "",
      tags: Object.freeze(["quick", "varnelOriginals"] as const),
      icon: Piece.copyWith(bishop, { leader: true }),
      date: "2020",
    }),
  );
});

/** The two rows of men on an 8 × 8 board: one from column 0, one from column 1. Draughts uses
 * the first for its rows 0 and 2; Checkess uses both. */
const draughtsRowA = row(checker, null, checker, null, checker, null, checker, null);
/**
 * Men on the odd columns belong on odd rows, just as the other row belongs on even ones; only then
 * is x + y even for every man. Swapping the two in a grid would put the men on squares that
 * darkSquares leaves out.
 */
const draughtsRowB = row(null, checker, null, checker, null, checker, null, checker);

const draughtsAbout = AboutGame.create({
  name: "Draughts",
  description:
    "English draughts: twelve men a side on the dark squares, moving diagonally forwards, with " +
    "captures compulsory and men crowned on the far row.",
  createdBy: "",
  tags: Object.freeze(["draughts"] as const),
  icon: kingChecker,
  date: "1535",
});

/**
 * The grid is written from the top, so its first line is row 7 and its last is row 0. Rows 7, 5
 * and 1 are odd and take draughtsRowB; rows 6, 2 and 0 take draughtsRowA. That makes twelve men a
 * side, while the set-up squares cover four rows, sixteen squares, each list running from the
 * side's home row towards the middle.
 */
export const draughts = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          blackRow(draughtsRowB),
          blackRow(draughtsRowA),
          blackRow(draughtsRowB),
          emptyRow(8),
          emptyRow(8),
          draughtsRowA,
          draughtsRowB,
          draughtsRowA,
        ),
        rows: 8,
        columns: 8,
        ...farRows(7, 7),
        boardInversion: "UnEqual",
      }),
      GameSettings.create({
        settings: Object.freeze(["MustTake"] as const),
        stalemateType: "Win",
        specifiedPromotion: Object.freeze([kingChecker]),
        whiteSetupSquares: darkSquares(7, 0, 1, 2, 3),
        blackSetupSquares: darkSquares(7, 7, 6, 5, 4),
        canShuffle: false,
      }),
      draughtsAbout,
    ),
);

const damaAbout = AboutGame.create({
  name: "Dama",
  description:
    "Turkish draughts: sixteen men a side moving straight forwards and sideways, with " +
    "captures compulsory and a flying king on the far row.",
  createdBy: "",
  tags: Object.freeze(["draughts"] as const),
  icon: damaChecker,
  date: "",
});

/**
 * Both back rows start empty: White's sixteen men fill rows 1 and 2, Black's rows 5 and 6. These
 * men use every column, so the set-up lists come from rowSquares without the dark-square filter:
 * three full rows, or 24 squares a side, including the empty back row. No stalemateType is passed
 * here, unlike in Draughts, so the default of GameSettings.create applies.
 */
export const dama = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          emptyRow(8),
          blackRow(times(8, damaChecker)),
          blackRow(times(8, damaChecker)),
          emptyRow(8),
          emptyRow(8),
          row(...times(8, damaChecker)),
          row(...times(8, damaChecker)),
          emptyRow(8),
        ),
        rows: 8,
        columns: 8,
        ...farRows(7, 7),
        boardInversion: "UnEqual",
      }),
      GameSettings.create({
        settings: Object.freeze(["MustTake", "PiecesRemainOnBoardDuringMultitake"] as const),
        specifiedPromotion: Object.freeze([flyingDamaKingChecker]),
        whiteSetupSquares: rowSquares(7, 0, 1, 2),
        blackSetupSquares: rowSquares(7, 5, 6, 7),
        canShuffle: false,
      }),
      damaAbout,
    ),
);

/**
 * The board starts empty and both sides only drop from the hand, so mustDrop and the StartingOnly
 * hand carry the whole game. The line length of 3 equals the board's side, so a winning line
 * always spans the board.
 */
const noughtsAndCrossesSettings = GameSettings.create({
  settings: Object.freeze(["Crazyhouse"] as const),
  additionalWinConditions: Object.freeze(["XInALine"] as const),
  crazyhouseSettings: CrazyhouseSettings.create({
    crazyhouseStyle: "StartingOnly",
    mustDrop: true,
  }),
  inALine: 3,
  inALineType: "All",
  canShuffle: false,
});

/**
 * With White opening, nine squares are filled by five Crosses and four of Black's pieces, so five
 * is enough for a full board. All five slots hold the same Piece object, which means a piece has
 * to be changed by making a copy, never in place.
 */
const fiveCrosses: readonly Piece[] = Object.freeze(new Array<Piece>(5).fill(cross));

const noughtsAndCrossesAbout = AboutGame.create({
  name: "Noughts and Crosses",
  description:
    "The pencil game on a 3 × 3 board: each side drops its pieces in turn, and three in a row, " +
    "column or diagonal win.",
  createdBy: "",
  tags: Object.freeze(["abstract", "quick"] as const),
  icon: cross,
  date: "",
});

/**
 * Both armies exist only in the two hands, and no promotion squares are given. Black's five pieces
 * are made by five separate blackCopy calls, while White's hand is the shared fiveCrosses list.
 */
export const noughtsAndCrosses = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(emptyRow(3), emptyRow(3), emptyRow(3)),
        rows: 3,
        columns: 3,
        whiteCrazyhouse: fiveCrosses,
        blackCrazyhouse: Object.freeze(Array.from({ length: 5 }, () => blackCopy(morris))),
      }),
      noughtsAndCrossesSettings,
      noughtsAndCrossesAbout,
    ),
);

/**
 * Only shuffling is set here. The win by leaving the centre is not a setting: it comes from the
 * winSquares of the board.
 */
const jesonMorSettings = GameSettings.create({ canShuffle: false });

/**
 * Every Knight on both sides carries the leader flag, so no single one stands for its side. On
 * nine columns and nine rows, indexed 0 to 8, the centre is (4, 4). The grid needs its seven empty
 * rows between the two armies to add up to the nine rows declared.
 */
export const jesonMor = held((): Game => {
  // Builds a fresh White leader on each call. It is passed to Array.from as the element callback,
  // where the arguments it receives are ignored, and is called once more for the icon.
  const leader = (): Piece => Piece.copyWith(knight, { leader: true });
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        row(
          ...Array.from({ length: 9 }, () =>
            Piece.copyWith(knight, { colour: "Black", leader: true }),
          ),
        ),
        ...Array.from({ length: 7 }, () => emptyRow(9)),
        row(...Array.from({ length: 9 }, leader)),
      ),
      rows: 9,
      columns: 9,
      // The centre wins for the side whose Knight leaves it.
      winSquares: Object.freeze([
        WinSquare.create({
          coordinates: Coordinates.create(4, 4),
          type: "Either",
          condition: "Leave",
        }),
      ]),
      boardInversion: "UnEqual",
    }),
    jesonMorSettings,
    AboutGame.create({
      name: "Jeson Mor",
      description:
        "A Mongolian game of nine Knights a side: the first to occupy the centre square and " +
        "then leave it wins, as does capturing every enemy Knight.",
      createdBy: "",
      tags: Object.freeze(["abstract"] as const),
      icon: leader(),
      date: "",
    }),
  );
});

/**
 * Neither side starts with three in a line: each has two Ministers on row 0 and two on row 4, with
 * an enemy between them, so a line has to be made by moving.
 */
const ministerGameSettings = GameSettings.create({
  stalemateType: "Illegal",
  additionalWinConditions: Object.freeze(["XInALine"] as const),
  inALine: 3,
  inALineType: "All",
});

const ministerGameAbout = AboutGame.create({
  name: "Four Ministers",
  description:
    "Four Ministers a side on a 5 × 4 board, set out in alternating colours: three of one's " +
    "own moved Ministers in a line win.",
  createdBy: "",
  tags: Object.freeze(["abstract", "varnelOriginals", "quick"] as const),
  icon: minister,
  date: "2020",
});

/**
 * The top and bottom rows alternate in opposite order. White stands on (0, 0), (2, 0), (1, 4) and
 * (3, 4), Black on (1, 0), (3, 0), (0, 4) and (2, 4). Flipping the board top to bottom therefore
 * swaps the colours, which gives both sides the same opening moves. Changing just one of the rows
 * would break that balance.
 */
export const ministerGame = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          row(blackCopy(minister), minister, blackCopy(minister), minister),
          emptyRow(4),
          emptyRow(4),
          emptyRow(4),
          row(minister, blackCopy(minister), minister, blackCopy(minister)),
        ),
        rows: 5,
        columns: 4,
      }),
      ministerGameSettings,
      ministerGameAbout,
    ),
);

const checkessAbout = AboutGame.create({
  name: "Checkess",
  description:
    "Draughts with a few chess pieces on each back row: captures are compulsory, men are " +
    "crowned on the far row, and a Ferz leads each side.",
  createdBy: "",
  tags: Object.freeze(["varnelOriginals"] as const),
  icon: camel,
  date: "2020",
});

/**
 * Men fill two rows a side and the chess pieces take the place of the third. Shuffling is not
 * switched off here as it is in Draughts, and the set-up squares are just the four dark squares of
 * each back row, the ones the pieces already stand on.
 */
export const checkess = held((): Game => {
  const leader = Piece.copyWith(ferz, { leader: true });
  // Written as Black's row 7, with pieces on columns 1, 3, 5 and 7. White's row 0 needs even
  // columns to stay on dark squares, so it uses the reverse: column 7 becomes 0, and the Bishop
  // lands on (0, 0). The reversal works on a spread copy because reverse() changes an array in
  // place.
  const back = row(null, dabbaba, null, leader, null, camel, null, bishop);
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(draughtsRowA),
        blackRow(draughtsRowB),
        emptyRow(8),
        emptyRow(8),
        draughtsRowA,
        draughtsRowB,
        row(...[...back].reverse()),
      ),
      rows: 8,
      columns: 8,
      ...farRows(7, 7),
      boardInversion: "UnEqual",
    }),
    GameSettings.create({
      settings: Object.freeze(["MustTake"] as const),
      stalemateType: "Win",
      specifiedPromotion: Object.freeze([kingChecker]),
      whiteSetupSquares: darkSquares(7, 0),
      blackSetupSquares: darkSquares(7, 7),
    }),
    checkessAbout,
  );
});

const crodaAbout = AboutGame.create({
  name: "Croda",
  description:
    "Draughts with twenty-four men a side filling the three home rows; men capture by " +
    "jumping straight, captures are compulsory, and a flying king is crowned on the far row.",
  createdBy: "",
  tags: Object.freeze(["draughts"] as const),
  icon: crodaChecker,
  date: "",
});

/** One row of eight men, White's three home rows all at once. */
const crodaRow = row(...times(8, crodaChecker));

/**
 * Three full rows of eight give the twenty-four men a side, on light and dark squares alike. The
 * set-up lists cover exactly those rows, so each side has as many set-up squares as men. The
 * crowned piece is the same flyingDamaKingChecker that Dama uses, so a change to it affects both
 * games.
 */
export const croda = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          blackRow(crodaRow),
          blackRow(crodaRow),
          blackRow(crodaRow),
          emptyRow(8),
          emptyRow(8),
          crodaRow,
          crodaRow,
          crodaRow,
        ),
        rows: 8,
        columns: 8,
        ...farRows(7, 7),
        boardInversion: "UnEqual",
      }),
      GameSettings.create({
        settings: Object.freeze(["MustTake"] as const),
        specifiedPromotion: Object.freeze([flyingDamaKingChecker]),
        whiteSetupSquares: rowSquares(7, 0, 1, 2),
        blackSetupSquares: rowSquares(7, 5, 6, 7),
        canShuffle: false,
      }),
      crodaAbout,
    ),
);

const internationalDraughtsAbout = AboutGame.create({
  name: "International Draughts",
  description:
    "Draughts on a 10 × 10 board with twenty men a side that capture backwards too, " +
    "compulsory captures and flying kings.",
  createdBy: "",
  tags: Object.freeze(["draughts"] as const),
  icon: flyingKingChecker,
  date: "",
});

/**
 * Four rows of five men make twenty a side. The set-up squares take in one more row each, row 4
 * for White and row 5 for Black, which start empty, giving 25 squares. Black's rows are listed as
 * 5, 7, 6, 8, 9, not in numeric order, and a test pins that order.
 */
export const internationalDraughts = held((): Game => {
  // Named after the parity of the row it goes on: men on even columns for rows 0, 2, 6 and 8, so
  // that x + y is even. Its partner below fills the odd columns of rows 1, 3, 7 and 9.
  const even = row(...Array.from({ length: 10 }, (_, x) => (x % 2 === 0 ? polishChecker : null)));
  const odd = row(...Array.from({ length: 10 }, (_, x) => (x % 2 === 1 ? polishChecker : null)));
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(odd),
        blackRow(even),
        blackRow(odd),
        blackRow(even),
        emptyRow(10),
        emptyRow(10),
        odd,
        even,
        odd,
        even,
      ),
      rows: 10,
      columns: 10,
      ...farRows(9, 9),
      boardInversion: "UnEqual",
    }),
    GameSettings.create({
      settings: Object.freeze(["MustTake", "PiecesRemainOnBoardDuringMultitake"] as const),
      stalemateType: "Win",
      specifiedPromotion: Object.freeze([flyingKingChecker]),
      whiteSetupSquares: darkSquares(9, 0, 1, 2, 3, 4),
      blackSetupSquares: darkSquares(9, 5, 7, 6, 8, 9),
      canShuffle: false,
    }),
    internationalDraughtsAbout,
  );
});

/**
 * Each entry holds the game function itself, not its result, so building this list calls none of
 * them. The title, rows and columns repeat what the game declares in its own AboutGame and Board;
 * nothing here ties them together, so a change of size or name has to be made in both places.
 */
export const draughtsAbstractEntries: readonly PresetEntry[] = Object.freeze([
  { name: "checkTacToe", title: "Check-Tac-Toe", rows: 4, columns: 4, game: checkTacToe },
  { name: "draughts", title: "Draughts", rows: 8, columns: 8, game: draughts },
  { name: "dama", title: "Dama", rows: 8, columns: 8, game: dama },
  {
    name: "noughtsAndCrosses",
    title: "Noughts and Crosses",
    rows: 3,
    columns: 3,
    game: noughtsAndCrosses,
  },
  { name: "jesonMor", title: "Jeson Mor", rows: 9, columns: 9, game: jesonMor },
  { name: "ministerGame", title: "Four Ministers", rows: 5, columns: 4, game: ministerGame },
  { name: "checkess", title: "Checkess", rows: 8, columns: 8, game: checkess },
  { name: "croda", title: "Croda", rows: 8, columns: 8, game: croda },
  {
    name: "internationalDraughts",
    title: "International Draughts",
    rows: 10,
    columns: 10,
    game: internationalDraughts,
  },
]);
