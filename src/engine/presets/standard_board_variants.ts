/**
 * Chess variants on the 8 × 8 board: changed armies, changed leaders, a queen chosen at set-up,
 * pawns replaced by torpedoes or checkers, an added row of grasshoppers, knight–bishop hybrids.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { Tag } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings, type GameSettingsInit } from "../model/game_settings";
import { Piece } from "../model/piece";
import { withoutBoost } from "../model/piece_transformations";
import {
  generateCoordinatesForRow,
  generatePromotionSquareForRow,
  WinSquare,
} from "../model/special_squares";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import {
  bishop,
  empress,
  grasshopper,
  king,
  knight,
  pawn,
  queen,
  rook,
  unicorn,
} from "./library_001_049";
import {
  checker,
  flyingKingChecker,
  hornedFalcon,
  kingChecker,
  soaringEagle,
} from "./library_050_098";
import { birdOfParadise, centauride, genie, longLeaper, torpedo, typhoon } from "./library_099_153";
import { bisknis, knibis } from "./library_154_197";
import { blackCopy, blackRow, type Cell, emptyRow, gridFromTop, row, times } from "./notation";
import { backnforth, immobilizer } from "./shared_pieces";
import { westernBackRow } from "./western";

/**
 * Coordinates count from 0, so the centre of the 8 × 8 board lies where x and y are 3 or 4. The
 * "Either" type makes the square a goal for both sides.
 */
const hill = (x: number, y: number): WinSquare =>
  WinSquare.create({ coordinates: Coordinates.create(x, y), type: "Either", condition: "Land" });
/** The four centre squares, one list for every preset of this family that has a hill. */
const centreHill: readonly WinSquare[] = Object.freeze([
  hill(3, 3),
  hill(4, 3),
  hill(3, 4),
  hill(4, 4),
]);

/**
 * The 7 is the last column, not the width: y = 0 gives the eight squares (0, 0) to (7, 0). Row 0
 * is White's home row and row 7 Black's in all the games here.
 */
const setupRow = (y: number) => Object.freeze(generateCoordinatesForRow(y, 7));
/**
 * The row to pass is the far one for the side that promotes, 7 for White and 0 for Black; swapping
 * them would put the promotion squares on a side's own home row.
 */
const promotionRow = (y: number) => Object.freeze(generatePromotionSquareForRow(y, 7));
/**
 * "Boosting" goes with the pawns' double step: the games whose pawns have none leave it out of
 * their settings. The array is frozen because several games hand over this same one.
 */
const boostingAndCastling = Object.freeze(["Boosting", "Castling"] as const);
const modernChess: readonly Tag[] = Object.freeze(["modernChess"] as const);
const varnelOriginals: readonly Tag[] = Object.freeze(["varnelOriginals"] as const);

/** Rows 2 to 5 of a position whose armies stand on their two home rows. */
const middle = (): (readonly Cell[])[] => Array.from({ length: 4 }, () => emptyRow(8));

/**
 * The shape most games of this family share: two armies on their home rows (Black's a copy of
 * White's unless given), checkmate, promotion on the far row, the centre as the hill.
 */
function homeRowsGame(
  about: AboutGame,
  armies: { back: readonly Cell[]; front: readonly Cell[]; blackBack?: readonly Cell[] },
  settings: GameSettingsInit,
): Game {
  // Rows are listed from the top, so the first argument is row 7 and the last, White's back row,
  // is row 0. `settings` is spread after the defaults, so a key given by a game replaces the
  // default: Kinglet's "KillTheLeader" takes the place of "Checkmate". A key passed as undefined
  // would wipe out its default as well.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(armies.blackBack ?? armies.back),
        blackRow(armies.front),
        ...middle(),
        armies.front,
        armies.back,
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: promotionRow(7),
      blackPromotionSquares: promotionRow(0),
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: boostingAndCastling,
      winCondition: "Checkmate",
      whiteSetupSquares: setupRow(0),
      blackSetupSquares: setupRow(7),
      ...settings,
    }),
    about,
  );
}

