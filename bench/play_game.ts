/**
 * npm run bench:play -- [--seconds S] [--moves N] [--no-build] [--seed K]
 * A whole game against the computer in the built app, in Chromium (Debian's, from PATH), played
 * by taps as a person plays: the person (White) makes a seeded random legal move from the
 * markers the board shows, the computer (Black) answers on the app's own workers with the
 * thinking time S (default 3). Ends at "Game over" or after N moves of each side (default 80).
 *
 * Prints per move `moveK.moves` (White's and Black's, as "e2e4 e7e5"), `moveK.ms` (from the
 * person's tap to the computer's move on the board) and `moveK.expansions_per_second`; then:
 * `moves`, `result`, `ai_move_ms_median`, `ai_move_ms_max`, `expansions_per_second` (the
 * search workers' expansion replies over the computer's thinking, counted in the workers) and
 * `search_workers`.
 */
import { chromium, type Page, type Worker } from "@playwright/test";
import { build, preview } from "vite";
import { chromiumArgs, chromiumOnPath } from "../e2e/chromium_path";

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const seconds = Number(option("--seconds", "3"));
const maxMoves = Number(option("--moves", "80"));
let seed = Number(option("--seed", "1")) >>> 0;
if (![2, 3, 4, 5, 6].includes(seconds)) throw new Error("--seconds must be 2 to 6");

/** A small seeded source, so that a run can be repeated. */
function random(): number {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
}

/** Counts, inside a search worker, the expansion replies it sends. A text: it runs in the worker. */
const countReplies = `(() => {
  if (self.__expansions !== undefined) return;
  self.__expansions = 0;
  const post = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (message, ...rest) {
    const kind = message !== null && typeof message === "object" ? message.kind : null;
    if (kind === "branch" || kind === "expanded") self.__expansions++;
    return post.call(this, message, ...rest);
  };
})()`;

const searchWorkers: Worker[] = [];

async function expansions(): Promise<number> {
  let n = 0;
  for (const w of searchWorkers) n += (await w.evaluate("self.__expansions ?? 0")) as number;
  return n;
}

const board = (page: Page) => page.locator('.pushed-page [data-testid="board"]');

async function setDifficulty(page: Page): Promise<void> {
  const slider = page.locator("dialog.modal-dialog input[type=range]");
  await slider.fill(String(seconds));
}

/** The last snapshot carries a verdict. */
async function finished(page: Page): Promise<boolean> {
  const verdict = await page.locator(".play-body").getAttribute("data-verdict");
  return verdict !== "None";
}

async function playing(page: Page): Promise<boolean> {
  const state = await page.locator(".play-body").getAttribute("data-game-state");
  return state === "Playing";
}

/** "x,y" as the square's name: files a, b, … from the left, ranks 1, 2, … from White's side. */
const squareName = (at: string): string => {
  const [x, y] = at.split(",").map(Number) as [number, number];
  return `${String.fromCharCode(97 + x)}${y + 1}`;
};

async function squaresOf(page: Page, colour: "White" | "Black"): Promise<Set<string>> {
  const at = await board(page)
    .locator(`[data-colour="${colour}"]`)
    .evaluateAll((es) => es.map((e) => e.getAttribute("data-at") as string));
  return new Set(at);
}

/**
 * The move between two sets of one side's squares, as "e7e5" (castling gives two); `taken` is
 * where the other side captured in between.
 */
function moveBetween(before: Set<string>, after: Set<string>, taken: string): string {
  const from = [...before].filter((a) => !after.has(a) && a !== taken).map(squareName);
  const to = [...after].filter((a) => !before.has(a)).map(squareName);
  return from.map((f, i) => `${f}${to[i] ?? "?"}`).join("+");
}

