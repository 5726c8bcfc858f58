/**
 * Chess variants with western or catalogue pieces, and three of the app's own designs (Pop
 * Chess, Uppsala Ultima, Modern Acedrex).
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import type { RestrictedSquareType, Setting, TakeType } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import {
  addBoost,
  reversed,
  setSpecifiedPromotion,
  withoutBoost,
} from "../model/piece_transformations";
import {
  generateRestrictedSquareForColumn,
  generateRestrictedSquareForRow,
} from "../model/special_squares";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import {
  aanca,
  alfil,
  amazon,
  berolinaPawn,
  bishop,
  dabbaba,
  dragon,
  empress,
  giraffe31,
  goldGeneral,
  king,
  knight,
  knightrider,
  pawn,
  princess,
  queen,
  rhinoceros,
  rook,
  sergent,
} from "./library_001_049";
import {
  cannonPawn,
  capricorn,
  dabbabante,
  gorgon,
  imitator,
  longLeaper,
  swapper,
  threeStepPawn,
} from "./library_099_153";
import { blackCopy, blackRow, type Cell, emptyRow, gridFromTop, row, times } from "./notation";
import {
  centreHill,
  fixed,
  hill,
  landing,
  mandatoryRows,
  promotionRows,
  restricted,
  setupRows,
} from "./regional_squares";
import { backnforth, viking } from "./shared_pieces";
import { westernBackRow } from "./western";

/**
 * Stands for an empty cell, so that a set-up row can be read like a diagram with its gaps in
 * place. `blackRow` keeps such cells empty.
 */
const _ = null;
/**
 * A function, so each game that calls it gets its own list. Games with extra pieces, or with
 * another order, write theirs out instead.
 */
const westernPromotion = (): readonly Piece[] => fixed(rook, knight, bishop, queen);
/**
 * One list shared by most games here. Wolf chess doesn't use it: it keeps "Boosting", drops
 * "Castling" and adds "PieceSpecificPromotions".
 */
const westernRules: readonly Setting[] = fixed("Boosting", "Castling");

/** Black's side of a row, read from the other end. */
const blackFacing = (cells: readonly Cell[]): readonly Cell[] => blackRow([...cells].reverse());

/** Western-style set-up on a square board: back rows, pawn rows, empty middle. */
function armies(size: number, back: readonly Cell[], blackBack: readonly Cell[], pawnPiece: Piece) {
  // The arguments are not alike: `blackBack` must already hold Black pieces, because it goes in
  // untouched, while `pawnPiece` is White and is recoloured here. `size` is both the number of
  // rows and of columns. For 8 the result is `back` on row 0, pawns on row 1, empty rows 2 to 5,
  // Black's pawns on row 6 and `blackBack` on row 7. `times` fills its array, which matters: `map`
  // would skip the holes of a bare `new Array(n)` and no empty rows would appear.
  return gridFromTop(
    blackBack,
    blackRow(times(size, pawnPiece)),
    ...times(size - 4, null).map(() => emptyRow(size)),
    row(...times(size, pawnPiece)),
    back,
  );
}

// ---- Universal Chess ----

const universalChessAbout = AboutGame.create({
  name: "Universal Chess",
  description:
    "Chess on a ten by ten board with an Empress and a Princess added to each army and pawns " +
    "that may start with up to three steps.",
  createdBy: "",
  tags: fixed("modernChess"),
  icon: empress,
  date: "1928",
});

/**
 * The pawn is the library's three-step pawn as it stands, with no override, so any change to that
 * piece reaches this game directly.
 */
