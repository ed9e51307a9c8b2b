/*
 * Drives whole course, module and task pages on a test rig and checks what a user or the service
 * would notice: the address reached, the requests sent and the elements drawn. Each test first
 * calls appAt with an address and a sign-in state, then initializes a page with a record and,
 * where needed, shows it and acts on it by a click, a key press or a direct method call. Tests
 * that need a service answer give it themselves with rig.reply or rig.fail, so the state before
 * the answer can be checked too. Rig and document are shared, hence the reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordingLogger, setLogger } from "../../framework/event/logger.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { ContentPageBase } from "./ContentPageBase.ts";
import { CourseModulePanel } from "./CourseModulePanel.ts";
import { CoursePanel } from "./CoursePanel.ts";
import {
  action,
  appAt,
  course,
  module,
  moduleEntry,
  resolved,
  sentTo,
  showPage,
  task,
  taskEntry,
} from "./testing/coursePageRecords.ts";

// The pop-up tests search the whole document by id, so a container left in the body by one test
// would be found by the next.
afterEach(() => {
  AppRig.reset();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The route parameters stay at "walking" and "first" whatever address the test gave to appAt.
 * Cases that differ in their address therefore differ only in the route the app itself is on.
 */
function modulePage(
  record = module(),
  urlParams: Record<string, string> = { content: "walking", module: "first" },
) {
  const page = new CourseModulePanel();
  page.initialize({ content: record, urlParams });
  return showPage(page);
}

/** The pop-ups' container in the document, as the page has it. */
function popupsInPage(rig: AppRig): void {
  // A pop-up can be found with document.querySelector only while its container is attached to the
  // document. Without a message controller or container nothing is appended.
  const container = rig.app.mMessageController?.mDiv;
  if (container) document.body.append(container);
}

function coursePage(record = course(), urlParams: Record<string, string> = { content: "walking" }) {
  const page = new CoursePanel();
  page.initialize({ content: record, urlParams });
  return showPage(page);
}

describe("resume and back on the module page", () => {
  // After the title come the address, the fields changed on the course, those changed on the
  // module, and the expected destination. When the resume slug names the module already open,
  // resuming has to move on: to its task "eleven", or to the course page if it has no tasks. On
  // the "/course/" route the same slug still leads to the module's address under "/courses/".
  it.each([
    ["the resume point elsewhere", "/courses/walking/first", {}, {}, "/courses/walking/twelve"],
    [
      "the resume point is this module",
      "/courses/walking/first",
      { resume_slug: "first" },
      {},
      "/courses/c/m/eleven",
    ],
    [
      "this module by the second route",
      "/course/walking/first",
      { resume_slug: "first" },
      {},
      "/courses/walking/first",
    ],
    [
      "no resume point: the first module",
      "/courses/walking/second",
      { resume_slug: undefined },
      {},
      "/courses/walking/first",
    ],
    [
      "this module without tasks: the course page",
      "/courses/walking/first",
      { resume_slug: "first" },
      { tasks: [] },
      "/courses/walking",
    ],
    ["no course", "/courses/walking/first", {}, { course: undefined }, "/courses"],
  ])("resume with %s", (_case, address, courseExtra, moduleExtra, destination) => {
    const rig = appAt(address, { signedIn: true });
    // The helper takes the module's fields first and the course's second, the reverse of the
    // table's columns.
    const page = modulePage(module(moduleExtra, courseExtra));
    page.resumeClick();
    expect(resolved(rig)).toBe(destination);
  });

  it("opens the log-in step for a signed-out user, and goes nowhere", () => {
    const rig = appAt("/courses/walking/first", {});
    modulePage().resumeClick();
    expect(resolved(rig)).toBe("/courses/walking/first");
    // An unchanged address would also result from a click that did nothing, so the sign-up panel
    // must be among what the rig recorded as shown.
    expect(rig.shown.some((line) => line.includes("LandingSignupPanel"))).toBe(true);
  });

  // The first two cases use the same record, so the route alone decides between the course page
  // and the course list. A module without its course goes to the list even on the first route.
  it.each([
    ["the module route", "/courses/walking/first", {}, "/courses/walking"],
    ["the second module route", "/course/walking/first", {}, "/courses"],
    ["a module without its course", "/courses/walking/first", { course: undefined }, "/courses"],
  ])("back on %s", (_case, address, moduleExtra, destination) => {
    const rig = appAt(address, { signedIn: true });
    modulePage(module(moduleExtra)).backClick();
    expect(resolved(rig)).toBe(destination);
  });

  it("asks the recent threads of the course about this module, and none without a course", () => {
    const rig = appAt("/courses/walking/first", { signedIn: true });
    modulePage();
    // This second page must add no request. The comparison below covers the whole list of sent
    // requests, so one entry proves that only the page with a course asked.
    modulePage(module({ course: undefined }));
    expect(sentTo(rig, "../custom_api/api_recent_threads_by_course2.php")).toEqual([
      { page_num: 0, per_page: 8, user_id: 1001, content_id: 1, module: 10 },
    ]);
  });

  it("asks the course page's recent threads as nobody when signed out", () => {
    const rig = appAt("/courses/walking", {});
    coursePage();
    // A signed-out user is sent as -1 rather than left out, and no module is named because the
    // course's own page asks.
    expect(sentTo(rig, "../custom_api/api_recent_threads_by_course2.php")).toEqual([
      { page_num: 0, per_page: 8, user_id: -1, content_id: 1 },
    ]);
  });
});

