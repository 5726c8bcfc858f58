/*
 * Drives the engine's play through a harness with a hand-moved clock and search answers that the
 * test hands out one at a time. A test starts a game, lets the root's moves arrive, answers
 * requests until the position it needs is reached, then calls the accessor as a player's tap would
 * and compares the published snapshots and the engine's fields. Counts of snapshots, requests or
 * publications taken just before the action let the later checks look only at what followed it.
 * The groups follow a move from showing its targets, through the tap that plays it, to its
 * animation. Squares are zero-based file and rank, while boards are indexed rank first.
 */
import { describe, expect, it } from "vitest";
import type { VarnelIsolateRequest } from "../link/isolate_request";
import { AnimationStep } from "../model/animation_step";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import type { DropStyle, PlayMode } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { createEmptyPieceList } from "../model/grid";
import { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { westernChess } from "../presets/western";
import { BoardAnalysis } from "../rules/board_analysis";
import { Score } from "../rules/piece_values";
import { answerNext, gameData, latest, marked, requestedNodeOf } from "../test_support/games";
import { EngineHarness } from "../test_support/harness";
import { MovePieceData, ShowLegalMovesData } from "./messages";
import { forceAnimationComplete } from "./play";

const western = westernChess();
/**
 * The file comes first and the rank second, both from 0: sq(4, 1) is e2, found on a board as
 * pieces[1][4].
 */
const sq = (x: number, y: number) => Coordinates.create(x, y);
/**
 * Plain number pairs keep the order of the list, so the expectations below also fix the order in
 * which the squares are marked.
 */
const xy = (list: readonly Coordinates[]) => list.map((c) => [c.x, c.y]);

/** Western chess with the given extras: hand pieces for White and a drop style. */
function variant(c: { hand?: readonly Piece[]; dropStyle?: DropStyle; pieces?: Board["pieces"] }) {
  // Only a drop style turns Crazyhouse on; its name is added to the existing settings rather than
  // replacing them. Without one the western settings object is used as it stands.
  const settings =
    c.dropStyle === undefined
      ? western.gameSettings
      : GameSettings.copyWith(western.gameSettings, {
          settings: [...western.gameSettings.settings, "Crazyhouse"],
          crazyhouseSettings: CrazyhouseSettings.create({ dropStyle: c.dropStyle }),
        });
  // With no pieces passed, the games still start from the western set-up: the hand-piece tests
  // below find White's knights on [1, 0] and [6, 0].
  const board = Board.copyWith(western.board, {
    whiteCrazyhouse: c.hand ?? null,
    pieces: c.pieces ?? null,
  });
  return Game.create(board, settings, western.about);
}

/**
 * The sample pieces are taken from their home squares, rank first: [0][1] is b1, [1][0] is a2,
 * [0][4] is e1 and [7][4] is e8.
 */
const knight = western.board.pieces[0]?.[1] as Piece;
const pawn = western.board.pieces[1]?.[0] as Piece;
const whiteKing = western.board.pieces[0]?.[4] as Piece;
const blackKing = western.board.pieces[7]?.[4] as Piece;

/** A game on the harness whose root analysis has arrived. */
async function started(game: Game, playMode: PlayMode = "OnePhoneTwoPlayer") {
  // Two workers mean that two requests can be out together; the tap test counts on exactly that.
  const h = new EngineHarness({ workers: 2 });
  await h.settle();
  h.accessor.initGame(gameData(game, { playMode }));
  // The root request goes out only after a delay, so the clock has to move before there is
  // anything to answer. On return the root has its children, but their own moves may still be
  // unsettled.
  await h.advance(250);
  await answerNext(h, 0);
  return h;
}

/** The root child whose move goes from `from` to `to`, and its position. */
function child(h: EngineHarness, from: Coordinates | null, to: Coordinates) {
  const children = h.engine.analysis.children;
  // A null `from` looks for a drop, which has no origin square. Where several moves share both
  // squares, as promotions do, the first one is taken, so callers need a pair of squares that
  // names one move.
  const i = children.findIndex((c) => {
    const m = c.legalMove as LegalMove;
    return (
      Coordinates.equals(m.to, to) &&
      (from === null ? m.from === null : m.from !== null && Coordinates.equals(m.from, from))
    );
  });
  return { i, node: children[i] as BoardAnalysis };
}

/**
 * The condition is tested before each answer, so nothing is answered if it already holds. The
 * limit turns a search that never arrives into a failure instead of a hang: 201 answers are given,
 * and the next round throws.
 */
async function answerUntil(h: EngineHarness, done: () => boolean): Promise<void> {
  for (let n = 0; !done(); n++) {
    if (n > 200) throw new Error("the search did not get there");
    await answerNext(h);
  }
}

/**
 * The path's entry at index 1 is the position of the root's child that the request works below,
 * which is what the tests compare with child positions.
 */
const pathOf = (r: VarnelIsolateRequest | undefined) =>
  (r as Extract<VarnelIsolateRequest, { type: "Expand" }>).data[2];

describe("the targets of a selected piece", () => {
  it.each([
    ["are shown at once when its moves are settled", true, ["Playing"]],
    ["wait for the search in Loading when they are not, then show", false, ["Loading", "Playing"]],
  ])("%s", async (_, settleFirst, statesAfter) => {
    // The two rows differ in how far the search has gone: either every root move is processed, or
    // answering stops as soon as play is possible, while the e-pawn's moves are not both settled
    // yet.
    const h = await started(western);
    await answerUntil(h, () =>
      settleFirst
        ? h.engine.analysis.children.every((c) => c.processed)
        : h.engine.gameState === "Playing",
    );
    const e3 = child(h, sq(4, 1), sq(4, 2));
    const e4 = child(h, sq(4, 1), sq(4, 3));
    // Checks the premise of the row: if the search order changed so that e3 and e4 were settled
    // early, the second case would no longer test waiting.
    expect(e3.node.processed && e4.node.processed).toBe(settleFirst);
    const seen = h.snapshots.length;
    const sent = h.requests.length;

    h.accessor.showLegalMoves(
      ShowLegalMovesData.create({ piece: latest(h).board.pieces[1]?.[4] as Piece, from: sq(4, 1) }),
    );
    await h.settle();
    await answerUntil(h, () => h.engine.displayRequest === null);
    expect(xy(marked(latest(h).canMoveList))).toEqual([
      [4, 2],
      [4, 3],
    ]);
    // Only states published after the selection count. A settled piece gives a single Playing
    // snapshot; otherwise Loading comes first and Playing returns with the targets.
    expect(h.states.slice(seen)).toEqual(statesAfter);
    if (!settleFirst) {
      // The search turned to the selected piece's moves first.
      const paths = h.requests.slice(sent, sent + 2).map((r) => pathOf(r.request));
      // `sent` was counted before the selection, so requests already out then are left aside; the
      // next two must both lie below e2-e3 or e2-e4.
      expect(paths.every((p) => p[1] === e3.i || p[1] === e4.i)).toBe(true);
    }
  });

  describe("asked for before the root's moves are in", () => {
    const pawnTargets = [
      [4, 2],
      [4, 3],
    ];
    // A wait of 0 selects the piece before the root request has gone, 250 while it is out and
    // unanswered. The last row picks the king on e1, which is boxed in at the start, so its grid
    // must come back empty.
    it.each([
      ["before the root request goes", 0, sq(4, 1), pawnTargets],
      ["while the root request is out", 250, sq(4, 1), pawnTargets],
      ["for a piece with no move", 250, sq(4, 0), []],
    ])(
      "wait in Loading %s, then show once its moves are settled",
      async (_, wait, from, targets) => {
        // The harness is set up by hand because `started` would answer the root request, and these
        // cases need a root without children.
        const h = new EngineHarness({ workers: 2 });
        await h.settle();
        h.accessor.initGame(gameData(western, { playMode: "OnePhoneTwoPlayer" }));
        await h.advance(wait);
        const e = h.engine;
        expect(e.analysis.children).toHaveLength(0);
        const seen = h.snapshots.length;
        const piece = latest(h).board.pieces[from.y]?.[from.x] as Piece;
        h.accessor.showLegalMoves(ShowLegalMovesData.create({ piece, from }));
        await h.settle();
        expect(e.gameState).toBe("Loading");
        expect(e.displayRequest).not.toBeNull();

        // In the first row the clock has not moved yet, so this is what lets the root request go;
        // only then can it be answered.
        await h.advance(250);
        await answerNext(h, 0);
        await answerUntil(h, () => e.displayRequest === null);
        expect(latest(h).gameState).toBe("Playing");
        expect(h.states.slice(seen)[0]).toBe("Loading");
        // Play resumes only with the targets shown, not as soon as the root's moves are in.
        const resumed = h.snapshots.slice(seen).find((s) => s.gameState === "Playing");
        // The first Playing snapshot must already carry the targets; checking the latest one alone
        // would miss a moment of play with an empty grid.
        expect(xy(marked(resumed?.canMoveList ?? []))).toEqual(targets);
        expect(xy(marked(latest(h).canMoveList))).toEqual(targets);
      },
    );

    it("a root that has its moves shows an empty grid at once for a piece with none", async () => {
      // Here the root's children are known, so the lack of moves for the king is known too and no
      // search has to be awaited.
      const h = await started(western);
      await answerUntil(h, () => h.engine.gameState === "Playing");
      const seen = h.snapshots.length;
      const published = h.published.length;
      h.accessor.showLegalMoves(
        ShowLegalMovesData.create({
          piece: latest(h).board.pieces[0]?.[4] as Piece,
          from: sq(4, 0),
        }),
      );
      await h.settle();
      expect(h.engine).toMatchObject({ displayRequest: null, restriction: [] });
      // An empty result is still published, so that the display learns the request has been dealt
      // with.
      expect(h.published.length).toBeGreaterThan(published);
      expect(marked(latest(h).canMoveList)).toEqual([]);
      expect(h.states.slice(seen)).not.toContain("Loading");
      expect(h.engine.gameState).toBe("Playing");
    });
  });

  describe("a hand piece under the drop style WithMove", () => {
    // Under this style the marked squares are not where the knight would land but where the pieces
    // stand whose moves would carry it: White's knights on b1 and g1.
    const game = variant({ hand: [knight], dropStyle: "WithMove" });

    it("shows the pieces that would drop it once their moves are settled, and play goes on", async () => {
      const h = await started(game);
      await answerUntil(h, () => h.engine.gameState === "Playing");
      const hand = latest(h).board.whiteCrazyhouse[0] as Piece;
      h.accessor.showLegalMoves(ShowLegalMovesData.create({ piece: hand }));
      await h.settle();
      // Play had already begun, yet this request goes back to Loading until the moves it depends
      // on are settled.
      expect(h.engine.gameState).toBe("Loading");
      await answerUntil(h, () => h.engine.displayRequest === null);
      expect(xy(marked(latest(h).canMoveList))).toEqual([
        [1, 0],
        [6, 0],
      ]);
      // The wait must not keep the player out of the game.
      expect(latest(h).gameState).toBe("Playing");
    });

    it("marks those pieces at once with showWithMoveCrazy, settled or not", async () => {
      const h = await started(game);
      await answerUntil(h, () => h.engine.gameState === "Playing");
      const published = h.published.length;
      h.accessor.showWithMoveCrazy(latest(h).board.whiteCrazyhouse[0] as Piece);
      await h.settle();
      // One publication and no answer in between: this call marks the pieces without a pending
      // display request, so the state never has to leave Playing.
      expect(h.published).toHaveLength(published + 1);
      expect(xy(marked(latest(h).canMoveList))).toEqual([
        [1, 0],
        [6, 0],
      ]);
      expect(h.engine).toMatchObject({
        gameState: "Playing",
        restriction: [],
        displayRequest: null,
      });
    });
  });
});

describe("a tap on a target", () => {
  it("plays its move once the requests in flight are answered; a later tap replaces it", async () => {
    const h = await started(western);
    // These two answers settle d2-d4 and a2-a3, the moves tapped below, while both workers are
    // busy again with other branches. The expectations that follow confirm this before the taps.
    await answerNext(h);
    await answerNext(h);
    const e = h.engine;
    const d4 = child(h, sq(3, 1), sq(3, 3));
    const a3 = child(h, sq(0, 1), sq(0, 2));
    expect(d4.node.processed && a3.node.processed).toBe(true);
    expect(e.activeBranches).toHaveLength(2);
    const root = e.analysis;
    const tap = (from: Coordinates, to: Coordinates) =>
      h.accessor.attemptMove(
        MovePieceData.create({ from, to, piece: latest(h).board.pieces[from.y]?.[from.x] }),
      );

    // Both taps come before the engine settles, and the pending move holds only the later one,
    // a2-a3.
    tap(sq(3, 1), sq(3, 3));
    tap(sq(0, 1), sq(0, 2));
    await h.settle();
    expect(e.analysis).toBe(root);
    expect(e.pendingMove).toEqual(a3.node.legalMove);
    const sent = h.requests.length;
    // The first of the two answers in flight changes nothing visible: the root stays, and the
    // freed worker gets no new request, since the tree is about to be replaced.
    await answerNext(h);
    expect(e.lastMove).toBeNull();
    expect(e.analysis.legalMove).toBe(root.legalMove);
    expect(h.requests).toHaveLength(sent);

    // With the second answer nothing is in flight any more, so the pending move is played and its
    // node becomes the root.
    await answerNext(h);
    expect(e.analysis.legalMove).toEqual(a3.node.legalMove);
    expect(e.pendingMove).toBeNull();
    // The played move gets one more step than the legal move had: 120 ms on the target square, a3.
    const final = AnimationStep.create({ to: sq(0, 2), msDuration: 120 });
    expect(e.lastMove?.animationSteps).toEqual([
      ...(a3.node.legalMove as LegalMove).animationSteps,
      final,
    ]);
    // The first snapshot with the move shows the new board with Black to move while still in
    // Playing; Animating follows in a later one.
    const shown = h.snapshots.filter((s) => s.lastMove !== null)[0];
    expect(shown).toMatchObject({ gameState: "Playing", analysis: { moverColour: "Black" } });
    expect(Board.equals(shown?.board as Board, a3.node.board)).toBe(true);
    expect(latest(h).gameState).toBe("Animating");
    // The search goes on from the new root, for the new tree only.
    const next = h.requests.slice(sent);
    expect(next).toHaveLength(2);
    for (const r of next) {
      // The epoch ties a request to the current tree. The path is then resolved against the new
      // root's children, and the nodes are compared as JSON, by content rather than by identity.
      expect(r.request.tag.epoch).toBe(e.epoch);
      const asked = e.analysis.children[pathOf(r.request)[1] as number] as BoardAnalysis;
      expect(BoardAnalysis.toJson(requestedNodeOf(h, r))).toEqual(BoardAnalysis.toJson(asked));
    }
  });

  describe("with several matching moves", () => {
    // White's pawn on a7 promotes on a8 to any of four pieces.
    const pieces = createEmptyPieceList(8, 8);
    // Rows are ranks: the white king goes on e1, the pawn on a7 and the black king on h8, which
    // leaves a8 free for the pawn.
    (pieces[0] as (Piece | null)[])[4] = whiteKing;
    (pieces[6] as (Piece | null)[])[0] = pawn;
    (pieces[7] as (Piece | null)[])[7] = blackKing;
    const game = variant({ pieces });

    async function ambiguousTap() {
      const h = await started(game);
      // All root moves are processed first, so that each of the four promotions can be matched by
      // the tap.
      await answerUntil(h, () => h.engine.analysis.children.every((c) => c.processed));
      const piece = latest(h).board.pieces[6]?.[0] as Piece;
      h.accessor.attemptMove(MovePieceData.create({ from: sq(0, 6), to: sq(0, 7), piece }));
      await h.settle();
      return { h, piece };
    }

    it("offers them as potential moves and turns the search to them", async () => {
      const { h } = await ambiguousTap();
      const offered = latest(h).potentialMoves;
      expect(offered.map((r) => r.legalMove.promotion?.name).sort()).toEqual([
        "Bishop",
        "Knight",
        "Queen",
        "Rook",
      ]);
      // Each offer carries its own resulting board, with the promoted piece on a8, so a choice can
      // be shown before it is made.
      for (const r of offered)
        expect(r.board.pieces[7]?.[0]?.name).toBe(r.legalMove.promotion?.name);
      const positions = offered.map((r) =>
        h.engine.analysis.children.findIndex((c) =>
          LegalMove.equals(c.legalMove as LegalMove, r.legalMove),
        ),
      );
      // The restriction holds positions in the root's child list, in the order of the offers, and
      // so is valid only for this root.
      expect(h.engine.restriction).toEqual(positions);
      expect(h.engine.lastMove).toBeNull();
    });

    it("plays the one picked and forgets the others", async () => {
      const { h, piece } = await ambiguousTap();
      const pickedMove = latest(h).potentialMoves.find(
        (r) => r.legalMove.promotion?.name === "Knight",
      );
      // The target given here is a1, not a8, yet the knight ends up on a8: when a legal move is
      // passed along, it decides what is played, not the squares.
      h.accessor.attemptMove(
        MovePieceData.create({ to: sq(0, 0), piece, legalMove: pickedMove?.legalMove }),
      );
      await answerUntil(h, () => h.engine.lastMove !== null);
      expect(h.engine.lastMove?.promotion?.name).toBe("Knight");
      expect(latest(h).potentialMoves).toEqual([]);
      expect(latest(h).board.pieces[7]?.[0]?.name).toBe("Knight");
    });

    it("forgets them on clearPotentialMoves", async () => {
      const { h } = await ambiguousTap();
      h.accessor.clearPotentialMoves();
      await h.settle();
      expect(latest(h).potentialMoves).toEqual([]);
      expect(h.engine.lastMove).toBeNull();
    });
  });

  it("that no settled legal move reaches publishes, restricts nothing and plays nothing", async () => {
    const h = await started(western);
    await answerUntil(h, () => h.engine.gameState === "Playing");
    // A restriction is planted first, so the empty one expected below shows that the failed tap
    // cleared it. A pawn on e2 cannot reach e6.
    h.engine.restriction = [0];
    const published = h.published.length;
    h.accessor.attemptMove(
      MovePieceData.create({ from: sq(4, 1), to: sq(4, 5), piece: latest(h).board.pieces[1]?.[4] }),
    );
    await h.settle();
    expect(h.published.length).toBeGreaterThan(published);
    expect(h.engine).toMatchObject({ restriction: [], pendingMove: null, lastMove: null });
  });
});

describe("the animation on the engine's clock", () => {
  /** White has played e2-e4, two steps of 120 ms each and the final one; returns the time. */
  async function afterDoublePush() {
    const h = await started(western);
    // The child is looked up again on each call, because answers can put new nodes in the tree and
    // an older one would not show `processed` changing.
    const e4 = () => child(h, sq(4, 1), sq(4, 3)).node;
    await answerUntil(h, () => e4().processed);
    h.accessor.attemptMove(
      MovePieceData.create({ from: sq(4, 1), to: sq(4, 3), piece: latest(h).board.pieces[1]?.[4] }),
    );
    await h.settle();
    await answerUntil(h, () => h.engine.lastMove !== null);
    // The time is read as soon as the move has been played; the step times below are counted from
    // it.
    return { h, played: h.clock.now() };
  }

  it("takes each step's duration and 25 ms, one step per search step, then plays on", async () => {
    const { h, played } = await afterDoublePush();
    expect(h.engine.lastMove?.animationSteps.map((s) => s.msDuration)).toEqual([120, 120, 120]);
    const seen: [number, number, string][] = [];
    // Each step lasts 120 + 25 = 145 ms, so the changes fall at 145, 290 and 435. Every change is
    // probed 1 ms before and exactly on time.
    for (const at of [144, 145, 289, 290, 434, 435]) {
      // Advancing by what is left until the absolute time keeps the probes exact, whatever the
      // clock has done in between.
      await h.advance(played + at - h.clock.now());
      // The clock alone does not move the animation on: it advances as part of a search step, so
      // each probe needs an answer.
      await answerNext(h);
      seen.push([at, h.engine.animationStep, h.engine.gameState]);
    }
    expect(seen).toEqual([
      [144, 0, "Animating"],
      [145, 1, "Animating"],
      [289, 1, "Animating"],
      [290, 2, "Animating"],
      [434, 2, "Animating"],
      [435, 3, "Playing"],
    ]);
    expect(latest(h).gameState).toBe("Playing");
    expect(xy(marked(latest(h).lastMoveList))).toEqual([
      [4, 1],
      [4, 2],
      [4, 3],
    ]);
  });

  it("ends at once when forced, with every square of the move marked", async () => {
    const { h } = await afterDoublePush();
    expect(h.engine.gameState).toBe("Animating");
    // The clock is not advanced here, so reaching Playing with e2, e3 and e4 marked comes from the
    // forced completion alone.
    forceAnimationComplete(h.engine);
    await h.settle();
    expect(latest(h).gameState).toBe("Playing");
    expect(xy(marked(latest(h).lastMoveList))).toEqual([
      [4, 1],
      [4, 2],
      [4, 3],
    ]);
  });

  it("passes a drop through Animating and at once to the computer's turn", async () => {
    // The opponent is the computer here, so the run of states has to end in Loading for its turn
    // instead of Playing.
    const h = await started(variant({ hand: [knight], dropStyle: "Place" }), "Ai");
    const drop = () =>
      h.engine.analysis.children.find((c) => c.legalMove?.from === null && c.processed);
    // Both conditions matter: a processed drop, so that the tap finds a settled move, and a game
    // that already accepts moves.
    await answerUntil(h, () => drop() !== undefined && h.engine.gameState === "Playing");
    const to = drop()?.legalMove?.to as Coordinates;
    h.accessor.attemptMove(
      MovePieceData.create({ to, piece: latest(h).board.whiteCrazyhouse[0] as Piece }),
    );
    await h.settle();
    const seen = h.snapshots.length;
    await answerUntil(h, () => h.engine.lastMove !== null);
    expect(h.states.slice(seen)).toEqual(["Playing", "Animating", "Animating", "Loading"]);
    // A drop has no origin, so its target is the only square marked.
    expect(xy(marked(latest(h).lastMoveList))).toEqual([[to.x, to.y]]);
  });

  it("shows a move that ends the game as played, though its steps are not walked", async () => {
    const h = await started(western);
    await answerUntil(h, () => h.engine.gameState === "Playing");
    const e = h.engine;
    const steps = [AnimationStep.create({ to: sq(4, 2) }), AnimationStep.create({ to: sq(4, 3) })];
    // This ending is made by hand: the board is left unchanged, and `processed` with `ender` set
    // makes the child a settled, final move that the tap can match.
    const winning = BoardAnalysis.create({
      moverColour: "Black",
      board: e.analysis.board,
      gameSettings: e.gameSettings,
      legalMove: LegalMove.create({ from: sq(4, 1), to: sq(4, 3), animationSteps: steps }),
      score: Score.create(),
      processed: true,
      ender: "WhiteWin",
    });
    // The tree is replaced by one whose root has this single child, so e2-e4 can only mean the
    // winning move.
    e.renewTree(BoardAnalysis.copyWith(e.analysis, { children: [winning] }));
    h.accessor.attemptMove(
      MovePieceData.create({ from: sq(4, 1), to: sq(4, 3), piece: latest(h).board.pieces[1]?.[4] }),
    );
    await h.settle();
    // The state is Playing straight away, without the clock moving, and the origin and both step
    // squares are marked all the same.
    expect(latest(h)).toMatchObject({ gameState: "Playing", analysis: { ender: "WhiteWin" } });
    expect(xy(marked(latest(h).lastMoveList))).toEqual([
      [4, 1],
      [4, 2],
      [4, 3],
    ]);
  });
});
