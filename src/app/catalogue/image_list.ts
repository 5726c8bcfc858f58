/**
 * Piece-image lists written as data. A row is the piece id, then (when the list renames the
 * piece) its name and initials, then its pictures:
 * - "Queen": the White file "wQueen.png" and the Black file "bQueen.png";
 * - "blGeneral/rGeneral": the White and the Black file named in full;
 * - "kingGeneral" (lower case): one file that serves both sides.
 */
import { PieceTheme, VarnelImageData } from "./piece_theme";

export type ImageRow =
  | readonly [pieceId: number, pictures: string]
  | readonly [pieceId: number, name: string, initials: string, pictures: string];

export interface ImageListOptions {
  /** Rows from this position on have their pictures drawn inset. */
  readonly paddedFrom?: number;
}

const piecesDir = "assets/images/pieces/";

const picture = (file: string, padding: boolean): VarnelImageData =>
  VarnelImageData.create({ path: `${piecesDir}${file}.png`, padding, boxFit: "contain" });

/** The White and the Black file names of a row's pictures. */
function pictureFiles(pictures: string): readonly [white: string, black: string] {
  const slash = pictures.indexOf("/");
  if (slash >= 0) return [pictures.slice(0, slash), pictures.slice(slash + 1)];
  const first = pictures.charAt(0);
  if (first === first.toLowerCase()) return [pictures, pictures];
  return [`w${pictures}`, `b${pictures}`];
}

function entry(row: ImageRow, padding: boolean): PieceTheme {
  const named = row.length === 4;
  const [white, black] = pictureFiles(named ? row[3] : row[1]);
  return PieceTheme.create({
    pieceId: row[0],
    whiteImageData: picture(white, padding),
    blackImageData: picture(black, padding),
    name: named ? row[1] : null,
    initials: named ? row[2] : null,
  });
}

/** A list of new entries, one per row, in row order. */
export function imageList(
  rows: readonly ImageRow[],
  options: ImageListOptions = {},
): readonly PieceTheme[] {
  const paddedFrom = options.paddedFrom ?? rows.length;
  return Object.freeze(rows.map((row, i) => entry(row, i >= paddedFrom)));
}

/** A new list that begins with the very entries of `base`, then new entries for the rows. */
export function extendImageList(
  base: readonly PieceTheme[],
  rows: readonly ImageRow[],
): readonly PieceTheme[] {
  return Object.freeze([...base, ...imageList(rows)]);
}
