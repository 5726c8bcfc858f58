/**
 * The app for a person who does not see the board, does not use a mouse, holds a small phone or
 * has asked for less motion: the audit of every screen, play by keyboard alone, what a screen
 * reader reads, a 320 px screen, and no animation under reduced motion.
 */
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./test-support/app";
import { audit, isSerious } from "./test-support/axe";
import {
  foolsMate,
  gameOverDialog,
  moveChooser,
  pieceOn,
  playBoard,
  playersDialog,
  playMove,
  type Square,
  selectPiece,
  startGame,
  toPromotion,
  waitForTurn,
} from "./test-support/game";
import { screens } from "./test-support/screens";

// Portrait phone size for the whole file; the 320 px group further down sets its own viewport,
// which overrides this one for its test.
test.use({ viewport: { width: 390, height: 844 } });

test.describe("the audit of every screen", () => {
  // The loop runs while the file is loaded and declares one test per screen, so a finding on one
  // screen does not keep the others from being audited. The names go into the titles, so they must
  // differ from each other.
  for (const screen of screens) {
    test(`${screen.name}: no serious finding but the palette's`, async ({ page }) => {
      test.setTimeout(60_000);
      await screen.open(page);
      const { findings } = await audit(page);
      // Comparing the filtered list with an empty one, instead of checking its length, prints the
      // findings themselves when the test fails.
      expect(findings.filter(isSerious)).toEqual([]);
    });
  }
});

/**
 * Gives the focused square as the text "x,y", counted from 0, so a1 is "0,0" and e2 is "4,1". It
 * is null when the focused element carries no data-square, which is how arrowTo notices that the
 * focus is off the board.
 */
const focusedSquare = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("data-square") ?? null);

/** Moves the board's focus to `to` with the arrow keys, from wherever it stands. */
async function arrowTo(page: Page, [x, y]: Square): Promise<number> {
  // The start is read from the page and not remembered between calls, because the focus stays
  // wherever the previous move or the chooser left it.
  const at = await focusedSquare(page);
  if (at === null) throw new Error("the focus is not on the board");
  const [fx, fy] = at.split(",").map(Number) as [number, number];
  // Math.max turns a negative distance into 0, so at most one key of each opposite pair is used,
  // and Array never gets a negative length, which would throw. From "0,0" to [4, 1] this gives
  // four ArrowRight and one ArrowUp, five keys in all.
  const keys = [
    ...Array<string>(Math.max(0, x - fx)).fill("ArrowRight"),
    ...Array<string>(Math.max(0, fx - x)).fill("ArrowLeft"),
    ...Array<string>(Math.max(0, y - fy)).fill("ArrowUp"),
    ...Array<string>(Math.max(0, fy - y)).fill("ArrowDown"),
  ];
  for (const key of keys) await page.keyboard.press(key);
  // Proves that each key moved the focus by exactly one square. A skipped or doubled step would
  // otherwise surface later as a wrong move.
  expect(await focusedSquare(page)).toBe(`${x},${y}`);
  return keys.length;
}

/** A move by keys: to the piece, Enter, to the target, Space. Returns the keys pressed. */
async function keyMove(page: Page, from: Square, to: Square): Promise<number> {
  await waitForTurn(page);
  let keys = await arrowTo(page, from);
  // Right after a move the engine may not know the new moves yet: a person presses again.
  await expect(async () => {
    // Enter is pressed again only when the marker on the target has not shown within one second,
    // for ten seconds at most. Waiting for the marker also makes sure the target is a legal move
    // before the focus leaves the piece.
    await page.keyboard.press("Enter");
    await expect(playBoard(page).locator(`[data-marker="${to[0]},${to[1]}"]`)).toHaveCount(1, {
      timeout: 1000,
    });
  }).toPass({ timeout: 10_000 });
  keys += await arrowTo(page, to);
  await page.keyboard.press(" ");
  // The 2 stands for one Enter and one Space; repeated presses of Enter are not counted. For e2-e4
  // from a1 the sum is 5 + 2 + 2 = 9, within the limit of 10 that the test sets.
  return keys + 2;
}

