/*
 * Pins down the ready-made themes and their picture lists. The preset cases run from one table of
 * expected names, whose keys also index `DefaultThemes`. Identity checks with `toBe` show which
 * objects are shared and which are new, while comparisons with exact JSON text fix the stored
 * form, down to the order of its keys. The constant themes are built once at the start of their
 * block and then compared with later calls.
 */
import { describe, expect, it } from "vitest";
import { builtInQueen } from "../../engine/index";
import { westernChessImages } from "./default_images";
import { ConstantThemes, DefaultThemes } from "./default_themes";
import { PieceTheme } from "./piece_theme";
import { VarnelAppTheme } from "./varnel_app_theme";

const presetNames = {
  westernChessDarkTheme: "Chess dark",
  koreanWesternTheme: "Korean Chess",
  chineseWesternTheme: "Chinese Chess",
  japaneseTheme: "Japanese Chess",
  xiangqiLightTheme: "Xiangqi light",
  xiangqiDarkTheme: "Xiangqi dark",
  xiangqiWesternTheme: "Xiangqi Western",
  janggiLightTheme: "Janggi light",
  janggiDarkTheme: "Janggi dark",
  janggiWesternTheme: "Janggi Western",
  shogiKanjiTheme: "Shogi Kanji",
  shatranjLightTheme: "Shatranj light",
  shatranjDarkTheme: "Shatranj dark",
  chaturangaLightTheme: "Chaturanga light",
  chaturangaDarkTheme: "Chaturanga dark",
  makrukLightTheme: "Thai light",
  makrukDarkTheme: "Thai dark",
  shatarLightTheme: "Shatar light",
  shatarDarkTheme: "Shatar dark",
  vikingChessTheme: "Chess Viking",
  checkersRWTheme: "Red and white",
  checkersBRTheme: "Black and red",
  checkersBWTheme: "Black and white",
} as const;

type Preset = keyof typeof presetNames;
/**
 * `Object.keys` is typed as returning plain strings, so the cast restores the key names that
 * indexing `DefaultThemes` needs.
 */
const presets = Object.keys(presetNames) as Preset[];

/**
 * Writes one picture as JSON text by hand, in the key order of the stored form, because the
 * results are compared as whole strings.
 */
const picture = (file: string, padding = false) =>
  `{"base64":null,"path":"assets/images/pieces/${file}.png","padding":${padding},"boxFit":"contain"}`;

/** The keys of a theme after its name, colours and shape, with no pictures of its own. */
const unsetPictures = '"whiteSquare":null,"blackSquare":null,"boardBackgroundImage":null';

