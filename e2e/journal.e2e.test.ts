/*
 * Checks the journal's list screen and the popup that shows one content's entries, in a desktop
 * browser and on the fake device. A local open helper starts each page signed in and waits until
 * the app has set its first history state; the tests then click, scroll or route inside the page
 * and look at rows, addresses and the service's request log. Much of it turns on the link between
 * popup and address: a popup opened from the list has an address of its own, while one opened from
 * the home screen leaves the address alone, and closing must respect that.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { homeFixtures } from "../dev/service/homeFixtures.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { pageAddress, routeInPage } from "./support/inPageRoutes.ts";
import { settled } from "./support/popupChecks.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
/**
 * List and popup both contain .journal_entry_row elements and can be in the document together, so
 * rows are looked up within one of these two selectors.
 */
const LIST = "#screens > #base_list_panel.journal_list_panel";
const POPUP = "#messages > #journal_for_content_panel";

describe("the journal", () => {
  const app = useApp({ fixtures: homeFixtures() });

  /** A signed-in student's page at the address, in a desktop browser or on the device. */
  async function open(address: string, onDevice = false, width = 1280): Promise<Page> {
    // A blank page comes first so that the viewport, the bridge and the login are in place before
    // any of the app's scripts run.
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width, height: 800 });
    if (onDevice) await injectFakeDeviceBridge(context);
    // Runs at the start of each later document in the context. The function is sent to the page as
    // text, so STUDENT must be passed as an argument and cannot be captured.
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    // On the device the route follows #! with its slash kept, as in #!/journal; in a browser the
    // leading slash is dropped, so /journal is appended to the server's address as journal.
    await page.goto(app.server.url + (onDevice ? `#!${address}` : address.replace(/^\//, "")));
    // The blank page has no such state, so this holds only once the app itself has written its
    // first history entry.
    await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
    return page;
  }

  function rows(page: Page, within: string) {
    // A locator is looked up anew at each use, so it also finds rows that are added later.
    return page.locator(`${within} .journal_entry_row`);
  }

  it("lists the entries 25 at a time in a browser and the next page once scrolled near the end", async () => {
    const page = await open("/journal");
    await page.waitForFunction(
      (list) => document.querySelectorAll(`${list} .journal_entry_row`).length === 25,
      LIST,
    );
    assert.deepEqual(
      await rows(page, LIST)
        .first()
        .locator(".journal_entry_month, .journal_entry_day, .journal_entry_heading, .journal_entry_name")
        .allTextContents(),
      ["MAR", "30", "1 Responses on", "Psalm 30"],
    );
    // Jumping to the bottom triggers the next page, whose 5 rows take the list from 25 to 30.
    await page.$eval(`${LIST} #contents`, (scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await page.waitForFunction(
      (list) => document.querySelectorAll(`${list} .journal_entry_row`).length === 30,
      LIST,
    );
    // Page numbers start at 0. The exact list also shows that the scroll did not ask for the same
    // page twice.
    assert.deepEqual(
      app.server.service
        .requestsTo("api_journal_entries.php")
        .map((request) => [request.fields.page_num, request.fields.per_page]),
      [
        ["0", "25"],
        ["1", "25"],
      ],
    );
    assert.deepEqual(await seriousAccessibilityProblems(page, LIST), []);
  });

  it("opens a row's entry at its own address, and an answer opens its task at the answer's box", async () => {
    const page = await open("/journal");
    await rows(page, LIST).first().click();
    await page.waitForURL(/\/journal\/1340$/);
    await page.waitForSelector(`${POPUP} .journal_entry_row`);
    // The popup's row names the content and shows the answer's text, where the list's row gave the
    // number of responses and the title.
    assert.deepEqual(
      await rows(page, POPUP).locator(".journal_entry_heading, .journal_entry_name").allTextContents(),
      ["on Psalm 30", "Psalm 30 says God is faithful."],
    );
    await settled(page, POPUP);
    assert.deepEqual(await seriousAccessibilityProblems(page, POPUP), []);
    // Following an answer must also take the popup away, or it would stay over the task; the
    // detached wait below checks that.
    await rows(page, POPUP).first().click();
    await page.waitForURL(
      /\/courses\/psalms-for-every-day\/thirty-psalms\/psalm-30\?entryId=psalm_30_answer$/,
    );
    await page.waitForSelector(POPUP, { state: "detached" });
  });

  for (const width of [390, 1280]) {
    it(`keeps its close control above the answer rows, ${width} px wide`, async () => {
      const page = await open("/journal/1340", false, width);
      await page.waitForSelector(`${POPUP} .journal_entry_row`);
      await settled(page, POPUP);
      // boundingBox gives null for an element that is not visible, which the first assertion
      // catches before the numbers are used.
      const close = await page.locator(`${POPUP} .journal_for_content_close`).boundingBox();
      const first = await rows(page, POPUP).first().boundingBox();
      assert.ok(close && first);
      // Half a pixel is allowed for fractional layout: a control ending at 100.4 passes with rows
      // from 100, one ending at 100.6 does not.
      assert.ok(
        close.y + close.height <= first.y + 0.5,
        `close ends at ${close.y + close.height}, rows start at ${first.y}`,
      );
    });
  }

  it("closed by its control, steps back from its own address only", async () => {
    const page = await open("/journal");
    await rows(page, LIST).first().click();
    await page.waitForSelector(`${POPUP} .journal_for_content_close`);
    await page.click(`${POPUP} .journal_for_content_close`);
    await page.waitForSelector(POPUP, { state: "detached" });
    // Opening the row had moved the address to the entry's own, so closing has to step back to the
    // list's.
    await page.waitForURL(/\/journal$/);

    // Visiting /courses before /home puts a different screen one step back in the history. A popup
    // that wrongly stepped back on closing would then land there, and the address check would
    // notice.
    await routeInPage(page, "/courses");
    await page.waitForSelector("#screens > #base_list_panel.courses_panel");
    await routeInPage(page, "/home");
    await page.waitForSelector("#screens > #home_panel .journal_entries_block .journal_entry_row");
    await page.click("#home_panel .journal_entry_row");
    await page.waitForSelector(`${POPUP} .journal_entry_row`);
    assert.equal(pageAddress(page), "/home");
    // Closes the popup once by key and once by its control, since both have to leave /home in
    // place.
    await page.keyboard.press("Escape");
    await page.waitForSelector(POPUP, { state: "detached" });
    await page.click("#home_panel .journal_entry_row");
    await page.waitForSelector(`${POPUP} .journal_for_content_close`);
    await page.click(`${POPUP} .journal_for_content_close`);
    await page.waitForSelector(POPUP, { state: "detached" });
    assert.equal(pageAddress(page), "/home");
  });

  it("on the device closes at the back button and keeps its address", async () => {
    const page = await open("/journal", true);
    await page.waitForSelector(`${LIST} .journal_entry_row`);
    await routeInPage(page, "/journal/1339", true);
    await page.waitForSelector(`${POPUP} .journal_entry_row`);
    // Taken while the popup is open and compared after it closes: the back button may remove the
    // popup but not change the route.
    const address = pageAddress(page);
    await page.evaluate(() => window.__fakeDeviceBridge.pressBackButton());
    await page.waitForSelector(POPUP, { state: "detached" });
    assert.equal(pageAddress(page), address);
    // The list must still stand underneath, which shows that the button closed the popup and did
    // not leave the screen.
    assert.equal(await page.isVisible(LIST), true);
  });
});
