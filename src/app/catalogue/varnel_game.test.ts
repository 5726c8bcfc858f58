/*
 * Exercises a catalogue entry as themes and variants are chosen, as it is copied, and as it passes
 * through JSON, both whole and as its smaller stored part. The tests share one entry built at the
 * top and change only copies of it, so they can run in any order. In that entry positions 0 and 1
 * are presets and 2 is the custom item, for themes and variants alike. Identity checks (`toBe`)
 * prove that an object or list is shared, while `toEqual` and JSON text compare content.
 */
import { describe, expect, it } from "vitest";
import { AboutGame, BoardAnalysis, Game, shogi, westernChess, xiangqi } from "../../engine/index";
import { PieceTheme } from "./piece_theme";
import { VarnelAppTheme } from "./varnel_app_theme";
import { VarnelGame } from "./varnel_game";
import { VarnelGameCustomData } from "./varnel_game_custom_data";

/**
 * Only the name varies, so a test that mixes up two themes shows it by name or by identity.
 */
const look = (name: string): VarnelAppTheme =>
  VarnelAppTheme.create({
    name,
    primaryColour: "blue",
    themeMode: "light",
    playerOneColour: "white",
    playerTwoColour: "black",
    pieceShape: "disk",
  });

/**
 * Held in constants because the tests compare themes by identity; a second `look("A")` would be
 * equal but not the same object.
 */
const presetA = look("A");
const presetB = look("B");
const custom = look("Mine");
const base = westernChess();
/**
 * Has the same rules as `base` under another name, which is enough to tell the custom variant from
 * the base game.
 */
const renamed = Game.copyWith(base, { aboutGame: AboutGame.copyWith(base.about, "Renamed") });

/** Two preset themes, one custom theme; the base game, one preset and one custom variant. */
const entry = VarnelGame.create({
  id: 7,
  index: 7,
  game: base,
  presetThemes: [presetA, presetB],
  customThemes: [custom],
  presetVariants: [base, shogi()],
  customVariants: [renamed],
  defaultImages: [PieceTheme.create({ pieceId: 6, name: "King" })],
});

/**
 * Goes through `copyWith`, and so through `create`, which turns a position outside the list into
 * -1. A -1 passed here is kept, since `??` replaces only null and undefined.
 */
const at = (selectedTheme: number, selectedVariant: number): VarnelGame =>
  VarnelGame.copyWith(entry, { selectedTheme, selectedVariant });

/** The keys an entry needs; everything else has a default. */
const minimal = () => ({
  id: 7,
  index: 7,
  game: Game.toJson(base),
  presetThemes: [VarnelAppTheme.toJson(presetA)],
  presetVariants: [Game.toJson(base)],
});

describe("current theme and variant", () => {
  // With two presets, position 1 is the last one read from the preset list, and position 2 is read
  // from the custom list at 2 - 2 = 0. The row with -1 has no theme, but still has a game to play:
  // the base game.
  it.each([
    ["no choice", -1, -1, null, base],
    ["the second preset", 1, 1, presetB, shogi()],
    ["the custom ones", 2, 2, custom, renamed],
  ])("%s", (_, theme, variant, current, game) => {
    const g = at(theme, variant);
    expect(VarnelGame.currentTheme(g)).toBe(current);
    // Compares by identity, so the `shogi()` row also relies on the factory returning the same
    // object on each call.
    expect(VarnelGame.currentVariant(g)).toBe(game);
  });

  it("lists preset then custom themes and variants in new lists each read", () => {
    expect(VarnelGame.allThemes(entry)).toEqual([presetA, presetB, custom]);
    expect(VarnelGame.allVariants(entry)).toEqual([base, shogi(), renamed]);
    const themes = VarnelGame.allThemes(entry);
    // Pushing onto the returned list must not reach the entry: the next read joins the entry's own
    // lists again and still finds three themes.
    themes.push(look("Extra"));
    expect(VarnelGame.allThemes(entry)).toHaveLength(3);
    expect(entry.customThemes).toHaveLength(1);
    expect(VarnelGame.allVariants(entry)).not.toBe(VarnelGame.allVariants(entry));
  });

  // The entry has three themes and three variants, so 3 is the first position past the end. The
  // other rows cover values below -1, one far beyond the end, and a fraction, which would index
  // nothing.
  it.each([
    [3, 3],
    [-2, -7],
    [99, 0.5],
  ])("takes positions %d and %d outside the lists as no choice", (theme, variant) => {
    const g = at(theme, variant);
    // The positions are already corrected when the entry is created, so the stored fields
    // themselves are -1, not only what the readers return.
    expect([g.selectedTheme, g.selectedVariant]).toEqual([-1, -1]);
    expect(VarnelGame.currentTheme(g)).toBeNull();
    expect(VarnelGame.currentVariant(g)).toBe(base);
  });
});

