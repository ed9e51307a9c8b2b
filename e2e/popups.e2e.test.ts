/*
 * Drives the pop-ups of a harness page in a browser. One table-driven suite holds the pop-ups it
 * lists to the same dialog rules, and the suites after it check what is particular to sharing, the
 * help carousel, badges and touch. Each test opens a harness page, lets started wait until
 * window.popups is ready, and then calls the shell operations inside the page. Callbacks are read
 * back from window.popups.events, and the tests wait on the state of the page instead of on fixed
 * delays.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { useHarness } from "./support/harnessFixture.ts";
import {
  focusedId,
  focusInside,
  seriousAccessibilityProblems,
  settled,
  slidesStill,
  swipe,
} from "./support/popupChecks.ts";
import { ANDROID_CHROME } from "./support/profiles.ts";

const TOUCH = {
  userAgent: ANDROID_CHROME,
  hasTouch: true,
  isMobile: true,
  viewport: { width: 390, height: 760 },
};
/**
 * The link has a query string of its own, so it comes through intact only if it is encoded when
 * placed inside another address.
 */
const LINK = "https://school.example/2/300?ref=app";

/**
 * Run this before opening a pop-up: it puts the focus on #opener, where the dialog suite expects
 * to find it again after Escape. Signing in is needed for the tests that show a badge.
 */
async function started(page: Page, signedIn = false): Promise<void> {
  // The optional chaining matters while the harness script is still loading and window.popups does
  // not exist yet.
  await page.waitForFunction(() => window.popups?.ready === true);
  if (signedIn) await page.evaluate(() => window.popups.signIn());
  // The opener holds the focus, as the control that opened a pop-up would.
  await page.focus("#opener");
}

/** Each pop-up, opened through the shell operation that asks for it (or as its opener shows it). */
const POPUPS: [name: string, root: string, signedIn: boolean, open: (page: Page) => Promise<unknown>][] = [
  [
    "the share pop-up",
    "#shareurl_panel",
    false,
    (page) =>
      page.evaluate((link) => void window.popups.app.shareUrl(link, "Share this lesson", "Read this"), LINK),
  ],
  [
    "the text entry",
    "#text_entry_panel",
    false,
    (page) => page.evaluate(() => window.popups.app.showMessageUser(1004)),
  ],
  [
    "the action sheet",
    "#action_sheet_panel",
    false,
    (page) =>
      page.evaluate(() =>
        window.popups.app.showActionSheet({
          title: "Options",
          description: "This post",
          buttons: ["Edit", "Delete"],
        }),
      ),
  ],
  [
    "the member card",
    "#view_user_panel",
    false,
    (page) =>
      page.evaluate(() => {
        // The user is built inside the page, because an instance with methods would not survive
        // being passed as an argument of evaluate.
        const user = window.popups.app.createUser();
        user.initialize({ user_id: 1004, user_firstname: "Peter", user_avatar: "peter.png" });
        window.popups.app.viewUser(user, 400, false);
      }),
  ],
  [
    "the conversation pop-up",
    "#viewconversation_panel",
    false,
    (page) =>
      page.evaluate(() => window.popups.app.onLoadContentAndDisplayPopup_route(400, { threadParent: 1 })),
  ],
  [
    "the help carousel",
    "#help_panel",
    false,
    (page) => page.evaluate(() => window.popups.app.attemptShowHelpPanel("primary_help")),
  ],
  ["the badge pop-up", "#badgeview_panel", true, (page) => page.evaluate(() => window.popups.showBadge(1))],
];

