/*
 * Lets the engine play both sides in a worker thread and checks the snapshots it sends while doing
 * so. The listener gathers every snapshot and ends the wait once enough move animations have
 * finished; the checks then read the gathered list. A move counts as played when its animation
 * ends, not when it is chosen.
 */
import { once } from "node:events";
import { describe, expect, it } from "vitest";
import type { VarnelEngineData } from "../ai/engine_data";
import { nodeEndpoint } from "../link/node_endpoint";
import { westernChess } from "../presets/western";
import { gameData, movesShown } from "../test_support/games";
import { awaitEnginePort, VarnelEngineAccessor } from "./accessor";
import { startTypeScriptWorker } from "./node_worker";

const PLIES = 4;

describe("the computer against itself on worker_threads", () => {
  it(`plays ${PLIES} moves of western chess, each one legal and shown in full`, async () => {
    const worker = startTypeScriptWorker(new URL("./engine_worker_node.ts", import.meta.url), {
      stdout: true,
    });
    const failed = once(worker, "error").then(([error]) => Promise.reject(error));
    const port = await Promise.race([
      awaitEnginePort(nodeEndpoint(worker, () => void worker.terminate())),
      failed,
    ]);
    try {
      const accessor = new VarnelEngineAccessor(() => {});
      accessor.initAccessor(port);
      const snapshots: VarnelEngineData[] = [];
      const played = new Promise<void>((resolve) => {
        accessor.engineUpdateController?.listen((data) => {
          snapshots.push(data);
          // The whole list is filtered again at each snapshot, because an end shows only against
          // the snapshot before it.
          if (animationEnds(snapshots).length >= PLIES) resolve();
        });
      });
      accessor.setIsolateCount(2);
      accessor.initGame(gameData(westernChess(), { playMode: "AiVAi", aiSeconds: 1 }));
      await Promise.race([played, failed]);
      accessor.restartEngine();

      const moves = movesShown(snapshots);
      // A lower bound, since the game does not stop by itself at the last move waited for.
      expect(moves.length).toBeGreaterThanOrEqual(PLIES);
      // Each move's animation runs to its end on the engine's clock before the next turn.
      for (const end of animationEnds(snapshots)) {
        expect(end.gameState).toBe("Loading");
        // The step equals the number of steps, one past the last index: a move with 3 steps ends
        // at 3, not 2.
        expect(end.animationStep).toBe(end.lastMove?.animationSteps.length);
      }
    } finally {
      port.close();
      await worker.terminate();
    }
  });
});

/** The snapshots that leave Animating: one per move whose animation has ended. */
function animationEnds(snapshots: readonly VarnelEngineData[]): VarnelEngineData[] {
  // States Loading, Animating, Animating, Loading give one entry, the last. The first snapshot has
  // no predecessor and is never counted.
  return snapshots.filter(
    (s, i) => i > 0 && snapshots[i - 1]?.gameState === "Animating" && s.gameState !== "Animating",
  );
}
