import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { coursePageFixtures } from "../dev/service/coursePageFixtures.ts";
import { useApp } from "./support/appFixture.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { injectFakeVideoPlayers } from "./support/fakeVideoPlayers.ts";
import { useHarness } from "./support/harnessFixture.ts";
import { laterScriptsHaveRun } from "./support/laterScripts.ts";

const STUDENT = { user_id: 1001, token: "student-token" };

/**
 * The counter is put on the window by the web-link test itself. On other pages it is undefined,
 * whatever this type says.
 */
declare global {
  interface Window {
    /** How many windows the page asked to open. */
    __openedWindows: number;
  }
}
/**
 * These sizes set the viewport alone, with no touch and no phone user agent, so the phone cases in
 * this suite still press with clicks.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
const SAMPLER = "/courses/walking-in-the-spirit";
/**
 * Course, module and task screens share the id zema_content_panel and differ by class:
 * course_panel, course_module or task_panel. A wait that left the class out could be met by the
 * screen being left.
 */
const COURSE_MAP_BUTTON = "#screens > #zema_content_panel.course_panel .course_header .primary_button";
const MODULE_PAGE = "#screens > #zema_content_panel.course_module";

/** Every page of the context starts with the student's kept login. */
async function keepLogin(context: BrowserContext): Promise<void> {
  // An init script runs in a document before the document's own scripts, so the app finds the
  // login at start-up. The function is sent to the browser as text and can't see this module's
  // constants, which is why STUDENT goes in as an argument.
  await context.addInitScript((user) => {
    // The page's own frame only: the video frames hold other documents.
    if (window.top === window) localStorage.setItem("user", JSON.stringify(user));
  }, STUDENT);
}

/** Outside hosts answer with an empty page: the tests reach no host off this machine. */
async function emptyOutsideHosts(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/(www\.youtube\.com|frames\.example\.net|example\.org)\//, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>outside</title>" }),
  );
}

interface Opened {
  page: Page;
  context: BrowserContext;
}

/**
 * Opens one of the app's paths at a given viewport, signed in unless told otherwise. The context
 * comes back with the page because a test that expects a new window has to listen on the context.
 */
