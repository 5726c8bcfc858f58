import { describe, expect, it } from "vitest";
import { VarnelIsolateReply, VarnelIsolateRequest } from "../link/isolate_request";
import { Board } from "../model/board";
import type { PieceColour } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { westernChess } from "../presets/western";
import { BoardAnalysis } from "../rules/board_analysis";
import type { TreeConstructor } from "../rules/expansion";
import type { MoveCode } from "../rules/move_code";
import { EngineHarness, type HarnessOptions, seededRandom } from "../test_support/harness";
import { childrenFollow, tree } from "../test_support/trees";
import { answerRequest, requestedNode, type WorkerMemory } from "../workers/search_worker";
import { VarnelEngine } from "./engine";
import { DisplayRequest } from "./engine_state";
import { FindNextUtil } from "./find_next_util";
import type { GameState } from "./game_state";
import { InitGameData } from "./messages";
import { shouldDoubleThink } from "./requests";
import { onIsolateMessageReceived } from "./search";

const western = westernChess();
const quiet = { random: seededRandom(5), log: () => {} };

/**
 * `playAs` is the human's colour, so "Black" leaves White, and with it the first move, to the
 * computer.
 */
function gameData(
  playAs: PieceColour = "White",
  board: Board = western.board,
  aiSeconds = 5,
): InitGameData {
  return InitGameData.create({
    board,
    gameSettings: GameSettings.copyWith(western.gameSettings, { playMode: "Ai" }),
    aiSeconds,
    playAs,
  });
}

/** Western chess without White's queen: a position that no reply for the full board fits. */
function withoutQueen(): Board {
  // Each row is copied before the change below, because `western.board` is shared by all the tests
  // and must keep its queen.
  const pieces = western.board.pieces.map((row) => row.slice());
  (pieces[0] as (Piece | null)[])[3] = null;
  return Board.copyWith(western.board, { pieces });
}

/** The engine on stand-ins, with two search workers unless told (as the app starts on most devices). */
async function harness(options: HarnessOptions = {}, workers = 2): Promise<EngineHarness> {
  const h = new EngineHarness(options);
  // The worker count is set before anything settles, so the game starts with that many workers
  // already asked for.
  h.accessor.setIsolateCount(workers);
  await h.settle();
  return h;
}

/** A game whose root request has gone out. */
async function gameAt250(h: EngineHarness, data = gameData()): Promise<void> {
  h.accessor.initGame(data);
  // The root request does not go out at once. A test that calls `initGame` and merely settles is
  // still ahead of that request, which the test of a game the computer opens relies on.
  await h.advance(250);
}

const nodeRequests = (h: EngineHarness) => h.requests.filter((r) => r.request.type === "Expand");

type NodeRequest = Extract<VarnelIsolateRequest, { type: "Expand" }>;

/**
 * The cast is not checked: this holds for "Expand" requests, whose third data item is the path. A
 * root request must not be passed in.
 */
const pathOf = (r: VarnelIsolateRequest): readonly number[] => (r as NodeRequest).data[2];

/** The oldest request the worker has not answered, answered with the real rules. */
async function answerNext(
  h: EngineHarness,
  isolate: number,
  change: (r: VarnelIsolateRequest) => unknown = (r) => r,
): Promise<VarnelIsolateRequest> {
  // The number of replies a worker has sent is the index of its oldest open request, as it answers
  // in order and once each. With three requests and two replies, index 2 is next. Replies that the
  // engine drops must count too, or the same request would be answered twice.
  const answered = h.replies.filter((r) => r.isolate === isolate).length;
  const pending = h.requests.filter((r) => r.isolate === isolate)[answered];
  if (pending === undefined) throw new Error(`worker ${isolate} holds no request`);
  const worker = h.searchWorkers[isolate];
  // `change` alters what the worker computes from, not the request on record, so the reply can go
  // wrong while the engine still matches it by its tag.
  worker?.reply(worker.answer(change(pending.request)));
  await h.settle();
  return pending.request;
}

