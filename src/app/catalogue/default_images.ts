/**
 * The default piece-image lists of the catalogue entries. Each list is built at its first read
 * and then shared by every entry and theme that names it; nothing changes a list afterwards.
 */
import { held } from "../../engine/index";
import { extendImageList, type ImageRow, imageList } from "./image_list";

/** The app's own western chess pictures. Ids 1 to 5 repeat further on; a look-up finds the first. */
export const westernChessImages = held(() =>
  imageList([
    [1, "Queen", "Q", "Queen"],
    [2, "Knight", "Kn", "Knight"],
    [3, "Bishop", "B", "Bishop"],
    [4, "Rook", "R", "Rook"],
    [5, "Pawn", "P", "Pawn"],
    [6, "King", "K", "King"],
    [69, "Dragon King", "DK", "RookKing"],
    [119, "Pawn", "P", "Pawn"],
    [118, "Pawn", "P", "Pawn"],
    [22, "Pawn", "P", "Pawn"],
    [131, "Pawn", "P", "Pawn"],
    [35, "Princess", "Pr", "Princess"],
    [36, "Chancellor", "C", "Empress"],
    [34, "Maharajah", "M", "Amazon"],
    [1, "Queen", "Q", "Queen"],
    [2, "Knight", "Kn", "Knight"],
    [3, "Bishop", "B", "Bishop"],
    [4, "Rook", "R", "Rook"],
    [5, "Pawn", "P", "Pawn"],
    [68, "Queen", "Q", "KingBishop"],
    [43, "Berolina pawn", "BP", "AntiPawn"],
    [42, "Sergent", "Se", "ManPawn"],
    [37, "Knightrider", "Kr", "Knightrider"],
    [40, "Dragon", "Dra", "Dragon"],
    [45, "Ditto", "Dto", "EyePyramid"],
    [11, "Grasshopper", "Gh", "PlusCross"],
    [88, "Checker", "C", "Checker"],
    [90, "King Checker", "KC", "StarChecker"],
    [91, "Flying King Checker", "FKC", "SunChecker"],
  ]),
);

// Western chess and its derivatives.

const justChessRows: readonly ImageRow[] = [
  [1, "Queen", "Q", "Queen"],
  [2, "Knight", "Kn", "Knight"],
  [3, "Bishop", "B", "Bishop"],
  [4, "Rook", "R", "Rook"],
  [5, "Pawn", "P", "Pawn"],
  [6, "King", "K", "King"],
];

/** The base of the lists that begin with the very same six entries. */
export const justChessImages = held(() => imageList(justChessRows));

/**
 * The base list is fetched inside the callback, so it too is built only when it is first needed. A
 * row of two cells holds an id and a picture: ids 188 and 189 borrow the knight and bishop
 * pictures, while their name and initials stay null and the piece's own ones count.
 */
export const hoppelImages = held(() =>
  extendImageList(justChessImages(), [
    [188, "Knight"],
    [189, "Bishop"],
  ]),
);

/** Piece id 5 stands twice; a look-up finds the pawn of the first six. */
export const dunceChessImages = held(() =>
  extendImageList(justChessImages(), [
    [139, "Queen", "Q", "QueenPawn"],
    [70, "Knight", "Kn", "KnightPawn"],
    [138, "Bishop", "B", "BishopPawn"],
    [28, "Rook", "R", "RookPawn"],
    [5, "Pawn", "P", "Pawn"],
    [140, "King", "K", "KingPawn"],
  ]),
);

/**
 * A picture belongs to an id only within one list. Ids 33 and 31 are drawn here as RookI and
 * Mammoth, but in `grantAcedrexImages` as Hurr and Girrafe.
 */
export const modernAcedrexImages = held(() =>
  extendImageList(justChessImages(), [
    [30, "Unicorn"],
    [33, "RookI"],
    [31, "Mammoth"],
  ]),
);

export const dabbabanteImages = held(() =>
  extendImageList(justChessImages(), [[112, "KingDabbaba"]]),
);

export const dragonChessImages = held(() =>
  extendImageList(justChessImages(), [
    [68, "KingBishop"],
    [69, "RookKing"],
    [39, "Centaur"],
    [25, "GoldOrb"],
  ]),
);

