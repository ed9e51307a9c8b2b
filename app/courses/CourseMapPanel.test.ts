/*
 * Opens the course map over a running application and checks what it requests, shows and routes
 * to. The application is started at an address first, then the map is shown through its message
 * controller, and from there a test holds back, delivers or fails the reply for the course. Module
 * rows exist only after a successful reply, and task rows only after their module's header is
 * pressed, so the tests follow that order. Results are read from the map's DOM, the resolved route
 * and the rig's event lines.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { CourseMapPanel } from "./CourseMapPanel.ts";
import {
  appAt,
  course,
  courseRecord,
  moduleEntry,
  resolved,
  sentTo,
  taskEntry,
} from "./testing/coursePageRecords.ts";

afterEach(() => {
  AppRig.reset();
  document.body.replaceChildren();
});

/** Opens the map; what happened before is left out of the rig's events. */
function openMap(rig: AppRig): CourseMapPanel {
  // Empties the array in place, so the rig goes on writing to the same one and the tests can
  // compare events from the start without an offset.
  rig.events.splice(0);
  const map = new CourseMapPanel();
  map.initialize({ course: course() });
  rig.app.mMessageController?.show(map);
  return map;
}

/**
 * A missing element is passed over silently, so a selector that finds nothing shows up in the
 * assertion that follows, not here.
 */
