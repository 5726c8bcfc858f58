/**
 * One node of the analysis tree: a position, the move that led to it, the side to move, the
 * candidate replies and the verdict. A stored game in progress is such a node with its whole
 * subtree, so the JSON form is a file format.
 *
 * In the engine's own tree most nodes hold their move as a code and build the move and its
 * board only when one of them is first read (see `MoveSource`); they read like any other node.
 */
import { AboutGame, type AboutGameJson } from "../model/about_game";
import { Board, type BoardJson } from "../model/board";
import { Coordinates, type CoordinatesJson } from "../model/coordinates";
import { Ender, PieceColour } from "../model/enums";
import { GameSettings, type GameSettingsJson } from "../model/game_settings";
import {
  HASH_SEED,
  listEquals,
  mix,
  mixBool,
  mixInt,
  mixList,
  mixOpt,
  optEquals,
} from "../model/hash";
import {
  asObject,
  type JsonObject,
  readBool,
  readEnum,
  readInt,
  readKey,
  readList,
  readOptional,
  readRequired,
} from "../model/json";
import { LegalMove, type LegalMoveJson } from "../model/legal_move";
import {
  codedFrom,
  codedTo,
  DROPS_PAWN,
  DROPS_PIECE,
  decodeMove,
  encodeMove,
  LEADER_LANDS,
  type MoveCode,
  PASSES_SQUARES,
} from "./move_code";
import { LegalMovesScore, Score, type ScoreJson } from "./piece_values";

export interface BoardAnalysis {
  /** Absent at a root. */
  readonly legalMove: LegalMove | null;
  /** The side to move in this position. */
  readonly moverColour: PieceColour;
  /** The move that led here left its own leader capturable, or broke another move rule. */
  readonly illegal: boolean | null;
  /** One node per candidate move of `moverColour`, best first; empty until expanded. */
  readonly children: readonly BoardAnalysis[];
  readonly board: Board;
  readonly whitePromotion: Coordinates | null;
  readonly blackPromotion: Coordinates | null;
  /** Static score with end bonuses; absent at a root. */
  readonly score: Score | null;
  readonly confirmedLegal: boolean | null;
  readonly ender: Ender;
  readonly noOfPieces: number;
  readonly whiteInARow: number;
  readonly blackInARow: number;
  /** Checks counted towards the X-checks win. */
  readonly whiteChecks: number;
  readonly blackChecks: number;
  readonly legalMovesScore: LegalMovesScore;
  readonly gameSettings: GameSettings;
  readonly aboutGame: AboutGame | null;
  readonly aiSeconds: number;
  readonly playAs: PieceColour | null;
  /** Expanded, or settled at creation because its move ended the game. */
  readonly processed: boolean;
  /** The side to move is in check. */
  readonly check: boolean | null;
}

export type BoardAnalysisInit = {
  moverColour: PieceColour;
  board: Board;
  gameSettings: GameSettings;
} & {
  [K in Exclude<keyof BoardAnalysis, "moverColour" | "board" | "gameSettings">]?:
    | BoardAnalysis[K]
    | null;
};

/** The fields `copyWith` may change; the other fifteen always come from the node. */
export interface BoardAnalysisChanges {
  board?: Board | null;
  children?: readonly BoardAnalysis[] | null;
  confirmedLegal?: boolean | null;
  ender?: Ender | null;
  illegal?: boolean | null;
  moverColour?: PieceColour | null;
  score?: Score | null;
}

export interface BoardAnalysisJson {
  legalMove: LegalMoveJson | null;
  moverColour: PieceColour;
  illegal: boolean | null;
  children: BoardAnalysisJson[];
  board: BoardJson;
  whitePromotion: CoordinatesJson | null;
  blackPromotion: CoordinatesJson | null;
  score: ScoreJson | null;
  confirmedLegal: boolean | null;
  ender: Ender;
  noOfPieces: number;
  whiteInARow: number;
  blackInARow: number;
  whiteChecks: number;
  blackChecks: number;
  legalMovesScore: ScoreJson;
  gameSettings: GameSettingsJson;
  aboutGame: AboutGameJson | null;
  aiSeconds: number;
  playAs: PieceColour | null;
  processed: boolean;
  check: boolean | null;
}

