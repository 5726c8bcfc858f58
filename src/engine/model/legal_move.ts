/** A move as data: where a piece goes, what it captures and every special effect it has. */
import { AnimationStep, type AnimationStepJson } from "./animation_step";
import { Coordinates, type CoordinatesJson } from "./coordinates";
import { createEmptyCanMoveList } from "./grid";
import { HASH_SEED, listEquals, mix, mixBool, mixList, mixOpt, optEquals } from "./hash";
import { asObject, readArray, readBool, readList, readOptional, readRequired } from "./json";
import { Piece, type PieceJson } from "./piece";

/**
 * The castling part of a move. Ordinary moves of the walk carry one too, holding only the
 * squares passed over in `kingThrough`; a move castles exactly when `castleFrom` is present.
 */
export interface CastleMove {
  readonly kingFrom: Coordinates | null;
  readonly kingTo: Coordinates | null;
  readonly castleFrom: Coordinates | null;
  readonly castleTo: Coordinates | null;
  /** For castling, the squares the leader crosses from its start square on. */
  readonly kingThrough: readonly Coordinates[] | null;
}

export interface CastleMoveInit {
  kingFrom?: Coordinates | null;
  kingTo?: Coordinates | null;
  castleFrom?: Coordinates | null;
  castleTo?: Coordinates | null;
  kingThrough?: readonly Coordinates[] | null;
}

export interface CastleMoveJson {
  kingFrom: CoordinatesJson | null;
  kingTo: CoordinatesJson | null;
  castleFrom: CoordinatesJson | null;
  castleTo: CoordinatesJson | null;
  kingThrough: CoordinatesJson[] | null;
}

export interface LegalMove {
  /** Where the moving piece ends; for a drop, where the hand piece is placed. */
  readonly to: Coordinates;
  /** The captured squares, in the order the rules added them. */
  readonly takes: readonly Coordinates[];
  /** Where the moved piece may be taken en passant on the opponent's next move. */
  readonly enpassantSquares: readonly Coordinates[];
  readonly castleMove: CastleMove | null;
  /** None for a drop from the hand. */
  readonly from: Coordinates | null;
  readonly promotion: Piece | null;
  /** The dropped hand piece: on `to` for a drop, on `from` for a drop made with a move. */
  readonly crazyhousePiece: Piece | null;
  /** The captured piece goes to `from`. */
  readonly swap: boolean;
  /** The capturing piece is destroyed with its victim. */
  readonly mutualDestruction: boolean;
  readonly animationSteps: readonly AnimationStep[];
}

export type LegalMoveInit = {
  to: Coordinates;
} & {
  [K in Exclude<keyof LegalMove, "to">]?: LegalMove[K] | null;
};

export interface LegalMoveChanges {
  animationSteps?: readonly AnimationStep[] | null;
  crazyhousePiece?: Piece | null;
  from?: Coordinates | null;
  mutualDestruction?: boolean | null;
  promotion?: Piece | null;
  swap?: boolean | null;
  takes?: readonly Coordinates[] | null;
  /** Replaces the castle record's `kingThrough`; ignored when the move has no castle record. */
  through?: readonly Coordinates[] | null;
}

export interface LegalMoveJson {
  to: CoordinatesJson;
  takes: CoordinatesJson[];
  enpassantSquares: CoordinatesJson[];
  castleMove: CastleMoveJson | null;
  from: CoordinatesJson | null;
  promotion: PieceJson | null;
  crazyhousePiece: PieceJson | null;
  swap: boolean;
  mutualDestruction: boolean;
  animationSteps: AnimationStepJson[];
}

const noSquares: readonly Coordinates[] = Object.freeze([]);
const noSteps: readonly AnimationStep[] = Object.freeze([]);

const squareText = (c: Coordinates | null): string =>
  c === null ? "null" : Coordinates.toString(c);
const squaresText = (list: readonly Coordinates[]): string =>
  `[${list.map(Coordinates.toString).join(", ")}]`;
const squaresEqual = (a: readonly Coordinates[], b: readonly Coordinates[]): boolean =>
  listEquals(a, b, Coordinates.equals);
const mixSquare = (h: number, c: Coordinates): number => mix(h, Coordinates.hash(c));
const mixSquares = (h: number, list: readonly Coordinates[]): number => mixList(h, list, mixSquare);
const optSquareJson = (c: Coordinates | null): CoordinatesJson | null =>
  c === null ? null : Coordinates.toJson(c);
const optPieceJson = (p: Piece | null): PieceJson | null => (p === null ? null : Piece.toJson(p));

