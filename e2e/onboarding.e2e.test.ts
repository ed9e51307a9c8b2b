/*
 * Runs the signed-out side of the app, the landing page and the sign-up and login pop-up, once at
 * a phone size and once at a desktop size. Within each size, open prepares a blank page with its
 * clock, video stub and stored login, and then loads the app; atLanding builds on it and waits for
 * the landing page's courses. The fixtures add markup and a link that would change the page title
 * if they ran, so tests read the title to see that they did not. Timing tests pause the page's
 * clock and step it by hand, while tests of a reload register the load event before the action
 * that causes it.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { homeFixtures } from "../dev/service/homeFixtures.ts";
import { loadDefaultFixtures } from "../dev/service/ServiceStore.ts";
import type { ConfigFixture } from "../dev/service/storeData.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { settled } from "./support/popupChecks.ts";

type Login = { user_id: number; token: string };
const STUDENT: Login = { user_id: 1001, token: "student-token" };
/**
 * The digest the login request must carry when the form is given password1.
 */
const PASSWORD1_MD5 = "7cf197cdbdcba2557ebe307b005fea20";
const SECRET_MD5 = "5eb65d433a752f20d1da4eb86c784c8a"; // "secret"
/**
 * Holds two independent ways to run script, an error handler on an image and a script element.
 * Either would set the title to "hacked".
 */
const HOSTILE = `<p>Good lessons.</p><img src="x" alt="" onerror="document.title='hacked'"><script>document.title='hacked'</script>`;

/** The defaults with the home screen's courses (two free ones), a fourth testimonial with hostile markup and a hostile link text. */
function fixtures() {
  const defaults = loadDefaultFixtures();
  // Cloned before the push, so the loaded defaults keep their own testimonials.
  const landing = structuredClone(defaults.landing) as { testimonials: Record<string, unknown>[] };
  landing.testimonials.push({ content_id: "913", content_social_description: HOSTILE });
  const config = structuredClone(defaults.config) as ConfigFixture;
  // Spreads the existing strings first, so that one text is replaced and the others stay.
  config.config_lang = {
    ...(config.config_lang as Record<string, unknown>),
    FORGOT_PASSWORD: `Forgot password? No problem. Just <a href="javascript:document.title='hacked'">CLICK!</a>`,
  };
  // landing and config come after the spread, so they win over entries of the same name from the
  // home fixtures.
  return { ...homeFixtures(), landing, config };
}

/**
 * The two widths lie on either side of 768, the limit the tests below use to tell a phone from a
 * desktop.
 */
const SIZES = [
  { size: "on a phone", width: 390, height: 844 },
  { size: "on a desktop", width: 1280, height: 800 },
];

/** Waits until preloading has ended and the first address has been resolved. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
}

/**
 * Stops the page's clock a moment ahead of where it stands: its time then moves only when the
 * test runs it. On a busy machine the moment may have passed before the call lands: a later one.
 */
async function pauseClock(page: Page): Promise<void> {
  // Tries 100 ms ahead, then 200, 400 and so on. The attempt at 12,800 ms is the last, since its
  // failure is thrown on.
  for (let ahead = 100; ; ahead *= 2) {
    // Read again on each attempt, because time has moved on since the last one failed.
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      // The message is what separates a target that has already passed, worth another try, from an
      // error of another kind, which is thrown at once.
      if (!String(error).includes("to the past") || ahead > 10_000) throw error;
    }
  }
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  // The keys are the ids of the elements around the inputs, not of the inputs themselves.
  for (const [key, text] of Object.entries(values)) await page.fill(`#onboarding_panel #${key} input`, text);
}

