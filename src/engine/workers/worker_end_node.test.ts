import { describe, expect, it } from "vitest";
import type { VarnelEngineData } from "../ai/engine_data";
import { inProcessPair } from "../link/endpoint";
import { westernChess } from "../presets/western";
import { gameData } from "../test_support/games";
import { VarnelEngineAccessor } from "./accessor";
import { serveEngine } from "./engine_worker";
import { spawnNodeSearchWorker } from "./search_spawn_node";
import { systemEnvironment } from "./system_environment";

/** A wait this long on the threads means that they hang, however loaded the machine. */
const HANG_MS = 300_000;

describe("a search worker thread terminated mid-game", () => {
  it("is replaced: the computer's game goes on, and so does the next one", async () => {
    const logs: string[] = [];
    const [ui, engineEnd] = inProcessPair();
    const engine = serveEngine(engineEnd, {
      ...systemEnvironment(spawnNodeSearchWorker),
      log: (line) => logs.push(line),
    });
    const accessor = new VarnelEngineAccessor(() => {});
    accessor.initAccessor(ui);
    let moves = 0;
    let waiting: { count: number; resolve: () => void } | null = null;
    accessor.engineUpdateController?.listen((data: VarnelEngineData) => {
      if (data.gameState === "Animating" && data.animationStep === 0) moves += 1;
      if (waiting !== null && moves >= waiting.count) waiting.resolve();
    });
    // A wait that fails with what the engine was doing, rather than running into the test's
    // guard against a hang.
    const movesReach = (count: number) =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          const now = Date.now();
          const out = engine.activeBranches.map(
            (b) => `worker ${b.isolateIndex} for ${now - b.sentAt} ms (epoch ${b.tag.epoch})`,
          );
          const starting = [...engine.startingIsolates].join();
          const state = `${engine.gameState} in epoch ${engine.epoch}, out: ${out.join("; ")}, starting: ${starting}, move waiting: ${engine.pendingMove !== null}`;
          reject(new Error(`${moves} of ${count} moves; ${state}; ${JSON.stringify(logs)}`));
        }, HANG_MS);
        waiting = {
          count,
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
        };
        if (moves >= count) waiting.resolve();
      });
    try {
      accessor.setIsolateCount(2);
      accessor.initGame(gameData(westernChess(), { playMode: "AiVAi", aiSeconds: 1 }));
      await movesReach(2);
      // Mid-search: the first worker, which also takes the root requests, is stopped.
      engine.isolates[0]?.close();
      await movesReach(4);
      // A loaded machine may starve a worker long enough to have it replaced as well.
      expect(logs).toContain("search worker 0 ended with exit code 1; a new one takes its place");
      accessor.restartEngine();
      moves = 0;
      accessor.initGame(gameData(westernChess(), { playMode: "AiVAi", aiSeconds: 1 }));
      await movesReach(2);
      accessor.restartEngine();
    } finally {
      for (const worker of engine.isolates) worker.close();
    }
  });
});
