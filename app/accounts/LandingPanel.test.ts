/*
 * Builds the landing page on a test rig, mostly through the default route and a canned landing
 * reply, and checks its blocks, buttons, video, rotators and newsletter form. landing() is the
 * usual way in: it starts the app, answers the landing request and, unless told otherwise, lets
 * one paint pass so that the later sections arrive. The clock is faked, so quiet periods, fades
 * and slide turns happen only when a test advances it. The rig and the list of recorded sign-up
 * calls are shared variables that landing() sets afresh.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { tweenCalls } from "../../framework/testing/settledTweens.ts";
import type { AppRig } from "../main/testing/AppTestRig.ts";
import { LandingPanel } from "./LandingPanel.ts";
import { StudentSayingSlide } from "./StudentSayingSlide.ts";
import { accountRig, click, inside, pressKey, resetAccountRig, type } from "./testing/accountRig.ts";

// The page's fades go through this module; the test version settles them at once and records them
// in tweenCalls, so no test waits for an animation.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const LANDING = "../custom_api/api_landing_get.php";
const FREE = "../custom_api/landing/api_get_free_courses.php";
const LIST = "api_content_oneAndOnlyList.php";
const CREATE = "api_content_create.php";
/**
 * Carries a query of its own so that the video test can see it survive when autoplay is added.
 */
const VIDEO = "https://www.youtube.com/embed/aBcDeFgHiJk?rel=0";

const testimonial = (id: number) => ({
  content_id: String(id),
  content_social_description: `<p>Said ${id}</p>`,
});
/**
 * A full reply with every record the page looks for; tests that need a gap spread it into a copy
 * and change the copy.
 */
const REPLY = {
  success: "true",
  homepage_primary: {
    content_name: "Study the <b>Bible</b>",
    content_image: "landing_header.jpg",
    content_stringoption1: VIDEO,
  },
  homepage_secondary: {
    content_name: "Courses for every step",
    content_description: "<p>Short lessons.</p>",
    content_image: "landing_courses.jpg",
  },
  testimonials: [testimonial(1), testimonial(2), testimonial(3)],
};
const COURSE = { content_id: "200", content_name: "Life of Jesus", content_slug: "life-of-jesus", tags: [] };

// The sections below the first view arrive as their own module: fetched once here, so no test
// waits on a module's first load.
beforeAll(() => import("./landingSections.ts"));

let rig: AppRig;
/**
 * The arguments of each onLandingSignup call, as step and whether it came from the landing page.
 */
let signups: [number, boolean | undefined][];

beforeEach(() => {
  vi.useFakeTimers();
  // The array belongs to the imported module, so it is emptied in place; calls of an earlier test
  // would otherwise be counted.
  tweenCalls.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  resetAccountRig();
});

/** The next frame is drawn, the work waiting for it runs and the sections it fetches are here. */
async function paint(): Promise<void> {
  // The order follows the page's own: the frame first, then the short timer behind it, then the
  // import that the timer's work begins.
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
  await vi.dynamicImportSettled();
}

/**
 * The landing page of a signed-out visitor, the default route at the start, built from the
 * reply; drawn once unless `painted` is false.
 */
async function landing(reply: Record<string, unknown> = REPLY, painted = true): Promise<HTMLElement> {
  rig = accountRig({ LandingPanel } as never);
  signups = [];
  // Replaced before the start, so a button press is recorded here and opens no pop-up.
  rig.app.onLandingSignup = (step, fromLanding) => void signups.push([step, fromLanding]);
  rig.start();
  rig.reply(LANDING, reply);
  if (painted) await paint();
  return page().getDiv() as HTMLElement;
}

/**
 * Reads the page from the screen controller, so a test sees the instance the app really shows;
 * anything else there fails at once with a clear message.
 */
function page(): LandingPanel {
  const shown = rig.app.mScreenController?.mLastContent?.ui;
  if (!(shown instanceof LandingPanel)) throw new Error("the landing page is not shown");
  return shown;
}

/**
 * Names each top-level block by its id, or by "." and its class when it has none, as
 * ".footer_container"; the spacers are dropped because they carry no content.
 */
const ids = (root: HTMLElement) =>
  [...root.children].map((child) => child.id || `.${child.className}`).filter((name) => name !== ".spacer");