describe("preset themes", () => {
  it.each(presets)("%s makes a new theme per call around one picture list", (key) => {
    const make = DefaultThemes[key];
    const [a, b] = [make(), make()];
    expect(a.name).toBe(presetNames[key]);
    // The two themes must be separate records with equal content, while the list inside them must
    // be the very same object.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(a.pieceTheme).toBe(b.pieceTheme);
    expect(a.pieceTheme.length).toBeGreaterThan(0);
    for (const unset of [a.backgroundImage, a.whiteSquare, a.whiteShapeColour]) {
      expect(unset).toBeNull();
    }
  });

  it("shares the picture lists the way the looks name them", () => {
    // A set tells lists apart by identity, so its size counts list objects: two lists with equal
    // rows would still count as two.
    const lists = (...keys: Preset[]) => new Set(keys.map((k) => DefaultThemes[k]().pieceTheme));
    expect(DefaultThemes.westernChessDarkTheme().pieceTheme).toBe(westernChessImages());
    expect(lists("koreanWesternTheme", "chineseWesternTheme", "japaneseTheme")).toEqual(
      new Set([DefaultThemes.westernChessKanji()]),
    );
    expect(lists("xiangqiLightTheme", "xiangqiDarkTheme").size).toBe(1);
    expect(lists("janggiLightTheme", "janggiDarkTheme").size).toBe(1);
    // Both Shatranj themes share one list and Chaturanga dark has another, which makes two.
    expect(lists("shatranjLightTheme", "shatranjDarkTheme", "chaturangaDarkTheme").size).toBe(2);
    // The 23 presets use the 14 lists of `DefaultThemes` plus `westernChessImages`, 15 in all.
    expect(new Set(presets.map((k) => DefaultThemes[k]().pieceTheme)).size).toBe(15);
  });

  it("stores the Viking look as its exact text", () => {
    // The rows of this list have two cells, so name and initials are stored as null instead of
    // being left out.
    const entry = (id: number, file: string) =>
      `{"pieceId":${id},"whiteImageData":${picture(`w${file}`)},"blackImageData":${picture(`b${file}`)},"name":null,"initials":null}`;
    expect(JSON.stringify(VarnelAppTheme.toJson(DefaultThemes.vikingChessTheme()))).toBe(
      '{"name":"Chess Viking","primaryColour":"gold","themeMode":"light","backgroundImage":null,' +
        '"playerOneBackgroundColour":"white","playerTwoBackgroundColour":"black",' +
        '"playerOneColour":"black","playerTwoColour":"white","pieceShape":"flat",' +
        '"iconStyle":"movement","invertPlayerTwoText":false,"whiteShapeColour":null,' +
        `"blackShapeColour":null,"pieceTheme":[${entry(102, "Rook")},${entry(186, "King")}],` +
        `${unsetPictures},"showGridlines":false,"checkered":true,"intersections":false,` +
        '"showPromotionZone":false,"showImages":true,"invertPlayerTwoImages":false}',
    );
  });

  it.each([
    [
      "japaneseTheme",
      "shogiPoint",
      "lettersVertical",
      [false, true, false, true, false, true, true],
    ],
    [
      "xiangqiLightTheme",
      "flat",
      "lettersHorizontal",
      [false, true, true, false, true, false, false],
    ],
    ["shogiKanjiTheme", "flat", "lettersVertical", [false, true, false, true, true, true, false]],
    ["checkersBWTheme", "flat", "movement", [true, true, false, false, true, false, false]],
  ] as const)("draws %s as %s with %s and its flags", (key, shape, icon, flags) => {
    const t = DefaultThemes[key]();
    expect([t.pieceShape, t.iconStyle]).toEqual([shape, icon]);
    // The same order as `flagNames` in default_themes.ts, and the expected arrays above depend on
    // it. For the Shogi Kanji look, true stands second, fourth, fifth and sixth: gridlines,
    // promotion zone, images and inverted images for player two.
    expect([
      t.checkered,
      t.showGridlines,
      t.intersections,
      t.showPromotionZone,
      t.showImages,
      t.invertPlayerTwoImages,
      t.invertPlayerTwoText,
    ]).toEqual(flags);
  });

  it("keeps the leading blanks of initials and the piece's own name where a list is silent", () => {
    const western = DefaultThemes.xiangqiWesternTheme();
    // Ids 7 and 177 have the same name and differ only in the blank, so trimming the initials
    // anywhere on the way would fail here.
    expect(PieceTheme.find(western.pieceTheme, 7)?.initials).toBe(" G");
    expect(PieceTheme.find(western.pieceTheme, 177)?.initials).toBe("G");
    const janggi = DefaultThemes.janggiDarkTheme();
    // The Janggi list has no row for the built-in queen, so `find` gives null and the name and
    // initials below come from the piece itself.
    expect(PieceTheme.find(janggi.pieceTheme, builtInQueen.id)).toBeNull();
    expect(VarnelAppTheme.getPieceName(janggi, builtInQueen)).toBe("Queen");
    expect(VarnelAppTheme.getPieceInitials(janggi, builtInQueen)).toBe("Q");
  });

  it("gives the black and white draughts look a white accent", () => {
    const t = DefaultThemes.checkersBWTheme();
    expect(t.primaryColour).toBe("brightness");
    expect(VarnelAppTheme.materialTheme(t).accent).toBe(0xffffffff);
  });

  it.each([
    ["janggiKanji", 2, "blGeneral", "rGeneral"],
    ["janggiWesternImages", 2, "wKing", "bKing"],
    ["checkersRWImages", 0, "wChecker", "rChecker"],
    ["checkersBRImages", 0, "rChecker", "bChecker"],
    ["checkersBWImages", 0, "wChecker", "bChecker"],
    ["shoigiKanjiImages", 15, "kingGeneral", "kingGeneral"],
    ["westernChessKanji", 6, "wKing", "bKing"],
  ] as const)("%s insets its pictures from entry %d on", (key, paddedFrom, white, black) => {
    const list = DefaultThemes[key]();
    // The expected values are worked out from each entry's index. With `paddedFrom` 2 the first
    // two are false and the rest true; the Shogi list has 15 entries, so 15 means that none is
    // inset.
    expect(list.map((e) => e.whiteImageData?.padding)).toEqual(list.map((_, i) => i >= paddedFrom));
    expect(list.map((e) => e.blackImageData?.padding)).toEqual(list.map((_, i) => i >= paddedFrom));
    // A picture cell with a slash names the white and the black file in that order. "King" expands
    // to wKing and bKing, whereas "kingGeneral" serves both sides unchanged.
    expect(list[0]?.whiteImageData?.path).toBe(`assets/images/pieces/${white}.png`);
    expect(list[0]?.blackImageData?.path).toBe(`assets/images/pieces/${black}.png`);
  });
});

