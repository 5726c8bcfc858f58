/**
 * Applying a move: the only place where a move changes a board. Castling, drops, captures with
 * their side effects (absorption, hands, promotion pools, the captured list), swaps, atomic loss
 * of the capturer, drowning, promotion, the last-moved pieces and mutual destruction.
 *
 * The board after a move shares every row and piece the move does not change with the board
 * before it: rows are copied on first write, so a move costs what it changes.
 */
import type { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { PieceGrid } from "../model/grid";
import type { CastleMove, LegalMove } from "../model/legal_move";
import { Piece } from "../model/piece";
import { absorb } from "../model/piece_transformations";
import { markedPieces } from "./marked_pieces";
import { getPieceValue } from "./piece_values";
import { ruleFlags } from "./rule_flags";
import { restrictionTable } from "./square_tables";

/** A grid that copies a row the first time the row is written. */
interface GridWriter {
  /** The grid written to: a row that is not the original's row is the writer's own copy. */
  readonly rows: (readonly (Piece | null)[])[];
  readonly original: PieceGrid;
}

function writer(grid: PieceGrid): GridWriter {
  return { rows: grid.slice(), original: grid };
}

function at(w: GridWriter, c: Coordinates): Piece | null {
  return w.rows[c.y]?.[c.x] ?? null;
}

function put(w: GridWriter, c: Coordinates, p: Piece | null): void {
  const row = w.rows[c.y];
  if (row === undefined || c.x < 0 || c.x >= row.length) return;
  if (row[c.x] === p) return;
  if (row !== w.original[c.y]) {
    (row as (Piece | null)[])[c.x] = p;
    return;
  }
  const copy = row.slice();
  copy[c.x] = p;
  w.rows[c.y] = copy;
}

/** The piece a promotion produces: the template's kind and rules, the mover's history. */
export function promoteTo(
  p: Piece,
  promotion: Piece,
  prePromotion: Piece,
  rows: number,
  columns: number,
): Piece {
  return {
    name: promotion.name,
    initial: promotion.initial,
    moves: promotion.moves,
    takeTypes: promotion.takeTypes,
    piecePowers: promotion.piecePowers,
    canEnPassantTake: promotion.canEnPassantTake,
    moved: prePromotion.moved,
    description: promotion.description,
    drown: promotion.drown,
    enPassantCoordinates: promotion.enPassantCoordinates,
    value: getPieceValue(promotion, rows, columns),
    id: promotion.id,
    colour: promotion.colour,
    promotionType: promotion.promotionType,
    leader: promotion.leader,
    pawn: promotion.pawn,
    castle: promotion.castle,
    promotionPiece: null,
    restricted: promotion.restricted,
    prePromotion,
    canCrossRiver: promotion.canCrossRiver,
    drownImmune: promotion.drownImmune,
    castler: promotion.castler,
    previousLocation: p.previousLocation,
    uniqueId: p.uniqueId,
  };
}

/** What one capture on one square did. */
export interface TakeResult {
  readonly pieces: PieceGrid;
  readonly capturer: Piece;
  readonly whitePromotionPieces: readonly Piece[];
  readonly blackPromotionPieces: readonly Piece[];
  readonly whiteHandAdditions: readonly Piece[];
  readonly blackHandAdditions: readonly Piece[];
  readonly capturedAdditions: readonly Piece[];
}

const none: readonly Piece[] = Object.freeze([]);
const noSquares: readonly Coordinates[] = Object.freeze([]);
const noRestrictions: Board["restrictedSquares"] = Object.freeze([]);

const withoutMarks = (p: Piece): Piece =>
  p.enPassantCoordinates.length === 0
    ? p
    : Piece.withMoveState(p, p.moved, noSquares, p.previousLocation);
const recoloured = (p: Piece, colour: PieceColour): Piece =>
  p.colour === colour ? p : { ...p, colour };

/** The working lists of a move, copied on first change. */
interface Lists {
  whiteHand: readonly Piece[];
  blackHand: readonly Piece[];
  whitePool: readonly Piece[];
  blackPool: readonly Piece[];
  captured: readonly Piece[];
}

const handOf = (lists: Lists, c: PieceColour): readonly Piece[] =>
  c === "White" ? lists.whiteHand : lists.blackHand;

function setHand(lists: Lists, c: PieceColour, hand: readonly Piece[]): void {
  if (c === "White") lists.whiteHand = hand;
  else lists.blackHand = hand;
}

/** Applies one capture to the grid and the lists; returns the capturer afterwards. */
function take(
  w: GridWriter,
  lists: Lists,
  settings: GameSettings,
  square: Coordinates,
  capturer: Piece,
): Piece {
  const victim = at(w, square);
  if (victim === null) return capturer;
  const flags = ruleFlags(settings);
  const crazyhouse = flags.crazyhouse;
  const absorption = flags.absorption;
  let result = capturer;
  if (absorption && !crazyhouse) result = absorb(capturer, victim);
  const white = capturer.colour === "White";
  const black = capturer.colour === "Black";
  if (crazyhouse) {
    const c = settings.crazyhouseSettings;
    const base = c.retainPromotion ? victim : (victim.prePromotion ?? victim);
    const inHand = withoutMarks(base);
    if (c.crazyhouseStyle === "CapturedPieces") {
      if (white) lists.whiteHand = [...lists.whiteHand, recoloured(inHand, "White")];
      else lists.blackHand = [...lists.blackHand, recoloured(inHand, "Black")];
    } else if (c.crazyhouseStyle === "LostPieces") {
      if (white) lists.blackHand = [...lists.blackHand, recoloured(inHand, "Black")];
      else lists.whiteHand = [...lists.whiteHand, recoloured(inHand, "White")];
    }
  }
  if (!victim.pawn) {
    const type = settings.gamePromotionType;
    const pooled = withoutMarks(victim);
    if ((black && type === "TakenPieces") || (white && type === "LostPieces")) {
      lists.blackPool = [...lists.blackPool, pooled];
    } else if ((white && type === "TakenPieces") || (black && type === "LostPieces")) {
      lists.whitePool = [...lists.whitePool, pooled];
    }
  }
  if (!absorption && !crazyhouse) lists.captured = [...lists.captured, victim];
  put(w, square, null);
  return result;
}

/** The piece on a square removed by a capture of `capturer`, with what the capture did. */
export function takePiece(
  board: Board,
  settings: GameSettings,
  square: Coordinates,
  capturer: Piece,
): TakeResult {
  if ((board.pieces[square.y]?.[square.x] ?? null) === null) {
    return {
      pieces: board.pieces,
      capturer,
      whitePromotionPieces: none,
      blackPromotionPieces: none,
      whiteHandAdditions: none,
      blackHandAdditions: none,
      capturedAdditions: none,
    };
  }
  const w = writer(board.pieces);
  const lists: Lists = {
    whiteHand: none,
    blackHand: none,
    whitePool: board.whitePromotionPieces,
    blackPool: board.blackPromotionPieces,
    captured: none,
  };
  const after = take(w, lists, settings, square, capturer);
  return {
    pieces: w.rows,
    capturer: after,
    whitePromotionPieces: lists.whitePool,
    blackPromotionPieces: lists.blackPool,
    whiteHandAdditions: lists.whiteHand,
    blackHandAdditions: lists.blackHand,
    capturedAdditions: lists.captured,
  };
}

function removeFirst(list: readonly Piece[], p: Piece): readonly Piece[] {
  const i = list.findIndex((q) => Piece.equals(q, p));
  if (i < 0) return list;
  return [...list.slice(0, i), ...list.slice(i + 1)];
}

function increased(p: Piece): Piece {
  return Piece.withMoveState(p, p.moved + 1, p.enPassantCoordinates, p.previousLocation);
}

/**
 * The board after `move`. `from` is the start square (absent for a drop) and `piece` the piece
 * that moves: the piece on `from`, or the hand piece dropped. Nothing given is changed.
 */
export function boardAfterMove(
  move: LegalMove,
  from: Coordinates | null,
  board: Board,
  settings: GameSettings,
  piece: Piece,
): Board {
  const w = writer(board.pieces);
  const colour = piece.colour;
  clearOwnMarks(w, board, colour);

  const castle = move.castleMove;
  if (castle !== null && castle.castleFrom !== null && castle.kingFrom !== null) {
    castleOn(w, castle);
    return withChanges(
      board,
      w.rows,
      board.whiteCrazyhouse,
      board.blackCrazyhouse,
      board.whitePromotionPieces,
      board.blackPromotionPieces,
      board.capturedPieces,
      board.lastWhite,
      board.lastBlack,
      board.swap,
    );
  }

  const lists: Lists = {
    whiteHand: board.whiteCrazyhouse,
    blackHand: board.blackCrazyhouse,
    whitePool: board.whitePromotionPieces,
    blackPool: board.blackPromotionPieces,
    captured: board.capturedPieces,
  };
  if (from === null) dropOn(w, lists, move, piece);
  else moveOn(w, lists, settings, move, from, piece);
  drownOn(w, board, move.to, colour);
  promoteOn(w, board, move);

  let lastWhite = board.lastWhite;
  let lastBlack = board.lastBlack;
  const fool = piece.piecePowers.includes("Fool");
  if (colour === "White") lastWhite = (fool ? board.lastBlack : piece) ?? lastWhite;
  else if (colour === "Black") lastBlack = (fool ? board.lastWhite : piece) ?? lastBlack;

  const swap = move.swap && move.from !== null ? [move.to, move.from] : noSquares;

  if (move.mutualDestruction) {
    if (move.from !== null) put(w, move.from, null);
    put(w, move.to, null);
  }
  takeFromPool(lists, settings, move, colour);

  return withChanges(
    board,
    w.rows,
    recolourAll(lists.whiteHand, "White"),
    recolourAll(lists.blackHand, "Black"),
    lists.whitePool,
    lists.blackPool,
    lists.captured,
    lastWhite,
    lastBlack,
    swap,
  );
}

/** The mover's en passant marks last for one opposing turn only. */
function clearOwnMarks(w: GridWriter, board: Board, colour: PieceColour): void {
  for (const marked of markedPieces(board.pieces)) {
    if (marked.piece.colour === colour) put(w, marked.square, withoutMarks(marked.piece));
  }
}

/** Castling: the leader and its partner each onto its own target, both counted as moved. */
function castleOn(w: GridWriter, castle: CastleMove): void {
  const rookFrom = castle.castleFrom as Coordinates;
  const kingFrom = castle.kingFrom as Coordinates;
  const rook = at(w, rookFrom);
  const king = at(w, kingFrom);
  put(w, rookFrom, null);
  put(w, kingFrom, null);
  if (rook !== null && castle.castleTo !== null) put(w, castle.castleTo, increased(rook));
  if (king !== null && castle.kingTo !== null) put(w, castle.kingTo, increased(king));
}

/** A drop from the hand; a replacing drop sends the piece it replaces to the hand. */
function dropOn(w: GridWriter, lists: Lists, move: LegalMove, piece: Piece): void {
  const colour = piece.colour;
  const replaced = at(w, move.to);
  if (replaced !== null && move.swap)
    setHand(lists, colour, [...handOf(lists, colour), recoloured(replaced, colour)]);
  setHand(lists, colour, removeFirst(handOf(lists, colour), piece));
  put(w, move.to, increased(piece));
}

/**
 * A move from a square: the captures with their side effects, a swap or a hand piece left
 * behind on the start square, and the mover on its target (unless an atomic capture destroys it).
 */
function moveOn(
  w: GridWriter,
  lists: Lists,
  settings: GameSettings,
  move: LegalMove,
  from: Coordinates,
  piece: Piece,
): void {
  const to = move.to;
  // The start square can be empty when an earlier effect removed the piece; the mover
  // is then the piece the caller names.
  const standing = at(w, from) ?? piece;
  let moving = Piece.withMoveState(
    standing,
    standing.moved + 1,
    move.enpassantSquares.length > 0 ? move.enpassantSquares : standing.enPassantCoordinates,
    from,
  );
  // The partner of a swap is whatever stands on the target, never a square added later.
  const partner = at(w, to);
  for (const square of move.takes) moving = take(w, lists, settings, square, moving);
  const hasTaken = move.takes.length > 0;
  if (partner !== null && move.swap) {
    put(w, from, partner);
  } else {
    put(w, from, null);
    const dropped = move.crazyhousePiece;
    if (dropped !== null) {
      put(w, from, increased(dropped));
      setHand(lists, moving.colour, removeFirst(handOf(lists, moving.colour), dropped));
    }
  }
  if (!ruleFlags(settings).atomic || !hasTaken) {
    put(w, to, moving);
  } else {
    put(w, to, null);
    if (ruleFlags(settings).crazyhouse) loseToHand(lists, settings, moving);
  }
}

/** A capturer destroyed by its own atomic capture goes to a hand as a captured piece would. */
function loseToHand(lists: Lists, settings: GameSettings, moving: Piece): void {
  const style = settings.crazyhouseSettings.crazyhouseStyle;
  const lost = withoutMarks(moving);
  const own = moving.colour === "White" ? "White" : "Black";
  const other = own === "White" ? "Black" : "White";
  if (style === "CapturedPieces") setHand(lists, own, [...handOf(lists, own), lost]);
  else if (style === "LostPieces") setHand(lists, other, [...handOf(lists, other), lost]);
}

/**
 * The mover's side on drowning squares sinks: a piece there a second turn is lost, one there
 * for the first turn is marked; a piece that lands off them is dry again.
 */
function drownOn(w: GridWriter, board: Board, to: Coordinates, colour: PieceColour): void {
  let onDrown = false;
  const drowns = board.restrictedSquares.length > 0 && restrictionTable(board).drown;
  for (const r of drowns ? board.restrictedSquares : noRestrictions) {
    if (r.type !== "Drown") continue;
    const c = r.coordinates;
    if (c.x === to.x && c.y === to.y) onDrown = true;
    const p = at(w, c);
    if (p === null || p.colour !== colour || p.drownImmune) continue;
    put(w, c, p.drown > 0 ? null : { ...p, drown: p.drown + 1 });
  }
  const landed = at(w, to);
  if (landed !== null && !onDrown && landed.drown !== 0) put(w, to, { ...landed, drown: 0 });
}

/** The promotion of the moved piece, or of the hand piece a drop with a move leaves behind. */
function promoteOn(w: GridWriter, board: Board, move: LegalMove): void {
  if (move.promotion === null) return;
  const promoted = move.crazyhousePiece !== null && move.from !== null ? move.from : move.to;
  const p = at(w, promoted);
  if (p !== null) put(w, promoted, promoteTo(p, move.promotion, p, board.rows, board.columns));
}

/** Where promotions come from the lost or taken pieces, the piece promoted to leaves the pool. */
function takeFromPool(
  lists: Lists,
  settings: GameSettings,
  move: LegalMove,
  colour: PieceColour,
): void {
  const promotion = move.promotion;
  const type = settings.gamePromotionType;
  if (promotion === null || (type !== "LostPieces" && type !== "TakenPieces")) return;
  const pool = colour === "White" ? lists.whitePool : lists.blackPool;
  const i = pool.findIndex(
    (p) =>
      p.id === promotion.id &&
      p.piecePowers.length === promotion.piecePowers.length &&
      p.piecePowers.every((power, k) => power === promotion.piecePowers[k]),
  );
  if (i >= 0) {
    const rest = [...pool.slice(0, i), ...pool.slice(i + 1)];
    if (colour === "White") lists.whitePool = rest;
    else lists.blackPool = rest;
  }
}

/** The board with what a move changes; every field named, so that boards keep one shape. */
function withChanges(
  b: Board,
  pieces: PieceGrid,
  whiteCrazyhouse: readonly Piece[],
  blackCrazyhouse: readonly Piece[],
  whitePromotionPieces: readonly Piece[],
  blackPromotionPieces: readonly Piece[],
  capturedPieces: readonly Piece[],
  lastWhite: Piece | null,
  lastBlack: Piece | null,
  swap: readonly Coordinates[],
): Board {
  return {
    pieces,
    rows: b.rows,
    columns: b.columns,
    whitePromotionSquares: b.whitePromotionSquares,
    blackPromotionSquares: b.blackPromotionSquares,
    winSquares: b.winSquares,
    river: b.river,
    restrictedSquares: b.restrictedSquares,
    teleportSquares: b.teleportSquares,
    whiteCrazyhouse,
    blackCrazyhouse,
    boardInversion: b.boardInversion,
    defaultRestricted: b.defaultRestricted,
    kingOfTheHill: b.kingOfTheHill,
    whitePromotionPieces,
    blackPromotionPieces,
    whiteChecks: b.whiteChecks,
    blackChecks: b.blackChecks,
    whiteLeader: b.whiteLeader,
    blackLeader: b.blackLeader,
    lastWhite,
    lastBlack,
    swap,
    capturedPieces,
  };
}

function recolourAll(hand: readonly Piece[], colour: PieceColour): readonly Piece[] {
  return hand.every((p) => p.colour === colour) ? hand : hand.map((p) => recoloured(p, colour));
}