for (const { size, width, height } of SIZES) {
  describe(`the landing page and the sign-up pop-up ${size}`, () => {
    // Called once per size, so each gets fixture data of its own.
    const app = useApp({ fixtures: fixtures() });

    async function open(path = "", login?: Login, clock = false) {
      // Starts on a blank page because the clock, the route and the init script have to be in
      // place before the app's document loads at goto.
      const watched = await app.open("about:blank", { viewport: { width, height } });
      const { page, context } = watched;
      // The page's own clock, which the test stops and runs (time flows until it is paused).
      if (clock) await page.clock.install();
      // Answers the video host's addresses locally, so the frame loads without the network and
      // with a text the video test can recognise.
      await context.route(/^https:\/\/www\.youtube\.com\//, (route) =>
        route.fulfill({
          contentType: "text/html",
          body: "<title>Welcome video</title><p>The video plays.</p>",
        }),
      );
      if (login)
        await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), login);
      // The path loses its leading slash because it is appended directly to the server's address:
      // "/home" goes on as "home".
      await page.goto(app.server.url + path.replace(/^\//, ""));
      await started(page);
      return watched;
    }

    async function atLanding(clock = false): Promise<Page> {
      const { page } = await open("", undefined, clock);
      // The free courses and the course list are awaited separately, as one being filled does not
      // show that the other is.
      await page.waitForSelector("#screens > #landing_panel #free_course_container .current_course_slide");
      await page.waitForSelector("#landing_panel #courses_list .course_row");
      return page;
    }

    it("shows its blocks, the free courses and the testimonials, sized for the stage and sanitised", async () => {
      const page = await atLanding();
      // Direct children in document order, so the comparison checks the sequence of the blocks as
      // well as their presence.
      const blocks = await page.$$eval("#landing_panel > [id]", (found) => found.map((block) => block.id));
      assert.deepEqual(blocks, [
        "landing_top_nav",
        "welcome_header",
        "course_content",
        "free_course_container",
        "courses_list",
        "students_are_saying",
        "subscribe_now",
      ]);
      assert.equal(await page.locator("#free_course_container .current_course_slide").count(), 2);
      const slides = page.locator("#student_rotator .student_saying_slide");
      assert.equal(await slides.count(), 4);
      // The rotator lays its track out again 100 ms after it is made, at the track's settled width.
      await page.waitForFunction((phone) => {
        // Returning false while an element is missing keeps the wait polling instead of failing on
        // null.
        const rotator = document.querySelector("#student_rotator");
        const slide = rotator?.querySelector<HTMLElement>(".student_saying_slide");
        const track = rotator?.querySelector<HTMLElement>(".slide_track_container");
        if (!slide || !track) return false;
        // Both sides are rounded so that fractions of a pixel do not matter: on a phone a track
        // 390 px wide gives 0.85 × 390 = 331.5, so 332. On a desktop the height is a flat 380.
        const height = Math.round(slide.getBoundingClientRect().height);
        return height === Math.round(phone ? 0.85 * track.clientWidth : 380);
      }, width < 768);
      // Index 3 is the fourth slide, the testimonial added in fixtures. The paragraph and the
      // image survive; the handler and the script element are gone.
      const hostile = await slides.nth(3).locator(".slide_description").innerHTML();
      assert.equal(hostile, '<p>Good lessons.</p><img src="x" alt="">');
      assert.notEqual(await page.title(), "hacked");
      assert.equal(await page.locator("#landing_panel .footer_container .footer_component").count(), 1);
      assert.deepEqual(await seriousAccessibilityProblems(page, "#landing_panel"), []);
    });

    it("keeps its first view working when the sections below it cannot be fetched, and logs the failure", async () => {
      // Goes around open, which would load the app before the failing route could be added.
      const { page, context, errors } = await app.open("about:blank", { viewport: { width, height } });
      await context.route("**/assets/landingSections.*.js", (route) => route.abort("internetdisconnected"));
      // Listening starts before the page is loaded, so an early message is not missed.
      const logged = page.waitForEvent("console", {
        predicate: (message) => message.type() === "error" && message.text().includes("landingSections"),
      });
      await page.goto(app.server.url);
      await started(page);
      await logged;
      // The containers stay in the page but have nothing in them, since the code that fills them
      // did not arrive.
      assert.equal(await page.locator("#landing_panel .footer_container > *").count(), 0);
      assert.equal(await page.locator("#landing_panel #student_rotator > *").count(), 0);
      await page.click("#landing_top_nav #login_button");
      await page.waitForSelector("#messages > #onboarding_panel");
      // The failure is logged, not thrown: nothing else went wrong.
      assert.deepEqual(
        errors.filter((line) => !line.includes("landingSections")),
        [],
      );
      // Empties the same array in place once its expected lines have been checked, so nobody
      // holding it sees them afterwards.
      errors.splice(0);
    });

    it("turns the testimonials every 10 s on the page's clock while they are in view", async () => {
      // The clock is installed before the app loads, so the rotator's interval is set on it from
      // the start.
      const page = await atLanding(true);
      // The rotator pauses out of view; brought into view, it starts its interval again. An
      // observer made now hears of the rotator after the rotator's own, made earlier, has.
      await page.$eval(
        "#student_rotator",
        (rotator) =>
          new Promise<void>((resolve) => {
            const watch = new IntersectionObserver((entries) => {
              // The first report may come before the scroll has taken effect; such a report is
              // passed over and the watch goes on.
              if (!entries.at(-1)?.isIntersecting) return;
              watch.disconnect();
              resolve();
            });
            watch.observe(rotator);
            rotator.scrollIntoView({ block: "center" });
          }),
      );
      // Paused after the interval has started again, so from here on time passes just as the test
      // runs it.
      await pauseClock(page);
      // Gives the index of the selected dot, or -1 if no dot is selected.
      const selected = () =>
        page.$$eval("#student_rotator .slide_dots > *", (dots) =>
          dots.findIndex((dot) => dot.classList.contains("selected")),
        );
      const before = await selected();
      // The interval began a little before the pause, so its 10 s end slightly before 10 s of run
      // time. Stopping at 9 s leaves up to a second for that head start; the last second then
      // brings the turn.
      await page.clock.runFor(9_000);
      assert.equal(await selected(), before);
      await page.clock.runFor(1_000);
      assert.equal(await selected(), before + 1);
      await page.clock.resume();
    });

    it("opens the sign-up pop-up once for two JOIN NOW clicks within 500 ms, 500 ms after the second", async () => {
      const page = await atLanding();
      // Once opened and closed, the pop-up's code is in the page: it comes at once when asked for.
      await page.click("#landing_top_nav #login_button");
      await settled(page, "#messages > #onboarding_panel");
      await page.click("#onboarding_panel #close_button");
      await page.waitForSelector("#onboarding_panel", { state: "detached" });
      assert.equal(new URL(page.url()).search, "?reauth=true");
      // Installed this late, the clock governs timers set from now on, which takes in the delay of
      // the clicks below.
      await page.clock.install();
      await pauseClock(page);
      await page.click("#blurb_title_button #signup_button");
      await page.clock.runFor(300);
      await page.click("#blurb_title_button #signup_button");
      // Counted from the first click, the second falls at 300 ms and this run ends at 799 ms. A
      // delay that the second click had not restarted would have opened the pop-up at 500 ms. The
      // next millisecond, 800, completes 500 ms after the second click.
      await page.clock.runFor(499);
      assert.equal(await page.locator("#onboarding_panel").count(), 0);
      await page.clock.runFor(1);
      // Asks for presence, not visibility, because the clock is still paused; settled follows once
      // time flows again.
      await page.waitForSelector("#messages > #onboarding_panel #signup_user_state", { state: "attached" });
      await page.clock.resume();
      await settled(page, "#messages > #onboarding_panel");
      assert.equal(await page.locator("#onboarding_panel").count(), 1);
      // Skips buttons whose inline style contains "none", which leaves JOIN as the one on offer in
      // the sign-up state.
      assert.deepEqual(
        await page.$$eval("#onboarding_panel .cssButton:not([style*='none'])", (buttons) =>
          buttons.map((button) => button.textContent),
        ),
        ["JOIN"],
      );
      assert.deepEqual(await seriousAccessibilityProblems(page, "#onboarding_panel"), []);
    });

    it("signs up from the landing page: the digests go, the page reloads signed in at home", async () => {
      const page = await atLanding();
      await page.click("#free_course_enroll #enroll_today_button");
      await settled(page, "#messages > #onboarding_panel");
      await fill(page, {
        user_firstname: "Ruth",
        user_lastname: "Reader",
        user_email: "ruth@example.org",
        user_phone: "555 0100",
        user_password: "secret",
        user_confirm_password: "secret",
      });
      // Registered before the click, since a fast reload could otherwise finish before anyone
      // listened.
      const reloaded = page.waitForEvent("load");
      await page.click("#onboarding_panel #create_button");
      await reloaded;
      await started(page);
      await page.waitForSelector("#screens > #home_panel");
      assert.equal(new URL(page.url()).pathname, "/home");
      // With no such request the element is undefined, and the optional chaining below turns that
      // into a plain mismatch.
      const [created] = app.server.service.requestsTo("api_user_create.php");
      // Both password fields carry the digest of "secret", not the text. Gender and date of birth
      // were not filled in, so the last two values are what the form sends on its own.
      assert.deepEqual(
        [
          created?.fields.user_email,
          created?.fields.user_phone,
          created?.fields.user_password,
          created?.fields.user_confirm_password,
          created?.fields.user_gender,
          created?.fields.user_dateofbirth,
        ],
        ["ruth@example.org", "555 0100", SECRET_MD5, SECRET_MD5, "none", "1990-01-01"],
      );
      // The installation has no opt-in address: the phone number went nowhere else.
      assert.deepEqual(app.server.service.requestsTo("optin-subscriber"), []);
    });

    it("logs in at a course's address with Enter and reloads there, signed in", async () => {
      // Opened without a login, so START on the course leads to the pop-up instead of into the
      // course.
      const { page } = await open("/courses/foundations-of-faith");
      await page.waitForSelector("#screens > #zema_content_panel.course_panel");
      await page.locator("#zema_content_panel .cssButton", { hasText: "START" }).first().click();
      await settled(page, "#messages > #onboarding_panel");
      assert.deepEqual(await seriousAccessibilityProblems(page, "#onboarding_panel"), []);
      await fill(page, { user_email: "student@example.org", user_password: "password1" });
      const reloaded = page.waitForEvent("load");
      // Enter in the password field takes the place of a click on the login button.
      await page.press("#onboarding_panel #user_password input", "Enter");
      await reloaded;
      await started(page);
      await page.waitForSelector("#screens > #zema_content_panel.course_panel");
      assert.equal(new URL(page.url()).pathname, "/courses/foundations-of-faith");
      // The path alone would be the same signed out; the missing loggedout class is what shows
      // that the login held across the reload.
      assert.equal(await page.locator("#topnavs_container.loggedout").count(), 0);
      assert.deepEqual(
        app.server.service.requestsTo("api_user_login.php").map((request) => request.fields.user_password),
        [PASSWORD1_MD5],
      );
    });

    it("a refused login alerts the form error; the forgot-password pane resets and comes back to log in", async () => {
      const page = await atLanding();
      const dialogs: string[] = [];
      // With a listener attached, a dialog blocks the page until it is answered, so each is noted
      // and then accepted.
      page.on("dialog", (dialog) => {
        dialogs.push(`${dialog.type()}: ${dialog.message()}`);
        void dialog.accept();
      });
      await page.click("#landing_top_nav #login_button");
      await settled(page, "#messages > #onboarding_panel");
      await fill(page, { user_email: "student@example.org", user_password: "wrong" });
      await page.click("#onboarding_panel #login_button");
      // The loading panel has to go before the login pane is looked for, so the pane found is the
      // one shown after the refusal.
      await page.waitForFunction(() => !document.querySelector("#temporaryloading_panel"));
      await page.waitForFunction(() => document.querySelector("#onboarding_panel #login_state") !== null);
      assert.deepEqual(dialogs, ["alert: Invalid Credentials. \n  Please check your entry and try again."]);
      // The server's link text keeps its link, which runs nothing.
      assert.equal(await page.getAttribute("#forgot_password_span a", "href"), null);
      await page.click("#forgot_password_span a");
      await page.waitForSelector("#onboarding_panel #forgot_password_state");
      assert.notEqual(await page.title(), "hacked");
      assert.equal(await page.inputValue("#onboarding_panel #user_email input"), "student@example.org");
      await page.click("#onboarding_panel #reset_password_button");
      // The confirmation is awaited before the login pane, because the pane follows it.
      await page
        .locator("#loading_panel_section .loading_text", { hasText: "Check Email! Password has been Reset" })
        .waitFor();
      await page.waitForSelector("#onboarding_panel #login_state");
      // The address typed at the first login has survived both changes of pane.
      assert.equal(await page.inputValue("#onboarding_panel #user_email input"), "student@example.org");
      assert.deepEqual(
        app.server.service
          .requestsTo("api_user_resetPassword.php")
          .map((request) => request.fields.user_email),
        ["student@example.org"],
      );
    });

    // On a phone the card fills the screen: there is nothing beside it.
    const besideTheCard = width >= 768 ? it : it.skip;
    besideTheCard(
      "asks before leaving on a click beside the card; Yes closes it and the address becomes home's",
      async () => {
        const page = await atLanding();
        const dialogs: string[] = [];
        page.on("dialog", (dialog) => {
          dialogs.push(`${dialog.type()}: ${dialog.message()}`);
          // The length is read after the push: the first question is answered No, later ones Yes.
          void (dialogs.length === 1 ? dialog.dismiss() : dialog.accept());
        });
        await page.click("#blurb_title_button #signup_button");
        await settled(page, "#messages > #onboarding_panel");
        await page.fill("#onboarding_panel #user_firstname input", "Ruth");
        // A point 4 px in from the left and bottom edges, (4, 796) at a height of 800, lies
        // outside the card.
        await page.mouse.click(4, height - 4);
        // After the refusal the pop-up is still open and the typed name has not been lost.
        assert.equal(await page.inputValue("#onboarding_panel #user_firstname input"), "Ruth");
        await page.mouse.click(4, height - 4);
        await page.waitForSelector("#onboarding_panel", { state: "detached" });
        assert.deepEqual(dialogs, ["confirm: Do you want to exit?", "confirm: Do you want to exit?"]);
        assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, "/home?reauth=true");
        assert.equal(await page.locator("#screens > #landing_panel").count(), 1);
      },
    );

    it("plays the welcome video: the cover fades, the frame autoplays", async () => {
      const page = await atLanding();
      assert.equal(await page.locator("#landing_panel iframe").count(), 0);
      await page.click("#video_iframe #cover_play_button");
      const frame = page.locator("#video_iframe #iframe #play-video");
      // Attached is enough here, as the frame may still be fading in under the cover.
      await frame.waitFor({ state: "attached" });
      // Parsed as a URL so the checks do not depend on the order of the parameters. Without a src
      // the empty text does not parse, and the test fails here.
      const address = new URL((await frame.getAttribute("src")) ?? "");
      assert.deepEqual(
        [
          address.hostname,
          address.pathname,
          address.searchParams.get("rel"),
          address.searchParams.get("autoplay"),
        ],
        ["www.youtube.com", "/embed/aBcDeFgHiJk", "0", "1"],
      );
      await page.waitForSelector("#video_iframe #cover", { state: "hidden" });
      // Waits for the computed opacity to reach exactly 1, the end of the fade and not its start.
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector("#video_iframe #iframe") as Element).opacity === "1",
      );
      // This text comes from the stub set up in open, which shows that the frame really loaded its
      // address.
      assert.equal(await page.frameLocator("#play-video").locator("p").textContent(), "The video plays.");
    });

    it("at /logout shows the landing page with /home in the address", async () => {
      const { page } = await open("/home", STUDENT);
      await page.waitForSelector("#screens > #home_panel");
      // pushState fires no popstate, so the event is sent by hand for the app to notice the
      // address. Loading /logout as a new document would run the init script again and store the
      // user afresh.
      await page.evaluate(() => {
        history.pushState(null, "", "/logout");
        dispatchEvent(new PopStateEvent("popstate"));
      });
      await page.waitForSelector("#screens > #landing_panel");
      assert.equal(new URL(page.url()).pathname, "/home");
    });
  });
}