describe("the root request and the first node requests", () => {
  it("expands the root's first child on worker 0, then fills worker 1 from a deferred task", async () => {
    const h = await harness();
    await gameAt250(h);
    const [rootRequest] = h.requests;
    expect(rootRequest?.request.type).toBe("InitLegalMoves");
    const reply = answerRequest(rootRequest?.request, quiet) as VarnelIsolateReply;

    // The reply is handed over directly, without settling, so the checks below see the engine
    // before its deferred task has run: one request out, worker 1 still idle.
    onIsolateMessageReceived(h.engine, reply);
    expect(h.engine.gameState).toBe("Loading");
    // White has 20 opening moves: 16 by pawns and 4 by knights.
    expect(h.engine.analysis.children).toHaveLength(20);
    expect(h.engine.activeBranches.map((b) => [b.isolateIndex, b.path])).toEqual([[0, [0, 0]]]);

    await h.settle();
    expect(h.engine.activeBranches.map((b) => [b.isolateIndex, b.path])).toEqual([
      [0, [0, 0]],
      [1, [0, 1]],
    ]);
    const [first, second] = nodeRequests(h).map((r) => (r.request as NodeRequest).data);
    // The node, the moves to it, the path, processFirst and halvane, always on, and the tree.
    expect(first?.slice(2, 5)).toEqual([[0, 0], true, true]);
    expect(second?.slice(2, 5)).toEqual([[0, 1], true, true]);
    const memory = h.searchWorkers[0]?.memory as WorkerMemory;
    // The request does not have to carry the node whole: the worker rebuilds it from the request
    // and its own memory. The rebuilt node must equal the engine's child 0, or the expansion would
    // belong to another position.
    const { node } = requestedNode(first as NodeRequest["data"], memory);
    expect(BoardAnalysis.toJson(node)).toEqual(
      BoardAnalysis.toJson(h.engine.analysis.children[0] as BoardAnalysis),
    );
  });

  it("grafts each reply and gives its worker the next node in the same step", async () => {
    const h = await harness();
    await gameAt250(h);
    await answerNext(h, 0);
    // After the root reply no child has been expanded, so no move is known to be legal and
    // `startNext` cannot yet leave "Loading".
    expect(h.states).toEqual(["init", "init", "Loading"]);
    await answerNext(h, 0);
    // The human is to move and a legal move is known: the screen may play.
    expect(h.states.at(-1)).toBe("Playing");
    const child = h.engine.analysis.children[0] as BoardAnalysis;
    expect(child).toMatchObject({ processed: true, confirmedLegal: true });
    expect(child.children.length).toBeGreaterThan(0);
    // Worker 0 gets the node the choice names with worker 1's node still busy.
    const next = FindNextUtil.findNext(h.engine.analysis, [], h.engine.gameSettings, [
      { path: [0, 1] },
    ]);
    // Two numbers, the root's 0 and a child index, mean that the choice is another child of the
    // root and not the empty path of a finished search.
    expect(next).toHaveLength(2);
    expect(nodeRequests(h).map((r) => [r.isolate, pathOf(r.request)])).toEqual([
      [0, [0, 0]],
      [1, [0, 1]],
      [0, next],
    ]);
  });

  it("settles a root without children at once and asks for nothing", async () => {
    const h = await harness();
    await gameAt250(h);
    const request = h.requests[0]?.request as Extract<
      VarnelIsolateRequest,
      { type: "InitLegalMoves" }
    >;
    const [board, gameSettings] = request.data;
    const bare = BoardAnalysis.create({
      moverColour: "White",
      board,
      gameSettings,
      processed: true,
    });
    // The reply carries the real request's tag, so it passes as the answer to it. The root it
    // brings is marked processed and has no children, which means no moves rather than moves not
    // yet looked for.
    h.searchWorkers[0]?.reply(VarnelIsolateReply.root(request.tag, bare));
    await h.settle();
    expect(h.engine.analysis.ender).toBe("Draw");
    expect(h.engine.gameState).toBe("Playing");
    expect(nodeRequests(h)).toEqual([]);
  });
});

