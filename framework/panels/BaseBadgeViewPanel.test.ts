/*
 * Drives the badge pop-up through its whole life: request, reply or failure, layout, and the ways
 * to close it. `badgePopup` shows the panel, attaches it to the page and answers its request, so
 * most tests start from a finished layout. Alerts, routes, opened addresses and hides all land in
 * the one `app.events` list, which the tests filter by prefix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../app/Wendle_App.ts";
import { Badge } from "../services/model/Badge.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { type BadgeViewOptions, BaseBadgeViewPanel } from "./BaseBadgeViewPanel.ts";

let app: RecordingShellApp;

beforeEach(() => {
  app = new RecordingShellApp({ signedIn: true });
  Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://images.test/";
  vi.stubGlobal("alert", (message: string) => app.events.push(`alert ${message}`));
  // Both ways of leaving are replaced by recorders, so a test can tell an in-app route from an
  // external address without navigating.
  vi.spyOn(app, "route").mockImplementation((address) => app.events.push(`route ${address}`));
  vi.spyOn(app, "openExternalUrl").mockImplementation((address) => app.events.push(`open ${address}`));
});

afterEach(() => {
  RecordingShellApp.reset();
  delete Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION;
  // Pop-ups are attached to the real document body, so they have to be cleared before the next
  // test looks at focus or clicks.
  document.body.innerHTML = "";
});

const EARNED = {
  badge_id: "5",
  badge_name: "Faithful Reader",
  badge_image: "reader.png",
  badge_image_completed: "reader_done.png",
  badge_description: "Read five lessons",
  badge_description_completed: "You read five lessons",
  badge_url: "/achievements",
  badge_goal: "5",
  badge_progress: "5",
  badge_completed: "true",
};
/**
 * Two of five steps, which the layout test expects as 40 on the bar.
 */
const NOT_EARNED = { ...EARNED, badge_progress: "2", badge_completed: "false" };

/** The pop-up as its opener shows it, answered by the service. */
function badgePopup(
  reply: Record<string, unknown> | "lost",
  options: BadgeViewOptions = {},
): BaseBadgeViewPanel {
  const popup = new BaseBadgeViewPanel();
  // The request goes out here, before the pop-up is shown, so it is the last one sent when the
  // reply is given below.
  popup.initialize({ badge: { badge_id: "5" }, ...options });
  app.mMessageController?.show(popup);
  // Attached to the document so that elements can take focus and key events can bubble as they do
  // on a page.
  document.body.append(popup.mDiv as HTMLElement);
  const last = app.requests.sent.length - 1;
  if (reply === "lost") app.requests.fail(last);
  else app.requests.reply(last, reply);
  return popup;
}

function inside(popup: BaseBadgeViewPanel, selector: string): HTMLElement | null {
  return popup.mDiv?.querySelector<HTMLElement>(selector) ?? null;
}

function layout(popup: BaseBadgeViewPanel): unknown[] {
  // The order matters: check mark shown, picture, description, button label, bar value, name. The
  // tables of expected values below follow it position by position.
  return [
    inside(popup, "#badge_checkmark")?.style.display !== "none",
    inside(popup, "#badge_image_container img")?.getAttribute("src"),
    inside(popup, "#badge_description_container")?.textContent,
    inside(popup, "#badge_button")?.textContent,
    inside(popup, "#badge_bar")?.getAttribute("aria-valuenow"),
    inside(popup, "#badge_name_container")?.textContent,
  ];
}

