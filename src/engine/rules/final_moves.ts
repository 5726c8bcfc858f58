/**
 * The finished moves of one piece from one square, or the drops of one hand piece: the raw
 * walk, then drops, captured squares, blocked squares and the special capture rules, in a fixed
 * order of stages. Whole-position rules (check, must take) are the callers'.
 */
import { Board, boardWithPieceOn } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour, RestrictedSquareType, TakeType } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import { PiecePath } from "../model/path";
import { Piece } from "../model/piece";
import { StepOfPath } from "../model/step";
import { legalMovesWithCustodianCaptures, legalMovesWithInterventionCaptures } from "./custodian";
import {
  emptySquareList,
  legalCrazyHouse,
  legalCrazyHouseWithMove,
  possibleReplacements,
} from "./drops";
import { findLeaders } from "./leaders";
import { moveWith } from "./move_copy";
import { allPaths, pathTargets } from "./move_walk";
import { addPromotions, addPromotionsWithMove, canMoveToAnotherRow } from "./promotion";
import { ruleFlags } from "./rule_flags";
import { addBurn, addCoordinatorsTakes, adjustMovesForAtomic } from "./special_captures";
import type { SquareList } from "./square_list";
import { promotionSquareAt, restrictionsAt, restrictionTable } from "./square_tables";

/** A source of numbers in [0, 1). */
export type RandomSource = () => number;

export interface FinalAllPathsOptions {
  doImitatorTakes?: boolean;
  /** Orders Place drops; a fresh unseeded source when absent. */
  random?: RandomSource;
}

const passPath = PiecePath.create({
  steps: [StepOfPath.create({ coordinates: Coordinates.create(0, 0), movement: "Move" })],
});

const noSquares: readonly Coordinates[] = Object.freeze([]);

// A piece's paths with the pass, made once per list so that the walk's facts about them last.
const passLists = new WeakMap<readonly PiecePath[], readonly PiecePath[]>();

function withPass(moves: readonly PiecePath[]): readonly PiecePath[] {
  let list = passLists.get(moves);
  if (list === undefined) {
    list = [...moves, passPath];
    passLists.set(moves, list);
  }
  return list;
}

function withTakes(m: LegalMove, takes: readonly Coordinates[]): LegalMove {
  // An empty list for an empty list changes nothing.
  if (takes.length === 0 && m.takes.length === 0) return m;
  return moveWith(m, takes, m.animationSteps);
}

/**
 * Keeps the squares that hold an opposing piece, or an own one under self-taking. The start
 * square never counts: the mover leaves it, so a move back onto it captures nothing.
 */
function clean(
  squares: readonly Coordinates[],
  board: Board,
  colour: Piece["colour"],
  selfTake: boolean,
  from: Coordinates | null,
): readonly Coordinates[] {
  let kept: Coordinates[] | null = null;
  for (let i = 0; i < squares.length; i++) {
    const s = squares[i] as Coordinates;
    const p = board.pieces[s.y]?.[s.x] ?? null;
    const keep =
      p !== null &&
      (selfTake || p.colour !== colour) &&
      !(from !== null && s.x === from.x && s.y === from.y);
    if (keep) {
      if (kept !== null) kept.push(s);
    } else if (kept === null) {
      kept = squares.slice(0, i) as Coordinates[];
    }
  }
  if (kept === null) return squares;
  return kept.length === 0 ? noSquares : kept;
}

function shuffle<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = list[i] as T;
    list[i] = list[j] as T;
    list[j] = t;
  }
  return list;
}

/** Whether the board's last swap was between this move's two squares, in either direction. */
export function isPreviousSwap(board: Board, move: LegalMove): boolean {
  const from = move.from;
  if (from === null) return false;
  return (
    board.swap.some((s) => Coordinates.equals(s, move.to)) &&
    board.swap.some((s) => Coordinates.equals(s, from))
  );
}

/** Drops moves onto squares the piece may not land on, or out of its leader area. */
export function removeMovesToBlockedSquares(
  moves: readonly LegalMove[],
  from: Coordinates | null,
  board: Board,
  piece: Piece,
): LegalMove[] {
  if (board.restrictedSquares.length === 0) return moves.slice();
  const table = restrictionTable(board);
  const restrictions = (c: Coordinates): readonly RestrictedSquareType[] =>
    c.x >= 0 && c.y >= 0 && c.x < table.columns && c.y < table.rows
      ? restrictionsAt(table, c.x, c.y)
      : Board.getRestrictions(board, c);
  const white = piece.colour === "White";
  const black = piece.colour === "Black";
  const cantLeave: RestrictedSquareType = white ? "WhiteLeaderCantLeave" : "BlackLeaderCantLeave";
  // A restricted piece inside its leader area may only move within it; a drop has no start.
  const confined =
    piece.restricted && (white || black) && from !== null && restrictions(from).includes(cantLeave);
  const kept: LegalMove[] = [];
  for (const m of moves) {
    const to = m.to;
    if (
      mayLand(to.x, to.y, m.takes.length > 0, restrictions(to), confined, cantLeave, board, piece)
    )
      kept.push(m);
  }
  return kept;
}

