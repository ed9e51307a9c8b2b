/*
 * Builds the contact block and the footer in the page body and checks their DOM, their routes and
 * the outside addresses they open, then checks the desktop browser test against stage and shell.
 * The block tests share one pattern: a recording host is registered, a component is initialised,
 * its elements are clicked or keyed, and the host's recorded events are compared. The host has to
 * be created before the component. Configuration comes from a mocked installation object, and
 * language texts and image resources are global tables, so cleanup after a test keeps the cases
 * independent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyShellDefaults } from "../../framework/app/configurationDefaults.ts";
import { Device_App } from "../../framework/app/Device_App.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { INSTALLATION } from "../../framework/foundation/installation.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import type { AddressRouter } from "../../framework/platform/AddressRouter.ts";
import { User } from "../../framework/services/model/User.ts";
import { FakeShellHost } from "../../framework/testing/FakeShellHost.ts";
import { type AppHost, setAppHost } from "../host/appHost.ts";
import { ContactComponent } from "./ContactComponent.ts";
import { isDesktopBrowser } from "./desktopBrowser.ts";
import { FooterComponent } from "./FooterComponent.ts";

// Vitest hoists this call above the imports, so the components read these values instead of the
// real installation. The gaps are deliberate cases: site 3 has a name but no address, site 4 has
// neither, and the Android and Twitter addresses are empty. Site 2 carries tags in its name to
// show that names are treated as text.
vi.mock("../../framework/foundation/installation.ts", () => ({
  INSTALLATION: {
    site1Name: "Bible Institute",
    site1Url: "https://institute.example.org/",
    site2Name: "<b>Seminary</b>",
    site2Url: "https://seminary.example.org/",
    site3Name: "Radio",
    site3Url: "",
    site4Name: "",
    site4Url: "",
    site5Name: "Bookstore",
    site5Url: "https://books.example.org/",
    iosStoreUrl: "https://apps.example.com/school",
    androidStoreUrl: "",
    footerFacebookUrl: "https://facebook.example.com/school",
    footerTwitterUrl: "",
    footerYoutubeUrl: "https://video.example.com/school",
    makerUrl: "https://maker.example.com/",
  },
}));

/**
 * A name absent from this table makes the fake router return undefined, so a block that asks for
 * another route fails its event check.
 */
const ROUTES: Record<string, string> = { "navigate.help": "/help", "navigate.about": "/about" };

/** The application object as the blocks use it: routes, sign-up pop-up and outside links, recorded. */
class BlocksHost extends FakeShellHost {
  static override readonly className: string = "BlocksHost";

  /**
   * Registers itself as the application host while being built, so creating the object is enough.
   * A component initialised afterwards finds this user, router and event record.
   */
  constructor(signedIn: boolean) {
    super();
    this.mUser = new User();
    // Being signed in amounts to the user having an Id and a Token; without them the new User
    // stays as its constructor leaves it.
    if (signedIn) Object.assign(this.mUser, { Id: 1001, Token: "student-token" });
    this.mRouter = { generate: (name: string) => ROUTES[name] } as unknown as AddressRouter;
    setAppHost(this as unknown as AppHost);
  }

  /**
   * Keeps both arguments in the recorded text, so the tests can tell the login entry (step 0) from
   * account creation (step 1).
   */
  onLandingSignup(state: number, fromLanding?: boolean): void {
    this.events.push(`sign-up at step ${state}, from the landing page ${fromLanding}`);
  }
}

// Both application singletons, the host and the language texts are global. A leftover
// HOME_CONTACT_BTN, for example, would replace the built-in label that the first contact test
// expects.
afterEach(() => {
  document.body.innerHTML = "";
  Device_App.INSTANCE = undefined;
  Wendle_App.INSTANCE = undefined;
  setAppHost(undefined);
  delete Wendle_App.LANG.HOME_CONTACT_DESCRIPTION;
  delete Wendle_App.LANG.HOME_CONTACT_BTN;
  // Empties the table in place, because other modules hold the same object.
  for (const key of Object.keys(Resources.resources)) delete Resources.resources[key];
});

