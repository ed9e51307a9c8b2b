/*
 * Drives the list panel through its paging, showing, scrolling and pulling with requests that are
 * answered by hand. Initializing a panel sends the request for page 0, and the tests then reply
 * to, refuse or fail requests by their index in `app.requests.sent`, which also allows late
 * answers. Results are read from the page numbers sent, the panel's arrays and the rows in the
 * DOM. The shell app is new for each test and the tween record is emptied after it, because both
 * are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseTopNav } from "../nav/BaseTopNav.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { tweenCalls, tweensOf } from "../testing/settledTweens.ts";
import { BaseListPanel } from "./BaseListPanel.ts";

// Vitest hoists this call above the imports, so the panel gets the recording tweens too, and
// `tweenCalls` lists what the panel starts.
vi.mock("../ui/tween.ts", () => import("../testing/settledTweens.ts"));

let app: RecordingShellApp;

beforeEach(() => {
  app = new RecordingShellApp();
  // Alerts become lines in `app.events`, where the paging table looks for them by their "alert"
  // prefix.
  vi.spyOn(app, "alert").mockImplementation((message) => app.events.push(`alert ${message}`));
  // Replacing the children also removes the previous test's screens, so the document holds one app
  // at a time.
  document.body.replaceChildren(app.mScreenController?.mDiv ?? document.createElement("div"));
});

afterEach(() => {
  RecordingShellApp.reset();
  // Emptied in place: the recording module keeps writing to this same array.
  tweenCalls.length = 0;
});

/**
 * `first` shifts the ids, so `records(3, 100)` gives the items 100 to 102.
 */
function records(count: number, first = 0): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => ({
    content_id: String(first + i),
    content_name: `Item ${first + i}`,
  }));
}

/**
 * One entry per request in the order sent, whether it was answered, failed or cancelled, so a page
 * asked for twice appears twice.
 */
function pageNumbers(): unknown[] {
  return app.requests.sent.map((sent) => sent.fields.page_num);
}

function lastIndex(): number {
  return app.requests.sent.length - 1;
}

/**
 * The first request leaves in `initialize`, before the panel is shown, so on return `sent[0]` is
 * page 0 still waiting for its answer.
 */
function shownPanel(options: Record<string, unknown> = {}): BaseListPanel {
  const panel = new BaseListPanel();
  panel.initialize(options);
  app.mScreenController?.show(panel);
  return panel;
}

function scrollArea(panel: BaseListPanel): HTMLElement {
  return panel.getDiv()?.querySelector<HTMLElement>("#contents") as HTMLElement;
}

/** Puts the scroll area 100 px from its end and lets it report a scroll. */
function scrollNearEnd(panel: BaseListPanel): void {
  const area = scrollArea(panel);
  Object.defineProperty(area, "scrollHeight", { configurable: true, value: 1000 });
  Object.defineProperty(area, "clientHeight", { configurable: true, value: 600 });
  area.scrollTop = 300;
  // Dispatched by hand so that the scroll listener has run before the helper returns.
  area.dispatchEvent(new Event("scroll"));
}

/**
 * Read from the DOM and not from `mItems`, so that a row which was recorded but not inserted, or
 * left behind after a reset, is noticed.
 */
function rowNames(panel: BaseListPanel): string[] {
  return Array.from(
    panel.getDiv()?.querySelectorAll("#list .content_div #content_name") ?? [],
    (name) => name.textContent ?? "",
  );
}

/**
 * Looks only at the element's own inline display, which is how the panel switches its ring and its
 * no-results text. A missing element counts as not shown.
 */
function isShown(panel: BaseListPanel, id: string): boolean {
  const element = panel.getDiv()?.querySelector<HTMLElement>(`#${id}`);
  return element !== null && element !== undefined && element.style.display !== "none";
}

/**
 * "reply", "refuse" and "fail" answer the latest request; "replyTo" names the request's index and
 * then the number of records, for an answer that comes after a newer request or a reset.
 */
type Step =
  | ["reply", number]
  | ["replyTo", number, number]
  | ["refuse"]
  | ["fail"]
  | ["scroll"]
  | ["refresh"]
  | ["reset"]
  | ["hide and show"];

