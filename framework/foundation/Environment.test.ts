/*
 * Checks the page environment object from user-agent detection through to its tap wiring and small
 * page helpers. Most suites share the statically imported `Environment`, whose fields are module
 * state, so the suites that change those fields call `init()` afterwards to detect them again.
 * Tests of load-time or first-read behaviour reset the module registry and import a new copy
 * instead. The user agent and page address are set before the detection, import or call that reads
 * them. Tap tests override `TARGET`, wire elements and then dispatch synthetic events at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Owner } from "../event/Owner.ts";
import { Environment } from "./Environment.ts";

/**
 * The details that matter are small. The stock Android text has no "Chrome", which is what
 * `isStockAndroidBrowser` looks for. The Android Chrome versions 31 and 40 lie on either side of
 * the limit of 32 that decides the audio kind. The iOS versions 12_4 and 9_3_2 show the
 * three-character cut, which gives "12." and "9.3".
 */
const AGENTS = {
  explorer8: "Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)",
  explorer11: "Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko",
  firefox: "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:120.0) Gecko/20100101 Firefox/120.0",
  chrome:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
  stockAndroid:
    "Mozilla/5.0 (Linux; U; Android 4.1.2; en-us; GT-I9300 Build/JZO54K) AppleWebKit/534.30 " +
    "(KHTML, like Gecko) Version/4.0 Mobile Safari/534.30",
  chrome40Android:
    "Mozilla/5.0 (Linux; Android 5.0; Nexus 5 Build/LRX21O) AppleWebKit/537.36 (KHTML, like Gecko) " +
    "Chrome/40.0.2214.89 Mobile Safari/537.36",
  chrome31Android:
    "Mozilla/5.0 (Linux; Android 10; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) " +
    "Chrome/31.0.1650.59 Mobile Safari/537.36",
  iosSafari:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 12_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) " +
    "Version/12.1.2 Mobile/15E148 Safari/604.1",
  iosChrome:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_2 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) " +
    "CriOS/51.0.2704.104 Mobile/13F69 Safari/601.1.46",
  ipad:
    "Mozilla/5.0 (iPad; CPU OS 9_3_2 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) " +
    "Version/9.0 Mobile/13F69 Safari/601.1",
  blackberry:
    "Mozilla/5.0 (BB10; Touch) AppleWebKit/537.10+ (KHTML, like Gecko) Version/10.0.9.2372 Mobile Safari/537.10+",
};

/**
 * Replaces the getter, not a stored value. Fields that are already detected keep their values
 * until `init()` runs, while helpers such as `getAndroidVersion` see the new text on their next
 * call.
 */
function useAgent(agent: string): void {
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(agent);
}

/**
 * Copies the seven detected fields through their getters into a plain object, so one `toEqual`
 * compares them all and leaves `LOGGING` and the methods out.
 */
function fields() {
  const { TARGET, DEVICE, PLATFORM, AUDIO, VERSION, IS_MOBILEDEVICE, IS_WEBKIT } = Environment;
  return { TARGET, DEVICE, PLATFORM, AUDIO, VERSION, IS_MOBILEDEVICE, IS_WEBKIT };
}

describe("detection on first read", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Drops the copy this test wrote to, so a later import does not receive its fields.
    vi.resetModules();
  });

  /** A page's own Environment, before anything has read it or loaded the detection. */
  async function freshEnvironment() {
    // Without the reset the import would answer a cached module, whose fields may already be
    // detected or written.
    vi.resetModules();
    const { Environment: fresh } = await import("./Environment.ts");
    // Imported after the same reset, so it is the instance the new `Environment` depends on.
    // Loading the detection through a copy from before the reset would leave the new one unloaded.
    const { loadDetection } = await import("./environmentDetection.ts");
    return { fresh, loadDetection };
  }

  it("reads a field written before detection as written, and needs the detection for any other", async () => {
    useAgent(AGENTS.iosSafari);
    const { fresh, loadDetection } = await freshEnvironment();
    // With no fields detected yet, the setter stores this in `writtenEarly`, and the getter can
    // answer it without running detection.
    fresh.AUDIO = "standard";
    expect(fresh.AUDIO).toBe("standard");
    // The failed read leaves `fields` unset, because the assignment comes after the throw. That is
    // why the same read succeeds once the detection has loaded.
    expect(() => fresh.TARGET).toThrow("used before it has loaded");
    await loadDetection();
    // Detection alone would give an iPhone's Safari the webkit audio.
    expect([fresh.TARGET, fresh.PLATFORM, fresh.AUDIO]).toEqual(["IOS", "SAFARI_IOS", "standard"]);
  });

  it("detects once, when first read; init detects again and drops what was written", async () => {
    useAgent(AGENTS.firefox);
    const { fresh, loadDetection } = await freshEnvironment();
    await loadDetection();
    expect([fresh.TARGET, fresh.PLATFORM, fresh.IS_WEBKIT]).toEqual(["WEB", "FIREFOX", false]);
    // Detection has already run here, so this write changes the detected record itself. The new
    // user agent below is not noticed until `init()` replaces that record.
    fresh.PLATFORM = "OTHER";
    useAgent(AGENTS.chrome);
    expect(fresh.PLATFORM).toBe("OTHER");
    fresh.init();
    expect([fresh.PLATFORM, fresh.IS_WEBKIT]).toEqual(["CHROME", true]);
  });
});