describe("the child list", () => {
  it("numbers the module's tasks from 1 and marks the done ones, without chips", () => {
    appAt("/courses/walking/first", { signedIn: true });
    const record = module({
      tasks: [taskEntry(11, "eleven", "0"), taskEntry(12, "twelve", "1"), taskEntry(13, "thirteen", "0")],
    });
    const page = modulePage(record);
    // The page holds the child list in more than one copy, so the search stays inside one of them;
    // otherwise the same tasks would turn up again.
    const list = page.getDiv()?.querySelector("#content_part_one .content_children");
    const rows = [...(list?.querySelectorAll(".content_children_row") ?? [])].map((row) => [
      row.querySelector(".row_name")?.textContent,
      row.classList.contains("completed"),
      row.querySelector("#progress_chip_component") !== null,
    ]);
    // The number is the task's place in the list and not its id: task 11 reads "1.". Only task 12
    // was given "1" as its completion value, so only the second row carries the completed class.
    expect(rows).toEqual([
      ["1. Task 11", false, false],
      ["2. Task 12", true, false],
      ["3. Task 13", false, false],
    ]);
  });

  it("shows a chip on every module row, 0% for a module without tasks", () => {
    appAt("/courses/walking", { signedIn: true });
    // The first module has one task and it is done, 1 of 1, so its chip reads 100%. The second has
    // none, and 0 of 0 must still come out as "0%" and not as an invalid number.
    const record = course({
      modules: [moduleEntry(10, "first", [taskEntry(11, "a", "1")]), moduleEntry(20, "none", [])],
    });
    const chips = [
      ...(coursePage(record).getDiv()?.querySelectorAll("#content_part_one .progress_chip_progress") ?? []),
    ];
    expect(chips.map((chip) => chip.textContent)).toEqual(["100%", "0%"]);
  });

  // The slug is used in the address when there is one, and the id takes its place otherwise:
  // module 10 without a slug opens "/courses/walking/10".
  it.each([
    ["a module by its slug", "course", { slug: "first" }, "/courses/walking/first"],
    ["a module without a slug by its id", "course", { slug: undefined }, "/courses/walking/10"],
    ["a task by its slug", "module", { slug: "eleven" }, "/courses/walking/first/eleven"],
    ["a task without a slug by its id", "module", { slug: undefined }, "/courses/walking/first/11"],
  ])("opens %s, every copy of the list alike", (_case, kind, { slug }, destination) => {
    // A click leaves the page, so each copy of the list gets a fresh rig and page. The clean-up at
    // the end of the loop is needed because afterEach runs only once both copies have been tried.
    for (const copy of ["#content_part_one", "#content_part_two"]) {
      const rig = appAt(kind === "course" ? "/courses/walking" : "/courses/walking/first", {
        signedIn: true,
      });
      const page =
        kind === "course"
          ? coursePage(course({ modules: [moduleEntry(10, slug, [])] }))
          : modulePage(module({ tasks: [taskEntry(11, slug, "0")] }));
      page.getDiv()?.querySelector<HTMLElement>(`${copy} .content_children_row`)?.click();
      expect(resolved(rig)).toBe(destination);
      AppRig.reset();
      document.body.replaceChildren();
    }
  });
});

