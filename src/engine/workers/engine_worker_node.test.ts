/*
 * Starts the engine in a real worker thread and plays the interface thread's part through an
 * accessor. Each test waits for the port that the thread sends first, gives it to the accessor,
 * and listens for snapshots before it sets the isolate count and starts a game, so that the first
 * snapshot finds a listener. One test checks that snapshot's content, the other the order of the
 * game states up to play.
 */
import { once } from "node:events";
import { describe, expect, it } from "vitest";
import type { VarnelEngineData } from "../ai/engine_data";
import { InitGameData } from "../ai/messages";
import { nodeEndpoint } from "../link/node_endpoint";
import { Board } from "../model/board";
import { createEmptyCanMoveList } from "../model/grid";
import { westernChess } from "../presets/western";
import { assignPieceValues } from "../rules/piece_values";
import { awaitEnginePort, VarnelEngineAccessor } from "./accessor";
import { startTypeScriptWorker } from "./node_worker";

describe("the engine worker under worker_threads", () => {
  it("hands over its port first and answers initGame with a snapshot", async () => {
    // The worker's console stays out of the test's output.
    const worker = startTypeScriptWorker(new URL("./engine_worker_node.ts", import.meta.url), {
      stdout: true,
    });
    // `once` completes with the event's arguments, even for an error, so the error is turned into
    // a rejection here; otherwise the race below would complete with it in place of a port.
    const failed = once(worker, "error").then(([error]) => Promise.reject(error));
    const port = await Promise.race([
      awaitEnginePort(nodeEndpoint(worker, () => void worker.terminate())),
      failed,
    ]);
    try {
      const accessor = new VarnelEngineAccessor(() => {});
      accessor.initAccessor(port);
      const first = new Promise<VarnelEngineData>((resolve) => {
        accessor.engineUpdateController?.listen(resolve);
      });
      const game = westernChess();
      accessor.setIsolateCount(1);
      accessor.initGame(
        InitGameData.create({
          board: game.board,
          gameSettings: game.gameSettings,
          aiSeconds: 5,
          playAs: "White",
        }),
      );
      const snapshot = await first;
      // Fields not named here are ignored, but an empty array matches only an empty one: the
      // snapshot must carry none of the root's moves as children.
      expect(snapshot).toMatchObject({
        gameState: "init",
        isAiMove: false,
        canMoveList: createEmptyCanMoveList(8, 8),
        analysis: { moverColour: "White", children: [] },
      });
      expect(Board.equals(snapshot.board, assignPieceValues(game.board))).toBe(true);
    } finally {
      port.close();
      await worker.terminate();
    }
  });

  it("starts its search workers as nested threads and plays once the first child is known", async () => {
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
      const states: string[] = [];
      const playing = new Promise<void>((resolve) => {
        accessor.engineUpdateController?.listen((data) => {
          states.push(data.gameState);
          if (data.gameState === "Playing") resolve();
        });
      });
      const game = westernChess();
      accessor.setIsolateCount(2);
      accessor.initGame(
        InitGameData.create({
          board: game.board,
          gameSettings: game.gameSettings,
          aiSeconds: 5,
          playAs: "White",
        }),
      );
      // An error in the thread can still come after the port is handed over, so the wait for play
      // is raced against it too.
      await Promise.race([playing, failed]);
      // Each state is pushed before the promise resolves, so the Playing that ends the wait is
      // itself the fourth entry.
      expect(states).toEqual(["init", "init", "Loading", "Playing"]);
    } finally {
      port.close();
      await worker.terminate();
    }
  });
});
