/**
 * npm run bench:faults-browser -- [--seconds S] [--before N] [--after M] [--no-build]
 *   [--faults silent,closed,junk,untagged,error] [--targets 1,0]
 * The faults of bench/faults.ts in the built app, in Chromium (Debian's, from PATH): for each
 * target search worker and each fault, a fresh page starts a game of the computer against
 * itself ("Select players": AI and AI, difficulty S, default 2), N moves are played (default 2),
 * the fault is injected into that search worker from outside (a worker that falls silent, one
 * that closes itself, one that answers junk or without tags, one that throws), M more moves
 * are awaited (default 6), and then back and "Play" start the next game, whose first move is
 * awaited. chess.js follows each game from the board the page shows.
 *
 * Prints per run `run=K fault=F worker=W`, `longest_gap_ms` (between two moves on the board,
 * from the fault on), `over_thinking_ms`, `moves_after_fault`, `next_game_first_move_ms`; then
 * `total.longest_gap_ms`, `games_started`, `games_moved`, `false_verdicts` (a verdict shown
 * that chess.js does not share), `unmatched_boards` (a board no legal move leads to),
 * `page_errors` (errors that reached the page), `console_errors`, each console error, and the
 * machine's load average before and after.
 */
import { loadavg } from "node:os";
import { chromium, type Page, type Worker } from "@playwright/test";
import { Chess } from "chess.js";
import { build, preview } from "vite";
import { chromiumArgs, chromiumOnPath } from "../e2e/chromium_path";
import { bishop, king, knight, pawn, queen, rook } from "../src/engine/index";
import { placementOfGame } from "./chess_board";
import { type FaultKind, faultKinds } from "./faults_inject";

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const seconds = Number(option("--seconds", "2"));
const before = Number(option("--before", "2"));
const after = Number(option("--after", "6"));
const faults = option("--faults", faultKinds.join(",")).split(",") as FaultKind[];
const targets = option("--targets", "1,0").split(",").map(Number);
if (![2, 3, 4, 5, 6].includes(seconds)) throw new Error("--seconds must be 2 to 6");
for (const f of faults) if (!faultKinds.includes(f)) throw new Error(`no fault ${f}`);

/** Longest wait for a move before it counts as never coming. */
const GIVE_UP_MS = 40_000;

const letters: Record<string, string> = {
  [king.id]: "k",
  [queen.id]: "q",
  [rook.id]: "r",
  [bishop.id]: "b",
  [knight.id]: "n",
  [pawn.id]: "p",
};

/**
 * Run in the page: records the board's placement, as a FEN's first field, each time it
 * changes, with the page's time. A text: it runs in the page.
 */
const recordBoard = `(() => {
  const letters = ${JSON.stringify(letters)};
  clearInterval(window.__recorder);
  window.__boards = [];
  let last = "";
  const placement = () => {
    const grid = Array.from({ length: 8 }, () => Array(8).fill(""));
    for (const e of document.querySelectorAll('.pushed-page [data-testid="board"] [data-at]')) {
      const [x, y] = e.getAttribute("data-at").split(",").map(Number);
      const letter = letters[e.getAttribute("data-piece")] ?? "?";
      if (grid[7 - y] !== undefined) {
        grid[7 - y][x] = e.getAttribute("data-colour") === "White" ? letter.toUpperCase() : letter;
      }
    }
    return grid.map((row) => {
      let rank = "";
      let empty = 0;
      for (const square of row) {
        if (square === "") { empty++; continue; }
        if (empty > 0) rank += String(empty);
        empty = 0;
        rank += square;
      }
      return empty > 0 ? rank + String(empty) : rank;
    }).join("/");
  };
  window.__recorder = setInterval(() => {
    const p = placement();
    if (p === last) return;
    last = p;
    window.__boards.push({ at: performance.now(), placement: p });
  }, 20);
})()`;