describe("the page", () => {
  it("holds its blocks in order, the texts as text", async () => {
    const root = await landing();
    expect(ids(root)).toEqual([
      "landing_top_nav",
      "welcome_header",
      "course_content",
      "free_course_container",
      "courses_list",
      "students_are_saying",
      "subscribe_now",
      ".footer_container",
    ]);
    expect(inside(root, "#blurb_title").textContent).toContain("Bible");
    expect(inside(root, "#cover_title").textContent).toBe("DR. QUELT TAVRIN");
    expect(inside(root, "#course_content_title").textContent).toBe("Courses for every step");
    expect(inside(root, "#welcome_header").style.backgroundImage).toContain("landing_header.jpg");
    // The footer is filled only after the paint, which landing() has already let pass.
    expect(inside(root, ".footer_container").children).toHaveLength(1);
  });

  it.each<[string, string[], string[]]>([
    ["the welcome record", ["homepage_primary"], ["course_content", "students_are_saying"]],
    ["the course-content record", ["homepage_secondary"], ["welcome_header", "students_are_saying"]],
    ["the testimonials", ["testimonials"], ["welcome_header", "course_content"]],
    ["all three (a refusal)", ["homepage_primary", "homepage_secondary", "testimonials"], []],
  ])("a reply without %s leaves that block out and builds the rest", async (_case, missing, kept) => {
    // A shallow copy is enough, since only top-level keys are deleted; deleting from REPLY itself
    // would break the tests that follow.
    const reply: Record<string, unknown> = { ...REPLY };
    for (const key of missing) delete reply[key];
    // The panel does not look at `success`; the blocks vanish because their records are missing.
    if (missing.length === 3) reply.success = "false";
    const root = await landing(reply);
    const blocks = ["welcome_header", "course_content", "students_are_saying"];
    expect(blocks.filter((id) => root.querySelector(`#${id}`))).toEqual(kept);
    // The newsletter depends on no record, so it stays even after a refusal.
    expect(root.querySelector("#subscribe_now #subscribe_button")).not.toBeNull();
  });

  it("at /logout puts /home in the address, without a route", () => {
    rig = accountRig({ LandingPanel } as never, { signedIn: true });
    rig.start();
    rig.route("/logout");
    // Counted after the route, so that the length check below sees only what building the page
    // adds: the address changes in place and no history entry is pushed.
    const routed = rig.page.pushed.length;
    rig.reply(LANDING, REPLY);
    expect(rig.page.href()).toBe("https://school.test/home");
    expect(rig.page.pushed).toHaveLength(routed);
    expect(page()).toBeInstanceOf(LandingPanel);
  });
});

describe("the buttons", () => {
  it.each<[string, number, string]>([
    ["#login_button", 0, "LOG IN / SIGN UP"],
    ["#signup_button", 1, "Join now"],
    ["#enroll_today_button", 1, "Enroll today"],
  ])(
    "%s opens the sign-up pop-up at its step from the landing page, 500 ms after the last click",
    async (id, step, name) => {
      const root = await landing();
      const button = inside(root, id);
      // The accessible name need not be the visible text: "Join now" is given separately, while
      // the login button is named by the words it shows.
      expect([button.getAttribute("role"), button.getAttribute("aria-label")]).toEqual(["button", name]);
      click(button);
      vi.advanceTimersByTime(300);
      click(button);
      // The second click restarts the wait, so 300 + 499 = 799 ms after the first click nothing
      // has happened; one more millisecond brings a single call for both clicks.
      vi.advanceTimersByTime(499);
      expect(signups).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(signups).toEqual([[step, true]]);
      // The keyboard goes through the same quiet period as a click, so this call also needs its
      // 500 ms.
      pressKey(button, "Enter");
      vi.advanceTimersByTime(500);
      expect(signups).toEqual([
        [step, true],
        [step, true],
      ]);
    },
  );
});

