/*
 * Exercises the rotator of current courses and its slides inside a started application rig, with
 * presses sent as DOM events and results read from the page, the pushed addresses and the recorded
 * requests. Each test calls start first, then builds a rotator from course records, because the
 * slides depend on the sign-in state, route and stage in force. The first group covers the
 * rotator's place, timing and empty prompt; the second covers one slide's buttons, progress, size
 * and texts. Ring drawing and the opening of the course map are replaced by fakes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { breakpointsOf, stageClassesFor } from "../../framework/app/responsiveStage.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { FakeRingDrawer } from "../../framework/testing/FakeRingDrawer.ts";
import type { BaseSlideTrack } from "../../framework/widgets/BaseSlideTrack.ts";
import { RingDrawer } from "../controls/RingDrawer.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { CourseRotatorComponent, NO_COURSES_TITLE, ROTATE_MS } from "./CourseRotatorComponent.ts";
import type { CurrentCourseSlide } from "./CurrentCourseSlide.ts";
import { ACTION_COMPLETE_ENDPOINT } from "./courseEndpoints.ts";
import { openCourseMap } from "./courseMapOpening.ts";

// Vitest hoists this call above the imports, so the code under test gets the mock as well, and a
// press on COURSEMAP records a call instead of opening a real map.
vi.mock("./courseMapOpening.ts", () => ({ openCourseMap: vi.fn() }));

let rig: AppRig;
/**
 * Returned by RingDrawer.use in start; afterEach calls it to undo the fake drawer.
 */
let restoreRing: () => void;
let rings: FakeRingDrawer;

afterEach(() => {
  // Optional, because a test that fails before start has finished leaves nothing to restore.
  restoreRing?.();
  AppRig.reset();
  document.body.innerHTML = "";
  // Stage classes such as "phone" sit on the body itself, so emptying its content does not remove
  // them, and they would change the next test's layout.
  document.body.removeAttribute("class");
  vi.useRealTimers();
});

/**
 * Signed in unless told otherwise. The address is routed last, so a slide built after this call
 * finds that route already current.
 */
function start(options: { signedIn?: boolean; address?: string; onDevice?: boolean } = {}): AppRig {
  rig = new AppRig({ signedIn: options.signedIn ?? true, onDevice: options.onDevice }).start();
  rings = new FakeRingDrawer();
  restoreRing = RingDrawer.use(rings.create);
  if (options.address) rig.route(options.address);
  return rig;
}

/** A course record as the courses-page reply sends it. */
function course(record: ReplyRecord = {}): ReplyRecord {
  // The defaults describe a started course: 3 of 6 tasks done and action 9 completed. The given
  // record is spread last and wins, so a key passed as undefined blanks its default.
  return {
    content_id: "20300",
    content_name: "The Story of Israel",
    content_slug: "the-story-of-israel",
    content_image: "israel.jpg",
    buckets: [{ bucket_id: "3", bucket_name: "Course" }],
    tags: [],
    actions: [{ action_id: "9", user_completed: "1", total_completed: "4" }],
    num_modules: 2,
    num_modules_completed: 1,
    num_tasks: 6,
    num_tasks_completed: 3,
    last_action_literal: "Finished Quiz 1.3",
    last_action: { content_action_id_action_id: "10", content_name: "Quiz 1.3" },
    resume_slug: "israel-module-2-activity-1",
    resume_parent_slug: "israel-module-2",
    resume_grandparent_slug: "the-story-of-israel",
    ...record,
  };
}

/**
 * Undefined records leave out the currentCourses key altogether, while an empty array sends the
 * key with no courses; the prompt test needs both forms.
 */
function rotator(records: ReplyRecord[] | undefined, options: Record<string, unknown> = {}) {
  const replacement = document.body.appendChild(document.createElement("div"));
  const made = new CourseRotatorComponent();
  made.initialize({
    data: records === undefined ? {} : { currentCourses: records },
    replacement,
    ...options,
  });
  return made;
}

/**
 * Gives an empty list when no rotator was made, as happens with the prompt.
 */
const slides = (made: CourseRotatorComponent) =>
  (made.mRotator?.getSlideTrack()?.getSlideObjects() ?? []) as CurrentCourseSlide[];
const firstSlide = (made: CourseRotatorComponent) => slides(made)[0] as CurrentCourseSlide;
const buttonText = (slide: CurrentCourseSlide, place: string) =>
  slide.getDiv().querySelector(`${place} #text_container`)?.textContent?.trim();
/**
 * Presses by keyboard. The event does not bubble, so it is sent to the button itself; a place
 * without a button is passed over silently, and the test's later expectation has to notice.
 */
