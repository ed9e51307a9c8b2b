/*
 * Pins down the text that the HTML builders return and how the page reacts to it. Output is either
 * compared as an exact string or parsed into an inert template and examined as an element. Cases
 * that fire events put the result into the document body first, because load, mouse and submit
 * events are handled by capturing listeners on the document. Those listeners, the load callbacks
 * and the preloader number are module state that carries over from one test to the next, whereas
 * the body is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type ElementTree,
  HGEN,
  HTMLGenerator_createTree,
  HTMLGenerator_getComboBox,
  HTMLGenerator_getForm,
  HTMLGenerator_getImage,
  HTMLGenerator_getImageButton,
  HTMLGenerator_getInput,
  HTMLGenerator_getLink,
  HTMLGenerator_getPreloadedImage,
  HTMLGenerator_getSpan,
  HTMLGenerator_getSvg,
  HTMLGenerator_getTextArea,
  HTMLGenerator_getTextBlock,
  IMAGEPRELOADERCOUNT,
} from "./HTMLGenerator.ts";
import { type Markup, textMarkup } from "./markup.ts";

function parse(markup: Markup): DocumentFragment {
  const template = document.createElement("template");
  template.innerHTML = markup;
  return template.content;
}

/**
 * Parses markup that must hold exactly one top-level element. A value that broke out of its
 * attribute would leave further elements beside the first and fail the count, which also
 * guarantees that the element returned is not null.
 */
function only(markup: Markup): Element {
  const fragment = parse(markup);
  expect(fragment.children).toHaveLength(1);
  return fragment.firstElementChild!;
}

/**
 * The single quote would end the attributes most builders write, the double quote those of
 * options, and the angle bracket the tag itself. It starts with x and a quote, which matches no
 * scheme, so as an address it counts as page-relative and is kept unchanged.
 */
const HOSTILE = `x' onmouseover='alert(1)' a="b"><script>alert(2)</script><img src=x onerror=alert(3)>`;

afterEach(() => {
  // Only the elements go; the listeners on the document stay installed for later tests.
  document.body.innerHTML = "";
});

