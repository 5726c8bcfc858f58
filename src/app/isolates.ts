/** The size of the search-worker pool, from the device's free-memory figure. */
import type { DevicePlatform } from "./platform/platform";

/** A figure of none gives 1 worker and no console line. */
export function getIsolates(
  freeMemory: number | null,
  platform: DevicePlatform,
  log: (line: string) => void,
): number {
  if (freeMemory === null) return 1;
  const count = Math.trunc(freeMemory / (platform === "iOS" ? 200 : 285));
  log(`isolates${count}`);
  return Math.max(1, count);
}