describe("a search on stand-ins that run the rules", () => {
  it("keeps at most one node request on each of workers 0 and 1, however many run", async () => {
    const h = await harness({ answerAfterMs: 40 }, 8);
    expect(h.searchWorkers).toHaveLength(8);
    await gameAt250(h, gameData("Black"));
    await h.advance(3000);
    const sent = nodeRequests(h);
    // At 40 ms a reply, two workers can answer about 150 requests in 3000 ms. The bound of 60
    // shows that the search kept running without tying the test to an exact count.
    expect(sent.length).toBeGreaterThan(60);
    expect(new Set(sent.map((r) => r.isolate))).toEqual(new Set([0, 1]));
    // The figure is taken as each request is sent and includes it, so a maximum of 1 means that no
    // node request was queued behind another.
    expect(Math.max(...sent.map((r) => r.nodeRequestsHeld))).toBe(1);
    // Every reply but the last two in flight was grafted and followed by a request.
    const answered = h.replies.filter((r) => r.reply.kind === "expanded").length;
    expect(sent.length - answered).toBeLessThanOrEqual(2);
    expect(childrenFollow(h.engine.analysis, h.engine.gameSettings)).toBe(true);
    // A failed computation or a replaced worker would have added a line here.
    expect(h.logs).toEqual(["iso init"]);
  });

  it.each<[string, PieceColour, boolean]>([
    ["stops on the human's turn 18000 ms after the turn began", "White", true],
    // A thinking time longer than the test, so that the computer is still to move at its end.
    ["goes on while the computer is to move", "Black", false],
  ])("%s", async (_, playAs, stops) => {
    const h = await harness({ answerAfterMs: 500 });
    await gameAt250(h, gameData(playAs, western.board, 100));
    const turnStart = h.engine.turnStart as number;
    // The run goes 7000 ms past the 18000 ms limit, long enough for requests sent after the stop
    // to show up.
    await h.advance(25000);
    const times = nodeRequests(h).map((r) => r.at - turnStart);
    const last = Math.max(...times);
    expect(h.engine.stopThinking).toBe(stops);
    if (stops) {
      expect(last).toBeLessThanOrEqual(18000);
      // A worker answers every 500 ms and is given its next node at once, so the last request
      // before the limit must fall within its final second. An earlier one would mean that the
      // search had stopped too soon.
      expect(last).toBeGreaterThan(17000);
      // The replies still out at the stop have freed their requests, and no new ones took their
      // place.
      expect(h.engine.activeBranches).toEqual([]);
    } else {
      expect(last).toBeGreaterThan(24000);
    }
  });
});

