/*
 * Checks the toast's life by a fake clock: how long it stays, that two toasts keep separate
 * timers, and that early removal cancels the timer. The toasts are opened through the shell's
 * showTextMessage and read back from its text-message controller, in document order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerShellClass, unregisterShellClass } from "../app/shellClassRegistry.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { TemporaryTextPanel } from "./TemporaryTextPanel.ts";

vi.mock("../ui/tween.ts", () => import("../testing/settledTweens.ts"));

let app: RecordingShellApp;

beforeEach(() => {
  // Comes before any toast is built, so that the timeout set in initialize lands on the fake
  // clock.
  vi.useFakeTimers();
  registerShellClass("TemporaryTextPanel", TemporaryTextPanel);
  app = new RecordingShellApp();
});

afterEach(() => {
  unregisterShellClass("TemporaryTextPanel");
  RecordingShellApp.reset();
  vi.useRealTimers();
});

const toasts = () =>
  Array.from(
    app.mTextMessageController?.mDiv?.querySelectorAll("#temporary_text_panel") ?? [],
    (toast) => toast.textContent,
  );

describe("the toast", () => {
  it.each([
    ["without a time", undefined, 1200],
    ["with 0", 0, 1200],
    ["with 3000", 3000, 3000],
  ])("%s stays %i ms", (_name, time, stays) => {
    app.showTextMessage("Message Sent", time);
    // One millisecond short of the limit and then the limit itself: with no time given, the toast
    // is there at 1199 and gone at 1200.
    vi.advanceTimersByTime(stays - 1);
    expect(toasts()).toEqual(["Message Sent"]);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
    expect(app.events).toEqual([
      "toasts shows TemporaryTextPanel (own)",
      "toasts hides TemporaryTextPanel (own)",
    ]);
  });

  it("two toasts 0.5 s apart are both shown until the first leaves, and each leaves on its own timer", () => {
    app.showTextMessage("first");
    vi.advanceTimersByTime(500);
    app.showTextMessage("second");
    // 500 + 699 = 1199, so both are still up. One more millisecond ends the first; the second,
    // begun at 500, ends at 1700, which is 500 after that.
    vi.advanceTimersByTime(699);
    expect(toasts()).toEqual(["first", "second"]);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual(["second"]);
    vi.advanceTimersByTime(500);
    expect(toasts()).toEqual([]);
  });

  it("shows its text as text, in a polite live region", () => {
    app.showTextMessage('<img src=x onerror="alert(1)">Reported');
    const toast = app.mTextMessageController?.mDiv?.querySelector("#temporary_text_panel");
    expect(toast?.querySelector("#text")?.textContent).toBe('<img src=x onerror="alert(1)">Reported');
    expect(toast?.querySelector("img")).toBeNull();
    expect([toast?.getAttribute("role"), toast?.getAttribute("aria-live")]).toEqual(["status", "polite"]);
    expect(toast?.className).toBe("iphone_padding_bottominset");
  });

  it("a toast removed early leaves no timer behind", () => {
    app.showTextMessage("gone");
    const [record] = app.mTextMessageController?.mUIObjects ?? [];
    // Removing the panel has to clear the timeout its owner holds; a timer left over would make
    // the count 1.
    record?.ui.removeElement();
    expect(vi.getTimerCount()).toBe(0);
  });
});
