/*
 * Checks that the start failure text replaces the preload screen only while that screen is the
 * controller's latest content. Each test works on a fresh controller, calls showStartFailure, then
 * reads the ids left in the container. The cases differ in what was shown before the failure.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UIController } from "../controller/UIController.ts";
import { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { showStartFailure } from "./StartFailurePanel.ts";

class Screen extends UIObject {
  static override readonly className: string = "Screen";
  constructor(readonly name: string) {
    super();
    this.mDiv = document.createElement("div");
    this.mDiv.id = name;
  }
}

describe("the first screen's failure", () => {
  let controller: UIController;
  let preload: Screen;

  beforeEach(() => {
    document.body.replaceChildren();
    const screens = document.createElement("div");
    screens.id = "screens";
    document.body.append(screens);
    controller = new UIController();
    controller.initialize({ div: screens, single: true, transition: UITransitions.instant });
    preload = new Screen("preload_panel");
  });

  // Queries the page afresh on each call and returns ids in document order, so it tells which
  // screens are present, not only the last one shown.
  const shown = () => Array.from(document.querySelectorAll("#screens > *"), (element) => element.id);

  it("takes the place of the preload screen, as text a screen reader reads out", () => {
    controller.show(preload, UITransitions.instant);
    showStartFailure(
      { mScreenController: controller, mPreloadPanel: preload },
      "No <b>Network</b> Connection",
    );
    expect(shown()).toEqual(["start_failure_panel"]);
    const failure = document.querySelector("#start_failure_panel");
    expect(failure?.getAttribute("role")).toBe("alert");
    // The tags in the message have to come back as literal text, with no b element built from
    // them.
    expect(failure?.textContent).toBe("No <b>Network</b> Connection");
    expect(failure?.querySelector("b")).toBeNull();
  });

  it("leaves the screen as it is once a screen has replaced the preload screen", () => {
    controller.show(preload, UITransitions.instant);
    controller.show(new Screen("home_panel"), UITransitions.instant);
    showStartFailure({ mScreenController: controller, mPreloadPanel: preload }, "No Network Connection");
    expect(shown()).toEqual(["home_panel"]);
  });

  it("leaves the first screen as it is while the preload screen still fades out beneath it", () => {
    // The first screen comes in while the preload screen's fade out has not ended.
    const fading = { ...UITransitions.instant, onTransitionOut: () => {} };
    controller.show(preload, UITransitions.instant);
    // The empty onTransitionOut never finishes the preload screen's exit, so its element stays in
    // the container. By then home_panel is the last content, so the failure is held back although
    // the preload screen is still on the page.
    controller.show(new Screen("home_panel"), fading);
    showStartFailure({ mScreenController: controller, mPreloadPanel: preload }, "No Network Connection");
    expect(shown()).toEqual(["preload_panel", "home_panel"]);
  });

  it("shows nothing when there was no preload screen", () => {
    showStartFailure({ mScreenController: controller, mPreloadPanel: undefined }, "No Network Connection");
    expect(shown()).toEqual([]);
  });
});
