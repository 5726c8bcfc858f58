/**
 * Tactics positions and the chess.js judgements around them: reading the positions' file, the
 * first moves that force mate within N moves, the first moves that win material, and whether a
 * move played let the other side mate at once or passed over a mate in one.
 *
 * The file has one position a line, `name;FEN;best moves in SAN;mate-in`, where mate-in 0 means
 * the best moves win material instead of mating; blank lines and lines opening with `#` are
 * skipped.
 */
import { readFileSync } from "node:fs";
import { Chess, type Move } from "chess.js";

export interface Tactic {
  /** Line number in the file, from 1. */
  readonly line: number;
  readonly name: string;
  readonly fen: string;
  /** The best moves as the file writes them. */
  readonly best: readonly string[];
  /** Moves to mate, or 0 for a win of material. */
  readonly mateIn: number;
}

export interface TacticsFile {
  readonly tactics: readonly Tactic[];
  /** Lines that are no position, each with its number and fault. */
  readonly faults: readonly string[];
}

export function parseTactics(text: string): TacticsFile {
  const tactics: Tactic[] = [];
  const faults: string[] = [];
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = i + 1;
    const trimmed = raw.trim();
    if (trimmed === "" || trimmed.startsWith("#")) return;
    const fields = trimmed.split(";").map((f) => f.trim());
    const [name = "", fen = "", best = "", mateIn = ""] = fields;
    if (fields.length !== 4 || name === "" || fen === "" || best === "") {
      faults.push(`line ${line}: expected name;FEN;best moves;mate-in`);
    } else if (!/^\d+$/.test(mateIn)) {
      faults.push(`line ${line}: mate-in must be a whole number, not "${mateIn}"`);
    } else {
      tactics.push({ line, name, fen, best: best.split(/\s+/), mateIn: Number(mateIn) });
    }
  });
  return { tactics, faults };
}

export const readTactics = (path: string): TacticsFile => parseTactics(readFileSync(path, "utf8"));

/** The legal move a SAN names in `fen`, or null. chess.js accepts it with or without + and #. */
export function moveOf(fen: string, san: string): Move | null {
  try {
    return new Chess(fen).move(san);
  } catch {
    return null;
  }
}

/** chess.js writes `#` after a move that mates. */
const mates = (san: string): boolean => san.endsWith("#");

/** Whether the side to move has a mate in one. */
export const hasMateInOne = (chess: Chess): boolean => chess.moves().some(mates);

/** Whether the side to move can force mate within `n` of its moves. */
function canForceMate(chess: Chess, n: number): boolean {
  if (n <= 1) return hasMateInOne(chess);
  for (const m of chess.moves({ verbose: true })) {
    chess.move(m);
    const forced = mateForced(chess, n);
    chess.undo();
    if (forced) return true;
  }
  return false;
}

/**
 * Just after the attacker's move: whether mate follows whatever the defender does, within `n`
 * of the attacker's moves, that one counted.
 */
function mateForced(chess: Chess, n: number): boolean {
  if (chess.isCheckmate()) return true;
  if (n <= 1) return false;
  const replies = chess.moves({ verbose: true });
  // Stalemate ends the game without a mate.
  if (replies.length === 0) return false;
  for (const r of replies) {
    chess.move(r);
    const forced = canForceMate(chess, n - 1);
    chess.undo();
    if (!forced) return false;
  }
  return true;
}

/** The side to move's first moves (SAN) that force mate within `n` moves. */
export function firstMovesForcingMate(fen: string, n: number): string[] {
  const chess = new Chess(fen);
  const found: string[] = [];
  for (const m of chess.moves({ verbose: true })) {
    chess.move(m);
    if (mateForced(chess, n)) found.push(m.san);
    chess.undo();
  }
  return found;
}

const worth: Record<string, number> = { p: 1, n: 3, b: 3, r: 5, q: 9, k: 0 };

function balanceOf(chess: Chess, side: "w" | "b"): number {
  let balance = 0;
  for (const row of chess.board()) {
    for (const square of row) {
      if (square !== null) balance += (square.color === side ? 1 : -1) * (worth[square.type] ?? 0);
    }
  }
  return balance;
}

