/*
 * Checks how a free-memory figure becomes a number of search workers, first with figures given
 * directly, then with figures that freeMemoryFigure derives from a browser's core count.
 */
import { describe, expect, it } from "vitest";
import { getIsolates } from "./isolates";
import { freeMemoryFigure } from "./platform/device_memory";
import type { DevicePlatform } from "./platform/platform";

describe("the search-worker count", () => {
  // 100 / 285 truncates to 0, so the line reads isolates0 while the result is raised to 1. 450
  // gives 2 on iOS, where the divisor is 200; by 285 it would give 1.
  it.each([
    [570, "android", 2, "isolates2"],
    [300, "android", 1, "isolates1"],
    [100, "android", 1, "isolates0"],
    [450, "iOS", 2, "isolates2"],
    [null, "android", 1, null],
  ] as const)("a figure of %s on %s gives %i", (figure, platform, count, line) => {
    const log: string[] = [];
    expect(getIsolates(figure, platform, (l) => log.push(l))).toBe(count);
    expect(log).toEqual(line === null ? [] : [line]);
  });

  it.each([
    [16, "other", 2],
    [4, "iOS", 2],
    [3, "macOS", 1],
    [undefined, "android", 1],
  ] as const)("a browser with %s cores on %s runs %i", (cores, platform, count) => {
    const figure = freeMemoryFigure(cores, platform as DevicePlatform);
    expect(getIsolates(figure, platform, () => {})).toBe(count);
  });
});
