/*
 * Opens the member card by tapping a commenter and checks its badges, its message form and how it
 * closes, once as a browser page and once with a fake device bridge. app() signs a student in
 * through localStorage and brings the app to its home panel, and tap() then opens a card over it.
 * Closing is checked in two steps, first that the card has left the DOM and then that nothing is
 * blurred. Sent messages are read from the harness service's request log.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { accountFixtures } from "../dev/service/accountFixtures.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { useHarness } from "./support/harnessFixture.ts";
import { settled } from "./support/popupChecks.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
/** The author of a comment on task 113, who has earned eight badges. */
const HANNAH = {
  user_id: "3001",
  user_firstname: "Hannah",
  user_lastname: "Eightfold",
  user_avatar: "avatar_hannah.png",
};
/**
 * The counterpart with five badges, where the row is full and nothing is left over; the avatar is
 * empty as well.
 */
const FELIX = { user_id: "3002", user_firstname: "Felix", user_lastname: "Fivefold", user_avatar: "" };

const MODES = [
  { mode: "in a browser", onDevice: false },
  { mode: "on the device", onDevice: true },
];

/** Nothing behind the pop-ups is blurred. */
const unblurred = (page: Page) => page.waitForFunction(() => document.querySelector(".blurry") === null);

for (const { mode, onDevice } of MODES) {
  describe(`the member card ${mode}`, () => {
    const harness = useHarness(accountFixtures());

    /** The signed-in student's app, started on the harness page. */
    async function app(): Promise<Page> {
      const { page, context } = await harness.open("member-card", { viewport: { width: 390, height: 844 } });
      if (onDevice) await injectFakeDeviceBridge(context);
      // An init script runs before the page's own scripts on each load, so the login is stored by
      // the time the app reads it. It is passed as an argument because the function runs in the
      // page, where STUDENT does not exist.
      await context.addInitScript((login) => {
        localStorage.setItem("primary_help", "true");
        localStorage.setItem("user", JSON.stringify(login));
      }, STUDENT);
      // The page was already loaded once by open(), before the login was registered; this load is
      // the first that has it.
      await page.reload();
      await page.waitForFunction(() => window.memberCardHarness?.ready === true);
      await page.evaluate(() => window.memberCardHarness.start());
      // The marked history entry and then the home panel show that the app has finished starting,
      // so the card opens over a complete screen.
      await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
      await page.waitForSelector("#screens > #home_panel");
      return page;
    }

    async function tap(page: Page, author: Record<string, string>): Promise<void> {
      await page.evaluate((member) => window.memberCardHarness.tapCommenter(member, 113), author);
      await settled(page, "#messages > #view_user_panel");
    }

    it("a commenter's card shows five of the badges, sends what is typed and closes, unblurred", async () => {
      const page = await app();
      await tap(page, HANNAH);
      assert.equal(await page.textContent("#view_user_panel .member_name"), "Hannah Eightfold");
      await page.waitForFunction(
        () => document.querySelectorAll("#view_user_panel .badge_container img").length === 5,
      );
      // Eight badges with five shown leave 8 - 5 = 3 for the text.
      assert.equal(await page.textContent("#view_user_panel .badge_qty"), "+ 3 MORE");
      // Confirms that the screens are blurred while the card is open; without this, the unblurred
      // check after closing would prove little.
      assert.equal(await page.locator("#screens.blurry").count(), 1);
      assert.deepEqual(await seriousAccessibilityProblems(page, "#view_user_panel"), []);
      // SEND at once after typing: the box's text goes as it stands.
      await page.fill("#view_user_panel .message_container textarea", "Hello Hannah");
      await page.click("#view_user_panel #submit_form");
      await page.locator("#temporary_text_panel", { hasText: "Message Sent" }).waitFor();
      await page.waitForSelector("#view_user_panel", { state: "detached" });
      await unblurred(page);
      // The whole list is compared, so a message sent twice would fail. The recipient is the
      // card's member, 3001, and not the signed-in student, 1001.
      assert.deepEqual(
        harness.service
          .requestsTo("api_user_message.php")
          .map((request) => [request.fields.to, request.fields.message]),
        [["3001", "Hello Hannah"]],
      );
      // A second card in the same page must open after the first has closed itself. Five badges
      // leave 5 - 5 = 0, for which the text is empty and not "+ 0 MORE".
      await tap(page, FELIX);
      await page.waitForFunction(
        () => document.querySelectorAll("#view_user_panel .badge_container img").length === 5,
      );
      assert.equal(await page.textContent("#view_user_panel .badge_qty"), "");
    });

    it(
      onDevice ? "the back button closes the card unblurred" : "Escape closes the card unblurred",
      async () => {
        const page = await app();
        await tap(page, HANNAH);
        // Each mode closes the card in its own way, and the checks that follow are the same for
        // both.
        if (onDevice) await page.evaluate(() => window.__fakeDeviceBridge.pressBackButton());
        else await page.keyboard.press("Escape");
        await page.waitForSelector("#view_user_panel", { state: "detached" });
        await unblurred(page);
        // Opening another card shows that the app still responds after the close, and the name
        // shows that nothing of the previous member is left in it.
        await tap(page, FELIX);
        assert.equal(await page.textContent("#view_user_panel .member_name"), "Felix Fivefold");
      },
    );
  });
}