/**
 * Shares ids 132 and 133 with `semiQueenImages`, which draws them as KingDabbaba and Mammoth.
 * Merging both lists would give one game the other's pictures, since a look-up stops at the first
 * entry with the id.
 */
export const halfQueensImages = held(() =>
  extendImageList(justChessImages(), [
    [132, "KingBishop"],
    [133, "RookKing"],
  ]),
);

export const semiQueenImages = held(() =>
  extendImageList(justChessImages(), [
    [132, "KingDabbaba"],
    [133, "Mammoth"],
  ]),
);

/**
 * Queen, pawn and king stand under ids 11, 20 and 7, so the six base rows don't fit and the list
 * is written out in full. Id 11 is the Grasshopper in `westernChessImages`; the name and initials
 * given here make it read as a queen.
 */
export const westernXIImages = held(() =>
  imageList([
    [11, "Queen", "Q", "Queen"],
    [2, "Knight", "Kn", "Knight"],
    [3, "Bishop", "B", "Bishop"],
    [4, "Rook", "R", "Rook"],
    [20, "Pawn", "P", "Pawn"],
    [7, "King", "K", "King"],
    [8, "Man"],
    [15, "Cannon"],
  ]),
);

/**
 * The usual six names and pictures under ids 134 to 137, 96 and 95. Ids 1 to 6 are absent, so a
 * look-up of id 1 finds no queen here.
 */
export const damateImages = held(() =>
  imageList([
    [134, "Queen", "Q", "Queen"],
    [137, "Knight", "Kn", "Knight"],
    [136, "Bishop", "B", "Bishop"],
    [135, "Rook", "R", "Rook"],
    [96, "Pawn", "P", "Pawn"],
    [95, "King", "K", "King"],
  ]),
);

/**
 * Spreads the plain rows instead of extending the built list, so reading this one doesn't build
 * `justChessImages`. Either way ids 1 to 6 stand in front.
 */
export const thetaImages = held(() =>
  imageList([...justChessRows, [100, "KingDabbaba"], [35, "Princess"], [58, "Girrafe"]]),
);

/**
 * Ids 2 and 70 have the same knight picture, so only the name and the initials, "pK" against "Kn",
 * tell the promoted piece from the plain one. `dunceChessImages` also calls id 70 Knight but draws
 * it as KnightPawn.
 */
export const westernShogiImages = held(() =>
  imageList([
    [25, "Gold General", "GG", "GoldOrb"],
    [26, "Silver General", "SG", "SilverOrb"],
    [1, "Queen", "Q", "Queen"],
    [2, "Promoted Knight", "pK", "Knight"],
    [70, "Knight", "Kn", "Knight"],
    [3, "Bishop", "B", "Bishop"],
    [4, "Rook", "R", "Rook"],
    [5, "Pawn", "P", "Pawn"],
    [6, "King", "K", "King"],
    [28, "Incense Chariot", "IC", "Hurr"],
    [69, "Dragon King", "DK", "RookKing"],
    [68, "Dragon Horse", "DH", "KingBishop"],
  ]),
);

export const metamachyImages = held(() =>
  imageList([
    ...justChessRows,
    [15, "Cannon"],
    [167, "Mammoth"],
    [169, "Man"],
    [32, "Girrafe"],
    [168, "Amazon"],
    [33, "Hurr"],
  ]),
);

/**
 * The pawn is id 131 and not 5, which is why `justChessRows` isn't spread here: id 5 would gain an
 * entry and 131 would have none.
 */
export const paulChessImages = held(() =>
  imageList([
    [1, "Queen", "Q", "Queen"],
    [2, "Knight", "Kn", "Knight"],
    [3, "Bishop", "B", "Bishop"],
    [4, "Rook", "R", "Rook"],
    [131, "Pawn", "P", "Pawn"],
    [6, "King", "K", "King"],
    [101, "General", "G", "Man"],
    [99, "Pasha", "Pa", "Mammoth"],
  ]),
);

export const shakoImages = held(() =>
  imageList([...justChessRows, [167, "Elephant", "E", "Mammoth"], [15, "Cannon", "C", "Cannon"]]),
);

