/** Opening the built app in a browser test and waiting for its storage. */
import { expect, type Page } from "@playwright/test";

export const appUrl = (): string => {
  const url = process.env.E2E_APP_URL;
  if (url === undefined) throw new Error("the app server has not started");
  return url;
};

/** Opens the app and waits for its home screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
}

/** Every stored write has reached the data file. */
export async function storageIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { __halvane?: object }).__halvane !== undefined);
  await page.evaluate(async () => {
    const hooks = (window as unknown as { __halvane: { storageIdle(): Promise<void> } }).__halvane;
    await hooks.storageIdle();
  });
}
