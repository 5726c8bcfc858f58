/*
 * Tests the rules of a game as data: their JSON form, the defaults for absent fields, equality and
 * hashing, and partial copies. One settings object with many values away from the defaults serves
 * as the base, and the cases change single fields of it or send it through JSON text and back. Two
 * rules shape many of the checks: equality leaves canShuffle out, and setup options are compared
 * by identity, so settings that hold options do not equal their own copy read back from JSON. The
 * nested drop settings and the setup options are tested at the end.
 */
import { describe, expect, it } from "vitest";
import { Coordinates } from "./coordinates";
import { CrazyhouseSettings } from "./crazyhouse_settings";
import { GameSettings, type GameSettingsInit } from "./game_settings";
import { Piece } from "./piece";
import { SetupOption } from "./setup_option";

const sq = Coordinates.create;
const rook = Piece.create({ name: "Rook", initial: "R", id: 3, moves: [] });
const knight = Piece.create({ name: "Knight", initial: "N", id: 4, moves: [], colour: "Black" });

/**
 * The values differ from the defaults, so a field lost on the way through JSON would show up as
 * its default. The option lists are left out, since options compare by identity and could not
 * survive the round trip as equal. The checks value 2 ** 40 does not fit in 32 bits and would be
 * lost by code that cuts integers down to that size.
 */
const shogiLike = GameSettings.create({
  settings: ["Crazyhouse", "Atomic"],
  winCondition: "Checkmate",
  antiWin: true,
  stalemateType: "Lose",
  additionalWinConditions: ["XCheck", "XInALine"],
  gamePromotionType: "None",
  specifiedPromotion: [rook, knight],
  crazyhouseSettings: CrazyhouseSettings.create({
    crazyhouseStyle: "StartingOnly",
    dropStyle: "Replace",
    canHaveTwoPawnsInAColumn: false,
    mustDrop: true,
  }),
  checks: 2 ** 40,
  inALine: -4,
  inALineType: "Diagonal",
  setupType: "Blind",
  whiteSetupSquares: [sq(0, 0), sq(1, 0)],
  blackSetupSquares: [sq(0, 7)],
  whiteSetupPieces: [rook],
  blackSetupPieces: [knight, knight],
  playMode: "AiVAi",
  canShuffle: false,
  promotionStyle: "AsMove",
  castlingStyle: "FIDE",
});
/**
 * Null marks an empty square, here on both sides of the rook, so that a reader or writer that
 * drops nulls would change the row's length.
 */
const option = SetupOption.create({ name: "Wide", row: [null, rook, null] });
const withOptions = GameSettings.create({
  setupType: "OptionalSetups",
  whiteSetupOptions: [option],
  blackSetupOptions: [option, option],
});

/**
 * Goes through text and not just through toJson, so the result shares no objects with the input.
 */
const roundTrip = (s: GameSettings) =>
  GameSettings.fromJson(JSON.parse(JSON.stringify(GameSettings.toJson(s))));

