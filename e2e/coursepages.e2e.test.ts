import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { coursePageFixtures } from "../dev/service/coursePageFixtures.ts";
import { useApp } from "./support/appFixture.ts";
import { injectFakeVideoPlayers } from "./support/fakeVideoPlayers.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };

/** Every page of the context starts with the student's kept login. */
async function keepLogin(context: BrowserContext): Promise<void> {
  await context.addInitScript((user) => {
    // The page's own frame only: the video frames hold other documents.
    if (window.top === window) localStorage.setItem("user", JSON.stringify(user));
  }, STUDENT);
}

/** Video hosts answer with an empty page: the tests reach no outside host. */
async function emptyVideoHosts(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/(www\.youtube\.com|frames\.example\.net)\//, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>video</title>" }),
  );
}

async function openCourse(
  app: ReturnType<typeof useApp>,
  path: string,
  viewport: { width: number; height: number },
  signedIn = true,
): Promise<Page> {
  const { page, context } = await app.open("about:blank");
  await page.setViewportSize(viewport);
  await emptyVideoHosts(context);
  await injectFakeVideoPlayers(context);
  if (signedIn) await keepLogin(context);
  await page.goto(app.server.url + path.replace(/^\//, ""));
  return page;
}

/** Where an element stands on the page. */
async function box(
  page: Page,
  selector: string,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} is not on the page`);
  return found;
}

describe("course pages in a browser", () => {
  const app = useApp({ fixtures: coursePageFixtures() });

  it("shows the modules beside the text on a desktop and below it on a phone", async () => {
    for (const [viewport, beside] of [
      [DESKTOP, true],
      [PHONE, false],
    ] as const) {
      const page = await openCourse(app, "/courses/walking-in-the-spirit", viewport);
      await page.waitForSelector("#zema_content_panel.course_panel .content_children_row", {
        state: "attached",
      });
      if (process.env.SHOT) await page.screenshot({ path: `/tmp/cp/course-${viewport.width}.png` });
      const list = await box(page, ".content_children:visible");
      const text = await box(page, "#content_description_container");
      if (beside) assert.ok(list.x >= text.x + text.width - 1, "the list stands right of the text");
      else assert.ok(list.y >= text.y + text.height - 1, "the list stands below the text");
      assert.deepEqual(await page.locator(".content_children:visible .row_name").allTextContents(), [
        "1. Module 1: Fruit of the Spirit",
        "2. Module 2: Gifts of the Spirit",
      ]);
    }
  });
});