describe("hostile texts", () => {
  // Each row gives a builder call, the attribute to read and the value the parser must give back.
  // Texts must return unchanged, while addresses are judged by scheme: http, https, mailto and tel
  // pass, data:image/ passes for images only, and other schemes become about:blank. Spaces and
  // control characters are ignored and case is folded before the scheme is read, so "
  // JaVa\tScRiPt:" is still recognised. In "notes/a:b" the slash comes before the colon, so no
  // scheme is found and the address stays.
  it.each<[string, () => Markup, string, string]>([
    ["div id", () => HGEN.tree({ id: HOSTILE }), "id", HOSTILE],
    ["div class", () => HGEN.tree({ style: HOSTILE }), "class", HOSTILE],
    ["div title", () => HGEN.tree({ title: HOSTILE }), "title", HOSTILE],
    ["div data", () => HGEN.tree({ data: HOSTILE }), "data", HOSTILE],
    ["div name", () => HGEN.tree({ name: HOSTILE }), "name", HOSTILE],
    ["div slot", () => HGEN.tree({ slot: HOSTILE }), "slot", HOSTILE],
    ["div flip title", () => HGEN.tree({ dataFlipTitle: HOSTILE }), "data-flip-title", HOSTILE],
    ["div inline style", () => HGEN.tree({ inlineStyle: HOSTILE }), "style", HOSTILE],
    ["span title", () => HGEN.span({ title: HOSTILE }), "title", HOSTILE],
    ["image alt", () => HGEN.image({ src: "a.png", alt: HOSTILE }), "alt", HOSTILE],
    ["image src", () => HGEN.image({ src: HOSTILE }), "src", HOSTILE],
    ["image script address", () => HGEN.image({ src: "javascript:alert(1)" }), "src", "about:blank"],
    ["image data address", () => HGEN.image({ src: "data:text/html,<b>" }), "src", "about:blank"],
    [
      "image data picture",
      () => HGEN.image({ src: "data:image/png;base64,AA" }),
      "src",
      "data:image/png;base64,AA",
    ],
    ["link script address", () => HGEN.link({ href: "javascript:alert(1)" }), "href", "about:blank"],
    ["link disguised script", () => HGEN.link({ href: " JaVa\tScRiPt:alert(1)" }), "href", "about:blank"],
    ["link vbscript", () => HGEN.link({ href: "vbscript:msgbox" }), "href", "about:blank"],
    ["link blob address", () => HGEN.link({ href: "blob:https://a.b/1-2" }), "href", "about:blank"],
    [
      "link file system address",
      () => HGEN.link({ href: "filesystem:https://a.b/x" }),
      "href",
      "about:blank",
    ],
    ["link other scheme", () => HGEN.link({ href: "intent://x#Intent;end" }), "href", "about:blank"],
    ["link data page", () => HGEN.link({ href: "data:image/svg+xml,<svg/>" }), "href", "about:blank"],
    ["image blob address", () => HGEN.image({ src: "blob:https://a.b/1-2" }), "src", "about:blank"],
    ["link mail address", () => HGEN.link({ href: "mailto:help@a.b" }), "href", "mailto:help@a.b"],
    ["link phone number", () => HGEN.link({ href: "tel:+15550100" }), "href", "tel:+15550100"],
    ["link page-relative address", () => HGEN.link({ href: "notes/a:b" }), "href", "notes/a:b"],
    [
      "link web address",
      () => HGEN.link({ href: "https://a.b/?q='x'&r=1" }),
      "href",
      "https://a.b/?q='x'&r=1",
    ],
    ["link app path", () => HGEN.link({ href: "/courses/x" }), "href", "/courses/x"],
    ["link command", () => HGEN.link({ datacommand: HOSTILE }), "data-command", HOSTILE],
    ["input value", () => HGEN.input({ value: HOSTILE }), "value", HOSTILE],
    ["input interior", () => HGEN.input({ interior: HOSTILE }), "value", HOSTILE],
    ["input placeholder", () => HGEN.input({ placeholder: HOSTILE }), "placeholder", HOSTILE],
    ["text area placeholder", () => HGEN.textarea({ placeholder: HOSTILE }), "placeholder", HOSTILE],
    ["drop-down name", () => HGEN.combo({ name: HOSTILE }), "name", HOSTILE],
  ])("%s stays one attribute of one element", (_name, build, attributeName, expected) => {
    const element = only(build());
    expect(element.getAttribute(attributeName)).toBe(expected);
    // The search covers descendants only, so the image rows do not match themselves.
    expect(element.querySelector("script, img")).toBeNull();
    expect(element.getAttributeNames().some((name) => name.startsWith("on"))).toBe(false);
  });

  it.each([
    ["span", (text: string) => HGEN.span({ interior: textMarkup(text) })],
    ["div", (text: string) => HGEN.tree({ interior: textMarkup(text) })],
    ["link", (text: string) => HGEN.link({ interior: textMarkup(text) })],
    ["text area", (text: string) => HGEN.textarea({ value: text })],
    ["text area interior", (text: string) => HGEN.textarea({ interior: text })],
    ["text area node", (text: string) => HGEN.tree({ htmlType: "TextArea", value: text })],
  ])("plain text in a %s shows as itself", (_name, build) => {
    // The script address must survive here, because the scheme check applies to addresses and not
    // to text content. The last sample has the two characters that would otherwise start a
    // character reference or a tag.
    for (const text of [HOSTILE, "javascript:alert(1)", "a & b < c"]) {
      const element = only(build(text));
      expect(element.textContent).toBe(text);
      expect(element.children).toHaveLength(0);
    }
  });

  it("drop-down option texts and values stay text", () => {
    // Option attributes are written in double quotes, unlike those of the select around them, so
    // here the double quote in the text is the one that has to be escaped.
    const select = only(HGEN.combo({ options: [{ name: HOSTILE, value: HOSTILE, datacommand: HOSTILE }] }));
    const option = select.querySelector("option")!;
    expect(select.children).toHaveLength(1);
    expect(option.textContent).toBe(HOSTILE);
    expect(option.getAttribute("value")).toBe(HOSTILE);
    expect(option.getAttribute("data-command")).toBe(HOSTILE);
  });

  it("a background image address cannot end its declaration", () => {
    const element = only(HGEN.tree({ backgroundImage: "a.png); color: red; x: url(b" }));
    // Brackets, quotes, backslashes and whitespace become a CSS hex escape followed by a space
    // that ends it: the closing bracket turns into \29 and a blank into \20. Semicolons and colons
    // can stay, since without a real closing bracket they remain part of the url() argument. The
    // leading space is the one written before the background, here after an empty inline style.
    expect(element.getAttribute("style")).toBe(
      " background-image: url(a.png\\29 ;\\20 color:\\20 red;\\20 x:\\20 url\\28 b);",
    );
    expect(only(HGEN.tree({ backgroundImage: "javascript:alert(1)" })).getAttribute("style")).toBe(
      " background-image: url(about:blank);",
    );
  });

  it("an image's load callback is bound by a listener, not written as script", () => {
    const onLoad = vi.fn();
    // The image must be in the document, because a load event does not bubble and is seen only by
    // the capturing listener there.
    document.body.innerHTML = HTMLGenerator_getImage({ src: "a.png", onLoad });
    const image = document.querySelector("img")!;
    expect(image.getAttributeNames().filter((name) => name.startsWith("on"))).toEqual([]);
    image.dispatchEvent(new Event("load"));
    // The first load moves the callback from the pending map, keyed by token, to a weak map keyed
    // by the image. The second load finds it there, so a later change of src calls it again.
    image.dispatchEvent(new Event("load"));
    expect(onLoad.mock.calls).toEqual([[image], [image]]);
  });

  it("an image from server markup cannot take the load callback of one of ours", () => {
    const onLoad = vi.fn();
    const ours = only(HTMLGenerator_getImage({ src: "a.png", onLoad }));
    document.body.append(ours);
    // Sanitised server markup keeps data attributes, so it may carry any token it can guess.
    for (let n = 1; n <= 200; n++) {
      const foreign = document.createElement("img");
      // Real tokens carry 16 random hex digits between the prefix and the number, so image_load_1
      // to image_load_200 match no pending entry.
      foreign.setAttribute("data-onload", `image_load_${n}`);
      document.body.append(foreign);
      foreign.dispatchEvent(new Event("load"));
    }
    expect(onLoad).not.toHaveBeenCalled();
    // The callback must still be waiting after the 200 foreign loads, which shows that none of
    // them used up its entry.
    ours.dispatchEvent(new Event("load"));
    expect(onLoad.mock.calls).toEqual([[ours]]);
  });
});

