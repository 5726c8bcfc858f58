/*
 * Checks the piece-image lists against fixed expectations: their sizes, the pictures they name,
 * how those pictures are drawn, and which entry a piece id finds. The lists are gathered once,
 * while the module loads, by calling the exports of the two image modules and the members of
 * `DefaultThemes`; the tests then share those results and only read them. Picture paths are
 * compared both with the packaged path list and with the files on disk. Later tests pin down
 * relations between lists, such as shared entries, repeated ids and initials.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import * as chessLists from "./default_images";
import { ConstantThemes, DefaultThemes } from "./default_themes";
import { piecePicturePaths } from "./piece_pictures";
import { PieceTheme } from "./piece_theme";
import * as shogiDraughtsLists from "./shogi_draughts_images";

type List = readonly PieceTheme[];
/**
 * Calls every runtime export of a module without arguments, so an export that is not a function
 * returning a list breaks the whole test file while it loads.
 */
const lists = (module: Record<string, () => List>): [string, List][] =>
  Object.entries(module).map(([name, read]) => [name, read()]);

/**
 * `westernChessImages` has no row in `sizes`, so it is left out here and added back by hand for
 * the picture test.
 */
const defaultLists = lists(chessLists).filter(([name]) => name !== "westernChessImages");
const familyLists = lists(shogiDraughtsLists);
/**
 * Every member is called once to see what it returns, and only arrays are kept. `flatMap` removes
 * one level of nesting, so the doubled brackets leave a [name, list] pair while a single theme's
 * empty array vanishes.
 */
const themeLists = Object.entries(DefaultThemes).flatMap(([name, read]) => {
  const value = read();
  return Array.isArray(value) ? [[name, value as List] as [string, List]] : [];
});

/** Entries per list, as the catalogue gives them. */
const sizes: Record<string, number> = {
  justChessImages: 6,
  hoppelImages: 8,
  dunceChessImages: 12,
  modernAcedrexImages: 9,
  dabbabanteImages: 7,
  dragonChessImages: 10,
  halfQueensImages: 8,
  semiQueenImages: 8,
  westernXIImages: 8,
  damateImages: 6,
  thetaImages: 9,
  westernShogiImages: 12,
  metamachyImages: 12,
  paulChessImages: 8,
  shakoImages: 8,
  westernJanggiImages: 8,
  orvetsImages: 8,
  altQueenImages: 18,
  simChessImages: 12,
  checkessImages: 6,
  twoThousandFiftyADImages: 10,
  uppsalaUltimaImages: 8,
  twoThousandADImages: 9,
  ultimaImages: 7,
  uopUltimaImages: 9,
  cylinderUltimaImages: 7,
  cylinderCheckersImages: 2,
  cylinderChessImages: 6,
  shatranjImages: 6,
  chaturangaImages: 6,
  makrukImages: 6,
  koreanImages: 9,
  chineseChessImages: 17,
  vikingImages: 4,
  albersCourierImages: 11,
  courierImages: 9,
  grantAcedrexImages: 8,
  tamerlaneImages: 11,
  noughtCrossesImages: 2,
  crodaImages: 2,
  daiHasamiShogiImages: 1,
  shogiCheckersImages: 3,
  internationalCheckersImages: 2,
  genkiImages: 2,
  alquerqueImages: 1,
  ministerImages: 1,
  damaImages: 2,
  tamaImages: 2,
  ludusImages: 2,
  morrisImages: 1,
  checkersImages: 2,
  makYekImages: 1,
  mainTapalImages: 2,
  shogiDefaultImages: 52,
  toriShogiDefaultImages: 9,
};

const publicDir = join(import.meta.dirname, "..", "..", "..", "public");
const packaged = new Set(piecePicturePaths);
/**
 * Gives two slots per entry, White before Black, in list order; the croda check at the end relies
 * on this interleaving.
 */
const paths = (list: List) =>
  list.flatMap((e) => [e.whiteImageData?.path ?? "", e.blackImageData?.path ?? ""]);
const find = (list: List, id: number) => PieceTheme.find(list, id);

