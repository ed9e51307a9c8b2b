/*
 * Drives the conversations screen in a browser, against a local service filled with conversation
 * fixtures. Most tests run once per profile in PROFILES, so touch and mouse take the same path.
 * The inner open function builds the starting state: a blank page, a login stored ahead of any app
 * script, then the address itself. From there a test acts on the page and checks what is shown,
 * the address, the history and the requests the service logged. The app fixture is shared by the
 * whole suite, so checks that compare a full list of requests hold only while the log starts empty
 * for their test.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { conversationFixtures, NEWEST_FEED_THREAD } from "../dev/service/conversationFixtures.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { settled } from "./support/popupChecks.ts";
import { logHolds } from "./support/serviceLog.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const ANDROID_CHROME =
  "Mozilla/5.0 (Linux; Android 10; Pixel 4) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Chrome/120.0.0.0 Mobile Safari/537.36";
/**
 * The touch flag is needed for more than looks: Playwright's tap throws in a context that was
 * created without hasTouch.
 */
const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  userAgent: ANDROID_CHROME,
};
const DESKTOP = { viewport: { width: 1280, height: 800 } };
const PROFILES = [
  ["a phone in device mode", PHONE],
  ["a desktop", DESKTOP],
] as const;

const SCREEN = "#screens .conversations_panel";
const HOME_TAB = `${SCREEN} .conversations_home_panel`;
const COMMENTS_TAB = `${SCREEN} .conversations_comments_panel`;
const BLOG_TAB = `${SCREEN} .conversations_blog_panel`;
/**
 * The pop-up has the same id in both of its places, so the container tells them apart: under
 * #messages it was opened over a tab without a new address, under #content_message_container it
 * came through a /thread/ address.
 */
const MESSAGE_POPUP = "#messages #viewconversation_panel";
const CONTENT_POPUP = "#content_message_container #viewconversation_panel";
const FEED = "api_zema_conversations2.php";

/**
 * An init script runs in each new document before the page's own scripts, so the app finds the
 * login at startup. It has to be registered before the navigation that loads the app, since a
 * document already open doesn't get it.
 */
async function keepLogin(context: BrowserContext): Promise<void> {
  // Back may step to the blank page the test started on, which has no store of its own.
  await context.addInitScript((user) => {
    if (location.protocol.startsWith("http")) localStorage.setItem("user", JSON.stringify(user));
  }, STUDENT);
}

/**
 * offsetParent is null when the element or an ancestor has display: none, so a panel that is in
 * the page but hidden counts as not shown, and so does one that is missing. It is also null for a
 * fixed-position element, which makes this check unfit for those.
 */
const shown = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    const element = document.querySelector<HTMLElement>(wanted);
    return !!element && element.offsetParent !== null;
  }, selector);

/** Waits until the element is shown, or until it is gone or hidden. */
async function waitShown(page: Page, selector: string, wanted = true): Promise<void> {
  // The selector and the wish travel as one array because a page function takes a single argument
  // and can't see variables of the test.
  await page.waitForFunction(
    ([target, visible]) => {
      const element = document.querySelector<HTMLElement>(target as string);
      // Comparing with the wanted state lets one condition serve both ways. With wanted false, a
      // missing element gives false === false and ends the wait at once.
      return (!!element && element.offsetParent !== null) === visible;
    },
    [selector, wanted] as const,
  );
}

/** A press as the profile's user makes it: a finger's tap on a phone, a click elsewhere. */
async function press(page: Page, selector: string, profile: string, nth = 0): Promise<void> {
  // nth counts from zero, so the default is the first match and 1 is the second row's button.
  const target = page.locator(selector).nth(nth);
  // The choice hangs on the word "phone" in the profile's name. Renaming that entry of PROFILES
  // without the word would turn its taps into clicks, and the entrance check further down would
  // expect the desktop's fade.
  if (profile.includes("phone")) await target.tap();
  else await target.click();
}