describe("markup form", () => {
  // The exact strings fix the attribute order and the fact that a div writes its unset attributes
  // as empty ones, title excepted. Hiding works by adding to the inline style, so it shows only on
  // kinds that write one, which a span does not. The combined row shows the order within the
  // style: the caller's text, then display: none;, then the background image.
  it.each<[string, ElementTree, string]>([
    [
      "a node with only an id",
      { id: "x" },
      "<div id='x' class='' data-flip-title='' data='' style='' name='' slot=''></div>",
    ],
    [
      "a div writes its children before its interior",
      { id: "p", interior: textMarkup("I"), children: [{ id: "c" }] },
      "<div id='p' class='' data-flip-title='' data='' style='' name='' slot=''>" +
        "<div id='c' class='' data-flip-title='' data='' style='' name='' slot=''></div>I</div>",
    ],
    [
      "a list item writes its interior before its children",
      { htmlType: "li", id: "p", interior: textMarkup("I"), children: [{ htmlType: "Span", id: "c" }] },
      "<li id='p' class=''>I<span class='' id='c' title=''></span></li>",
    ],
    [
      "if false hides the subtree",
      { id: "p", children: [{ id: "gone", if: false, children: [{ id: "deeper" }] }] },
      "<div id='p' class='' data-flip-title='' data='' style='' name='' slot=''></div>",
    ],
    [
      "show false keeps the node, hidden",
      { id: "p", show: false },
      "<div id='p' class='' data-flip-title='' data='' style='display: none;' name='' slot=''></div>",
    ],
    [
      "show false on a span changes nothing",
      { htmlType: "Span", id: "s", show: false },
      "<span class='' id='s' title=''></span>",
    ],
    [
      "inline style, hiding, then the background image",
      { inlineStyle: "color: red;", show: false, backgroundImage: "a.png" },
      "<div id='' class='' data-flip-title='' data='' " +
        "style='color: red;display: none; background-image: url(a.png);' name='' slot=''></div>",
    ],
    // A tree built from data may name a kind the types refuse.
    ["an unknown kind gives nothing", { htmlType: "Marquee", id: "m" } as unknown as ElementTree, ""],
    ["a span node whose if is false gives nothing", { htmlType: "Span", if: false }, ""],
  ])("%s", (_name, tree, expected) => {
    expect(HTMLGenerator_createTree(tree)).toBe(expected);
  });

  it("rendering a hidden node twice gives the same markup and leaves the tree alone", () => {
    const tree: ElementTree = { id: "p", inlineStyle: "color: red;", show: false };
    // Hiding is added to a copy of the node. If the builder changed the node itself, the second
    // call would write display: none; twice and the strings would differ.
    expect(HGEN.tree(tree)).toBe(HGEN.tree(tree));
    expect(tree.inlineStyle).toBe("color: red;");
  });

  it("an input escapes quotes in its value as &apos; and &quot;", () => {
    // The input builder rewrites the numeric reference for a single quote as &apos; in its value
    // attribute only.
    expect(HTMLGenerator_getInput({ value: `it's "x"` })).toContain(`value='it&apos;s &quot;x&quot;'`);
  });

  it("an input writes its attributes in order with their defaults", () => {
    // Unset fields come out as empty attributes or defaults, but maxLength and step are written
    // only when set, so step is missing here.
    expect(HTMLGenerator_getInput({ id: "i", type: "text", maxLength: 4 })).toBe(
      "<input spellcheck='true' size='' data='' placeholder='' type='text' name='' title='' " +
        "autocapitalize='none' autocomplete='on' id='i' class='FieldInput' value='' tabindex='' min='' " +
        "inputmode='' pattern='' maxLength='4'/>",
    );
  });

  it.each<[unknown, boolean]>([
    ["checked", true],
    ["true", true],
    [true, true],
    [false, false],
    [undefined, false],
  ])("an input with checked %s is checked: %s", (checked, expected) => {
    // The mere presence of the checked attribute ticks the box in HTML, so a false or absent flag
    // must leave the attribute out altogether. The cast lets the table pass undefined as well.
    const input = only(HTMLGenerator_getInput({ checked: checked as boolean | string })) as HTMLInputElement;
    expect(input.hasAttribute("checked")).toBe(expected);
  });

  it("a text area writes its content as text", () => {
    const area = HTMLGenerator_getTextArea({ value: "a & b" });
    // Unlike the input's maxLength, an unset maxlength is still written as an empty attribute
    // here.
    expect(area).toBe(
      "<textarea spellcheck='true' autocomplete='on' placeholder='' rows='3' cols='32' name='' " +
        "class='FieldInput' id='' maxlength=''>a &amp; b</textarea>",
    );
  });

  it.each<[string, { width?: number; height?: number }, string[]]>([
    ["width alone", { width: 10 }, []],
    ["width and height", { width: 10, height: 20 }, ["10", "20"]],
  ])("an image with %s", (_name, size, expected) => {
    // The size is written only as a pair, so a width of 10 without a height leaves both attributes
    // out.
    const image = only(HTMLGenerator_getImage({ src: "a.png", ...size }));
    const written = ["width", "height"].map((name) => image.getAttribute(name)).filter((v) => v !== null);
    expect(written).toEqual(expected);
  });

  it("an image defaults its id and takes its title from its name", () => {
    expect(HTMLGenerator_getImage({ src: "a.png", name: "n" })).toBe(
      "<img draggable='false' src='a.png' id='image' title='n' alt='' class='' name='n' data=''/>",
    );
  });

  it.each<[string, number | undefined, string | null]>([
    ["0", 0, "0"],
    ["absent", undefined, null],
  ])("a link with tabindex %s", (_name, tabindex, expected) => {
    // Zero is a meaningful tabindex, so the builder tests for undefined and null; a plain truth
    // test would drop it.
    expect(only(HTMLGenerator_getLink({ href: "/a", tabindex })).getAttribute("tabindex")).toBe(expected);
  });

  it("a link defaults its class and target, and opens its new window without opener or referrer", () => {
    expect(HTMLGenerator_getLink({ href: "/a", interior: textMarkup("A") })).toBe(
      "<a href='/a' name='' class='FieldButton' target='_blank' rel='noopener noreferrer' id='' data-command=''>A</a>",
    );
  });

  it.each<[string, string | undefined, string | null]>([
    ["the default new window", undefined, "noopener noreferrer"],
    ["a named window", "other", "noopener noreferrer"],
    ["a hostile target", HOSTILE, "noopener noreferrer"],
    ["the same view", "_self", null],
  ])("a link to %s", (_case, target, rel) => {
    const link = only(HTMLGenerator_getLink({ href: "/a", target }));
    // Only the exact target _self goes without rel. A missing target counts as _blank, and the
    // hostile one must also come back as a single unbroken attribute.
    expect([link.getAttribute("target"), link.getAttribute("rel")]).toEqual([target ?? "_blank", rel]);
  });

  it.each(["script", "iframe", "base", "style", "object", "a", "form", "svg", "SCRIPT"])(
    "a text block will not be a %s element",
    (tag) => {
      // Tag names are checked against a fixed list after lowercasing, so SCRIPT fares no better
      // than script. A refused tag takes its interior with it.
      expect(HTMLGenerator_getTextBlock({ style: tag, interior: textMarkup("x") })).toBe("");
    },
  );

  it.each(["p", "span", "h2", "STRONG"])("a text block may be a %s element", (tag) => {
    // The tag is written in the caller's case, and the HTML parser lowercases it, hence the
    // comparison with the lowercase name.
    expect(only(HTMLGenerator_getTextBlock({ style: tag, interior: textMarkup("x") })).localName).toBe(
      tag.toLowerCase(),
    );
  });

  it("an SVG file shows as an image, never as an embedded document", () => {
    const element = only(HTMLGenerator_getSvg({ src: "icons/a.svg" }));
    expect([element.localName, element.getAttribute("src")]).toEqual(["img", "icons/a.svg"]);
    expect(only(HTMLGenerator_getSvg({ src: "javascript:alert(1)" })).getAttribute("src")).toBe(
      "about:blank",
    );
  });

  it("a drop-down marks the option whose value matches the selected number", () => {
    // Both sides are turned into strings before comparing, so the number 5 matches the option
    // value "5".
    const select = only(
      HTMLGenerator_getComboBox({
        selected: 5,
        options: [
          { name: "four", value: "4" },
          { name: "five", value: "5" },
        ],
      }),
    );
    const selected = Array.from(select.querySelectorAll("option")).map((o) => o.hasAttribute("selected"));
    expect(selected).toEqual([false, true]);
  });

  it("a drop-down with groups writes each listed group's options and leaves out the rest", () => {
    // An option belongs to a group when its group field is strictly equal to the list entry. The
    // string "A" matches by value, but an entry such as { label: "B" } matches only options that
    // hold that same object, so B comes out empty. The option of group C is dropped because C is
    // not listed.
    const markup = HTMLGenerator_getComboBox({
      groups: ["A", { label: "B" }],
      options: [
        { name: "a1", value: "1", group: "A" },
        { name: "x", value: "2", group: "C" },
        { name: "a2", value: "3", group: "A" },
      ],
    });
    const select = only(markup);
    const groups = Array.from(select.querySelectorAll("optgroup")).map((g) => [
      g.getAttribute("label"),
      Array.from(g.querySelectorAll("option")).map((o) => o.textContent),
    ]);
    expect(groups).toEqual([
      ["A", ["a1", "a2"]],
      ["B", []],
    ]);
  });

  it("a form built here is kept from submitting the page", () => {
    document.body.innerHTML = HTMLGenerator_getForm({ id: "f" }, true);
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. The listener acts on forms whose action attribute is empty, as this
    // builder writes it.
    const event = new Event("submit", { bubbles: true, cancelable: true });
    document.getElementById("f")!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it("a span whose if is false gives nothing", () => {
    expect(HTMLGenerator_getSpan({ if: false, interior: textMarkup("x") })).toBe("");
  });
});

describe("image button", () => {
  it("swaps its image on over, down, up and out", () => {
    // Building the button also installs the document listeners and starts fetching the over and
    // down images. The three addresses travel in attributes of the image, from which the listeners
    // read them.
    document.body.innerHTML = HTMLGenerator_getImageButton({
      src: "up.png",
      overSrc: "over.png",
      downSrc: "down.png",
    });
    const image = document.querySelector("img")!;
    const seen: string[] = [];
    for (const type of ["mouseover", "mousedown", "mouseup", "mouseout"]) {
      image.dispatchEvent(new MouseEvent(type, { bubbles: true }));
      // The attribute gives the address as written, whereas the src property would give it
      // resolved against the page.
      seen.push(image.getAttribute("src")!);
    }
    // Releasing and leaving both return to the up image, so the over image does not come back
    // after a press.
    expect(seen).toEqual(["over.png", "down.png", "up.png", "up.png"]);
  });
});

describe("preloaded image", () => {
  it("numbers its loading images one after another", () => {
    // Imports are live bindings, so the number has to be read before the builders raise it. Other
    // tests may already have moved it on, which is why the expected ids are relative: from 1 they
    // would be preloader_1 and preloader_2.
    const first = IMAGEPRELOADERCOUNT;
    const ids = [
      HTMLGenerator_getPreloadedImage({ src: "a.png" }),
      HTMLGenerator_getPreloadedImage({ src: "b.png" }),
    ].map((markup) => parse(markup).firstElementChild!.id);
    // Each markup holds two images side by side, the loading image first, so the first element
    // carries the number.
    expect(ids).toEqual([`preloader_${first}`, `preloader_${first + 1}`]);
  });

  it("shows the image when it loads and hands it to the callback", () => {
    const onLoad = vi.fn();
    // The callback is stored under a name made from the id, here pic_oncomplete, and the image
    // carries that name in an attribute. Two preloaded images with the same id would therefore
    // share one entry, the later callback replacing the earlier.
    document.body.innerHTML = `<div>${HTMLGenerator_getPreloadedImage({ src: "a.png", id: "pic", onLoad })}</div>`;
    const image = document.getElementById("pic") as HTMLImageElement;
    expect(image.style.display).toBe("none");
    image.dispatchEvent(new Event("load"));
    // Display is restored and the callback runs within the load event itself, before the fade has
    // finished, so no waiting is needed.
    expect(image.style.display).not.toBe("none");
    expect(onLoad).toHaveBeenCalledWith(image);
  });
});
