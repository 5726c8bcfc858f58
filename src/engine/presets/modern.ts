/**
 * Modern designs: chess with changed pawns or pieces (Sideways Pawns, SimChess, Dunce's chess,
 * Theta Chess) and the Ultima family, whose pieces capture by withdrawal, leaping,
 * coordination, immobilisation and imitation (Ultima of Portsmouth, Cambridge Ultima, 2050 A.D.).
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import { setSpecifiedPromotion } from "../model/piece_transformations";
import { RestrictedSquare } from "../model/special_squares";
import {
  centreHill,
  hill,
  invertedBlackRow,
  promotionRows,
  rowSquares,
  squareBlock,
} from "./board_lists";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import {
  bishop,
  centaur,
  ditto,
  king,
  knight,
  lance,
  pawn,
  princess,
  queen,
  rook,
  sergent,
  sidewaysPawn,
} from "./library_001_049";
import { flyingDamaKingChecker, forwardsKnight, kirin } from "./library_050_098";
import {
  capricorn,
  coordinator,
  forwardsBishop,
  forwardsQueen,
  gorgon,
  imitator,
  ironGeneral,
  longLeaper,
  swapper,
  withdrawer,
} from "./library_099_153";
import { mind, moon, pontiff, quark, tree } from "./library_154_197";
import { blackCopy, blackRow, type Cell, emptyRow, gridFromTop, row, times } from "./notation";
import { alibaba, backnforth, fury, immobilizer, viking } from "./shared_pieces";
import { westernBackRow } from "./western";

/**
 * Sideways Pawns and Theta Chess both pass this one array to their settings; freezing it keeps the
 * pool the same for both.
 */
const westernPromotion: readonly Piece[] = Object.freeze([rook, knight, bishop, queen]);

/** A game on the 8 × 8 board with a back row and a pawn row for each side, Black's back row
 * White's read from the other end when the board is inverted. */
function eightByEight(back: readonly Cell[], pawns: Piece, inverted: boolean) {
  // Rows are listed from the top, so the first lands on y = 7 and `back`, the last, on y = 0. When
  // inverted, a piece on White's x = 3 has its Black counterpart on x = 7 − 3 = 4; otherwise the
  // two share a file. `back` must have eight cells to match the other rows.
  return gridFromTop(
    inverted ? invertedBlackRow(back) : blackRow(back),
    blackRow(times(8, pawns)),
    emptyRow(8),
    emptyRow(8),
    emptyRow(8),
    emptyRow(8),
    row(...times(8, pawns)),
    back,
  );
}

/**
 * The first argument of `promotionRows` is the last column index and the trailing ones are rows,
 * so White gets the eight squares of y = 7 and Black those of y = 0. Three boards spread this
 * object and so receive the same two lists, which is why they are frozen.
 */
const farRows = {
  whitePromotionSquares: Object.freeze(promotionRows(7, false, 7)),
  blackPromotionSquares: Object.freeze(promotionRows(7, false, 0)),
};

const sidewaysPawnsAbout = AboutGame.create({
  name: "Sideways Pawns",
  description:
    "Western chess whose Pawns move and take one square straight forwards or sideways; " +
    "everything else is as in the standard game.",
  createdBy: "",
  tags: Object.freeze(["modernChess"] as const),
  icon: sidewaysPawn,
  date: "2020",
});

/**
 * Castling is switched on without naming a style, so the default of `GameSettings.create` applies.
 * The back row is western chess's own and is not inverted, which keeps each Black piece on the
 * file of its White counterpart.
 */
export const sidewaysPawns = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: eightByEight(westernBackRow, sidewaysPawn, false),
        rows: 8,
        columns: 8,
        ...farRows,
        kingOfTheHill: centreHill,
      }),
      GameSettings.create({
        settings: Object.freeze(["Boosting", "Castling"] as const),
        winCondition: "Checkmate",
        specifiedPromotion: westernPromotion,
        whiteSetupSquares: rowSquares(7, 0),
        blackSetupSquares: rowSquares(7, 7),
      }),
      sidewaysPawnsAbout,
    ),
);

