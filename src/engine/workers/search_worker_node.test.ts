/*
 * Runs search workers as real threads, first over a bare link and then under an engine that lives
 * in the test's own thread. The first test posts requests by hand and reads the raw replies; the
 * second lets the engine share out the nodes and inspects the tree it grows. Both wait by polling,
 * and both close their links at the end, which also stops the threads.
 */
import { describe, expect, it } from "vitest";
import { VarnelEngine } from "../ai/engine";
import type { VarnelEngineData } from "../ai/engine_data";
import { InitGameData } from "../ai/messages";
import { systemClock } from "../link/clock";
import type { Endpoint } from "../link/endpoint";
import {
  ISOLATE_GREETING,
  type VarnelIsolateReply,
  VarnelIsolateRequest,
} from "../link/isolate_request";
import { westernChess } from "../presets/western";
import { childrenFollow, countProcessed } from "../test_support/trees";
import { spawnNodeSearchWorker } from "./search_spawn_node";

const game = westernChess();

/** Waits, polling, until `done` holds: the threads' work is bounded, not their speed. */
async function until(done: () => boolean): Promise<void> {
  // The timer gives the event loop its turn, without which no worker's message could arrive. There
  // is no limit here: a condition that never holds ends with the test's timeout.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe("search workers under worker_threads", () => {
  it("greet, then answer a root request and a failing one, in order, with their tags", async () => {
    const link: Endpoint = await spawnNodeSearchWorker();
    try {
      const received: unknown[] = [];
      link.listen((m) => received.push(m));
      const tag = { epoch: 1, sequence: 1 };
      const bad = { epoch: 1, sequence: 2 };
      link.post(
        VarnelIsolateRequest.create(
          "InitLegalMoves",
          [game.board, game.gameSettings, "White"],
          tag,
        ),
      );
      link.post({
        type: "NewChild",
        data: [null, game.gameSettings, [0, 0], true, true],
        tag: bad,
      });
      // The greeting and one reply to each request; the failing request is answered too, or this
      // would never hold.
      await until(() => received.length === 3);
      const [greeting, root, failure] = received as [
        string,
        VarnelIsolateReply,
        VarnelIsolateReply,
      ];
      expect(greeting).toBe(ISOLATE_GREETING);
      expect(root).toMatchObject({ kind: "root", tag });
      expect(root.kind === "root" && root.analysis.children).toHaveLength(20);
      expect(failure).toMatchObject({ kind: "failure", tag: bad });
    } finally {
      link.close();
    }
  });

  it("expand a western chess tree for the engine on two threads", async () => {
    const logs: string[] = [];
    const engine = new VarnelEngine({
      clock: systemClock,
      random: Math.random,
      log: (line) => logs.push(line),
      spawnSearchWorker: spawnNodeSearchWorker,
    });
    // Set before the start, which spawns the workers and must end with two links.
    engine.isolateCount = 2;
    const snapshots: VarnelEngineData[] = [];
    try {
      await engine.startEngine((data) => snapshots.push(data));
      expect(engine.isolates).toHaveLength(2);
      engine.initGame(
        InitGameData.create({
          board: game.board,
          gameSettings: game.gameSettings,
          aiSeconds: 5,
          playAs: "White",
        }),
      );
      const workers = new Set<number>();
      await until(() => {
        // Branches are active only for a while, so the indexes are gathered at each poll; reading
        // them once at the end could miss a worker.
        for (const b of engine.activeBranches) workers.add(b.isolateIndex);
        // The root and its 20 children make 21 nodes, so 40 processed ones must reach below them.
        return countProcessed(engine.analysis) >= 40;
      });
      const root = engine.analysis;
      expect(root.children).toHaveLength(20);
      // Below the root's children too, and every node where its parent's move puts it.
      expect(root.children.some((c) => c.children.some((g) => g.processed))).toBe(true);
      expect(childrenFollow(root, engine.gameSettings)).toBe(true);
      expect(workers).toEqual(new Set([0, 1]));
      expect(snapshots.map((s) => s.gameState)).toEqual(["init", "init", "Loading", "Playing"]);
      // The tree stays with the engine: its root has 20 children here, while the snapshots carry
      // none.
      expect(snapshots.every((s) => s.analysis.children.length === 0)).toBe(true);
      // The engine must have had nothing to report during the whole run.
      expect(logs).toEqual([]);
    } finally {
      engine.restartEngine();
      for (const link of engine.isolates) link.close();
    }
  });
});