async function openPage(
  app: ReturnType<typeof useApp>,
  path: string,
  viewport: { width: number; height: number },
  signedIn = true,
): Promise<Opened> {
  // The blank page comes first because routes and init scripts act on later loads. If the app's
  // address were opened here, its first document would start without the login and the fakes.
  const { page, context } = await app.open("about:blank");
  await page.setViewportSize(viewport);
  await emptyOutsideHosts(context);
  await injectFakeVideoPlayers(context);
  if (signedIn) await keepLogin(context);
  // The server's address already ends in a slash, so the path's own is dropped: "/about" becomes
  // "about" and is appended to the base.
  await page.goto(app.server.url + path.replace(/^\//, ""));
  return { page, context };
}

/** Waits for the course page of the fixture course to be set up. */
async function coursePageUp(page: Page): Promise<void> {
  // Being in the document is enough here. By default the wait would want the first match to be
  // visible, and that row may belong to a list the current layout hides.
  await page.waitForSelector("#screens > #zema_content_panel.course_panel .content_children_row", {
    state: "attached",
  });
}

async function box(
  page: Page,
  selector: string,
): Promise<{ x: number; y: number; width: number; height: number }> {
  // boundingBox waits for a match and gives null when the matched element isn't visible, so a
  // hidden element fails below with its selector in the message.
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} is not on the page`);
  return found;
}

/** The path the page's address shows now. */
function pathOf(page: Page): string {
  // Query and hash are left out, so the comparisons concern the path alone.
  return new URL(page.url()).pathname;
}

describe("course pages in a browser", () => {
  const app = useApp({ fixtures: coursePageFixtures() });

  it("shows the modules beside the text on a desktop and below it on a phone", async () => {
    // The const assertion keeps each pair a tuple, so viewport and beside get their own types.
    // Without it both would be typed as a union of the two.
    for (const [viewport, beside] of [
      [DESKTOP, true],
      [PHONE, false],
    ] as const) {
      const { page } = await openPage(app, SAMPLER, viewport);
      await coursePageUp(page);
      // The :visible filter picks the list the layout displays at this size. A plain class
      // selector could measure a hidden one.
      const list = await box(page, ".content_children:visible");
      const text = await box(page, "#content_description_container");
      // One pixel of slack absorbs fractional layout. For a text that starts at x 40 and is 800
      // wide, the list may start at 839 or further right.
      if (beside) assert.ok(list.x >= text.x + text.width - 1, "the list stands right of the text");
      else assert.ok(list.y >= text.y + text.height - 1, "the list stands below the text");
      // The rows of all visible lists are read in document order, so a second list showing at the
      // same time would add its names and fail the comparison.
      assert.deepEqual(await page.locator(".content_children:visible .row_name").allTextContents(), [
        "1. Module 1: Fruit of the Spirit",
        "2. Module 2: Gifts of the Spirit",
      ]);
    }
  });

  it("holds one contact block in the description's place, signed in and signed out", async () => {
    for (const signedIn of [true, false]) {
      const { page } = await openPage(app, SAMPLER, DESKTOP, signedIn);
      await coursePageUp(page);
      // Counting twice tells a misplaced block from a doubled one: a block outside the description
      // gives 1 and 0, an extra copy elsewhere gives 2 and 1.
      const blocks = await page.evaluate(() => ({
        all: document.querySelectorAll(".contact_component_interior").length,
        inDescription: document.querySelectorAll("#content_description_container .contact_component_interior")
          .length,
      }));
      assert.deepEqual(blocks, { all: 1, inDescription: 1 }, `signed in: ${signedIn}`);
    }
  });

  it("offers START COURSE on a phone only, posting the start and opening where the course resumes", async () => {
    // The desktop page is only looked at. The single post expected at the end therefore has to
    // come from the press on the phone page.
    const desktop = await openPage(app, SAMPLER, DESKTOP);
    await coursePageUp(desktop.page);
    // isVisible answers at once and gives false for a missing button too, so the wait for the
    // course page has to come first.
    assert.equal(await desktop.page.locator("#start_course_button").isVisible(), false);

    const { page } = await openPage(app, SAMPLER, PHONE);
    await coursePageUp(page);
    // A tapped element ignores the pointer for its first moments; a click before then would
    // reach whatever lies under it (here the description's video frame).
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector("#start_course_button") as Element).pointerEvents !== "none",
    );
    await page.click("#start_course_button");
    // The task panel appearing shows that routing has happened, so the address can be read
    // straight after without a wait of its own.
    await page.waitForSelector("#screens > #zema_content_panel.task_panel", { state: "attached" });
    assert.equal(pathOf(page), "/courses/walking-in-the-spirit/read-galatians-5");
    const posted = app.server.service.requestsTo("api_action_complete.php").map((request) => request.fields);
    // Comparing the whole list also proves that the press posted once. The other fields of the
    // request are left out and may change freely.
    assert.deepEqual(
      posted.map(({ content_id, action_id }) => ({ content_id, action_id })),
      [{ content_id: "900", action_id: "9" }],
    );
  });

  it("offers a retired course's newer version at every visit, and each exit does what it says", async () => {
    // Each pair is an exit and the path it must lead to. Three exits are button labels; "outside"
    // is not a label but stands for a tap on the backdrop, and the click below branches on it.
    const exits: [string, string][] = [
      ["Switch to Updated Course", "/courses/foundations-of-faith"],
      ["Continue with this Course", "/courses/foundations-of-faith-2019"],
      ["Close", "/courses/foundations-of-faith-2019"],
      ["outside", "/courses/foundations-of-faith-2019"],
    ];
    // The retired course is opened again for each exit, so the pop-up has to appear four times,
    // whichever exit was taken before.
    for (const [exit, destination] of exits) {
      const { page } = await openPage(app, "/courses/foundations-of-faith-2019", PHONE);
      await page.waitForSelector("#sunset_course_panel [role=dialog]");
      // The backdrop answers once the pop-up's entrance has ended.
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector("#sunset_course_panel") as Element).opacity === "1",
      );
      // The course's own loading is over: its veil no longer stands over the pop-up.
      await page.waitForSelector("#temporaryloading_panel", { state: "detached" });
      // A locator's click waits until the tap point reaches the backdrop, not a layer passing over it.
      if (exit === "outside")
        await page.locator("#sunset_course_panel .fade_container").click({ position: { x: 5, y: 5 } });
      else await page.locator("#sunset_course_panel .cssButton", { hasText: exit }).click();
      // The failed wait is caught only to describe the page at that moment. The handler throws
      // again with the first error as its cause, so the test still fails.
      await page
        .waitForSelector("#sunset_course_panel", { state: "detached" })
        .catch(async (error: unknown) => {
          // Which exit left the pop-up, and what the page held then.
          const held = await page.evaluate(() => {
            // elementFromPoint counts from the viewport and the click's position from the
            // backdrop's corner. Both mean the same point as long as the backdrop starts at the
            // window's top left.
            const tapped = document.elementFromPoint(5, 5);
            return {
              popups: document.querySelectorAll("#sunset_course_panel").length,
              screens: [...document.querySelectorAll("#screens > *")].map((screen) => screen.id),
              tapped: tapped ? `${tapped.tagName.toLowerCase()}#${tapped.id}.${tapped.className}` : "nothing",
            };
          });
          // Whether the backdrop had its tap listener (bound once the entrance has ended).
          const cdp = await page.context().newCDPSession(page);
          // The page's own scripts can't list an element's listeners, so the element is fetched
          // through the browser's debugging protocol as a remote handle.
          const backdrop = await cdp.send("Runtime.evaluate", {
            expression: "document.querySelector('#sunset_course_panel .fade_container')",
          });
          // A query that finds nothing has no objectId. The report then counts zero listeners
          // instead of failing with an error of its own.
          const { listeners } = backdrop.result.objectId
            ? await cdp.send("DOMDebugger.getEventListeners", { objectId: backdrop.result.objectId })
            : { listeners: [] };
          const backdropClickListeners = listeners.filter((listener) => listener.type === "click").length;
          throw new Error(
            `the pop-up stayed after "${exit}": ${JSON.stringify({ ...held, backdropClickListeners })}`,
            { cause: error },
          );
        });
      // The address may change after the pop-up has gone, so this waits instead of reading the
      // path once. For the three exits that stay on the course it can hold immediately.
      await page.waitForFunction((path) => location.pathname === path, destination);
    }
  });

  it("opens the course map, toggles a module, routes from a task and closes", async () => {
    const { page } = await openPage(app, SAMPLER, DESKTOP);
    await coursePageUp(page);
    await page.click(COURSE_MAP_BUTTON);
    const map = page.locator("#course_map_panel");
    await map.locator(".course_module_row").first().waitFor();
    const header = map.locator(".module_row_header").first();
    await header.click();
    await map.locator(".module_task_row").first().waitFor({ state: "visible" });
    assert.equal(await header.getAttribute("aria-expanded"), "true");
    await header.click();
    // A collapsed module's rows stay in the document, so the wait reads the inline display of the
    // first task list, the one belonging to the first header.
    await page.waitForFunction(
      () => (document.querySelector(".module_row_tasks") as HTMLElement | null)?.style.display === "none",
    );
    // The third press opens the module again, because the task below has to be visible before it
    // can be clicked.
    await header.click();
    await map.getByText("2. Reflect on Patience").click();
    await page.waitForSelector("#course_map_panel", { state: "detached" });
    await page.waitForSelector("#screens > #zema_content_panel.task_panel", { state: "attached" });
    assert.equal(pathOf(page), "/courses/walking-in-the-spirit/fruit-of-the-spirit/reflect-on-patience");

    await page.goBack();
    await coursePageUp(page);
    // The map was removed when the task opened, so it's opened anew. The map locator can be used
    // again because a locator looks its element up at each use.
    await page.click(COURSE_MAP_BUTTON);
    await map.locator(".course_module_row").first().waitFor();
    await map.getByRole("button", { name: "Close" }).click();
    await page.waitForSelector("#course_map_panel", { state: "detached" });
    assert.equal(pathOf(page), SAMPLER);
  });

  it("opens web links in a window of their own and routes the app's own paths", async () => {
    const { page, context } = await openPage(app, SAMPLER, DESKTOP);
    // The wrapper has to be in place before the link is pressed, and it lasts until the document
    // is replaced. Binding keeps window as the receiver, which the browser's own open requires.
    await page.evaluate(() => {
      window.__openedWindows = 0;
      const open = window.open.bind(window);
      window.open = (...args) => {
        window.__openedWindows += 1;
        return open(...args);
      };
    });
    await coursePageUp(page);
    // Listening starts together with the click. Awaiting the click first could miss a window that
    // opened before the listener was there.
    const [opened] = await Promise.all([context.waitForEvent("page"), page.click("#user-content-web_link")]);
    await opened.waitForLoadState();
    assert.equal(opened.url(), "https://example.org/study");
    // One window per click: both handlers of a click would have run by the time one opened.
    assert.equal(await page.evaluate(() => window.__openedWindows), 1);
    await opened.close();
    assert.equal(pathOf(page), SAMPLER);

    await page.click("#user-content-script_link");
    assert.equal(pathOf(page), SAMPLER);

    await page.click("#user-content-app_link");
    // The app's own link changes the address of this same page, so the wait is on the path and not
    // on a new window.
    await page.waitForFunction(() => location.pathname === "/courses/foundations-of-faith");
    await page.waitForSelector("#screens > #zema_content_panel.course_panel:has(.content_children_row)", {
      state: "attached",
    });
  });

  it("opens a module from its row and goes back to its course from the header", async () => {
    for (const viewport of [DESKTOP, PHONE]) {
      const { page } = await openPage(app, SAMPLER, viewport);
      await coursePageUp(page);
      await page.locator(".content_children:visible .content_children_row").first().click();
      await page.waitForSelector(`${MODULE_PAGE} .content_children_row`, { state: "attached" });
      assert.equal(pathOf(page), "/courses/walking-in-the-spirit/fruit-of-the-spirit");
      assert.deepEqual(
        await page.locator(`${MODULE_PAGE} .content_children:visible .row_name`).allTextContents(),
        ["1. Read: Galatians 5", "2. Reflect on Patience"],
      );
      // The text is compared untrimmed, hence the leading space in the pattern, and the title's
      // end is left open. A null text becomes an empty string, which fails the match.
      assert.match(
        (await page.locator(`${MODULE_PAGE} #go_back`).textContent()) ?? "",
        /^ to Course Introduction: Walking in/,
      );
      await page.click(`${MODULE_PAGE} .header_back_container`);
      await coursePageUp(page);
      assert.equal(pathOf(page), SAMPLER);
    }
  });

  it("on the device, frees the screen to turn while a video plays and locks it to portrait when it pauses", async () => {
    // This test repeats the steps of openPage because the fake bridge must also be injected before
    // the app loads, and because the address has another form.
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize(PHONE);
    await emptyOutsideHosts(context);
    await injectFakeVideoPlayers(context);
    await injectFakeDeviceBridge(context);
    await keepLogin(context);
    // The course path travels behind "#!". A browser does not send that part to the server, so the
    // page's own code has to route from it.
    await page.goto(`${app.server.url}#!${SAMPLER}`);
    await coursePageUp(page);
    // Each call becomes one line of member and arguments: a lock with the argument "portrait"
    // reads "screenOrientation.lock portrait", and a call without arguments is the member alone.
    const orientation = () =>
      page.evaluate(() =>
        window.__fakeDeviceBridge.calls
          .filter((call) => call.member.startsWith("screenOrientation."))
          .map((call) => [call.member, ...call.args].join(" ")),
      );
    await page.evaluate(() => window.__fakeVideoPlayers.youtube().play());
    await page.evaluate(() => window.__fakeVideoPlayers.youtube().pause());
    assert.deepEqual(await orientation(), ["screenOrientation.unlock", "screenOrientation.lock portrait"]);
    // The exact list shows that the page made one player, so the two orientation calls come from
    // that player's play and pause.
    assert.deepEqual(
      await page.evaluate(() => window.__fakeVideoPlayers.players.map((player) => player.PlayerType)),
      ["Youtube"],
    );
  });

  it("opens and closes the about page's collapsible sections", async () => {
    const { page } = await openPage(app, "/about", PHONE);
    await page.waitForSelector("#screens > #general_content_panel collapsable");
    // The first body and the first header are taken as a pair, so the section under test must have
    // both slots.
    const body = page.locator('collapsable [slot="body"]').first();
    assert.equal(await body.isVisible(), false);
    await page.locator('collapsable [slot="header"]').first().click();
    await body.waitFor({ state: "visible" });
    await page.locator('collapsable [slot="header"]').first().click();
    await body.waitFor({ state: "hidden" });
  });
});