describe("each pop-up as a dialog", () => {
  const harness = useHarness();

  for (const [name, root, signedIn, open] of POPUPS) {
    it(`${name}: a labelled modal dialog that axe finds sound, keeps Tab inside, closes on Escape and gives the focus back`, async () => {
      const { page } = await harness.open("popups");
      await started(page, signedIn);
      await open(page);
      await settled(page, `#messages ${root}`);
      const dialog = await page.evaluate((selector) => {
        const element = document.querySelector(selector);
        // The label's text is not compared; a missing or an empty one turns into false and fails
        // below.
        return [
          element?.getAttribute("role"),
          element?.getAttribute("aria-modal"),
          !!element?.getAttribute("aria-label"),
        ];
      }, root);
      assert.deepEqual(dialog, ["dialog", "true", true]);
      assert.ok(await focusInside(page, root), `the focus is on ${await focusedId(page)}`);
      assert.deepEqual(await seriousAccessibilityProblems(page, `#messages ${root}`), []);
      // Even rounds press Tab twice and odd rounds go one back and one forward, so eight rounds
      // move the focus eight stops on. In a dialog with fewer stops than that it has to wrap round
      // at the end. The focus is checked after the second key of each round.
      for (let press = 0; press < 8; press += 1) {
        await page.keyboard.press(press % 2 === 0 ? "Tab" : "Shift+Tab");
        await page.keyboard.press("Tab");
        assert.ok(await focusInside(page, root), `Tab left the dialog for ${await focusedId(page)}`);
      }
      await page.keyboard.press("Escape");
      // Hidden is not enough here: the pop-up has to leave the document, which may come some time
      // after the key press.
      await page.waitForSelector(`#messages ${root}`, { state: "detached" });
      assert.equal(await focusedId(page), "opener");
      const blurred = await page.evaluate(() =>
        document.querySelector("#screens")?.classList.contains("blurry"),
      );
      // If #screens were missing the value would be undefined, which fails the strict comparison
      // as well.
      assert.equal(blurred, false);
    });
  }
});

describe("the share pop-up", () => {
  const harness = useHarness();

  it("copies the link when the clipboard may be written and says so", async () => {
    const { page, context } = await harness.open("popups");
    // Writing is what the pop-up needs; the read permission is for readText below, which checks
    // what truly arrived on the clipboard.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await started(page);
    await page.evaluate((link) => window.popups.app.shareUrl(link, "Share", "Read this"), LINK);
    // The selector waits for a visible element, so a notice that is in the document but still
    // hidden does not satisfy it.
    await page.waitForSelector("#shareurl_panel #copied_container:text-is('Copied to clipboard!')");
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), LINK);
    assert.equal(await page.inputValue("#shareurl_panel #share_url"), LINK);
  });

  it("when the browser refuses the copy says nothing of it and leaves the link selected", async () => {
    const { page, context, errors } = await harness.open("popups");
    // The page is served again with the clipboard barred by its permissions policy.
    await context.route("**/e2e/harness/popups.html", async (route) => {
      // The real reply is passed on with one header added. An empty list, as in
      // clipboard-write=(), bars the feature for every origin, the page's own included.
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), "permissions-policy": "clipboard-write=()" },
      });
    });
    // The first load happened before the route existed, so the header takes effect only with a
    // reload. That makes a new document, hence the second call of started.
    await page.reload();
    await started(page);
    // A probe proves that the policy is in force before the pop-up is tried. It is itself a
    // refused copy and leaves its own line on the console, which the count at the end includes.
    const refusal = await page.evaluate(() =>
      navigator.clipboard.writeText("probe").then(
        () => "",
        (e: Error) => e.name,
      ),
    );
    assert.equal(refusal, "NotAllowedError");
    // Notes when the page's copies have had their answer and the page has taken it.
    await page.evaluate(() => {
      const marks = window as unknown as { copiesAnswered: number };
      marks.copiesAnswered = 0;
      // A message arrives as a task of its own, after the pending microtasks. The count therefore
      // rises only when the page's promise handlers for the same answer have run; raising it
      // directly in finally could come before them.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.copiesAnswered += 1;
      };
      // The browser's function needs navigator.clipboard as its this value, and calling it unbound
      // would throw.
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      navigator.clipboard.writeText = (text) => {
        const answer = write(text);
        // The finally chain makes a second promise that is rejected too, and its catch keeps that
        // from being reported as unhandled. The page receives the first promise, with the refusal
        // unchanged.
        answer.finally(() => channel.port2.postMessage(undefined)).catch(() => {});
        return answer;
      };
    });
    // The wrapper has to be in place before this call, or the pop-up's copy would go uncounted and
    // the wait below would not end.
    await page.evaluate((link) => window.popups.app.shareUrl(link, "Share", "Read this"), LINK);
    await settled(page, "#shareurl_panel");
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLInputElement>("#shareurl_panel #share_url");
      return (
        field?.value !== "" && field?.selectionStart === 0 && field?.selectionEnd === field?.value.length
      );
    });
    // Before the copy has been answered the notice is hidden anyway, so checking it earlier would
    // prove nothing.
    await page.waitForFunction(() => (window as unknown as { copiesAnswered: number }).copiesAnswered > 0);
    const state = await page.evaluate(() => {
      const field = document.querySelector<HTMLInputElement>("#shareurl_panel #share_url");
      return {
        copied: document.querySelector<HTMLElement>("#shareurl_panel #copied_container")?.hidden,
        selected: [field?.selectionStart, field?.selectionEnd],
        focused: document.activeElement === field,
      };
    });
    assert.deepEqual(state, { copied: true, selected: [0, LINK.length], focused: true });
    // Chromium reports each refused copy on the console: those lines are what this test expects.
    const refusals = errors.filter((line) => line.includes("blocked because of a permissions policy"));
    // At least two lines are expected, one from the probe and one from the pop-up's own copy.
    assert.ok(refusals.length >= 2, errors.join("\n"));
    // The array belongs to the object that harness.open returned, so it is changed in place. Only
    // the refusals are taken out; a different error stays in the list.
    errors.splice(0, errors.length, ...errors.filter((line) => !refusals.includes(line)));
  });

  it("a share link opens a new window without a handle on the page, and closes the pop-up", async () => {
    const { page, context } = await harness.open("popups");
    await started(page);
    await page.evaluate(
      (link) => window.popups.app.shareUrl(link, "Share", "Read & pray", window.popups.recorder("shared")),
      LINK,
    );
    // The share address is answered here, so the test needs no network. The route is set on the
    // context because the new window is another page of it and would not see a route of this one.
    await context.route("https://twitter.com/**", (route) =>
      route.fulfill({ body: "<p>tweet</p>", contentType: "text/html" }),
    );
    // The wait comes first in the list and so is already listening when the click opens the
    // window.
    const [opened] = await Promise.all([
      context.waitForEvent("page"),
      page.click("#shareurl_panel #twitter_link"),
    ]);
    await opened.waitForLoadState();
    const address = new URL(opened.url());
    // get decodes the parameter. Had the ampersand gone unencoded, the text would end after "Read
    // " and the rest would count as another parameter.
    assert.equal(address.searchParams.get("text"), `Read & pray ${LINK}`);
    assert.equal(await opened.evaluate(() => window.opener), null);
    await page.waitForSelector("#shareurl_panel", { state: "detached" });
    // The exact list shows that the callback ran once, not merely that it ran.
    assert.deepEqual(await page.evaluate(() => window.popups.events), ["shared"]);
  });
});