const noChildren: readonly BoardAnalysis[] = Object.freeze([]);

/** Every field of a node but its move and board. */
export type NodeFields = Omit<BoardAnalysis, "legalMove" | "board">;

/** A built move and the board it leads to. */
class BuiltMove {
  constructor(
    readonly board: Board,
    readonly move: LegalMove | null,
  ) {}
}

/**
 * Where a node's move and board come from: a node made from a move's code (a `LeafNode`), which
 * builds them from its parent's source when they are first read and keeps them, or a move and
 * board already built. A node and all its copies share one source, so the building is done
 * once, and copying never does it.
 */
export type MoveSource = LeafNode | BuiltMove;

/** The source's move and board, built (with its ancestors') when they are not yet. */
function builtOf(source: MoveSource, settings: GameSettings): BuiltMove {
  if (source instanceof BuiltMove) return source;
  const built = source.built;
  if (built !== null) return built;
  const decoded = decodeMove(source, builtOf(source.link, settings).board, settings);
  return source.keepBuilt(new BuiltMove(decoded.board, decoded.move));
}

/** The fields of a node that are nearly always alike in a tree: one object for many nodes. */
interface Common {
  readonly whitePromotion: Coordinates | null;
  readonly blackPromotion: Coordinates | null;
  readonly whiteInARow: number;
  readonly blackInARow: number;
  readonly whiteChecks: number;
  readonly blackChecks: number;
  readonly gameSettings: GameSettings;
  readonly aboutGame: AboutGame | null;
  readonly aiSeconds: number;
  readonly playAs: PieceColour | null;
}

let lastCommon: Common | null = null;

/** The node's common fields, as the object made last when they are the same. */
function commonOf(n: NodeFields): Common {
  const last = lastCommon;
  if (
    last !== null &&
    last.whitePromotion === n.whitePromotion &&
    last.blackPromotion === n.blackPromotion &&
    last.whiteInARow === n.whiteInARow &&
    last.blackInARow === n.blackInARow &&
    last.whiteChecks === n.whiteChecks &&
    last.blackChecks === n.blackChecks &&
    last.gameSettings === n.gameSettings &&
    last.aboutGame === n.aboutGame &&
    last.aiSeconds === n.aiSeconds &&
    last.playAs === n.playAs
  ) {
    return last;
  }
  lastCommon = {
    whitePromotion: n.whitePromotion,
    blackPromotion: n.blackPromotion,
    whiteInARow: n.whiteInARow,
    blackInARow: n.blackInARow,
    whiteChecks: n.whiteChecks,
    blackChecks: n.blackChecks,
    gameSettings: n.gameSettings,
    aboutGame: n.aboutGame,
    aiSeconds: n.aiSeconds,
    playAs: n.playAs,
  };
  return lastCommon;
}

// The small fields of a node packed in one integer: the side to move, the verdict, the three
// optional flags (absent, false, true), processed, whether the move passed through check and
// whether it gives check (each when a search worker said), whether a leaf's move is built and
// the number of pieces, so that it stays a small integer.
const ENDER_SHIFT = 2;
const ILLEGAL_SHIFT = 4;
const CONFIRMED_SHIFT = 6;
const CHECK_SHIFT = 8;
const PROCESSED = 1 << 10;
const THROUGH_SHIFT = 11;
const THROUGH_BITS = 3 << THROUGH_SHIFT;
const BUILT = 1 << 13;
const GIVES_SHIFT = 14;
const GIVES_BITS = 3 << GIVES_SHIFT;
const PIECES_SHIFT = 16;
const MAX_PIECES = (1 << 15) - 1;
const tri = (v: boolean | null): number => (v === null ? 0 : v ? 2 : 1);
const fromTri = (n: number): boolean | null => (n === 0 ? null : n === 2);

/**
 * The workers' verdicts (`bits`, of `THROUGH_BITS` and `GIVES_BITS`) a copy keeps: those of the
 * node it copies, unless the copy has another side to move, which both depend on.
 */
function keptVerdicts(n: NodeFields, c: BoardAnalysisChanges, bits: number): number {
  if (!(n instanceof PackedNode)) return 0;
  const mover = c.moverColour ?? n.moverColour;
  return mover === n.moverColour ? n.bits & bits : 0;
}

