/**
 * Games of capture by enclosure: the tafl games, where White's attackers hunt a leader that
 * Black tries to bring to safety, and three leaderless games of custody.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { RestrictedSquareType, Tag } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import {
  generateCoordinatesForColumn,
  generateCoordinatesForRow,
  RestrictedSquare,
  WinSquare,
} from "../model/special_squares";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import { jumpingRook } from "./library_050_098";
import { swede } from "./library_099_153";
import { blackCopy, blackRow, type Cell, emptyRow, gridFromTop, row, times } from "./notation";
import { beserker, viking, vikingKing } from "./shared_pieces";

/**
 * Collects its arguments into one frozen list, so a preset can write tags("tablut") in place of
 * freezing an array itself.
 */
const tags = (...t: Tag[]): readonly Tag[] => Object.freeze(t);
const sq = (x: number, y: number): Coordinates => Coordinates.create(x, y);

/** A goal for Black's leader: reaching the square wins. */
const refuge = (x: number, y: number): WinSquare =>
  WinSquare.create({ coordinates: sq(x, y), type: "Black", condition: "Land" });

/**
 * One rule for one square. Several rules on a square take several entries with the same
 * coordinates, which is how `fortress` builds its three.
 */
const restricted = (x: number, y: number, type: RestrictedSquareType): RestrictedSquare =>
  RestrictedSquare.create({ coordinates: sq(x, y), type });

/** A throne or corner: only Black's leader may stand there, and it encloses for either side. */
const fortress = (x: number, y: number): RestrictedSquare[] => [
  restricted(x, y, "LeaderOnly"),
  restricted(x, y, "BlackOnly"),
  restricted(x, y, "EitherCustodianTake"),
];

/** Whole rows of an n × n board, joined in the order given. */
const rowBands = (last: number, ...rows: number[]): Coordinates[] =>
  rows.flatMap((y) => generateCoordinatesForRow(y, last));

/** Whole columns of an n × n board, joined in the order given. */
const columnBands = (last: number, ...columns: number[]): Coordinates[] =>
  columns.flatMap((x) => generateCoordinatesForColumn(last, x));

/** Drops every entry on a corner of the n × n board, however often it stands in the list. */
function withoutCorners(squares: readonly Coordinates[], last: number): readonly Coordinates[] {
  // A square is a corner when both of its coordinates are at an edge. With last = 10, (0, 10) is
  // dropped while (0, 5) stays, because 5 is not an edge value.
  const edge = (v: number): boolean => v === 0 || v === last;
  // Corners can arrive twice, once from a row band and once from a column band, and the filter
  // removes both. Other squares listed twice stay twice: bands cross, and the result is not made
  // unique.
  return Object.freeze(squares.filter((c) => !(edge(c.x) && edge(c.y))));
}

/** The square block from `low` to `high` without its centre, row by row. */
function blockWithoutCentre(low: number, high: number): readonly Coordinates[] {
  // This is a whole number when low + high is even: 3 and 7 give 5. For 3 and 6 it would be 4.5,
  // no square would match, and the full block would come back.
  const centre = (low + high) / 2;
  const out: Coordinates[] = [];
  for (let y = low; y <= high; y++) {
    // The test needs "or": a square is left out when both coordinates equal the centre. With "and"
    // the whole row and column through the centre would vanish. For 3 to 7 the result is 25 - 1 =
    // 24 squares.
    for (let x = low; x <= high; x++) if (x !== centre || y !== centre) out.push(sq(x, y));
  }
  return Object.freeze(out);
}

/**
 * The last column comes first, then the rows in the order wanted: squareRows(8, 0, 1) gives the 18
 * squares of rows 0 and 1 on a nine-column board. Unlike rowBands, it returns a frozen list that
 * can go straight into the settings.
 */
function squareRows(lastColumn: number, ...rows: number[]): readonly Coordinates[] {
  return Object.freeze(rows.flatMap((r) => generateCoordinatesForRow(r, lastColumn)));
}

