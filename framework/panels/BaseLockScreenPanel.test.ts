/*
 * Shows lock-screen panels in the document body and checks what they draw and what a press on an
 * image or on the description does. Carousels, file saving and the shell app are replaced before
 * each test, so a press leaves its trace in `saver.saved` or as a line in `app.events`. Settings
 * that the panel reads while being built or shown must be in place before `shownPanel` is called.
 * The shared settings and the page body are put back afterwards, because they outlive a single
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../app/Wendle_App.ts";
import { UIController } from "../controller/UIController.ts";
import { BROWSER_FILE_SAVER, setFileSaver } from "../platform/FileSaver.ts";
import { useFakeCarousels } from "../testing/FakeCarousel.ts";
import { FakeFileSaver } from "../testing/FakeFileSaver.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { BaseLockScreenPanel, backdropLeft, type LockScreenItem } from "./BaseLockScreenPanel.ts";

let app: RecordingShellApp;
let saver: FakeFileSaver;
let carousels: ReturnType<typeof useFakeCarousels>;

beforeEach(() => {
  app = new RecordingShellApp();
  saver = new FakeFileSaver();
  setFileSaver(saver);
  carousels = useFakeCarousels();
  Wendle_App.CONFIG.API_PATH = "/wendle_api_v2/";
  Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://images.test/";
  // The callback reads `app` when an alert is raised, so the line lands in the current test's
  // events.
  vi.stubGlobal("alert", (message: string) => app.events.push(`alert ${message}`));
  vi.spyOn(app, "shareFile").mockImplementation((file, message, address) =>
    app.events.push(`share ${file} "${message}" ${address}`),
  );
});

afterEach(() => {
  carousels.restore();
  setFileSaver(BROWSER_FILE_SAVER);
  Wendle_App.TAPORCLICK = "click";
  delete Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION;
  RecordingShellApp.reset();
  document.body.innerHTML = "";
  document.body.className = "";
});

const item = (id: string): LockScreenItem => ({
  store_icon: `icon_${id}.jpg`,
  store_file: `full_${id}.jpg`,
  store_id: id,
});

/**
 * The order matters: `initialize` builds the element and keeps the options, and showing the panel
 * then reads the items and makes the carousel. `carousels.made` gets its entry only from the
 * second step.
 */
function shownPanel(items: LockScreenItem[]): BaseLockScreenPanel {
  const panel = new BaseLockScreenPanel();
  panel.initialize({ items });
  const controller = new UIController();
  controller.initialize({ div: document.body });
  controller.show(panel, UITransitions.instant);
  return panel;
}

/**
 * Each slide repeats the id `store_img`, so a lookup for a single element would find just the
 * first slide's button.
 */
const slideButtons = (panel: BaseLockScreenPanel) => [
  ...(panel.mDiv?.querySelectorAll<HTMLElement>("#store_img") ?? []),
];