describe("default piece-image lists", () => {
  it("are the 55 lists, each of its size, built once and never changed", () => {
    const all = [...defaultLists, ...familyLists];
    // The comparison works both ways: a list exported without a row in `sizes` fails, and so does
    // a row whose list is gone.
    expect(Object.fromEntries(all.map(([name, list]) => [name, list.length]))).toEqual(sizes);
    for (const [name, list] of all) {
      expect(Object.isFrozen(list), name).toBe(true);
      expect((chessLists as Record<string, unknown>)[name] ?? shogiDraughtsLists).toBeDefined();
    }
    // `toBe` compares identity, so a list function that built an equal array on each call would
    // fail here.
    expect(chessLists.dunceChessImages()).toBe(chessLists.dunceChessImages());
    expect(shogiDraughtsLists.crodaImages()).toBe(shogiDraughtsLists.crodaImages());
  });

  it("name only packaged pictures, in every list of entries and themes", () => {
    const everyList = [
      ...defaultLists,
      ...familyLists,
      ...themeLists,
      ["westernChessImages", chessLists.westernChessImages()] as [string, List],
      ...Object.entries(ConstantThemes).map(([n, t]) => [n, t().pieceTheme] as [string, List]),
    ];
    // Guards the array filter above: if theme lists stopped being recognised, the loop below would
    // pass while checking fewer of them.
    expect(themeLists).toHaveLength(14);
    // Collects each path once, so a picture used by many lists is looked up on disk a single time.
    const named = new Set<string>();
    for (const [name, list] of everyList) {
      for (const path of paths(list)) {
        expect(packaged.has(path), `${name}: ${path}`).toBe(true);
        named.add(path);
      }
    }
    for (const path of named) expect(existsSync(join(publicDir, path)), path).toBe(true);
    // The default lists alone use 47 pictures, each in a White and a Black file.
    expect(new Set(defaultLists.flatMap(([, list]) => paths(list))).size).toBe(94);
  });

  it("draw every picture whole from its path, inset only where a list says so", () => {
    for (const [name, list] of [...defaultLists, ...familyLists]) {
      for (const [i, e] of list.entries()) {
        for (const picture of [e.whiteImageData, e.blackImageData]) {
          // A missing picture fails here as well, because optional chaining gives undefined and
          // `toBeNull` accepts only null.
          expect(picture?.base64, name).toBeNull();
          expect(picture?.boxFit, name).toBe("contain");
          // Only `koreanImages` has padded pictures, and only from its third entry on; indexes 0
          // and 1 are drawn without padding.
          expect(picture?.padding, `${name}[${i}]`).toBe(name === "koreanImages" && i >= 2);
        }
        // Name and initials come together: an entry has both or neither.
        expect(e.name === null, `${name}[${i}] names`).toBe(e.initials === null);
      }
    }
  });

  it("begin seven lists with the very entries of the six chess pieces", () => {
    const base = chessLists.justChessImages();
    const derived = [
      chessLists.hoppelImages(),
      chessLists.dunceChessImages(),
      chessLists.modernAcedrexImages(),
      chessLists.dabbabanteImages(),
      chessLists.dragonChessImages(),
      chessLists.halfQueensImages(),
      chessLists.semiQueenImages(),
    ];
    // These lists hold the same record objects as the base list, not equal copies, in the same
    // first six places.
    for (const list of derived) {
      for (const [i, entry] of base.entries()) expect(list[i]).toBe(entry);
    }
    // Without this check an empty base list would let the loops above pass without comparing
    // anything.
    expect(base).toHaveLength(6);
    const copies = [
      chessLists.thetaImages(),
      chessLists.metamachyImages(),
      chessLists.shakoImages(),
      chessLists.altQueenImages(),
      chessLists.simChessImages(),
    ];
    // Here the first six entries equal the base ones but the first is a separate record, hence
    // `toEqual` for the slice and `not.toBe` for the entry.
    for (const list of copies) {
      expect(list.slice(0, 6)).toEqual(base);
      expect(list[0]).not.toBe(base[0]);
    }
  });

  it("find the first entry of an id, each list on its own", () => {
    const dunce = chessLists.dunceChessImages();
    // Id 5 occurs twice in this list, and `find` must return the earlier entry, which is the fifth
    // of the shared chess entries. Reordering the list would change which picture is found.
    expect(dunce.filter((e) => e.pieceId === 5)).toHaveLength(2);
    expect(find(dunce, 5)).toBe(chessLists.justChessImages()[4]);
    // Id 132 stands for different pictures in different lists, so an id means something only
    // together with its list.
    expect(find(chessLists.halfQueensImages(), 132)?.whiteImageData?.path).toBe(
      "assets/images/pieces/wKingBishop.png",
    );
    expect(find(chessLists.semiQueenImages(), 132)?.whiteImageData?.path).toBe(
      "assets/images/pieces/wKingDabbaba.png",
    );
    const korean = chessLists.koreanImages();
    expect([
      find(korean, 6)?.whiteImageData?.padding,
      find(korean, 184)?.blackImageData?.padding,
    ]).toEqual([false, true]);
    const chinese = chessLists.chineseChessImages();
    // The leading space in " G" is part of the expected value and is what tells the two initials
    // apart.
    expect([find(chinese, 7)?.initials, find(chinese, 177)?.initials]).toEqual([" G", "G"]);
    const uppsala = find(chessLists.uppsalaUltimaImages(), 1);
    expect([uppsala?.name, uppsala?.initials, uppsala?.whiteImageData?.path]).toEqual([
      null,
      null,
      "assets/images/pieces/wQueen.png",
    ]);
    expect(find(shogiDraughtsLists.mainTapalImages(), 164)?.name).toBe("Goat");
    expect(find(shogiDraughtsLists.morrisImages(), 164)?.name).toBe("Morris");
  });

  it("differ between shatranj and chaturanga only in the elephant's id", () => {
    // Maps 10 to 9 and leaves other ids alone, so chaturanga's elephant, 10, compares equal to an
    // entry with id 9.
    const id = (e: PieceTheme) => (e.pieceId === 10 ? 9 : e.pieceId);
    const strip = (list: List) => list.map((e) => ({ ...e, pieceId: id(e) }));
    expect(strip(chessLists.chaturangaImages())).toEqual(strip(chessLists.shatranjImages()));
    // Looks at the unmapped list, since the mapping above would hide a chaturanga elephant that
    // already had id 9.
    expect(find(chessLists.chaturangaImages(), 10)?.name).toBe("Elephant");
  });

  it("name every piece of the shogi and draughts families once, each in its own words", () => {
    for (const [name, list] of familyLists) {
      // With no id repeated within a list, the result of `find` does not depend on entry order in
      // these families.
      expect(new Set(list.map((e) => e.pieceId)).size, name).toBe(list.length);
      for (const e of list) expect(e.name !== null && e.initials !== null, name).toBe(true);
    }
    const shogi = shogiDraughtsLists.shogiDefaultImages();
    // Five ids share one gold picture, so only their initials set them apart.
    const gold = [25, 173, 174, 175, 176].map((id) => find(shogi, id));
    expect(new Set(gold.map((e) => e?.whiteImageData?.path))).toEqual(
      new Set(["assets/images/pieces/wGoldOrb.png"]),
    );
    expect(gold.map((e) => e?.initials)).toEqual(["GG", "PS", "PC", "PI", "RG"]);
    expect([find(shogi, 26)?.name, find(shogi, 56)?.name]).toEqual([
      "Silver General",
      "Stone General",
    ]);
    // Initials need not be unique: two differently named generals both use "SG".
    expect([find(shogi, 26)?.initials, find(shogi, 56)?.initials]).toEqual(["SG", "SG"]);
    const croda = shogiDraughtsLists.crodaImages();
    expect(paths(croda)).toEqual([
      "assets/images/pieces/wChecker.png",
      "assets/images/pieces/bChecker.png",
      "assets/images/pieces/wStarChecker.png",
      "assets/images/pieces/bStarChecker.png",
    ]);
  });
});
