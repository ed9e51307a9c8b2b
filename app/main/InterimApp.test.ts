/*
 * Checks the page's application object in parts, without a full start-up: the defaults it lays
 * over `CONFIG` and `APP_INFO`, the classes it creates for user, client and facade, the test for
 * running inside the device shell, and the loading overlay. The cases write to module-wide tables,
 * statics and the document body, so copies taken at load are put back after each one. Tweens are
 * replaced by ones that finish at once, which lets the overlay be examined right after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { APP_INFO, CONFIG } from "../../framework/config.ts";
import { Environment } from "../../framework/Environment.ts";
import { INSTALLATION } from "../../framework/installation.ts";
import { BROWSER_DEVICE_BRIDGE } from "../../framework/platform/DeviceBridge.ts";
import { FakeDeviceBridge } from "../../framework/testing/FakeDeviceBridge.ts";
import "../controls/LoadingPanel.ts";
import { Custom_Services } from "./Custom_Services.ts";
import { CustomApi } from "./CustomApi.ts";
import { CustomUser } from "./CustomUser.ts";
import { runsInsideDeviceShell } from "./deviceShell.ts";
import { InterimApp } from "./InterimApp.ts";

vi.mock("../../framework/ui/tween.ts", () => {
  // Runs `onComplete` within the call itself, so code that waits for an animation has finished
  // when the caller returns. The settings are taken from the last argument because the two
  // functions differ in length: `tween` passes one object after the seconds, `tweenFromTo` passes
  // a start and an end. The returned `kill` lets callers stop a tween that is already over.
  const finish = (_target: unknown, _seconds: number, ...rest: unknown[]) => {
    (rest.at(-1) as { onComplete?: () => void } | undefined)?.onComplete?.();
    return { kill() {} };
  };
  return { tween: finish, tweenFromTo: finish, setProperties: () => {}, killTweens: () => {} };
});

const savedConfig = { ...CONFIG };
const savedInfo = { ...APP_INFO };

afterEach(() => {
  // Keys that a case added would survive a plain assignment, so they are deleted before the saved
  // values return.
  for (const key of Object.keys(CONFIG)) delete CONFIG[key];
  Object.assign(CONFIG, savedConfig);
  Object.assign(APP_INFO, savedInfo);
  Environment.LOGGING = false;
  Wendle_App.NOTIFICATION_COUNT_UNLIMITED = false;
  document.body.replaceChildren();
});

describe("the page's application object", () => {
  it("sets the installation's request settings, asks for the unlimited count and turns logging off again", () => {
    Environment.LOGGING = false;
    new InterimApp().setupDefaultConfig();
    expect(CONFIG).toMatchObject({
      API_PATH: INSTALLATION.webRoot + INSTALLATION.apiFolder,
      SALT: INSTALLATION.apiSalt,
      APP: 1,
      VERSION: 1,
      APP_SERVER_VERSION: 1,
      BREAKPOINT_PHONE: "phone",
    });
    expect(APP_INFO).toEqual({ APP_VERSION: 1, APP_BUILD: 1 });
    expect(Wendle_App.NOTIFICATION_COUNT_UNLIMITED).toBe(true);
    expect(Environment.LOGGING).toBe(false);
  });

  it("speaks to the service through the app's user, request client and facade", () => {
    const app = new InterimApp();
    // The order matters: the client is given the current user, and the facade is given both the
    // user and `mApi`, so each result is stored before the next is created.
    app.mUser = app.createUser();
    app.mApi = app.createApi();
    app.mServices = app.createServices();
    expect([app.mUser, app.mApi, app.mServices]).toEqual([
      expect.any(CustomUser),
      expect.any(CustomApi),
      expect.any(Custom_Services),
    ]);
  });

  it.each<[string, boolean, string, boolean]>([
    ["a browser over the web", false, "https:", false],
    ["a browser on a local host", false, "http:", false],
    ["the device shell's bridge", true, "https:", true],
    ["a page opened from the device's files", false, "file:", true],
  ])("runs inside the device shell for %s", (_case, withBridge, protocol, inside) => {
    // Either sign is enough: a bridge other than the browser's own, or the `file:` protocol. The
    // last row has the browser bridge and still counts as inside, while plain `http:` does not.
    const bridge = withBridge ? new FakeDeviceBridge() : BROWSER_DEVICE_BRIDGE;
    expect(runsInsideDeviceShell(bridge, { protocol })).toBe(inside);
  });
});

describe("the loading overlay of the page", () => {
  beforeEach(() => {
    // The overlay is looked up under `#messages`, so that element has to be in the document before
    // a message is shown.
    const messages = document.createElement("div");
    messages.id = "messages";
    document.body.append(messages);
  });

  it("shows a server's text as text, never as markup", () => {
    const app = new InterimApp();
    app.mModalController = app.createModalController();
    // Parsed as markup, this would create an `img` element and leave just "Check Email!" as text
    // content, so both checks below would fail.
    const text = '<img src="x" onerror="window.__ran = 1">Check Email!';
    app.showLoadingMessage(text);
    const overlay = document.querySelector("#messages .loading_text");
    expect(overlay?.textContent).toBe(text);
    expect(document.querySelector("#messages img")).toBeNull();
    app.changeLoadingMessage("<b>Sent</b>");
    // `overlay` is the element found before the change, so this also shows that the message is
    // replaced in place and not in a new overlay.
    expect(overlay?.textContent).toBe("<b>Sent</b>");
    expect(document.querySelector("#messages b")).toBeNull();
  });
});