describe("replies for an earlier tree", () => {
  it("are not grafted into the next game's tree", async () => {
    const h = await harness();
    await gameAt250(h);
    await answerNext(h, 0);
    // Game 1 has [0, 0] out on worker 0 and [0, 1] on worker 1; a rematch on another board.
    const rematch = gameData("White", withoutQueen());
    // Worker 0 now holds game 1's [0, 0] with game 2's root request behind it, and worker 1 still
    // holds game 1's [0, 1]. The answers below follow that order.
    await gameAt250(h, rematch);
    await answerNext(h, 0); // game 1's [0, 0]: dropped
    await answerNext(h, 0); // game 2's root
    const root = h.engine.analysis;
    const rootRequests = h.requests.filter((r) => r.request.type === "InitLegalMoves");
    expect(Board.equals(root.board, rootRequests.at(-1)?.request.data[0] as Board)).toBe(true);
    await answerNext(h, 1); // game 1's [0, 1], for the full board
    // The path [0, 1] exists in both trees and cannot tell them apart. The tag's older epoch does:
    // the reply frees worker 1 and leaves the new child unexpanded.
    expect(h.engine.analysis.children[1]?.processed).toBe(false);
    // The first active branch is the request longest in flight, so these six answers go to
    // whichever worker holds it and build up the new tree before it is checked.
    for (let i = 0; i < 6; i++) {
      await answerNext(h, h.engine.activeBranches[0]?.isolateIndex as number);
    }
    expect(childrenFollow(h.engine.analysis, h.engine.gameSettings)).toBe(true);
    expect(h.logs).toEqual(["iso init", "iso init"]);
  });

  it("leave a new game that the computer opens undecided until its root analysis", async () => {
    const h = await harness();
    await gameAt250(h);
    await answerNext(h, 0);
    // Game 1 has [0, 0] out on worker 0; the next game has the computer play White.
    h.accessor.initGame(gameData("Black"));
    // No time passes here, so the new game has a blank root and its root request is not out yet.
    await h.settle();
    await answerNext(h, 0); // game 1's [0, 0], before the new game's root request
    // A blank root has no children, and a search step on it would settle it as a finished game.
    // `searchable` holds that step back when the late reply arrives.
    expect(h.engine.analysis.ender).toBe("None");
    await h.advance(250);
    await answerNext(h, 0); // the new game's root
    expect(h.engine.analysis.ender).toBe("None");
    expect(h.engine.analysis.children).toHaveLength(20);
  });

  it("are dropped after the root became another tree, and the search goes on from it", async () => {
    const h = await harness();
    await gameAt250(h);
    await answerNext(h, 0);
    await answerNext(h, 0);
    // [0, 1] is out on worker 1 and [0, 2] on worker 0; the root becomes child 0, as a move.
    const played = h.engine.analysis.children[0] as BoardAnalysis;
    // The new tree has a new epoch, which turns both requests in flight into requests for an older
    // tree.
    h.engine.renewTree(played);
    const before = nodeRequests(h).length;
    await answerNext(h, 1);
    await answerNext(h, 0);
    // No request for the new tree has been answered yet, so a processed child can only be one that
    // was there before. The comparison by identity allows for the played node's first child; any
    // other would come from a late reply.
    expect(h.engine.analysis.children.every((c) => !c.processed || c === played.children[0])).toBe(
      true,
    );
    const after = nodeRequests(h).slice(before);
    expect(after.map((r) => [r.isolate, pathOf(r.request)])).toEqual([
      [1, [0, 1]],
      [0, [0, 2]],
    ]);
    // Workers and paths are the same as before the change, [0, 1] on worker 1 and [0, 2] on worker
    // 0, so the epoch is what shows that these are new requests.
    expect(h.engine.activeBranches.map((b) => b.tag.epoch)).toEqual([
      h.engine.epoch,
      h.engine.epoch,
    ]);
  });
});

describe("every reply frees its worker", () => {
  it.each<[string, (e: VarnelEngine) => void]>([
    ["after a close", (e) => e.restartEngine()],
    [
      "once the root has a verdict",
      (e) => {
        // `setRoot` swaps the root as a graft does, without renewing the tree, so it is the
        // verdict that keeps the two replies out.
        e.setRoot(BoardAnalysis.copyWith(e.analysis, { ender: "WhiteWin" }));
      },
    ],
  ])("%s", async (_, end) => {
    const h = await harness();
    await gameAt250(h);
    await answerNext(h, 0);
    expect(h.engine.activeBranches).toHaveLength(2);
    end(h.engine);
    await answerNext(h, 1);
    await answerNext(h, 0);
    expect(h.engine.activeBranches).toEqual([]);
    // The two requests sent before the end are still the total: the freed workers were given
    // nothing more.
    expect(nodeRequests(h)).toHaveLength(2);
  });

  it("matched by its request, not by its path", async () => {
    const h = await harness();
    await gameAt250(h);
    await answerNext(h, 0);
    // [0, 0] on worker 0 and [0, 1] on worker 1, for a root that is then replaced by a copy.
    h.engine.renewTree(BoardAnalysis.copyWith(h.engine.analysis));
    await answerNext(h, 1); // frees worker 1, which is given [0, 0] of the new tree
    // The old [0, 0] is still listed for worker 0 but belongs to the earlier epoch, so it does not
    // keep the same path of the new tree from being chosen.
    expect(h.engine.activeBranches.map((b) => [b.isolateIndex, b.path])).toEqual([
      [0, [0, 0]],
      [1, [0, 0]],
    ]);
    await answerNext(h, 0); // the old [0, 0]: worker 1's request stays in flight
    // Both entries had the path [0, 0], and freeing by path could have removed worker 1's. The
    // sequence number picks out worker 0's, which then gets [0, 1] at the end of the list.
    expect(h.engine.activeBranches.map((b) => [b.isolateIndex, b.path])).toEqual([
      [1, [0, 0]],
      [0, [0, 1]],
    ]);
  });
});

