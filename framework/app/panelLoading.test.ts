import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeShellHost } from "../testing/FakeShellHost.ts";
import { RecordingPanel } from "../testing/RecordingShellApp.ts";
import * as screenOverlays from "./screenOverlays.ts";
import { registerShellClassLoader, type ShellClassName, unregisterShellClass } from "./shellClassRegistry.ts";

/** A class loader that the test answers: `arrive` hands the class over, `fail` rejects the fetch. */
function heldLoader(name: ShellClassName) {
  let settle: { arrive(): void; fail(): void } | undefined;
  registerShellClassLoader(
    name,
    () =>
      new Promise((resolve, reject) => {
        settle = {
          arrive: () =>
            resolve(
              class extends RecordingPanel {
                override kind = name;
              },
            ),
          fail: () => reject(new Error(`the module of ${name} did not arrive`)),
        };
      }),
  );
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    arrive() {
      settle?.arrive();
      return settled();
    },
    fail() {
      settle?.fail();
      return settled();
    },
  };
}

let host: FakeShellHost;
let registered: ShellClassName | undefined;

beforeEach(() => {
  host = new FakeShellHost();
  vi.stubGlobal("alert", (text: string) => host.events.push(`alert ${text}`));
});

afterEach(() => {
  if (registered) unregisterShellClass(registered);
  registered = undefined;
  vi.unstubAllGlobals();
});

type Slot =
  | "mLoginPanel"
  | "mForgotPasswordPanel"
  | "mCreateAccountPanel"
  | "mViewUserPanel"
  | "mTextEntryPanel"
  | "mSelectManyPanel"
  | "mShareUrlPopupPanel"
  | "mNotificationsPanel"
  | "mTempLoadingPanel";

const POPUPS: [string, ShellClassName, Slot, boolean, (host: FakeShellHost) => void][] = [
  ["login", "LoginPanel", "mLoginPanel", true, (h) => h.login()],
  ["login or create", "LoginOrCreatePanel", "mLoginPanel", true, (h) => h.loginOrCreate()],
  ["forgot password", "ForgotPasswordPanel", "mForgotPasswordPanel", true, (h) => h.forgotPassword()],
  ["create account", "CreateAccountPanel", "mCreateAccountPanel", true, (h) => h.createAccount()],
  ["update account", "CreateAccountPanel", "mCreateAccountPanel", true, (h) => h.updateAccount()],
  ["view user", "BaseViewUserPanel", "mViewUserPanel", true, (h) => h.viewUserPanel({})],
  ["text entry", "TextEntryPanel", "mTextEntryPanel", true, (h) => h.onTextEntry({})],
  ["select many", "SelectManyPopupPanel", "mSelectManyPanel", true, (h) => h.onSelectMany({})],
  ["share", "ShareUrlPanel", "mShareUrlPopupPanel", true, (h) => h.shareUrl("https://school.test/a")],
  ["notifications", "NotificationsPanel", "mNotificationsPanel", true, (h) => h.viewNotifications()],
  [
    "loading overlay",
    "TemporaryLoadingPanel",
    "mTempLoadingPanel",
    false,
    (h) => screenOverlays.showLoading(h, true),
  ],
];

describe("a pop-up whose module is still being fetched", () => {
  it.each(POPUPS)(
    "%s: holds its slot at once, refuses a second open, shows once here",
    async (_case, name, slot, blurs, open) => {
      registered = name;
      const loader = heldLoader(name);
      open(host);
      expect(host[slot]).toBeDefined();
      expect(host.events.filter((line) => line.startsWith("blur"))).toEqual(blurs ? ["blur on"] : []);
      open(host);
      host.take();
      await loader.arrive();
      expect(host.events.filter((line) => line.startsWith("show "))).toHaveLength(1);
      expect(host.panel(slot).kind).toBe(name);
    },
  );

  it.each(POPUPS)(
    "%s: a failed fetch says so, frees the slot and the blur",
    async (_case, name, slot, blurs, open) => {
      registered = name;
      const loader = heldLoader(name);
      open(host);
      host.take();
      await loader.fail();
      expect(host.take()).toEqual([...(blurs ? ["blur off"] : []), "alert No Network Connection"]);
      expect(host[slot]).toBeUndefined();
    },
  );

  it("hiding every pop-up meanwhile drops the pop-up when it arrives", async () => {
    registered = "LoginPanel";
    const loader = heldLoader("LoginPanel");
    host.login();
    screenOverlays.hideAllMessages(host);
    host.take();
    await loader.arrive();
    expect(host.take()).toEqual(["blur off"]);
    expect(host.mLoginPanel).toBeUndefined();
  });
});
