import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeShellHost } from "../testing/FakeShellHost.ts";
import { registerRecordingPanels, unregisterRecordingPanels } from "../testing/RecordingShellApp.ts";
import * as popupSlots from "./popupSlots.ts";

let host: FakeShellHost;

beforeEach(() => {
  registerRecordingPanels();
  host = new FakeShellHost();
});

afterEach(() => unregisterRecordingPanels());

type Open = (
  host: FakeShellHost,
  options: Record<string, unknown>,
  completion?: (value: unknown) => void,
) => void;

describe.each([
  ["text entry", "mTextEntryPanel", "TextEntryPanel", popupSlots.onTextEntry as Open, "a message"],
  [
    "select many",
    "mSelectManyPanel",
    "SelectManyPopupPanel",
    popupSlots.onSelectMany as Open,
    [{ label: "A", checked: true }],
  ],
] as const)("the %s pop-up", (_case, slot, kind, open, value) => {
  it("opens once with the caller's options, saving passes the value and closes it", () => {
    const saved: unknown[] = [];
    open(host, { title: "Message User" }, (entered) => saved.push(entered));
    open(host, { title: "Second" });
    expect(host.take()).toEqual([`show ${kind} slideUp`, "blur on"]);
    const panel = host.panel(slot);
    expect(panel.options.title).toBe("Message User");
    panel.call("onSave", value);
    panel.call("onSave", value);
    expect(saved).toEqual([value]);
    expect(host.take()).toEqual([`hide ${kind} slideUp`, "blur off"]);
    expect(host[slot]).toBeUndefined();
    open(host, {});
    expect(host[slot]).toBeDefined();
  });
});

describe("the text entry pop-up", () => {
  it("cancelling closes it without a value; select many has no cancel", () => {
    const saved: unknown[] = [];
    popupSlots.onTextEntry(host, {}, (text) => saved.push(text));
    host.panel("mTextEntryPanel").call("onCancel");
    expect(saved).toEqual([]);
    expect(host.mTextEntryPanel).toBeUndefined();
    popupSlots.onSelectMany(host, {});
    expect(host.panel("mSelectManyPanel").options.onCancel).toBeUndefined();
  });

  it("two open pop-ups keep the blur until both have closed", () => {
    popupSlots.onTextEntry(host, {});
    popupSlots.onSelectMany(host, {});
    host.take();
    host.panel("mTextEntryPanel").call("onCancel");
    host.panel("mSelectManyPanel").call("onSave", []);
    expect(host.take()).toEqual([
      "hide TextEntryPanel slideUp",
      "hide SelectManyPopupPanel slideUp",
      "blur off",
    ]);
  });

  it.each([
    ["succeeds", true, ["hide TextEntryPanel slideUp", "blur off"], false],
    ["fails", false, [], true],
  ])("while a send that %s runs, the pop-up stays open", async (_case, succeeds, after, open) => {
    let finish: (ok: boolean) => void = () => {};
    popupSlots.onTextEntry(
      host,
      {},
      () =>
        new Promise<void>((sent, failed) => (finish = (ok) => (ok ? sent() : failed(new Error("refused"))))),
    );
    host.take();
    const sending = host.panel("mTextEntryPanel").options.onSave as (value: string) => Promise<void>;
    const outcome = sending("Amen");
    expect(host.take()).toEqual([]);
    finish(succeeds);
    await outcome.catch(() => {});
    expect(host.take()).toEqual(after);
    expect(host.mTextEntryPanel !== undefined).toBe(open);
  });
});
