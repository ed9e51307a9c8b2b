import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { badgeMessage } from "../dev/service/testNotifications.ts";
import { useApp } from "./support/appFixture.ts";
import { runClockUntil, runningClock, stopClock } from "./support/clock.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";

const STUDENT = { user_id: 1001, token: "student-token" };

/** Every page of the context starts with the student's kept login. */
async function keepLogin(context: BrowserContext): Promise<void> {
  await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
}

/** Waits until preloading has ended and the first address has been resolved. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
}

/** Waits until the screen or pop-up (its root's selector) is in its container. */
async function shows(page: Page, container: string, screen: string): Promise<void> {
  await page.waitForSelector(`#${container} > ${screen}`, { state: "attached" });
}

/** The numbers the app-icon badge was set to, oldest first. */
async function badges(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    window.__fakeDeviceBridge.calls.filter((call) => call.member === "badge.set").map((call) => call.args[0]),
  );
}

/** Waits until the app-icon badge shows the count. */
async function badgeShows(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      window.__fakeDeviceBridge.calls.filter((call) => call.member === "badge.set").at(-1)?.args[0] ===
      wanted,
    count,
  );
}

/** A badge or reward message stays 120 ticks of the tick loop's 30 ms, then fades out. */
const TICK_MS = 30;
const MESSAGE_MS = 120 * TICK_MS;
const FADE_OUT_MS = 1000;

/** A message panel of the page that came or went, numbered in the order they came. */
type PanelChange = { panel: number; change: "shown" | "gone"; at: number };

/** Each kind of notification path and the screen or pop-up it reaches: container, screen, what it shows. */
const KINDS: [path: string, container: string, screen: string, text: string][] = [
  ["/2/300", "content_message_container", "#blog_content_panel", "Finding Rest in Prayer"],
  ["/2/100", "screens", "#zema_content_panel.course_panel", "Foundations of Faith"],
  ["/2/110", "screens", "#zema_content_panel.course_module", "Who Is God?"],
  ["/2/112", "screens", "#zema_content_panel.task_panel", "Watch: Creation"],
  ["/2/400?thread_parent=5101", "content_message_container", "#viewconversation_panel", "Daily Reading Plan"],
  ["/14/113?thread_parent=5001", "content_message_container", "#viewconversation_panel", "Reflect"],
  ["/courses/life-of-jesus", "screens", "#zema_content_panel.course_panel", "Life of Jesus"],
];