describe("descriptions in a browser", () => {
  const harness = useHarness();

  // Each case holds a test name, the markup given (null for none) and a predicate on the markup
  // shown. Full equality is used where the whole result matters; a partial check leaves other
  // attributes free. The http frame and the kept https frame share a host, so the scheme is what
  // sets them apart.
  const CASES: [name: string, html: string | null, expected: (shown: string) => boolean][] = [
    [
      "a dictionary word in a link is the link's text",
      '<a href="/x"><span data-dictionary="501">gospel</span> accounts</a>',
      (shown) => shown === '<a href="/x" rel="noopener noreferrer" data-server-link="">gospel accounts</a>',
    ],
    [
      "a dictionary word outside a link stays a word",
      '<p><span data-dictionary="501">grace</span></p>',
      (shown) => shown === '<p><span data-dictionary="501">grace</span></p>',
    ],
    [
      "a word of two entries keeps both",
      '<span data-dictionary="500,501">grace</span>',
      (shown) => shown.includes('data-dictionary="500,501"'),
    ],
    ["an absent description is empty", null, (shown) => shown === ""],
    [
      "a script goes",
      "<p>a</p><script>descriptionHarness.ran.push('script')</script>",
      (shown) => shown === "<p>a</p>",
    ],
    [
      "a video frame of the installation's hosts stays",
      '<iframe src="https://www.youtube.com/embed/aBcDeFgHiJk?enablejsapi=1" allowfullscreen=""></iframe>',
      (shown) => shown.includes('src="https://www.youtube.com/embed/aBcDeFgHiJk?enablejsapi=1"'),
    ],
    [
      "a plain-web frame of a video host goes",
      '<iframe src="http://www.youtube.com/embed/aBcDeFgHiJk"></iframe>',
      (shown) => shown === "",
    ],
    [
      "a frame of another host goes",
      '<iframe src="https://frames.example.net/embed"></iframe>',
      (shown) => shown === "",
    ],
    [
      "a frame that writes its own document goes",
      '<iframe srcdoc="<script>parent.descriptionHarness.ran.push(1)</script>" src="https://www.youtube.com/embed/x"></iframe>',
      (shown) => !shown.includes("srcdoc"),
    ],
  ];

  for (const [name, html, expected] of CASES) {
    it(name, async () => {
      const { page, context } = await harness.open("content-description");
      // The harness page is already loaded here. The route only has to be set before show puts a
      // frame into the document and the frame asks for its address.
      await emptyOutsideHosts(context);
      const shown = await page.evaluate((given) => window.descriptionHarness.show(given), html);
      assert.ok(expected(shown), `shown: ${shown}`);
      // A script let through by mistake might run after show returns. Waiting first gives it time
      // to record itself, so the empty list means something.
      await laterScriptsHaveRun(page);
      assert.deepEqual(await page.evaluate(() => window.descriptionHarness.ran), []);
    });
  }
});
