/*
 * Plays on the test page as a user would and checks the answer in the status line, the highlights,
 * the markers and the strips. Further tests cover the movement diagrams of the large boards and a
 * scene fed with odd input. Clicks go through the page's own tap handling, and the results are
 * read back from data attributes and element boxes. Because the page redraws after a click, most
 * checks wait or poll before anything is compared exactly.
 */
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { attributes, type Box, box, openBoard } from "./board_support";

const status = (page: Page) => page.getByRole("status");
/**
 * The attribute data-highlighted tells that an element is lit, data-highlight which square it
 * belongs to.
 */
const highlighted = (page: Page) =>
  attributes(page.locator("[data-highlighted]"), "data-highlight");
const markers = (page: Page) => attributes(page.locator("[data-marker]"), "data-marker");

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

test.describe("taps", () => {
  test("a tapped square reports its coordinates, through the piece standing on it", async ({
    page,
  }) => {
    await openBoard(page, "theme=dark");
    await expect(status(page)).toHaveText("Tapped nothing");
    // Three of these squares hold a piece at the start and 3,4 is empty. Playwright clicks the
    // centre and insists that the square itself receives the click, so a piece catching it would
    // fail the test.
    for (const square of ["0,0", "7,7", "3,4", "4,1"]) {
      await page.locator(`[data-square="${square}"]`).click();
      await expect(status(page)).toHaveText(`Tapped ${square}`);
    }
  });

  test("a river board reports the squares on both banks; its gap takes no taps", async ({
    page,
  }) => {
    await openBoard(page, "board=river");
    const below = await box(page.locator('[data-square="2,4"]'));
    const above = await box(page.locator('[data-square="2,5"]'));
    // Row 5 is drawn above row 4, so the gap runs from the bottom of 2,5 to the top of 2,4.
    expect(below.y - (above.y + above.height)).toBeCloseTo(16, 1);

    // Eight pixels down is the middle of the 16 px gap. This click has to come first: after a hit
    // on a square the status could no longer read "nothing".
    await page.mouse.click(centre(above).x, above.y + above.height + 8);
    await expect(status(page)).toHaveText("Tapped nothing");
    // Two pixels inside each bank, which shows that the squares take taps right up to the gap.
    await page.mouse.click(centre(above).x, above.y + above.height - 2);
    await expect(status(page)).toHaveText("Tapped 2,5");
    await page.mouse.click(centre(below).x, below.y + 2);
    await expect(status(page)).toHaveText("Tapped 2,4");
  });
});