const pressed = (slide: CurrentCourseSlide, place: string) =>
  slide
    .getDiv()
    .querySelector<HTMLElement>(`${place} .cssButton`)
    ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
/**
 * Keeps just the path, so expectations do not depend on the rig's host.
 */
const path = (address: string | undefined) => (address ? new URL(address).pathname : undefined);

describe("CourseRotatorComponent", () => {
  it("takes its place with the title and one slide per course, in list order", () => {
    start();
    const made = rotator([course(), course({ content_id: "20100", content_name: "Walking with God" })]);
    const root = made.getDiv() as HTMLElement;
    // The component's root now hangs directly in the body, where the placeholder was put.
    expect(root.parentElement).toBe(document.body);
    expect(root.querySelector(".current_courses_title")?.textContent).toBe("CURRENT COURSES");
    expect(
      slides(made).map((slide) => slide.getDiv().querySelector(".current_course_name")?.textContent),
    ).toEqual(["The Story of Israel", "Walking with God"]);
    expect(root.querySelectorAll(".base_dot")).toHaveLength(2);
  });

  it("leaves the title line in place but empty with noTitle", () => {
    start();
    const title = rotator([course()], { noTitle: true }).getDiv()?.querySelector(".current_courses_title");
    expect(title?.textContent).toBe("");
  });

  it("advances every 4 s, wrapping to the first, until the first press on the track", () => {
    // The fake clock has to be in place before the rotator is built, or its interval would run on
    // real time.
    vi.useFakeTimers();
    start();
    const made = rotator([course(), course({ content_id: "2" }), course({ content_id: "3" })]);
    const track = made.mRotator?.getSlideTrack() as BaseSlideTrack;
    const seen: number[] = [];
    for (let step = 0; step < 4; step += 1) {
      vi.advanceTimersByTime(ROTATE_MS);
      seen.push(track.getSelectedSlideNum());
    }
    // The track starts at slide 0, so four periods over three slides give 1, 2, then 0 by
    // wrapping, then 1 again.
    expect(seen).toEqual([1, 2, 0, 1]);
    track.getDiv()?.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    track.getDiv()?.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    vi.advanceTimersByTime(ROTATE_MS * 3);
    expect(track.getSelectedSlideNum()).toBe(1);
  });

  it("does not advance one course, and destroy stops the timer and the window's resize listener", () => {
    vi.useFakeTimers();
    start();
    // One second lets short one-off timers run out but is less than the 4 s rotation period, so a
    // rotation timer is still in the count.
    const settled = () => {
      vi.advanceTimersByTime(1000);
      return vi.getTimerCount();
    };
    // The baseline is taken before any rotator exists; the later counts are compared with it, not
    // with zero.
    const timersBefore = settled();
    const one = rotator([course()]);
    expect(settled()).toBe(timersBefore);
    expect(one.mRotator?.mAutoRotateInterval).toBeUndefined();
    const removed = vi.spyOn(window, "removeEventListener");
    const many = rotator([course(), course({ content_id: "2" })]);
    // The single extra timer is the rotation of the two-course rotator; the one-course rotator
    // added none.
    expect(settled()).toBe(timersBefore + 1);
    many.destroy();
    expect(vi.getTimerCount()).toBe(timersBefore);
    // Looks for "resize" among the removed types, as destroy may remove other listeners too.
    expect(removed.mock.calls.map(([type]) => type)).toContain("resize");
  });

  it.each([
    ["without currentCourses", undefined],
    ["with an empty list", []],
  ])("shows the prompt %s, and a press anywhere calls noCourseClick", (_name, records) => {
    start();
    const onPress = vi.fn();
    const made = rotator(records, { noCourseClick: onPress });
    const root = made.getDiv() as HTMLElement;
    expect(root.querySelector(".no_current_courses_title")?.textContent).toBe(NO_COURSES_TITLE);
    expect(made.mRotator).toBeUndefined();
    root.querySelector<HTMLElement>(".current_courses_title")?.click();
    root.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    // One call comes from the click on the title, which bubbles up to the root, and one from Enter
    // on the root itself.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("gives a prompt without a callback no button and no press", () => {
    start();
    const root = rotator([]).getDiv() as HTMLElement;
    root.click();
    // Without a callback the prompt must not be announced as a button, so no role is set.
    expect(root.getAttribute("role")).toBeNull();
  });
});

