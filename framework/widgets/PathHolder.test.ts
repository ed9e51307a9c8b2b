/*
 * Checks that route entries reach the router and that raw records become objects. Each routing
 * test creates the app and its router before initialising a holder, because the holder looks the
 * router up at that moment and adds no route without one. The raw data tests need no app.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { NavigationEntry } from "../app/navigationEntry.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { PathHolder } from "./PathHolder.ts";
import { RawDataObject } from "./RawDataObject.ts";

afterEach(() => RecordingShellApp.reset());

describe("the path holder", () => {
  it("hands the entry itself to the dispatch, so it sees the entry's current fields", () => {
    const app = new RecordingShellApp({ signedIn: true, address: "https://school.test/" });
    app.createRouter();
    const entry: NavigationEntry = {
      name: "course",
      path: "/courses/:content",
      as: "navigate.course",
      type: "course",
      priority: -2,
    };
    const holder = new PathHolder();
    holder.initialize({ pathObject: entry, pathParent: undefined });
    // The change comes after the route was added. The handler closes over the entry object, so the
    // dispatch reports "renamed"; a copy taken at initialize would still say "course".
    entry.name = "renamed";
    app.mRouter?.navigate("/courses/intro");
    app.mRouter?.resolve();
    expect(app.events).toEqual(['handler renamed {"content":"intro"}']);
    expect(holder.mPathParent).toBeNull();
  });

  it("gives an external entry no route even when it has a name", () => {
    const app = new RecordingShellApp();
    app.createRouter();
    new PathHolder().initialize({
      pathObject: { path: "/out", as: "navigate.out", type: "external", priority: 0 },
      pathParent: undefined,
    });
    expect(app.mRouter?.generate("navigate.out")).toBeUndefined();
  });
});

describe("the raw data object", () => {
  it("takes over every key of its record", () => {
    const entry = new RawDataObject();
    entry.initialize({ journal_id: "5", journal_text: "Grace" });
    expect({ ...entry }).toEqual({ journal_id: "5", journal_text: "Grace" });
  });

  it("keeps a record's key named __proto__ as a key, and stays a raw data object", () => {
    const entry = new RawDataObject();
    // JSON.parse makes `__proto__` an own key, while the same text in an object literal would set
    // the prototype.
    entry.initialize(JSON.parse('{"__proto__": {"journal_text": "inherited"}, "journal_id": "5"}'));
    expect(entry).toBeInstanceOf(RawDataObject);
    expect(Object.keys(entry)).toEqual(["__proto__", "journal_id"]);
    expect(Object.getOwnPropertyDescriptor(entry, "__proto__")?.value).toEqual({ journal_text: "inherited" });
    // This would read "inherited" if the key had been assigned plainly, since that replaces the
    // object's prototype.
    expect(entry["journal_text"]).toBeUndefined();
  });
});
