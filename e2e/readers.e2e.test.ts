import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { OUTSIDE_HOST } from "../dev/service/bookFiles.ts";
import type { StoredBookmark } from "../dev/service/endpoints/bookmarks.ts";
import { BOOKS, libraryBookFixtures } from "../dev/service/libraryBookFixtures.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { routeInPage } from "./support/inPageRoutes.ts";
import { logHolds } from "./support/serviceLog.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const EPUB = "#messages > #epub_panel";
const PDF = "#messages > #pdf_panel";
const CONTENTS = "#messages > #toc_panel";
const SAVES = "api_bookmark_post.php";
/** The start of the third chapter of the six-chapter book, whose chapters hold two locations each. */
const THIRD_CHAPTER = "epubcfi(/6/6!/4/2/1:0)";

function path(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.hash;
}

/** The chapter heading the visible copy's frame shows. */
function shownChapter(page: Page): Promise<string | null> {
  return page.frameLocator(`${EPUB} #area iframe`).locator("h1").textContent();
}

function counter(page: Page): Promise<string> {
  return page.$eval(`${EPUB} #pages`, (pages) =>
    pages.hasAttribute("hidden") ? "hidden" : (pages.textContent ?? ""),
  );
}

/** Waits until the counter shows a total of its own count: the spinner has gone. */
async function counted(page: Page): Promise<void> {
  await page.waitForFunction(
    (reader) => document.querySelector(`${reader} #preloading_ring`)?.hasAttribute("hidden") === true,
    EPUB,
  );
}

/** Drags a finger across the element's middle by `travel` px, through the browser's touch input. */
async function swipe(page: Page, selector: string, travel: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  assert.ok(box, `${selector} has no box`);
  const session = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  // One move the whole way: once the browser takes the touch for a pan, the page may get no further moves.
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + travel, y }] });
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}

