/*
 * Checks the headers at the top of course, module and task pages: the text and target of the back
 * link, the START or RESUME button, and the progress shown on each stage. A test sets the address,
 * sign-in state and stage through appAt before it builds a header, because the expected texts
 * depend on them. Headers are built straight into a container without a page around them, so the
 * resume step is a callback supplied by the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { CourseHero } from "./CourseHero.ts";
import { TaskHero } from "./TaskHero.ts";
import { action, appAt, course, module, resolved, sentTo, task } from "./testing/coursePageRecords.ts";

afterEach(() => {
  AppRig.reset();
  document.body.replaceChildren();
});

/**
 * The options are spread last, so a test can replace the container or the course, or add a module
 * or a resume callback.
 */
function courseHero(options: Partial<Parameters<CourseHero["initialize"]>[0]> = {}): CourseHero {
  const container = document.createElement("div");
  document.body.append(container);
  const hero = new CourseHero();
  hero.initialize({ container, content: course(), ...options });
  return hero;
}

/**
 * A missing element gives undefined, while an element without text gives an empty string. An
 * expected "" therefore also proves that the element is there.
 */
function text(root: HTMLElement | undefined, selector: string): string | undefined {
  return root?.querySelector(selector)?.textContent ?? undefined;
}

const LONG = "Foundations of the Faith Course";

/** Presses a button as the keyboard does. */
function press(element: Element | undefined): void {
  element?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
}

describe("the back link's text", () => {
  // The long name is cut after 25 characters on the desktop and after 12 on the phone, and then "
  // …" is added. Both cuts fall just behind a blank, "Foundations " being 12 characters, which is
  // why two blanks stand before the ellipsis.
  it.each([
    ["the course page", "/courses/walking", "desktop", " Back to Courses"],
    [
      "the module route, desktop",
      "/courses/walking/first",
      "desktop",
      " to Course Introduction: Foundations of the Faith  …",
    ],
    ["the module route, phone", "/courses/walking/first", "phone", " to Course Introduction: Foundations  …"],
    ["the second module route", "/course/walking/first", "phone", " Back to Courses"],
  ])("of the course header on %s", (_case, address, stage, expected) => {
    appAt(address, { signedIn: true, stage });
    const hero = courseHero({ content: course({ content_name: LONG }) });
    expect(text(hero.getDiv(), "#go_back")).toBe(expected);
  });

  // The expected texts keep 15 characters of the name on the phone and 25 on the desktop, counted
  // before "Module" grows into "Module Introduction". "Module of the Apostles Creed" is cut to
  // "Module of the A" and then reads "Module Introduction of the A …". "Module One" has 10
  // characters and stays whole, and a name without the word is only cut.
  it.each([
    ["a short name, phone", "phone", "Module One", "to Module Introduction One"],
    ["a cut name, phone", "phone", "Module of the Apostles Creed", "to Module Introduction of the A …"],
    [
      "a cut name, desktop",
      "desktop",
      "Module of the Apostles Creed Extended",
      "to Module Introduction of the Apostles Cr …",
    ],
    ["a name without the word", "phone", "Gifts of the Spirit Part Two", "to Gifts of the Sp …"],
  ])("of the task header, %s", (_case, stage, name, expected) => {
    appAt("/courses/walking/first/twelve", { signedIn: true, stage });
    const record = task(12, 10);
    const listed = record.course?.Modules[0];
    // The name is changed in the course's own module list, so the expected text shows that the
    // header reads it from there.
    if (listed) listed.Name = name;
    const container = document.createElement("div");
    const hero = new TaskHero();
    hero.initialize({ container, content: record });
    expect(text(hero.getDiv(), "#go_back")).toBe(expected);
  });

  it("of a task whose module the course does not list leads to the courses", () => {
    const rig = appAt("/courses/walking/first/twelve", { signedIn: true });
    const hero = new TaskHero();
    // Module 77 is not in the course's list, so there is neither a name to show nor a module page
    // to return to. Text and click both fall back to the course list.
    hero.initialize({ container: document.body, content: task(99, 77) });
    expect(text(hero.getDiv(), "#go_back")).toBe("Back to Courses");
    hero.getDiv()?.querySelector<HTMLElement>(".header_back_container")?.click();
    expect(resolved(rig)).toBe("/courses");
  });

  it("of a task leads to its module page, by slug", () => {
    const rig = appAt("/courses/walking/first/twelve", { signedIn: true });
    const hero = new TaskHero();
    hero.initialize({ container: document.body, content: task(12, 10) });
    hero.getDiv()?.querySelector<HTMLElement>(".header_back_container")?.click();
    expect(resolved(rig)).toBe("/courses/walking/first");
  });
});

