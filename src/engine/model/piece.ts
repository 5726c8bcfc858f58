/** A kind of piece and the state of one piece in play. */
import { Coordinates, type CoordinatesJson } from "./coordinates";
import { PieceColour, PiecePower, PromotionType, TakeType } from "./enums";
import {
  HASH_SEED,
  listEquals,
  memberListEquals,
  mix,
  mixBool,
  mixInt,
  mixList,
  mixOpt,
  mixString,
} from "./hash";
import {
  asObject,
  readArray,
  readBool,
  readEnum,
  readEnumList,
  readInt,
  readList,
  readOptInt,
  readOptional,
  readRequired,
  readString,
} from "./json";
import { PiecePath, type PiecePathJson } from "./path";

/**
 * Records are plain data without methods, so they survive JSON and structured cloning. Copies
 * share lists and nested pieces, which is why nothing may be changed in place: an altered list
 * would show in other pieces too.
 */
export interface Piece {
  readonly name: string;
  readonly initial: string;
  readonly moves: readonly PiecePath[];
  readonly takeTypes: readonly TakeType[];
  readonly piecePowers: readonly PiecePower[];
  readonly canEnPassantTake: boolean;
  /** Moves made so far; 0 means never moved. */
  readonly moved: number;
  readonly description: string;
  readonly drown: number;
  readonly enPassantCoordinates: readonly Coordinates[];
  readonly value: number;
  readonly id: number;
  readonly colour: PieceColour;
  readonly promotionType: PromotionType;
  readonly leader: boolean;
  readonly pawn: boolean;
  readonly castle: boolean;
  /**
   * Nested pieces may have nested pieces of their own. Equality, hash and toJson follow them
   * recursively, so the chain must end in null and not lead back to the same piece.
   */
  readonly promotionPiece: Piece | null;
  readonly restricted: boolean;
  readonly prePromotion: Piece | null;
  readonly canCrossRiver: boolean;
  readonly drownImmune: boolean;
  readonly castler: boolean;
  /**
   * Left out of equals, hash and pieceEquals, as is uniqueId, so two pieces that differ in these
   * alone count as equal.
   */
  readonly previousLocation: Coordinates | null;
  readonly uniqueId: number | null;
}

/**
 * Only moves is required. The other fields accept null as well as absence, and create gives both
 * the default.
 */
export type PieceInit = {
  moves: readonly PiecePath[];
} & {
  [K in Exclude<keyof Piece, "moves">]?: Piece[K] | null;
};

/** The fields `copyWith` may change; `canEnpassantTake` names the field `canEnPassantTake`. */
export interface PieceChanges {
  name?: string | null;
  moves?: readonly PiecePath[] | null;
  takeTypes?: readonly TakeType[] | null;
  piecePowers?: readonly PiecePower[] | null;
  canEnpassantTake?: boolean | null;
  enPassantCoordinates?: readonly Coordinates[] | null;
  value?: number | null;
  id?: number | null;
  colour?: PieceColour | null;
  promotionType?: PromotionType | null;
  leader?: boolean | null;
  castle?: boolean | null;
  restricted?: boolean | null;
  canCrossRiver?: boolean | null;
  castler?: boolean | null;
  /**
   * Null keeps the old square here, although null is a valid value of the field itself;
   * withMoveState can store a null.
   */
  previousLocation?: Coordinates | null;
  uniqueId?: number | null;
}

/**
 * The plain form written by toJson. Its lists are mutable, unlike those of Piece, so toJson has to
 * hand out new ones.
 */
export interface PieceJson {
  name: string;
  initial: string;
  moves: PiecePathJson[];
  takeTypes: TakeType[];
  piecePowers: PiecePower[];
  canEnPassantTake: boolean;
  moved: number;
  description: string;
  drown: number;
  enPassantCoordinates: CoordinatesJson[];
  value: number;
  id: number;
  colour: PieceColour;
  promotionType: PromotionType;
  leader: boolean;
  pawn: boolean;
  castle: boolean;
  promotionPiece: PieceJson | null;
  restricted: boolean;
  prePromotion: PieceJson | null;
  canCrossRiver: boolean;
  drownImmune: boolean;
  castler: boolean;
  previousLocation: CoordinatesJson | null;
  uniqueId: number | null;
}

/**
 * Shared by the pieces that take the default, so it is frozen: a push through one piece would
 * otherwise change them all.
 */
const displacementOnly: readonly TakeType[] = Object.freeze(["Displacement"] as const);
const noPowers: readonly PiecePower[] = Object.freeze([]);
const noSquares: readonly Coordinates[] = Object.freeze([]);

