import type { gsap } from "gsap";
import { getLogger } from "../event/logger.ts";
import type { Owner } from "../event/Owner.ts";
import { currentUserAgent, detectEnvironment } from "./environmentDetection.ts";
import { mousePagePoint, type Point, touchPagePoint } from "./pagePoint.ts";
import { tweenEngine } from "./tweenEngine.ts";

export const E_Target = {
  COMPUTER: "WEB",
  ANDROID: "ANDROID",
  IOS: "IOS",
} as const;
export type TargetValue = (typeof E_Target)[keyof typeof E_Target];

export const E_Platform = {
  CHROME: "CHROME",
  SAFARI: "SAFARI",
  FIREFOX: "FIREFOX",
  INTERNETEXPORER: "INTERNETEXPLORER",
  INTERNETEXPORERLEGACY: "INTERNETEXPORERLEGACY",
  SAFARI_IOS: "SAFARI_IOS",
  CHROME_IOS: "CHROME_IOS",
  DEFAULTBROWSER_ANDROID: "DEFAULTBROWSER_ANDROID",
  CHROME_ANDROID: "CHROME_ANDROID",
  OTHER: "OTHER",
} as const;
export type PlatformValue = (typeof E_Platform)[keyof typeof E_Platform];

export const E_Device = {
  IPAD: "IPAD",
  IPHONE: "IPHONE",
  ANDROID: "ANDROID",
  COMPUTER: "COMPUTER",
} as const;
export type DeviceValue = (typeof E_Device)[keyof typeof E_Device];

export const E_Audio = {
  STANDARD: "standard",
  WEBKIT: "webkit",
  NONE: "none",
} as const;
export type AudioValue = (typeof E_Audio)[keyof typeof E_Audio];

/** Elements wired by `addTouchEvents`: one element, any list of them, or none. */
export type TapTargets<E extends Element> = E | Iterable<E> | null | undefined;

/** Called with the tapped element, the caller's data and the event that began the gesture. */
export type TapCallback<E extends Element, T> = (element: E, data: T, event: Event) => void;

/** The part of a content record the singular-bucket operations read. */
export interface BucketedContent {
  Id: number | string;
  Buckets?: readonly { Name: string }[];
}

/** Per bucket name, its singular address part and name; an app that needs them fills it. */
export const SINGULAR_BUCKET_NAMES: Record<string, { url: string; value: string }> = {};

/** A move farther than this from the press point cancels a tap, in px. */
const TAP_DISTANCE = 30;
/** Freshly wired elements ignore pointer input for this long, in ms. */
const POINTER_GUARD_MS = 500;
const IMAGE_SIZE_RETRY_MS = 50;

function startsLogging(): boolean {
  const host = typeof location === "undefined" ? "" : location.hostname;
  return host.includes(".localhost") || host.includes(".dev");
}

function elementsOf<E extends Element>(targets: TapTargets<E>): E[] {
  if (!targets) return [];
  if (typeof Element !== "undefined" && targets instanceof Element) return [targets as E];
  return Array.from(targets as Iterable<E>);
}

function styleOf(element: Element): CSSStyleDeclaration | undefined {
  return (element as Partial<ElementCSSInlineStyle>).style;
}

function canPlay(answer: string): boolean {
  return answer.replace("no", "") !== "";
}

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The current size of an element in px, or the given size when it is set and not 0. */
function sizeOr(given: number | undefined, measured: number): number {
  return given ? given : measured;
}

/** The fields that the page's device and browser decide. */
interface DetectedFields {
  TARGET: TargetValue | "";
  DEVICE: DeviceValue | "";
  PLATFORM: PlatformValue | "";
  AUDIO: AudioValue | "";
  /** A number on Android and desktop, a text on iOS, -1 when unknown. */
  VERSION: number | string;
  IS_MOBILEDEVICE: boolean;
  IS_WEBKIT: boolean;
}