export const universalChess = held((): Game => {
  // Black gets this row through `blackRow`, which keeps the columns: the Kings face each other on
  // column 5 and the Queens on column 4.
  const back = row(rook, bishop, knight, empress, queen, king, princess, knight, bishop, rook);
  // The square helpers here take the last column first and the row after it. `mandatoryRows(9, 0)`
  // is row 0 across ten columns, and `setupRows(9, 9)` is Black's home row.
  return Game.create(
    Board.create({
      pieces: armies(10, back, blackRow(back), threeStepPawn),
      rows: 10,
      columns: 10,
      whitePromotionSquares: mandatoryRows(9, 9),
      blackPromotionSquares: mandatoryRows(9, 0),
      kingOfTheHill: fixed(hill(5, 5), hill(4, 5), hill(5, 4), hill(4, 4)),
    }),
    GameSettings.create({
      settings: westernRules,
      winCondition: "Checkmate",
      specifiedPromotion: fixed(rook, knight, bishop, queen, princess, empress),
      whiteSetupSquares: setupRows(9, 0),
      blackSetupSquares: setupRows(9, 9),
    }),
    universalChessAbout,
  );
});

// ---- Berolina Chess ----

const berolinaChessAbout = AboutGame.create({
  name: "Berolina Chess",
  description:
    "Western chess with Berolina pawns, which move diagonally forwards and capture straight " +
    "ahead.",
  createdBy: "",
  tags: fixed("modernChess"),
  icon: berolinaPawn,
  date: "",
});

export const berolinaChess = held((): Game => {
  // The library's Berolina pawn has no promotion of its own; here it promotes by the game's
  // list like every other pawn, or it would be stranded on the last row.
  const promotingPawn = Piece.copyWith(berolinaPawn, { promotionType: "Game" });
  // `armies` makes Black's pawns from `promotingPawn`, so the override reaches both sides. The
  // list they promote by is the `specifiedPromotion` given below.
  return Game.create(
    Board.create({
      pieces: armies(8, westernBackRow, blackRow(westernBackRow), promotingPawn),
      rows: 8,
      columns: 8,
      whitePromotionSquares: mandatoryRows(7, 7),
      blackPromotionSquares: mandatoryRows(7, 0),
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: westernRules,
      winCondition: "Checkmate",
      specifiedPromotion: westernPromotion(),
      whiteSetupSquares: setupRows(7, 0),
      blackSetupSquares: setupRows(7, 7),
    }),
    berolinaChessAbout,
  );
});

// ---- Wolf chess ----

const wolfChessAbout = AboutGame.create({
  name: "Wolf chess",
  description:
    "A chess variant on eight columns and ten rows with a Knightrider, a Princess and an " +
    "Empress, and Sergents beside the pawns that promote to a Queen.",
  createdBy: "",
  tags: fixed("modernChess"),
  icon: knightrider,
  date: "1943",
});

/**
 * Two kinds of promotion meet here: the Sergents carry a Queen of their own, which goes with the
 * "PieceSpecificPromotions" setting, while the game also has a general list. Removing that setting
 * would leave the pieces and the rules out of step.
 */
