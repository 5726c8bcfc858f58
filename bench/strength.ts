/**
 * npm run bench:strength -- [--games N] [--seconds S] [--opponent random|jce1|jce2] [--seed K]
 *   [--workers W] [--endings on|off|NAME] [--pgn on|off] [--tactics FILE]
 * The computer plays western chess, as the app runs it (engine worker and W search workers on
 * worker_threads, default 8, of which the engine expands nodes on the first two), against a seeded random mover or js-chess-engine at level 1 or 2,
 * S seconds a move (default 2), alternating colours over N games (default 6, White first);
 * chess.js keeps the position and checks every move. A game ends at mate, stalemate, bare
 * kings or 150 plies, and then material decides (1, 3, 3, 5, 9). Prints one line per game and
 * `score=W/N` (a draw counts one half). Then the won endings: king and queen, and king and
 * rook, against a lone king (the opponent defends), three positions each (one far from a
 * mate, two a mate in two or three away), with
 * `mate_within_moves=M` (the computer's moves to mate; none after 50); `--endings NAME` plays
 * that one ending alone. With `--pgn on` each
 * game's moves follow its line as `pgn=…`. Each game and ending line counts the computer's
 * moves after which the other side could mate at once though some other move would have
 * prevented it (`allowed_mate=K`) and those that passed over a mate in one (`missed_mate=K`),
 * totalled at the end as `allowed_mate_total=K missed_mate_total=K`; each such move is shown
 * on a line of its own before its game's, as `allowed_mate_from=FEN played=SAN`.
 *
 * With `--tactics FILE` (see bench/tactics.ts for its lines; bench/tactics.txt is checked by
 * bench/tactics_check.ts), first the computer makes one move, S seconds as in a game, from each
 * position there, playing the side to move, with a line a position:
 * `tactic=NAME found=yes|no played=SAN best=… mate_in=N`; then `found=K/N` and
 * `found_mate_in_one=K/N`. Games then default to 0 and the endings to off.
 */
import { Chess, type Move } from "chess.js";
import jsChessEngine from "js-chess-engine";
import { type PieceColour, westernChess } from "../src/engine/index";
import { seededRandom } from "../src/engine/test_support/harness";
import { materialBalance } from "./chess_board";
import { EngineSession } from "./engine_session";
import { fromFen } from "./fen";
import { mateInOneVerdict, moveOf, readTactics } from "./tactics";

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const tacticsFile = option("--tactics", "");
const games = Number(option("--games", tacticsFile === "" ? "6" : "0"));
const seconds = Number(option("--seconds", "2"));
const opponentName = option("--opponent", "random");
const seed = Number(option("--seed", "1"));
const workers = Number(option("--workers", "8"));
const endings = option("--endings", tacticsFile === "" ? "on" : "off");
const pgn = option("--pgn", "off");
if (!Number.isInteger(games) || games < 0) throw new Error("--games must be a whole number");
if (!(seconds > 0)) throw new Error("--seconds must be positive");
if (!Number.isInteger(seed)) throw new Error("--seed must be an integer");
if (!Number.isInteger(workers) || workers < 1) throw new Error("--workers must be 1 or more");
const endingNames = ["kq_k_1", "kq_k_2", "kq_k_3", "kr_k_1", "kr_k_2", "kr_k_3"];
if (endings !== "on" && endings !== "off" && !endingNames.includes(endings)) {
  throw new Error(`--endings must be on, off or one of ${endingNames.join(", ")}`);
}
if (pgn !== "on" && pgn !== "off") throw new Error("--pgn must be on or off");

const MAX_PLIES = 150;
const MAX_ENDING_MOVES = 50;

type Opponent = (chess: Chess) => Move;

/** A mover that picks uniformly among the legal moves. */
const randomMover =
  (random: () => number): Opponent =>
  (chess) => {
    const moves = chess.moves({ verbose: true });
    return moves[Math.floor(random() * moves.length)] as Move;
  };

