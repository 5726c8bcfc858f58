/** Small boards: quick versions of larger games and the historic minichess designs. */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import type { PiecePower, RestrictedSquareType, Tag } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import { addBoost, setSpecifiedPromotion, withoutBoost } from "../model/piece_transformations";
import {
  generateCoordinatesForRow,
  generatePromotionSquareForRow,
  type PromotionSquare,
  RestrictedSquare,
  WinSquare,
} from "../model/special_squares";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import {
  alfil,
  bishop,
  cannon,
  ferz,
  footSoldier,
  goldGeneral,
  king,
  knight,
  mao,
  pao,
  pawn,
  queen,
  rook,
  sidewaysPawn,
  silverGeneral,
  wazir,
} from "./library_001_049";
import { dragonHorse, dragonKing } from "./library_050_098";
import { imitator, longLeaper, roman, withdrawer } from "./library_099_153";
import { chariot, janggiSoldier, jeweledGeneral } from "./library_154_197";
import { blackCopy, blackRow, type Cell, emptyRow, gridFromTop, row, times } from "./notation";
import {
  general,
  guard,
  immobilizer,
  janggiSoldier2,
  mao2,
  pao2,
  romanKing,
  rook2,
  viking,
} from "./shared_pieces";

/**
 * The rest parameter makes a new array on each call, so freezing it here cannot lock an array that
 * a caller still holds.
 */
const tags = (...t: Tag[]): readonly Tag[] => Object.freeze(t);

/** Rows of promotion squares, joined in the order given. */
function promotionRows(lastColumn: number, ...rows: number[]): readonly PromotionSquare[] {
  // The last column comes first here but second in the generator, and it is the column count minus
  // one. For example, promotionRows(4, 4, 3, 2) gives rows 4, 3 and 2 of a five-column board.
  // Passing the column count itself would ask for squares beyond the edge.
  return Object.freeze(rows.flatMap((r) => generatePromotionSquareForRow(r, lastColumn)));
}

/** Rows of squares, joined in the order given. */
function squareRows(lastColumn: number, ...rows: number[]): readonly Coordinates[] {
  // The argument order is the same as in promotionRows: squareRows(5, 5, 4) means last column 5,
  // then rows 5 and 4. Row 0 is White's home row, because gridFromTop takes the top row first and
  // White's back row last.
  return Object.freeze(rows.flatMap((r) => generateCoordinatesForRow(r, lastColumn)));
}

/**
 * The pairs are column first, then row, both counted from zero. The result is a plain array, which
 * the palace lists spread into a frozen one.
 */
function restricted(
  type: RestrictedSquareType,
  squares: readonly (readonly [number, number])[],
): RestrictedSquare[] {
  // Every pair gives its own square and duplicates are kept. The palaces that overlap depend on
  // this, because one coordinate may need an entry for each leader.
  return squares.map(([x, y]) =>
    RestrictedSquare.create({ coordinates: Coordinates.create(x, y), type }),
  );
}

/** The one centre square of the odd boards, which the king-of-the-hill option makes a goal. */
const centreHill = (x: number, y: number): readonly WinSquare[] =>
  Object.freeze([
    WinSquare.create({ coordinates: Coordinates.create(x, y), type: "Either", condition: "Land" }),
  ]);

/**
 * On a side of five, the middle index is 2. All the five by five games here share this one frozen
 * list. The boards with an even side have no single centre square and set no hill.
 */
const hill5 = centreHill(2, 2);

/**
 * This list and the next hold the same four pieces in a different order. Gardener Minichess and
 * Petty Chess use this one, MiniChess the other, so merging them would change the order for one
 * side or the other.
 */
const rookBishopKnightQueen: readonly Piece[] = Object.freeze([rook, bishop, knight, queen]);
const rookKnightBishopQueen: readonly Piece[] = Object.freeze([rook, knight, bishop, queen]);
/**
 * The two Silverman boards start without Bishops or Knights, and their promotion choices leave
 * those pieces out as well.
 */
const rookQueen: readonly Piece[] = Object.freeze([rook, queen]);
/**
 * MiniShatranj and MiniMakruk share this list, so a pawn there has a Ferz as its only listed
 * promotion.
 */
const ferzOnly: readonly Piece[] = Object.freeze([ferz]);

// ---------------------------------------------------------------------------------------------

