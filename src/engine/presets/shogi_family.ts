/**
 * Shogi and its close kin on boards up to 11 × 11: Dragon Chess, Wa Shogi, Sho Shogi, Shogi,
 * Heian Shogi and Tori Shogi, with the drop rules and leader areas the shogi games share.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import { setSpecifiedPromotion } from "../model/piece_transformations";
import type { RestrictedSquare } from "../model/special_squares";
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
  cassiaHorse,
  centaur,
  footSoldier,
  goldGeneral,
  king,
  knight,
  lance,
  pawn,
  queen,
  rook,
  sideMover,
  silverGeneral,
} from "./library_001_049";
import {
  blindDog,
  cloudEagle,
  copperGeneral,
  dragonHorse,
  dragonKing,
  drunkElephant,
  eagle,
  ferociousLeopard,
  flyingCock,
  flyingFalcon,
  goose,
  heavenlyHorse,
  leftQuail,
  liberatedHorse,
  pheasant,
  ridingFalcon,
  rightQuail,
  runningRabbit,
  swoopingOwl,
  tenaciousFalcon,
  treacherousFox,
} from "./library_050_098";
import {
  jeweledGeneral,
  promotedCassia,
  promotedLance,
  promotedPawn,
  promotedSilver,
} from "./library_154_197";
import { blackCopy, blackRow, emptyRow, gridFromTop, row, times } from "./notation";

/** The drop rules of the shogi games: no two pawns in a column, no mate by a dropped pawn,
 * and pawns may be dropped on the first row. */
export const shogiDrops = CrazyhouseSettings.create({
  canHaveTwoPawnsInAColumn: false,
  pawnsCanCheckmate: false,
  pawnsInFirstRow: true,
});

/** Both leader areas: White's block on rows `whiteRows`, then Black's on `blackRows`. */
export function leaderAreas(
  columns: readonly number[],
  whiteRows: readonly number[],
  blackRows: readonly number[],
): readonly RestrictedSquare[] {
  // squareBlock pairs the given columns with the given rows, so three columns by three rows give
  // nine squares a side and eighteen in all. The list is frozen because nineByNineAreas is handed
  // to three boards, and a change made through one of them would reach the others.
  return Object.freeze([
    ...squareBlock(columns, whiteRows, "WhiteLeaderCantLeave"),
    ...squareBlock(columns, blackRows, "BlackLeaderCantLeave"),
  ]);
}

/**
 * The game-wide promotion list of dragonChess, waShogi, shoShogi and heianShogi. It serves pieces
 * that are given no target of their own, such as Pawns and Foot Soldiers, which is why those go
 * onto the board without a setSpecifiedPromotion call.
 */
const goldOnly: readonly Piece[] = Object.freeze([goldGeneral]);

/** The leader areas of the 9 × 9 games: columns 3 to 5 of each side's three home rows. */
const nineByNineAreas = leaderAreas([3, 4, 5], [0, 1, 2], [8, 7, 6]);

/**
 * Built when the module loads, outside the function given to held, and passed to Game.create as
 * its third argument. The icon is the piece that the Bishop promotes to in this game.
 */
const dragonChessAbout = AboutGame.create({
  name: "Dragon Chess",
  description:
    "The western chess army played by shogi rules: captured pieces return as drops and " +
    "pieces promote in the far three rows.",
  createdBy: "",
  tags: Object.freeze(["varnelOriginals"] as const),
  icon: dragonHorse,
  date: "2021",
});

/**
 * White's pieces are built first and Black's derived from them. gridFromTop takes the top row
 * first, so White's back row, listed last, becomes row 0. Unlike the other games here, this one
 * passes no defaultRestricted, so its leaders are given no area to stay in.
 */