function run(panel: BaseListPanel, step: Step): void {
  switch (step[0]) {
    case "reply":
      // Ids start at 100 times the request's index, so a row's name tells which request brought
      // it: request 2 starts with "Item 200".
      app.requests.reply(lastIndex(), { success: "true", content: records(step[1], 100 * lastIndex()) });
      break;
    case "replyTo":
      app.requests.reply(step[1], { success: "true", content: records(step[2], 100 * step[1]) });
      break;
    case "refuse":
      // A refusal is a reply that arrives without success "true" and so alerts the user; a
      // failure, below, takes the panel's other path and does not.
      app.requests.reply(lastIndex(), { success: "false", message: "No" });
      break;
    case "fail":
      app.requests.fail(lastIndex());
      break;
    case "scroll":
      scrollNearEnd(panel);
      break;
    case "refresh":
      panel.onRefresh();
      break;
    case "reset":
      panel.reset();
      break;
    case "hide and show":
      // Each showing gets a new LoadMore, while the request in flight and the page counter belong
      // to the panel and carry over.
      app.mScreenController?.hide(panel);
      app.mScreenController?.show(panel);
      break;
  }
}

describe("paging", () => {
  // With the default of 20 rows per page, 20 records are a full page and fewer end the list.
  // `pages` lists every request sent. After a failed page 1 the counter goes back from 1 to 0, so
  // the next scroll counts up to 1 again and the pages are 0, 1, 1. A page 0 that did not arrive
  // is repeated without counting up.
  it.each<[string, Step[], { pages: number[]; rows: number; noResults: boolean; alerts?: string[] }]>([
    [
      "a full page keeps loading possible",
      [["reply", 20], ["scroll"], ["reply", 20]],
      { pages: [0, 1], rows: 40, noResults: false },
    ],
    ["a short page is the last", [["reply", 5], ["scroll"]], { pages: [0], rows: 5, noResults: false }],
    [
      "an empty page 0 shows no results and asks no further",
      [["reply", 0], ["scroll"]],
      { pages: [0], rows: 0, noResults: true },
    ],
    [
      "an empty page after a full one shows nothing and ends the list",
      [["reply", 20], ["scroll"], ["reply", 0], ["scroll"]],
      { pages: [0, 1], rows: 20, noResults: false },
    ],
    [
      "a failed page is asked for again by the next scroll",
      [["reply", 20], ["scroll"], ["fail"], ["scroll"], ["reply", 20]],
      { pages: [0, 1, 1], rows: 40, noResults: false },
    ],
    [
      "a failed page 0 waits for its Try again: a scroll meanwhile asks for nothing",
      [["fail"], ["scroll"]],
      { pages: [0], rows: 0, noResults: false },
    ],
    [
      "a refused page 0 tells the user, and the next scroll asks for page 0 again",
      [["refuse"], ["scroll"], ["reply", 3]],
      { pages: [0, 0], rows: 3, noResults: false, alerts: ["alert An error has occured!"] },
    ],
    [
      "a refused page tells the user, and the next scroll asks for it again",
      [["reply", 20], ["scroll"], ["refuse"], ["scroll"], ["reply", 3]],
      { pages: [0, 1, 1], rows: 23, noResults: false, alerts: ["alert An error has occured!"] },
    ],
    [
      "scrolling again while a page is on its way asks for no other page",
      [["reply", 20], ["scroll"], ["scroll"], ["reply", 20]],
      { pages: [0, 1], rows: 40, noResults: false },
    ],
    [
      "shown again while a page is on its way, a scroll skips no page",
      [["reply", 20], ["scroll"], ["hide and show"], ["scroll"], ["reply", 20], ["scroll"], ["reply", 1]],
      { pages: [0, 1, 2], rows: 41, noResults: false },
    ],
    [
      "a refresh during a load cancels it and starts again at page 0",
      [["reply", 20], ["scroll"], ["refresh"], ["replyTo", 1, 20], ["reply", 20]],
      { pages: [0, 1, 0], rows: 20, noResults: false },
    ],
    [
      "a reset while a page is in flight drops its late reply",
      [["reset"], ["replyTo", 0, 20]],
      { pages: [0], rows: 0, noResults: false },
    ],
  ])("%s", (_name, steps, expected) => {
    const panel = shownPanel();
    for (const step of steps) run(panel, step);
    expect(pageNumbers()).toEqual(expected.pages);
    // The row objects, the model objects and the DOM rows are filled and emptied separately, so
    // all three must agree.
    expect(panel.mItems).toHaveLength(expected.rows);
    expect(panel.mContent).toHaveLength(expected.rows);
    expect(rowNames(panel)).toHaveLength(expected.rows);
    expect(isShown(panel, "no_results_container")).toBe(expected.noResults);
    expect(app.events.filter((line) => line.startsWith("alert"))).toEqual(expected.alerts ?? []);
    // Once the steps are done, the icon for loading a further page must be gone, also when the
    // last page failed or was refused.
    expect(panel.getDiv()?.querySelector("#load_more")).toBeNull();
  });

  it("a failed page 0 says so in the list with Try again, which asks for page 0 with the ring", () => {
    const panel = shownPanel();
    app.requests.fail(0);
    const notice = panel.getDiv()?.querySelector<HTMLElement>("#list .failure_notice");
    expect([notice?.getAttribute("role"), notice?.querySelector("p")?.textContent]).toEqual([
      "alert",
      "No Network Connection",
    ]);
    // Try again calls `loadData(true)`, which asks for the unchanged page 0 and shows the ring.
    notice?.querySelector<HTMLButtonElement>(".failure_notice_retry")?.click();
    expect([pageNumbers(), isShown(panel, "preloading_ring")]).toEqual([[0, 0], true]);
    expect(panel.getDiv()?.querySelector(".failure_notice")).toBeNull();
    app.requests.reply(1, { success: "true", content: records(20) });
    expect(rowNames(panel).slice(0, 2)).toEqual(["Item 0", "Item 1"]);
    // The retry has cleared the failed state of page 0, so this scroll counts up and asks for page
    // 1.
    run(panel, ["scroll"]);
    run(panel, ["reply", 1]);
    expect([pageNumbers(), rowNames(panel).length]).toEqual([[0, 0, 1], 21]);
  });

  // Both ways go through `reset`, which clears the notice while emptying the list; a refresh then
  // also sends a new request.
  it.each<[string, (panel: BaseListPanel) => void]>([
    ["a refresh", (panel) => panel.onRefresh()],
    ["a reset", (panel) => panel.reset()],
  ])("%s takes a failed page 0's notice away", (_name, act) => {
    const panel = shownPanel();
    app.requests.fail(0);
    act(panel);
    expect(panel.getDiv()?.querySelector(".failure_notice")).toBeNull();
  });

  // The notice is for page 0 only, where the list would otherwise be blank; a later page is simply
  // asked for again by the next scroll.
  it("a failed later page leaves its rows and shows no notice", () => {
    const panel = shownPanel();
    run(panel, ["reply", 20]);
    run(panel, ["scroll"]);
    run(panel, ["fail"]);
    expect([rowNames(panel).length, panel.getDiv()?.querySelector(".failure_notice")]).toEqual([20, null]);
  });

  it("asks for the configured page with the panel's fields, and the ring shows only for the first page", () => {
    // With two rows per page a reply of two records is full, so the scroll below may ask for page
    // 1.
    const panel = shownPanel({ perPage: 2, buckets: "Blog", sort: 110 });
    expect(app.requests.sent[0]?.url).toBe("api_content_list.php");
    expect(app.requests.sent[0]?.fields).toEqual({ page_num: 0, per_page: 2, buckets: "Blog", sort: 110 });
    expect(isShown(panel, "preloading_ring")).toBe(true);
    run(panel, ["reply", 2]);
    expect(isShown(panel, "preloading_ring")).toBe(false);
    run(panel, ["scroll"]);
    expect(isShown(panel, "preloading_ring")).toBe(false);
    // While a further page loads, the LoadMore's own icon shows in place of the ring.
    expect(panel.getDiv()?.querySelector("#load_more")).not.toBeNull();
  });

  it("cancels the request in flight on a reset, and its late failure leaves the next request alone", () => {
    const panel = shownPanel();
    // Cancels request 0 and sends request 1, also for page 0.
    panel.onRefresh();
    expect(app.requests.sent[0]?.cancelled).toBe(true);
    // If this late failure were still handled, it would end the request now in flight and the
    // loading flag would drop.
    app.requests.fail(0);
    expect(panel.mIsLoading).toBe(true);
    // Ignored, because request 1 is still in flight; otherwise a third page 0 would be sent.
    panel.loadData(true);
    expect(pageNumbers()).toEqual([0, 0]);
    run(panel, ["reply", 4]);
    expect(rowNames(panel)).toEqual(["Item 100", "Item 101", "Item 102", "Item 103"]);
  });

  it("takes a true reply without the list as an empty page", () => {
    const panel = shownPanel();
    // Without the "content" list the panel builds no objects, and an empty page 0 brings up the
    // no-results text.
    app.requests.reply(0, { success: "true" });
    expect(isShown(panel, "no_results_container")).toBe(true);
    expect(panel.getDiv()?.querySelector(".noresults_text")?.textContent).toBe("No Results");
  });

  it("adds a page that arrives while the panel is hidden, and an ended list stays ended when shown again", () => {
    // Built without `shownPanel`, because the reply must arrive before the first showing. There is
    // no LoadMore yet to be told that the three rows end the list, so the panel has to remember it
    // and pass it on when shown.
    const panel = new BaseListPanel();
    panel.initialize({});
    app.requests.reply(0, { success: "true", content: records(3) });
    app.mScreenController?.show(panel);
    expect(rowNames(panel)).toEqual(["Item 0", "Item 1", "Item 2"]);
    scrollNearEnd(panel);
    expect(pageNumbers()).toEqual([0]);
  });

  it("keeps its rows and scroll position when hidden, and tells the rows when shown again", () => {
    const panel = shownPanel();
    run(panel, ["reply", 20]);
    const returned = vi.fn();
    for (const row of panel.mItems) row.onReturnedToStage = returned;
    scrollArea(panel).scrollTop = 240;
    app.mScreenController?.hide(panel);
    expect(panel.getDiv()?.isConnected).toBe(false);
    // Hiding has already stored 240. Setting the position to 0 makes sure that the 240 read below
    // was restored and not just left in place.
    scrollArea(panel).scrollTop = 0;
    app.mScreenController?.show(panel);
    expect(scrollArea(panel).scrollTop).toBe(240);
    expect(returned).toHaveBeenCalledTimes(20);
    expect(rowNames(panel)).toHaveLength(20);
  });

  // The rows here are the default ones, and the panel calls `deleted` only where a row has it. The
  // model objects are dropped by `Id` and not by identity.
  it("drops a deleted row and every object of the item's id, also for a row without `deleted`", () => {
    const panel = shownPanel();
    run(panel, ["reply", 3]);
    const [row] = panel.mItems;
    const [item] = panel.mContent;
    // Narrows the types, and stops with a clear message if the reply brought no rows.
    if (!row || !item) throw new Error("no rows");
    panel.contentDeleted(row, item);
    expect(panel.mItems).toHaveLength(2);
    expect(panel.mContent.map((content) => content.Id)).toEqual([1, 2]);
  });
});