const miniLudusLatrunculorumAbout = AboutGame.create({
  name: "Mini Ludus Latrunculorum",
  description:
    "A small Roman game of enclosure: pieces capture by trapping an enemy between two of their " +
    "own, and the side that takes the other's leader wins.",
  createdBy: "",
  tags: tags("quick", "abstract", "varnelOriginals"),
  icon: roman,
  date: "2021",
});

/**
 * This is the only game here that gives each side two set-up rows and turns shuffling off. It also
 * sets no promotion squares.
 */
export const miniLudusLatrunculorum = held((): Game => {
  const r = roman;
  // One leader piece serves both sides; the rows for Black pass through blackRow, while White's go
  // into the grid as they are.
  const rk = romanKing();
  // The set-up is a half turn of itself: a piece on (x, y) has its counterpart on (5 - x, 5 - y).
  // White's leader on (2, 0) therefore answers Black's on (3, 5). Each side has five ordinary
  // pieces and one leader on alternating squares, so moving a piece on one side means moving its
  // counterpart too.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(row(null, r, null, rk, null, r)),
        blackRow(row(r, null, r, null, r, null)),
        emptyRow(6),
        emptyRow(6),
        row(null, r, null, r, null, r),
        row(r, null, rk, null, r, null),
      ),
      rows: 6,
      columns: 6,
      boardInversion: "Inverted",
    }),
    GameSettings.create({
      winCondition: "KillTheLeader",
      stalemateType: "Win",
      whiteSetupSquares: squareRows(5, 0, 1),
      blackSetupSquares: squareRows(5, 5, 4),
      canShuffle: false,
    }),
    miniLudusLatrunculorumAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const gardenerMiniChessAbout = AboutGame.create({
  name: "Gardener Minichess",
  description:
    "Chess on a five by five board with a full set of pieces but one Bishop, each side " +
    "playing to checkmate.",
  createdBy: "",
  tags: tags("quick"),
  icon: bishop,
  date: "1969",
});

export const gardenerMiniChess = held((): Game => {
  // The same row serves both sides without being reversed, so equal pieces face each other: both
  // Queens start on column 3 and both Kings on column 4.
  const back = row(rook, knight, bishop, queen, king);
  // The grid reads from the top, so its first row is row 4 and its last is row 0. That is why
  // White sets up on row 0 and promotes on row 4, with Black the other way round.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(times(5, pawn)),
        emptyRow(5),
        row(...times(5, pawn)),
        back,
      ),
      rows: 5,
      columns: 5,
      whitePromotionSquares: promotionRows(4, 4),
      blackPromotionSquares: promotionRows(4, 0),
      kingOfTheHill: hill5,
    }),
    GameSettings.create({
      winCondition: "Checkmate",
      specifiedPromotion: rookBishopKnightQueen,
      whiteSetupSquares: squareRows(4, 0),
      blackSetupSquares: squareRows(4, 4),
    }),
    gardenerMiniChessAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const miniShatranjAbout = AboutGame.create({
  name: "MiniShatranj",
  description:
    "Shatranj, the medieval forerunner of chess, cut down to five by five: weak Ferz and " +
    "Alfil beside Rook and Knight, with a single pawn each.",
  createdBy: "",
  tags: tags("quick", "varnelOriginals"),
  icon: ferz,
  date: "2020",
});

/**
 * The back rows are written in opposite order, which makes the position a half turn: White's King
 * on (4, 0) answers Black's on (0, 4). The single pawns stand on (0, 1) and (4, 3), each in front
 * of its own Rook. A White pawn is three rows from promotion.
 */
export const miniShatranj = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          blackRow(row(king, ferz, alfil, knight, rook)),
          blackRow(row(...times(4, null), pawn)),
          emptyRow(5),
          row(pawn, ...times(4, null)),
          row(rook, knight, alfil, ferz, king),
        ),
        rows: 5,
        columns: 5,
        whitePromotionSquares: promotionRows(4, 4),
        blackPromotionSquares: promotionRows(4, 0),
        kingOfTheHill: hill5,
      }),
      GameSettings.create({
        winCondition: "Checkmate",
        specifiedPromotion: ferzOnly,
        whiteSetupSquares: squareRows(4, 0),
        blackSetupSquares: squareRows(4, 4),
      }),
      miniShatranjAbout,
    ),
);

// ---------------------------------------------------------------------------------------------

