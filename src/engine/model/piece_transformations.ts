/** Derived pieces: each returns a new piece that differs from the given one in a named way. */

import type { Coordinates } from "./coordinates";
import type { Mirror } from "./enums";
import { isBoostPath, PiecePath } from "./path";
import type { Piece } from "./piece";

/**
 * Overriding a key after the spread keeps its place in the record, so key order stays that of the
 * original piece. The same holds for the other spreads below.
 */
export function noQuickSand(p: Piece): Piece {
  return { ...p, drown: 0 };
}

/**
 * Replaces the marks instead of adding to them, and keeps the caller's list without copying it.
 */
export function setEnpassantCoordinates(p: Piece, squares: readonly Coordinates[]): Piece {
  return { ...p, enPassantCoordinates: squares };
}

/**
 * Going from 0 to 1 changes equality and hash; later moves raise the count but leave both alone.
 */
export function increaseMoveCount(p: Piece): Piece {
  return { ...p, moved: p.moved + 1 };
}

export function white(p: Piece): Piece {
  return { ...p, colour: "White" };
}

export function black(p: Piece): Piece {
  return { ...p, colour: "Black" };
}

/**
 * Type and piece are set together, so the stored piece matches the type.
 */
export function setSpecifiedPromotion(p: Piece, piece: Piece): Piece {
  return { ...p, promotionType: "Specified", promotionPiece: piece };
}

/**
 * Drops a piece left from an earlier specified promotion, which equality would otherwise still
 * compare.
 */
export function setGamePromotion(p: Piece): Piece {
  return { ...p, promotionType: "Game", promotionPiece: null };
}

export function withoutBoost(p: Piece): Piece {
  // The order of the remaining paths is kept, and the list may end up empty.
  return { ...p, moves: p.moves.filter((path) => !isBoostPath(path)) };
}

/** The other piece's paths, usable only before the first move, ahead of this piece's own. */
export function addBoost(p: Piece, other: Piece): Piece {
  const moves: PiecePath[] = [];
  for (const path of other.moves) {
    // Spreads into a new list, so the other piece's path stays as it was. A path that already had
    // Boost gets it twice.
    moves.push(PiecePath.copyWith(path, { conditions: [...path.conditions, "Boost"] }));
  }
  for (const path of p.moves) moves.push(path);
  return { ...p, moves };
}

/**
 * Each entry swaps both directions and undoes itself, so reversing twice restores the piece. The
 * Record type makes the compiler demand an entry for every mirror.
 */
const opposite: Readonly<Record<Mirror, Mirror>> = {
  ForwardsRight: "BackwardsLeft",
  ForwardsLeft: "BackwardsRight",
  BackwardsRight: "ForwardsLeft",
  BackwardsLeft: "ForwardsRight",
};

/** The same piece moving the other way up the board. */
export function reversed(p: Piece): Piece {
  // Only the mirrors change; the coordinates in the steps stay the same.
  return {
    ...p,
    moves: p.moves.map((path) =>
      PiecePath.copyWith(path, { mirror: path.mirror.map((m) => opposite[m]) }),
    ),
  };
}

const same = <T>(a: T, b: T): boolean => a === b;

/** `first` then `second`, each distinct element once, at its first place. */
function orderedUnion<T>(
  first: readonly T[],
  second: readonly T[],
  eq: (a: T, b: T) => boolean,
): T[] {
  const result: T[] = [];
  for (const list of [first, second]) {
    for (const x of list) {
      // Looks through what was collected so far, so repeats within one list go as well as repeats
      // across the two. With [a, b] and [b, c] the result is [a, b, c].
      if (!result.some((y) => eq(x, y))) result.push(x);
    }
  }
  return result;
}

/** The capturer takes on the captured piece's moves, captures and powers. */
export function absorb(capturer: Piece, captured: Piece): Piece {
  // Identity, colour, leadership and move state stay the capturer's. Abilities are joined with ||,
  // but pawn and restricted need both pieces, so one unrestricted piece lifts the restriction.
  // Values add up, 30 and 50 giving 80. The captured paths lead the list, which matters because
  // equality compares lists in order.
  return {
    name: capturer.name,
    initial: capturer.initial,
    moves: orderedUnion(captured.moves, capturer.moves, PiecePath.equals),
    takeTypes: orderedUnion(capturer.takeTypes, captured.takeTypes, same),
    piecePowers: orderedUnion(capturer.piecePowers, captured.piecePowers, same),
    canEnPassantTake: capturer.canEnPassantTake || captured.canEnPassantTake,
    moved: capturer.moved,
    description: "",
    drown: capturer.drown,
    enPassantCoordinates: capturer.enPassantCoordinates,
    value: capturer.value + captured.value,
    id: capturer.id,
    colour: capturer.colour,
    promotionType: capturer.promotionType,
    leader: capturer.leader,
    pawn: capturer.pawn && captured.pawn,
    castle: capturer.castle || captured.castle,
    promotionPiece: capturer.promotionPiece,
    restricted: capturer.restricted && captured.restricted,
    prePromotion: capturer.prePromotion,
    canCrossRiver: capturer.canCrossRiver || captured.canCrossRiver,
    drownImmune: capturer.drownImmune || captured.drownImmune,
    castler: capturer.castler,
    previousLocation: capturer.previousLocation,
    uniqueId: capturer.uniqueId,
  };
}
