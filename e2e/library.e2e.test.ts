/*
 * Drives the library, its dictionaries, the passage pop-up and the definition sheet in a browser,
 * against a server filled with library fixtures. Each test opens a page with a stored login, waits
 * for an element that marks the screen as ready, acts on it, and checks both what is laid out and
 * what requests the service logged. The order matters throughout: the log and the boxes are read
 * only after a wait, since requests and slides finish on their own time. Boxes are real pixels, so
 * many limits carry a tolerance of half a pixel or one pixel.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { libraryFixtures } from "../dev/service/libraryFixtures.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { pageListeners } from "./support/pageListeners.ts";
import { logHolds } from "./support/serviceLog.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Pop-up and sheet are matched as direct children of one container, so both can be open at once
 * and each can be awaited on its own.
 */
const POPUP = "#content_message_container > #bible_panel";
const SHEET = "#content_message_container > #definition_panel";

describe("the library, its dictionaries and the Bible in a browser", () => {
  const app = useApp({ fixtures: libraryFixtures() });
  // Reads the log afresh on each call, so `.at(-1)` is the latest request to that endpoint at that
  // moment, and undefined when there was none.
  const requests = (endpoint: string) =>
    app.server.service.requestsTo(endpoint).map((request) => request.fields);

  // Starts on a blank page so that the size and the login script are in place before the app's
  // first document loads. An init script runs ahead of the page's own scripts, so the app finds
  // the user in localStorage at startup.
  async function openPage(path: string, viewport = DESKTOP): Promise<Page> {
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize(viewport);
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    // The two parts are simply concatenated, so "/library" becomes "library" and the server's url
    // has to end in a slash itself.
    await page.goto(app.server.url + path.replace(/^\//, ""));
    return page;
  }

  /** A course page, its references linked. */
  async function aboutPage(viewport = DESKTOP): Promise<Page> {
    const page = await openPage("/courses/foundations-of-faith", viewport);
    await page.waitForSelector("#content_description_container .verse_reference");
    return page;
  }

  /** Waits until the element's slide has ended: no transform moves it any more. */
  async function standsStill(page: Page, selector: string): Promise<void> {
    await page.waitForSelector(selector);
    // A finished slide may compute to "none" or to the identity matrix, which moves nothing, so
    // either counts as the end. The element must stay in the document meanwhile: the cast hides a
    // null that getComputedStyle would throw on.
    await page.waitForFunction((found) => {
      const transform = getComputedStyle(document.querySelector(found) as Element).transform;
      return transform === "none" || transform === "matrix(1, 0, 0, 1, 0, 0)";
    }, selector);
  }

  /** Taps a reference and waits for its pop-up to stand still. */
  async function openPassage(page: Page, text: string): Promise<void> {
    // The text is matched as a substring and the click demands a single match, so the wording has
    // to pick out one reference on the page.
    await page.locator("#content_description_container .verse_reference", { hasText: text }).click();
    await standsStill(page, POPUP);
  }

  it("links a page's references, a whole book as its chapters, and none inside a link", async () => {
    const page = await aboutPage();
    const linked = await page.$$eval("#content_description_container .verse_reference", (spans) =>
      spans.map((span) => [span.textContent, span.getAttribute("data-osis")]),
    );
    // The whole list is compared, in page order, so a reference linked inside an existing link
    // would show up as an extra entry and fail here.
    assert.deepEqual(linked, [
      ["John 3:16", "John.3.16"],
      ["Jude 1", "Jude.1"],
    ]);
  });

  it("opens a passage over the page, drags it within its parent, keeps it on a tap inside and closes it on one outside", async () => {
    const page = await aboutPage();
    await openPassage(page, "John 3:16");
    const asked = requests("api_proxy_osis.php").at(-1);
    assert.deepEqual([asked?.osis, asked?.translation], ["John.3.16", "NASB1995"]);
    assert.deepEqual(await seriousAccessibilityProblems(page, POPUP), []);
    const before = await page.locator(POPUP).boundingBox();
    const handle = await page.locator(`${POPUP} .bible_drag`).boundingBox();
    assert.ok(before && handle);
    await page.mouse.move(handle.x + 5, handle.y + 5);
    await page.mouse.down();
    // The target lies far beyond the 1280 by 800 window, so the drag has to be stopped at the edge
    // on both axes. The steps send moves in between, as a real drag does, instead of one jump.
    await page.mouse.move(handle.x + 3000, handle.y + 3000, { steps: 5 });
    await page.mouse.up();
    const after = await page.locator(POPUP).boundingBox();
    assert.ok(after);
    assert.ok(after.x > before.x && after.y > before.y, "the pop-up moved");
    assert.ok(
      after.x + after.width <= DESKTOP.width + 1 && after.y + after.height <= DESKTOP.height + 1,
      "inside the window",
    );
    await page.locator(`${POPUP} .bible_passage_content`).first().click();
    assert.equal(await page.locator(POPUP).count(), 1);
    // A point by the left edge, which the drag to the right has moved the pop-up away from.
    await page.mouse.click(10, 400);
    await page.waitForSelector(POPUP, { state: "detached" });
  });

  it("closes the pop-up on a route, and scrolls its footnote's target into view inside it", async () => {
    const page = await openPage("/library");
    await page.waitForSelector(".library_row");
    // pushState fires no popstate, so one is dispatched by hand to make the app route without a
    // reload. The library stays beneath as the previous history entry, which the later step back
    // relies on.
    await page.evaluate(() => {
      history.pushState(null, "", "/courses/foundations-of-faith");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await page.waitForSelector("#content_description_container .verse_reference");
    await openPassage(page, "John 3:16");
    // Clicked from within the page because Playwright's own click first scrolls its target into
    // view, which could move the wrapper and satisfy the scroll check by itself.
    await page.evaluate(() => (document.querySelector("#bible_panel .footnote a") as HTMLElement).click());
    await page.waitForFunction(() => {
      const wrapper = document.querySelector("#bible_panel .bible_scroll_wrapper") as HTMLElement;
      const target = document.querySelector("#bible_panel [id$='_fn-a']") as HTMLElement;
      const header = document.querySelector("#bible_panel .bible_header") as HTMLElement;
      // Measured from the wrapper's top edge, where the header takes up room. With a header of 40
      // px and a wrapper of 400 px, the target passes from 39 px up to just under 200 px: below
      // the header and in the upper half.
      const top = target.getBoundingClientRect().top - wrapper.getBoundingClientRect().top;
      return wrapper.scrollTop > 0 && top >= header.offsetHeight - 1 && top < wrapper.clientHeight / 2;
    });
    await page.evaluate(() => history.back());
    await page.waitForSelector(POPUP, { state: "detached" });
    await page.waitForSelector("#screens > .library_panel");
  });

  it("leaves no listener on the page after 50 pop-ups opened and closed", async () => {
    const page = await aboutPage();
    const listeners = await pageListeners(page);
    // Counted once the page is ready but before the first pop-up, so even a single listener added
    // on first use and then kept would make the final comparison fail.
    const before = await listeners.onWindowAndDocument();
    for (let round = 0; round < 50; round += 1) {
      await page.locator("#content_description_container .verse_reference", { hasText: "Jude 1" }).click();
      await page.waitForSelector(`${POPUP} .bible_close_text`);
      await page.locator(`${POPUP} .bible_close_text`).click();
      await page.waitForSelector(POPUP, { state: "detached" });
    }
    assert.deepEqual(await listeners.onWindowAndDocument(), before);
  });

  for (const [name, viewport, columns] of [
    ["phone", PHONE, 2],
    ["desktop", DESKTOP, 4],
  ] as const) {
    it(`shows the library's tiles on a ${name}, ${columns} to a line, its tabs in a locale-aware order`, async () => {
      const page = await openPage("/library", viewport);
      // The index counts from zero, so this waits for a seventh tile: enough to fill a line of
      // four and begin another.
      await page.waitForSelector(".library_row >> nth=6");
      // Tiles in one column share a left edge, so the number of distinct rounded edges is the
      // number of columns.
      const lefts = await page.$$eval(".library_row", (tiles) => [
        ...new Set(tiles.map((tile) => Math.round(tile.getBoundingClientRect().left))),
      ]);
      assert.equal(lefts.length, columns);
      // Plain code-unit sorting puts capitals before small letters and would leave "alpha" after
      // "Zeta"; its place before "Books" shows the locale-aware order.
      assert.deepEqual(await page.locator(".library_tab_container .bubble_tab_button").allTextContents(), [
        "ALL",
        "alpha",
        "Books",
        "Dictionary",
        "Zeta",
      ]);
      assert.deepEqual(await seriousAccessibilityProblems(page, ".library_panel"), []);
    });
  }

  it("offers both files of a book, puts the choice away on a tap outside, and opens the book's route by slug", async () => {
    const page = await openPage("/library", PHONE);
    const tile = page.locator(".library_row", { hasText: "Knowing God" });
    await tile.locator(".library_row_inner_container").click();
    await tile.locator(".read_buttons.shown").waitFor();
    await page.locator("#library_panel_header .library_title").click();
    // Detached here means that nothing matches with the `shown` class any more; the buttons
    // themselves may remain in the document. The tile is tapped again next because the epub button
    // is needed.
    await tile.locator(".read_buttons.shown").waitFor({ state: "detached" });
    await tile.locator(".library_row_inner_container").click();
    await tile.locator(".epub_button").click();
    await page.waitForURL(/\/librarybookepub\/knowing-god$/);
    // The address can change before the content request reaches the service, so the log is awaited
    // rather than read at once.
    await logHolds(app.server.service, "api_content_get.php", () =>
      requests("api_content_get.php").some((fields) => fields.content_id === "700"),
    );
    assert.deepEqual(requests("api_content_getBySlug.php").at(-1)?.slug, "knowing-god");
    // Comparing the full list also proves that the view was reported once; only the four picked
    // fields count, so others may vary.
    assert.deepEqual(
      requests("api_analytics_report.php").map(({ action, category, label, link }) => ({
        action,
        category,
        label,
        link,
      })),
      [{ action: "22", category: "1", label: "Viewed", link: "700" }],
    );
  });

  it("cuts a long dictionary description to 50 px and a tall definition under Read more, in real layout", async () => {
    const page = await openPage("/library/502", PHONE);
    await page.waitForSelector(".library_content_panel #more-infromation-btn");
    const description = page.locator(".library_content_panel .panel_description");
    // An element without a box gives null, and the fallback is chosen to fail: 99 breaks the upper
    // limit here, as 0 breaks the lower limit after the press.
    assert.ok(((await description.boundingBox())?.height ?? 99) <= 50);
    assert.equal((await page.locator("#more-infromation-btn").textContent())?.trim(), "MORE INFORMATION");
    await page.locator("#more-infromation-btn").click();
    assert.equal((await page.locator("#more-infromation-btn").textContent())?.trim(), "LESS INFORMATION");
    assert.ok(((await description.boundingBox())?.height ?? 0) > 50);

    const dictionary = await openPage("/library/bible-dictionary");
    await dictionary.waitForSelector(".library_content_row >> nth=9");
    assert.equal(requests("api_dictionary_entries.php").at(-1)?.content_id, "500");
    const rows = await dictionary.$$eval(".library_content_row", (found) =>
      found.map((row) => [
        row.querySelector(".library_content_row_title")?.textContent,
        row.querySelector(".read_more_btn")?.textContent?.trim() ?? null,
        Math.round(
          (row.querySelector(".library_content_row_description") as HTMLElement).getBoundingClientRect()
            .height,
        ),
      ]),
    );
    // Two limits are at work. These rows stay within 125 px and carry no button, while the tall
    // definition below is cut to at most 100 px and passes 125 px once opened.
    for (const [word, button, height] of rows) {
      assert.equal(button, null, `${word} has no Read more`);
      assert.ok(Number(height) <= 125, `${word} stands whole`);
    }
    // fill sets the value without any key events, so the last letter is pressed as a real key,
    // which completes "righteousness".
    await dictionary.locator(".library_content_panel .search_box").fill("righteousnes");
    await dictionary.locator(".library_content_panel .search_box").press("s");
    await dictionary.waitForSelector(".library_content_row .read_more_btn");
    const tall = dictionary.locator(".library_content_row", { hasText: "Righteousness" });
    assert.ok(((await tall.locator(".library_content_row_description").boundingBox())?.height ?? 999) <= 100);
    await tall.locator(".read_more_btn").click();
    assert.ok(((await tall.locator(".library_content_row_description").boundingBox())?.height ?? 0) > 125);
    assert.deepEqual(await seriousAccessibilityProblems(dictionary, ".library_content_panel"), []);
  });

  it("draws the letter strip as one row that scrolls sideways on a phone, the tapped letter filled", async () => {
    const page = await openPage("/library/bible-dictionary", PHONE);
    await page.waitForSelector(".library_content_row");
    const strip = page.locator(".alphabet_filter_container");
    // Measured anew on each call, since scrolling the strip moves the letters. A DOMRect's values
    // are getters on its prototype, so toJSON copies them into a plain object that can be handed
    // back from the page.
    const letterBoxes = () =>
      page.$$eval(".alphabet_filter_container .alphabet_letter", (letters) =>
        letters.map((letter) => letter.getBoundingClientRect().toJSON() as DOMRect),
      );
    const boxes = await letterBoxes();
    assert.equal(boxes.length, 26);
    // At 32 px or more each, 26 letters need at least 832 px, far beyond the 390 px screen, so a
    // single row can only fit by scrolling.
    for (const box of boxes) {
      assert.ok(Math.abs(box.top - (boxes[0]?.top ?? 0)) < 0.5, "every letter on the first one's row");
      assert.ok(box.height >= 32 - 0.5 && box.width >= 32 - 0.5, "a letter is a finger's width");
    }
    const edges = await strip.evaluate((element) => ({
      right: element.getBoundingClientRect().right,
      scrolls: element.scrollWidth > element.clientWidth,
    }));
    assert.ok(edges.right <= PHONE.width + 0.5, "the strip stays inside the screen");
    assert.ok(edges.scrolls, "the letters past the edge are scrolled to");
    // The browser clamps this to the furthest scroll position, so the full scroll width is a sure
    // way to reach the end.
    await strip.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    const last = (await letterBoxes()).at(-1);
    assert.ok(last && last.right <= edges.right + 0.5, "Z scrolls into view");

    const fill = (letter: string) =>
      page
        .locator(`.alphabet_filter_container .alphabet_letter#${letter}`)
        .evaluate((element) => getComputedStyle(element).backgroundColor);
    // G's colour before the tap serves as the baseline for H as well, so the two must look alike
    // while unchosen.
    const unchosen = await fill("G");
    await page.locator(".alphabet_filter_container .alphabet_letter#G").click();
    assert.notEqual(await fill("G"), unchosen, "the tapped letter is filled");
    assert.equal(await fill("H"), unchosen, "the others stay as they were");
  });

  it("opens the definitions of a marked word by dictionary, a passage above the sheet, and the dictionary searching the word", async () => {
    const page = await aboutPage();
    await page.locator("#user-content-grace_word").click();
    await page.waitForSelector(`${SHEET} .definition_block`);
    // One tap asks for both entries in a single request; the two headings that follow show them
    // split by dictionary, in order.
    assert.deepEqual(requests("api_dictionary_entries.php").at(-1)?.entry_ids, ["1923", "2402"]);
    assert.deepEqual(await page.locator(`${SHEET} .version`).allTextContents(), ["Dictionary", "Lexicon"]);
    assert.deepEqual(await seriousAccessibilityProblems(page, SHEET), []);
    // The slide is awaited on the sheet's interior, not on the sheet element itself.
    await standsStill(page, `${SHEET} .interior`);
    await page.locator(`${SHEET} .verse_reference`, { hasText: "Ephesians 2:8" }).click();
    await standsStill(page, POPUP);
    // This tap lands outside the pop-up, which on the bare page would close it; a tap within the
    // sheet is the exception.
    await page.locator(`${SHEET} .dictionary_title`).click();
    assert.equal(await page.locator(POPUP).count(), 1, "a tap in the sheet leaves the passage open");
    await page.locator(`${POPUP} .bible_close_text`).click();
    await page.waitForSelector(POPUP, { state: "detached" });
    // Takes the first match because a click on a locator that matches several elements is refused,
    // and the sheet shows more than one dictionary.
    await page.locator(`${SHEET} #library_button`).first().click();
    await page.waitForSelector(SHEET, { state: "detached" });
    await page.waitForURL(/\/library\/500\?word=grace$/);
    await logHolds(app.server.service, "api_dictionary_entries.php", () =>
      requests("api_dictionary_entries.php").some((fields) => fields.search === "grace"),
    );
    await page.waitForSelector(".library_content_row");
    assert.equal(await page.locator(".library_content_panel .search_box").inputValue(), "grace");
  });
});
