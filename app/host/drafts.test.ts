/*
 * Exercises the drafts through their public functions while looking into the in-memory store
 * behind them, so both the text read back and the exact key are checked. The signed-in user of the
 * recording app supplies the first part of the keys. Writes give the caller no promise, so a test
 * waits with `written` before it looks at the backing store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ProtectedStore } from "../../framework/platform/ProtectedStore.ts";
import { RecordingShellApp } from "../../framework/testing/RecordingShellApp.ts";
import {
  type DraftPlace,
  draftsReady,
  dropDraft,
  installDraftStore,
  keepDraft,
  readDraft,
} from "./drafts.ts";

let backing: ProtectedStore;
let app: RecordingShellApp;

// The keys need a signed-in user, and waiting for `draftsReady` lets the store finish opening
// before a test uses it.
beforeEach(async () => {
  app = new RecordingShellApp({ signedIn: true });
  backing = ProtectedStore.inMemory();
  installDraftStore(Promise.resolve(backing));
  await draftsReady();
});

afterEach(() => {
  RecordingShellApp.reset();
});

/** Lets the writes reach the opened store. */
async function written(): Promise<void> {
  // `keepDraft` and `dropDraft` return nothing to await, so five microtask turns are let pass; a
  // longer promise chain in the store would need more.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

const PLACES: [DraftPlace, string][] = [
  [{ kind: "answer", item: 1215, field: 40 }, "1001/answer/1215/40"],
  [{ kind: "essay", item: 1215, field: "essay" }, "1001/essay/1215/essay"],
  [{ kind: "quiz", item: 7, field: 40 }, "1001/quiz/7/40"],
  [{ kind: "comment", item: 1902, field: 0 }, "1001/comment/1902/0"],
  [{ kind: "reply", item: 1902, field: 5001 }, "1001/reply/1902/5001"],
  [{ kind: "commentEdit", item: 1902, field: 5001 }, "1001/commentEdit/1902/5001"],
  [{ kind: "post", item: "Forum", field: "title" }, "1001/post/Forum/title"],
  [{ kind: "postEdit", item: 1902, field: "text" }, "1001/postEdit/1902/text"],
];

describe("the drafts store", () => {
  it.each(PLACES)("keeps, reads and drops a draft of %o under the user's key %s", async (place, key) => {
    keepDraft(place, "Grace upon grace");
    await written();
    expect(readDraft(place)).toBe("Grace upon grace");
    expect(backing.keys()).toEqual([key]);
    expect(backing.get(key)).toBe("Grace upon grace");
    dropDraft(place);
    await written();
    expect(readDraft(place)).toBeUndefined();
    expect(backing.keys()).toEqual([]);
  });

  it("keeps the kinds apart for one item and field", () => {
    const kinds = ["comment", "reply", "commentEdit", "post", "postEdit"] as const;
    // Item and field are the same throughout, so the kind alone separates keys such as
    // `1001/comment/1902/1` and `1001/reply/1902/1`.
    for (const kind of kinds) keepDraft({ kind, item: 1902, field: 1 }, kind);
    expect(kinds.map((kind) => readDraft({ kind, item: 1902, field: 1 }))).toEqual([...kinds]);
    dropDraft({ kind: "reply", item: 1902, field: 1 });
    expect(kinds.map((kind) => readDraft({ kind, item: 1902, field: 1 }) ?? "")).toEqual([
      "comment",
      "",
      "commentEdit",
      "post",
      "postEdit",
    ]);
  });

  it("keeps nothing while nobody is signed in, and shows one user's drafts to that user only", async () => {
    const place: DraftPlace = { kind: "reply", item: 1902, field: 5001 };
    keepDraft(place, "Mine");
    // The user's id is read at each call, so the same place now leads to a key under 1004 and
    // misses the draft of 1001.
    Object.assign(app.CurrentUser, { Id: 1004, Token: "peer-token" });
    expect(readDraft(place)).toBeUndefined();
    app.CurrentUser.Logout();
    keepDraft(place, "Nobody's");
    await written();
    expect(readDraft(place)).toBeUndefined();
    // Signing out removes no draft: the first user's stays, and the text typed afterwards was
    // never written.
    expect(backing.keys()).toEqual(["1001/reply/1902/5001"]);
  });

  it("puts an id that is not a text or a number into the key as nothing, and escapes the rest", () => {
    // The record becomes an empty part, giving `1001/comment//a%2Fb`, the same key as for an
    // undefined item. The field `a%2Fb` is escaped again to `a%252Fb`, so it cannot meet the draft
    // of `a/b`.
    keepDraft({ kind: "comment", item: { toString: "x" }, field: "a/b" }, "Odd");
    expect(readDraft({ kind: "comment", item: undefined, field: "a/b" })).toBe("Odd");
    expect(readDraft({ kind: "comment", item: "", field: "a%2Fb" })).toBeUndefined();
  });
});
