import { describe, expect, it } from "vitest";
import { VarnelIsolateRequest } from "../link/isolate_request";
import type { Game } from "../model/game";
import { presetCatalogue } from "../presets/catalogue";
import { westernChess } from "../presets/western";
import { BoardAnalysis } from "../rules/board_analysis";
import { givesCheck } from "../rules/check";
import { gameData } from "../test_support/games";
import { EngineHarness, seededRandom } from "../test_support/harness";
import { answerRequest, requestedNode } from "../workers/search_worker";

const quiet = (): void => {};

/**
 * Western chess with only kings, rooks and six pawns a side: either side may castle at once, and
 * a rook soon stands on a file a castling king passes.
 */
function openCastling(): Game {
  const game = westernChess();
  const emptied = new Set(["1,0", "2,0", "3,0", "5,0", "6,0", "3,1", "5,1"]);
  const pieces = game.board.pieces.map((row, y) =>
    row.map((p, x) => (emptied.has(`${x},${Math.min(y, 7 - y)}`) ? null : p)),
  );
  return { ...game, board: { ...game.board, pieces } };
}

const games: Record<string, () => Game> = { openCastling };

/** Every node of the tree, depth first. */
const nodes = (n: BoardAnalysis): BoardAnalysis[] => [n, ...n.children.flatMap(nodes)];

/**
 * The tree after `replies` answers on two workers, each request answered in turn with the
 * real rules on one seeded source: every node request in its light form, or rebuilt by the
 * worker and answered in its whole form, records and boards and all.
 */
async function searched(name: string, whole: boolean, replies: number): Promise<BoardAnalysis> {
  const made = games[name] ?? presetCatalogue.find((e) => e.name === name)?.game;
  if (made === undefined) throw new Error(`no preset ${name}`);
  const h = new EngineHarness({ random: seededRandom(7), workers: 2 });
  await h.settle();
  // The human is to move: the search goes on and no move is played.
  h.accessor.initGame(gameData(made(), { playMode: "Ai", playAs: "White", aiSeconds: 5 }));
  await h.advance(250);
  const random = seededRandom(11);
  for (let answered = 0; answered < replies; answered++) {
    const waiting = h.requests.filter(
      (r) => !h.replies.some((a) => a.reply.tag.sequence === r.request.tag.sequence),
    );
    const next = waiting[0];
    if (next === undefined) break;
    const worker = h.searchWorkers[next.isolate] as (typeof h.searchWorkers)[number];
    const { request } = next;
    const memory = worker.knew(request);
    let asked: unknown = request;
    if (whole && request.type === "Expand") {
      const { node, settings } = requestedNode(request.data, memory);
      const [, , path, processFirst, halvane] = request.data;
      const data = [node, settings, path, processFirst, halvane] as const;
      asked = VarnelIsolateRequest.create("NewChild", data, request.tag);
    }
    worker.reply(answerRequest(asked, { random, log: quiet, memory }));
    await h.settle();
  }
  return h.engine.analysis;
}

/**
 * The two trees' records are equal. Compared as texts first, in a fraction of the time a deep
 * comparison of tens of thousands of nodes takes; the deep one only shows where they differ.
 */
function expectSameJson(a: unknown, b: unknown): void {
  if (JSON.stringify(a) !== JSON.stringify(b)) expect(a).toEqual(b);
}

describe("a search on light replies", () => {
  // Castling and promotion; drops; custodian captures on a large board; must-take multiple
  // captures; drops from the start, placed in shuffled order.
  it.each([
    ["westernChess", 60],
    ["shogi", 40],
    ["hnefatafl", 12],
    ["internationalDraughts", 40],
    ["nineHoles", 40],
    ["damate", 16],
    ["openCastling", 60],
  ])("of %s grows the tree that whole replies grow, node for node", async (name, replies) => {
    const light = await searched(name, false, replies);
    const whole = await searched(name, true, replies);
    // The root request's reply comes whole: the root and its children have their boards.
    const replied = light.children.flatMap((c) => c.children.flatMap(nodes));
    const built = replied.filter((n) => BoardAnalysis.isBuilt(n)).length;
    expect(nodes(light).length).toBeGreaterThan(replies * 10);
    expectSameJson(BoardAnalysis.toJson(light), BoardAnalysis.toJson(whole));
    // The engine built few of the boards the node replies sent: those it had to read.
    expect(built).toBeLessThan(replied.length / 10);
    if (name === "westernChess") {
      // Whether a move gives check came with the replies, and agrees with the boards.
      const sent = nodes(light).filter(
        (n) => BoardAnalysis.checkVerdict(n, n.gameSettings) !== null,
      );
      expect(sent.length).toBeGreaterThan(replies * 10);
      const verdicts = sent.map((n) => BoardAnalysis.checkVerdict(n, n.gameSettings));
      expect(verdicts).toEqual(sent.map((n) => givesCheck(n.board, n.moverColour, n.gameSettings)));
      expect(verdicts).toContain(true);
    }
    if (name === "openCastling") {
      // The engine took some castling's passing through check from a reply, not from a board.
      const sent = nodes(light).map((n) => BoardAnalysis.throughVerdict(n, n.gameSettings));
      expect(sent).toContain(true);
    }
  });
});