describe("contact blocks", () => {
  // The number is how many contact blocks the page must hold: one for each place the description
  // offers, but still one when it offers none. The last column tells whether they sit inside the
  // description.
  it.each([
    [
      "a course with a place, signed in",
      "course",
      true,
      '<p>a</p><div class="contact_component"></div>',
      1,
      true,
    ],
    [
      "a course with a place, signed out",
      "course",
      false,
      '<p>a</p><div class="contact_component"></div>',
      1,
      true,
    ],
    ["a course without a place", "course", true, "<p>a</p>", 1, false],
    [
      "a module with two places",
      "module",
      true,
      '<p>a</p><div class="contact_component"></div><p>b</p><div class="contact_component"></div>',
      2,
      true,
    ],
    ["a module without a place", "module", false, "<p>a</p>", 1, false],
  ])("%s", (_case, kind, signedIn, description, blocks, inDescription) => {
    appAt(kind === "course" ? "/courses/walking" : "/courses/walking/first", { signedIn });
    const page =
      kind === "course"
        ? coursePage(course({ content_description: description }))
        : modulePage(module({ content_description: description }));
    const root = page.getDiv();
    expect(root?.querySelectorAll(".contact_component_interior").length).toBe(blocks);
    const places = [...(root?.querySelectorAll(".contact_component") ?? [])];
    // The total alone would also fit two blocks in the first place and none in the second, so each
    // place must hold exactly one.
    expect(places.every((place) => place.querySelectorAll(".contact_component_interior").length === 1)).toBe(
      true,
    );
    expect(root?.querySelector("#content_description_container .contact_component") !== null).toBe(
      inDescription,
    );
    // Without a place in the description, the block goes directly before the child list.
    if (!inDescription)
      expect(
        root?.querySelector(".contact_component")?.nextElementSibling?.classList.contains("content_children"),
      ).toBe(true);
  });
});

describe("the favourite heart", () => {
  it.each([
    ["taken", { success: "true" }, "api_action_complete.php", true],
    ["refused", { success: "false", message: "No" }, "api_action_complete.php", false],
    ["failed", undefined, "api_action_complete.php", false],
  ])("made a favourite and %s", (_case, reply, endpoint, kept) => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const page = coursePage();
    page.onFavoriteContent(true);
    const heart = page.getDiv()?.querySelector("#like_btn");
    // No answer has been given yet, so this checks that the heart fills at once and does not wait
    // for the service.
    expect(heart?.getAttribute("aria-pressed")).toBe("true");
    // A case without a reply stands for a request that fails outright, as opposed to one the
    // service answers with success "false".
    if (reply) rig.reply(endpoint, reply);
    else rig.fail(endpoint);
    expect(sentTo(rig, endpoint)).toEqual([{ content_id: 1, action_id: 2 }]);
    // The record and the drawn heart are compared together, since undoing only one of them would
    // leave the page contradicting its own data.
    expect([page.favoriteAction?.UserCompleted, heart?.getAttribute("aria-pressed")]).toEqual([
      kept,
      String(kept),
    ]);
  });

  it("taken back posts the uncompletion, and a refusal draws the full heart again", () => {
    const rig = appAt("/courses/walking", { signedIn: true });
    // The favourite, action 2, is already completed and stands second in the list. The posted
    // action_id of 2 thus shows that it is not simply the first action that is taken.
    const page = coursePage(course({ actions: [action(9, false), action(2, true)] }));
    page.onFavoriteContent(false);
    rig.reply("api_action_uncomplete.php", { success: "false" });
    expect(sentTo(rig, "api_action_uncomplete.php")).toEqual([{ content_id: 1, action_id: 2 }]);
    expect(page.getDiv()?.querySelector("#like_btn")?.getAttribute("aria-pressed")).toBe("true");
  });

  it("is not shown for an item without the favourite action", () => {
    appAt("/courses/walking", { signedIn: true });
    const page = coursePage(course({ actions: [action(9, false)] }));
    // The element remains in the page and is only hidden, so the test reads its display style
    // instead of looking for its absence.
    expect(page.getDiv()?.querySelector<HTMLElement>("#content_action_like")?.style.display).toBe("none");
  });
});