describe("a computation that fails on its worker", () => {
  it("is logged, frees its worker and keeps its path out of this tree's choice", async () => {
    // With a single worker the search can go on only if the failure frees it.
    const h = await harness({}, 1);
    await gameAt250(h);
    await answerNext(h, 0);
    // The worker's rules throw on a node they cannot read.
    const failed = await answerNext(h, 0, (r) => ({ ...r, data: [null, ...r.data.slice(1)] }));
    // `answerNext` returns the request as it was sent, not the altered copy, so its path and tag
    // can still be read.
    expect(pathOf(failed)).toEqual([0, 0]);
    expect(h.replies.at(-1)?.reply).toMatchObject({ kind: "failure", tag: failed.tag });
    expect(h.logs.slice(1)).toEqual([expect.stringMatching(/^TypeError: /)]);
    for (let i = 0; i < 5; i++) await answerNext(h, 0);
    const paths = nodeRequests(h).map((r) => pathOf(r.request).join());
    // One request failed, one followed the failure, and each of the five answers brought another:
    // 1 + 1 + 5 = 7.
    expect(paths).toHaveLength(7);
    // Seven different paths show that [0, 0] was not asked for again, though its node is still
    // unexpanded.
    expect(new Set(paths).size).toBe(7);
    expect(h.engine.gameState).toBe("Playing");
    // A new tree may try it again.
    h.engine.renewTree(BoardAnalysis.copyWith(h.engine.analysis));
    expect(h.engine.failedPaths).toEqual([]);
  });
});

describe("shouldDoubleThink", () => {
  const settings = western.gameSettings;
  // The second number of a path is compared with a quarter of the number of children. For 20
  // children that is 5, so index 5 is within it and 6 is not; for 3 it is 0.75, which leaves index
  // 0 alone.
  const twenty = tree({ kids: Array(20).fill(0) });
  // The first child is processed and has a child of its own, which makes its move known to be
  // legal.
  const legalKnown = tree({ kids: [{ processed: true, kids: [1] }, ...Array(19).fill(0)] });
  const onBoard = (root: BoardAnalysis, board: Board) => BoardAnalysis.copyWith(root, { board });
  // 10 by 11 gives 110 squares, above the limit of 100.
  const big = Board.create({ rows: 10, columns: 11 });
  const pawn = western.board.pieces[1]?.[0] as Piece;
  // Seven pieces in hand at three each add 21 to the count. Counted once each they would add 7,
  // and the position would stay under the limit.
  const withHand = Board.copyWith(western.board, { whiteCrazyhouse: Array(7).fill(pawn) });

  // White is to move in these trees, so "White" as the computer's colour means its own turn and
  // "Black" the human's. The rows for pieces, animation, waiting targets, many children and board
  // size use [0, 1], which is within the first quarter, so each `false` comes from the condition
  // in the row's name.
  it.each<
    [
      string,
      BoardAnalysis,
      number[],
      PieceColour | null,
      Partial<{ gameState: GameState; display: boolean }>,
      boolean,
    ]
  >([
    ["a path within the first quarter", onBoard(twenty, western.board), [0, 5], "Black", {}, true],
    [
      "past the first quarter on the human's turn",
      onBoard(legalKnown, western.board),
      [0, 6],
      "Black",
      {},
      false,
    ],
    [
      "past it on the computer's turn with a legal move known",
      onBoard(legalKnown, western.board),
      [0, 6],
      "White",
      {},
      true,
    ],
    [
      "past it on the computer's turn with none known",
      onBoard(twenty, western.board),
      [0, 6],
      "White",
      {},
      false,
    ],
    [
      "three children: the first is within the quarter",
      onBoard(tree({ kids: [0, 0, 0] }), western.board),
      [0, 0],
      "Black",
      {},
      true,
    ],
    [
      "three children: the second is not",
      onBoard(tree({ kids: [0, 0, 0] }), western.board),
      [0, 1],
      "Black",
      {},
      false,
    ],
    [
      "51 active pieces, hands counting three each",
      onBoard(twenty, withHand),
      [0, 1],
      "Black",
      {},
      false,
    ],
    [
      "while animating",
      onBoard(twenty, western.board),
      [0, 1],
      "Black",
      { gameState: "Animating" },
      false,
    ],
    [
      "while targets wait",
      onBoard(twenty, western.board),
      [0, 1],
      "Black",
      { display: true },
      false,
    ],
    [
      "more than 50 children",
      onBoard(tree({ kids: Array(51).fill(0) }), western.board),
      [0, 1],
      "Black",
      {},
      false,
    ],
    ["101 squares or more", onBoard(twenty, big), [0, 1], "Black", {}, false],
  ])("%s", (_, root, path, aiColour, state, expected) => {
    // No game is started: the engine gets just the fields that the decision needs, so no worker or
    // clock affects the result.
    const e = new VarnelEngine(new EngineHarness().env);
    e.gameSettings = settings;
    e.setRoot(root);
    e.aiColour = aiColour;
    e.setGameState(state.gameState ?? "Playing");
    if (state.display === true) {
      e.displayRequest = DisplayRequest.create({ piece: western.board.pieces[1]?.[4] as Piece });
    }
    expect(shouldDoubleThink(e, path)).toBe(expected);
  });
});

