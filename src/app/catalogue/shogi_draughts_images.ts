/**
 * The default piece-image lists of the draughts family and related abstract games, and of the
 * shogi family. Each list is built at its first read and then shared.
 */
import { held } from "../../engine/index";
import { imageList } from "./image_list";
import { PieceTheme, WhiteBlackImagePair } from "./piece_theme";

/**
 * The path starting with b is the first argument and the one starting with w the second, the
 * reverse of the order in the type's name. Both are plain strings, so a swapped pair would still
 * compile. The pairs are built when the module loads, while the lists below wait for their first
 * read.
 */
const checkerPair = WhiteBlackImagePair.create(
  "assets/images/pieces/bChecker.png",
  "assets/images/pieces/wChecker.png",
);
const starCheckerPair = WhiteBlackImagePair.create(
  "assets/images/pieces/bStarChecker.png",
  "assets/images/pieces/wStarChecker.png",
);

/**
 * Takes the two sides' pictures out of one pair, so a piece's white and black images come from the
 * same pair. The two entries of crodaImages are made here; the other lists pass their rows to
 * imageList.
 */
const fromPair = (
  pieceId: number,
  name: string,
  initials: string,
  pair: WhiteBlackImagePair,
): PieceTheme =>
  PieceTheme.create({
    pieceId,
    whiteImageData: WhiteBlackImagePair.whiteImageData(pair),
    blackImageData: WhiteBlackImagePair.blackImageData(pair),
    name,
    initials,
  });

// The draughts family and related abstract games.

export const crodaImages = held((): readonly PieceTheme[] =>
  Object.freeze([
    fromPair(193, "Checker", "C", checkerPair),
    fromPair(92, "King Checker", "KC", starCheckerPair),
  ]),
);

/**
 * A row gives the piece id, the name and the initials in the order fromPair takes them, and then a
 * picture name.
 */
export const daiHasamiShogiImages = held(() => imageList([[98, "Checker", "C", "RookChecker"]]));

/**
 * Ids 88 and 90 stand in checkersImages too, with the same texts and pictures. The rows are
 * written out in both lists, so a change to one does not reach the other.
 */
export const shogiCheckersImages = held(() =>
  imageList([
    [88, "Checker", "C", "Checker"],
    [90, "King Checker", "KC", "StarChecker"],
    [187, "King", "K", "KingChecker"],
  ]),
);

/**
 * The texts and pictures match those of checkersImages, but the ids are 89 and 91. Entries are
 * looked up by id, so rows for 88 and 90 would not theme these pieces.
 */
export const internationalCheckersImages = held(() =>
  imageList([
    [89, "Checker", "C", "Checker"],
    [91, "King Checker", "KC", "StarChecker"],
  ]),
);

export const genkiImages = held(() =>
  imageList([
    [96, "Checker", "C", "Checker"],
    [97, "King Checker", "KC", "PlusCrossChecker"],
  ]),
);

export const alquerqueImages = held(() => imageList([[95, "Monkey", "Mo", "SunChecker"]]));

export const ministerImages = held(() => imageList([[157, "Minister", "M", "Man"]]));

/**
 * Id 92 is in crodaImages as well, drawn there from the star checker pair and here as SunChecker.
 * One piece can look different from list to list because each list is separate.
 */
export const damaImages = held(() =>
  imageList([
    [93, "Checker", "C", "RookChecker"],
    [92, "King Checker", "KC", "SunChecker"],
  ]),
);

export const tamaImages = held(() =>
  imageList([
    [190, "Checker", "C", "Checker"],
    [192, "King Checker", "KC", "StarChecker"],
  ]),
);

export const ludusImages = held(() =>
  imageList([
    [121, "Roman", "RO", "SunChecker"],
    [197, "Emperor", "E", "KingChecker"],
  ]),
);

/**
 * Id 164 is Morris here and Goat in mainTapalImages, with a different picture. Joining the two
 * lists would hide one of the entries, since a lookup stops at the first entry of an id.
 */
export const morrisImages = held(() => imageList([[164, "Morris", "Mor", "Checker"]]));

export const checkersImages = held(() =>
  imageList([
    [88, "Checker", "C", "Checker"],
    [90, "King Checker", "KC", "StarChecker"],
  ]),
);

/**
 * Man is the piece's name here, while in ministerImages it is the name of a picture; only the
 * column tells the two apart.
 */
export const makYekImages = held(() => imageList([[103, "Man", "M", "Checker"]]));