describe("CurrentCourseSlide", () => {
  // The label and the ring follow different counts: a finished module is enough for RESUME, but
  // the ring shows tasks only, so 3 of 6 gives 0.5 and 0 of 6 gives 0. Signed out, the label is
  // START and no ring is drawn.
  it.each([
    ["signed in, tasks done", true, { num_tasks_completed: 3 }, "RESUME", [0.5]],
    [
      "signed in, only a module done",
      true,
      { num_tasks_completed: 0, num_modules_completed: 1 },
      "RESUME",
      [0],
    ],
    ["signed in, nothing done", true, { num_tasks_completed: 0, num_modules_completed: 0 }, "START", [0]],
    ["signed out, tasks done", false, { num_tasks_completed: 3 }, "START", []],
  ])("%s: reads %s with its progress", (_name, signedIn, record, label, progress) => {
    start({ signedIn });
    // Switched on after the rig has started but before the slide is built, so the slide's first
    // frame waits for the fake clock.
    vi.useFakeTimers();
    const slide = firstSlide(rotator([course(record)]));
    expect(buttonText(slide, ".start_place")).toBe(label);
    expect(buttonText(slide, ".course_map_place")).toBe("COURSEMAP");
    // The ring is drawn once the first frame is.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(rings.rings.map((ring) => ring.target)).toEqual(progress);
  });

  // The default slug ends in "-1", not "_1", so it counts as a task. The last case also has a slug
  // ending in "_1" and shows that is_sunset takes precedence over it.
  it.each([
    [
      "a resume slug ending in _1 opens its module",
      { resume_slug: "intro_1" },
      "/courses/the-story-of-israel/israel-module-2",
    ],
    [
      "any other resume slug opens its task",
      {},
      "/courses/the-story-of-israel/israel-module-2/israel-module-2-activity-1",
    ],
    [
      "no grandparent opens the course",
      { resume_grandparent_slug: undefined },
      "/courses/the-story-of-israel",
    ],
    [
      "a retired course opens its course page",
      { is_sunset: true, resume_slug: "intro_1" },
      "/courses/the-story-of-israel",
    ],
  ])("RESUME: %s", (_name, record, address) => {
    start();
    pressed(firstSlide(rotator([course(record)])), ".start_place");
    expect(path(rig.page.pushed.at(-1))).toBe(address);
    // Resuming must not report the course as started again.
    expect(rig.requests.sent.map((sent) => sent.url)).not.toContain(ACTION_COMPLETE_ENDPOINT);
  });

  it("START on a course not yet started marks the start, reports it and opens the resume page at once", () => {
    start();
    const slide = firstSlide(
      rotator([
        course({
          num_tasks_completed: 0,
          num_modules_completed: 0,
          actions: [{ action_id: "9", user_completed: "0", total_completed: "4" }],
        }),
      ]),
    );
    pressed(slide, ".start_place");
    // The reply's ids are texts, yet the action is found by the number 9, and the request below
    // carries numbers too.
    const started = slide.mCourse.GetActionById(9);
    // The total goes from 4 to 5 on the slide's own record, before any answer from the service.
    expect([started?.UserCompleted, started?.TotalCompleted]).toEqual([true, 5]);
    expect(rig.request(ACTION_COMPLETE_ENDPOINT)?.fields).toEqual({ content_id: 20300, action_id: 9 });
    // Checked while the request is still unanswered, which shows that the routing does not wait
    // for it.
    expect(path(rig.page.pushed.at(-1))).toBe(
      "/courses/the-story-of-israel/israel-module-2/israel-module-2-activity-1",
    );
    // The answer changes nothing, and no failure puts the mark back.
    rig.fail(ACTION_COMPLETE_ENDPOINT);
    expect(started?.UserCompleted).toBe(true);
    expect(rig.events.filter((line) => line.startsWith("alert"))).toEqual([]);
  });

  // A start is reported only when the action exists and is not yet completed; each case breaks one
  // of these conditions.
  it.each([
    ["already started", [{ action_id: "9", user_completed: "1" }]],
    ["without the started action", []],
  ])("START on a course %s routes without a report", (_name, actions) => {
    start();
    const slide = firstSlide(
      rotator([course({ num_tasks_completed: 0, num_modules_completed: 0, actions })]),
    );
    pressed(slide, ".start_place");
    expect(rig.requests.sent.map((sent) => sent.url)).not.toContain(ACTION_COMPLETE_ENDPOINT);
    expect(path(rig.page.pushed.at(-1))).toContain("/courses/the-story-of-israel/");
  });

  // The flag is the second argument passed to onLandingSignup: false from the start button, true
  // from COURSEMAP.
  it.each([
    [".start_place", false],
    [".course_map_place", true],
  ])("signed out, %s opens the sign-up pop-up at its log-in step", (place, fromLanding) => {
    start({ signedIn: false });
    // The empty implementation keeps the real sign-up from opening, so only the arguments are
    // tested.
    const signup = vi.spyOn(rig.app, "onLandingSignup").mockImplementation(() => {});
    pressed(firstSlide(rotator([course()])), place);
    expect(signup.mock.calls).toEqual([[0, fromLanding]]);
    expect(openCourseMap).not.toHaveBeenCalled();
  });

  it("signed in, COURSEMAP opens the course's map", () => {
    start();
    const slide = firstSlide(rotator([course()]));
    pressed(slide, ".course_map_place");
    // Compares the slug of the course handed over, since the slide passes its own course object
    // and not the raw record.
    expect(vi.mocked(openCourseMap).mock.calls.map(([shown]) => shown.Slug)).toEqual(["the-story-of-israel"]);
  });

  // The id joins a route part and the course id 20300. Only a numeric content parameter is used by
  // itself; otherwise the route's path stands in, so a slug appears with "courses/" before it.
  it.each([
    ["a route without a content parameter", "/courses", "progress_circle_courses_20300"],
    ["a numeric content parameter", "/courses/42", "progress_circle_42_20300"],
    [
      "a content parameter that is a slug",
      "/courses/the-story-of-israel",
      "progress_circle_courses/the-story-of-israel_20300",
    ],
  ])("keys its circle by %s", (_name, address, id) => {
    start({ address });
    const slide = firstSlide(rotator([course()]));
    expect(slide.getDiv().querySelector(".progress_circle_container")?.id).toBe(id);
  });

  // The third case has a desktop stage but runs on the device, and still gets the chip: the device
  // outweighs the stage.
  it.each([
    ["on a phone stage", "phone", false, ".progress_chip_indicator"],
    ["on a tablet stage", "tablet", false, ".progress_chip_indicator"],
    ["on the device", "desktop", true, ".progress_chip_indicator"],
    ["on a desktop stage", "desktop", false, ".progress_circle_container"],
  ])("shows a chip or a circle %s", (_name, stage, onDevice, selector) => {
    start({ onDevice });
    // Added before the slide is built, as the choice between chip and circle is made from the
    // body's classes.
    document.body.classList.add(stage);
    const slide = firstSlide(rotator([course()]));
    expect(slide.getDiv().querySelector(`.progress_place ${selector}`)).not.toBeNull();
  });

  it.each([
    ["phone", 400, 340],
    ["tablet", 900, 441],
    ["desktop_small", 1100, 242],
    ["desktop", 1400, 242],
  ])("on a %s stage, in a track %i px wide, is %i px high", (stage, width, height) => {
    start();
    // A stage can stand for several classes, so the list is worked out from the configured
    // breakpoints and added as a whole.
    document.body.classList.add(...stageClassesFor(stage, breakpointsOf(Wendle_App.CONFIG)));
    // The closeness check allows for rounding in a computed height; both desktop stages expect 242
    // although their tracks differ in width.
    expect(firstSlide(rotator([course()])).getHeight(width)).toBeCloseTo(height);
  });

  it.each([
    ["a free course", [{ tag_id: "16", tag_name: "Free Course", tag_type: "1" }], "FREE COURSE"],
    ["another course", [], ""],
  ])("with showTags reads the tag line of %s", (_name, tags, line) => {
    start();
    const slide = firstSlide(rotator([course({ tags })], { showTags: true }));
    // With showTags the line's element is there even for a course without the tag, and is then
    // empty.
    expect(slide.getDiv().querySelector(".current_course_tag")?.textContent).toBe(line);
    const plain = firstSlide(rotator([course({ tags })]));
    // Without showTags the element itself is missing, whichever tags the course has.
    expect(plain.getDiv().querySelector(".current_course_tag")).toBeNull();
  });

  it("shows the service's texts as text and the picture as a background", () => {
    start();
    // Set before the slide is built, because the picture's address is this prefix followed by the
    // record's "israel.jpg".
    Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://images.test/";
    const slide = firstSlide(
      rotator([course({ content_name: "<img src=x onerror=alert(1)>", last_action_literal: "<b>x</b>" })]),
    );
    const element = slide.getDiv();
    expect(element.querySelector(".current_course_name")?.textContent).toBe("<img src=x onerror=alert(1)>");
    // Had the name or the last action been parsed as markup, an img or b element would turn up in
    // the header.
    expect(element.querySelector(".current_course_header img, .current_course_header b")).toBeNull();
    expect(element.querySelector<HTMLElement>(".current_course_picture")?.style.backgroundImage).toContain(
      "https://images.test/israel.jpg",
    );
  });
});