test.describe("highlights and markers", () => {
  test("the selected square, then a move's two squares, are highlighted", async ({ page }) => {
    await openBoard(page, "theme=light");
    await expect(page.locator("[data-highlighted]")).toHaveCount(0);

    await page.locator('[data-square="4,1"]').click();
    await expect.poll(() => highlighted(page)).toEqual(["4,1"]);
    // The pawn on its start square may go one step or two.
    await expect.poll(() => markers(page)).toEqual(["4,2", "4,3"]);
    // The tint is the page's splash colour, laid over the square.
    const tint = await page
      .locator('[data-highlight="4,1"] div')
      .first()
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    // This is the computed value of an element with no background colour at all.
    expect(tint).not.toBe("rgba(0, 0, 0, 0)");

    await page.locator('[data-square="4,3"]').click();
    // The highlight now comes from the last move, as the selection was dropped when the pawn
    // moved.
    await expect.poll(() => highlighted(page)).toEqual(["4,1", "4,3"]);
    await expect(page.locator("[data-marker]")).toHaveCount(0);
    await expect(page.locator('[data-piece="5"][data-at="4,3"]')).toHaveCount(1);
  });

  test("markers slide out of the selected square, then on from where the previous ones stood", async ({
    page,
  }) => {
    await openBoard(page, "theme=dark");
    // Every slide of the first marker, as the squares it runs between (read off the tap
    // targets, which stand where the squares are).
    await page.evaluate(() => {
      // Kept on window so that the listener and the later evaluate calls share one list.
      const w = window as unknown as { slides: string[] };
      w.slides = [];
      // Turns a transform into the square standing at that offset. In a matrix the offset is the
      // fifth and sixth number, in a translate the first two: matrix(1, 0, 0, 1, 120, 80) and
      // translate(120px, 80px) both give 120 and 80. A missing number counts as 0, and an offset
      // that meets no square within half a pixel gives "between".
      const squareAt = (transform: string): string => {
        const n = (transform.match(/-?[\d.]+/g) ?? []).map(Number);
        const [x, y] = transform.startsWith("matrix") ? [n[4], n[5]] : [n[0], n[1]];
        for (const t of document.querySelectorAll<HTMLElement>("[data-square]")) {
          const m = new DOMMatrix(getComputedStyle(t).transform);
          if (Math.abs(m.e - (x ?? 0)) < 0.5 && Math.abs(m.f - (y ?? 0)) < 0.5) {
            return t.dataset.square ?? "?";
          }
        }
        return "between";
      };
      // The event bubbles up to the document and fires as soon as a transition is created, so a
      // slide that is later interrupted is recorded too.
      document.addEventListener("transitionrun", (e) => {
        const el = e.target as HTMLElement;
        // Other properties and the other markers also have transitions; only movements of the
        // first marker are wanted.
        if (e.propertyName !== "transform" || el !== document.querySelector("[data-marker]"))
          return;
        for (const animation of el.getAnimations()) {
          const frames = (animation.effect as KeyframeEffect).getKeyframes();
          const from = String(frames[0]?.transform ?? "");
          const to = String(frames.at(-1)?.transform ?? "");
          // An animation of another property has no transform in its keyframes and is left out.
          if (from !== "" && to !== "") w.slides.push(`${squareAt(from)}→${squareAt(to)}`);
        }
      });
    });
    const slides = () => page.evaluate(() => (window as unknown as { slides: string[] }).slides);
    const standsOn = (square: string) =>
      page
        .locator("[data-marker]")
        .first()
        .evaluate((m, sq) => {
          const t = document.querySelector(`[data-square="${sq}"]`) as Element;
          const [a, b] = [m.getBoundingClientRect(), t.getBoundingClientRect()];
          return Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5;
        }, square);

    // The knight on g1 reaches f3 and h3; the first marker is the one for f3. It is drawn on
    // the knight's square and slides out.
    await page.locator('[data-square="6,0"]').click();
    await expect.poll(() => markers(page)).toEqual(["5,2", "7,2"]);
    await expect.poll(() => standsOn("5,2")).toBe(true);
    // Compared once the marker has arrived, so the list is complete: exactly one slide and no
    // detour.
    expect(await slides()).toEqual(["6,0→5,2"]);
    // Held as an element, so that the check further down can tell a reused marker from a new one
    // in its place.
    const marker = await page.locator("[data-marker]").first().elementHandle();

    // Now the knight on b1: the same marker sets off from f3, where it stood, back to b1, and
    // turns out to a3 (at once, or on its way): it never jumps.
    await page.evaluate(() => {
      // Emptied before the next tap, so that the first entry is the start of the second slide.
      (window as unknown as { slides: string[] }).slides = [];
    });
    await page.locator('[data-square="1,0"]').click();
    await expect.poll(() => markers(page)).toEqual(["0,2", "2,2"]);
    await expect.poll(() => standsOn("0,2")).toBe(true);
    // A marker that had been removed and drawn anew would leave this element disconnected.
    expect(await marker?.evaluate((e) => e.isConnected)).toBe(true);
    const second = await slides();
    expect(second[0]).toBe("5,2→1,0");
    // Turning round on the way gives "between→0,2", and turning at once "5,2→0,2". A jump to the
    // knight's square first would read "1,0→0,2" and fail.
    expect(second.at(-1)).toMatch(/^(5,2|between)→0,2$/);
  });
});