/** Whether a move of `piece` may end on (x, y), a square of those restricted-square types. */
function mayLand(
  x: number,
  y: number,
  takes: boolean,
  types: readonly RestrictedSquareType[],
  confined: boolean,
  cantLeave: RestrictedSquareType,
  board: Board,
  piece: Piece,
): boolean {
  if (confined && !types.includes(cantLeave)) return false;
  const white = piece.colour === "White";
  const black = piece.colour === "Black";
  for (const t of types) {
    switch (t) {
      case "Blocked":
        return false;
      case "MustTake":
        if (!takes) return false;
        break;
      case "NoPawn":
        if (piece.pawn) return false;
        break;
      case "NoWhitePawn":
        if (piece.pawn && white) return false;
        break;
      case "NoBlackPawn":
        if (piece.pawn && black) return false;
        break;
      case "LeaderOnly": {
        const occupant = board.pieces[y]?.[x] ?? null;
        if (!piece.leader && (occupant === null || !occupant.leader)) return false;
        break;
      }
      case "WhiteOnly":
        if (black) return false;
        break;
      case "BlackOnly":
        if (white) return false;
        break;
      default:
        break;
    }
  }
  return true;
}

// Per-square stamps of the de-duplication pass: a square seen in this pass holds its number.
let seenStamps = new Int32Array(0);
let dedupePass = 0;

function newDedupePass(squares: number): void {
  if (seenStamps.length < squares) seenStamps = new Int32Array(squares);
  if (++dedupePass === 0x7fffffff) {
    seenStamps.fill(0);
    dedupePass = 1;
  }
}

/**
 * Of moves equal in all but their animation, the first stays. Equal moves share their target,
 * so a move is compared only with earlier moves to the same square.
 */
function withoutDuplicates(
  moves: readonly LegalMove[],
  columns: number,
  rows: number,
): readonly LegalMove[] {
  if (moves.length < 2) return moves;
  newDedupePass(columns * rows);
  let result: LegalMove[] | null = null;
  for (let i = 0; i < moves.length; i++) {
    const m = moves[i] as LegalMove;
    const target = m.to.y * columns + m.to.x;
    let repeated = false;
    if (seenStamps[target] === dedupePass) {
      const kept = result ?? moves;
      for (const e of kept) {
        if (e === m) break;
        if (e.to.x === m.to.x && e.to.y === m.to.y && mayBeEqual(e, m) && LegalMove.equals(e, m)) {
          repeated = true;
          break;
        }
      }
    } else {
      seenStamps[target] = dedupePass;
    }
    if (repeated) result ??= moves.slice(0, i);
    else if (result !== null) result.push(m);
  }
  return result ?? moves;
}

/** What `LegalMove.equals` needs of two moves to the same square that is quick to compare. */
function mayBeEqual(a: LegalMove, b: LegalMove): boolean {
  const ca = a.castleMove;
  const cb = b.castleMove;
  return (
    a.swap === b.swap &&
    a.mutualDestruction === b.mutualDestruction &&
    a.takes.length === b.takes.length &&
    a.enpassantSquares.length === b.enpassantSquares.length &&
    (a.promotion === null) === (b.promotion === null) &&
    (a.crazyhousePiece === null) === (b.crazyhousePiece === null) &&
    (ca === null
      ? cb === null
      : cb !== null && (ca.kingThrough?.length ?? -1) === (cb.kingThrough?.length ?? -1))
  );
}

/**
 * Every move of `piece` from `from` under its own rules, or, without a square, every drop of
 * that hand piece.
 */
