/*
 * Opens the test page in a browser and measures what it draws: the start position, the square
 * shading, the river gap and an animated two-step move. Squares and pieces are found through their
 * data attributes and compared with positions worked out here, or box against box. Each test loads
 * its own page through openBoard before reading anything, so no state passes between tests. Where
 * a picture or a slide takes time, the check polls until it settles.
 */
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { openBoard } from "./board_support";

/** Waits until every piece picture has loaded and decoded. */
async function picturesLoaded(page: Page): Promise<void> {
  // A picture that failed to load is also complete, but with a naturalWidth of 0, so both
  // conditions are needed. With no pictures on the page, every() is true and the wait ends at
  // once.
  await expect
    .poll(() =>
      page.$$eval(".positioned-piece img", (imgs) =>
        imgs.every(
          (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

/**
 * Piece ids by x from 0, numbered as in the picture list of the test page: 4 rook, 2 knight, 3
 * bishop, 1 queen, 6 king.
 */
const backRow = [4, 2, 3, 1, 6, 3, 2, 4];

/** "x,y" → "id colour" for the western start position. */
function startPosition(): Map<string, string> {
  const m = new Map<string, string>();
  for (let x = 0; x < 8; x++) {
    m.set(`${x},0`, `${backRow[x]} White`);
    m.set(`${x},1`, "5 White");
    m.set(`${x},6`, "5 Black");
    m.set(`${x},7`, `${backRow[x]} Black`);
  }
  return m;
}

for (const mode of ["dark", "light"] as const) {
  test(`western start position in the ${mode} theme`, async ({ page }, info) => {
    await openBoard(page, `theme=${mode}`);
    await expect(page.locator("[data-square]")).toHaveCount(64);
    await expect(page.locator("[data-piece]")).toHaveCount(32);

    const drawn = await page.$$eval("[data-piece]", (els) =>
      els.map((e) => [
        e.getAttribute("data-at"),
        `${e.getAttribute("data-piece")} ${e.getAttribute("data-colour")}`,
      ]),
    );
    // Two pieces on one square would collapse into one map entry, so together with the count of 32
    // this also proves that no square is held twice.
    expect(new Map(drawn as [string, string][])).toEqual(startPosition());

    // Light squares carry the shading: even x + y in light mode, odd in every other mode.
    const squares = await page.$$eval("[data-base-square]", (els) =>
      els.map((e) => {
        const shade = e.querySelector(".board-square") as HTMLElement;
        return [
          e.getAttribute("data-base-square"),
          getComputedStyle(shade).backgroundImage !== "none",
        ] as const;
      }),
    );
    for (const [at, shaded] of squares) {
      const [x, y] = (at as string).split(",").map(Number) as [number, number];
      const even = (x + y) % 2 === 0;
      // In light mode 0,0 is shaded and 1,0 is not; in dark mode it is the other way round.
      expect(shaded, `square ${at}`).toBe(mode === "light" ? even : !even);
    }

    // Each piece stands on its square.
    const misplaced = await page.$$eval(
      "[data-piece]",
      (els) =>
        els.filter((e) => {
          const square = document.querySelector(`[data-square="${e.getAttribute("data-at")}"]`);
          const a = e.getBoundingClientRect();
          const b = square?.getBoundingClientRect();
          // A piece whose data-at names no square counts as misplaced; half a pixel is allowed for
          // rounding.
          return (
            b === undefined || Math.abs(a.left - b.left) > 0.5 || Math.abs(a.top - b.top) > 0.5
          );
        }).length,
    );
    expect(misplaced).toBe(0);

    // Has to come before the next two steps, which could otherwise run while pictures are still
    // loading.
    await picturesLoaded(page);
    await expect(page.locator("[data-broken-image]")).toHaveCount(0);
    await page.screenshot({
      path: join(info.project.outputDir, "screenshots", `board-${mode}.png`),
    });
  });
}

test("a river board leaves one gap between its middle rows", async ({ page }) => {
  await openBoard(page, "board=river");
  await expect(page.locator("[data-square]")).toHaveCount(90);
  const rows = await page.$$eval("[data-square]", (els) => {
    const out: Record<number, { top: number; bottom: number }> = {};
    for (const e of els) {
      const y = Number((e.getAttribute("data-square") as string).split(",")[1]);
      const r = e.getBoundingClientRect();
      // Every square of a row overwrites the same entry, which is enough because a row shares its
      // top and bottom.
      out[y] = { top: r.top, bottom: r.bottom };
    }
    return out;
  });
  const board = await page.locator(".board").boundingBox();
  const square = (rows[0]?.bottom ?? 0) - (rows[0]?.top ?? 0);
  // Ten rows and one gap of 16: squares of 50 would give a height of 516.
  expect(board?.height).toBeCloseTo(10 * square + 16, 1);
  for (let y = 0; y < 9; y++) {
    // Row y + 1 is drawn above row y.
    const gap = (rows[y]?.top ?? 0) - (rows[y + 1]?.bottom ?? 0);
    expect(gap, `between rows ${y} and ${y + 1}`).toBeCloseTo(y === 4 ? 16 : 0, 1);
  }
});

test("a two-step move walks its steps and ends on its square", async ({ page }) => {
  await openBoard(page, "theme=dark");
  await expect(page.locator('[data-piece="2"][data-at="6,0"]')).toHaveCount(1);
  // A handle stays with this one element, whereas the locator would look for a piece on 6,0 again
  // after the knight has left.
  const knight = await page.locator('[data-piece="2"][data-at="6,0"]').elementHandle();
  if (knight === null) throw new Error("no knight on g1");
  await knight.evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    // Watching starts before the move is played, so that the first step is not missed. The array
    // on window is the same one the callback fills.
    new MutationObserver(() => seen.push(el.getAttribute("data-at") ?? "")).observe(el, {
      attributeFilter: ["data-at"],
    });
  });
  await page.evaluate(() => window.boardPage.playTwoStepMove());

  const target = page.locator('[data-square="5,2"]');
  await expect
    .poll(async () => {
      const [a, b] = await Promise.all([knight.boundingBox(), target.boundingBox()]);
      return a !== null && b !== null && Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5;
    })
    .toBe(true);
  // The same element walked g3 then f3 and stays there once the new board is taken.
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // Drops repeats in a row: 6,2 then 5,2 then 5,2 becomes 6,2 and 5,2. The first entry is kept, as
  // it has nothing before it.
  expect(seen.filter((s, i) => s !== seen[i - 1])).toEqual(["6,2", "5,2"]);
  expect(await knight.getAttribute("data-at")).toBe("5,2");
  expect(await knight.evaluate((el) => el.isConnected)).toBe(true);
  await expect(page.locator('[data-at="6,0"]')).toHaveCount(0);
  await expect(page.locator("[data-piece]")).toHaveCount(32);
});