test.describe("hand and captured strips", () => {
  test("equal pieces in the hand are highlighted together", async ({ page }) => {
    await openBoard(page, "strips=1");
    // The page gives Black a pawn, a knight, a second pawn and a rook, so tapping the first cell
    // has to light two of the four.
    const blackHand = page.locator('[data-strip="Black"] [data-hand-piece]');
    await expect(blackHand).toHaveCount(4);
    await blackHand.first().click();
    await expect(status(page)).toHaveText("Tapped hand Black 5");
    const lit = page.locator('[data-strip="Black"] [data-hand-piece][data-highlighted]');
    await expect(lit).toHaveCount(2);
    expect(await attributes(lit, "data-hand-piece")).toEqual(["5", "5"]);
    // A piece in the hand has no square: nothing on the board is highlighted.
    await expect(page.locator(".board [data-highlighted]")).toHaveCount(0);
    await expect(page.locator('[data-strip="White"] [data-highlighted]')).toHaveCount(0);
  });

  test("the strips stand above and below the board in portrait and beside it in landscape", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 480, height: 800 });
    await openBoard(page, "strips=1");
    const board = page.locator(".board");
    const parts = {
      blackHand: page.locator('[data-strip="Black"] .hand-pieces'),
      whiteCaptured: page.locator('[data-captured-list="White"]'),
      blackCaptured: page.locator('[data-captured-list="Black"]'),
      whiteHand: page.locator('[data-strip="White"] .hand-pieces'),
    };
    // Works along one axis, y in portrait and x in landscape, and requires each part to begin
    // where the one before it ends or later, with half a pixel allowed for rounding.
    const order = async (landscape: boolean) => {
      const b = await box(board);
      const start = (x: Box) => (landscape ? x.x : x.y);
      const end = (x: Box) => (landscape ? x.x + x.width : x.y + x.height);
      // The four names rely on the order in which parts lists its entries. The board is then put
      // in the middle, which gives the order expected on screen.
      const [bh, wc, bc, wh] = await Promise.all(Object.values(parts).map(box));
      const all = [bh, wc, b, bc, wh] as Box[];
      for (let i = 1; i < all.length; i++) {
        expect(start(all[i] as Box), `part ${i} after part ${i - 1}`).toBeGreaterThanOrEqual(
          end(all[i - 1] as Box) - 0.5,
        );
      }
      // Each strip lies across the screen as far as the board does, or further.
      for (const strip of [bh, wh] as Box[]) {
        expect(landscape ? strip.height : strip.width).toBeGreaterThanOrEqual(
          (landscape ? b.height : b.width) - 0.5,
        );
      }
    };
    await order(false);
    // Black's captured pieces run from the far end: the first stands furthest along.
    const captured = async (landscape: boolean) => {
      const cells = page.locator('[data-captured-list="Black"] [data-captured]');
      await expect(cells).toHaveCount(3);
      const [a, b] = [await box(cells.nth(0)), await box(cells.nth(1))];
      expect(landscape ? a.y > b.y : a.x > b.x).toBe(true);
      const white = page.locator('[data-captured-list="White"] [data-captured]');
      const [c, d] = [await box(white.nth(0)), await box(white.nth(1))];
      expect(landscape ? c.y < d.y : c.x < d.x).toBe(true);
    };
    await captured(false);

    // The same page is resized rather than opened again, so this also covers turning the screen
    // while the board is shown.
    await page.setViewportSize({ width: 900, height: 560 });
    // Waits until both hands have become columns; boxes measured earlier could still belong to the
    // portrait layout.
    await expect(page.locator('[data-hand="column"]')).toHaveCount(2);
    await order(true);
    await captured(true);
  });
});