describe("the video", () => {
  it("makes no frame until play, which fades the cover, starts the video in a frame and shows it 300 ms later", async () => {
    const root = await landing();
    expect(root.querySelector("iframe")).toBeNull();
    expect(inside(root, "#iframe").style.display).toBe("none");
    const play = inside(root, "#cover_play_button");
    click(play);
    // Both clicks fall within one quiet period, so the video is started once.
    click(play);
    vi.advanceTimersByTime(500);
    // The fade-out has settled already, which leaves the cover taken out of the layout.
    expect(inside(root, "#cover").style.display).toBe("none");
    const frame = inside<HTMLIFrameElement>(root, "#iframe #play-video");
    expect([frame.width, frame.height, frame.getAttribute("allow"), frame.allowFullscreen]).toEqual([
      "600",
      "300",
      "autoplay",
      true,
    ]);
    // Parsed rather than compared as text: `rel=0` of the original address must survive beside the
    // added `autoplay=1`, whatever their order.
    const playing = new URL(frame.src);
    expect([
      playing.origin + playing.pathname,
      playing.searchParams.get("rel"),
      playing.searchParams.get("autoplay"),
    ]).toEqual(["https://www.youtube.com/embed/aBcDeFgHiJk", "0", "1"]);
    // The frame already has its address but stays hidden; it is shown 300 ms after the cover began
    // to fade.
    expect(inside(root, "#iframe").style.display).toBe("none");
    vi.advanceTimersByTime(300);
    expect(inside(root, "#iframe").style.display).toBe("");
    expect(
      tweenCalls.filter((call) => call.target === inside(root, "#iframe")).map((call) => call.to),
    ).toEqual([{ opacity: 1 }]);
  });

  // Each row fails a different check of videoFrameAddress(): the protocol, the host list, the
  // protocol again for a script address, and the test for a non-empty string.
  it.each([
    ["plain http", "http://www.youtube.com/embed/aBcDeFgHiJk"],
    ["a host that is no video host", "https://video.example.org/embed/welcome"],
    ["a script address", "javascript:alert(1)"],
    ["nothing", undefined],
  ])("gets no frame for %s, and the cover no play button", async (_case, address) => {
    const root = await landing({
      ...REPLY,
      homepage_primary: { ...REPLY.homepage_primary, content_stringoption1: address },
    });
    expect(root.querySelector("iframe")).toBeNull();
    expect(inside(root, "#cover_play_button").style.display).toBe("none");
  });
});

describe("the free courses", () => {
  it("are asked for as the page is built and take their place with the rotator", async () => {
    const root = await landing();
    expect(rig.request(FREE)?.fields).toEqual({});
    rig.reply(FREE, { success: "true", courses: [COURSE] });
    await vi.dynamicImportSettled();
    // The rotator replaces the holder itself, so the holder's id is gone from the page.
    expect(root.querySelector("#free_course_slider")).toBeNull();
    expect(
      inside(root, "#free_course_container .current_courses_component .current_course_name").textContent,
    ).toBe("Life of Jesus");
    expect(inside(root, "#free_course_container .current_courses_title").textContent).toBe("");
  });

  it.each<[string, (rig: AppRig) => void]>([
    ["a refusal", (r) => r.reply(FREE, { success: "false", courses: [COURSE] })],
    ["a failure", (r) => r.fail(FREE)],
  ])("%s leaves the place empty and the rest of the page as it is", async (_case, answer) => {
    const root = await landing();
    answer(rig);
    expect(inside(root, "#free_course_slider").children).toHaveLength(0);
    expect(inside(root, "#free_course_enroll #enroll_today_button")).toBeTruthy();
    expect(rig.events.filter((line) => line.startsWith("alert"))).toEqual([]);
  });

  it("an empty list shows the rotator's prompt, which does nothing when pressed", async () => {
    const root = await landing();
    rig.reply(FREE, { success: "true", courses: [] });
    await vi.dynamicImportSettled();
    const prompt = inside(root, ".no_current_courses_title");
    click(prompt);
    // Twice the buttons' 500 ms quiet period, so even a delayed action would have run by now.
    vi.advanceTimersByTime(1000);
    expect(prompt.textContent).toBe("Choose a Recommended Course to get started");
    expect(signups).toEqual([]);
  });

  it("stop turning when the page goes, also when they came before it was shown", async () => {
    rig = accountRig({ LandingPanel } as never);
    // The landing request of the start is left unanswered, so the free-course request answered
    // below is the one made by the page built by hand.
    rig.start();
    const built = new LandingPanel();
    built.initialize({ mContent: { ...REPLY, testimonials: [] } });
    // Two courses give the rotator something to turn to. The reply comes while the page is built
    // but not yet shown, so the rotator's stop has to be kept until onTransitionIn() binds it to
    // the showing.
    rig.reply(FREE, { success: "true", courses: [COURSE, { ...COURSE, content_id: "201" }] });
    await vi.dynamicImportSettled();
    rig.app.mScreenController?.show(built);
    // The count is taken while the page shows; that it falls after hide() proves that timers were
    // cancelled, not merely ignored.
    const timersWhileShown = vi.getTimerCount();
    rig.app.mScreenController?.hide(built);
    expect(vi.getTimerCount()).toBeLessThan(timersWhileShown);
    const track = built.mFreeCourses?.mRotator?.getSlideTrack();
    vi.advanceTimersByTime(20_000);
    expect(track?.getSelectedSlideNum()).toBe(0);
  });
});

