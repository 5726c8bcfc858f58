/**
 * The shape of a game compiled for the fast inner road of move generation (`FastGame`), and the
 * small codes its tables are made of: what a step does with the square it reaches, the rules of
 * a square for a piece landing there, and a piece code (kind, colour, moved or not).
 */
import type { Board } from "../../model/board";
import type { GameSettings } from "../../model/game_settings";
import type { Piece } from "../../model/piece";

// What a step does with the square it reaches (see `analyseStep` and `takeStep`).
/** Needs an empty square; makes a move there. */
export const OP_MOVE = 0;
/** Needs an empty square; passes it. */
export const OP_THROUGH = 1;
/** Moves onto an empty square and goes on, or captures an opposing piece and stops. */
export const OP_MOVE_OR_CAPTURE = 2;
/** Captures an opposing piece and stops. */
export const OP_CAPTURE = 3;
/** Passes any square. */
export const OP_JUMP = 4;
/** Needs an occupied square; passes it. */
export const OP_VAULT = 5;
/** Added to the op of a step that comes back to the start square: the walk finds it empty. */
export const ON_START = 8;
/** Added to the op of a step whose move the squares' rules always refuse. */
export const LAND_NEVER = 16;
/** Added to the op of a step whose move must capture (a must-take square). */
export const LAND_CAPTURE = 32;
/** Added to the op of a step whose move must land on a leader (a leader-only square). */
export const LAND_LEADER = 64;
export const LAND_RULES = LAND_NEVER | LAND_CAPTURE | LAND_LEADER;
/** Added to the op of a step of a path that a piece of the mover's own kind stops. */
export const NOT_SAME = 128;

// The rules of a square for the pieces landing on it, as bits.
export const R_MUST_TAKE = 1;
export const R_NO_PAWN = 2;
export const R_NO_WHITE_PAWN = 4;
export const R_NO_BLACK_PAWN = 8;
export const R_LEADER_ONLY = 16;
export const R_WHITE_ONLY = 32;
export const R_BLACK_ONLY = 64;
export const R_BLOCKED = 128;

export const squareRules: Readonly<Record<string, number>> = {
  Blocked: R_BLOCKED,
  MustTake: R_MUST_TAKE,
  NoPawn: R_NO_PAWN,
  NoWhitePawn: R_NO_WHITE_PAWN,
  NoBlackPawn: R_NO_BLACK_PAWN,
  LeaderOnly: R_LEADER_ONLY,
  WhiteOnly: R_WHITE_ONLY,
  BlackOnly: R_BLACK_ONLY,
  // The leader areas are read apart and the drop squares by the drop rules; the custodian
  // squares only by captures this road declines.
  WhiteLeaderCantLeave: 0,
  BlackLeaderCantLeave: 0,
  WhiteCustodianTake: 0,
  BlackCustodianTake: 0,
  EitherCustodianTake: 0,
  WhiteNoPieceDrop: 0,
  BlackNoPieceDrop: 0,
  WhiteNoPawnDrop: 0,
  BlackNoPawnDrop: 0,
};

export const opOf: Record<string, number> = {
  Move: OP_MOVE,
  Through: OP_THROUGH,
  MoveOrCapture: OP_MOVE_OR_CAPTURE,
  Capture: OP_CAPTURE,
  JumpOver: OP_JUMP,
  Vault: OP_VAULT,
};

/** The colour index of a code: 0 White, 1 Black. */
export const colourOf = (code: number): number => (code >> 1) & 1;
export const MOVED = 1;
export const codeOf = (kind: number, colour: number, moved: number): number =>
  (kind << 2) | (colour << 1) | moved;

/** One kind of piece: a representative record and what the road reads of it. */
export interface FastKind {
  readonly piece: Piece;
  readonly leader: boolean;
  readonly castles: boolean;
  readonly castlePartner: boolean;
  readonly enPassant: boolean;
}

/** The promotions of a move of one code onto one square. */
export interface PromotionChoice {
  /** Whether the move may also stay unpromoted. */
  readonly stays: boolean;
  /** The pieces on offer, as the move records carry them. */
  readonly pieces: readonly Piece[];
  /** The code each of them leaves on the square. */
  readonly codes: Int32Array;
}

/** The castling geometry of one start square: the columns bounding its row. */
export interface CastleBounds {
  readonly left: number;
  readonly right: number;
  readonly landings: number;
  readonly barred: Uint8Array;
}

