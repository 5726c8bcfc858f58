/**
 * npm run bench:board -- [--board chu|tamerlane|western] [--runs N]
 * Draws a start position in movement diagrams in Chromium (Debian's, from PATH) and prints the
 * median and best of N fresh draws (default 15): "…_ms" until style and layout are done,
 * "…_frame_ms" until the frame after the drawn one, so painting is in; and the same for a redraw
 * of the board with a piece selected, which keeps every piece's plan.
 */
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { chromiumArgs, chromiumOnPath } from "../e2e/chromium_path";

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const boardName = option("--board", "chu");
const runs = Number(option("--runs", "15"));
if (!Number.isInteger(runs) || runs < 1) throw new Error("--runs must be a positive integer");
const prefix = { chu: "chu_shogi", tamerlane: "tamerlane", western: "western" }[boardName];
if (prefix === undefined) throw new Error("--board must be chu, tamerlane or western");

interface Timing {
  layoutMs: number;
  frameMs: number;
  diagrams: number;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1
    ? (s[mid] as number)
    : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
};

const server = await createServer({
  configFile: false,
  root: process.cwd(),
  logLevel: "warn",
  server: { host: "127.0.0.1", port: 0 },
  optimizeDeps: { include: ["preact", "preact/hooks", "preact/jsx-runtime"] },
});
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === "object" && address !== null ? address.port : 0;
const browser = await chromium.launch({
  executablePath: chromiumOnPath(),
  args: chromiumArgs(),
});
try {
  const page = await browser.newPage({ viewport: { width: 900, height: 900 } });
  await page.goto(
    `http://127.0.0.1:${port}/e2e/board.html?scene=bench&images=0&board=${boardName}`,
  );
  await page.waitForFunction(() => window.boardBench !== undefined);
  const draws: Timing[] = [];
  const redraws: Timing[] = [];
  // The first draw warms the page's code up; it is left out.
  await page.evaluate(() => window.boardBench.draw());
  for (let i = 0; i < runs; i++) {
    draws.push(await page.evaluate(() => window.boardBench.draw()));
    redraws.push(await page.evaluate(() => window.boardBench.redraw()));
  }
  const line = (name: string, xs: number[]) => {
    console.log(`${prefix}_${name}=${median(xs).toFixed(1)}`);
    console.log(`${prefix}_${name}_best=${Math.min(...xs).toFixed(1)}`);
  };
  console.log(`${prefix}_pieces=${draws[0]?.diagrams ?? 0}`);
  line(
    "diagrams_ms",
    draws.map((t) => t.layoutMs),
  );
  line(
    "diagrams_frame_ms",
    draws.map((t) => t.frameMs),
  );
  line(
    "redraw_ms",
    redraws.map((t) => t.layoutMs),
  );
  line(
    "redraw_frame_ms",
    redraws.map((t) => t.frameMs),
  );
} finally {
  await browser.close();
  await server.close();
}
