/*
 * Checks the model factory: how it passes arguments, which names it accepts, what it makes of
 * whole replies, and how it turns one model into another. The recorder class registers itself
 * before the tests run and keeps what `initialize` receives, so arguments can be compared
 * directly.
 */
import { describe, expect, it } from "vitest";
import { ClassObject } from "../../event/ClassObject.ts";
import { Content } from "./Content.ts";
import { Tag } from "./Tag.ts";
import { Wendle_Mutator } from "./Wendle_Mutator.ts";

class Recorder extends ClassObject {
  /**
   * The registry key. It has to differ from the framework's class names, because registering a
   * taken name replaces the earlier class.
   */
  static override readonly className: string = "MutatorTestRecorder";
  received: unknown[] = [];

  initialize(...args: unknown[]): void {
    this.received = args;
  }
}

Wendle_Mutator.registerModelClass(Recorder);

describe("Wendle_Mutator", () => {
  // An array is spread into separate arguments, a single value is passed as one, and undefined
  // adds none.
  it.each<[string, unknown, unknown[]]>([
    ["no extra arguments", undefined, [{ a: 1 }]],
    ["a list of two", ["x", 2], [{ a: 1 }, "x", 2]],
    ["a single value", "x", [{ a: 1 }, "x"]],
  ])("passes the record and %s to initialize", (_name, extra, expected) => {
    const built = Wendle_Mutator.buildObject("MutatorTestRecorder", { a: 1 }, extra) as Recorder;
    expect(built.received).toEqual(expected);
  });

  it("builds the framework's classes by name", () => {
    expect(Wendle_Mutator.buildObject("Content", { content_id: "3" })).toMatchObject({ Id: 3 });
    expect(Wendle_Mutator.buildFromJson([{ tag_id: "1" }, { tag_id: "2" }], "Tag")).toEqual([
      expect.any(Tag),
      expect.any(Tag),
    ]);
  });

  // Several of these names exist on every plain object or as globals. The registry is a `Map`, so
  // inherited properties such as `constructor` are not found in it.
  it.each(["Object", "constructor", "__proto__", "Function", "toString", "GroupSearchResult"])(
    "refuses the unregistered name %s",
    (name) => {
      expect(Wendle_Mutator.hasClass(name)).toBe(false);
      expect(Wendle_Mutator.buildObject(name, {})).toBeUndefined();
    },
  );

  // Success is the text "true". A member of 0 counts as unset, but an empty list counts as set and
  // gives an empty collection.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["a refused reply", { success: "false", content: { content_id: "1" } }, undefined],
    ["a reply without the key", { success: "true" }, undefined],
    ["a key holding 0", { success: "true", content: 0 }, undefined],
    ["an empty list", { success: "true", content: [] }, []],
    ["one record", { success: "true", content: { content_id: "1" } }, expect.any(Content)],
  ])("builds from %s", (_name, reply, expected) => {
    expect(Wendle_Mutator.buildFromApiResponse(reply, "content", "Content")).toEqual(expected);
  });

  it("rebuilds an object as another class from its raw record", () => {
    const item = Wendle_Mutator.buildObject("Content", { content_id: "8", tag_id: "4" }) as Content;
    // The content record also carries `tag_id`, so the tag built from it reads 4 as its own id and
    // 8 as its content id.
    expect(Wendle_Mutator.mutateObject(item, "Tag")).toMatchObject({ Id: 4, ContentId: 8 });
  });
});
