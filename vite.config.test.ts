/*
 * Runs a real Vite build whose links include one http address, and checks that it fails naming
 * that address and leaves its temporary folder empty.
 */
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, expect, it } from "vitest";
import { linkConfig } from "./src/app/platform/link_config";
import { appConfig } from "./vite.config";

const folders: string[] = [];
afterAll(() => Promise.all(folders.map((f) => rm(f, { recursive: true, force: true }))));

it("refuses a build with an address that is not https before it writes anything", async () => {
  const parent = await mkdtemp(join(tmpdir(), "refused-build-"));
  folders.push(parent);
  // `dist` does not exist yet, so the empty listing of its parent at the end shows that the build
  // did not even create its output folder, let alone fill it.
  const outDir = join(parent, "dist");
  const config = appConfig({ ...linkConfig, privacyPage: "http://halvane.example/privacy" });
  await expect(
    build({
      ...config,
      configFile: false,
      logLevel: "silent",
      build: { ...config.build, outDir, emptyOutDir: true },
    }),
  ).rejects.toThrow('privacyPage: "http://halvane.example/privacy" is not an https address');
  expect(await readdir(parent)).toEqual([]);
});
