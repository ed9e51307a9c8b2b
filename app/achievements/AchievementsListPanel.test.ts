/*
 * Drives the achievements screen inside the app's test rig: a test routes to an address, answers
 * the recorded list requests by hand and reads what the panel then shows. The helper that opens
 * the screen also returns the shared hands for scrolling, tapping tabs and looking up requests,
 * and the undo list with the rig's reset takes everything down afterwards. A list reply comes only
 * when a test gives it, so the test decides which page is still on its way when a tab is switched
 * or the list scrolled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { AchievementsListPanel } from "./AchievementsListPanel.ts";

// Vitest hoists this call above the imports, so the panel's modules already load with the
// replacement tweens.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const BADGES = "api_badges_list.php";
/**
 * The closing "?" belongs to the endpoint: requests are looked up by their whole url, so the text
 * must match exactly.
 */
const CERTIFICATES = "../custom_api/api_achievements_list.php?";
const undos: (() => void)[] = [];

afterEach(() => {
  // Undone last to first, so stacked replacements unwind properly; splice also empties the list
  // for the next test.
  for (const undo of undos.splice(0).reverse()) undo();
  AppRig.reset();
  document.body.innerHTML = "";
});

/**
 * Badges at 1 of 4 unless `extra`, spread last, overrides a field in all of them.
 */
function badges(count: number, extra: ReplyRecord = {}): ReplyRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    badge_id: String(i + 1),
    badge_name: `Badge ${i + 1}`,
    badge_image: "badge.svg",
    badge_goal: "4",
    badge_progress: "1",
    ...extra,
  }));
}

function certificates(records: ReplyRecord[]): ReplyRecord[] {
  return records.map((record, i) => ({
    content_id: String(19001 + i),
    content_name: `Certificate ${i + 1}`,
    ...record,
  }));
}

/** The app at the address, its achievements screen shown. */
function open(address = "/achievements", options: { phone?: boolean } = {}) {
  const rig = new AppRig({ signedIn: true });
  // The real class has to be registered before the route below creates the screen's panel.
  undos.push(replaceShellClass("AchievementsListPanel", AchievementsListPanel));
  if (options.phone) document.body.classList.add("phone");
  rig.start().route(address);
  const panel = rig.app.mPanel as AchievementsListPanel;
  const root = panel.getDiv() as HTMLElement;
  document.body.append(root);
  const sent = (url: string) => rig.requests.sent.filter((request) => request.url === url);
  // Leaves out cancelled requests only; one that has been answered still counts.
  const pending = (url: string) => sent(url).filter((request) => !request.cancelled);
  const rows = () => [...root.querySelectorAll<HTMLElement>("#list .achievement_row")];
  const selected = () => root.querySelector("#tab_nav .selected")?.id;
  /** A scroll near the end of the list, as the list's load-more watches for. */
  const scrollNearEnd = () => {
    const area = root.querySelector("#contents") as HTMLElement;
    // An own property on the element gives the scroll handler 50 to read, whatever layout the test
    // page has.
    Object.defineProperty(area, "scrollTop", { configurable: true, value: 50, writable: true });
    area.dispatchEvent(new Event("scroll"));
  };
  /** A tap on a tab of the strip. */
  const tapTab = (id: string) => {
    const tab = root.querySelector<HTMLElement>(`#${id}`);
    // Calls the strip's handler directly, without a DOM event; an id that matches no tab does
    // nothing.
    if (tab) panel.mTabNav?.onTabClicked(tab);
  };
  return { rig, panel, root, sent, pending, rows, selected, scrollNearEnd, tapTab };
}