export const wolfChess = held((): Game => {
  // Made once and reused, because Black's front row finds the Sergents by comparing with this very
  // object. If each cell called `setSpecifiedPromotion` anew, `c === se` would be false and those
  // cells would take the plain `blackCopy` branch instead.
  const se = setSpecifiedPromotion(sergent, queen);
  // Not symmetric, so Black's row goes through `blackFacing`, which reverses it. White's King on
  // column 0 then faces Black's Queen, and Black's King stands on column 7.
  const back = row(king, knightrider, bishop, bishop, rook, princess, empress, queen);
  // Reads the same from both ends, which is why Black's version can be mapped without reversing;
  // an uneven row would need `blackFacing`. It must also stay free of empty cells: the cast to
  // `Piece` below hides a null from the type checker, and `blackCopy` would receive it.
  const front = row(pawn, se, se, pawn, pawn, se, se, pawn);
  // These pawns fill columns 1, 2, 5 and 6, just in front of the Sergents, while the front row has
  // its pawns on 0, 3, 4 and 7. Together the two rows give each column exactly one pawn.
  const second = row(_, pawn, pawn, _, _, pawn, pawn, _);
  // Black's Sergents are Black copies of the library piece, then given the Queen.
  const blackFront = row(
    ...front.map((c) =>
      c === se ? setSpecifiedPromotion(blackCopy(sergent), queen) : blackCopy(c as Piece),
    ),
  );
  // Three rows for each army and four empty ones make the ten rows: White on 0 to 2, Black on 7 to
  // 9. The grid is written out because `armies` builds only square boards with two rows a side.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackFacing(back),
        blackFront,
        blackRow(second),
        ...times(4, null).map(() => emptyRow(8)),
        second,
        front,
        back,
      ),
      rows: 10,
      columns: 8,
      whitePromotionSquares: mandatoryRows(7, 9),
      blackPromotionSquares: mandatoryRows(7, 0),
      boardInversion: "Inverted",
    }),
    GameSettings.create({
      settings: fixed("Boosting", "PieceSpecificPromotions"),
      winCondition: "Checkmate",
      specifiedPromotion: fixed(queen, princess, empress, bishop, knight, knightrider, dragon),
      whiteSetupSquares: setupRows(7, 0),
      blackSetupSquares: setupRows(7, 9),
    }),
    wolfChessAbout,
  );
});

// ---- Dabbabante Chess ----

const dabbabanteChessAbout = AboutGame.create({
  name: "Dabbabante Chess",
  description:
    "Chess on a ten by ten board with a Dabbabante on each wing; the armies stand one row in " +
    "from the edge.",
  createdBy: "",
  tags: fixed("modernChess"),
  icon: dabbabante,
  date: "1971",
});

/**
 * `armies` would put the back rows on the edge, so this grid is written out with an empty row
 * outside each army. White's pieces stand on rows 1 and 2, Black's on rows 8 and 7, and rows 3 to
 * 6 lie between them.
 */
export const dabbabanteChess = held((): Game => {
  // Ten cells, with the King on column 5. Black's copy isn't reversed, so equal pieces face each
  // other.
  const back = row(rook, knight, dabbabante, bishop, queen, king, bishop, dabbabante, knight, rook);
  // The set-up squares follow the armies in from the edge, to rows 1 and 8, but promotion stays on
  // the outermost rows, 9 and 0. A pawn therefore has to pass the opponent's back row to promote.
  // Moving the armies means changing the grid and the set-up rows together.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        emptyRow(10),
        blackRow(back),
        blackRow(times(10, pawn)),
        ...times(4, null).map(() => emptyRow(10)),
        row(...times(10, pawn)),
        back,
        emptyRow(10),
      ),
      rows: 10,
      columns: 10,
      whitePromotionSquares: mandatoryRows(9, 9),
      blackPromotionSquares: mandatoryRows(9, 0),
      // The 8 × 8 hill, kept as it is, not the centre of this board.
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: westernRules,
      winCondition: "Checkmate",
      specifiedPromotion: fixed(rook, knight, bishop, queen, dabbabante),
      whiteSetupSquares: setupRows(9, 1),
      blackSetupSquares: setupRows(9, 8),
    }),
    dabbabanteChessAbout,
  );
});

// ---- Upside Down Chess ----

export const upsideDownChess = held(
  (): Game =>
    Game.create(
      Board.create({
        // The western rows from row 0 up, then turned over: White starts on rows 7 and 6.
        pieces: gridFromTop(
          westernBackRow,
          row(...times(8, pawn)),
          emptyRow(8),
          emptyRow(8),
          emptyRow(8),
          emptyRow(8),
          blackRow(times(8, pawn)),
          blackRow(westernBackRow),
        ),
        rows: 8,
        columns: 8,
        whitePromotionSquares: mandatoryRows(7, 7),
        blackPromotionSquares: mandatoryRows(7, 0),
        kingOfTheHill: centreHill,
      }),
      GameSettings.create({
        settings: westernRules,
        winCondition: "Checkmate",
        specifiedPromotion: westernPromotion(),
        whiteSetupSquares: setupRows(7, 7),
        blackSetupSquares: setupRows(7, 0),
      }),
      AboutGame.create({
        name: "Upside Down Chess",
        description:
          "Western chess with the armies swapped end for end: each side starts on the other's " +
          "home rows, its pawns one step from promotion.",
        createdBy: "",
        tags: fixed("modernChess"),
        icon: reversed(pawn),
        date: "",
      }),
    ),
);

