/*
 * Checks how values are classified and how a record's texts are written into the elements whose
 * ids match the member names. The classification decides the path: texts are written, plain
 * records and lists are walked, and other values are skipped. Filling changes the container, so
 * each of those tests builds a fresh one.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeFinder, SetDataFromObject } from "./elementFilling.ts";

describe("JsonTypeFinder", () => {
  // Its instances have Course.prototype rather than Object.prototype, so they do not count as
  // plain records.
  class Course {}
  it.each([
    ["a text", "Grace", "String"],
    ["a list", [1], "Array"],
    ["a plain record", { a: 1 }, "Object"],
    ["a record without prototype", Object.create(null), "Object"],
    ["an object of a class", new Course(), "don't know"],
    ["a number", 3, "don't know"],
    ["a boolean", true, "don't know"],
    ["null", null, "null"],
    ["an absent value", undefined, "undefined"],
  ])("%s is %s", (_case, value, kind) => {
    expect(JsonTypeFinder(value)).toBe(kind);
  });
});

describe("SetDataFromObject", () => {
  function container(): HTMLElement {
    const div = document.createElement("div");
    div.innerHTML = '<p id="title">old</p><p id="points">5</p><p id="author_name">x</p><p id="bio">y</p>';
    return div;
  }

  it("fills elements by member name, walks records and lists, and skips numbers", () => {
    const div = container();
    // points is a number, so the 5 stays; the list's text is looked up under its index, 0, which
    // no element bears as id.
    SetDataFromObject(div, { title: "Grace", points: 12, author: { author_name: "Ruth" }, tags: ["a"] });
    expect(div.innerHTML).toBe(
      '<p id="title">Grace</p><p id="points">5</p><p id="author_name">Ruth</p><p id="bio">y</p>',
    );
  });

  it("hands texts of the record itself to the formatter", () => {
    const div = container();
    const formatted: string[] = [];
    // The formatter is not passed down to nested records, so bio is written as sanitised markup
    // and stays out of the formatted list.
    SetDataFromObject(div, { title: "Grace", nested: { bio: "Ruth" } }, (element, text) => {
      formatted.push(`${element.id}=${text}`);
      element.textContent = text.toUpperCase();
    });
    expect(formatted).toEqual(["title=Grace"]);
    expect(div.querySelector("#title")?.textContent).toBe("GRACE");
    expect(div.querySelector("#bio")?.textContent).toBe("Ruth");
  });
});