const silverman4x4About = AboutGame.create({
  name: "Silverman 4x4",
  description:
    "A tiny chess on four by four squares, where the pawns start face to face and only Rooks, " +
    "a Queen and the King stand behind them.",
  createdBy: "",
  tags: tags("quick"),
  icon: pawn,
  date: "1981",
});

/**
 * With four rows there is no empty one: the pawns fill rows 1 and 2 and touch from the first move.
 */
export const silverman4x4 = held((): Game => {
  const back = row(rook, queen, king, rook);
  // Rows and columns are both 4 here, so the last column and the top row are both 3. In
  // promotionRows(3, 3) the first 3 is the column and the second the row.
  return Game.create(
    Board.create({
      pieces: gridFromTop(blackRow(back), blackRow(times(4, pawn)), row(...times(4, pawn)), back),
      rows: 4,
      columns: 4,
      whitePromotionSquares: promotionRows(3, 3),
      blackPromotionSquares: promotionRows(3, 0),
    }),
    GameSettings.create({
      winCondition: "Checkmate",
      specifiedPromotion: rookQueen,
      whiteSetupSquares: squareRows(3, 0),
      blackSetupSquares: squareRows(3, 3),
    }),
    silverman4x4About,
  );
});

// ---------------------------------------------------------------------------------------------

const miniMakrukAbout = AboutGame.create({
  name: "MiniMakruk",
  description:
    "Thai chess on a five by five board: a Silver General and a Ferz guard the King, whose " +
    "first move may be a Knight's leap.",
  createdBy: "",
  tags: tags("quick", "varnelOriginals"),
  icon: silverGeneral,
  date: "2020",
});

export const miniMakruk = held((): Game => {
  // The Knight's movement is added to the King as a boost, and the boosted King is used for both
  // sides. The shared king constant goes into other games too, so the change is made through a
  // separate piece.
  const k = addBoost(king, knight);
  // The pawn loses its boost, the same kind of first-move extra that the King has just been given.
  const pn = withoutBoost(pawn);
  // The promotion zone is three rows deep for each side, and row 2 belongs to both. White's pawn
  // starts on (0, 1) and Black's on (4, 3), so each stands on a promotion square after a single
  // step forward.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(row(rook, knight, silverGeneral, ferz, k)),
        blackRow(row(...times(4, null), pn)),
        emptyRow(5),
        row(pn, ...times(4, null)),
        row(k, ferz, silverGeneral, knight, rook),
      ),
      rows: 5,
      columns: 5,
      whitePromotionSquares: promotionRows(4, 4, 3, 2),
      blackPromotionSquares: promotionRows(4, 0, 1, 2),
      boardInversion: "Inverted",
      kingOfTheHill: hill5,
    }),
    GameSettings.create({
      winCondition: "Checkmate",
      specifiedPromotion: ferzOnly,
      whiteSetupSquares: squareRows(4, 0),
      blackSetupSquares: squareRows(4, 4),
    }),
    miniMakrukAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const silverman4x5About = AboutGame.create({
  name: "Silverman 4x5",
  description:
    "Silverman's small chess on four columns and five rows, with one open row between the " +
    "two lines of pawns.",
  createdBy: "",
  tags: tags("quick"),
  icon: rook,
  date: "1981",
});

export const silverman4x5 = held((): Game => {
  const back = row(rook, queen, king, rook);
  // This is the four by four position with row 2 left empty between the pawns. The board is no
  // longer square: promotionRows(3, 4) means last column 3 and top row 4, and swapping the two
  // numbers would describe a different area.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(times(4, pawn)),
        emptyRow(4),
        row(...times(4, pawn)),
        back,
      ),
      rows: 5,
      columns: 4,
      whitePromotionSquares: promotionRows(3, 4),
      blackPromotionSquares: promotionRows(3, 0),
    }),
    GameSettings.create({
      winCondition: "Checkmate",
      specifiedPromotion: rookQueen,
      whiteSetupSquares: squareRows(3, 0),
      blackSetupSquares: squareRows(3, 4),
    }),
    silverman4x5About,
  );
});

// ---------------------------------------------------------------------------------------------

const miniUltimaAbout = AboutGame.create({
  name: "MiniUltima",
  description:
    "Ultima on five by five: every piece captures in its own way, by withdrawing, leaping, " +
    "imitating or enclosing, and the Immobilizer freezes what stands beside it.",
  createdBy: "",
  tags: tags("quick", "varnelOriginals"),
  icon: withdrawer,
  date: "2020",
});