test.describe("movement diagrams", () => {
  // The counts cover both sides: 46 pieces each for chu and 28 each for tamerlane.
  for (const [name, pieces] of [
    ["chu", 92],
    ["tamerlane", 56],
  ] as const) {
    test(`every piece of the ${name} start is drawn as one diagram of its moves`, async ({
      page,
    }, info) => {
      await page.setViewportSize({ width: 900, height: 900 });
      await openBoard(page, `board=${name}&shape=${name === "chu" ? "shogiPoint" : "disk"}`);
      await expect(page.locator("[data-piece]")).toHaveCount(pieces);
      await expect(page.locator("[data-piece] svg[data-movement-icon]")).toHaveCount(pieces);
      await expect(page.locator("[data-piece] img")).toHaveCount(0);
      // A set, sorted before the comparison, so neither the number of diagrams nor the order of
      // drawing matters.
      const sizes = new Set(
        await attributes(page.locator("svg[data-movement-icon]"), "data-movement-icon"),
      );
      // Long-range pieces keep the whole grid; short-range ones are cut to 5 × 5.
      expect([...sizes].sort()).toEqual(["5x5", "7x7"]);
      // Every diagram fills its face's box.
      const empty = await page.$$eval(
        "svg[data-movement-icon]",
        (svgs) => svgs.filter((s) => s.getBoundingClientRect().width < 4).length,
      );
      expect(empty).toBe(0);
      await page.screenshot({
        path: join(info.project.outputDir, "screenshots", `${name}-diagrams.png`),
      });
    });
  }
});

test("odd input draws what it can and never takes the page down", async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page is opened, as errors thrown while it loads would otherwise go
  // unnoticed.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.setViewportSize({ width: 700, height: 900 });
  await page.goto(`${(await import("./board_support")).base()}/e2e/board.html?scene=odd&images=0`);
  // The hand is the last section of the scene, so its forty cells show that the whole scene has
  // been drawn.
  await expect(page.locator('[data-odd="hand"] [data-hand-piece]')).toHaveCount(40);

  // An empty board is an empty box.
  const empty = await box(page.locator('[data-odd="empty"] .board'));
  expect([empty.width, empty.height]).toEqual([0, 0]);

  // A board whose rows and grids are short or long marks only the squares it has.
  const ragged = page.locator('[data-odd="ragged"]');
  await expect(ragged.locator("[data-square]")).toHaveCount(9);
  // The scene also marks x = 3 in row 2 and selects 7,7; both lie outside the 3 × 3 board and must
  // leave no trace.
  expect(await attributes(ragged.locator("[data-highlighted]"), "data-highlight")).toEqual(["0,0"]);
  expect(await attributes(ragged.locator("[data-marker]"), "data-marker")).toEqual(["1,0"]);

  // A piece with no paths shows its centre alone; a broken record leaves only its own square bare.
  const pieces = page.locator('[data-odd="pieces"]');
  await expect(pieces.locator("[data-piece]")).toHaveCount(3);
  await expect(pieces.locator('[data-at="0,0"] svg[data-movement-icon="5x5"]')).toHaveCount(1);
  await expect(pieces.locator('[data-at="1,1"] svg')).toHaveCount(0);
  await expect(pieces.locator('[data-at="2,2"] svg[data-movement-icon]')).toHaveCount(1);

  // A strip lower than a square has cells as high as the strip.
  const short = page.locator('[data-odd="short"] [data-hand-piece]');
  await expect(short).toHaveCount(2);
  // The strip is 30 px high while its pieces are given a square size of 48, so the height of the
  // strip has to win.
  expect((await box(short.first())).height).toBeCloseTo(30, 0);

  // Forty pieces scroll; the ten equal pawns are highlighted together.
  await expect(page.locator('[data-odd="hand"] [data-hand-piece][data-highlighted]')).toHaveCount(
    10,
  );
  const strip = page.locator('[data-odd="hand"] .hand-pieces');
  // Forty cells of 48 would need about 1920 px, far more than the 700 px viewport, so the content
  // must be wider than the box that shows it.
  const [scrollWidth, clientWidth] = await strip.evaluate((e) => [e.scrollWidth, e.clientWidth]);
  expect(scrollWidth).toBeGreaterThan(clientWidth);
  // Checked at the very end, so that an error raised during any earlier step counts as well.
  expect(errors).toEqual([]);
});