/**
 * Any piece will do, and torpedoes, checkers and grasshoppers get their rows here too. The row is
 * eight cells wide, so it suits boards of eight columns. For Black the result still has to go
 * through blackRow.
 */
const pawnRow = (piece: Piece): readonly Cell[] => row(...times(8, piece));

/**
 * This can stand outside the builder because its icon is an unchanged library piece. Where the
 * icon is a piece made for the game, as in Kinglet and Coregal chess, the AboutGame is created
 * inside the builder instead.
 */
const communistChessAbout = AboutGame.create({
  name: "Communist Chess",
  description:
    "Every piece is a pawn: each side has three rows of pawns without a double step, and " +
    "wins by taking every pawn of the other side.",
  createdBy: "",
  tags: varnelOriginals,
  icon: pawn,
  date: "2020",
});

/**
 * Black fills rows 7 to 5 and White rows 2 to 0, 24 pawns each, with two empty rows between.
 * Promotion is ruled out twice: the board gets no promotion squares and the type is "None". With
 * no `settings` list there is no "Boosting", which is what denies the double step. No win
 * condition is passed, so the default of GameSettings applies.
 */
export const communistChess = held((): Game => {
  const pawns = pawnRow(pawn);
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(pawns),
        blackRow(pawns),
        blackRow(pawns),
        emptyRow(8),
        emptyRow(8),
        pawns,
        pawns,
        pawns,
      ),
      rows: 8,
      columns: 8,
      boardInversion: "UnEqual",
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({ gamePromotionType: "None", canShuffle: false }),
    communistChessAbout,
  );
});

/**
 * Leadership moves from the King to the pawns, so both pieces must change together. Each side then
 * starts with eight leaders, and every promotion turns one of them into a piece that does not
 * lead.
 */
export const kingletChess = held((): Game => {
  const leadingPawn = Piece.copyWith(pawn, { leader: true });
  // Left as a leader, the King would count beside the eight pawns. `castler` is set explicitly so
  // that this King can still castle; the King in the promotion list changes `leader` alone.
  const castlingKing = Piece.copyWith(king, { leader: false, castler: true });
  return homeRowsGame(
    AboutGame.create({
      name: "Kinglet chess",
      description:
        "Chess in which the pawns are the leaders: a side loses when its last pawn is taken, " +
        "and a pawn that reaches the far row becomes a King that leads nothing.",
      createdBy: "",
      tags: modernChess,
      icon: leadingPawn,
      date: "1953",
    }),
    {
      back: row(rook, knight, bishop, queen, castlingKing, bishop, knight, rook),
      front: pawnRow(leadingPawn),
    },
    {
      winCondition: "KillTheLeader",
      specifiedPromotion: Object.freeze([Piece.copyWith(king, { leader: false })]),
    },
  );
});

/**
 * Shared by both Unirexal games and Torpedo Chess. Games that promote to something else, or want
 * another order, pass a list of their own.
 */
const westernPromotion: readonly Piece[] = Object.freeze([rook, knight, bishop, queen]);

/**
 * Mind the names: the title "Unirexal" belongs to unirexalChess2, while unirexalChess is titled
 * "The Black King's Complaint".
 */
const unirexalChess2About = AboutGame.create({
  name: "Unirexal",
  description:
    "An unequal battle: White's usual army against twenty Black Knights and no Black King.",
  createdBy: "",
  tags: modernChess,
  icon: knight,
  date: "1961",
});

/**
 * Black's knights make 8 + 8 + 4 = 20, the last four on columns 0, 1, 6 and 7 of row 5. Black has
 * no pawns, so promotion squares are given for White alone, and set-up squares likewise. The
 * armies take up different rows, which is why homeRowsGame is not used.
 */