/** Run in a search worker: the fault, from now on. A text: it runs in the worker. */
function injection(fault: FaultKind): string {
  const patch = (change: string) => `(() => {
    const post = MessagePort.prototype.postMessage;
    MessagePort.prototype.postMessage = function (m, ...rest) {
      const reply = m !== null && typeof m === "object" && "kind" in m;
      if (!reply) return post.call(this, m, ...rest);
      ${change}
    };
  })()`;
  switch (fault) {
    case "silent":
      return patch("return undefined;");
    case "closed":
      return "setTimeout(() => self.close())";
    case "untagged":
      return patch("return post.call(this, { ...m, tag: undefined });");
    case "error":
      return `setTimeout(() => { throw new Error("a fault injected into a search worker"); })`;
    case "junk":
      return patch(`
        const noise = (a) => Array.from({ length: a.length }, () => Math.floor(Math.random() * 60000) - 30000);
        let junk = m;
        if (m.kind === "expanded") {
          const t = m.table;
          junk = { ...m, table: { ...t, constants: new Float64Array(noise(t.constants)),
            shorts: new Int16Array(noise(t.shorts)), integers: new Int32Array(noise(t.integers)),
            doubles: new Float64Array(noise(t.doubles)) } };
        } else if (m.kind === "root") {
          junk = { ...m, analysis: { moverColour: "White", children: "many" } };
        } else if (m.kind === "failure") {
          junk = { ...m, error: 42 };
        }
        return post.call(this, junk);`);
  }
}

/** A board shown this long is a move's; a shorter one is a step of its animation. */
const STEADY_MS = 300;

/**
 * A game as chess.js follows it from the boards the page showed up to `now`: each board that
 * stood for `STEADY_MS` or more is a move's, timed when the board first changed for it.
 */
function follow(boards: readonly { at: number; placement: string }[], now: number) {
  const chess = new Chess();
  const moveTimes: number[] = [];
  let unmatched = false;
  let began: number | null = null;
  boards.forEach((b, i) => {
    began ??= b.at;
    if ((boards[i + 1]?.at ?? now) - b.at < STEADY_MS) return;
    const at = began;
    began = null;
    if (b.placement === placementOfGame(chess)) return;
    const move = chess.moves({ verbose: true }).find((m) => m.after.split(" ")[0] === b.placement);
    if (move === undefined) {
      unmatched = true;
      return;
    }
    chess.move(move);
    moveTimes.push(at);
  });
  return { chess, moveTimes, unmatched };
}

/** The game so far, as chess.js follows it. */
async function gameOf(page: Page) {
  const [boards, now] = (await page.evaluate("[window.__boards, performance.now()]")) as [
    { at: number; placement: string }[],
    number,
  ];
  return { ...follow(boards, now), now };
}

async function movesReach(page: Page, count: number, ms: number): Promise<boolean> {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    if ((await gameOf(page)).moveTimes.length >= count) return true;
    await page.waitForTimeout(50);
  }
  return false;
}

const playersDialog = (page: Page) =>
  page.locator("dialog.modal-dialog").filter({ hasText: "Select players" });

async function pick(page: Page, title: string, choice: string): Promise<void> {
  await playersDialog(page)
    .getByRole("button", { name: new RegExp(`^${title}`) })
    .click();
  const wheel = page.getByRole("listbox", { name: title });
  await wheel.getByRole("option", { name: choice, exact: true }).click();
  await wheel.getByRole("option", { name: choice, exact: true, selected: true }).waitFor();
  await page.locator("dialog.modal-sheet").getByRole("button", { name: "Close" }).click();
  await wheel.waitFor({ state: "detached" });
}

/** "Play", the computer on both sides at the difficulty, and the game's board. */
async function startGame(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Play" }).click();
  await pick(page, "Player One", "AI");
  await pick(page, "Player Two", "AI");
  await playersDialog(page).locator("input[type=range]").fill(String(seconds));
  await playersDialog(page).getByRole("button", { name: "Play", exact: true }).click();
  await page.locator('.pushed-page [data-testid="board"] [data-piece]').first().waitFor();
}