export const dragonChess = held((): Game => {
  const r = setSpecifiedPromotion(rook, dragonKing);
  // The library Centaur leads its side; as a promoted Knight it must not.
  const kn = setSpecifiedPromotion(knight, Piece.copyWith(centaur, { leader: false }));
  const b = setSpecifiedPromotion(bishop, dragonHorse);
  // This Gold General carries a Queen as its target, whereas a Pawn turns into the plain library
  // Gold General through goldOnly. The two are different objects, so do not replace one with the
  // other.
  const gg = setSpecifiedPromotion(goldGeneral, queen);
  // The row does not read the same from both ends, so Black's copy has to be reversed as well as
  // recoloured: White's King on column 4 becomes Black's on column 3, since 7 − 4 = 3.
  const back = row(r, kn, b, gg, king, b, kn, r);
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        invertedBlackRow(back),
        blackRow(times(8, pawn)),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        emptyRow(8),
        row(...times(8, pawn)),
        back,
      ),
      rows: 8,
      columns: 8,
      whitePromotionSquares: Object.freeze(promotionRows(7, true, 7, 6, 5)),
      blackPromotionSquares: Object.freeze(promotionRows(7, true, 0, 1, 2)),
      boardInversion: "Inverted",
      kingOfTheHill: centreHill,
    }),
    GameSettings.create({
      settings: Object.freeze([
        "Boosting",
        "Castling",
        "Crazyhouse",
        "PieceSpecificPromotions",
      ] as const),
      winCondition: "Checkmate",
      stalemateType: "Win",
      specifiedPromotion: goldOnly,
      crazyhouseSettings: shogiDrops,
      whiteSetupSquares: rowSquares(7, 0),
      blackSetupSquares: rowSquares(7, 7),
    }),
    dragonChessAbout,
  );
});

/**
 * The icon is the Copper General, the library piece from which both the Flying Goose and the
 * Climbing Monkey are made below.
 */
const waShogiAbout = AboutGame.create({
  name: "Wa Shogi",
  description:
    "A large shogi on an 11 × 11 board whose pieces are all named after animals, played with " +
    "drops and won by capturing the Crane King.",
  createdBy: "",
  tags: Object.freeze(["shogi"] as const),
  icon: copperGeneral,
  date: "17th century",
});

/**
 * Most of the army is made of renamed copies of library pieces, each then given its own promotion
 * target. White's four rows are built first, and Black's are the same rows reversed and
 * recoloured, so a change to one of them changes both sides.
 */
