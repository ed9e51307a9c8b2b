/*
 * Builds each tree of a table twice, once with buildTree and once by parsing the text from
 * HTMLGenerator_createTree, and expects equal results. Both elements pass through shape, which
 * reduces them to plain records so that differences in empty attributes drop out. Two more cases
 * cover a root that is left out and an image address that gets replaced.
 */
import { describe, expect, it } from "vitest";
import { buildTree, type ElementTree, HTMLGenerator_createTree } from "./HTMLGenerator.ts";
import { textMarkup, trustedMarkup } from "./markup.ts";

/** An element as a comparable record: tag, attributes that carry a value (id always), text, children. */
function shape(element: Element): unknown {
  // The markup writes unset attributes as class='' or name='', while the DOM route leaves them
  // off, so empty values are dropped here. An id is kept even when empty, so a tree in the table
  // needs an id unless it is an image, whose id falls back to "image" on both routes.
  const attributes = Object.fromEntries(
    [...element.attributes]
      .filter((attribute) => attribute.value !== "" || attribute.name === "id")
      .map((attribute) => [attribute.name, attribute.value]),
  );
  return {
    tag: element.tagName,
    attributes,
    text: [...element.childNodes].filter((node) => node.nodeType === 3).map((node) => node.textContent),
    children: [...element.children].map(shape),
  };
}

function fromMarkup(tree: ElementTree): Element | null {
  const template = document.createElement("template");
  // Template content is inert, so parsing fetches no image and runs no script.
  template.innerHTML = HTMLGenerator_createTree(tree);
  return template.content.firstElementChild;
}

describe("building an element tree with DOM calls", () => {
  it.each<[string, ElementTree]>([
    [
      "nested divisions with their attributes and texts",
      {
        id: "row",
        style: "content_div",
        title: "a title",
        data: "7",
        name: "n",
        inlineStyle: "color: red;",
        backgroundImage: "https://images.test/a b.png",
        children: [{ id: "" }, { id: "name", interior: textMarkup("Tom & <Jerry>") }],
      },
    ],
    ["a hidden division", { id: "hidden", show: false, children: [{ id: "inner" }] }],
    ["a child left out", { id: "outer", children: [{ id: "kept" }, { id: "dropped", if: false }] }],
    ["a span", { htmlType: "Span", id: "text", style: "content_desc", interior: textMarkup("plain text") }],
    ["sanitised markup inside", { id: "body", interior: trustedMarkup("<p>One <strong>two</strong></p>") }],
    [
      "an image with its size",
      { htmlType: "Image", id: "pic", src: "x.png", alt: "Go", style: "icon", width: 10, height: 20 },
    ],
    ["an image without an id", { htmlType: "Image", src: "data:image/png;base64,AAAA" }],
    ["an image fetched once it lies near the view", { htmlType: "Image", src: "x.png", loading: "lazy" }],
    ["an address that would run script", { htmlType: "Image", id: "bad", src: "java\tscript:alert(1)" }],
    [
      "a kind it makes from markup",
      { htmlType: "ul", id: "list", children: [{ htmlType: "li", id: "one" }] },
    ],
    ["a text area", { htmlType: "TextArea", id: "entry", rows: 2, value: "Tom & <Jerry>" }],
  ])("%s is what the markup builder describes", (_name, tree) => {
    // Inside buildTree, lists and text areas go back through the markup builder, so for them both
    // sides start from the same text.
    expect(shape(buildTree(tree))).toEqual(shape(fromMarkup(tree) as Element));
  });

  it("refuses a root that is left out", () => {
    expect(() => buildTree({ id: "gone", if: false })).toThrow();
  });

  it("blocks an address that would run script", () => {
    const image = buildTree({ htmlType: "Image", src: "javascript:alert(1)" });
    expect(image.getAttribute("src")).toBe("about:blank");
  });
});
