/*
 * Pins the exact text of the compact piece code and which differences between pieces show in it.
 * Some cases compare literal strings from the converters of `./minify`, so a changed letter or
 * separator fails here, while others only ask whether two pieces share a `pieceCode`. The defaults
 * of the `piece`, `path` and `step` helpers, such as the four mirrors, show up in the expected
 * strings.
 */
import { describe, expect, it } from "vitest";
import { builtInRook } from "../model/builtin_pieces";
import { Piece } from "../model/piece";
import { path, piece, step } from "../test_support/pieces";
import { MinifyPieceV1, MinifyStepV1, pieceCode } from "./minify";

describe("the compact piece code", () => {
  const rook = piece([path([step(1, 0)], { repeatType: "Infinite" })], { name: "Rook", id: 3 });

  it("writes the worked example", () => {
    // Between the ¨ marks stand the name, one path closed by §, no powers, D for `Displacement`,
    // no en passant ability and id 3.
    expect(MinifyPieceV1.convertPieceToBaseCode(rook)).toBe("Rook¨lrRL#S£1+0♛♟o♟♟%#I##E§¨¨D¨¨3€");
  });

  it.each([
    ["colour", { colour: "Black" as const }, true],
    ["value", { value: 900 }, true],
    ["history", { uniqueId: 4 }, true],
    ["id", { id: 4 }, false],
    ["name", { name: "Tower" }, false],
  ])("tells pieces apart by %s: same code %s", (_, change, same) => {
    const other = Piece.copyWith(rook, change);
    expect(pieceCode(other) === pieceCode(rook)).toBe(same);
  });

  it("ignores moves made and the powers that leave no trace, but not the order of powers", () => {
    // The spread makes a new object, so its code is worked out afresh instead of coming from the
    // memo for `rook`.
    expect(pieceCode({ ...rook, moved: 3 })).toBe(pieceCode(rook));
    expect(pieceCode({ ...rook, piecePowers: ["Pass"] })).toBe(pieceCode(rook));
    expect(MinifyPieceV1.convertPiecePowersToCode(["Fool", "Flatten"])).toBe("fF");
    expect(MinifyPieceV1.convertPiecePowersToCode(["Flatten", "Fool"])).toBe("Ff");
  });

  it("writes negative offsets, repeating steps and en passant marks", () => {
    expect(MinifyStepV1.convertCoordinatesToCode({ x: -1, y: 2 })).toBe("-1+2♛");
    const s = step(-1, 2, "Through", { repeatType: "Infinite", enpassantLocation: true });
    expect(MinifyStepV1.convertStepToCode(s)).toBe("S£-1+2♛♟t♟f♟p%");
    expect(MinifyPieceV1.convertPathsToCode([path([])])).toBe("lrRL##N##E§");
  });

  it("is the same for a piece and its copies", () => {
    expect(pieceCode(Piece.copy(builtInRook))).toBe(pieceCode(builtInRook));
  });
});