describe("START and RESUME of the course header", () => {
  // The label is RESUME only for a signed-in user whose start action is completed. A start is
  // posted only if that action exists and is still open; without it the button still leads on to
  // the resume point. Signed out, even a completed action shows START, and pressing it posts
  // nothing.
  it.each([
    ["signed in, started", true, [action(9, true)], "RESUME", [], "/courses/walking/twelve"],
    [
      "signed in, not started",
      true,
      [action(9, false)],
      "START",
      [{ content_id: 1, action_id: 9 }],
      "/courses/walking/twelve",
    ],
    ["signed in, no started action", true, [], "START", [], "/courses/walking/twelve"],
    ["signed out, started", false, [action(9, true)], "START", [], "/courses/walking"],
    ["signed out, not started", false, [action(9, false)], "START", [], "/courses/walking"],
  ])("%s", (_case, signedIn, actions, label, posted, destination) => {
    const rig = appAt("/courses/walking", { signedIn });
    const record = course({ actions });
    const hero = courseHero({
      content: record,
      // The header does not route by itself here: an address that changes proves that this
      // callback ran, and one that stays proves that it did not.
      onResumeClick: () => rig.route(`/courses/walking/${String(record.ResumeSlug)}`),
    });
    const button = hero.resumeBtn?.getDiv();
    expect(button?.textContent).toBe(label);
    press(hero.resumeBtn?.getDiv());
    expect(sentTo(rig, "api_action_complete.php")).toEqual(posted);
    expect(resolved(rig)).toBe(destination);
    if (!signedIn) expect(rig.shown.some((line) => line.includes("LandingSignupPanel"))).toBe(true);
  });

  it("keeps the start mark when the service takes it and puts it back when it refuses or fails", () => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const record = course();
    const hero = courseHero({ content: record, onResumeClick: () => {} });
    const started = record.GetActionById(9);
    // This calls the handler directly, in place of the keyboard helper of the same name above.
    const press = () => hero.handleStartClick();
    const marks: [boolean | undefined, number | undefined][] = [];
    press();
    // Taken before any answer, this pair shows that the mark is set at once.
    marks.push([started?.UserCompleted, started?.TotalCompleted]);
    rig.reply("api_action_complete.php", { success: "true" });
    marks.push([started?.UserCompleted, started?.TotalCompleted]);
    // The accepted start left the action completed, so it is opened again by hand for the next
    // attempt. After the refusal this is not needed, because the header itself puts the mark back.
    if (started) started.UserCompleted = false;
    press();
    rig.reply("api_action_complete.php", { success: "false", message: "Not allowed" });
    marks.push([started?.UserCompleted, started?.TotalCompleted]);
    press();
    rig.fail("api_action_complete.php");
    marks.push([started?.UserCompleted, started?.TotalCompleted]);
    // The total must read 5 at all four points, so a refused or failed start leaves no extra count
    // behind.
    expect(marks).toEqual([
      [true, 5],
      [true, 5],
      [false, 5],
      [false, 5],
    ]);
  });
});

describe("the course header's texts and progress", () => {
  it.each([
    ["desktop", ".progress_circle_container"],
    ["tablet", "#progress_chip_component"],
    ["phone", "#progress_chip_component"],
  ])("shows the course's progress on the %s stage", (stage, shown) => {
    appAt("/courses/walking", { signedIn: true, stage });
    const hero = courseHero();
    // The selector takes the indicator's direct child, so the circle or chip must be what the
    // container itself holds.
    expect(hero.getDiv()?.querySelector(".header_progress_indicator > *")?.matches(shown)).toBe(true);
  });

  it("shows a module inside its course: the module's name and the course's picture and progress", () => {
    appAt("/courses/walking/first", { signedIn: true, stage: "phone" });
    const record = module({}, { content_image: "course.jpg" });
    // The course is the content and the module is passed beside it. The picture was set only on
    // the course record, so finding it next to the title "Module 10" shows that the header draws
    // on both.
    const hero = courseHero({ content: record.course, module: record });
    const root = hero.getDiv();
    expect(text(root, ".header_title")).toBe("Module 10");
    expect(text(root, ".header_last_action")).toBe("");
    expect(root?.querySelector<HTMLElement>(".course_header_container")?.style.backgroundImage).toContain(
      "course.jpg",
    );
    expect(text(root, ".progress_chip_progress")).toBe("34%");
  });

  it("writes server names as text", () => {
    appAt("/courses/walking", { signedIn: true });
    const hero = courseHero({ content: course({ content_name: "<img src=x onerror=alert(1)>" }) });
    // If the name were parsed as markup, an image element would exist and the title would lose
    // that text. The two checks cover both signs.
    expect(hero.getDiv()?.querySelector("img[src=x]")).toBeNull();
    expect(text(hero.getDiv(), ".header_title")).toBe("<img src=x onerror=alert(1)>");
  });
});
