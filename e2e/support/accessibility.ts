// Runs the accessibility checker (axe-core, from node_modules) inside a page and answers the
// problems of serious or critical impact, each as "rule: the elements it found".
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const AXE_SCRIPT = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

interface AxeResult {
  violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[];
}

declare global {
  interface Window {
    axe?: { run(context: unknown, options: unknown): Promise<AxeResult> };
  }
}

/** The serious and critical problems in the part of the page the selector names (the whole page when absent). */
export async function seriousAccessibilityProblems(page: Page, selector?: string): Promise<string[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (within) => {
    const axe = window.axe;
    if (!axe) throw new Error("the accessibility checker did not load");
    const context = within ? { include: [within] } : document;
    const result = await axe.run(context, { resultTypes: ["violations"] });
    return result.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
      );
  }, selector);
}
