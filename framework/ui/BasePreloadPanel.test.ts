/*
 * Runs the start-up panel through a real screen controller and checks what it reports and queues,
 * and in which order. The recording loader and the panel's callbacks write into one shared list,
 * so a single comparison covers the order between them. Showing the panel completes start-up, and
 * its leaving queues the resource table. Fetches are faked, so the tests decide when a file
 * arrives and with what status. The resource tables are global state, replaced before each test
 * and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoadingController } from "../controller/LoadingController.ts";
import { UIController } from "../controller/UIController.ts";
import { E_Audio, Environment } from "../foundation/Environment.ts";
import { Resources } from "../foundation/Resources.ts";
import { type FakeFileFetches, useFakeFileFetches } from "../testing/FakeFileFetches.ts";
import { BasePreloadPanel } from "./BasePreloadPanel.ts";
import { UITransitions } from "./UITransitions.ts";

/** A loading controller that writes every call into the shared list. */
class RecordingLoader extends LoadingController {
  static override readonly className: string = "RecordingLoader";
  /**
   * The list is assigned only once the base constructor has returned, so the overrides below can't
   * be called from inside it.
   */
  constructor(readonly log: string[]) {
    super();
  }
  override addFile(src: string, id: string): void {
    // The call is logged before it is passed on, so the list keeps call order whatever the base
    // class then does with the file.
    this.log.push(`file ${src} ${id}`);
    super.addFile(src, id);
  }
  override addSequence(
    prefix: string,
    length: number,
    zeros: number,
    ext: string,
    start: number,
    id: string,
  ): void {
    this.log.push(`sequence ${prefix} ${length} ${zeros} ${ext} ${start} ${id}`);
    super.addSequence(prefix, length, zeros, ext, start, id);
  }
  override addAudio(src: string, id: string, channels?: number, looping?: boolean): void {
    this.log.push(`audio ${src} ${id} ${channels} ${looping}`);
    super.addAudio(src, id, channels, looping);
  }
}

/**
 * Call this after the resource tables are in place: the panel reads its ring's address while it
 * initializes.
 */
function setup() {
  const log: string[] = [];
  const loader = new RecordingLoader(log);
  loader.initialize({});
  const panel = new BasePreloadPanel();
  panel.initialize({
    preloader: loader,
    onComplete: () => log.push("onComplete"),
    onFirstScreen: () => log.push("onFirstScreen"),
  });
  const container = document.createElement("div");
  const screens = new UIController();
  // The tests assert straight after a show or hide, so the panel's transition hooks must run
  // within that call.
  screens.initialize({ single: true, div: container, transition: UITransitions.none });
  return { log, loader, panel, screens };
}

/**
 * A shallow copy is enough because the tests replace whole tables and leave the original ones
 * untouched.
 */
const saved = { ...Resources };