describe("the help carousel", () => {
  const harness = useHarness();

  async function openHelp(page: Page): Promise<void> {
    await page.evaluate(() => window.popups.app.attemptShowHelpPanel("primary_help"));
    await settled(page, "#messages #help_panel");
  }

  const label = (page: Page) => page.textContent("#help_panel #confirm_button");
  // The index counts from 0, while the dots' labels count from 1: "Go to slide 2" is index 1.
  // Without a current dot the result is -1.
  const shownSlide = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll("#help_panel .carousel_dot")].findIndex((dot) =>
        dot.getAttribute("aria-current"),
      ),
    );

  it("pages by swipe and by Next on a touch screen, and closes on Got It!", async () => {
    const { page } = await harness.open("popups", TOUCH);
    await started(page);
    await openHelp(page);
    // The swipes are sent over the DevTools protocol, which Playwright offers for Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // The finger travels 340 px to the left on a screen 390 px wide, which brings in the next
    // slide.
    await swipe(cdp, { x: 360, y: 300 }, { x: 20, y: 300 });
    await page.waitForFunction(
      () =>
        document.querySelector("#help_panel .carousel_dot[aria-current]")?.getAttribute("aria-label") ===
        "Go to slide 2",
    );
    assert.equal(await label(page), "Next");
    await page.tap("#help_panel #confirm_button");
    await page.waitForFunction(
      () => document.querySelector("#help_panel #confirm_button")?.textContent === "Got It!",
    );
    // Index 2 is the third slide, the one on which the button reads "Got It!".
    assert.equal(await shownSlide(page), 2);
    // The next swipe is meant to start from slides at rest; a swipe during the movement has its
    // own test below.
    await slidesStill(page, "#help_panel");
    // Moving the finger to the right pages back, from the third slide to the second, and the label
    // has to follow.
    await swipe(cdp, { x: 60, y: 300 }, { x: 320, y: 300 });
    await page.waitForFunction(
      () => document.querySelector("#help_panel #confirm_button")?.textContent === "Next",
    );
    await page.tap("#help_panel #confirm_button");
    await page.waitForFunction(
      () => document.querySelector("#help_panel #confirm_button")?.textContent === "Got It!",
    );
    // The same button that paged before now closes the carousel, because the last slide is shown.
    await page.tap("#help_panel #confirm_button");
    await page.waitForSelector("#help_panel", { state: "detached" });
  });

  it("a swipe back while the slides are still moving leaves the label true to the slide it ends on", async () => {
    const { page } = await harness.open("popups", TOUCH);
    await started(page);
    await openHelp(page);
    await page.tap("#help_panel #confirm_button");
    // The tap led to the second slide. It has to come to rest there, so that the key press below
    // starts the move to the last one.
    await slidesStill(page, "#help_panel");
    // Inside the page, so the swipe surely begins while the slides move on to the last one.
    await page.evaluate(async () => {
      const viewport = document.querySelector("#help_panel .carousel_viewport") as HTMLElement;
      // A dispatched key event causes no native click, so the move depends on the page's own
      // handling of Enter.
      document
        .querySelector("#help_panel #confirm_button")
        ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      // The finger starts at 60, makes ten moves from 80 to 260 in steps of 20, and lifts at 260.
      // With one event per frame that takes twelve frames, about 200 ms at 60 frames a second.
      const steps: [string, number][] = [["touchstart", 60]];
      for (let x = 80; x <= 260; x += 20) steps.push(["touchmove", x]);
      steps.push(["touchend", 260]);
      for (const [type, x] of steps) {
        await new Promise(requestAnimationFrame);
        const touch = new Touch({ identifier: 1, target: viewport, clientX: x, clientY: 300 });
        // On touchend the list touches is empty, since the lifted finger is no longer on the
        // screen; it is named in changedTouches alone.
        viewport.dispatchEvent(
          new TouchEvent(type, {
            touches: type === "touchend" ? [] : [touch],
            changedTouches: [touch],
            bubbles: true,
            cancelable: true,
          }),
        );
      }
    });
    await slidesStill(page, "#help_panel");
    await page.waitForFunction(
      () => document.querySelector("#help_panel #confirm_button")?.textContent === "Next",
    );
    // The swipe may end on the first or the second slide, and both read "Next"; only the last
    // slide, index 2, would contradict the label.
    assert.ok((await shownSlide(page)) < 2);
  });

  it("pages by a mouse drag and by Next with the mouse, once per device", async () => {
    const { page } = await harness.open("popups");
    await started(page);
    await openHelp(page);
    // Dragged further than half a slide, so the drag pages however slowly it ends.
    await page.mouse.move(1100, 300);
    await page.mouse.down();
    // The steps break the way into 16 mouse moves, so the carousel sees a drag of 1000 px and not
    // a single jump.
    await page.mouse.move(100, 300, { steps: 16 });
    await page.mouse.up();
    await page.waitForFunction(
      () =>
        document.querySelector("#help_panel .carousel_dot[aria-current]")?.getAttribute("aria-label") ===
        "Go to slide 2",
    );
    await page.click("#help_panel #confirm_button");
    await page.waitForFunction(
      () => document.querySelector("#help_panel #confirm_button")?.textContent === "Got It!",
    );
    await page.click("#help_panel #confirm_button");
    await page.waitForSelector("#help_panel", { state: "detached" });
    // The same help was shown on this page a moment ago, so asking for it again answers false.
    assert.equal(await page.evaluate(() => window.popups.app.attemptShowHelpPanel("primary_help")), false);
  });
});