/** js-chess-engine's `aiMove` at `level`, its own random choices drawn from `random`. */
const jsChessEngineMover =
  (level: number, random: () => number): Opponent =>
  (chess) => {
    const platform = Math.random;
    Math.random = random;
    let answer: Record<string, string>;
    try {
      answer = jsChessEngine.aiMove(chess.fen(), level);
    } finally {
      Math.random = platform;
    }
    const [from, to] = Object.entries(answer)[0] ?? [];
    // It promotes to a queen.
    const move = chess
      .moves({ verbose: true })
      .filter((m) => m.from === from?.toLowerCase() && m.to === to?.toLowerCase())
      .sort((a, b) => Number(b.promotion === "q") - Number(a.promotion === "q"))[0];
    if (move === undefined) throw new Error(`js-chess-engine's ${from}${to} is not legal`);
    return move;
  };

function opponentFor(name: string, gameSeed: number): Opponent {
  const random = seededRandom(gameSeed);
  switch (name) {
    case "random":
      return randomMover(random);
    case "jce1":
      return jsChessEngineMover(1, random);
    case "jce2":
      return jsChessEngineMover(2, random);
    default:
      throw new Error(`--opponent must be random, jce1 or jce2, not ${name}`);
  }
}

type Result = "win" | "draw" | "loss";
const points: Record<Result, number> = { win: 1, draw: 0.5, loss: 0 };

interface Outcome {
  readonly result: Result;
  /** mate, stalemate, bare kings, or material after the ply limit. */
  readonly end: string;
  readonly plies: number;
  /** The computer's moves played. */
  readonly moves: number;
  /** The computer's moves that let the other side mate at once, when another would not have. */
  readonly allowedMate: number;
  /** The computer's moves that were no mate when it had a mate in one. */
  readonly missedMate: number;
  readonly pgn: string;
}

const colourToMove = (chess: Chess): PieceColour => (chess.turn() === "w" ? "White" : "Black");

/** Plays from `fen` until the game ends or `maxPlies` are played. */
async function play(
  session: EngineSession,
  fen: string,
  computer: PieceColour,
  opponent: Opponent,
  maxPlies: number,
): Promise<Outcome> {
  const chess = new Chess(fen);
  const { board, toMove } = fromFen(fen, westernChess().board);
  await session.startGame(board, computer, seconds, toMove);
  let plies = 0;
  let moves = 0;
  let allowedMate = 0;
  let missedMate = 0;
  try {
    for (;;) {
      const done = (result: Result, end: string): Outcome => ({
        result,
        end,
        plies,
        moves,
        allowedMate,
        missedMate,
        pgn: chess.pgn({ newline: " " }),
      });
      if (chess.isCheckmate())
        return done(colourToMove(chess) === computer ? "loss" : "win", "mate");
      if (chess.isStalemate()) return done("draw", "stalemate");
      if (chess.isInsufficientMaterial()) return done("draw", "bare_kings");
      if (plies >= maxPlies) {
        const balance = materialBalance(chess, computer);
        return done(balance > 0 ? "win" : balance < 0 ? "loss" : "draw", "material");
      }
      if (colourToMove(chess) === computer) {
        const before = chess.fen();
        const move = await session.computerMove(chess);
        moves++;
        // Judged once the move is in, before the other side's: judging beforehand would take a
        // core from the computer's search while its clock runs.
        const verdict = mateInOneVerdict(before, move.lan);
        if (verdict.allowedMate) {
          allowedMate++;
          console.log(`allowed_mate_from=${before} played=${move.san}`);
        }
        if (verdict.missedMate) missedMate++;
      } else {
        await session.humanMove(chess, opponent(chess));
      }
      plies++;
    }
  } finally {
    session.endGame();
  }
}