function bitsOf(
  n: NodeFields,
  c: BoardAnalysisChanges,
  through: boolean | null,
  gives: boolean | null,
): number {
  if (!(n.noOfPieces >= 0 && n.noOfPieces <= MAX_PIECES)) {
    throw new RangeError(`a node of ${n.noOfPieces} pieces`);
  }
  return (
    (through === null ? keptVerdicts(n, c, THROUGH_BITS) : tri(through) << THROUGH_SHIFT) |
    (gives === null ? keptVerdicts(n, c, GIVES_BITS) : tri(gives) << GIVES_SHIFT) |
    PieceColour.index(c.moverColour ?? n.moverColour) |
    (Ender.index(c.ender ?? n.ender) << ENDER_SHIFT) |
    (tri(c.illegal ?? n.illegal) << ILLEGAL_SHIFT) |
    (tri(c.confirmedLegal ?? n.confirmedLegal) << CONFIRMED_SHIFT) |
    (tri(n.check) << CHECK_SHIFT) |
    (n.processed ? PROCESSED : 0) |
    (n.noOfPieces << PIECES_SHIFT)
  );
}

/**
 * A node of the engine's tree, whose move and board come from its source. Classes only so that
 * the two are read through the source; the small fields are packed, and those nearly always
 * alike are shared, since the tree holds hundreds of thousands of nodes. It reads like any node.
 */
abstract class PackedNode implements BoardAnalysis {
  readonly score: Score | null;
  readonly legalMovesScore: LegalMovesScore;
  readonly common: Common;
  /** Changed only by a leaf, once, when its move is built. */
  bits: number;
  abstract readonly children: readonly BoardAnalysis[];
  abstract readonly source: MoveSource;

  constructor(
    n: NodeFields,
    c: BoardAnalysisChanges,
    through: boolean | null,
    gives: boolean | null,
  ) {
    this.score = c.score ?? n.score;
    this.legalMovesScore = n.legalMovesScore;
    this.common = n instanceof PackedNode ? n.common : commonOf(n);
    this.bits = bitsOf(n, c, through, gives);
  }

  get legalMove(): LegalMove | null {
    return builtOf(this.source, this.common.gameSettings).move;
  }

  get board(): Board {
    return builtOf(this.source, this.common.gameSettings).board;
  }

  get moverColour(): PieceColour {
    return PieceColour.members[this.bits & 3] as PieceColour;
  }

  get ender(): Ender {
    return Ender.members[(this.bits >> ENDER_SHIFT) & 3] as Ender;
  }

  get illegal(): boolean | null {
    return fromTri((this.bits >> ILLEGAL_SHIFT) & 3);
  }

  get confirmedLegal(): boolean | null {
    return fromTri((this.bits >> CONFIRMED_SHIFT) & 3);
  }

  get check(): boolean | null {
    return fromTri((this.bits >> CHECK_SHIFT) & 3);
  }

  get processed(): boolean {
    return (this.bits & PROCESSED) !== 0;
  }

  get noOfPieces(): number {
    return this.bits >>> PIECES_SHIFT;
  }

  get whitePromotion(): Coordinates | null {
    return this.common.whitePromotion;
  }

  get blackPromotion(): Coordinates | null {
    return this.common.blackPromotion;
  }

  get whiteInARow(): number {
    return this.common.whiteInARow;
  }

  get blackInARow(): number {
    return this.common.blackInARow;
  }

  get whiteChecks(): number {
    return this.common.whiteChecks;
  }

  get blackChecks(): number {
    return this.common.blackChecks;
  }

  get gameSettings(): GameSettings {
    return this.common.gameSettings;
  }

  get aboutGame(): AboutGame | null {
    return this.common.aboutGame;
  }

  get aiSeconds(): number {
    return this.common.aiSeconds;
  }

  get playAs(): PieceColour | null {
    return this.common.playAs;
  }
}

/**
 * A node made from its move's code on its parent's position, without children: most of the
 * tree. It is its own source, and its copies' too.
 */
