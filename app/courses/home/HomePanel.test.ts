/*
 * Drives the home screen inside a rigged app: scripted replies answer its requests, and the tests
 * read back the requests sent, the pop-ups shown and the resulting elements. `home` has to run
 * first, since it creates the shared rig and answers the home request; `answerBadge` then settles
 * the badge request, on which the activity block depends. The rig, the fake carousels and the
 * recorded activity blocks are module-level state, reset around the tests so that one case cannot
 * see another's records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../../framework/app/shellClassRegistry.ts";
import type { Badge } from "../../../framework/services/model/Badge.ts";
import { type FakeCarousel, useFakeCarousels } from "../../../framework/testing/FakeCarousel.ts";
import { startedTweens } from "../../../framework/testing/instantTweens.ts";
import { RecordingPanel } from "../../../framework/testing/RecordingShellApp.ts";
import { AppRig, type AppRigOptions } from "../../main/testing/AppTestRig.ts";
import {
  BADGE_ENDPOINT,
  BADGE_REWARD_ENDPOINT,
  HOME_JOURNAL_ENDPOINT,
  SEARCH_ENDPOINT,
} from "../courseEndpoints.ts";
import { recordTopBarLooks } from "../testing/coursePageRecords.ts";
import { HomePanel } from "./HomePanel.ts";

// The instant versions are spread last, so they replace real exports of the same name and leave
// the others real. Vitest hoists this call above the imports, which is why the factory loads its
// helper dynamically.
vi.mock("../../../framework/ui/tween.ts", async (real) => ({
  ...(await real()),
  ...(await import("../../../framework/testing/instantTweens.ts")).instantTweens,
}));

const HOME = "../custom_api/api_home_get.php";

/** The activity block as the home screen builds it: it keeps its options and takes its place. */
class RecordingActivityList extends RecordingPanel {
  /**
   * Blocks in the order they were built, newest last; a rebuild of the screen adds another, so
   * checks read the last one.
   */
  static made: RecordingActivityList[] = [];
  override kind = "RecentActivityList";

  override initialize(options: Record<string, unknown> = {}): void {
    super.initialize(options);
    RecordingActivityList.made.push(this);
    // The screen passes a placeholder element; swapping it out puts the block inside the activity
    // section, where a later check looks for it.
    (options.replacement as HTMLElement).replaceWith(this.mDiv as HTMLElement);
  }
}

let rig: AppRig;
let carousels: { made: FakeCarousel[]; restore: () => void };
const restores: (() => void)[] = [];

/**
 * Starts the app and answers its home request, leaving the badge and journal requests open for the
 * test. `beforeStart` runs after the rig exists but before the app starts, so a recorder installed
 * there also catches the first calls.
 */
function home(
  reply: Record<string, unknown>,
  options: AppRigOptions = {},
  beforeStart: (made: AppRig) => void = () => {},
): HomePanel {
  rig = new AppRig({ signedIn: true, ...options });
  beforeStart(rig);
  restores.push(replaceShellClass("HomePanel", HomePanel));
  restores.push(replaceShellClass("RecentActivityList", RecordingActivityList as never));
  rig.start();
  // Attached to the document because later checks query `document` and test `isConnected`.
  document.body.append(rig.app.mScreenController?.mDiv as HTMLElement);
  // `success` comes before the spread, so a test's reply could override it.
  rig.reply(HOME, { success: "true", ...reply });
  const panel = rig.app.mPanel;
  if (!(panel instanceof HomePanel)) throw new Error("no home screen");
  return panel;
}

beforeEach(() => {
  carousels = useFakeCarousels();
  RecordingActivityList.made = [];
  // Emptied in place, since an imported binding cannot be reassigned.
  startedTweens.length = 0;
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, and the newest replacement is
  // undone first, so stacked replacements unwind correctly.
  for (const restore of restores.splice(0).reverse()) restore();
  carousels.restore();
  AppRig.reset();
  document.body.innerHTML = "";
});

const COURSE = { content_id: "200", content_name: "Life of Jesus", content_slug: "life-of-jesus" };
const ACTIVITY = (n: number) => ({
  content_id: String(n),
  content_name: `Task ${n}`,
  content_slug: `task-${n}`,
  wendle_content_to_buckets_bucket: "1",
});
/**
 * The record the screen itself adds for an open badge. Its id is the number 1, while `ACTIVITY(1)`
 * has the text "1", so the comparisons tell them apart.
 */
const PROFILE = {
  content_id: 1,
  content_name: "Profile",
  content_slug: "",
  wendle_content_to_buckets_bucket: "badge",
};

