/**
 * Fetches the pictures of a board's pieces ahead of the first screen, so that the browser's
 * picture cache holds them when the board is drawn.
 */
import type { Board } from "../../engine/index";
import { PieceTheme } from "../catalogue/piece_theme";
import { imageDataUrl } from "./image_source";

/** The addresses of the pictures of every piece on `board`, each once. */
export function boardPictureUrls(board: Board, images: readonly PieceTheme[]): string[] {
  const urls = new Set<string>();
  for (const row of board.pieces) {
    for (const piece of row) {
      if (piece === null) continue;
      const theme = PieceTheme.find(images, piece.id);
      const data = piece.colour === "White" ? theme?.whiteImageData : theme?.blackImageData;
      const url = data === null || data === undefined ? null : imageDataUrl(data);
      if (url !== null) urls.add(url);
    }
  }
  return [...urls];
}

export function preloadPictures(urls: readonly string[]): void {
  for (const url of urls) {
    const image = new Image();
    image.decoding = "async";
    image.src = url;
  }
}