export const waShogi = held((): Game => {
  // Promoted Oxcarts and Violent Wolves move as a King but do not lead.
  const crownless = Piece.copyWith(king, { leader: false });
  // The rename comes first and the target is attached to the renamed copy, so the piece in the row
  // has both. The other renamed pieces that promote to a target of their own follow the same
  // pattern.
  const oxcart = setSpecifiedPromotion(Piece.copyWith(lance, { name: "Oxcart" }), crownless);
  const blindDog2 = setSpecifiedPromotion(
    Piece.copyWith(blindDog, { name: "Blind Dog" }),
    goldGeneral,
  );
  // Both this piece and swoopingOwl2 are copies of swoopingOwl; they differ in name and target.
  // The target here is the library flyingFalcon and not flyingFalcon2, so a promoted Crow comes
  // without the tenaciousFalcon target that is attached further down.
  const struttingCrow = setSpecifiedPromotion(
    Piece.copyWith(swoopingOwl, { name: "Strutting Crow" }),
    flyingFalcon,
  );
  // copperGeneral also serves twice: here with sideMover as the target, and in climbingMonkey with
  // silverGeneral.
  const flyingGoose = setSpecifiedPromotion(
    Piece.copyWith(copperGeneral, { name: "Flying Goose" }),
    sideMover,
  );
  const violentWolf = setSpecifiedPromotion(
    Piece.copyWith(goldGeneral, { name: "Violent Wolf" }),
    crownless,
  );
  // Only the name is overridden, so the leader flag stays as the library King has it. The
  // KillTheLeader win condition needs that flag, so crownless cannot be used here.
  const craneKing = Piece.copyWith(king, { name: "Crane King" });
  const violentStag = setSpecifiedPromotion(
    Piece.copyWith(silverGeneral, { name: "Violent stag" }),
    drunkElephant,
  );
  const flyingCock2 = setSpecifiedPromotion(
    Piece.copyWith(flyingCock, { name: "Flying Cock" }),
    ridingFalcon,
  );
  const swoopingOwl2 = setSpecifiedPromotion(
    Piece.copyWith(swoopingOwl, { name: "Swooping Owl" }),
    cloudEagle,
  );
  const climbingMonkey = setSpecifiedPromotion(
    Piece.copyWith(copperGeneral, { name: "Climbing Monkey" }),
    silverGeneral,
  );
  const liberatedHorse2 = setSpecifiedPromotion(
    Piece.copyWith(liberatedHorse, { name: "Liberated Horse" }),
    heavenlyHorse,
  );
  const flyingFalcon2 = setSpecifiedPromotion(
    Piece.copyWith(flyingFalcon, { name: "Flying Falcon" }),
    tenaciousFalcon,
  );
  // A promoted Flying Goose becomes the plain library sideMover, while this renamed copy starts on
  // the board and has the Rook as its target.
  const swallowsWings = setSpecifiedPromotion(
    Piece.copyWith(sideMover, { name: "Swallows Wings" }),
    rook,
  );
  // No target is attached, so the Sparrow Pawn takes its promotion from goldOnly in the settings.
  const sparrow = Piece.copyWith(footSoldier, { name: "Sparrow Pawn" });
  const rabbit = setSpecifiedPromotion(runningRabbit, treacherousFox);

  // Listed from column 0 to column 10. No two pieces are alike, so the order matters: the Crane
  // King at index 5 keeps the middle column when the row is reversed for Black, while the Oxcart
  // moves from column 0 to column 10.
  const row0 = row(
    oxcart,
    blindDog2,
    struttingCrow,
    flyingGoose,
    violentWolf,
    craneKing,
    violentStag,
    flyingCock2,
    swoopingOwl2,
    climbingMonkey,
    liberatedHorse2,
  );
  // The widths must add up to eleven: 1 + 1 + 3 + 1 + 3 + 1 + 1. That puts the Flying Falcon on
  // column 1, Swallows Wings on column 5 and the Cloud Eagle on column 9.
  const row1 = row(
    null,
    flyingFalcon2,
    ...times(3, null),
    swallowsWings,
    ...times(3, null),
    cloudEagle,
    null,
  );
  // Nine Sparrow Pawns fill this row around the fox on column 3 and the rabbit on column 7.
  const row2 = row(
    ...times(3, sparrow),
    treacherousFox,
    ...times(3, sparrow),
    rabbit,
    ...times(3, sparrow),
  );
  // The last two Sparrow Pawns stand on columns 3 and 7, straight in front of the fox and the
  // rabbit, which makes eleven a side, one for each column.
  const row3 = row(...times(3, null), sparrow, ...times(3, null), sparrow, ...times(3, null));
  // Reversal swaps Black's fox and rabbit, since 10 − 3 = 7, yet the pair still covers columns 3
  // and 7. That is why Black's setup squares on row 8 name the same two columns as White's on row
  // 2.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        invertedBlackRow(row0),
        invertedBlackRow(row1),
        invertedBlackRow(row2),
        invertedBlackRow(row3),
        emptyRow(11),
        emptyRow(11),
        emptyRow(11),
        row3,
        row2,
        row1,
        row0,
      ),
      rows: 11,
      columns: 11,
      whitePromotionSquares: Object.freeze(promotionRows(10, true, 10, 9, 8)),
      blackPromotionSquares: Object.freeze(promotionRows(10, true, 0, 1, 2)),
      boardInversion: "Inverted",
      defaultRestricted: leaderAreas([4, 5, 6], [0, 1, 2], [10, 9, 8]),
      kingOfTheHill: Object.freeze([hill(5, 5)]),
    }),
    GameSettings.create({
      settings: Object.freeze(["Crazyhouse", "PieceSpecificPromotions"] as const),
      winCondition: "KillTheLeader",
      stalemateType: "Win",
      specifiedPromotion: goldOnly,
      crazyhouseSettings: shogiDrops,
      // The back two rows, and the third-row squares of the fox and the rabbit.
      whiteSetupSquares: Object.freeze([
        ...rowSquares(10, 0, 1),
        Coordinates.create(3, 2),
        Coordinates.create(7, 2),
      ]),
      blackSetupSquares: Object.freeze([
        ...rowSquares(10, 9, 10),
        Coordinates.create(3, 8),
        Coordinates.create(7, 8),
      ]),
    }),
    waShogiAbout,
  );
});

