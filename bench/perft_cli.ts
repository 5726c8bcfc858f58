/**
 * npm run bench:perft -- [--depth N] [--fen "FEN" | --fen kiwipete] [--compare]
 *   [--road fast | general | both]
 * Counts legal move sequences of western chess to depths 1..N and prints one line per depth:
 * depth=D nodes=N ms=T nps=R. The engine counts on its fast inner road (the default), on the
 * general road, or on both (the general road's lines prefixed with "general", the ratios
 * against the fast road). With --compare, the perft of the same position by the chess.js and
 * chessops libraries follows at the last depth, each with the ratio of its time to the
 * engine's.
 */
import { Chess } from "chess.js";
import { Chess as OpsChess } from "chessops/chess";
import { perft as opsPerft } from "chessops/debug";
import { parseFen } from "chessops/fen";
import { westernChess } from "../src/engine/presets/western";
import { initPromotion } from "../src/engine/rules/promotion_setup";
import { fromFen, KIWIPETE, START_FEN } from "./fen";
import { type Road, roadPerft } from "./perft";

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const NAMED: Record<string, string> = { start: START_FEN, kiwipete: KIWIPETE };

const depth = Number(option("--depth") ?? 4);
const given = option("--fen") ?? "start";
const fen = NAMED[given] ?? given;
const compare = process.argv.includes("--compare");
const roadOption = option("--road") ?? "fast";
if (!Number.isInteger(depth) || depth < 1)
  throw new Error(`--depth must be a positive integer, got ${option("--depth")}`);
if (roadOption !== "fast" && roadOption !== "general" && roadOption !== "both")
  throw new Error(`--road must be fast, general or both, got ${roadOption}`);

const game = initPromotion(westernChess());
const { board, toMove } = fromFen(fen, game.board);

const line = (d: number, nodes: number, ms: number): string =>
  `depth=${d} nodes=${nodes} ms=${Math.round(ms)} nps=${Math.round(nodes / (ms / 1000))}`;

/** Counts to every depth on one road; the time of the last depth. */
function count(road: Road, prefix: string): number {
  let last = 0;
  for (let d = 1; d <= depth; d++) {
    const t0 = performance.now();
    const { nodes, road: taken } = roadPerft(board, toMove, game.gameSettings, d, road);
    last = performance.now() - t0;
    const note = taken === road ? "" : ` (on the ${taken} road)`;
    console.log(`${prefix}${line(d, nodes, last)}${note}`);
  }
  return last;
}

const general = roadOption === "both" ? count("general", "general ") : 0;
const ours = count(roadOption === "general" ? "general" : "fast", "");
if (roadOption === "both") {
  console.log(`general.ratio=${(general / ours).toFixed(2)} (its time / engine time)`);
}

/** Prints a peer's count at the last depth and its time over the engine's. */
function peer(name: string, count: () => number): void {
  const t0 = performance.now();
  const nodes = count();
  const theirs = performance.now() - t0;
  console.log(`${name} ${line(depth, nodes, theirs)}`);
  console.log(`${name}.ratio=${(theirs / ours).toFixed(2)} (its time / engine time)`);
}

if (compare) {
  peer("chess.js", () => {
    const chess = new Chess(fen);
    const count = (d: number): number => {
      if (d === 0) return 1;
      const moves = chess.moves({ verbose: true });
      if (d === 1) return moves.length;
      let n = 0;
      for (const m of moves) {
        chess.move(m);
        n += count(d - 1);
        chess.undo();
      }
      return n;
    };
    // chess.js's own perft where the installed version has one.
    const own = (chess as unknown as { perft?: (d: number) => number }).perft;
    return own !== undefined ? own.call(chess, depth) : count(depth);
  });
  peer("chessops", () => {
    const position = OpsChess.fromSetup(parseFen(fen).unwrap()).unwrap();
    return opsPerft(position, depth, false);
  });
}
