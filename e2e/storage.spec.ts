/*
 * Compares the bytes that a box leaves in the browser's origin-private file system with those the
 * Node store writes to disk, then checks that game counts survive a reload and that a second tab
 * does not change them. The tests drive the page through two globals: `storageTest`, which runs
 * the storage steps, and `__halvane`, which tells when storage is idle. The status text "ready"
 * has to show before `storageTest` is called, and writes have to be finished before a reload, or
 * the next read could miss them.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { nodeByteStore } from "../src/app/platform/node_byte_store";
import { Box } from "../src/app/state/box";

type StorageTest = {
  putAll(texts: string[]): Promise<{ bytes: number[]; names: string[] }>;
  reopen(): Promise<string | null>;
  finishGames(games: number): Promise<number | null>;
};

const finishGames = (page: Page, games: number): Promise<number | null> =>
  page.evaluate(
    (n) => (window as unknown as { storageTest: StorageTest }).storageTest.finishGames(n),
    games,
  );

const storageIdle = (page: Page): Promise<void> =>
  page.evaluate(() =>
    (window as unknown as { __halvane: { storageIdle(): Promise<void> } }).__halvane.storageIdle(),
  );

const base = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (url === undefined) throw new Error("the test server has not started");
  return url;
};

async function openPage(page: Page): Promise<void> {
  await page.goto(`${base()}/e2e/storage.html`);
  await expect(page.locator("#status")).toHaveText("ready");
}

/**
 * Every text goes under the one key "state", so `reopen` must give back the last. The third has
 * characters that take several bytes in UTF-8, and the fourth is longer than 65,535 bytes.
 */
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

test("finished games are still counted after a reload", async ({ page }) => {
  await openPage(page);
  expect(await finishGames(page, 3)).toBeNull();
  await storageIdle(page);
  await page.reload();
  await expect(page.locator("#status")).toHaveText("ready");
  // The result is the count read before this call adds its own games: 3 here, then 3 + 2 = 5 in
  // the next call, which adds none.
  expect(await finishGames(page, 2)).toBe(3);
  await storageIdle(page);
  await page.reload();
  await expect(page.locator("#status")).toHaveText("ready");
  expect(await finishGames(page, 0)).toBe(5);
});

test("a second tab runs on memory and leaves the first tab's file alone", async ({ context }) => {
  const first = await context.newPage();
  await openPage(first);
  await finishGames(first, 1);
  await storageIdle(first);
  const second = await context.newPage();
  const lines: string[] = [];
  // Listening starts before the page loads, so a message logged during start is caught too.
  second.on("console", (m) => lines.push(m.text()));
  await openPage(second);
  // Null means that this tab read no stored state, although the first tab has already saved one
  // game.
  expect(await finishGames(second, 4)).toBeNull();
  await storageIdle(second);
  expect(lines).toContain("The app is open in another tab: changes are kept in memory only.");
  // Reading 1 after the reload, not 5, shows that the second tab's four games never reached the
  // file.
  await first.reload();
  await expect(first.locator("#status")).toHaveText("ready");
  expect(await finishGames(first, 0)).toBe(1);
});