async function main(): Promise<void> {
  if (!process.argv.includes("--no-build")) await build({ logLevel: "warn" });
  const server = await preview({ logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  const browser = await chromium.launch({ executablePath: chromiumOnPath(), args: chromiumArgs() });
  console.log(
    `load_average_before=${loadavg()
      .map((l) => l.toFixed(2))
      .join(",")}`,
  );
  console.log(`thinking_ms=${seconds * 1000}`);
  let started = 0;
  let moved = 0;
  let falseVerdicts = 0;
  let unmatched = 0;
  let pageErrors = 0;
  const consoleErrors: string[] = [];
  let longest = 0;
  let run = 0;
  try {
    for (const target of targets) {
      for (const fault of faults) {
        run += 1;
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const searchWorkers: Worker[] = [];
        page.on("worker", (w) => {
          if (w.url().includes("search")) searchWorkers.push(w);
        });
        page.on("pageerror", (e) => {
          pageErrors += 1;
          console.log(`run${run}.page_error=${String(e)}`);
        });
        page.on("console", (m) => {
          if (m.type() === "error") consoleErrors.push(m.text());
          else if (m.text().startsWith("search worker")) console.log(`run${run}.log=${m.text()}`);
        });
        await page.goto(`http://127.0.0.1:${port}/`);
        await startGame(page);
        started += 1;
        await page.evaluate(recordBoard);
        if (await movesReach(page, 1, GIVE_UP_MS)) moved += 1;
        await movesReach(page, before, GIVE_UP_MS);
        const from = (await gameOf(page)).moveTimes.length;
        const worker = searchWorkers[target];
        if (worker === undefined) throw new Error(`no search worker ${target}`);
        await Promise.race([
          worker.evaluate(injection(fault)).catch(() => {}),
          page.waitForTimeout(1000),
        ]);
        await movesReach(page, from + after, after * GIVE_UP_MS);
        const game = await gameOf(page);
        const times = game.moveTimes.slice(Math.max(0, from - 1));
        if (game.moveTimes.length - from < after) times.push(game.now);
        const gaps = times.slice(1).map((t, i) => t - (times[i] as number));
        const runLongest = Math.max(0, ...gaps);
        longest = Math.max(longest, runLongest);
        const verdict = await page.locator(".play-body").getAttribute("data-verdict");
        if (verdict !== "None" && !game.chess.isGameOver()) falseVerdicts += 1;
        if (game.unmatched) unmatched += 1;
        console.log(`run=${run} fault=${fault} worker=${target}`);
        console.log(`run${run}.longest_gap_ms=${runLongest.toFixed(0)}`);
        console.log(`run${run}.over_thinking_ms=${(runLongest - seconds * 1000).toFixed(0)}`);
        console.log(`run${run}.moves_after_fault=${game.moveTimes.length - from}`);

        // The next game, on the same page: back, then Play.
        await page.goBack();
        await startGame(page);
        started += 1;
        const t0 = performance.now();
        await page.evaluate(recordBoard);
        const next = await movesReach(page, 1, GIVE_UP_MS);
        if (next) moved += 1;
        const nextVerdict = await page.locator(".play-body").getAttribute("data-verdict");
        if (nextVerdict !== "None") falseVerdicts += 1;
        console.log(
          `run${run}.next_game_first_move_ms=${next ? (performance.now() - t0).toFixed(0) : "none"}`,
        );
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  console.log(`total.longest_gap_ms=${longest.toFixed(0)}`);
  console.log(`total.over_thinking_ms=${(longest - seconds * 1000).toFixed(0)}`);
  console.log(`games_started=${started}`);
  console.log(`games_moved=${moved}`);
  console.log(`false_verdicts=${falseVerdicts}`);
  console.log(`unmatched_boards=${unmatched}`);
  console.log(`page_errors=${pageErrors}`);
  console.log(`console_errors=${consoleErrors.length}`);
  for (const e of consoleErrors) console.log(`console_error=${e}`);
  console.log(
    `load_average_after=${loadavg()
      .map((l) => l.toFixed(2))
      .join(",")}`,
  );
}

await main();