describe("links of a page", () => {
  // The last two columns are the calls expected to leave the app and the route expected inside it.
  // The script address contains the letters "http" without being a web address, so a mere search
  // for them would let it through. An app path leaves the app only when the target asks for a new
  // window.
  it.each([
    ["a web address", "https://example.org/study", "", ["outside https://example.org/study"], undefined],
    ["an app path in a new window", "/courses/life", "_blank", ["outside /courses/life"], undefined],
    ["an app path", "/courses/life", "", [], "/courses/life"],
    ["a mail address", "mailto:office@example.org", "", ["outside mailto:office@example.org"], undefined],
    ["a script address naming the web", "javascript:alert('http')", "", [], undefined],
    ["a relative address", "courses/life", "", [], undefined],
  ])("%s", (_case, address, target, outside, routed) => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const opened: string[] = [];
    // Replacing the method on the rig's app records the address instead of opening it.
    rig.app.openExternalUrl = (where: string) => void opened.push(`outside ${where}`);
    const log = new RecordingLogger();
    setLogger(log);
    const page = coursePage();
    page.openLink(address, target);
    expect(opened).toEqual(outside);
    expect(resolved(rig)).toBe(routed ?? "/courses/walking");
    // An address that is neither opened outside nor routed must not vanish silently: the log has
    // to name it.
    if (outside.length === 0 && routed === undefined) expect(log.lines.join("\n")).toContain(address);
  });
});

describe("a description's link", () => {
  it.each([
    ["before the page is on screen", false],
    ["once the page is on screen", true],
  ])("answers a click once %s", (_case, onScreen) => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const opened: string[] = [];
    rig.app.openExternalUrl = (where: string) => void opened.push(where);
    const page = new CoursePanel();
    page.initialize({
      content: course({ content_description: '<p><a href="https://example.org/x" id="outside">x</a></p>' }),
      urlParams: { content: "walking" },
    });
    if (onScreen) showPage(page);
    page.getDiv()?.querySelector<HTMLElement>("#outside")?.click();
    // Exactly one opening is expected in both cases, so showing the page may neither lose the
    // link's handler nor add a second one.
    expect(opened).toEqual(["https://example.org/x"]);
  });
});

describe("the Up Next block", () => {
  it.each([
    ["the next task in its module", 11, 10, "desktop", ["Activity 2", "Task 12"], "/courses/c/m/twelve"],
    ["the next module, numbered from 1", 12, 10, "desktop", ["Activity 2", "Module 20"], "/courses/c/second"],
    ["the next task on a phone", 11, 10, "phone", ["Activity 2: Task 12"], "/courses/c/m/twelve"],
    ["the next module on a phone", 12, 10, "phone", ["Module 20"], "/courses/c/second"],
  ])("leads to %s", (_case, id, moduleId, stage, texts, destination) => {
    const rig = appAt("/courses/walking/first/eleven", { signedIn: true, stage });
    const record = task(id, moduleId, {
      module: moduleEntry(10, "first", [
        taskEntry(11, "eleven", "0"),
        taskEntry(12, "twelve", id === 12 ? "0" : "0"),
      ]),
    });
    // Task 12 is the last of module 10's two tasks. With no next task on the record, the block has
    // to turn to the next module, module 20, which is numbered 2 by its place in the course.
    if (id === 12) record.NextTask = undefined;
    const page = new ContentPageBase();
    page.initialize({ content: record });
    showPage(page);
    page.initNextTaskButton();
    const place = page.getDiv()?.querySelector("#next_task_button_container");
    // The phone stage puts the whole text in one button, while the desktop stage splits it into an
    // index and a name. The phone text carries the number for a task but not for a module.
    const shown =
      stage === "phone"
        ? [place?.querySelector("#next_task_btn")?.textContent ?? ""]
        : [
            place?.querySelector(".header_index")?.textContent ?? "",
            place?.querySelector(".header_name")?.textContent ?? "",
          ];
    expect(shown).toEqual(texts);
    page.onNextTaskClick();
    expect(resolved(rig)).toBe(destination);
  });

  it("is hidden on the course's last task", () => {
    appAt("/courses/walking/second/twenty-one", { signedIn: true });
    const page = new ContentPageBase();
    // Only initialize runs here, so both the flag and the hidden block must be settled before the
    // page is shown.
    page.initialize({ content: task(21, 20) });
    expect(page.isFinalTask).toBe(true);
    expect(page.getDiv()?.querySelector<HTMLElement>("#next_task_container")?.style.display).toBe("none");
  });
});