/** Reads the device and browser from the user-agent text. */
function detectFields(): DetectedFields {
  const found: DetectedFields = {
    TARGET: "",
    DEVICE: "",
    PLATFORM: "",
    AUDIO: "",
    VERSION: -1,
    IS_MOBILEDEVICE: true,
    IS_WEBKIT: true,
  };

  const detected = detectEnvironment(currentUserAgent());
  const browserVersion = Number.parseFloat(detected.browserVersion);
  if (detected.mobile) {
    found.IS_MOBILEDEVICE = true;
    if (detected.android) {
      found.VERSION = Environment.getAndroidVersion() ?? -1;
      found.TARGET = E_Target.ANDROID;
    }
    if (detected.ios) {
      found.VERSION = Environment.getIOSVersion();
      found.TARGET = E_Target.IOS;
    }
  } else {
    found.IS_MOBILEDEVICE = false;
    found.TARGET = E_Target.COMPUTER;
    found.VERSION = Number.isNaN(browserVersion) ? -1 : browserVersion;
  }

  const name = detected.browserName;
  switch (found.TARGET) {
    case E_Target.IOS:
      if (name === "Safari") {
        found.AUDIO = E_Audio.WEBKIT;
        found.PLATFORM = E_Platform.SAFARI_IOS;
      } else {
        found.AUDIO = E_Audio.STANDARD;
        found.PLATFORM = E_Platform.CHROME_IOS;
      }
      found.DEVICE = detected.ipad ? E_Device.IPAD : E_Device.IPHONE;
      break;
    case E_Target.ANDROID: {
      const stock = Environment.isStockAndroidBrowser();
      found.AUDIO = name === "Chrome" && browserVersion >= 32 && !stock ? E_Audio.WEBKIT : E_Audio.STANDARD;
      found.VERSION = Environment.getAndroidVersion() ?? -1;
      found.DEVICE = E_Device.ANDROID;
      found.PLATFORM = stock ? E_Platform.DEFAULTBROWSER_ANDROID : E_Platform.CHROME_ANDROID;
      found.IS_WEBKIT = true;
      break;
    }
    case E_Target.COMPUTER:
      found.DEVICE = E_Device.COMPUTER;
      if (name === "Chrome") {
        found.PLATFORM = E_Platform.CHROME;
        found.IS_WEBKIT = true;
      } else if (name === "Safari") {
        found.PLATFORM = E_Platform.SAFARI;
        found.IS_WEBKIT = true;
      } else if (name === "Firefox") {
        found.PLATFORM = E_Platform.FIREFOX;
        found.IS_WEBKIT = false;
      } else if (name === "Explorer" || name === "MSIE") {
        found.IS_WEBKIT = false;
        found.PLATFORM =
          (found.VERSION as number) < 9 ? E_Platform.INTERNETEXPORERLEGACY : E_Platform.INTERNETEXPORER;
      }
      found.AUDIO = found.PLATFORM === E_Platform.INTERNETEXPORERLEGACY ? E_Audio.NONE : E_Audio.STANDARD;
      break;
  }
  return found;
}

/** The detected fields, filled when one is first read. */
let fields: DetectedFields | undefined;
/** Fields written before any was read; they keep their value over what detection finds. */
let writtenEarly: Partial<DetectedFields> = {};

function detectedFields(): DetectedFields {
  fields ??= { ...detectFields(), ...writtenEarly };
  return fields;
}

/** A field as written before detection ran, else as detected (which runs detection now). */
function readField<K extends keyof DetectedFields>(key: K): DetectedFields[K] {
  if (!fields && key in writtenEarly) return writtenEarly[key] as DetectedFields[K];
  return detectedFields()[key];
}

function writeField<K extends keyof DetectedFields>(key: K, value: DetectedFields[K]): void {
  if (fields) fields[key] = value;
  else writtenEarly[key] = value;
}

/**
 * Where the page runs, detected when first read (after the page's first request has left), with the framework's small page
 * utilities and the tap handler that rows, tabs, links and icons are wired through.
 */
