/** Debian's Chromium from PATH: the tests and benchmarks never download a browser of their own. */
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export function chromiumOnPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (dir !== "" && existsSync(candidate)) return candidate;
    }
  }
  throw new Error("chromium is not on PATH (Debian: apt-get install -y chromium)");
}

/** Chromium's sandbox cannot start as root. */
export const chromiumArgs = (): string[] => (process.getuid?.() === 0 ? ["--no-sandbox"] : []);
