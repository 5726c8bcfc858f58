/** The shared controls and the page stack on a test page, with no app state behind them. */
import { expect, type Page, test } from "@playwright/test";

const base = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (url === undefined) throw new Error("the test server has not started");
  return url;
};

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Loads the test page anew, so no choice or open sheet is carried over within the page, and ends
 * with one page on the stack.
 */
async function openChoices(page: Page): Promise<void> {
  await page.goto(`${base()}/e2e/ui.html`);
  await page.getByRole("button", { name: "Open choices" }).click();
  await expect(page.getByRole("heading", { name: "Choices" })).toBeVisible();
}

/**
 * Reads the page depth that the current history entry carries. An entry without state, or without
 * that number, counts as 0, the bottom of the stack.
 */
const depth = (page: Page) =>
  page.evaluate(() => (history.state as { halvanePage?: number } | null)?.halvanePage ?? 0);

test("the wheel opens at the choice and moves by keys, clicks and scrolling", async ({ page }) => {
  await openChoices(page);
  await expect(page.getByRole("button", { name: /Thinking time/ })).toContainText("3 s");
  await page.getByRole("button", { name: /Thinking time/ }).click();
  const wheel = page.getByRole("listbox", { name: "Thinking time" });
  await expect(wheel.getByRole("option", { selected: true })).toHaveText("3 s");

  await wheel.focus();
  await page.keyboard.press("ArrowDown");
  // `data-chosen` holds the position counted from zero, while the labels start at one second: "4
  // s" is 3, "5 s" is 4 and "7 s" is 6.
  await expect(page.locator("[data-chosen]")).toHaveAttribute("data-chosen", "3");
  await expect(wheel.getByRole("option", { selected: true })).toHaveText("4 s");

  await wheel.getByRole("option", { name: "5 s" }).click();
  await expect(page.locator("[data-chosen]")).toHaveAttribute("data-chosen", "4");

  // A scroll of two and a half items comes to rest on an item.
  const box = await wheel.boundingBox();
  if (box === null) throw new Error("no wheel");
  // Wheel events go to whatever is under the pointer, so it has to be over the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // An item is 56 pixels high. From item 4, a scroll of 2.4 items leads to 6.4, and the nearest
  // item to rest on is 6.
  await page.mouse.wheel(0, 56 * 2.4);
  await expect(page.locator("[data-chosen]")).toHaveAttribute("data-chosen", "6");
  // Polled because the choice can change while the list is still moving. A remainder of 0 means
  // that it has stopped exactly on an item.
  await expect.poll(() => wheel.evaluate((e) => e.scrollTop % 56)).toBe(0);

  // The row behind the sheet already shows the new choice; the sheet closes by its ×.
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
  await expect(wheel).toHaveCount(0);
  await expect(page.getByRole("button", { name: /Thinking time/ })).toContainText("7 s");
});

test("a tapped item is chosen at once: closing the sheet right after keeps it", async ({
  page,
}) => {
  await openChoices(page);
  const row = page.getByRole("button", { name: /Thinking time/ });
  await row.click();
  const wheel = page.getByRole("listbox", { name: "Thinking time" });
  await expect(wheel.getByRole("option", { selected: true })).toHaveText("3 s");
  // The tap and the close come in one go, long before the wheel's scroll has got there.
  await page.evaluate(() => {
    const item = [...document.querySelectorAll("[role=option]")].find(
      (e) => e.textContent === "7 s",
    );
    // Both clicks run in one script task, so no scroll event can be handled between them. The
    // choice must therefore come from the click itself and not from where the wheel ends up.
    (item as HTMLElement).click();
    (document.querySelector("dialog .sheet-close") as HTMLElement).click();
  });
  await expect(wheel).toHaveCount(0);
  await expect(row).toContainText("7 s");

  // A key and Esc right after it, likewise.
  await row.click();
  await expect(wheel.getByRole("option", { selected: true })).toHaveText("7 s");
  await wheel.focus();
  // Two steps up from "7 s" lead to "5 s", so the second key must count from the first one's
  // choice even if the wheel has not scrolled there yet.
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Escape");
  await expect(wheel).toHaveCount(0);
  await expect(row).toContainText("5 s");
});

test("back over a sheet closes the sheet and keeps the page and its history entry", async ({
  page,
}) => {
  await openChoices(page);
  // Taken with the page open and no sheet yet, so the later `length + 1` stands for the one entry
  // that the sheet adds.
  const length = await page.evaluate(() => history.length);
  await page.getByRole("button", { name: /Thinking time/ }).click();
  await expect(page.getByRole("listbox")).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("listbox")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Choices" })).toBeVisible();
  // The step back used up the sheet's entry only, so the depth is still 1, that of the choices
  // page. It is polled because the history state may settle a little after the sheet has gone.
  await expect.poll(() => depth(page)).toBe(1);

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Choices" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Open choices" })).toBeVisible();
  expect(await depth(page)).toBe(0);
  // The sheet's entry stays behind as a forward entry, which leads nowhere.
  expect(await page.evaluate(() => history.length)).toBe(length + 1);
  await page.goForward();
  // Going forward must bring back neither the sheet nor a depth above 0, since the page that
  // belonged to those entries is closed.
  await expect(page.getByRole("listbox")).toHaveCount(0);
  await expect.poll(() => depth(page)).toBe(0);
});

test("a dialog that cannot be dismissed ignores Esc and the barrier", async ({ page }) => {
  await page.goto(`${base()}/e2e/ui.html`);
  await page.getByRole("button", { name: "Open locked dialog" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Locked")).toBeVisible();
  await page.keyboard.press("Escape");
  // The point lies in the top left corner of the window, away from the dialog, so the click is
  // meant for the barrier. The "Done" button afterwards shows that the dialog still answers and
  // can be closed in its own way.
  await page.mouse.click(5, 5);
  await expect(dialog.getByText("Locked")).toBeVisible();
  await dialog.getByRole("button", { name: "Done" }).click();
  await expect(dialog).toHaveCount(0);
});

test("the slider reports the value it is moved to", async ({ page }) => {
  await openChoices(page);
  const slider = page.getByRole("slider", { name: "Slow to Fast" });
  await slider.focus();
  // `fill` sets the range input in one step and sends its input event, so the value is exact and
  // does not depend on a drag's pixels.
  await slider.fill("0.75");
  await expect(page.locator("[data-slider]")).toHaveAttribute("data-slider", "0.75");
});

// Each row gives a platform, the slider class and the information icon expected for it. With
// undefined nothing is set, so the page decides by the browser it runs in.
for (const [platform, slider, infoIcon] of [
  [undefined, "slider-android", "infoOutline"],
  ["iOS", "slider-ios", "infoIos"],
  // A Mac gets the Apple slider but the other platforms' icons.
  ["macOS", "slider-ios", "infoOutline"],
] as const) {
  test(`controls follow the platform: ${platform ?? "the test browser's own"}`, async ({
    page,
  }) => {
    if (platform !== undefined) {
      // The function runs in the browser and cannot see this file's variables, so the platform is
      // handed over as an argument. As an init script it sets the value before the page's own code
      // can read it.
      await page.addInitScript((p) => {
        window.halvanePlatform = p;
      }, platform);
    }
    await openChoices(page);
    await expect(page.locator(`.slider-row.${slider}`)).toHaveCount(1);
    await expect(
      page.getByRole("button", { name: "Explain" }).locator("[data-icon]"),
    ).toHaveAttribute("data-icon", infoIcon);
  });
}
