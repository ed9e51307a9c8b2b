/*
 * Builds the side drawer with `drawer`, opens or presses it, then reads its elements or the calls
 * it made on the shell. Building alone sets the roles, labels and version line. The user block is
 * filled or hidden only by a rebuild of the links, so those tests first show the drawer or report
 * a user update. The registered link class, the device bridge and the recording app outlive a
 * test, so each is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NavigationEntry } from "../app/navigationEntry.ts";
import { registerShellClass, unregisterShellClass } from "../app/shellClassRegistry.ts";
import type { AddressRouter } from "../platform/AddressRouter.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { RecordingNavLink } from "../testing/RecordingNavLink.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { BaseSideNav } from "./BaseSideNav.ts";

// Vitest lifts this above the imports, so the drawer gets `tween` and `setProperties` from the
// test module.
vi.mock("../ui/tween.ts", () => import("../testing/settledTweens.ts"));

/**
 * The user block needs at least one entry to change, as a rebuild stops before `setUser` when the
 * table is empty.
 */
const NAVIGATION: NavigationEntry[] = [
  {
    name: "Home",
    path: "/home",
    as: "navigate.home",
    type: "home",
    priority: 0,
    inNav: true,
    loginMode: "all",
  },
];

let app: RecordingShellApp;

beforeEach(() => {
  registerShellClass("NavLink", RecordingNavLink);
});

afterEach(() => {
  unregisterShellClass("NavLink");
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
  RecordingShellApp.reset();
  document.body.replaceChildren();
});

function drawer(signedIn: boolean, navigation = NAVIGATION): BaseSideNav {
  app = new RecordingShellApp({ signedIn });
  // The last name holds tags to prove it is written as text: parsed as markup, it would read
  // "Sarah Student".
  Object.assign(app.CurrentUser, {
    Firstname: "Sarah",
    Lastname: "<i>Student</i>",
    Avatar: "https://images.test/s.png",
  });
  const side = new BaseSideNav();
  side.initialize({ navigation });
  return side;
}

const part = (side: BaseSideNav, id: string) => side.getDiv()?.querySelector<HTMLElement>(`#${id}`);

describe("the drawer", () => {
  it("is a labelled, focusable navigation region with its user block, links and bottom lines", () => {
    const side = drawer(true);
    const root = side.getDiv() as HTMLElement;
    expect([
      root.id,
      root.getAttribute("role"),
      root.getAttribute("tabindex"),
      root.getAttribute("aria-label"),
    ]).toEqual(["base_side_nav", "navigation", "0", "Navigation"]);
    expect(part(side, "user_container")?.getAttribute("role")).toBe("button");
    expect(part(side, "user_container")?.hasAttribute("aria-label")).toBe(false);
    expect(part(side, "bottom_container")).toBeNull();
    expect(part(side, "powered_by")?.textContent).toBe("Powered by Wendle");
    expect(part(side, "version")?.textContent).toBe("");
  });

  // Signed out, `setUser` returns right after hiding the block, so the name is still the "Loading"
  // it was built with and no picture is set.
  it.each([
    [
      "signed in: the name as text and the avatar",
      true,
      "",
      "Sarah <i>Student</i>",
      'url("https://images.test/s.png")',
    ],
    ["signed out: no user block", false, "none", "Loading", ""],
  ])("%s", (_name, signedIn, display, name, avatar) => {
    const side = drawer(signedIn);
    app.mSideNavController?.show(side);
    expect(part(side, "user_container")?.style.display).toBe(display);
    expect(part(side, "user_name")?.textContent).toBe(name);
    expect(part(side, "user_icon_container")?.style.backgroundImage).toBe(avatar);
  });

  it("an empty route table leaves the user block as it was", () => {
    // Signed out, a table with entries would end in a hidden block; the empty one leaves `display`
    // unset.
    const side = drawer(false, []);
    app.mSideNavController?.show(side);
    expect(part(side, "user_container")?.style.display).toBe("");
  });

  it("on a device the version line shows the version and the build", () => {
    // Set before the drawer is built, as `initialize` writes the version line.
    setDeviceBridge(new FakeDeviceBridge({ appVersion: { version: "1.4.2", build: "57" } }));
    expect(part(drawer(true), "version")?.textContent).toBe("1.4.2 (57)");
  });

  it("the user block goes to the profile only once the drawer has opened", () => {
    const side = drawer(true);
    const route = vi.spyOn(app, "route").mockImplementation(() => {});
    app.mRouter = {
      generate: (name: string) => `/${name}`,
      lastResolution: () => undefined,
    } as unknown as AddressRouter;
    // The press is wired when the first opening completes, so this click does nothing.
    part(side, "user_container")?.click();
    expect(route).not.toHaveBeenCalled();
    // Opening twice must not wire the press twice: the one click below may give only one `route`
    // call.
    app.mSideNavController?.show(side);
    app.mSideNavController?.hide(side, undefined, false);
    app.mSideNavController?.show(side);
    part(side, "user_container")?.click();
    expect(route.mock.calls).toEqual([["/navigate.profile"]]);
  });

  it("Escape closes it", () => {
    const side = drawer(true);
    const close = vi.spyOn(app, "showSideNav").mockImplementation(() => {});
    side.getDiv()?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(close).toHaveBeenCalledWith(false);
  });

  it("rebuilds when the shell reports a login change", () => {
    const side = drawer(true);
    app.mSideNavController?.show(side);
    Object.assign(app.CurrentUser, { Id: 0, Token: undefined });
    // The drawer does not subscribe to login changes itself; this call stands for the shell's
    // report.
    side.onUserUpdated();
    expect(part(side, "user_container")?.style.display).toBe("none");
  });
});