describe("BasePreloadPanel", () => {
  const environment = { ...Environment };
  let fetches: FakeFileFetches;
  beforeEach(() => {
    fetches = useFakeFileFetches();
    Resources.resources = {
      PRELOADER_ICON: { src: "/assets/ui/Icon_Loader.svg", name: "loader" },
      LOGO_TOPNAV: { src: "/assets/ui/" },
      ICON_HEART_ON: { src: "/assets/ui/Icon_Heart_On.svg", name: "heart" },
      HELP_1: { src: "/assets/ui/Help_1.jpg", name: "help" },
    };
    // The same entry object under a second key, added last: it is queued fifth, with the heart's
    // address and name again.
    Resources.resources.ICON_FAVORITED_CONTENT = Resources.resources
      .ICON_HEART_ON as (typeof Resources.resources)[string];
    Resources.sequences = {};
    Resources.audio = {};
  });
  afterEach(() => {
    Object.assign(Resources, saved);
    Object.assign(Environment, environment);
  });

  it("builds the screen with the loading ring, completes as it is shown, and once the next screen has come queues the table, in key order, then tells of the first screen", () => {
    const { log, panel, screens } = setup();
    const element = panel.getDiv();
    expect(element?.id).toBe("preload_panel");
    expect(element?.className).toBe("ui_screen");
    const ring = element?.querySelector("img");
    expect([ring?.id, ring?.className, ring?.getAttribute("src")]).toEqual([
      "preloading_ring",
      "center_xy",
      "/assets/ui/Icon_Loader.svg",
    ]);
    expect(log).toEqual([]);

    screens.show(panel);
    expect(log).toEqual(["onComplete"]);
    const next = new BasePreloadPanel();
    // The second panel gets a loader of its own, so what it queues when it leaves in turn stays
    // out of the list.
    next.initialize({ preloader: new LoadingController() });
    screens.show(next);
    expect(log).toEqual([
      "onComplete",
      "file /assets/ui/Icon_Loader.svg loader",
      "file /assets/ui/ LOGO_TOPNAV",
      "file /assets/ui/Icon_Heart_On.svg heart",
      "file /assets/ui/Help_1.jpg help",
      "file /assets/ui/Icon_Heart_On.svg heart",
      "onFirstScreen",
    ]);
    // A second showing and going of the panel calls and queues nothing more.
    panel.loadAllAssets();
    screens.show(panel);
    screens.show(next);
    expect(log).toHaveLength(7);
    // Queueing alone asks for no file; the tests that need answers wait for an idle period first.
    expect(fetches.asked).toEqual([]);
  });

  it("loads the table in the background after it has gone, and calls nothing on a second completion", async () => {
    const { log, loader, panel, screens } = setup();
    loader.addEventListener(LoadingController.EVENT_COMPLETE, () => log.push("complete"));
    screens.show(panel);
    screens.hide(panel);
    panel.onAllAssetsLoaded();
    await fetches.idlePeriod();
    for (const src of [
      "/assets/ui/Icon_Loader.svg",
      "/assets/ui/Icon_Heart_On.svg",
      "/assets/ui/Help_1.jpg",
    ]) {
      // The 404 for the help image must not hold up completion, and the heart's address is
      // answered once for its two entries.
      await fetches.answer(src, src.endsWith(".jpg") ? 404 : 200);
    }
    expect(log.at(-1)).toBe("complete");
    expect(log.filter((line) => line === "onComplete")).toHaveLength(1);
  });

  it("queues sequences and sounds after the images, with their own arguments", () => {
    // The sound's line is still expected with audio off, since the panel queues it regardless and
    // the recorder logs before the base class acts.
    Environment.AUDIO = E_Audio.NONE;
    Resources.resources = { LOGO_TOPNAV: { src: "/assets/ui/" } };
    Resources.sequences = {
      SPIN: { src: "/assets/ui/spin_", length: 2, zeros: 3, startFrame: 4, name: "spin" },
    };
    Resources.audio = { TAP: { src: "/assets/audio/tap.mp3", name: "tap", channels: 2, looping: true } };
    const { log, screens, panel } = setup();
    screens.show(panel);
    screens.hide(panel);
    expect(log).toEqual([
      "onComplete",
      "file /assets/ui/ LOGO_TOPNAV",
      "sequence /assets/ui/spin_ 2 3 png 4 spin",
      "audio /assets/audio/tap.mp3 tap 2 true",
      "onFirstScreen",
    ]);
  });

  it("hands the loading progress to its hook as a whole percentage", async () => {
    const { loader, panel, screens } = setup();
    const seen: number[] = [];
    // Set on the instance, this hides the class's empty hook, and the panel's `execute` finds it
    // there.
    panel.updateProgress = (percent) => seen.push(percent);
    screens.show(panel);
    screens.hide(panel);
    panel.execute(30);
    await fetches.idlePeriod();
    await fetches.answer("/assets/ui/Icon_Loader.svg", 200);
    panel.execute(30);
    await fetches.answer("/assets/ui/Icon_Heart_On.svg", 200);
    // Five entries are queued: one loaded gives 1/5, or 20, and the heart's answer settles two
    // more, giving 3/5, or 60.
    panel.execute(30);
    // The favourite icon is the heart's address again: it came with it.
    expect(seen).toEqual([0, 20, 60]);
    expect(loader.getProgress()).toBe(0.6);
  });
});