describe("the badge pop-up", () => {
  const harness = useHarness();

  // Opens the badge, waits until its bar fills the wanted percentage of the track, and only then
  // reads the panel, so that a bar still growing is not caught halfway. The user must be signed in
  // first.
  async function badge(page: Page, id: number, filled: number) {
    await page.evaluate((wanted) => window.popups.showBadge(wanted), id);
    await page.waitForSelector("#badgeview_panel #badge_button");
    await page.waitForFunction((percent) => {
      const bar = document.querySelector<HTMLElement>("#badgeview_panel #badge_bar")?.offsetWidth ?? 0;
      const track = document.querySelector<HTMLElement>(
        "#badgeview_panel #badge_progress_container",
      )?.clientWidth;
      // Widths come in whole pixels, hence the tolerance of 1.5 points: a bar of 121 px in a track
      // of 300 px gives 40.3 and passes for 40. A bar and track both without width give NaN, which
      // keeps the wait going.
      return track !== undefined && Math.abs((bar / track) * 100 - percent) < 1.5;
    }, filled);
    return page.evaluate(() => {
      const panel = document.querySelector<HTMLElement>("#badgeview_panel");
      // The check mark is judged by its inline style, so one hidden through a style sheet would
      // still count as shown.
      return {
        checkmark: panel?.querySelector<HTMLElement>("#badge_checkmark")?.style.display !== "none",
        picture: panel?.querySelector("#badge_image_container img")?.getAttribute("src"),
        name: panel?.querySelector("#badge_name_container")?.textContent,
        description: panel?.querySelector("#badge_description_container")?.textContent,
        button: panel?.querySelector("#badge_button")?.textContent,
      };
    });
  }

  it("shows an earned badge with its check mark, full bar and Close", async () => {
    const { page } = await harness.open("popups");
    await started(page, true);
    assert.deepEqual(await badge(page, 1, 100), {
      checkmark: true,
      picture: "/storage/images/badges/first_steps_done.svg",
      name: "First Steps",
      description: "You finished your first task.",
      button: "Close",
    });
    // The click lands on the description and not on the button, so an earned badge has to close
    // from there too.
    await page.click("#badgeview_panel #badge_description_container");
    await page.waitForSelector("#badgeview_panel", { state: "detached" });
  });

  it("shows a badge on the way with its progress and Earn, which goes to the badge's address", async () => {
    const { page } = await harness.open("popups", TOUCH);
    await started(page, true);
    assert.deepEqual(await badge(page, 2, 40), {
      checkmark: false,
      picture: "/storage/images/badges/reader.svg",
      name: "Faithful Reader",
      description: "Finish five reading tasks.",
      button: "Earn",
    });
    await page.tap("#badgeview_panel #badge_button");
    await page.waitForSelector("#badgeview_panel", { state: "detached" });
    // Only the latest address is compared; earlier entries in routed do not matter.
    assert.equal(await page.evaluate(() => window.popups.app.routed.at(-1)), "/courses/life-of-jesus");
  });
});

