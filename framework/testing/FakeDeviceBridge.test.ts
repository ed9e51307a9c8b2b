/*
 * Exercises the scripted bridge from both sides: a case calls members as the app would, then plays
 * the user or device through the bridge's own methods. Each case builds its own bridge, so
 * recorded calls, listeners and waiting dialogs never pass from one case to another.
 */
import { describe, expect, it } from "vitest";
import { FakeDeviceBridge } from "./FakeDeviceBridge.ts";

describe("FakeDeviceBridge", () => {
  it("answers dialogs from its script, then lets them wait for the test's answer", async () => {
    const bridge = new FakeDeviceBridge({ dialogAnswers: [1] });
    const first = await bridge.dialogs!.confirm("Report this?", "Report User?", ["Yes", "No"]);
    // Not awaited here: the confirm used up the only scripted answer, so this promise stays
    // pending until `answer` runs, and awaiting it now would hang.
    const second = bridge.actionSheet!.show({
      buttonLabels: ["Edit Post", "Delete Post"],
      cancelButtonLabel: "Cancel",
      destructiveButtonLast: true,
      androidLightTheme: true,
    });
    expect(bridge.waitingDialogs).toBe(1);
    bridge.answer(3);
    expect([first, await second]).toEqual([1, 3]);
  });

  it("records every call in order and plays the device's events", () => {
    const bridge = new FakeDeviceBridge();
    const links: string[] = [];
    bridge.universalLinks!.subscribe((address) => links.push(`universal ${address}`));
    bridge.schemeOpens!.subscribe((address) => links.push(`scheme ${address}`));
    const stopBack = bridge.backButton!.subscribe(() => links.push("back"));
    bridge.badge!.autoClear(true);
    bridge.badge!.set(4);
    bridge.fireUniversalLink("https://example.org/courses/intro");
    bridge.fireSchemeOpen("school://14/77");
    bridge.pressBackButton();
    stopBack();
    // The listener is gone by now, so this press must not add a second "back".
    bridge.pressBackButton();
    expect(links).toEqual(["universal https://example.org/courses/intro", "scheme school://14/77", "back"]);
    // Only calls made on members are recorded; fired events and the back button's unsubscribe
    // leave no entry.
    expect(bridge.calls).toEqual([
      { member: "universalLinks.subscribe", args: [] },
      { member: "schemeOpens.subscribe", args: [] },
      { member: "backButton.subscribe", args: [] },
      { member: "badge.autoClear", args: [true] },
      { member: "badge.set", args: [4] },
    ]);
  });

  it("leaves out the members its script names, as a device without that plug-in", () => {
    const bridge = new FakeDeviceBridge({ absent: ["inAppBrowser", "push"] });
    expect([bridge.inAppBrowser, bridge.push, typeof bridge.emailComposer]).toEqual([
      undefined,
      undefined,
      "object",
    ]);
  });

  // An empty failure text still rejects, because the bridge compares it with undefined rather than
  // testing truthiness.
  it.each([
    ["succeeds", {}, "resolves"],
    ["fails with a message", { downloadFailure: "Host unreachable" }, "Host unreachable"],
    ["fails without a message", { downloadFailure: "" }, ""],
  ])("a download that %s", async (_name, script, outcome) => {
    const download = new FakeDeviceBridge(script).fileTransfer!.download(
      "https://x.org/a.pdf",
      "file:///d/a.pdf",
    );
    // An Error object makes `toThrow` compare the whole message; a plain "" would match any
    // message as a substring.
    if (outcome === "resolves")
      await expect(download).resolves.toEqual({ path: "file:///d/a.pdf", mimeType: "application/pdf" });
    else await expect(download).rejects.toThrow(new Error(outcome));
  });
});
