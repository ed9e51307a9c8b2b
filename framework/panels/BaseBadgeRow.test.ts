/*
 * Builds badge cells straight from service-style records and checks their state classes, picture,
 * size and opening. Each test makes its own row on a fresh recording app; sizes come only from a
 * direct `onResize` call, not from real layout.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Badge } from "../services/model/Badge.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { BaseBadgeRow } from "./BaseBadgeRow.ts";

beforeEach(() => {
  new RecordingShellApp();
});

afterEach(() => RecordingShellApp.reset());

/**
 * The service's fields arrive as strings, so even the completed flag is passed as "true" or
 * "false" and left to the model to read.
 */
function badge(completed: boolean): Badge {
  const made = new Badge();
  made.initialize({
    badge_id: "12",
    badge_name: "Steady Steps",
    badge_image: "steps.png",
    badge_image_completed: "steps_done.png",
    badge_goal: "4",
    badge_progress: "1",
    badge_completed: String(completed),
  });
  return made;
}

describe("a badge cell", () => {
  it.each([
    ["earned", true, "badge_div ui_relative completed", "steps_done.png"],
    ["not yet earned", false, "badge_div ui_relative uncompleted", "steps.png"],
  ])("of a badge %s carries its id, its state and its picture", (_case, completed, classes, picture) => {
    const row = new BaseBadgeRow();
    row.initialize({ badge: badge(completed) });
    expect([row.mDiv?.id, row.mDiv?.className]).toEqual(["12", classes]);
    expect(row.mDiv?.querySelector("#badge_image_container img")?.getAttribute("src")).toBe(picture);
    expect(row.mDiv?.querySelector("#badge_name_container")?.textContent).toBe("Steady Steps");
  });

  // Half the width less 4, rounded down, then 24 more for the height: 301 gives 146.5, so 146 wide
  // and 170 high, the same as 300.
  it.each([
    [300, "146px", "170px"],
    [301, "146px", "170px"],
    [200, "96px", "120px"],
  ])("in a list %i px wide is %s wide and %s high", (width, cellWidth, cellHeight) => {
    const row = new BaseBadgeRow();
    row.initialize({ badge: badge(false) });
    row.onResize(width, 600);
    expect([row.mDiv?.style.width, row.mDiv?.style.height]).toEqual([cellWidth, cellHeight]);
  });

  it("opens its badge on a tap anywhere and by the keyboard", () => {
    const opened: unknown[] = [];
    const row = new BaseBadgeRow();
    const shown = badge(true);
    row.initialize({ badge: shown, onViewBadge: (b) => opened.push(b) });
    // The click starts on the inner bar and reaches the cell by bubbling, while Enter is sent to
    // the cell itself.
    row.mDiv?.querySelector<HTMLElement>("#badge_bar")?.click();
    row.mDiv?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(opened).toEqual([shown, shown]);
    expect(row.mDiv?.getAttribute("aria-label")).toBe("Steady Steps, earned");
  });
});