/** Tabs until `name` has the focus. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  // The bound ends the search when no stop has the name, since Tab could otherwise go round the
  // page for ever.
  for (let i = 0; i < 20; i++) {
    // Tab comes before the label is read, so the element that has the focus at the call is not
    // considered until the focus comes round to it again.
    await page.keyboard.press("Tab");
    // An aria-label wins over the text content, even when it is empty, because ?? falls through
    // only on null.
    const label = await page.evaluate(() => {
      const e = document.activeElement;
      return e === null ? "" : (e.getAttribute("aria-label") ?? e.textContent ?? "").trim();
    });
    // A string must equal the whole label, so "Play" does not stop at a button that begins with
    // "Player Two". A pattern may match a part and is case-sensitive, so /^Player Two/ passes by
    // "Player two rotation style".
    if (typeof name === "string" ? label === name : name.test(label)) return;
  }
  throw new Error(`no Tab stop named ${name}`);
}

test("by keyboard alone: two people start a game, play e2-e4 and promote", async ({ page }) => {
  // One long game with many waits shares this limit; each step builds on the position and the
  // focus the one before it left.
  test.setTimeout(90_000);
  await openApp(page);
  await tabTo(page, "Play");
  await page.keyboard.press("Enter");
  await expect(playersDialog(page)).toBeVisible();
  // Player two becomes a person: the wheel opens by Enter, moves by the arrows and closes by Esc.
  await tabTo(page, /^Player Two/);
  await page.keyboard.press("Enter");
  const wheel = page.getByRole("listbox", { name: "Player Two" });
  await expect(wheel).toBeFocused();
  // A single ArrowUp must land on "Human", so this step depends on the order of the options and on
  // the one selected at first.
  await page.keyboard.press("ArrowUp");
  await expect(wheel.getByRole("option", { selected: true })).toHaveText("Human");
  await page.keyboard.press("Escape");
  await expect(wheel).toHaveCount(0);
  // Escape has closed the wheel alone: the dialog is still there and its button has the focus
  // again, from where tabTo goes on to "Play".
  await expect(playersDialog(page).getByRole("button", { name: /^Player Two/ })).toBeFocused();
  await tabTo(page, "Play");
  await page.keyboard.press("Enter");
  await expect(playBoard(page).locator("[data-piece]")).toHaveCount(32);

  // The board is one Tab stop, after the page's × and details button: its bottom-left square.
  await tabTo(page, "a1, White Rook");
  const grid = page.getByRole("grid", { name: "Board" });
  // Only one square may have tabindex 0; with more, Tab would walk through the squares instead of
  // leaving the board.
  await expect(grid.locator('[tabindex="0"]')).toHaveCount(1);
  await page.keyboard.press("Tab");
  await expect(grid.locator(":focus")).toHaveCount(0);
  await page.keyboard.press("Shift+Tab");
  expect(await focusedSquare(page)).toBe("0,0");

  // e2-e4: four keys right, one up, Enter, two up, Space.
  expect(await keyMove(page, [4, 1], [4, 3])).toBeLessThanOrEqual(10);
  await expect(pieceOn(page, [4, 3])).toHaveAttribute("data-colour", "White");
  await expect(pieceOn(page, [4, 1])).toHaveCount(0);

  // Black answers e7-e6. The moves of toPromotion are played from this position and must bring a
  // white pawn to b7, [1, 6], where the next move starts.
  await keyMove(page, [4, 6], [4, 5]);
  for (const [from, to] of toPromotion) await keyMove(page, from, to);
  // b7 takes a8 and promotes, so Space opens the chooser instead of finishing the move.
  await keyMove(page, [1, 6], [0, 7]);
  const chooser = moveChooser(page);
  await expect(chooser.locator("[data-choice]")).toHaveCount(4);
  // The focus is in the chooser; Esc takes "Cancel" and the focus goes back to the board.
  await expect(chooser.locator("[data-choice]").first()).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(chooser).toHaveCount(0);
  expect(await focusedSquare(page)).toBe("0,7");
  await expect(pieceOn(page, [1, 6])).toHaveAttribute("data-colour", "White");

  // The same move is made again after the cancel, which shows that the cancelled promotion left
  // both the pawn and the turn as they were.
  await keyMove(page, [1, 6], [0, 7]);
  await expect(chooser.locator("[data-choice]")).toHaveCount(4);
  const knight = chooser.getByRole("button", { name: "White Knight" });
  await expect(knight).toHaveCount(1);
  // The chooser draws each choice as a piece with its own id. The knight's id is kept here, before
  // the chooser closes, to be compared with the piece that ends up on a8.
  const id = await knight.locator('[data-at="0,0"]').getAttribute("data-piece");
  while (!(await knight.evaluate((e) => e === document.activeElement))) {
    await page.keyboard.press("Tab");
  }
  await page.keyboard.press("Enter");
  await expect(chooser).toHaveCount(0);
  // The `and` asks one element to match both locators, so a black piece still drawn on a8 is not
  // taken for the promoted one.
  await expect(pieceOn(page, [0, 7]).and(page.locator('[data-colour="White"]'))).toHaveAttribute(
    "data-piece",
    id ?? "",
  );

  // Esc leaves the play screen as its × does.
  await page.keyboard.press("Escape");
  await expect(playBoard(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
});

test("a screen reader reads the squares and, after the computer's move, the move", async ({
  page,
}) => {
  await openApp(page);
  // With false the computer plays Black, which the second status text below relies on; the fool's
  // mate test passes true and moves both sides by hand.
  await startGame(page, false);
  const grid = page.getByRole("grid", { name: "Board" });
  await expect(grid.getByRole("gridcell", { name: "e2, White Pawn" })).toHaveCount(1);
  await expect(grid.getByRole("gridcell", { name: "e5, empty" })).toHaveCount(1);
  await expect(grid.getByRole("gridcell", { name: "g8, Black Knight" })).toHaveCount(1);

  await selectPiece(page, [4, 1], [4, 3]);
  await expect(grid.getByRole("gridcell", { name: "e2, White Pawn, selected" })).toHaveCount(1);
  await expect(grid.getByRole("gridcell", { name: "e4, empty, possible move" })).toHaveCount(1);
  // The target is clicked through its spoken name, so the label has to belong to the very square
  // that takes the move.
  await grid.getByRole("gridcell", { name: "e4, empty, possible move" }).click();

  const status = page.getByRole("status");
  // Both moves are read from the same status element, so White's text has to be checked first,
  // before the computer's reply replaces it.
  await expect(status).toHaveText("White: e2 to e4. Black to move.");
  // The reply is not fixed, so the pattern takes any move of the right form, such as "Black: g8 to
  // f6. White to move." The longer timeout leaves the computer time to think.
  await expect(status).toHaveText(
    /^Black: [a-h][1-8] (to|takes) [a-h][1-8](, check)?\. White to move\.$/,
    {
      timeout: 20_000,
    },
  );
  await expect(grid.getByRole("gridcell", { name: "e4, White Pawn, last move" })).toHaveCount(0);
  // The computer's move: its start, the squares it passes and its target.
  await expect
    .poll(() => grid.getByRole("gridcell", { name: /, last move$/ }).count())
    .toBeGreaterThan(1);
});

test("the end of a game is read, and back closes a sheet without leaving the app", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Style" }).click();
  await expect(page.getByRole("dialog", { name: "Style" })).toBeVisible();
  // The browser's back must use up the sheet's own history entry. Without one it would leave the
  // app, and the "Play" button checked next would be gone.
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "Style" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Style" })).toBeFocused();

  await startGame(page, true);
  // The list holds the moves of both sides in order and ends with Black's queen on h4, the move
  // the status text names.
  for (const move of foolsMate) {
    await playMove(page, move);
  }
  await expect(page.getByRole("status")).toHaveText(
    "Black: d8 to h4, check. Game over. Player two wins!",
  );
  await expect(page.getByRole("dialog", { name: "Game over" })).toBeVisible();
  await expect(gameOverDialog(page).getByRole("button", { name: "Rematch" })).toBeFocused();
});

test.describe("on a 320 × 568 phone", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("every home button stands inside the screen", async ({ page }) => {
    await openApp(page);
    for (const name of ["Play", "Learn", "Check for updates", "Style"]) {
      const box = await page.getByRole("button", { name, exact: true }).boundingBox();
      // The second argument puts the button's name into the failure message, as all four buttons
      // share these lines.
      expect(box, name).not.toBeNull();
      // A missing box counts as -1 and fails here. The next line adds the width to x, so the right
      // edge must not pass 320 either.
      expect(box?.x ?? -1, name).toBeGreaterThanOrEqual(0);
      expect((box?.x ?? 0) + (box?.width ?? 0), name).toBeLessThanOrEqual(320);
    }
    const more = await page.getByRole("button", { name: "More" }).boundingBox();
    expect((more?.x ?? 0) + (more?.width ?? 0)).toBeLessThanOrEqual(320);
  });
});

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  /** Every animation running in the page, but the spinner's and the thinking bar's. */
  const running = (page: Page) =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === "running")
        .map((a) =>
          a instanceof CSSTransition
            ? `transition ${a.transitionProperty}`
            : a instanceof CSSAnimation
              ? `animation ${a.animationName}`
              : "script",
        )
        .filter((a) => a !== "animation spin" && a !== "animation ai-progress-grow"),
    );

  test("nothing moves: the pieces, markers, board, colours and sheets change at once", async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole("button", { name: "Style" }).click();
    // The list is read once, straight after the change. A retrying check would wait until an
    // animation had ended and then pass.
    expect(await running(page)).toEqual([]);
    await page.getByRole("button", { name: "Light" }).click();
    expect(await running(page)).toEqual([]);
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: "Play" }).click();
    await expect(playersDialog(page)).toBeVisible();
    expect(await running(page)).toEqual([]);
    await page.keyboard.press("Escape");

    // Two people, and the board turns for player two.
    await page.getByRole("button", { name: "Play" }).click();
    await playersDialog(page)
      .getByRole("button", { name: /^Player Two/ })
      .click();
    const players = page.getByRole("listbox", { name: "Player Two" });
    await players.getByRole("option", { name: "Human" }).click();
    // The option must be marked as selected before Escape closes the wheel, so that the choice has
    // taken effect.
    await expect(players.getByRole("option", { selected: true })).toHaveText("Human");
    await page.keyboard.press("Escape");
    await playersDialog(page)
      .getByRole("button", { name: /^Player two rotation style/ })
      .click();
    const rotation = page.getByRole("listbox", { name: "Player two rotation style" });
    await rotation.getByRole("option", { name: "Rotate board" }).click();
    await expect(rotation.getByRole("option", { selected: true })).toHaveText("Rotate board");
    await page.keyboard.press("Escape");
    // Without exact, "Play" would also match the buttons whose names begin with "Player".
    await playersDialog(page).getByRole("button", { name: "Play", exact: true }).click();
    await expect(playBoard(page).locator("[data-piece]")).toHaveCount(32);
    await waitForTurn(page);
    expect(await running(page)).toEqual([]);

    await selectPiece(page, [4, 1], [4, 3]);
    expect(await running(page)).toEqual([]);
    await playBoard(page).locator('[data-square="4,3"]').click();
    // The pawn stands on its target at once.
    await expect(pieceOn(page, [4, 3])).toHaveCount(1, { timeout: 100 });
    // Ten readings 50 ms apart cover about half a second, so an animation that starts late, such
    // as the board's turn after the move, is caught too.
    for (let i = 0; i < 10; i++) {
      expect(await running(page)).toEqual([]);
      await page.waitForTimeout(50);
    }
    // Shows that the board did turn for player two; otherwise the empty lists above would say
    // nothing about the turning.
    await expect(page.locator(".play-turn")).toHaveAttribute("data-rotated", "");
    expect(await running(page)).toEqual([]);
  });
});
