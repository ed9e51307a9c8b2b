/*
 * Exercises the JSON-text store from both ends: values that must survive a round trip, and
 * storages or values that fail. One test writes through the window's own local storage; the others
 * use a fake store or small hand-made storages, so that each failure can be produced on demand. In
 * every failing case the outcome is a plain answer, undefined from a read and false from a write
 * or removal, and no exception reaches the caller.
 */
import { describe, expect, it } from "vitest";
import { FakeLocalStore } from "../testing/FakeLocalStore.ts";
import { StorageLocalStore, type TextStorage } from "./StorageLocalStore.ts";

describe("StorageLocalStore", () => {
  it("keeps texts and records in the window's local storage, and hands back copies", () => {
    localStorage.clear();
    const store = StorageLocalStore.forWindow(window);
    const user = { id: 7, name: "Ann", tags: [1, 2] };
    expect(store.set("user", user)).toBe(true);
    expect(store.set("flag", "on")).toBe(true);
    // The store turned the object into text during `set`, so this later change must not show up in
    // what is read back.
    user.name = "changed after the write";

    // A second store object shares nothing with the first except the window, so these reads prove
    // the values went through the storage itself.
    const again = StorageLocalStore.forWindow(window);
    expect(again.get("user")).toEqual({ id: 7, name: "Ann", tags: [1, 2] });
    expect(again.get("flag")).toBe("on");
    expect(again.get("never written")).toBeUndefined();
    expect(again.delete("user")).toBe(true);
    expect(again.get("user")).toBeUndefined();
  });

  it("drops a write the storage refuses, reports it, and keeps the value before it", () => {
    const store = new FakeLocalStore();
    store.set("user", { id: 7 });
    store.failWrites = true;
    expect(store.set("user", { id: 8 })).toBe(false);
    expect(store.set("push_token", {})).toBe(false);
    expect(store.get("user")).toEqual({ id: 7 });
    expect(store.get("push_token")).toBeUndefined();
  });

  it("answers absent and refuses writes when the storage cannot even be reached", () => {
    // The function throws when a method calls it, not when the store is constructed, so each
    // method has to reach the storage inside its own try.
    const unreachable = new StorageLocalStore(() => {
      throw new DOMException("The storage is switched off.", "SecurityError");
    });
    expect(unreachable.get("user")).toBeUndefined();
    expect(unreachable.set("user", { id: 7 })).toBe(false);
    expect(unreachable.delete("user")).toBe(false);
  });

  it("answers false for a storage whose removal throws", () => {
    const storage: TextStorage = {
      getItem: () => null,
      setItem: () => {},
      removeItem: () => {
        throw new Error("busy");
      },
    };
    expect(new StorageLocalStore(() => storage).delete("user")).toBe(false);
  });

  // A stored text is not null, so it gets as far as `JSON.parse`, whose exception has to become
  // undefined.
  it.each([
    ["not JSON", "{user"],
    ["cut short", '{"id":7'],
    ["empty", ""],
  ])("reads a stored text that is %s as absent", (_name, text) => {
    const store = new FakeLocalStore();
    store.putText("user", text);
    expect(store.get("user")).toBeUndefined();
  });

  // `JSON.stringify` answers undefined for the first two values and throws for the cyclic record
  // and the big integer; both routes must end in false before anything is written.
  const cyclic: Record<string, unknown> = {};
  cyclic["self"] = cyclic;
  it.each([
    ["undefined", undefined],
    ["a function", () => 1],
    ["a cyclic record", cyclic],
    ["a big integer", 10n],
  ])("refuses to store %s and leaves the key untouched", (_name, value) => {
    const store = new FakeLocalStore();
    store.set("user", "before");
    expect(store.set("user", value)).toBe(false);
    expect(store.text("user")).toBe('"before"');
  });
});
