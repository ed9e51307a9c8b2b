/*
 * Exercises the recent-activity rows in two settings: as a block that takes the place of an
 * element, and as a screen that requests its own list. Both run on an AppRig, whose event log
 * gathers routes, requests and pop-up lines as text, so a test can check order by reading the
 * log's tail. Routing is swapped for a recorder, in the screen tests only after a real route has
 * built the panel. Service answers are given by hand through reply and fail.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { AppRig, type AppRigOptions } from "../main/testing/AppTestRig.ts";
import { ActivityPanel } from "./ActivityPanel.ts";
import { RecentActivityList } from "./RecentActivityList.ts";

// Vitest hoists this call above the imports, so the panels imported above already get the
// replacement tweens.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const ACTIVITY = "../custom_api/api_get_activity.php";
const PROGRESS = "../custom_api/api_certificate_progress.php";
const BADGE = "api_badges_get.php";
/**
 * Filled by tests that replace a shell class and emptied after each test, so a replacement does
 * not reach the next one.
 */
const undos: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the shared array as it hands the entries over, so no undo runs twice.
  // Running them last to first means a class replaced twice ends up as it was before the first
  // replacement.
  for (const undo of undos.splice(0).reverse()) undo();
  AppRig.reset();
  document.body.innerHTML = "";
});

/**
 * The bucket value decides the kind of a row: "10" is a certificate, "3" a course, "2" a module
 * and "badge" a badge, while "1" stands for a kind without title or target. Only the module
 * carries a parent_slug, which becomes the course part of its address.
 */
const ENTRIES: Record<string, ReplyRecord> = {
  certificate: {
    content_id: "19001",
    content_name: "Christian Foundations",
    wendle_content_to_buckets_bucket: "10",
  },
  course: {
    content_id: "100",
    content_name: "Foundations of Faith",
    content_slug: "faith-101",
    wendle_content_to_buckets_bucket: "3",
  },
  module: {
    content_id: "110",
    content_name: "Introduction",
    content_slug: "intro",
    parent_slug: "faith-101",
    wendle_content_to_buckets_bucket: "2",
  },
  badge: { content_id: "2", content_name: "Faithful Reader", wendle_content_to_buckets_bucket: "badge" },
  other: { content_id: "5", content_name: "A task", wendle_content_to_buckets_bucket: "1" },
};

/** Routes from now on are recorded, not followed. */
function recordRoutes(made: AppRig): void {
  // Routes go into the same log as requests and pop-ups, so their order relative to each other can
  // be checked.
  made.app.route = (address) => void made.events.push(`route ${address}`);
}

/** A rig with its router, whose routes and analytics are recorded. */
function rig(options: AppRigOptions = {}): AppRig {
  // The options are spread last, so a caller can override signedIn.
  const made = new AppRig({ signedIn: true, ...options });
  made.app.setupRouter();
  recordRoutes(made);
  made.app.trackScreen = (name) => void made.events.push(`screen ${name}`);
  return made;
}

/** The block on the home screen's place for it. */
function block(activity: unknown[], rowQty = 4, showSeeAllButton = true) {
  // The place has to be in the document before the list is built; a detached element would make
  // placeGone true from the start.
  const made = rig();
  const place = document.createElement("div");
  document.body.append(place);
  const onHide = vi.fn();
  const list = new RecentActivityList();
  list.initialize({ activity, replacement: place, rowQty, showSeeAllButton, onHide });
  const root = list.getDiv() as HTMLElement;
  const rows = () => [...root.querySelectorAll<HTMLElement>(".recent_activity_row")];
  // An index without a row dispatches nothing, so a test that expects silence should first prove
  // that the row exists.
  const press = (index: number) =>
    rows()[index]?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
  // placeGone is a snapshot taken after initialize, whereas rows queries the root again on each
  // call.
  return { rig: made, root, rows, press, onHide, placeGone: !place.isConnected };
}