/**
 * Every field in declaration order, so all pieces share one object shape; the move state (count
 * of moves, en passant marks, previous square) may be given anew.
 */
function build(
  p: Piece,
  moved = p.moved,
  marks = p.enPassantCoordinates,
  previousLocation = p.previousLocation,
): Piece {
  // The parameter defaults apply to undefined only. A null previousLocation passed in is therefore
  // stored as null, which is how withMoveState can clear the square.
  return {
    name: p.name,
    initial: p.initial,
    moves: p.moves,
    takeTypes: p.takeTypes,
    piecePowers: p.piecePowers,
    canEnPassantTake: p.canEnPassantTake,
    moved,
    description: p.description,
    drown: p.drown,
    enPassantCoordinates: marks,
    value: p.value,
    id: p.id,
    colour: p.colour,
    promotionType: p.promotionType,
    leader: p.leader,
    pawn: p.pawn,
    castle: p.castle,
    promotionPiece: p.promotionPiece,
    restricted: p.restricted,
    prePromotion: p.prePromotion,
    canCrossRiver: p.canCrossRiver,
    drownImmune: p.drownImmune,
    castler: p.castler,
    previousLocation,
    uniqueId: p.uniqueId,
  };
}

/**
 * Scalars come before the lists and nested pieces, so most unequal pairs are settled without
 * walking them. The move count matters only as zero or not: 1 equals 3, but 0 differs from 1. A
 * field added to hash must be compared here too, or equal pieces could get different hashes.
 */
function equals(a: Piece, b: Piece): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.colour === b.colour &&
      a.moved > 0 === b.moved > 0 &&
      a.value === b.value &&
      a.name === b.name &&
      a.initial === b.initial &&
      a.description === b.description &&
      a.canEnPassantTake === b.canEnPassantTake &&
      a.drown === b.drown &&
      a.promotionType === b.promotionType &&
      a.leader === b.leader &&
      a.pawn === b.pawn &&
      a.castle === b.castle &&
      a.restricted === b.restricted &&
      a.canCrossRiver === b.canCrossRiver &&
      a.drownImmune === b.drownImmune &&
      a.castler === b.castler &&
      memberListEquals(a.takeTypes, b.takeTypes) &&
      memberListEquals(a.piecePowers, b.piecePowers) &&
      listEquals(a.enPassantCoordinates, b.enPassantCoordinates, Coordinates.equals) &&
      listEquals(a.moves, b.moves, PiecePath.equals) &&
      optEqualsPiece(a.promotionPiece, b.promotionPiece) &&
      optEqualsPiece(a.prePromotion, b.prePromotion))
  );
}

function optEqualsPiece(a: Piece | null, b: Piece | null): boolean {
  // Covers both being null as well as a shared nested piece, the usual case after a copy; past the
  // next line neither can be null.
  if (a === b) return true;
  if (a === null || b === null) return false;
  return equals(a, b);
}

/**
 * Mixes the fields that equals compares and no others, so equal pieces hash alike. The order of
 * the calls is part of the result, so moving one may change the hash values.
 */
function hash(p: Piece): number {
  let h = mixString(HASH_SEED, p.name);
  h = mixString(h, p.initial);
  // The callback's h shadows the outer one: it must mix into the running value it is handed, not
  // into the value from before the list.
  h = mixList(h, p.moves, (h, m) => mix(h, PiecePath.hash(m)));
  h = mixList(h, p.takeTypes, (h, t) => mix(h, TakeType.index(t)));
  h = mixList(h, p.piecePowers, (h, t) => mix(h, PiecePower.index(t)));
  h = mixBool(h, p.canEnPassantTake);
  // Mixes the same yes or no that equals compares. The raw count would give pieces moved once and
  // twice different hashes although they are equal.
  h = mixBool(h, p.moved > 0);
  h = mixString(h, p.description);
  h = mixInt(h, p.drown);
  h = mixList(h, p.enPassantCoordinates, (h, c) => mix(h, Coordinates.hash(c)));
  h = mixInt(h, p.value);
  h = mixInt(h, p.id);
  h = mix(h, PieceColour.index(p.colour));
  h = mix(h, PromotionType.index(p.promotionType));
  h = mixBool(h, p.leader);
  h = mixBool(h, p.pawn);
  h = mixBool(h, p.castle);
  // Recurses into the full hash, matching optEqualsPiece, which uses full equality for nested
  // pieces.
  h = mixOpt(h, p.promotionPiece, (h, q) => mix(h, hash(q)));
  h = mixBool(h, p.restricted);
  h = mixOpt(h, p.prePromotion, (h, q) => mix(h, hash(q)));
  h = mixBool(h, p.canCrossRiver);
  h = mixBool(h, p.drownImmune);
  return mixBool(h, p.castler);
}