describe("ContactComponent", () => {
  it("offers help with the built-in texts, and its button goes to the help page", () => {
    const host = new BlocksHost(true);
    const block = new ContactComponent();
    block.initialize({ container: document.body });
    const element = block.mDiv!;
    expect(element.className).toBe("contact_component_interior");
    expect(element.querySelector(".description")?.textContent).toBe(
      "Have questions or need additional help?",
    );
    const button = element.querySelector<HTMLElement>(".btn_container > .cssButton.primary_button")!;
    expect(button.textContent).toBe("VISIT OUR HELP PAGE");
    // This event does not bubble by default, so the button element itself has to listen for the
    // key.
    button.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(host.take()).toEqual(["route /help"]);
  });

  it("shows the texts of the server's configuration, their markup within the texts' allowlist", () => {
    // The host is not inspected here, but it must still be registered before the block is built.
    new BlocksHost(false);
    Wendle_App.LANG.HOME_CONTACT_DESCRIPTION = "Need a <b>hand</b>?";
    Wendle_App.LANG.HOME_CONTACT_BTN = "ASK US";
    const block = new ContactComponent();
    block.initialize({ container: document.body });
    // What the sanitiser keeps is tested in a browser; here only that the markup takes effect.
    expect(block.mDiv!.querySelector(".description b")?.textContent).toBe("hand");
    expect(block.mDiv!.querySelector(".btn_container")?.textContent).toBe("ASK US");
    block.dispose();
    // Disposing must also take the element out of the page, not just drop the listeners.
    expect(document.body.children).toHaveLength(0);
  });
});

