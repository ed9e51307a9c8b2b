/*
 * Checks that message boxes, confirmations and action sheets go to the native dialogs when the
 * installed device bridge offers them, and to the page's own boxes or page-built sheet otherwise.
 * The bridge is shared module state, so a test that wants the device installs a fake before it
 * calls, and the teardown puts the browser bridge back. Outcomes are read from the fake bridge's
 * calls and from the entries taken from the fake host. Native answers arrive through promises, so
 * tests that depend on one settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { FakeShellHost } from "../testing/FakeShellHost.ts";
import { registerRecordingPanels, unregisterRecordingPanels } from "../testing/RecordingShellApp.ts";
import * as dialogs from "./dialogs.ts";
import { unregisterShellClass } from "./shellClassRegistry.ts";

let host: FakeShellHost;

// Registering before each test also restores the sheet class that the last test here unregisters.
beforeEach(() => {
  registerRecordingPanels();
  host = new FakeShellHost();
});

afterEach(() => {
  unregisterRecordingPanels();
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
});

/**
 * confirm and showActionSheet return nothing to await; a zero timer fires after the pending
 * promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("alert and confirm on the device", () => {
  it("the native alert gets the message and the title", () => {
    const bridge = new FakeDeviceBridge();
    setDeviceBridge(bridge);
    const pageAlert = vi.fn();
    vi.stubGlobal("alert", pageAlert);
    dialogs.alert("Cannot download file");
    dialogs.alert("Saved", "Journal");
    expect(bridge.calls).toEqual([
      { member: "dialogs.alert", args: ["Cannot download file", undefined] },
      { member: "dialogs.alert", args: ["Saved", "Journal"] },
    ]);
    expect(pageAlert).not.toHaveBeenCalled();
  });

  // The native answer counts buttons from 1, with 0 for a dismissal; confirm compares it with 1,
  // so 2 and 0 both leave onYes alone.
  it.each([
    ["the first, affirmative button", 1, 1],
    ["the second button", 2, 0],
    ["a dismissed dialog", 0, 0],
  ])("%s: the on-yes callback runs %i times", async (_case, button, runs) => {
    const bridge = new FakeDeviceBridge({ dialogAnswers: [button] });
    setDeviceBridge(bridge);
    const onYes = vi.fn();
    dialogs.confirm("Are you sure?", onYes, "Report User?", ["Yes", "No"]);
    await settle();
    expect(onYes).toHaveBeenCalledTimes(runs);
    expect(bridge.calls).toEqual([
      { member: "dialogs.confirm", args: ["Are you sure?", "Report User?", ["Yes", "No"]] },
    ]);
  });
});

// No fake is installed here, so the browser bridge is in force. It offers no dialogs, and the
// page's boxes answer at once, without settling.
describe("alert and confirm in a browser", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("the page's confirm box answering %s runs the on-yes callback %i times", (answer, runs) => {
    const box = vi.fn(() => answer);
    vi.stubGlobal("confirm", box);
    const onYes = vi.fn();
    dialogs.confirm("Are you sure you want to flag this user as inappropriate?", onYes, "Report User?", [
      "Yes",
      "No",
    ]);
    expect(box).toHaveBeenCalledWith("Are you sure you want to flag this user as inappropriate?");
    expect(onYes).toHaveBeenCalledTimes(runs);
  });

  it("the page's alert box shows the message only", () => {
    const box = vi.fn();
    vi.stubGlobal("alert", box);
    dialogs.alert("User has been blocked", "Blocked");
    expect(box).toHaveBeenCalledWith("User has been blocked");
  });
});

describe("the action sheet", () => {
  const options = { title: "Post", description: "Choose", buttons: ["Report", "Block User"] };

  it("on the device is the native sheet, whose choice reaches onComplete", async () => {
    const bridge = new FakeDeviceBridge({ dialogAnswers: [2] });
    setDeviceBridge(bridge);
    const chosen: number[] = [];
    dialogs.showActionSheet(
      host,
      { ...options, position: [10, 20], onComplete: (n) => chosen.push(n) },
      true,
    );
    await settle();
    expect(chosen).toEqual([2]);
    expect(bridge.calls).toEqual([
      {
        member: "actionSheet.show",
        args: [
          {
            title: "Post",
            subtitle: "Choose",
            buttonLabels: ["Report", "Block User"],
            cancelButtonLabel: "Cancel",
            destructiveButtonLast: true,
            position: [10, 20],
            androidLightTheme: true,
          },
        ],
      },
    ]);
    expect(host.take()).toEqual([]);
  });

  // Both rows install a fake bridge, so it is the onDevice flag or forceHtml that turns the native
  // sheet down.
  it.each([
    ["in a browser", false, {}],
    ["on the device with forceHtml", true, { forceHtml: true }],
  ])("%s is the page-built sheet; its choice calls onComplete and closes it", (_case, onDevice, extra) => {
    setDeviceBridge(new FakeDeviceBridge());
    const chosen: number[] = [];
    dialogs.showActionSheet(host, { ...options, ...extra, onComplete: (n) => chosen.push(n) }, onDevice);
    const sheet = host.panel("mActionSheetPanel");
    expect(sheet.options.buttons).toEqual(["Report", "Block User"]);
    sheet.call("onComplete", 2);
    // openActionSheet puts its own close function in onCancel but hands the caller's onComplete
    // through unchanged, so reporting a choice closes nothing until this call.
    sheet.call("onCancel", sheet);
    expect(chosen).toEqual([2]);
    expect(host.take()).toEqual([
      "show ActionSheetPanel fadeInFadeOut",
      "blur on",
      "hide ActionSheetPanel fadeInFadeOut",
      "blur off",
    ]);
    expect(host.mActionSheetPanel).toBeUndefined();
  });

  it("two sheets: the slot holds the second, closing the first keeps it and the blur", () => {
    dialogs.showActionSheet(host, options, false);
    const first = host.panel("mActionSheetPanel");
    dialogs.showActionSheet(host, options, false);
    const second = host.panel("mActionSheetPanel");
    expect(second).not.toBe(first);
    host.take();
    // The slot already names the second sheet, so this close leaves it there, and the blur stays
    // because the second still holds it.
    first.call("onCancel", first);
    expect(host.mActionSheetPanel).toBe(second);
    second.call("onCancel", second);
    // A repeated close finds its open flag already false and returns, so two sheets give two hides
    // and a single blur off.
    second.call("onCancel", second);
    expect(host.take()).toEqual([
      "hide ActionSheetPanel fadeInFadeOut",
      "hide ActionSheetPanel fadeInFadeOut",
      "blur off",
    ]);
    expect(host.mActionSheetPanel).toBeUndefined();
  });

  // The factory then yields no sheet and openActionSheet is not reached, so neither a show nor a
  // blur is logged.
  it("without a page-built sheet class shows nothing", () => {
    unregisterShellClass("ActionSheetPanel");
    dialogs.showActionSheet(host, options, false);
    expect(host.take()).toEqual([]);
  });
});