/** A row written as White cells, Black cells and gaps: `w` marks White, `k` Black, `L` the leader. */
function taflRow(
  pattern: string,
  white: Piece,
  black: () => Piece,
  leader: () => Piece,
): readonly Cell[] {
  // Each character becomes one cell, so a pattern must be as long as the board is wide; gaps at
  // the ends have to be written out.
  return row(
    ...[...pattern].map((c): Cell => {
      // White cells share the one piece passed in, while `black` and `leader` are called anew for
      // each of their cells. The dot has no case of its own: whatever is not "w", "k" or "L"
      // becomes a gap, so a mistyped letter leaves a square empty without an error.
      switch (c) {
        case "w":
          return white;
        case "k":
          return black();
        case "L":
          return leader();
        default:
          return null;
      }
    }),
  );
}

// Shared by the two 11 × 11 games and the two 7 × 7 ones.
const defenders11 = blockWithoutCentre(3, 7);
/**
 * Corners lie at 0 and 10, the last index of eleven. These are the leader's goals; the rule that
 * keeps other pieces off the same squares is set separately in fortresses11, so the two lists must
 * name the same corners.
 */
const corners11: readonly WinSquare[] = Object.freeze([
  refuge(0, 0),
  refuge(10, 0),
  refuge(10, 10),
  refuge(0, 10),
]);
/**
 * Five squares with three rules each make 15 entries: the four corners and the throne at (5, 5),
 * the middle of 0 to 10.
 */
const fortresses11: readonly RestrictedSquare[] = Object.freeze([
  ...fortress(0, 0),
  ...fortress(10, 0),
  ...fortress(0, 10),
  ...fortress(10, 10),
  ...fortress(5, 5),
]);
/**
 * A second, separate restriction on the throne, handed to the board as `defaultRestricted` and not
 * mixed with the fortress rules above.
 */
const throne11: readonly RestrictedSquare[] = Object.freeze([restricted(5, 5, "Blocked")]);

/**
 * The ring of eight squares around the throne at (3, 3), in the same order blockWithoutCentre(2,
 * 4) would give.
 */
const defenders7: readonly Coordinates[] = Object.freeze([
  sq(2, 2),
  sq(3, 2),
  sq(4, 2),
  sq(2, 3),
  sq(4, 3),
  sq(2, 4),
  sq(3, 4),
  sq(4, 4),
]);
/**
 * Both 7 × 7 games use this for their centre, where the leader begins.
 */
const throne7: readonly RestrictedSquare[] = Object.freeze([restricted(3, 3, "Blocked")]);

/** Every edge square but the corners, each a goal for Black. */
function edgesWithoutCorners(last: number): readonly WinSquare[] {
  // The loops run from 1 to last - 1 along two rows and then two columns, so corners are never
  // reached and no square is listed twice. That makes 4 × (last - 1) squares: 28 for last = 8 and
  // 36 for last = 10.
  const out: WinSquare[] = [];
  for (const y of [0, last]) for (let x = 1; x < last; x++) out.push(refuge(x, y));
  for (const x of [0, last]) for (let y = 1; y < last; y++) out.push(refuge(x, y));
  return Object.freeze(out);
}

// ---------------------------------------------------------------------------------------------