describe("detection", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Runs after the mocks are restored, so the shared fields are filled from the real user agent
    // and not from the last case's text.
    Environment.init();
  });

  // The last two rows pin the defaults. A mobile device that is neither Android nor iOS gets no
  // target, so the later switch fills nothing and `IS_WEBKIT` keeps its initial true. A desktop
  // without a known browser name still gets WEB, COMPUTER and standard audio, with -1 because its
  // version does not parse. Explorer 8 counts as legacy, being below 9, and so has no audio.
  it.each<[string, string, ReturnType<typeof fields>]>([
    [
      "Explorer 8",
      AGENTS.explorer8,
      {
        TARGET: "WEB",
        DEVICE: "COMPUTER",
        PLATFORM: "INTERNETEXPORERLEGACY",
        AUDIO: "none",
        VERSION: 8,
        IS_MOBILEDEVICE: false,
        IS_WEBKIT: false,
      },
    ],
    [
      "Explorer 11",
      AGENTS.explorer11,
      {
        TARGET: "WEB",
        DEVICE: "COMPUTER",
        PLATFORM: "INTERNETEXPLORER",
        AUDIO: "standard",
        VERSION: 11,
        IS_MOBILEDEVICE: false,
        IS_WEBKIT: false,
      },
    ],
    [
      "Firefox",
      AGENTS.firefox,
      {
        TARGET: "WEB",
        DEVICE: "COMPUTER",
        PLATFORM: "FIREFOX",
        AUDIO: "standard",
        VERSION: 120,
        IS_MOBILEDEVICE: false,
        IS_WEBKIT: false,
      },
    ],
    [
      "desktop Chrome",
      AGENTS.chrome,
      {
        TARGET: "WEB",
        DEVICE: "COMPUTER",
        PLATFORM: "CHROME",
        AUDIO: "standard",
        VERSION: 120,
        IS_MOBILEDEVICE: false,
        IS_WEBKIT: true,
      },
    ],
    [
      "stock Android browser",
      AGENTS.stockAndroid,
      {
        TARGET: "ANDROID",
        DEVICE: "ANDROID",
        PLATFORM: "DEFAULTBROWSER_ANDROID",
        AUDIO: "standard",
        VERSION: 4.1,
        IS_MOBILEDEVICE: true,
        IS_WEBKIT: true,
      },
    ],
    [
      "Chrome 40 on Android",
      AGENTS.chrome40Android,
      {
        TARGET: "ANDROID",
        DEVICE: "ANDROID",
        PLATFORM: "CHROME_ANDROID",
        AUDIO: "webkit",
        VERSION: 5,
        IS_MOBILEDEVICE: true,
        IS_WEBKIT: true,
      },
    ],
    [
      "Chrome 31 on Android",
      AGENTS.chrome31Android,
      {
        TARGET: "ANDROID",
        DEVICE: "ANDROID",
        PLATFORM: "CHROME_ANDROID",
        AUDIO: "standard",
        VERSION: 10,
        IS_MOBILEDEVICE: true,
        IS_WEBKIT: true,
      },
    ],
    [
      "Safari on iPhone",
      AGENTS.iosSafari,
      {
        TARGET: "IOS",
        DEVICE: "IPHONE",
        PLATFORM: "SAFARI_IOS",
        AUDIO: "webkit",
        VERSION: "12.",
        IS_MOBILEDEVICE: true,
        IS_WEBKIT: true,
      },
    ],
    [
      "Chrome on iPhone",
      AGENTS.iosChrome,
      {
        TARGET: "IOS",
        DEVICE: "IPHONE",
        PLATFORM: "CHROME_IOS",
        AUDIO: "standard",
        VERSION: "9.3",
        IS_MOBILEDEVICE: true,
        IS_WEBKIT: true,
      },
    ],
    [
      "Safari on iPad",
      AGENTS.ipad,
      {
        TARGET: "IOS",
        DEVICE: "IPAD",
        PLATFORM: "SAFARI_IOS",
        AUDIO: "webkit",
        VERSION: "9.3",
        IS_MOBILEDEVICE: true,
        IS_WEBKIT: true,
      },
    ],
    [
      "an unrecognised mobile device",
      AGENTS.blackberry,
      {
        TARGET: "",
        DEVICE: "",
        PLATFORM: "",
        AUDIO: "",
        VERSION: -1,
        IS_MOBILEDEVICE: true,
        IS_WEBKIT: true,
      },
    ],
    [
      "no user-agent text at all",
      "",
      {
        TARGET: "WEB",
        DEVICE: "COMPUTER",
        PLATFORM: "",
        AUDIO: "standard",
        VERSION: -1,
        IS_MOBILEDEVICE: false,
        IS_WEBKIT: true,
      },
    ],
  ])("%s", (_name, agent, expected) => {
    useAgent(agent);
    // `init()` is needed in each case because the shared fields would otherwise keep the previous
    // case's values.
    Environment.init();
    expect(fields()).toEqual(expected);
  });

  // Parsing starts 8 characters after the start of "Android", past the space, and stops at the
  // second dot: "4.1.2" gives 4.1. No `init()` is needed, since the method reads the user agent on
  // each call.
  it.each([
    ["Android 4.1.2", AGENTS.stockAndroid, 4.1],
    ["Android 10", AGENTS.chrome31Android, 10],
    ["no Android", AGENTS.chrome, undefined],
  ])("getAndroidVersion on %s", (_name, agent, expected) => {
    useAgent(agent);
    expect(Environment.getAndroidVersion()).toBe(expected);
  });
});