describe("the recent-activity block", () => {
  // With 7 entries and room for 4, the names expected are Course 1 to Course 4. With 2 entries the
  // slice is simply shorter, and with none it is empty while the button still stands.
  it.each<[number, number, number]>([
    [7, 4, 4],
    [2, 4, 2],
    [0, 4, 0],
  ])("of %s entries with room for %s shows %s rows in order, and the button", (count, rowQty, shown) => {
    const entries = Array.from({ length: count }, (_, i) => ({
      ...ENTRIES.course,
      content_name: `Course ${i + 1}`,
    }));
    const made = block(entries, rowQty);
    expect(made.placeGone).toBe(true);
    expect(made.rows().map((row) => row.querySelector(".recent_activity_name")?.textContent)).toEqual(
      entries.slice(0, shown).map((entry) => entry.content_name),
    );
    expect(made.root.querySelector(".recent_activity_button")?.textContent).toBe("SEE ALL ACTIVITY");
  });

  it("without the button shows none, and its button routes to the activity screen", () => {
    expect(
      block([ENTRIES.course], 4, false).root.querySelector(".recent_activity_button .cssButton"),
    ).toBeNull();
    // A second block is built beside the first; each is queried through its own root, so the two
    // do not mix.
    const made = block([ENTRIES.course]);
    made.root
      .querySelector<HTMLElement>(".recent_activity_button .cssButton")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(made.rig.events.slice(-1)).toEqual(["route /activity"]);
  });

  it.each<[string, string, string]>([
    ["certificate", "Earned a Certificate", "Icon_activity_certification.svg"],
    ["course", "Completed a Course", "Icon_activity_course.svg"],
    ["module", "Completed a Module", "Icon_activity_module.svg"],
    ["badge", "Earned a Badge", "Icon_activity_badge.svg"],
  ])("a %s entry reads %s with its icon", (kind, title, icon) => {
    const [row] = block([ENTRIES[kind]]).rows();
    expect(row?.querySelector(".recent_activity_title")?.textContent).toBe(title);
    expect(row?.querySelector(".recent_activity_icon img")?.getAttribute("src")).toContain(icon);
  });

  it("an entry of another kind shows its name alone and leads nowhere", () => {
    const made = block([ENTRIES.other]);
    // The text of the whole row equals the name, which proves that no kind title was rendered
    // beside it.
    expect(made.rows()[0]?.textContent).toBe("A task");
    expect(made.rows()[0]?.getAttribute("role")).toBeNull();
    made.press(0);
    // Only route and request lines count here, so other lines logged while building do not matter.
    expect(made.rig.events.filter((line) => line.startsWith("route") || line.startsWith("request"))).toEqual(
      [],
    );
  });

  // The course address uses its own content_slug; the module address puts parent_slug first,
  // giving faith-101 and then intro.
  it.each<[string, string]>([
    ["course", "route /courses/faith-101"],
    ["module", "route /courses/faith-101/intro"],
  ])("a %s entry closes the pop-up, then routes to its page", (kind, route) => {
    const made = block([ENTRIES[kind]]);
    made.press(0);
    expect(made.onHide).toHaveBeenCalledOnce();
    expect(made.rig.events.slice(-1)).toEqual([route]);
  });

  it.each<[string, string, string, ReplyRecord, string]>([
    [
      "certificate",
      PROGRESS,
      "cert_id=19001",
      { certificate: { content_id: "19001", content_name: "Christian Foundations" } },
      "CertificateViewPanel",
    ],
    [
      "badge",
      BADGE,
      "badge_id=2",
      { badge: { badge_id: "2", badge_name: "Faithful Reader" } },
      "ZEMABadgeViewPanel",
    ],
  ])("a %s entry opens its pop-up once its item has loaded", (kind, endpoint, fields, reply, popup) => {
    const made = block([ENTRIES[kind]]);
    made.press(0);
    // Pressing the row only sends the request; the pop-up has to wait for the reply.
    expect(made.rig.events.slice(-1)).toEqual([`request ${endpoint} ${fields}`]);
    // Two ways to fail come before the success: a reply whose success is the text "false", and a
    // failed request. Neither may open a pop-up, and the row must still answer a third press.
    made.rig.reply(endpoint, { success: "false" });
    made.press(0);
    made.rig.fail(endpoint);
    expect(made.rig.shown).toEqual([]);
    made.press(0);
    made.rig.reply(endpoint, { success: "true", ...reply });
    expect(made.rig.shown).toEqual([`messages shows ${popup} (own)`]);
  });
});

