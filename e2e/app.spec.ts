/**
 * The app as its users get it (the production build served by `vite preview`), used as a
 * person uses it: each test starts from a fresh browser context, so from a first run.
 */
import { expect, type Page, test } from "@playwright/test";
import { halvaneGameId, halvaneLightTheme } from "../src/app/catalogue/halvane_game";
import { VarnelAppTheme } from "../src/app/catalogue/varnel_app_theme";
import { VarnelGame } from "../src/app/catalogue/varnel_game";
import { linkConfig } from "../src/app/platform/link_config";
import { AppDataState, encodeState, halvaneState } from "../src/app/state/app_data_state";
import { boxFiles } from "../src/app/state/box";
import { textFrame } from "../src/app/state/test_support/box_file_bytes";
import { appUrl, openApp, storageIdle } from "./test-support/app";

// Portrait phone size for every test here except the landscape group, which sets its own.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * A locator is looked up anew at each use, so it stays valid across reloads. Checks made through
 * it see the home screen only, not a sheet or page over it.
 */
const home = (page: Page) => page.locator(".home-screen");

test("a first start shows the home screen with the chess start in the dark style", async ({
  page,
}) => {
  // The listener is attached before the app opens, because console messages sent earlier are not
  // delivered to it afterwards.
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  await openApp(page);

  await expect(page).toHaveTitle("Halvane Chess Training");
  for (const name of ["Play", "Learn", "Check for updates", "Style", "More"]) {
    await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
  }
  await expect(home(page)).toHaveAttribute("data-theme-mode", "dark");
  const board = page.locator('.home-screen [data-board="8x8"]');
  await expect(board.locator("[data-square]")).toHaveCount(64);
  await expect(board.locator("[data-piece]")).toHaveCount(32);
  // The array must hold a message equal to this whole text; a longer line that merely contains it
  // does not count.
  expect(lines).toContain("set initialized");

  // White stands at the bottom: its king is drawn below Black's.
  const whiteKing = await board.locator('[data-piece="6"][data-colour="White"]').boundingBox();
  const blackKing = await board.locator('[data-piece="6"][data-colour="Black"]').boundingBox();
  // y grows downwards, so the lower king has the larger value. If Black's king has no box, the
  // fallback is infinity, which no position exceeds, and the check fails.
  expect(whiteKing?.y).toBeGreaterThan(blackKing?.y ?? Number.POSITIVE_INFINITY);

  // A tap on a piece of the preview selects nothing and changes nothing.
  const before = await board.innerHTML();
  const pawn = await board.locator('[data-square="4,1"]').boundingBox();
  if (pawn === null) throw new Error("no square e2");
  // A raw mouse click at the centre of e2 goes to whatever lies there. A locator's click would
  // first wait for the square to be able to receive it, which a preview need not allow.
  await page.mouse.click(pawn.x + pawn.width / 2, pawn.y + pawn.height / 2);
  // No change is expected, so there is no event to wait for; the pause gives a late reaction time
  // to show before the markup is compared.
  await page.waitForTimeout(300);
  expect(await board.innerHTML()).toBe(before);
});

test("the style is chosen in the sheet, marked there and kept after a reload", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "Style" }).click();
  const sheet = page.locator("dialog.modal-sheet");
  await expect(sheet).toBeVisible();
  await expect(sheet.locator(".style-name")).toHaveText(["Dark", "Light"]);
  // On a first start the dark look is shown but no row is marked; a mark appears only after a
  // choice.
  await expect(sheet.locator("[data-check-mark]")).toHaveCount(0);

  await sheet.getByRole("button", { name: "Light" }).click();
  // Rows count from 0, so "1" is Light. The count below then makes sure that no other row is
  // marked as well.
  await expect(sheet.locator('[data-style-row="1"] [data-check-mark]')).toBeVisible();
  await expect(sheet.locator("[data-check-mark]")).toHaveCount(1);
  await expect(sheet).toBeVisible();
  await expect(home(page)).toHaveAttribute("data-theme-mode", "light");
  await expect(page.locator(".home-screen .board")).toHaveAttribute("data-theme-mode", "light");
  // The system bar follows: dark icons over the light page.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#ffffff");

  // The choice has to reach the storage before the reload, or the new page could start from the
  // old state.
  await storageIdle(page);
  await page.reload();
  await expect(home(page)).toHaveAttribute("data-theme-mode", "light");
  await page.getByRole("button", { name: "Style" }).click();
  // The mark is checked after the reload as well as the colours, so the stored choice itself has
  // come back and not just a light page.
  await expect(sheet.locator('[data-style-row="1"] [data-check-mark]')).toBeVisible();
  await expect(sheet.locator("[data-check-mark]")).toHaveCount(1);

  // Esc closes the sheet; the home screen stays as it is.
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(home(page)).toHaveAttribute("data-theme-mode", "light");
});