describe("the Conversations screen", () => {
  const app = useApp({ fixtures: conversationFixtures() });
  // Reads the log anew on each call, so a test can take a count before an action and compare it
  // afterwards.
  const requests = (endpoint: string) => app.server.service.requestsTo(endpoint);

  /** A page of the profile at the path, signed in as the student, once the screen is there. */
  async function open(path: string, profile: object = DESKTOP) {
    // The blank page comes first so that there is a context to give the login to before the app
    // loads. It also leaves an entry in the history that Back can return to.
    const watched = await app.open("about:blank", profile);
    await keepLogin(watched.context);
    // The server's address ends in a slash, so paths are given without one: "comments", not
    // "/comments".
    await watched.page.goto(app.server.url + path);
    // Attached means only that the panel is in the page. Its rows may still be loading, so each
    // test waits for the rows it needs.
    await watched.page.locator(SCREEN).waitFor({ state: "attached" });
    return watched;
  }

  for (const [name, profile] of PROFILES) {
    it(`on ${name}, opens "/comments?tab=2" on the blog without a history entry of its own, and Back leaves it`, async () => {
      const { page } = await open("comments?tab=2", profile);
      await page.locator(`${BLOG_TAB} #blog_row`).first().waitFor();
      // The three panels are checked together, in the order home, comments, blog: just the last
      // may be shown for tab=2.
      assert.deepEqual(await Promise.all([HOME_TAB, COMMENTS_TAB, BLOG_TAB].map((tab) => shown(page, tab))), [
        false,
        false,
        true,
      ]);
      assert.equal(new URL(page.url()).search, "?tab=2");
      assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
      // The build named its tab in the entry it came with: one step back is the page before.
      await page.goBack();
      // The blank page has the pathname "blank", which satisfies this. Had opening the tab pushed
      // an entry, one step back would still be on /comments and the wait would time out.
      await page.waitForURL((url) => url.pathname !== "/comments");
    });

    it(`on ${name}, adds one history entry for each tap on a tab`, async () => {
      const { page } = await open("comments", profile);
      await page.locator(`${HOME_TAB} #course_comments_row_section`).first().waitFor();
      const length = () => page.evaluate(() => history.length);
      // Taken after the first rows are there, so whatever the opening itself does to the history
      // is already counted.
      const before = await length();
      // The home tab is the one open at the start, so it comes last: each tap then really changes
      // the tab.
      for (const [tab, value] of [
        ["#blog_tab", 2],
        ["#comments_tab", 1],
        ["#forum_tab", 0],
      ] as const) {
        await page.click(`${SCREEN} ${tab}`);
        // Waiting for the address after each tap keeps the three changes apart, so a lost or
        // doubled entry shows in the length.
        await page.waitForURL((url) => url.search === `?tab=${value}`);
      }
      assert.equal(await length(), before + 3);
      await waitShown(page, HOME_TAB);
      assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
      // The taps left ?tab=2, ?tab=1 and ?tab=0 in that order, so one step back from the last is
      // ?tab=1.
      await page.goBack();
      await page.waitForURL((url) => url.search === "?tab=1");
    });

    it(`on ${name}, marks the top bar scrolled while a list stands past 120 px`, async () => {
      const { page } = await open("comments?tab=2", profile);
      // Waits for the sixth row, because scrolling stops at the end of the content: a list still
      // short of rows might not reach 300 px.
      await page.locator(`${BLOG_TAB} #blog_row`).nth(5).waitFor();
      const scrollTo = (top: number) =>
        page.evaluate(
          ([selector, to]) => document.querySelector(selector as string)?.scrollTo(0, to as number),
          [`${BLOG_TAB} #contents`, top] as const,
        );
      // Waits for the class to come or to go, as wanted, since the bar is updated some time after
      // the scroll.
      const marked = (wanted: boolean) =>
        page.waitForFunction(
          (on) => !!document.querySelector("#topnavs_container .nav.scrolled") === on,
          wanted,
        );
      await scrollTo(300);
      await marked(true);
      // Exactly 120 must clear the mark, so the limit itself counts as not scrolled.
      await scrollTo(120);
      await marked(false);
    });

    it(`on ${name}, opens a feed row's thread over the screen by ${name.includes("phone") ? "a slide" : "a fade"}, and closing it takes the blur away`, async () => {
      const { page } = await open("comments?tab=1", profile);
      const reply = `${COMMENTS_TAB} #read_more_button`;
      await page.locator(reply).first().waitFor();
      // The pop-up's look in the first frame after it joins the page.
      await page.evaluate(() => {
        // The record is kept on window because the entrance may be over before a later call from
        // the test could look at it.
        const record = window as unknown as { firstLook?: { opacity: number; y: number } };
        new MutationObserver((_changes, observer) => {
          // The selector is written out again here: this function runs in the page, where
          // MESSAGE_POPUP doesn't exist.
          const popup = document.querySelector<HTMLElement>("#messages #viewconversation_panel");
          if (!popup) return;
          // Stops at the first sighting, so later changes in the page can't overwrite the look of
          // the first frame.
          observer.disconnect();
          requestAnimationFrame(() => {
            const style = getComputedStyle(popup);
            // m42 is the vertical shift in pixels, positive downwards. A transform of "none" gives
            // the identity matrix, so a pop-up that doesn't move reads as 0.
            record.firstLook = { opacity: Number(style.opacity), y: new DOMMatrix(style.transform).m42 };
          });
        }).observe(document.body, { childList: true, subtree: true });
      });
      await press(page, reply, name);
      await settled(page, MESSAGE_POPUP);
      const look = await page.evaluate(
        () => (window as unknown as { firstLook?: { opacity: number; y: number } }).firstLook,
      );
      // A phone's pop-up must start below its place, a desktop's must start partly transparent and
      // not shifted at all. The fallbacks 0 and 1 make either check fail when no look was
      // recorded.
      if (name.includes("phone"))
        assert.ok((look?.y ?? 0) > 0, `came in from below: ${JSON.stringify(look)}`);
      else assert.ok((look?.opacity ?? 1) < 1 && look?.y === 0, `faded in: ${JSON.stringify(look)}`);
      // The blur may sit on the screens container, on something inside it or on the top bar; one
      // of them is enough here, while after closing no element at all may keep it.
      assert.equal(
        (await page.locator("#screens.blurry, #screens .blurry, #topnav.blurry").count()) > 0,
        true,
      );
      assert.equal(await page.locator(`${MESSAGE_POPUP} #content_title`).textContent(), "Read Hebrews 11");
      assert.deepEqual(await seriousAccessibilityProblems(page, MESSAGE_POPUP), []);
      await press(page, `${MESSAGE_POPUP} #hide_container`, name);
      await page.locator(MESSAGE_POPUP).waitFor({ state: "detached" });
      assert.equal(await page.locator(".blurry").count(), 0);
      // This pop-up has no address of its own, so the tab's address is still there after it
      // closes.
      assert.equal(new URL(page.url()).search, "?tab=1");
      // The next tap opens a new one.
      await press(page, reply, name, 1);
      await settled(page, MESSAGE_POPUP);
    });

    it(`on ${name}, cuts a long comment with Read More, which opens the texts and nothing else`, async () => {
      const { page } = await open("comments?tab=1", profile);
      // Matches only comments that still have their Read More, so the same locator stops matching
      // a comment once it is opened.
      const long = `${COMMENTS_TAB} .comments_row_comment:has(.readmore)`;
      await page.locator(long).first().waitFor();
      const cut = await page.locator(long).first().textContent();
      assert.ok(cut?.endsWith("…Read More"), cut ?? "");
      // The baseline for the check below: an opened comment must add no request for content,
      // whatever the screen had asked for before.
      const items = requests("api_content_get.php").length;
      // Holds on to the row itself. After the click the locator would move on to the next cut
      // comment, and the test would read the wrong text.
      const row = await page
        .locator(long)
        .first()
        .evaluateHandle((text) => text.closest("#course_comments_row_section"));
      await page.locator(`${long} .readmore`).first().click();
      await page.waitForFunction((element) => !(element as Element).querySelector(".readmore"), row);
      const opened = await row.evaluate(
        (element) => (element as Element).querySelector(".comments_row_comment")?.textContent,
      );
      assert.ok(opened?.includes("until the promise came into view."), opened ?? "");
      assert.equal(requests("api_content_get.php").length, items);
      assert.equal(await page.locator(MESSAGE_POPUP).count(), 0);
    });
  }

  it("opens a home comment's thread through its address over the screen, and closing goes back", async () => {
    const { page } = await open("comments", PHONE);
    await page.locator(`${HOME_TAB} .comments_row_comment`).first().click();
    await page.waitForURL((url) => url.pathname === `/thread/2111/${NEWEST_FEED_THREAD}`);
    await settled(page, CONTENT_POPUP);
    // The screen must stay in the page beneath the pop-up, although the address is now that of the
    // thread.
    assert.equal(await page.locator(SCREEN).count(), 1);
    // The breadcrumbs come once the entrance has ended.
    await page.locator(`${CONTENT_POPUP} #task_link`).waitFor();
    assert.deepEqual(await page.locator(`${CONTENT_POPUP} .breadcrumb_link`).allTextContents(), [
      "Walking With God >",
      "Steps of Faith >",
      "Read Hebrews 11",
    ]);
    assert.deepEqual(await seriousAccessibilityProblems(page, CONTENT_POPUP), []);
    await page.click(`${CONTENT_POPUP} #hide_container`);
    // The screen was opened as plain "comments", yet closing lands on ?tab=0, because the entry
    // was given its tab when the screen was built.
    await page.waitForURL((url) => url.pathname === "/comments" && url.search === "?tab=0");
    await page.locator(CONTENT_POPUP).waitFor({ state: "detached" });
  });

  it("opens a blog post from the title of its thread's pop-up", async () => {
    const { page } = await open("comments", DESKTOP);
    // A full page load, not a route within the app, so the thread's pop-up comes up from its
    // address alone.
    await page.goto(`${app.server.url}thread/300/5201`);
    await settled(page, CONTENT_POPUP);
    // The title opens the post once the entrance has ended.
    await page.locator(`${CONTENT_POPUP} #content_title[role="button"]`).click();
    await page.locator(CONTENT_POPUP).waitFor({ state: "detached" });
    await page.locator("#content_message_container > #blog_content_panel").waitFor();
    // The whole list is compared: content 300 is asked for twice over the test, and a third
    // request or another id would fail.
    assert.deepEqual(
      requests("api_content_get.php").map((request) => request.fields.content_id),
      ["300", "300"],
    );
  });

  it("sends the filters of the comments tab as the bar stands, each page with exactly its fields", async () => {
    const { page } = await open("comments?tab=1", DESKTOP);
    await page.locator(`${COMMENTS_TAB} #comments_filter_select`).waitFor();
    await page.locator(`${COMMENTS_TAB} #course_comments_row_section`).first().waitFor();
    assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
    await page.selectOption(`${COMMENTS_TAB} #comments_filter_select`, "all");
    await page.selectOption(`${COMMENTS_TAB} #courses_filter_select`, "2200");
    const search = page.locator(`${COMMENTS_TAB} .search_box`);
    // The two trailing spaces are deliberate: the request below must carry "psalm" without them,
    // and the typing as a whole must lead to one request, not one per key.
    await search.pressSequentially("psalm  ");
    await page.waitForFunction(
      () =>
        document.querySelectorAll(".conversations_comments_panel #course_comments_row_section").length === 0,
    );
    // Limits the comparison to the fields of the list itself, so others sent along, such as the
    // login's, don't matter. A field that wasn't sent stays absent, which is how search_term is
    // proved missing from the first three requests.
    const own = new Set(["page_num", "per_page", "buckets", "sort", "course", "comment_type", "search_term"]);
    // Requests to this endpoint without a page_num are left out, as they don't ask for a page of
    // the list.
    const pagesSent = () =>
      requests(FEED)
        .filter((request) => request.fields.page_num !== undefined)
        .map((request) => Object.fromEntries(Object.entries(request.fields).filter(([key]) => own.has(key))));
    // Waits for at least four rather than exactly four, so that a surplus request already logged
    // shows up in the comparison instead of stalling the wait.
    await logHolds(app.server.service, FEED, () => pagesSent().length >= 4);
    const base = { page_num: "0", per_page: "20", buckets: "", sort: "" };
    // One entry per step: the opening, the choice of "all", the choice of course 2200, and the
    // search. Choosing "all" also changes the course from empty to -1, and each later request
    // keeps the earlier choices.
    assert.deepEqual(pagesSent(), [
      { ...base, course: "", comment_type: "mine" },
      { ...base, course: "-1", comment_type: "all" },
      { ...base, course: "2200", comment_type: "all" },
      { ...base, course: "2200", comment_type: "all", search_term: "psalm" },
    ]);
  });

  it("shows a student without courses why the comments tab is empty", async () => {
    const watched = await app.open("about:blank", DESKTOP);
    // This user replaces the student, so the open function, which signs in STUDENT, can't be used.
    // No check of the protocol is needed as the test never goes back to the blank page.
    await watched.context.addInitScript(() =>
      localStorage.setItem("user", JSON.stringify({ user_id: 1008, token: "nocourse-token" })),
    );
    await watched.page.goto(`${app.server.url}comments?tab=1`);
    await watched.page.getByText("Comments will show up here once you've subscribed to a course.").waitFor();
  });

  it("keeps a preview's markup and runs nothing of it", async () => {
    const { page } = await open("comments?tab=2", DESKTOP);
    // Picks the row by its post's title, so the test doesn't depend on where the post stands in
    // the list.
    const preview = `${BLOG_TAB} #blog_row:has(.blog_row_title:text("Fasting and Feasting")) .blog_row_preview`;
    await page.locator(preview).waitFor();
    assert.equal(await page.locator(`${preview} em`).textContent(), "Kept");
    assert.equal(await page.locator(`${preview} script`).count(), 0);
    assert.equal(await page.locator(`${preview} a[href^="javascript"]`).count(), 0);
    // The flag stays undefined unless some script in the page sets it, so this covers ways of
    // running that the two element counts above don't look for.
    assert.equal(
      await page.evaluate(() => (window as unknown as { previewRan?: boolean }).previewRan),
      undefined,
    );
  });

  // The two expected addresses differ in form: the middle part is a name in the first and the
  // number 2110 in the second.
  for (const [course, task] of [
    ["songs-of-the-heart", "/courses/songs-of-the-heart/psalms-of-trust/read-psalm-23"],
    ["walking-with-god", "/courses/walking-with-god/2110/read-hebrews-11"],
  ] as const) {
    it(`opens the task of a comment from the block of the course page "${course}"`, async () => {
      // The open function waits for the conversations panel, which isn't what a course page shows,
      // so the steps are done here one by one.
      const { page } = await app.open("about:blank", DESKTOP);
      await keepLogin(page.context());
      await page.goto(`${app.server.url}courses/${course}`);
      const block = "#course_comment_list_section";
      await page.locator(`${block} #course_comments_row_section`).first().waitFor();
      assert.equal(await page.locator(`${block} .course_comment_list_title .teal`).textContent(), "Join");
      assert.deepEqual(await seriousAccessibilityProblems(page, block), []);
      await page.locator(`${block} .comments_row_comment`).first().click();
      await page.waitForURL((url) => url.pathname === task);
    });
  }
});
