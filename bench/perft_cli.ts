/**
 * npm run bench:perft -- [--depth N] [--fen "FEN"] [--compare]
 * Counts legal move sequences of western chess to depths 1..N and prints one line per depth:
 * depth=D nodes=N ms=T nps=R. With --compare, the chess.js library's own perft of the same
 * position follows, with the ratio of the two times at the last depth.
 */
import { Chess } from "chess.js";
import { westernChess } from "../src/engine/presets/western";
import { initPromotion } from "../src/engine/rules/promotion_setup";
import { fromFen, START_FEN } from "./fen";
import { perft } from "./perft";

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const depth = Number(option("--depth") ?? 4);
const fen = option("--fen") ?? START_FEN;
const compare = process.argv.includes("--compare");
if (!Number.isInteger(depth) || depth < 1)
  throw new Error(`--depth must be a positive integer, got ${option("--depth")}`);

const game = initPromotion(westernChess());
const { board, toMove } = fromFen(fen, game.board);

const line = (d: number, nodes: number, ms: number): string =>
  `depth=${d} nodes=${nodes} ms=${Math.round(ms)} nps=${Math.round(nodes / (ms / 1000))}`;

let ours = 0;
for (let d = 1; d <= depth; d++) {
  const t0 = performance.now();
  const nodes = perft(board, toMove, game.gameSettings, d);
  ours = performance.now() - t0;
  console.log(line(d, nodes, ours));
}

if (compare) {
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
  const t0 = performance.now();
  const nodes = own !== undefined ? own.call(chess, depth) : count(depth);
  const theirs = performance.now() - t0;
  console.log(`chess.js ${line(depth, nodes, theirs)}`);
  console.log(
    `ratio=${(theirs / ours).toFixed(2)} (chess.js time / engine time; above 1 means the engine is faster)`,
  );
}