/** A random legal move of White by taps, from and to; null when no White piece has a move. */
async function personMoves(page: Page): Promise<[string, string] | null> {
  const squares = await board(page)
    .locator('[data-colour="White"]')
    .evaluateAll((es) => es.map((e) => e.getAttribute("data-at") as string));
  for (let i = squares.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [squares[i], squares[j]] = [squares[j] as string, squares[i] as string];
  }
  for (const at of squares) {
    await board(page).locator(`[data-square="${at}"]`).click();
    const markers = board(page).locator("[data-marker]");
    try {
      await markers.first().waitFor({ timeout: 400 });
    } catch {
      continue;
    }
    const targets = await markers.evaluateAll((es) => es.map((e) => e.getAttribute("data-marker")));
    const to = targets[Math.floor(random() * targets.length)] as string;
    await board(page).locator(`[data-square="${to}"]`).click();
    return [at, to];
  }
  return null;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
};

async function main(): Promise<void> {
  if (!process.argv.includes("--no-build")) await build({ logLevel: "warn" });
  const server = await preview({ logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  const browser = await chromium.launch({ executablePath: chromiumOnPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on("worker", (w) => {
      if (!w.url().includes("search")) return;
      searchWorkers.push(w);
      void w.evaluate(countReplies).catch(() => {});
    });
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole("button", { name: "Play" }).click();
    await setDifficulty(page);
    await page
      .locator("dialog.modal-dialog")
      .getByRole("button", { name: "Play", exact: true })
      .click();
    await board(page).locator("[data-piece]").first().waitFor();

    const times: number[] = [];
    let totalExpansions = 0;
    let totalThinking = 0;
    let result = "unfinished";
    const over = page.locator("dialog.modal-dialog").filter({ hasText: "Game over" });
    for (let move = 1; move <= maxMoves; move++) {
      await page.waitForFunction(
        () => document.querySelector(".play-body")?.getAttribute("data-game-state") === "Playing",
      );
      if (await finished(page)) break;
      await page.waitForTimeout(50);
      if (!(await playing(page))) continue;
      const blackBefore = await squaresOf(page, "Black");
      const white = await personMoves(page);
      if (white === null) break;
      const start = performance.now();
      const before = await expansions();
      // The person's move has been taken: the turn has passed to the computer.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="turn-bar-bottom"]')?.getAttribute("data-active") !==
          "true",
      );
      // The computer has moved when the bottom bar is the person's again, or the game is over.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="turn-bar-bottom"]')?.getAttribute("data-active") ===
            "true" || document.querySelector(".play-body")?.getAttribute("data-verdict") !== "None",
        undefined,
        { timeout: 60_000 },
      );
      const ms = performance.now() - start;
      await page.waitForFunction(
        () => document.querySelector(".play-body")?.getAttribute("data-game-state") !== "Animating",
      );
      const black = moveBetween(blackBefore, await squaresOf(page, "Black"), white[1]);
      console.log(`move${move}.moves=${squareName(white[0])}${squareName(white[1])} ${black}`);
      const n = (await expansions()) - before;
      if (await finished(page)) {
        await over.waitFor();
        times.push(ms);
        totalExpansions += n;
        totalThinking += ms;
        console.log(`move${move}.ms=${ms.toFixed(0)}`);
        break;
      }
      times.push(ms);
      totalExpansions += n;
      totalThinking += ms;
      console.log(`move${move}.ms=${ms.toFixed(0)}`);
      console.log(`move${move}.expansions_per_second=${(n / (ms / 1000)).toFixed(0)}`);
    }
    if (await finished(page)) await over.waitFor();
    if (await over.count()) result = (await over.locator(".game-end-result").textContent()) ?? "";
    console.log(`moves=${times.length}`);
    console.log(`result=${result}`);
    console.log(`ai_move_ms_median=${median(times).toFixed(0)}`);
    console.log(`ai_move_ms_max=${Math.max(...times).toFixed(0)}`);
    console.log(`expansions_per_second=${(totalExpansions / (totalThinking / 1000)).toFixed(0)}`);
    console.log(`search_workers=${searchWorkers.length}`);
    console.log(`console_errors=${errors.length}`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

await main();
