import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import { E_Target, Environment } from "../foundation/Environment.ts";
import { SERVER_LINK_ATTRIBUTE, setMarkup, trustedMarkup } from "../foundation/markup.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import * as links from "./outsideLinks.ts";
import { setPageWindow } from "./pageWindow.ts";
import { Wendle_App } from "./Wendle_App.ts";

/** Everything that left the page, in order: window opens, page addresses, analytics, bridge calls. */
let seen: string[];
/**
 * Not set in `beforeEach`: a test assigns it before calling `bridgeCalls`, or that helper reads
 * the bridge of an earlier test, or none.
 */
let bridge: FakeDeviceBridge;

/**
 * E-mails and calls go back into the real functions with this same host, so opening
 * "tel:+15550100" runs through to the page window. The flag given here reaches only `sendEmail`;
 * `openExternalUrl` takes its own, so tests pass the same value to both.
 */
function host(onDevice: boolean): links.OutsideLinkHost {
  const self: links.OutsideLinkHost = {
    trackEvent: (name, category, label) => seen.push(`track ${name}|${category}|${label}`),
    sendEmail: (text) => links.sendEmail(self, text, onDevice),
    callPhone: (number) => links.callPhone(self, number),
  };
  return self;
}

beforeEach(() => {
  seen = [];
  setPageWindow({
    open: (address, target, features) => seen.push(`window ${address} ${target} ${features}`),
    setAddress: (address) => seen.push(`page ${address}`),
  });
  // `sendEmail` uses the device's composer only for three targets, iOS among them, so the target
  // is fixed instead of depending on where the tests run.
  Environment.TARGET = E_Target.IOS;
});

// The window, the bridge and the target are shared by all code that reads them, so one left in
// place would carry over into the next test.
afterEach(() => {
  setPageWindow(undefined);
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
  Environment.init();
});

/**
 * JSON leaves out members that are undefined, so a draft without a body compares equal to an
 * expected one that does not name it.
 */
function bridgeCalls(): string[] {
  return bridge.calls.map((call) => `${call.member} ${JSON.stringify(call.args)}`);
}

describe("an outside address in a browser", () => {
  it.each([
    ["a secure address", "https://example.org/guide", ["https://example.org/guide"]],
    ["a host without scheme", "example.org/guide", ["http://example.org/guide"]],
    ["a host whose path names the web scheme", "example.org/http-guide", ["http://example.org/http-guide"]],
    ["a host and port", "example.org:8080/a", ["http://example.org:8080/a"]],
    ["spaces around it", "  https://example.org/  ", ["https://example.org/"]],
    ["a mixed-case web scheme", "HTTPS://Example.org/a", ["https://example.org/a"]],
  ])("%s opens in a new window without opener or referrer", (_case, address, expected) => {
    links.openExternalUrl(host(false), address, undefined, false);
    const [opened] = expected;
    expect(seen).toEqual([
      `track Global|Open External Url|${opened}`,
      `window ${opened} _blank noopener,noreferrer`,
    ]);
  });

  it.each([
    ["javascript:alert(1)"],
    ["JaVaScRiPt:alert(document.cookie)"],
    [" \tjavascript:alert(1)"],
    ["java\nscript:alert(1)"],
    ["data:text/html,<script>alert(1)</script>"],
    ["vbscript:msgbox(1)"],
    ["file:///etc/passwd"],
    ["ftp://example.org/file"],
    ["http://"],
    ["//evil.example/x"],
    ["\\\\evil.example/x"],
    ["/%2F%2Fevil.example"],
    ["/logout"],
    ["/2/501"],
  ])("%j opens nothing and records nothing", (address) => {
    links.openExternalUrl(host(false), address, undefined, false);
    // A refused address returns before the analytics call, so the list must be empty, not merely
    // free of window entries.
    expect(seen).toEqual([]);
  });

  // The lists also fix the order: an e-mail is tracked before the page address is set, a call
  // after it.
  it.each([
    [
      "mailto: at the start writes an e-mail",
      "mailto:help@example.org?subject=Hi",
      ["track Global|Send Email|help@example.org?subject=Hi", "page mailto:help@example.org?subject=Hi"],
    ],
    [
      "MAILTO: in capitals too",
      "MAILTO:help@example.org",
      ["track Global|Send Email|help@example.org", "page mailto:help@example.org"],
    ],
    [
      "mailto: inside a web address is part of that address",
      "https://evil.example/?next=mailto:help@example.org",
      [
        "track Global|Open External Url|https://evil.example/?next=mailto:help@example.org",
        "window https://evil.example/?next=mailto:help@example.org _blank noopener,noreferrer",
      ],
    ],
    ["tel: calls the number", "tel:+15550100", ["page tel:+15550100", "track Global|Call Phone|+15550100"]],
  ])("%s", (_case, address, expected) => {
    links.openExternalUrl(host(false), address, undefined, false);
    expect(seen).toEqual(expected);
  });
});

