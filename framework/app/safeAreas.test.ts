/*
 * Checks the safe-area heights at two levels. The first suite calls the pure choice of heights
 * with a target, a model and measured insets. The second drives the application object until a
 * style element stands in the document head, then reads the rules back from its parsed sheet. A
 * request made through setupSafeAreaClasses takes effect only once a 50 ms timer has run, so those
 * tests move a fake clock. Target, bridge and document are shared state, which the clean-up puts
 * back after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { E_Target, Environment } from "../foundation/Environment.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { SHELL_CONFIG_DEFAULTS } from "./configurationDefaults.ts";
import { Device_App } from "./Device_App.ts";
import { chooseSafeAreaHeights, type SafeAreaHeights } from "./safeAreas.ts";

/**
 * The shipped default list is searched here, so editing it can change which rows below count as
 * listed.
 */
const LARGE_MODELS = String(SHELL_CONFIG_DEFAULTS.PADDING_LARGE_MODELS);

describe("safe-area heights", () => {
  // Columns are title, target, model, measured insets and expected heights. On iOS a non-zero top
  // returns the measured pair as it is. With top 0 and bottom 34, a listed model gives 44 and 20,
  // an unlisted one gives 20 but keeps the 34, and a missing model gives 20 and 20.
  it.each<[string, string, string | undefined, SafeAreaHeights | undefined, SafeAreaHeights]>([
    ["iOS, measured", E_Target.IOS, "iPhone11,2", { top: 47, bottom: 34 }, { top: 47, bottom: 34 }],
    ["iOS, top 0, listed model", E_Target.IOS, "iPhone11,2", { top: 0, bottom: 34 }, { top: 44, bottom: 20 }],
    [
      "iOS, top 0, unlisted model",
      E_Target.IOS,
      "iPhone8,1",
      { top: 0, bottom: 34 },
      { top: 20, bottom: 34 },
    ],
    ["iOS, top 0, no model", E_Target.IOS, undefined, { top: 0, bottom: 34 }, { top: 20, bottom: 20 }],
    ["iOS, top 0, empty model", E_Target.IOS, "", { top: 0, bottom: 0 }, { top: 20, bottom: 20 }],
    ["Android, listed model", E_Target.ANDROID, "Pixel 6", undefined, { top: 44, bottom: 40 }],
    ["Android, a piece of the list counts", E_Target.ANDROID, "Pixel 4", undefined, { top: 44, bottom: 40 }],
    ["Android, unlisted model", E_Target.ANDROID, "SM-A515F", undefined, { top: 34, bottom: 20 }],
    ["Android, no model", E_Target.ANDROID, undefined, undefined, { top: 34, bottom: 20 }],
    ["a desktop browser", E_Target.COMPUTER, "iPhone11,2", { top: 30, bottom: 30 }, { top: 0, bottom: 0 }],
    ["an unknown target", "", "Pixel 6", undefined, { top: 0, bottom: 0 }],
  ])("%s", (_case, target, model, measured, expected) => {
    expect(chooseSafeAreaHeights({ target, model, measured, largeModels: LARGE_MODELS })).toEqual(expected);
  });
});