export const portsmouthChess = held((): Game => {
  // This piece and the next are made once and kept, so the back row and the promotion pool refer
  // to the same objects.
  const imo = immobilizer();
  const bnf = backnforth();
  // The leader flag goes on a copy, leaving the library's Swapper an ordinary piece for other
  // presets, such as 2050 A.D., which builds its own copy from it.
  const leader = Piece.copyWith(swapper, { leader: true });
  // The override replaces the whole list of capture types, so these pawns take in just the two
  // ways named here. Cambridge Ultima calls `viking()` without the override and keeps that piece's
  // own captures.
  const pawns = Piece.copyWith(viking(), {
    takeTypes: Object.freeze(["CustodianOrthogonal", "InterventionOrthogonal"] as const),
  });
  // The order is White's, from x = 0. The leader stands on (3,0), and the inverted Black row puts
  // its counterpart on (4,7).
  const back = row(
    imo,
    longLeaper,
    ditto,
    leader,
    bnf,
    imitator,
    flyingDamaKingChecker,
    coordinator,
  );
  // The `true` given to `eightByEight` and the "Inverted" setting describe the same arrangement,
  // so change them together. The promotion pool repeats the back row without `leader`: seven of
  // the eight pieces.
  return Game.create(
    Board.create({
      pieces: eightByEight(back, pawns, true),
      rows: 8,
      columns: 8,
      ...farRows,
      boardInversion: "Inverted",
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: Object.freeze(["ImobilizedSelfTake"] as const),
      winCondition: "KillTheLeader",
      // The plain pieces: a promoted pawn never becomes a leader.
      specifiedPromotion: Object.freeze([
        imo,
        longLeaper,
        ditto,
        bnf,
        imitator,
        flyingDamaKingChecker,
        coordinator,
      ]),
      whiteSetupSquares: rowSquares(7, 0),
      blackSetupSquares: rowSquares(7, 7),
    }),
    AboutGame.create({
      name: "Ultima of Portsmouth",
      description:
        "An Ultima whose leader is a Swapper and whose pawns capture by custody and by " +
        "intervention; the game is won by capturing the leader.",
      createdBy: "",
      tags: Object.freeze(["varnelOriginals"] as const),
      icon: bnf,
      date: "2020",
    }),
  );
});

export const ultima = held((): Game => {
  const imo = immobilizer();
  // Imitators and Long-Leapers stand in mirrored pairs, so inversion shows in the other four
  // pieces. White's Immobilizer is on (0,0) and Black's on (7,7); the Kings are on (3,0) and
  // (4,7).
  const back = row(imo, longLeaper, imitator, king, withdrawer, imitator, longLeaper, coordinator);
  // The board still carries the far promotion rows, but "None" as the promotion type makes
  // `initPromotion` empty them, so no pool is given here.
  return Game.create(
    Board.create({
      pieces: eightByEight(back, viking(), true),
      rows: 8,
      columns: 8,
      ...farRows,
      boardInversion: "Inverted",
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: Object.freeze(["ImobilizedSelfTake", "ImobilizedInert"] as const),
      winCondition: "KillTheLeader",
      gamePromotionType: "None",
      whiteSetupSquares: rowSquares(7, 0),
      blackSetupSquares: rowSquares(7, 7),
    }),
    AboutGame.create({
      name: "Cambridge Ultima",
      description:
        "Chess in which every piece captures in its own way: by withdrawal, by leaping, by " +
        "coordination, by custody or by imitation, and the Immobilizer freezes its neighbours.",
      createdBy: "",
      tags: Object.freeze(["modernChess"] as const),
      icon: imo,
      date: "1962",
    }),
  );
});

const simChessAbout = AboutGame.create({
  name: "SimChess",
  description:
    "Chess on a 10 × 10 board with three rows of pieces a side, two Queens each and new pieces " +
    "such as the Mind, the Tree, the Quark and the Moon.",
  createdBy: "",
  tags: Object.freeze(["modernChess"] as const),
  icon: tree,
  date: "1999 onwards",
});

export const simChess = held((): Game => {
  // One object serves both squares of the row and the promotion pool.
  const ali = alibaba();
  // The rearmost row, y = 0 for White and y = 9 for Black. Its Queen is on x = 5 and the second
  // Queen, in the row ahead, on x = 4, beside the King.
  const row0 = row(mind, tree, ali, quark, moon, queen, quark, ali, tree, mind);
  const row1 = row(pontiff, rook, knight, bishop, queen, king, bishop, knight, rook, pontiff);
  // Black's rows are not inverted, so both Kings stand on x = 5. From the top the grid reads y = 9
  // down to y = 0, which leaves y = 3 to 6 empty between the pawns. The set-up squares cover the
  // two piece rows of each side, 0 and 1 for White and 9 and 8 for Black, but not the pawn rows.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(row0),
        blackRow(row1),
        blackRow(times(10, pawn)),
        emptyRow(10),
        emptyRow(10),
        emptyRow(10),
        emptyRow(10),
        row(...times(10, pawn)),
        row1,
        row0,
      ),
      rows: 10,
      columns: 10,
      whitePromotionSquares: Object.freeze(promotionRows(9, false, 9)),
      blackPromotionSquares: Object.freeze(promotionRows(9, false, 0)),
      kingOfTheHill: Object.freeze([hill(5, 5), hill(4, 5), hill(5, 4), hill(4, 4)]),
    }),
    GameSettings.create({
      settings: Object.freeze(["Boosting"] as const),
      winCondition: "Checkmate",
      specifiedPromotion: Object.freeze([
        rook,
        knight,
        bishop,
        queen,
        pontiff,
        mind,
        tree,
        ali,
        quark,
        moon,
      ]),
      whiteSetupSquares: rowSquares(9, 0, 1),
      blackSetupSquares: rowSquares(9, 9, 8),
    }),
    simChessAbout,
  );
});