describe("entry copies", () => {
  it("copies into a new record that shares every list it does not replace", () => {
    const copy = VarnelGame.copyWith(entry);
    expect(copy).not.toBe(entry);
    expect(copy).toEqual(entry);
    // Sharing is what keeps copies cheap, and it means a list held by an entry must not be changed
    // in place: its copies would change too.
    expect(copy.presetThemes).toBe(entry.presetThemes);
    expect(copy.defaultImages).toBe(entry.defaultImages);
    // Both changes are values that a truthiness test or a length test might take for "not given".
    // Position 0 and an empty list are real choices, and `??` lets them through.
    const chosen = VarnelGame.copyWith(entry, { selectedTheme: 0, customThemes: [] });
    expect([chosen.selectedTheme, chosen.customThemes, chosen.customVariants]).toEqual([
      0,
      [],
      [renamed],
    ]);
  });

  // The choice is checked against the new lists, not the old ones. Without the custom theme only
  // two themes remain, so position 2 fails `2 < 2` and becomes -1.
  it("drops a choice that a shorter list no longer holds", () => {
    expect(VarnelGame.copyWith(at(2, 2), { customThemes: [] }).selectedTheme).toBe(-1);
  });

  // The new item goes at the end of the custom list, so positions already chosen keep pointing at
  // the same theme or variant.
  it("adds a theme or a variant in new lists and keeps the base game", () => {
    const extra = look("Extra");
    const withTheme = VarnelGame.addNewTheme(entry, extra);
    expect(withTheme.customThemes).toEqual([custom, extra]);
    expect(entry.customThemes).toEqual([custom]);
    const withVariant = VarnelGame.addNewVariant(entry, xiangqi());
    expect(withVariant.customVariants).toEqual([renamed, xiangqi()]);
    expect(withVariant.game).toBe(base);
    expect(entry.customVariants).toEqual([renamed]);
  });

  // `at` passes the custom lists on untouched and `asCustomData` does the same, so the part still
  // holds the very lists of `entry`.
  it("hands its own lists to the stored part", () => {
    const part = VarnelGame.asCustomData(at(2, 1));
    expect(part.customThemes).toBe(entry.customThemes);
    expect(part.customVariants).toBe(entry.customVariants);
    expect([part.id, part.selectedTheme, part.selectedVariant]).toEqual([7, 2, 1]);
  });
});

