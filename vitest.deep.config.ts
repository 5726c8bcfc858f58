import { defineConfig } from "vitest/config";

// The tests too long for the quick unit run: perft to the deeper reference counts, and long
// walks of every preset. `npm test` runs them after the unit tests.
export default defineConfig({
  test: {
    include: ["src/**/*.deep.test.ts"],
    testTimeout: 300_000,
  },
});