describe("scrolling to the top", () => {
  // Must run before the panel is shown, since the panel looks for the top bar while it transitions
  // in.
  function withTopBar(): BaseTopNav {
    const bar = new BaseTopNav();
    bar.initialize({});
    app.mTopNav = bar;
    return bar;
  }

  // Only the scroll animates a `top`; the pull spinner's tweens move `y` and are left out.
  function scrollTweens(): number {
    return tweenCalls.filter((call) => "top" in call.to).length;
  }

  it("a top-bar tap scrolls the shown list to its top in 400 ms with a sine ease", () => {
    const bar = withTopBar();
    const panel = shownPanel();
    scrollArea(panel).scrollTop = 500;
    bar.dispatch(BaseTopNav.TAPPED_TO_SCROLL);
    // The recorded tween is at its end at once, so the position can be checked without waiting for
    // the 400 ms.
    expect(scrollArea(panel).scrollTop).toBe(0);
    const [call] = tweenCalls.filter((entry) => "top" in entry.to);
    expect(call?.seconds).toBe(0.4);
    expect(call?.options.ease).toBe("sine.inOut");
  });

  // Hiding stops following the bar, so the first tap starts no scroll. After two more showings one
  // tap must start exactly one; a listener left from an earlier showing would make it two.
  it("follows top-bar taps on every showing, once each, and not while hidden", () => {
    const bar = withTopBar();
    const panel = shownPanel();
    app.mScreenController?.hide(panel);
    bar.dispatch(BaseTopNav.TAPPED_TO_SCROLL);
    expect(scrollTweens()).toBe(0);
    app.mScreenController?.show(panel);
    app.mScreenController?.hide(panel);
    app.mScreenController?.show(panel);
    bar.dispatch(BaseTopNav.TAPPED_TO_SCROLL);
    expect(scrollTweens()).toBe(1);
  });

  it("without a top bar nothing is followed", () => {
    const panel = shownPanel();
    // Showing the panel has already run this once without a bar; the direct call makes the
    // expectation explicit.
    expect(() => panel.setupScrollToTop()).not.toThrow();
    expect(scrollTweens()).toBe(0);
  });

  it("routing to the shown address reloads page 0 with the pull spinner, without the ring, and scrolls up", () => {
    const panel = shownPanel();
    run(panel, ["reply", 20]);
    run(panel, ["scroll"]);
    run(panel, ["reply", 20]);
    scrollArea(panel).scrollTop = 800;
    // Goes through the pull spinner's refresh, so the list is emptied and page 0 requested without
    // the ring, and then scrolls to the top.
    panel.onReloadUrl();
    expect(pageNumbers()).toEqual([0, 1, 0]);
    expect(panel.mItems).toHaveLength(0);
    expect(isShown(panel, "preloading_ring")).toBe(false);
    const spinner = panel.getDiv()?.querySelector(".pull_to_refresh");
    // The last tween recorded for the spinner is the one that counts, as earlier ones may have
    // moved it elsewhere.
    expect(spinner && tweensOf(spinner).at(-1)?.to).toMatchObject({ y: -52 });
    expect(scrollArea(panel).scrollTop).toBe(0);
  });
});