describe("GameSettings JSON", () => {
  it("writes the default settings with all 22 keys in field order", () => {
    // Comparing the text as one string checks the order of the keys as well as every default
    // value, including those of the nested drop settings.
    expect(JSON.stringify(GameSettings.toJson(GameSettings.fromJson({})))).toBe(
      '{"settings":[],"winCondition":"Eliminate","antiWin":false,"stalemateType":"Draw",' +
        '"additionalWinConditions":[],"gamePromotionType":"Specified","specifiedPromotion":[],' +
        '"crazyhouseSettings":{"crazyhouseStyle":"CapturedPieces","dropStyle":"Place",' +
        '"canHaveTwoPawnsInAColumn":true,"retainPromotion":false,"canCheckmate":true,' +
        '"pawnsCanCheckmate":true,"beforeRiver":false,"pawnsInFirstRow":false,' +
        '"canDropIntoPromotion":false,"canDropIntoWinSquare":false,"canPawnReplace":false,' +
        '"canMovedReplace":false,"mustDrop":false},"checks":3,"inALine":5,' +
        '"inALineType":"Column","setupType":"None","whiteSetupSquares":[],' +
        '"blackSetupSquares":[],"whiteSetupPieces":[],"blackSetupPieces":[],"playMode":"Ai",' +
        '"canShuffle":true,"promotionStyle":"Square","castlingStyle":"Varnel",' +
        '"whiteSetupOptions":[],"blackSetupOptions":[]}',
    );
  });

  it("reads the empty object as the default-built settings", () => {
    const read = GameSettings.fromJson({ unknown: 1 });
    expect(read).toEqual(GameSettings.create());
    expect(GameSettings.equals(read, GameSettings.create())).toBe(true);
    expect(CrazyhouseSettings.equals(read.crazyhouseSettings, CrazyhouseSettings.create())).toBe(
      true,
    );
  });

  // The third row reads null for a nested object and for a number; both take their defaults, as
  // absent keys do.
  it.each([
    ["default", GameSettings.create()],
    ["every field set", shogiLike],
    ["a null crazyhouse key", GameSettings.fromJson({ crazyhouseSettings: null, checks: null })],
  ])("%s survives JSON and structured clone", (_, s) => {
    const back = roundTrip(s);
    expect(GameSettings.equals(back, s)).toBe(true);
    // Checked separately because equals ignores this field and would not notice its loss.
    expect(back.canShuffle).toBe(s.canShuffle);
    // The settings are plain data without methods, which is what lets them be cloned this way. The
    // equal hash shows that it depends on content here and not on object identity.
    const clone = structuredClone(s);
    expect(GameSettings.equals(clone, s)).toBe(true);
    expect(GameSettings.hash(clone)).toBe(GameSettings.hash(s));
  });

  // Reading creates new option objects. Their JSON is the same as before, yet equals returns
  // false. The last check shows that settings without options do come back equal.
  it("keeps the shape of setup options but not their identity", () => {
    const back = roundTrip(withOptions);
    expect(GameSettings.toJson(back)).toEqual(GameSettings.toJson(withOptions));
    expect(GameSettings.equals(back, withOptions)).toBe(false);
    expect(GameSettings.equals(roundTrip(GameSettings.create()), GameSettings.create())).toBe(true);
  });

  // A wrong kind of value gives a TypeError and an unknown name a RangeError. Null follows the
  // list it is in: among the switches it is a RangeError, among the pieces a TypeError. 2 ** 53 is
  // the first integer past the safe range, whereas the 2 ** 40 used above is accepted.
  it.each([
    ["a name for a list", { settings: "Atomic" }, TypeError],
    ["an unknown switch", { settings: ["Atomic", "Gravity"] }, RangeError],
    ["null among the switches", { settings: [null] }, RangeError],
    ["an unknown win condition", { winCondition: "Win" }, RangeError],
    ["text for a flag", { antiWin: "true" }, TypeError],
    ["text for an integer", { checks: "3" }, TypeError],
    ["an unsafe integer", { inALine: 2 ** 53 }, TypeError],
    ["a list for the crazyhouse settings", { crazyhouseSettings: [] }, TypeError],
    ["a bad crazyhouse flag", { crazyhouseSettings: { mustDrop: 1 } }, TypeError],
    ["an unknown drop style", { crazyhouseSettings: { dropStyle: "Throw" } }, RangeError],
    ["null among the promotion pieces", { specifiedPromotion: [null] }, TypeError],
    ["a bad setup square", { whiteSetupSquares: [{ x: 0.5 }] }, TypeError],
    ["an option without a name", { whiteSetupOptions: [{ row: [] }] }, TypeError],
    ["an option without a row", { blackSetupOptions: [{ name: "A" }] }, TypeError],
    ["an option with a numeric name", { blackSetupOptions: [{ name: 1, row: [] }] }, TypeError],
    ["an option with a text row", { blackSetupOptions: [{ name: "A", row: "RNB" }] }, TypeError],
    [
      "an option with text in its row",
      { blackSetupOptions: [{ name: "A", row: ["R"] }] },
      TypeError,
    ],
    ["a list for the settings", [], TypeError],
  ])("refuses %s", (_, json, error) => {
    expect(() => GameSettings.fromJson(json)).toThrow(error);
  });
});