// ---- Pop Chess ----

/** The rules of Pop Chess, which Pop Shogi plays by as well. */
export const popChessSettings: GameSettings = GameSettings.create({
  settings: fixed("Crazyhouse"),
  winCondition: "KillTheLeader",
  stalemateType: "Win",
  gamePromotionType: "None",
  specifiedPromotion: fixed(goldGeneral),
  crazyhouseSettings: CrazyhouseSettings.create({
    crazyhouseStyle: "StartingOnly",
    pawnsInFirstRow: true,
  }),
  canShuffle: false,
});

const popChessAbout = AboutGame.create({
  name: "Pop Chess",
  description:
    "A three by three game played from the hand: each side drops its five pieces onto its " +
    "own home row and wins by reaching the opponent's.",
  createdBy: "",
  tags: fixed("varnelOriginals", "quick"),
  icon: pawn,
  date: "2021",
});

/**
 * The game starts with an empty grid and all its material in the two hands. The rules come from
 * the exported `popChessSettings`, so a change made there for this game alters Pop Shogi too.
 */
export const popChess = held((): Game => {
  // Each side's winning squares are on the other's home row: row 0 counts for Black and row 2 for
  // White. The same list serves as both the win squares and the hill below, so the two can't drift
  // apart.
  const homeRows = fixed(
    landing(0, 0, "Black"),
    landing(1, 0, "Black"),
    landing(2, 0, "Black"),
    landing(0, 2, "White"),
    landing(1, 2, "White"),
    landing(2, 2, "White"),
  );
  // The drop bans leave each side one row. Black is barred from rows 0 and 1 and so drops on row
  // 2; White is barred from rows 1 and 2 and drops on row 0. The middle row is closed to both. The
  // hands match piece for piece, and both pawns need "None" as their promotion type: Black's is
  // copied from the library pawn, not from White's altered one, so the override is written twice.
  return Game.create(
    Board.create({
      pieces: gridFromTop(emptyRow(3), emptyRow(3), emptyRow(3)),
      rows: 3,
      columns: 3,
      winSquares: homeRows,
      restrictedSquares: fixed(
        ...restricted("BlackNoPieceDrop", [0, 0], [1, 0], [2, 0], [0, 1], [1, 1], [2, 1]),
        ...restricted("WhiteNoPieceDrop", [0, 1], [1, 1], [2, 1], [0, 2], [1, 2], [2, 2]),
      ),
      whiteCrazyhouse: fixed(
        Piece.copyWith(pawn, { promotionType: "None" }),
        bishop,
        rook,
        king,
        knight,
      ),
      blackCrazyhouse: fixed(
        Piece.copyWith(pawn, { colour: "Black", promotionType: "None" }),
        blackCopy(bishop),
        blackCopy(rook),
        blackCopy(king),
        blackCopy(knight),
      ),
      boardInversion: "UnEqual",
      kingOfTheHill: homeRows,
    }),
    popChessSettings,
    popChessAbout,
  );
});

// ---- Tweedle Chess ----

const tweedleChessAbout = AboutGame.create({
  name: "Tweedle Chess",
  description:
    "Chess on a ten by ten board in which each side has two Kings and two Queens; both Kings " +
    "lead.",
  createdBy: "",
  tags: fixed("modernChess"),
  icon: king,
  date: "1952",
});

