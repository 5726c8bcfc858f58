/**
 * npx tsx bench/feel.ts [--moves N] [--seconds S] [--seed K] [--no-build]
 * How the play screen feels, in the production build in Chromium: a person (White) plays N
 * seeded random moves by taps against the computer (thinking time S, default 2). Per move:
 *
 * - `markers_ms`: from the tap on a piece to the first frame that shows its move markers;
 * - `motion_ms`: from the tap that completes a move to the start of the piece's slide (its
 *   transition's start time, on the compositor), and `moved_frame_ms` to the first of the
 *   page's own frames that finds it moved;
 * - `bar_ms`: from that tap to the first frame that shows the computer's thinking bar;
 * - where the time before the motion went: `send_ms` (tap to the page's `attemptMove`),
 *   `engine_ms` (the message's arrival at the engine worker's queue to the engine's snapshot
 *   with the move; the engine plays a move only once the node request in flight has come
 *   back), `inflight_ms` (how long that request had been out when the tap came), `reply_ms`
 *   (the snapshot's way back to the page) and `draw_ms` (the snapshot's arrival to the frame
 *   that moves the piece).
 *
 * With `--throttle R` the page's processor is slowed R times (Chromium's own CPU throttling, as
 * Lighthouse's mobile run uses 4). Then the medians of each.
 */
import { chromium, type Page, type Worker } from "@playwright/test";
import { build, preview } from "vite";
import { chromiumArgs, chromiumOnPath } from "../e2e/chromium_path";

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const moves = Number(option("--moves", "15"));
const seconds = Number(option("--seconds", "2"));
let seed = Number(option("--seed", "7")) >>> 0;
/** Chromium's CPU slow-down of the page, as a phone's slower processor (Lighthouse's mobile: 4). */
const throttle = Number(option("--throttle", "1"));

function random(): number {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
}

/**
 * In the page, before the app starts: the times (on the shared wall clock) at which the app
 * posts `attemptMove` and at which a snapshot with a new last move arrives; and the frame
 * watchers that the bench arms before each tap. A text, so that nothing of the TypeScript runner
 * leaks into the page.
 */
const pageProbe = `(() => {
  const wall = () => performance.timeOrigin + performance.now();
  const feel = (window.__feel = { attempts: [], snapshots: [], lastMove: null });
  const post = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (message, ...rest) {
    if (message && message.type === "attemptMove") feel.attempts.push(wall());
    return post.call(this, message, ...rest);
  };
  const key = (m) => (m && m.from ? m.from.x + "," + m.from.y + ">" + m.to.x + "," + m.to.y : null);
  const descriptor = Object.getOwnPropertyDescriptor(MessagePort.prototype, "onmessage");
  Object.defineProperty(MessagePort.prototype, "onmessage", {
    configurable: true,
    get() { return descriptor.get.call(this); },
    set(handler) {
      const wrapped = handler === null ? null : (event) => {
        const d = event.data;
        if (d && typeof d === "object" && "gameState" in d) {
          const k = key(d.lastMove);
          if (k !== feel.lastMove) {
            feel.lastMove = k;
            feel.snapshots.push({ at: wall(), move: k });
          }
        }
        return handler.call(this, event);
      };
      descriptor.set.call(this, wrapped);
    },
  });
  // Armed by the bench: the frames after a tap.
  feel.watch = (selectorFrom, kind) => {
    const w = { tap: null, frame: null, kind };
    feel.current = w;
    const start = selectorFrom === null ? null : document.querySelector(selectorFrom);
    const origin = start === null ? null : start.getBoundingClientRect();
    // The piece's slide runs on the compositor: when it started is the transition's start
    // time, whatever the page's own frames are doing.
    w.slides = [];
    if (start !== null) {
      start.addEventListener("transitionrun", (e) => {
        if (e.propertyName !== "transform") return;
        for (const a of start.getAnimations()) if (a.transitionProperty === "transform") w.slides.push(a);
      });
    }
    addEventListener("click", (e) => { w.tap = performance.timeOrigin + e.timeStamp; }, { capture: true, once: true });
    const barAt = { v: null };
    w.bar = barAt;
    // Stamped when the frame's callback runs: a busy page starts its frames late.
    const loop = () => {
      const now = performance.timeOrigin + performance.now();
      if (w.tap !== null) {
        if (kind === "markers" && w.frame === null && document.querySelector(".pushed-page [data-marker]")) w.frame = now;
        if (kind === "move" && w.frame === null && start !== null) {
          const r = start.getBoundingClientRect();
          if (!start.isConnected || Math.abs(r.x - origin.x) > 0.5 || Math.abs(r.y - origin.y) > 0.5) w.frame = now;
        }
        if (kind === "move" && barAt.v === null && document.querySelector('.pushed-page [data-testid="ai-progress"]')) barAt.v = now;
      }
      const done = w.frame !== null && (kind !== "move" || barAt.v !== null);
      if (!done && (w.tap === null || now - w.tap < 10000)) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  };
})()`;