class LeafNode extends PackedNode implements MoveCode {
  /**
   * The parent's source until the move is built, then the built move: one field for the two,
   * since a tree is mostly leaves; `bits` tells which.
   */
  link: MoveSource;
  readonly origin: number;
  readonly target: number;
  readonly hash: number;

  constructor(
    n: NodeFields,
    parent: MoveSource,
    code: MoveCode,
    through: boolean | null,
    gives: boolean | null,
  ) {
    super(n, {}, through, gives);
    this.link = parent;
    this.origin = code.origin;
    this.target = code.target;
    this.hash = code.hash;
  }

  get built(): BuiltMove | null {
    return (this.bits & BUILT) !== 0 ? (this.link as BuiltMove) : null;
  }

  /** Keeps the built move in place of the parent's source, which only the building needed. */
  keepBuilt(built: BuiltMove): BuiltMove {
    this.link = built;
    this.bits |= BUILT;
    return built;
  }

  get children(): readonly BoardAnalysis[] {
    return noChildren;
  }

  get source(): MoveSource {
    return this;
  }
}

/** A node with room for the engine's notes: its move and board come from `source`. */
abstract class NotedNode extends PackedNode {
  readonly source: MoveSource;
  /**
   * What the engine notes of this node (see `node_notes.ts`); a copy starts without. Only here:
   * the engine notes the nodes it makes, settles or chooses from, few of them leaves.
   */
  notes: object | null = null;

  constructor(
    n: NodeFields,
    c: BoardAnalysisChanges,
    source: MoveSource,
    through: boolean | null,
    gives: boolean | null,
  ) {
    super(n, c, through, gives);
    this.source = source;
  }
}

/** A node with its children, or a copy of a node. */
class LazyNode extends NotedNode {
  readonly children: readonly BoardAnalysis[];

  constructor(
    n: NodeFields,
    c: BoardAnalysisChanges,
    source: MoveSource,
    through: boolean | null = null,
    gives: boolean | null = null,
  ) {
    super(n, c, source, through, gives);
    this.children = c.children ?? n.children;
  }
}

/**
 * Children that stay rows of numbers until their list is first read. A search worker's reply
 * gives an expanded node thirty or so children, and most expanded nodes are never gone into
 * again: their children are only ever weighed, which their rows answer.
 */
export interface ChildRows {
  readonly count: number;
  /** The list of the children, made the first time and the same list from then on. */
  list(): readonly BoardAnalysis[];
  /**
   * Child `i` to be read at once and let go: the child itself when it is a node already, else
   * a view of its row that reads like it. A view is never kept, nor told apart by identity.
   */
  peek(i: number): BoardAnalysis;
}

/** A node whose children are rows until read (see `ChildRows`); its copies share them. */
class RowsNode extends NotedNode {
  constructor(
    n: NodeFields,
    c: BoardAnalysisChanges,
    source: MoveSource,
    readonly rows: ChildRows,
    through: boolean | null = null,
    gives: boolean | null = null,
  ) {
    super(n, c, source, through, gives);
  }

  get children(): readonly BoardAnalysis[] {
    return this.rows.list();
  }
}

const isBuilt = (source: MoveSource): boolean =>
  source instanceof BuiltMove || source.built !== null;

/** A node read from a worker's reply that tells whether its move gives check (null: untold). */
export interface SentCheck {
  readonly sentCheck: boolean | null;
}

/** What a node's move is like, read without building it. */
export interface MoveOutline {
  /** None for a drop from the hand. */
  readonly from: Coordinates | null;
  readonly to: Coordinates;
  /** The move drops a hand piece (`crazyhousePiece` is set). */
  readonly dropsPiece: boolean;
  /** The piece it drops is a pawn. */
  readonly dropsPawn: boolean;
  /** The move's castle record lists squares the piece passes. */
  readonly passesSquares: boolean;
  /** A leader stands on the move's end square after it. */
  readonly leaderLands: boolean;
}

const optSquareJson = (c: Coordinates | null): CoordinatesJson | null =>
  c === null ? null : Coordinates.toJson(c);
const mixSquare = (h: number, c: Coordinates): number => mix(h, Coordinates.hash(c));
const mixScore = (h: number, s: Score | LegalMovesScore): number =>
  mixInt(mixInt(h, s.whiteScore), s.blackScore);
