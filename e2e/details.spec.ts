/*
 * Walks through the details pages of western chess in one browser session: from the board to the
 * game's details, on to the pawn's page and the sheet about movement, then back out one layer at a
 * time. Each step relies on the layer the step before it left open, so the order cannot change.
 * The board is read before the first page opens and again after the last one closes, and the two
 * readings must agree.
 */
import { expect, type Page, test } from "@playwright/test";

const base = (): string => {
  // Read at each call, since global setup sets the variable only once the Vite server is
  // listening.
  const url = process.env.E2E_BASE_URL;
  if (url === undefined) throw new Error("the test server has not started");
  return url;
};

/**
 * Finds a card by its own title on a page that is not on its way out. Playwright otherwise matches
 * names by case-insensitive substring, so "Pieces" could also match "Specified pieces".
 */
const section = (page: Page, heading: string) =>
  page.locator(".pushed-page:not(.leaving) section.details-card", {
    has: page.getByRole("heading", { name: heading, exact: true, level: 2 }),
  });

test("the information action explains western chess, and a piece page explains the pawn", async ({
  page,
}) => {
  await page.goto(`${base()}/e2e/details.html`);
  const position = await page
    .locator("[data-piece]")
    .evaluateAll((els) =>
      els.map((e) => `${e.getAttribute("data-at")} ${e.getAttribute("data-piece")}`).join(";"),
    );

  await page.getByRole("button", { name: "Game details" }).click();
  const details = page.locator("[data-page=game-details]");
  await expect(details).toBeVisible();
  await expect(page.locator(".pushed-page .app-bar-title")).toHaveText("Chess");

  const headings = details.locator("section.details-card > h2");
  // An array makes this check the number and order of the cards as well as their titles.
  await expect(headings).toHaveText(["How to win", "Pieces", "Movement", "Promotion"]);
  for (const absent of ["Initial setup", "Captures", "Drops", "Board"]) {
    await expect(section(page, absent)).toHaveCount(0);
  }
  await expect(
    section(page, "How to win").getByRole("heading", { name: "Checkmate" }),
  ).toBeVisible();
  await expect(section(page, "Pieces").locator(".piece-grid-name")).toHaveText([
    "Rook",
    "Knight",
    "Bishop",
    "Queen",
    "King",
    "Pawn",
  ]);
  await expect(section(page, "Movement").locator("h3")).toHaveText(["Boosting", "Castling"]);
  const promotion = section(page, "Promotion");
  await expect(promotion.getByRole("heading", { name: "Specified pieces" })).toBeVisible();
  await expect(
    promotion.getByRole("heading", { name: "Mandatory promotion squares" }),
  ).toBeVisible();
  // Player one promotes on the far row, player two on the near one.
  const marked = (i: number) =>
    promotion
      .locator(".example-board")
      .nth(i)
      .locator("[data-highlighted]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-highlight")).sort());
  // Squares are "x,y", so row(7) runs from "0,7" to "7,7". With one-digit columns this is also the
  // sorted order that `marked` returns.
  const row = (y: number) => Array.from({ length: 8 }, (_, x) => `${x},${y}`);
  expect(await marked(0)).toEqual(row(7));
  expect(await marked(1)).toEqual(row(0));

  await section(page, "Pieces").getByRole("button", { name: "Pawn" }).click();
  const pawn = page.locator("[data-page=piece-details]");
  await expect(pawn).toBeVisible();
  // The details page stays in the stack beneath this one, so the last title is the top page's.
  await expect(page.locator(".pushed-page:not(.leaving) .app-bar-title").last()).toHaveText("Pawn");
  await expect(pawn.getByRole("heading", { name: "Capture type" })).toBeVisible();
  await expect(pawn.getByText("Can make enpassant captures.", { exact: true })).toBeVisible();
  await expect(pawn.getByText("This piece is a Pawn.")).toBeVisible();
  await expect(pawn.locator("[data-path]")).toHaveCount(5);
  await expect(pawn.locator("[data-path='4'] [data-arrow]")).toHaveCount(2);
  await expect(
    pawn.locator("[data-path='4']").getByText("Enpassant", { exact: true }),
  ).toBeVisible();

  // The movement card's information button explains the kinds of step.
  await pawn.getByRole("button", { name: "About movement" }).click();
  await expect(page.getByRole("heading", { name: "Types of movement" })).toBeVisible();
  // Each open layer has its own Close button; the last in page order belongs to the top layer,
  // here the sheet, and at the next click the pawn's page.
  await page.getByRole("button", { name: "Close" }).last().click();

  await page.getByRole("button", { name: "Close" }).last().click();
  await expect(pawn).toHaveCount(0);
  await expect(page.locator(".pushed-page:not(.leaving) .app-bar-title")).toHaveText("Chess");

  // Only one Close button may be left now: a click on a locator that matches several fails.
  await page.getByRole("button", { name: "Close" }).click();
  await expect(details).toHaveCount(0);
  const after = await page
    .locator("[data-piece]")
    .evaluateAll((els) =>
      els.map((e) => `${e.getAttribute("data-at")} ${e.getAttribute("data-piece")}`).join(";"),
    );
  expect(after).toBe(position);
});