const duncesChessAbout = AboutGame.create({
  name: "Dunce's chess",
  description:
    "Chess in which every back-row piece moves only forwards, and the leader is an Iron " +
    "General; nothing promotes.",
  createdBy: "",
  tags: Object.freeze(["modernChess"] as const),
  icon: forwardsQueen,
  date: "1961",
});

export const duncesChess = held((): Game => {
  // Kept in a constant because the Black row below recognises the leader by identity with this
  // object.
  const general = setSpecifiedPromotion(Piece.copyWith(ironGeneral, { leader: true }), king);
  // Built from the library piece like White's, with the colour set in the same copy. Both generals
  // name the same `king` object as their promotion.
  const blackGeneral = setSpecifiedPromotion(
    Piece.copyWith(ironGeneral, { colour: "Black", leader: true }),
    king,
  );
  const white = row(
    lance,
    forwardsKnight,
    forwardsBishop,
    forwardsQueen,
    general,
    forwardsBishop,
    forwardsKnight,
    lance,
  );
  // The leader is swapped for the Black general made above, and the other seven pieces go through
  // `blackCopy`. The comparison is by identity, so a second, equal general placed in `white` would
  // miss it and be copied like the rest. The cast holds because this row has no empty square; a
  // null added to it would reach `blackCopy`.
  const black = row(...white.map((c) => (c === general ? blackGeneral : blackCopy(c as Piece))));
  // No promotion squares are given and the promotion type is "None", so the pool named in the
  // settings does not lead to promotions. Files are kept, with both generals on x = 4.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        black,
        blackRow(times(8, pawn)),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        row(...times(8, pawn)),
        white,
      ),
      rows: 8,
      columns: 8,
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: Object.freeze(["Boosting", "Castling"] as const),
      winCondition: "Checkmate",
      gamePromotionType: "None",
      specifiedPromotion: Object.freeze([rook, forwardsKnight, bishop, queen]),
      whiteSetupSquares: rowSquares(7, 0),
      blackSetupSquares: rowSquares(7, 7),
    }),
    duncesChessAbout,
  );
});

export const twoThousandFiftyAD = held((): Game => {
  // This copy captures by "Swap" alone, whatever the library piece lists, and the library piece
  // itself is left as it was.
  const swp = Piece.copyWith(swapper, { takeTypes: Object.freeze(["Swap"] as const) });
  // Already the leader in the library; the copy is also the icon.
  const leader = Piece.copyWith(centaur, { leader: true });
  // The row is symmetrical except for its middle pair, so inversion matters just there: White's
  // leader is on (4,0) and Black's on (5,8), with the Fury beside each.
  const row0 = row(
    longLeaper,
    swp,
    gorgon,
    capricorn,
    leader,
    fury(),
    capricorn,
    gorgon,
    swp,
    longLeaper,
  );
  const row1 = row(
    imitator,
    sergent,
    sergent,
    sergent,
    knight,
    knight,
    sergent,
    sergent,
    sergent,
    imitator,
  );
  // The front row is mostly open: Coordinators on x = 0 and 9, Sergents on x = 4 and 5, and three
  // empty squares in each gap, making ten cells in all.
  const row2 = row(
    coordinator,
    ...times(3, null),
    sergent,
    sergent,
    ...times(3, null),
    coordinator,
  );
  // Nine rows leave a single middle one, y = 4, and all ten of its squares drown. White promotes
  // on rows 5 to 8 and Black on rows 0 to 3, the four rows on the far side of that line; `true`
  // makes these squares optional. The pool comes from lost pieces, so no fixed list is passed. If
  // the number of rows changes, the river, the promotion rows and Black's set-up row 8 have to
  // move with it.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        invertedBlackRow(row0),
        invertedBlackRow(row1),
        invertedBlackRow(row2),
        emptyRow(10),
        emptyRow(10),
        emptyRow(10),
        row2,
        row1,
        row0,
      ),
      rows: 9,
      columns: 10,
      whitePromotionSquares: Object.freeze(promotionRows(9, true, 8, 7, 6, 5)),
      blackPromotionSquares: Object.freeze(promotionRows(9, true, 0, 1, 2, 3)),
      river: true,
      restrictedSquares: Object.freeze(squareBlock([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [4], "Drown")),
      boardInversion: "Inverted",
    }),
    GameSettings.create({
      settings: Object.freeze(["Boosting", "ImobilizedInert", "ImobilizedSelfTake"] as const),
      winCondition: "KillTheLeader",
      gamePromotionType: "LostPieces",
      whiteSetupSquares: rowSquares(9, 0),
      blackSetupSquares: rowSquares(9, 8),
    }),
    AboutGame.create({
      name: "2050 A.D.",
      description:
        "An Ultima-like battle across a river of drowning squares, led by a Centaur; pieces " +
        "promote beyond the river to the pieces their side has lost.",
      createdBy: "",
      tags: Object.freeze(["varnelOriginals"] as const),
      icon: leader,
      date: "2020",
    }),
  );
});

