/**
 * Which of the side to move's pieces may move, which are frozen by opposing immobilisers, and
 * how many pieces and leaders each side has: one pass over the board before a node is expanded.
 */
import { type Board, boardWithPieceOn } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour, TakeType } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import type { FullMoves } from "./attacks";
import { finalAllPaths } from "./final_moves";
import { PieceCoordinates } from "./piece_values";

export interface OnTheBoardMovers {
  /** Pieces on the board, both colours. */
  readonly count: number;
  /** The mover's pieces that may move, in board order. */
  readonly movers: readonly PieceCoordinates[];
  /** The mover's frozen pieces; one frozen by two inert immobilisers is listed twice. */
  readonly immobilized: readonly PieceCoordinates[];
  readonly whitePieces: number;
  /** Every piece that is not White. */
  readonly blackPieces: number;
  readonly whiteLeaders: number;
  readonly blackLeaders: number;
}

/** A square frozen by some immobilising piece. */
export interface FromToCoordinates {
  readonly to: Coordinates;
}

const at = (board: Board, c: Coordinates): Piece | null => board.pieces[c.y]?.[c.x] ?? null;

const withDisplacement = (p: Piece): Piece =>
  Piece.copyWith(p, { takeTypes: [...p.takeTypes, "Displacement"] as readonly TakeType[] });

const immune = (p: Piece): boolean => p.piecePowers.includes("ImmobilizerImmune");

/** Every square the immobiliser on `square` could capture on, with repeats, in move order. */
export function getImmobilizedSquares(
  board: Board,
  square: Coordinates,
  settings: GameSettings,
): FromToCoordinates[] {
  const p = at(board, square) as Piece;
  const out: FromToCoordinates[] = [];
  for (const m of finalAllPaths(square, board, withDisplacement(p), settings)) {
    for (const t of m.takes) out.push({ to: t });
  }
  return out;
}

/**
 * The opposing immobilisers that the imitator on `square` freezes: those it could capture
 * while standing there as a copy of the immobiliser itself.
 */
export function getImitatorImmobilizedSquares(
  board: Board,
  square: Coordinates,
  settings: GameSettings,
): FromToCoordinates[] {
  const imitator = at(board, square) as Piece;
  const moves = finalAllPaths(square, board, withDisplacement(imitator), settings, {
    doImitatorTakes: false,
  });
  const out: FromToCoordinates[] = [];
  // One trial per victim square, however many moves capture there.
  const tried = new Map<number, boolean>();
  for (const m of moves) {
    for (const s of m.takes) {
      const victim = at(board, s);
      if (victim === null || !victim.takeTypes.includes("Immobilizer")) continue;
      const k = s.y * board.columns + s.x;
      let frozen = tried.get(k);
      if (frozen === undefined) {
        const copy = Piece.copyWith(victim, { colour: imitator.colour });
        const trial = boardWithPieceOn(board, square, copy);
        frozen = finalAllPaths(square, trial, withDisplacement(copy), settings, {
          doImitatorTakes: false,
        }).some((im) => im.takes.some((t) => t.x === s.x && t.y === s.y));
        tried.set(k, frozen);
      }
      if (frozen) out.push({ to: s });
    }
  }
  return out;
}