/**
 * The picture name need not resemble the piece's name: the piece called Tiger uses the picture
 * Zebra.
 */
export const mainTapalImages = held(() =>
  imageList([
    [166, "Tiger", "Ti", "Zebra"],
    [164, "Goat", "G", "Girrafe"],
  ]),
);

// The shogi family.

export const shogiDefaultImages = held(() =>
  imageList([
    [6, "King General", "KG", "King"],
    [172, "Jeweled General", "JG", "King"],
    [4, "Flying Chariot", "FC", "Rook"],
    [69, "Dragon King", "DK", "RookKing"],
    [3, "Angle Mover", "AM", "Bishop"],
    [68, "Dragon Horse", "DH", "KingBishop"],
    [25, "Gold General", "GG", "GoldOrb"],
    [26, "Silver General", "SG", "SilverOrb"],
    [173, "Promoted Silver", "PS", "GoldOrb"],
    [27, "Cassia Horse", "CH", "Knight"],
    [174, "Promoted Cassia", "PC", "GoldOrb"],
    [28, "Incense Chariot", "IC", "Hurr"],
    [175, "Promoted Incense", "PI", "GoldOrb"],
    [20, "Foot Soldier", "FS", "Pawn"],
    [176, "Reaches Gold", "RG", "GoldOrb"],
    [1, "Queen", "Q", "Queen"],
    [57, "Drunk elephant", "DE", "Mammoth"],
    [7, "Wazir", "W", "PlusOrb"],
    [8, "Ferz", "F", "CrossOrb"],
    [51, "Reverse Chariot", "RC", "Arrow"],
    [50, "Go between", "GB", "ArrowPawn"],
    [55, "Evil Wolf", "EW", "EyePyramid"],
    [48, "Side Mover", "SM", "Tank"],
    [47, "Vertical Mover", "VM", "RookI"],
    [67, "Lion", "CL", "Amazon"],
    [64, "White Horse", "WH", "KnightPawn"],
    [76, "Blind dog", "BD", "Eye"],
    [52, "Blind tiger", "BT", "EyePawn"],
    [58, "Kirin", "Ki", "Girrafe"],
    [59, "Pheonix", "Px", "Zebra"],
    [141, "Violent Ox", "VO", "Plus"],
    [142, "Flying Dragon", "FD", "Cross"],
    [56, "Stone General", "SG", "AntiPawn"],
    [54, "Copper General", "CG", "Man"],
    [53, "Ferocious Leopard", "FL", "BishopPawn"],
    [63, "Whale", "Wh", "Pyramid"],
    [61, "Flying Ox", "FO", "Dabbaba"],
    [62, "Free boar", "FB", "KingDabbaba"],
    [60, "Flying stag", "FS", "KingPyramid"],
    [140, "Iron General", "IG", "ManPawn"],
    [65, "Horned falcon", "HF", "Empress"],
    [66, "Soaring eagle", "SE", "Princess"],
    [71, "Cloud eagle", "CE", "Centaur"],
    [79, "Heavenly horse", "HH", "Unicorn"],
    [74, "Tenacious falcon", "TF", "PlusCross"],
    [73, "Flying falcon", "FF", "Archer"],
    [78, "Liberated horse", "LH", "Knightrider"],
    [77, "Riding falcon", "RF", "RookPawn"],
    [72, "Treacherous fox", "TFx", "QueenPawn"],
    [75, "Running rabbit", "RR", "KingPawn"],
    [80, "Flying cock", "FC", "Orb"],
    [81, "Strutting Crow", "SC", "Dragon"],
  ]),
);

/**
 * Several ids of shogiDefaultImages return under other names. Id 6 is Phoenix here and King
 * General there, both with the King picture; id 53 changes its picture too, from BishopPawn to
 * Man. Id 57 is the same in both. The two lists therefore cannot stand in for each other.
 */
export const toriShogiDefaultImages = held(() =>
  imageList([
    [6, "Phoenix", "P", "King"],
    [20, "Swallow", "S", "Pawn"],
    [84, "Left quail", "LQ", "Cannon"],
    [85, "Right quail", "RQ", "CannonI"],
    [82, "Eagle", "Eag", "Amazon"],
    [57, "Drunk elephant", "DE", "Mammoth"],
    [53, "Crane", "C", "Man"],
    [83, "Pheasant", "Pht", "Knight"],
    [86, "Goose", "Gse", "SilverOrb"],
  ]),
);
