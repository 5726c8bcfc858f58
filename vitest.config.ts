import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "bench/**/*.test.ts",
      "scripts/**/*.test.ts",
      "*.test.ts",
    ],
    // Some tests walk thousands of positions; a loaded machine must not turn them into failures.
    testTimeout: 60_000,
  },
});