describe("the lock-screen panel", () => {
  it.each([
    ["one image", [item("1")], false],
    ["three images", [item("1"), item("2"), item("3")], true],
  ])("with %s shows the previews in a carousel, with dots: %s", (_case, items, dots) => {
    const panel = shownPanel(items);
    const [carousel] = carousels.made;
    // Dots are requested even for one image; the panel hides them afterwards when it has exactly
    // one slide.
    expect(carousel?.settings).toEqual({ dots: true, loop: false, arrows: true, label: "Lock screens" });
    expect(carousel?.dotsVisible).toBe(dots);
    expect(slideButtons(panel).map((b) => b.querySelector("img")?.getAttribute("src"))).toEqual(
      items.map((i) => `https://images.test/${i.store_icon}`),
    );
    expect(slideButtons(panel).map((b) => b.getAttribute("aria-label"))).toEqual(
      items.map(() => "Click to download lock screen"),
    );
  });

  // The step is -20 / count: three slides at index 2 give -6.67 * 2, about -13.33. With no slides
  // the early 0 avoids a division that would end in NaN.
  it.each([
    [3, 2, -13.33],
    [3, 0, 0],
    [4, 3, -15],
    [0, 0, 0],
  ])("with %i slides moving to slide %i puts the backdrop at about %f per cent", (count, slide, left) => {
    expect(backdropLeft(count, slide)).toBeCloseTo(left, 2);
  });

  it("reads its records only when it comes in", () => {
    const items: LockScreenItem[] = [];
    const panel = new BaseLockScreenPanel();
    panel.initialize({ items });
    // The panel holds the same array, so a record pushed after `initialize` still becomes a slide.
    items.push(item("late"));
    const controller = new UIController();
    controller.initialize({ div: document.body });
    controller.show(panel, UITransitions.instant);
    expect(slideButtons(panel).length).toBe(1);
  });

  it("in a browser saves a tapped image from the service, its id encoded", async () => {
    // Unencoded, the `&` in this id would end `store_id` early and start a second field `x`.
    const panel = shownPanel([item("7&x=1")]);
    slideButtons(panel)[0]?.click();
    await Promise.resolve();
    expect(saver.saved).toEqual([
      "/wendle_api_v2/api_lockscreen_download.php?store_id=7%26x%3D1 as lockscreen.jpg",
    ]);
  });

  it("in a browser says so when the image cannot be saved", async () => {
    saver.fail = true;
    const panel = shownPanel([item("7")]);
    slideButtons(panel)[0]?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    // The alert comes from a rejected promise's handler; a timer lets the pending promise
    // callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.events).toContain("alert Cannot download file");
  });

  it("on the device shares the full image", () => {
    Wendle_App.ON_DEVICE = true;
    const panel = shownPanel([item("7")]);
    slideButtons(panel)[0]?.click();
    expect(app.events).toContain(
      'share https://images.test/full_7.jpg "Download Image" https://images.test/full_7.jpg',
    );
    expect(saver.saved).toEqual([]);
  });

  it.each([
    ["click", "Click Image To Download"],
    ["tap", "Tap Image To Download"],
  ])("describes the press as %s, and the description downloads the image shown", async (word, text) => {
    // Set before the panel is made, since `initialize` writes the description's text once.
    Wendle_App.TAPORCLICK = word;
    const panel = shownPanel([item("1"), item("2")]);
    const description = panel.mDiv?.querySelector<HTMLElement>("#description_container");
    expect([
      description?.textContent,
      description?.getAttribute("role"),
      description?.getAttribute("aria-label"),
    ]).toEqual([text, "button", null]);
    // Moves to index 1, so the press must save id 2; a panel ignoring the carousel's position
    // would save id 1.
    carousels.made[0]?.swipeTo(1);
    description?.dispatchEvent(new KeyboardEvent("keydown", { key: " " }));
    await Promise.resolve();
    expect(saver.saved).toEqual(["/wendle_api_v2/api_lockscreen_download.php?store_id=2 as lockscreen.jpg"]);
  });

  it("titles the top bar", () => {
    const titles: string[] = [];
    app.mTopNav = Object.assign(Object.create(null), { setTitle: (title: string) => titles.push(title) });
    shownPanel([item("1")]);
    expect(titles).toEqual(["Lock Screens"]);
  });

  it.each([
    ["a desktop layout", "desktop", "49px"],
    ["any other layout", "phone", "113px"],
  ])("keeps its description above the bottom inset on %s", (_case, stage, bottom) => {
    document.body.className = stage;
    Wendle_App.CONFIG.BREAKPOINT_DESKTOP = "desktop";
    app.SAFEAREABOTTOMHACKED = 34;
    const panel = shownPanel([item("1")]);
    panel.onResize(375, 667);
    expect(panel.mDiv?.querySelector<HTMLElement>("#description_container")?.style.bottom).toBe(bottom);
  });
});