// Whole and light expansions reach the tree by different ways, one comparing legal moves and the
// other move codes, so each has its own case.
describe("the guard on grafts", () => {
  // The reply for [0, 0] is the expansion of the root's child 3, in either form.
  it.each<[string, (h: EngineHarness, request: NodeRequest) => VarnelIsolateReply]>([
    [
      "a whole expansion",
      (h, request) => {
        const e = h.engine;
        const other = answerRequest(
          VarnelIsolateRequest.create(
            "NewChild",
            [
              BoardAnalysis.toRecord(e.analysis.children[3] as BoardAnalysis),
              e.gameSettings,
              [0, 3],
              true,
              true,
            ],
            request.tag,
          ),
          quiet,
        ) as Extract<VarnelIsolateReply, { kind: "branch" }>;
        // The path says [0, 0] while the node is the expansion of child 3, and the tag is that of
        // the request in flight. The move is thus the one thing that shows the mismatch.
        const moved: TreeConstructor = { path: [0, 0], boardAnalysis: other.tree.boardAnalysis };
        return VarnelIsolateReply.branch(request.tag, moved);
      },
    ],
    [
      "a light expansion",
      (h, request) => {
        const e = h.engine;
        const code = BoardAnalysis.moveCode(
          e.analysis.children[3] as BoardAnalysis,
          e.analysis,
          e.gameSettings,
        ) as MoveCode;
        // These three numbers are what the engine compares with the code of the node at the path;
        // a difference in one is enough to refuse the graft.
        const moves = [code.origin, code.target, code.hash];
        const [node, , path, ...rest] = request.data;
        // The path is kept and the moves are replaced, so the worker expands child 3 and its reply
        // still names [0, 0].
        const changed = { ...request, data: [node, moves, path, ...rest] };
        return h.searchWorkers[0]?.answer(changed) as VarnelIsolateReply;
      },
    ],
  ])("does not graft a node whose move differs from the node at its path: %s", async (_, reply) => {
    const h = await harness();
    await gameAt250(h);
    await answerNext(h, 0);
    const request = nodeRequests(h)[0]?.request as NodeRequest;
    expect(pathOf(request)).toEqual([0, 0]);
    h.searchWorkers[0]?.reply(reply(h, request));
    await h.settle();
    // The refused reply leaves the child as it was, so the search can choose it again.
    expect(h.engine.analysis.children[0]?.processed).toBe(false);
    // The node is asked for again.
    expect(h.engine.activeBranches.map((b) => [b.isolateIndex, b.path])).toEqual([
      [1, [0, 1]],
      [0, [0, 0]],
    ]);
  });
});
