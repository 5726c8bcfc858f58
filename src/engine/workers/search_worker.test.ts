/*
 * Tests a search worker's answers without starting a thread. Most cases call `answerRequest`
 * directly with one message and look at the reply; the last runs the request loop over an
 * in-process pair driven by a fake clock. The position, its root analysis and the first child are
 * built once and shared, while each light request gets a new memory, so no boards built by one
 * case serve another.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../link/clock";
import { inProcessPair } from "../link/endpoint";
import {
  ISOLATE_GREETING,
  type VarnelIsolateReply,
  VarnelIsolateRequest,
} from "../link/isolate_request";
import { nodeRow } from "../link/node_table";
import { westernChess } from "../presets/western";
import { BoardAnalysis } from "../rules/board_analysis";
import { initBoardAnalysis } from "../rules/expansion";
import { seededRandom } from "../test_support/harness";
import { answerRequest, runIsolate, workerMemory } from "./search_worker";

const { board, gameSettings } = westernChess();
/**
 * The seeded source makes the order of equal moves repeatable. There is no memory here, so a
 * request answered with these options alone starts from an empty one.
 */
const quiet = { random: seededRandom(3), log: () => {} };
const tag = { epoch: 4, sequence: 17 };
const root = initBoardAnalysis({ colour: "White", board, gameSettings });
/**
 * Whichever of White's 20 opening moves comes first, Black has 20 replies to it, which the counts
 * below rely on.
 */
const child = root.children[0] as BoardAnalysis;

describe("a search worker's answers", () => {
  it("gives the root analysis of a position with the request's tag", () => {
    const reply = answerRequest(
      VarnelIsolateRequest.create("InitLegalMoves", [board, gameSettings, "White"], tag),
      quiet,
    );
    expect(reply).toMatchObject({ kind: "root", tag, analysis: { moverColour: "White" } });
    // A reply of another kind makes the expression false, which has no length, so the check fails
    // rather than being skipped.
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
    // The message is written out by hand because `create` would not accept this data by type. It
    // still has a known type, a list and a tag, so it passes as a request and fails only in the
    // computation.
    const reply = answerRequest({ type: "NewChild", data, tag }, quiet);
    expect(reply).toEqual({ kind: "failure", tag, error: expect.stringMatching(/Error: /) });
  });

  describe("a light node request", () => {
    // The keys must agree: the root has key 2 and names game 1, and the light requests below ask
    // for tree 2. With another key `positionAfter` would throw before it built a board.
    const told = () => {
      const memory = workerMemory();
      answerRequest(VarnelIsolateRequest.create("SetGame", [1, gameSettings], tag), { memory });
      answerRequest(VarnelIsolateRequest.create("SetRoot", [2, 1, board], tag), { memory });
      return memory;
    };
    const code = BoardAnalysis.moveCode(child, root, gameSettings);
    // A null code becomes an empty list, which the worker refuses, so the expansion test would
    // fail visibly.
    const moves = code === null ? [] : [code.origin, code.target, code.hash];
    const light = (row: unknown, codes: unknown) => ({
      type: "Expand",
      data: [row, codes, [0, 0], false, true, 2],
      tag,
    });

    it("is expanded from the row and moves it names", () => {
      const reply = answerRequest(light(nodeRow(child), moves), { ...quiet, memory: told() });
      expect(reply).toMatchObject({ kind: "expanded", tag, path: [0, 0], move: code });
      // One row for the node and 20 for its children; processFirst is false, so no child is
      // expanded further.
      expect(reply?.kind === "expanded" && reply.table.rows).toBe(21);
    });

    // Each case spoils one part and keeps the other good, so the failure can come only from the
    // spoilt one. Of the move lists, two numbers are fewer than one code needs, and 0.5 fails
    // because `0.5 | 0` is 0.
    it.each<[string, unknown, unknown]>([
      ["a row one number short", nodeRow(child).slice(1), moves],
      ["a row with text in it", nodeRow(child).map((v, i) => (i === 3 ? "3" : v)), moves],
      ["a row that is a typed array", new Float64Array(nodeRow(child)), moves],
      ["no moves", nodeRow(child), []],
      ["a move code cut short", nodeRow(child), moves.slice(0, 2)],
      ["a move code with a fraction", nodeRow(child), [moves[0], 0.5, moves[2]]],
    ])("answers %s with a failure", (_, row, codes) => {
      const reply = answerRequest(light(row, codes), { ...quiet, memory: told() });
      expect(reply).toEqual({ kind: "failure", tag, error: expect.stringMatching(/Error: /) });
    });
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
    // Null comes back before the computation starts, so the request loop posts nothing, not even a
    // failure.
    expect(answerRequest(message, quiet)).toBeNull();
  });

  it("greets first, then answers in order; a reply shares one settings object, not copies", () => {
    const clock = new FakeClock();
    const [engine, worker] = inProcessPair(clock);
    // The greeting is posted here, before the engine's end has a listener, and must still arrive
    // first.
    runIsolate(worker, quiet);
    const received: unknown[] = [];
    engine.listen((m) => received.push(m));
    const second = { epoch: 4, sequence: 18 };
    engine.post(
      VarnelIsolateRequest.create("NewChild", [child, gameSettings, [0, 0], false, true], tag),
    );
    // A list that is too short still makes a request, so it is answered with a failure and not
    // ignored.
    engine.post({ type: "NewChild", data: [null], tag: second });
    // The checks follow without an await, so this call must carry both requests and all the
    // replies across.
    clock.runDeferred();
    expect(
      received.map((m) => (typeof m === "string" ? m : (m as VarnelIsolateReply).kind)),
    ).toEqual([ISOLATE_GREETING, "branch", "failure"]);
    const reply = received[1] as Extract<VarnelIsolateReply, { kind: "branch" }>;
    const node = reply.tree.boardAnalysis;
    // Compared by identity: equal copies of the settings in each child would fail.
    expect(node.children.every((c) => c.gameSettings === node.gameSettings)).toBe(true);
    expect((received[2] as VarnelIsolateReply).tag).toEqual(second);
  });
});
