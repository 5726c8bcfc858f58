import { describe, expect, it } from "vitest";
import { westernChess } from "../presets/western";
import {
  computerChoice,
  moveName,
  type Searched,
  searchFrom,
  westernPosition,
} from "../test_support/chess_search";
import { gameData } from "../test_support/games";
import { EngineHarness, seededRandom } from "../test_support/harness";
import { getBestMove } from "./find_next_util";

const mated = (s: Searched): boolean => s.root.children.some((c) => c.ender === "WhiteWin");

const chosen = (s: Searched): string => {
  const child = computerChoice(s);
  return child === null ? "none" : moveName(child);
};

describe("the computer with White to move, in a fixed number of expansions", () => {
  // Each mate is proven within the root's first round, in which every root move is expanded
  // once: a checking move's expansion comes back with every reply expanded, all illegal.
  it.each([
    [
      "back rank: the mate ties with twelve moves at the worst of the ranking",
      "6k1/5ppp/8/8/8/8/5PPP/3R2K1",
      "d1d8",
    ],
    ["smothered mate", "6rk/6pp/8/6N1/8/8/8/6K1", "g5f7"],
    // Every reply comes back expanded, and illegal, with the mating move's own expansion.
    ["rook on the edge, three replies", "k7/8/1K6/8/8/8/8/7R", "h1h8"],
    ["queen and bishop", "r1bqkb1r/pppp1ppp/2n2n2/4p2Q/2B1P3/8/PPPP1PPP/RNB1K1NR", "h5f7"],
  ])("plays the mate in one: %s", (_, ranks, mate) => {
    const { board, settings } = westernPosition(ranks);
    const rootMoves = searchFrom(board, settings, "White", 0).root.children.length;
    const s = searchFrom(board, settings, "White", rootMoves, { until: mated });
    expect(mated(s), `mate unproven after ${s.expansions} expansions`).toBe(true);
    expect(moveName(computerChoice(s) as NonNullable<ReturnType<typeof computerChoice>>)).toBe(
      mate,
    );
  });

  it.each([
    [
      "takes a bishop that leaves the back rank to Re1#",
      "4r1k1/5ppp/8/3b4/8/8/5PPP/3R2K1",
      [],
      "d1d5",
    ],
    // The opening preference's moves are kept until the tree shows it losing at once.
    [
      "walks the king into Qxe4#",
      "rnb1kbnr/pppp1ppp/8/4p3/4P2q/5N2/PPPP1PPP/RNBQKB1R",
      ["e1", "e8"],
      "e1e2",
    ],
  ])("does not play the move that allows a mate in one: %s", (_, ranks, unmoved, losing) => {
    const { board, settings } = westernPosition(ranks, unmoved);
    // Before the replies are known the losing move is the one it would choose.
    const early = searchFrom(board, settings, "White", 5);
    expect(moveName(computerChoice(early) as NonNullable<ReturnType<typeof computerChoice>>)).toBe(
      losing,
    );
    // Focused on its candidate, chosen again after every expansion, as from its early point on.
    const s = searchFrom(board, settings, "White", 200, { focusFrom: 40 });
    expect(chosen(s)).not.toBe(losing);
    const lost = s.root.children.find((c) => moveName(c) === losing);
    expect(lost && getBestMove(lost, settings, true).score).toBeLessThan(-1e11);
  });

  it("finds one of the three moves that do not allow a mate in one, among thirty that do", () => {
    // Every other move allows Ne6# or Ne2#, a check that stands last among the replies; the
    // moves that allow it look best until it has been expanded.
    const { board, settings } = westernPosition(
      "r2qk2r/ppp2p1p/6pQ/2bpP3/3n1Kb1/6N1/PPPN1nPP/R1B5",
      ["e8", "a8", "h8"],
    );
    expect(["h6f8", "h6g6", "e5e6"]).not.toContain(chosen(searchFrom(board, settings, "White", 0)));
    const s = searchFrom(board, settings, "White", 1000);
    expect(["h6f8", "h6g6", "e5e6"]).toContain(chosen(s));
    const lost = s.root.children.filter((c) => getBestMove(c, settings, true).score < -1e11);
    expect(lost.length).toBeGreaterThanOrEqual(25);
  });
});

describe("the computer on the engine, from its must point", () => {
  // Replies so slow that a mate against its candidate is not seen by the must point: it plays
  // once the mate is seen, before its time is up.
  it.each([[30], [40]])(
    "does not play the move that allows a mate in one (a reply every %i ms)",
    async (every) => {
      const { board } = westernPosition("4r1k1/5ppp/8/3b4/8/8/5PPP/3R2K1");
      const h = new EngineHarness({ answerAfterMs: every, workers: 2, random: seededRandom(3) });
      await h.settle();
      h.accessor.initGame(
        gameData({ ...westernChess(), board }, { playAs: "Black", aiSeconds: 1 }),
      );
      await h.advance(250);
      const start = h.engine.turnStart as number;
      while (h.engine.lastMove === null && h.clock.now() < start + 2000) await h.advance(10);
      const played = h.engine.lastMove;
      expect(played).not.toBeNull();
      expect(`${played?.from?.x},${played?.from?.y}>${played?.to.x},${played?.to.y}`).not.toBe(
        "3,0>3,4",
      );
      // Within its second, but for the reply in flight when it chose.
      expect(h.clock.now() - start).toBeLessThanOrEqual(1000 + 2 * every);
    },
  );

  // Twenty-eight of its thirty-one moves allow Ne6# or Ne2#: its candidate changes as each is
  // shown losing, and when its time is up the one it holds may still have a check unseen.
  it.each([[2], [4], [8]])(
    "at the end of its time plays a move whose checks it has seen (a reply every %i ms)",
    async (every) => {
      const { board } = westernPosition("r2qk2r/ppp2p1p/6pQ/2bpP3/3n1Kb1/6N1/PPPN1nPP/R1B5", [
        "e8",
        "a8",
        "h8",
      ]);
      const h = new EngineHarness({ answerAfterMs: every, workers: 2, random: seededRandom(3) });
      await h.settle();
      h.accessor.initGame(
        gameData({ ...westernChess(), board }, { playAs: "Black", aiSeconds: 1 }),
      );
      await h.advance(250);
      const start = h.engine.turnStart as number;
      while (h.engine.lastMove === null && h.clock.now() < start + 2000) await h.advance(10);
      const played = h.engine.lastMove;
      const name = `${played?.from?.x},${played?.from?.y}>${played?.to.x},${played?.to.y}`;
      // Qf8+, Qxg6 or e6.
      expect(["7,5>5,7", "7,5>6,5", "4,4>4,5"]).toContain(name);
    },
  );
});
