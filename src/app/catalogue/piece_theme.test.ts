/*
 * Pins down how piece pictures and piece entries are created, compared, copied, and read from and
 * written to JSON. Round trips go through real JSON text, so they also show that nothing is lost
 * in serialising. Pictures are compared by value with their own equals and hash, while entries are
 * looked up and compared by identity.
 */
import { describe, expect, it } from "vitest";
import { PieceTheme, VarnelImageData, WhiteBlackImagePair } from "./piece_theme";

const wQueen = "assets/images/pieces/wQueen.png";
const bQueen = "assets/images/pieces/bQueen.png";

describe("VarnelImageData", () => {
  it("reads a stored path alone with the defaults, equal to a pair's picture", () => {
    const read = VarnelImageData.fromJson({ path: wQueen });
    const pair = WhiteBlackImagePair.create(bQueen, wQueen);
    expect(read).toEqual({ base64: null, path: wQueen, padding: false, boxFit: "contain" });
    expect(VarnelImageData.equals(read, WhiteBlackImagePair.whiteImageData(pair))).toBe(true);
    expect(WhiteBlackImagePair.blackImageData(pair).path).toBe(bQueen);
    // Two reads give equal but distinct records, so callers must compare pictures with equals, not
    // with ===.
    expect(WhiteBlackImagePair.whiteImageData(pair)).not.toBe(
      WhiteBlackImagePair.whiteImageData(pair),
    );
  });

  it("writes every key and reads back an equal record with the same hash", () => {
    const d = VarnelImageData.create({
      base64: "iVBORw0KGgo=",
      path: wQueen,
      padding: true,
      boxFit: "fitHeight",
    });
    const json = VarnelImageData.toJson(d);
    // Absent values are written as null rather than left out, and this fixes both the set of keys
    // and their order.
    expect(Object.keys(json)).toEqual(["base64", "path", "padding", "boxFit"]);
    const back = VarnelImageData.fromJson(JSON.parse(JSON.stringify(json)));
    expect(VarnelImageData.equals(back, d)).toBe(true);
    expect(VarnelImageData.hash(back)).toBe(VarnelImageData.hash(d));
  });

  it("compares padding and keeps the picture in a copy", () => {
    const d = VarnelImageData.create({ path: wQueen });
    // Changing one field must be enough to make two pictures unequal, even when they show the same
    // file.
    const padded = VarnelImageData.copyWith(d, { padding: true });
    expect(VarnelImageData.equals(d, padded)).toBe(false);
    expect(padded.path).toBe(wQueen);
    const copy = VarnelImageData.copyWith(d);
    expect(copy).not.toBe(d);
    expect(VarnelImageData.equals(copy, d)).toBe(true);
  });

  // A null fit counts as absent and takes the default, while a known name is kept as read.
  it.each([
    [{ path: wQueen, boxFit: null }, "contain"],
    [{ path: wQueen, boxFit: "scaleDown" }, "scaleDown"],
  ])("reads the fit of %j", (json, fit) => {
    expect(VarnelImageData.fromJson(json).boxFit).toBe(fit);
  });

  // An unknown fit is a RangeError because the value has the right type but no matching member. A
  // wrong type is a TypeError, and so is an array where an object is expected.
  it.each([
    [{ path: wQueen, boxFit: "stretch" }, RangeError],
    [{ path: 7 }, TypeError],
    [{ padding: "yes" }, TypeError],
    [[wQueen], TypeError],
  ])("cannot read %j", (json, error) => {
    expect(() => VarnelImageData.fromJson(json)).toThrow(error);
  });
});

describe("PieceTheme", () => {
  it("needs a piece id and reads everything else as absent", () => {
    // The id is the one required field. Absent, null and fractional ids are all refused, so an
    // entry is not read under a made-up id.
    expect(() => PieceTheme.fromJson({ name: "Queen" })).toThrow(TypeError);
    expect(() => PieceTheme.fromJson({ pieceId: null })).toThrow(TypeError);
    expect(() => PieceTheme.fromJson({ pieceId: 1.5 })).toThrow(TypeError);
    expect(PieceTheme.fromJson({ pieceId: 1 })).toEqual(PieceTheme.create({ pieceId: 1 }));
  });

  it("writes every key, absent ones as null, and reads them back as absent", () => {
    const t = PieceTheme.create({
      pieceId: 1,
      whiteImageData: VarnelImageData.create({ path: wQueen }),
      initials: "Q",
    });
    const json = PieceTheme.toJson(t);
    expect(json).toEqual({
      pieceId: 1,
      whiteImageData: { base64: null, path: wQueen, padding: false, boxFit: "contain" },
      blackImageData: null,
      name: null,
      initials: "Q",
    });
    // The copy equals the original by content yet is a new object, since reading builds a fresh
    // record.
    const back = PieceTheme.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.name).toBeNull();
    expect(back).toEqual(t);
    expect(back).not.toBe(t);
  });

  it("refuses to write a piece id that JSON cannot hold", () => {
    // PieceTheme.create accepts these ids unchecked, so the refusal comes at writing.
    // JSON.stringify would turn NaN and Infinity into null, which fromJson then rejects as a
    // missing id.
    for (const pieceId of [Number.NaN, Number.POSITIVE_INFINITY, 1.5]) {
      expect(() => PieceTheme.toJson(PieceTheme.create({ pieceId }))).toThrow(RangeError);
    }
  });

  it("finds the first entry of an id", () => {
    const first = PieceTheme.create({ pieceId: 1, name: "Queen" });
    const list = [
      PieceTheme.create({ pieceId: 2 }),
      first,
      PieceTheme.create({ pieceId: 1, name: "Other" }),
    ];
    // Both entries with id 1 would match; the one placed earlier wins, and an id not in the list
    // gives null rather than an error.
    expect(PieceTheme.find(list, 1)).toBe(first);
    expect(PieceTheme.find(list, 3)).toBeNull();
  });

  it("prints id, name and initials on lines of their own", () => {
    // The space before each line break is part of the expected text, and an absent value prints as
    // the word "null".
    expect(PieceTheme.toString(PieceTheme.create({ pieceId: 6, name: "King" }))).toBe(
      "\nid: 6 \nname: King \ninitials: null \n\n",
    );
  });
});
