import { describe, expect, it } from "vitest";
import { westernChess } from "../../engine/index";
import { westernChessImages } from "../catalogue/default_images";
import { boardPictureUrls } from "./preload_pictures";

describe("the pictures fetched ahead of the home board", () => {
  it("are the twelve western pictures, each once", () => {
    const urls = boardPictureUrls(westernChess().board, westernChessImages());
    const names = ["King", "Queen", "Rook", "Bishop", "Knight", "Pawn"];
    expect(urls.sort()).toEqual(
      names
        .flatMap((n) => [`/assets/images/pieces/w${n}.png`, `/assets/images/pieces/b${n}.png`])
        .sort(),
    );
  });
});
