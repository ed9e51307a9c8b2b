/*
 * Drives PathHolder against a recording application and its router, checking what a bound route
 * hands to the dispatch and which entries get no route. Each test creates the router before the
 * holder, which takes it as an option. The recorder is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import type { NavigationEntry } from "./navigationEntry.ts";
import { PathHolder } from "./PathHolder.ts";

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
    holder.initialize({ pathObject: entry, pathParent: undefined, router: app.mRouter, app });
    // Renamed after the binding: the handler holds the entry object, not a copy, so the event
    // reads "handler renamed" and not "handler course".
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
      router: app.mRouter,
      app,
    });
    expect(app.mRouter?.generate("navigate.out")).toBeUndefined();
  });
});
