/**
 * Start-up cost: the time from navigation to the home board drawn (its 32 pieces placed and
 * their pictures decoded), in headless Chromium against the production build.
 *
 *   npx tsx bench/first_board.ts [--runs N] [--no-build]
 *
 * Prints `first_board_ms=…` for a first run (a fresh browser profile) and for a run with a
 * stored state (the same profile loaded again), the median of N runs each, and the sizes of the
 * build's scripts.
 */
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf("--runs") + 1] ?? 5) || 5;
const outDir = "dist";

function chromiumPath(): string {
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"])
    .toString()
    .trim();
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

/**
 * Records, in the page, when the board first stands drawn. A text, so that no helper of the
 * TypeScript runner leaks into the page.
 */
const watchBoard = `
  const drawn = () => {
    if (document.querySelectorAll(".home-screen [data-piece]").length !== 32) return false;
    return [...document.querySelectorAll(".home-screen .positioned-piece img")].every(
      (i) => i.complete && i.naturalWidth > 0,
    );
  };
  const check = () => {
    if (window.firstBoardMs === undefined && drawn()) window.firstBoardMs = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
  document.addEventListener("load", check, true);
`;

async function main(): Promise<void> {
  if (!args.includes("--no-build")) await build({ logLevel: "warn" });
  const server = await preview({ logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  const url = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });

  const timeLoad = async (page: import("@playwright/test").Page): Promise<number> => {
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { firstBoardMs?: number }).firstBoardMs !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    return page.evaluate(() => (window as unknown as { firstBoardMs: number }).firstBoardMs);
  };

  const first: number[] = [];
  const stored: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: watchBoard });
    const page = await context.newPage();
    first.push(await timeLoad(page));
    // Let the first run store its state before the second start reads it.
    await page.waitForTimeout(1000);
    await page.close();
    const again = await context.newPage();
    stored.push(await timeLoad(again));
    await context.close();
  }
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));

  console.log(`first_board_ms=${median(first).toFixed(0)} run=first runs=${runs}`);
  console.log(`first_board_ms=${median(stored).toFixed(0)} run=stored runs=${runs}`);

  const assets = join(outDir, "assets");
  for (const name of readdirSync(assets).filter((n) => n.endsWith(".js"))) {
    const path = join(assets, name);
    const bytes = statSync(path).size;
    const gzip = gzipSync(readFileSync(path)).length;
    const kind = name.split("-")[0];
    console.log(
      `bundle_kb=${(bytes / 1024).toFixed(1)} gzip_kb=${(gzip / 1024).toFixed(1)} file=${kind}`,
    );
  }
}

await main();