export const westernJanggiImages = held(() =>
  imageList([
    [1, "Queen", "Q", "Queen"],
    [2, "Knight", "Kn", "Knight"],
    [3, "Bishop", "B", "Bishop"],
    [4, "Rook", "R", "Rook"],
    [22, "Pawn", "P", "Pawn"],
    [6, "King", "K", "King"],
    [21, "Cannon"],
    [184, "Man"],
  ]),
);

export const orvetsImages = held(() =>
  imageList([
    [6, "King"],
    [44, "Rook"],
    [64, "Knight"],
    [83, "Dabbaba"],
    [95, "PlusCross"],
    [20, "Pawn"],
    [62, "Queen"],
    [25, "GoldOrb"],
  ]),
);

/**
 * The twelve added rows all spell out name and initials, since a picture can stand for an
 * unrelated piece: the Horned falcon, id 65, is drawn as Amazon. Id 36 is called Empress here and
 * Chancellor in `westernChessImages`, with the same picture.
 */
export const altQueenImages = held(() =>
  imageList([
    ...justChessRows,
    [36, "Empress", "Em", "Empress"],
    [41, "Unicorn", "U", "Unicorn"],
    [105, "Immobilizer", "Imo", "RookI"],
    [65, "Horned falcon", "HF", "Amazon"],
    [66, "Soaring eagle", "SE", "Princess"],
    [11, "Grasshopper", "Gh", "PlusCross"],
    [124, "Centauride", "Ctr", "Centaur"],
    [108, "Backnforth", "Bnf", "Archer"],
    [126, "Genie", "Gne", "EyePyramid"],
    [104, "Long-Leaper", "LL", "Knightrider"],
    [127, "Typhoon", "Typ", "Tank"],
    [130, "Bird of Paradise", "BoP", "Man"],
  ]),
);

export const simChessImages = held(() =>
  imageList([
    ...justChessRows,
    [163, "KingBishop"],
    [160, "EyePyramid"],
    [161, "Arrow"],
    [100, "Mammoth"],
    [162, "PlusCross"],
    [159, "Man"],
  ]),
);

/**
 * Id 3 is drawn as BishopChecker, so this list must not extend `justChessImages`: the bishop row
 * of the base would come first and win every look-up of id 3.
 */
export const checkessImages = held(() =>
  imageList([
    [88, "Checker"],
    [90, "StarChecker"],
    [10, "RookChecker"],
    [8, "KingChecker"],
    [32, "KnightChecker"],
    [3, "BishopChecker"],
  ]),
);

// The Ultima family.

export const twoThousandFiftyADImages = held(() =>
  imageList([
    [39, "KnightKing"],
    [117, "Queen"],
    [42, "Pawn"],
    [2, "Knight"],
    [110, "Bishop"],
    [115, "RookI"],
    [109, "Rook"],
    [104, "Knightrider"],
    [111, "EyePyramid"],
    [116, "Arrow"],
  ]),
);

/** Piece id 1 has pictures only: it keeps its own name and initial. */
export const uppsalaUltimaImages = held(() =>
  imageList([
    [6, "King", "K", "King"],
    [102, "Pawn", "P", "Pawn"],
    [1, "Queen"],
    [104, "Long-Leaper", "LL", "Knight"],
    [108, "Rook"],
    [115, "RookI"],
    [114, "Cannon"],
    [110, "Imitators", "I", "Bishop"],
  ]),
);

/**
 * The seven rows from id 42 on equal rows of `twoThousandFiftyADImages`. The lists differ in ids 6
 * and 1 here against 39, 117 and 109 there.
 */
export const twoThousandADImages = held(() =>
  imageList([
    [6, "Man"],
    [1, "Queen"],
    [42, "Pawn"],
    [2, "Knight"],
    [110, "Bishop"],
    [115, "RookI"],
    [104, "Knightrider"],
    [111, "EyePyramid"],
    [116, "Arrow"],
  ]),
);

export const ultimaImages = held(() =>
  imageList([
    [6, "King", "K", "King"],
    [102, "Pawn", "P", "Pawn"],
    [106, "Withdrawer", "W", "Queen"],
    [104, "Long-Leaper", "LL", "Knight"],
    [109, "Coordinator", "C", "Rook"],
    [105, "Freezer", "F", "RookI"],
    [110, "Imitators", "I", "Bishop"],
  ]),
);