export const tawlbwrdd = held((): Game => {
  // One piece is the source of the whole set: White uses it as it is, the defenders are Black
  // copies of it, and the leader is a copy with the flag added. A change to its moves therefore
  // reaches every piece on the board.
  const w = beserker();
  const k = (): Piece => blackCopy(w);
  // Kept apart from the Black copy because the icon uses it too, without the change of colour.
  const leaderKind = Piece.copyWith(w, { leader: true });
  const leader = (): Piece => blackCopy(leaderKind);
  const r = (pattern: string) => taflRow(pattern, w, k, leader);
  // White has 24 attackers against 12 defenders and the leader, whose "L" falls on (5, 5), the
  // square throne11 and fortresses11 name. Attackers stand as deep as the third line, for example
  // on (5, 8) and (2, 5), so White's set-up bands are three deep. They end where the block of
  // defenders11, 3 to 7, begins, and the two zones do not overlap.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        r("....www...."),
        r("....w.w...."),
        r(".....w....."),
        r(".....k....."),
        r("ww..kkk..ww"),
        r("w.wkkLkkw.w"),
        r("ww..kkk..ww"),
        r(".....k....."),
        r(".....w....."),
        r("....w.w...."),
        r("....www...."),
      ),
      rows: 11,
      columns: 11,
      winSquares: corners11,
      restrictedSquares: fortresses11,
      boardInversion: "UnEqual",
      defaultRestricted: throne11,
    }),
    GameSettings.create({
      winCondition: "KillTheLeader",
      whiteSetupSquares: withoutCorners(
        [...rowBands(10, 0, 1, 2, 10, 9, 8), ...columnBands(10, 0, 1, 2, 10, 9, 8)],
        10,
      ),
      blackSetupSquares: defenders11,
      canShuffle: false,
    }),
    AboutGame.create({
      name: "Tawlbwrdd",
      description:
        "The Welsh tafl game on eleven by eleven: Black's leader tries to escape to a corner " +
        "while White's attackers try to enclose it; pieces also capture by stepping between two " +
        "enemies.",
      createdBy: "",
      tags: tags("tablut"),
      icon: leaderKind,
      date: "",
    }),
  );
});

// ---------------------------------------------------------------------------------------------

const daiHasamiShogiAbout = AboutGame.create({
  name: "Dai Hasami Shogi",
  description:
    "A Japanese game of custody on a shogi board: capture by enclosing groups of enemy " +
    "pieces, or win by setting five of your own in a line.",
  createdBy: "",
  tags: tags("abstract"),
  icon: jumpingRook,
  date: "",
});

/**
 * "CustodianGroupTake" is shared with Hasami shogi; "XInALine" is what sets this game apart,
 * adding the win by a line. No set-up squares are given for either side.
 */
const daiHasamiShogiSettings = GameSettings.create({
  settings: Object.freeze(["CustodianGroupTake"] as const),
  additionalWinConditions: Object.freeze(["XInALine"] as const),
  canShuffle: false,
});

/** White's two rows, one list used twice. */
const jumpingRookRow = row(...times(9, jumpingRook));

/**
 * The numbers 6 to 2 name the empty rows for the reader, but the callback ignores them; what
 * counts is that there are five, since 2 + 5 + 2 must make nine rows. White's two rows are the
 * same list, and Black's are made from it by blackRow.
 */
export const daiHasamiShogi = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          blackRow(jumpingRookRow),
          blackRow(jumpingRookRow),
          ...[6, 5, 4, 3, 2].map(() => emptyRow(9)),
          jumpingRookRow,
          jumpingRookRow,
        ),
        rows: 9,
        columns: 9,
        boardInversion: "UnEqual",
      }),
      daiHasamiShogiSettings,
      daiHasamiShogiAbout,
    ),
);

// ---------------------------------------------------------------------------------------------

