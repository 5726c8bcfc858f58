/**
 * The ready-made looks of the catalogue entries: the preset theme functions of `DefaultThemes`,
 * each making a new theme on every call around one shared picture list, and seven constant
 * themes that many entries share as the very same records.
 *
 * A look is one row of text: name | primary colour and mode | the players' colours | their
 * background colours ("-": none) | piece shape and icon style | the flags that are on ("-":
 * none) | the picture list ("-": none).
 */
import { held } from "../../engine/index";
import { westernChessImages } from "./default_images";
import { imageList } from "./image_list";
import type { PieceTheme } from "./piece_theme";
import { IconStyle, PieceShape, VarnelAppTheme } from "./varnel_app_theme";
import { ThemeMode, VarnelColour } from "./varnel_colour";

/** The picture lists of the preset themes; not the catalogue's default lists of the same names. */
const themeImages = {
  westernChessKanji: held(() =>
    imageList([
      [6, "King", "王", "King"],
      [1, "Queen", "后", "Queen"],
      [2, "Knight", "馬", "Knight"],
      [3, "Bishop", "象", "Bishop"],
      [4, "Rook", "車", "Rook"],
      [5, "Pawn", "兵", "Pawn"],
    ]),
  ),
  xiangqiWesternImages: held(() =>
    imageList([
      [87, "Solon", " So", "QueenI"],
      [7, "General", " G", "King"],
      [177, "General", "G", "King"],
      [8, "Advisor", " A", "Queen"],
      [178, "Advisor", " A", "Queen"],
      [19, "Elephant", " E", "Bishop"],
      [179, "Elephant", " E", "Bishop"],
      [17, "Horse", " H", "Knight"],
      [180, "Horse", " H", "Knight"],
      [4, "Chariot", " R", "Rook"],
      [181, "Chariot", "R", "Rook"],
      [15, "Cannon", " C", "Cannon"],
      [182, "Cannon", " C", "Cannon"],
      [20, "Soldier", "S", "Pawn"],
      [183, "Soldier", "S", "Pawn"],
      [22, "Soldier", "S", "Pawn"],
      [185, "Soldier", "S", "Pawn"],
    ]),
  ),
  xiangqiKanji: held(() =>
    imageList([
      [7, "General", " 帥", "General"],
      [177, "General", "將", "General"],
      [8, "Advisor", " 仕", "Advisor"],
      [178, "Advisor", " 士", "Advisor"],
      [19, "Elephant", " 相", "Elephant"],
      [179, "Elephant", " 象", "Elephant"],
      [17, "Horse", " 傌", "Horse"],
      [180, "Horse", " 馬", "Horse"],
      [4, "Chariot", " 俥", "Chariot"],
      [181, "Chariot", " 車", "Chariot"],
      [15, "Cannon", " 炮", "Pao"],
      [182, "Cannon", " 砲", "Pao"],
      [20, "Soldier", "俥", "Soldier"],
      [183, "Soldier", "車", "Soldier"],
      [22, "Soldier", "俥", "Soldier"],
      [185, "Soldier", "車", "Soldier"],
    ]),
  ),
  janggiWesternImages: held(() =>
    imageList(
      [
        [6, "General", "K", "King"],
        [172, "General", "K", "King"],
        [184, "Guard", "Q", "Queen"],
        [17, "Horse", "Kn", "Knight"],
        [23, "Elephant", "B", "Bishop"],
        [4, "Chariot", "R", "Rook"],
        [195, "Chariot", "R", "Rook"],
        [21, "Cannon", "C", "Cannon"],
        [196, "Soldier", "P", "Pawn"],
        [185, "Soldier", "P", "Pawn"],
      ],
      { paddedFrom: 2 },
    ),
  ),
  janggiKanji: held(() =>
    imageList(
      [
        [6, "General", "楚", "blGeneral/rGeneral"],
        [172, "General", "漢", "blGeneral/rGeneral"],
        [184, "Guard", "士", "blGuard/rGuard"],
        [17, "Horse", "馬", "blHorse/rHorse"],
        [23, "Elephant", "象", "blElephant/rElephant"],
        [4, "Chariot", "車", "blChariot/rChariot"],
        [195, "Chariot", "車", "blChariot/rChariot"],
        [21, "Cannon", "車", "blCannon/rCannon"],
        [196, "Soldier", "卒", "blSoldier/rSoldier"],
        [185, "Soldier", "兵", "blSoldier/rSoldier"],
      ],
      { paddedFrom: 2 },
    ),
  ),
  shoigiKanjiImages: held(() =>
    imageList([
      [6, "King General", "王將", "kingGeneral"],
      [172, "Jeweled General", "玉將", "jeweledGeneral"],
      [4, "Flying Chariot", "飛車", "flyingChariot"],
      [69, "Dragon King", "飛車", "dragonKing"],
      [3, "Angle Mover", "角行", "angleMover"],
      [68, "Dragon Horse", "龍馬", "dragonHorse"],
      [25, "Gold General", "金將", "goldGeneral"],
      [26, "Silver General", "銀將", "silverGeneral"],
      [173, "Promoted Silver", "成銀", "promotedSilver"],
      [27, "Cassia Horse", "桂馬", "cassiaHorse"],
      [174, "Promoted Cassia", "成桂", "promotedCassia"],
      [28, "Incense Chariot", "香車", "incenseChariot"],
      [175, "Promoted Incense", "成香", "promotedIncense"],
      [20, "Foot Soldier", "歩兵", "footSoldier"],
      [176, "Reaches Gold", "と金", "reachesGold"],
    ]),
  ),
  shatranjImages: held(() =>
    imageList([
      [6, "King", "K", "King"],
      [8, "Counselor", "Q", "Queen"],
      [2, "Horse", "Kn", "Knight"],
      [9, "Elephant", "B", "Bishop"],
      [4, "Chariot", "R", "Rook"],
      [5, "Soldier", "P", "Pawn"],
    ]),
  ),
  chaturangaImages: held(() =>
    imageList([
      [6, "King", "K", "King"],
      [8, "Counselor", "Q", "Queen"],
      [2, "Horse", "Kn", "Knight"],
      [10, "Elephant", "B", "Bishop"],
      [4, "Chariot", "R", "Rook"],
      [5, "Soldier", "P", "Pawn"],
    ]),
  ),
  makrukImages: held(() =>
    imageList([
      [6, "King", "K", "King"],
      [8, "Queen", "Q", "Queen"],
      [2, "Knight", "Kn", "Knight"],
      [26, "Bishop", "B", "Bishop"],
      [4, "Rook", "R", "Rook"],
      [5, "Pawn", "P", "Pawn"],
    ]),
  ),
  shatarImages: held(() =>
    imageList([
      [6, "Lord", "K", "King"],
      [68, "Tiger", "Q", "Queen"],
      [2, "Knight", "Kn", "Knight"],
      [3, "Bishop", "B", "Bishop"],
      [4, "Rook", "R", "Rook"],
      [5, "Pawn", "P", "Pawn"],
    ]),
  ),
  vikingChessImages: held(() =>
    imageList([
      [102, "Rook"],
      [186, "King"],
    ]),
  ),
  checkersRWImages: held(() =>
    imageList(
      [
        [93, "Man", "M", "wChecker/rChecker"],
        [96, "Man", "M", "wChecker/rChecker"],
        [88, "Man", "M", "wChecker/rChecker"],
        [89, "Man", "M", "wChecker/rChecker"],
        [90, "King", "K", "wCheckerKing/rStarChecker"],
        [91, "King", "K", "wCheckerKing/rStarChecker"],
        [92, "King", "K", "wCheckerKing/rStarChecker"],
        [97, "King", "K", "wCheckerKing/rStarChecker"],
      ],
      { paddedFrom: 0 },
    ),
  ),
  checkersBRImages: held(() =>
    imageList(
      [
        [96, "Man", "M", "rChecker/bChecker"],
        [93, "Man", "M", "rChecker/bChecker"],
        [88, "Man", "M", "rChecker/bChecker"],
        [89, "Man", "M", "rChecker/bChecker"],
        [90, "King", "K", "rStarChecker/bCheckerKing"],
        [91, "King", "K", "rStarChecker/bCheckerKing"],
        [92, "King", "K", "rStarChecker/bCheckerKing"],
        [97, "King", "K", "rStarChecker/bCheckerKing"],
      ],
      { paddedFrom: 0 },
    ),
  ),
  checkersBWImages: held(() =>
    imageList(
      [
        [96, "King", "K", "Checker"],
        [187, "King", "K", "King"],
        [93, "Man", "M", "Checker"],
        [88, "Man", "M", "Checker"],
        [89, "Man", "M", "Checker"],
        [90, "King", "K", "CheckerKing"],
        [91, "King", "K", "CheckerKing"],
        [92, "King", "K", "CheckerKing"],
        [97, "King", "K", "CheckerKing"],
      ],
      { paddedFrom: 0 },
    ),
  ),
};

