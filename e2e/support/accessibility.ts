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

/**
 * Waits until nothing in the page is fading: every element's opacity holds over two frames. A
 * colour read mid-fade is blended with what lies behind it, and what fades may be the checked
 * part's screen or an overlay above it, so the whole page is watched.
 */
async function fadesHaveEnded(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const root = document.body;
    // No named functions in here: the test runner's transform would name them through a helper
    // the page lacks.
    const samples: string[] = [];
    for (let sample = 0; sample < 2; sample += 1) {
      if (sample > 0) for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
      samples.push(
        [root, ...root.querySelectorAll("*")].map((element) => getComputedStyle(element).opacity).join(),
      );
    }
    return samples[0] === samples[1];
  });
}

/** One run of the checker: its serious and critical problems, each as "rule: the elements it found". */
function checkOnce(page: Page, selector?: string): Promise<string[]> {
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

/**
 * The serious and critical problems in the part of the page the selector names (the whole page
 * when absent), once the page stands still: no fade runs before a check, and two checks running
 * find the same. A check takes long enough on a busy machine for a fade to begin during it, and
 * colours read mid-fade are blended with what lies behind them.
 */
export async function seriousAccessibilityProblems(page: Page, selector?: string): Promise<string[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: AXE_SCRIPT });
  await fadesHaveEnded(page);
  let found = await checkOnce(page, selector);
  for (;;) {
    await fadesHaveEnded(page);
    const again = await checkOnce(page, selector);
    if (again.join("\n") === found.join("\n")) return found;
    found = again;
  }
}
