/*
 * Drives the loading veil through the shell's showLoading and, in the last test, straight through
 * a controller. The tween module is swapped for one that records its calls, so the fade is checked
 * by target, seconds and ease, not by waiting. The panel class is registered by name before the
 * shell app is built, and both are undone after the test. What the tests read is the overlay in
 * the DOM, the app's event list and the body class that lifts the bars.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerShellClass, unregisterShellClass } from "../app/shellClassRegistry.ts";
import { LoadingController } from "../controller/LoadingController.ts";
import { UIController } from "../controller/UIController.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { tweenCalls } from "../testing/settledTweens.ts";
import { BasePreloadPanel } from "../ui/BasePreloadPanel.ts";
import type { Transition } from "../ui/Transition.ts";
import { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { LOADING_VEIL_CLASS, TemporaryLoadingPanel } from "./TemporaryLoadingPanel.ts";

// Vitest moves this call above the imports, so the panel gets the recording functions as soon as
// it loads.
vi.mock("../ui/tween.ts", () => import("../testing/settledTweens.ts"));

let app: RecordingShellApp;

beforeEach(() => {
  registerShellClass("TemporaryLoadingPanel", TemporaryLoadingPanel);
  app = new RecordingShellApp();
});

afterEach(() => {
  unregisterShellClass("TemporaryLoadingPanel");
  RecordingShellApp.reset();
  // The array is shared by the whole module and imported, so it is emptied in place; leftover
  // calls would otherwise show up in the next test.
  tweenCalls.length = 0;
});

describe("the loading overlay", () => {
  it("covers the screen with a veil that fades in over 0.5 s, once however often it is asked for", () => {
    app.showLoading(true, "Loading");
    app.showLoading(true, "Loading");
    const overlays =
      app.mMessageController?.mDiv?.querySelectorAll("#temporaryloading_panel.ui_screen") ?? [];
    expect(overlays).toHaveLength(1);
    const veil = overlays[0]?.querySelector("#loading_page_container");
    const fade = tweenCalls.find((call) => call.target === veil);
    expect([fade?.seconds, fade?.to, fade?.options.ease]).toEqual([0.5, { opacity: 1 }, "quad.out"]);
    expect(overlays[0]?.getAttribute("aria-label")).toBe("Loading");
    app.showLoading(false);
    expect(app.mMessageController?.mDiv?.querySelector("#temporaryloading_panel")).toBeNull();
    expect(app.events).toEqual([
      "messages shows TemporaryLoadingPanel (fadeInFadeOut)",
      "messages hides TemporaryLoadingPanel (fadeInFadeOut)",
    ]);
  });

  it.each([
    ["turned off before the first screen: nothing is ever built", true, []],
    [
      "still on as the first screen comes: it opens then",
      false,
      ["messages shows TemporaryLoadingPanel (fadeInFadeOut)"],
    ],
  ])("while the start-up screen shows, it waits: %s", (_case, offFirst, shown) => {
    const preload = new BasePreloadPanel();
    preload.initialize({ preloader: new LoadingController(), element: document.createElement("div") });
    app.mPreloadPanel = preload;
    const screens = new UIController();
    screens.initialize({ single: true, div: document.createElement("div") });
    app.mScreenController = screens;
    screens.show(preload, UITransitions.instant);
    // Drops whatever putting up the start-up screen has logged, so that the empty list expected
    // below speaks for the two showLoading calls alone.
    app.events.length = 0;
    app.showLoading(true);
    app.showLoading(true);
    expect(app.events).toEqual([]);
    expect(document.querySelector("#temporaryloading_panel")).toBeNull();
    if (offFirst) app.showLoading(false);
    const first = new UIObject();
    first.mDiv = document.createElement("div");
    screens.show(first, UITransitions.none);
    expect(app.events.filter((line) => line.startsWith("messages"))).toEqual(shown);
    // In the first case this is a second "off" with no veil up, which must do no harm.
    app.showLoading(false);
    expect(app.mTempLoadingPanel).toBeUndefined();
  });

  it("gives the page back as soon as it starts to go: taps pass and the bars sink, though it still fades", () => {
    /** A fade that has not ended yet. */
    const fading: Transition = {
      // The way in finishes at once, but the way out never reports its end, so the controller
      // leaves the hidden panel in the layer.
      onTransitionIn: (_object, done) => done(),
      onTransitionInComplete: () => undefined,
      onTransitionOut: () => undefined,
      onTransitionOutComplete: () => undefined,
    };
    const layer = document.createElement("div");
    const controller = new UIController();
    controller.initialize({ div: layer });
    const first = new TemporaryLoadingPanel();
    first.initialize();
    controller.show(first, fading);
    expect(document.body.classList.contains(LOADING_VEIL_CLASS)).toBe(true);
    controller.hide(first, fading);
    expect(first.getDiv()?.parentElement).toBe(layer);
    expect(first.getDiv()?.style.pointerEvents).toBe("none");
    expect(document.body.classList.contains(LOADING_VEIL_CLASS)).toBe(false);
    // A veil shown while the first still fades keeps the bars lifted after the first has gone.
    const second = new TemporaryLoadingPanel();
    // Building the panel is enough to set the body class; this one is never shown by a controller.
    second.initialize();
    // Removal runs the first veil's clean-up again. It has already let go of the page in
    // onTransitionOut, so the second veil's class survives.
    first.removeElement();
    expect(document.body.classList.contains(LOADING_VEIL_CLASS)).toBe(true);
    second.removeElement();
    expect(document.body.classList.contains(LOADING_VEIL_CLASS)).toBe(false);
  });
});
