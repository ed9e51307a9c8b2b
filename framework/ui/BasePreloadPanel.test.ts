import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LoadedFile, LoadingController } from "../controller/LoadingController.ts";
import { UIController } from "../controller/UIController.ts";
import { E_Audio, Environment } from "../foundation/Environment.ts";
import { Resources } from "../foundation/Resources.ts";
import { BasePreloadPanel } from "./BasePreloadPanel.ts";
import { UITransitions } from "./UITransitions.ts";

/** A loading controller that writes every call into the shared list and keeps the files it made. */
class RecordingLoader extends LoadingController {
  static override readonly className: string = "RecordingLoader";
  readonly made: (LoadedFile | undefined)[] = [];
  constructor(readonly log: string[]) {
    super();
  }
  override createFile(src: string, id: string): LoadedFile | undefined {
    const file = super.createFile(src, id);
    this.made.push(file);
    return file;
  }
  override addFile(src: string, id: string): void {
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

function setup() {
  const log: string[] = [];
  const loader = new RecordingLoader(log);
  loader.initialize({});
  const panel = new BasePreloadPanel();
  panel.initialize({ preloader: loader, onComplete: () => log.push("onComplete") });
  const container = document.createElement("div");
  const screens = new UIController();
  screens.initialize({ single: true, div: container, transition: UITransitions.none });
  /** Makes the image queued at `position` report as the browser would. */
  const settle = (position: number, outcome: "load" | "error") => {
    log.push(`${outcome} ${position}`);
    (loader.made[position] as HTMLImageElement).dispatchEvent(new Event(outcome));
  };
  return { log, loader, panel, screens, settle };
}

const saved = { ...Resources };

describe("BasePreloadPanel", () => {
  const environment = { ...Environment };
  beforeEach(() => {
    Resources.resources = {
      PRELOADER_ICON: { src: "/assets/ui/Icon_Loader.svg", name: "loader" },
      LOGO_TOPNAV: { src: "/assets/ui/" },
      ICON_HEART_ON: { src: "/assets/ui/Icon_Heart_On.svg", name: "heart" },
      HELP_1: { src: "/assets/ui/Help_1.jpg", name: "help" },
    };
    Resources.resources.ICON_FAVORITED_CONTENT = Resources.resources
      .ICON_HEART_ON as (typeof Resources.resources)[string];
    Resources.sequences = {};
    Resources.audio = {};
  });
  afterEach(() => {
    Object.assign(Resources, saved);
    Object.assign(Environment, environment);
  });

  it("builds the screen with the loading ring and queues nothing before it is shown", () => {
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
    expect(log).toEqual([
      "file /assets/ui/Icon_Loader.svg loader",
      "file /assets/ui/ LOGO_TOPNAV",
      "file /assets/ui/Icon_Heart_On.svg heart",
      "file /assets/ui/Help_1.jpg help",
      "file /assets/ui/Icon_Heart_On.svg heart",
    ]);
  });

  it.each<[string, "load" | "error"]>([
    ["the last image loads", "load"],
    ["the last image fails", "error"],
  ])("calls back once, when every image but the folder entry has reported: %s", (_name, outcome) => {
    const { log, screens, panel, settle } = setup();
    screens.show(panel);
    log.length = 0;
    settle(0, "load");
    settle(4, "load");
    settle(2, "load");
    expect(log).toEqual(["load 0", "load 4", "load 2"]);
    settle(3, outcome);
    expect(log).toEqual(["load 0", "load 4", "load 2", `${outcome} 3`, "onComplete"]);
  });

  it("calls nothing on a second completion, and leaves the loader's other listeners alone", () => {
    const { log, loader, screens, panel, settle } = setup();
    loader.addEventListener(LoadingController.EVENT_FILELOADED, () => log.push("other listener"));
    screens.show(panel);
    log.length = 0;
    for (const position of [0, 2, 3, 4]) settle(position, "load");
    expect(log.at(-1)).toBe("onComplete");
    panel.onAllAssetsLoaded();
    expect(log.filter((line) => line === "onComplete")).toHaveLength(1);
    expect(log.filter((line) => line === "other listener")).toHaveLength(4);
  });

  it.each<[string, Record<string, { src: string }>, number[]]>([
    ["a table without a file that never reports", { A: { src: "/a.svg" }, B: { src: "/b.png" } }, [0, 1]],
    [
      "a table with two files that never report",
      { A: { src: "/a.svg" }, X: { src: "/x" }, Y: { src: "/y.webp" } },
      [0],
    ],
  ])("completes once every file of a kind that reports has reported: %s", (_case, table, positions) => {
    Resources.resources = table;
    const { log, screens, panel, settle } = setup();
    screens.show(panel);
    log.length = 0;
    for (const position of positions.slice(0, -1)) settle(position, "load");
    expect(log).not.toContain("onComplete");
    settle(positions.at(-1) ?? 0, "error");
    expect(log.at(-1)).toBe("onComplete");
  });

  it("completes after its time-out when a file hangs, and only once", () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      const loader = new RecordingLoader(log);
      loader.initialize({});
      const panel = new BasePreloadPanel();
      panel.initialize({ preloader: loader, onComplete: () => log.push("onComplete"), timeoutMs: 10_000 });
      const screens = new UIController();
      screens.initialize({
        single: true,
        div: document.createElement("div"),
        transition: UITransitions.none,
      });
      screens.show(panel);
      vi.advanceTimersByTime(9_999);
      expect(log).not.toContain("onComplete");
      vi.advanceTimersByTime(1);
      expect(log.filter((line) => line === "onComplete")).toHaveLength(1);
      (loader.made[0] as HTMLImageElement).dispatchEvent(new Event("load"));
      expect(log.filter((line) => line === "onComplete")).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("stops waiting when it is hidden before the table has loaded", () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      const loader = new RecordingLoader(log);
      loader.initialize({});
      const panel = new BasePreloadPanel();
      panel.initialize({ preloader: loader, onComplete: () => log.push("onComplete"), timeoutMs: 1000 });
      const screens = new UIController();
      screens.initialize({
        single: true,
        div: document.createElement("div"),
        transition: UITransitions.none,
      });
      screens.show(panel);
      screens.hide(panel);
      vi.advanceTimersByTime(1000);
      for (const file of loader.made)
        file instanceof HTMLImageElement && file.dispatchEvent(new Event("load"));
      expect(log).not.toContain("onComplete");
    } finally {
      vi.useRealTimers();
    }
  });

  it("queues sequences and sounds after the images, with their own arguments", () => {
    Environment.AUDIO = E_Audio.NONE;
    Resources.resources = { LOGO_TOPNAV: { src: "/assets/ui/" } };
    Resources.sequences = {
      SPIN: { src: "/assets/ui/spin_", length: 2, zeros: 3, startFrame: 4, name: "spin" },
    };
    Resources.audio = { TAP: { src: "/assets/audio/tap.mp3", name: "tap", channels: 2, looping: true } };
    const { log, screens, panel } = setup();
    screens.show(panel);
    expect(log).toEqual([
      "file /assets/ui/ LOGO_TOPNAV",
      "sequence /assets/ui/spin_ 2 3 png 4 spin",
      "audio /assets/audio/tap.mp3 tap 2 true",
    ]);
  });

  it("hands the loading progress to its hook as a whole percentage", () => {
    const { loader, panel, screens, settle } = setup();
    const seen: number[] = [];
    panel.updateProgress = (percent) => seen.push(percent);
    screens.show(panel);
    panel.execute(30);
    settle(0, "load");
    panel.execute(30);
    settle(2, "load");
    panel.execute(30);
    expect(seen).toEqual([0, 20, 40]);
    expect(loader.getProgress()).toBe(0.4);
  });
});
