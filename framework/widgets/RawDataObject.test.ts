/*
 * Checks, with an object literal and with parsed JSON, that a record's keys become own properties
 * of the object initialized with it, a key named __proto__ included.
 */
import { describe, expect, it } from "vitest";
import { RawDataObject } from "./RawDataObject.ts";

describe("the raw data object", () => {
  it("takes over every key of its record", () => {
    const entry = new RawDataObject();
    entry.initialize({ journal_id: "5", journal_text: "Grace" });
    expect({ ...entry }).toEqual({ journal_id: "5", journal_text: "Grace" });
  });

  it("keeps a record's key named __proto__ as a key, and stays a raw data object", () => {
    const entry = new RawDataObject();
    // JSON.parse makes __proto__ an own key; in an object literal the same spelling would set the
    // prototype, and Object.entries would not list it.
    entry.initialize(JSON.parse('{"__proto__": {"journal_text": "inherited"}, "journal_id": "5"}'));
    expect(entry).toBeInstanceOf(RawDataObject);
    expect(Object.keys(entry)).toEqual(["__proto__", "journal_id"]);
    expect(Object.getOwnPropertyDescriptor(entry, "__proto__")?.value).toEqual({ journal_text: "inherited" });
    expect(entry["journal_text"]).toBeUndefined();
  });
});