describe("the course list and the testimonials", () => {
  it("come once the page has been drawn, and so does the footer: the list without Courses Completed, one slide per testimonial", async () => {
    const root = await landing(REPLY, false);
    // Before the paint the list has not been asked for and both holders are empty, so the first
    // view does not wait for these sections.
    expect(rig.request(LIST)).toBeUndefined();
    expect(inside(root, "#student_rotator").children).toHaveLength(0);
    expect(inside(root, ".footer_container").children).toHaveLength(0);
    await paint();
    expect(inside(root, ".footer_container").children).toHaveLength(1);
    expect(rig.request(LIST)).toBeDefined();
    // The list is created with `noCompleted`, which takes this one choice out of its options.
    expect(
      [...root.querySelectorAll("#courses_list option")].map((option) => option.textContent),
    ).not.toContain("Courses Completed");
    expect(
      [...root.querySelectorAll("#student_rotator .student_saying_slide .slide_description")].map(
        (slide) => slide.textContent,
      ),
    ).toEqual(["Said 1", "Said 2", "Said 3"]);
    expect(root.querySelectorAll("#student_rotator .rotator_arrow")).toHaveLength(2);
  });

  it("turn every 10 s while the page shows, and no more once it has gone", async () => {
    await landing();
    // Held before the page is hidden, so the slide number can still be read after the rotator is
    // destroyed.
    const track = page().mRotator?.getSlideTrack();
    // The first turn is due at 10,000 ms: at 9,999 the first slide still stands, and one
    // millisecond later the second is selected.
    vi.advanceTimersByTime(9_999);
    expect(track?.getSelectedSlideNum()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(track?.getSelectedSlideNum()).toBe(1);
    rig.app.mScreenController?.hide(page());
    // Long enough for three more turns, had the timer outlived the page.
    vi.advanceTimersByTime(30_000);
    expect(track?.getSelectedSlideNum()).toBe(1);
  });

  it("one testimonial: one slide, no arrows, no turning", async () => {
    const root = await landing({ ...REPLY, testimonials: [testimonial(1)] });
    expect(root.querySelectorAll("#student_rotator .student_saying_slide")).toHaveLength(1);
    expect(root.querySelectorAll("#student_rotator .rotator_arrow")).toHaveLength(0);
    // With a single slide no interval is created at all, although the page asks for automatic
    // turning.
    expect(page().mRotator?.mAutoRotateInterval).toBeUndefined();
  });

  // For a width of 390 the phone rule gives 0.85 * 390 = 331.5 and the tablet rule 0.65 * 390 =
  // 253.5; both desktop stages use a fixed 380 whatever the width.
  it.each<[string, number]>([
    ["phone", 0.85 * 390],
    ["tablet", 0.65 * 390],
    ["desktop_small", 380],
    ["desktop", 380],
  ])("a slide on a %s stage is as high as its rule, and prefers 540 wide", async (stage, height) => {
    await landing();
    // The slide asks the app for the stage, so the answer is replaced before the slide is made.
    rig.app.hbreakpoint = () => stage;
    const slide = new StudentSayingSlide();
    expect([slide.getHeight(390), slide.getPreferredWidth()]).toEqual([height, 540]);
  });
});

describe("the newsletter", () => {
  const field = (root: HTMLElement, key: string) =>
    inside<HTMLInputElement>(root, `#subscribe_form #${key} input`);
  // The marks come in the order first name, last name, e-mail, which is how the expected triples
  // below are to be read.
  const marks = (root: HTMLElement) =>
    ["user_firstname", "user_lastname", "user_email"].map((key) =>
      field(root, key).classList.contains("error"),
    );

  // Types the given values, lets timers with no delay run, then presses the button and waits out
  // its 500 ms. Fields not named in `values` are left untouched and count as empty.
  function subscribe(root: HTMLElement, values: Record<string, string>): void {
    for (const [key, text] of Object.entries(values)) type(field(root, key), text);
    vi.advanceTimersByTime(0);
    click(inside(root, "#subscribe_button"));
    vi.advanceTimersByTime(500);
  }

  it.each<[string, Record<string, string>, boolean[]]>([
    ["nothing typed", {}, [true, true, true]],
    ["no e-mail", { user_firstname: "Ruth", user_lastname: "Reader" }, [false, false, true]],
    ["no last name", { user_firstname: "Ruth", user_email: "ruth@example.org" }, [false, true, false]],
  ])("with %s marks the empty fields and sends nothing", async (_case, values, marked) => {
    const root = await landing();
    subscribe(root, values);
    // Every empty field is marked in one press, since the check goes through all three before it
    // gives up.
    expect(marks(root)).toEqual(marked);
    expect(rig.requests.sent.filter((sent) => sent.url === CREATE)).toEqual([]);
    expect(rig.events.filter((line) => line.startsWith("loading message"))).toEqual([]);
  });

  it("sends one content record of the sign-up bucket, also for blanks and an address that is none", async () => {
    const root = await landing();
    // A field counts as filled unless it is exactly "", so a single blank passes, and the e-mail
    // text is not checked for its form.
    subscribe(root, { user_firstname: "Ruth", user_lastname: " ", user_email: "not an address" });
    expect(marks(root)).toEqual([false, false, false]);
    // The generic content record carries the form: first name as the content's name, last name as
    // its description, and the e-mail both as data and as author.
    expect(rig.request(CREATE)?.fields).toEqual({
      buckets: "SubscribeForm",
      content_name: "Ruth",
      content_description: " ",
      content_data: "not an address",
      content_author: "not an address",
      fromAdmin: true,
    });
    // The messages are set before the request is made, and one more event is logged after them;
    // the slice leaves that last one out.
    expect(rig.events.slice(-3, -1)).toEqual([
      "loading message SUBSCRIBING...",
      "loading message hidden after 2000",
    ]);
  });

  it("clears the fields after a success and keeps them after a failure", async () => {
    const root = await landing();
    const values = { user_firstname: "Ruth", user_lastname: "Reader", user_email: "ruth@example.org" };
    subscribe(root, values);
    rig.reply(CREATE, { success: "false", message: "no" });
    expect(rig.events.slice(-2)).toEqual([
      "loading message Something went wrong",
      "loading message hidden after 2000",
    ]);
    expect(["user_firstname", "user_lastname", "user_email"].map((key) => field(root, key).value)).toEqual([
      "Ruth",
      "Reader",
      "ruth@example.org",
    ]);
    // Nothing is typed again: after a failure the page still holds the values, so a second press
    // sends the same record.
    click(inside(root, "#subscribe_button"));
    vi.advanceTimersByTime(500);
    rig.reply(CREATE, { success: "true", content: { content_id: "9001" } });
    expect(rig.events.slice(-2)).toEqual(["loading message Complete", "loading message hidden after 2000"]);
    expect(["user_firstname", "user_lastname", "user_email"].map((key) => field(root, key).value)).toEqual([
      "",
      "",
      "",
    ]);
    // Emptied, the fields count as empty again.
    click(inside(root, "#subscribe_button"));
    // This press finds nothing to send only because success resets the stored values as well as
    // the inputs; with the inputs alone cleared, the old values would go out again.
    vi.advanceTimersByTime(500);
    expect(marks(root)).toEqual([true, true, true]);
  });
});

describe("on the device", () => {
  it("the page has no footer", async () => {
    rig = accountRig({ LandingPanel } as never, { onDevice: true });
    const built = new LandingPanel();
    built.initialize({ mContent: REPLY });
    // The page is shown by hand here: beginShowing() must come first, because onTransitionIn()
    // ties the work after the paint to the showing.
    built.beginShowing();
    built.onTransitionIn();
    await paint();
    expect(built.getDiv()?.querySelector(".footer_container")?.children).toHaveLength(0);
    // Shows that the later sections did arrive, so the empty footer above is due to the device and
    // not to a paint that never came.
    expect(built.mCourseList).toBeDefined();
  });
});