describe("pop-ups on a touch screen", () => {
  const harness = useHarness();

  it("the action sheet takes a tapped choice and closes", async () => {
    const { page } = await harness.open("popups", TOUCH);
    await started(page);
    await page.evaluate(() =>
      window.popups.app.showActionSheet({
        title: "Options",
        buttons: ["Edit", "Delete"],
        onComplete: window.popups.recorder("chose"),
      }),
    );
    await settled(page, "#action_sheet_panel");
    // The attribute form is needed because a CSS id selector cannot start with a bare digit, as #2
    // would. The id tapped is also the value that the callback reports.
    await page.tap("#action_sheet_panel #buttons_container [id='2']");
    await page.waitForSelector("#action_sheet_panel", { state: "detached" });
    assert.deepEqual(await page.evaluate(() => window.popups.events), ["chose 2"]);
  });

  it("the member card and the share pop-up close on a tap of their Close buttons", async () => {
    const { page } = await harness.open("popups", TOUCH);
    await started(page);
    // The card is opened with an empty object, so this test relies on the Close button being there
    // without any user data.
    await page.evaluate(() => window.popups.app.viewUserPanel({}));
    await settled(page, "#view_user_panel");
    await page.tap("#view_user_panel #cancel_button");
    await page.waitForSelector("#view_user_panel", { state: "detached" });
    await page.evaluate((link) => window.popups.app.shareUrl(link, "Share", "Read"), LINK);
    await settled(page, "#shareurl_panel");
    await page.tap("#shareurl_panel #cancel_button");
    await page.waitForSelector("#shareurl_panel", { state: "detached" });
  });
});