export const CastleMove = {
  create(init: CastleMoveInit = {}): CastleMove {
    return {
      kingFrom: init.kingFrom ?? null,
      kingTo: init.kingTo ?? null,
      castleFrom: init.castleFrom ?? null,
      castleTo: init.castleTo ?? null,
      kingThrough: init.kingThrough ?? null,
    };
  },

  /** Always a new record; an absent list keeps the old one. */
  copyWith(
    c: CastleMove,
    changes: { kingThrough?: readonly Coordinates[] | null } = {},
  ): CastleMove {
    return {
      kingFrom: c.kingFrom,
      kingTo: c.kingTo,
      castleFrom: c.castleFrom,
      castleTo: c.castleTo,
      kingThrough: changes.kingThrough ?? c.kingThrough,
    };
  },

  equals(a: CastleMove, b: CastleMove): boolean {
    return (
      a === b ||
      (optEquals(a.kingFrom, b.kingFrom, Coordinates.equals) &&
        optEquals(a.kingTo, b.kingTo, Coordinates.equals) &&
        optEquals(a.castleFrom, b.castleFrom, Coordinates.equals) &&
        optEquals(a.castleTo, b.castleTo, Coordinates.equals) &&
        optEquals(a.kingThrough, b.kingThrough, squaresEqual))
    );
  },

  hash(c: CastleMove): number {
    let h = mixOpt(HASH_SEED, c.kingFrom, mixSquare);
    h = mixOpt(h, c.kingTo, mixSquare);
    h = mixOpt(h, c.castleFrom, mixSquare);
    h = mixOpt(h, c.castleTo, mixSquare);
    return mixOpt(h, c.kingThrough, mixSquares);
  },

  /** The squares passed through, or "null". */
  toString(c: CastleMove): string {
    return c.kingThrough === null ? "null" : squaresText(c.kingThrough);
  },

  fromJson(value: unknown, what = "CastleMove"): CastleMove {
    const o = asObject(value, what);
    return {
      kingFrom: readOptional(o, "kingFrom", Coordinates.fromJson, what),
      kingTo: readOptional(o, "kingTo", Coordinates.fromJson, what),
      castleFrom: readOptional(o, "castleFrom", Coordinates.fromJson, what),
      castleTo: readOptional(o, "castleTo", Coordinates.fromJson, what),
      // Absent stays absent: an empty list would be a different record.
      kingThrough: readOptional(
        o,
        "kingThrough",
        (v, w) => readArray(v, Coordinates.fromJson, w),
        what,
      ),
    };
  },

  toJson(c: CastleMove): CastleMoveJson {
    return {
      kingFrom: optSquareJson(c.kingFrom),
      kingTo: optSquareJson(c.kingTo),
      castleFrom: optSquareJson(c.castleFrom),
      castleTo: optSquareJson(c.castleTo),
      kingThrough: c.kingThrough === null ? null : c.kingThrough.map(Coordinates.toJson),
    };
  },
};

