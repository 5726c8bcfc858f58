import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { nodeByteStore } from "../src/app/platform/node_byte_store";
import { Box } from "../src/app/state/box";

type StorageTest = {
  putAll(texts: string[]): Promise<{ bytes: number[]; names: string[] }>;
  reopen(): Promise<string | null>;
};

const base = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (url === undefined) throw new Error("the test server has not started");
  return url;
};

async function openPage(page: Page): Promise<void> {
  await page.goto(`${base()}/e2e/storage.html`);
  await expect(page.locator("#status")).toHaveText("ready");
}

const texts = ["{}", '{"a":1}', '{"name":"Shōgi ♔"}', "x".repeat(70_000), '{"playedGames":5}'];

test("five puts give the same file in the browser as on disk", async ({ page }) => {
  const dir = await mkdtemp(join(tmpdir(), "box-e2e-"));
  try {
    const box = await Box.open(nodeByteStore(dir), "app_data");
    for (const t of texts) box.put("state", t);
    await box.close();
    const onDisk = [...(await readFile(join(dir, "app_data.hive")))];

    await openPage(page);
    const inBrowser = await page.evaluate(
      (t) => (window as unknown as { storageTest: StorageTest }).storageTest.putAll(t),
      texts,
    );
    expect(inBrowser.bytes).toEqual(onDisk);
    expect(inBrowser.names).toEqual(["app_data.hive"]);

    await page.reload();
    await expect(page.locator("#status")).toHaveText("ready");
    const read = await page.evaluate(() =>
      (window as unknown as { storageTest: StorageTest }).storageTest.reopen(),
    );
    expect(read).toBe(texts.at(-1));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