/** In the engine worker: when each snapshot with a new last move and each request go out. */
const engineProbe = `(() => {
  if (self.__feel !== undefined) return;
  const wall = () => performance.timeOrigin + performance.now();
  const feel = (self.__feel = { played: [], requests: [], lastMove: null });
  const key = (m) => (m && m.from ? m.from.x + "," + m.from.y + ">" + m.to.x + "," + m.to.y : null);
  const post = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (message, ...rest) {
    if (message && typeof message === "object" && "gameState" in message) {
      const k = key(message.lastMove);
      if (k !== feel.lastMove) { feel.lastMove = k; feel.played.push({ at: wall(), move: k }); }
    } else {
      feel.requests.push(wall());
    }
    return post.call(this, message, ...rest);
  };
})()`;

const board = (page: Page) => page.locator('.pushed-page [data-testid="board"]');
const median = (xs: number[]): number => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : (s[Math.floor(s.length / 2)] as number);
};

interface Probe {
  tap: number | null;
  /** The first of the page's frames that found the piece moved. */
  frame: number | null;
  bar: { v: number | null };
  /** When the piece's slide started, on the compositor. */
  slide?: number | null;
}

async function armed(page: Page, from: string | null, kind: "markers" | "move"): Promise<void> {
  await page.evaluate(
    ([sel, k]) =>
      (window as unknown as { __feel: { watch(s: string | null, k: string): void } }).__feel.watch(
        sel,
        k as string,
      ),
    [from === null ? null : `.pushed-page [data-testid="board"] [data-at="${from}"]`, kind],
  );
}

async function result(page: Page): Promise<Probe> {
  await page.waitForFunction(
    () => {
      const c = (window as unknown as { __feel: { current: Probe & { kind: string } } }).__feel
        .current;
      return c.frame !== null && (c.kind !== "move" || c.bar.v !== null);
    },
    undefined,
    { timeout: 15_000 },
  );
  return page.evaluate(() => {
    const c = (
      window as unknown as {
        __feel: { current: Probe & { slides: { startTime: number | null }[] } };
      }
    ).__feel.current;
    const starts = c.slides.map((a) => a.startTime).filter((t): t is number => t !== null);
    const slide = starts.length === 0 ? null : performance.timeOrigin + Math.min(...starts);
    return { tap: c.tap, frame: c.frame, bar: c.bar, slide };
  });
}