export const tablut = held((): Game => {
  // Attackers and defenders share this kind, but the leader does not: it comes from vikingKing, so
  // changing the viking leaves the leader as it is.
  const w = viking();
  const k = (): Piece => blackCopy(w);
  // The colour is set in the same copyWith as the flag, so no blackCopy is needed.
  const leader = (): Piece => Piece.copyWith(vikingKing(), { leader: true, colour: "Black" });
  const r = (pattern: string) => taflRow(pattern, w, k, leader);
  // Here the corners are goals as well, so edgesWithoutCorners does not fit. The full rim has 9 +
  // 9 + 7 + 7 = 32 squares.
  const winSquares: WinSquare[] = [];
  for (const y of [0, 8]) for (let x = 0; x <= 8; x++) winSquares.push(refuge(x, y));
  // Running from 1 to 7 skips the corners, which the row loop has already added; 0 to 8 would list
  // each of them twice.
  for (const x of [0, 8]) for (let y = 1; y <= 7; y++) winSquares.push(refuge(x, y));
  // The throne at (4, 4) is the one fortress, and corners carry no restriction. That is why
  // White's set-up bands are not passed through withoutCorners as in the games with closed
  // corners. The bands are two deep, 0, 1, 7 and 8, and meet Black's block of 2 to 6 without
  // overlapping it. The hill list is the rim without corners, four squares fewer than the goals.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        r("...www..."),
        r("....w...."),
        r("....k...."),
        r("w...k...w"),
        r("wwkkLkkww"),
        r("w...k...w"),
        r("....k...."),
        r("....w...."),
        r("...www..."),
      ),
      rows: 9,
      columns: 9,
      winSquares: Object.freeze(winSquares),
      restrictedSquares: Object.freeze(fortress(4, 4)),
      boardInversion: "UnEqual",
      defaultRestricted: Object.freeze([restricted(4, 4, "Blocked")]),
      kingOfTheHill: edgesWithoutCorners(8),
    }),
    GameSettings.create({
      winCondition: "KillTheLeader",
      whiteSetupSquares: Object.freeze([...columnBands(8, 0, 1, 7, 8), ...rowBands(8, 0, 1, 8, 7)]),
      blackSetupSquares: blockWithoutCentre(2, 6),
      canShuffle: false,
    }),
    AboutGame.create({
      name: "Tablut",
      description:
        "The Lapland tafl game on nine by nine: Black's King escapes by reaching any edge " +
        "square, White wins by enclosing it.",
      createdBy: "",
      tags: tags("tablut"),
      icon: Piece.copyWith(vikingKing(), { castler: true }),
      date: "",
    }),
  );
});

// ---------------------------------------------------------------------------------------------

export const brandubh = held((): Game => {
  const w = viking();
  const k = (): Piece => blackCopy(w);
  // Unlike in Tablut, the leader is the common piece with the flag and colour changed, so it moves
  // as the others do unless the flag itself matters.
  const leader = (): Piece => Piece.copyWith(w, { leader: true, colour: "Black" });
  const r = (pattern: string) => taflRow(pattern, w, k, leader);
  // The centre gets two of the three fortress rules by hand: without "EitherCustodianTake" it does
  // not help to enclose a piece, while the corners, full fortresses, do. Those corners are the
  // goals, so White may not set up there and withoutCorners strips them from the bands. Eight
  // attackers face four defenders and the leader; Black's four stand on half of the eight squares
  // in defenders7.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        r("...w..."),
        r("...w..."),
        r("...k..."),
        r("wwkLkww"),
        r("...k..."),
        r("...w..."),
        r("...w..."),
      ),
      rows: 7,
      columns: 7,
      winSquares: Object.freeze([refuge(0, 0), refuge(6, 6), refuge(6, 0), refuge(0, 6)]),
      restrictedSquares: Object.freeze([
        restricted(3, 3, "LeaderOnly"),
        restricted(3, 3, "BlackOnly"),
        ...fortress(0, 0),
        ...fortress(6, 0),
        ...fortress(0, 6),
        ...fortress(6, 6),
      ]),
      boardInversion: "UnEqual",
      defaultRestricted: throne7,
    }),
    GameSettings.create({
      winCondition: "KillTheLeader",
      whiteSetupSquares: withoutCorners(
        [...rowBands(6, 0, 1, 6, 5), ...columnBands(6, 6, 5, 0, 1)],
        6,
      ),
      blackSetupSquares: defenders7,
      canShuffle: false,
    }),
    AboutGame.create({
      name: "Brandubh",
      description:
        "The small Irish tafl game on seven by seven: Black's leader runs for a corner, " +
        "White's attackers close in to capture it.",
      createdBy: "",
      tags: tags("tablut"),
      icon: Piece.copyWith(w, { castle: true }),
      date: "",
    }),
  );
});

