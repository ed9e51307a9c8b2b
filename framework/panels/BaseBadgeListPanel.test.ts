/*
 * Drives the badge grid through a real screen controller while a recording shell holds its
 * requests, so each test decides when and how the server answers. Initializing the grid sends the
 * first request, and showing it creates the load-more and pull-to-refresh widgets; a test then
 * replies and inspects the cells, the ring or the recorded events. Alerts and pop-ups are read
 * from the shell's one event list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIController } from "../controller/UIController.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { LoadMore } from "../widgets/LoadMore.ts";
import { type BadgeListOptions, BaseBadgeListPanel } from "./BaseBadgeListPanel.ts";
import { BaseBadgeViewPanel } from "./BaseBadgeViewPanel.ts";

let app: RecordingShellApp;

beforeEach(() => {
  app = new RecordingShellApp({ signedIn: true });
  // Alerts join the shell's events, so tests can look for them there.
  vi.stubGlobal("alert", (message: string) => app.events.push(`alert ${message}`));
});

afterEach(() => {
  RecordingShellApp.reset();
  document.body.innerHTML = "";
});

/**
 * `from` continues the numbering: `badges(1, 5)` is the single badge with id 5, as a second page
 * would bring it.
 */
const badges = (count: number, from = 1) =>
  Array.from({ length: count }, (_v, i) => ({
    badge_id: String(from + i),
    badge_name: `Badge ${from + i}`,
    badge_goal: "2",
    badge_progress: "1",
  }));

/** The grid shown on a screen controller, its requests held by the test. */
function grid(options: BadgeListOptions = {}): { panel: BaseBadgeListPanel; controller: UIController } {
  // The request goes out in `initialize`, before the controller shows the panel, but it stays
  // unanswered until the test replies. By then the load-more exists and can be told whether paging
  // goes on.
  const panel = new BaseBadgeListPanel();
  panel.initialize({ perPage: 4, ...options });
  const controller = new UIController();
  controller.initialize({ div: document.body });
  controller.show(panel, UITransitions.instant);
  return { panel, controller };
}

/**
 * Answers the newest request only; older ones stay as they are.
 */
function answerLast(reply: Record<string, unknown> | "lost"): void {
  const last = app.requests.sent.length - 1;
  if (reply === "lost") app.requests.fail(last);
  else app.requests.reply(last, reply);
}

const cells = (panel: BaseBadgeListPanel) =>
  [...(panel.mDiv?.querySelectorAll("#list > .badge_div") ?? [])].map((c) => c.id);
const ringShown = (panel: BaseBadgeListPanel) =>
  !panel.mDiv?.querySelector<HTMLElement>("#preloading_ring")?.hidden;

describe("the badge grid", () => {
  it("asks for its first page at once, the ring showing until the answer", () => {
    const { panel } = grid({ perPage: 4 });
    expect(app.requests.sent.map((r) => [r.url, r.fields])).toEqual([
      ["api_badges_list.php", { page_num: 0, per_page: 4, sort: undefined }],
    ]);
    expect(ringShown(panel)).toBe(true);
    answerLast({ success: "true", badges: badges(2) });
    expect([ringShown(panel), cells(panel)]).toEqual([false, ["1", "2"]]);
  });

  it.each([
    ["a page shorter than a full one ends the paging", 3, false],
    ["a full page keeps it on", 4, true],
  ])("%s", (_case, count, more) => {
    // Spied on the prototype because the panel creates its own load-more while being shown, so the
    // spy must be in place before `grid` runs.
    const completes = vi.spyOn(LoadMore.prototype, "loadComplete");
    grid({ perPage: 4 });
    answerLast({ success: "true", badges: badges(count) });
    expect(completes.mock.calls).toEqual([[more]]);
  });

  it("adds the next page below and, on a refresh, starts again from page 0", () => {
    const { panel } = grid();
    answerLast({ success: "true", badges: badges(4) });
    // Called directly in place of scrolling to the end; it raises the page from 0 to 1 and sends a
    // new request.
    panel.onLoadMore();
    expect(app.requests.sent.at(-1)?.fields.page_num).toBe(1);
    answerLast({ success: "true", badges: badges(1, 5) });
    expect(cells(panel)).toEqual(["1", "2", "3", "4", "5"]);
    panel.onRefresh();
    // The cells are gone as soon as the refresh starts, before its answer arrives.
    expect([cells(panel), app.requests.sent.at(-1)?.fields.page_num]).toEqual([[], 0]);
  });

  it.each([
    ["a refusal", { success: "false" }, "alert An error has occured!"],
    ["a lost request", "lost" as const, "alert No network connection"],
  ])("after %s alerts and takes the ring away", (_case, reply, alert) => {
    const { panel } = grid();
    answerLast(reply);
    expect(app.events.filter((e) => e.startsWith("alert"))).toEqual([alert]);
    expect(ringShown(panel)).toBe(false);
  });

  it("sizes each cell for two columns of its list", () => {
    const { panel } = grid();
    const list = panel.mDiv?.querySelector<HTMLElement>("#list") as HTMLElement;
    // `clientWidth` has no setter, so an own property hides it. It must be in place before the
    // reply, since each cell is sized while its page is added. Two cells of 146 px fit in the 300.
    Object.defineProperty(list, "clientWidth", { value: 300 });
    answerLast({ success: "true", badges: badges(1) });
    const cell = panel.mDiv?.querySelector<HTMLElement>(".badge_div");
    expect([cell?.style.width, cell?.style.height]).toEqual(["146px", "170px"]);
  });

  it("opens a tapped badge in the badge pop-up on the message controller", () => {
    const { panel } = grid({ buttonStyle: "wide" });
    answerLast({ success: "true", badges: badges(1) });
    panel.mDiv?.querySelector<HTMLElement>(".badge_div")?.click();
    expect(panel.mCurrentBadgeView).toBeInstanceOf(BaseBadgeViewPanel);
    expect(panel.mCurrentBadgeView?.options.buttonStyle).toBe("wide");
    expect(app.events).toContain("messages shows BaseBadgeViewPanel (own)");
  });

  it("keeps its cells and its place while covered, with a new load-more when it comes back", () => {
    const { panel, controller } = grid();
    // Three badges against a page size of 4 end the paging, which matters for the load-more made
    // on return.
    answerLast({ success: "true", badges: badges(3) });
    const area = panel.mDiv?.querySelector<HTMLElement>("#contents") as HTMLElement;
    area.scrollTop = 120;
    const first = panel.mLoadMore;
    controller.hide(panel, UITransitions.instant);
    expect([panel.mDiv?.isConnected, panel.mDiv?.classList.contains("ui_absolute")]).toEqual([false, true]);
    // Clears the live position, so the 120 expected below can only come from the value the panel
    // saved when it was hidden.
    area.scrollTop = 0;
    controller.show(panel, UITransitions.instant);
    expect([area.scrollTop, cells(panel).length, panel.mDiv?.classList.contains("ui_absolute")]).toEqual([
      120,
      3,
      false,
    ]);
    expect(panel.mLoadMore).not.toBe(first);
    // The new load-more has been told that the list has ended, and it stays in its loading state,
    // although it never saw the short page itself.
    expect(panel.mLoadMore?.mLoading).toBe(true);
  });
});
