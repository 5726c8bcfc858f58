/**
 * What the built app keeps, and what it says when it keeps nothing: a damaged data file costs
 * only its damaged frame, and a tab that cannot keep anything says so once in its message bar.
 * Each test starts from a fresh browser context, so from a first run.
 */
import { expect, type Page, test } from "@playwright/test";
import { halvaneGameId } from "../src/app/catalogue/halvane_game";
import { AppDataState, encodeState, halvaneState } from "../src/app/state/app_data_state";
import { boxFiles } from "../src/app/state/box";
import { concat, textFrame } from "../src/app/state/test_support/box_file_bytes";
import { appUrl, openApp, storageIdle } from "./test-support/app";

test.use({ viewport: { width: 390, height: 844 } });

const messageBar = (page: Page) => page.getByRole("status");
/**
 * The whole text of the message, as `toHaveText` with a string compares all of it, not a part.
 */
const notKept = (why: string): string =>
  `Games and settings will not be kept on this device: ${why}.`;

/** The names of the app's files in the browser's private file storage. */
async function fileNames(page: Page): Promise<string[]> {
  // Runs inside the page because private file storage belongs to the origin of the page that asks
  // for it.
  return page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    // Directory entries come in no promised order, so sorting is what lets a test pick a file by
    // its index.
    return names.sort();
  });
}

test("a damaged early frame costs only itself: the newer style is kept", async ({ page }) => {
  // Two successive states for one file. Only the second changes the theme, so a light home screen
  // shows that the frame after the damaged one was read.
  const dark = encodeState(AppDataState.copyWith(halvaneState(), { playedGames: 1 }));
  const light = encodeState(AppDataState.updateTheme(halvaneState(), halvaneGameId, 1));
  const first = textFrame("state", dark);
  // Flips one bit, ten bytes before the frame's end: 0x61 would become 0x71. The length stays the
  // same, so the second frame still begins where it should.
  first[first.length - 10] ^= 0x10;
  const bytes = concat(first, textFrame("state", light));

  // An image on the app's origin gives access to the same storage without starting the app, so the
  // file is in place before the app first looks for it.
  await page.goto(`${appUrl()}icons/favicon-32.png`);
  await page.evaluate(
    async ({ name, data }) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      // The bytes travel to the page as a plain array of numbers and become a byte array again
      // here. They reach the file itself only when the stream is closed.
      await writable.write(new Uint8Array(data));
      await writable.close();
    },
    { name: boxFiles("app_data").box, data: [...bytes] },
  );
  const lines: string[] = [];
  // Attached before the app opens, or messages logged during its start would be missed.
  page.on("console", (m) => lines.push(m.text()));
  await openApp(page);
  await expect(page.locator(".home-screen")).toHaveAttribute("data-theme-mode", "light");
  await storageIdle(page);
  expect(lines).toContain("Recovering corrupted box.");
  const names = await fileNames(page);
  // Exactly two files may exist. "app_data.damaged-" sorts before "app_data.hive", so `names[0]`
  // below is the copy set aside.
  expect(names).toEqual([
    expect.stringMatching(/^app_data\.damaged-\d{14}\.hive$/),
    "app_data.hive",
  ]);
  const kept = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(name)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, names[0]);
  // The copy must hold the whole original file, flipped bit and intact second frame included.
  expect(kept).toEqual([...bytes]);
  // Recovery is not a failure to keep things, so the user is told nothing.
  await expect(messageBar(page)).toHaveCount(0);
});

test("a second tab says once that it keeps nothing, and the first says nothing", async ({
  context,
}) => {
  // Both tabs come from one context and so share storage; pages of separate contexts would not see
  // each other. The first finishes its storage work before the second opens, which settles which
  // of them is refused.
  const first = await context.newPage();
  await openApp(first);
  await storageIdle(first);
  const second = await context.newPage();
  await openApp(second);
  await expect(messageBar(second)).toHaveText(notKept("the app is open in another tab"));
  await expect(messageBar(first)).toHaveCount(0);
  // Shown once, for the message bar's usual time.
  await expect(messageBar(second)).toHaveCount(0, { timeout: 10_000 });
});

test("a browser without private file storage says that it keeps nothing", async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds the method already gone.
  // Defining it on the prototype reaches `navigator.storage`, which inherits it from there.
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, "getDirectory", { value: undefined });
  });
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  await openApp(page);
  await expect(messageBar(page)).toHaveText(notKept("this browser keeps no files for the app"));
  expect(lines).toContain(
    "This browser has no private file storage: changes are kept in memory only.",
  );
});