/**
 * The game is won by taking the leader, not by checkmate, and two settings govern how immobilised
 * pieces behave. The start is a half turn, with each side's single front piece standing before its
 * own King.
 */
export const miniUltima = held((): Game => {
  const imo = immobilizer();
  const v = viking();
  // The capture types are overridden on a copy for this game, so other users of the library piece
  // keep theirs. The as const keeps the two strings as literal types; as plain strings they would
  // not fit a list of capture types.
  const wdr = Piece.copyWith(withdrawer, {
    takeTypes: Object.freeze(["Displacement", "Coordinator"] as const),
  });
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(row(imo, longLeaper, imitator, wdr, king)),
        blackRow(row(...times(4, null), v)),
        emptyRow(5),
        row(v, ...times(4, null)),
        row(king, wdr, imitator, longLeaper, imo),
      ),
      rows: 5,
      columns: 5,
      whitePromotionSquares: promotionRows(4, 4),
      blackPromotionSquares: promotionRows(4, 0),
      boardInversion: "Inverted",
      kingOfTheHill: hill5,
    }),
    GameSettings.create({
      settings: Object.freeze(["ImobilizedSelfTake", "ImobilizedInert"] as const),
      winCondition: "KillTheLeader",
      whiteSetupSquares: squareRows(4, 0),
      blackSetupSquares: squareRows(4, 4),
    }),
    miniUltimaAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const miniJanggiAbout = AboutGame.create({
  name: "MiniJanggi",
  description:
    "Korean chess on five by five: each General and its Advisor keep to a three by three " +
    "palace in their own corner, and Cannons capture by jumping a screen.",
  createdBy: "",
  tags: tags("quick", "varnelOriginals"),
  icon: janggiSoldier,
  date: "2020",
});

/** The two palaces, overlapping on the centre square, which is listed once for each leader. */
const miniJanggiPalaces: readonly RestrictedSquare[] = Object.freeze([
  ...restricted("WhiteLeaderCantLeave", [
    [0, 0],
    [1, 0],
    [2, 0],
    [0, 1],
    [1, 1],
    [2, 1],
    [0, 2],
    [1, 2],
    [2, 2],
  ]),
  ...restricted("BlackLeaderCantLeave", [
    [3, 2],
    [4, 2],
    [2, 2],
    [3, 3],
    [4, 3],
    [2, 3],
    [3, 4],
    [4, 4],
    [2, 4],
  ]),
]);

/**
 * Both Generals share this list, so the right to pass is equal for the two sides; freezing it
 * keeps either piece from altering it for the other.
 */
const passOnly: readonly PiecePower[] = Object.freeze(["Pass"]);

/**
 * The two sides are built from different pieces: White's soldier comes from the library and
 * Black's from shared_pieces, and the Generals also have different sources. A rule change for one
 * side has to be checked against the other.
 */
export const miniJanggi = held((): Game => {
  // The ordinary king lacks the palace rule, so leader and restricted are set here along with the
  // power to pass. Restricted works together with the palace squares given to the board below.
  const generalW = Piece.copyWith(king, {
    leader: true,
    restricted: true,
    piecePowers: passOnly,
    name: "General",
  });
  // Setting leader to false keeps the Advisor from counting as a second leader beside the General.
  // Everything else about it, apart from the name, comes from guard().
  const advisor = Piece.copyWith(guard(), { leader: false, name: "Advisor" });
  // Only the power and the colour are set, because jeweledGeneral already has leader and
  // restricted switched on.
  const generalB = Piece.copyWith(jeweledGeneral, { piecePowers: passOnly, colour: "Black" });
  // Black's back row uses row with a blackCopy for each piece instead of blackRow, since generalB
  // already carries its colour. The palace list is passed twice, as the squares in force and as
  // the board's default. The Generals start on (0, 0) and (4, 4), the outer corners of their
  // palaces.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        row(blackCopy(chariot), blackCopy(mao), blackCopy(cannon), blackCopy(advisor), generalB),
        row(...times(4, null), blackCopy(janggiSoldier2())),
        emptyRow(5),
        row(janggiSoldier, ...times(4, null)),
        row(generalW, advisor, cannon, mao, chariot),
      ),
      rows: 5,
      columns: 5,
      restrictedSquares: miniJanggiPalaces,
      defaultRestricted: miniJanggiPalaces,
      kingOfTheHill: hill5,
    }),
    GameSettings.create({
      winCondition: "Checkmate",
      stalemateType: "Win",
      whiteSetupSquares: squareRows(4, 0),
      blackSetupSquares: squareRows(4, 4),
    }),
    miniJanggiAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const miniShogiAbout = AboutGame.create({
  name: "MiniShogi",
  description:
    "Shogi on five by five: captured pieces change sides and may be dropped back on the " +
    "board, and pieces promote on the far row.",
  createdBy: "",
  tags: tags("shogi", "quick"),
  icon: footSoldier,
  date: "1970",
});

