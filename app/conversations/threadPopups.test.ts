// The thread pop-ups: how each opener's pop-up closes (its icon, the back button, any route),
// once, and where the address then stands; the title area with its breadcrumbs; a blog post's
// title.
import { afterEach, describe, expect, it, vi } from "vitest";
import { onBackButton } from "../main/backButton.ts";
import type { AppRig } from "../main/testing/AppTestRig.ts";
import type { ConversationsCommentsPanel } from "./ConversationsCommentsPanel.ts";
import type { ConversationsPanel } from "./ConversationsPanel.ts";
import type { CustomViewConversationPanel } from "./CustomViewConversationPanel.ts";
import {
  conversationsRig,
  FEED,
  feedPage,
  ITEM,
  press,
  replyWhere,
  resetConversationsRig,
  tap,
  taskRecord,
  type WireRecord,
} from "./testing/conversationRecords.ts";

// Vitest hoists this call above the imports, so the modules imported higher up already get the
// replacement for the framework's tween module.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

let rig: AppRig;

afterEach(() => resetConversationsRig());

type Opener = "route" | "notification" | "tab";
type Way = "icon" | "back button" | "route";

/**
 * The rig starts at the address without a query. With the tab in it, this is where a closed pop-up
 * has to leave the page.
 */
const HOME = "https://school.test/comments?tab=0";

/** The pop-up of the opener over the Conversations screen, its content answered. */
function openPopup(opener: Opener, content: WireRecord = taskRecord()): CustomViewConversationPanel {
  rig = conversationsRig({ address: "https://school.test/comments" });
  if (opener === "route") rig.route("/thread/2211/9000");
  if (opener === "notification") rig.app.routeFromNotification("/14/2211?thread_parent=9000");
  if (opener === "tab") {
    // The sub-page draws its read-more button from a thread, so the feed's first page, one thread
    // with id 9000, is answered before the button is looked up.
    const tab = (rig.app.mPanel as ConversationsPanel).mSubPages[1] as ConversationsCommentsPanel;
    replyWhere(rig, FEED, { page_num: 0 }, feedPage(9000, 1, { load_more: false }));
    press(tab.getDiv()?.querySelector("#read_more_button"));
  }
  // All three openers end in the same content request. The answer decides the content: the feed's
  // thread names content 2111, yet the pop-up gets 2211.
  rig.reply(ITEM, { success: "true", content });
  // The message controller holds the tab's pop-up and the app's own field holds the other two,
  // which is why the closing table expects "messages" for one and "content pop-ups" for the
  // others.
  const popup = opener === "tab" ? rig.app.mMessageController?.mLastContent?.ui : rig.app.mContentPopupPanel;
  if (!popup) throw new Error("no pop-up came");
  return popup as CustomViewConversationPanel;
}

/**
 * Reads the whole event log since the rig was made, unless a test has emptied it. The text before
 * " hides " names the controller.
 */
const hides = () => rig.events.filter((line) => / hides Custom\w*ViewConversationPanel/.test(line));

describe("closing a thread pop-up", () => {
  it.each<[Opener, Way, string, string]>([
    // The route's pop-up goes back past its own address.
    ["route", "icon", "content pop-ups", HOME],
    ["route", "back button", "content pop-ups", HOME],
    ["route", "route", "content pop-ups", "https://school.test/courses"],
    // A notification's pop-up had no address of its own: closing it leaves the address alone.
    ["notification", "icon", "content pop-ups", HOME],
    ["notification", "back button", "content pop-ups", HOME],
    ["notification", "route", "content pop-ups", "https://school.test/courses"],
    ["tab", "icon", "messages", HOME],
    ["tab", "back button", "messages", HOME],
    ["tab", "route", "messages", "https://school.test/courses"],
  ])("opened by the %s, closed by the %s, hides once", (opener, way, controller, address) => {
    const popup = openPopup(opener);
    // Counted after opening, so an address pushed by the opener itself does not enter the
    // difference below.
    const before = rig.page.pushed.length;
    if (way === "icon") press(popup.getDiv()?.querySelector("#hide_container"));
    if (way === "back button") onBackButton(rig.app);
    if (way === "route") rig.route("/courses");
    // Comparing the whole list with one name checks both that the right controller hid the pop-up
    // and that it did so once.
    expect(hides().map((line) => line.split(" hides ")[0])).toEqual([controller]);
    expect(rig.page.href()).toBe(address);
    expect(rig.page.pushed.length - before).toBe(way === "route" ? 1 : 0);
  });

  it.each<Opener>(["route", "notification", "tab"])(
    "opened by the %s, a second close while the first is under way does nothing more",
    (opener) => {
      const popup = openPopup(opener);
      const href = () => rig.page.href();
      press(popup.getDiv()?.querySelector("#hide_container"));
      const after = href();
      // Two more closes come in by different ways, the pop-up's own method and its hide callback.
      // Neither may log a second hide or move the address from where the first press left it.
      popup.close();
      popup.onHide?.();
      expect([hides().length, href()]).toEqual([1, after]);
    },
  );

  it("stops listening for routes once it has gone", () => {
    const popup = openPopup("tab");
    rig.route("/courses");
    // Measured after the first route has hidden the pop-up, so an equal size after the second
    // route shows that its owner neither gained nor lost an entry.
    const size = popup.owner.size;
    rig.route("/comments");
    expect([hides().length, popup.owner.size]).toEqual([1, size]);
  });
});