export const LegalMove = {
  create(init: LegalMoveInit): LegalMove {
    return {
      to: init.to,
      takes: init.takes ?? noSquares,
      enpassantSquares: init.enpassantSquares ?? noSquares,
      castleMove: init.castleMove ?? null,
      from: init.from ?? null,
      promotion: init.promotion ?? null,
      crazyhousePiece: init.crazyhousePiece ?? null,
      swap: init.swap ?? false,
      mutualDestruction: init.mutualDestruction ?? false,
      animationSteps: init.animationSteps ?? noSteps,
    };
  },

  /** Null keeps a field, so a copy can set `from`, `promotion` or `crazyhousePiece` but never
   * clear them; `to` and `enpassantSquares` always come from the move. */
  copyWith(m: LegalMove, c: LegalMoveChanges = {}): LegalMove {
    return {
      to: m.to,
      takes: c.takes ?? m.takes,
      enpassantSquares: m.enpassantSquares,
      castleMove:
        m.castleMove === null
          ? null
          : CastleMove.copyWith(m.castleMove, { kingThrough: c.through }),
      from: c.from ?? m.from,
      promotion: c.promotion ?? m.promotion,
      crazyhousePiece: c.crazyhousePiece ?? m.crazyhousePiece,
      swap: c.swap ?? m.swap,
      mutualDestruction: c.mutualDestruction ?? m.mutualDestruction,
      animationSteps: c.animationSteps ?? m.animationSteps,
    };
  },

  /** The move with one more captured square; `from` and the animation are dropped, the en
   * passant generator sets `from` afterwards. */
  addTake(m: LegalMove, square: Coordinates): LegalMove {
    return {
      to: m.to,
      takes: [...m.takes, square],
      enpassantSquares: m.enpassantSquares,
      castleMove: m.castleMove,
      from: null,
      promotion: m.promotion,
      crazyhousePiece: m.crazyhousePiece,
      swap: m.swap,
      mutualDestruction: m.mutualDestruction,
      animationSteps: noSteps,
    };
  },

  /** The animation takes no part: duplicate removal of move lists relies on it. */
  equals(a: LegalMove, b: LegalMove): boolean {
    return (
      a === b ||
      (Coordinates.equals(a.to, b.to) &&
        a.swap === b.swap &&
        a.mutualDestruction === b.mutualDestruction &&
        optEquals(a.from, b.from, Coordinates.equals) &&
        squaresEqual(a.takes, b.takes) &&
        squaresEqual(a.enpassantSquares, b.enpassantSquares) &&
        optEquals(a.castleMove, b.castleMove, CastleMove.equals) &&
        optEquals(a.promotion, b.promotion, Piece.equals) &&
        optEquals(a.crazyhousePiece, b.crazyhousePiece, Piece.equals))
    );
  },

  hash(m: LegalMove): number {
    let h = mixSquare(HASH_SEED, m.to);
    h = mixSquares(h, m.takes);
    h = mixSquares(h, m.enpassantSquares);
    h = mixOpt(h, m.castleMove, (h, c) => mix(h, CastleMove.hash(c)));
    h = mixOpt(h, m.from, mixSquare);
    h = mixOpt(h, m.promotion, (h, p) => mix(h, Piece.hash(p)));
    h = mixOpt(h, m.crazyhousePiece, (h, p) => mix(h, Piece.hash(p)));
    h = mixBool(h, m.swap);
    return mixBool(h, m.mutualDestruction);
  },

  /** "from: ", " to: ", " takes: " and two trailing blanks. */
  toString(m: LegalMove): string {
    return `from: ${squareText(m.from)} to: ${squareText(m.to)} takes: ${squaresText(m.takes)}  `;
  },

  fromJson(value: unknown, what = "LegalMove"): LegalMove {
    const o = asObject(value, what);
    return {
      to: readRequired(o, "to", Coordinates.fromJson, what),
      takes: readList(o, "takes", Coordinates.fromJson, what),
      enpassantSquares: readList(o, "enpassantSquares", Coordinates.fromJson, what),
      castleMove: readOptional(o, "castleMove", CastleMove.fromJson, what),
      from: readOptional(o, "from", Coordinates.fromJson, what),
      promotion: readOptional(o, "promotion", Piece.fromJson, what),
      crazyhousePiece: readOptional(o, "crazyhousePiece", Piece.fromJson, what),
      swap: readBool(o, "swap", false, what),
      mutualDestruction: readBool(o, "mutualDestruction", false, what),
      animationSteps: readList(o, "animationSteps", AnimationStep.fromJson, what),
    };
  },

  toJson(m: LegalMove): LegalMoveJson {
    return {
      to: Coordinates.toJson(m.to),
      takes: m.takes.map(Coordinates.toJson),
      enpassantSquares: m.enpassantSquares.map(Coordinates.toJson),
      castleMove: m.castleMove === null ? null : CastleMove.toJson(m.castleMove),
      from: optSquareJson(m.from),
      promotion: optPieceJson(m.promotion),
      crazyhousePiece: optPieceJson(m.crazyhousePiece),
      swap: m.swap,
      mutualDestruction: m.mutualDestruction,
      animationSteps: m.animationSteps.map(AnimationStep.toJson),
    };
  },
};

/** Marks one square per move; a square off the grid is the caller's error, never written. */
function markSquares(
  moves: readonly LegalMove[],
  columns: number,
  rows: number,
  square: (m: LegalMove) => Coordinates | null,
  what: string,
): boolean[][] {
  const grid = createEmptyCanMoveList(columns, rows);
  for (const m of moves) {
    const c = square(m);
    if (c === null) throw new RangeError(`${what}: the move ${LegalMove.toString(m)}has no square`);
    const row = grid[c.y];
    if (row === undefined || !Number.isInteger(c.x) || c.x < 0 || c.x >= row.length) {
      throw new RangeError(
        `${what}: ${Coordinates.toString(c)}lies off a grid of ${columns} columns and ${rows} rows`,
      );
    }
    row[c.x] = true;
  }
  return grid;
}

/** `rows` rows of `columns` entries, true on the target square of every move. */
export function covertLegalMovesToBoolList(
  moves: readonly LegalMove[],
  columns: number,
  rows: number,
): boolean[][] {
  return markSquares(moves, columns, rows, (m) => m.to, "covertLegalMovesToBoolList");
}

/** `rows` rows of `columns` entries, true on the start square of every move. */
export function covertLegalMovesToBoolListFrom(
  moves: readonly LegalMove[],
  columns: number,
  rows: number,
): boolean[][] {
  return markSquares(moves, columns, rows, (m) => m.from, "covertLegalMovesToBoolListFrom");
}