export function finalAllPaths(
  from: Coordinates | null,
  board: Board,
  piece: Piece,
  settings: GameSettings,
  options: FinalAllPathsOptions = {},
): LegalMove[] {
  const mover = moverOf(piece, board, from);
  let moves = baseMoves(from, board, piece, mover, settings, options);
  if (moves.length === 0) return [];
  if (settings.crazyhouseSettings.dropStyle === "WithMove" && from !== null) {
    moves = withMoveDrops(moves, board, mover, settings);
  }
  const selfTake = ruleFlags(settings).selfTake;
  const colour = mover.colour;
  moves = withFirstCleaning(moves, board, colour, selfTake, from);
  moves = removeMovesToBlockedSquares(moves, from, board, mover);
  const takeTypes = mover.takeTypes;
  if (takeTypes.includes("Swap")) moves = withSwaps(moves, board, takeTypes);
  moves = withCapturesBeside(moves, settings, board, mover, from, selfTake);
  if ((options.doImitatorTakes ?? true) && takeTypes.includes("Imitator")) {
    const imitations = adjustForImitatorTakes(moves, board, settings, colour);
    moves = takeTypes.some((t) => t !== "Imitator") ? [...moves, ...imitations] : imitations;
  }
  if (mover.piecePowers.includes("Flatten")) moves = flattened(moves);
  if (takeTypes.includes("MutualDestruction")) moves = withMutualDestruction(moves);
  moves = adjustMovesForAtomic(moves, board, settings, colour);
  return withoutDuplicates(moves, board.columns, board.rows) as LegalMove[];
}

/**
 * The piece as it moves: the Fool as the piece its opponent moved last, and a piece that may
 * pass with one more path onto its own square.
 */
function moverOf(piece: Piece, board: Board, from: Coordinates | null): Piece {
  let mover = piece;
  if (piece.piecePowers.includes("Fool")) {
    if (piece.colour === "White") {
      if (board.lastBlack !== null) mover = Piece.copyWith(board.lastBlack, { colour: "White" });
    } else if (board.lastWhite !== null) {
      mover = Piece.copyWith(board.lastWhite, { colour: "Black" });
    }
  }
  if (from !== null && mover.piecePowers.includes("Pass")) {
    mover = Piece.copyWith(mover, { moves: withPass(mover.moves) });
  }
  return mover;
}

/** The walk's moves from a square, or the drops of a hand piece by the game's drop style. */
function baseMoves(
  from: Coordinates | null,
  board: Board,
  piece: Piece,
  mover: Piece,
  settings: GameSettings,
  options: FinalAllPathsOptions,
): readonly LegalMove[] {
  if (from !== null) return allPaths(from, board, mover, settings, mover);
  const style = settings.crazyhouseSettings.dropStyle;
  if (style === "Place") {
    const candidates = emptySquareList(board.columns, board.rows, board.pieces).map((m) =>
      LegalMove.copyWith(m, { crazyhousePiece: mover }),
    );
    return shuffle(
      legalCrazyHouse(candidates, mover, board, settings).slice(),
      options.random ?? Math.random,
    );
  }
  if (style === "Replace") {
    const candidates = possibleReplacements(
      board.columns,
      board.rows,
      board.pieces,
      piece.colour,
      settings,
    ).map((m) => LegalMove.copyWith(m, { crazyhousePiece: mover, swap: true }));
    return legalCrazyHouse(candidates, mover, board, settings);
  }
  return [];
}

/** The moves that also leave a hand piece on the start square, in front of the moves. */
function withMoveDrops(
  moves: readonly LegalMove[],
  board: Board,
  mover: Piece,
  settings: GameSettings,
): readonly LegalMove[] {
  const crazy = settings.crazyhouseSettings;
  const mayLeave =
    (crazy.canMovedReplace || mover.moved <= 0) && (crazy.canPawnReplace || !mover.pawn);
  if (!mayLeave) return moves;
  const hand = mover.colour === "White" ? board.whiteCrazyhouse : board.blackCrazyhouse;
  const drops: LegalMove[] = [];
  for (const m of moves) {
    if (m.swap) continue;
    for (const h of hand) {
      const d = LegalMove.copyWith(m, { crazyhousePiece: h });
      if (legalCrazyHouseWithMove([d], h, board, settings).length > 0) drops.push(d);
    }
  }
  return [...addPromotionsWithMove(drops, settings, board, mover), ...moves];
}

/** Each move's captured squares: its takes and its target, those that hold a piece to take. */
function withFirstCleaning(
  moves: readonly LegalMove[],
  board: Board,
  colour: PieceColour,
  selfTake: boolean,
  from: Coordinates | null,
): LegalMove[] {
  const cleaned: LegalMove[] = new Array(moves.length);
  for (let i = 0; i < moves.length; i++) {
    const m = moves[i] as LegalMove;
    // Castling captures nothing, even when the leader lands on its partner's square.
    if (m.castleMove?.castleFrom != null) {
      cleaned[i] = m;
      continue;
    }
    // A plain capture already lists its destination; it is a captured square only once.
    const listed = m.takes.some((t) => t.x === m.to.x && t.y === m.to.y);
    const takes = clean(listed ? m.takes : [...m.takes, m.to], board, colour, selfTake, from);
    cleaned[i] = takes === m.takes ? m : withTakes(m, takes);
  }
  return cleaned;
}

