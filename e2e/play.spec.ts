/**
 * Playing in the built app as a person does: choosing the players, moving by taps, against a
 * friend and against the computer on the app's own workers, resuming after a reload, and the
 * end of a game. Each test starts from a fresh browser context, so from a first run.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openApp, storageIdle } from "./test-support/app";
import {
  foolsMate,
  pickPlayer,
  playersDialog,
  type Square,
  startGame,
  toPromotion,
  waitForTurn,
} from "./test-support/game";

test.use({ viewport: { width: 390, height: 844 } });

/** Console errors of the page and of its workers. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

/** Once stored, a reload shows the home screen and, past the offer's delay, no resume page. */
async function expectNoResumeOffer(page: Page): Promise<void> {
  await storageIdle(page);
  await page.reload();
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByText("You have a game in progress")).toHaveCount(0);
}

const board = (page: Page): Locator => page.locator('.pushed-page [data-testid="board"]');
const square = (page: Page, x: number, y: number): Locator =>
  board(page).locator(`[data-square="${x},${y}"]`);
const pieceAt = (page: Page, x: number, y: number): Locator =>
  board(page).locator(`[data-at="${x},${y}"]`);
const turnBar = (page: Page, slot: "top" | "bottom"): Locator =>
  page.locator(`.pushed-page [data-testid="turn-bar-${slot}"]`);

/**
 * Taps the piece on `from` until its targets show: right after a move, before the engine has
 * the new position's moves, a tap selects the piece but shows nothing, and a person taps again.
 */
async function select(page: Page, from: Square, target: Square) {
  await waitForTurn(page);
  await expect(async () => {
    await square(page, ...from).click();
    await expect(board(page).locator(`[data-marker="${target[0]},${target[1]}"]`)).toHaveCount(1, {
      timeout: 1000,
    });
  }).toPass({ timeout: 10_000 });
}

async function move(page: Page, from: Square, to: Square): Promise<void> {
  await select(page, from, to);
  await square(page, ...to).click();
  await expect(pieceAt(page, ...to)).toHaveCount(1);
}

test("the players dialog: its defaults, a friend as player two, and the backdrop", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Play" }).click();
  const dialog = playersDialog(page);
  await expect(dialog.getByRole("button", { name: "Player One" })).toContainText("Human");
  await expect(dialog.getByRole("button", { name: "Player Two" })).toContainText("AI");
  await expect(dialog.getByText("AI difficulty")).toBeVisible();
  await expect(dialog.getByText("Easy")).toBeVisible();
  await expect(dialog.getByText("Strong")).toBeVisible();
  await expect(dialog.getByText("Player two rotation style")).toHaveCount(0);

  await pickPlayer(page, "Player Two", "Human");
  await expect(dialog.getByText("AI difficulty")).toHaveCount(0);
  await dialog.getByRole("button", { name: "Player two rotation style" }).click();
  const wheel = page.getByRole("listbox", { name: "Player two rotation style" });
  await expect(wheel.getByRole("option")).toHaveText(["None", "Rotate images", "Rotate board"]);
  await page.locator("dialog.modal-sheet").getByRole("button", { name: "Close" }).click();

  // The backdrop closes the dialog, and no game starts.
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(board(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
});

test("two people: a pawn shows its two moves, moves, and passes the turn", async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await startGame(page, true);
  await expect(turnBar(page, "bottom")).toHaveAttribute("data-active", "true");
  await expect(turnBar(page, "top")).toHaveAttribute("data-active", "false");

  await select(page, [4, 1], [4, 3]);
  await expect(board(page).locator('[data-highlight="4,1"]')).toHaveAttribute(
    "data-highlighted",
    "",
  );
  const markers = board(page).locator("[data-marker]");
  await expect(markers).toHaveCount(2);
  expect(
    (await markers.evaluateAll((m) => m.map((e) => e.getAttribute("data-marker")))).sort(),
  ).toEqual(["4,2", "4,3"]);

  await square(page, 4, 3).click();
  await expect(pieceAt(page, 4, 3)).toHaveAttribute("data-colour", "White");
  await expect(pieceAt(page, 4, 1)).toHaveCount(0);
  for (const at of ["4,1", "4,3"]) {
    await expect(board(page).locator(`[data-highlight="${at}"]`)).toHaveAttribute(
      "data-highlighted",
      "",
    );
  }
  await expect(turnBar(page, "top")).toHaveAttribute("data-active", "true");
  await expect(turnBar(page, "bottom")).toHaveAttribute("data-active", "false");

  // The details page opens over the game, and back returns to it as it stood.
  await page.getByRole("button", { name: "Game details" }).click();
  await expect(page.locator("[data-page=game-details]")).toBeVisible();
  await page.goBack();
  await expect(page.locator("[data-page=game-details]")).toHaveCount(0);
  await expect(pieceAt(page, 4, 3)).toHaveAttribute("data-colour", "White");
  await expect(turnBar(page, "top")).toHaveAttribute("data-active", "true");
  expect(errors).toEqual([]);
});

