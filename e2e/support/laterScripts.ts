// Waits, in a test of markup that must run nothing, until whatever such markup could have set
// running has had its turn: each way markup runs script later on is set going once more,
// outside the checked markup, and the test goes on once all of them have run.
import type { Page } from "playwright-core";

/**
 * Sets going an image that fails to load, an SVG animation that begins, a frame with a script
 * address and a pressed script link, each running a probe of its own, and answers once all four
 * probes have run. The page takes each way in turn, so what the checked markup (shown and pressed
 * before) could have run has run by then.
 */
export async function laterScriptsHaveRun(page: Page): Promise<void> {
  // No named functions in here: the test runner's transform would name them through a helper
  // the page lacks.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const ways = new Set(["image", "animation", "frame", "link"]);
        (window as unknown as { laterScriptProbe: (way: string) => void }).laterScriptProbe = (way) => {
          ways.delete(way);
          if (ways.size === 0) done();
        };
        const probes = document.createElement("div");
        probes.style.cssText = "position: absolute; left: -1000px; top: 0";
        probes.innerHTML =
          '<img src="x" onerror="laterScriptProbe(\'image\')">' +
          '<svg><animate onbegin="laterScriptProbe(\'animation\')" attributeName="x" dur="1s"></animate></svg>' +
          "<iframe src=\"javascript:parent.laterScriptProbe('frame')\"></iframe>" +
          "<a href=\"javascript:laterScriptProbe('link')\">probe</a>";
        document.body.append(probes);
        probes.querySelector("a")?.click();
      }),
  );
}