async function main(): Promise<void> {
  if (!process.argv.includes("--no-build")) await build({ logLevel: "warn" });
  const server = await preview({ logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  const browser = await chromium.launch({ executablePath: chromiumOnPath(), args: chromiumArgs() });
  const rows: Record<string, number>[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript({ content: pageProbe });
    if (throttle > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    }
    let engine: Worker | null = null;
    page.on("worker", (w) => {
      if (w.url().includes("engine")) {
        engine = w;
        void w.evaluate(engineProbe).catch(() => {});
      }
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole("button", { name: "Play" }).click();
    await page.locator("dialog.modal-dialog input[type=range]").fill(String(seconds));
    await page
      .locator("dialog.modal-dialog")
      .getByRole("button", { name: "Play", exact: true })
      .click();
    await board(page).locator("[data-piece]").first().waitFor();

    for (let n = 1; n <= moves; n++) {
      await page.waitForFunction(
        () => document.querySelector(".play-body")?.getAttribute("data-game-state") === "Playing",
        undefined,
        { timeout: 60_000 },
      );
      if ((await page.locator(".play-body").getAttribute("data-verdict")) !== "None") break;
      // A person looks at the board a moment before tapping.
      await page.waitForTimeout(300 + random() * 300);
      const squares = await board(page)
        .locator('[data-colour="White"]')
        .evaluateAll((es) => es.map((e) => e.getAttribute("data-at") as string));
      for (let i = squares.length - 1; i > 0; i--) {
        const j = Math.floor(random() * (i + 1));
        [squares[i], squares[j]] = [squares[j] as string, squares[i] as string];
      }
      let played = false;
      for (const at of squares) {
        await armed(page, null, "markers");
        await board(page).locator(`[data-square="${at}"]`).click();
        const markers = board(page).locator("[data-marker]");
        try {
          await markers.first().waitFor({ timeout: 600 });
        } catch {
          continue;
        }
        const marked = await result(page);
        const targets = await markers.evaluateAll((es) =>
          es.map((e) => e.getAttribute("data-marker")),
        );
        const to = targets[Math.floor(random() * targets.length)] as string;
        await page.waitForTimeout(200 + random() * 200);
        await armed(page, at, "move");
        await board(page).locator(`[data-square="${to}"]`).click();
        const moved = await result(page);
        const tap = moved.tap as number;
        const pageFeel = (await page.evaluate(
          () => (window as unknown as { __feel: unknown }).__feel,
        )) as { attempts: number[]; snapshots: { at: number; move: string }[] };
        const engineFeel = (
          engine === null
            ? { played: [], requests: [] }
            : await (engine as Worker).evaluate("self.__feel")
        ) as {
          played: { at: number; move: string }[];
          requests: number[];
        };
        const key = `${at}>${to}`;
        const attempt = pageFeel.attempts.filter((a) => a >= tap - 1).at(0) ?? Number.NaN;
        const playedAt = engineFeel.played.find((p) => p.move === key && p.at >= tap)?.at;
        const arrived = pageFeel.snapshots.find((s) => s.move === key && s.at >= tap)?.at;
        const lastRequest = engineFeel.requests.filter((r) => r <= attempt).at(-1) ?? Number.NaN;
        const row = {
          markers_ms: (marked.frame as number) - (marked.tap as number),
          motion_ms: (moved.slide ?? (moved.frame as number)) - tap,
          moved_frame_ms: (moved.frame as number) - tap,
          bar_ms: (moved.bar.v as number) - tap,
          send_ms: attempt - tap,
          engine_ms: (playedAt ?? Number.NaN) - attempt,
          inflight_ms: attempt - lastRequest,
          reply_ms: (arrived ?? Number.NaN) - (playedAt ?? Number.NaN),
          draw_ms: (moved.frame as number) - (arrived ?? Number.NaN),
        };
        rows.push(row);
        console.log(
          `move${n} ${key} ${Object.entries(row)
            .map(([k, v]) => `${k}=${Number.isFinite(v) ? v.toFixed(0) : "-"}`)
            .join(" ")}`,
        );
        played = true;
        break;
      }
      if (!played) break;
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  const keys = Object.keys(rows[0] ?? {});
  console.log(`moves=${rows.length}`);
  for (const k of keys) {
    console.log(
      `${k.replace(/_ms$/, "_median_ms")}=${median(rows.map((r) => r[k] as number)).toFixed(0)}`,
    );
  }
}

await main();