/**
 * Every name that the last cell of a row may hold, apart from "-". The western chess list is added
 * by hand because it is defined among the catalogue's default lists and not in `themeImages`.
 */
type ThemeImages = keyof typeof themeImages | "westernChessImages";

/**
 * Finds a list by the name in a row. The values are the held functions and not the lists, so
 * loading this module builds none of them. Spreading copies references to those functions: a row
 * ending in "xiangqiKanji" and a call of `DefaultThemes.xiangqiKanji` reach the same function and
 * so the same list.
 */
const pictureLists: Readonly<Record<ThemeImages, () => readonly PieceTheme[]>> = {
  ...themeImages,
  westernChessImages,
};

/**
 * The words allowed in the sixth cell of a row. A new flag needs its name here and its own
 * `on.has` line in `look`: without the first, rows that use it throw; without the second, it is
 * accepted but changes nothing.
 */
const flagNames = [
  "checkered",
  "showGridlines",
  "intersections",
  "showPromotionZone",
  "showImages",
  "invertPlayerTwoImages",
  "invertPlayerTwoText",
] as const;
/**
 * Typed as a set of plain strings because the words it is asked about come from splitting a row; a
 * set of the seven literal names would not accept a `string` in `has`.
 */
const knownFlags = new Set<string>(flagNames);