describe("the book readers", () => {
  const app = useApp({ fixtures: libraryBookFixtures() });

  function keep(bookmark: Omit<StoredBookmark, "userId">): void {
    app.server.service.store.list<StoredBookmark>("bookmarks").push({ userId: STUDENT.user_id, ...bookmark });
  }

  function saves(): string[][] {
    return app.server.service
      .requestsTo(SAVES)
      .map((request) => [
        String(request.fields.bookmark),
        String(request.fields.page),
        String(request.fields.pages),
      ]);
  }

  /**
   * A signed-in student's page at the address as the run's first entry, in a desktop browser or
   * on the device; `from` opens the library first and then routes to the address.
   */
  async function open(
    address: string,
    options: { onDevice?: boolean; from?: string; touch?: boolean } = {},
  ): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
    const { page, context, errors } = await app.open(
      "about:blank",
      options.touch ? { hasTouch: true } : undefined,
    );
    await page.setViewportSize({ width: 1280, height: 800 });
    if (options.onDevice) await injectFakeDeviceBridge(context);
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    const first = options.from ?? address;
    await page.goto(app.server.url + (options.onDevice ? `#!${first}` : first.replace(/^\//, "")));
    await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
    if (options.from) await routeInPage(page, address, options.onDevice);
    return { page, context, errors };
  }

  describe("the EPUB reader", () => {
    it("opens at the kept place with its page, counts the total and turns by keys outside and inside the book", async () => {
      keep({ contentId: BOOKS.knowingGod, format: 2, bookmark: THIRD_CHAPTER, page: "5", total_pages: "12" });
      const { page } = await open(`/librarybookepub/${BOOKS.knowingGod}`, { from: "/library" });
      await page.waitForSelector(`${EPUB} #area iframe`);
      assert.equal(await counter(page), "5 / 12");
      // The book's sections run no scripts of their own.
      const sandboxes = await page.$$eval("#messages iframe", (frames) =>
        frames.map((frame) => frame.getAttribute("sandbox")),
      );
      assert.ok(
        sandboxes.length > 0 && sandboxes.every((sandbox) => sandbox === "allow-same-origin"),
        String(sandboxes),
      );

      const before = saves().length;
      await page.focus(`${EPUB} .close`);
      await page.keyboard.press("ArrowRight");
      await logHolds(
        app.server.service,
        SAVES,
        () => saves().length > before && saves().at(-1)?.[0] !== THIRD_CHAPTER,
        () => `a save after the key outside the book (${JSON.stringify(saves())})`,
      );
      const outside = saves().at(-1) ?? [];
      assert.equal(await counter(page), `${outside[1]} / 12`);
      assert.equal(outside[2], "12");

      // A click near the reading area's corner, on the screen shown, puts the focus into the book.
      // (The frame's own corner lies on its section's first screen, off the one shown: the driver
      // would scroll the book back to it before clicking.)
      await page.click(`${EPUB} #area`, { position: { x: 20, y: 20 } });
      assert.equal(await page.evaluate(() => document.activeElement?.tagName), "IFRAME");
      const inFrame = saves().length;
      await page.keyboard.press("ArrowRight");
      await logHolds(
        app.server.service,
        SAVES,
        () => saves().length > inFrame && saves().at(-1)?.[0] !== outside[0],
        () => `a save after the key inside the book (${JSON.stringify(saves())})`,
      );
      assert.equal(await counter(page), `${saves().at(-1)?.[1]} / 12`);
    });

    it("jumps to a chapter of its contents list, and keeps its pages when the window resizes", async () => {
      const { page } = await open(`/librarybookepub/${BOOKS.knowingGod}`, { from: "/library" });
      await page.waitForSelector(`${EPUB} #area iframe`);
      await counted(page);
      await page.click(`${EPUB} #TOC-container`);
      await page.waitForSelector(`${CONTENTS} .toc_chapter_title`);
      assert.deepEqual(await page.locator(`${CONTENTS} .toc_chapter_title`).allTextContents(), [
        "Chapter 1",
        "Chapter 2",
        "Chapter 3",
        "Chapter 4",
        "Chapter 5",
        "Chapter 6",
      ]);
      assert.deepEqual(await seriousAccessibilityProblems(page, CONTENTS), []);
      await page.click(`${CONTENTS} .toc_chapter_title >> text=Chapter 4`);
      await page.waitForSelector(CONTENTS, { state: "detached" });
      await logHolds(
        app.server.service,
        SAVES,
        () => saves().at(-1)?.[0]?.startsWith("epubcfi(/6/8!") === true,
      );
      assert.equal(await shownChapter(page), "Chapter 4");
      assert.equal(await counter(page), "7 / 12");

      // The book's screen is the reading area's width: it follows the window.
      const screenWidth = () =>
        page.$eval(`${EPUB} #area .epub-container`, (screen) =>
          Math.round(screen.getBoundingClientRect().width),
        );
      assert.equal(await screenWidth(), 1280 - 48);
      await page.setViewportSize({ width: 600, height: 800 });
      await page.waitForFunction(
        (reader) =>
          document.querySelector(`${reader} #area .epub-container`)?.getBoundingClientRect().width ===
          600 - 48,
        EPUB,
      );
      await page.waitForFunction(
        (reader) =>
          document
            .querySelector<HTMLIFrameElement>(`${reader} #area iframe`)
            ?.contentDocument?.querySelector("h1")?.textContent === "Chapter 4",
        EPUB,
      );
      assert.equal(await shownChapter(page), "Chapter 4");
      assert.match(await counter(page), / \/ 12$/);
    });

    it("closes by its arrow back to the library it came from", async () => {
      const { page } = await open(`/librarybookepub/${BOOKS.knowingGod}`, { from: "/library" });
      await page.waitForSelector(`${EPUB} #area iframe`);
      await page.click(`${EPUB} .close`);
      await page.waitForSelector(EPUB, { state: "detached" });
      assert.equal(path(page), "/library");
      assert.equal(await page.locator("#messages iframe").count(), 0);
    });

    it("reached by a direct link, closes by its arrow onto the library's address, which stays the run's first entry", async () => {
      const { page } = await open(`/librarybookepub/${BOOKS.knowingGod}`);
      await page.waitForSelector(`${EPUB} #area iframe`);
      await page.click(`${EPUB} .close`);
      await page.waitForSelector(EPUB, { state: "detached" });
      assert.equal(path(page), "/library");
      assert.equal(await page.evaluate(() => (history.state as { initial?: unknown } | null)?.initial), true);
      await page.waitForSelector("#screens > #base_list_panel.library_panel");
    });

    it("on the device closes by its arrow back through the history", async () => {
      const { page } = await open("/library", { onDevice: true });
      await routeInPage(page, `/librarybookepub/${BOOKS.knowingGod}`, true);
      await page.waitForSelector(`${EPUB} #area iframe`);
      await page.waitForFunction(
        () => document.querySelector("#messages > #temporary_loading_panel") === null,
      );
      await page.click(`${EPUB} .close`);
      await page.waitForSelector(EPUB, { state: "detached" });
      assert.doesNotMatch(path(page), /librarybookepub/);
    });

    it("closes on a route, which goes on", async () => {
      const { page } = await open(`/librarybookepub/${BOOKS.knowingGod}`, { from: "/library" });
      await page.waitForSelector(`${EPUB} #area iframe`);
      await routeInPage(page, "/courses");
      await page.waitForSelector(EPUB, { state: "detached" });
      await page.waitForSelector("#screens > #base_list_panel.courses_panel");
      assert.equal(path(page), "/courses");
    });

    it("a book of one location counts one page", async () => {
      const { page } = await open(`/librarybookepub/${BOOKS.singleLocation}`, { from: "/library" });
      await counted(page);
      assert.equal(await counter(page), "1 / 1");
    });

    it("a broken book takes the overlay away, says so and closes by its arrow", async () => {
      const { page } = await open(`/librarybookepub/${BOOKS.broken}`, { from: "/library" });
      await page.waitForSelector(`${EPUB} .reader_message`);
      assert.equal(await page.textContent(`${EPUB} .reader_message`), "Content not found!");
      await page.waitForFunction(() => !document.querySelector("#messages > #temporary_loading_panel"));
      assert.deepEqual(await seriousAccessibilityProblems(page, EPUB), []);
      await page.click(`${EPUB} .close`);
      await page.waitForSelector(EPUB, { state: "detached" });
    });

    it("a book that asks for files from another host gets none, and its odd links do nothing", async () => {
      const { page, context, errors } = await open("/library");
      const asked: string[] = [];
      await context.route(
        (url) => url.hostname === OUTSIDE_HOST,
        (route) => {
          asked.push(route.request().url());
          return route.abort();
        },
      );
      await routeInPage(page, `/librarybookepub/${BOOKS.hostile}`);
      const book = page.frameLocator(`${EPUB} #area iframe`);
      // The book's own style sheet is in force: its files load, and so would the outside ones by now.
      await page.waitForFunction((reader) => {
        const frame = document.querySelector<HTMLIFrameElement>(`${reader} #area iframe`);
        const heading = frame?.contentDocument?.querySelector("h1");
        return heading ? getComputedStyle(heading).color === "rgb(1, 2, 3)" : false;
      }, EPUB);
      assert.equal(await book.locator('meta[http-equiv="refresh"]').count(), 0);
      await counted(page);

      const title = await page.title();
      for (const link of ["#script_link", "#data_link", "#missing_link"]) await book.locator(link).click();
      assert.equal(await page.title(), title);
      assert.equal(path(page), `/librarybookepub/${BOOKS.hostile}`);
      assert.equal(await shownChapter(page), "Chapter 1");
      // Turning on goes through the reader's queue after the links' displays: a failed one has told by then.
      const before = saves().length;
      await page.focus(`${EPUB} .close`);
      await page.keyboard.press("ArrowRight");
      await logHolds(app.server.service, SAVES, () => saves().length > before);
      await page.waitForFunction(
        (reader) =>
          document
            .querySelector<HTMLIFrameElement>(`${reader} #area iframe`)
            ?.contentDocument?.querySelector("h1")?.textContent === "Chapter 2",
        EPUB,
      );
      assert.deepEqual(asked, []);

      // The browser's own reports of what the section's policy and sandbox refused are the rule at
      // work, one for every file asked for (the script is not even asked for); nothing else may be reported.
      const refusal = new RegExp(
        `^console error: (?:Loading the \\w+ 'http://${OUTSIDE_HOST}/([^']+)' violates the following Content Security Policy directive|Blocked script execution in 'about:srcdoc')`,
      );
      const refused = new Set(
        errors.map((error) => refusal.exec(error)?.[1]).filter((file) => file !== undefined),
      );
      assert.deepEqual([...refused].sort(), [
        "back.png",
        "imported.css",
        "inline.png",
        "outside.css",
        "own-back.png",
        "own-import.css",
        "picture.png",
      ]);
      const others = errors.filter((error) => !refusal.test(error));
      errors.splice(0, errors.length, ...others);
    });
  });

  describe("the PDF reader", () => {
    /** Whether the shown canvas holds the page's dark print: a drawn page, not a blank one. */
    function drawnPage(page: Page): Promise<boolean> {
      return page.$eval(`${PDF} canvas:not([hidden])`, (shown) => {
        const canvas = shown as HTMLCanvasElement;
        const context = canvas.getContext("2d");
        if (!context || canvas.width === 0) return false;
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let dark = 0;
        for (let at = 0; at < data.length; at += 4)
          if ((data[at] ?? 255) < 80 && (data[at + 3] ?? 0) > 0) dark += 1;
        return dark > 500;
      });
    }

    function indicator(page: Page): Promise<string | null> {
      return page.textContent(`${PDF} #pagenum`);
    }

    async function shows(page: Page, text: string): Promise<void> {
      await page.waitForFunction(
        ({ reader, wanted }) =>
          document.querySelector(`${reader} #pagenum`)?.textContent === wanted &&
          document.querySelector(`${reader} #preloading_ring`)?.hasAttribute("hidden") === true,
        { reader: PDF, wanted: text },
      );
    }

    it("opens at the kept page drawn, turns by its buttons and by touch, and zooms", async () => {
      keep({ contentId: BOOKS.knowingGod, format: 1, bookmark: "7", page: "1", total_pages: "1" });
      const { page } = await open(`/librarybookpdf/${BOOKS.knowingGod}`, { from: "/library", touch: true });
      await shows(page, "7/10");
      assert.equal(await drawnPage(page), true);
      await logHolds(app.server.service, SAVES, () => saves().length > 0);
      assert.deepEqual(saves(), [["7", "1", "1"]]);
      assert.equal(app.server.service.requestsTo("api_custom_action_complete.php").length, 1);
      assert.equal(await page.locator(`${PDF} canvas`).count(), 1);
      assert.deepEqual(await seriousAccessibilityProblems(page, PDF), []);

      await page.click(`${PDF} #next`);
      await shows(page, "8/10");
      await swipe(page, `${PDF} #adobe-dc-view`, -200);
      await shows(page, "9/10");
      await swipe(page, `${PDF} #adobe-dc-view`, 200);
      await shows(page, "8/10");
      await page.click(`${PDF} #prev`);
      await shows(page, "7/10");
      await logHolds(
        app.server.service,
        SAVES,
        () => saves().length === 5,
        () => `five saves (${JSON.stringify(saves())})`,
      );
      assert.deepEqual(
        saves().map(([place]) => place),
        ["7", "8", "9", "8", "7"],
      );

      const canvasWidth = () =>
        page.$eval(`${PDF} canvas:not([hidden])`, (canvas) => (canvas as HTMLCanvasElement).width);
      const width = await canvasWidth();
      await page.click(`${PDF} #mag_in`);
      await logHolds(app.server.service, SAVES, () => saves().length === 6);
      await shows(page, "7/10");
      const zoomed = await canvasWidth();
      assert.ok(Math.abs(zoomed / width - 1.15) < 0.01, `${zoomed} / ${width}`);
      assert.equal(await drawnPage(page), true);
      // Zoomed in, a swipe turns nothing.
      await swipe(page, `${PDF} #adobe-dc-view`, -200);
      await page.click(`${PDF} #mag_out`);
      await logHolds(app.server.service, SAVES, () => saves().length === 7);
      assert.equal(await indicator(page), "7/10");
    });

    it("on the device its back key steps back in the history, and the reader closes", async () => {
      const { page } = await open("/library", { onDevice: true });
      await routeInPage(page, `/librarybookpdf/${BOOKS.churchHistory}`, true);
      await shows(page, "1/300");
      assert.equal(await drawnPage(page), true);
      await page.evaluate(() => window.__fakeDeviceBridge.pressBackButton());
      await page.waitForSelector(PDF, { state: "detached" });
      assert.doesNotMatch(path(page), /librarybookpdf/);
    });

    it("a broken document takes the spinner and 0/0 away, says so and closes by its arrow", async () => {
      const { page } = await open(`/librarybookpdf/${BOOKS.broken}`, { from: "/library" });
      await page.waitForSelector(`${PDF} .reader_message`);
      assert.equal(await page.textContent(`${PDF} .reader_message`), "Content not found!");
      assert.equal(await indicator(page), "");
      assert.equal(await page.isVisible(`${PDF} #preloading_ring`), false);
      await page.click(`${PDF} .close`);
      await page.waitForSelector(PDF, { state: "detached" });
      assert.equal(path(page), "/library");
    });
  });
});