const mixOptBool = (h: number, v: boolean | null): number => mixOpt(h, v, mixBool);
const mixOptColour = (h: number, c: PieceColour | null): number =>
  mixOpt(h, c, (h, v) => mix(h, PieceColour.index(v)));

function readOptBool(o: JsonObject, key: string, what: string): boolean | null {
  const v = readKey(o, key);
  return v === undefined || v === null ? null : readBool(o, key, false, what);
}

// The score records have no value equality: a node's scores match only when they are the
// same objects (or both absent).
function equals(a: BoardAnalysis, b: BoardAnalysis): boolean {
  if (a === b) return true;
  // Cheap fields first; the result is the same whatever the order.
  return (
    a.moverColour === b.moverColour &&
    a.illegal === b.illegal &&
    a.confirmedLegal === b.confirmedLegal &&
    a.ender === b.ender &&
    a.noOfPieces === b.noOfPieces &&
    a.whiteInARow === b.whiteInARow &&
    a.blackInARow === b.blackInARow &&
    a.whiteChecks === b.whiteChecks &&
    a.blackChecks === b.blackChecks &&
    a.aiSeconds === b.aiSeconds &&
    a.playAs === b.playAs &&
    a.processed === b.processed &&
    a.check === b.check &&
    a.score === b.score &&
    a.legalMovesScore === b.legalMovesScore &&
    optEquals(a.whitePromotion, b.whitePromotion, Coordinates.equals) &&
    optEquals(a.blackPromotion, b.blackPromotion, Coordinates.equals) &&
    optEquals(a.legalMove, b.legalMove, LegalMove.equals) &&
    optEquals(a.aboutGame, b.aboutGame, AboutGame.equals) &&
    GameSettings.equals(a.gameSettings, b.gameSettings) &&
    Board.equals(a.board, b.board) &&
    listEquals(a.children, b.children, equals)
  );
}

function hash(n: BoardAnalysis): number {
  let h = mixOpt(HASH_SEED, n.legalMove, (h, m) => mix(h, LegalMove.hash(m)));
  h = mix(h, PieceColour.index(n.moverColour));
  h = mixOptBool(h, n.illegal);
  h = mixList(h, n.children, (h, c) => mix(h, hash(c)));
  h = mix(h, Board.hash(n.board));
  h = mixOpt(h, n.whitePromotion, mixSquare);
  h = mixOpt(h, n.blackPromotion, mixSquare);
  h = mixOpt(h, n.score, mixScore);
  h = mixOptBool(h, n.confirmedLegal);
  h = mix(h, Ender.index(n.ender));
  h = mixInt(h, n.noOfPieces);
  h = mixInt(h, n.whiteInARow);
  h = mixInt(h, n.blackInARow);
  h = mixInt(h, n.whiteChecks);
  h = mixInt(h, n.blackChecks);
  h = mixScore(h, n.legalMovesScore);
  h = mix(h, GameSettings.hash(n.gameSettings));
  h = mixOpt(h, n.aboutGame, (h, a) => mix(h, AboutGame.hash(a)));
  h = mixInt(h, n.aiSeconds);
  h = mixOptColour(h, n.playAs);
  h = mixBool(h, n.processed);
  return mixOptBool(h, n.check);
}

const squareText = (c: Coordinates | null | undefined): string =>
  c === null || c === undefined ? "null" : Coordinates.toString(c);

function text(n: BoardAnalysis): string {
  const score = n.score === null ? "null" : Score.toString(n.score);
  return (
    `\n\n processed: ${n.processed}\n check: ${n.check}\nconfirmedLegal: ${n.confirmedLegal}` +
    `, \nchildren: ${n.children.length},\n mover: ${PieceColour.toString(n.moverColour)}` +
    `,\n \nopponentCheck: ${n.illegal},\nscore: ${score}\nmoves score: ` +
    `\nw: ${n.legalMovesScore.whiteScore}\nb: ${n.legalMovesScore.blackScore}` +
    `\nlegalMove: ${squareText(n.legalMove?.from)} ${squareText(n.legalMove?.to)}` +
    `\nender: ${Ender.toString(n.ender)}\n`
  );
}

