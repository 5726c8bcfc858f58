/*
 * Exercises the readers, index and text form that makeEnum gives the enumerations in "./enums".
 * Plain strings go in, as they would from stored JSON, and either the same string comes back or an
 * error listing the supported names. The cases hold no shared state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  CastlingStyle,
  Direction,
  Ender,
  GamePromotionType,
  Movement,
  PromotionType,
  RepeatType,
  RestrictedSquareType,
  RiverStatus,
  Setting,
  SetupType,
  SquareOccupier,
  Tag,
  TeleportSquareType,
  WinSquareCondition,
} from "./enums";

describe("enumerations", () => {
  // Setting, RestrictedSquareType and Tag have more than eight members and go through the map,
  // while Direction with eight and Movement with seven are scanned, so both forms of index are
  // covered.
  it.each([
    [Setting, "CaptureThenCheckmate", 15],
    [RestrictedSquareType, "BlackNoPawnDrop", 17],
    [Tag, "varnelOriginals", 10],
    [Direction, "NorthWest", 7],
    [Movement, "Move", 0],
  ] as const)("%# index of %s", (e, member, index) => {
    expect(e.index(member as never)).toBe(index);
  });

  it("writes the text form as Enum.Member", () => {
    expect(Setting.toString("Crazyhouse")).toBe("Setting.Crazyhouse");
    expect(CastlingStyle.toString(CastlingStyle.Varnel)).toBe("CastlingStyle.Varnel");
    expect(Tag.toString(Tag.varnelOriginals)).toBe("Tag.varnelOriginals");
  });

  it.each([
    RepeatType,
    PromotionType,
    GamePromotionType,
    SetupType,
    Ender,
    RiverStatus,
    SquareOccupier,
  ])("reads None as the member of $enumName", (e) => {
    expect(e.read("None")).toBe("None");
    expect(e.members).toContain("None");
  });

  it("reads Land for both enumerations that have it", () => {
    expect(WinSquareCondition.read("Land")).toBe(WinSquareCondition.Land);
    expect(TeleportSquareType.read("Land")).toBe(TeleportSquareType.Land);
  });

  // "Checkmate" is a member of WinCondition, which shows that names are checked per enumeration.
  // The object appears in the message as "[object Object]".
  it.each(["none", "None ", "Infinite2", "Checkmate", 3, true, {}])(
    "rejects %j and lists the supported values",
    (value) => {
      expect(() => RepeatType.read(value)).toThrow(
        `\`${String(value)}\` is not one of the supported values: None, Infinite, TakeDirectional, TakeUnidirectional, UntilRiver, TwoStep`,
      );
    },
  );

  it("reads absent and null as no member, but refuses null inside a list", () => {
    expect(Setting.read(undefined)).toBeNull();
    expect(Setting.read(null)).toBeNull();
    expect(() => Setting.readList(["Castling", null], "settings")).toThrow(
      /a value must be provided.*MustTake, Crazyhouse/,
    );
    expect(() => Setting.readList("Castling", "settings")).toThrow(TypeError);
  });

  it("keeps a list in order with its duplicates", () => {
    const list = ["Castling", "MustTake", "Castling"];
    expect(Setting.readList(JSON.parse(JSON.stringify(list)), "settings")).toEqual(list);
  });

  // The Setting object does carry a toString helper and inherits constructor, so a reader that
  // looked names up on the object itself would accept both.
  it("does not take prototype names for members", () => {
    expect(() => Setting.read("toString")).toThrow(RangeError);
    expect(() => Setting.read("constructor")).toThrow(RangeError);
  });
});
