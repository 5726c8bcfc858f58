/** The catalogue's playouts as the tests expect them. */
import { expect } from "vitest";
import type { PresetEntry } from "../presets/catalogue";
import {
  type Playout,
  type PlayoutOptions,
  type Position,
  playout,
  seedOf,
  startOf,
} from "./presets";

/**
 * Plays the preset out and expects it sound: no exception, no malformed board, and no position
 * left with neither a legal move nor a verdict. A failure names the preset, seed and ply.
 */
export async function expectSoundPlayout(
  entry: PresetEntry,
  options: PlayoutOptions,
): Promise<void> {
  const seed = seedOf(entry.name);
  const where = `${entry.name}, seed ${seed}`;
  const failed = (error: unknown, when: string): Error =>
    new Error(`${where}, ${when}${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  let start: Position;
  try {
    start = await startOf(entry);
  } catch (error) {
    throw failed(error, "before the first ply: ");
  }
  let result: Playout;
  try {
    result = playout(entry, start, seed, options);
  } catch (error) {
    throw failed(error, "");
  }
  expect(result.faults, where).toEqual([]);
  expect(result.end, `${where}, ply ${result.plies}`).not.toBe("no legal child");
}
