/** What the board tests share: opening the test page and reading where things stand. */
import { expect, type Locator, type Page } from "@playwright/test";

export const base = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (url === undefined) throw new Error("the test server has not started");
  return url;
};

export async function openBoard(page: Page, query: string): Promise<void> {
  await page.goto(`${base()}/e2e/board.html?${query}`);
  await expect(page.locator(".board").first()).toBeVisible();
}

/** The values of one attribute over every element that matches, in page order. */
export function attributes(locator: Locator, name: string): Promise<string[]> {
  return locator.evaluateAll((els, n) => els.map((e) => e.getAttribute(n as string) ?? ""), name);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error("not on the page");
  return b;
}
