import { describe, expect, it } from "vitest";
import { FakeClock } from "../link/clock";
import { inProcessPair } from "../link/endpoint";
import { type VarnelIsolateReply, VarnelIsolateRequest } from "../link/isolate_request";
import { westernChess } from "../presets/western";
import type { BoardAnalysis } from "../rules/board_analysis";
import { initBoardAnalysis } from "../rules/expansion";
import { seededRandom } from "../test_support/harness";
import { answerRequest, ISOLATE_GREETING, runIsolate } from "./search_worker";

const { board, gameSettings } = westernChess();
const quiet = { random: seededRandom(3), log: () => {} };
const tag = { epoch: 4, sequence: 17 };
const root = initBoardAnalysis({ colour: "White", board, gameSettings });
const child = root.children[0] as BoardAnalysis;

describe("a search worker's answers", () => {
  it("gives the root analysis of a position with the request's tag", () => {
    const reply = answerRequest(
      VarnelIsolateRequest.create("InitLegalMoves", [board, gameSettings, "White"], tag),
      quiet,
    );
    expect(reply).toMatchObject({ kind: "root", tag, analysis: { moverColour: "White" } });
    expect(reply?.kind === "root" && reply.analysis.children).toHaveLength(20);
  });

  it("expands a node and hands back its path", () => {
    const request = VarnelIsolateRequest.create(
      "NewChild",
      [child, gameSettings, [0, 0], true, true],
      tag,
    );
    const reply = answerRequest(request, quiet);
    expect(reply).toMatchObject({ kind: "branch", tag, tree: { path: [0, 0] } });
    const node = (reply as Extract<VarnelIsolateReply, { kind: "branch" }>).tree.boardAnalysis;
    expect(node).toMatchObject({ processed: true, moverColour: "Black" });
    expect(node.children).toHaveLength(20);
    // processFirst: the best reply is expanded as well.
    expect(node.children[0]?.processed).toBe(true);
  });

  it.each<[string, unknown[]]>([
    ["a node that is not a node", [null, gameSettings, [0, 3], false, true]],
    ["settings that are not settings", [child, 7, [0, 3], false, true]],
  ])("answers a computation that throws on %s with the error's text", (_, data) => {
    const reply = answerRequest({ type: "NewChild", data, tag }, quiet);
    expect(reply).toEqual({ kind: "failure", tag, error: expect.stringMatching(/Error: /) });
  });

  it.each<[string, unknown]>([
    ["text", ISOLATE_GREETING],
    ["an unknown type", { type: "Ponder", data: [], tag }],
    [
      "a request without a tag",
      { type: "NewChild", data: [child, gameSettings, [0, 0], false, true] },
    ],
    ["a request whose data is no list", { type: "InitLegalMoves", data: board, tag }],
  ])("ignores %s", (_, message) => {
    expect(answerRequest(message, quiet)).toBeNull();
  });

  it("greets first, then answers in order; a reply shares one settings object, not copies", () => {
    const clock = new FakeClock();
    const [engine, worker] = inProcessPair(clock);
    runIsolate(worker, quiet);
    const received: unknown[] = [];
    engine.listen((m) => received.push(m));
    const second = { epoch: 4, sequence: 18 };
    engine.post(
      VarnelIsolateRequest.create("NewChild", [child, gameSettings, [0, 0], false, true], tag),
    );
    engine.post({ type: "NewChild", data: [null], tag: second });
    clock.runDeferred();
    expect(
      received.map((m) => (typeof m === "string" ? m : (m as VarnelIsolateReply).kind)),
    ).toEqual([ISOLATE_GREETING, "branch", "failure"]);
    const reply = received[1] as Extract<VarnelIsolateReply, { kind: "branch" }>;
    const node = reply.tree.boardAnalysis;
    expect(node.children.every((c) => c.gameSettings === node.gameSettings)).toBe(true);
    expect((received[2] as VarnelIsolateReply).tag).toEqual(second);
  });
});
