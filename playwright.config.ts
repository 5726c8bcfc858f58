/*
 * Runs the `e2e` specs in parallel in headless Chromium after one global setup; with `CI` set, a
 * leftover `test.only` fails the run.
 */
import { defineConfig } from "@playwright/test";
import { chromiumArgs, chromiumOnPath } from "./e2e/chromium_path";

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
      args: chromiumArgs(),
    },
  },
});
