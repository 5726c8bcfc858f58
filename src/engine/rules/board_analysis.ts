/**
 * One node of the analysis tree: a position, the move that led to it, the side to move, the
 * candidate replies and the verdict. A stored game in progress is such a node with its whole
 * subtree, so the JSON form is a file format.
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

  /** Absent or null keeps a field; children, board and scores are shared, never copied. */
  copyWith(n: BoardAnalysis, c: BoardAnalysisChanges = {}): BoardAnalysis {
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
  },

  equals,
  hash,
  toString: text,
  fromJson,
  toJson,
};