export const tweedleChess = held((): Game => {
  // Kings on columns 3 and 6 with the Queens between them on 4 and 5. The row reads the same from
  // both ends, so Black's copy would be identical if it were reversed.
  const back = row(rook, knight, bishop, king, queen, queen, king, bishop, knight, rook);
  // Both Kings are the library piece without any override, so this game relies on the `leader`
  // value that piece already has.
  return Game.create(
    Board.create({
      pieces: armies(10, back, blackRow(back), pawn),
      rows: 10,
      columns: 10,
      whitePromotionSquares: mandatoryRows(9, 9),
      blackPromotionSquares: mandatoryRows(9, 0),
      // The 8 × 8 hill, kept as it is, not the centre of this board.
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: westernRules,
      winCondition: "Checkmate",
      specifiedPromotion: westernPromotion(),
      whiteSetupSquares: setupRows(9, 0),
      blackSetupSquares: setupRows(9, 9),
    }),
    tweedleChessAbout,
  );
});

// ---- Uppsala Ultima ----

const uppsalaUltimaSettings = GameSettings.create({
  settings: fixed("ImobilizedInert", "ImobilizedSelfTake"),
  winCondition: "KillTheLeader",
  gamePromotionType: "LostPieces",
});

/** A zone of four squares as leader-only and as a custody square for either side. */
const innerZone = (...squares: (readonly [number, number])[]) => [
  ...restricted("LeaderOnly", ...squares),
  ...restricted("BlackCustodianTake", ...squares),
  ...restricted("WhiteCustodianTake", ...squares),
];

/** Every edge square of the 14 × 8 board with `type`; the corners of row 0 stand twice. */
const edge = (type: RestrictedSquareType) => [
  ...generateRestrictedSquareForRow(0, 8, type),
  ...generateRestrictedSquareForRow(13, 8, type),
  ...generateRestrictedSquareForColumn(0, type),
  ...generateRestrictedSquareForColumn(7, type),
];

const uppsalaUltimaAbout = AboutGame.create({
  name: "Uppsala Ultima",
  description:
    "An Ultima on a fourteen-row board with a river: Vikings capture by custody, the edge " +
    "squares allow only captures, and lost pieces come back by promotion.",
  createdBy: "",
  tags: fixed("varnelOriginals"),
  icon: cannonPawn,
  date: "2020",
});

/**
 * No piece starts on a special square. The outer rows and columns, restricted to captures, are
 * empty at the start, and so are the three inner zones on columns 3 and 4. Anyone changing the
 * set-up rows should keep those cells free or look at the restrictions as well.
 */
