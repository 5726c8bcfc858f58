/**
 * Fetches the pictures of a board's pieces ahead of the first screen, so that the browser's
 * picture cache holds them when the board is drawn.
 */
import type { Board } from "../../engine/index";
import { PieceTheme } from "../catalogue/piece_theme";
import { pictureSources } from "./image_source";

export interface PictureSources {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
}

/** The pictures of every piece on `board`, each once, as drawn `drawnPx` logical pixels wide. */
export function boardPictureUrls(
  board: Board,
  images: readonly PieceTheme[],
  drawnPx = 256,
): PictureSources[] {
  const seen = new Map<string, PictureSources>();
  for (const row of board.pieces) {
    for (const piece of row) {
      if (piece === null) continue;
      const theme = PieceTheme.find(images, piece.id);
      const data = piece.colour === "White" ? theme?.whiteImageData : theme?.blackImageData;
      const sources = data === null || data === undefined ? null : pictureSources(data, drawnPx);
      if (sources !== null) seen.set(sources.src, sources);
    }
  }
  return [...seen.values()];
}

/** Fetches each picture, choosing among its renders as the board's own pictures will. */
export function preloadPictures(pictures: readonly PictureSources[]): void {
  for (const picture of pictures) {
    const image = new Image();
    image.decoding = "async";
    // Behind the scripts that the first screen waits for.
    image.fetchPriority = "low";
    if (picture.sizes !== undefined) image.sizes = picture.sizes;
    if (picture.srcSet !== undefined) image.srcset = picture.srcSet;
    image.src = picture.src;
  }
}