describe("FooterComponent", () => {
  function footer(signedIn: boolean) {
    const host = new BlocksHost(signedIn);
    const made = new FooterComponent();
    made.initialize({ container: document.body });
    const root = made.getDiv()!;
    // Reads the inline display style alone, so a hidden column must still exist in the DOM; a
    // column that is absent makes this throw.
    const shown = (column: string) => root.querySelector<HTMLElement>(`.${column}`)!.style.display !== "none";
    return { host, root, shown };
  }

  it.each<[string, boolean, string[]]>([
    ["signed in", true, ["learn_more", "additional_sites", "download", "social"]],
    ["signed out", false, ["connect", "additional_sites", "download", "social"]],
  ])("%s, shows its columns and the Powered By line", (_name, signedIn, columns) => {
    const { root, shown } = footer(signedIn);
    const first = root.querySelector(".footer_section")!;
    const all = Array.from(first.children, (column) => column.className);
    // All five columns are built in both states. Signing in swaps which of "learn_more" and
    // "connect" is displayed, leaving four visible either way.
    expect(all).toEqual(["learn_more", "connect", "additional_sites", "download", "social"]);
    expect(all.filter(shown)).toEqual(columns);
    expect(root.querySelector(".footer_section + .footer_section .powered_by")?.textContent).toBe(
      "Powered By",
    );
  });

  it.each<[string, string[]]>([
    ["about", ["route /about"]],
    ["help", ["route /help"]],
    ["login", ["sign-up at step 0, from the landing page false"]],
    ["create_account", ["sign-up at step 1, from the landing page false"]],
  ])("its entry %s", (entry, events) => {
    const { host, root } = footer(false);
    root.querySelector<HTMLElement>(`.footer_section_link.${entry}`)!.click();
    expect(host.take()).toEqual(events);
  });

  // Site 3 becomes a SPAN with a null href, and site 4 disappears. The tags in site 2's name come
  // back literally from textContent, which shows they were escaped and not parsed.
  it("names the related sites as text; a site without an address is plain text, one without a name is left out", () => {
    const { root } = footer(true);
    const sites = Array.from(root.querySelectorAll(".additional_sites .animated_underline"), (site) => [
      site.tagName,
      site.textContent,
      site.getAttribute("href"),
    ]);
    expect(sites).toEqual([
      ["A", "Bible Institute", "https://institute.example.org/"],
      ["A", "<b>Seminary</b>", "https://seminary.example.org/"],
      ["SPAN", "Radio", null],
      ["A", "Bookstore", "https://books.example.org/"],
    ]);
  });

  it("leaves out the related sites' column, heading and all, when no site is configured", () => {
    // The mocked object is shared by the tests in this file, so a copy is taken first and written
    // back in the finally block, even when an expectation fails.
    const kept = { ...INSTALLATION };
    const sites = INSTALLATION as unknown as Record<string, string>;
    for (const number of [1, 2, 3, 4, 5]) sites[`site${number}Name`] = "";
    try {
      const { root } = footer(true);
      expect(root.querySelector(".additional_sites")).toBeNull();
      expect(root.textContent).not.toContain("ADDITIONAL SITES");
    } finally {
      Object.assign(INSTALLATION, kept);
    }
  });

  it("opens the outside addresses through the application object, in a new window", () => {
    const { host, root } = footer(true);
    const links = Array.from(root.querySelectorAll<HTMLAnchorElement>("a"));
    expect(links.every((link) => link.target === "_blank")).toBe(true);
    // Seven links are expected, in document order. The empty Radio, Android and Twitter addresses
    // produce no anchor, so they add no event.
    for (const link of links) link.click();
    expect(host.take()).toEqual([
      "open outside https://institute.example.org/",
      "open outside https://seminary.example.org/",
      "open outside https://books.example.org/",
      "open outside https://apps.example.com/school",
      "open outside https://facebook.example.com/school",
      "open outside https://video.example.com/school",
      "open outside https://maker.example.com/",
    ]);
  });

  it("shows the store badges, social icons and the maker's logo from the resource table, linked where set", () => {
    // YouTube is left out of the table on purpose: its entry is still a link, but its image has an
    // empty src. Android and Twitter are the reverse, with an image but no address, so they are
    // SPANs without the outside_link class.
    for (const key of [
      "FOOTER_IOS_APPSTORE",
      "FOOTER_ANDROID_APPSTORE",
      "FOOTER_FACEBOOK",
      "FOOTER_TWITTER",
    ]) {
      Resources.resources[key] = { src: `/images/${key}.png` };
    }
    const { root } = footer(false);
    const entries = (column: string) =>
      Array.from(root.querySelector(`.${column}`)!.querySelectorAll(".hover-grow"), (entry) => [
        entry.tagName,
        entry.className,
        entry.querySelector("img")?.getAttribute("src"),
      ]);
    expect(entries("download")).toEqual([
      ["A", "hover-grow outside_link", "/images/FOOTER_IOS_APPSTORE.png"],
      ["SPAN", "hover-grow", "/images/FOOTER_ANDROID_APPSTORE.png"],
    ]);
    expect(entries("social")).toEqual([
      ["A", "social_icon hover-grow facebook outside_link", "/images/FOOTER_FACEBOOK.png"],
      ["SPAN", "social_icon hover-grow twitter", "/images/FOOTER_TWITTER.png"],
      ["A", "social_icon hover-grow youtube outside_link", ""],
    ]);
  });
});

// The stage is read from the body's class. Both desktop sizes count as desktop, but running in the
// device shell overrides the stage.
describe("isDesktopBrowser", () => {
  it.each<[string, boolean, string, boolean]>([
    ["a browser on a desktop stage", false, "desktop", true],
    ["a browser on a small desktop stage", false, "desktop_small", true],
    ["a browser on a tablet stage", false, "tablet", false],
    ["a browser on a phone stage", false, "phone", false],
    ["the device shell on a desktop stage", true, "desktop", false],
  ])("%s: %s", (_name, onDevice, stage, expected) => {
    applyShellDefaults(Wendle_App.CONFIG);
    Wendle_App.ON_DEVICE = onDevice;
    document.body.className = stage;
    try {
      expect(isDesktopBrowser()).toBe(expected);
    } finally {
      // The shared cleanup does not reset ON_DEVICE, so it is put back here for later tests.
      Wendle_App.ON_DEVICE = false;
      document.body.className = "";
    }
  });
});