function fromJson(value: unknown, what = "BoardAnalysis"): BoardAnalysis {
  const o = asObject(value, what);
  return {
    legalMove: readOptional(o, "legalMove", LegalMove.fromJson, what),
    moverColour: PieceColour.readRequired(readKey(o, "moverColour"), `${what}.moverColour`),
    illegal: readOptBool(o, "illegal", what),
    children: readList(o, "children", fromJson, what),
    board: readRequired(o, "board", Board.fromJson, what),
    whitePromotion: readOptional(o, "whitePromotion", Coordinates.fromJson, what),
    blackPromotion: readOptional(o, "blackPromotion", Coordinates.fromJson, what),
    score: readOptional(o, "score", Score.fromJson, what),
    confirmedLegal: readOptBool(o, "confirmedLegal", what),
    ender: readEnum(o, "ender", Ender, "None"),
    noOfPieces: readInt(o, "noOfPieces", 0, what),
    whiteInARow: readInt(o, "whiteInARow", 0, what),
    blackInARow: readInt(o, "blackInARow", 0, what),
    whiteChecks: readInt(o, "whiteChecks", 0, what),
    blackChecks: readInt(o, "blackChecks", 0, what),
    legalMovesScore:
      readOptional(o, "legalMovesScore", LegalMovesScore.fromJson, what) ??
      LegalMovesScore.create(),
    gameSettings: readRequired(o, "gameSettings", GameSettings.fromJson, what),
    aboutGame: readOptional(o, "aboutGame", AboutGame.fromJson, what),
    aiSeconds: readInt(o, "aiSeconds", 5, what),
    playAs: PieceColour.read(readKey(o, "playAs")),
    processed: readBool(o, "processed", false, what),
    check: readOptBool(o, "check", what),
  };
}

function toJson(n: BoardAnalysis): BoardAnalysisJson {
  return {
    legalMove: n.legalMove === null ? null : LegalMove.toJson(n.legalMove),
    moverColour: n.moverColour,
    illegal: n.illegal,
    children: n.children.map(toJson),
    board: Board.toJson(n.board),
    whitePromotion: optSquareJson(n.whitePromotion),
    blackPromotion: optSquareJson(n.blackPromotion),
    score: n.score === null ? null : Score.toJson(n.score),
    confirmedLegal: n.confirmedLegal,
    ender: n.ender,
    noOfPieces: n.noOfPieces,
    whiteInARow: n.whiteInARow,
    blackInARow: n.blackInARow,
    whiteChecks: n.whiteChecks,
    blackChecks: n.blackChecks,
    legalMovesScore: LegalMovesScore.toJson(n.legalMovesScore),
    gameSettings: GameSettings.toJson(n.gameSettings),
    aboutGame: n.aboutGame === null ? null : AboutGame.toJson(n.aboutGame),
    aiSeconds: n.aiSeconds,
    playAs: n.playAs,
    processed: n.processed,
    check: n.check,
  };
}

/** A plain record of the node with the changes; a packed node builds its move and board. */
function plainCopy(n: BoardAnalysis, c: BoardAnalysisChanges): BoardAnalysis {
  return {
    legalMove: n.legalMove,
    moverColour: c.moverColour ?? n.moverColour,
    illegal: c.illegal ?? n.illegal,
    children: c.children ?? n.children,
    board: c.board ?? n.board,
    whitePromotion: n.whitePromotion,
    blackPromotion: n.blackPromotion,
    score: c.score ?? n.score,
    confirmedLegal: c.confirmedLegal ?? n.confirmedLegal,
    ender: c.ender ?? n.ender,
    noOfPieces: n.noOfPieces,
    whiteInARow: n.whiteInARow,
    blackInARow: n.blackInARow,
    whiteChecks: n.whiteChecks,
    blackChecks: n.blackChecks,
    legalMovesScore: n.legalMovesScore,
    gameSettings: n.gameSettings,
    aboutGame: n.aboutGame,
    aiSeconds: n.aiSeconds,
    playAs: n.playAs,
    processed: n.processed,
    check: n.check,
  };
}