export const uppsalaUltima = held((): Game => {
  // `viking` and `backnforth` are functions, unlike the imported library pieces, so each is called
  // once here and its result is reused in every White cell that needs it.
  const v = viking();
  const bnf = backnforth();
  // Shared by the two Queens. Black's is copied from the library Queen and not from White's, so
  // the list has to be passed in both places; leaving it out of one would give the sides Queens
  // that capture differently.
  const takeTypes: readonly TakeType[] = fixed(
    "Displacement",
    "CustodianDiagonal",
    "CustodianOrthogonal",
    "InterventionDiagonal",
    "InterventionOrthogonal",
  );
  // White's Queen is on column 3 and the King on 4. Black's row is reversed, which puts its King
  // on 3 and its Queen on 4, so each King faces the enemy Queen. The empty cells at both ends keep
  // columns 0 and 7 clear.
  const whiteBack = row(
    _,
    gorgon,
    bnf,
    Piece.copyWith(queen, { takeTypes }),
    king,
    imitator,
    longLeaper,
    _,
  );
  // Black's back row: the Black copies in White's order, then reversed.
  const blackBack = row(
    ...[
      _,
      blackCopy(gorgon),
      blackCopy(bnf),
      Piece.copyWith(queen, { colour: "Black", takeTypes }),
      blackCopy(king),
      blackCopy(imitator),
      blackCopy(longLeaper),
      _,
    ].reverse(),
  );
  // Symmetric, like the row after it, so `blackRow` alone is enough for Black's side and no
  // reversing is needed.
  const cannons = row(_, cannonPawn, cannonPawn, v, v, cannonPawn, cannonPawn, _);
  // The gap on columns 3 and 4 is part of an inner zone: on row 3 for White and row 10 for Black
  // those squares are marked "LeaderOnly".
  const vikings = row(_, v, v, _, _, v, v, _);
  // From row 0 up: an empty row, White's three rows, six empty rows, Black's three rows on 10 to
  // 12, and an empty row 13. Promotion is optional and covers the last two rows, 12 and 13 for
  // White, so it includes Black's starting back row. The inner zones lie on rows 3 and 4, 6 and 7,
  // and 9 and 10, mirrored about the middle of the board.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        emptyRow(8),
        blackBack,
        blackRow(cannons),
        blackRow(vikings),
        ...times(6, null).map(() => emptyRow(8)),
        vikings,
        cannons,
        whiteBack,
        emptyRow(8),
      ),
      rows: 14,
      columns: 8,
      whitePromotionSquares: promotionRows(7, [13, "Optional"], [12, "Optional"]),
      blackPromotionSquares: promotionRows(7, [0, "Optional"], [1, "Optional"]),
      river: true,
      restrictedSquares: fixed(
        ...innerZone([3, 4], [4, 4], [3, 3], [4, 3]),
        ...innerZone([3, 7], [4, 7], [3, 6], [4, 6]),
        ...innerZone([3, 9], [4, 9], [3, 10], [4, 10]),
        ...edge("MustTake"),
        ...edge("WhiteCustodianTake"),
        ...edge("BlackCustodianTake"),
      ),
      boardInversion: "Inverted",
    }),
    uppsalaUltimaSettings,
    uppsalaUltimaAbout,
  );
});

// ---- Maharajah and the Sepoys ----

export const maharajahAndTheSepoys = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          blackRow(westernBackRow),
          blackRow(times(8, pawn)),
          ...times(5, null).map(() => emptyRow(8)),
          row(
            ...times(4, null),
            Piece.copyWith(amazon, { leader: true, name: "Maharajah" }),
            ...times(3, null),
          ),
        ),
        rows: 8,
        columns: 8,
        whitePromotionSquares: mandatoryRows(7, 7),
        blackPromotionSquares: mandatoryRows(7, 0),
        boardInversion: "UnEqual",
      }),
      GameSettings.create({
        settings: westernRules,
        winCondition: "Checkmate",
        gamePromotionType: "None",
        specifiedPromotion: fixed(queen, knight, bishop, rook, amazon),
        whiteSetupSquares: setupRows(7, 0),
        blackSetupSquares: setupRows(7, 7),
      }),
      AboutGame.create({
        name: "Maharajah and the Sepoys",
        description:
          "A single White Maharajah, moving as Queen and Knight together, against the whole " +
          "western army.",
        createdBy: "",
        tags: fixed("historicChess"),
        icon: Piece.copyWith(amazon, { leader: true }),
        date: "19th century",
      }),
    ),
);

// ---- Modern Acedrex ----

const modernAcedrexAbout = AboutGame.create({
  name: "Modern Acedrex",
  description:
    "Chess with pieces of the old Spanish acedrex: the Aanca, the Rhinoceros and the Giraffe; " +
    "the King may open with a two-square leap and the Queen does the castling.",
  createdBy: "",
  tags: fixed("varnelOriginals"),
  icon: rhinoceros,
  date: "2020",
});

/**
 * No promotion list and no promotion type are passed, so both come from the defaults of
 * `GameSettings`, unlike the other games with western rules here.
 */
