/**
 * Perft's cases for its tests: start-position counts of the presets whose rules agree with the
 * well-known variants (independent facts, from another engine), and the check that perft makes
 * exactly the moves the engine's expansion holds legal.
 */
import { Board } from "../model/board";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import { type PresetEntry, presetCatalogue } from "../presets/catalogue";
import { BoardAnalysis } from "../rules/board_analysis";
import { isThroughCheck } from "../rules/check";
import { getBoardAnalysis } from "../rules/expansion";
import { compileFastGame } from "../rules/fast/fast_game";
import { legalMoves, roadPerft } from "../rules/fast/perft";
import { positionRules } from "../rules/position_legality";
import { seededRandom } from "./harness";
import { prepared, seedOf } from "./presets";

/** The presets the fast road covers, each with its prepared start and its compiled game. */
export const fastRoadPresets = presetCatalogue.flatMap((entry) => {
  const start = prepared(entry.game());
  const game = compileFastGame(start.board, start.settings);
  return game === null ? [] : [{ entry, start, game }];
});

/** A preset's start-position counts by depth. */
export interface ReferenceCounts {
  readonly preset: string;
  readonly counts: Readonly<Record<number, number>>;
}

const referenceCounts: readonly ReferenceCounts[] = [
  { preset: "xiangqi", counts: { 1: 44, 2: 1_920, 3: 79_666, 4: 3_290_240 } },
  { preset: "makruk", counts: { 3: 12_012, 5: 6_223_994 } },
  { preset: "shatranj", counts: { 3: 4_176 } },
  { preset: "courier", counts: { 3: 18_406 } },
  { preset: "capablancaChess", counts: { 3: 25_228, 4: 805_128 } },
  { preset: "shako", counts: { 3: 185_938, 4: 10_273_158 } },
  { preset: "shogi", counts: { 3: 25_470, 4: 719_731 } },
  { preset: "shoShogi", counts: { 3: 17_368, 4: 445_372 } },
  { preset: "gardenerMiniChess", counts: { 3: 506 } },
  { preset: "losAlamos", counts: { 3: 1_212 } },
  { preset: "hoppelPoppel", counts: { 3: 9_034 } },
  { preset: "gustavIII", counts: { 3: 12_804 } },
  { preset: "berolinaChess", counts: { 3: 28_328 } },
  { preset: "torpedoChess", counts: { 3: 9_194 } },
  { preset: "pawnBackChess", counts: { 3: 9_222 } },
  { preset: "wolfChess", counts: { 3: 13_722 } },
];

/** The quick unit run counts up to this many nodes; the deep run counts the rest. */
const QUICK_NODES = 200_000;

/** The reference cases as table rows: preset, depth, count. */
export function referenceRows(deep: boolean): [string, number, number][] {
  const rows: [string, number, number][] = [];
  for (const { preset, counts } of referenceCounts) {
    for (const [depth, count] of Object.entries(counts)) {
      if (count > QUICK_NODES === deep) rows.push([preset, Number(depth), count]);
    }
  }
  return rows;
}

function presetNamed(name: string): PresetEntry {
  const entry = presetCatalogue.find((e) => e.name === name);
  if (entry === undefined) throw new Error(`no preset ${name}`);
  return entry;
}

/** The start-position count of a preset on a road, with the road taken. */
export function startCount(name: string, depth: number, road: "fast" | "general") {
  const { board, settings } = prepared(presetNamed(name).game());
  return roadPerft(board, "White", settings, depth, road);
}

const quiet = { log: () => {} };
const boardKey = (b: Board): string => JSON.stringify(Board.toJson(b));

/**
 * The boards of the moves the engine's expansion holds legal by the position they leave: each
 * child expanded in turn and kept unless flagged illegal or, where leaders are guarded, passing
 * a leader over attacked squares. A child whose move decides the game is set apart: the
 * expansion takes it as legal whatever it leaves. Null where the position itself ends the game.
 */
function engineBoards(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
): { legal: Board[]; decided: Set<string> } | null {
  const random = seededRandom(1);
  const node = BoardAnalysis.create({ moverColour: colour, board, gameSettings: settings });
  const expanded = getBoardAnalysis(node, settings, { processFirst: false, random, ...quiet });
  if (expanded.ender !== "None") return null;
  const guarded = positionRules(settings).leadersGuarded;
  const legal: Board[] = [];
  const decided = new Set<string>();
  for (const child of expanded.children) {
    if (child.ender !== "None") {
      decided.add(boardKey(child.board));
      continue;
    }
    const reply = getBoardAnalysis(child, settings, { processFirst: false, random, ...quiet });
    if (reply.illegal === true) continue;
    if (guarded && isThroughCheck(child, settings)) continue;
    legal.push(child.board);
  }
  return { legal, decided };
}

/**
 * What perft and the engine's expansion disagree on in one position: where the boards of perft's
 * legal moves are not those of the expansion's legal children (the expansion lists two moves to
 * one board once), or where the fast road counts otherwise than the general road. Empty where
 * they agree; the expansion's legal boards go to `legal` for a walk to go on from.
 */
export function driftAt(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
  legal: Board[] = [],
): string[] {
  const engine = engineBoards(board, colour, settings);
  if (engine === null) return [];
  legal.push(...engine.legal);
  const faults: string[] = [];
  const moves = legalMoves(board, colour, settings).filter(
    (m) => !engine.decided.has(boardKey(m.after)),
  );
  const ours = new Set(moves.map((m) => boardKey(m.after)));
  const theirs = new Set(engine.legal.map(boardKey));
  const missing = [...theirs].filter((k) => !ours.has(k)).length;
  const extra = [...ours].filter((k) => !theirs.has(k)).length;
  if (missing > 0 || extra > 0) {
    faults.push(`perft lacks ${missing} of the engine's boards and has ${extra} more`);
  }
  const general = legalMoves(board, colour, settings).length;
  const fast = roadPerft(board, colour, settings, 1, "fast").nodes;
  if (fast !== general) faults.push(`the fast road counts ${fast}, the general ${general}`);
  return faults;
}

/** `driftAt` along a seeded walk of `plies` legal moves from the preset's start. */
export function perftDrift(entry: PresetEntry, plies: number): string[] {
  const { board: start, settings } = prepared(entry.game());
  const random = seededRandom(seedOf(entry.name));
  let board = start;
  let colour: PieceColour = "White";
  for (let ply = 0; ply < plies; ply++) {
    const legal: Board[] = [];
    const faults = driftAt(board, colour, settings, legal);
    if (faults.length > 0) return faults.map((f) => `ply ${ply}: ${f}`);
    const next = legal[Math.floor(random() * legal.length)];
    if (next === undefined) break;
    board = next;
    colour = colour === "White" ? "Black" : "White";
  }
  return [];
}
