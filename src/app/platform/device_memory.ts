/**
 * The device's free-memory figure, in the unit that start-up divides by 285 (200 on iOS) to
 * size the pool of search workers.
 *
 * Browsers expose no free-memory figure. The engine keeps at most two search workers busy, so
 * the answer is the figure worth two workers on a machine of at least four cores and one worker
 * otherwise: the spare cores, not the memory, are what bounds a browser tab.
 */
import type { DevicePlatform } from "./platform";

const perWorker = (platform: DevicePlatform): number => (platform === "iOS" ? 200 : 285);

export function freeMemoryFigure(
  hardwareConcurrency: number | undefined,
  platform: DevicePlatform,
): number {
  const workers = (hardwareConcurrency ?? 1) >= 4 ? 2 : 1;
  return workers * perWorker(platform);
}