describe("GameSettings equality", () => {
  it("leaves canShuffle out", () => {
    // The spread brings in canShuffle false from the base and the key after it turns it to true,
    // so this is the only difference.
    const other = GameSettings.create({ ...shogiLike, canShuffle: true });
    expect(GameSettings.equals(other, shogiLike)).toBe(true);
    expect(GameSettings.hash(other)).toBe(GameSettings.hash(shogiLike));
  });

  // One row for each of the 21 fields that count for equality; canShuffle is the one missing. Some
  // rows are close misses: settings and specifiedPromotion hold the same entries in another order,
  // checks is greater by one, blackSetupSquares swaps the coordinates of its square, and
  // blackSetupPieces has one knight where the base has two. A new field that takes part in
  // equality needs a row here.
  const changes: [string, GameSettingsInit][] = [
    ["settings", { settings: ["Atomic", "Crazyhouse"] }],
    ["winCondition", { winCondition: "KillTheLeader" }],
    ["antiWin", { antiWin: false }],
    ["stalemateType", { stalemateType: "Draw" }],
    ["additionalWinConditions", { additionalWinConditions: ["XCheck"] }],
    ["gamePromotionType", { gamePromotionType: "Specified" }],
    ["specifiedPromotion", { specifiedPromotion: [knight, rook] }],
    ["crazyhouseSettings", { crazyhouseSettings: CrazyhouseSettings.create() }],
    ["checks", { checks: 2 ** 40 + 1 }],
    ["inALine", { inALine: 4 }],
    ["inALineType", { inALineType: "All" }],
    ["setupType", { setupType: "Random" }],
    ["whiteSetupSquares", { whiteSetupSquares: [sq(0, 0)] }],
    ["blackSetupSquares", { blackSetupSquares: [sq(7, 0)] }],
    ["whiteSetupPieces", { whiteSetupPieces: [knight] }],
    ["blackSetupPieces", { blackSetupPieces: [knight] }],
    ["playMode", { playMode: "Ai" }],
    ["promotionStyle", { promotionStyle: "Square" }],
    ["castlingStyle", { castlingStyle: "Varnel" }],
    ["whiteSetupOptions", { whiteSetupOptions: [option] }],
    ["blackSetupOptions", { blackSetupOptions: [option] }],
  ];
  // Both directions are tried, since a list comparison that stops at the end of one side could
  // give different answers.
  it.each(changes)("tells settings apart by %s", (_, change) => {
    const other = GameSettings.create({ ...shogiLike, ...change });
    expect(GameSettings.equals(other, shogiLike)).toBe(false);
    expect(GameSettings.equals(shogiLike, other)).toBe(false);
  });

  it("compares setup options by identity", () => {
    // The twin has the same name and even the same row array, so the option object itself is all
    // that differs.
    const twin = SetupOption.create({ name: option.name, row: option.row });
    const a = GameSettings.create({ whiteSetupOptions: [option] });
    expect(GameSettings.equals(a, GameSettings.create({ whiteSetupOptions: [option] }))).toBe(true);
    // Two settings objects holding the same option must hash alike, because they are equal.
    expect(GameSettings.hash(a)).toBe(
      GameSettings.hash(GameSettings.create({ whiteSetupOptions: [option] })),
    );
    expect(GameSettings.equals(a, GameSettings.create({ whiteSetupOptions: [twin] }))).toBe(false);
    expect(SetupOption.equals(option, option)).toBe(true);
    expect(SetupOption.equals(option, twin)).toBe(false);
    expect(SetupOption.hash(option)).toBe(SetupOption.hash(option));
  });
});