describe("entry JSON", () => {
  // Compares text rather than objects because `toEqual` ignores key order. `id` and `index` get
  // different numbers so that swapping them would show, and the omitted fields show their
  // defaults, such as a difficulty of 3.
  it("writes the thirteen keys in order, nested parts in their own forms", () => {
    const g = VarnelGame.create({
      id: 9,
      index: 110,
      game: base,
      presetThemes: [presetA],
      presetVariants: [base],
    });
    const text = (v: unknown) => JSON.stringify(v);
    const gameText = text(Game.toJson(base));
    expect(text(VarnelGame.toJson(g))).toBe(
      `{"id":9,"index":110,"isCustom":false,"game":${gameText},` +
        `"presetThemes":[${text(VarnelAppTheme.toJson(presetA))}],"customThemes":[],` +
        `"presetVariants":[${gameText}],"customVariants":[],"selectedTheme":-1,` +
        `"selectedVariant":-1,"activeGame":null,"difficulty":3,"defaultImages":[]}`,
    );
  });

  // An absent key and a null must read alike: the first input leaves the optional keys out, the
  // second sets each of them to null.
  it("reads the required keys alone, and nulls, with the defaults", () => {
    for (const json of [
      minimal(),
      {
        ...minimal(),
        isCustom: null,
        customThemes: null,
        customVariants: null,
        selectedTheme: null,
        selectedVariant: null,
        activeGame: null,
        difficulty: null,
        defaultImages: null,
      },
    ]) {
      const g = VarnelGame.fromJson(json);
      expect(g).toMatchObject({
        isCustom: false,
        customThemes: [],
        customVariants: [],
        selectedTheme: -1,
        selectedVariant: -1,
        activeGame: null,
        difficulty: 3,
        defaultImages: [],
      });
      expect(VarnelGame.currentVariant(g).about.name).toBe("Western Chess");
    }
  });

  it("round-trips into a distinct entry with the same field values", () => {
    const node = BoardAnalysis.create({
      moverColour: "White",
      board: base.board,
      gameSettings: base.gameSettings,
    });
    // `activeGame` is set through `create` because `copyWith` takes only the custom lists and the
    // two positions as changes.
    const full = VarnelGame.copyWith(VarnelGame.create({ ...entry, activeGame: node }), {
      selectedTheme: 2,
      selectedVariant: 1,
    });
    const text = JSON.stringify(VarnelGame.toJson(full));
    const back = VarnelGame.fromJson(JSON.parse(text));
    expect(back).not.toBe(full);
    // Reading builds new objects, so the two entries are compared by the text they write.
    expect(JSON.stringify(VarnelGame.toJson(back))).toBe(text);
    expect(VarnelGame.currentTheme(back)?.name).toBe("Mine");
  });

  // `minimal` has one preset theme and one preset variant, so 0 is the only position that names an
  // item. In the last row the bad theme position is dropped while the valid variant position 0
  // stays.
  it.each([
    ["a stored theme position beyond the themes", { selectedTheme: 1 }, -1, -1],
    ["a stored variant position beyond the variants", { selectedVariant: 4 }, -1, -1],
    ["a position below -1", { selectedTheme: -5, selectedVariant: 0 }, -1, 0],
  ])("reads %s as no choice", (_, keys, theme, variant) => {
    const g = VarnelGame.fromJson({ ...minimal(), ...keys });
    expect([g.selectedTheme, g.selectedVariant]).toEqual([theme, variant]);
  });

  // Values of the wrong type or missing required keys stop the read, unlike an integer position
  // out of range, which is quietly taken as no choice. The message names the key, and for a list
  // item its index and field too.
  it.each([
    ["without index", { index: undefined }, /index: a value must be provided/],
    ["without game", { game: undefined }, /game: a value must be provided/],
    ["with null presetThemes", { presetThemes: null }, /presetThemes: a value must be provided/],
    ["with a text id", { id: "7" }, /id: expected an integer/],
    ["with a fractional difficulty", { difficulty: 2.5 }, /difficulty: expected an integer/],
    ["with an infinite theme position", { selectedTheme: Infinity }, /selectedTheme/],
    ["with NaN as index", { index: Number.NaN }, /index: expected an integer/],
    ["with a number for a list", { customThemes: 3 }, /customThemes: expected a list/],
    ["with a bad theme", { customThemes: [{ name: "x" }] }, /customThemes\[0\]\.primaryColour/],
    ["with a text for a flag", { isCustom: "no" }, /isCustom: expected a boolean/],
  ])("cannot be read %s", (_, keys, message) => {
    expect(() => VarnelGame.fromJson({ ...minimal(), ...keys })).toThrow(message);
  });

  it.each([
    ["id", Number.NaN],
    ["index", Number.POSITIVE_INFINITY],
    ["difficulty", 1.5],
  ])("refuses to write %s %d", (key, value) => {
    // Spreads the entry instead of calling `copyWith`, which cannot change these fields. Refusing
    // matters because `JSON.stringify` would write NaN and Infinity as null, and a required key
    // holding null could not be read back.
    const broken = { ...entry, [key]: value };
    expect(() => VarnelGame.toJson(broken)).toThrow(RangeError);
  });
});

describe("stored entry part", () => {
  const part = VarnelGame.asCustomData(at(2, 2));

  it("writes its five keys in order and reads them back", () => {
    const json = JSON.parse(JSON.stringify(VarnelGameCustomData.toJson(part)));
    expect(Object.keys(json)).toEqual([
      "id",
      "customVariants",
      "customThemes",
      "selectedTheme",
      "selectedVariant",
    ]);
    const back = VarnelGameCustomData.fromJson(json);
    expect(back.customThemes[0]?.name).toBe("Mine");
    expect(back.customVariants[0]?.about.name).toBe("Renamed");
    // Position 2 survives although the part holds just one custom theme and one custom variant:
    // positions count the presets too, and the part, which does not hold those, cannot check the
    // range.
    expect([back.id, back.selectedTheme, back.selectedVariant]).toEqual([7, 2, 2]);
  });

  // Unlike the full entry, the stored part has no defaults: a null in any of its five keys is an
  // error.
  it.each(["id", "customVariants", "customThemes", "selectedTheme", "selectedVariant"])(
    "needs %s",
    (key) => {
      const json = { ...VarnelGameCustomData.toJson(part), [key]: null };
      expect(() => VarnelGameCustomData.fromJson(json)).toThrow(`${key}: a value must be provided`);
    },
  );
});