/**
 * A swapping piece's moves: a swap copy of each that captures only on its target (or nothing),
 * save a swap straight back; the plain moves stay only beside displacement.
 */
function withSwaps(
  moves: readonly LegalMove[],
  board: Board,
  takeTypes: readonly TakeType[],
): LegalMove[] {
  const displacement = takeTypes.includes("Displacement");
  const swapped: LegalMove[] = [];
  for (const m of moves) {
    if (displacement) swapped.push(m);
    if (m.takes.some((t) => !Coordinates.equals(t, m.to))) continue;
    if (isPreviousSwap(board, m)) continue;
    swapped.push({ ...m, swap: true });
  }
  return swapped;
}

/**
 * The captures made beside the walk (intervention, custody, burning, coordination), with the
 * promotions in their place among them; the captured squares they add cleaned.
 */
function withCapturesBeside(
  moves: readonly LegalMove[],
  settings: GameSettings,
  board: Board,
  mover: Piece,
  from: Coordinates | null,
  selfTake: boolean,
): readonly LegalMove[] {
  const takeTypes = mover.takeTypes;
  const colour = mover.colour;
  let out = moves;
  let addedCaptures = false;
  if (takeTypes.includes("InterventionOrthogonal") || takeTypes.includes("InterventionDiagonal")) {
    out = legalMovesWithInterventionCaptures(out, settings, board, mover, from);
    addedCaptures = true;
  }
  if (takeTypes.includes("CustodianOrthogonal") || takeTypes.includes("CustodianDiagonal")) {
    out = legalMovesWithCustodianCaptures(out, settings, board, mover, from);
    addedCaptures = true;
  }
  out = addPromotions(out, settings, board, mover);
  if (takeTypes.includes("Burn")) {
    out = addBurn(out, board, settings, colour);
    addedCaptures = true;
  }
  if (takeTypes.includes("Coordinator")) {
    out = addCoordinatorsTakes(findLeaders(colour, board), out, board, settings, colour);
    addedCaptures = true;
  }
  // Cleaning is idempotent on one board, so only moves that gained squares need it again.
  if (!addedCaptures) return out;
  return out.map((m) => {
    const cleaned = clean(m.takes, board, colour, selfTake, from);
    return cleaned === m.takes ? m : withTakes(m, cleaned);
  });
}

/** One move per target: the first, with the captured squares of the later ones added. */
function flattened(moves: readonly LegalMove[]): LegalMove[] {
  const flat: LegalMove[] = [];
  for (const m of moves) {
    const i = flat.findIndex((f) => f.to.x === m.to.x && f.to.y === m.to.y);
    if (i < 0) flat.push(m);
    else {
      const first = flat[i] as LegalMove;
      flat[i] = withTakes(first, [...first.takes, ...m.takes]);
    }
  }
  return flat;
}

/** Each capturing move followed by its copy that destroys the mover too. */
function withMutualDestruction(moves: readonly LegalMove[]): LegalMove[] {
  const out: LegalMove[] = [];
  for (const m of moves) {
    out.push(m);
    if (m.takes.length > 0) out.push({ ...m, mutualDestruction: true });
  }
  return out;
}

/**
 * The target squares (y * columns + x) of `finalAllPaths(from, board, piece, settings)`, one per
 * move in no particular order, without making the moves: for a caller that needs no more of
 * them than where they go. False, with `out` partly filled, where a rule of the piece or the
 * game could add, drop or merge moves by more than their targets; the moves must then be made.
 */
