import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { defineConfig } from "@playwright/test";

/** Debian's Chromium from PATH: the tests never download a browser of their own. */
function chromiumOnPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (dir !== "" && existsSync(candidate)) return candidate;
    }
  }
  throw new Error("chromium is not on PATH (Debian: apt-get install -y chromium)");
}

// Chromium's sandbox cannot start as root.
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.spec.ts",
  outputDir: "test-results",
  globalSetup: "./e2e/global_setup.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    headless: true,
    viewport: { width: 720, height: 720 },
    launchOptions: {
      executablePath: chromiumOnPath(),
      args: asRoot ? ["--no-sandbox"] : [],
    },
  },
});