test("the update page waits, then offers the update with the store's address", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "Check for updates" }).click();
  // The waiting state has to be checked first, as it gives way to the offer without any further
  // click.
  await expect(page.getByText("Checking for updates..")).toBeVisible();
  await expect(page.getByRole("progressbar")).toBeVisible();

  await expect(page.getByText("Chess has been updated")).toBeVisible({ timeout: 6000 });
  await expect(page.getByText("Try out a new way to play chess")).toBeVisible();
  const update = page.getByRole("link", { name: "Update Chess" });
  // Only the attributes are compared and the link is not followed, so the test does not depend on
  // the store being reachable.
  await expect(update).toHaveAttribute("href", linkConfig.androidStorePage);
  await expect(update).toHaveAttribute("target", "_blank");
  await expect(update).toHaveAttribute("rel", "noopener noreferrer");
  await expect(page.getByRole("progressbar")).toHaveCount(0);
});

/**
 * Checks that a link leads to `href` in a new tab, without opening it. The rel value keeps the
 * opened page from reaching the app through window.opener and from being told the referrer.
 */
async function expectOutsideLink(page: Page, name: string, href: string): Promise<void> {
  const link = page.getByRole("link", { name, exact: true });
  await expect(link).toHaveAttribute("href", href);
  await expect(link).toHaveAttribute("target", "_blank");
  await expect(link).toHaveAttribute("rel", "noopener noreferrer");
}

test("the more and contact pages show their texts and links and copy the address", async ({
  page,
  context,
}) => {
  // Writing is for the app's copy button and reading for the test's own look at the clipboard at
  // the end. The grant holds for the app's origin only.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: appUrl() });
  await openApp(page);
  await page.getByRole("button", { name: "More" }).click();

  await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
  await expect(
    page.getByText(
      "Get in touch and let us know what you love about the app or what needs improving.",
    ),
  ).toBeVisible();
  await expect(page.getByText("TLDR: we don't collect your data")).toBeVisible();
  await expect(page.getByText("Read the legal stuff")).toBeVisible();
  await expectOutsideLink(page, "Privacy policy", linkConfig.privacyPage);
  await expectOutsideLink(page, "Terms of use", linkConfig.termsPage);
  await expect(page.locator(".more-body .divider")).toHaveCount(2);

  await page.getByRole("button", { name: "Contact us" }).click();
  await expect(page.getByRole("heading", { name: "Contact us" })).toBeVisible();
  await expect(page.getByText("Get in touch on social media")).toBeVisible();
  await expect(page.getByText("or by email")).toBeVisible();
  await expectOutsideLink(page, "Facebook", linkConfig.facebookPage);
  await expectOutsideLink(page, "Twitter", linkConfig.twitterPage);
  await expectOutsideLink(page, "Reddit", linkConfig.redditPage);
  await expect(page.getByText(linkConfig.contactMail)).toBeVisible();

  // The button is pressed twice, so copying must also work after a first copy, and the message
  // must be there both times.
  for (let i = 0; i < 2; i++) {
    await page.getByRole("button", { name: "Copy the address" }).click();
    await expect(page.getByText("Email has been copied!")).toBeVisible();
  }
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(linkConfig.contactMail);
});

