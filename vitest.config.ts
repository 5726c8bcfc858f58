import { configDefaults, defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "bench/**/*.test.ts",
      "scripts/**/*.test.ts",
      "*.test.ts",
    ],
    // The deep tests (long counts and walks) run apart, in `npm run test:deep`.
    exclude: [...configDefaults.exclude, "**/*.deep.test.ts"],
    // Tests are bounded by counts (positions, replies, moves), never by time: this only stops
    // one that hangs, far past what any of them takes on a loaded machine.
    testTimeout: 600_000,
  },
});