describe("the badge pop-up", () => {
  // The third case has 1 of 5 steps but the completed flag set: the flag decides the layout, and
  // the bar is expected at 100 rather than 20.
  it.each([
    [
      "an earned badge",
      EARNED,
      [
        true,
        "https://images.test/reader_done.png",
        "You read five lessons",
        "Close",
        "100",
        "Faithful Reader",
      ],
    ],
    [
      "a badge not yet earned",
      NOT_EARNED,
      [false, "https://images.test/reader.png", "Read five lessons", "Earn", "40", "Faithful Reader"],
    ],
    [
      "an earned badge whose progress falls short of its goal",
      { ...EARNED, badge_progress: "1" },
      [
        true,
        "https://images.test/reader_done.png",
        "You read five lessons",
        "Close",
        "100",
        "Faithful Reader",
      ],
    ],
  ])("shows %s", (_case, badge, expected) => {
    const popup = badgePopup({ success: "true", badge });
    expect(layout(popup)).toEqual(expected);
    // The pop-up was opened with a plain record holding just an id; after the reply it must hold a
    // full model.
    expect(popup.mBadge).toBeInstanceOf(Badge);
  });

  it("asks the service for the badge while it is already on screen", () => {
    // Only initialized and never answered, to show that the request is sent at once and that no
    // button exists before the reply.
    const popup = new BaseBadgeViewPanel();
    popup.initialize({ badge: { badge_id: "5" } });
    expect(app.requests.sent.map((request) => [request.url, request.fields])).toEqual([
      ["api_badges_get.php", { badge_id: "5" }],
    ]);
    expect(inside(popup, "#badge_button")).toBeNull();
  });

  // The ids keep their type, number or string, and the separate option counts only when the badge
  // itself gives none.
  it.each([
    ["a badge", () => Object.assign(new Badge(), { Id: 7 }), undefined, 7],
    ["a badge record", () => ({ badge_id: "8" }), undefined, "8"],
    ["a record without an id and the option", () => ({}), 9, 9],
  ])("names the badge of %s", (_case, badge, badgeId, expected) => {
    const popup = new BaseBadgeViewPanel();
    popup.initialize({ badge: badge(), badge_id: badgeId });
    expect(popup.getVars()).toEqual({ badge_id: expected });
  });

  it("shows names and descriptions as text", () => {
    const popup = badgePopup({
      success: "true",
      badge: {
        ...NOT_EARNED,
        badge_name: "<b>Bold</b>",
        badge_description: "<img src=x onerror=alert(1)>",
      },
    });
    expect(inside(popup, "#badge_name_container")?.textContent).toBe("<b>Bold</b>");
    expect(inside(popup, "#badge_description_container")?.textContent).toBe("<img src=x onerror=alert(1)>");
    // Equal text alone would not show that no element was made from the markup, so the tree is
    // searched for one as well.
    expect(inside(popup, "#badge_description_container img, #badge_name_container b")).toBeNull();
  });

  it.each([
    ["a refusal", { success: "false", message: "No such badge" }, "alert An error has occured!"],
    ["a lost request", "lost" as const, "alert No network connection"],
  ])("after %s alerts and stays as it was", (_case, reply, alert) => {
    const popup = badgePopup(reply);
    expect(app.events.filter((event) => event.startsWith("alert"))).toEqual([alert]);
    expect(inside(popup, "#badge_button")).toBeNull();
    // A failure leaves the pop-up open; the user closes it.
    expect(app.events.some((event) => event.startsWith("messages hides"))).toBe(false);
  });

  it("closes itself on a click anywhere, its description included, and only once", () => {
    const popup = badgePopup({ success: "true", badge: EARNED });
    // Called by hand because the click listeners are only added when the transition in has ended.
    popup.onTransitionInComplete();
    inside(popup, "#badge_description_container")?.click();
    inside(popup, "#fade_container")?.click();
    // Two clicks were sent, the first from inside the card, yet a single hide is recorded.
    expect(app.events.filter((event) => event.startsWith("messages hides"))).toEqual([
      "messages hides BaseBadgeViewPanel (own)",
    ]);
  });

  it("keeps a link in a description from navigating", () => {
    const popup = badgePopup({ success: "true", badge: EARNED });
    popup.onTransitionInComplete();
    const link = document.createElement("a");
    link.href = "https://elsewhere.example/";
    inside(popup, "#badge_description_container")?.append(link);
    // It must be cancelable, or `defaultPrevented` would stay false whatever the listener did.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it.each([
    ["an app path", "/courses/foundations-of-faith", ["route /courses/foundations-of-faith"]],
    ["a web address", "https://school.example/badges", ["open https://school.example/badges"]],
    ["an address for another host", "//elsewhere.example/", []],
  ])("'Earn' with %s goes there and closes the pop-up", (_case, url, went) => {
    const popup = badgePopup({ success: "true", badge: { ...NOT_EARNED, badge_url: url } });
    inside(popup, "#badge_button")?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    const moves = app.events.filter((event) => event.startsWith("route") || event.startsWith("open"));
    expect(moves).toEqual(went);
    // Closing does not depend on the address: the third case goes nowhere and still closes.
    expect(app.events).toContain("messages hides BaseBadgeViewPanel (own)");
  });

  it("is a dialog named after the badge that Escape closes", () => {
    const popup = badgePopup({ success: "true", badge: EARNED });
    expect([popup.mDiv?.getAttribute("role"), popup.mDiv?.getAttribute("aria-label")]).toEqual([
      "dialog",
      "Faithful Reader",
    ]);
    // Sent from whatever holds focus and left to bubble, as a real key press would be.
    document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(app.events).toContain("messages hides BaseBadgeViewPanel (own)");
  });
});