/** The mover's pieces that may move and those that are frozen, with the board's counts. */
export function getOnBoardMovingPieces(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
): OnTheBoardMovers {
  const columns = board.columns;
  const keyOf = (c: Coordinates): number => c.y * columns + c.x;
  let count = 0;
  let whitePieces = 0;
  let blackPieces = 0;
  let whiteLeaders = 0;
  let blackLeaders = 0;
  const candidates: PieceCoordinates[] = [];
  const ownImmobilisers: Coordinates[] = [];
  const ownImitators: Coordinates[] = [];
  let opposingImmobilisers: PieceCoordinates[] = [];
  let opposingImitators: PieceCoordinates[] = [];

  const grid = board.pieces;
  for (let y = 0; y < grid.length; y++) {
    const row = grid[y] as readonly (Piece | null)[];
    for (let x = 0; x < row.length; x++) {
      const p = row[x];
      if (p === null || p === undefined) continue;
      count++;
      if (p.colour === "White") {
        whitePieces++;
        if (p.leader) whiteLeaders++;
      } else {
        blackPieces++;
        if (p.leader) blackLeaders++;
      }
      const hasImmobilizer = p.takeTypes.includes("Immobilizer");
      const hasImitator = p.takeTypes.includes("Imitator");
      if (!hasImmobilizer && !hasImitator && p.colour !== colour) continue;
      const square = Coordinates.create(x, y);
      if (p.colour === colour) {
        candidates.push(PieceCoordinates.create({ piece: p, coordinates: square }));
        if (!immune(p)) {
          if (hasImmobilizer) ownImmobilisers.push(square);
          if (hasImitator) ownImitators.push(square);
        }
      } else {
        const pc = PieceCoordinates.create({ piece: p, coordinates: square });
        if (hasImmobilizer) opposingImmobilisers.push(pc);
        if (hasImitator) opposingImitators.push(pc);
      }
    }
  }

  const immobilized: PieceCoordinates[] = [];
  const removed = new Set<number>();

  if (settings.settings.includes("ImobilizedInert") && ownImmobilisers.length > 0) {
    const ownFrozen = new Set<number>();
    for (const s of ownImmobilisers) {
      for (const f of getImmobilizedSquares(board, s, settings)) ownFrozen.add(keyOf(f.to));
    }
    for (const s of ownImitators) {
      for (const f of getImitatorImmobilizedSquares(board, s, settings)) ownFrozen.add(keyOf(f.to));
    }
    // An inert opposing piece still freezes the mover's immobilisers and imitators it could
    // capture; only those of the mover's colour are the mover's frozen pieces.
    const makeInert = (
      list: PieceCoordinates[],
      frozenBy: (s: Coordinates) => FromToCoordinates[],
    ): PieceCoordinates[] => {
      const active: PieceCoordinates[] = [];
      for (const pc of list) {
        const piece = pc.piece as Piece;
        const s = pc.coordinates as Coordinates;
        if (immune(piece) || !ownFrozen.has(keyOf(s))) {
          active.push(pc);
          continue;
        }
        for (const f of frozenBy(s)) {
          const target = at(board, f.to);
          if (
            target === null ||
            target.colour !== colour ||
            immune(target) ||
            !(target.takeTypes.includes("Immobilizer") || target.takeTypes.includes("Imitator"))
          ) {
            continue;
          }
          immobilized.push(PieceCoordinates.create({ piece: target, coordinates: f.to }));
          removed.add(keyOf(f.to));
        }
      }
      return active;
    };
    opposingImmobilisers = makeInert(opposingImmobilisers, (s) =>
      getImmobilizedSquares(board, s, settings),
    );
    opposingImitators = makeInert(opposingImitators, (s) =>
      getImitatorImmobilizedSquares(board, s, settings),
    );
  }

  const opposingFrozen = new Set<number>();
  for (const pc of opposingImmobilisers) {
    const s = pc.coordinates as Coordinates;
    for (const f of getImmobilizedSquares(board, s, settings)) opposingFrozen.add(keyOf(f.to));
  }
  for (const pc of opposingImitators) {
    const s = pc.coordinates as Coordinates;
    for (const f of getImitatorImmobilizedSquares(board, s, settings)) {
      opposingFrozen.add(keyOf(f.to));
    }
  }

  const movers: PieceCoordinates[] = [];
  for (const pc of candidates) {
    const k = keyOf(pc.coordinates as Coordinates);
    if (removed.has(k)) continue;
    if (opposingFrozen.has(k) && !immune(pc.piece as Piece)) immobilized.push(pc);
    else movers.push(pc);
  }

  return { count, movers, immobilized, whitePieces, blackPieces, whiteLeaders, blackLeaders };
}

/** The full move lists that the attack test falls back on. */
export const fullMoves: FullMoves = {
  movers: (board, colour, settings) => getOnBoardMovingPieces(board, colour, settings).movers,
  moves: (from, board, piece, settings) => finalAllPaths(from, board, piece, settings),
};
