/**
 * Every screen of the app, each reached from a first start as a person reaches it, for checks
 * that look at each screen in turn (the accessibility audit).
 */
import { expect, type Page } from "@playwright/test";
import { openApp, storageIdle } from "./app";
import {
  foolsMate,
  gameOverDialog,
  moveChooser,
  playersDialog,
  playMove,
  promotionMove,
  selectPiece,
  squareOf,
  startGame,
  toPromotion,
} from "./game";

/**
 * One screen and the way to it. `open` begins at the app's address and not at another entry's end,
 * so entries do not depend on their order. It does count on empty storage: a game left in progress
 * would be offered again at start, as the "resume" entry shows.
 */
export interface Screen {
  readonly name: string;
  /** Opens the screen in a fresh page and waits until it stands still. */
  readonly open: (page: Page) => Promise<void>;
}

/** Lets opening transitions end, so that the audit sees the screen as it stays. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Game details are reached from a running game, so this starts one between two people first. It
 * does not settle: the callers add their own steps and settle once at the end.
 */
async function openGameDetails(page: Page): Promise<void> {
  await openApp(page);
  await startGame(page, true);
  await page.getByRole("button", { name: "Game details" }).click();
  await expect(page.locator("[data-page=game-details]")).toBeVisible();
}

async function openPawnPage(page: Page): Promise<void> {
  await openGameDetails(page);
  // The button is looked up inside the game details page, so a button named "Pawn" elsewhere in
  // the document cannot be matched.
  await page
    .locator("[data-page=game-details]")
    .getByRole("button", { name: "Pawn", exact: true })
    .click();
  await expect(page.locator("[data-page=piece-details]")).toBeVisible();
}

/**
 * Every entry first waits for something that belongs to the screen it wants, and settles last. The
 * order matters: `settle` is a fixed pause of 400 ms, which lets a transition end but cannot tell
 * whether the screen has opened at all.
 */
export const screens: readonly Screen[] = [
  {
    name: "home",
    open: async (page) => {
      await openApp(page);
      await settle(page);
    },
  },
  {
    name: "style sheet",
    open: async (page) => {
      await openApp(page);
      await page.getByRole("button", { name: "Style" }).click();
      await expect(page.locator("dialog.modal-sheet")).toBeVisible();
      await settle(page);
    },
  },
  {
    name: "learn",
    open: async (page) => {
      await openApp(page);
      await page.getByRole("button", { name: "Learn" }).click();
      await expect(page.getByRole("button", { name: "Opening Theory" })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: "lesson",
    open: async (page) => {
      await openApp(page);
      await page.getByRole("button", { name: "Learn" }).click();
      await page.getByRole("button", { name: "Opening Theory" }).click();
      await expect(page.getByText("1. e4e5")).toBeVisible();
      await settle(page);
    },
  },
  {
    name: "update",
    open: async (page) => {
      await openApp(page);
      await page.getByRole("button", { name: "Check for updates" }).click();
      // The link gets a wait of its own, up to ten seconds, in place of the configured one.
      await expect(page.getByRole("link", { name: "Update Chess" })).toBeVisible({
        timeout: 10_000,
      });
      await settle(page);
    },
  },
  {
    name: "more page",
    open: async (page) => {
      await openApp(page);
      await page.getByRole("button", { name: "More" }).click();
      await expect(page.getByRole("button", { name: "Contact us" })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: "contact page",
    open: async (page) => {
      await openApp(page);
      await page.getByRole("button", { name: "More" }).click();
      await page.getByRole("button", { name: "Contact us" }).click();
      await expect(page.getByRole("heading", { name: "Contact us" })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: "select players",
    open: async (page) => {
      await openApp(page);
      await page.getByRole("button", { name: "Play" }).click();
      await expect(playersDialog(page)).toBeVisible();
      await settle(page);
    },
  },
  {
    name: "wheel picker",
    open: async (page) => {
      await openApp(page);
      await page.getByRole("button", { name: "Play" }).click();
      // The wheel is left open here, so `pickPlayer`, which closes it again, does not fit. The
      // pattern ties down only the start of the button's name, so whatever follows "Player Two"
      // does not matter.
      await playersDialog(page)
        .getByRole("button", { name: /^Player Two/ })
        .click();
      await expect(page.getByRole("listbox", { name: "Player Two" })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: "play mid-game",
    open: async (page) => {
      await openApp(page);
      await startGame(page, true);
      // Squares count from zero, file first and then rank, so [4, 1] to [4, 3] is e2 to e4.
      await playMove(page, [
        [4, 1],
        [4, 3],
      ]);
      // Black's knight on g8 is selected and its target f6 is marked, but the move is not played,
      // so the screen stays with a selection showing.
      await selectPiece(page, [6, 7], [5, 5]);
      await settle(page);
    },
  },
  {
    name: "promotion",
    open: async (page) => {
      await openApp(page);
      await startGame(page, true);
      // The moves must run in their order, since each needs the position left by the one before.
      // After these eight it is White's turn again.
      for (const move of toPromotion) await playMove(page, move);
      await selectPiece(page, promotionMove[0], promotionMove[1]);
      // The pawn on b7 takes on a8. This tap opens the chooser instead of finishing the move, with
      // four choices: queen, rook, bishop and knight.
      await squareOf(page, promotionMove[1]).click();
      await expect(moveChooser(page).locator("[data-choice]")).toHaveCount(4);
      await settle(page);
    },
  },
  {
    name: "game over",
    open: async (page) => {
      await openApp(page);
      await startGame(page, true);
      // `playMove` waits for a turn before its move and not after it, so the mate on the last move
      // does not hold the loop up.
      for (const move of foolsMate) await playMove(page, move);
      await expect(gameOverDialog(page)).toBeVisible();
      await settle(page);
    },
  },
  {
    name: "resume",
    open: async (page) => {
      await openApp(page);
      await startGame(page, true);
      await playMove(page, [
        [4, 1],
        [4, 3],
      ]);
      // The game has to be in the data file before the reload, or the new start may find nothing
      // to resume.
      await storageIdle(page);
      await page.reload();
      await expect(page.getByText("You have a game in progress")).toBeVisible();
      await settle(page);
    },
  },
  {
    name: "game details",
    open: async (page) => {
      await openGameDetails(page);
      await settle(page);
    },
  },
  {
    name: "rules of movement",
    open: async (page) => {
      await openPawnPage(page);
      await page.getByRole("button", { name: "About movement" }).click();
      await expect(page.getByRole("heading", { name: "Types of movement" })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: "piece page",
    open: async (page) => {
      await openPawnPage(page);
      await settle(page);
    },
  },
];
