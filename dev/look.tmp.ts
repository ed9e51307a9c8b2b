/*
 * Photographs a list of app pages in a phone-sized and a desktop-sized browser context, against a
 * server that answers from the conversation fixtures. The steps come from the first command-line
 * argument and run in order in one page per size, so a step starts from whatever the one before it
 * left on screen. Console warnings and page errors are printed between the screenshot paths.
 */
import { startAppServer } from "./appServer.ts";
import { conversationFixtures } from "./service/conversationFixtures.ts";
import { launchBrowser } from "../e2e/support/browser.ts";

const server = await startAppServer({ fixtures: conversationFixtures() });
const browser = await launchBrowser();
const sizes = [
  ["phone", { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }],
  ["desktop", { viewport: { width: 1280, height: 800 } }],
] as const;
const steps = (process.argv[2] ?? "home").split(",");
for (const [name, profile] of sizes) {
  const context = await browser.newContext(profile);
  await context.addInitScript(() => localStorage.setItem("user", JSON.stringify({ user_id: 1001, token: "student-token" })));
  const page = await context.newPage();
  page.on("console", (m) => { if (m.type() === "error" || m.type() === "warning") console.log(name, "console", m.text()); });
  page.on("pageerror", (e) => console.log(name, "pageerror", e.stack));
  for (const step of steps) {
    // Either half of a step may be missing: "courses@.row" opens courses and then presses .row,
    // while "@.row" presses it on the page already open.
    const [path, click] = step.split("@");
    if (path) {
      await page.goto(server.url + path.replace(/^\//, ""));
      await page.waitForTimeout(2000);
    }
    if (click?.startsWith("scroll:")) await page.evaluate((sel) => { const e = document.querySelector(sel); if (e) e.scrollTop = 700; }, click.slice(7));
    else if (click && name === "phone") await page.locator(click).first().tap();
    else if (click) await page.locator(click).first().click();
    await page.waitForTimeout(2500);
    const file = `/tmp/shots/${name}-${step.replace(/[^a-z0-9]+/gi, "_")}.png`;
    await page.screenshot({ path: file });
    console.log(file, await page.evaluate(() => location.href));
    if (process.env.EVAL) console.log(await page.evaluate(process.env.EVAL));
  }
  await context.close();
}
await browser.close();
await server.close();
