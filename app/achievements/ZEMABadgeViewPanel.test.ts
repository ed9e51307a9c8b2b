/*
 * Tests the badge pop-up inside a rig of the app: what it asks for, what it draws from the reply
 * and how it closes. The helper open carries the tests: it sets up the rig, shows a panel for the
 * opener's badge, answers the request at once and returns readers over the resulting DOM. Two
 * badges are in play, the opener's, which feeds the chip, and the reply's, which feeds the
 * picture, texts and button.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Badge } from "../../framework/services/model/Badge.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { ZEMABadgeViewPanel } from "./ZEMABadgeViewPanel.ts";

// The closing tests tap right after opening, and the pop-up closes only once it has faded in, so
// the fade must not take real time. Vitest hoists this call above the imports, so the panel
// already loads the replaced module.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

afterEach(() => {
  AppRig.reset();
  document.body.innerHTML = "";
});

/**
 * One of three steps done, with a different picture and text for each state, so a test can tell
 * which state was drawn.
 */
const READER: ReplyRecord = {
  badge_id: "2",
  badge_name: "Faithful Reader",
  badge_image: "reader.svg",
  badge_image_completed: "reader_done.svg",
  badge_description: "Finish five reading tasks.",
  badge_description_completed: "You finished five reading tasks.",
  badge_goal: "3",
  badge_progress: "1",
  badge_completed: "false",
};

function badge(record: ReplyRecord): Badge {
  const made = new Badge();
  made.initialize(record);
  return made;
}

/** The pop-up opened with the opener's badge, shown, and answered as given. */
function open(opener: Badge, reply: ReplyRecord | "lost") {
  const rig = new AppRig({ signedIn: true });
  // Set before the panel draws, because image addresses start with it: reader.svg becomes
  // /storage/images/reader.svg.
  Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "/storage/images/";
  const popup = new ZEMABadgeViewPanel();
  popup.initialize({ badge: opener });
  rig.app.mMessageController?.show(popup);
  document.body.append(popup.getDiv() as HTMLElement);
  const asked = rig.request("api_badges_get.php");
  if (reply === "lost") rig.fail("api_badges_get.php");
  else rig.reply("api_badges_get.php", reply);
  const root = popup.getDiv() as HTMLElement;
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  return {
    rig,
    popup,
    root,
    find,
    asked: asked?.fields,
    // A function, so each call reads the DOM as it stands then; null marks a missing picture, chip
    // or button.
    looks: () => ({
      image: find("#badge_image_container img")?.getAttribute("src") ?? null,
      name: find("#badge_name_container")?.textContent,
      description: find("#badge_description_container")?.textContent,
      check: find("#badge_checkmark")?.style.display !== "none",
      chip: find("#badge_progress_container .progress_chip_progress")?.textContent ?? null,
      button: find("#badge_button")?.textContent ?? null,
    }),
  };
}

describe("the badge pop-up", () => {
  it("asks for the opener's badge and shows it in progress, its chip from the opener's 0.333", () => {
    // 333 of 1000 is 33.3 percent, and the expected chip of 34% shows that a part of a percent
    // counts upward, where plain rounding would give 33%.
    const opener = badge({ ...READER, badge_goal: "1000", badge_progress: "333" });
    const shown = open(opener, { success: "true", badge: READER });
    expect(shown.asked).toEqual({ badge_id: 2 });
    expect(shown.looks()).toEqual({
      image: "/storage/images/reader.svg",
      name: "Faithful Reader",
      description: "Finish five reading tasks.",
      check: false,
      chip: "34%",
      button: "CLOSE",
    });
  });

  // The button reads "Close" here but "CLOSE" on an unearned badge: the earned layout comes from
  // the base class, while the panel adds its own button for the other.
  it("shows an earned badge with its earned picture and text, the check mark and Close", () => {
    const earned = { ...READER, badge_progress: "3", badge_completed: "true" };
    const shown = open(badge(earned), { success: "true", badge: earned });
    expect(shown.looks()).toEqual({
      image: "/storage/images/reader_done.svg",
      name: "Faithful Reader",
      description: "You finished five reading tasks.",
      check: true,
      chip: "100%",
      button: "Close",
    });
    expect(shown.root.classList.contains("zema_badge_view")).toBe(true);
  });

  it.each<[name: string, fraction: number | undefined, chip: string]>([
    ["a badge just awarded, ahead of the service", 1, "100%"],
    ["7 of 25", 7 / 25, "28%"],
    ["a goal of 0", undefined, "0%"],
  ])("its chip for %s", (_name, fraction, chip) => {
    const opener = badge({ ...READER, badge_goal: "0" });
    // Set by hand to part the two badges: the reply stands at 1 of 3 each time, yet the chip
    // follows 1, 0.28 or undefined. The check mark stays hidden even at 100%, since it goes by the
    // reply's badge.
    opener.PercentCompleted = fraction;
    const shown = open(opener, { success: "true", badge: READER });
    expect([shown.looks().chip, shown.looks().check]).toEqual([chip, false]);
  });

  it.each<[string, string]>([
    ["the description", "#badge_description_container"],
    ["the name", "#badge_name_container"],
    ["the button", "#badge_button"],
    ["the dimmed layer", "#fade_container"],
  ])("closes on a tap on %s once it has faded in", (_name, selector) => {
    const shown = open(badge(READER), { success: "true", badge: READER });
    shown.find(selector)?.click();
    expect(shown.rig.events).toContain("messages hides ZEMABadgeViewPanel (own)");
  });

  // A refusal and a lost request end alike: an alert, nothing drawn, and the panel open until a
  // tap. The tap goes to the container because no button was made.
  it.each<[string, ReplyRecord | "lost", string]>([
    ["a refusal", { success: "false" }, "alert An error has occured!"],
    ["a failed request", "lost", "alert No network connection"],
  ])("after %s stays empty with an alert and closes on a tap", (_name, reply, alert) => {
    const shown = open(badge(READER), reply);
    expect(shown.rig.events).toContain(alert);
    expect(shown.looks()).toMatchObject({ image: null, chip: null, button: null });
    shown.find("#centered_container")?.click();
    expect(shown.rig.events).toContain("messages hides ZEMABadgeViewPanel (own)");
  });
});