export const BoardAnalysis = {
  create(init: BoardAnalysisInit): BoardAnalysis {
    return {
      legalMove: init.legalMove ?? null,
      moverColour: init.moverColour,
      illegal: init.illegal ?? null,
      children: init.children ?? noChildren,
      board: init.board,
      whitePromotion: init.whitePromotion ?? null,
      blackPromotion: init.blackPromotion ?? null,
      score: init.score ?? null,
      confirmedLegal: init.confirmedLegal ?? null,
      ender: init.ender ?? "None",
      noOfPieces: init.noOfPieces ?? 0,
      whiteInARow: init.whiteInARow ?? 0,
      blackInARow: init.blackInARow ?? 0,
      whiteChecks: init.whiteChecks ?? 0,
      blackChecks: init.blackChecks ?? 0,
      legalMovesScore: init.legalMovesScore ?? LegalMovesScore.create(),
      gameSettings: init.gameSettings,
      aboutGame: init.aboutGame ?? null,
      aiSeconds: init.aiSeconds ?? 5,
      playAs: init.playAs ?? null,
      processed: init.processed ?? false,
      check: init.check ?? null,
    };
  },

  /**
   * Absent or null keeps a field; children, board and scores are shared, never copied. A node
   * of the engine's tree stays one whose move and board are built once, for it and its copies.
   */
  copyWith(n: BoardAnalysis, c: BoardAnalysisChanges = {}): BoardAnalysis {
    if (n instanceof PackedNode && (c.board === undefined || c.board === null)) {
      if (n instanceof RowsNode && (c.children === undefined || c.children === null)) {
        return new RowsNode(n, c, n.source, n.rows);
      }
      return new LazyNode(n, c, n.source);
    }
    return plainCopy(n, c);
  },

  /** The source a node's move and board come from; a new built one for a plain node. */
  sourceOf(n: BoardAnalysis): MoveSource {
    return n instanceof PackedNode ? n.source : new BuiltMove(n.board, n.legalMove);
  },

  /** The source of a built move (none at a root) and the board it leads to. */
  builtSource(board: Board, move: LegalMove | null): MoveSource {
    return new BuiltMove(board, move);
  },

  /**
   * A node of these fields whose move and board come from `source`. `through` is whether its
   * move passed through check under its settings, and `gives` whether it gives check, when a
   * search worker worked them out.
   */
  fromSource(
    fields: NodeFields,
    source: MoveSource,
    through: boolean | null = null,
    gives: boolean | null = null,
  ): BoardAnalysis {
    return new LazyNode(fields, {}, source, through, gives);
  },

  /**
   * A node of these fields (their children left aside) with the children of `rows`, whose move
   * and board come from `source`; `through` and `gives` as for `fromSource`.
   */
  fromRows(
    fields: NodeFields,
    source: MoveSource,
    rows: ChildRows,
    through: boolean | null = null,
    gives: boolean | null = null,
  ): BoardAnalysis {
    return new RowsNode(fields, {}, source, rows, through, gives);
  },

  /** How many children the node has, told without making any. */
  childCount(n: BoardAnalysis): number {
    return n instanceof RowsNode ? n.rows.count : n.children.length;
  },

  /** The number of nodes in the node's tree, counted without making any. */
  treeSize(n: BoardAnalysis): number {
    let size = 1;
    const count = BoardAnalysis.childCount(n);
    for (let i = 0; i < count; i++) size += BoardAnalysis.treeSize(BoardAnalysis.peekChild(n, i));
    return size;
  },

  /**
   * Child `i` (in range) to be read at once and let go, without making the node's children: see
   * `ChildRows.peek`. Where the child itself is wanted, or kept, read `children`.
   */
  peekChild(n: BoardAnalysis, i: number): BoardAnalysis {
    return n instanceof RowsNode ? n.rows.peek(i) : (n.children[i] as BoardAnalysis);
  },

  /**
   * A node of these fields, without children, whose move is `code` on the position of
   * `parent`; it is the source of its copies and of the nodes that expand it. `through` and
   * `gives` as for `fromSource`.
   */
  fromCode(
    fields: NodeFields,
    parent: MoveSource,
    code: MoveCode,
    through: boolean | null = null,
    gives: boolean | null = null,
  ): BoardAnalysis {
    return new LeafNode(fields, parent, code, through, gives);
  },

  /**
   * Whether the node's move passed through check under `settings`, as a search worker worked
   * it out; none when no worker did, or did under other settings.
   */
  throughVerdict(n: BoardAnalysis, settings: GameSettings): boolean | null {
    if (!(n instanceof PackedNode) || n.common.gameSettings !== settings) return null;
    return fromTri((n.bits & THROUGH_BITS) >> THROUGH_SHIFT);
  },

  /**
   * Whether the node's move gives check under `settings`, as a search worker worked it out
   * (a child still a row of its reply tells it as a `SentCheck`); none when no worker did, or
   * did under other settings.
   */
  checkVerdict(n: BoardAnalysis, settings: GameSettings): boolean | null {
    if (n instanceof PackedNode) {
      if (n.common.gameSettings !== settings) return null;
      return fromTri((n.bits & GIVES_BITS) >> GIVES_SHIFT);
    }
    const sent = (n as Partial<SentCheck>).sentCheck;
    return sent === undefined || n.gameSettings !== settings ? null : sent;
  },

  /** The node as a plain record (its move and board built), as it leaves the engine. */
  toRecord(n: BoardAnalysis): BoardAnalysis {
    if (!(n instanceof PackedNode)) return n;
    return plainCopy(n, {});
  },

  /**
   * The engine's notes kept on a node of its tree, null before any were put there; undefined
   * for a node without room for them (a plain record, or a leaf made from a move's code).
   */
  notesSlot(n: BoardAnalysis): object | null | undefined {
    return n instanceof NotedNode ? n.notes : undefined;
  },

  /** Keeps the notes on a node that has room for them (see `notesSlot`); false on any other. */
  keepNotes(n: BoardAnalysis, notes: object): boolean {
    if (!(n instanceof NotedNode)) return false;
    n.notes = notes;
    return true;
  },

  /** Whether the node's board is there to be read without building it. */
  isBuilt(n: BoardAnalysis): boolean {
    return !(n instanceof PackedNode) || isBuilt(n.source);
  },

  /** Whether the two nodes have the same move and board, told without building them. */
  samePosition(a: BoardAnalysis, b: BoardAnalysis): boolean {
    if (a instanceof PackedNode || b instanceof PackedNode) {
      if (a instanceof PackedNode && b instanceof PackedNode && a.source === b.source) return true;
      if (!BoardAnalysis.isBuilt(a) || !BoardAnalysis.isBuilt(b)) return false;
    }
    return a.board === b.board && a.legalMove === b.legalMove;
  },

  /** The outline of the node's move; none at a root. */
  moveOutline(n: BoardAnalysis): MoveOutline | null {
    const source = n instanceof PackedNode ? n.source : null;
    if (source instanceof LeafNode && source.built === null) {
      const code = source;
      return {
        from: codedFrom(code),
        to: codedTo(code),
        dropsPiece: (code.target & DROPS_PIECE) !== 0,
        dropsPawn: (code.target & DROPS_PAWN) !== 0,
        passesSquares: (code.target & PASSES_SQUARES) !== 0,
        leaderLands: (code.target & LEADER_LANDS) !== 0,
      };
    }
    const m = n.legalMove;
    if (m === null) return null;
    return {
      from: m.from,
      to: m.to,
      dropsPiece: m.crazyhousePiece !== null,
      dropsPawn: m.crazyhousePiece?.pawn === true,
      passesSquares: (m.castleMove?.kingThrough?.length ?? 0) > 0,
      leaderLands: n.board.pieces[m.to.y]?.[m.to.x]?.leader === true,
    };
  },

  /**
   * The code of the node's move, a child of `parent`: the one it was made from, else coded
   * from the built move; none at a root.
   */
  moveCode(n: BoardAnalysis, parent: BoardAnalysis, settings: GameSettings): MoveCode | null {
    if (n instanceof PackedNode && n.source instanceof LeafNode) return n.source;
    const m = n.legalMove;
    return m === null ? null : encodeMove(m, parent.board, n.board, settings);
  },

  equals,
  hash,
  toString: text,
  fromJson,
  toJson,
};