describe("an outside address on the device", () => {
  // Only "_blank" and "_system" are passed on; a missing or other target becomes "_system".
  it.each([
    ["no target: the device's own browser", undefined, "_system"],
    ["the in-app browser", "_blank", "_blank"],
    ["the system browser", "_system", "_system"],
    ["the app's own view: the system browser instead", "_self", "_system"],
    ["a named view: the system browser instead", "course", "_system"],
  ])("%s", (_case, target, used) => {
    bridge = new FakeDeviceBridge();
    setDeviceBridge(bridge);
    links.openExternalUrl(host(true), "example.org", target, true);
    expect(bridgeCalls()).toEqual([
      `inAppBrowser.open ${JSON.stringify([
        "http://example.org/",
        used,
        "location=no,hidenavigatebuttons=yes,hideurlbar=yes",
      ])}`,
    ]);
    // One entry alone also shows that no browser window was opened besides the device's browser.
    expect(seen).toEqual(["track Global|Open External Url|http://example.org/"]);
  });

  it("without the in-app browser opens a new window", () => {
    // With the in-app browser absent the device flag is not enough, and the address goes to the
    // page window as in a browser.
    bridge = new FakeDeviceBridge({ absent: ["inAppBrowser"] });
    setDeviceBridge(bridge);
    links.openExternalUrl(host(true), "https://example.org/", undefined, true);
    expect(seen.at(-1)).toBe("window https://example.org/ _blank noopener,noreferrer");
  });

  it("refuses a script address as in a browser", () => {
    bridge = new FakeDeviceBridge();
    setDeviceBridge(bridge);
    links.openExternalUrl(host(true), "javascript:alert(1)", "_blank", true);
    expect([...seen, ...bridgeCalls()]).toEqual([]);
  });
});

describe("an e-mail to write", () => {
  // In the last row the text after "?" splits into four pieces: "junk" has no "=" and is skipped,
  // the second subject replaces "first", and "100%" and "a%ZZ" fail to decode and stay as written.
  // Without a "?" subject and body are empty strings, not missing.
  it.each([
    ["a recipient alone", "help@example.org", { to: ["help@example.org"], subject: "", body: "" }],
    [
      "subject and body decoded, + kept",
      "help@example.org?subject=Course%20question&body=1+1%3D2",
      { to: ["help@example.org"], subject: "Course question", body: "1+1=2" },
    ],
    [
      "one copy address",
      "help@example.org?cc=dean@example.org&subject=Hi",
      { to: ["help@example.org"], subject: "Hi", cc: ["dean@example.org"] },
    ],
    [
      "a later name wins, pieces without = and bad escapes are read as they stand",
      "help@example.org?subject=first&junk&subject=100%&body=a%ZZ",
      { to: ["help@example.org"], subject: "100%", body: "a%ZZ" },
    ],
  ])("on the device: %s", (_case, mailText, draft) => {
    bridge = new FakeDeviceBridge();
    setDeviceBridge(bridge);
    links.sendEmail(host(true), mailText, true);
    expect(bridgeCalls()).toEqual([`emailComposer.open ${JSON.stringify([draft])}`]);
    expect(seen).toEqual([`track Global|Send Email|${mailText}`]);
  });

  it("in a browser only sets the page address", () => {
    // A bridge is installed here too, so the empty call list shows that the flag decides, not a
    // missing composer.
    bridge = new FakeDeviceBridge();
    setDeviceBridge(bridge);
    links.sendEmail(host(false), "help@example.org?cc=dean@example.org", false);
    expect(seen).toEqual([
      "track Global|Send Email|help@example.org?cc=dean@example.org",
      "page mailto:help@example.org?cc=dean@example.org",
    ]);
    expect(bridgeCalls()).toEqual([]);
  });
});