describe("notifications in the app on the device", () => {
  const app = useApp();

  /** The app inside the fake device shell, signed in, on its home screen; `beforeLoad` sets it up first. */
  async function atHome(beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
    const { page, context } = await app.open("about:blank");
    await beforeLoad?.(page);
    await injectFakeDeviceBridge(context);
    await keepLogin(context);
    await page.goto(app.server.url);
    await started(page);
    await shows(page, "screens", "#home_panel");
    return page;
  }

  /** Routes inside the page as a link of the app does on the device. */
  async function go(page: Page, address: string): Promise<void> {
    await page.evaluate((path) => {
      location.hash = `#!${path}`;
    }, address);
  }

  it("a notification added at the service shows in the count after the next count request", async () => {
    const page = await atHome();
    await badgeShows(page, 2);
    app.server.service.addNotification({ userId: 1001, type: 2, title: "A new course", url: "/2/200" });
    const asked = app.server.service.requestsTo("api_notifications_count.php").length;
    await go(page, "/courses");
    await shows(page, "screens", "#base_list_panel.courses_panel");
    await badgeShows(page, 3);
    const counts = app.server.service.requestsTo("api_notifications_count.php");
    assert.ok(counts.length > asked);
    assert.deepEqual(
      counts.map((request) => request.fields.unlimited),
      counts.map(() => "1"),
    );
    assert.ok(!(await badges(page)).some((count) => typeof count !== "number" || count < 0));
  });

  for (const [path, container, screen, text] of KINDS) {
    it(`a tapped push of ${path} opens its ${screen}`, async () => {
      const page = await atHome();
      await page.evaluate(
        (url) =>
          window.__fakeDeviceBridge.push?.fireTapped({ message: "", foreground: false, userdata: { url } }),
        path,
      );
      await page.locator(`#${container} > ${screen}`, { hasText: text }).waitFor();
    });
  }

  it("a deep link of each kind opens the same content as the push", async () => {
    const page = await atHome();
    for (const [path, container, screen, text] of KINDS) {
      await page.evaluate((url) => window.__fakeDeviceBridge.fireSchemeOpen(`school:/${url}`), path);
      const shown = page.locator(`#${container} > ${screen}`, { hasText: text });
      await shown.waitFor();
      if (container === "content_message_container") {
        await shown.locator(":is(#hide_container, .blog_close)").click();
        await shown.waitFor({ state: "detached" });
      }
    }
  });

  it("a push of an address outside the app, or of a kind the app leaves, opens nothing", async () => {
    const page = await atHome();
    const address = await page.evaluate(() => location.href);
    const tap = (url: string) =>
      page.evaluate(
        (given) =>
          window.__fakeDeviceBridge.push?.fireTapped({
            message: "",
            foreground: false,
            userdata: { url: given },
          }),
        url,
      );
    for (const url of ["https://evil.example/courses/intro", "//evil.example/courses", "/20/1004", "/12/x"]) {
      await tap(url);
    }
    // Pushes are handled in order: once a later one has opened, the ones before it are done.
    await tap("/2/300");
    await shows(page, "content_message_container", "#blog_content_panel");
    assert.equal(await page.evaluate(() => location.href), address);
    assert.equal(await page.locator("#content_message_container > *").count(), 1);
    const opened = await page.evaluate(() =>
      window.__fakeDeviceBridge.calls.filter((call) => call.member.startsWith("inAppBrowser")),
    );
    assert.deepEqual(opened, []);
    const asked = app.server.service
      .requestsTo("api_content_get.php")
      .map((request) => request.fields.content_id);
    // The blog post's own request, then its pop-up's.
    assert.deepEqual(asked, ["300", "300"]);
  });

  it("a badge and a reward that a reply carries show one after the other, each for 120 ticks", async () => {
    const page = await atHome(runningClock);
    // Noted inside the page with the page's time of each change.
    await page.evaluate(() => {
      const seen: PanelChange[] = [];
      const numbers = new Map<Node, number>();
      (window as unknown as { __messagePanels: typeof seen }).__messagePanels = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const [change, nodes] of [
            ["shown", record.addedNodes],
            ["gone", record.removedNodes],
          ] as const) {
            for (const node of nodes) {
              if (!(node instanceof HTMLElement) || node.id !== "zema_user_message_panel") continue;
              if (!numbers.has(node)) numbers.set(node, numbers.size + 1);
              seen.push({ panel: numbers.get(node) ?? 0, change, at: performance.now() });
            }
          }
        }
      }).observe(document.querySelector("#messages") as HTMLElement, { childList: true });
    });
    app.server.service.queueUserMessages(1001, [
      badgeMessage({ badge_id: "4", badge_name: "Listener" }),
      { message: "+10 XP", message_type: "14", data: { Message: "+10 XP" } },
    ]);
    await stopClock(page);
    await go(page, "/courses");
    const changed = (wanted: string) =>
      (window as unknown as { __messagePanels: PanelChange[] }).__messagePanels.some(
        (entry) => `${entry.panel} ${entry.change}` === wanted,
      );
    // The first waits for the reply and the panel's module as well as for the clock.
    await runClockUntil(page, 30_000, changed, "1 shown");
    await runClockUntil(page, MESSAGE_MS + TICK_MS, changed, "2 shown");
    await runClockUntil(page, MESSAGE_MS + TICK_MS + FADE_OUT_MS, changed, "2 gone");
    const seen = await page.evaluate(
      () => (window as unknown as { __messagePanels: PanelChange[] }).__messagePanels,
    );
    const at = (panel: number, change: string) =>
      seen.find((entry) => entry.panel === panel && entry.change === change)?.at ?? Number.NaN;
    assert.deepEqual(seen.map((entry) => `${entry.panel} ${entry.change}`).sort(), [
      "1 gone",
      "1 shown",
      "2 gone",
      "2 shown",
    ]);
    // A message starts to go after its 120 ticks of 30 ms; the next comes only then, as it fades.
    const alone = at(2, "shown") - at(1, "shown");
    assert.ok(alone >= MESSAGE_MS && alone <= MESSAGE_MS + TICK_MS, `the first stayed ${alone} ms alone`);
    assert.ok(at(1, "gone") < at(2, "gone"));
    const second = at(2, "gone") - at(2, "shown");
    assert.ok(second >= MESSAGE_MS, `the second stayed ${second} ms`);
  });
});

describe("the notifications pop-up in a desktop browser", () => {
  const app = useApp();

  it("carries CLEAR ALL on its sheet: as wide as the list and right under it", async () => {
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width: 1280, height: 800 });
    await keepLogin(context);
    await page.goto(`${app.server.url}home`);
    await started(page);
    await page.click("#topnav #notifications_container");
    await page.locator("#messages .notification_row").first().waitFor();
    const sheet = await page.locator("#messages .notifications_panel #contents").boundingBox();
    const clearAll = await page.locator("#messages .notifications_panel .clear_all_button").boundingBox();
    assert.ok(sheet && clearAll);
    const edges = [clearAll.x - sheet.x, clearAll.width - sheet.width, clearAll.y - (sheet.y + sheet.height)];
    assert.ok(
      edges.every((gap) => Math.abs(gap) <= 0.5),
      `CLEAR ALL is off the sheet by ${edges.join(", ")} px`,
    );
  });
});