/**
 * A compiled game. The rays of a code on a square (`raysOf`) are one array: the number of rays,
 * the index of each, then the rays, each as its length and that many (square, op, info, next)
 * entries; `info` names the squares passed and the en passant squares of the move an entry
 * makes, and `next` the ray the walk goes on with where the entry's square stops it (-1: none).
 */
export interface FastGame {
  readonly rows: number;
  readonly columns: number;
  readonly squares: number;
  readonly kinds: readonly FastKind[];
  readonly codeCount: number;
  readonly settings: GameSettings;
  readonly board: Board;
  readonly castling: boolean;
  readonly fideCastling: boolean;
  readonly captureThenCheckmate: boolean;
  /** A move may not leave a leader capturable nor pass it over attacked squares. */
  readonly leadersGuarded: boolean;
  /** The leaders may not face each other; `probe` is the code that looks for that, else 0. */
  readonly leadersApart: boolean;
  readonly probe: number;
  /** Per code: a leader. */
  readonly leader: Uint8Array;
  /** Per code: may castle (leader or castler, not moved). */
  readonly castler: Uint8Array;
  /** Per code: an unmoved castling partner. */
  readonly partner: Uint8Array;
  /** Per code: takes en passant. */
  readonly enPassant: Uint8Array;
  /** Per code: may promote somewhere. */
  readonly promotes: Uint8Array;
  readonly blocked: Uint8Array;
  /** Per square, the rules of landing there (R_ bits). */
  readonly landing: Uint8Array;
  /** Per colour, per square: inside the side's leader area. */
  readonly area: [Uint8Array, Uint8Array];
  /** Per entry info: the squares passed, en passant squares, twin group (-1 for none). */
  readonly infoThrough: number[];
  readonly infoEnPassant: number[];
  readonly infoGroup: number[];
  /** Per info: a leader making this move passes squares besides its target. */
  readonly infoPasses: number[];
  /** Interned square lists. */
  readonly lists: Int32Array[];
  groups: number;
  readonly rays: (Int32Array | undefined)[];
  /** Per code, the code whose rays it walks: moved and unmoved pieces share them unless a
   * boost tells them apart. */
  readonly raysCode: Int32Array;
  readonly promotions: Map<number, PromotionChoice | null>;
  readonly castleBounds: (CastleBounds | undefined)[];
  /** Through lists of castling moves by king start and target. */
  readonly castleThrough: Map<number, number>;
  /** The reverse tables, per colour, per target square: the root node of its tree. */
  readonly attackRoot: Int32Array[];
  readonly tree: AttackTree;
  /**
   * Per attacking colour, at target * squares + square: 1 where the target's tree passes the
   * square when it is empty. A move that empties no such square (and fills none of `fills`)
   * opens no capture of the target.
   */
  readonly opens: Uint8Array[];
  /** As `opens`, for squares the tree passes only when they hold a piece. */
  readonly fills: Uint8Array[];
  /** Captured pieces go to the hands, and hand pieces are dropped. */
  readonly crazyhouse: boolean;
  /**
   * At victim code * 2 + capturing colour, the code the capture puts in a hand (whose colour it
   * carries), or -1 for none.
   */
  readonly handCode: Int32Array;
  /** Per hand code, made on its first drop: per square, 1 where it may be dropped. */
  readonly drops: (Uint8Array | undefined)[];
  /** Per code: a pawn that is no promoted piece's original form (one to a column). */
  readonly columnPawn: Uint8Array;
  readonly onePawnPerColumn: boolean;
  /** Code words per node of the attack trees' source masks. */
  readonly maskWords: number;
  /**
   * Per kind, the number of its piece code (see `pieceCode`); `sameAs`, for a mover, that of the
   * code it compares occupants' with (its paths as it walks them).
   */
  readonly sameKind: Int32Array;
  readonly sameAs: Int32Array;
}

/**
 * The reverse tables as one forest in flat arrays. A node is a square: the codes that capture
 * the target from it (a mask), then its children in groups, by what its square must hold for
 * the walk to pass it: anything, nothing, some piece, or a condition on the kind there.
 */
export interface AttackTree {
  square: Int32Array;
  mask: Uint32Array;
  anyStart: Int32Array;
  emptyStart: Int32Array;
  occupiedStart: Int32Array;
  /** The children whose condition reads the kind on the square (see `condOf`). */
  kindStart: Int32Array;
  end: Int32Array;
  /** Child node indices, grouped per node as above. */
  kids: Int32Array;
  /** Per child, its condition. */
  kidCond: Int32Array;
}
