/**
 * npx tsx bench/tactics_check.ts [FILE]
 * Checks the tactics file (default bench/tactics.txt) with chess.js: each FEN is valid and each
 * listed move legal; for a mate in N, the listed moves are exactly the first moves that force
 * mate within N moves, and there is no quicker mate; for a win of material (mate-in 0), there is
 * no mate in one and the listed moves are exactly the first moves that win at least two pawns'
 * worth by the side's next move, captures and recaptures followed. One line a position, then
 * `ok=K/N`; exits with 1 when any position fails.
 */
import { Chess, validateFen } from "chess.js";
import {
  firstMovesForcingMate,
  firstMovesWinningMaterial,
  hasMateInOne,
  MATERIAL_WIN,
  moveOf,
  readTactics,
  type Tactic,
} from "./tactics";

/** Beyond this the exhaustive search takes too long with chess.js. */
const LONGEST_MATE = 3;

const path = process.argv[2] ?? new URL("tactics.txt", import.meta.url).pathname;
const { tactics, faults } = readTactics(path);

const list = (sans: readonly string[]): string => (sans.length === 0 ? "none" : sans.join(","));

/** Why the position is wrong, or null when it is right. */
function fault(t: Tactic): string | null {
  const valid = validateFen(t.fen);
  if (!valid.ok) return `bad FEN: ${valid.error}`;
  const listed: string[] = [];
  for (const san of t.best) {
    const move = moveOf(t.fen, san);
    if (move === null) return `${san} is not legal`;
    listed.push(move.san);
  }
  if (new Set(listed).size !== listed.length) return "a move is listed twice";
  let found: string[];
  if (t.mateIn === 0) {
    if (hasMateInOne(new Chess(t.fen))) return "there is a mate in one";
    found = firstMovesWinningMaterial(t.fen);
  } else if (t.mateIn > LONGEST_MATE) {
    return `mates in more than ${LONGEST_MATE} are not checked`;
  } else {
    if (t.mateIn > 1 && firstMovesForcingMate(t.fen, t.mateIn - 1).length > 0) {
      return `there is a mate in ${t.mateIn - 1}`;
    }
    found = firstMovesForcingMate(t.fen, t.mateIn);
  }
  const wanted = [...listed].sort();
  found.sort();
  if (wanted.join(",") !== found.join(",")) {
    const aim = t.mateIn === 0 ? `win ${MATERIAL_WIN} or more` : `mate within ${t.mateIn}`;
    return `listed ${list(wanted)}, but the moves that ${aim} are ${list(found)}`;
  }
  return null;
}

let ok = 0;
for (const f of faults) console.log(`fail ${f}`);
for (const t of tactics) {
  const why = fault(t);
  if (why === null) ok++;
  const verdict = why === null ? "ok" : "fail";
  const reason = why === null ? "" : ` (line ${t.line}: ${why})`;
  console.log(`${verdict} tactic=${t.name} mate_in=${t.mateIn} best=${t.best.join(",")}${reason}`);
}
const total = tactics.length + faults.length;
console.log(`ok=${ok}/${total}`);
if (ok !== total || total === 0) process.exitCode = 1;