describe("START COURSE", () => {
  // The button depends on action 9, the start of the course: it is there only while that action
  // exists and is not completed.
  it.each([
    ["open", [action(9, false)], true],
    ["done", [action(9, true)], false],
    ["missing", [], false],
  ])("with the started action %s", (_case, actions, present) => {
    appAt("/courses/walking", { signedIn: true, stage: "phone" });
    const page = coursePage(course({ actions }));
    expect(page.getDiv()?.querySelector("#start_course_button") !== null).toBe(present);
  });

  it.each([
    ["its resume point", {}, "/courses/walking/twelve"],
    ["its first module without a resume point", { resume_slug: undefined }, "/courses/walking/first"],
    ["nowhere without either", { resume_slug: undefined, modules: [] }, "/courses/walking"],
  ])("posts the start and opens %s", (_case, extra, destination) => {
    const rig = appAt("/courses/walking", { signedIn: true, stage: "phone" });
    const page = coursePage(course(extra));
    // The button is worked by the Enter key here, so its keyboard handling is covered along with
    // the start itself.
    page
      .getDiv()
      ?.querySelector("#start_course_button")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(sentTo(rig, "api_action_complete.php")).toEqual([{ content_id: 1, action_id: 9 }]);
    // The test gives no answer to the posted start, so hiding the button and opening the
    // destination do not wait for one. With neither a resume point nor modules, the start is still
    // posted and the address stays.
    expect(page.getDiv()?.querySelector<HTMLElement>("#start_course_button")?.style.display).toBe("none");
    expect(resolved(rig)).toBe(destination);
  });

  it("is hidden in a desktop browser", () => {
    appAt("/courses/walking", { signedIn: true, stage: "desktop" });
    const page = coursePage();
    // The default course still has its start action open, so it is the desktop stage that hides
    // the button.
    expect(page.getDiv()?.querySelector<HTMLElement>("#start_course_button")?.style.display).toBe("none");
  });
});

describe("the newer version of a course", () => {
  it.each([
    ["switching", ".primary_button", "/courses/foundations-of-faith"],
    ["continuing", ".secondary_button", "/courses/walking"],
    ["closing", ".close_button", "/courses/walking"],
  ])("is offered at a visit of a retired course; %s", (_case, button, destination) => {
    const rig = appAt("/courses/walking", { signedIn: true });
    // Tag 130 marks the course as retired, and content_stringoption3 holds the slug of the course
    // that replaces it, which becomes the address opened by the primary button.
    const record = course({
      tags: [{ tag_id: "130", tag_name: "Sunset", tag_type: "1" }],
      content_stringoption3: "foundations-of-faith",
    });
    popupsInPage(rig);
    coursePage(record);
    const popup = document.querySelector("#sunset_course_panel");
    expect(popup).not.toBeNull();
    popup?.querySelector(button)?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    // All three buttons must remove the pop-up; only the primary one also changes the address.
    expect(document.querySelector("#sunset_course_panel")).toBeNull();
    expect(resolved(rig)).toBe(destination);
  });

  it("is not offered for a course without the tag", () => {
    appAt("/courses/walking", { signedIn: true });
    coursePage();
    expect(document.querySelector("#sunset_course_panel")).toBeNull();
  });
});