export const modernAcedrex = held((): Game => {
  // The calls are nested so that the second boost is added to the result of the first. Calling
  // `addBoost(king, alfil)` separately would give a King without the `dabbaba` boost. The
  // library's King is used unchanged elsewhere, for example in Tweedle Chess.
  const leapingKing = addBoost(addBoost(king, dabbaba), alfil);
  // The Aanca stands in the corner on column 0, where a Rook usually is, so it is given `castle`;
  // the Queen on column 4 is given `castler`, the other half of the pair. The Rook on column 7
  // needs no override here. Black's row is copied from this one and inherits both flags.
  const back = row(
    Piece.copyWith(aanca, { castle: true }),
    rhinoceros,
    giraffe31,
    leapingKing,
    Piece.copyWith(queen, { castler: true }),
    bishop,
    knight,
    rook,
  );
  // `blackRow(back)` keeps the columns, so both Kings stand on column 3 and both Queens on column
  // 4.
  return Game.create(
    Board.create({
      pieces: armies(8, back, blackRow(back), pawn),
      rows: 8,
      columns: 8,
      whitePromotionSquares: mandatoryRows(7, 7),
      blackPromotionSquares: mandatoryRows(7, 0),
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: westernRules,
      winCondition: "Checkmate",
      whiteSetupSquares: setupRows(7, 0),
      blackSetupSquares: setupRows(7, 7),
    }),
    modernAcedrexAbout,
  );
});

// ---- Dunsany's Chess ----

const dunsanyChessAbout = AboutGame.create({
  name: "Dunsany's Chess",
  description:
    "The western army against thirty-two pawns and no King; a side wins by taking all of the " +
    "other's pieces.",
  createdBy: "",
  tags: fixed("modernChess"),
  icon: pawn,
  date: "1942",
});

/**
 * Black's thirty-two pawns come from five rows: 6 on row 7, 8 on each of rows 6, 5 and 4, and 2 on
 * row 3. The first 14 are ordinary pawns; the other 18 have no boost.
 */
export const dunsanyChess = held((): Game => {
  // Makes a new pawn at each call, already Black. That is why the rows built from it go through
  // `row`: `blackRow` would only copy them again. It takes no parameters, so it can be handed
  // straight to `map`, whose arguments it ignores.
  const shortPawn = (): Piece => withoutBoost(blackCopy(pawn));
  // No `winCondition` is passed, so the way this game is won rests on the default in
  // `GameSettings`. Only White is given set-up squares; Black's are left to the default too.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow([pawn, pawn, pawn, _, _, pawn, pawn, pawn]),
        blackRow(times(8, pawn)),
        row(...times(8, null).map(shortPawn)),
        row(...times(8, null).map(shortPawn)),
        row(_, _, _, shortPawn(), shortPawn(), _, _, _),
        emptyRow(8),
        row(...times(8, pawn)),
        westernBackRow,
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: mandatoryRows(7, 7),
      blackPromotionSquares: mandatoryRows(7, 0),
      boardInversion: "UnEqual",
    }),
    GameSettings.create({
      settings: westernRules,
      specifiedPromotion: fixed(queen, rook, bishop, knight),
      whiteSetupSquares: setupRows(7, 0),
    }),
    dunsanyChessAbout,
  );
});

// ---- 2000 A.D. ----

const twoThousandADAbout = AboutGame.create({
  name: "2000 A.D.",
  description:
    "A ten by ten game of unusual capturers (Long-Leapers, Swappers, Gorgons, Capricorns and " +
    "Imitators) in which the Queen leads and lost pieces come back by promotion.",
  createdBy: "",
  tags: fixed("modernChess"),
  icon: capricorn,
  date: "1972",
});

/**
 * The Queen replaces the King as leader, which takes two changes: one flag set and the other
 * cleared. With only the first, "KillTheLeader" could concern both pieces.
 */