/**
 * Reads untrusted data into a piece. A missing moves list is refused, while other absent fields
 * get the same defaults as in create, for example 20 for value and true for canCrossRiver. The
 * function passes itself to readOptional for the two nested pieces, so they are checked by the
 * same rules.
 */
function fromJson(value: unknown, what = "Piece"): Piece {
  const o = asObject(value, what);
  // The result is assembled from named keys, so unknown keys in the input don't reach the piece.
  // Changing a default here calls for the same change in create.
  return {
    name: readString(o, "name", "Piece", what),
    initial: readString(o, "initial", "P", what),
    moves: readRequired(o, "moves", (v, w) => readArray(v, PiecePath.fromJson, w), what),
    takeTypes: readEnumList(o, "takeTypes", TakeType, displacementOnly, what),
    piecePowers: readEnumList(o, "piecePowers", PiecePower, noPowers, what),
    canEnPassantTake: readBool(o, "canEnPassantTake", false, what),
    moved: readInt(o, "moved", 0, what),
    description: readString(o, "description", "", what),
    drown: readInt(o, "drown", 0, what),
    enPassantCoordinates: readList(o, "enPassantCoordinates", Coordinates.fromJson, what),
    value: readInt(o, "value", 20, what),
    id: readInt(o, "id", 0, what),
    colour: readEnum(o, "colour", PieceColour, "White"),
    promotionType: readEnum(o, "promotionType", PromotionType, "None"),
    leader: readBool(o, "leader", false, what),
    pawn: readBool(o, "pawn", false, what),
    castle: readBool(o, "castle", false, what),
    promotionPiece: readOptional(o, "promotionPiece", fromJson, what),
    restricted: readBool(o, "restricted", false, what),
    prePromotion: readOptional(o, "prePromotion", fromJson, what),
    canCrossRiver: readBool(o, "canCrossRiver", true, what),
    drownImmune: readBool(o, "drownImmune", false, what),
    castler: readBool(o, "castler", false, what),
    previousLocation: readOptional(o, "previousLocation", Coordinates.fromJson, what),
    uniqueId: readOptInt(o, "uniqueId", what),
  };
}

/**
 * The key order below fixes the order in the JSON text, which a test compares literally. The
 * spreads and maps give new lists, so a caller may change the output without touching the piece or
 * the frozen defaults.
 */