/**
 * The requests apart from the home one, as address plus JSON fields; the order of the fields
 * therefore matters in comparisons.
 */
function requestLines(): string[] {
  return rig.requests.sent
    .filter((request) => request.url !== HOME)
    .map((request) => `${request.url} ${JSON.stringify(request.fields)}`);
}

/**
 * Settles the open badge request in one of four ways: "failed" is a request that fails, "refused"
 * a reply that says no, and the other two differ only in `badge_completed`, with progress staying
 * at "0".
 */
function answerBadge(completed: "true" | "false" | "refused" | "failed"): void {
  if (completed === "failed") rig.fail(BADGE_ENDPOINT);
  else if (completed === "refused") rig.reply(BADGE_ENDPOINT, { success: "false", message: "No" });
  else
    rig.reply(BADGE_ENDPOINT, {
      success: "true",
      badge: { badge_id: "1", badge_goal: "1", badge_progress: "0", badge_completed: completed },
    });
}

/**
 * The activity given to the newest block, or undefined when no block was built.
 */
function activityShown(): unknown {
  return RecordingActivityList.made.at(-1)?.options.activity;
}

describe("the home screen", () => {
  it("builds its blocks in order: contact, search of ten courses, the badge's state, recommended courses, journal", () => {
    const panel = home({ recommendedCourses: [COURSE] });
    // No search request appears here: searching sends one only when a term is entered, as further
    // below.
    expect(requestLines()).toEqual([
      `${BADGE_ENDPOINT} {"badge_id":1}`,
      `${HOME_JOURNAL_ENDPOINT} {"page":0,"search":"","per_page":8}`,
    ]);
    const root = panel.getDiv() as HTMLElement;
    expect([...root.querySelectorAll(".home_inner section")].map((block) => block.className)).toEqual([
      "home_current_courses",
      "home_search",
      "home_activity",
      "home_contact",
      "home_recommended",
      "home_journal",
    ]);
    expect(root.querySelector(".home_contact .contact_component_interior")).not.toBeNull();
    expect(root.querySelector(".home_current_courses > .current_courses_component")).not.toBeNull();
    expect(root.querySelector(".home_activity h2")?.textContent).toBe("Recent Activity");
    expect(carousels.made.map((carousel) => carousel.slideCount())).toEqual([1]);
    panel.mSearch?.onSearch("life");
    expect(rig.request(SEARCH_ENDPOINT)?.fields).toEqual({
      page: 0,
      search: "life",
      buckets: [3],
      limit: 10,
    });
    expect(panel.mSearch?.mSearchInput?.mClearButton).toBeUndefined();
  });

  // The footer needs a desktop browser; the third case shows that the desktop setting is not
  // enough on the device.
  it.each<[string, AppRigOptions, boolean]>([
    ["a desktop browser", { desktop: true }, true],
    ["a phone-sized browser", {}, false],
    ["the device", { desktop: true, onDevice: true }, false],
  ])("in %s ends with the footer or not", (_case, options, footer) => {
    const panel = home({}, options);
    expect(panel.getDiv()?.querySelector(".home_footer")?.childElementCount).toBe(footer ? 1 : 0);
  });
});

