import { describe, expect, it } from "vitest";
import type { Board } from "../model/board";
import type { PieceColour } from "../model/enums";
import { gardenerMiniChess, silverman4x4, silverman4x5 } from "../presets/mini";
import type { RandomSource } from "../rules/final_moves";
import { assignPieceValues } from "../rules/piece_values";
import { gameData, movesShown } from "../test_support/games";
import { EngineHarness, seededRandom } from "../test_support/harness";
import type { VarnelEngineData } from "./engine_data";
import { isComputerColour, ROOT_REQUEST_DELAY_MS } from "./engine_state";
import type { InitGameData } from "./messages";

/** Each message between the threads, each reply and each worker's start is up to this late. */
const JITTER_MS = 20;
/** What a first computer move may take beyond its thinking time: messages there and back. */
const SLACK_MS = 500;

interface Start {
  readonly name: string;
  readonly data: InitGameData;
  /** The side the computer plays, as the engine takes it from the players. */
  readonly computer: PieceColour | null;
}

// Three boards and all four ways of playing, so that a snapshot of the game before shows.
const starts: readonly Start[] = [
  {
    name: "the computer against itself",
    data: gameData(silverman4x4(), { playMode: "AiVAi", aiSeconds: 1 }),
    computer: "Both",
  },
  {
    name: "the computer as White",
    data: gameData(gardenerMiniChess(), { playMode: "Ai", playAs: "Black", aiSeconds: 2 }),
    computer: "White",
  },
  {
    name: "a person as White",
    data: gameData(silverman4x5(), { playMode: "Ai", playAs: "White", aiSeconds: 1 }),
    computer: "Black",
  },
  {
    name: "two people",
    data: gameData(silverman4x4(), { playMode: "OnePhoneTwoPlayer", aiSeconds: 1 }),
    computer: null,
  },
];

interface Played {
  readonly start: Start;
  /** The snapshots passed on from the game's start to its end, with when each came. */
  readonly snapshots: readonly VarnelEngineData[];
  readonly times: readonly number[];
  readonly startedAt: number;
  readonly endedAt: number;
}

/**
 * Game after game on jittered threads: each is started, played for a while (perhaps not at
 * all) and left, and the next is started at once, or a moment later.
 */
async function gameAfterGame(seed: number, games: number): Promise<Played[]> {
  const random: RandomSource = seededRandom(seed);
  const h = new EngineHarness({
    answerAfterMs: 10,
    workers: 2,
    random: seededRandom(seed + 1),
    jitter: { random: seededRandom(seed + 2), maxMs: JITTER_MS },
  });
  const seen: { data: VarnelEngineData; at: number }[] = [];
  h.accessor.engineUpdateController?.listen((data) => seen.push({ data, at: h.clock.now() }));
  await h.settle();
  const played: Played[] = [];
  for (let g = 0; g < games; g++) {
    const start = starts[Math.floor(random() * starts.length)] as Start;
    const from = seen.length;
    const startedAt = h.clock.now();
    h.accessor.initGame(start.data);
    // Left at once, within its root request's delay, or a few moves in.
    const lasts = [0, 5, 100, 300, 1200, 3500][Math.floor(random() * 6)] as number;
    await h.advance(lasts);
    const window = seen.slice(from);
    played.push({
      start,
      snapshots: window.map((s) => s.data),
      times: window.map((s) => s.at),
      startedAt,
      endedAt: h.clock.now(),
    });
    h.accessor.restartEngine();
    if (random() < 0.5) await h.advance(Math.floor(random() * 2 * JITTER_MS));
  }
  return played;
}

const placement = (board: Board): string =>
  board.pieces.map((row) => row.map((p) => (p === null ? "." : `${p.colour[0]}${p.id}`))).join("/");

describe("game after game, each left while it runs and the next started at once", () => {
  it.each([[1], [2], [3]])(
    "each game shows its own players and position, and its computer moves in time (seed %i)",
    async (seed) => {
      const played = await gameAfterGame(seed, 40);
      let firstMoves = 0;
      for (const [g, game] of played.entries()) {
        const { start, snapshots } = game;
        const what = `game ${g} (${start.name})`;
        const board = assignPieceValues(start.data.board);
        for (const s of snapshots) {
          expect(s.gameSettings.playMode, what).toBe(start.data.gameSettings.playMode);
          expect([s.board.columns, s.board.rows], what).toEqual([board.columns, board.rows]);
          const computer = isComputerColour(s.analysis.moverColour, start.computer);
          expect(s.isAiMove, what).toBe(computer);
        }
        const [first] = snapshots;
        if (first !== undefined) {
          expect(first.gameState, what).toBe("init");
          expect(first.lastMove, what).toBeNull();
          expect(placement(first.board), what).toBe(placement(board));
        }
        // Every board shown is the one before with the move shown applied.
        expect(() => movesShown(snapshots), what).not.toThrow();
        // The computer that moves first does so within its time and a little.
        const due = ROOT_REQUEST_DELAY_MS + 1000 * start.data.aiSeconds + SLACK_MS + game.startedAt;
        if (start.computer === "Both" || start.computer === "White") {
          if (game.endedAt < due) continue;
          const moved = snapshots.findIndex((s) => s.lastMove !== null);
          expect(moved, `${what}: no first move in its time`).toBeGreaterThan(0);
          expect(game.times[moved] as number, what).toBeLessThanOrEqual(due);
          firstMoves += 1;
        }
      }
      // The walk has come past the first move often enough to say something.
      expect(firstMoves).toBeGreaterThan(3);
    },
  );
});
