import { describe, expect, it } from "vitest";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { FakeProtectedBacking } from "../testing/FakeProtectedBacking.ts";
import { ProtectedStore } from "./ProtectedStore.ts";

/**
 * A zero timeout is a macrotask, so all promise callbacks already queued, and those they queue in
 * turn, run before this resolves. A write needs that time, since the store calls its backing from
 * a `then` callback and not inside `set`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ProtectedStore over a backing", () => {
  it("reads what the backing held when opened, and reads its own writes at once", async () => {
    const backing = new FakeProtectedBacking({ token: "t-1", user_password_md5: "abc" });
    const store = await ProtectedStore.over(backing);
    expect(store.persistent).toBe(true);
    expect([store.get("token"), store.get("user_password_md5")]).toEqual(["t-1", "abc"]);

    backing.holdWrites = true;
    const written = store.set("token", "t-2");
    const removed = store.delete("user_password_md5");
    // Nothing has been awaited since the two writes, so these answers can come only from the map
    // that `set` and `delete` change synchronously. The backing still has "t-1" at this moment
    // because its turn comes in a later microtask.
    expect([store.get("token"), store.get("user_password_md5")]).toEqual(["t-2", undefined]);
    expect(backing.values.get("token")).toBe("t-1");

    backing.holdWrites = false;
    backing.release();
    expect([await written, await removed]).toEqual([true, true]);
    expect(Object.fromEntries(backing.values)).toEqual({ token: "t-2" });
  });

  it("hands writes to the backing one after another, in the order they were made", async () => {
    const backing = new FakeProtectedBacking();
    const store = await ProtectedStore.over(backing);
    backing.holdWrites = true;
    store.set("token", "a");
    store.delete("token");
    store.set("token", "b");
    await flush();
    // Each write is chained on the promise of the one before, so while the first is held the other
    // two have not even been passed to the backing. Without the chain three writes would be held
    // here.
    expect(backing.heldWrites).toBe(1);
    // One release lets one write finish, and the flush then gives the queue time to start the
    // next. Three writes therefore need three rounds.
    for (let step = 0; step < 3; step += 1) {
      backing.release();
      await flush();
    }
    await store.settled();
    expect(backing.writes).toEqual([
      ["token", "a"],
      ["token", undefined],
      ["token", "b"],
    ]);
    // The order matters because all three writes touch one key: had the delete come last, the
    // backing would hold nothing instead of "b".
    expect(backing.values.get("token")).toBe("b");
  });

  it("reports a write the backing refuses, keeps the value for the page, and goes on writing", async () => {
    const backing = new FakeProtectedBacking();
    const store = await ProtectedStore.over(backing);
    backing.failWrites = true;
    // A refusal arrives as false and not as a rejection. That also keeps the queue alive, since a
    // rejected link would stop the writes chained after it.
    expect(await store.set("token", "t-1")).toBe(false);
    expect(store.get("token")).toBe("t-1");
    backing.failWrites = false;
    expect(await store.set("user_facebooktoken", "fb")).toBe(true);
    // The refused token is missing here although the store still reads "t-1". A failed write is
    // not tried again when a later one succeeds.
    expect(Object.fromEntries(backing.values)).toEqual({ user_facebooktoken: "fb" });
  });

  it("keeps values in memory only when the backing cannot be read", async () => {
    const backing = new FakeProtectedBacking({ token: "t-1" });
    // When `load` rejects, `over` falls back to a store that has no backing at all. The stored
    // "t-1" is thus unknown to it, and later writes answer false without reaching the backing,
    // which is why its list of writes stays empty.
    backing.failLoad = true;
    const store = await ProtectedStore.over(backing);
    expect(store.persistent).toBe(false);
    expect(store.get("token")).toBeUndefined();
    expect(await store.set("token", "t-2")).toBe(false);
    expect(store.get("token")).toBe("t-2");
    expect(backing.writes).toEqual([]);
  });
});

describe("ProtectedStore.opening: a stand-in while the store opens", () => {
  function opening(initial: Record<string, string> = {}) {
    const backing = new FakeProtectedBacking(initial);
    let open: () => void = () => {};
    // The executor runs synchronously, so `open` already holds the resolving function when it is
    // returned. The backing is loaded only when a test calls it, which leaves room for writes made
    // before that.
    const opened = new Promise<ProtectedStore>((resolve) => {
      open = () => resolve(ProtectedStore.over(backing));
    });
    return { backing, open, standIn: ProtectedStore.opening(opened) };
  }

  it("reads nothing stored before the store opens, then what it holds beneath the writes made meanwhile", async () => {
    const { backing, open, standIn } = opening({ token: "old", user_password_md5: "abc", other: "x" });
    // Both keys now count as written, the deleted one too. When the store opens, its contents are
    // copied in except for those keys, so "old" cannot replace "new" and "abc" does not come back,
    // while the untouched "other" appears.
    standIn.set("token", "new");
    standIn.delete("user_password_md5");
    expect([standIn.get("token"), standIn.get("user_password_md5"), standIn.get("other")]).toEqual([
      "new",
      undefined,
      undefined,
    ]);
    expect(standIn.persistent).toBe(false);
    open();
    await standIn.settled();
    expect([standIn.get("token"), standIn.get("user_password_md5"), standIn.get("other")]).toEqual([
      "new",
      undefined,
      "x",
    ]);
    expect(Object.fromEntries(backing.values)).toEqual({ token: "new", other: "x" });
    expect(standIn.persistent).toBe(true);
  });

  it("hands the writes made meanwhile to the opened store in call order, and later ones too", async () => {
    const { backing, open, standIn } = opening({ token: "old" });
    // Three writes to one key, ending in a delete, make a wrong order visible: if "a" came last,
    // the backing would still hold a token at the end.
    const early = [standIn.delete("token"), standIn.set("token", "a"), standIn.delete("token")];
    await flush();
    // Even after a flush nothing has arrived, because the first write is waiting for the store to
    // open and the other two wait behind it.
    expect(backing.writes).toEqual([]);
    open();
    expect(await Promise.all(early)).toEqual([true, true, true]);
    expect(await standIn.set("user_facebooktoken", "fb")).toBe(true);
    expect(backing.writes).toEqual([
      ["token", undefined],
      ["token", "a"],
      ["token", undefined],
      ["user_facebooktoken", "fb"],
    ]);
    expect(Object.fromEntries(backing.values)).toEqual({ user_facebooktoken: "fb" });
  });

  it("answers false for a write the opened store could not keep, and keeps the value for the page", async () => {
    const { backing, open, standIn } = opening();
    backing.failWrites = true;
    const written = standIn.set("token", "t-1");
    open();
    expect(await written).toBe(false);
    expect(standIn.get("token")).toBe("t-1");
  });
});

describe("ProtectedStore.open", () => {
  it("uses the device's secure storage when the bridge offers it", async () => {
    const bridge = new FakeDeviceBridge({ secureStorage: { token: "t-1", other: "x" } });
    const store = await ProtectedStore.open(bridge, {});
    expect([store.persistent, store.get("token"), store.get("other")]).toEqual([true, "t-1", "x"]);
    await store.set("token", "t-2");
    await store.delete("other");
    expect(Object.fromEntries(bridge.secureValues)).toEqual({ token: "t-2" });
    // Opening lists the keys once and fetches each of the two values. The reads through `get` add
    // no call, since they are answered from memory, and each later write costs exactly one.
    expect(bridge.calls.map((call) => call.member)).toEqual([
      "secureStorage.keys",
      "secureStorage.get",
      "secureStorage.get",
      "secureStorage.set",
      "secureStorage.remove",
    ]);
  });

  it("reports the secure storage's refused writes", async () => {
    const bridge = new FakeDeviceBridge({ secureStorageWritesFail: true });
    const store = await ProtectedStore.open(bridge, {});
    expect(await store.set("token", "t-1")).toBe(false);
    expect(bridge.secureValues.size).toBe(0);
  });

  // The rows leave `open` at different points. Locked storage fails while loading and does not
  // fall through to IndexedDB; the other two lack one of the two browser facilities, and the empty
  // object posing as an IndexedDB factory is never called because the check for WebCrypto comes
  // first.
  it.each([
    ["a locked secure storage", new FakeDeviceBridge({ secureStorageReadsFail: true }), {}],
    ["a browser without IndexedDB", new FakeDeviceBridge({ absent: ["secureStorage"] }), { crypto }],
    ["a browser without WebCrypto", {}, { indexedDB: {} as IDBFactory }],
  ])("keeps values in memory only on %s, never in the local store", async (_name, bridge, view) => {
    // Cleared first, so that the final length counts only what this case might have written.
    localStorage.clear();
    const store = await ProtectedStore.open(bridge, view);
    expect(store.persistent).toBe(false);
    expect(await store.set("token", "t-1")).toBe(false);
    expect(store.get("token")).toBe("t-1");
    expect(localStorage.length).toBe(0);
  });
});
