/*
 * Checks the list of pictures fetched ahead against the western board: first which addresses it
 * holds, then which smaller renders it offers. Both sides of the first comparison are sorted, so
 * only membership and the absence of repeats count, not board order.
 */
import { describe, expect, it } from "vitest";
import { westernChess } from "../../engine/index";
import { westernChessImages } from "../catalogue/default_images";
import { boardPictureUrls } from "./preload_pictures";

describe("the pictures fetched ahead of the home board", () => {
  it("are the twelve western pictures, each once", () => {
    const pictures = boardPictureUrls(westernChess().board, westernChessImages(), 28);
    const urls = pictures.map((p) => p.src);
    const names = ["King", "Queen", "Rook", "Bishop", "Knight", "Pawn"];
    expect(urls.sort()).toEqual(
      names
        .flatMap((n) => [`/assets/images/pieces/w${n}.png`, `/assets/images/pieces/b${n}.png`])
        .sort(),
    );
  });

  it("offer the smaller renders, so that the one nearest to the size drawn is fetched", () => {
    const [king] = boardPictureUrls(westernChess().board, westernChessImages(), 27.4);
    expect(king?.sizes).toBe("28px");
    // The pattern matches the file name and `$&` puts it back behind a width folder, so
    // `pieces/x.png` becomes `pieces/64/x.png`.
    expect(king?.srcSet).toBe(
      [64, 128]
        .map((w) => `${king?.src.replace(/[^/]+$/, `${w}/$&`)} ${w}w`)
        .concat(`${king?.src} 256w`)
        .join(", "),
    );
  });
});