test("no copy message shows when the clipboard refuses the address", async ({ page }) => {
  // An init script runs before the page's own scripts, so it must be registered before openApp.
  // The app then finds a clipboard whose writeText always rejects.
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException("denied"));
  });
  await openApp(page);
  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("button", { name: "Contact us" }).click();
  await page.getByRole("button", { name: "Copy the address" }).click();
  // A count of 0 is true at once, so without this pause the check would pass before a wrong
  // message had time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByText("Email has been copied!")).toHaveCount(0);
});

test("the browser's back button and the pages' own controls take the same road home", async ({
  page,
}) => {
  await openApp(page);
  // history.length counts the entries ahead as well as those behind. Going back leaves it
  // unchanged, while opening a page from an earlier entry drops the entries ahead of it.
  const historyLength = () => page.evaluate(() => history.length);
  const start = await historyLength();

  await page.getByRole("button", { name: "Learn" }).click();
  await expect(page.getByRole("button", { name: "Opening Theory" })).toBeVisible();
  expect(await historyLength()).toBe(start + 1);
  await page.goBack();
  await expect(page.getByRole("button", { name: "Opening Theory" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  // Still one more than at the start: the entry for Learn now lies ahead, and going back has added
  // none.
  expect(await historyLength()).toBe(start + 1);
  // The keyboard's place is back on the button that opened the page.
  await expect(page.getByRole("button", { name: "Learn" })).toBeFocused();

  // Deeper and back again, by the browser and by the pages' own controls, any number of times.
  for (let round = 0; round < 2; round++) {
    await page.getByRole("button", { name: "Learn" }).click();
    await page.getByRole("button", { name: "Mid-game Strategy" }).click();
    await expect(page.getByText("google en passant")).toBeVisible();
    // The page's own control must go back in the history instead of adding an entry; otherwise the
    // goBack below would not end on the home screen.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText("google en passant")).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
    // Two pages deep gives start + 2 in both rounds, since opening Learn again replaces the
    // entries left ahead. A control that pushed entries would make the number grow from round to
    // round.
    expect(await historyLength()).toBe(start + 2);
    // The app keeps its page depth in the history entry's state, and the home screen must be back
    // at 0.
    expect(await page.evaluate(() => (history.state as { halvanePage: number }).halvanePage)).toBe(
      0,
    );
  }

  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  await expect(page.getByText("TLDR: we don't collect your data")).toHaveCount(0);
});

/** Lays a data file in place from a page of the app's origin that does not start the app. */
async function layDataFile(page: Page, bytes: Uint8Array): Promise<void> {
  // The browser's private file system belongs to an origin, so the file must be written from a
  // page of that origin. An icon will do, and with the app not running nothing else writes the
  // file meanwhile.
  await page.goto(`${appUrl()}icons/favicon-32.png`);
  await page.evaluate(
    async ({ name, data }) => {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      // The bytes cross into the page as a plain array of numbers and are made into bytes again
      // here.
      await writable.write(new Uint8Array(data));
      // What was written reaches the file only on close, so this must be awaited before the app is
      // opened.
      await writable.close();
    },
    { name: boxFiles("app_data").box, data: [...bytes] },
  );
}

test("a custom style is deleted only once the deletion is confirmed", async ({ page }) => {
  // A stored state whose own entry has a custom theme, chosen.
  const sunset = VarnelAppTheme.copyWith(halvaneLightTheme(), { name: "Sunset" });
  // Theme indices run through the built-in styles first: Dark is 0, Light is 1, and the first
  // custom theme is therefore 2.
  const state = AppDataState.updateEntry(halvaneState(), halvaneGameId, (g) =>
    VarnelGame.copyWith(g, { customThemes: [sunset], selectedTheme: 2 }),
  );
  await layDataFile(page, textFrame("state", encodeState(state)));
  await openApp(page);
  // Sunset is a copy of the light theme under another name, so a light page shows that the stored
  // state was read; the first-run state would be dark.
  await expect(home(page)).toHaveAttribute("data-theme-mode", "light");

  await page.getByRole("button", { name: "Style" }).click();
  const sheet = page.locator("dialog.modal-sheet");
  await expect(sheet.locator(".style-name")).toHaveText(["Dark", "Light", "Sunset"]);
  await expect(sheet.locator('[data-style-row="2"] [data-check-mark]')).toBeVisible();
  // Only the custom theme can be deleted.
  await expect(sheet.getByRole("button", { name: /^Delete/ })).toHaveCount(1);

  // The confirmation has the role alertdialog, which sets it apart from the sheet beneath. Looking
  // up "Delete" inside it cannot hit the sheet's "Delete Sunset".
  const confirm = page.getByRole("alertdialog");
  await sheet.getByRole("button", { name: "Delete Sunset" }).click();
  await expect(confirm.getByRole("heading", { name: "Are you sure?" })).toBeVisible();
  await expect(confirm.getByText("Deleting is permanent and can not be undone.")).toBeVisible();
  await expect(confirm.getByText("Would you like to delete?")).toBeVisible();
  // Cancel must close the confirmation alone and leave all three styles in the sheet, so the same
  // deletion can be started again below.
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(confirm).toHaveCount(0);
  await expect(sheet.locator(".style-name")).toHaveText(["Dark", "Light", "Sunset"]);

  await sheet.getByRole("button", { name: "Delete Sunset" }).click();
  await confirm.getByRole("button", { name: "Delete" }).click();
  await expect(confirm).toHaveCount(0);
  await expect(sheet.locator(".style-name")).toHaveText(["Dark", "Light"]);
  // The chosen theme is gone: the page falls back to the default look.
  await expect(sheet.locator("[data-check-mark]")).toHaveCount(0);
  // Index 2 no longer names a style once Sunset is gone, so the page must not stay light.
  await expect(home(page)).toHaveAttribute("data-theme-mode", "dark");
});

// Two kinds of damage: a properly framed text whose JSON lacks its closing brace, and 300 bytes
// with no frame at all. The noise comes from a formula, 0, 138, 25 and so on, so it is the same in
// every run.
for (const [fault, bytes] of [
  ["a stored text that is not a state", textFrame("state", '{"varnelAppState":"loaded"')],
  ["a data file of noise", Uint8Array.from({ length: 300 }, (_, i) => (i * 7919) % 251)],
] as const) {
  test(`the app starts from its first-run state over ${fault}`, async ({ page }) => {
    await layDataFile(page, bytes);
    await openApp(page);
    // The dark style and the 32 pieces are what a first start shows, so neither file may stop the
    // start or leave part of a state behind.
    await expect(home(page)).toHaveAttribute("data-theme-mode", "dark");
    await expect(page.locator(".home-screen [data-piece]")).toHaveCount(32);
  });
}

test("once loaded, the app starts again with no network", async ({ page, context }) => {
  await openApp(page);
  // Waits until a service worker is active. The function returns nothing, so the registration is
  // not sent back to the test.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker takes control of the page once it has precached the build.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The network is cut only now, after the worker has taken control; the reload then has to get
  // the page and its scripts from the worker's cache.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  await expect(page.locator(".home-screen [data-piece]")).toHaveCount(32);
});

test.describe("in landscape", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the board stands in the left half and the buttons in the right", async ({ page }) => {
    await openApp(page);
    const board = await page.locator(".home-screen .board").boundingBox();
    expect(board).not.toBeNull();
    // The check above has already failed on null; this return only tells TypeScript that the box
    // exists.
    if (board === null) return;
    // 640 is half of the 1280 px width: the board's right edge may not pass it, and each button's
    // left edge may not come before it. The lower bound on the width rules out a board that fits
    // only by being tiny.
    expect(board.x + board.width).toBeLessThanOrEqual(640);
    expect(board.width).toBeGreaterThan(300);
    for (const name of ["Play", "Learn", "Check for updates", "Style"]) {
      const button = await page.getByRole("button", { name, exact: true }).boundingBox();
      expect(button?.x).toBeGreaterThanOrEqual(640);
    }
  });
});

test("a start-up that cannot start the engine says so instead of leaving a blank page", async ({
  page,
}) => {
  // The route must be in place before the page is opened, or the worker's script could already
  // have loaded. The pattern leaves the middle of the file name open, as the build puts a changing
  // part there.
  await page.route(/engine\.worker-.*\.js$/, (route) => route.abort());
  await page.goto(appUrl());
  await expect(page.getByText(/^Halvane Chess Training could not start/)).toBeVisible();
});