describe("the profile badge step", () => {
  // Columns: the case, how the badge request ends, the reward requests expected, and the activity
  // expected in the block.
  it.each<[string, "true" | "false" | "refused" | "failed", string[], unknown]>([
    ["completed: no pop-up, no reward, the reply's activity", "true", [], [ACTIVITY(1)]],
    [
      "not completed: the reward, the pop-up at once, the profile record after the reply's",
      "false",
      [`${BADGE_REWARD_ENDPOINT} {"badge_id":1}`],
      [ACTIVITY(1), PROFILE],
    ],
    ["answered false: no activity block", "refused", [], undefined],
    ["failed: no activity block", "failed", [], undefined],
  ])("%s", (_case, completed, reward, activity) => {
    home({ activity: [ACTIVITY(1)] });
    rig.events.length = 0;
    answerBadge(completed);
    expect(requestLines().filter((line) => line.startsWith(BADGE_REWARD_ENDPOINT))).toEqual(reward);
    // The reward request is still unanswered at this point, so the pop-up does not wait for it.
    expect(rig.shown).toEqual(completed === "false" ? ["messages shows ZEMABadgeViewPanel (own)"] : []);
    expect(activityShown()).toEqual(activity);
    if (activity !== undefined) {
      expect(RecordingActivityList.made.at(-1)?.options).toMatchObject({ rowQty: 4, showSeeAllButton: true });
      expect(document.querySelector(".home_activity .RecentActivityList")).not.toBeNull();
    }
  });

  it("shows the badge's progress full in its pop-up", () => {
    home({});
    answerBadge("false");
    const popup = rig.app.mMessageController?.mLastContent?.ui as { mConstructorParams?: { badge?: Badge } };
    // The reply reported progress 0 towards a goal of 1, yet the pop-up's badge reads as fully
    // complete.
    expect(popup.mConstructorParams?.badge?.PercentCompleted).toBe(1);
  });

  it("adds the profile record once, though a failing reward leaves the badge open at every rebuild", () => {
    const panel = home({ activity: [ACTIVITY(1)] });
    answerBadge("false");
    rig.fail(BADGE_REWARD_ENDPOINT);
    // Rebuilds from the reply already held and asks for the badge again, which gives the next
    // `answerBadge` a request to settle.
    panel.onReloadUrl();
    answerBadge("false");
    rig.fail(BADGE_REWARD_ENDPOINT);
    // Two open-badge answers against the same held reply must still leave a single profile record,
    // while the pop-up appears both times.
    expect(activityShown()).toEqual([ACTIVITY(1), PROFILE]);
    expect(rig.shown.filter((line) => line.includes("ZEMABadgeViewPanel"))).toHaveLength(2);
  });

  // Both replies count as an empty list, so the profile record stands alone in the block.
  it.each([
    ["no activity list", {}, [PROFILE]],
    ["an activity that is no list", { activity: "none" }, [PROFILE]],
  ])("takes %s as an empty list", (_case, reply, activity) => {
    home(reply);
    answerBadge("false");
    expect(activityShown()).toEqual(activity);
  });

  it("shows no recommended courses for a reply without the list", () => {
    const panel = home({});
    expect(panel.getDiv()?.querySelector(".recommended_courses_empty")).not.toBeNull();
    expect(carousels.made).toEqual([]);
  });
});

describe("the home screen opened again", () => {
  it("rebuilds in place from the same reply, asking again for the badge and the journal only", () => {
    const panel = home({ activity: [ACTIVITY(1)], recommendedCourses: [COURSE] });
    const old = panel.getDiv() as HTMLElement;
    // Taken before the screen is reopened, because afterwards a newer journal request exists too.
    const firstJournal = rig.request(HOME_JOURNAL_ENDPOINT);
    answerBadge("true");
    rig.route("/home");
    expect(rig.requests.sent.filter((request) => request.url === HOME)).toHaveLength(1);
    expect(firstJournal?.cancelled).toBe(true);
    expect(requestLines().filter((line) => line.startsWith(BADGE_ENDPOINT))).toHaveLength(2);
    expect(requestLines().filter((line) => line.startsWith(HOME_JOURNAL_ENDPOINT))).toHaveLength(2);
    expect([old.isConnected, panel.getDiv()?.isConnected]).toEqual([false, true]);
    // The rebuild disposes the first carousel and makes a second, which stays alive.
    expect(carousels.made.map((carousel) => carousel.disposed)).toEqual([true, false]);
  });
});

describe("the home screen's scrolling", () => {
  it("scrolls to 900 px over 500 ms when the journal's search field takes the focus", () => {
    const panel = home({});
    panel.onJournalSearchFocus();
    expect(startedTweens.at(-1)).toMatchObject({ seconds: 0.5, to: { top: 900 } });
  });

  it("marks the top bar scrolled past 120 px once it has come in, from its first look at the screen", () => {
    let marks: boolean[] = [];
    const panel = home({}, {}, (made) => {
      marks = recordTopBarLooks(made);
    });
    const root = panel.getDiv() as HTMLElement;
    // The limit itself does not count as scrolled: 121 marks, 120 unmarks and 400 marks again. The
    // leading false in the expected list comes from the first look, before any scrolling.
    for (const top of [121, 120, 400]) {
      root.scrollTop = top;
      root.dispatchEvent(new Event("scroll"));
    }
    expect(marks).toEqual([false, true, false, true]);
  });

  it("stops the rotator and the carousel as it goes", () => {
    const panel = home({ currentCourses: [COURSE], recommendedCourses: [COURSE] });
    // The spy still calls through, so the rotator is really destroyed; it is set before the route
    // change that makes the screen go.
    const destroyed = vi.spyOn(panel.mCourseRotator as NonNullable<typeof panel.mCourseRotator>, "destroy");
    rig.route("/courses");
    expect([destroyed.mock.calls.length, carousels.made[0]?.disposed]).toEqual([1, true]);
  });
});
