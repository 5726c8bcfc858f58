/**
 * npx tsx bench/a11y.ts [--no-build] [--screen NAME]
 * The accessibility audit (axe-core) of every screen of the production build in Chromium, each
 * reached from a first start as a person reaches it. Prints per screen the findings by impact
 * (`screen=… critical=… serious=… moderate=… minor=… palette=…`, palette counting the filled
 * buttons' white labels, which the palette keeps), then one line per finding.
 */
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { chromiumArgs, chromiumOnPath } from "../e2e/chromium_path";
import { audit } from "../e2e/test-support/axe";
import { screens } from "../e2e/test-support/screens";

function option(name: string): string | null {
  const i = process.argv.indexOf(name);
  return i >= 0 ? (process.argv[i + 1] ?? null) : null;
}

async function main(): Promise<void> {
  // The test mode keeps the hooks through which the resume screen waits for storage.
  if (!process.argv.includes("--no-build")) {
    await build({ mode: "test", logLevel: "warn", build: { outDir: ".bench-build" } });
  }
  const server = await preview({
    logLevel: "warn",
    build: { outDir: ".bench-build" },
    preview: { host: "127.0.0.1", port: 0 },
  });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  process.env.E2E_APP_URL = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath: chromiumOnPath(), args: chromiumArgs() });
  const only = option("--screen");
  const details: string[] = [];
  try {
    for (const screen of screens) {
      if (only !== null && screen.name !== only) continue;
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      try {
        await screen.open(page);
        const { findings, palette } = await audit(page);
        const count = (impact: string) => findings.filter((f) => f.impact === impact).length;
        console.log(
          `screen=${JSON.stringify(screen.name)} critical=${count("critical")} serious=${count("serious")} moderate=${count("moderate")} minor=${count("minor")} palette=${palette}`,
        );
        for (const f of findings) {
          details.push(
            `  ${screen.name}: ${f.impact} ${f.rule} ${f.targets.join(" ")} — ${f.summary}`,
          );
        }
      } catch (error) {
        console.log(
          `screen=${JSON.stringify(screen.name)} failed=${JSON.stringify(String(error).split("\n")[0])}`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  for (const line of details) console.log(line);
}

await main();
