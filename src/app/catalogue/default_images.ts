/**
 * The default piece-image lists of the catalogue entries. Each list is built at its first read
 * and then shared by every entry and theme that names it; nothing changes a list afterwards.
 */
import { held } from "../../engine/index";
import { imageList } from "./image_list";

/** The app's own western chess pictures. Ids 1 to 5 repeat further on; a look-up finds the first. */
export const westernChessImages = held(() =>
  imageList([
    [1, "Queen", "Q", "Queen"],
    [2, "Knight", "Kn", "Knight"],
    [3, "Bishop", "B", "Bishop"],
    [4, "Rook", "R", "Rook"],
    [5, "Pawn", "P", "Pawn"],
    [6, "King", "K", "King"],
    [69, "Dragon King", "DK", "RookKing"],
    [119, "Pawn", "P", "Pawn"],
    [118, "Pawn", "P", "Pawn"],
    [22, "Pawn", "P", "Pawn"],
    [131, "Pawn", "P", "Pawn"],
    [35, "Princess", "Pr", "Princess"],
    [36, "Chancellor", "C", "Empress"],
    [34, "Maharajah", "M", "Amazon"],
    [1, "Queen", "Q", "Queen"],
    [2, "Knight", "Kn", "Knight"],
    [3, "Bishop", "B", "Bishop"],
    [4, "Rook", "R", "Rook"],
    [5, "Pawn", "P", "Pawn"],
    [68, "Queen", "Q", "KingBishop"],
    [43, "Berolina pawn", "BP", "AntiPawn"],
    [42, "Sergent", "Se", "ManPawn"],
    [37, "Knightrider", "Kr", "Knightrider"],
    [40, "Dragon", "Dra", "Dragon"],
    [45, "Ditto", "Dto", "EyePyramid"],
    [11, "Grasshopper", "Gh", "PlusCross"],
    [88, "Checker", "C", "Checker"],
    [90, "King Checker", "KC", "StarChecker"],
    [91, "Flying King Checker", "FKC", "SunChecker"],
  ]),
);
