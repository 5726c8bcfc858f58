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
  // Each mate is proven within a few dozen expansions after every root move has been expanded
  // once: the root's children, then the replies to the checks.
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
    const s = searchFrom(board, settings, "White", rootMoves + 60, { until: mated });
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
    // The opening king walk is kept until the tree shows it losing at once.
    [
      "walks the king into Qxe4#",
      "rnb1kbnr/pppp1ppp/8/4p3/4P2q/5N2/PPPP1PPP/RNBQKB1R",
      ["e1", "e8"],
      "e1e2",
    ],
  ])("does not play the move that allows a mate in one: %s", (_, ranks, unmoved, losing) => {
    const { board, settings } = westernPosition(ranks, unmoved);
    // Focused on its candidate, chosen again after every expansion, as from its early point on.
    const early = searchFrom(board, settings, "White", 40, { focusFrom: 40 });
    expect(moveName(computerChoice(early) as NonNullable<ReturnType<typeof computerChoice>>)).toBe(
      losing,
    );
    const s = searchFrom(board, settings, "White", 200, { focusFrom: 40 });
    expect(chosen(s)).not.toBe(losing);
    const lost = s.root.children.find((c) => moveName(c) === losing);
    expect(lost && getBestMove(lost, settings, true).score).toBeLessThan(-1e11);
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
});
