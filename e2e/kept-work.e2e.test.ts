/*
 * Checks that failures of the service cost a student neither the login nor a written answer, and
 * that a slow reply leaves the top bar usable. The tests set a fault on one endpoint, open the app
 * with a login placed in localStorage, and then read the screen, the browser's stores and the
 * service's request log. Request counts carry much of the proof, as they tell a silent resend from
 * a retry and show when nothing was sent. Faults are set before the load that should meet them,
 * and cleared before the step that should succeed.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import type { Fault } from "../dev/service/faults.ts";
import { taskPageFixtures } from "../dev/service/taskPageFixtures.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
/**
 * Kept with its leading slash as a route; the tests cut it off with slice(1) before appending it
 * to the server's address.
 */
const QUIZ = "/courses/practising-the-faith/the-shepherd-psalm/answer-the-shepherds-care";
const JOURNAL_ADD = "api_journal_add.php";
const FAILURE_TEXT = "Whoops, Something Went Wrong!";

/** Every page of the context starts with the student's kept login. */
async function keepLogin(context: BrowserContext): Promise<void> {
  await context.addInitScript((user) => {
    // The script runs again on each reload and in frames. A signed-out page holds "{}", which is
    // not null, so a reload does not bring the login back.
    if (window.top === window && localStorage.getItem("user") === null)
      localStorage.setItem("user", JSON.stringify(user));
  }, STUDENT);
}

async function storedUserId(page: Page): Promise<unknown> {
  // A missing entry is read as an empty object, so the result is undefined instead of an error
  // from the parser.
  return page.evaluate(() => JSON.parse(localStorage.getItem("user") ?? "{}").user_id);
}