export const unirexalChess2 = held((): Game => {
  const knights = row(...times(8, knight));
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(knights),
        blackRow(knights),
        blackRow(row(knight, knight, ...times(4, null), knight, knight)),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        pawnRow(pawn),
        westernBackRow,
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: promotionRow(7),
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: boostingAndCastling,
      winCondition: "Checkmate",
      specifiedPromotion: westernPromotion,
      whiteSetupSquares: setupRow(0),
    }),
    unirexalChess2About,
  );
});

const hordeChessAbout = AboutGame.create({
  name: "Horde",
  description:
    "White's usual army against a horde of thirty-two Black pawns, with no King on Black's " +
    "side; a side wins by taking every piece of the other.",
  createdBy: "",
  tags: modernChess,
  icon: pawn,
  date: "",
});

/**
 * The horde adds up to 6 + 8 + 8 + 8 + 2 = 32 pawns on rows 7 down to 3, leaving row 2 as the one
 * empty row. Its front pair stands on (3, 3) and (4, 3), two rows ahead of White's pawns on row 1.
 * No win condition is passed, as Black has no King to checkmate, and this board has no hill.
 */
export const hordeChess = held((): Game => {
  // Pawns on rows 5, 4 and 3 have already advanced, so they lose the double step; those on rows 7
  // and 6 keep it.
  const plainPawn = withoutBoost(pawn);
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(row(...times(3, pawn), null, null, ...times(3, pawn))),
        blackRow(pawnRow(pawn)),
        blackRow(pawnRow(plainPawn)),
        blackRow(pawnRow(plainPawn)),
        blackRow(row(...times(3, null), plainPawn, plainPawn, ...times(3, null))),
        emptyRow(8),
        pawnRow(pawn),
        westernBackRow,
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: promotionRow(7),
      blackPromotionSquares: promotionRow(0),
      boardInversion: "UnEqual",
    }),
    GameSettings.create({
      settings: boostingAndCastling,
      specifiedPromotion: Object.freeze([queen, rook, bishop, knight]),
      whiteSetupSquares: setupRow(0),
    }),
    hordeChessAbout,
  );
});

export const coregalChess = held((): Game => {
  // `leader` puts the Queen under the same checkmate rule as the King, and `castler` lets her
  // castle. The Queen in the promotion list gets `leader` but not `castler`, so a promoted Queen
  // leads without gaining castling from this game.
  const leadingQueen = Piece.copyWith(queen, { leader: true, castler: true });
  return homeRowsGame(
    AboutGame.create({
      name: "Coregal Chess",
      description:
        "Chess with two leaders on each side: the Queen can be checked and checkmated like the " +
        "King, may castle, and a pawn that promotes to a Queen makes another leader.",
      createdBy: "",
      tags: modernChess,
      icon: leadingQueen,
      date: "1970",
    }),
    {
      back: row(rook, knight, bishop, leadingQueen, king, bishop, knight, rook),
      front: pawnRow(pawn),
    },
    {
      specifiedPromotion: Object.freeze([
        rook,
        knight,
        bishop,
        Piece.copyWith(queen, { leader: true }),
      ]),
    },
  );
});

const anyQueenAbout = AboutGame.create({
  name: "Alternate Queen Chess",
  description:
    "Chess in which each side secretly chooses the piece that stands on its Queen's square " +
    "from a dozen strong pieces; pawns promote to the pieces on the starting board.",
  createdBy: "",
  tags: modernChess,
  icon: genie,
  date: "",
});

/**
 * The board is filled before the choice is made: column 3 starts with an empress for White and a
 * unicorn for Black. The set-up squares are just (3, 0) and (3, 7), so nothing but that piece is
 * open to choice. Black's choices go through blackCopy, since a list of White pieces would put the
 * wrong colour on the board. The armies differ, so the board is written out here with its
 * inversion set to "UnEqual".
 */