/** Each King's three by three home corner, kept only as the board's default: Kings roam free. */
const miniShogiPalaces: readonly RestrictedSquare[] = Object.freeze([
  ...restricted("BlackLeaderCantLeave", [
    [4, 4],
    [3, 4],
    [2, 4],
    [4, 3],
    [3, 3],
    [2, 3],
    [4, 2],
    [3, 2],
    [2, 2],
  ]),
  ...restricted("WhiteLeaderCantLeave", [
    [0, 0],
    [1, 0],
    [2, 0],
    [0, 1],
    [1, 1],
    [2, 1],
    [0, 2],
    [1, 2],
    [2, 2],
  ]),
]);

export const miniShogi = held((): Game => {
  // These three pieces each get their own promotion target, which goes with the
  // PieceSpecificPromotions setting below. The footSoldier gets none here, and the game-wide list
  // names only the goldGeneral.
  const silver = setSpecifiedPromotion(silverGeneral, goldGeneral);
  const b = setSpecifiedPromotion(bishop, dragonHorse);
  const r = setSpecifiedPromotion(rook, dragonKing);
  // The promotion zone is a single row, row 4 for White and row 0 for Black. The Crazyhouse
  // settings limit drops: they rule out two pawns of a side in one column and mate by a pawn, but
  // allow pawns in the first row. A stalemate counts as a win and not as a draw.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(row(r, b, silver, goldGeneral, king)),
        blackRow(row(...times(4, null), footSoldier)),
        emptyRow(5),
        row(footSoldier, ...times(4, null)),
        row(king, goldGeneral, silver, b, r),
      ),
      rows: 5,
      columns: 5,
      whitePromotionSquares: promotionRows(4, 4),
      blackPromotionSquares: promotionRows(4, 0),
      boardInversion: "Inverted",
      defaultRestricted: miniShogiPalaces,
      kingOfTheHill: hill5,
    }),
    GameSettings.create({
      settings: Object.freeze(["Crazyhouse", "PieceSpecificPromotions"] as const),
      winCondition: "Checkmate",
      stalemateType: "Win",
      specifiedPromotion: Object.freeze([goldGeneral]),
      crazyhouseSettings: CrazyhouseSettings.create({
        canHaveTwoPawnsInAColumn: false,
        pawnsCanCheckmate: false,
        pawnsInFirstRow: true,
      }),
      whiteSetupSquares: squareRows(4, 0),
      blackSetupSquares: squareRows(4, 4),
    }),
    miniShogiAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const pettyChessAbout = AboutGame.create({
  name: "Petty Chess",
  description:
    "Chess on five columns and six rows, with Queen and King at one end of the back row and " +
    "a single Bishop.",
  createdBy: "",
  tags: tags("quick"),
  icon: bishop,
  date: "1930",
});

export const pettyChess = held((): Game => {
  // Both sides use this row unreversed, so the Queens share column 0 and the Kings column 1.
  const back = row(queen, king, bishop, knight, rook);
  // Six rows give two empty ones, rows 2 and 3, between the pawns. The top row is 5 while the last
  // column is 4, hence promotionRows(4, 5). Six rows have no middle one, so no hill is set.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(times(5, pawn)),
        emptyRow(5),
        emptyRow(5),
        row(...times(5, pawn)),
        back,
      ),
      rows: 6,
      columns: 5,
      whitePromotionSquares: promotionRows(4, 5),
      blackPromotionSquares: promotionRows(4, 0),
    }),
    GameSettings.create({
      winCondition: "Checkmate",
      specifiedPromotion: rookBishopKnightQueen,
      whiteSetupSquares: squareRows(4, 0),
      blackSetupSquares: squareRows(4, 5),
    }),
    pettyChessAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const microChessAbout = AboutGame.create({
  name: "Microchess",
  description:
    "Chess without a Queen on four columns and five rows, each side with one pawn; castling " +
    "is allowed.",
  createdBy: "",
  tags: tags("quick"),
  icon: knight,
  date: "1997",
});