test("a game in progress is offered after a reload and goes on from where it stood", async ({
  page,
}) => {
  await openApp(page);
  await startGame(page, true);
  await move(page, [4, 1], [4, 3]);
  await storageIdle(page);
  await page.reload();

  await expect(page.getByText("You have a game in progress")).toBeVisible();
  await expect(page.getByText("Would you like to continue?")).toBeVisible();
  await page.getByRole("button", { name: "Play" }).last().click();
  await expect(pieceAt(page, 4, 3)).toHaveAttribute("data-colour", "White");
  await expect(turnBar(page, "top")).toHaveAttribute("data-active", "true");
  await move(page, [4, 6], [4, 4]);
  await expect(pieceAt(page, 4, 4)).toHaveAttribute("data-colour", "Black");
  await expect(turnBar(page, "bottom")).toHaveAttribute("data-active", "true");

  // A resumed game has no description of its own: its details page has no name.
  await page.getByRole("button", { name: "Game details" }).click();
  await expect(page.locator("[data-page=game-details]")).toBeVisible();
  await expect(page.locator(".pushed-page:not(.leaving) .app-bar-title").last()).toHaveText("");
});

test("Play on the resume page keeps the game in progress until the next move", async ({ page }) => {
  await openApp(page);
  await startGame(page, true);
  // Two moves, so that White is to move again: the resumed game's start then changes no side,
  // and nothing stores the game again before the next move.
  await move(page, [4, 1], [4, 3]);
  await move(page, [4, 6], [4, 4]);
  await storageIdle(page);
  await page.reload();
  await expect(page.getByText("You have a game in progress")).toBeVisible();
  await page.getByRole("button", { name: "Play" }).last().click();
  await expect(pieceAt(page, 4, 4)).toHaveAttribute("data-colour", "Black");
  await waitForTurn(page);

  await storageIdle(page);
  await page.reload();
  await expect(page.getByText("You have a game in progress")).toBeVisible();
  await page.getByRole("button", { name: "Play" }).last().click();
  await expect(pieceAt(page, 4, 3)).toHaveAttribute("data-colour", "White");
  await expect(pieceAt(page, 4, 4)).toHaveAttribute("data-colour", "Black");
  await expect(turnBar(page, "bottom")).toHaveAttribute("data-active", "true");
});

for (const road of ["Cancel", "back"] as const) {
  test(`${road} on the resume page drops the game in progress`, async ({ page }) => {
    await openApp(page);
    await startGame(page, true);
    await move(page, [4, 1], [4, 3]);
    await storageIdle(page);
    await page.reload();
    await expect(page.getByText("You have a game in progress")).toBeVisible();
    if (road === "Cancel") await page.getByRole("button", { name: "Cancel" }).click();
    else await page.goBack();
    await expect(page.getByText("You have a game in progress")).toHaveCount(0);
    await expectNoResumeOffer(page);
  });
}

test("back from the play screen drops the game in progress", async ({ page }) => {
  await openApp(page);
  await startGame(page, true);
  await move(page, [4, 1], [4, 3]);
  await page.goBack();
  await expect(board(page)).toHaveCount(0);
  await expectNoResumeOffer(page);
});

