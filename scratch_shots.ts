/*
 * Serves the built app with Vite's preview server, plays through its set-up screens in a
 * phone-sized Chromium page, then saves a screenshot and prints the game state and piece count.
 * The steps share one page and run strictly in order, each relying on the screen the last one
 * left.
 */
import { chromium, type Page } from "@playwright/test";
import { preview } from "vite";
import { chromiumArgs, chromiumOnPath } from "./e2e/chromium_path";
/**
 * Port 0 lets the system pick a free port; the real number is read back from the server's address.
 */
const server = await preview({ logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
const a = server.httpServer.address();
const port = typeof a === "object" && a !== null ? a.port : 0;
const browser = await chromium.launch({ executablePath: chromiumOnPath(), args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on("console", (m) => { if (m.type() !== "log") console.log("console", m.type(), m.text()); });
/**
 * Matches the button by the start of its name, and waits until the option is marked selected
 * before closing the sheet.
 */
async function pick(page: Page, title: string, option: string) {
  await page.getByRole("button", { name: new RegExp(`^${title}`) }).click();
  const wheel = page.getByRole("listbox", { name: title });
  await wheel.getByRole("option", { name: option, exact: true }).click();
  await wheel.getByRole("option", { name: option, selected: true }).waitFor();
  await page.locator("dialog.modal-sheet").getByRole("button", { name: "Close" }).click();
}
await page.goto(`http://127.0.0.1:${port}/`);
await page.getByRole("button", { name: "Play" }).click();
await pick(page, "Player One", "AI");
await page.locator("dialog.modal-dialog").locator("input[type=range]").fill("2");
await page.locator("dialog.modal-dialog").getByRole("button", { name: "Play", exact: true }).click();
await page.waitForTimeout(9000);
await page.screenshot({ path: "/tmp/shots/c1-aivai.png" });
console.log(await page.locator(".play-body").getAttribute("data-game-state"), await page.locator("[data-piece]").count());
await browser.close();
await new Promise<void>((r) => server.httpServer.close(() => r()));