describe("constant themes", () => {
  // Runs while the tests are being collected, so the checks below compare a later call with the
  // record made here.
  const all = Object.values(ConstantThemes).map((make) => make());

  it("are seven shared records with no pictures", () => {
    expect(all.map((t) => t.name)).toEqual([
      "Varnel light",
      "Varnel dark",
      "Shogi light",
      "Shogi dark",
      "Abstract light",
      "Abstract dark",
      "Dark Viking",
    ]);
    for (const [i, make] of Object.values(ConstantThemes).entries()) {
      expect(make()).toBe(all[i]);
      expect(make().pieceTheme).toEqual([]);
      expect([make().iconStyle, make().invertPlayerTwoText]).toEqual(["movement", false]);
    }
  });

  it("stores Varnel dark as its exact text, with a purple accent", () => {
    const t = ConstantThemes.varnelDark();
    expect(JSON.stringify(VarnelAppTheme.toJson(t))).toBe(
      '{"name":"Varnel dark","primaryColour":"purple","themeMode":"dark","backgroundImage":null,' +
        '"playerOneBackgroundColour":null,"playerTwoBackgroundColour":null,' +
        '"playerOneColour":"brightness","playerTwoColour":"purple","pieceShape":"flat",' +
        '"iconStyle":"movement","invertPlayerTwoText":false,"whiteShapeColour":null,' +
        `"blackShapeColour":null,"pieceTheme":[],${unsetPictures},"showGridlines":false,` +
        '"checkered":true,"intersections":false,"showPromotionZone":true,"showImages":true,' +
        '"invertPlayerTwoImages":false}',
    );
    expect(VarnelAppTheme.materialTheme(t).accent).toBe(0xffb521ff);
  });

  it.each([
    ["abstractDark", "disk", "black", "grey", [false, true, true, true, true, false]],
    ["shogiLight", "shogiPoint", null, null, [false, true, false, true, false, true]],
    ["darkViking", "disk", "white", "black", [false, true, false, false, true, false]],
  ] as const)("draws %s as %s", (key, shape, one, two, flags) => {
    const t = ConstantThemes[key]();
    expect([t.pieceShape, t.playerOneBackgroundColour, t.playerTwoBackgroundColour]).toEqual([
      shape,
      one,
      two,
    ]);
    // The same order as in the preset flag test, but without `invertPlayerTwoText`, which an
    // earlier test finds false for every constant theme.
    expect([
      t.checkered,
      t.showGridlines,
      t.intersections,
      t.showPromotionZone,
      t.showImages,
      t.invertPlayerTwoImages,
    ]).toEqual(flags);
  });
});
