/**
 * npx tsx bench/lighthouse.ts [--no-build] [--runs N]
 * Lighthouse's audit of the production build (`vite build`, served by `vite preview`) in
 * Debian's Chromium, in its mobile form (a phone's screen, a slowed processor and network) and
 * its desktop form. Prints per form the median of N runs (default 3) of each category's score,
 * `performance accessibility best_practices seo`, and of the largest paint (`lcp_ms`), then
 * the audits that fail.
 */
import * as chromeLauncher from "chrome-launcher";
import lighthouse, { desktopConfig } from "lighthouse";
import { build, preview } from "vite";
import { chromiumOnPath } from "../e2e/chromium_path";

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf("--runs") + 1] ?? 3) || 3;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
};

async function main(): Promise<void> {
  if (!args.includes("--no-build")) await build({ logLevel: "warn" });
  const server = await preview({ logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  const url = `http://127.0.0.1:${port}/`;
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumOnPath(),
    chromeFlags: ["--headless=new", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    for (const form of ["mobile", "desktop"] as const) {
      const scores: Record<string, number[]> = {};
      let findings: string[] = [];
      for (let i = 0; i < runs; i++) {
        const result = await lighthouse(
          url,
          { port: chrome.port, output: "json", logLevel: "error" },
          form === "desktop" ? desktopConfig : undefined,
        );
        if (result === undefined) throw new Error("Lighthouse gave no result");
        const { lhr } = result;
        const add = (id: string, value: number) => {
          const list = scores[id] ?? [];
          list.push(value);
          scores[id] = list;
        };
        for (const [id, category] of Object.entries(lhr.categories)) {
          add(id, Math.round((category.score ?? 0) * 100));
        }
        add("lcp_ms", lhr.audits["largest-contentful-paint"]?.numericValue ?? 0);
        findings = ["accessibility", "seo", "best-practices"].flatMap((c) =>
          (lhr.categories[c]?.auditRefs ?? [])
            .filter((ref) => (lhr.audits[ref.id]?.score ?? 1) < 1 && ref.weight > 0)
            .map((ref) => `${c}:${ref.id}`),
        );
      }
      const line = Object.entries(scores)
        .map(([id, xs]) => `${id.replace(/-/g, "_")}=${median(xs).toFixed(0)}`)
        .join(" ");
      console.log(`form=${form} runs=${runs} ${line}`);
      console.log(`form=${form} findings=${JSON.stringify(findings)}`);
    }
  } finally {
    chrome.kill();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

await main();
