/**
 * FEN positions on the western chess preset, for the perft benchmark and its tests: each FEN
 * piece becomes the preset's piece, with move counts that give the castling rights and pawn
 * double steps the FEN states, and the en passant mark on the pawn that has just moved.
 */
import type { Board } from "../src/engine/model/board";
import { Coordinates } from "../src/engine/model/coordinates";
import type { PieceColour } from "../src/engine/model/enums";
import type { Piece } from "../src/engine/model/piece";
import { bishop, king, knight, pawn, queen, rook } from "../src/engine/presets/library_001_049";

export const START_FEN = "rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1";
/** The published position rich in castling, pins and en passant. */
export const KIWIPETE = "r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1";

export interface FenPosition {
  readonly board: Board;
  readonly toMove: PieceColour;
}

const kinds: Record<string, Piece> = { k: king, q: queen, r: rook, b: bishop, n: knight, p: pawn };

/** Places the pieces of a FEN on a copy of the preset's start board. */
export function fromFen(fen: string, start: Board): FenPosition {
  const [placement, side, castling = "-", enPassant = "-"] = fen.trim().split(/\s+/);
  if (placement === undefined || (side !== "w" && side !== "b")) throw new Error(`bad FEN: ${fen}`);
  const ranks = placement.split("/");
  if (ranks.length !== 8) throw new Error(`bad FEN: ${fen}`);
  const grid: (Piece | null)[][] = Array.from({ length: 8 }, () =>
    new Array<Piece | null>(8).fill(null),
  );
  ranks.forEach((rank, i) => {
    const y = 7 - i;
    let x = 0;
    for (const ch of rank) {
      if (/\d/.test(ch)) {
        x += Number(ch);
        continue;
      }
      const base = kinds[ch.toLowerCase()];
      if (base === undefined || x > 7) throw new Error(`bad FEN: ${fen}`);
      const colour: PieceColour = ch === ch.toUpperCase() ? "White" : "Black";
      (grid[y] as (Piece | null)[])[x] = { ...base, colour, moved: movedCount(ch, x, y, castling) };
      x++;
    }
  });
  if (enPassant !== "-") {
    const x = enPassant.charCodeAt(0) - 97;
    const y = Number(enPassant[1]) - 1;
    // The pawn that passed the square stands one row beyond it.
    const pawnY = y === 2 ? 3 : 4;
    const row = grid[pawnY] as (Piece | null)[];
    const p = row[x];
    if (p != null) row[x] = { ...p, enPassantCoordinates: [Coordinates.create(x, y)] };
  }
  return { board: { ...start, pieces: grid }, toMove: side === "w" ? "White" : "Black" };
}

/** 0 where a piece keeps a right that only unmoved pieces have, else 1. */
function movedCount(ch: string, x: number, y: number, castling: string): number {
  switch (ch) {
    case "P":
      return y === 1 ? 0 : 1;
    case "p":
      return y === 6 ? 0 : 1;
    case "K":
      return x === 4 && y === 0 && /[KQ]/.test(castling) ? 0 : 1;
    case "k":
      return x === 4 && y === 7 && /[kq]/.test(castling) ? 0 : 1;
    case "R":
      return (x === 7 && y === 0 && castling.includes("K")) ||
        (x === 0 && y === 0 && castling.includes("Q"))
        ? 0
        : 1;
    case "r":
      return (x === 7 && y === 7 && castling.includes("k")) ||
        (x === 0 && y === 7 && castling.includes("q"))
        ? 0
        : 1;
    default:
      return 1;
  }
}