export const twoThousandAD = held((): Game => {
  // Replaces the whole list of take types, so "Swap" is the only one left on this copy. It stands
  // on columns 1 and 8.
  const swp = Piece.copyWith(swapper, { takeTypes: fixed("Swap") });
  // Symmetric except for the middle, where the Queen is on column 4 and the King on 5.
  // `blackFacing` therefore changes only those two for Black: its King is on 4 and its Queen on 5,
  // so each Queen faces the enemy King.
  const back = row(
    longLeaper,
    swp,
    gorgon,
    capricorn,
    Piece.copyWith(queen, { leader: true }),
    Piece.copyWith(king, { leader: false }),
    capricorn,
    gorgon,
    swp,
    longLeaper,
  );
  // The plain library piece under a short name, to keep the rows below readable. In `wolfChess`
  // the same name holds a changed copy with its own promotion.
  const se = sergent;
  // Six Sergents here and two on the next row make eight for each side.
  const second = row(imitator, se, se, se, knight, knight, se, se, se, imitator);
  // The two Sergents on columns 4 and 5 stand directly in front of the Knights. 4 + 2 + 4 cells
  // fill the ten columns.
  const third = row(...times(4, null), se, se, ...times(4, null));
  // White holds rows 0 to 2 and Black rows 7 to 9. Each side may promote anywhere in the far half,
  // rows 5 to 9 for White and 0 to 4 for Black, and each row is "Optional", where most games here
  // use `mandatoryRows` on the last row alone. No `settings` are passed, so boosts and castling
  // aren't requested here as they are through `westernRules`.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackFacing(back),
        blackFacing(second),
        blackFacing(third),
        ...times(4, null).map(() => emptyRow(10)),
        third,
        second,
        back,
      ),
      rows: 10,
      columns: 10,
      whitePromotionSquares: promotionRows(
        9,
        [9, "Optional"],
        [8, "Optional"],
        [7, "Optional"],
        [6, "Optional"],
        [5, "Optional"],
      ),
      blackPromotionSquares: promotionRows(
        9,
        [0, "Optional"],
        [1, "Optional"],
        [2, "Optional"],
        [3, "Optional"],
        [4, "Optional"],
      ),
      boardInversion: "Inverted",
      kingOfTheHill: fixed(hill(5, 4), hill(4, 5), hill(5, 5), hill(4, 4)),
    }),
    GameSettings.create({
      winCondition: "KillTheLeader",
      gamePromotionType: "LostPieces",
      whiteSetupSquares: setupRows(9, 0),
      blackSetupSquares: setupRows(9, 9),
    }),
    twoThousandADAbout,
  );
});

// ---- Catalogue entries ----

export const ownDesignsEntries: readonly PresetEntry[] = fixed(
  { name: "universalChess", title: "Universal Chess", rows: 10, columns: 10, game: universalChess },
  { name: "berolinaChess", title: "Berolina Chess", rows: 8, columns: 8, game: berolinaChess },
  { name: "wolfChess", title: "Wolf chess", rows: 10, columns: 8, game: wolfChess },
  {
    name: "dabbabanteChess",
    title: "Dabbabante Chess",
    rows: 10,
    columns: 10,
    game: dabbabanteChess,
  },
  {
    name: "upsideDownChess",
    title: "Upside Down Chess",
    rows: 8,
    columns: 8,
    game: upsideDownChess,
  },
  { name: "popChess", title: "Pop Chess", rows: 3, columns: 3, game: popChess },
  { name: "tweedleChess", title: "Tweedle Chess", rows: 10, columns: 10, game: tweedleChess },
  { name: "uppsalaUltima", title: "Uppsala Ultima", rows: 14, columns: 8, game: uppsalaUltima },
  {
    name: "maharajahAndTheSepoys",
    title: "Maharajah and the Sepoys",
    rows: 8,
    columns: 8,
    game: maharajahAndTheSepoys,
  },
  { name: "modernAcedrex", title: "Modern Acedrex", rows: 8, columns: 8, game: modernAcedrex },
  { name: "dunsanyChess", title: "Dunsany's Chess", rows: 8, columns: 8, game: dunsanyChess },
  { name: "twoThousandAD", title: "2000 A.D.", rows: 10, columns: 10, game: twoThousandAD },
);