function toJson(p: Piece): PieceJson {
  return {
    name: p.name,
    initial: p.initial,
    moves: p.moves.map(PiecePath.toJson),
    takeTypes: [...p.takeTypes],
    piecePowers: [...p.piecePowers],
    canEnPassantTake: p.canEnPassantTake,
    moved: p.moved,
    description: p.description,
    drown: p.drown,
    enPassantCoordinates: p.enPassantCoordinates.map(Coordinates.toJson),
    value: p.value,
    id: p.id,
    colour: p.colour,
    promotionType: p.promotionType,
    leader: p.leader,
    pawn: p.pawn,
    castle: p.castle,
    promotionPiece: p.promotionPiece === null ? null : toJson(p.promotionPiece),
    restricted: p.restricted,
    prePromotion: p.prePromotion === null ? null : toJson(p.prePromotion),
    canCrossRiver: p.canCrossRiver,
    drownImmune: p.drownImmune,
    castler: p.castler,
    previousLocation: p.previousLocation === null ? null : Coordinates.toJson(p.previousLocation),
    uniqueId: p.uniqueId,
  };
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import gives
 * both the type and its functions.
 */
export const Piece = {
  // The defaults are filled in by ??, not ||, so an explicit 0, false or empty text is kept: value
  // 0 stays 0 and does not become 20. Lists are stored as given, so the caller must not change
  // them afterwards.
  create(init: PieceInit): Piece {
    return {
      name: init.name ?? "Piece",
      initial: init.initial ?? "P",
      moves: init.moves,
      takeTypes: init.takeTypes ?? displacementOnly,
      piecePowers: init.piecePowers ?? noPowers,
      canEnPassantTake: init.canEnPassantTake ?? false,
      moved: init.moved ?? 0,
      description: init.description ?? "",
      drown: init.drown ?? 0,
      enPassantCoordinates: init.enPassantCoordinates ?? noSquares,
      value: init.value ?? 20,
      id: init.id ?? 0,
      colour: init.colour ?? "White",
      promotionType: init.promotionType ?? "None",
      leader: init.leader ?? false,
      pawn: init.pawn ?? false,
      castle: init.castle ?? false,
      promotionPiece: init.promotionPiece ?? null,
      restricted: init.restricted ?? false,
      prePromotion: init.prePromotion ?? null,
      canCrossRiver: init.canCrossRiver ?? true,
      drownImmune: init.drownImmune ?? false,
      castler: init.castler ?? false,
      previousLocation: init.previousLocation ?? null,
      uniqueId: init.uniqueId ?? null,
    };
  },

  /** Absent or null keeps a field; `initial`, `description`, `moved`, `drown`, `pawn`,
   * `promotionPiece`, `prePromotion` and `drownImmune` always come from the piece. */
  copyWith(p: Piece, c: PieceChanges): Piece {
    // False and 0 count as changes because ?? passes over only null and undefined: leader false
    // takes the leader mark away, while leader null leaves it. The move count comes from the
    // piece, so a changed copy of a moved piece still counts as moved.
    return {
      name: c.name ?? p.name,
      initial: p.initial,
      moves: c.moves ?? p.moves,
      takeTypes: c.takeTypes ?? p.takeTypes,
      piecePowers: c.piecePowers ?? p.piecePowers,
      canEnPassantTake: c.canEnpassantTake ?? p.canEnPassantTake,
      moved: p.moved,
      description: p.description,
      drown: p.drown,
      enPassantCoordinates: c.enPassantCoordinates ?? p.enPassantCoordinates,
      value: c.value ?? p.value,
      id: c.id ?? p.id,
      colour: c.colour ?? p.colour,
      promotionType: c.promotionType ?? p.promotionType,
      leader: c.leader ?? p.leader,
      pawn: p.pawn,
      castle: c.castle ?? p.castle,
      promotionPiece: p.promotionPiece,
      restricted: c.restricted ?? p.restricted,
      prePromotion: p.prePromotion,
      canCrossRiver: c.canCrossRiver ?? p.canCrossRiver,
      drownImmune: p.drownImmune,
      castler: c.castler ?? p.castler,
      previousLocation: c.previousLocation ?? p.previousLocation,
      uniqueId: c.uniqueId ?? p.uniqueId,
    };
  },

  /** A new record with all 25 fields of this one; lists and nested pieces are shared. */
  copy(p: Piece): Piece {
    // With the other arguments left out, build takes the move state from the piece too.
    return build(p);
  },

  /**
   * The piece with a new count of moves, en passant marks and previous square, built field by
   * field: moves make many pieces, and a spread copy costs several times as much.
   */
  withMoveState(
    p: Piece,
    moved: number,
    marks: readonly Coordinates[],
    previousLocation: Coordinates | null,
  ): Piece {
    // All four arguments are given, so none of the state falls back to the old piece unless the
    // caller passes it.
    return build(p, moved, marks, previousLocation);
  },

  equals,
  hash,

  /** Whether two pieces obey the same rules (names, values and history aside). */
  pieceEquals(a: Piece, b: Piece): boolean {
    // Leaves out name, initial, description, value and enPassantCoordinates on top of what equals
    // ignores, so hash must not be used with it: two pieces equal here can hash differently.
    // Whether the piece has moved still counts. Promotion pieces are compared by full equality, so
    // pawns promoting to queens worth 20 and 9 differ.
    return (
      a === b ||
      (a.colour === b.colour &&
        a.id === b.id &&
        a.moved > 0 === b.moved > 0 &&
        a.promotionType === b.promotionType &&
        a.leader === b.leader &&
        a.pawn === b.pawn &&
        a.castle === b.castle &&
        a.restricted === b.restricted &&
        a.canCrossRiver === b.canCrossRiver &&
        a.drown === b.drown &&
        a.drownImmune === b.drownImmune &&
        a.canEnPassantTake === b.canEnPassantTake &&
        a.castler === b.castler &&
        memberListEquals(a.takeTypes, b.takeTypes) &&
        memberListEquals(a.piecePowers, b.piecePowers) &&
        listEquals(a.moves, b.moves, PiecePath.equals) &&
        optEqualsPiece(a.promotionPiece, b.promotionPiece) &&
        optEqualsPiece(a.prePromotion, b.prePromotion))
    );
  },

  /** "Piece " id name "value: " value " " colour " " moved, with no other separators. */
  toString(p: Piece): string {
    // The id runs straight into the name and the name into "value:", so id 1 and name Queen give
    // "Piece 1Queenvalue: 20".
    return `Piece ${p.id}${p.name}value: ${p.value} ${PieceColour.toString(p.colour)} ${p.moved}`;
  },

  fromJson,
  toJson,
};