/**
 * The rows of ids 102, 104, 105, 109 and 110 are copies of those in `ultimaImages`, so a change
 * made there doesn't reach this list. The king is id 111 in place of 6, named SwapKing but drawn
 * as King with the initial K.
 */
export const uopUltimaImages = held(() =>
  imageList([
    [111, "SwapKing", "K", "King"],
    [102, "Pawn", "P", "Pawn"],
    [108, "Queen"],
    [104, "Long-Leaper", "LL", "Knight"],
    [109, "Coordinator", "C", "Rook"],
    [105, "Freezer", "F", "RookI"],
    [110, "Imitators", "I", "Bishop"],
    [45, "Orb"],
    [92, "Tank"],
  ]),
);

// The cylinder games.

export const cylinderUltimaImages = held(() =>
  imageList([
    [148, "King", "K", "King"],
    [151, "Pawn", "P", "Pawn"],
    [155, "Withdrawer", "W", "Queen"],
    [154, "Long-Leaper", "LL", "Knight"],
    [152, "Coordinator", "C", "Rook"],
    [156, "Freezer", "F", "RookI"],
    [153, "Imitators", "I", "Bishop"],
  ]),
);

/**
 * Repeats the names, initials and pictures that `westernChessImages` gives to ids 88 and 90. The
 * cylinder pieces have their own ids, so they need their own rows to look the same.
 */
export const cylinderCheckersImages = held(() =>
  imageList([
    [149, "Checker", "C", "Checker"],
    [150, "King Checker", "KC", "StarChecker"],
  ]),
);

/**
 * The cells of `justChessRows` under ids 143 to 148, with the king first instead of last. The king
 * row, id 148, also stands in `cylinderUltimaImages`; both need it, because a look-up stays within
 * the one list it is given.
 */
export const cylinderChessImages = held(() =>
  imageList([
    [148, "King", "K", "King"],
    [143, "Queen", "Q", "Queen"],
    [144, "Knight", "Kn", "Knight"],
    [145, "Bishop", "B", "Bishop"],
    [146, "Rook", "R", "Rook"],
    [147, "Pawn", "P", "Pawn"],
  ]),
);

// The historic and regional games, each its own list. These are not the preset themes'
// lists of the same names, which use other pictures.

export const shatranjImages = held(() =>
  imageList([
    [6, "King", "K", "King"],
    [8, "Counselor", "Q", "Man"],
    [2, "Horse", "Kn", "Knight"],
    [9, "Elephant", "B", "Mammoth"],
    [4, "Chariot", "R", "Hurr"],
    [5, "Soldier", "P", "Pawn"],
  ]),
);

/**
 * Differs from `shatranjImages` in one number: the elephant is id 10 instead of 9. Sharing that
 * list would leave id 10 without an entry.
 */
export const chaturangaImages = held(() =>
  imageList([
    [6, "King", "K", "King"],
    [8, "Counselor", "Q", "Man"],
    [2, "Horse", "Kn", "Knight"],
    [10, "Elephant", "B", "Mammoth"],
    [4, "Chariot", "R", "Hurr"],
    [5, "Soldier", "P", "Pawn"],
  ]),
);

export const makrukImages = held(() =>
  imageList([
    [6, "King", "K", "King"],
    [8, "Queen", "Q", "Queen"],
    [2, "Knight", "Kn", "Knight"],
    [26, "Bishop", "B", "Bishop"],
    [4, "Rook", "R", "Rook"],
    [5, "Pawn", "P", "Pawn"],
  ]),
);

/** The two generals are drawn full size, the other pieces inset. */
export const koreanImages = held(() =>
  imageList(
    [
      [6, "General", "K", "King"],
      [172, "General", "K", "King"],
      [184, "Guard", "Q", "Man"],
      [17, "Horse", "Kn", "Knight"],
      [23, "Elephant", "B", "Mammoth"],
      [195, "Chariot", "R", "Hurr"],
      [21, "Cannon", "C", "Cannon"],
      [196, "Soldier", "P", "Pawn"],
      [185, "Soldier", "P", "Pawn"],
    ],
    { paddedFrom: 2 },
  ),
);