/**
 * Coordinates are x, then y, counted from White's left corner at the bottom.
 */
const blocked = (x: number, y: number): RestrictedSquare =>
  RestrictedSquare.create({ coordinates: Coordinates.create(x, y), type: "Blocked" });

/** The outer ring of the 8 × 8 board apart from its corners: the bottom and top edges, then
 * the left and right edges, each from the top down. */
const thetaRing: readonly RestrictedSquare[] = Object.freeze([
  ...[1, 2, 3, 4, 5, 6].map((x) => blocked(x, 0)),
  ...[1, 2, 3, 4, 5, 6].map((x) => blocked(x, 7)),
  ...[6, 5, 4, 3, 2, 1].map((y) => blocked(0, y)),
  ...[6, 5, 4, 3, 2, 1].map((y) => blocked(7, y)),
]);

/**
 * Neither the promotion type nor any set-up squares are given, so the defaults of
 * `GameSettings.create` stand for both.
 */
const thetaChessSettings = GameSettings.create({
  winCondition: "Checkmate",
  specifiedPromotion: westernPromotion,
});

export const thetaChess = held((): Game => {
  const ali = alibaba();
  // These rows are y = 0 and y = 7. The six nulls lie on closed ring squares, and the Princesses
  // take the corners, which `thetaRing` leaves open.
  const corners = row(princess, ...times(6, null), princess);
  // The null at either end keeps x = 0 and x = 7 clear, because those squares belong to the closed
  // ring; the pawn row does the same. A piece put there would start on a blocked square.
  const pieces = row(null, rook, ali, queen, king, kirin, rook, null);
  const pawns = row(null, ...times(6, pawn), null);
  // The inner field runs from 1 to 6 both ways, so White's pieces start on y = 1 and promote on y
  // = 6, with Black the reverse. `promotionRows` covers the full width, so the two end squares of
  // each promotion row coincide with closed ones.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(corners),
        blackRow(pieces),
        blackRow(pawns),
        emptyRow(8),
        emptyRow(8),
        pawns,
        pieces,
        corners,
      ),
      rows: 8,
      columns: 8,
      // The inner field's last rows.
      whitePromotionSquares: Object.freeze(promotionRows(7, false, 6)),
      blackPromotionSquares: Object.freeze(promotionRows(7, false, 1)),
      restrictedSquares: thetaRing,
      kingOfTheHill: centreHill,
    }),
    thetaChessSettings,
    AboutGame.create({
      name: "Theta Chess",
      description:
        "Chess on the inner 6 × 6 squares of the board and its four corners, where the " +
        "Princesses start; the rest of the outer ring is closed.",
      createdBy: "",
      tags: Object.freeze(["varnelOriginals"] as const),
      icon: ali,
      date: "2020",
    }),
  );
});

/**
 * Each `game` is the function itself, not its result, so a caller runs `entry.game()` to get the
 * board. The `rows` and `columns` repeat the numbers given to `Board.create` and must be kept
 * equal to them; 2050 A.D. is the one entry where they differ from each other, 9 by 10.
 */
export const modernEntries: readonly PresetEntry[] = Object.freeze([
  { name: "sidewaysPawns", title: "Sideways Pawns", rows: 8, columns: 8, game: sidewaysPawns },
  {
    name: "portsmouthChess",
    title: "Ultima of Portsmouth",
    rows: 8,
    columns: 8,
    game: portsmouthChess,
  },
  { name: "ultima", title: "Cambridge Ultima", rows: 8, columns: 8, game: ultima },
  { name: "simChess", title: "SimChess", rows: 10, columns: 10, game: simChess },
  { name: "duncesChess", title: "Dunce's chess", rows: 8, columns: 8, game: duncesChess },
  {
    name: "twoThousandFiftyAD",
    title: "2050 A.D.",
    rows: 9,
    columns: 10,
    game: twoThousandFiftyAD,
  },
  { name: "thetaChess", title: "Theta Chess", rows: 8, columns: 8, game: thetaChess },
]);