export function finalMoveTargets(
  from: Coordinates,
  board: Board,
  piece: Piece,
  settings: GameSettings,
  out: SquareList,
): boolean {
  const powers = piece.piecePowers;
  if (powers.length > 0 && (powers.includes("Fool") || powers.includes("Pass"))) return false;
  if (powers.includes("Flatten") || ruleFlags(settings).atomic) return false;
  if (settings.crazyhouseSettings.dropStyle === "WithMove") return false;
  const takeTypes = piece.takeTypes;
  for (const t of takeTypes) {
    if (
      t === "Swap" ||
      t === "Burn" ||
      t === "Coordinator" ||
      t === "Imitator" ||
      t === "MutualDestruction"
    ) {
      return false;
    }
  }
  const restricted = board.restrictedSquares.length > 0;
  const table = restricted ? restrictionTable(board) : null;
  // Whether a landing square admits a move can hang on what the move captures.
  if (table?.mustTake) return false;
  const start = out.count;
  if (!pathTargets(from, board, piece, settings, out)) return false;

  if (table !== null) {
    const white = piece.colour === "White";
    const cantLeave: RestrictedSquareType = white ? "WhiteLeaderCantLeave" : "BlackLeaderCantLeave";
    const confined =
      piece.restricted &&
      (white || piece.colour === "Black") &&
      restrictionsAt(table, from.x, from.y).includes(cantLeave);
    let kept = start;
    const squares = out.squares;
    for (let i = start; i < out.count; i++) {
      const square = squares[i] as number;
      const x = square % board.columns;
      const y = (square - x) / board.columns;
      const types = table.types[square] as readonly RestrictedSquareType[];
      // Most squares have no rule of their own.
      if (
        (types.length === 0 && !confined) ||
        mayLand(x, y, false, types, confined, cantLeave, board, piece)
      ) {
        squares[kept++] = square;
      }
    }
    out.count = kept;
  }

  // Moves to one square may be equal and merged; moves to different squares never are.
  newDedupePass(board.columns * board.rows);
  const end = out.count;
  for (let i = start; i < end; i++) {
    const square = out.squares[i] as number;
    if (seenStamps[square] === dedupePass) return false;
    seenStamps[square] = dedupePass;
  }
  return promotionTargets(board, piece, settings, out, start, end);
}

/**
 * The promotions of moves to the targets from `start` to `end`, as `addPromotions` makes them: a
 * move onto one of the side's promotion squares becomes its piece's own promotion, and stays as
 * well where the square lets the piece stay and the piece could still move on from there. Only
 * piece-specific promotions are counted; false for any other.
 */
function promotionTargets(
  board: Board,
  piece: Piece,
  settings: GameSettings,
  out: SquareList,
  start: number,
  end: number,
): boolean {
  const squares =
    piece.colour === "White" ? board.whitePromotionSquares : board.blackPromotionSquares;
  if (
    settings.gamePromotionType === "None" ||
    piece.promotionType === "None" ||
    squares.length === 0
  )
    return true;
  const specific = piece.promotionPiece !== null && ruleFlags(settings).pieceSpecificPromotions;
  for (let i = start; i < end; i++) {
    const square = out.squares[i] as number;
    const x = square % board.columns;
    const to = { x, y: (square - x) / board.columns };
    const promotion = promotionSquareAt(board, piece.colour, to);
    if (promotion === null) continue;
    if (!specific) return false;
    if (promotion.type === "Optional" && canMoveToAnotherRow(piece, to, board, settings)) {
      out.push(square);
    }
  }
  return true;
}

/**
 * Replaces every capture by the moves that the victim's kind, standing on the imitator's square
 * in the imitator's colour, has that capture the same victim. `colour` is the mover's: it
 * stands in for the piece on `from` when that square has already been emptied.
 */
export function adjustForImitatorTakes(
  moves: readonly LegalMove[],
  board: Board,
  settings: GameSettings,
  colour: PieceColour,
): LegalMove[] {
  const result: LegalMove[] = [];
  // A piece record captured by several moves is imitated once per start square.
  const cache: { from: Coordinates; victim: Piece; moves: LegalMove[] }[] = [];
  for (const m of moves) {
    if (m.takes.length === 0) {
      result.push(m);
      continue;
    }
    const from = m.from;
    if (from === null) continue;
    for (const s of m.takes) {
      const victim = at(board, s.x, s.y);
      if (victim === null || victim.takeTypes.includes("Imitator")) continue;
      let entry = cache.find((e) => e.victim === victim && Coordinates.equals(e.from, from));
      if (entry === undefined) {
        const imitation = Piece.copyWith(victim, {
          colour: at(board, from.x, from.y)?.colour ?? colour,
        });
        entry = {
          from,
          victim,
          moves: finalAllPaths(
            from,
            boardWithPieceOn(board, from, imitation),
            imitation,
            settings,
            {
              doImitatorTakes: false,
            },
          ),
        };
        cache.push(entry);
      }
      for (const im of entry.moves) {
        if (im.takes.some((t) => t.x === s.x && t.y === s.y)) result.push(im);
      }
    }
  }
  return result;
}

const at = (board: Board, x: number, y: number): Piece | null => board.pieces[y]?.[x] ?? null;