// `LOGGING` is computed once, while the module is evaluated, and `init()` leaves it alone. A new
// address therefore shows only in a newly imported copy.
describe("logging at load", () => {
  afterEach(() => {
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      "http://localhost:3000/",
    );
    vi.resetModules();
  });

  // The host must contain ".localhost" or ".dev" with the dot, so a plain "localhost" would start
  // with logging off.
  it.each([
    ["http://app.localhost/", true],
    ["https://school.dev/", true],
    ["https://school.example.com/", false],
  ])("on %s starts %s", async (url, expected) => {
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);
    vi.resetModules();
    // The detection module's loader is not called here, because `LOGGING` depends on the host name
    // alone.
    const fresh = await import("./Environment.ts");
    expect(fresh.Environment.LOGGING).toBe(expected);
  });
});

describe("audio extension", () => {
  // MP3 is asked first, so it wins when both formats play, and it is also the answer when neither
  // does. The "no" row covers browsers that answer with that word: it is stripped before the check
  // for an empty answer.
  it.each<[string, { mpeg: string; ogg: string }, string]>([
    ["both formats", { mpeg: "maybe", ogg: "probably" }, ".mp3"],
    ["only Vorbis", { mpeg: "", ogg: "probably" }, ".ogg"],
    ["a plain no", { mpeg: "no", ogg: "maybe" }, ".ogg"],
    ["neither", { mpeg: "", ogg: "" }, ".mp3"],
  ])("with %s", (_name, answers, expected) => {
    // Answers by MIME type, because `getAudioExtension` puts both questions to the same element:
    // "audio/mpeg;" gets the first answer and the Vorbis type the second.
    vi.spyOn(HTMLMediaElement.prototype, "canPlayType").mockImplementation(
      (type: string) => (type.startsWith("audio/mpeg") ? answers.mpeg : answers.ogg) as CanPlayTypeResult,
    );
    expect(Environment.getAudioExtension()).toBe(expected);
  });
});