describe("pulling down", () => {
  // A plain event with a `touches` list added, so no touch support is needed from the test DOM. On
  // "touchend" the list is empty, as no finger is left, and `y` is not used.
  function touch(area: HTMLElement, type: string, y: number): void {
    const event = new Event(type) as Event & { touches: { clientX: number; clientY: number }[] };
    Object.defineProperty(event, "touches", {
      value: type === "touchend" ? [] : [{ clientX: 10, clientY: y }],
    });
    area.dispatchEvent(event);
  }

  it("past the threshold empties the list at once and asks for page 0 once per gesture", () => {
    const panel = shownPanel();
    run(panel, ["reply", 20]);
    // Puts page 1 in flight, so that the pull has a request to cancel.
    run(panel, ["scroll"]);
    const area = scrollArea(panel);
    // The scroll helper left the area at 300, and the pull has to begin at the top of the list.
    area.scrollTop = 0;
    touch(area, "touchstart", 100);
    // The finger goes 50, 140, 200 and 260 px down. The list is empty before it lifts, and further
    // moves past the threshold must not send more requests.
    for (const y of [150, 240, 300, 360]) touch(area, "touchmove", y);
    expect(panel.mItems).toHaveLength(0);
    expect(app.requests.sent[1]?.cancelled).toBe(true);
    touch(area, "touchend", 360);
    // Still a single new page 0 after the finger lifts: neither the extra moves nor the release
    // asked again.
    expect(pageNumbers()).toEqual([0, 1, 0]);
    run(panel, ["reply", 20]);
    const wrapper = panel.getDiv()?.querySelector(".pull_to_refresh_wrapper");
    // When the reply arrives, the wrapper that was pulled down goes back to its place.
    expect(wrapper && tweensOf(wrapper).at(-1)?.to).toEqual({ y: 0 });
    expect(rowNames(panel)[0]).toBe("Item 200");
  });

  it("a second showing has one pull listener, not two", () => {
    const panel = shownPanel();
    run(panel, ["reply", 20]);
    app.mScreenController?.hide(panel);
    app.mScreenController?.show(panel);
    // Hiding destroys the first showing's pull control, so the second showing must not add its
    // spinner beside an old one.
    expect(panel.getDiv()?.querySelectorAll(".pull_to_refresh")).toHaveLength(1);
    const area = scrollArea(panel);
    area.scrollTop = 0;
    touch(area, "touchstart", 100);
    touch(area, "touchmove", 400);
    touch(area, "touchend", 400);
    // The first 0 is the initial load and the second comes from the pull; a listener left over
    // from the first showing could add another.
    expect(pageNumbers()).toEqual([0, 0]);
  });
});
