/**
 * The board's move between the home screen and the play screen, in the built app: opening the
 * play screen moves the home screen's board into its place there, and leaving moves it back.
 * Animations run at a tenth of their speed, so that the test sees the move while it runs.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { BOARD_HERO_TAG } from "../src/app/board/board_display";
import { openApp } from "./test-support/app";

test.use({ viewport: { width: 390, height: 844 } });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Counts the view transitions the page starts, where the browser has them. */
function countTransitions(page: Page): Promise<unknown> {
  // An init script runs on every page load before the page's own scripts, so the wrapper is in
  // place before the app can start a transition. A new load sets the count back to zero.
  return page.addInitScript(() => {
    const start = Document.prototype.startViewTransition;
    // Without the function no counter is made, and `transitions` then gives undefined, not 0.
    if (typeof start !== "function") return;
    const w = window as unknown as { transitions: number };
    w.transitions = 0;
    Document.prototype.startViewTransition = function (this: Document, ...args) {
      w.transitions++;
      // The browser's function must be called on its document, so `this` is passed on, and its
      // result goes back to the caller unchanged.
      return start.apply(this, args);
    } as typeof start;
  });
}

const transitions = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => (window as unknown as { transitions?: number }).transitions);

/** The board's move as the browser animates it: where it starts and where it ends. */
async function boardMove(page: Page): Promise<{ from: Box; to: Box }> {
  // The function runs again every 10 ms until it returns something other than null. It has to hit
  // the time while the animation runs, since the animation is gone from the list once the
  // transition is over.
  const move = await page.waitForFunction(
    (tag) => {
      // During a transition the browser animates a group pseudo-element for each named element.
      // The one named by the tag carries the board's position and size.
      const group = document
        .getAnimations()
        .map((a) => a.effect as KeyframeEffect | null)
        .find((e) => e?.pseudoElement === `::view-transition-group(${tag})`);
      if (group === undefined || group === null) return null;
      const frames = group.getKeyframes();
      const box = (k: Keyframe): Box => {
        // In a 2D matrix `e` and `f` hold the shift, so matrix(1, 0, 0, 1, 20, 100) gives x 20 and
        // y 100. Width and height are separate properties of the keyframe, with "px" at the end,
        // which `parseFloat` drops.
        const m = new DOMMatrix(String(k.transform));
        return {
          x: m.e,
          y: m.f,
          width: Number.parseFloat(String(k.width)),
          height: Number.parseFloat(String(k.height)),
        };
      };
      return { from: box(frames[0]), to: box(frames[frames.length - 1]) };
    },
    BOARD_HERO_TAG,
    { polling: 10 },
  );
  return (await move.jsonValue()) as { from: Box; to: Box };
}

/** No view transition runs any more. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => !(a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith("::view-transition"),
      ),
  );

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Failing here names the cause before
  // any numbers are compared.
  if (box === null) throw new Error("the board is not shown");
  return box;
}

function expectSameBox(actual: Box, expected: Box): void {
  // Each side may differ by up to one pixel, so 12.4 against 13.2 passes and 12 against 13.5
  // fails. The key is the message, which tells which side was off.
  for (const key of ["x", "y", "width", "height"] as const) {
    expect(Math.abs(actual[key] - expected[key]), key).toBeLessThanOrEqual(1);
  }
}

/**
 * Both boards have the class `board-hero`, so the page around them is what tells them apart.
 */
const homeBoard = (page: Page) => page.locator(".home-page .board-hero");
const playBoard = (page: Page) => page.locator(".pushed-page .board-hero");

/**
 * Returns straight after the click, without waiting for the play screen, so that the caller can
 * still catch the board's move.
 */
async function openPlay(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Play" }).click();
  await page
    .locator("dialog.modal-dialog")
    .getByRole("button", { name: "Play", exact: true })
    .click();
}

test("the board moves from the home screen into the play screen and back", async ({ page }) => {
  await countTransitions(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  // At a rate of 0.1 an animation of 300 ms takes three seconds, which leaves time for many polls.
  // The DevTools session this uses exists only in Chromium browsers.
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.1 });
  await openApp(page);
  const home = await boxOf(homeBoard(page));

  await openPlay(page);
  const opening = await boardMove(page);
  expectSameBox(opening.from, home);
  await settled(page);
  await expect(playBoard(page).locator("[data-piece]")).toHaveCount(32);
  // Measured only after the transition has ended, so this is the board's resting place, which the
  // end of the opening and the start of the closing must both match.
  const play = await boxOf(playBoard(page));
  expectSameBox(opening.to, play);
  expect(play.width).toBeGreaterThan(home.width);

  await page.getByRole("button", { name: "Close" }).click();
  const closing = await boardMove(page);
  expectSameBox(closing.from, play);
  expectSameBox(closing.to, home);
  await settled(page);
  await expect(playBoard(page)).toHaveCount(0);
  expectSameBox(await boxOf(homeBoard(page)), home);
  // One transition for opening and one for closing; a higher count would mean that some other step
  // started one as well.
  expect(await transitions(page)).toBe(2);
});

for (const [road, setUp] of [
  ["with reduced motion asked for", (page: Page) => page.emulateMedia({ reducedMotion: "reduce" })],
  [
    "where the browser has no view transitions",
    (page: Page) =>
      page.addInitScript(() => {
        Object.defineProperty(Document.prototype, "startViewTransition", { value: undefined });
      }),
  ],
] as const) {
  test(`the play screen opens and closes without the board's move ${road}`, async ({ page }) => {
    await countTransitions(page);
    // Set up before the app is opened, so that the condition already holds when the app first
    // looks at it.
    await setUp(page);
    await openApp(page);
    const home = await boxOf(homeBoard(page));
    await openPlay(page);
    await expect(playBoard(page).locator("[data-piece]")).toHaveCount(32);
    await page.getByRole("button", { name: "Close" }).click();
    await expect(playBoard(page)).toHaveCount(0);
    expectSameBox(await boxOf(homeBoard(page)), home);
    // A strict 0 also shows that the counter was installed, since a missing counter would give
    // undefined and fail.
    expect(await transitions(page)).toBe(0);
  });
}