/**
 * There is no Queen in the starting position, and none among the promotion choices either.
 */
const rookBishopKnight: readonly Piece[] = Object.freeze([rook, bishop, knight]);

/**
 * The start is a half turn: White's King is on (3, 0) with its Rook on (0, 0), Black's King on (0,
 * 4) with its Rook on (3, 4). Each pawn stands in front of its own King. Castling has to be
 * switched on in the settings, as most games here leave it out.
 */
export const microChess = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          blackRow(row(king, knight, bishop, rook)),
          blackRow(row(pawn, null, null, null)),
          emptyRow(4),
          row(null, null, null, pawn),
          row(rook, bishop, knight, king),
        ),
        rows: 5,
        columns: 4,
        whitePromotionSquares: promotionRows(3, 4),
        blackPromotionSquares: promotionRows(3, 0),
        boardInversion: "Inverted",
      }),
      GameSettings.create({
        settings: Object.freeze(["Castling"] as const),
        winCondition: "Checkmate",
        specifiedPromotion: rookBishopKnight,
        whiteSetupSquares: squareRows(3, 0),
        blackSetupSquares: squareRows(3, 4),
      }),
      microChessAbout,
    ),
);

// ---------------------------------------------------------------------------------------------

const miniXiangqiAbout = AboutGame.create({
  name: "MiniXiangqi",
  description:
    "Chinese chess on seven by seven without Elephants or Advisors: the Generals keep to " +
    "their palaces, may never face each other, and the soldiers step sideways from the start.",
  createdBy: "",
  tags: tags("quick"),
  icon: pao,
  date: "1973",
});

/**
 * Both palaces cover columns 2 to 4, White's on rows 0 to 2 and Black's on rows 4 to 6. Row 3
 * separates them, so unlike in MiniJanggi no square is listed twice.
 */
const miniXiangqiPalaces: readonly RestrictedSquare[] = Object.freeze([
  ...restricted("WhiteLeaderCantLeave", [
    [4, 0],
    [3, 0],
    [2, 0],
    [4, 1],
    [3, 1],
    [2, 1],
    [4, 2],
    [3, 2],
    [2, 2],
  ]),
  ...restricted("BlackLeaderCantLeave", [
    [3, 4],
    [4, 4],
    [2, 4],
    [3, 5],
    [4, 5],
    [2, 5],
    [3, 6],
    [4, 6],
    [2, 6],
  ]),
]);

/** A home row without the palace columns, so that a set-up leaves each General in its palace. */
const outsidePalace = (y: number): readonly Coordinates[] =>
  Object.freeze(generateCoordinatesForRow(y, 6).filter((c) => c.x < 2 || c.x > 4));

/**
 * White is built from library pieces and Black from the shared_pieces functions, so the same role
 * has two sources. The names Chariot and General are set on both sides so that they match.
 */
