/*
 * Drives the help pop-up in a browser at two window sizes, against a service whose help text
 * carries extra markup. Each test goes through `atHelp`, which signs the student in, waits for
 * home and routes to the help address, and then opens the contact section where the form's fields
 * sit. The page's clock is installed before the app loads, so the sending test can later stop it
 * and step through the message's display time. What the form sent is read from the service's
 * record of requests.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { loadDefaultFixtures } from "../dev/service/ServiceStore.ts";
import type { StoredContent } from "../dev/service/storeData.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { settled } from "./support/popupChecks.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
/**
 * Two ways to leave a trace in the title: the script element, and a picture whose source fails to
 * load and so fires `onerror`. Markup set through innerHTML does not run its scripts but does fire
 * such handlers, so both are needed.
 */
const HOSTILE = `<img src="x" alt="" onerror="document.title='hacked'"><script>document.title='hacked'</script>`;

/** The defaults, with markup in the help text that must not run. */
function fixtures() {
  // The copy keeps the appended markup out of the loader's own object. `fixtures` runs once for
  // each size, and a shared record would collect the markup twice.
  const content = structuredClone(loadDefaultFixtures().content) as StoredContent[];
  const help = content.find((item) => item.record.content_id === "12");
  if (!help) throw new Error("the help item is missing");
  help.record.content_description = `${String(help.record.content_description)}${HOSTILE}`;
  return { content };
}

const SIZES = [
  { size: "on a phone", width: 390, height: 844 },
  { size: "on a desktop", width: 1280, height: 800 },
];

async function started(page: Page): Promise<void> {
  // A history entry without a state has null here, which counts as not started yet.
  await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
}

/** Stops the page's clock a moment ahead of where it stands; a later moment on a busy machine. */
async function pauseClock(page: Page): Promise<void> {
  // The page's time moves on between reading it and pausing, so a target too close may already
  // have passed. The lead then doubles: 100, 200, 400 and so on. A failure at 12800, the first
  // lead above 10000, is thrown, as is an error of another kind at any lead.
  for (let ahead = 100; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes("to the past") || ahead > 10_000) throw error;
    }
  }
}

for (const { size, width, height } of SIZES) {
  describe(`the help pop-up ${size}`, () => {
    const app = useApp({ fixtures: fixtures() });

    /** The student at home, then the help address as the side navigation's Help entry routes to it. */
    async function atHelp(): Promise<Page> {
      const { page, context } = await app.open("about:blank", { viewport: { width, height } });
      // An init script runs before the page's own scripts, so the user is stored by the time the
      // app starts. That is why the page opens blank first.
      await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
      await page.clock.install();
      await page.goto(`${app.server.url}home`);
      await started(page);
      await page.waitForSelector("#screens > #home_panel");
      await page.evaluate(() => {
        // pushState changes the address without firing popstate, so the event is dispatched by
        // hand for the app's router to notice.
        history.pushState(null, "", "/help");
        dispatchEvent(new PopStateEvent("popstate"));
      });
      await settled(page, "#messages > #contact_panel");
      return page;
    }

    const section = "#contact_panel .help_section:has(#user-content-contact_mod_body)";

    it("shows the help text with its sections closed and, opened, the form in its section", async () => {
      const page = await atHelp();
      assert.notEqual(await page.title(), "hacked");
      assert.equal(await page.locator("#contact_panel #help_text script").count(), 0);
      // Finding exactly one match also shows that the section selector still fits the page.
      assert.equal(await page.locator(`${section}.collapsed`).count(), 1);
      assert.equal(await page.locator(`${section} #contact_subject input`).isVisible(), false);
      await page.click(`${section} [slot="header"]`);
      await page.locator(`${section} #contact_subject input`).waitFor({ state: "visible" });
      await page.waitForFunction(
        (wanted) => (document.querySelector(wanted) as HTMLElement).style.height === "",
        `${section} [slot="body"]`,
      );
      assert.deepEqual(await seriousAccessibilityProblems(page, "#contact_panel"), []);
    });

    it("sends the message, steps back to home and says so for 2000 ms", async () => {
      const page = await atHelp();
      await page.click(`${section} [slot="header"]`);
      await page.fill(`${section} #contact_subject input`, "Exam");
      await page.fill(`${section} #contact_message textarea`, "When is the exam of Foundations of Faith?");
      // Stopped only now, so that opening the section and typing run in flowing time. From here
      // page timers advance by `runFor` alone.
      await pauseClock(page);
      await page.click("#contact_panel #submit_button");
      await page.clock.runFor(500);
      const message = page.locator("#loading_panel_section .loading_text", {
        hasText: "Message Has been Sent",
      });
      await message.waitFor();
      assert.deepEqual(
        app.server.service
          .requestsTo("api_contact_submission.php")
          .map((request) => [
            request.fields.email,
            request.fields.name,
            request.fields.subject,
            request.fields.message,
            request.fields.user_id,
          ]),
        [["student@example.org", "Sarah", "Exam", "When is the exam of Foundations of Faith?", "1001"]],
      );
      // The least opacity of the message and the layers that hold it: a fade once begun runs with the clock.
      const shown = () =>
        message.evaluate((text) => {
          let least = 1;
          for (let layer: Element | null = text; layer; layer = layer.parentElement)
            least = Math.min(least, Number(getComputedStyle(layer).opacity));
          return least;
        });
      // At 1999 ms the message must still be fully opaque. One more millisecond makes its end due,
      // and the resumed clock lets the closing run to completion.
      await page.clock.runFor(1_999);
      assert.equal(await shown(), 1);
      await page.clock.runFor(1);
      await page.clock.resume();
      await message.waitFor({ state: "detached" });
      await page.waitForSelector("#contact_panel", { state: "detached" });
      assert.equal(new URL(page.url()).pathname, "/home");
    });

    it("shows a failure's error as a toast and keeps the form usable with what was typed", async () => {
      const page = await atHelp();
      // The fault serves one request, so the first press fails and the second, with the same text,
      // goes through. Both are counted at the end.
      app.server.service.faults.set("api_contact_submission.php", { status: 500, times: 1 });
      await page.click(`${section} [slot="header"]`);
      await page.fill(`${section} #contact_subject input`, "Exam");
      await page.fill(`${section} #contact_message textarea`, "When?");
      await page.click("#contact_panel #submit_button");
      await page.locator("#temporary_text_panel", { hasText: "HTTP 500 (fault switch)" }).waitFor();
      await page.waitForSelector("#temporaryloading_panel", { state: "detached" });
      assert.equal(await page.inputValue(`${section} #contact_message textarea`), "When?");
      await page.click("#contact_panel #submit_button");
      await page
        .locator("#loading_panel_section .loading_text", { hasText: "Message Has been Sent" })
        .waitFor();
      assert.equal(app.server.service.requestsTo("api_contact_submission.php").length, 2);
    });
  });
}