export const anyQueen = held((): Game => {
  // The factories are called once each, and the same two pieces then go into the promotion list
  // and both set-up lists.
  const bnf = backnforth();
  const imo = immobilizer();
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(row(rook, knight, bishop, unicorn, king, bishop, knight, rook)),
        blackRow(pawnRow(pawn)),
        ...middle(),
        pawnRow(pawn),
        row(rook, knight, bishop, empress, king, bishop, knight, rook),
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: promotionRow(7),
      blackPromotionSquares: promotionRow(0),
      boardInversion: "UnEqual",
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: boostingAndCastling,
      winCondition: "Checkmate",
      gamePromotionType: "StartingBoard",
      specifiedPromotion: Object.freeze([
        queen,
        empress,
        hornedFalcon,
        soaringEagle,
        grasshopper,
        centauride,
        bnf,
        genie,
        imo,
        longLeaper,
        typhoon,
        birdOfParadise,
      ]),
      setupType: "Blind",
      whiteSetupSquares: Object.freeze([Coordinates.create(3, 0)]),
      blackSetupSquares: Object.freeze([Coordinates.create(3, 7)]),
      whiteSetupPieces: Object.freeze([
        queen,
        unicorn,
        hornedFalcon,
        soaringEagle,
        grasshopper,
        centauride,
        bnf,
        genie,
        imo,
        longLeaper,
        typhoon,
        birdOfParadise,
      ]),
      blackSetupPieces: Object.freeze(
        [
          queen,
          empress,
          unicorn,
          hornedFalcon,
          soaringEagle,
          grasshopper,
          centauride,
          bnf,
          genie,
          imo,
          longLeaper,
          typhoon,
          birdOfParadise,
        ].map(blackCopy),
      ),
      canShuffle: false,
    }),
    anyQueenAbout,
  );
});

const unirexalChessAbout = AboutGame.create({
  name: "The Black King's Complaint",
  description: "Black has given up its King for a second Queen, so only White can be checkmated.",
  createdBy: "",
  tags: modernChess,
  icon: king,
  date: "1961",
});

/**
 * The one game that passes `blackBack`: without it homeRowsGame would copy White's back row, King
 * included. Black's Queens stand on columns 3 and 4. The default "Checkmate" stays, and with no
 * Black King it can fall on White alone.
 */
export const unirexalChess = held(
  (): Game =>
    homeRowsGame(
      unirexalChessAbout,
      {
        back: westernBackRow,
        front: pawnRow(pawn),
        blackBack: row(rook, knight, bishop, queen, queen, bishop, knight, rook),
      },
      { specifiedPromotion: westernPromotion },
    ),
);

const torpedoChessAbout = AboutGame.create({
  name: "Torpedo Chess",
  description:
    "Chess in which a pawn may make its double step from any square, not just its first.",
  createdBy: "",
  tags: modernChess,
  icon: torpedo,
  date: "2020",
});

/**
 * The front row is the whole difference from ordinary chess here; hill, promotion squares, set-up
 * rows and checkmate come from homeRowsGame. The torpedo itself is not among the promotion
 * choices.
 */
export const torpedoChess = held(
  (): Game =>
    homeRowsGame(
      torpedoChessAbout,
      { back: westernBackRow, front: pawnRow(torpedo) },
      { specifiedPromotion: westernPromotion },
    ),
);

const byngChessAbout = AboutGame.create({
  name: "Admiral Byng's Chess",
  description:
    "Chess with draughts checkers in place of pawns: they move and jump diagonally forwards, " +
    "and on the far row they may also become a King checker or a Flying King Checker.",
  createdBy: "",
  tags: varnelOriginals,
  icon: checker,
  date: "2013",
});

/**
 * Since specifiedPromotion is a complete list and not an addition, the four usual pieces are
 * repeated before the two checker kings.
 */
export const byngChess = held(
  (): Game =>
    homeRowsGame(
      byngChessAbout,
      { back: westernBackRow, front: pawnRow(checker) },
      {
        specifiedPromotion: Object.freeze([
          rook,
          knight,
          bishop,
          queen,
          kingChecker,
          flyingKingChecker,
        ]),
      },
    ),
);

