/**
 * Promotion moves: a move that ends on a promotion square of the mover's side becomes one copy
 * per piece on offer, each carrying that piece in `promotion`; the plain move stays only where
 * the piece may remain as it is.
 */
import { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { GameSettings } from "../model/game_settings";
import { createEmptyPieceList } from "../model/grid";
import { covertLegalMovesToBoolList, LegalMove } from "../model/legal_move";
import { Piece } from "../model/piece";
import { boardAfterMove } from "./apply_move";
import { allPaths } from "./move_walk";
import { ruleFlags } from "./rule_flags";
import { promotionSquareAt } from "./square_tables";

/** Which other rows a piece standing alone on a square could still reach. */
interface RowReach {
  readonly forward: boolean;
  readonly backwards: boolean;
}

/** What a reach was worked out for, beyond its key: the lists the walk reads, by identity. */
interface ReachEntry {
  readonly takeTypes: Piece["takeTypes"];
  readonly piecePowers: Piece["piecePowers"];
  readonly restricted: Board["restrictedSquares"];
  readonly teleports: Board["teleportSquares"];
  readonly switches: GameSettings["settings"];
  readonly reach: RowReach;
}

// The reaches of each list of paths, by side, first move, river, board size and square: every
// move onto an optional promotion square asks, and a piece alone moves the same every time.
const reaches = new WeakMap<Piece["moves"], Map<string, ReachEntry>>();

function rowReach(
  piece: Piece,
  square: Coordinates,
  board: Board,
  settings: GameSettings,
): RowReach {
  // A piece carrying en passant marks could capture itself there; it is walked every time.
  if (piece.enPassantCoordinates.length > 0) return walkAlone(piece, square, board, settings);
  let byKey = reaches.get(piece.moves);
  if (byKey === undefined) {
    byKey = new Map();
    reaches.set(piece.moves, byKey);
  }
  const key = `${piece.colour} ${piece.moved === 0} ${piece.canCrossRiver} ${board.river} ${board.columns}x${board.rows} ${square.x},${square.y}`;
  const e = byKey.get(key);
  if (
    e !== undefined &&
    e.takeTypes === piece.takeTypes &&
    e.piecePowers === piece.piecePowers &&
    e.restricted === board.restrictedSquares &&
    e.teleports === board.teleportSquares &&
    e.switches === settings.settings
  ) {
    return e.reach;
  }
  const reach = walkAlone(piece, square, board, settings);
  byKey.set(key, {
    takeTypes: piece.takeTypes,
    piecePowers: piece.piecePowers,
    restricted: board.restrictedSquares,
    teleports: board.teleportSquares,
    switches: settings.settings,
    reach,
  });
  return reach;
}

/** `rowReach` walked: the piece alone on an empty copy of the board. */
function walkAlone(
  piece: Piece,
  square: Coordinates,
  board: Board,
  settings: GameSettings,
): RowReach {
  const grid = createEmptyPieceList(board.columns, board.rows);
  const row = grid[square.y];
  if (row !== undefined && square.x >= 0 && square.x < row.length) row[square.x] = piece;
  const alone = Board.copyWith(board, { pieces: grid });
  const moves = allPaths(square, alone, piece, settings, Piece.copy(piece));
  if (moves.length === 0) return { forward: false, backwards: false };
  const marks = covertLegalMovesToBoolList(moves, board.columns, board.rows);
  let above = false;
  let below = false;
  for (let y = 0; y < marks.length; y++) {
    if (y === square.y || !(marks[y] as boolean[]).includes(true)) continue;
    if (y > square.y) above = true;
    else below = true;
  }
  // Forward is towards higher rows for White only.
  return piece.colour === "White"
    ? { forward: above, backwards: below }
    : { forward: below, backwards: above };
}

/** Whether the piece, alone on the board at `square`, has a move ending in another row. */
export function canMoveToAnotherRow(
  piece: Piece,
  square: Coordinates,
  board: Board,
  settings: GameSettings,
): boolean {
  const reach = rowReach(piece, square, board, settings);
  return reach.forward || reach.backwards;
}

/** Whether the piece, alone on the board at `square`, has a move ending in a row ahead. */
export function canMoveForward(
  piece: Piece,
  square: Coordinates,
  board: Board,
  settings: GameSettings,
): boolean {
  return rowReach(piece, square, board, settings).forward;
}

/** Whether the piece, alone on the board at `square`, has a move ending in a row behind. */
export function canMoveBackwards(
  piece: Piece,
  square: Coordinates,
  board: Board,
  settings: GameSettings,
): boolean {
  return rowReach(piece, square, board, settings).backwards;
}

const poolOf = (board: Board, piece: Piece): readonly Piece[] =>
  piece.colour === "White" ? board.whitePromotionPieces : board.blackPromotionPieces;

/** The piece a variant turns into: the candidate on the promoting side, never a castling piece. */
function template(candidate: Piece, colour: Piece["colour"]): Piece {
  return Piece.copyWith(candidate, { colour, castle: false, castler: false });
}

/** One call's moves of one mover on one board, and the list their expansions go into. */
interface PromotionBatch {
  readonly mover: Piece;
  readonly settings: GameSettings;
  readonly board: Board;
  readonly out: LegalMove[];
}

/**
 * One move expanded for `promoting`, the piece that would promote on `square`. `mover` is the
 * piece that makes the move, which the board after the move is computed with. When
 * `variants` is false the move keeps its `promotion` slot for something else, so it survives
 * only where the piece may stay unpromoted.
 */
function expand(
  batch: PromotionBatch,
  move: LegalMove,
  square: Coordinates,
  promoting: Piece,
  variants: boolean,
): void {
  const { mover, settings, board, out } = batch;
  const promotionSquare =
    promoting.promotionType === "None" ? null : promotionSquareAt(board, promoting.colour, square);
  if (promotionSquare === null) {
    out.push(move);
    return;
  }

  const own = promoting.promotionPiece;
  const specific = own !== null && ruleFlags(settings).pieceSpecificPromotions;
  let candidates: readonly Piece[];
  if (specific) {
    candidates = [own];
  } else if (settings.gamePromotionType === "SquaresPiece") {
    const bound = promotionSquare.promotion;
    candidates = bound === null ? [] : [bound];
    if (own === null) candidates = [...candidates, ...poolOf(board, promoting)];
  } else {
    // The pool after the move already holds what this very move adds to it.
    const after = boardAfterMove(move, move.from, board, settings, mover);
    candidates = poolOf(after, promoting);
    if (own === null) candidates = [...candidates, ...poolOf(board, promoting)];
  }

  if (candidates.length === 0) {
    out.push(move);
    return;
  }
  if (promotionSquare.type === "Optional") {
    const reach = rowReach(promoting, square, board, settings);
    if (reach.forward || reach.backwards) out.push(move);
  }
  if (!variants) return;
  for (const c of candidates) {
    out.push(LegalMove.copyWith(move, { promotion: template(c, promoting.colour) }));
  }
}

/**
 * The moves with their promotions, for ordinary moves and drops of `piece`. A drop made with a
 * move keeps its `promotion` for the hand piece it leaves behind, so it carries no promotion of
 * the moving piece: where that piece would have to promote, the drop is not offered.
 */
export function addPromotions(
  moves: readonly LegalMove[],
  settings: GameSettings,
  board: Board,
  piece: Piece,
): readonly LegalMove[] {
  if (settings.gamePromotionType === "None" || piece.promotionType === "None") return moves;
  const squares =
    piece.colour === "White" ? board.whitePromotionSquares : board.blackPromotionSquares;
  if (squares.length === 0) return moves;
  const dropsPromote = settings.crazyhouseSettings.canDropIntoPromotion;
  const batch: PromotionBatch = { mover: piece, settings, board, out: [] };
  for (const m of moves) {
    const isDrop = m.crazyhousePiece !== null;
    const withMove = isDrop && m.from !== null;
    expand(batch, m, m.to, piece, !withMove && (!isDrop || dropsPromote));
  }
  return batch.out;
}

/**
 * The promotions of drops made with a move of `piece`: the hand piece is put on the square the
 * mover leaves, so it is the hand piece that is judged there, and a variant's `promotion` is
 * meant for the piece on `from`.
 */
export function addPromotionsWithMove(
  moves: readonly LegalMove[],
  settings: GameSettings,
  board: Board,
  piece: Piece,
): readonly LegalMove[] {
  if (settings.gamePromotionType === "None") return moves;
  const dropsPromote = settings.crazyhouseSettings.canDropIntoPromotion;
  const batch: PromotionBatch = { mover: piece, settings, board, out: [] };
  for (const m of moves) {
    const dropped = m.crazyhousePiece ?? piece;
    expand(batch, m, m.from ?? m.to, dropped, dropsPromote);
  }
  return batch.out;
}