// ---------------------------------------------------------------------------------------------

export const makYek = held((): Game => {
  const w = beserker();
  // Each side fills two rows with a gap between them, Black 7 and 5, White 2 and 0. Set-up squares
  // split the board in halves, rows 0 to 3 and 4 to 7, 32 squares each. There is no leader, so no
  // win condition is named, nor any goal or restricted square.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(times(8, w)),
        emptyRow(8),
        blackRow(times(8, w)),
        emptyRow(8),
        emptyRow(8),
        row(...times(8, w)),
        emptyRow(8),
        row(...times(8, w)),
      ),
      rows: 8,
      columns: 8,
      boardInversion: "UnEqual",
    }),
    GameSettings.create({
      whiteSetupSquares: squareRows(7, 0, 1, 2, 3),
      blackSetupSquares: squareRows(7, 7, 6, 5, 4),
      canShuffle: false,
    }),
    AboutGame.create({
      name: "Mak-yek",
      description:
        "A Thai game of custody in which pieces move like Rooks and capture by enclosing an " +
        "enemy or by stepping in between two; the side left without pieces loses.",
      createdBy: "",
      tags: tags("abstract"),
      icon: w,
      date: "19th century",
    }),
  );
});

// ---------------------------------------------------------------------------------------------

export const hnefatafl = held((): Game => {
  const w = viking();
  const k = (): Piece => blackCopy(w);
  // The flag is set explicitly on the piece from vikingKing, because "KillTheLeader" needs a
  // leader on the board whatever that factory returns.
  const leader = (): Piece => Piece.copyWith(vikingKing(), { leader: true, colour: "Black" });
  const r = (pattern: string) => taflRow(pattern, w, k, leader);
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        r("...wwwww..."),
        r(".....w....."),
        r("..........."),
        r("w....k....w"),
        r("w...kkk...w"),
        r("ww.kkLkk.ww"),
        r("w...kkk...w"),
        r("w....k....w"),
        r("..........."),
        r(".....w....."),
        r("...wwwww..."),
      ),
      rows: 11,
      columns: 11,
      winSquares: corners11,
      restrictedSquares: fortresses11,
      boardInversion: "UnEqual",
      defaultRestricted: throne11,
      kingOfTheHill: edgesWithoutCorners(10),
    }),
    GameSettings.create({
      winCondition: "KillTheLeader",
      whiteSetupSquares: withoutCorners(
        [...rowBands(10, 0, 1, 10, 9), ...columnBands(10, 0, 1, 10, 9)],
        10,
      ),
      blackSetupSquares: defenders11,
      canShuffle: false,
    }),
    AboutGame.create({
      name: "Hnefatafl",
      description:
        "The Norse board game of the Viking age: the King and his defenders in the middle, " +
        "attackers all round, and the King wins by reaching a corner.",
      createdBy: "",
      tags: tags("tablut"),
      icon: Piece.copyWith(vikingKing(), { leader: true }),
      date: "8th century",
    }),
  );
});

// ---------------------------------------------------------------------------------------------

export const hasamiShogi = held((): Game => {
  const w = viking();
  // One row a side and seven empty ones make nine; the numbers in the list are not used, just
  // their count. Set-up zones are two rows deep, 0 and 1 for White and 7 and 8 for Black, so a
  // piece may start one row further up than shown. Without "XInALine", a line of pieces brings no
  // win in this game.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(times(9, w)),
        ...[7, 6, 5, 4, 3, 2, 1].map(() => emptyRow(9)),
        row(...times(9, w)),
      ),
      rows: 9,
      columns: 9,
      boardInversion: "UnEqual",
    }),
    GameSettings.create({
      settings: Object.freeze(["CustodianGroupTake"] as const),
      whiteSetupSquares: squareRows(8, 0, 1),
      blackSetupSquares: squareRows(8, 7, 8),
      canShuffle: false,
    }),
    AboutGame.create({
      name: "Hasami shogi",
      description:
        "A Japanese game of custody with one row of pieces each: enclose enemy pieces, alone " +
        "or in groups, between two of your own to take them.",
      createdBy: "",
      tags: tags("abstract"),
      icon: w,
      date: "",
    }),
  );
});

