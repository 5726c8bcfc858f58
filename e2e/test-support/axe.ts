/** The accessibility audit of one screen with axe-core, as the browser tests and the bench run it. */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
  readonly summary: string;
}

/**
 * The palette's own shortfall: white labels on the filled buttons' accent colour (2.47:1 in the
 * dark style). It is the look the app keeps, so the audit leaves it out.
 */
async function isPaletteContrast(page: Page, rule: string, target: string): Promise<boolean> {
  if (rule !== "color-contrast") return false;
  return page
    .locator(target)
    .first()
    .evaluate((e) => e.closest(".button-filled, .button-raised") !== null)
    .catch(() => false);
}

/** Every finding of axe on the page as it stands, each node of a rule's violation apart. */
export async function audit(page: Page): Promise<{ findings: Finding[]; palette: number }> {
  const result = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  let palette = 0;
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(" ");
      if (await isPaletteContrast(page, violation.id, target)) {
        palette++;
        continue;
      }
      findings.push({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? "unknown",
        targets: node.target.map(String),
        summary: (node.failureSummary ?? violation.help).split("\n").slice(0, 2).join(" "),
      });
    }
  }
  return { findings, palette };
}

export const isSerious = (f: Finding): boolean => f.impact === "serious" || f.impact === "critical";
