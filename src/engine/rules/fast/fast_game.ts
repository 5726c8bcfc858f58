/**
 * A game compiled once for the fast inner road of move generation: its kinds of piece
 * numbered, and per piece code (kind, colour, moved or not) and start square the rays of squares
 * its paths reach, with everything that does not depend on occupancy settled (edges, river,
 * blocked squares, boost and river conditions). A reverse table per target square and attacking
 * colour tells which codes could capture there and which squares must be empty (or occupied) on
 * the way: it answers the leader-capture and through-check tests.
 *
 * The road covers games whose pieces move by plain paths and capture by displacement, with
 * drops placed from the hands, on boards without teleports or drowning squares;
 * `compileFastGame` says null for every other game, whose callers keep the general road.
 */
import type { Board } from "../../model/board";
import { Coordinates } from "../../model/coordinates";
import type { AdjustStep, PieceColour } from "../../model/enums";
import type { GameSettings } from "../../model/game_settings";
import { LegalMove } from "../../model/legal_move";
import { PiecePath as PathRecord, type PiecePath } from "../../model/path";
import { Piece } from "../../model/piece";
import { StepOfPath } from "../../model/step";
import { promoteTo } from "../apply_move";
import { leaderProbe } from "../check";
import { legalCrazyHouse } from "../drops";
import { pieceCode } from "../minify";
import { riverStatusOf } from "../move_walk";
import { positionRules } from "../position_legality";
import { addPromotions } from "../promotion";
import { factsOf } from "../quadrants";
import { signX, signY } from "../step_analysis";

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
const R_MUST_TAKE = 1;
const R_NO_PAWN = 2;
const R_NO_WHITE_PAWN = 4;
const R_NO_BLACK_PAWN = 8;
const R_LEADER_ONLY = 16;
const R_WHITE_ONLY = 32;
const R_BLACK_ONLY = 64;
const R_BLOCKED = 128;

