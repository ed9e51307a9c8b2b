import type Bowser from "bowser";

/** The user-agent parser, once it has loaded. */
let parserLibrary: typeof Bowser | undefined;

/** Fetches the user-agent parser; nothing before the page's first request reads what it finds. */
export async function loadDetection(): Promise<void> {
  parserLibrary ??= (await import("bowser")).default;
}

function loadedParser(): typeof Bowser {
  if (!parserLibrary) throw new Error("The browser detection is used before it has loaded");
  return parserLibrary;
}

/** What the page learns about its device and browser from the user-agent text. */
export interface DetectedEnvironment {
  /** A phone or a tablet. */
  mobile: boolean;
  android: boolean;
  ios: boolean;
  ipad: boolean;
  /** "Chrome", "Safari", "Firefox", "Explorer", or another browser's own name. */
  browserName: string;
  /** The browser's version as text ("40.0.2214.89"); empty when unknown. */
  browserVersion: string;
}

/** Browser names as the rest of the framework compares them. */
const BROWSER_NAMES: Record<string, string> = {
  "Internet Explorer": "Explorer",
};

/** The browser's user-agent text; empty where there is no browser. */
export function currentUserAgent(): string {
  return typeof navigator === "undefined" ? "" : (navigator.userAgent ?? "");
}

const NOTHING_DETECTED: DetectedEnvironment = {
  mobile: false,
  android: false,
  ios: false,
  ipad: false,
  browserName: "",
  browserVersion: "",
};

export function detectEnvironment(userAgent: string): DetectedEnvironment {
  // Without a user-agent text (no browser at all) nothing can be detected.
  if (userAgent === "") return { ...NOTHING_DETECTED };
  const parser = loadedParser().getParser(userAgent);
  const platformType = parser.getPlatformType(true);
  const osName = parser.getOSName(true);
  const name = parser.getBrowserName();
  return {
    mobile: platformType === "mobile" || platformType === "tablet",
    android: osName === "android",
    ios: osName === "ios",
    ipad: parser.getPlatform().model === "iPad" || userAgent.includes("iPad"),
    browserName: BROWSER_NAMES[name] ?? name,
    browserVersion: parser.getBrowserVersion() ?? "",
  };
}