describe("links of server markup", () => {
  /** A host that records what a followed link asked of it. */
  function linkHost(): links.ServerLinkHost {
    return {
      Router: undefined,
      openExternalUrl: (address) => seen.push(`outside ${address}`),
      route: (address) => seen.push(`route ${address}`),
    };
  }

  it.each<[string, string, string[]]>([
    ["a web address", "https://elsewhere.example/", ["outside https://elsewhere.example/"]],
    [
      "a plain web address with blanks around it",
      " http://elsewhere.example/a ",
      ["outside http://elsewhere.example/a"],
    ],
    ["an e-mail address", "mailto:office@school.example", ["outside mailto:office@school.example"]],
    ["a telephone number", "tel:+15550100", ["outside tel:+15550100"]],
    ["a path of the app", "/courses/intro", ["route /courses/intro"]],
    ["a path behind the hash prefix", "#!/courses/intro", ["route /courses/intro"]],
    ["the sign-out path", "/logout", []],
    ["a sign-out path through a dot segment", "/courses/../logout", []],
    ["another host without a scheme", "//elsewhere.example/", []],
    ["another host behind a backslash", "/\\elsewhere.example/", []],
    ["a web address without a host", "https://", []],
    ["a script address", "javascript:alert(1)", []],
    ["a data address", "data:text/html,<p>x</p>", []],
    ["a relative name", "intro", []],
    ["a fragment", "#top", []],
    ["an empty address", "", []],
  ])("%s (%j)", (_case, address, followed) => {
    // The configuration is shared, so the navigation with its logout entry is in place only during
    // the call and is put back even if that throws.
    const saved = Wendle_App.CONFIG.NAVIGATION;
    Wendle_App.CONFIG.NAVIGATION = [{ name: "Log Out", type: "logout", path: "/logout" }];
    try {
      links.followServerLink(linkHost(), address);
    } finally {
      Wendle_App.CONFIG.NAVIGATION = saved;
    }
    expect(seen).toEqual(followed);
  });

  it("a click on a link of server markup is followed by the rule and never navigates the page", () => {
    const owner = new Owner();
    const page = document.createElement("div");
    const marked = `${SERVER_LINK_ATTRIBUTE}=""`;
    setMarkup(
      page,
      trustedMarkup(
        `<p>See <a ${marked} href="https://elsewhere.example/"><b>this</b></a>, <a ${marked} href="/help">help</a>, ` +
          `<a ${marked} href="//elsewhere.example/">that</a>, <a ${marked} href="/courses/intro">a course</a> ` +
          `and <a href="/about">our own link</a></p>`,
      ),
    );
    document.body.append(page);
    // In markup order: the first four links carry the server attribute and the last does not.
    // `own` is then registered as having a listener of its own.
    const [outside, help, otherHost, own, ours] = page.querySelectorAll("a");
    links.handlesOwnClicks(own as HTMLAnchorElement);
    links.listenForServerLinks(owner, linkHost());
    const prevented: boolean[] = [];
    // This listener has a separate owner, so it outlives `owner.dispose()`. It runs after the
    // capturing one, notes whether that one prevented the click, and then prevents it itself so
    // the test page never navigates.
    const recording = new Owner();
    recording.listen(document, "click", (event) => {
      prevented.push(event.defaultPrevented);
      event.preventDefault();
    });
    try {
      // The click lands on the `<b>` inside the link, so the rule has to find the enclosing
      // anchor.
      outside?.querySelector("b")?.click();
      for (const link of [help, otherHost, own, ours]) link?.click();
      owner.dispose();
      outside?.click();
    } finally {
      recording.dispose();
      page.remove();
    }
    // `otherHost` is prevented but ignored as an address, and `own` is prevented but left to its
    // own listener, so neither appears.
    expect(seen).toEqual(["outside https://elsewhere.example/", "route /help"]);
    // Six clicks: the four marked links are prevented; the unmarked link and the click after
    // disposal are not.
    expect(prevented).toEqual([true, true, true, true, false, false]);
  });
});