describe("the generated safe-area rules", () => {
  // Read while the suite is being set up, before a test overwrites it, so the clean-up has the
  // original value to restore.
  const target = Environment.TARGET;
  let app: Device_App;

  beforeEach(() => {
    // The clock is faked before the application object exists, so no real timer can start in
    // between.
    vi.useFakeTimers();
    app = new Device_App();
    app.setupDefaultConfig();
    Environment.LOGGING = false;
  });

  afterEach(() => {
    vi.useRealTimers();
    Environment.TARGET = target;
    setDeviceBridge(BROWSER_DEVICE_BRIDGE);
    // A style element left in the head would break the exactly-one check in the next test.
    document.head.replaceChildren();
  });

  function rules(): string[] {
    // Selecting all matches exposes a duplicate id, which getElementById would hide by returning
    // just the first. The texts are the sheet's serialised form: header_fix is written with "top:
    // 0" and reads back as "top: 0px".
    const styles = document.head.querySelectorAll<HTMLStyleElement>("style#safearea");
    expect(styles).toHaveLength(1);
    expect(styles[0]?.type).toBe("text/css");
    return Array.from(styles[0]?.sheet?.cssRules ?? [], (rule) => rule.cssText);
  }

  it("in a desktop browser declares 0 px everywhere and 52 px of navigation spacing, 50 ms after the request", () => {
    Environment.TARGET = E_Target.COMPUTER;
    app.setupSafeAreaClasses();
    expect(document.getElementById("safearea")).toBeNull();
    vi.advanceTimersByTime(50);
    expect(rules()).toEqual([
      ".iphone_top_topinset { top: 0px !important; }",
      ".iphone_padding_topinset { padding-top: 0px !important; }",
      ".iphone_margin_topinset { margin-top: 0px !important; }",
      ".iphone_top_bottominset { bottom: 0px !important; }",
      ".iphone_padding_bottominset { padding-bottom: 0px !important; }",
      ".iphone_padding_bottominset_hacked { padding-bottom: calc(0px) !important; }",
      ".iphone_margin_bottominset { margin-bottom: 0px !important; }",
      ".nav_top_spacing { margin-top: calc(52px + 0px) !important; }",
      ".header_fix { height: 0px !important; top: 0px; position: absolute; }",
      ".header_fix_negative { height: 0px !important; top: calc(0px - 0px); position: absolute; }",
    ]);
  });

  it("on Android takes the device model from the bridge, and two requests within 50 ms leave one style element", () => {
    Environment.TARGET = E_Target.ANDROID;
    setDeviceBridge(new FakeDeviceBridge({ device: { model: "Pixel 6", platform: "Android" } }));
    app.setupSafeAreaClasses();
    vi.advanceTimersByTime(20);
    // The second request comes at 20 ms, while the first is still due; the clock then runs on to
    // 70 ms, past 50 ms from either.
    app.setupSafeAreaClasses();
    vi.advanceTimersByTime(50);
    expect([app.SAFEAREATOP, app.SAFEAREABOTTOM, app.SAFEAREABOTTOMHACKED]).toEqual([44, 40, 40]);
    const written = rules();
    expect(written).toContain(".nav_top_spacing { margin-top: calc(52px + 44px) !important; }");
    expect(written).toContain(
      ".header_fix_negative { height: 44px !important; top: calc(0px - 44px); position: absolute; }",
    );
    expect(written).toContain(
      ".iphone_padding_bottominset_hacked { padding-bottom: calc(40px) !important; }",
    );
  });

  it("writes the style element once for requests while one is due, and again only when the insets change", () => {
    Environment.TARGET = E_Target.ANDROID;
    const bridge = new FakeDeviceBridge({ device: { model: "Pixel 3", platform: "Android" } });
    setDeviceBridge(bridge);
    const appended = vi.spyOn(document.head, "append");
    app.setupSafeAreaClasses();
    app.setupSafeAreaClasses();
    vi.advanceTimersByTime(50);
    // By now nothing is pending, so this request runs its full course; the append count stays at
    // one because the insets are the same.
    app.setupSafeAreaClasses();
    vi.advanceTimersByTime(50);
    expect(appended).toHaveBeenCalledTimes(1);
    const first = document.getElementById("safearea");
    bridge.device = { model: "Pixel 6", platform: "Android" };
    app.setupSafeAreaClasses();
    vi.advanceTimersByTime(50);
    expect(appended).toHaveBeenCalledTimes(2);
    // Changed insets bring in a new element instead of rewriting the old one.
    expect(document.getElementById("safearea")).not.toBe(first);
    expect(rules()).toContain(".iphone_top_topinset { top: 44px !important; }");
  });

  it("on iOS measures the insets with two temporary elements and removes them again", () => {
    Environment.TARGET = E_Target.IOS;
    setDeviceBridge(new FakeDeviceBridge({ device: { model: "iPhone11,2", platform: "iOS" } }));
    const probes: string[] = [];
    const append = vi.spyOn(document.body, "append");
    append.mockImplementation(function (this: HTMLElement, ...nodes) {
      // The probes are removed as soon as they are measured, so they have to be recorded while
      // being appended. The raw attribute keeps both height declarations, whereas the parsed style
      // holds one value per property.
      for (const node of nodes)
        if (node instanceof HTMLElement) probes.push(`${node.className}: ${node.getAttribute("style")}`);
      // Going through the prototype reaches the real append; calling it on the body would enter
      // this mock again.
      HTMLElement.prototype.append.apply(this, nodes);
    });
    app.addSafeAreaClasses();
    expect(probes).toEqual([
      expect.stringMatching(
        /^test_rule: .*height: env\(safe-area-inset-top\); height: constant\(safe-area-inset-top\);$/,
      ),
      expect.stringMatching(
        /^test_rule_2: .*height: env\(safe-area-inset-bottom\); height: constant\(safe-area-inset-bottom\);$/,
      ),
    ]);
    expect(document.body.querySelector(".test_rule, .test_rule_2")).toBeNull();
    // happy-dom measures 0: the listed model's fall-back applies.
    expect([app.SAFEAREATOP, app.SAFEAREABOTTOM]).toEqual([44, 20]);
  });
});