function press(element: Element | null | undefined): void {
  element?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

describe("the course map", () => {
  it("loads the course by its id, with the loading indicator up until the reply", () => {
    const rig = appAt("/courses/walking", { signedIn: true });
    openMap(rig);
    // Comparing the whole list also proves that opening the map sends exactly one such request.
    // The two flags travel as the text "false", not as booleans.
    expect(sentTo(rig, "api_content_get.php")).toEqual([
      { content_id: 1, include_children: "false", include_students: "false" },
    ]);
    rig.reply("api_content_get.php", { success: "true", content: courseRecord() });
    expect(rig.events.filter((line) => line.startsWith("loading"))).toEqual(["loading on", "loading off"]);
  });

  // A row without a reply stands for the transport failure; the test body picks rig.fail for it.
  it.each([
    ["a refusal", { success: "false" }, "alert An error has occured!"],
    ["a transport failure", undefined, "alert No network connection"],
  ])("hides the loading indicator with its alert on %s, and shows no rows", (_case, reply, alert) => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const map = openMap(rig);
    if (reply) rig.reply("api_content_get.php", reply);
    else rig.fail("api_content_get.php");
    // The order is part of the check: the indicator goes down before the alert comes up, in both
    // cases.
    expect(rig.events.filter((line) => line.startsWith("loading") || line.startsWith("alert"))).toEqual([
      "loading on",
      "loading off",
      alert,
    ]);
    expect(map.getDiv()?.querySelectorAll(".course_module_row").length).toBe(0);
  });

  // The text "0" is the case to watch: it is a non-empty string and therefore truthy in
  // JavaScript, so a plain truth test on the field would mark the task done.
  it.each([
    ["the number 1", 1, true],
    ['the text "1"', "1", true],
    ['the text "0"', "0", false],
    ["absent", undefined, false],
  ])("marks a task done when its record says %s", (_case, done, marked) => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const map = openMap(rig);
    rig.reply("api_content_get.php", {
      success: "true",
      content: courseRecord({ modules: [moduleEntry(10, "first", [taskEntry(11, "eleven", done)])] }),
    });
    // The task row isn't in the DOM until its module has been opened.
    press(map.getDiv()?.querySelector(".module_row_header"));
    const row = map.getDiv()?.querySelector(".module_task_row");
    // If the row were missing, both entries would be undefined and match neither true nor false,
    // so the unmarked cases can't pass by accident.
    expect([
      row?.querySelector(".task_check")?.classList.contains("completed"),
      row?.querySelector(".row_label")?.classList.contains("completed"),
    ]).toEqual([marked, marked]);
  });

  it("opens a module's tasks, numbered from 1, and closes them again", () => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const map = openMap(rig);
    rig.reply("api_content_get.php", { success: "true", content: courseRecord() });
    const rows = [...(map.getDiv()?.querySelectorAll(".course_module_row") ?? [])];
    // The numbers come from the position in the list, not from the ids 10 and 20.
    expect(rows.map((row) => row.querySelector(".module_row_name")?.textContent)).toEqual([
      "1. Module 10",
      "2. Module 20",
    ]);
    const header = rows[0]?.querySelector(".module_row_header");
    const states: (string | null | undefined)[] = [];
    press(header);
    states.push(
      header?.getAttribute("aria-expanded"),
      String(rows[0]?.querySelector(".module_row_arrow")?.classList.contains("rotated")),
    );
    press(header);
    states.push(header?.getAttribute("aria-expanded"));
    // In order: expanded and arrow rotated after the first press, then collapsed after the second.
    expect(states).toEqual(["true", "true", "false"]);
    // The module is closed again by now, yet its rows can still be read: closing leaves them in
    // the DOM. The overview row carries no number, so the first task is 1.
    expect([...(rows[0]?.querySelectorAll(".row_label") ?? [])].map((label) => label.textContent)).toEqual([
      "Module Overview",
      "1. Task 11",
      "2. Task 12",
    ]);
  });

  // Each destination is built from slugs: the course's, the module's and, for a task, the task's
  // own.
  it.each([
    ["the overview", ".module_overview_row", "/courses/walking/first"],
    ["a task", ".module_task_row", "/courses/walking/first/eleven"],
  ])("routes from %s and closes", (_case, selector, destination) => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const map = openMap(rig);
    rig.reply("api_content_get.php", { success: "true", content: courseRecord() });
    press(map.getDiv()?.querySelector(".module_row_header"));
    press(map.getDiv()?.querySelector(selector));
    expect(resolved(rig)).toBe(destination);
    // Hiding the map is the last event recorded, so nothing further is reported once the route has
    // been taken.
    expect(rig.events.at(-1)).toBe("messages hides CourseMapPanel (own)");
  });

  it("routes by ids for a course and a module without slugs", () => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const map = openMap(rig);
    rig.reply("api_content_get.php", {
      success: "true",
      content: courseRecord({
        content_slug: undefined,
        modules: [moduleEntry(10, undefined, [taskEntry(11, undefined, "0")])],
      }),
    });
    press(map.getDiv()?.querySelector(".module_row_header"));
    press(map.getDiv()?.querySelector(".module_task_row"));
    // The page stands at the course's slug, but the loaded record has none, so the path uses ids
    // throughout: course 1, module 10, task 11.
    expect(resolved(rig)).toBe("/courses/1/10/11");
  });

  it("opens the course page from the introduction only once the course is in", () => {
    // Starting away from the course page makes a route change visible; from the course's own
    // address the two presses would look alike.
    const rig = appAt("/home", { signedIn: true });
    const map = openMap(rig);
    const intro = map.getDiv()?.querySelector(".course_map_intro");
    press(intro);
    expect(resolved(rig)).toBe("/home");
    rig.reply("api_content_get.php", { success: "true", content: courseRecord() });
    // The same element is pressed as before the reply, so it has to stay usable when the course
    // comes in.
    press(intro);
    expect(resolved(rig)).toBe("/courses/walking");
  });

  it("shows only its header and introduction for a course without modules", () => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const map = openMap(rig);
    rig.reply("api_content_get.php", { success: "true", content: courseRecord({ modules: [] }) });
    // Expecting 0 also requires the container itself to exist, since a missing one would yield
    // undefined.
    expect(map.getDiv()?.querySelector(".course_map_rows")?.children.length).toBe(0);
  });

  it("closed with its control while loading, takes the loading indicator along and ignores the reply", () => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const map = openMap(rig);
    press(map.getDiv()?.querySelector(".course_map_close"));
    // No reply is ever given here, so the "loading off" can come only from closing the map.
    // Without it the indicator would stay up with nothing left to take it down.
    expect(rig.events.filter((line) => line.startsWith("loading") || line.startsWith("alert"))).toEqual([
      "loading on",
      "loading off",
    ]);
    expect(map.owner.isDisposed).toBe(true);
  });

  // The columns after the name say whether the reply comes before the close, and whether the
  // request should then count as cancelled.
  it.each([
    ["while loading cancels its request", false, true],
    ["after the reply leaves the answered request alone", true, false],
  ])("closed %s", (_case, answered, cancelled) => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const map = openMap(rig);
    if (answered) rig.reply("api_content_get.php", { success: "true", content: courseRecord() });
    press(map.getDiv()?.querySelector(".course_map_close"));
    const request = rig.requests.sent.find((sent) => sent.url === "api_content_get.php");
    // The comparison with true turns a flag that was never set into false, so both rows compare
    // against a boolean.
    expect(request?.cancelled === true).toBe(cancelled);
  });

  it("builds a module's task rows only when it first opens", () => {
    const rig = appAt("/courses/walking", { signedIn: true });
    const map = openMap(rig);
    rig.reply("api_content_get.php", { success: "true", content: courseRecord() });
    // A function rather than a value, because the DOM has to be queried anew after each press.
    const counts = () => map.getDiv()?.querySelectorAll(".module_task_row").length;
    const seen = [counts()];
    press(map.getDiv()?.querySelector(".module_row_header"));
    seen.push(counts());
    press(map.getDiv()?.querySelector(".module_row_header"));
    press(map.getDiv()?.querySelector(".module_row_header"));
    seen.push(counts());
    // None before opening, then the two tasks of the first module. After closing and reopening
    // there are still 2; building them again would give 4.
    expect(seen).toEqual([0, 2, 2]);
  });
});