describe("page address", () => {
  afterEach(() => {
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      "http://localhost:3000/",
    );
  });

  function goTo(url: string): void {
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);
  }

  // A match counts only right after "?" or "&". In "?mykey=1" the text "key=" is found after a
  // "y", so the search moves on and ends at the fallback. The value stops at "&" or "#" and stays
  // encoded, hence "v%20x".
  it.each([
    ["a later parameter", "http://h/p?a=1&key=v%20x&b=2", "key", "v%20x"],
    ["up to the fragment", "http://h/p?key=v#frag", "key", "v"],
    ["not a longer name", "http://h/p?mykey=1", "key", "fallback"],
    ["absent", "http://h/p", "key", "fallback"],
  ])("getQueryString finds %s", (_name, url, key, expected) => {
    goTo(url);
    expect(Environment.getQueryString(key, "fallback")).toBe(expected);
  });

  // Unlike `getQueryString`, this decodes names and values. A part without "=", such as `flag`,
  // becomes a key with an empty text.
  it("queryParams decodes the query into a record", () => {
    goTo("http://h/p?a=1&name=J%C3%BCrg%20K&flag");
    expect(Environment.queryParams()).toEqual({ a: "1", name: "Jürg K", flag: "" });
    goTo("http://h/p");
    expect(Environment.queryParams()).toEqual({});
  });
});