// ---------------------------------------------------------------------------------------------

export const ardRi = held((): Game => {
  // A library piece used directly, not a factory call; the changed forms below are copies made
  // from it.
  const w = swede;
  const k = (): Piece => blackCopy(w);
  const leader = (): Piece => Piece.copyWith(w, { leader: true, colour: "Black" });
  const r = (pattern: string) => taflRow(pattern, w, k, leader);
  // All 24 rim squares are goals, corners included, so no fortress stands in a corner and White's
  // bands keep their corners. The centre is limited to Black's leader but does not enclose, as in
  // Brandubh. Black's eight defenders fill defenders7 completely, against twelve attackers.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        r("..www.."),
        r("...w..."),
        r("..kkk.."),
        r("wwkLkww"),
        r("..kkk.."),
        r("...w..."),
        r("..www.."),
      ),
      rows: 7,
      columns: 7,
      winSquares: Object.freeze(
        (
          [
            [0, 0],
            [1, 0],
            [2, 0],
            [3, 0],
            [4, 0],
            [5, 0],
            [6, 0],
            [1, 6],
            [2, 6],
            [3, 6],
            [4, 6],
            [5, 6],
            [0, 6],
            [6, 6],
            [6, 5],
            [6, 4],
            [6, 3],
            [6, 2],
            [6, 1],
            [0, 5],
            [0, 4],
            [0, 3],
            [0, 2],
            [0, 1],
          ] as const
        ).map(([x, y]) => refuge(x, y)),
      ),
      restrictedSquares: Object.freeze([
        restricted(3, 3, "LeaderOnly"),
        restricted(3, 3, "BlackOnly"),
      ]),
      boardInversion: "UnEqual",
      defaultRestricted: throne7,
    }),
    GameSettings.create({
      winCondition: "KillTheLeader",
      whiteSetupSquares: Object.freeze([...rowBands(6, 0, 1, 6, 5), ...columnBands(6, 6, 5, 0, 1)]),
      blackSetupSquares: defenders7,
      canShuffle: false,
    }),
    AboutGame.create({
      name: "Ard Ri",
      description:
        "A Scottish tafl game on seven by seven whose pieces step one square at a time; " +
        "Black's leader wins by reaching any edge square.",
      createdBy: "",
      tags: tags("tablut"),
      icon: Piece.copyWith(w, { leader: true }),
      date: "",
    }),
  );
});

// ---------------------------------------------------------------------------------------------

export const taflEntries: readonly PresetEntry[] = Object.freeze([
  { name: "tawlbwrdd", title: "Tawlbwrdd", rows: 11, columns: 11, game: tawlbwrdd },
  { name: "daiHasamiShogi", title: "Dai Hasami Shogi", rows: 9, columns: 9, game: daiHasamiShogi },
  { name: "tablut", title: "Tablut", rows: 9, columns: 9, game: tablut },
  { name: "brandubh", title: "Brandubh", rows: 7, columns: 7, game: brandubh },
  { name: "makYek", title: "Mak-yek", rows: 8, columns: 8, game: makYek },
  { name: "hnefatafl", title: "Hnefatafl", rows: 11, columns: 11, game: hnefatafl },
  { name: "hasamiShogi", title: "Hasami shogi", rows: 9, columns: 9, game: hasamiShogi },
  { name: "ardRi", title: "Ard Ri", rows: 7, columns: 7, game: ardRi },
]);