/**
 * The icon is the Drunk Elephant, the piece that sets this army apart from the one in shogi below.
 */
const shoShogiAbout = AboutGame.create({
  name: "Sho Shogi",
  description:
    "The older form of shogi, with a Drunk elephant that promotes to a second King, played " +
    "with drops on a 9 × 9 board.",
  createdBy: "",
  tags: Object.freeze(["shogi"] as const),
  icon: drunkElephant,
  date: "16th century",
});

/**
 * Black's two back rows are reversed copies of White's, and the leader areas are the ones shared
 * with the other 9 × 9 games. The promotion lists start at the far edge: rows 8, 7 and 6 for
 * White, rows 0, 1 and 2 for Black.
 */
export const shoShogi = held((): Game => {
  // Lances, Cassia Horses and Silver Generals promote to the same library Gold General that stands
  // beside the King. The Foot Soldiers reach it too, but through goldOnly in the settings.
  const l = setSpecifiedPromotion(lance, goldGeneral);
  const sk = setSpecifiedPromotion(cassiaHorse, goldGeneral);
  const sig = setSpecifiedPromotion(silverGeneral, goldGeneral);
  const b = setSpecifiedPromotion(bishop, dragonHorse);
  // The library King itself: a promoted elephant is a second leader.
  const de = setSpecifiedPromotion(drunkElephant, king);
  const r = setSpecifiedPromotion(rook, dragonKing);
  // This row reads the same from both ends, so reversing it for Black changes no column.
  const back = row(l, sk, sig, goldGeneral, king, goldGeneral, sig, sk, l);
  // Bishop on column 1, elephant on column 4 in front of the King, Rook on column 7. Reversed for
  // Black, the Bishop stands on column 7 and the Rook on column 1, while the elephant keeps the
  // middle.
  const second = row(null, b, null, null, de, null, null, r, null);
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        invertedBlackRow(back),
        invertedBlackRow(second),
        blackRow(times(9, footSoldier)),
        emptyRow(9),
        emptyRow(9),
        emptyRow(9),
        row(...times(9, footSoldier)),
        second,
        back,
      ),
      rows: 9,
      columns: 9,
      whitePromotionSquares: Object.freeze(promotionRows(8, true, 8, 7, 6)),
      blackPromotionSquares: Object.freeze(promotionRows(8, true, 0, 1, 2)),
      boardInversion: "Inverted",
      defaultRestricted: nineByNineAreas,
      kingOfTheHill: Object.freeze([hill(4, 4)]),
    }),
    GameSettings.create({
      settings: Object.freeze(["Crazyhouse", "PieceSpecificPromotions"] as const),
      winCondition: "Checkmate",
      stalemateType: "Win",
      specifiedPromotion: goldOnly,
      crazyhouseSettings: shogiDrops,
      whiteSetupSquares: rowSquares(8, 0, 1),
      blackSetupSquares: rowSquares(8, 8, 7),
    }),
    shoShogiAbout,
  );
});

/**
 * The icon is the Dragon King, which the Rook promotes to in this game.
 */
const shogiAbout = AboutGame.create({
  name: "Shogi",
  description:
    "Japanese chess on a 9 × 9 board: captured pieces change sides and return as drops, and " +
    "most pieces promote in the far three rows.",
  createdBy: "",
  tags: Object.freeze(["shogi", "regional"] as const),
  icon: dragonKing,
  date: "15th century",
});

/**
 * The two back rows are written out separately because the leaders are different pieces; the rest
 * of Black's army comes from White's constants. A change to the order of one back row has to be
 * made in the other as well.
 */
