/*
 * Runs the overlay from end to end: each case builds it through `createLoadingOverlay` and
 * inspects the resulting DOM. Importing `LoadingPanel` matters beyond the type check, because
 * loading that module registers the class the factory is expected to build. The cases cover the
 * tree, the handling of text, the background colour across repeated `setText` calls, and sizing
 * through a `UIController`.
 */
import { describe, expect, it } from "vitest";
import { UIController } from "../../framework/controller/UIController.ts";
import { createLoadingOverlay } from "../../framework/ui/LoadingOverlay.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import { LoadingPanel } from "./LoadingPanel.ts";

function textBox(overlay: { getDiv(): HTMLElement | undefined }): HTMLElement {
  return overlay.getDiv()?.querySelector(".loading_text") as HTMLElement;
}

describe("LoadingPanel", () => {
  it("is the loading overlay the shell creates, built as the full-screen message tree", () => {
    const overlay = createLoadingOverlay({ message: "Logging In" });
    expect(overlay).toBeInstanceOf(LoadingPanel);
    const element = overlay.getDiv();
    expect(element?.id).toBe("loading_panel_section");
    expect(element?.className).toBe("ui_message ui_full_width ui_full_height");
    expect(element?.querySelector(".loading_container > .loading_text")?.textContent).toBe("Logging In");
  });

  it.each([
    ["markup", '<img src=x onerror="window.hacked=1">Sent <b>now</b>'],
    ["a script", "<script>window.hacked=1</script>"],
    ["entities", "Tom &amp; Jerry &lt;3"],
  ])("shows %s from the server as inert text", (_name, text) => {
    const overlay = createLoadingOverlay({ message: "Sending" });
    overlay.setText(text);
    const box = textBox(overlay);
    // The entities case depends on this comparison: parsed as markup it would read "Tom & Jerry
    // <3" and still add no child element, so the count below would not notice.
    expect(box.textContent).toBe(text);
    expect(box.children).toHaveLength(0);
  });

  it.each<[string, string | undefined, string]>([
    ["no colour leaves the style sheet's accent", undefined, ""],
    ["an empty colour counts as none", "", ""],
    ["a given colour becomes the background", "#429E9D", "#429E9D"],
  ])("built with %s", (_name, color, background) => {
    const box = textBox(createLoadingOverlay({ message: "Assigning", color }));
    // Upper-casing both sides keeps the letter case in which the DOM returns a hex colour from
    // deciding the result.
    expect(box.style.backgroundColor.toUpperCase()).toBe(background.toUpperCase());
  });

  it("keeps the first call's colour when retitled without one, and takes a new one when given", () => {
    const overlay = createLoadingOverlay({ message: "Assigning", color: "#429E9D" });
    // Without a colour `setText` leaves the inline background alone, so the one set while building
    // must survive.
    overlay.setText("Assigned");
    const box = textBox(overlay);
    expect([box.textContent, box.style.backgroundColor.toUpperCase()]).toEqual(["Assigned", "#429E9D"]);
    overlay.setText("Approved", "#112233");
    expect([box.textContent, box.style.backgroundColor.toUpperCase()]).toEqual(["Approved", "#112233"]);
  });

  it("takes the size its controller gives it, when shown and on every resize", () => {
    const container = document.createElement("div");
    const modal = new UIController();
    modal.initialize({ div: container, transition: UITransitions.none });
    // The size is set before the overlay exists, so the first expectation proves that showing
    // passes on a size already known; the second `setSize` proves that later changes reach an
    // overlay already on screen.
    modal.setSize(390, 844);
    const overlay = createLoadingOverlay({ message: "Sending" });
    modal.show(overlay);
    const element = overlay.getDiv() as HTMLElement;
    expect([element.style.width, element.style.height]).toEqual(["390px", "844px"]);
    modal.setSize(1024, 768);
    expect([element.style.width, element.style.height]).toEqual(["1024px", "768px"]);
  });
});
