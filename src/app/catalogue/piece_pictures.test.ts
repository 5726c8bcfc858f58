/*
 * Checks the list of packaged piece pictures against the files on disk. File names are first
 * sorted into groups by prefix and counted, then each listed picture is decoded along with its
 * smaller renders, so a path without a matching file fails under its own name.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { assetImageUrl, SMALL_PICTURE_WIDTHS } from "../piece/image_source";
import { piecePicturePaths } from "./piece_pictures";

/**
 * Three levels up from this folder is the project root, which holds "public".
 */
const publicDir = join(import.meta.dirname, "..", "..", "..", "public");

describe("packaged piece pictures", () => {
  it("names 169 files: 69 White, 69 Black, 9 red, 7 blue and 15 for both sides", () => {
    const names = piecePicturePaths.map((p) => /([^/]+)\.png$/.exec(p)?.[1] ?? "");
    // The capital after the prefix keeps the groups apart: "blGeneral" counts as blue, not Black,
    // because "l" is lower case.
    const count = (re: RegExp) => names.filter((n) => re.test(n)).length;
    expect(new Set(piecePicturePaths).size).toBe(169);
    expect([count(/^w[A-Z]/), count(/^b[A-Z]/), count(/^r[A-Z]/), count(/^bl[A-Z]/)]).toEqual([
      69, 69, 9, 7,
    ]);
    expect(count(/^(?!w[A-Z]|b[A-Z]|r[A-Z]|bl[A-Z])/)).toBe(15);
  });

  it.each(piecePicturePaths)("%s is a square transparent picture that decodes", (path) => {
    expect(assetImageUrl(path, "/")).toBe(`/${path}`);
    const png = PNG.sync.read(readFileSync(join(publicDir, path)));
    expect(png.width).toBe(png.height);
    expect(png.width).toBeGreaterThanOrEqual(128);
    // A corner is clear, so the square shows through around the piece.
    expect(png.data[3]).toBe(0);
    // Each has its smaller renders beside it, for boards that draw their pieces small.
    for (const width of SMALL_PICTURE_WIDTHS) {
      // The replacement puts the width in as a folder before the file name: a width of 64 would
      // turn "pieces/wQueen.png" into "pieces/64/wQueen.png".
      const small = PNG.sync.read(
        readFileSync(join(publicDir, path.replace(/[^/]+$/, `${width}/$&`))),
      );
      expect([small.width, small.height]).toEqual([width, width]);
    }
  });
});