/** Far above any material, so that a mate outweighs it. */
const MATE = 1000;
/** Captures and check evasions followed after the full-width plies, at most this many. */
const QUIET_LIMIT = 8;

/** Captures and promotions first, the most valuable victim first. */
const noisiness = (m: Move): number =>
  (m.captured === undefined ? 0 : 10 + (worth[m.captured] ?? 0)) +
  (m.promotion === undefined ? 0 : 9);

/**
 * Minimax with alpha-beta of `side`'s material gain over `base` (mate counts as ±MATE and
 * stalemate as no gain): every move for `plies` plies, then captures and promotions with the
 * side to move free to stand pat, except in check, where every evasion is followed.
 */
function gain(
  chess: Chess,
  side: "w" | "b",
  base: number,
  plies: number,
  alpha: number,
  beta: number,
  quiet = 0,
): number {
  const moves = chess.moves({ verbose: true });
  const maximising = chess.turn() === side;
  if (moves.length === 0) return chess.isCheck() ? (maximising ? -MATE : MATE) : 0;
  let best = maximising ? -Infinity : Infinity;
  let candidates = moves;
  if (plies <= 0) {
    const stand = balanceOf(chess, side) - base;
    if (quiet >= QUIET_LIMIT) return stand;
    if (!chess.isCheck()) {
      best = stand;
      if (maximising ? stand >= beta : stand <= alpha) return stand;
      if (maximising) alpha = Math.max(alpha, stand);
      else beta = Math.min(beta, stand);
      candidates = moves.filter((m) => m.captured !== undefined || m.promotion !== undefined);
    }
  }
  candidates.sort((a, b) => noisiness(b) - noisiness(a));
  for (const m of candidates) {
    chess.move(m);
    const v = gain(chess, side, base, plies - 1, alpha, beta, plies <= 0 ? quiet + 1 : 0);
    chess.undo();
    if (maximising) {
      best = Math.max(best, v);
      alpha = Math.max(alpha, v);
    } else {
      best = Math.min(best, v);
      beta = Math.min(beta, v);
    }
    if (alpha >= beta) break;
  }
  return best;
}

/** Least material, in pawns, that a first move must win to count. */
export const MATERIAL_WIN = 2;

/**
 * The side to move's first moves (SAN) after which, whatever the reply, it gains at least
 * MATERIAL_WIN on its next move, captures and recaptures then followed to their end.
 */
export function firstMovesWinningMaterial(fen: string): string[] {
  const chess = new Chess(fen);
  const side = chess.turn();
  const base = balanceOf(chess, side);
  const found: string[] = [];
  for (const m of chess.moves({ verbose: true })) {
    chess.move(m);
    // Whole-number values: a window of (MATERIAL_WIN - 1, MATERIAL_WIN) decides ≥ MATERIAL_WIN.
    if (gain(chess, side, base, 2, MATERIAL_WIN - 1, MATERIAL_WIN) >= MATERIAL_WIN) {
      found.push(m.san);
    }
    chess.undo();
  }
  return found;
}

export interface MateInOneVerdict {
  /** The move let the other side mate at once, and some other move would not have. */
  readonly allowedMate: boolean;
  /** A mate in one was there and the move is not one. */
  readonly missedMate: boolean;
}

/** Judges `played` (its LAN, such as e7e8q) in `fen`, the position before it. */
export function mateInOneVerdict(fen: string, played: string): MateInOneVerdict {
  const chess = new Chess(fen);
  let mateThere = false;
  let playedMates = false;
  let playedAllows = false;
  let someMoveSafe = false;
  for (const m of chess.moves({ verbose: true })) {
    if (mates(m.san)) mateThere = true;
    chess.move(m);
    const allows = hasMateInOne(chess);
    chess.undo();
    if (!allows) someMoveSafe = true;
    if (m.lan === played) {
      playedAllows = allows;
      playedMates = mates(m.san);
    }
  }
  return { allowedMate: playedAllows && someMoveSafe, missedMate: mateThere && !playedMates };
}