/** Won endings, White (the computer) to move. */
const wonEndings: readonly [string, string][] = [
  ["kq_k_1", "8/8/8/4k3/8/8/8/3QK3 w - - 0 1"],
  ["kq_k_2", "6k1/8/5Q2/4K3/8/8/8/8 w - - 0 1"],
  ["kq_k_3", "8/8/4Q3/5K1k/8/8/8/8 w - - 0 1"],
  ["kr_k_1", "8/8/8/4k3/8/8/8/R3K3 w - - 0 1"],
  ["kr_k_2", "6k1/8/5K2/8/8/8/8/R7 w - - 0 1"],
  ["kr_k_3", "k7/8/2K5/8/8/8/8/7R w - - 0 1"],
];

/** The computer's one move from each position of the tactics file, as in a game. */
async function solveTactics(session: EngineSession, path: string): Promise<void> {
  const { tactics, faults } = readTactics(path);
  if (faults.length > 0) throw new Error(`${path}: ${faults.join("; ")}`);
  let found = 0;
  let mateInOne = 0;
  let foundMateInOne = 0;
  for (const t of tactics) {
    const chess = new Chess(t.fen);
    const computer = colourToMove(chess);
    const best = t.best.map((san) => moveOf(t.fen, san)?.lan);
    const { board, toMove } = fromFen(t.fen, westernChess().board);
    let played = "none";
    let yes = false;
    try {
      await session.startGame(board, computer, seconds, toMove);
      const move = await session.computerMove(chess);
      played = move.san;
      yes = best.includes(move.lan);
    } catch (error) {
      // One position the engine cannot play from does not end the others.
      console.error(`tactic=${t.name} failed: ${String(error)}`);
    } finally {
      session.endGame();
    }
    if (yes) found++;
    if (t.mateIn === 1) {
      mateInOne++;
      if (yes) foundMateInOne++;
    }
    console.log(
      `tactic=${t.name} found=${yes ? "yes" : "no"} played=${played} best=${t.best.join(",")} ` +
        `mate_in=${t.mateIn}`,
    );
  }
  console.log(`found=${found}/${tactics.length}`);
  console.log(`found_mate_in_one=${foundMateInOne}/${mateInOne}`);
}

const START_FEN = new Chess().fen();
const session = await EngineSession.start(workers);
try {
  if (tacticsFile !== "") await solveTactics(session, tacticsFile);
  let allowedMate = 0;
  let missedMate = 0;
  let score = 0;
  for (let k = 1; k <= games; k++) {
    const computer: PieceColour = k % 2 === 1 ? "White" : "Black";
    const opponent = opponentFor(opponentName, seed * 1000 + k);
    const o = await play(session, START_FEN, computer, opponent, MAX_PLIES);
    score += points[o.result];
    allowedMate += o.allowedMate;
    missedMate += o.missedMate;
    console.log(
      `game=${k} opponent=${opponentName} colour=${computer} result=${o.result} ` +
        `plies=${o.plies} end=${o.end} allowed_mate=${o.allowedMate} missed_mate=${o.missedMate}`,
    );
    if (pgn === "on") console.log(`pgn=${o.pgn}`);
  }
  if (games > 0) console.log(`score=${score}/${games}`);
  if (endings !== "off") {
    let mated = 0;
    const chosen = wonEndings.filter(([name]) => endings === "on" || name === endings);
    for (const [name, fen] of chosen) {
      const opponent = opponentFor(opponentName, seed * 1000 + 500);
      const o = await play(session, fen, "White", opponent, 2 * MAX_ENDING_MOVES);
      const mate = o.end === "mate" && o.result === "win";
      if (mate) mated++;
      allowedMate += o.allowedMate;
      missedMate += o.missedMate;
      console.log(
        `ending=${name} opponent=${opponentName} mate_within_moves=${mate ? o.moves : "none"} ` +
          `end=${o.end} allowed_mate=${o.allowedMate} missed_mate=${o.missedMate}`,
      );
      if (pgn === "on") console.log(`pgn=${o.pgn}`);
    }
    console.log(`endings_mated=${mated}/${chosen.length}`);
  }
  if (games > 0 || endings !== "off") {
    console.log(`allowed_mate_total=${allowedMate} missed_mate_total=${missedMate}`);
  }
} finally {
  await session.close();
}