/** The initials of the first two entries begin with a blank. */
export const chineseChessImages = held(() =>
  imageList([
    [87, "Solon", " So", "Tank"],
    [7, "General", " G", "King"],
    [177, "General", "G", "King"],
    [8, "Advisor", "A", "Man"],
    [178, "Advisor", "A", "Man"],
    [19, "Elephant", "E", "Mammoth"],
    [179, "Elephant", "E", "Mammoth"],
    [17, "Horse", "H", "Knight"],
    [180, "Horse", "H", "Knight"],
    [4, "Chariot", "R", "Hurr"],
    [181, "Chariot", "R", "Hurr"],
    [15, "Cannon", "C", "Cannon"],
    [182, "Cannon", "C", "Cannon"],
    [20, "Soldier", "S", "Pawn"],
    [183, "Soldier", "S", "Pawn"],
    [22, "Soldier", "S", "Pawn"],
    [185, "Soldier", "S", "Pawn"],
  ]),
);

export const vikingImages = held(() =>
  imageList([
    [102, "Viking", "V", "Checker"],
    [186, "King Viking", "KC", "KingChecker"],
    [120, "Swede", "S", "PlusChecker"],
    [103, "Beserker", "B", "RookChecker"],
  ]),
);

/**
 * Eight rows match `courierImages`. The archer is id 167 instead of 9, and ids 171 and 1 add a
 * sage and a queen.
 */
export const albersCourierImages = held(() =>
  imageList([
    [171, "Sage", "S", "Princess"],
    [4, "Rook", "R", "Rook"],
    [5, "Pawn", "P", "Pawn"],
    [6, "King", "K", "King"],
    [184, "Mann", "M", "Man"],
    [2, "Knight", "Kn", "Knight"],
    [3, "Bishop", "B", "Bishop"],
    [167, "Archer", "A", "Archer"],
    [8, "Ferz", "F", "CrossOrb"],
    [7, "Wazir", "W", "PlusOrb"],
    [1, "Queen", "Q", "Queen"],
  ]),
);

export const courierImages = held(() =>
  imageList([
    [4, "Rook", "R", "Rook"],
    [5, "Pawn", "P", "Pawn"],
    [6, "King", "K", "King"],
    [184, "Mann", "M", "Man"],
    [2, "Knight", "Kn", "Knight"],
    [3, "Bishop", "B", "Bishop"],
    [9, "Archer", "A", "Archer"],
    [8, "Ferz", "F", "CrossOrb"],
    [7, "Wazir", "W", "PlusOrb"],
  ]),
);

/**
 * The second cell is a name to show, while the fourth becomes part of a file name. For id 31,
 * "Giraffe" can be reworded freely, but "Girrafe" must match the picture files wGirrafe and
 * bGirrafe.
 */
export const grantAcedrexImages = held(() =>
  imageList([
    [6, "King", "K", "King"],
    [5, "Pawn", "P", "Pawn"],
    [3, "Crocodile", "B", "Bishop"],
    [4, "Rook", "R", "Rook"],
    [31, "Giraffe", "G", "Girrafe"],
    [33, "Aanca", "Aa", "Hurr"],
    [29, "Lion", "Li", "KingDabbaba"],
    [30, "Unicornio", "U", "Unicorn"],
  ]),
);

export const tamerlaneImages = held(() =>
  imageList([
    [6, "King", "K", "King"],
    [2, "Knight", "Kn", "Knight"],
    [12, "Picket", "B", "Bishop"],
    [4, "Rook", "R", "Rook"],
    [5, "Pawn", "P", "Pawn"],
    [13, "Giraffe", "G", "Girrafe"],
    [9, "Elephant", "E", "Mammoth"],
    [10, "Dabbaba", "D", "KingDabbaba"],
    [7, "Wazir", "W", "PlusOrb"],
    [8, "Ferz", "F", "CrossOrb"],
    [32, "Camel", "C", "Amazon"],
  ]),
);

/**
 * Ids 194 and 164 stand in no other list of this module, so pairing these pieces with a different
 * one of its lists gives them no entry.
 */
export const noughtCrossesImages = held(() =>
  imageList([
    [194, "Cross", "X", "Cross"],
    [164, "Nought", "O", "Nought"],
  ]),
);