describe("GameSettings.copyWith", () => {
  it("never changes the four fields it has no parameter for", () => {
    // Passes the default for each of the 18 fields that can be changed. Whatever still differs
    // from GameSettings.create() afterwards must be one of the other four.
    const copy = GameSettings.copyWith(shogiLike, {
      settings: [],
      winCondition: "Eliminate",
      antiWin: false,
      stalemateType: "Draw",
      additionalWinConditions: [],
      specifiedPromotion: [],
      crazyhouseSettings: CrazyhouseSettings.create(),
      checks: 3,
      inALine: 5,
      setupType: "None",
      whiteSetupSquares: [],
      blackSetupSquares: [],
      whiteSetupPieces: [],
      blackSetupPieces: [],
      playMode: "Ai",
      castlingStyle: "Varnel",
      whiteSetupOptions: [],
      blackSetupOptions: [],
    });
    // The four fields named after the spread hold the values of shogiLike, not the defaults.
    expect(copy).toEqual({
      ...GameSettings.create(),
      gamePromotionType: "None",
      inALineType: "Diagonal",
      canShuffle: false,
      promotionStyle: "AsMove",
    });
  });

  it("keeps what is left out or null and shares lists and nested settings", () => {
    // The null for checks keeps 2 ** 40 and does not bring back the default of 3.
    const copy = GameSettings.copyWith(shogiLike, { setupType: "TurnBased", checks: null });
    expect(copy.setupType).toBe("TurnBased");
    expect(copy.checks).toBe(shogiLike.checks);
    expect(copy.gamePromotionType).toBe("None");
    // The identity checks matter to callers: a copy uses the same lists and nested settings as its
    // source, so changing one in place would show in both.
    expect(copy.specifiedPromotion).toBe(shogiLike.specifiedPromotion);
    expect(copy.crazyhouseSettings).toBe(shogiLike.crazyhouseSettings);
    expect(GameSettings.equals(GameSettings.copyWith(shogiLike), shogiLike)).toBe(true);
  });
});

describe("CrazyhouseSettings", () => {
  it("changes only retainPromotion in a copy", () => {
    const base = CrazyhouseSettings.create();
    const copy = CrazyhouseSettings.copyWith(base, { retainPromotion: true });
    expect(copy).toEqual({ ...base, retainPromotion: true });
    // An empty change on a copy whose flag is already true shows that the value comes from the
    // source and not from the default of false.
    expect(CrazyhouseSettings.copyWith(copy, {})).toEqual(copy);
  });

  // The flags are taken from a default object, so a new boolean field is tested without an edit
  // here. The two style fields are filtered out because they are strings, and negating one would
  // give false, which is not a member name.
  const flags = Object.keys(CrazyhouseSettings.create()).filter(
    (k) => k !== "crazyhouseStyle" && k !== "dropStyle",
  ) as (keyof CrazyhouseSettings)[];
  it.each(flags)("round-trips and tells settings apart by %s", (key) => {
    const base = CrazyhouseSettings.create();
    // Flips one flag away from its default, so a field that equals, toJson or fromJson forgot
    // would make its own row fail.
    const flipped = CrazyhouseSettings.create({ [key]: !base[key] });
    expect(CrazyhouseSettings.equals(flipped, base)).toBe(false);
    // The object is stringified directly here, without a toJson step, because its fields are
    // already plain strings and booleans.
    const back = CrazyhouseSettings.fromJson(JSON.parse(JSON.stringify(flipped)));
    expect(CrazyhouseSettings.equals(back, flipped)).toBe(true);
    expect(CrazyhouseSettings.hash(structuredClone(flipped))).toBe(
      CrazyhouseSettings.hash(flipped),
    );
  });

  it("shows every field but mustDrop in its text", () => {
    const lines = CrazyhouseSettings.toString(CrazyhouseSettings.create()).split("\n");
    expect(lines[0]).toBe("Crazyhouse:");
    expect(lines[1]).toBe("crazyhouseStyle: CrazyhouseStyle.CapturedPieces");
    // The heading and twelve of the thirteen fields, one per line.
    expect(lines).toHaveLength(13);
    expect(lines.some((l) => l.startsWith("mustDrop"))).toBe(false);
  });
});

describe("SetupOption JSON", () => {
  it("writes and reads empty squares as null", () => {
    const json = JSON.parse(JSON.stringify(SetupOption.toJson(option)));
    // Positions in the row carry meaning, so empty squares are written as null and not left out:
    // the rook has to stay at index 1 of 3.
    expect(json.row).toEqual([null, Piece.toJson(rook), null]);
    const back = SetupOption.fromJson(json);
    expect(back.name).toBe("Wide");
    expect(back.row).toHaveLength(3);
    expect(back.row[0]).toBeNull();
    expect(Piece.equals(back.row[1] as Piece, rook)).toBe(true);
    expect(back.row[2]).toBeNull();
  });
});