describe("the activity screen", () => {
  function screen(onDevice: boolean) {
    const made = new AppRig({ signedIn: true, onDevice });
    // The replacement must be registered before the route, as the route is what builds the panel.
    // Routes are recorded only afterwards, because a recorded route is not followed and would
    // leave no panel to test.
    undos.push(replaceShellClass("ActivityPanel", ActivityPanel));
    made.start().route("/activity");
    recordRoutes(made);
    return made;
  }

  // The device case shows the panel as a screen with 15 entries a page, the browser case as a
  // pop-up with 30.
  it.each<[string, number, string, boolean]>([
    ["on the device", 15, "screen shows ActivityPanel (scaleFadeInScaleFadeOut)", true],
    ["in a browser", 30, "messages shows ActivityPanel (slideUp)", false],
  ])("%s asks for %s entries a page and shows itself: %s", (_name, perPage, shown, onDevice) => {
    const made = screen(onDevice);
    // toEqual treats an undefined field like an absent one, so buckets and sort may be either.
    expect(made.request(ACTIVITY)?.fields).toEqual({
      page_num: 0,
      per_page: perPage,
      buckets: undefined,
      sort: undefined,
    });
    expect(made.shown.slice(-1)).toEqual([shown]);
    // The overlay it put up while built goes as it comes in.
    expect(made.events.filter((line) => line.startsWith("loading")).at(-1)).toBe("loading off");
    // The reply comes only now, so the loading overlay checked above has gone without waiting for
    // the list.
    made.reply(ACTIVITY, { success: "true", activity: [ENTRIES.course, ENTRIES.badge] });
    const panel = made.app.mPanel as ActivityPanel;
    expect(panel.getDiv()?.querySelector(".activity_title")?.textContent).toBe("Recent Activity");
    expect(panel.getDiv()?.querySelectorAll(".recent_activity_row")).toHaveLength(2);
  });

  it("in a browser closes before a row routes to a course", () => {
    const made = screen(false);
    // The rows exist only once the list has been answered, so the reply has to precede the query.
    made.reply(ACTIVITY, { success: "true", activity: [ENTRIES.course] });
    const row = (made.app.mPanel as ActivityPanel)
      .getDiv()
      ?.querySelector<HTMLElement>(".recent_activity_row");
    row?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    // Taking the last two events fixes their order: the pop-up is hidden first, then the route
    // follows.
    expect(made.events.slice(-2)).toEqual(["messages hides ActivityPanel (own)", "route /courses/faith-101"]);
  });

  it.each<[string, boolean, string]>([
    ["without history goes to the default route", false, "route /home"],
    ["with history goes back", true, "back"],
  ])("its hide control %s", (_name, history, last) => {
    const made = screen(false);
    // Both methods are replaced after the panel is built, so the choice between going back and the
    // default route has to be made at the moment of the click.
    made.app.canGoBack = () => history;
    made.app.back = () => void made.events.push("back");
    const hide = (made.app.mPanel as ActivityPanel).getDiv()?.querySelector<HTMLElement>(".activity_hide");
    hide?.click();
    expect(made.events.slice(-2)).toEqual(["messages hides ActivityPanel (own)", last]);
  });

  it("opens as a pop-up over any screen from the app's own call", () => {
    const made = rig();
    undos.push(replaceShellClass("ActivityPanel", ActivityPanel));
    made.app.onSeeAllActivity({ onHide: () => made.events.push("opener told") });
    expect(made.events).toContain("screen allactivity");
    expect(made.shown).toEqual(["messages shows ActivityPanel (slideUp)"]);
    // Opened through this call, the panel asks for 20 entries a page, unlike the 15 and 30 of the
    // routed screen.
    expect(made.request(ACTIVITY)?.fields.per_page).toBe(20);
    (made.app.mActivityPanel as ActivityPanel).onHideClick();
    expect(made.events).toContain("opener told");
  });
});