export const Environment = {
  get TARGET(): TargetValue | "" {
    return readField("TARGET");
  },
  set TARGET(value: TargetValue | "") {
    writeField("TARGET", value);
  },
  get DEVICE(): DeviceValue | "" {
    return readField("DEVICE");
  },
  set DEVICE(value: DeviceValue | "") {
    writeField("DEVICE", value);
  },
  get PLATFORM(): PlatformValue | "" {
    return readField("PLATFORM");
  },
  set PLATFORM(value: PlatformValue | "") {
    writeField("PLATFORM", value);
  },
  get AUDIO(): AudioValue | "" {
    return readField("AUDIO");
  },
  set AUDIO(value: AudioValue | "") {
    writeField("AUDIO", value);
  },
  /** A number on Android and desktop, a text on iOS, -1 when unknown. */
  get VERSION(): number | string {
    return readField("VERSION");
  },
  set VERSION(value: number | string) {
    writeField("VERSION", value);
  },
  get IS_MOBILEDEVICE(): boolean {
    return readField("IS_MOBILEDEVICE");
  },
  set IS_MOBILEDEVICE(value: boolean) {
    writeField("IS_MOBILEDEVICE", value);
  },
  get IS_WEBKIT(): boolean {
    return readField("IS_WEBKIT");
  },
  set IS_WEBKIT(value: boolean) {
    writeField("IS_WEBKIT", value);
  },
  LOGGING: startsLogging(),

  /** Reads the device and browser again and fills the fields above (LOGGING aside). */
  init(): void {
    fields = detectFields();
    writtenEarly = {};
  },

  /** Writes the value to the logger while logging is on. */
  LOG(value: unknown): void {
    if (Environment.LOGGING) getLogger().log(value);
  },

  /**
   * Calls `onTap(element, data, event)` for every tap or click on the elements: a mouse
   * press and release on the desktop, the platform's click on Android, a touch elsewhere.
   * A press that travels more than 30 px is no tap. The elements ignore pointer input for
   * their first 500 ms. `stopProp` true keeps the events from the element's ancestors (on
   * Android they stop unless it is false). The listeners and the guard's timer belong to the
   * owner, the panel that holds the elements.
   */
  addTouchEvents<E extends Element, T>(
    targets: TapTargets<E>,
    onTap: TapCallback<E, T>,
    data: T | undefined,
    stopProp: boolean | undefined,
    owner: Owner,
  ): void {
    const elements = elementsOf(targets);
    for (const element of elements) {
      const style = styleOf(element);
      if (style) style.pointerEvents = "none";
    }
    owner.timeout(() => {
      for (const element of elements) {
        const style = styleOf(element);
        if (style) style.pointerEvents = "auto";
      }
    }, POINTER_GUARD_MS);

    for (const element of elements) {
      if (Environment.TARGET === E_Target.COMPUTER) {
        wireMouseTap(element, onTap, data as T, stopProp === true, owner);
      } else if (Environment.TARGET === E_Target.ANDROID) {
        owner.listen(element, "click", (event) => {
          if (stopProp !== false) event.stopPropagation();
          onTap(element, data as T, event);
        });
      } else {
        wireTouchTap(element, onTap, data as T, stopProp === true, owner);
      }
    }
  },

  getDistance(a: Point, b: Point): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  },

  /** ".mp3" when the page plays MP3 or neither format, ".ogg" when it plays only Vorbis. */
  getAudioExtension(): ".mp3" | ".ogg" {
    const audio = document.createElement("audio");
    if (typeof audio.canPlayType !== "function") return ".mp3";
    if (canPlay(audio.canPlayType("audio/mpeg;"))) return ".mp3";
    if (canPlay(audio.canPlayType('audio/ogg; codecs="vorbis"'))) return ".ogg";
    return ".mp3";
  },

  /** The number after "Android " in the user agent (4.1.2 gives 4.1); absent without one. */
  getAndroidVersion(): number | undefined {
    const agent = currentUserAgent();
    const at = agent.indexOf("Android");
    if (at < 0) return undefined;
    const version = Number.parseFloat(agent.slice(at + 8));
    return Number.isNaN(version) ? undefined : version;
  },

  /** The three characters after "OS " in the user agent, the first "_" made "." ("9.3", "12."). */
  getIOSVersion(): string {
    const agent = currentUserAgent();
    const at = agent.indexOf("OS ");
    if (at < 0) return "";
    return agent.slice(at + 3, at + 6).replace("_", ".");
  },

  isStockAndroidBrowser(): boolean {
    const agent = currentUserAgent();
    return (
      agent.includes("Mozilla/5.0") &&
      agent.includes("Android ") &&
      agent.includes("AppleWebKit") &&
      !agent.includes("Chrome")
    );
  },

  /** The raw (undecoded) value of a parameter of the page address, or the fallback. */
  getQueryString(key: string, fallback = ""): string {
    const address = location.href;
    const wanted = `${key}=`;
    let from = 0;
    while (from < address.length) {
      const at = address.indexOf(wanted, from);
      if (at < 0) break;
      const before = address.charAt(at - 1);
      if (before === "?" || before === "&") {
        const start = at + wanted.length;
        const end = address.slice(start).search(/[&#]/);
        return end < 0 ? address.slice(start) : address.slice(start, start + end);
      }
      from = at + 1;
    }
    return fallback;
  },

  /** The parameters of the page address, decoded. */
  queryParams(): Record<string, string> {
    const params: Record<string, string> = {};
    const query = location.search.replace(/^\?/, "");
    if (query === "") return params;
    for (const pair of query.split("&")) {
      const separator = pair.indexOf("=");
      const name = separator < 0 ? pair : pair.slice(0, separator);
      const value = separator < 0 ? "" : pair.slice(separator + 1);
      params[decodeQueryPart(name)] = decodeQueryPart(value);
    }
    return params;
  },

  centerDiv(element: HTMLElement, width?: number, height?: number): void {
    Environment.centerDivHorizontal(element, width);
    Environment.centerDivVertical(element, height);
  },

  centerDivHorizontal(element: HTMLElement, width?: number): void {
    element.style.marginLeft = `${-sizeOr(width, element.offsetWidth) / 2}px`;
  },

  centerDivVertical(element: HTMLElement, height?: number): void {
    element.style.marginTop = `${-sizeOr(height, element.offsetHeight) / 2}px`;
  },

  urlForSingularContent(content: BucketedContent): string | undefined {
    const part = Environment.singularBucketUrlPart(content);
    return part === undefined ? undefined : `/${part}/${content.Id}`;
  },

  singularBucketUrlPart(content: BucketedContent): string | undefined {
    const first = content.Buckets?.[0];
    return first ? SINGULAR_BUCKET_NAMES[first.Name]?.url : undefined;
  },

  singularBucketName(content: BucketedContent): string | undefined {
    const first = content.Buckets?.[0];
    return first ? SINGULAR_BUCKET_NAMES[first.Name]?.value : undefined;
  },

  /** Whether any part of the element is within the window's scrolled area; absent for no element. */
  isElementInViewport(element: HTMLElement | null | undefined): boolean | undefined {
    if (!element) return undefined;
    const scroll = currentUserAgent().toLowerCase().includes("webkit")
      ? window.scrollY
      : document.documentElement.scrollTop;
    const top = Math.round(element.getBoundingClientRect().top + window.scrollY);
    const bottom = top + element.offsetHeight;
    return top < scroll + window.innerHeight && bottom > scroll;
  },

  /** Sizes a loaded image to cover its parent; waits for the image to load first. */
  sizeImageForParent(
    image: HTMLImageElement,
    _width: number | undefined,
    _height: number | undefined,
    owner: Owner,
  ): void {
    const width = image.naturalWidth;
    const height = image.naturalHeight;
    if (!width || !height) {
      // A complete image without a size is broken or has no address: it never gets one.
      if (image.complete) return;
      owner.timeout(() => Environment.sizeImageForParent(image, _width, _height, owner), IMAGE_SIZE_RETRY_MS);
      return;
    }
    image.style.width = "";
    image.style.height = "";
    const parent = image.parentElement;
    if (!parent) return;
    const parentRatio = parent.clientWidth / parent.clientHeight;
    if (parentRatio < width / height) image.style.height = "100%";
    else image.style.width = "100%";
  },

  /** Counts the element's text from one number to another over `time` seconds; answers the tween. */
  countUp(span: HTMLElement, from: number, to: number, time: number, units = "", fixed = 0): gsap.core.Tween {
    const counter = { value: from };
    return tweenEngine().to(counter, {
      value: to,
      duration: time,
      ease: "none",
      onUpdate: () => {
        span.textContent = units + counter.value.toFixed(fixed);
      },
    });
  },
};

function wireMouseTap<E extends Element, T>(
  element: E,
  onTap: TapCallback<E, T>,
  data: T,
  stop: boolean,
  owner: Owner,
) {
  let pending: { event: MouseEvent; start: Point } | undefined;
  owner.listen(element, "mousedown", (event) => {
    if (stop) event.stopPropagation();
    const press = event as MouseEvent;
    pending = { event: press, start: mousePagePoint(press) };
  });
  owner.listen(element, "mousemove", (event) => {
    if (!pending) return;
    if (stop) event.stopPropagation();
    if (Environment.getDistance(pending.start, mousePagePoint(event as MouseEvent)) > TAP_DISTANCE) {
      pending = undefined;
    }
  });
  owner.listen(element, "mouseup", (event) => {
    if (stop) event.stopPropagation();
    if (!pending) return;
    const press = pending.event;
    pending = undefined;
    onTap(element, data, press);
  });
}

function wireTouchTap<E extends Element, T>(
  element: E,
  onTap: TapCallback<E, T>,
  data: T,
  stop: boolean,
  owner: Owner,
) {
  let pending: { event: TouchEvent; start: Point } | undefined;
  owner.listen(element, "touchstart", (event) => {
    if (stop) event.stopPropagation();
    const touch = event as TouchEvent;
    const first = touch.touches[0];
    if (!first) return;
    pending = { event: touch, start: touchPagePoint(first) };
  });
  owner.listen(element, "touchmove", (event) => {
    if (!pending) return;
    if (stop) event.stopPropagation();
    const first = (event as TouchEvent).touches[0];
    if (first && Environment.getDistance(pending.start, touchPagePoint(first)) > TAP_DISTANCE) {
      pending = undefined;
    }
  });
  owner.listen(element, "touchend", (event) => {
    if (stop) event.stopPropagation();
    if (!pending) return;
    const start = pending.event;
    pending = undefined;
    onTap(element, data, start);
  });
}