export const miniXiangqi = held((): Game => {
  const chariotW = Piece.copyWith(rook, { name: "Chariot" });
  // The wazir supplies the General's movement; leader and restricted then make it the piece that
  // the palace squares hold in.
  const generalW = Piece.copyWith(wazir, { leader: true, restricted: true, name: "General" });
  // The argument is a function and not a piece, so it runs once for each of the five filled
  // columns, 0, 2, 3, 4 and 6. Black's soldiers are thus made by separate calls, while White's
  // function returns the same sidewaysPawn each time. Columns 1 and 5 stay open in front of the
  // pao pieces.
  const soldiers = (soldier: () => Cell): readonly Cell[] =>
    row(soldier(), null, soldier(), soldier(), soldier(), null, soldier());
  // This and the next two are functions because each piece stands twice in Black's back row, and
  // every call makes the piece anew.
  const chariotB = (): Piece => Piece.copyWith(rook2(), { name: "Chariot", colour: "Black" });
  const paoB = (): Piece => blackCopy(pao2());
  const maoB = (): Piece => blackCopy(mao2());
  // The Generals face each other on column 3, on rows 0 and 6, with a soldier of each side between
  // them at the start; LeadersCannotFace matters once that column opens. The set-up squares are
  // columns 0, 1, 5 and 6 of each home row, four for each side.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        row(
          chariotB(),
          paoB(),
          maoB(),
          Piece.copyWith(general(), {
            leader: true,
            restricted: true,
            name: "General",
            colour: "Black",
          }),
          maoB(),
          paoB(),
          chariotB(),
        ),
        soldiers(() => blackCopy(janggiSoldier2())),
        emptyRow(7),
        emptyRow(7),
        emptyRow(7),
        soldiers(() => sidewaysPawn),
        row(chariotW, pao, mao, generalW, mao, pao, chariotW),
      ),
      rows: 7,
      columns: 7,
      restrictedSquares: miniXiangqiPalaces,
      defaultRestricted: miniXiangqiPalaces,
      kingOfTheHill: centreHill(3, 3),
    }),
    GameSettings.create({
      settings: Object.freeze(["LeadersCannotFace"] as const),
      winCondition: "Checkmate",
      stalemateType: "Win",
      whiteSetupSquares: outsidePalace(0),
      blackSetupSquares: outsidePalace(6),
    }),
    miniXiangqiAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const miniChessAbout = AboutGame.create({
  name: "MiniChess",
  description:
    "Western chess on five by five with one piece of each kind and a single pawn per side; " +
    "castling is allowed.",
  createdBy: "",
  tags: tags("quick", "varnelOriginals"),
  icon: pawn,
  date: "2020",
});

/**
 * The start is a half turn, with White's King on (0, 0) and its Rook on (4, 0), and Black's on (4,
 * 4) and (0, 4). The front row holds one pawn for each side, directly before its King. Any change
 * to one back row needs the reversed change in the other to keep the sides equal.
 */
export const miniChess = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          blackRow(row(rook, knight, bishop, queen, king)),
          blackRow(row(...times(4, null), pawn)),
          emptyRow(5),
          row(pawn, ...times(4, null)),
          row(king, queen, bishop, knight, rook),
        ),
        rows: 5,
        columns: 5,
        whitePromotionSquares: promotionRows(4, 4),
        blackPromotionSquares: promotionRows(4, 0),
        boardInversion: "Inverted",
        kingOfTheHill: hill5,
      }),
      GameSettings.create({
        settings: Object.freeze(["Castling"] as const),
        winCondition: "Checkmate",
        specifiedPromotion: rookKnightBishopQueen,
        whiteSetupSquares: squareRows(4, 0),
        blackSetupSquares: squareRows(4, 4),
      }),
      miniChessAbout,
    ),
);

// ---------------------------------------------------------------------------------------------

export const miniEntries: readonly PresetEntry[] = Object.freeze([
  {
    name: "miniLudusLatrunculorum",
    title: "Mini Ludus Latrunculorum",
    rows: 6,
    columns: 6,
    game: miniLudusLatrunculorum,
  },
  {
    name: "gardenerMiniChess",
    title: "Gardener Minichess",
    rows: 5,
    columns: 5,
    game: gardenerMiniChess,
  },
  { name: "miniShatranj", title: "MiniShatranj", rows: 5, columns: 5, game: miniShatranj },
  { name: "silverman4x4", title: "Silverman 4x4", rows: 4, columns: 4, game: silverman4x4 },
  { name: "miniMakruk", title: "MiniMakruk", rows: 5, columns: 5, game: miniMakruk },
  { name: "silverman4x5", title: "Silverman 4x5", rows: 5, columns: 4, game: silverman4x5 },
  { name: "miniUltima", title: "MiniUltima", rows: 5, columns: 5, game: miniUltima },
  { name: "miniJanggi", title: "MiniJanggi", rows: 5, columns: 5, game: miniJanggi },
  { name: "miniShogi", title: "MiniShogi", rows: 5, columns: 5, game: miniShogi },
  { name: "pettyChess", title: "Petty Chess", rows: 6, columns: 5, game: pettyChess },
  { name: "microChess", title: "Microchess", rows: 5, columns: 4, game: microChess },
  { name: "miniXiangqi", title: "MiniXiangqi", rows: 7, columns: 7, game: miniXiangqi },
  { name: "miniChess", title: "MiniChess", rows: 5, columns: 5, game: miniChess },
]);