export const shogi = held((): Game => {
  // Each kind promotes to a piece of its own here, not to the shared Gold General as in shoShogi.
  // The Foot Soldier follows suit by way of promotedPawn in the settings.
  const l = setSpecifiedPromotion(lance, promotedLance);
  const sk = setSpecifiedPromotion(cassiaHorse, promotedCassia);
  const sig = setSpecifiedPromotion(silverGeneral, promotedSilver);
  const b = setSpecifiedPromotion(bishop, dragonHorse);
  const r = setSpecifiedPromotion(rook, dragonKing);
  // Bishop on column 1 and Rook on column 7, with five empty squares between them. Reversal puts
  // Black's Rook on column 1, facing White's Bishop along the column.
  const second = row(null, b, ...times(5, null), r, null);
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        // Black's leader is the Jeweled General, White's the King.
        blackRow(row(l, sk, sig, goldGeneral, jeweledGeneral, goldGeneral, sig, sk, l)),
        invertedBlackRow(second),
        blackRow(times(9, footSoldier)),
        emptyRow(9),
        emptyRow(9),
        emptyRow(9),
        row(...times(9, footSoldier)),
        second,
        row(l, sk, sig, goldGeneral, king, goldGeneral, sig, sk, l),
      ),
      rows: 9,
      columns: 9,
      whitePromotionSquares: Object.freeze(promotionRows(8, true, 8, 7, 6)),
      blackPromotionSquares: Object.freeze(promotionRows(8, true, 0, 1, 2)),
      boardInversion: "Inverted",
      defaultRestricted: nineByNineAreas,
      kingOfTheHill: Object.freeze([hill(4, 4)]),
    }),
    GameSettings.create({
      settings: Object.freeze(["Crazyhouse", "PieceSpecificPromotions"] as const),
      winCondition: "Checkmate",
      stalemateType: "Win",
      specifiedPromotion: Object.freeze([promotedPawn]),
      crazyhouseSettings: shogiDrops,
      whiteSetupSquares: rowSquares(8, 0, 1),
      blackSetupSquares: rowSquares(8, 8, 7),
    }),
    shogiAbout,
  );
});

const heianShogiAbout = AboutGame.create({
  name: "Heian Shogi",
  description:
    "An early shogi without drops, in which the generals, horses and lances promote to Gold " +
    "Generals in the far three rows.",
  createdBy: "",
  tags: Object.freeze(["shogi"] as const),
  icon: cassiaHorse,
  date: "12th century",
});

/**
 * The settings list is left out, so Crazyhouse is not asked for, and neither are drop rules. No
 * piece is given a target of its own either: promotion goes through goldOnly.
 */
export const heianShogi = held((): Game => {
  // Promotion type "Game" points a piece to the settings' list in place of a target of its own, so
  // what it becomes is decided by specifiedPromotion below.
  const promoting = (p: Piece): Piece => Piece.copyWith(p, { promotionType: "Game" });
  const l = promoting(lance);
  const sk = promoting(cassiaHorse);
  const sig = promoting(silverGeneral);
  // Black's Gold Generals and King promote too, White's do not: the game is set up so.
  const blackPromoting = (p: Piece): Piece =>
    Piece.copyWith(p, { colour: "Black", promotionType: "Game" });
  // Lances, horses and silvers carry the promotion type before blackCopy recolours them, whereas
  // blackPromoting sets colour and type in one copy. White's Gold Generals and King go in as the
  // plain library pieces.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        row(
          blackCopy(l),
          blackCopy(sk),
          blackCopy(sig),
          blackPromoting(goldGeneral),
          blackPromoting(king),
          blackPromoting(goldGeneral),
          blackCopy(sig),
          blackCopy(sk),
          blackCopy(l),
        ),
        emptyRow(9),
        blackRow(times(9, footSoldier)),
        emptyRow(9),
        emptyRow(9),
        emptyRow(9),
        row(...times(9, footSoldier)),
        emptyRow(9),
        row(l, sk, sig, goldGeneral, king, goldGeneral, sig, sk, l),
      ),
      rows: 9,
      columns: 9,
      whitePromotionSquares: Object.freeze(promotionRows(8, true, 8, 7, 6)),
      blackPromotionSquares: Object.freeze(promotionRows(8, true, 0, 1, 2)),
      defaultRestricted: nineByNineAreas,
      kingOfTheHill: Object.freeze([hill(4, 4)]),
    }),
    GameSettings.create({
      winCondition: "Checkmate",
      specifiedPromotion: goldOnly,
      whiteSetupSquares: rowSquares(8, 0, 1),
      blackSetupSquares: rowSquares(8, 7, 8),
    }),
    heianShogiAbout,
  );
});

