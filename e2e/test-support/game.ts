/** Driving a game in the built app as a person does: choosing the players and moving by taps. */
import { expect, type Locator, type Page } from "@playwright/test";

export type Square = readonly [x: number, y: number];
export type Move = readonly [from: Square, to: Square];

export const playersDialog = (page: Page): Locator =>
  page.locator("dialog.modal-dialog").filter({ hasText: "Select players" });

export const playBoard = (page: Page): Locator =>
  page.locator('.pushed-page [data-testid="board"]');

export const squareOf = (page: Page, [x, y]: Square): Locator =>
  playBoard(page).locator(`[data-square="${x},${y}"]`);

export const pieceOn = (page: Page, [x, y]: Square): Locator =>
  playBoard(page).locator(`[data-at="${x},${y}"]`);

/** Picks `option` in the wheel of the picker row `title` and closes the wheel's sheet. */
export async function pickPlayer(page: Page, title: string, option: string): Promise<void> {
  await playersDialog(page)
    .getByRole("button", { name: new RegExp(`^${title}`) })
    .click();
  const wheel = page.getByRole("listbox", { name: title });
  await wheel.getByRole("option", { name: option, exact: true }).click();
  await expect(wheel.getByRole("option", { selected: true })).toHaveText(option);
  await page.locator("dialog.modal-sheet").getByRole("button", { name: "Close" }).click();
  await expect(wheel).toHaveCount(0);
}

/** The engine has the position ready for a person's tap. */
export async function waitForTurn(page: Page): Promise<void> {
  await expect(page.locator(".play-body")).toHaveAttribute("data-game-state", "Playing");
}

/** Opens "Select players" and plays, with player two a person when `friend`. */
export async function startGame(page: Page, friend: boolean): Promise<void> {
  await page.getByRole("button", { name: "Play" }).click();
  await expect(playersDialog(page)).toBeVisible();
  if (friend) await pickPlayer(page, "Player Two", "Human");
  await playersDialog(page).getByRole("button", { name: "Play", exact: true }).click();
  await expect(playBoard(page).locator("[data-piece]")).toHaveCount(32);
  await waitForTurn(page);
}

/**
 * Taps the piece on `from` until its targets show: right after a move, before the engine has
 * the new position's moves, a tap selects the piece but shows nothing, and a person taps again.
 */
export async function selectPiece(page: Page, from: Square, target: Square): Promise<void> {
  await waitForTurn(page);
  await expect(async () => {
    await squareOf(page, from).click();
    await expect(playBoard(page).locator(`[data-marker="${target[0]},${target[1]}"]`)).toHaveCount(
      1,
      { timeout: 1000 },
    );
  }).toPass({ timeout: 10_000 });
}

export async function playMove(page: Page, [from, to]: Move): Promise<void> {
  await selectPiece(page, from, to);
  await squareOf(page, to).click();
  await expect(pieceOn(page, to)).toHaveCount(1);
}

/** f3 e5 g4 Qh4#: player two wins. */
export const foolsMate: readonly Move[] = [
  [
    [5, 1],
    [5, 2],
  ],
  [
    [4, 6],
    [4, 4],
  ],
  [
    [6, 1],
    [6, 3],
  ],
  [
    [3, 7],
    [7, 3],
  ],
];

/** a4 b5 axb5 a6 bxa6 Bb7 axb7 Nc6: White's pawn on b7 then takes on a8 and promotes. */
export const toPromotion: readonly Move[] = [
  [
    [0, 1],
    [0, 3],
  ],
  [
    [1, 6],
    [1, 4],
  ],
  [
    [0, 3],
    [1, 4],
  ],
  [
    [0, 6],
    [0, 5],
  ],
  [
    [1, 4],
    [0, 5],
  ],
  [
    [2, 7],
    [1, 6],
  ],
  [
    [0, 5],
    [1, 6],
  ],
  [
    [1, 7],
    [2, 5],
  ],
];

/** The promotion: bxa8. */
export const promotionMove: Move = [
  [1, 6],
  [0, 7],
];

export const moveChooser = (page: Page): Locator =>
  page.locator("dialog.modal-dialog").filter({
    hasText: "Tap to select the move you would like to play",
  });

export const gameOverDialog = (page: Page): Locator =>
  page.locator("dialog.modal-dialog").filter({ hasText: "Game over" });
