/*
 * Checks that the waiting panel is built as a modal dialog with an empty message, and that only
 * `setProgress` fills it.
 */
import { describe, expect, it } from "vitest";
import { trustedMarkup } from "../foundation/markup.ts";
import { ProgressPanel } from "./ProgressPanel.ts";

describe("the progress panel", () => {
  it("is an empty waiting dialog until told its message", () => {
    const panel = new ProgressPanel();
    panel.initialize();
    const element = panel.getDiv() as HTMLElement;
    expect([
      element.id,
      element.className,
      element.getAttribute("role"),
      element.getAttribute("aria-modal"),
    ]).toEqual(["progress_panel", "ui_screen popup_background", "dialog", "true"]);
    expect(panel.mMessageText?.textContent).toBe("");
    // Reporting a number changes nothing on the panel; the text comes from the next call alone.
    panel.updateProgress(50);
    panel.setProgress(trustedMarkup("Saving <b>your</b> answers"));
    // The markup becomes real elements, so the bold tag is not shown as text.
    expect(panel.mMessageText?.innerHTML).toBe("Saving <b>your</b> answers");
  });
});