/**
 * The icon is the Goose, which is also the one piece in this game's specifiedPromotion list.
 */
const toriShogiAbout = AboutGame.create({
  name: "Tori Shogi",
  description:
    "A shogi of birds on a 7 × 7 board, played with drops: Swallows promote to Geese and the " +
    "Falcon to the Eagle.",
  createdBy: "",
  tags: Object.freeze(["shogi"] as const),
  icon: goose,
  date: "1799",
});

/**
 * Promotion takes place in the far two rows, not three: rows 6 and 5 for White, rows 0 and 1 for
 * Black. The leader areas still reach three rows deep, over columns 2 to 4.
 */
export const toriShogi = held((): Game => {
  const crane = Piece.copyWith(ferociousLeopard, { name: "Crane" });
  // A renamed King that keeps its leader flag, which the Checkmate win condition relies on.
  const phoenix = Piece.copyWith(king, { name: "Pheonix" });
  const falcon = setSpecifiedPromotion(Piece.copyWith(drunkElephant, { name: "Falcon" }), eagle);
  // The Swallow gets no target, so it promotes to the Goose named in the settings; the Falcon
  // above carries its own.
  const swallow = Piece.copyWith(footSoldier, { name: "Swallow" });
  // Both sides keep the Left quail on column 0.
  const back = row(leftQuail, pheasant, crane, phoenix, crane, pheasant, rightQuail);
  const falconRow = row(null, null, null, falcon, null, null, null);
  // blackRow keeps the column order, where invertedBlackRow would reverse it. On middle row 3
  // White's extra Swallow stands on column 4 and Black's on column 2, each directly facing an
  // enemy Swallow, which gives eight Swallows a side.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(back),
        blackRow(falconRow),
        blackRow(times(7, swallow)),
        row(null, null, blackCopy(swallow), null, swallow, null, null),
        row(...times(7, swallow)),
        falconRow,
        back,
      ),
      rows: 7,
      columns: 7,
      whitePromotionSquares: Object.freeze(promotionRows(6, true, 6, 5)),
      blackPromotionSquares: Object.freeze(promotionRows(6, true, 0, 1)),
      boardInversion: "Inverted",
      defaultRestricted: leaderAreas([2, 3, 4], [0, 1, 2], [6, 5, 4]),
      kingOfTheHill: Object.freeze([hill(3, 3)]),
    }),
    GameSettings.create({
      settings: Object.freeze(["Crazyhouse", "PieceSpecificPromotions"] as const),
      winCondition: "Checkmate",
      specifiedPromotion: Object.freeze([goose]),
      crazyhouseSettings: shogiDrops,
      whiteSetupSquares: rowSquares(6, 0, 1),
      blackSetupSquares: rowSquares(6, 6, 5),
    }),
    toriShogiAbout,
  );
});

/**
 * Each entry holds the game function itself and not its result, so a caller gets a board by
 * calling entry.game(). Rows and columns are repeated by hand and must agree with the board that
 * the function builds.
 */
export const shogiFamilyEntries: readonly PresetEntry[] = Object.freeze([
  { name: "dragonChess", title: "Dragon Chess", rows: 8, columns: 8, game: dragonChess },
  { name: "waShogi", title: "Wa Shogi", rows: 11, columns: 11, game: waShogi },
  { name: "shoShogi", title: "Sho Shogi", rows: 9, columns: 9, game: shoShogi },
  { name: "shogi", title: "Shogi", rows: 9, columns: 9, game: shogi },
  { name: "heianShogi", title: "Heian Shogi", rows: 9, columns: 9, game: heianShogi },
  { name: "toriShogi", title: "Tori Shogi", rows: 7, columns: 7, game: toriShogi },
]);