describe("the achievements screen", () => {
  it.each<[string, string, string, string]>([
    ["/achievements?tab=certificates", "achievements_certificates", CERTIFICATES, "certificates"],
    ["/achievements?tab=badges", "achievements_badges", BADGES, "badges"],
    ["/achievements?tab=other", "achievements_badges", BADGES, "badges"],
    ["/achievements", "achievements_badges", BADGES, "badges"],
  ])("%s opens on %s and lists from page 0", (address, tab, endpoint, list) => {
    // The panel picks the tab's list before its base class initializes, and the strip's first
    // selection of that same list loads nothing again, which keeps this to one request.
    const screen = open(address);
    expect(screen.selected()).toBe(tab);
    // One first page, of the address's tab alone.
    expect(
      screen.rig.requests.sent.filter((sent) => sent.url === BADGES || sent.url === CERTIFICATES),
    ).toEqual([
      expect.objectContaining({
        url: endpoint,
        fields: { page_num: 0, per_page: 20, buckets: undefined, sort: undefined },
      }),
    ]);
    expect(screen.panel.returnedListName()).toBe(list);
    expect(screen.root.querySelector(".achievements_title")?.textContent).toBe("MY ACHIEVEMENTS");
  });

  // A page holds 20 rows: a full one may have a successor, while 19 rows mean the list has ended.
  it.each<[number, boolean]>([
    [20, true],
    [19, false],
  ])("a first page of %s badges lets a next page come: %s", (count, more) => {
    const screen = open();
    screen.rig.reply(BADGES, { success: "true", badges: badges(count) });
    expect(screen.rows()).toHaveLength(count);
    screen.scrollNearEnd();
    expect(screen.sent(BADGES).map((request) => request.fields.page_num)).toEqual(more ? [0, 1] : [0]);
  });

  it("asks for no page while one is on its way, and a tab switch drops it", () => {
    const screen = open();
    screen.rig.reply(BADGES, { success: "true", badges: badges(20) });
    screen.scrollNearEnd();
    // Page 1 is still unanswered here, so neither this direct call nor the scroll after it may
    // send page 2.
    screen.panel.onLoadMore();
    screen.scrollNearEnd();
    expect(screen.sent(BADGES).map((request) => request.fields.page_num)).toEqual([0, 1]);
    const late = screen.sent(BADGES).at(-1);
    expect(late?.cancelled).toBeUndefined();
    screen.tapTab("achievements_certificates");
    expect(late?.cancelled).toBe(true);
    // Delivers the dropped page's reply all the same: its "Late" rows must not turn up among the
    // certificates.
    late?.onSuccess?.({ success: "true", badges: badges(20, { badge_name: "Late" }) });
    screen.rig.reply(CERTIFICATES, { success: "true", certificates: certificates([{}]) });
    expect(screen.rows().map((row) => row.querySelector(".achievement_title")?.textContent)).toEqual([
      "Certificate 1",
    ]);
  });

  it("a press on the selected tab lists it again from page 0", () => {
    const screen = open();
    screen.rig.reply(BADGES, { success: "true", badges: badges(3) });
    screen.tapTab("achievements_badges");
    // The old rows go at once, before the second request has been answered.
    expect(screen.rows()).toHaveLength(0);
    expect(screen.sent(BADGES).map((request) => request.fields.page_num)).toEqual([0, 0]);
  });

  it("the address opened again lists its tab from page 0 anew", () => {
    const screen = open("/achievements?tab=certificates");
    screen.rig.reply(CERTIFICATES, { success: "true", certificates: certificates([{}, {}]) });
    screen.tapTab("achievements_badges");
    screen.panel.onReloadUrl();
    expect(screen.selected()).toBe("achievements_certificates");
    expect(screen.rows()).toHaveLength(0);
    // Three certificate requests have gone out by now: the answered first one, one from the new
    // strip selecting its tab, and one from the reload's own refresh, which cancels the second.
    // The first and third remain, hence two zeros.
    expect(screen.pending(CERTIFICATES).map((request) => request.fields.page_num)).toEqual([0, 0]);
  });

  it.each<[string, ReplyRecord, string]>([
    ["no badges", { success: "true", badges: [] }, "No Results"],
    ["a refusal", { success: "false" }, "alert An error has occured!"],
  ])("after %s says so", (_name, reply, said) => {
    const screen = open();
    screen.rig.reply(BADGES, reply);
    const noResults = screen.root.querySelector("#no_results_container");
    // A text starting with "alert" is looked up among the rig's events; any other is expected in
    // the list's no-results element.
    expect(said.startsWith("alert") ? screen.rig.events.includes(said) : noResults?.textContent).toBeTruthy();
    if (!said.startsWith("alert")) expect(noResults?.textContent).toBe(said);
  });

  // The chip rounds up: 1 of 3 is 33.3 and reads 34%, and 999 of 1000 is 99.9 and reads 100%
  // though the badge is not earned, so its check mark stays hidden. 7 of 25 guards the rounding
  // itself, since 0.28 * 100 is 28.000000000000004 in floating point and must not become 29%. A
  // goal of 0 reads 0% instead of failing on the division.
  it.each<[string, string, boolean, ReplyRecord]>([
    ["earned", "100%", true, { badge_progress: "4", badge_completed: "true" }],
    ["at 0.99", "99%", false, { badge_goal: "100", badge_progress: "99" }],
    ["at 0.999", "100%", false, { badge_goal: "1000", badge_progress: "999" }],
    ["at 7 of 25", "28%", false, { badge_goal: "25", badge_progress: "7" }],
    ["at 1 of 3", "34%", false, { badge_goal: "3", badge_progress: "1" }],
    ["of goal 0", "0%", false, { badge_goal: "0", badge_progress: "0" }],
  ])("a badge %s reads %s, its check mark shown: %s", (_name, chip, check, record) => {
    const screen = open();
    screen.rig.reply(BADGES, { success: "true", badges: badges(1, record) });
    const [row] = screen.rows();
    expect(row?.querySelector(".progress_chip_progress")?.textContent).toBe(chip);
    expect(row?.querySelector<HTMLElement>(".achievement_check img")?.style.display !== "none").toBe(check);
  });

  // 3 of 8 tasks is 37.5, rounded up to 38%. Without a count of finished tasks there is no task
  // progress, so the modules decide: 1 of 4 is 25%.
  it.each<[string, ReplyRecord, string, boolean]>([
    ["every task done", { num_tasks: "8", num_tasks_completed: "8" }, "100%", true],
    ["3 of 8 tasks", { num_tasks: "8", num_tasks_completed: "3" }, "38%", false],
    [
      "tasks without a done count, by its modules",
      { num_tasks: "8", num_modules: "4", num_modules_completed: "1" },
      "25%",
      false,
    ],
  ])("a certificate with %s reads %s, its check mark shown: %s", (_name, record, chip, check) => {
    const screen = open("/achievements?tab=certificates");
    screen.rig.reply(CERTIFICATES, { success: "true", certificates: certificates([record]) });
    const [row] = screen.rows();
    expect(row?.querySelector(".progress_chip_progress")?.textContent).toBe(chip);
    expect(row?.querySelector<HTMLElement>(".achievement_check img")?.style.display !== "none").toBe(check);
  });

  // From 26 letters a row gets 2.65 px per letter (40 give 106), from 46 letters 2.125 px (60 give
  // 127.5). Shorter titles, and any title off the phone, leave the height to the style sheet.
  it.each<[number, boolean, string]>([
    [40, true, "106px"],
    [60, true, "127.5px"],
    [20, true, ""],
    [40, false, ""],
  ])("a certificate titled with %s letters on a phone (%s) is %s high", (length, phone, height) => {
    const screen = open("/achievements?tab=certificates", { phone });
    screen.rig.reply(CERTIFICATES, {
      success: "true",
      certificates: certificates([{ content_name: "x".repeat(length) }]),
    });
    expect(screen.rows()[0]?.style.height).toBe(height);
  });

  it.each<[string, string, ReplyRecord, string[]]>([
    ["/achievements", BADGES, { badges: badges(2) }, ["messages shows ZEMABadgeViewPanel (own)"]],
    [
      "/achievements?tab=certificates",
      CERTIFICATES,
      { certificates: certificates([{}, {}]) },
      ["messages shows CertificateViewPanel (own)"],
    ],
  ])("a row of %s opens its pop-up", (address, endpoint, reply, shown) => {
    const screen = open(address);
    screen.rig.reply(endpoint, { success: "true", ...reply });
    // The key event does not bubble, so the row element itself has to listen for it.
    screen.rows()[1]?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    // Comparing the whole filtered list also proves that one press shows one pop-up.
    expect(screen.rig.shown.filter((line) => line.startsWith("messages"))).toEqual(shown);
  });
});