describe("addTouchEvents", () => {
  let list: HTMLElement;
  let row: HTMLElement;
  const taps: string[] = [];

  beforeEach(() => {
    // Fake timers hold the 500 ms guard still. The tap tests need not wait for it, since
    // `pointer-events` affects hit testing and not events dispatched straight at an element.
    vi.useFakeTimers();
    taps.length = 0;
    // New elements for each test leave the listeners of earlier tests behind. The inline `none`
    // lets the guard test show that the old style is not put back.
    document.body.innerHTML = `<ul id="list"><li id="row" style="pointer-events: none"></li></ul>`;
    list = document.getElementById("list")!;
    row = document.getElementById("row")!;
  });

  afterEach(() => {
    vi.useRealTimers();
    // Discards the `TARGET` a test has set by detecting the fields again.
    Environment.init();
  });

  // The event must bubble for the wired list to hear a tap on its row. It is returned so a test
  // can compare it with the one the callback received.
  function mouse(target: Element, type: string, x: number, y = 0): MouseEvent {
    const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
    target.dispatchEvent(event);
    return event;
  }

  // A `touchend` carries no current touches, as the finger has left, so the handler has to rely on
  // the start it remembered.
  function touch(target: Element, type: string, x: number, y = 0): TouchEvent {
    const point = new Touch({ identifier: 1, target, pageX: x, pageY: y });
    const event = new TouchEvent(type, {
      bubbles: true,
      touches: type === "touchend" ? [] : [point],
      changedTouches: [point],
    });
    target.dispatchEvent(event);
    return event;
  }

  // The factors 0.6 and 0.8 make a diagonal of exactly the given length: 30 gives 18 and 24, whose
  // distance is 30. The limit is exclusive, so 30 px is still a tap and 31 px cancels it.
  it.each([
    [30, 1],
    [31, 0],
  ])("on WEB a press moved %i px calls the callback %i times, with the press event", (distance, calls) => {
    Environment.TARGET = "WEB";
    const onTap = vi.fn();
    Environment.addTouchEvents(row, onTap, { id: 7 }, undefined, new Owner());
    const press = mouse(row, "mousedown", 100, 100);
    mouse(row, "mousemove", 100 + distance * 0.6, 100 + distance * 0.8);
    mouse(row, "mouseup", 100 + distance * 0.6, 100 + distance * 0.8);
    expect(onTap.mock.calls).toEqual(calls ? [[row, { id: 7 }, press]] : []);
  });

  it.each([
    [30, 1],
    [31, 0],
  ])(
    "on a touch device a touch moved %i px calls the callback %i times, with the touch start",
    (distance, calls) => {
      // The touch wiring is the fallback for a target that is neither WEB nor ANDROID.
      Environment.TARGET = "IOS";
      const onTap = vi.fn();
      Environment.addTouchEvents(row, onTap, undefined, undefined, new Owner());
      const start = touch(row, "touchstart", 10, 10);
      touch(row, "touchmove", 10 + distance, 10);
      touch(row, "touchend", 10 + distance, 10);
      expect(onTap.mock.calls).toEqual(calls ? [[row, undefined, start]] : []);
    },
  );

  it("on ANDROID the click calls the callback with the click event", () => {
    Environment.TARGET = "ANDROID";
    const onTap = vi.fn();
    // Passes an array, where the tests above pass a single element; both forms are accepted.
    Environment.addTouchEvents([row], onTap, "d", undefined, new Owner());
    const click = new MouseEvent("click", { bubbles: true });
    row.dispatchEvent(click);
    expect(onTap.mock.calls).toEqual([[row, "d", click]]);
  });

  // The default differs by platform: WEB and IOS stop propagation only for true, ANDROID stops it
  // unless the value is false. Where nothing is stopped, the row comes first because events bubble
  // outwards.
  it.each([
    ["WEB", undefined, ["row", "list"]],
    ["WEB", true, ["row"]],
    ["IOS", undefined, ["row", "list"]],
    ["IOS", true, ["row"]],
    ["ANDROID", undefined, ["row"]],
    ["ANDROID", false, ["row", "list"]],
  ] as const)("on %s with stopProp %s a tap on a row in a wired list calls %j", (target, stop, expected) => {
    // Has to precede the wiring, which reads `TARGET` to choose the listeners; changing it later
    // would not rewire the elements.
    Environment.TARGET = target;
    Environment.addTouchEvents(row, () => taps.push("row"), undefined, stop, new Owner());
    Environment.addTouchEvents(list, () => taps.push("list"), undefined, stop, new Owner());
    if (target === "WEB") {
      mouse(row, "mousedown", 0);
      mouse(row, "mouseup", 0);
    } else if (target === "IOS") {
      touch(row, "touchstart", 0);
      touch(row, "touchend", 0);
    } else {
      row.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    }
    expect(taps).toEqual(expected);
  });

  // Passes a NodeList, another accepted form. At 499 ms the row is still off, and at 500 ms it
  // becomes "auto", although its markup said "none".
  it("switches pointer input off for the first 500 ms, then on whatever the style said", () => {
    Environment.TARGET = "WEB";
    Environment.addTouchEvents(document.querySelectorAll("li"), () => {}, undefined, undefined, new Owner());
    expect(row.style.pointerEvents).toBe("none");
    vi.advanceTimersByTime(499);
    expect(row.style.pointerEvents).toBe("none");
    vi.advanceTimersByTime(1);
    expect(row.style.pointerEvents).toBe("auto");
  });

  // The first release finds no pending press. The move to 50 px clears the second press, and
  // moving back to 0 does not revive it. The last press and release then give the single tap, so a
  // cancelled gesture does not block the next one.
  it("a release without a press, or after a cancelling move, does nothing", () => {
    Environment.TARGET = "WEB";
    Environment.addTouchEvents(row, () => taps.push("tap"), undefined, undefined, new Owner());
    mouse(row, "mouseup", 0);
    mouse(row, "mousedown", 0);
    mouse(row, "mousemove", 50);
    mouse(row, "mousemove", 0);
    mouse(row, "mouseup", 0);
    mouse(row, "mousedown", 0);
    mouse(row, "mouseup", 0);
    expect(taps).toEqual(["tap"]);
  });

  // Each call keeps its own pending press and adds its own listeners, so the second wiring neither
  // replaces nor disturbs the first.
  it("wiring an element twice calls both callbacks", () => {
    Environment.TARGET = "WEB";
    Environment.addTouchEvents(row, () => taps.push("first"), undefined, undefined, new Owner());
    Environment.addTouchEvents(row, () => taps.push("second"), undefined, undefined, new Owner());
    mouse(row, "mousedown", 0);
    mouse(row, "mouseup", 0);
    expect(taps).toEqual(["first", "second"]);
  });
});

describe("small utilities", () => {
  it("getDistance is the straight-line distance", () => {
    // The differences are 3 and 4, so the distance is 5.
    expect(Environment.getDistance({ x: 1, y: 2 }, { x: 4, y: 6 })).toBe(5);
  });

  // The answer is `undefined`, not false, so a caller can tell a missing element from one that is
  // out of view.
  it("isElementInViewport answers absent for no element", () => {
    expect(Environment.isElementInViewport(null)).toBeUndefined();
  });

  it("countUp writes the units and the number with its decimals", async () => {
    const span = document.createElement("span");
    Environment.countUp(span, 0, 10, 0.05, "$", 2);
    // The tween runs in real time for 0.05 seconds, so the check is repeated until the last update
    // has written the final text. `toFixed(2)` gives "10.00", with the units in front.
    await vi.waitFor(() => expect(span.textContent).toBe("$10.00"));
  });
});
