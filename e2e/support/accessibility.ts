// Runs the accessibility checker (axe-core, from node_modules) inside a page and answers the
// problems of serious or critical impact, each as "rule: the elements it found". Text whose
// contrast the checker cannot decide (over a picture or a gradient) is checked here directly.
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const AXE_SCRIPT = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

interface AxeRule {
  id: string;
  impact?: string | null;
  nodes: { target: unknown[] }[];
}

interface AxeResult {
  violations: AxeRule[];
  incomplete: AxeRule[];
}

declare global {
  interface Window {
    axe?: { run(context: unknown, options: unknown): Promise<AxeResult> };
    /** The lowest contrast of an element's text against the layers behind it. */
    worstContrast?: (element: Element) => number;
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

/**
 * The lowest contrast of an element's text against what may lie behind it, by the page's own
 * layers under the middle of the text: each picture may be white or black, each gradient any of
 * its stops, and the colours above are blended over that. Kept as page source: the test
 * runner's transform would name the inner functions through a helper the page lacks.
 */
const WORST_CONTRAST = `(element) => {
  const parse = (text) => {
    const found = text.match(/rgba?\\(([^)]+)\\)/);
    if (!found) return text === "transparent" ? [0, 0, 0, 0] : undefined;
    const parts = found[1].split(/[\\s,/]+/).filter(Boolean).map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const over = (top, below) => [0, 1, 2].map((i) => top[i] * top[3] + below[i] * (1 - top[3]));
  const luminance = (rgb) => {
    const [r, g, b] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a, b) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  const box = element.getBoundingClientRect();
  // Text that is not shown has no contrast to keep.
  if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === "hidden") return Infinity;
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return Infinity;
  // Nor text scrolled out of a box that clips it: what lies at its place is something else.
  for (let up = element.parentElement; up; up = up.parentElement) {
    const clip = getComputedStyle(up);
    if (clip.overflowX === "visible" && clip.overflowY === "visible") continue;
    const area = up.getBoundingClientRect();
    if (x < area.left || x > area.right || y < area.top || y > area.bottom) return Infinity;
  }
  const stack = document.elementsFromPoint(x, y);
  const from = stack.findIndex((under) => under === element || element.contains(under));
  // An element that takes no pointer is missing from the stack, and what the stack holds there
  // starts at an ancestor behind it: its own ancestors then.
  const layers = [];
  if (from >= 0) layers.push(...stack.slice(from));
  else for (let up = element; up; up = up.parentElement) layers.push(up);
  let behind = [[255, 255, 255]];
  for (const layer of layers.reverse()) {
    const style = getComputedStyle(layer);
    const images = style.backgroundImage;
    if (images.includes("url(")) behind = [[255, 255, 255], [0, 0, 0]];
    if (images.includes("gradient(")) {
      const stops = [...images.matchAll(/rgba?\\([^)]+\\)|transparent/g)].map((stop) => parse(stop[0]));
      behind = stops.flatMap((stop) => behind.map((colour) => over(stop, colour)));
    }
    const colour = parse(style.backgroundColor);
    if (colour && colour[3] > 0) behind = behind.map((below) => over(colour, below));
  }
  const text = parse(getComputedStyle(element).color) ?? [0, 0, 0, 1];
  return Math.min(...behind.map((below) => ratio(over(text, below), below)));
}`;

/** One run of the checker: its serious and critical problems, each as "rule: the elements it found". */
function checkOnce(page: Page, selector?: string): Promise<string[]> {
  return page.evaluate(async (within) => {
    const axe = window.axe;
    if (!axe) throw new Error("the accessibility checker did not load");
    const context = within ? { include: [within] } : document;
    const result = await axe.run(context, { resultTypes: ["violations", "incomplete"] });
    const problems = result.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
      );
    // Text the checker could not decide: over a picture, a gradient or other layers.
    const measure = window.worstContrast;
    if (!measure) throw new Error("the contrast measure did not load");
    const undecided = result.incomplete.find((rule) => rule.id === "color-contrast")?.nodes ?? [];
    const low = undecided.flatMap((node) => {
      const element = document.querySelector(String(node.target[0]));
      if (!element) return [];
      const style = getComputedStyle(element);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const contrast = measure(element);
      return contrast < (large ? 3 : 4.5) ? [`${node.target.join(" ")} (${contrast.toFixed(2)}:1)`] : [];
    });
    if (low.length > 0) problems.push(`color-contrast over layers: ${low.join(", ")}`);
    return problems;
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
  if (!(await page.evaluate(() => window.worstContrast !== undefined))) {
    await page.addScriptTag({ content: `window.worstContrast = ${WORST_CONTRAST};` });
  }
  await fadesHaveEnded(page);
  let found = await checkOnce(page, selector);
  for (;;) {
    await fadesHaveEnded(page);
    const again = await checkOnce(page, selector);
    if (again.join("\n") === found.join("\n")) return found;
    found = again;
  }
}
