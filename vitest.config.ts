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
    // Some tests walk thousands of positions; a loaded machine must not turn them into failures.
    testTimeout: 60_000,
  },
});