test("a mate ends the game with its verdict and leaves nothing to resume", async ({ page }) => {
  await openApp(page);
  await startGame(page, true);
  for (const [from, to] of foolsMate) await move(page, from, to);
  const over = page.locator("dialog.modal-dialog").filter({ hasText: "Game over" });
  await expect(over).toBeVisible();
  await expect(over.getByText("Player two wins!")).toBeVisible();
  await expect(over.getByRole("button", { name: "Rematch" })).toBeVisible();
  // "Close" closes the dialog and then the play screen.
  await over.getByRole("button", { name: "Close" }).click();
  await expect(over).toHaveCount(0);
  await expect(board(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  await expectNoResumeOffer(page);
});

test("against the computer: it thinks with a progress bar and answers in its time", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await startGame(page, false);
  await move(page, [4, 1], [4, 3]);
  const progress = page.locator('.pushed-page [data-testid="ai-progress"]');
  await expect(progress).toBeVisible();

  // While the computer thinks a tap on a White piece shows nothing.
  await square(page, 3, 1).click({ force: true });
  await expect(board(page).locator("[data-marker]")).toHaveCount(0);

  // Three seconds of thinking, with room for a slow machine.
  await expect(progress).toHaveCount(0, { timeout: 15_000 });
  await expect(
    board(page).locator('[data-colour="Black"]:not([data-at$=",6"]):not([data-at$=",7"])'),
  ).toHaveCount(1);
  await expect(turnBar(page, "bottom")).toHaveAttribute("data-active", "true");
  await select(page, [3, 1], [3, 3]);
  expect(errors).toEqual([]);
});

/** The pieces of `colour` that stand off their two home rows. */
const awayFromHome = (page: Page, colour: "White" | "Black"): Locator => {
  const home = colour === "White" ? [0, 1] : [6, 7];
  return board(page).locator(
    `[data-colour="${colour}"]:not([data-at$=",${home[0]}"]):not([data-at$=",${home[1]}"])`,
  );
};

test("game after game: back from the computer's game and Play at once, each starts afresh", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await openApp(page);
  // How long each game runs before back: not at all, a moment, a move or a few.
  const runs = [0, 2500, 300, 4000, 0, 1200, 6000, 100];
  for (const [round, ms] of runs.entries()) {
    // The computer against itself, or as White against a person.
    const friend = round % 2 === 1;
    await page.getByRole("button", { name: "Play" }).click();
    await expect(playersDialog(page)).toBeVisible();
    await pickPlayer(page, "Player One", "AI");
    await pickPlayer(page, "Player Two", friend ? "Human" : "AI");
    await playersDialog(page).locator("input[type=range]").fill("2");
    await playersDialog(page).getByRole("button", { name: "Play", exact: true }).click();

    // The game's own start: every piece at home, the computer thinking for White.
    await expect(board(page).locator("[data-piece]")).toHaveCount(32);
    await expect(awayFromHome(page, "White")).toHaveCount(0);
    await expect(awayFromHome(page, "Black")).toHaveCount(0);
    await expect(page.locator('.pushed-page [data-testid="ai-progress"]')).toBeVisible();
    if (ms > 0) {
      // Its first move comes in its time: two seconds, with room for a slow machine.
      await expect(awayFromHome(page, "White")).toHaveCount(1, { timeout: 15_000 });
      if (friend) {
        await expect(turnBar(page, "top")).toHaveAttribute("data-active", "true");
      } else {
        await expect(page.locator(".pushed-page [data-active=true]")).toHaveCount(0);
      }
      await page.waitForTimeout(ms);
    }
    await expect(page.locator("dialog.modal-dialog").filter({ hasText: "Game over" })).toHaveCount(
      0,
    );
    await page.goBack();
  }
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("the rating question comes once, after the fifth finished game, before Game over", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await startGame(page, true);
  const over = page.locator("dialog.modal-dialog").filter({ hasText: "Game over" });
  const rating = page.locator("dialog.modal-dialog").filter({
    hasText: "Are you enjoying the app so far?",
  });
  for (let game = 1; game <= 6; game++) {
    for (const [from, to] of foolsMate) await move(page, from, to);
    if (game === 5) {
      await expect(rating).toBeVisible();
      await expect(over).toHaveCount(0);
      // Its backdrop does nothing.
      await page.mouse.click(8, 8);
      await page.waitForTimeout(300);
      await expect(rating).toBeVisible();
      // The web has no review facility: "Yes" records the answer and goes on.
      await rating.getByRole("button", { name: "Yes" }).click();
    }
    await expect(over).toBeVisible();
    await expect(rating).toHaveCount(0);
    await over.getByRole("button", { name: "Rematch" }).click();
    await expect(over).toHaveCount(0);
    await expect(pieceAt(page, 4, 1)).toHaveAttribute("data-colour", "White");
  }
});

test("a promotion offers one row per piece and plays the one tapped", async ({ page }) => {
  await openApp(page);
  await startGame(page, true);
  // a4 b5 axb5 a6 bxa6 Bb7 axb7 Nc6, then bxa8 with the choice of piece.
  for (const [from, to] of toPromotion) await move(page, from, to);
  await select(page, [1, 6], [0, 7]);
  await square(page, 0, 7).click();

  const chooser = page.locator("dialog.modal-dialog").filter({
    hasText: "Tap to select the move you would like to play",
  });
  await expect(chooser.locator("[data-choice]")).toHaveCount(4);
  await expect(chooser.locator('[data-choice] [data-board="8x1"]')).toHaveCount(4);
  // The barrier does not close it.
  await page.mouse.click(8, 8);
  await expect(chooser).toBeVisible();
  const last = chooser.locator("[data-choice]").nth(3);
  const chosen = await last.locator('[data-at="0,0"]').getAttribute("data-piece");
  await last.click();
  await expect(chooser).toHaveCount(0);
  // The promoted piece takes the corner; the captured rook leaves it once the move has played.
  await expect(pieceAt(page, 0, 7).and(page.locator('[data-colour="White"]'))).toHaveAttribute(
    "data-piece",
    chosen ?? "",
  );
  await expect(pieceAt(page, 0, 7)).toHaveCount(1);
  await expect(turnBar(page, "top")).toHaveAttribute("data-active", "true");
});