/**
 * One empty list handed to each look whose last cell is "-". `readonly` binds only the type
 * checker; freezing also makes a write fail at run time, so pictures can't be added to it for all
 * those looks at once.
 */
const noPictures: readonly PieceTheme[] = Object.freeze([]);

/** A new theme from one row; a misspelt name in a row fails the first read. */
function look(row: string): VarnelAppTheme {
  // The separator includes its spaces and nothing is trimmed afterwards, so each bar needs exactly
  // one space on both sides. "Chess dark | pink dark" gives the name "Chess dark" and the pair
  // "pink dark"; the name keeps its inner space because it is not split again.
  const cells = row.split(" | ");
  // A cell with nothing to say is written as "-" and not left out, since a cell's position decides
  // its meaning. The check also makes the tuple cast below true, as `split` itself promises no
  // length.
  if (cells.length !== 7) throw new Error(`A look has seven cells: ${row}`);
  const [name, colours, players, backgrounds, face, flags, pictures] = cells as [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  // Four cells hold pairs parted by one space, and position decides again: in "blue light | blue
  // red", blue is the primary colour and light the mode, then player one is blue and player two
  // red. A pair with only one word leaves its second half undefined, and that value goes on to the
  // reads below.
  const [primary, mode] = colours.split(" ");
  const [one, two] = players.split(" ");
  const [oneBackground, twoBackground] = backgrounds.split(" ");
  const [shape, icon] = face.split(" ");
  // The dash has to become an empty set here. Kept as a word, it would fail the next check as an
  // unknown flag.
  const on = new Set(flags === "-" ? [] : flags.split(" "));
  // Further down a flag is only asked for by its correct name, so without this check a misspelt
  // one would count as off and the theme would come out wrong with no error.
  for (const flag of on) if (!knownFlags.has(flag)) throw new Error(`Unknown flag ${flag}: ${row}`);
  // Background colours are optional for each player separately, so none at all is written "- -"
  // and gives null twice. The players' own colours have no such case and need a colour word.
  const background = (c: string | undefined) =>
    c === "-" ? null : VarnelColour.readRequired(c, name);
  let pieceTheme = noPictures;
  if (pictures !== "-") {
    // Checks own keys, since a plain look-up would also find names that objects inherit, such as
    // "toString". This is what justifies the cast on the next line.
    if (!Object.hasOwn(pictureLists, pictures)) throw new Error(`Unknown pictures: ${row}`);
    // The call builds the list for the first look that names it, and later looks get the same
    // array. That is why two calls of one preset return separate themes with an identical
    // `pieceTheme`.
    pieceTheme = pictureLists[pictures as ThemeImages]();
  }
  // Each flag is passed as a boolean, so a word missing from the row means false and not unset.
  // Fields that a row cannot express, such as `backgroundImage`, `whiteSquare` and
  // `whiteShapeColour`, are left to `create`; the tests expect null for them.
  return VarnelAppTheme.create({
    name,
    primaryColour: VarnelColour.readRequired(primary, name),
    themeMode: ThemeMode.readRequired(mode, name),
    playerOneColour: VarnelColour.readRequired(one, name),
    playerTwoColour: VarnelColour.readRequired(two, name),
    playerOneBackgroundColour: background(oneBackground),
    playerTwoBackgroundColour: background(twoBackground),
    pieceShape: PieceShape.readRequired(shape, name),
    iconStyle: IconStyle.readRequired(icon, name),
    pieceTheme,
    checkered: on.has("checkered"),
    showGridlines: on.has("showGridlines"),
    intersections: on.has("intersections"),
    showPromotionZone: on.has("showPromotionZone"),
    showImages: on.has("showImages"),
    invertPlayerTwoImages: on.has("invertPlayerTwoImages"),
    invertPlayerTwoText: on.has("invertPlayerTwoText"),
  });
}

/**
 * Each key becomes a function name in `DefaultThemes`, while the first cell is the name stored in
 * the theme; the two need not match, as `koreanWesternTheme` and "Korean Chess" show. The row of
 * `xiangqiDarkTheme` gives a red primary colour in dark mode, white for both players on red and
 * black backgrounds, disks with movement icons, and gridlines with intersections. It names the
 * `xiangqiKanji` list but not `showImages`, so that flag is false although the theme has pictures.
 */
const presetLooks = {
  westernChessDarkTheme:
    "Chess dark | pink dark | white black | - - | flat lettersHorizontal | checkered showImages | westernChessImages",
  koreanWesternTheme:
    "Korean Chess | blue light | blue red | white white | hexagon movement | showGridlines intersections | westernChessKanji",
  chineseWesternTheme:
    "Chinese Chess | orange light | white white | red black | disk movement | showGridlines intersections | westernChessKanji",
  japaneseTheme:
    "Japanese Chess | white dark | white white | - - | shogiPoint lettersVertical | showGridlines showPromotionZone invertPlayerTwoImages invertPlayerTwoText | westernChessKanji",
  xiangqiLightTheme:
    "Xiangqi light | gold light | red black | orange orange | flat lettersHorizontal | showGridlines intersections showImages | xiangqiKanji",
  xiangqiDarkTheme:
    "Xiangqi dark | red dark | white white | red black | disk movement | showGridlines intersections | xiangqiKanji",
  xiangqiWesternTheme:
    "Xiangqi Western | blue dark | white white | red black | flat movement | checkered showGridlines showImages | xiangqiWesternImages",
  janggiLightTheme:
    "Janggi light | blue light | blue red | white white | flat lettersHorizontal | showGridlines intersections showImages | janggiKanji",
  janggiDarkTheme:
    "Janggi dark | brown dark | green red | black black | hexagon movement | showGridlines intersections | janggiKanji",
  janggiWesternTheme:
    "Janggi Western | green dark | white black | red blue | flat movement | checkered showGridlines showImages | janggiWesternImages",
  shogiKanjiTheme:
    "Shogi Kanji | white light | black black | - - | flat lettersVertical | showGridlines showPromotionZone showImages invertPlayerTwoImages | shoigiKanjiImages",
  shatranjLightTheme:
    "Shatranj light | orange light | white black | black white | flat movement | showGridlines showImages | shatranjImages",
  shatranjDarkTheme:
    "Shatranj dark | purple dark | white black | black white | flat movement | checkered showGridlines showImages | shatranjImages",
  chaturangaLightTheme:
    "Chaturanga light | orange light | white black | black white | flat movement | showGridlines showImages | chaturangaImages",
  chaturangaDarkTheme:
    "Chaturanga dark | purple dark | white black | black white | flat movement | checkered showGridlines showImages | chaturangaImages",
  makrukLightTheme:
    "Thai light | brown light | white black | black white | flat movement | showGridlines showImages | makrukImages",
  makrukDarkTheme:
    "Thai dark | brown dark | white black | black white | flat movement | checkered showGridlines showImages | makrukImages",
  shatarLightTheme:
    "Shatar light | pink light | white black | - - | flat lettersHorizontal | checkered showImages | shatarImages",
  shatarDarkTheme:
    "Shatar dark | pink dark | white black | - - | flat lettersHorizontal | checkered showImages | shatarImages",
  vikingChessTheme:
    "Chess Viking | gold light | black white | white black | flat movement | checkered showImages | vikingChessImages",
  checkersRWTheme:
    "Red and white | gold light | red white | red white | flat movement | showGridlines showImages | checkersRWImages",
  checkersBRTheme:
    "Black and red | red dark | red black | red black | flat movement | checkered showGridlines showImages | checkersBRImages",
  checkersBWTheme:
    "Black and white | brightness dark | white black | white black | flat movement | checkered showGridlines showImages | checkersBWImages",
} as const;

/**
 * Taken from the table, so a new row adds its key to the type of `DefaultThemes` without a second
 * edit.
 */
type PresetTheme = keyof typeof presetLooks;

/**
 * Wraps each row in a function, so no row is parsed while the module loads, and a bad one throws
 * only when its theme is asked for. There is no `held` here, in contrast with the constant themes:
 * each call parses the row again. `Object.fromEntries` loses the key names, which the cast puts
 * back.
 */
const presetThemes = Object.fromEntries(
  Object.entries(presetLooks).map(([key, row]) => [key, () => look(row)]),
) as Record<PresetTheme, () => VarnelAppTheme>;

/** The 23 preset theme functions (a new theme per call) and the 14 picture lists they share. */
export const DefaultThemes: Readonly<
  Record<PresetTheme, () => VarnelAppTheme> &
    Record<keyof typeof themeImages, () => readonly PieceTheme[]>
> = Object.freeze({ ...themeImages, ...presetThemes });

/**
 * These rows have the same seven cells as the presets and go through the same `look`; the
 * difference lies in the wrapping below, where `held` keeps the first result. A change made to
 * such a record would therefore show in every entry that names it. All seven end in "-" and so get
 * the shared empty list.
 */
const constantLooks = {
  varnelLight:
    "Varnel light | purple light | purple black | - - | flat movement | checkered showPromotionZone showImages | -",
  varnelDark:
    "Varnel dark | purple dark | brightness purple | - - | flat movement | checkered showPromotionZone showImages | -",
  shogiLight:
    "Shogi light | blue light | blue red | - - | shogiPoint movement | showGridlines showPromotionZone invertPlayerTwoImages | -",
  shogiDark:
    "Shogi dark | white dark | white white | - - | shogiPoint movement | showGridlines showPromotionZone invertPlayerTwoImages | -",
  abstractLight:
    "Abstract light | white light | black white | white black | disk movement | showGridlines intersections showPromotionZone showImages | -",
  abstractDark:
    "Abstract dark | green dark | white green | black grey | disk movement | showGridlines intersections showPromotionZone showImages | -",
  darkViking:
    "Dark Viking | brown dark | black white | white black | disk movement | showGridlines showImages | -",
} as const;

/**
 * The seven constant themes, each built once and then the one record in every list that names
 * it: "Varnel light", "Varnel dark", "Shogi light", "Shogi dark", "Abstract light",
 * "Abstract dark" and "Dark Viking".
 */
export const ConstantThemes = Object.freeze(
  Object.fromEntries(
    Object.entries(constantLooks).map(([key, row]) => [key, held(() => look(row))]),
  ) as Record<keyof typeof constantLooks, () => VarnelAppTheme>,
);
