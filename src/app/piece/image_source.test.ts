/*
 * Runs the functions that choose a picture's address against good and hostile input. A packaged
 * path must come back joined to the base, inline bytes must come back as a data address, and
 * anything refused must give null, which the callers draw as the glyph.
 */
import { describe, expect, it } from "vitest";
import { VarnelImageData } from "../catalogue/piece_theme";
import { assetImageUrl, imageDataUrl, inlineImageUrl } from "./image_source";

const png =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

describe("packaged picture paths", () => {
  it.each([
    ["assets/images/pieces/wKing.png", "/app/assets/images/pieces/wKing.png"],
    ["assets/x.png", "/app/assets/x.png"],
  ])("%s is served from under the app", (path, url) => {
    expect(assetImageUrl(path, "/app/")).toBe(url);
  });

  // A leading slash makes the first segment empty, "assets" alone is one segment, and "%" and "\"
  // are outside the allowed characters.
  it.each([
    "https://example.com/assets/x.png",
    "data:image/png;base64,AAAA",
    "/assets/images/pieces/wKing.png",
    "assets/../secret.png",
    "assets/images/../../x.png",
    "assets/./x.png",
    "assets//x.png",
    "assets/%2e%2e/x.png",
    "assets\\x.png",
    "images/pieces/wKing.png",
    "assets",
    "javascript:alert(1)",
  ])("%s is never fetched", (path) => {
    expect(assetImageUrl(path, "/")).toBeNull();
  });
});

describe("inline pictures", () => {
  it("shows PNG bytes in preference to a path", () => {
    const url = imageDataUrl(VarnelImageData.create({ base64: png, path: "assets/x.png" }));
    expect(url).toBe(`data:image/png;base64,${png}`);
  });

  // Without its space the first text has 10 characters, not a multiple of 4; the second decodes,
  // but matches no picture signature.
  it.each([
    ["text that is not Base64", "not base64!"],
    ["Base64 of text", btoa("<script>alert(1)</script>")],
    ["an empty text", ""],
  ])("shows the glyph for %s", (_, text) => {
    expect(inlineImageUrl(text)).toBeNull();
  });

  it("shows the glyph for a record with neither bytes nor path", () => {
    expect(imageDataUrl(VarnelImageData.create())).toBeNull();
  });
});