describe("work and logins kept through failures", () => {
  const app = useApp({ fixtures: taskPageFixtures() });

  // None of these answers says whether the login is valid, so none may end it; an explicit refusal
  // has its own test further down.
  const FAULTS: [string, Fault][] = [
    ["HTTP 500", { status: 500 }],
    ["a body that is not JSON", { body: "invalid" }],
    ["the JSON null", { body: "null" }],
  ];

  for (const [name, fault] of FAULTS) {
    it(`a login check answered with ${name} keeps the login, and the next start checks it again`, async () => {
      // Set before the page opens, since the login is checked as the app starts.
      app.server.service.faults.set("api_user_authenticate.php", fault);
      const { page, context } = await app.open("about:blank");
      await keepLogin(context);
      await page.goto(`${app.server.url}home`);
      await page.waitForSelector("#screens > #home_panel");
      assert.equal(app.server.service.requestsTo("api_user_authenticate.php").length, 1);
      assert.deepEqual(app.server.service.requestsTo("api_user_logout.php"), []);
      // The login must still be in the browser, not merely on a screen that happens to show: the
      // id is read back from localStorage.
      assert.equal(await storedUserId(page), 1001);

      app.server.service.faults.clear();
      await page.reload();
      await page.waitForSelector("#screens > #home_panel");
      // The log covers both starts, so 2 means one check for each; a page that had given up the
      // login, or trusted it unchecked, would stay at 1.
      assert.equal(app.server.service.requestsTo("api_user_authenticate.php").length, 2);
      assert.deepEqual(app.server.service.requestsTo("api_user_logout.php"), []);
    });
  }

  it("a refused login check still signs the student out", async () => {
    app.server.service.faults.set("api_user_authenticate.php", { body: "refused" });
    const { page, context } = await app.open("about:blank");
    await keepLogin(context);
    await page.goto(`${app.server.url}home`);
    // Signing out leaves an empty object in storage rather than removing the entry, so that exact
    // text is awaited.
    await page.waitForFunction(() => localStorage.getItem("user") === "{}");
    assert.equal(app.server.service.requestsTo("api_user_logout.php").length, 1);
  });

  it("a failed answer says so, survives a reload as a draft, and is sent once the service answers again", async () => {
    const text = "He restores my soul, beside still waters.";
    app.server.service.faults.set(JOURNAL_ADD, { status: 500 });
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width: 390, height: 844 });
    await keepLogin(context);
    await page.goto(app.server.url + QUIZ.slice(1));
    // The locator is resolved at each use, so the same one finds the field again after the reloads
    // below.
    const field = page.locator("#zema_content_panel.task_panel textarea.response_input").first();
    await field.waitFor();
    await field.fill(text);
    // Leaving the field is what starts the save; the test presses no button.
    await field.blur();
    await page.waitForSelector(`text=${FAILURE_TEXT}`);
    await page.waitForSelector(".unsaved_mark .unsaved_retry");
    // One request so far: the page reports the failure and does not repeat the save by itself
    // while it stays open.
    assert.equal(app.server.service.requestsTo(JOURNAL_ADD).length, 1);
    assert.deepEqual(await seriousAccessibilityProblems(page, ".unsaved_mark"), []);

    // Still failing: after the reload the draft is in its field, marked, and was sent again.
    await page.reload();
    // The fault is still set, so the save made on reload fails as well and the field keeps its
    // mark.
    await page.waitForSelector("textarea.response_input.unsaved");
    assert.equal(await field.inputValue(), text);
    assert.equal(app.server.service.requestsTo(JOURNAL_ADD).length, 2);
    // Index 1 is the request sent after the reload, so its text can only have come from the kept
    // draft.
    assert.equal(app.server.service.requestsTo(JOURNAL_ADD)[1]?.fields.journal_description, text);

    app.server.service.faults.clear();
    await page.click(".unsaved_mark .unsaved_retry");
    await page.waitForSelector("textarea.response_input.complete");
    assert.equal(await page.locator(".unsaved_mark").count(), 0);
    const sent = app.server.service.requestsTo(JOURNAL_ADD);
    // The three requests are the first save, the one after the reload and the one from the retry
    // button.
    assert.equal(sent.length, 3);
    assert.equal(sent[2]?.fields.journal_description, text);

    // Stored now: a reload shows the saved answer and sends nothing.
    await page.reload();
    await page.waitForSelector("textarea.response_input.complete");
    assert.equal(await field.inputValue(), text);
    // Still 3: with the answer stored there is no draft left to send.
    assert.equal(app.server.service.requestsTo(JOURNAL_ADD).length, 3);
  });

  it("the draft is kept apart from the login: no credential lies beside it, and web storage holds no answer", async () => {
    const text = "Goodness and mercy shall follow me.";
    app.server.service.faults.set(JOURNAL_ADD, { body: "invalid" });
    const { page, context } = await app.open("about:blank");
    await keepLogin(context);
    await page.goto(app.server.url + QUIZ.slice(1));
    const field = page.locator("textarea.response_input").first();
    await field.waitFor();
    await field.fill(text);
    await field.blur();
    // The mark shows that the failed save has been handled, so the stores are read after it and
    // not right after the blur.
    await page.waitForSelector(".unsaved_mark");
    // A script of its own: the test's compiler would add helpers to a function handed over.
    const kept = (await page.evaluate(`(async () => {
      const names = (await indexedDB.databases()).map((database) => database.name || "").sort();
      const database = await new Promise((resolve, reject) => {
        const request = indexedDB.open("protected-store-drafts");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const drafts = await new Promise((resolve) => {
        const request = database.transaction("values").objectStore("values").getAllKeys();
        request.onsuccess = () => resolve(request.result.map(String));
      });
      database.close();
      const storage = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie;
      return { names, drafts, storage };
    })()`)) as { names: string[]; drafts: string[]; storage: string };
    assert.ok(kept.names.includes("protected-store-drafts"), kept.names.join(", "));
    // One answer was typed, so exactly one key is expected; it starts with the user's id and the
    // word answer.
    assert.equal(kept.drafts.length, 1);
    assert.match(kept.drafts[0] ?? "", /^1001\/answer\//);
    // This looks at the keys of the drafts, not at their values.
    assert.doesNotMatch(kept.drafts.join(" "), /token|password/);
    // The text has no quotes or backslashes, so JSON leaves it unchanged and a plain search of the
    // joined local and session storage would find it.
    assert.equal(kept.storage.includes(text), false);
  });

  for (const [size, viewport] of [
    ["a phone", { width: 390, height: 844 }],
    ["a desktop", { width: 1280, height: 800 }],
  ] as const) {
    it(`a slow content reply shows its ring at once and leaves the top bar usable on ${size}, first and on a later visit`, async () => {
      const CONTENT = "/courses/foundations-of-faith";
      // Five seconds of delay leave time to examine the ring before the content arrives. The fault
      // stays set, so the later visit is slow too.
      app.server.service.faults.set("api_content_getBySlug.php", { delayMs: 5000 });
      const { page, context } = await app.open("about:blank");
      await page.setViewportSize(viewport);
      await keepLogin(context);
      /** The ring over the screen, its text, and the top bar's controls that show and those that take a tap. */
      const seen = (ring: string, text: string) =>
        page.evaluate(
          ([ringAt, textAt]) => {
            const shown = document.querySelector(ringAt);
            const controls = [
              ...document.querySelectorAll<HTMLElement>("#topnav [role=button], #topnav a, #topnav button"),
            ];
            // Hit-tests the middle of each control: a box at left 10, 40 wide, is probed at x 30.
            // The control counts when the topmost element there lies in the bar and in neither
            // loading screen.
            const reachable = controls.filter((control) => {
              const box = control.getBoundingClientRect();
              if (box.width === 0 || box.height === 0) return false;
              // The bar's own parts may lie over each other; the ring's screen must lie over none of them.
              const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
              // With no element at the point, both sides give undefined. The first comparison then
              // holds but the second fails, so a control outside the viewport counts as not
              // reachable.
              return (
                hit?.closest("#topnav") !== null &&
                hit?.closest("#temporaryloading_panel, #preload_panel") === null
              );
            });
            const visible = controls.filter((control) => control.getBoundingClientRect().width > 0);
            // An absent ring is reported as "none", so it fails the comparison with "1" instead of
            // throwing in the page.
            return {
              ringOpacity: shown ? getComputedStyle(shown).opacity : "none",
              text: document.querySelector(textAt)?.textContent?.trim(),
              visible: visible.length,
              reachable: reachable.length,
            };
          },
          [ring, text] as const,
        );
      const usable = (shown: { visible: number; reachable: number }) => {
        // Without this check an empty bar would pass, since 0 reachable equals 0 visible.
        assert.ok(shown.visible > 0, "the top bar shows controls");
        assert.equal(shown.reachable, shown.visible);
      };

      // The first screen's reply: the page's start-up screen stands for it, no overlay is built.
      await page.goto(`${app.server.url}${CONTENT.slice(1)}`);
      // The top bar may appear after the page's load event, so its first control with a width is
      // awaited before anything is measured.
      await page.waitForFunction(() =>
        [...document.querySelectorAll("#topnav [role=button], #topnav a, #topnav button")].some(
          (control) => control.getBoundingClientRect().width > 0,
        ),
      );
      const first = await seen("#preload_panel #preloading_ring", "#preload_panel");
      assert.deepEqual([first.ringOpacity, first.text], ["1", "Loading…"]);
      usable(first);
      assert.equal(await page.locator("#temporaryloading_panel").count(), 0);
      // The start-up screen goes when the delayed reply has been handled; 15 seconds leave ample
      // room beyond the 5 of the delay.
      await page.waitForSelector("#preload_panel", { state: "detached", timeout: 15_000 });

      // A later visit: the loading overlay's ring and text, over the screen but not over the bar.
      const navigate = (path: string) =>
        page.evaluate((to) => {
          // pushState changes the address without firing popstate, so the event is sent by hand
          // for the app to notice the new route.
          history.pushState(null, "", to);
          dispatchEvent(new PopStateEvent("popstate"));
        }, path);
      // Leaves the content first, so that going back to it is a real change of route inside the
      // running app.
      await navigate("/courses");
      await page.waitForSelector("#screens > #base_list_panel.courses_panel");
      await navigate(CONTENT);
      await page.waitForSelector("#temporaryloading_panel .loading_veil_ring", { state: "visible" });
      const later = await seen(
        "#temporaryloading_panel .loading_veil_ring",
        "#temporaryloading_panel .loading_veil_text",
      );
      // The same opacity and text as on the first load, though another element shows them.
      assert.deepEqual([later.ringOpacity, later.text], ["1", "Loading…"]);
      usable(later);
    });
  }
});