describe("a thread pop-up's title", () => {
  const titleArea = (popup: CustomViewConversationPanel) =>
    popup.getDiv()?.querySelector<HTMLElement>("#title_view_container") as HTMLElement;
  const crumbs = (popup: CustomViewConversationPanel) =>
    [...(popup.getDiv()?.querySelectorAll<HTMLElement>(".breadcrumb_link") ?? [])].map((link) => [
      link.id,
      link.textContent,
    ]);

  it("gives a course task breadcrumbs to its course, module and task, and lets its title wrap", () => {
    const popup = openPopup("route");
    expect(crumbs(popup)).toEqual([
      ["course_link", "Songs of the Heart >"],
      ["module_link", "Psalms of Trust >"],
      ["task_link", "Read Psalm 23"],
    ]);
    expect(popup.getDiv()?.querySelector("#content_title_container")?.classList.contains("truncate")).toBe(
      false,
    );
    // Nothing is laid out here: the block of texts is 0 px high.
    expect(titleArea(popup).style.height).toBe("30px");
  });

  // The overrides are spread last in taskRecord, so an undefined value wipes out the default
  // module or course. A path starting with two slashes names another host, so that link is dropped
  // too.
  it.each<[string, WireRecord, string[]]>([
    ["without a module", { module: undefined }, ["course_link", "task_link"]],
    ["without a course", { course: undefined }, ["module_link", "task_link"]],
    [
      "with a module whose path leaves the app",
      { module: { content_name: "M", path: "//elsewhere.example/m" } },
      ["course_link", "task_link"],
    ],
  ])("leaves out what a task %s cannot link to", (_case, more, ids) => {
    const popup = openPopup("route", taskRecord(more));
    expect(crumbs(popup).map(([id]) => id)).toEqual(ids);
  });

  // Here the task's own path is unusable and all breadcrumbs go, although its course and module
  // are intact. A bad module path costs just the module's link.
  it.each<[string, WireRecord]>([
    ["no path", { path: undefined }],
    ["a path that leaves the app", { path: "//elsewhere.example/x" }],
  ])("gives content with %s no breadcrumbs and an 80 px title area", (_case, more) => {
    const popup = openPopup("route", taskRecord(more));
    expect([crumbs(popup), titleArea(popup).style.height]).toEqual([[], "80px"]);
  });

  // The course in taskRecord has no path, yet its link is expected at /courses/ followed by its
  // slug.
  it.each([
    ["#course_link", "/courses/songs-of-the-heart", true],
    ["#module_link", "/courses/songs-of-the-heart/psalms-of-trust", true],
    ["#task_link", "/courses/songs-of-the-heart/psalms-of-trust/read-psalm-23", true],
  ])(
    "a tap on %s routes to %s under the loading indicator, and the route hides the pop-up",
    (link, address) => {
      const popup = openPopup("route");
      const routed: string[] = [];
      // The wrapper notes the address and still calls the real route, since that is what hides the
      // pop-up.
      const route = rig.app.route.bind(rig.app);
      rig.app.route = (to: string) => {
        routed.push(to);
        route(to);
      };
      rig.events.length = 0;
      tap(popup.getDiv()?.querySelector(link));
      expect(routed).toEqual([address]);
      // The first two matching lines are compared in log order: the indicator has to come on
      // before the hide, and whatever follows is left open.
      expect(
        rig.events.filter((line) => line.startsWith("loading") || / hides /.test(line)).slice(0, 2),
      ).toEqual(["loading on", "content pop-ups hides CustomViewConversationPanel (own)"]);
    },
  );

  it("shows no loading indicator for the place the router resolved last", () => {
    const popup = openPopup("route");
    // A route that does nothing keeps the pop-up open, so the second tap still finds its link.
    rig.app.route = () => {};
    // The router's last address is the task's own page.
    vi.spyOn(rig.app.Router as NonNullable<typeof rig.app.Router>, "lastResolution").mockReturnValue({
      url: "/courses/songs-of-the-heart/psalms-of-trust/read-psalm-23",
      query: "",
      params: {},
      name: "navigate.course_task",
    });
    rig.events.length = 0;
    tap(popup.getDiv()?.querySelector("#task_link"));
    tap(popup.getDiv()?.querySelector("#course_link"));
    // Two taps give one line: the task's link matches the last resolution and stays silent, while
    // the course's link turns the indicator on.
    expect(rig.events.filter((line) => line.startsWith("loading"))).toEqual(["loading on"]);
  });

  it("opens a blog post from its thread's title, after closing", () => {
    const popup = openPopup("route", {
      content_id: "300",
      content_name: "Finding Rest",
      buckets: [{ bucket_id: "13", bucket_name: "Blog" }],
    });
    rig.events.length = 0;
    press(popup.getDiv()?.querySelector("#content_title"));
    // The list is in log order, so the hide must precede the request. The pattern fixes just the
    // start of the request line.
    expect(
      rig.events.filter((line) => / hides /.test(line) || line.startsWith("request api_content_get")),
    ).toEqual([
      "content pop-ups hides CustomViewConversationPanel (own)",
      expect.stringMatching(/^request api_content_get\.php content_id=300/),
    ]);
  });

  it("a task's title opens nothing, and the title area is no button", () => {
    const popup = openPopup("route");
    rig.events.length = 0;
    tap(popup.getDiv()?.querySelector("#content_title"));
    press(popup.getDiv()?.querySelector("#title_view_container"));
    // The log was emptied after opening, so an empty list means that neither the tap nor the Enter
    // press caused a recorded event.
    expect(rig.events).toEqual([]);
    expect(titleArea(popup).getAttribute("role")).toBeNull();
  });

  it("builds its thread with the comment module, and keeps its content and hide for the back button", () => {
    const popup = openPopup("tab");
    expect(popup.content?.Id).toBe(2211);
    expect(typeof popup.onHide).toBe("function");
    expect(
      popup.getDiv()?.querySelector("#bar_container")?.classList.contains("iphone_padding_topinset"),
    ).toBe(true);
  });
});
