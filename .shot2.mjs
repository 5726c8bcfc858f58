/*
 * Saves a viewport screenshot of a URL in headless Chromium, printing uncaught page errors.
 */
import { chromium } from "@playwright/test";
const [,, url, out, w = "720", h = "720"] = process.argv;
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: +w, height: +h } });
// Registered before navigation, so errors during loading are printed too.
page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
await page.goto(url);
// goto resolves at the load event; later rendering gets 1.2 seconds.
await page.waitForTimeout(1200);
await page.screenshot({ path: out });
await browser.close();