const hoppelPoppelAbout = AboutGame.create({
  name: "Hoppel-Poppel",
  description:
    "Chess in which the Knights capture like Bishops and the Bishops capture like Knights, " +
    "each moving as usual otherwise.",
  createdBy: "",
  tags: modernChess,
  icon: knibis,
  date: "",
});

/**
 * The hybrids take over the home squares, knibis on columns 1 and 6 and bisknis on 2 and 5. The
 * promotion list names them as well; with westernPromotion a pawn would bring back the ordinary
 * Knight and Bishop.
 */
export const hoppelPoppel = held(
  (): Game =>
    homeRowsGame(
      hoppelPoppelAbout,
      {
        back: row(rook, knibis, bisknis, queen, king, bisknis, knibis, rook),
        front: pawnRow(pawn),
      },
      {
        specifiedPromotion: Object.freeze([rook, knibis, bisknis, queen]),
        castlingStyle: "FIDE",
      },
    ),
);

const grasshopperChessAbout = AboutGame.create({
  name: "Grasshopper Chess",
  description:
    "Chess with a row of Grasshoppers behind the pawns, which start a row further up and have " +
    "no double step.",
  createdBy: "",
  tags: modernChess,
  icon: grasshopper,
  date: "",
});

/**
 * Three rows a side do not fit homeRowsGame, which fills two. Pawns stand on rows 2 and 5 and
 * grasshoppers on 1 and 6, so rows 3 and 4 are free. The settings list holds "Castling" alone:
 * adding "Boosting" would bring back the double step the description rules out. Set-up squares
 * cover just the back rows.
 */
export const grasshopperChess = held((): Game => {
  const pawns = pawnRow(pawn);
  const hoppers = pawnRow(grasshopper);
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(westernBackRow),
        blackRow(hoppers),
        blackRow(pawns),
        emptyRow(8),
        emptyRow(8),
        pawns,
        hoppers,
        westernBackRow,
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: promotionRow(7),
      blackPromotionSquares: promotionRow(0),
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: Object.freeze(["Castling"] as const),
      winCondition: "Checkmate",
      specifiedPromotion: Object.freeze([rook, knight, bishop, queen, grasshopper]),
      whiteSetupSquares: setupRow(0),
      blackSetupSquares: setupRow(7),
    }),
    grasshopperChessAbout,
  );
});

/**
 * The `game` fields hold what held returned and are not called here, so listing a preset does not
 * run its builder from this table. Titles and sizes are written a second time, by hand: a change
 * to an AboutGame name or to a board's size must be repeated in its entry.
 */
export const standardBoardVariantsEntries: readonly PresetEntry[] = Object.freeze([
  { name: "communistChess", title: "Communist Chess", rows: 8, columns: 8, game: communistChess },
  { name: "kingletChess", title: "Kinglet chess", rows: 8, columns: 8, game: kingletChess },
  { name: "unirexalChess2", title: "Unirexal", rows: 8, columns: 8, game: unirexalChess2 },
  { name: "hordeChess", title: "Horde", rows: 8, columns: 8, game: hordeChess },
  { name: "coregalChess", title: "Coregal Chess", rows: 8, columns: 8, game: coregalChess },
  { name: "anyQueen", title: "Alternate Queen Chess", rows: 8, columns: 8, game: anyQueen },
  {
    name: "unirexalChess",
    title: "The Black King's Complaint",
    rows: 8,
    columns: 8,
    game: unirexalChess,
  },
  { name: "torpedoChess", title: "Torpedo Chess", rows: 8, columns: 8, game: torpedoChess },
  { name: "byngChess", title: "Admiral Byng's Chess", rows: 8, columns: 8, game: byngChess },
  { name: "hoppelPoppel", title: "Hoppel-Poppel", rows: 8, columns: 8, game: hoppelPoppel },
  {
    name: "grasshopperChess",
    title: "Grasshopper Chess",
    rows: 8,
    columns: 8,
    game: grasshopperChess,
  },
]);