const squareRules: Readonly<Record<string, number>> = {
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

const opOf: Record<string, number> = {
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
interface CastleBounds {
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

const SUPPORTED_SETTINGS = new Set<string>([
  "Boosting",
  "Castling",
  "CaptureThenCheckmate",
  "PieceSpecificPromotions",
  // Read only by whole-position rules or by pieces this road declines.
  "MustTake",
  "NoCheck",
  "LeadersCannotFace",
  "CustodianLeader4Side",
  "CustodianGroupTake",
  "ImobilizedSelfTake",
  "ImobilizedInert",
  "PiecesRemainOnBoardDuringMultitake",
  // Placing drops from the hands; the other drop styles are declined below.
  "Crazyhouse",
]);

const PLAIN_CONDITIONS = new Set<string>([
  "Boost",
  "BeforeRiver",
  "MidRiver",
  "AfterRiver",
  "RestrictedArea",
  "NotSamePiece",
]);
const PLAIN_POWERS = new Set<string>(["RepeatBoost", "ImmobilizerImmune", "NoTrade", "Pass"]);

/** The path a piece that may pass its turn gets: a step onto its own square. */
const passPath: PiecePath = PathRecord.create({
  steps: [StepOfPath.create({ coordinates: Coordinates.create(0, 0), movement: "Move" })],
});

/** A piece's paths as it walks them: a piece that may pass has a step onto its own square. */
const walkedPaths = (p: Piece): readonly PiecePath[] =>
  p.piecePowers.includes("Pass") ? [...p.moves, passPath] : p.moves;

/** Whole-path repeats of single steps, or no repeat with only the last step repeating. */
function plainPath(path: PiecePath): boolean {
  const steps = path.steps;
  if (!path.conditions.every((c) => PLAIN_CONDITIONS.has(c))) return false;
  if (!steps.every((s) => s.movement in opOf)) return false;
  const last = steps.length - 1;
  if (path.repeatType === "Infinite") return steps.every((s) => s.repeatType === "None");
  // A repeating step before the last gives way to the next where it stops: the road lays out
  // that branch where what stops it is a piece standing there, or an empty square for a vault.
  return (
    path.repeatType === "None" &&
    steps.every(
      (s, i) =>
        s.repeatType === "None" ||
        (s.repeatType === "Infinite" &&
          (s.coordinates.x !== 0 || s.coordinates.y !== 0) &&
          (i === last || GIVING_WAY.has(s.movement))),
    )
  );
}

const GIVING_WAY = new Set<string>(["Move", "Through", "JumpOver", "Vault"]);

function plainPiece(p: Piece): boolean {
  return (
    (p.colour === "White" || p.colour === "Black") &&
    p.takeTypes.every((t) => t === "Displacement") &&
    p.piecePowers.every((w) => PLAIN_POWERS.has(w)) &&
    p.moves.every(plainPath)
  );
}

const pathKeys = new WeakMap<readonly PiecePath[], string>();

function movesKey(moves: readonly PiecePath[]): string {
  let key = pathKeys.get(moves);
  if (key === undefined) {
    key = JSON.stringify(moves.map(PathRecord.toJson));
    pathKeys.set(moves, key);
  }
  return key;
}

/**
 * What the road reads of a piece, colour and history aside. Where pieces go to the hands, a
 * hand piece is one of the moves' records: everything its equality compares counts.
 */
function kindKey(p: Piece, full: boolean): string {
  const whole = full
    ? [
        p.name,
        p.initial,
        p.description,
        p.value,
        p.id,
        p.drown,
        p.drownImmune,
        p.prePromotion === null ? null : kindKey(p.prePromotion, full),
      ]
    : null;
  return JSON.stringify([
    whole,
    movesKey(p.moves),
    p.takeTypes,
    p.piecePowers,
    p.canEnPassantTake,
    p.promotionType,
    p.leader,
    p.pawn,
    p.castle,
    p.castler,
    p.canCrossRiver,
    p.restricted,
    p.promotionPiece === null ? null : kindKey(p.promotionPiece, full),
  ]);
}

const colourIndex = (c: PieceColour): number => (c === "White" ? 0 : 1);
const noSquares: readonly Coordinates[] = Object.freeze([]);
const colourName = (c: number): PieceColour => (c === 0 ? "White" : "Black");

/** Registers kinds as they are met; null for a piece the road cannot read. */
class KindTable {
  readonly kinds: FastKind[] = [];
  private readonly byKey = new Map<string, number>();
  private readonly byPiece = new WeakMap<Piece, number>();

  constructor(private readonly full: boolean) {
    // Kind 0 is the empty square.
    this.kinds.push(null as unknown as FastKind);
  }

  add(p: Piece): number | null {
    const known = this.byPiece.get(p);
    if (known !== undefined) return known;
    if (!plainPiece(p)) return null;
    const key = kindKey(p, this.full);
    let kind = this.byKey.get(key);
    if (kind === undefined) {
      kind = this.kinds.length;
      this.kinds.push({
        piece: p,
        leader: p.leader,
        castles: p.leader || p.castler,
        castlePartner: p.castle,
        enPassant: p.canEnPassantTake,
      });
      this.byKey.set(key, kind);
    }
    this.byPiece.set(p, kind);
    return kind;
  }

  find(p: Piece): number | undefined {
    const known = this.byPiece.get(p);
    if (known !== undefined) return known;
    if (!plainPiece(p)) return undefined;
    const kind = this.byKey.get(kindKey(p, this.full));
    if (kind !== undefined) this.byPiece.set(p, kind);
    return kind;
  }
}

const kindTables = new WeakMap<FastGame, KindTable>();

/** The code of a piece record in a compiled game; undefined for a piece it does not know. */
export function codeOfPiece(game: FastGame, p: Piece): number | undefined {
  if (p.colour !== "White" && p.colour !== "Black") return undefined;
  const kind = (kindTables.get(game) as KindTable).find(p);
  if (kind === undefined) return undefined;
  return codeOf(kind, colourIndex(p.colour), p.moved > 0 ? MOVED : 0);
}

/** A record of the piece a code stands for. */
export function pieceOfCode(game: FastGame, code: number): Piece {
  const kind = game.kinds[code >> 2] as FastKind;
  return {
    ...kind.piece,
    colour: colourName(colourOf(code)),
    moved: code & MOVED,
    enPassantCoordinates: noSquares,
  };
}

function gameRules(board: Board, settings: GameSettings): boolean {
  if (!settings.settings.every((s) => SUPPORTED_SETTINGS.has(s))) return false;
  if (board.teleportSquares.length > 0) return false;
  if (!board.restrictedSquares.every((r) => r.type in squareRules)) return false;
  // A leader-only square judges a capture by its victim, which castling's test varies.
  if (
    settings.settings.includes("Castling") &&
    board.restrictedSquares.some((r) => r.type === "LeaderOnly")
  ) {
    return false;
  }
  const crazyhouse = settings.settings.includes("Crazyhouse");
  if (!crazyhouse && (board.whiteCrazyhouse.length > 0 || board.blackCrazyhouse.length > 0))
    return false;
  // Drops made with a move, or replacing a piece, are the general road's.
  const style = settings.crazyhouseSettings.dropStyle;
  if (style === "WithMove" || (crazyhouse && style !== "Place")) return false;
  if (crazyhouse && settings.crazyhouseSettings.canDropIntoPromotion) return false;
  return true;
}

/**
 * The compiled game of a position's board and settings, or null where the fast road does not
 * cover it. Every kind on the board and every kind a promotion can make is numbered here.
 */
export function compileFastGame(board: Board, settings: GameSettings): FastGame | null {
  if (!gameRules(board, settings)) return null;
  const crazyhouse = settings.settings.includes("Crazyhouse");
  const table = new KindTable(crazyhouse);
  const pending: Piece[] = [];
  const hands = [...board.whiteCrazyhouse, ...board.blackCrazyhouse];
  for (const p of [...board.pieces.flat(), ...hands]) {
    if (p === null) continue;
    if (p.colour !== "White" && p.colour !== "Black") return null;
    if (p.enPassantCoordinates.length > 0 && p.leader) return null;
    const before = table.kinds.length;
    if (table.add(p) === null) return null;
    if (table.kinds.length > before) pending.push(p);
  }
  const { rows, columns } = board;
  const squares = rows * columns;
  const blocked = new Uint8Array(squares);
  const landing = new Uint8Array(squares);
  const area: [Uint8Array, Uint8Array] = [new Uint8Array(squares), new Uint8Array(squares)];
  for (const r of board.restrictedSquares) {
    const { x, y } = r.coordinates;
    if (x < 0 || y < 0 || x >= columns || y >= rows) continue;
    const sq = y * columns + x;
    if (r.type === "Blocked") blocked[sq] = 1;
    if (r.type === "WhiteLeaderCantLeave") area[0][sq] = 1;
    if (r.type === "BlackLeaderCantLeave") area[1][sq] = 1;
    landing[sq] = (landing[sq] as number) | (squareRules[r.type] as number);
  }
  const promotions = new Map<number, PromotionChoice | null>();
  // Promotions make kinds of their own: follow them until no new kind appears.
  const promoting = (p: Piece): boolean =>
    settings.gamePromotionType !== "None" && p.promotionType !== "None";
  if (settings.gamePromotionType === "LostPieces" || settings.gamePromotionType === "TakenPieces") {
    // The pools change with captures there.
    for (const row of board.pieces)
      for (const p of row) if (p !== null && promoting(p)) return null;
  }
  const done = new Set<number>();
  while (pending.length > 0) {
    const p = pending.pop() as Piece;
    const kind = table.add(p) as number;
    if (done.has(kind)) continue;
    done.add(kind);
    // A captured promoted piece goes to the hand as it was before.
    if (crazyhouse && p.prePromotion !== null) {
      if (table.add(p.prePromotion) === null) return null;
      pending.push(p.prePromotion);
    }
    if (!promoting(p)) continue;
    const kindInfo = table.kinds[kind] as FastKind;
    for (const colour of [0, 1]) {
      const list = colour === 0 ? board.whitePromotionSquares : board.blackPromotionSquares;
      for (const moved of [0, MOVED]) {
        const mover: Piece = { ...kindInfo.piece, colour: colourName(colour), moved };
        for (const square of list) {
          const { x, y } = square.coordinates;
          if (x < 0 || y < 0 || x >= columns || y >= rows) continue;
          const choice = promotionChoice(board, settings, mover, square.coordinates);
          if (choice === null) continue;
          const codes = new Int32Array(choice.length);
          for (let i = 0; i < choice.length; i++) {
            const template = choice[i] as Piece;
            // The piece before its promotion has made the promoting move.
            const moving = { ...mover, moved: mover.moved + 1 };
            const after = promoteTo(moving, template, moving, rows, columns);
            if (after.enPassantCoordinates.length > 0) return null;
            const before = table.kinds.length;
            const k = table.add(after);
            if (k === null) return null;
            if (table.kinds.length > before) pending.push(after);
            codes[i] = codeOf(k, colour, MOVED);
          }
          const stays = staysUnpromoted(board, settings, mover, square.coordinates);
          promotions.set(codeOf(kind, colour, moved) * squares + y * columns + x, {
            stays,
            pieces: choice,
            codes,
          });
        }
      }
    }
  }
  const { leadersGuarded, leadersApart } = positionRules(settings);
  // The piece that looks along the lines from a White leader, as the facing test walks it.
  const probeKind = leadersApart ? table.add(leaderProbe) : 0;
  if (probeKind === null) return null;
  const kinds = table.kinds;
  const codeCount = kinds.length * 4;
  const flag = (test: (k: FastKind, moved: number) => boolean): Uint8Array => {
    const out = new Uint8Array(codeCount);
    for (let k = 1; k < kinds.length; k++) {
      for (let c = 0; c < 4; c++) out[(k << 2) | c] = test(kinds[k] as FastKind, c & MOVED) ? 1 : 0;
    }
    return out;
  };
  const rules = settings.settings;
  const game: FastGame = {
    rows,
    columns,
    squares,
    kinds,
    codeCount,
    settings,
    board,
    castling: rules.includes("Castling"),
    fideCastling: settings.castlingStyle === "FIDE",
    captureThenCheckmate: rules.includes("CaptureThenCheckmate"),
    leadersGuarded,
    leadersApart,
    probe: probeKind === 0 ? 0 : codeOf(probeKind, 0, 0),
    leader: flag((k) => k.leader),
    castler: flag((k, moved) => k.castles && moved === 0),
    partner: flag((k, moved) => k.castlePartner && moved === 0),
    enPassant: flag((k) => k.enPassant),
    promotes: flag((k) => promoting(k.piece)),
    blocked,
    landing,
    area,
    infoThrough: [],
    infoEnPassant: [],
    infoGroup: [],
    infoPasses: [],
    lists: [new Int32Array(0)],
    groups: 0,
    rays: new Array(codeCount * squares),
    raysCode: raysCodes(kinds, settings),
    promotions,
    castleBounds: new Array(squares * 2),
    castleThrough: new Map(),
    attackRoot: [],
    tree: null as unknown as AttackTree,
    opens: [],
    fills: [],
    maskWords: Math.ceil(codeCount / 32),
    crazyhouse,
    handCode: new Int32Array(codeCount * 2).fill(-1),
    drops: new Array(codeCount),
    columnPawn: flag((k) => k.piece.pawn && k.piece.prePromotion === null),
    onePawnPerColumn: !settings.crazyhouseSettings.canHaveTwoPawnsInAColumn,
    ...samePieceCodes(kinds),
  };
  if (!samePieceRules(game)) return null;
  if (crazyhouse && !handCodes(game, table)) return null;
  kindTables.set(game, table);
  try {
    buildAttackTrees(game);
  } catch (e) {
    if (e instanceof Unlaid) return null;
    throw e;
  }
  return game;
}

/** The numbers of the kinds' piece codes, as occupants and as movers. */
function samePieceCodes(kinds: readonly FastKind[]): { sameKind: Int32Array; sameAs: Int32Array } {
  const ids = new Map<string, number>();
  const id = (code: string): number => {
    let n = ids.get(code);
    if (n === undefined) {
      n = ids.size;
      ids.set(code, n);
    }
    return n;
  };
  const sameKind = new Int32Array(kinds.length).fill(-1);
  const sameAs = new Int32Array(kinds.length).fill(-1);
  for (let k = 1; k < kinds.length; k++) {
    const p = (kinds[k] as FastKind).piece;
    sameKind[k] = id(pieceCode(p));
    const walked = walkedPaths(p);
    sameAs[k] = id(pieceCode(walked === p.moves ? p : { ...p, moves: walked }));
  }
  return { sameKind, sameAs };
}

/**
 * Whether the pieces that own kind stops can be read from the tables: none is stopped by a
 * leader of its own kind, and the game has no castling (whose test captures other pieces).
 */
function samePieceRules(game: FastGame): boolean {
  for (let k = 1; k < game.kinds.length; k++) {
    const p = (game.kinds[k] as FastKind).piece;
    if (!p.moves.some((m) => m.conditions.includes("NotSamePiece"))) continue;
    if (game.castling) return false;
    for (let j = 1; j < game.kinds.length; j++) {
      if ((game.kinds[j] as FastKind).leader && game.sameKind[j] === game.sameAs[k]) return false;
    }
  }
  return true;
}

/** What each capture puts in a hand; false where that piece is not one the road knows. */
function handCodes(game: FastGame, table: KindTable): boolean {
  const c = game.settings.crazyhouseSettings;
  if (c.crazyhouseStyle === "StartingOnly") return true;
  for (let code = 4; code < game.codeCount; code++) {
    const victim = pieceOfCode(game, code);
    const base = c.retainPromotion ? victim : (victim.prePromotion ?? victim);
    const kind = table.find(base);
    if (kind === undefined) return false;
    const moved = base === victim ? code & MOVED : base.moved > 0 ? MOVED : 0;
    for (let capturer = 0; capturer < 2; capturer++) {
      const hand = c.crazyhouseStyle === "CapturedPieces" ? capturer : 1 - capturer;
      game.handCode[code * 2 + capturer] = codeOf(kind, hand, moved);
    }
  }
  return true;
}

/**
 * Where a hand code may be dropped: the drop rules of each empty square but the one about pawns
 * in a column (read at each drop), the squares' landing rules, and promotion (a drop that would
 * have to promote is not made; drops that promote are declined with the game).
 */
export function dropsOf(game: FastGame, code: number): Uint8Array {
  let allowed = game.drops[code];
  if (allowed === undefined) {
    const { board, settings, columns, squares } = game;
    const piece = pieceOfCode(game, code);
    const empty: Board = { ...board, pieces: board.pieces.map((row) => row.map(() => null)) };
    allowed = new Uint8Array(squares);
    for (let sq = 0; sq < squares; sq++) {
      if (landingRule(game, sq, piece) !== 0) continue;
      const to = Coordinates.create(sq % columns, Math.floor(sq / columns));
      const probe = LegalMove.create({ to, crazyhousePiece: piece });
      if (legalCrazyHouse([probe], piece, empty, settings).length === 0) continue;
      if (addPromotions([probe], settings, empty, piece).length > 0) allowed[sq] = 1;
    }
    game.drops[code] = allowed;
  }
  return allowed;
}

function raysCodes(kinds: readonly FastKind[], settings: GameSettings): Int32Array {
  const out = new Int32Array(kinds.length * 4);
  const boosting = settings.settings.includes("Boosting");
  for (let code = 0; code < out.length; code++) {
    const p = (kinds[code >> 2] as FastKind | null)?.piece;
    const boosted =
      p !== undefined &&
      boosting &&
      !p.piecePowers.includes("RepeatBoost") &&
      p.moves.some((m) => m.conditions.includes("Boost"));
    out[code] = boosted ? code : code & ~MOVED;
  }
  return out;
}

/** The pieces a move of `mover` onto `to` may promote to; null where it does not promote. */
function promotionChoice(
  board: Board,
  settings: GameSettings,
  mover: Piece,
  to: Coordinates,
): Piece[] | null {
  const probe = LegalMove.create({ to, from: to });
  const out = addPromotions([probe], settings, board, mover);
  if (out.length === 1 && out[0] === probe) return null;
  const pieces: Piece[] = [];
  for (const m of out) {
    const p = m.promotion;
    if (p !== null && !pieces.some((q) => Piece.equals(q, p))) pieces.push(p);
  }
  return pieces.length === 0 ? null : pieces;
}

function staysUnpromoted(
  board: Board,
  settings: GameSettings,
  mover: Piece,
  to: Coordinates,
): boolean {
  const probe = LegalMove.create({ to, from: to });
  return addPromotions([probe], settings, board, mover).some((m) => m.promotion === null);
}

// Lists of squares are interned as extensions of shorter lists: list 0 is the empty list.
const extensions = new WeakMap<FastGame, Map<number, number>>();
const infos = new WeakMap<FastGame, Map<number, number>>();
const markedInfos = new WeakMap<FastGame, Map<string, number>>();

function memoOf<K>(memos: WeakMap<FastGame, Map<K, number>>, game: FastGame): Map<K, number> {
  let memo = memos.get(game);
  if (memo === undefined) {
    memo = new Map();
    memos.set(game, memo);
  }
  return memo;
}

/** The interned list `list` with `square` added at its end. */
export function extendList(game: FastGame, list: number, square: number): number {
  const memo = memoOf(extensions, game);
  const key = list * game.squares + square;
  let id = memo.get(key);
  if (id === undefined) {
    const before = game.lists[list] as Int32Array;
    const longer = new Int32Array(before.length + 1);
    longer.set(before);
    longer[before.length] = square;
    id = game.lists.length;
    game.lists.push(longer);
    memo.set(key, id);
  }
  return id;
}

/** The interned list of these squares. */
export function listOf(game: FastGame, squares: readonly number[]): number {
  let id = 0;
  for (const s of squares) id = extendList(game, id, s);
  return id;
}

/** The info of a move onto `to`, with its squares passed and en passant squares. */
function infoOf(game: FastGame, to: number, through: number, enPassant: number): number {
  const plain = enPassant === 0;
  const memo = plain ? memoOf(infos, game) : null;
  const marked = plain ? null : memoOf(markedInfos, game);
  const key = through * game.squares + to;
  const markedKey = `${key},${enPassant}`;
  let id = memo !== null ? memo.get(key) : marked?.get(markedKey);
  if (id === undefined) {
    id = game.infoThrough.length;
    game.infoThrough.push(through);
    game.infoEnPassant.push(enPassant);
    game.infoGroup.push(-1);
    const passed = game.lists[through] as Int32Array;
    game.infoPasses.push(passed.length > 1 || (passed.length === 1 && passed[0] !== to) ? 1 : 0);
    if (memo !== null) memo.set(key, id);
    else marked?.set(markedKey, id);
  }
  return id;
}

/**
 * The rays of one code on one square, in the walk's order of paths and quadrants, as the
 * general walk would take their steps on an empty board.
 */
export function raysOf(game: FastGame, code: number, square: number): Int32Array {
  const at = (game.raysCode[code] as number) * game.squares + square;
  let rays = game.rays[at];
  if (rays === undefined) {
    rays = compileRays(game, game.raysCode[code] as number, square);
    game.rays[at] = rays;
  }
  return rays;
}

function compileRays(game: FastGame, code: number, square: number): Int32Array {
  const kind = game.kinds[code >> 2] as FastKind;
  const piece = pieceOfCode(game, code);
  const white = colourOf(code) === 0;
  const { columns, rows, board, settings } = game;
  const sx = square % columns;
  const sy = (square - sx) / columns;
  const mayBoost =
    settings.settings.includes("Boosting") &&
    ((code & MOVED) === 0 || piece.piecePowers.includes("RepeatBoost"));
  const status = riverStatusOf({ x: sx, y: sy }, piece.colour, board);
  const riverLimit =
    kind.piece.canCrossRiver || !board.river
      ? null
      : white
        ? Math.ceil(rows / 2)
        : Math.floor(rows / 2);
  const colour = colourOf(code);
  const inArea = game.area[colour] as Uint8Array;
  // A restricted piece inside its leader area may only move within it.
  const confined = piece.restricted && inArea[square] === 1;
  const land = (to: number, areaPath: boolean): number => {
    if ((areaPath || confined) && inArea[to] !== 1) return LAND_NEVER;
    if (areaPath && inArea[square] !== 1) return LAND_NEVER;
    return landingRule(game, to, piece);
  };
  const data: number[] = [];
  const heads: number[] = [];
  const mayCapture = piece.takeTypes.includes("Displacement");
  const walk: RayWalk = { game, sx, sy, riverLimit, white, land, mayCapture, data };
  for (const path of walkedPaths(piece)) {
    const facts = factsOf(path);
    if (!mayBoost && facts.boost) continue;
    if (facts.river && !facts.riverStatuses.includes(status)) continue;
    const quadrants = white ? facts.white : facts.black;
    for (const quadrant of quadrants) {
      const head = walkRay(walk, path, quadrant);
      if (data[head] === 0) data.length = head;
      else heads.push(head);
    }
  }
  // The heads first, then the rays; every index made absolute.
  const offset = 1 + heads.length;
  const out = new Int32Array(offset + data.length);
  out[0] = heads.length;
  for (let k = 0; k < heads.length; k++) out[1 + k] = (heads[k] as number) + offset;
  // Moves equal in all but their path (same target, squares passed and en passant squares) are
  // one move: the later of them is a twin of the first.
  const seen = new Set<number>();
  for (let i = 0; i < data.length; ) {
    const n = data[i] as number;
    out[offset + i] = n;
    for (let e = i + 1; e < i + 1 + 4 * n; e += 4) {
      const info = data[e + 2] as number;
      const next = data[e + 3] as number;
      out[offset + e] = data[e] as number;
      out[offset + e + 1] = data[e + 1] as number;
      out[offset + e + 2] = info;
      out[offset + e + 3] = next < 0 ? -1 : next + offset;
      if (info < 0) continue;
      if (seen.has(info)) {
        if ((game.infoGroup[info] as number) < 0) game.infoGroup[info] = game.groups++;
      } else seen.add(info);
    }
    i += 1 + 4 * n;
  }
  return out;
}

/** What one start square's walks share while their rays are laid out. */
interface RayWalk {
  readonly game: FastGame;
  readonly sx: number;
  readonly sy: number;
  readonly riverLimit: number | null;
  readonly white: boolean;
  readonly land: (to: number, areaPath: boolean) => number;
  /** The piece captures by landing; one that does not treats every piece as in its way. */
  readonly mayCapture: boolean;
  /** Rays as their length, then (square, op, info, next) per entry. */
  readonly data: number[];
}

/** The walk's state where a branch of it starts. */
interface Branch {
  readonly step: number;
  readonly x: number;
  readonly y: number;
  /** Interned lists of the squares passed and the en passant squares so far. */
  readonly through: number;
  readonly enPassant: number;
  /** The (square, step) pairs taken so far. */
  readonly taken: readonly number[];
}

/**
 * One path in one quadrant from the walk's start square: its steps in order, again while the
 * path repeats, up to a step the board refuses or a step taken before on the same square. Each
 * entry is a square, an op, the info of the move it makes (-1 for none) and where the walk goes
 * on when the step's square stops it: -1 where the walk ends there, else the ray of the next
 * step from the square before (a repeating step that is not the path's last). The index of
 * the ray's length in `data`.
 */
function walkRay(walk: RayWalk, path: PiecePath, quadrant: AdjustStep): number {
  const start: Branch = {
    step: 0,
    x: walk.sx,
    y: walk.sy,
    through: 0,
    enPassant: 0,
    taken: [],
  };
  return layRay(walk, path, signX[quadrant], signY[quadrant], start);
}

function layRay(walk: RayWalk, path: PiecePath, qx: number, qy: number, from: Branch): number {
  const { game, sx, sy, riverLimit, white, land, data } = walk;
  const { columns, rows, blocked } = game;
  const areaPath = factsOf(path).area;
  const notSame = factsOf(path).notSamePiece ? NOT_SAME : 0;
  const cylinder = path.edgeType === "Cylinder";
  const steps = path.steps;
  const n = steps.length;
  const head = data.length;
  data.push(0);
  let count = 0;
  const taken = from.taken.slice();
  let through = from.through;
  let enPassant = from.enPassant;
  const branches: { entry: number; branch: Branch }[] = [];
  let cx = from.x;
  let cy = from.y;
  let first = from.step;
  walking: for (;;) {
    for (let i = first; i < n; i++) {
      const step = steps[i] as StepOfPath;
      const dx = qx * step.coordinates.x;
      const dy = qy * step.coordinates.y;
      // A repeating step that is not the last gives way to the next step where it stops.
      const givesWay = i !== n - 1 && step.repeatType === "Infinite";
      for (;;) {
        let x = cx + dx;
        const y = cy + dy;
        let refused = y < 0 || y >= rows;
        if (!refused && (x < 0 || x >= columns)) {
          if (cylinder) x = x < 0 ? columns - 1 : 0;
          else refused = true;
        }
        if (!refused && cylinder && x === sx && y === sy) refused = true;
        if (!refused && riverLimit !== null && (white ? y >= riverLimit : y < riverLimit))
          refused = true;
        const sq = y * columns + x;
        if (!refused && step.movement !== "JumpOver" && blocked[sq] === 1) refused = true;
        if (refused) {
          if (givesWay) break;
          break walking;
        }
        if (taken.includes(sq * n + i)) {
          // Here the walk would stop only if the step went on: not laid out.
          if (givesWay) throw new Unlaid();
          break walking;
        }
        let op = opOf[step.movement] as number;
        if (!walk.mayCapture) {
          // Moving onto an empty square only; a capturing step ends the walk.
          if (op === OP_MOVE_OR_CAPTURE) op = OP_MOVE;
          else if (op === OP_CAPTURE) break walking;
        }
        const entry = data.length;
        if (givesWay) {
          branches.push({
            entry,
            branch: {
              step: i + 1,
              x: cx,
              y: cy,
              through,
              enPassant,
              taken: taken.slice(),
            },
          });
        }
        taken.push(sq * n + i);
        if (step.enpassantLocation) enPassant = extendList(game, enPassant, sq);
        if (op === OP_MOVE || op === OP_THROUGH || op === OP_MOVE_OR_CAPTURE || op === OP_CAPTURE)
          through = extendList(game, through, sq);
        const makes = op === OP_MOVE || op === OP_MOVE_OR_CAPTURE || op === OP_CAPTURE;
        const info = makes ? infoOf(game, sq, through, enPassant) : -1;
        const rule = makes ? land(sq, areaPath) : 0;
        // A jump that gives way only to a piece of its own kind is not laid out.
        if (notSame !== 0 && givesWay && op === OP_JUMP) throw new Unlaid();
        data.push(sq, op + (x === sx && y === sy ? ON_START : 0) + rule + notSame, info, -1);
        count++;
        // A capture ends the walk whatever it finds.
        if (op === OP_CAPTURE) break walking;
        cx = x;
        cy = y;
        if (step.repeatType === "None") break;
      }
    }
    if (path.repeatType !== "Infinite" || n === 0) break;
    first = 0;
  }
  data[head] = count;
  for (const { entry, branch } of branches) data[entry + 3] = layRay(walk, path, qx, qy, branch);
  return head;
}

/**
 * A path the tables do not lay out: its walk could come back to a step it took with a branch on
 * the way, or a jump of it gives way to a piece of its own kind.
 */
class Unlaid extends Error {}

/**
 * What the rules of square `to` allow a move of `piece` there: never (LAND_NEVER), only as a
 * capture, only onto a leader, or freely (0); the leader area aside.
 */
export function landingRule(game: FastGame, to: number, piece: Piece): number {
  const rules = game.landing[to] as number;
  if (rules === 0) return 0;
  const white = piece.colour === "White";
  if ((rules & R_BLOCKED) !== 0) return LAND_NEVER;
  if (piece.pawn && (rules & (white ? R_NO_WHITE_PAWN : R_NO_BLACK_PAWN)) !== 0) return LAND_NEVER;
  if (piece.pawn && (rules & R_NO_PAWN) !== 0) return LAND_NEVER;
  if ((rules & (white ? R_BLACK_ONLY : R_WHITE_ONLY)) !== 0) return LAND_NEVER;
  let rule = 0;
  if ((rules & R_MUST_TAKE) !== 0) rule |= LAND_CAPTURE;
  if ((rules & R_LEADER_ONLY) !== 0 && !piece.leader) rule |= LAND_LEADER;
  return rule;
}

/** The castling bounds of a start square's row for a colour, made once. */
export function castleBoundsOf(game: FastGame, square: number, colour: number): CastleBounds {
  let bounds = game.castleBounds[square * 2 + colour];
  if (bounds === undefined) {
    const { columns } = game;
    const y = Math.floor(square / columns);
    const barred = new Uint8Array(columns);
    const other = colour === 0 ? R_BLACK_ONLY : R_WHITE_ONLY;
    for (let x = 0; x < columns; x++) {
      const rules = game.landing[y * columns + x] as number;
      barred[x] = (rules & (R_BLOCKED | R_LEADER_ONLY | other)) !== 0 ? 1 : 0;
    }
    let left = columns;
    for (let x = 0; x < columns; x++) {
      if (barred[x] === 0) {
        left = x;
        break;
      }
    }
    let right = columns;
    for (let x = columns - 1; x >= 1; x--) {
      if (barred[x] === 0) {
        right = x;
        break;
      }
    }
    const span = right - left + 1;
    bounds = { left, right, landings: span > 9 ? 3 : span > 7 ? 2 : 1, barred };
    game.castleBounds[square * 2 + colour] = bounds;
  }
  return bounds;
}

/** The squares a castling leader passes: its start, then those it crosses. */
export function castleThroughOf(game: FastGame, from: number, to: number): number {
  const key = from * game.squares + to;
  let id = game.castleThrough.get(key);
  if (id === undefined) {
    const squares = [from];
    const dir = to > from ? 1 : -1;
    if (Math.abs(to - from) > 1) for (let s = from + dir; s !== to; s += dir) squares.push(s);
    id = listOf(game, squares);
    game.castleThrough.set(key, id);
  }
  return id;
}

/** A square as a record. */
export function coordinatesOf(game: FastGame, square: number): Coordinates {
  const x = square % game.columns;
  return Coordinates.create(x, (square - x) / game.columns);
}

// The reverse tables, built from every code's rays on every square.

/**
 * Every capture a ray (from its length at `head`) can make, each with the squares on the way
 * and what they must hold (`way`, `conds`, in walking order), passed to `found`. `same` is the
 * number of the mover's piece code, for the steps that a piece of its own kind stops.
 */
function captureRecords(
  rays: Int32Array,
  head: number,
  same: number,
  way: number[],
  conds: number[],
  found: (target: number) => void,
): void {
  const depth = way.length;
  const n = rays[head] as number;
  const branch = (next: number, sq: number, cond: number): void => {
    way.push(sq);
    conds.push(cond);
    captureRecords(rays, next, same, way, conds, found);
    way.length = conds.length = way.length - 1;
  };
  for (let e = head + 1; e < head + 1 + 4 * n; e += 4) {
    const sq = rays[e] as number;
    const op = rays[e + 1] as number;
    const next = rays[e + 3] as number;
    const onStart = (op & ON_START) !== 0;
    const notSame = (op & NOT_SAME) !== 0;
    const base = op & 7;
    if (onStart && notSame) {
      // The mover still stands there as the walk sees it, and stops the step.
      if (next >= 0) captureRecords(rays, next, same, way, conds, found);
      break;
    }
    if (next >= 0) {
      // The step gives way where its square stops it: a piece there, or none for a vault.
      if (base === OP_VAULT) {
        if (onStart) {
          captureRecords(rays, next, same, way, conds, found);
          break;
        }
        branch(next, sq, notSame ? condOf(same, EMPTY_OR_SAME) : COND_EMPTY);
      } else if (base !== OP_JUMP && !onStart) {
        branch(next, sq, COND_OCCUPIED);
      }
    }
    const refused = (op & LAND_NEVER) !== 0;
    if (!onStart && !refused && (base === OP_MOVE_OR_CAPTURE || base === OP_CAPTURE)) found(sq);
    if (base === OP_CAPTURE) break;
    if (onStart) {
      // The mover has left its square: it passes as empty.
      if (base === OP_VAULT) break;
      continue;
    }
    way.push(sq);
    if (base === OP_JUMP) conds.push(notSame ? condOf(same, ANY_NOT_SAME) : COND_ANY);
    else if (base === OP_VAULT)
      conds.push(notSame ? condOf(same, OCCUPIED_NOT_SAME) : COND_OCCUPIED);
    else conds.push(COND_EMPTY);
  }
  way.length = depth;
  conds.length = depth;
}

const COND_ANY = 0;
const COND_EMPTY = 1;
const COND_OCCUPIED = 2;
// Conditions that read the kind on the square, for steps a piece of the mover's own kind stops.
const OCCUPIED_NOT_SAME = 0;
const EMPTY_OR_SAME = 1;
const ANY_NOT_SAME = 2;
/** The condition that a square holds what `test` asks, about piece code number `same`. */
const condOf = (same: number, test: number): number => 3 + same * 3 + test;

/** The reverse tables while they are built: nodes by number, edges by parent, condition, square. */
class TreeBuilder {
  readonly square: number[] = [];
  /** Per node, its root: colour * squares + target. */
  readonly root: number[] = [];
  readonly masks: number[] = [];
  readonly parent: number[] = [];
  readonly cond: number[] = [];
  readonly child: number[] = [];
  private readonly edges = new Map<number, number>();

  constructor(
    readonly squares: number,
    readonly words: number,
    readonly conds: number,
  ) {}

  node(square: number, root: number): number {
    const id = this.square.length;
    this.square.push(square);
    this.root.push(root);
    for (let w = 0; w < this.words; w++) this.masks.push(0);
    return id;
  }

  next(parent: number, cond: number, square: number): number {
    const key = (parent * this.conds + cond) * this.squares + square;
    let id = this.edges.get(key);
    if (id === undefined) {
      id = this.node(square, this.root[parent] as number);
      this.edges.set(key, id);
      this.parent.push(parent);
      this.cond.push(cond);
      this.child.push(id);
    }
    return id;
  }

  addCode(node: number, code: number): void {
    const w = node * this.words + (code >> 5);
    this.masks[w] = ((this.masks[w] as number) | (1 << (code & 31))) >>> 0;
  }
}

function buildAttackTrees(game: FastGame): void {
  const { squares, codeCount } = game;
  const words = game.maskWords;
  let codes = 0;
  for (const id of game.sameAs) codes = Math.max(codes, id + 1);
  for (const id of game.sameKind) codes = Math.max(codes, id + 1);
  const b = new TreeBuilder(squares, words, condOf(codes, 0));
  // Per colour and target a root (node colour * squares + target), entered unconditionally.
  for (let root = 0; root < 2 * squares; root++) b.node(-1, root);
  const way: number[] = [];
  const conds: number[] = [];
  let colour = 0;
  let source = 0;
  let code = 0;
  let twin = -1;
  let same = 0;
  const record = (target: number): void => {
    // From the target back towards the source: the nearest blocker prunes the most.
    let node = colour * squares + target;
    let cond = COND_ANY;
    for (let k = way.length - 1; k >= 0; k--) {
      node = b.next(node, cond, way[k] as number);
      cond = conds[k] as number;
    }
    node = b.next(node, cond, source);
    b.addCode(node, code);
    if (twin >= 0) b.addCode(node, twin);
  };
  for (code = 4; code < codeCount; code++) {
    if (game.raysCode[code] !== code) continue;
    colour = colourOf(code);
    // The moved code walks these rays too when it shares them.
    twin = (code & MOVED) === 0 && game.raysCode[code | MOVED] === code ? code | MOVED : -1;
    same = game.sameAs[code >> 2] as number;
    for (source = 0; source < squares; source++) {
      const rays = raysOf(game, code, source);
      const top = rays[0] as number;
      for (let k = 0; k < top; k++) {
        way.length = 0;
        conds.length = 0;
        captureRecords(rays, rays[1 + k] as number, same, way, conds, record);
      }
    }
  }
  // Flatten: each node's children contiguous in `kids`, by condition: any, empty, occupied,
  // then those that read the kind on the square.
  const count = b.square.length;
  const edges = b.child.length;
  const group = (cond: number): number => Math.min(cond, 3);
  const starts = new Int32Array(count * 4 + 1);
  for (let e = 0; e < edges; e++) {
    const at = (b.parent[e] as number) * 4 + group(b.cond[e] as number);
    starts[at + 1] = (starts[at + 1] as number) + 1;
  }
  for (let i = 0; i < count * 4; i++)
    starts[i + 1] = (starts[i + 1] as number) + (starts[i] as number);
  const fill = starts.slice(0, count * 4);
  const kids = new Int32Array(edges);
  const kidCond = new Int32Array(edges);
  const opens = [new Uint8Array(squares * squares), new Uint8Array(squares * squares)];
  const fills = [new Uint8Array(squares * squares), new Uint8Array(squares * squares)];
  for (let e = 0; e < edges; e++) {
    const parent = b.parent[e] as number;
    const cond = b.cond[e] as number;
    const at = parent * 4 + group(cond);
    kids[fill[at] as number] = b.child[e] as number;
    kidCond[fill[at] as number] = cond;
    fill[at] = (fill[at] as number) + 1;
    const q = b.square[parent] as number;
    if (q < 0 || cond === COND_ANY) continue;
    const root = b.root[parent] as number;
    const target = root % squares;
    const colour = (root - target) / squares;
    // A kind-reading condition may turn by emptying the square or by filling it.
    if (cond !== COND_OCCUPIED) (opens[colour] as Uint8Array)[target * squares + q] = 1;
    if (cond !== COND_EMPTY) (fills[colour] as Uint8Array)[target * squares + q] = 1;
  }
  const anyStart = new Int32Array(count);
  const emptyStart = new Int32Array(count);
  const occupiedStart = new Int32Array(count);
  const kindStart = new Int32Array(count);
  const end = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    anyStart[i] = starts[i * 4] as number;
    emptyStart[i] = starts[i * 4 + 1] as number;
    occupiedStart[i] = starts[i * 4 + 2] as number;
    kindStart[i] = starts[i * 4 + 3] as number;
    end[i] = starts[i * 4 + 4] as number;
  }
  (game as { tree: AttackTree }).tree = {
    square: Int32Array.from(b.square),
    mask: Uint32Array.from(b.masks),
    anyStart,
    emptyStart,
    occupiedStart,
    kindStart,
    end,
    kids,
    kidCond,
  };
  for (let c = 0; c < 2; c++) {
    const roots = new Int32Array(squares);
    for (let t = 0; t < squares; t++) roots[t] = c * squares + t;
    game.attackRoot.push(roots);
    game.opens.push(opens[c] as Uint8Array);
    game.fills.push(fills[c] as Uint8Array);
  }
}
